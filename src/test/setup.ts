// Shared set-up of the Vitest runs.
import { afterEach } from "vitest";

afterEach(async () => {
  // Files that run in the node environment have no DOM and no storage.
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
  globalThis.localStorage?.clear();
  if (typeof document !== "undefined") {
    const { SpUtils } = await import("../store/SpUtils");
    SpUtils.resetForTest();
  }
});

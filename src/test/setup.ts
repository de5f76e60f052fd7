// Shared set-up of the Vitest runs.
import { afterEach, beforeEach } from "vitest";
import { markFirstScreenDrawn } from "../utils/deferred";
import { Util } from "../utils/Util";

// Debug lines stay out of the test output; tests that read them spy on the sink. A test starts
// past the app's first screen, so work deferred until then runs as it would afterwards.
beforeEach(() => {
  Util.logSink = () => {};
  markFirstScreenDrawn();
});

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

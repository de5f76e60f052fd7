import { describe, expect, it } from "vitest";
import { startDevApi } from "../test/devApi";
import { CACHE_LIMIT_BYTES, checkCacheFilesAndDelete } from "./MyApp";

const dev = startDevApi();

describe("the temporary directory at start", () => {
  it.each([
    [CACHE_LIMIT_BYTES, 0],
    [CACHE_LIMIT_BYTES + 1, 1],
    [0, 0],
  ])("holding %d bytes is deleted %d times", async (size, deletes) => {
    dev.host.script("getTemporaryDirectorySize", { result: size });
    await checkCacheFilesAndDelete();
    expect(dev.host.callsOf("deleteTemporaryDirectory")).toHaveLength(deletes);
  });

  it("leaves the directory alone when the host cannot measure it", async () => {
    dev.host.script("getTemporaryDirectorySize", { error: { code: "UNAVAILABLE" } });
    await checkCacheFilesAndDelete();
    expect(dev.host.callsOf("deleteTemporaryDirectory")).toHaveLength(0);
  });
});

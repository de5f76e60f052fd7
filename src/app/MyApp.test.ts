/*
 * Runs the start-up functions against a scripted iOS host and a development API, and judges them
 * by the host calls, lookups and stored values they leave. The order of the blocks matters:
 * initConnectListener adds a listener that is not removed, and initState does its work only once
 * per loaded module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { GeTuiMethodChannelManager } from "./GeTuiMethodChannelManager";
import { Global } from "./Global";
import { CACHE_LIMIT_BYTES, checkCacheFilesAndDelete, initConnectListener, initState } from "./MyApp";

const dev = startDevApi({ platform: "ios" });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the temporary directory at start", () => {
  // The comparison is strictly greater: 4294967296 bytes give no deletion, 4294967297 give one.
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

// Before the start-up's own tests: its connection listener stays for the process.
describe("the connection", () => {
  it("asks for the public address only while there is a connection", async () => {
    const lookups: string[] = [];
    const inner = RequestUtils.fetchImpl;
    // Counts the address lookups and passes every request on, so the development API still
    // answers.
    RequestUtils.fetchImpl = (input, init) => {
      if (String(input).includes("/api/dev/ip")) lookups.push(String(input));
      return inner(input, init);
    };
    await SpUtils.setIP("198.51.100.20");
    let online = false;
    // The getter reads the variable at each access, so assigning it later changes what the app
    // sees.
    vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);

    initConnectListener();
    await vi.waitFor(() => expect(Global.connectivityResult).toBe("none"));
    // A lookup that must not happen cannot be waited for, so the test allows 50 ms for a wrong one
    // to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(lookups).toHaveLength(0);
    expect(await SpUtils.getIP()).toBe("198.51.100.20");

    online = true;
    window.dispatchEvent(new Event("online"));
    await vi.waitFor(async () => expect(await SpUtils.getIP()).toBe(dev.api.publicIp));
    expect(lookups).toHaveLength(1);
  });
});

describe("the start-up", () => {
  it("hands the app start to the analytics channel on iOS, before any read of a switch that is off", async () => {
    // The switch is stored as off before the start, yet one hand-off is still expected.
    await SpUtils.setCanGeTui(false);
    GeTuiMethodChannelManager.resetForTest();
    initState();
    await vi.waitFor(() => expect(dev.host.callsOf("gt_analysis")).toHaveLength(1));
    const args = dev.host.callsOf("gt_analysis")[0]?.args as { data: string };
    expect(JSON.parse(args.data)).toEqual({ content_type: "app" });
  });
});

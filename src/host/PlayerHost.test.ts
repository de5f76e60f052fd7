/*
 * Drives PlayerHost against a development host attached to the bridge, then checks either the
 * host's log of calls or what that host shows on the page. The setters return nothing to await, so
 * a test lets a timer turn pass before it looks. Bridge, hold count and page outlive a single
 * test: the setup resets the first two, and the inset test puts back what it changes itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../store/Global";
import { installDevAnswers } from "./dev/answers";
import { DevHost } from "./dev/DevHost";
import { DEV_SYSTEM_BRIGHTNESS, showDevStatusBar } from "./dev/playerAnswers";
import { resetHostCallsForTest } from "./hostCall";
import { hostBridge } from "./MethodChannel";
import { PlayerHost, resetPlayerHostForTest } from "./PlayerHost";

let host: DevHost;

beforeEach(() => {
  hostBridge.reset();
  resetHostCallsForTest();
  // The hold count is module state: with one hold left over, the next first hold would be number
  // two and send no "on" call.
  resetPlayerHostForTest();
  host = installDevAnswers(new DevHost({ platform: "android" }));
  hostBridge.attach(host);
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives calls sent by the
 * void setters time to reach the host.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("keeping the screen on", () => {
  it("is counted: the screen may sleep only when every hold is gone, and a release counts once", async () => {
    const player = PlayerHost.keepScreenOn();
    const fallback = PlayerHost.keepScreenOn();
    player();
    // The second release finds its own flag set and leaves the count at 1. Counted twice, it would
    // reach 0 and end the fallback's hold as well.
    player();
    await settle();
    expect(host.callsOf("setKeepScreenOn").map((c) => c.args)).toEqual([{ on: true }]);
    fallback();
    await settle();
    expect(host.callsOf("setKeepScreenOn").map((c) => c.args)).toEqual([{ on: true }, { on: false }]);
  });
});

describe("the development phone", () => {
  it("keeps its brightness and volume, dims the page, and resets to its own setting", async () => {
    expect(await PlayerHost.screenBrightness()).toBe(DEV_SYSTEM_BRIGHTNESS);
    PlayerHost.setScreenBrightness(0.25);
    PlayerHost.setMediaVolume(0.8);
    await settle();
    expect(await PlayerHost.screenBrightness()).toBe(0.25);
    expect(await PlayerHost.mediaVolume()).toBe(0.8);
    // A missing overlay yields NaN here, which fails the check.
    expect(Number(document.getElementById("dev-host-dimming")?.style.opacity)).toBeCloseTo(0.6, 6);
    PlayerHost.resetScreenBrightness();
    await settle();
    expect(document.getElementById("dev-host-dimming")).toBeNull();
    expect(await PlayerHost.screenBrightness()).toBe(DEV_SYSTEM_BRIGHTNESS);
  });

  it("turns its frame for landscape and back", async () => {
    PlayerHost.landscape();
    await settle();
    expect(document.documentElement.dataset.devOrientation).toBe("landscape");
    PlayerHost.portraitUp();
    await settle();
    expect(document.documentElement.dataset.devOrientation).toBe("portrait");
  });

  it("with an inset has a status bar of that height, gone while the system bars are hidden", async () => {
    const before = Global.statusBarTop;
    try {
      showDevStatusBar(0);
      expect(document.documentElement.dataset.devInset).toBeUndefined();
      showDevStatusBar(44);
      expect(Global.statusBarTop).toBe(44);
      expect(document.documentElement.dataset.devInset).toBe("44");
      expect(document.getElementById("dev-host-status-bar")?.textContent).toContain("height: 44px");
      PlayerHost.setSystemBarsVisible(false);
      await settle();
      expect(document.documentElement.dataset.devSystemBars).toBe("hidden");
      PlayerHost.setSystemBarsVisible(true);
      await settle();
      expect(document.documentElement.dataset.devSystemBars).toBeUndefined();
    } finally {
      // Runs even when a check fails, because the inset and the page's attributes are shared with
      // whatever runs next.
      Global.statusBarTop = before;
      delete document.documentElement.dataset.devInset;
      document.getElementById("dev-host-status-bar")?.remove();
    }
  });

  it("a host without the reads leaves them unknown", async () => {
    // An unimplemented method gives an answer that is not ok, so the result is undefined and not a
    // level of 0.
    host.script("getScreenBrightness", { notImplemented: true });
    expect(await PlayerHost.screenBrightness()).toBeUndefined();
  });
});

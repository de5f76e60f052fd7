/*
 * Runs CommonUtil's location, signing and random-text helpers against a scripted browser and a
 * DevHost. Before each test a new FakeBrowser replaces the navigator's geolocation and
 * permissions; a test that needs the host then calls `start`, which rebuilds the bridge, the host
 * and the position source for one platform. After that the test sets the browser's fields or
 * scripts the host, and only then makes the call. Time limits run on fake timers through
 * `settleWithin`, which also reports a promise that is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost } from "../host/dev/DevHost";
import { hostBridge } from "../host/MethodChannel";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import type { Platform } from "../host/protocol";
import { CommonUtil, LOCATION_DENIED, LOCATION_DENIED_FOREVER, LOCATION_TIME_LIMIT_MS } from "./CommonUtil";
import { BrowserPositionSource, PositionError } from "./position";

type Reply = "fix" | "never" | "denied";

/** A browser's geolocation and permission state, scripted per test. */
class FakeBrowser {
  /**
   * Read by both the permission query and the position request; a refusal or a fresh fix changes
   * it, as an answered prompt would.
   */
  state: PermissionState = "granted";
  /** What a fresh position request gets. */
  reply: Reply = "fix";
  /** What the permission prompt leaves behind when the user refuses. */
  stateAfterRefusal: PermissionState = "prompt";
  /** The fix a request with an unlimited maximum age gets at once, when the browser has one. */
  cached: GeolocationCoordinates | undefined;
  readonly requests: PositionOptions[] = [];

  readonly geolocation = {
    getCurrentPosition: (
      ok: PositionCallback,
      fail: PositionErrorCallback,
      options: PositionOptions = {},
    ) => {
      this.requests.push(options);
      const error = (code: number) => fail({ code, message: `code ${code}` } as GeolocationPositionError);
      // This pair of options marks the request for the last known fix. It is answered ahead of
      // `state` and `reply`, so a browser whose fresh requests hang can still give `cached`; with
      // none it fails at once with code 3, a timeout.
      if (options.maximumAge === Number.POSITIVE_INFINITY && options.timeout === 0) {
        if (this.cached) ok({ coords: this.cached, timestamp: 1 } as GeolocationPosition);
        else error(3);
        return;
      }
      if (this.state === "denied") return error(1);
      // The state changes before the error goes out, so a permission query made after the refusal
      // already sees what the prompt left behind.
      if (this.reply === "denied") {
        this.state = this.stateAfterRefusal;
        return error(1);
      }
      // Neither callback runs, so only a time limit set by the caller can end the wait.
      if (this.reply === "never") return;
      this.state = "granted";
      ok({ coords: coords(31.19, 113.42), timestamp: 2 } as GeolocationPosition);
    },
  };

  /**
   * `state` is read at each query, so a test may change it between two calls.
   */
  readonly permissions = { query: async () => ({ state: this.state }) };
}

function coords(latitude: number, longitude: number): GeolocationCoordinates {
  return {
    latitude,
    longitude,
    accuracy: 10,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  } as GeolocationCoordinates;
}

let browser: FakeBrowser;
let host: DevHost;

function start(platform: Platform): void {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  host = installDevAnswers(new DevHost({ platform }));
  hostBridge.attach(host);
  new NativeInvokeVellumManager();
  // The source is a static of CommonUtil and would outlive the test; a new one keeps a fix found
  // by an earlier test from serving as the last known one.
  CommonUtil.positionSource = new BrowserPositionSource();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  browser = new FakeBrowser();
  // `configurable` lets the next test define the property again.
  Object.defineProperty(navigator, "geolocation", { value: browser.geolocation, configurable: true });
  Object.defineProperty(navigator, "permissions", { value: browser.permissions, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Settles the promise under fake timers, advancing the clock by `ms`. */
async function settleWithin<T>(
  ms: number,
  promise: Promise<T>,
): Promise<{ value?: T; error?: unknown; done: boolean }> {
  const out: { value?: T; error?: unknown; done: boolean } = { done: false };
  // Both outcomes are written into `out`, so a rejection counts as handled and a promise still
  // waiting after `ms` leaves `done` false.
  promise.then(
    (value) => Object.assign(out, { value, done: true }),
    (error: unknown) => Object.assign(out, { error, done: true }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return out;
}

describe("getCurrentLocation on Android", () => {
  it("asks the host for the permission and gives the current fix", async () => {
    start("android");
    const position = await CommonUtil.getCurrentLocation();
    expect(position).toMatchObject({ latitude: 31.19, longitude: 113.42, accuracy: 10, timestamp: 2 });
    expect(host.callsOf("vellum_to_android_location_permission")).toHaveLength(1);
    expect(browser.requests[0]).toMatchObject({ maximumAge: 0 });
  });

  it(`falls back to the last known fix when none comes within ${LOCATION_TIME_LIMIT_MS} ms`, async () => {
    vi.useFakeTimers();
    start("android");
    browser.reply = "never";
    browser.cached = coords(31.2, 121.5);
    // Two separate calls: the first is looked at after 1999 ms and must still wait, the second
    // gets a full 2000 ms of its own and must have fallen back.
    const early = await settleWithin(LOCATION_TIME_LIMIT_MS - 1, CommonUtil.getCurrentLocation());
    expect(early.done).toBe(false);
    const late = await settleWithin(LOCATION_TIME_LIMIT_MS, CommonUtil.getCurrentLocation());
    expect(late.value).toMatchObject({ latitude: 31.2, longitude: 121.5 });
  });

  it("prefers the fix of this run as the last known one", async () => {
    vi.useFakeTimers();
    start("android");
    await settleWithin(0, CommonUtil.getCurrentLocation());
    browser.reply = "never";
    // Far from the 31.19 of the first call, so the result shows which of the two fixes was taken.
    browser.cached = coords(1, 1);
    expect((await settleWithin(LOCATION_TIME_LIMIT_MS, CommonUtil.getCurrentLocation())).value).toMatchObject(
      {
        latitude: 31.19,
      },
    );
  });

  it("gives no value when the platform knows no position, without asking the user", async () => {
    vi.useFakeTimers();
    start("android");
    browser.state = "prompt";
    browser.reply = "never";
    const result = await settleWithin(LOCATION_TIME_LIMIT_MS, CommonUtil.getCurrentLocation());
    expect(result).toEqual({ value: undefined, done: true });
    // The fake records requests for a cached fix too, so a single entry means that only the fresh
    // request was made and none followed it while the state was "prompt".
    expect(browser.requests).toHaveLength(1);
  });

  it("waits without a limit when the host refuses, and fails with the platform's error", async () => {
    vi.useFakeTimers();
    start("android");
    host.script("vellum_to_android_location_permission", { result: false });
    browser.reply = "never";
    // Thirty times the limit of a granted location, and still no answer: without the host's yes,
    // no limit is passed on.
    expect((await settleWithin(60_000, CommonUtil.getCurrentLocation())).done).toBe(false);

    // Affects only the next call, as the one above has already made its request and stays pending.
    // Code 1 is the geolocation API's refusal.
    browser.state = "denied";
    const refused = await settleWithin(0, CommonUtil.getCurrentLocation());
    expect(refused.error).toBeInstanceOf(PositionError);
    expect((refused.error as PositionError).code).toBe(1);
  });
});

describe("getCurrentLocation on iOS", () => {
  it("gives the fix when the location is allowed", async () => {
    start("ios");
    expect(await CommonUtil.getCurrentLocation()).toMatchObject({ latitude: 31.19 });
    expect(host.callsOf("vellum_to_android_location_permission")).toHaveLength(0);
  });

  it("asks the user when not yet allowed, then gives the fix", async () => {
    start("ios");
    browser.state = "prompt";
    expect(await CommonUtil.getCurrentLocation()).toMatchObject({ latitude: 31.19 });
  });

  // The columns are the state before, the state the refusal leaves, and the message. A state of
  // "prompt" may be asked again and gives the plain denial; "denied" gives the permanent one.
  // `toThrow` matches part of a message, but neither text contains the other.
  it.each([
    ["refused at the prompt", "prompt", "prompt", LOCATION_DENIED],
    ["blocked at the prompt", "prompt", "denied", LOCATION_DENIED_FOREVER],
    ["blocked before", "denied", "denied", LOCATION_DENIED_FOREVER],
  ] as const)("fails when %s", async (_case, state, afterRefusal, message) => {
    start("ios");
    browser.state = state;
    browser.reply = "denied";
    browser.stateAfterRefusal = afterRefusal;
    await expect(CommonUtil.getCurrentLocation()).rejects.toThrow(message);
  });
});

describe("signMd5v2", () => {
  it("is signed by the host, whose call record keeps no secret of the login", async () => {
    start("android");
    const params = { mobile: "13800001234", pwd: "9f1c0a2b3c4d", code: "654321", device_type: "android" };
    const text = CommonUtil.mapToUrlParams(params);
    const sign = await CommonUtil.signMd5v2(params);
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
    // The whole record is searched as text, so a secret would be found under any field, as would
    // the signature or the full parameter text.
    const recorded = JSON.stringify(host.callsOf("get_sign_str"));
    for (const secret of ["13800001234", "9f1c0a2b3c4d", "654321", sign, text])
      expect(recorded).not.toContain(secret);
    // Keys come in code-unit order, not in that of `params`; `device_type` is no login secret and
    // stays readable.
    expect(host.callsOf("get_sign_str")[0]?.args).toEqual({
      param: "code=[redacted]&device_type=android&mobile=[redacted]&pwd=[redacted]",
      sign: "[redacted]",
    });
  });
});

describe("uniRandomBit", () => {
  it("gives lower-case hex of the asked length from the secure generator", () => {
    // This spy lets the real generator run and only notes the call, while the one on Math.random
    // throws if it is used.
    const secure = vi.spyOn(crypto, "getRandomValues");
    vi.spyOn(Math, "random").mockImplementation(() => {
      throw new Error("Math.random must not be used");
    });
    const a = CommonUtil.uniRandomBit(32);
    const b = CommonUtil.uniRandomBit(16);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{16}$/);
    expect(CommonUtil.uniRandomBit(32)).not.toBe(a);
    expect(secure).toHaveBeenCalled();
  });

  // The text is cut from an MD5 digest of 32 characters, so a longer request gets "" instead of a
  // shorter text than asked.
  it("gives nothing above 32", () => {
    expect(CommonUtil.uniRandomBit(33)).toBe("");
  });
});

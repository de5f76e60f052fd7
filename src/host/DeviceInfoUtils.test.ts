/*
 * Exercises how DeviceInfoUtils finds the device id, builds the device-information map and derives
 * the header texts from it, on both platforms. Tests call startHost for a fresh DevHost and
 * cleared memory, script or replace the host's answers, then compare results with the calls the
 * host counted. Id tests also read SpUtils, because a stored id takes precedence over the host's.
 * Tests of silent hosts run on fake timers and move the clock by HOST_LIMIT_MS themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpUtils } from "../store/SpUtils";
import { DeviceInfoUtils, isVersionAboveIos14 } from "./DeviceInfoUtils";
import { installDevAnswers } from "./dev/answers";
import { DevHost } from "./dev/DevHost";
import { DEV_ANDROID_ID, DEV_IOS_MODEL, DEV_IOS_UDID } from "./dev/deviceAnswers";
import { HOST_LIMIT_MS, resetHostCallsForTest } from "./hostCall";
import { hostBridge } from "./MethodChannel";
import { NativeInvokeVellumManager } from "./NativeInvokeVellumManager";
import type { Platform } from "./protocol";

/**
 * The fixed 4 is the UUID version, and the 8, 9, a or b opening the fourth group is the variant;
 * an id from the dev host would not show that the random fallback ran.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Clears what earlier runs left in statics before attaching the new host; a leftover platformInfo,
 * for instance, would answer without a call and spoil the counts. Stored preferences survive this,
 * which restart relies on.
 */
function startHost(platform: Platform): DevHost {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  DeviceInfoUtils.resetForTest();
  resetHostCallsForTest();
  SpUtils.resetForTest();
  const host = installDevAnswers(new DevHost({ platform }));
  hostBridge.attach(host);
  new NativeInvokeVellumManager();
  return host;
}

/** A new run: memory is gone, the stored preferences stay. */
function restart(platform: Platform): DevHost {
  return startHost(platform);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Some tests switch to fake timers; left on, they would stop the clock for the tests that
  // follow.
  vi.useRealTimers();
});

describe("device id", () => {
  it("asks the Android host once, stores the id, and serves it from the store in later runs", async () => {
    let host = startHost("android");
    const info = await DeviceInfoUtils.getDeviceInfo();
    expect(info.androidId).toBe(DEV_ANDROID_ID);
    expect(await SpUtils.getAndroidId()).toBe(DEV_ANDROID_ID);
    await DeviceInfoUtils.getDeviceInfo();
    // The second map took its id from the store, which getDeviceId reads before it turns to the
    // host.
    expect(host.callsOf("getAndroidID")).toHaveLength(1);

    host = restart("android");
    expect(await DeviceInfoUtils.getDeviceId()).toBe(DEV_ANDROID_ID);
    expect(host.callsOf("getAndroidID")).toHaveLength(0);
  });

  it("asks the iOS host with its own method and key", async () => {
    const host = startHost("ios");
    expect((await DeviceInfoUtils.getDeviceInfo()).identifierForVendor).toBe(DEV_IOS_UDID);
    expect(await SpUtils.getIdentifierForVendor()).toBe(DEV_IOS_UDID);
    // The two platforms keep their ids under separate preferences, so an iOS run leaves the
    // Android one unset.
    expect(await SpUtils.getAndroidId()).toBeUndefined();
    expect(host.callsOf("getiOSUDID")).toHaveLength(1);
  });

  it("asks once for callers that start together, so they all get the stored id", async () => {
    const host = startHost("android");
    // The error forces the random fallback. Two separate questions would then produce two
    // different UUIDs, so equal ids show that both callers shared one idRequest.
    host.script("getAndroidID", { error: { code: "unavailable" } });
    const ids = await Promise.all([DeviceInfoUtils.getDeviceId(), DeviceInfoUtils.getDeviceInfo()]);
    expect(host.callsOf("getAndroidID")).toHaveLength(1);
    expect(ids[1].androidId).toBe(ids[0]);
    expect(await SpUtils.getAndroidId()).toBe(ids[0]);
  });

  // A failed answer becomes undefined, and isEmptyText rejects "", null and the number 12, so all
  // five cases end at crypto.randomUUID. The second getDeviceId returns the same id because the
  // first one stored it.
  it.each([
    ["an error", { error: { code: "unavailable" } }],
    ["an empty text", { result: "" }],
    ["no value", { result: null }],
    ["a number", { result: 12 }],
    ["no such method", { notImplemented: true as const }],
  ])("replaces %s from the host by a stored UUID v4", async (_case, behaviour) => {
    const host = startHost("android");
    host.script("getAndroidID", behaviour);
    const id = await DeviceInfoUtils.getDeviceId();
    expect(id).toMatch(UUID_V4);
    expect(await SpUtils.getAndroidId()).toBe(id);
    expect(await DeviceInfoUtils.getDeviceId()).toBe(id);
  });

  it(`gives up on a silent host after ${HOST_LIMIT_MS} ms`, async () => {
    vi.useFakeTimers();
    const host = startHost("ios");
    host.script("getiOSUDID", { never: true });
    let id: string | undefined;
    // Not awaited: the promise settles after the fake clock has moved, so awaiting it here would
    // hang the test.
    void DeviceInfoUtils.getDeviceId().then((v) => {
      id = v;
    });
    // One millisecond short of the limit there must be no id yet; the next millisecond brings the
    // fallback.
    await vi.advanceTimersByTimeAsync(HOST_LIMIT_MS - 1);
    expect(id).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(id).toMatch(UUID_V4);
    expect(await SpUtils.getIdentifierForVendor()).toBe(id);
  });
});

describe("device-information map", () => {
  it("lists the Android fields in order, with the system's id in place of the platform's", async () => {
    const host = startHost("android");
    // A partial map: fields left out show the defaults, and "own" must lose to the stored id set
    // below.
    host.handle("getDeviceInfo", () => ({
      brand: "Acme",
      model: "A1",
      "version.release": "13",
      androidId: "own",
    }));
    await SpUtils.setAndroidId("stored-id");
    const info = await DeviceInfoUtils.getDeviceInfo();
    // Key order follows the loop over ANDROID_FIELDS, and toEqual compares arrays in order, so
    // moving a field in that table fails here.
    expect(Object.keys(info)).toEqual([
      "version.securityPatch",
      "version.sdkInt",
      "version.release",
      "version.previewSdkInt",
      "version.incremental",
      "version.codename",
      "version.baseOS",
      "board",
      "bootloader",
      "brand",
      "device",
      "display",
      "fingerprint",
      "hardware",
      "host",
      "id",
      "manufacturer",
      "model",
      "product",
      "supported32BitAbis",
      "supported64BitAbis",
      "supportedAbis",
      "tags",
      "type",
      "isPhysicalDevice",
      "androidId",
      "systemFeatures",
    ]);
    expect(info).toMatchObject({ androidId: "stored-id", "version.sdkInt": 0, supportedAbis: [], board: "" });
    expect(await DeviceInfoUtils.clientMobileModel()).toBe("Acme A1");
    expect(await DeviceInfoUtils.clientSystemVersion()).toBe("Android 13");
    expect(await DeviceInfoUtils.compareIosSystemVersionWithIOS14()).toBe(false);
  });

  it("lists the iOS fields in order and asks the host for the model", async () => {
    startHost("ios");
    const info = await DeviceInfoUtils.getDeviceInfo();
    expect(Object.keys(info)).toEqual([
      "name",
      "systemName",
      "systemVersion",
      "model",
      "localizedModel",
      "identifierForVendor",
      "isPhysicalDevice",
      "utsname.sysname:",
      "utsname.nodename:",
      "utsname.release:",
      "utsname.version:",
      "utsname.machine:",
    ]);
    // On iOS this text comes from the separate deviceModelInfo call, not from the map's "model"
    // field.
    expect(await DeviceInfoUtils.clientMobileModel()).toBe(DEV_IOS_MODEL);
    expect(await DeviceInfoUtils.clientSystemVersion()).toBe(`iOS ${info.systemVersion}`);
    expect(await DeviceInfoUtils.compareIosSystemVersionWithIOS14()).toBe(true);
  });

  it("still gives the map, and the id, when the host has no device information", async () => {
    const host = startHost("android");
    host.script("getDeviceInfo", { notImplemented: true });
    const info = await DeviceInfoUtils.getDeviceInfo();
    // The id has its own host method, so losing getDeviceInfo empties the other fields but not
    // this one.
    expect(info.androidId).toBe(DEV_ANDROID_ID);
    expect(info.model).toBe("");
    expect(info.isPhysicalDevice).toBe(false);
  });

  // With no fields, Android gives "Android " plus an empty release, and a lone blank between empty
  // brand and model. iOS leaves two methods silent, so its first round of headers takes two
  // limits, one after the other.
  it.each([
    ["android", ["getDeviceInfo"], ["Android ", " "]],
    ["ios", ["getDeviceInfo", "deviceModelInfo"], ["iOS ", ""]],
  ] as const)(
    "costs a silent %s host one limit a call, however often the headers ask",
    async (platform, silent, texts) => {
      vi.useFakeTimers();
      const host = startHost(platform);
      for (const method of silent) host.script(method, { never: true });
      // The headers of one request, as the REST client collects them.
      const headers = async () => [
        await DeviceInfoUtils.clientSystemVersion(),
        await DeviceInfoUtils.clientMobileModel(),
      ];
      const first = headers();
      // One limit for each call the host leaves unanswered.
      await vi.advanceTimersByTimeAsync(HOST_LIMIT_MS * silent.length);
      expect(await first).toEqual(texts);
      let second: string[] | undefined;
      void headers().then((v) => {
        second = v;
      });
      // One millisecond is far below the limit, so a second round that waited on the host again
      // would leave second undefined.
      await vi.advanceTimersByTimeAsync(1);
      expect(second).toEqual(texts);
      // DeviceInfoUtils keeps no deviceModelInfo answer itself, so the single iOS call depends on
      // askHost remembering the silent method.
      for (const method of silent) expect(host.callsOf(method)).toHaveLength(1);
    },
  );

  it("gives an empty model on iOS when the host does not answer it", async () => {
    vi.useFakeTimers();
    const host = startHost("ios");
    host.script("deviceModelInfo", { never: true });
    const model = DeviceInfoUtils.clientMobileModel();
    await vi.advanceTimersByTimeAsync(HOST_LIMIT_MS);
    expect(await model).toBe("");
  });
});

describe("iOS version test", () => {
  it.each([
    ["14.0.1", true],
    ["14.1", true],
    ["15", true],
    ["16.4.1", true],
    ["14.0.0.1", true],
    ["14", false],
    ["14.0", false],
    ["14.0.0", false],
    ["14.0.0.0", false],
    ["13.7", false],
    ["9.3.5", false],
  ])("%s is above 14.0.0: %s", (version, above) => {
    expect(isVersionAboveIos14(version)).toBe(above);
  });

  it("reads the system version the host reports", async () => {
    const host = startHost("ios");
    host.handle("getDeviceInfo", () => ({ systemVersion: "14.0" }));
    expect(await DeviceInfoUtils.compareIosSystemVersionWithIOS14()).toBe(false);
  });
});

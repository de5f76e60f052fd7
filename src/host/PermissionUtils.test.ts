/*
 * Checks how album and camera permission requests are decided on each platform, with a scripted
 * host giving the answers. Every test starts with a fresh host and manager, sets the host's
 * answers, runs the check, then compares both the result and the calls the host recorded. On
 * Android the answers come from the runtime-permission channel, on iOS from the native channel, so
 * the recorded calls also prove that the other route was left alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type PermissionAnswer, setDevMediaAccess, setDevPermission } from "./dev/analyticsAnswers";
import { installDevAnswers } from "./dev/answers";
import { DevHost } from "./dev/DevHost";
import { hostBridge } from "./index";
import { NativeInvokeVellumManager } from "./NativeInvokeVellumManager";
import { PermissionUtils, RUNTIME_PERMISSION_CHANNEL, RuntimePermissions } from "./PermissionUtils";
import type { Platform } from "./protocol";

let host: DevHost;

/**
 * The order matters. attach throws while a wire is still bound, so reset comes first; the old
 * manager must be forgotten or the constructor would return it with its old channel; and the new
 * one is built after attach because its constructor reads hostBridge.platform, which throws
 * without a wire. No welcome is awaited, so the platform is the one the host object carries.
 */
function start(platform: Platform): void {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  host = installDevAnswers(new DevHost({ platform }));
  hostBridge.attach(host);
  new NativeInvokeVellumManager();
}

/** The runtime permissions the client asked for, in order. */
function asked(): unknown[] {
  // Filtering by channel keeps out native-channel calls such as judgeAndroidSDKAbove33.
  return host.calls
    .filter((c) => c.channel === RUNTIME_PERMISSION_CHANNEL)
    .map((c) => (c.args as { permission: unknown }).permission);
}

describe("album on Android", () => {
  beforeEach(() => start("android"));

  // Only two "granted" answers give true; "limited" photos count as a refusal even with videos
  // granted.
  it.each<[string, PermissionAnswer, PermissionAnswer, boolean]>([
    ["both granted", "granted", "granted", true],
    ["videos refused", "granted", "denied", false],
    ["photos refused", "denied", "granted", false],
    ["photos limited", "limited", "granted", false],
  ])("Android 13 with %s: photos %s, videos %s, result %s", async (_label, photos, videos, result) => {
    setDevPermission(host, "photos", photos);
    setDevPermission(host, "videos", videos);
    await expect(PermissionUtils.checkAlbumPermissionAndRequest()).resolves.toBe(result);
    // Videos are asked for even after photos were refused.
    expect(asked()).toEqual(["photos", "videos"]);
  });

  it.each<[PermissionAnswer, boolean]>([
    ["granted", true],
    ["permanentlyDenied", false],
  ])("Android 12 asks only for storage (%s)", async (storage, result) => {
    host.script("judgeAndroidSDKAbove33", { result: false });
    setDevPermission(host, "storage", storage);
    await expect(PermissionUtils.checkAlbumPermissionAndRequest()).resolves.toBe(result);
    expect(asked()).toEqual(["storage"]);
  });

  // The text "true" is not taken for a yes: the check rejects before it has chosen between storage
  // and photos with videos, so no permission is requested.
  it.each([
    ["an answer that is not a truth value", { result: "true" }],
    ["a failed call", { error: { code: "UNAVAILABLE" } }],
  ])("fails on %s from judgeAndroidSDKAbove33", async (_label, behaviour) => {
    host.script("judgeAndroidSDKAbove33", behaviour);
    await expect(PermissionUtils.checkAlbumPermissionAndRequest()).rejects.toThrow();
    expect(asked()).toEqual([]);
  });
});

describe("camera on Android", () => {
  beforeEach(() => start("android"));

  it.each<[PermissionAnswer, boolean]>([
    ["granted", true],
    ["denied", false],
    ["restricted", false],
  ])("%s gives %s", async (answer, result) => {
    setDevPermission(host, "camera", answer);
    await expect(PermissionUtils.checkCameraPermissionAndRequest()).resolves.toBe(result);
    expect(asked()).toEqual(["camera"]);
    expect(host.callsOf("cameraEnable")).toEqual([]);
  });

  // Unlike the failed version question above, a failure here does not reject: request itself turns
  // it into "denied", and the camera check then gives false.
  it.each([
    ["a host without the service", { notImplemented: true as const }],
    ["an unreadable answer", { result: "yes" }],
  ])("counts %s as refused", async (_label, behaviour) => {
    host.script("requestPermission", behaviour);
    await expect(RuntimePermissions.request("camera")).resolves.toBe("denied");
    await expect(PermissionUtils.checkCameraPermissionAndRequest()).resolves.toBe(false);
  });
});

describe("on iOS the host answers", () => {
  beforeEach(() => start("ios"));

  it.each([true, false, null])("album and camera %s are passed on unchanged", async (access) => {
    setDevMediaAccess(host, { album: access, camera: access });
    // A null answer comes out as undefined, while false stays false, because ?? replaces only null
    // and undefined.
    const expected = access ?? undefined;
    await expect(PermissionUtils.checkAlbumPermissionAndRequest()).resolves.toBe(expected);
    await expect(PermissionUtils.checkCameraPermissionAndRequest()).resolves.toBe(expected);
    expect(host.callsOf("albumEnable")[0]?.channel).toBe(NativeInvokeVellumManager.channelName());
    expect(host.callsOf("cameraEnable")).toHaveLength(1);
    // No dialog of the client's own: nothing goes to the runtime-permission service.
    expect(asked()).toEqual([]);
    expect(host.callsOf("judgeAndroidSDKAbove33")).toEqual([]);
  });
});

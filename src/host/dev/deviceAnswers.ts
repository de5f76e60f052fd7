/*
 * Holds the fixed identity and system details of a pretend phone and registers the handlers that
 * return them. The constants are exported, so other answers can agree with them.
 */
import type { DevHost } from "./DevHost";

// A made-up phone per platform. The ids never change, so the development app keeps one identity.
export const DEV_ANDROID_ID = "5f2a9c0e7b3d4a61";
export const DEV_IOS_UDID = "3F2504E0-4F89-41D3-9A0C-0305E82C3301";
/**
 * Matches "iPhone15,2" in `DEV_IOS_INFO`, the machine code of this model; change the two together.
 */
export const DEV_IOS_MODEL = "iPhone 14 Pro";

/**
 * The SDK level also drives "judgeAndroidSDKAbove33" in the analytics answers: 34 >= 33 gives
 * true, and a value of 32 would turn it to false.
 */
export const DEV_ANDROID_INFO = {
  "version.securityPatch": "2024-05-01",
  "version.sdkInt": 34,
  "version.release": "14",
  "version.previewSdkInt": 0,
  "version.incremental": "11583682",
  "version.codename": "REL",
  "version.baseOS": "",
  board: "devboard",
  bootloader: "dev-1.0",
  brand: "DevPhone",
  device: "devphone",
  display: "DEV.240501.001",
  fingerprint: "DevPhone/devphone/devphone:14/DEV.240501.001/11583682:user/release-keys",
  hardware: "devchip",
  host: "build-host",
  id: "DEV.240501.001",
  manufacturer: "DevPhone",
  model: "DP-2024",
  product: "devphone",
  supported32BitAbis: ["armeabi-v7a", "armeabi"],
  supported64BitAbis: ["arm64-v8a"],
  supportedAbis: ["arm64-v8a", "armeabi-v7a", "armeabi"],
  tags: "release-keys",
  type: "user",
  isPhysicalDevice: true,
  systemFeatures: ["android.hardware.camera", "android.hardware.location.gps", "android.hardware.wifi"],
};

/**
 * The "utsname" keys end in a colon inside the quotes; it is part of the key, so a lookup without
 * it finds nothing.
 */
export const DEV_IOS_INFO = {
  name: "Dev iPhone",
  systemName: "iOS",
  systemVersion: "17.5",
  model: "iPhone",
  localizedModel: "iPhone",
  isPhysicalDevice: true,
  "utsname.sysname:": "Darwin",
  "utsname.nodename:": "Dev-iPhone",
  "utsname.release:": "23.5.0",
  "utsname.version:": "Darwin Kernel Version 23.5.0",
  "utsname.machine:": "iPhone15,2",
};

/** Device identity, model, device information and the location permission. */
export function installDeviceAnswers(host: DevHost): void {
  // The id and model handlers ignore `host.platform`, so an Android host answers "getiOSUDID" too.
  host.handle("getAndroidID", () => DEV_ANDROID_ID);
  host.handle("getiOSUDID", () => DEV_IOS_UDID);
  host.handle("deviceModelInfo", () => DEV_IOS_MODEL);
  // The platform is read at call time. The spread copies the top level only; lists such as
  // `supportedAbis` stay shared with the constant.
  host.handle("getDeviceInfo", () =>
    host.platform === "ios" ? { ...DEV_IOS_INFO } : { ...DEV_ANDROID_INFO },
  );
  // Granted without a prompt; a test that needs a refusal scripts this method, since scripts are
  // consulted before handlers.
  host.handle("vellum_to_android_location_permission", () => true);
}

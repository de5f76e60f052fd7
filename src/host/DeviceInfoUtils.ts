import { SpUtils } from "../store/SpUtils";
import { together } from "../utils/together";
import { Util } from "../utils/Util";
import { askHost, HOST_LIMIT_MS } from "./hostCall";
import { HostPlatform } from "./index";
import { NativeInvokeVellumManager } from "./NativeInvokeVellumManager";

const LIMIT = { limitMs: HOST_LIMIT_MS };

type FieldKind = "text" | "int" | "bool" | "list";

// The platform's device fields, in the order of the map; the device id is put in at its place.
const ANDROID_FIELDS: Array<[string, FieldKind]> = [
  ["version.securityPatch", "text"],
  ["version.sdkInt", "int"],
  ["version.release", "text"],
  ["version.previewSdkInt", "int"],
  ["version.incremental", "text"],
  ["version.codename", "text"],
  ["version.baseOS", "text"],
  ["board", "text"],
  ["bootloader", "text"],
  ["brand", "text"],
  ["device", "text"],
  ["display", "text"],
  ["fingerprint", "text"],
  ["hardware", "text"],
  ["host", "text"],
  ["id", "text"],
  ["manufacturer", "text"],
  ["model", "text"],
  ["product", "text"],
  ["supported32BitAbis", "list"],
  ["supported64BitAbis", "list"],
  ["supportedAbis", "list"],
  ["tags", "text"],
  ["type", "text"],
  ["isPhysicalDevice", "bool"],
  ["androidId", "text"],
  ["systemFeatures", "list"],
];

const IOS_FIELDS: Array<[string, FieldKind]> = [
  ["name", "text"],
  ["systemName", "text"],
  ["systemVersion", "text"],
  ["model", "text"],
  ["localizedModel", "text"],
  ["identifierForVendor", "text"],
  ["isPhysicalDevice", "bool"],
  ["utsname.sysname:", "text"],
  ["utsname.nodename:", "text"],
  ["utsname.release:", "text"],
  ["utsname.version:", "text"],
  ["utsname.machine:", "text"],
];

export type DeviceInfo = Record<string, string | number | boolean | string[]>;

function field(
  raw: Record<string, unknown>,
  key: string,
  kind: FieldKind,
): string | number | boolean | string[] {
  const value = raw[key];
  switch (kind) {
    case "text":
      return typeof value === "string" ? value : "";
    case "int":
      return typeof value === "number" && Number.isInteger(value) ? value : 0;
    case "bool":
      return value === true;
    case "list":
      return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
  }
}

function isEmptyText(value: unknown): boolean {
  return typeof value !== "string" || value.trim() === "" || value === "null";
}

/**
 * True when the version is above 14.0.0: 14.0.1, 14.1 and 15 are; 14, 14.0, 14.0.0 and 13.7 are not.
 * A part that is not a number counts as 0.
 */
export function isVersionAboveIos14(version: string): boolean {
  if (version === "14.0.0") return false;
  const toInt = (part: string) => {
    const n = Number.parseInt(part, 10);
    return Number.isNaN(n) ? 0 : n;
  };
  const parts = version.split(".").map(toInt);
  const base = [14, 0, 0];
  const shorter = Math.min(parts.length, base.length);
  for (let i = 0; i < shorter; i += 1) {
    const a = parts[i] ?? 0;
    const b = base[i] ?? 0;
    if (a !== b) return a > b;
  }
  return parts.slice(shorter).some((p) => p > 0);
}

/** Which device the app runs on. Never instantiated. */
export class DeviceInfoUtils {
  private static platformInfo: Record<string, unknown> | undefined;
  private static idRequest: Promise<string> | undefined;
  private static infoRequest: Promise<Record<string, unknown>> | undefined;

  /** The device-information map of the platform the app runs on, with the system's own device id. */
  static async getDeviceInfo(): Promise<DeviceInfo> {
    const ios = HostPlatform.isIOS;
    const both = await together([DeviceInfoUtils.readPlatformInfo(), DeviceInfoUtils.getDeviceId()]);
    const raw = both[0];
    const id = both[1];
    const idKey = ios ? "identifierForVendor" : "androidId";
    const info: DeviceInfo = {};
    for (const [key, kind] of ios ? IOS_FIELDS : ANDROID_FIELDS) {
      info[key] = key === idKey ? id : field(raw, key, kind);
    }
    return info;
  }

  /**
   * The device id: the stored one, else the host's, stored for every later run. When the host gives
   * none within the limit, a random UUID takes its place.
   */
  static async getDeviceId(): Promise<string> {
    const ios = HostPlatform.isIOS;
    const stored = ios ? await SpUtils.getIdentifierForVendor() : await SpUtils.getAndroidId();
    if (!isEmptyText(stored)) return stored as string;
    // Callers that start together share one question, so they all get the id that is stored.
    if (!DeviceInfoUtils.idRequest) {
      DeviceInfoUtils.idRequest = DeviceInfoUtils.askHostForId(ios).finally(() => {
        DeviceInfoUtils.idRequest = undefined;
      });
    }
    return DeviceInfoUtils.idRequest;
  }

  /** Android: the brand, a blank and the model; iOS: the host's model text. */
  static async clientMobileModel(): Promise<string> {
    if (HostPlatform.isAndroid) {
      const info = await DeviceInfoUtils.getDeviceInfo();
      return `${info.brand} ${info.model}`;
    }
    if (HostPlatform.isIOS) {
      // Asked for every request's headers: a host that stays silent is not asked again.
      const model = await askHost(NativeInvokeVellumManager.nativeChannel, "deviceModelInfo", null, LIMIT);
      return model.ok && typeof model.value === "string" ? model.value : "";
    }
    return "";
  }

  /** "Android " and the release, or "iOS " and the system version. */
  static async clientSystemVersion(): Promise<string> {
    if (HostPlatform.isAndroid)
      return `Android ${(await DeviceInfoUtils.getDeviceInfo())["version.release"]}`;
    if (HostPlatform.isIOS) return `iOS ${(await DeviceInfoUtils.getDeviceInfo()).systemVersion}`;
    return "";
  }

  /** True on iOS above 14.0.0. */
  static async compareIosSystemVersionWithIOS14(): Promise<boolean> {
    if (!HostPlatform.isIOS) return false;
    const version = (await DeviceInfoUtils.getDeviceInfo()).systemVersion;
    return isVersionAboveIos14(typeof version === "string" ? version : "");
  }

  /** Tests only: forget what was read from the host. */
  static resetForTest(): void {
    DeviceInfoUtils.platformInfo = undefined;
    DeviceInfoUtils.idRequest = undefined;
    DeviceInfoUtils.infoRequest = undefined;
  }

  private static async askHostForId(ios: boolean): Promise<string> {
    const answer = await askHost(
      NativeInvokeVellumManager.nativeChannel,
      ios ? "getiOSUDID" : "getAndroidID",
      null,
      LIMIT,
    );
    let id = answer.ok ? answer.value : undefined;
    if (isEmptyText(id)) id = crypto.randomUUID();
    const text = id as string;
    if (ios) await SpUtils.setIdentifierForVendor(text);
    else await SpUtils.setAndroidId(text);
    return text;
  }

  /**
   * The host's device fields; they do not change while the app runs, so one good answer is kept, and
   * callers that ask together share one question. A host without the method, or one that stays
   * silent past the limit, is not asked again: every request's headers need these fields.
   */
  private static async readPlatformInfo(): Promise<Record<string, unknown>> {
    if (DeviceInfoUtils.platformInfo) return DeviceInfoUtils.platformInfo;
    DeviceInfoUtils.infoRequest ??= DeviceInfoUtils.askPlatformInfo().finally(() => {
      DeviceInfoUtils.infoRequest = undefined;
    });
    return DeviceInfoUtils.infoRequest;
  }

  private static async askPlatformInfo(): Promise<Record<string, unknown>> {
    const answer = await askHost(NativeInvokeVellumManager.nativeChannel, "getDeviceInfo", null, LIMIT);
    if (!answer.ok) {
      if (answer.lacking) DeviceInfoUtils.platformInfo = {};
      return {};
    }
    const value = answer.value;
    if (value !== null && typeof value === "object" && !Array.isArray(value)) {
      DeviceInfoUtils.platformInfo = value as Record<string, unknown>;
      return DeviceInfoUtils.platformInfo;
    }
    Util.printerror("device: the host's device information is not a map");
    return {};
  }
}

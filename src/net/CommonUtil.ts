import { BuildConfig } from "../config";
import { HostPlatform } from "../host";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { MD5Utils } from "../utils/MD5Utils";
import { Util } from "../utils/Util";
import type { Position, PositionSource } from "./position";
import { paramText } from "./RequestModel";

/** Time limit of the position request when the host has granted the location. */
export const LOCATION_TIME_LIMIT_MS = 2000;

export const LOCATION_DENIED = "Location permissions are denied";
export const LOCATION_DENIED_FOREVER =
  "Location permissions are permanently denied, we cannot request permissions.";

/** Network and device helpers shared by the REST client and the pages. Never instantiated. */
/** The signing salt: the build's 16-character constant without its first character. */
let saltWarned = false;
function signingSalt(): string {
  if (BuildConfig.signSalt === "" && !saltWarned) {
    saltWarned = true;
    Util.printerror("sign: VITE_SIGN_SALT is not set; the server will refuse requests");
  }
  return BuildConfig.signSalt.slice(1);
}

/** Orders keys by UTF-16 code units, as the server does (not by locale). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class CommonUtil {
  static currentTimeMillis(): number {
    return Date.now();
  }

  /** 32 lower-case hexadecimal characters: a random UUID without its dashes. */
  static randomBit(): string {
    return crypto.randomUUID().replaceAll("-", "");
  }

  /** key=value pairs in key order, joined by "&"; absent and empty values are skipped, nothing is encoded. */
  static mapToUrlParams(map: ReadonlyMap<string, unknown> | Record<string, unknown>): string {
    const entries = map instanceof Map ? [...map] : Object.entries(map);
    return entries
      .map(([key, value]) => [key, paramText(value)] as const)
      .filter(([, text]) => text !== undefined && text !== "")
      .sort(([a], [b]) => byCodeUnits(a, b))
      .map(([key, text]) => `${key}=${text}`)
      .join("&");
  }

  static generateMd5(text: string): string {
    return MD5Utils.oneLevelMD5(text);
  }

  /** The request signature: the host's answer for the parameter text and its salted digest. */
  static async signMd5v2(
    map: ReadonlyMap<string, unknown> | Record<string, unknown>,
    timeoutMs = 10000,
  ): Promise<string> {
    const text = CommonUtil.mapToUrlParams(map);
    const digest = CommonUtil.generateMd5(text + signingSalt());
    // A host that never answers must not hold the request for ever.
    const sign = await NativeInvokeVellumManager.nativeChannel.invokeMethod<unknown>(
      "get_sign_str",
      { param: text, sign: digest },
      { timeoutMs },
    );
    if (typeof sign !== "string") throw new Error("get_sign_str gave no text");
    return sign;
  }

  /**
   * Where positions come from; tests and hosts with their own source replace it. The browser's
   * geolocation when none is set: its code loads when a position is first asked for.
   */
  static positionSource: PositionSource | undefined = undefined;

  /** The position source, the browser's own once its code has loaded when none was set. */
  static async getPositionSource(): Promise<PositionSource> {
    CommonUtil.positionSource ??= new (await import("./position")).BrowserPositionSource();
    return CommonUtil.positionSource;
  }

  /**
   * The device's position. On Android a granted location gets 2 s, then the last known fix (which may
   * be none); otherwise the request waits and fails when the location may not be used.
   */
  static async getCurrentLocation(): Promise<Position | undefined> {
    const source = await CommonUtil.getPositionSource();
    if (HostPlatform.isIOS) {
      let permission = await source.checkPermission();
      if (permission === "denied") {
        permission = await source.requestPermission();
        if (permission === "denied") throw new Error(LOCATION_DENIED);
      }
      if (permission === "deniedForever") throw new Error(LOCATION_DENIED_FOREVER);
      return source.getCurrentPosition();
    }
    let granted: unknown = false;
    try {
      granted = await NativeInvokeVellumManager.nativeChannel.invokeMethod<unknown>(
        "vellum_to_android_location_permission",
      );
    } catch (error) {
      Util.printerror(`location: the host did not say whether the location may be used: ${String(error)}`);
    }
    if (granted !== true) return source.getCurrentPosition();
    try {
      return await source.getCurrentPosition(LOCATION_TIME_LIMIT_MS);
    } catch (error) {
      Util.printlog(`location: no current position (${String(error)}), using the last known`, "location");
      try {
        return await source.getLastKnownPosition();
      } catch {
        return undefined;
      }
    }
  }

  /**
   * Random lower-case hex of `length` characters (at most 32, else ""): the digest of a secure
   * random real in [0, 1).
   */
  static uniRandomBit(length: number): string {
    if (length > 32) return "";
    const words = crypto.getRandomValues(new Uint32Array(2));
    // 27 + 26 random bits make a double in [0, 1) with every bit of its mantissa random.
    const real = ((words[0]! >>> 5) * 67108864 + (words[1]! >>> 6)) / 9007199254740992;
    return MD5Utils.oneLevelMD5(String(real)).slice(0, Math.max(0, length));
  }
}

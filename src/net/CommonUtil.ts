import { BuildConfig } from "../config";
import { HostPlatform } from "../host";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { MD5Utils } from "../utils/MD5Utils";
import { Util } from "../utils/Util";
import { paramText } from "./RequestModel";

/** A position fix as the platform reports it. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "unableToDetermine";

/** Where positions come from. */
export interface PositionSource {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; completes with the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails after `timeLimitMs` when given; otherwise waits as long as the platform takes. */
  getCurrentPosition(timeLimitMs?: number): Promise<Position>;
  /** The last fix the platform knows, if any; never asks the user. */
  getLastKnownPosition(): Promise<Position | undefined>;
}

/** A failed position request; `code` follows the browser's (1 permission, 2 unavailable, 3 time-out). */
export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "PositionError";
  }
}

/** Time limit of the position request when the host has granted the location. */
export const LOCATION_TIME_LIMIT_MS = 2000;

export const LOCATION_DENIED = "Location permissions are denied";
export const LOCATION_DENIED_FOREVER =
  "Location permissions are permanently denied, we cannot request permissions.";

function toPosition(p: GeolocationPosition): Position {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    altitudeAccuracy: c.altitudeAccuracy,
    heading: c.heading,
    speed: c.speed,
    timestamp: p.timestamp,
  };
}

/** Positions from the browser's geolocation, used when the page runs in a web view or a browser. */
export class BrowserPositionSource implements PositionSource {
  private last: Position | undefined;

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation()) return "unableToDetermine";
    switch (await this.permissionState()) {
      case "granted":
        return "whileInUse";
      case "prompt":
        return "denied";
      case "denied":
        return "deniedForever";
      default:
        return "unableToDetermine";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // A browser asks the user when a position is first requested.
    try {
      await this.request({ maximumAge: Number.POSITIVE_INFINITY });
      return "whileInUse";
    } catch (error) {
      if (!(error instanceof PositionError) || error.code !== 1) return "whileInUse";
      return (await this.permissionState()) === "denied" ? "deniedForever" : "denied";
    }
  }

  getCurrentPosition(timeLimitMs?: number): Promise<Position> {
    const request = this.request({ maximumAge: 0, enableHighAccuracy: false });
    if (timeLimitMs === undefined) return request;
    // The browser's own timeout does not count the time its permission prompt is open.
    return new Promise<Position>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new PositionError(3, `no position within ${timeLimitMs} ms`)),
        timeLimitMs,
      );
      request.then(
        (p) => {
          clearTimeout(timer);
          resolve(p);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    if (this.last) return this.last;
    // Without a granted permission the browser would ask the user, which a fallback must not do.
    if (!this.geolocation() || (await this.permissionState()) !== "granted") return undefined;
    try {
      return await this.request({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
    } catch {
      return undefined;
    }
  }

  private geolocation(): Geolocation | undefined {
    return typeof navigator === "undefined" ? undefined : navigator.geolocation;
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return (await navigator.permissions?.query({ name: "geolocation" }))?.state;
    } catch {
      return undefined;
    }
  }

  private request(options: PositionOptions): Promise<Position> {
    const geolocation = this.geolocation();
    if (!geolocation) return Promise.reject(new PositionError(2, "location is not available here"));
    return new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => {
          const position = toPosition(p);
          this.last = position;
          resolve(position);
        },
        (e) => reject(new PositionError(e.code, e.message || "position unavailable")),
        options,
      );
    });
  }
}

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

  /** Where positions come from; tests and hosts with their own source replace it. */
  static positionSource: PositionSource = new BrowserPositionSource();

  /**
   * The device's position. On Android a granted location gets 2 s, then the last known fix (which may
   * be none); otherwise the request waits and fails when the location may not be used.
   */
  static async getCurrentLocation(): Promise<Position | undefined> {
    const source = CommonUtil.positionSource;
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

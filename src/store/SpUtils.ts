import { HomeTabColumnEvent, TotalEvent } from "../events/TotalEvent";
import { dateDigits } from "../utils/dayKey";
import { Util } from "../utils/Util";
import { Global } from "./Global";

// Small values kept across runs, over localStorage. Every value is stored as its JSON text, so a
// reader can tell the kinds apart; a value of the wrong kind reads as the key's default.

type Kind = "int" | "double" | "bool" | "string";
type Value = number | boolean | string;

const KEYS = {
  UserId: "int",
  UserInfo: "string",
  AppToken: "string",
  LoginStatus: "bool",
  userPhoneNumber: "string",
  androidId: "string",
  identifierForVendor: "string",
  phoneIP: "string",
  AppVersion: "string",
  setJpushID: "string",
  canJPush: "bool",
  canGeTui: "bool",
  hasAddPushCredit: "bool",
  Longitude: "string",
  Latitude: "string",
  Address: "string",
  AddressTime: "string",
  UserCity: "string",
  UserDistrict: "string",
  HomeAddressSelectPosition: "int",
  TextFontSize: "double",
  HomeTabColumn: "string",
  RedPaperTodayDate: "string",
  LoginJifenTime: "string",
  ShowNotificationPermissionDialogTime: "string",
  DayActiveKey: "string",
  CanShowAdvDialog: "bool",
  IsFirstOpenApp: "bool",
  KalumbeSP: "string",
  CommentRecentEmoji: "string",
} as const satisfies Record<string, Kind>;

export type SpKey = keyof typeof KEYS;

/** Image sizes live under this prefix, apart from the fixed keys, whatever the URL is. */
export const IMAGE_SIZE_PREFIX = "imageSize:";
/** Image sizes are a cache: the oldest go first beyond this many. */
export const IMAGE_SIZE_LIMIT = 500;
/** Page storage of the script bridge starts afresh once it holds this many entries. */
export const KALUMBE_LIMIT = 100;
/** A day-active count above this keeps the marker as it is. */
const DAY_ACTIVE_LIMIT = 600;

/** Sends the points request of a login: parameters only, the caller knows the endpoint. */
export type PointsRequester = (params: { operation: string }) => unknown;

/** Until the app wires the REST client's points call at start-up, a login asks for no points. */
const defaultPointsRequester: PointsRequester = ({ operation }) =>
  Util.printlog(`SpUtils: no points request wired for "${operation}"`, "SpUtils");

function isEmptyText(value: string | undefined): boolean {
  return value === undefined || value === "" || value === "null";
}

/** Names a key for the log; an image URL may carry a signed query, so it is not printed. */
function describe(key: string): string {
  return key.startsWith(IMAGE_SIZE_PREFIX) ? "an image size" : `"${key}"`;
}

function kindOf(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "double":
      return typeof value === "number" && Number.isFinite(value);
    case "bool":
      return typeof value === "boolean";
    case "string":
      return typeof value === "string";
  }
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Some web views deny storage altogether; the values then last for this run only.
    return undefined;
  }
}

/** The one way to keep small values across runs. Every accessor is async; reads are served from memory. */
export class SpUtils {
  private static view: Map<string, Value> | undefined;
  /** Image-size keys in the order they were written, oldest first. */
  private static imageKeys: Set<string> = new Set();
  private static pointsRequester: PointsRequester = defaultPointsRequester;

  /** Wires the login points request: the app installs the REST client's points call at start-up. */
  static setPointsRequester(requester: PointsRequester | null): void {
    SpUtils.pointsRequester = requester ?? defaultPointsRequester;
  }

  /** Tests only: forget the in-memory view, as a new run would, and the wired requester. */
  static resetForTest(): void {
    SpUtils.view = undefined;
    SpUtils.imageKeys = new Set();
    SpUtils.pointsRequester = defaultPointsRequester;
  }

  // Session

  static async getUserId(): Promise<number> {
    return SpUtils.read("UserId") ?? 0;
  }
  static async setUserId(id: number): Promise<void> {
    SpUtils.write("UserId", id);
  }

  static async getUserInfo(): Promise<string | undefined> {
    return SpUtils.read("UserInfo");
  }
  static async setUserInfo(text: string): Promise<void> {
    SpUtils.write("UserInfo", text);
  }

  /** The session token; while logged out, the installed package version. */
  static async getAppToken(): Promise<string> {
    const token = SpUtils.read("AppToken");
    return isEmptyText(token) ? SpUtils.packageVersion() : (token as string);
  }
  static async setAppToken(text: string): Promise<void> {
    SpUtils.write("AppToken", text);
  }

  static async getLoginStatus(): Promise<boolean> {
    return SpUtils.read("LoginStatus") ?? false;
  }
  /** Stores the status, tells the home page to reload its channels, and on a login asks for the points. */
  static async setLoginStatus(value: boolean): Promise<void> {
    SpUtils.write("LoginStatus", value);
    TotalEvent.eventBus.fire(new HomeTabColumnEvent());
    if (value) {
      // The answer is not awaited; a failure must not undo the login.
      try {
        const pending = SpUtils.pointsRequester({ operation: "login" });
        Promise.resolve(pending).catch((error: unknown) =>
          Util.printerror(`SpUtils: login points request failed: ${String(error)}`),
        );
      } catch (error) {
        Util.printerror(`SpUtils: login points request failed: ${String(error)}`);
      }
    }
  }

  static async getUserPhoneNumber(): Promise<string | undefined> {
    return SpUtils.read("userPhoneNumber");
  }
  static async setUserPhoneNumber(text: string): Promise<void> {
    SpUtils.write("userPhoneNumber", text);
  }

  // Device

  static async getAndroidId(): Promise<string | undefined> {
    return SpUtils.read("androidId");
  }
  static async setAndroidId(text: string): Promise<void> {
    SpUtils.write("androidId", text);
  }

  static async getIdentifierForVendor(): Promise<string | undefined> {
    return SpUtils.read("identifierForVendor");
  }
  static async setIdentifierForVendor(text: string): Promise<void> {
    SpUtils.write("identifierForVendor", text);
  }

  static async getIP(): Promise<string> {
    return SpUtils.read("phoneIP") ?? "";
  }
  static async setIP(text: string): Promise<void> {
    SpUtils.write("phoneIP", text);
  }

  static async getAppVersion(): Promise<string | undefined> {
    return SpUtils.read("AppVersion");
  }
  static async setAppVersion(text: string): Promise<void> {
    SpUtils.write("AppVersion", text);
  }

  // Push and analytics switches

  static async getJpushID(): Promise<string> {
    return SpUtils.readText("setJpushID");
  }
  static async setJpushID(text: string): Promise<void> {
    SpUtils.write("setJpushID", text);
  }

  /** No value counts as on. */
  static async getCanPush(): Promise<boolean | undefined> {
    return SpUtils.read("canJPush");
  }
  static async setCanPush(value: boolean): Promise<void> {
    SpUtils.write("canJPush", value);
  }

  static async getCanGeTui(): Promise<boolean | undefined> {
    return SpUtils.read("canGeTui");
  }
  static async setCanGeTui(value: boolean): Promise<void> {
    SpUtils.write("canGeTui", value);
  }

  static async getHasAddPushCredit(): Promise<boolean> {
    return SpUtils.read("hasAddPushCredit") ?? false;
  }
  static async setHasAddPushCredit(): Promise<void> {
    SpUtils.write("hasAddPushCredit", true);
  }

  // Last position

  static async getLongitude(): Promise<string> {
    return SpUtils.readText("Longitude");
  }
  /** Stores the text form; no value is stored as "null" and reads back as "". */
  static async setLongitude(value: number | string | null | undefined): Promise<void> {
    SpUtils.write("Longitude", value === null || value === undefined ? "null" : String(value));
  }

  static async getLatitude(): Promise<string> {
    return SpUtils.readText("Latitude");
  }
  static async setLatitude(value: number | string | null | undefined): Promise<void> {
    SpUtils.write("Latitude", value === null || value === undefined ? "null" : String(value));
  }

  /** The comment input's recently used emoji, newest first, joined by spaces. */
  static async getCommentRecentEmoji(): Promise<string[]> {
    const text = SpUtils.readText("CommentRecentEmoji");
    return text === "" ? [] : text.split(" ");
  }
  static async setCommentRecentEmoji(list: readonly string[]): Promise<void> {
    SpUtils.write("CommentRecentEmoji", list.join(" "));
  }

  static async getAddress(): Promise<string> {
    return SpUtils.readText("Address");
  }
  static async setAddress(text: string): Promise<void> {
    SpUtils.write("Address", text);
  }

  /** Date digits (yyyyMMdd) of the day the address was resolved. */
  static async getAddressTime(): Promise<string | undefined> {
    return SpUtils.read("AddressTime");
  }
  static async setAddressTime(text: string): Promise<void> {
    SpUtils.write("AddressTime", text);
  }

  static async getCity(): Promise<string> {
    return SpUtils.readText("UserCity");
  }
  static async setCity(text: string): Promise<void> {
    SpUtils.write("UserCity", text);
  }

  static async getDistrict(): Promise<string | undefined> {
    return SpUtils.read("UserDistrict");
  }
  static async setDistrict(text: string): Promise<void> {
    SpUtils.write("UserDistrict", text);
  }

  static async getHomeAddressSelectPosition(): Promise<number> {
    return SpUtils.read("HomeAddressSelectPosition") ?? 1;
  }

  // Display

  static async getTextFontSize(): Promise<number> {
    return SpUtils.read("TextFontSize") ?? 1.0;
  }
  static async setTextFontSize(value: number): Promise<void> {
    SpUtils.write("TextFontSize", value);
  }

  static async getHomeTabColumn(): Promise<string | undefined> {
    return SpUtils.read("HomeTabColumn");
  }
  static async setHomeTabColumn(text: string): Promise<void> {
    SpUtils.write("HomeTabColumn", text);
  }

  // Daily markers

  /** The dashed date of the last daily online-points check. */
  static async getTodayDate(): Promise<string | undefined> {
    return SpUtils.read("RedPaperTodayDate");
  }
  /** Completes with whether the value reached the storage. */
  static async setTodayDate(text: string): Promise<boolean> {
    return SpUtils.write("RedPaperTodayDate", text);
  }

  static async getLoginJifenTime(): Promise<string | undefined> {
    return SpUtils.read("LoginJifenTime");
  }
  static async setLoginJifenTime(text: string): Promise<void> {
    SpUtils.write("LoginJifenTime", text);
  }

  static async getShowNotificationPermissionDialogTime(): Promise<string | undefined> {
    return SpUtils.read("ShowNotificationPermissionDialogTime");
  }
  static async setShowNotificationPermissionDialogTime(text: string): Promise<void> {
    SpUtils.write("ShowNotificationPermissionDialogTime", text);
  }

  /** 0 when no marker is kept, the count when the marker is today's, else -1. */
  static async getTodayActiveTime(): Promise<number> {
    return SpUtils.todayActiveTime();
  }
  /** Marks today as active (count 0), unless today's count is already above the limit. */
  static async setTodayActiveTime(): Promise<void> {
    if (SpUtils.todayActiveTime() <= DAY_ACTIVE_LIMIT) SpUtils.write("DayActiveKey", `${dateDigits()}:0`);
  }

  static async getCanShowAdvDialog(): Promise<boolean> {
    return SpUtils.read("CanShowAdvDialog") ?? false;
  }
  static async setCanShowAdvDialog(): Promise<void> {
    SpUtils.write("CanShowAdvDialog", true);
  }

  static async getIsFirstOpenApp(): Promise<boolean> {
    return SpUtils.read("IsFirstOpenApp") ?? true;
  }
  static async setIsFirstOpenApp(): Promise<void> {
    SpUtils.write("IsFirstOpenApp", false);
  }

  // Page storage of the script bridge

  static async getKalumbeWebData(key: string): Promise<string | undefined> {
    const entry = SpUtils.kalumbeMap().get(key);
    return typeof entry === "string" ? entry : undefined;
  }

  /** Read, change and write happen in one step, so two calls never lose each other's entries. */
  static async setKalumbeWebData(key: string, value: string): Promise<void> {
    let map = SpUtils.kalumbeMap();
    if (map.size >= KALUMBE_LIMIT) map = new Map();
    map.set(key, value);
    let text = "";
    try {
      // fromEntries keeps a key such as "__proto__" as a plain entry.
      text = JSON.stringify(Object.fromEntries(map));
    } catch (error) {
      Util.printerror(`SpUtils: page storage could not be written as JSON: ${String(error)}`);
    }
    SpUtils.write("KalumbeSP", text);
  }

  // Network image sizes

  /** "width,height" of the image, when it was seen before. */
  static async getImageUrlWidthSize(url: string): Promise<string | undefined> {
    const value = SpUtils.load().get(IMAGE_SIZE_PREFIX + url);
    return typeof value === "string" ? value : undefined;
  }

  /** Note the order: height before width; the stored text is width first. */
  static async setImageUrlWidthSize(url: string, height: number, width: number): Promise<void> {
    const key = IMAGE_SIZE_PREFIX + url;
    const view = SpUtils.load();
    view.set(key, `${width},${height}`);
    SpUtils.imageKeys.delete(key);
    SpUtils.imageKeys.add(key);
    while (SpUtils.imageKeys.size > IMAGE_SIZE_LIMIT) SpUtils.dropOldestImage();
    SpUtils.persist(key, JSON.stringify(view.get(key)));
  }

  // Internals

  private static packageVersion(): string {
    return Global.packageVersion || __PACKAGE_VERSION__;
  }

  private static todayActiveTime(): number {
    const text = SpUtils.read("DayActiveKey");
    if (text === undefined || text === "") return 0;
    const prefix = `${dateDigits()}:`;
    if (!text.startsWith(prefix)) return -1;
    const rest = text.slice(prefix.length);
    // A damaged count is treated as another day's marker, so the next write replaces it.
    return /^-?\d+$/.test(rest) ? Number.parseInt(rest, 10) : -1;
  }

  private static kalumbeMap(): Map<string, unknown> {
    const text = SpUtils.read("KalumbeSP");
    if (isEmptyText(text)) return new Map();
    try {
      const parsed: unknown = JSON.parse(text as string);
      if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) {
        return new Map(Object.entries(parsed));
      }
    } catch {
      // falls through
    }
    Util.printerror('SpUtils: "KalumbeSP" is not a JSON object; starting from an empty page storage');
    return new Map();
  }

  private static read<K extends SpKey>(key: K): ValueOf<K> | undefined {
    const value = SpUtils.load().get(key);
    return value as ValueOf<K> | undefined;
  }

  private static readText(key: SpKey): string {
    const text = SpUtils.read(key) as string | undefined;
    return isEmptyText(text) ? "" : (text as string);
  }

  /** Updates the view at once, then the storage; false when the storage refused the value. */
  private static write<K extends SpKey>(key: K, value: ValueOf<K>): boolean {
    SpUtils.load().set(key, value);
    return SpUtils.persist(key, JSON.stringify(value));
  }

  /** Loads every value once, keeping only those of the right kind. */
  private static load(): Map<string, Value> {
    if (SpUtils.view) return SpUtils.view;
    const view = new Map<string, Value>();
    SpUtils.view = view;
    const store = storage();
    if (!store) return view;
    try {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        if (key === null) continue;
        const kind: Kind | undefined = Object.hasOwn(KEYS, key)
          ? KEYS[key as SpKey]
          : key.startsWith(IMAGE_SIZE_PREFIX)
            ? "string"
            : undefined;
        if (!kind) continue;
        let value: unknown;
        try {
          value = JSON.parse(store.getItem(key) ?? "");
        } catch {
          value = undefined;
        }
        if (kindOf(value, kind)) {
          view.set(key, value as Value);
          if (kind === "string" && !Object.hasOwn(KEYS, key)) SpUtils.imageKeys.add(key);
        } else {
          // The value itself is not logged: it may be a token or a phone number.
          Util.printerror(`SpUtils: stored ${describe(key)} is not a ${kind}; reading its default`);
        }
      }
    } catch (error) {
      Util.printerror(`SpUtils: storage could not be read: ${String(error)}`);
    }
    return view;
  }

  /** Writes one value through; on a full storage the image sizes make room first. */
  private static persist(key: string, encoded: string): boolean {
    const store = storage();
    if (!store) return false;
    for (;;) {
      try {
        store.setItem(key, encoded);
        return true;
      } catch (error) {
        const room = [...SpUtils.imageKeys].filter((k) => k !== key);
        if (room.length === 0) {
          Util.printerror(
            `SpUtils: ${describe(key)} kept for this run only, the storage refused it: ${String(error)}`,
          );
          return false;
        }
        // Half of the image sizes at a time, oldest first.
        for (const k of room.slice(0, Math.ceil(room.length / 2))) SpUtils.dropImage(k);
      }
    }
  }

  private static dropOldestImage(): void {
    const oldest = SpUtils.imageKeys.values().next().value;
    if (oldest !== undefined) SpUtils.dropImage(oldest);
  }

  private static dropImage(key: string): void {
    SpUtils.imageKeys.delete(key);
    SpUtils.view?.delete(key);
    try {
      storage()?.removeItem(key);
    } catch {
      // nothing more to free
    }
  }
}

type ValueOf<K extends SpKey> = (typeof KEYS)[K] extends "int" | "double"
  ? number
  : (typeof KEYS)[K] extends "bool"
    ? boolean
    : string;

import { Util } from "../utils/Util";
import { AliYunLogHelper } from "./AliYunLogHelper";
import { hostBridge, type MethodCall, MethodChannel } from "./MethodChannel";
import { nativeChannelName } from "./nativeChannel";

/** How long the calls the app must go on after wait for the host. */
export const HOST_WAIT_MS = 3000;

type Json = Record<string, unknown>;

/** The app's answer to one of the host's calls on the native channel, given the call's arguments. */
export type HostCallAnswer = (args: unknown) => unknown;

/** The host's calls on the native channel by method name. */
export type HostCallTable = Readonly<Record<string, HostCallAnswer>>;

function isMap(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Owner of the native channel: the client's calls, and the host's answered by the app's table. */
export class NativeInvokeVellumManager {
  private static _instance: NativeInvokeVellumManager | undefined;
  private static _nativeChannel: MethodChannel | undefined;
  private static hostCalls: HostCallTable | (() => Promise<HostCallTable>) = {};

  constructor() {
    const existing = NativeInvokeVellumManager._instance;
    // biome-ignore lint/correctness/noConstructorReturn: one manager for the process; later constructions hand it back
    if (existing) return existing;
    NativeInvokeVellumManager._instance = this;
    const channel = new MethodChannel(NativeInvokeVellumManager.channelName());
    NativeInvokeVellumManager._nativeChannel = channel;
    if (hostBridge.platform !== "ios") {
      const credentials = AliYunLogHelper.credentials();
      if (credentials) channel.invokeMethod("slsConfig", credentials).catch(() => {});
    }
    NativeInvokeVellumManager._setMethodCallHandler(channel);
  }

  static channelName(): string {
    return nativeChannelName();
  }

  static get nativeChannel(): MethodChannel {
    const channel = NativeInvokeVellumManager._nativeChannel;
    if (!channel) throw new Error("NativeInvokeVellumManager has not been created yet");
    return channel;
  }

  /** Serves the host's calls on the channel; each call runs on its own, several may be in flight. */
  static _setMethodCallHandler(channel: MethodChannel): void {
    channel.setMethodCallHandler((call) => NativeInvokeVellumManager.onHostCall(call));
  }

  /**
   * Installs the answers to the host's calls. They open pages, ask permissions and run wallet
   * requests, all above the host, so the app installs its table at start-up; a loader of the table
   * is asked for it at the host's first call, so that its code need not load before.
   */
  static setHostCalls(table: HostCallTable | (() => Promise<HostCallTable>)): void {
    NativeInvokeVellumManager.hostCalls = table;
  }

  // ---- calls of the client on the native channel ----

  /** The app's identity; no value when the host has not answered within 3 s. */
  static async getAppInfo(): Promise<Json | undefined> {
    try {
      const info = await NativeInvokeVellumManager.call<unknown>("getAppInfo", null, HOST_WAIT_MS);
      return isMap(info) ? info : undefined;
    } catch (error) {
      Util.printerror(`host: no app information: ${String(error)}`);
      return undefined;
    }
  }

  /** The request signature for the parameter text and its salted digest. */
  static getSignStr(param: string, sign: string): Promise<unknown> {
    return NativeInvokeVellumManager.call("get_sign_str", { param, sign });
  }

  static getAndroidID(): Promise<unknown> {
    return NativeInvokeVellumManager.call("getAndroidID", null, HOST_WAIT_MS);
  }

  static getiOSUDID(): Promise<unknown> {
    return NativeInvokeVellumManager.call("getiOSUDID", null, HOST_WAIT_MS);
  }

  static deviceModelInfo(): Promise<unknown> {
    return NativeInvokeVellumManager.call("deviceModelInfo", null, HOST_WAIT_MS);
  }

  static requestLocationPermission(): Promise<unknown> {
    return NativeInvokeVellumManager.call("vellum_to_android_location_permission");
  }

  /** Android 13 and later: asks for the storage permission; awaited, its answer is not used. */
  static async requestStoragePermission(): Promise<void> {
    await NativeInvokeVellumManager.call("vellum_to_android_storage_permission");
  }

  static judgeAndroidSDKAbove33(): Promise<unknown> {
    return NativeInvokeVellumManager.call("judgeAndroidSDKAbove33");
  }

  static albumEnable(): Promise<unknown> {
    return NativeInvokeVellumManager.call("albumEnable");
  }

  static cameraEnable(): Promise<unknown> {
    return NativeInvokeVellumManager.call("cameraEnable");
  }

  /** iOS: the safe-area insets in pixels. */
  static getSafeArea(): Promise<unknown> {
    return NativeInvokeVellumManager.call("getSafeArea");
  }

  static removeImageChannel(): void {
    NativeInvokeVellumManager.send("removeImageChannel");
  }

  static hideLoading(): void {
    NativeInvokeVellumManager.send("hideLoading");
  }

  static userLogout(): void {
    NativeInvokeVellumManager.send("userLogout");
  }

  static launchWeChatMiniProgram(userName: string, path = ""): void {
    NativeInvokeVellumManager.send("launchWeChatMiniProgram", { userName, path });
  }

  /** Opens one of the app's own mini programs; iOS takes the map as JSON text under "data". */
  static openUniActivity(routePath: string, versionData: string): void {
    const map = { routePath, versionData };
    NativeInvokeVellumManager.send(
      "openUniActivity",
      hostBridge.platform === "ios" ? { data: JSON.stringify(map) } : map,
    );
  }

  /** Tests only: forget the manager so the next construction starts afresh. */
  static resetForTest(): void {
    NativeInvokeVellumManager._instance = undefined;
    NativeInvokeVellumManager._nativeChannel = undefined;
  }

  private static call<T = unknown>(method: string, args: unknown = null, timeoutMs?: number): Promise<T> {
    return NativeInvokeVellumManager.nativeChannel.invokeMethod<T>(
      method,
      args,
      timeoutMs === undefined ? undefined : { timeoutMs },
    );
  }

  /** A call whose answer nobody waits for. */
  private static send(method: string, args: unknown = null): void {
    NativeInvokeVellumManager.call(method, args).catch((error: unknown) =>
      Util.printlog(`host: ${method} not taken: ${String(error)}`, "host"),
    );
  }

  /** A name the table does not have is answered "error", as is every call before the table is in. */
  private static async onHostCall({ method, arguments: args }: MethodCall): Promise<unknown> {
    let table = NativeInvokeVellumManager.hostCalls;
    if (typeof table === "function") table = await table();
    const answer = Object.hasOwn(table, method) ? table[method] : undefined;
    return answer ? answer(args) : "error";
  }
}

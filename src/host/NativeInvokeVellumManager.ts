import { Global } from "../app/Global";
import { CommonUtil } from "../net/CommonUtil";
import type { WalletResponse } from "../net/UniRequestUtil";
import { RouteByVxUtils } from "../routing/RouteByVxUtils";
import { RouteType } from "../routing/RouteType";
import { SpUtils } from "../store/SpUtils";
import { DeviceInfoUtils } from "../utils/DeviceInfoUtils";
import { ScreenUtil } from "../utils/ScreenUtil";
import { TextUtils } from "../utils/TextUtils";
import { Util } from "../utils/Util";
import { AliYunLogHelper } from "./AliYunLogHelper";
import type { ConnectivityResult } from "./connectivity";
import { hostBridge, type MethodCall, MethodChannel } from "./MethodChannel";
import { nativeChannelName } from "./nativeChannel";

/** Paths below the wallet API base. */
export const WalletPaths = {
  verifyCertification: "/user/verifyCertification",
  verifyBankPhone: "/user/verifyBankPhone",
  verifyBankPhoneCode: "/user/verifyBankPhoneCode",
  setPassword: "/user/setPassword",
  login: "/user/login",
  logout: "/user/logout",
} as const;

// What only a call of the host needs loads when the host first makes it: the wallet request code
// (and its crypto), the scanner and login pages and the permission helpers.
const walletCode = () => import("../net/UniRequestUtil");
const hostPages = () => import("../routing/hostStandIns");
const permissions = () => import("../app/PermissionUtils");

/** How long the calls the app must go on after wait for the host. */
export const HOST_WAIT_MS = 3000;

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The text form of a host argument. */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function networkStatus(state: ConnectivityResult | undefined): string {
  return state === "none" || state === "mobile" || state === "wifi" ? state : "unknown";
}

/** The top safe-area inset in logical pixels, as the page's CSS sees it. */
function safeTopInset(): number {
  if (typeof document !== "undefined" && document.body) {
    const probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)";
    document.body.appendChild(probe);
    const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    if (Number.isFinite(inset) && inset > 0) return inset;
  }
  // A page without the probe's answer falls back on what the shell stored.
  return Global.statusBarTop;
}

/** The wallet answer as text for the host: the decrypted data on success, else the whole answer. */
function walletAnswerText(response: WalletResponse): string {
  const body = response.body;
  if (!body || body.code === null || body.code === undefined) return "error";
  if (body.code !== 200) return JSON.stringify(body);
  const data = body.data;
  const text =
    data === null || data === undefined ? "" : typeof data === "string" ? data : JSON.stringify(data);
  return TextUtils.isEmpty(text) ? JSON.stringify(body) : text;
}

/**
 * The address of a host-chosen wallet path, or undefined when the path could leave the wallet API:
 * it must start with "/", carry no "..", "//" or scheme, and still lie below the base once parsed.
 */
export function walletUrlForHostPath(path: string, base: string): string | undefined {
  if (!path.startsWith("/") || path.includes("..") || path.includes("//")) return undefined;
  const here = typeof location !== "undefined" ? location.href : "http://localhost/";
  try {
    const baseUrl = new URL(base, here);
    const full = new URL(base + path, here);
    const prefix = baseUrl.pathname.replace(/\/+$/, "");
    if (full.origin !== baseUrl.origin || !full.pathname.startsWith(`${prefix}/`)) return undefined;
  } catch {
    return undefined;
  }
  return base + path;
}

/** Owner of the native channel; the host's calls on it are served by the handler set here. */
export class NativeInvokeVellumManager {
  private static _instance: NativeInvokeVellumManager | undefined;
  private static _nativeChannel: MethodChannel | undefined;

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

  // ---- calls of the host ----

  /** The first matching name decides, in the order below; any other name is answered "error". */
  private static async onHostCall({ method, arguments: args }: MethodCall): Promise<unknown> {
    switch (method) {
      case "vellumInvokeOpenUniApp":
        RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, textOf(args));
        return "error";
      case "judgeNetworkStatus":
        return networkStatus(Global.connectivityResult);
      case "requestToQRScannerPage":
        return NativeInvokeVellumManager.scanForHost();
      case "getSafeTopSize":
        return safeTopInset();
      case "userLoginByVellum":
        return (await hostPages()).openLoginPageForResult();
      case "verifyCertification": {
        const a = isMap(args) ? args : {};
        return NativeInvokeVellumManager.wallet(WalletPaths.verifyCertification, {
          name: a.name ?? null,
          certType: a.certType ?? null,
          certNum: a.certNum ?? null,
        });
      }
      case "verifyBankPhone":
        return NativeInvokeVellumManager.wallet(WalletPaths.verifyBankPhone, { phone: args ?? null });
      case "verifyBankPhoneCode": {
        const a = isMap(args) ? args : {};
        return NativeInvokeVellumManager.wallet(WalletPaths.verifyBankPhoneCode, {
          phone: a.phone ?? null,
          code: a.code ?? null,
        });
      }
      case "setPassword":
        return NativeInvokeVellumManager.wallet(WalletPaths.setPassword, { password: args ?? null });
      case "loginPay":
        return NativeInvokeVellumManager.loginPay(args);
      case "publicRequestByVellum":
        return NativeInvokeVellumManager.publicRequest(args);
      case "getMediaQueryOfSize":
        return JSON.stringify({ width: ScreenUtil.width, height: ScreenUtil.height });
      default:
        return "error";
    }
  }

  private static async scanForHost(): Promise<string> {
    const { PermissionUtils, RuntimePermissions } = await permissions();
    const granted = await PermissionUtils.checkCameraPermissionAndRequest();
    if (granted === true) {
      return (await hostPages()).openQRScannerPage({
        scanWindowRatio: 0.7,
        frameColor: "#FFFFFF",
        returnResult: true,
      });
    }
    void RuntimePermissions.request("camera");
    return "error";
  }

  private static async wallet(path: string, params: Json): Promise<string> {
    const { UniRequestUtil } = await walletCode();
    return walletAnswerText(await UniRequestUtil.request(params, UniRequestUtil.walletApiBase() + path));
  }

  private static async loginPay(password: unknown): Promise<string> {
    const aesKey = CommonUtil.uniRandomBit(16);
    const sm4Key = CommonUtil.uniRandomBit(32);
    const info = await DeviceInfoUtils.getDeviceInfo();
    const ios = hostBridge.platform === "ios";
    const params: Json = { aesKey, deviceOS: ios ? "ios" : "android", payPassword: password ?? null, sm4Key };
    const { UniRequestUtil } = await walletCode();
    const { body } = await UniRequestUtil.request(
      params,
      UniRequestUtil.walletApiBase() + WalletPaths.login,
      {
        aesKey,
      },
    );
    if (!body || body.code === null || body.code === undefined) return "error";
    if (body.code !== 200) return JSON.stringify(body);
    return JSON.stringify({
      data: body.data ?? null,
      deviceId: info[ios ? "identifierForVendor" : "androidId"] ?? null,
      deviceName: info.model ?? null,
      latitude: await SpUtils.getLatitude(),
      longitude: await SpUtils.getLongitude(),
      code: 200,
    });
  }

  private static async publicRequest(args: unknown): Promise<string> {
    const decoded = typeof args === "string" ? Util.converToMap(args) : args;
    const map = isMap(decoded) ? decoded : undefined;
    const path = typeof map?.path === "string" ? map.path : "";
    const { UniRequestUtil } = await walletCode();
    const url = walletUrlForHostPath(path, UniRequestUtil.walletApiBase());
    if (!url) {
      Util.printerror("wallet: the host asked for a path outside the wallet API");
      return "error";
    }
    const params: Json = {};
    if (isMap(map?.queryMap)) {
      // Defined, not assigned, so that a key such as "__proto__" stays an ordinary parameter.
      for (const [key, value] of Object.entries(map.queryMap)) {
        Object.defineProperty(params, key, { value, enumerable: true, writable: true, configurable: true });
      }
    }
    const { body } = await UniRequestUtil.request(params, url);
    return JSON.stringify(body);
  }
}

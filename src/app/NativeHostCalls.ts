// The app's answers to the host's calls on the native channel: they open pages, ask permissions and
// run wallet requests, so they live here and are installed into the host layer at start-up.

import { HostPlatform } from "../host";
import { DeviceInfoUtils } from "../host/DeviceInfoUtils";
import type { HostCallTable } from "../host/NativeInvokeVellumManager";
import { CommonUtil } from "../net/CommonUtil";
import type { WalletResponse } from "../net/UniRequestUtil";
import { openLoginPageForResult, openQRScannerPage } from "../routing/hostPages";
import { RouteType } from "../routing/RouteType";
import type { ConnectivityResult } from "../store/Global";
import { SpUtils } from "../store/SpUtils";
import { ScreenUtil } from "../utils/ScreenUtil";
import { safeTopPx } from "../utils/safeArea";
import { TextUtils } from "../utils/TextUtils";
import { Util } from "../utils/Util";
import { Global } from "./Global";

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
// (and its crypto) and the permission helpers.
const walletCode = () => import("../net/UniRequestUtil");
const permissions = () => import("../host/PermissionUtils");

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
  const inset = safeTopPx();
  // A page without the probe's answer falls back on what the shell stored.
  return inset > 0 ? inset : Global.statusBarTop;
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

async function scanForHost(): Promise<string> {
  const { PermissionUtils, RuntimePermissions } = await permissions();
  const granted = await PermissionUtils.checkCameraPermissionAndRequest();
  if (granted === true) {
    return openQRScannerPage({ scanWindowRatio: 0.7, frameColor: "#FFFFFF", returnResult: true });
  }
  void RuntimePermissions.request("camera");
  return "error";
}

async function wallet(path: string, params: Json): Promise<string> {
  const { UniRequestUtil } = await walletCode();
  return walletAnswerText(await UniRequestUtil.request(params, UniRequestUtil.walletApiBase() + path));
}

async function loginPay(password: unknown): Promise<string> {
  const aesKey = CommonUtil.uniRandomBit(16);
  const sm4Key = CommonUtil.uniRandomBit(32);
  const info = await DeviceInfoUtils.getDeviceInfo();
  const ios = HostPlatform.isIOS;
  const params: Json = { aesKey, deviceOS: ios ? "ios" : "android", payPassword: password ?? null, sm4Key };
  const { UniRequestUtil } = await walletCode();
  const { body } = await UniRequestUtil.request(params, UniRequestUtil.walletApiBase() + WalletPaths.login, {
    aesKey,
  });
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

async function publicRequest(args: unknown): Promise<string> {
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

/** The host's calls on the native channel; any other name is answered "error". */
export const nativeHostCalls: HostCallTable = {
  vellumInvokeOpenUniApp: async (args) => {
    const { RouteByVxUtils } = await import("../routing/RouteByVxUtils");
    void RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, textOf(args));
    return "error";
  },
  judgeNetworkStatus: () => networkStatus(Global.connectivityResult),
  requestToQRScannerPage: () => scanForHost(),
  getSafeTopSize: () => safeTopInset(),
  userLoginByVellum: () => openLoginPageForResult(),
  verifyCertification: (args) => {
    const a = isMap(args) ? args : {};
    return wallet(WalletPaths.verifyCertification, {
      name: a.name ?? null,
      certType: a.certType ?? null,
      certNum: a.certNum ?? null,
    });
  },
  verifyBankPhone: (args) => wallet(WalletPaths.verifyBankPhone, { phone: args ?? null }),
  verifyBankPhoneCode: (args) => {
    const a = isMap(args) ? args : {};
    return wallet(WalletPaths.verifyBankPhoneCode, { phone: a.phone ?? null, code: a.code ?? null });
  },
  setPassword: (args) => wallet(WalletPaths.setPassword, { password: args ?? null }),
  loginPay: (args) => loginPay(args),
  publicRequestByVellum: (args) => publicRequest(args),
  getMediaQueryOfSize: () => JSON.stringify({ width: ScreenUtil.width, height: ScreenUtil.height }),
};

import { BuildConfig } from "../config";
import { RequestModel } from "../net/RequestModel";
import { type JsonObject, RequestUtils } from "../net/RequestUtils";
import * as Constant from "../net/startEndpoints";
import { type Color, Colors, ColorsUtil } from "../utils/ColorsUtil";
import { ToastUtils } from "../utils/ToastUtils";
import { Util } from "../utils/Util";
import { Global } from "./Global";
import { RefreshGlobal } from "./RefreshGlobal";

/** The script that web pages of the URL option list get, on the client's file host. */
export const INJECT_SCRIPT_PATH = "/js/qvo_kalumbe_sdk.min.js";

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** True when the colour is not pure white and its HSL lightness is below 0.55. */
export function isColorDark(color: Color): boolean {
  const hex = ColorsUtil.hexToColor(color);
  if (hex.toUpperCase() === Colors.white) return false;
  const parts = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  const lightness = (Math.max(...parts) + Math.min(...parts)) / 2;
  return lightness < 0.55;
}

/** A whole number as the configuration sends it; anything else counts as missing. */
function intOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

function urlListOf(options: unknown): Array<Record<string, unknown>> {
  const value = typeof options === "string" ? Util.converToMap(options) : options;
  if (!isObject(value) || !Array.isArray(value.urllist)) return [];
  return value.urllist.filter(isObject);
}

/** Where the option list's script may come from: https on the file host, or the development origin. */
export function injectScriptUrl(): string | undefined {
  const host = BuildConfig.fileHost;
  if (host === "") return BuildConfig.hasTestHooks ? INJECT_SCRIPT_PATH : undefined;
  try {
    const url = new URL(INJECT_SCRIPT_PATH, host);
    if (url.protocol === "https:" || BuildConfig.hasTestHooks) return url.href;
  } catch {
    // an unusable setting: no script
  }
  return undefined;
}

async function downloadInjectScript(): Promise<void> {
  const url = injectScriptUrl();
  if (!url) {
    Util.printlog("config: no https file host is set, so no web-page script is downloaded");
    return;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 20000);
  try {
    const response = await RequestUtils.fetchImpl(url, { signal: controller.signal, redirect: "follow" });
    if (response.ok) RefreshGlobal.injectJs = await response.text();
  } catch {
    // The script stays unset; pages open without it.
  } finally {
    clearTimeout(timer);
  }
}

/** Applies one app-configuration answer; `onApplied` follows the last value stored. */
export function handleRequestResult(
  map: JsonObject | undefined | null,
  onApplied: () => void = () => {},
): void {
  if (!map) return;
  if (map.code !== 0) {
    ToastUtils.showToast(typeof map.msg === "string" ? map.msg : "");
    return;
  }
  const data = isObject(map.data) ? map.data : {};
  const top = data.top_color;
  RefreshGlobal.homeColor =
    top === undefined || top === null
      ? Colors.red
      : ColorsUtil.hexToColor(typeof top === "string" ? top : null);
  RefreshGlobal.isHomeColorDark = isColorDark(RefreshGlobal.homeColor);
  RefreshGlobal.commentLimitNum = intOf(data.comment_limit_num) ?? 300;
  RefreshGlobal.contributeLimitNum = intOf(data.contribute_limit_num) ?? 1000;
  RefreshGlobal.postLimitNum = intOf(data.post_limit_num) ?? 1000;
  RefreshGlobal.urlList = urlListOf(data.inappwebview_options);
  RefreshGlobal.yyhTime = typeof data.yyhtime === "string" ? data.yyhtime : "";
  if (typeof data.vxqb === "string") RefreshGlobal.homeUniLink = data.vxqb;
  Global.allowThirdLogin = data.allow_third_login === 1;
  RefreshGlobal.isSolidColor = data.is_solid_color === 1;
  onApplied();
  // Every entry that asks for the script gets the same file: it is downloaded once and shared.
  if (RefreshGlobal.urlList.some((entry) => Object.values(entry).some(asksForScript))) {
    void downloadInjectScript();
  }
}

function asksForScript(options: unknown): boolean {
  return (
    isObject(options) &&
    options.injectjs !== undefined &&
    options.injectjs !== null &&
    options.injectjs !== ""
  );
}

/** The app configuration from the launch data, else from its own request. */
export async function requestConfigData(onApplied?: () => void): Promise<void> {
  const fromLaunch = Global.baseLaunchBean.appConfig;
  if (fromLaunch && Object.keys(fromLaunch).length > 0) {
    handleRequestResult(fromLaunch, onApplied);
    return;
  }
  const answer = await RequestUtils.requestByFuture(Constant.APP_CONFIG_V1, new RequestModel());
  handleRequestResult(answer, onApplied);
}

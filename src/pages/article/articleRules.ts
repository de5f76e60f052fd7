// The article page's decisions, kept apart from the screen so that each can be read and tested as
// a table: what a URL does, what a download is, when back closes the page, what is counted.

import { linkKind } from "../../utils/links";
import { hasType, PACKAGE_TYPE, VIDEO_TYPES } from "./agent/agentProtocol";

/** The page type handed on: anything that cannot be commented on is a plain link page. */
export function handedType(canCommented: boolean, type: string): string {
  return canCommented ? type : "link";
}

const emptyText = (text: string | null | undefined) => !text || text === "null";

/** The share link: the page address unless one is given. */
export function initialShareUrl(shareUrl: string | null | undefined, url: string): string {
  return emptyText(shareUrl) ? url : (shareUrl as string);
}

/** The view counter of a page: a content click, a service click, or none. */
export function viewCounter(
  publishId: number,
  isServer: boolean,
  serviceId: number,
): { operation: "click" | "service_click"; id: number } | null {
  if (publishId !== 0 && !isServer) return { operation: "click", id: publishId };
  if (serviceId !== 0) return { operation: "service_click", id: serviceId };
  return null;
}

/** The read value sent when the page closes: read to the end, scrolled, or neither. */
export function readValue(readToEnd: boolean, readScrolled: boolean): -2 | 1 | 0 {
  if (readToEnd) return -2;
  return readScrolled ? 1 : 0;
}

/** The back rule: close the page, or go back one entry in the web page's history. */
export function backRule(
  backClosesPage: boolean,
  canGoBack: boolean,
  backAtFirstUrl: boolean,
): "close" | "goBack" {
  return backClosesPage || !canGoBack || backAtFirstUrl ? "close" : "goBack";
}

/** The system back key: early in the first load, or on the error view, it simply closes. */
export function systemBack(loadError: boolean, progress: number): "close" | "rule" {
  return loadError || progress < 0.3 ? "close" : "rule";
}

export type UrlOptionList = ReadonlyArray<Record<string, unknown>>;

interface MatchedOption {
  fragment: string;
  option: Record<string, unknown>;
}

/** Every (fragment, option object) of the list whose fragment the URL contains. */
export function matchedOptions(list: UrlOptionList, url: string): MatchedOption[] {
  const out: MatchedOption[] = [];
  for (const entry of list) {
    for (const [fragment, option] of Object.entries(entry)) {
      if (fragment === "" || !url.includes(fragment)) continue;
      if (typeof option === "object" && option !== null && !Array.isArray(option))
        out.push({ fragment, option: option as Record<string, unknown> });
    }
  }
  return out;
}

const acts = (value: unknown) => value !== undefined && value !== null && value !== "";

/** How many times the injection script runs for a URL (once per matching fragment). */
export function injectCount(list: UrlOptionList, url: string): number {
  return matchedOptions(list, url).filter((m) => acts(m.option.injectjs)).length;
}

/** Whether the safe-area style is asked for a URL. */
export function wantsSafeArea(list: UrlOptionList, url: string): boolean {
  return matchedOptions(list, url).some((m) => acts(m.option.injectCSS));
}

/** Whether a URL switches the page's own URL decision off (for good). */
export function turnsOverrideOff(list: UrlOptionList, url: string): boolean {
  return matchedOptions(list, url).some((m) => m.option.useShouldOverrideUrlLoading === false);
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const isWeb = (url: URL | undefined) => url !== undefined && linkKind(url).kind === "web";

export type UrlDecision =
  { kind: "cancel" } | { kind: "content"; id: number | undefined } | { kind: "third" } | { kind: "newPage" };

/** What the page does with a URL the web page is about to load. */
export function urlDecision(text: string, isArticle: boolean, isFirstLoad: boolean): UrlDecision {
  const url = parse(text);
  if (url?.href === "about:blank") return { kind: "cancel" };
  if (url?.searchParams.has("qvoincontentid")) {
    const value = url.searchParams.get("qvoincontentid") || "0";
    return { kind: "content", id: /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : undefined };
  }
  // Only web addresses open as a new page; everything else is handled like on a link page.
  if (!isArticle || isFirstLoad || !isWeb(url)) return { kind: "third" };
  return { kind: "newPage" };
}

/** Whether a URL is on the WeChat Pay checkout: its origin, and at or below its path. */
export function isPayCheckout(text: string, setting: string): boolean {
  const url = parse(text);
  const pay = setting === "" ? undefined : parse(setting);
  if (!url || !pay || !isWeb(pay) || url.origin !== pay.origin) return false;
  const base = pay.pathname.endsWith("/") ? pay.pathname : `${pay.pathname}/`;
  return url.pathname === pay.pathname || url.pathname.startsWith(base);
}

/** Outside links: what the page does after the phone was asked to open one. */
export function afterLaunch(
  text: string,
  opened: boolean,
  isIOS: boolean,
  iosAppStoreUrl: string,
): "stay" | "back" | "appStore" | "toast" {
  if (!opened) return isIOS && iosAppStoreUrl !== "" ? "appStore" : "toast";
  if (text.startsWith("weixin") || text.startsWith("alipays")) return "stay";
  if (text.startsWith("sorvikaapp") && parse(text)?.searchParams.get("keepalive") === "true") return "stay";
  return "back";
}

/** What a download is: an installation package, a video for the gallery, or a file to open. */
export function downloadKind(url: string): "package" | "video" | "file" {
  if (hasType(url, PACKAGE_TYPE)) return "package";
  if (VIDEO_TYPES.some((type) => hasType(url, type))) return "video";
  return "file";
}

/**
 * The temporary file name of a download: "temp." and the type of the address's last path segment,
 * letters and digits only (a dot elsewhere in the address must not put a "/" in the name).
 */
export function downloadName(text: string): string {
  const url = parse(text);
  const segment = (url ? url.pathname : (text.split(/[?#]/)[0] ?? "")).split("/").pop() ?? "";
  const dot = segment.lastIndexOf(".");
  const type = dot < 0 ? "" : segment.slice(dot + 1).replace(/[^A-Za-z0-9]/g, "");
  return type === "" ? "temp" : `temp.${type}`;
}

/** The feedback list's address with the member's token and phone, both encoded. */
export function feedbackUrl(link: string, token: string | undefined, phone: string | undefined): string {
  const joiner = link.includes("?") ? "&" : "?";
  return `${link}${joiner}token=${encodeURIComponent(token ?? "")}&phone=${encodeURIComponent(phone ?? "")}`;
}

/** The like state the web page reads: "canAddLike" a boolean, the rest texts. */
export function likeDetails(
  canAddLike: boolean,
  isZan: boolean,
  zanCount: number,
  publishId: number,
  isLogin: boolean,
): string {
  return JSON.stringify({
    canAddLike,
    isZan: String(isZan),
    zanCount: String(zanCount),
    publishId: String(publishId),
    isLogin: String(isLogin),
  });
}

/** Whether the web page's picture list can be shown: the JSON text of {index, list}. */
export function pictureList(first: unknown): { index: number; list: string[] } | undefined {
  if (typeof first !== "string") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(first);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const { index, list } = value as { index?: unknown; list?: unknown };
  const pictures = Array.isArray(list) ? list.filter((u): u is string => typeof u === "string") : [];
  return { index: typeof index === "number" && Number.isInteger(index) ? index : 0, list: pictures };
}

/** The safe-area style values of the host's answer; none when they are not numbers. */
export function safeAreaOf(answer: unknown): { top: number; bottom: number } | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const { top, bottom } = answer as { top?: unknown; bottom?: unknown };
  if (
    typeof top !== "number" ||
    typeof bottom !== "number" ||
    !Number.isFinite(top) ||
    !Number.isFinite(bottom)
  )
    return undefined;
  return { top, bottom };
}

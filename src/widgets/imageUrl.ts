import { HostPlatform } from "../host";
import { KitGlobals } from "./kitGlobals";

/** An address as `URL` reads it; relative addresses are read against a stand-in origin. */
function parse(url: string): URL | undefined {
  try {
    return new URL(url, "http://relative.invalid/");
  } catch {
    return undefined; // counts as an address without a path or a query
  }
}

function hasQuery(url: string): boolean {
  // A "?" before any "#" starts a query, even an empty one; `URL.search` hides an empty one.
  return parse(url) !== undefined && (url.split("#", 1)[0] ?? "").includes("?");
}

/**
 * The format the image service is asked for: WebP on iOS 14 and later, else the picture's own
 * format by the end of its path (".png", ".jpg", ".jpeg", case as written), PNG otherwise.
 */
export function _judgeImageFormat(url: string, isIos14OrLater = KitGlobals.isIos14OrLater()): string {
  if (HostPlatform.isIOS && isIos14OrLater) return "webp";
  const path = parse(url)?.pathname ?? "";
  if (path.endsWith(".png")) return "png";
  if (path.endsWith(".jpg")) return "jpg";
  if (path.endsWith(".jpeg")) return "jpeg";
  return "png";
}

/**
 * The address of a copy of the picture at width x height and the given quality, asked in both
 * syntaxes object stores understand. A GIF without a query stays as it is (it would lose its frames).
 */
export function resizeImageUrl(
  url: string,
  width: number,
  height: number,
  options: { quality?: number; format?: string } = {},
): string {
  const w = Math.round(width);
  const h = Math.round(height);
  const q = options.quality ?? 85;
  const f = options.format ?? _judgeImageFormat(url);
  const request = `imageView/1/w/${w}/h/${h}/q/${q}/format/${f}&x-oss-process=image/resize,w_${w},h_${h}/format,${f}`;
  if (hasQuery(url)) return `${url}&${request}`;
  if (url.endsWith(".gif")) return url;
  return `${url}?${request}`;
}

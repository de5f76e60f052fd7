import { HostPlatform } from "../host";
import { KitGlobals } from "./kitGlobals";

/** Paths read lately: every picture drawn asks twice, and a list asks again for each row it brings in. */
const paths = new Map<string, string | undefined>();
const PATHS_KEPT = 500;

/**
 * The address's path as `URL` reads it, relative addresses against a stand-in origin; none for
 * an address it cannot read (one without a path or a query).
 */
function pathOf(url: string): string | undefined {
  if (paths.has(url)) return paths.get(url);
  let path: string | undefined;
  try {
    path = new URL(url, "http://relative.invalid/").pathname;
  } catch {
    path = undefined;
  }
  if (paths.size >= PATHS_KEPT) paths.clear();
  paths.set(url, path);
  return path;
}

function hasQuery(url: string): boolean {
  // A "?" before any "#" starts a query, even an empty one; `URL.search` hides an empty one.
  return pathOf(url) !== undefined && (url.split("#", 1)[0] ?? "").includes("?");
}

/**
 * The format the image service is asked for: WebP on iOS 14 and later, else the picture's own
 * format by the end of its path (".png", ".jpg", ".jpeg", case as written), PNG otherwise.
 */
export function _judgeImageFormat(url: string, isIos14OrLater = KitGlobals.isIos14OrLater()): string {
  if (HostPlatform.isIOS && isIos14OrLater) return "webp";
  const path = pathOf(url) ?? "";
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

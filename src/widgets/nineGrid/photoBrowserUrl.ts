import { HostPlatform } from "../../host";
import { KitGlobals } from "../kitGlobals";

/** The format the browser asks the object store for: WebP where the phone shows it, else JPEG. */
export function _judgeImageFormat(): string {
  if (HostPlatform.isAndroid) return "webp";
  return KitGlobals.isIos14OrLater() ? "webp" : "jpg";
}

function hasQuery(address: string): boolean {
  try {
    new URL(address, "http://relative.invalid/");
  } catch {
    return false;
  }
  // A "?" before any "#" starts a query, even an empty one.
  return (address.split("#", 1)[0] ?? "").includes("?");
}

/** The full-quality picture in format F, without a size limit, marked origin=1. */
export function _getImageUrl(address: string, format = _judgeImageFormat()): string {
  const ask = `imageView/1/q/100/format/${format}&x-oss-process=image/format,${format}&origin=1`;
  if (hasQuery(address)) return `${address}&${ask}`;
  if (address.endsWith(".gif")) return `${address}?origin=1`;
  return `${address}?${ask}`;
}

/** Only network addresses are fetched; anything else is a bundled picture. */
export function isNetworkAddress(address: string): boolean {
  return address.includes("http");
}

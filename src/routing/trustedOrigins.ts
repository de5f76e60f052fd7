import { BuildConfig } from "../config";
import { RefreshGlobal } from "../store/RefreshGlobal";

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origins whose pages the script bridges answer: the API, file and game hosts of the build
 * (the API and file hosts default to the app's own origin) and the hosts of the URL option list,
 * whose keys name a host (https) or a whole address.
 */
export function trustedBridgeOrigins(): Set<string> {
  const here = typeof location === "undefined" ? "" : location.origin;
  const addresses = [BuildConfig.apiBase || here, BuildConfig.fileHost || here, BuildConfig.gameHost];
  for (const entry of RefreshGlobal.urlList) {
    for (const key of Object.keys(entry)) addresses.push(key.includes("://") ? key : `https://${key}`);
  }
  const out = new Set<string>();
  for (const address of addresses) {
    const origin = address ? originOf(address) : undefined;
    if (origin) out.add(origin);
  }
  return out;
}

/** Whether a message's origin is trusted: scheme, host and port exactly as one of the trusted. */
export function isTrustedBridgeOrigin(origin: string): boolean {
  return trustedBridgeOrigins().has(origin);
}

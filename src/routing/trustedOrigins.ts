import { BuildConfig } from "../config";
import { RefreshGlobal } from "../store/RefreshGlobal";
import { linkKind, webOrigin } from "../utils/links";

/**
 * The origins whose pages the script bridges answer: the API, file and game hosts of the build
 * (the API and file hosts default to the app's own origin) and the URL option list's keys that
 * name a whole address.
 */
export function trustedBridgeOrigins(): Set<string> {
  const here = typeof location === "undefined" ? "" : location.origin;
  const addresses = [BuildConfig.apiBase || here, BuildConfig.fileHost || here, BuildConfig.gameHost];
  for (const entry of RefreshGlobal.urlList) {
    for (const key of Object.keys(entry)) if (key.includes("://")) addresses.push(key);
  }
  const out = new Set<string>();
  for (const address of addresses) {
    const origin = webOrigin(address);
    if (origin) out.add(origin);
  }
  return out;
}

/** The option list's keys that are a bare host (with its port, if any). */
function optionListHosts(): Set<string> {
  const hosts = new Set<string>();
  for (const entry of RefreshGlobal.urlList)
    for (const key of Object.keys(entry)) hosts.add(key.toLowerCase());
  return hosts;
}

/**
 * Whether a message's origin is trusted: scheme, host and port exactly as one of the trusted, or
 * an https origin whose host (and port) is exactly a key of the URL option list. A bare host name
 * never trusts plain http, which anyone on the network can answer for it: a key names `http://`
 * itself for that.
 */
export function isTrustedBridgeOrigin(origin: string): boolean {
  if (trustedBridgeOrigins().has(origin)) return true;
  const link = linkKind(origin);
  return (
    link.kind === "web" &&
    link.url.protocol === "https:" &&
    link.url.origin === origin &&
    optionListHosts().has(link.url.host)
  );
}

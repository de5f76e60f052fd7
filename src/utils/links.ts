// Every address from outside (adverts, pushes, share codes, scanned codes, web pages, bridges,
// media) is read here, once, with the URL parser: prefixes and substrings of the raw text are
// never trusted, since " JavaScript:", "java\tscript:" and the like all mean a script.

/** Schemes that open nothing and run nothing, wherever the address came from. */
const REFUSED_SCHEMES = new Set(["javascript:", "data:", "file:", "vbscript:", "chrome:", "about:"]);

/** What an address may do in the app. */
export type LinkKind =
  /** http or https: it may load in a web page, a frame, a player or the system's browser. */
  | { kind: "web"; url: URL }
  /** The empty page: harmless, and nothing to show. */
  | { kind: "blank"; url: URL }
  /** Another app's scheme (weixin:, alipays:, tel:, ...): for the host's launcher alone. */
  | { kind: "app"; url: URL }
  /** A script, data, file or browser page, a relative address, or no address: nothing happens. */
  | { kind: "refused" };

/** The kind of an address; surrounding blanks are ignored, as the parser ignores them. */
export function linkKind(text: string | URL | null | undefined): LinkKind {
  if (text === null || text === undefined) return { kind: "refused" };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: "refused" };
  }
  if (url.protocol === "http:" || url.protocol === "https:") return { kind: "web", url };
  if (url.href === "about:blank") return { kind: "blank", url };
  if (REFUSED_SCHEMES.has(url.protocol)) return { kind: "refused" };
  return { kind: "app", url };
}

/** The address (trimmed) when it may load in the app's web page (http or https only), else undefined. */
export function webLink(link: string | null | undefined): string | undefined {
  return link && linkKind(link).kind === "web" ? link.trim() : undefined;
}

/** The http(s) origin of an address, or undefined. */
export function webOrigin(address: string | null | undefined): string | undefined {
  const link = linkKind(address);
  return link.kind === "web" ? link.url.origin : undefined;
}

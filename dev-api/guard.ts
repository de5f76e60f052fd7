// What keeps the development API from being a drive-by target of other pages open in the same
// browser: only the app's own origins may call it, and its control routes (switches, reset,
// launch-data overrides) take JSON only, which forces a pre-flight, and the run's token.
import { randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";

/** The header that carries the run's control token. */
export const CONTROL_TOKEN_HEADER = "x-dev-token";

/** JSON bodies of /api/dev/* may nest this deep, no deeper. */
export const MAX_DEV_JSON_DEPTH = 64;

/** A fresh control token for one run. */
export function newControlToken(): string {
  return randomBytes(24).toString("base64url");
}

/** The origins under which a page served on `port` of this machine reaches the API. */
export function appOriginsFor(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`];
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The request's Origin when a browser sent one. Programs (tests, curl) send none and are let
 * through here; a browser names the page it runs for, and only the app's own pages are served.
 */
export function originOf(headers: IncomingHttpHeaders): string | undefined {
  return header(headers, "origin");
}

/** The names under which this machine reaches itself; any other is not ours to answer. */
const LOOPBACK_NAMES = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Whether the request's Host names this machine (or the one address the API was told to listen
 * on). A page of any site whose name an attacker points at 127.0.0.1 (DNS rebinding) sends its own
 * name here, and would otherwise read every answer as a page of this origin. Programs that send no
 * Host are served.
 */
export function isOwnHost(headers: IncomingHttpHeaders, listenAddress?: string): boolean {
  const host = header(headers, "host");
  if (host === undefined) return true;
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  if (LOOPBACK_NAMES.has(name) || name.endsWith(".localhost") || /^127(\.\d{1,3}){3}$/.test(name))
    return true;
  return listenAddress !== undefined && name === listenAddress;
}

/** True when the request carries the run's token. */
export function hasControlToken(headers: IncomingHttpHeaders, token: string): boolean {
  const given = Buffer.from(header(headers, CONTROL_TOKEN_HEADER) ?? "", "utf8");
  const wanted = Buffer.from(token, "utf8");
  return token !== "" && given.length === wanted.length && timingSafeEqual(given, wanted);
}

/** True for "application/json", with or without parameters. */
export function isJsonType(contentType: string | undefined): boolean {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() === "application/json";
}

/**
 * How deep the JSON text nests, counted without parsing it (so that a hostile body costs no stack):
 * brackets outside strings, with escapes inside strings skipped.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return deepest;
}

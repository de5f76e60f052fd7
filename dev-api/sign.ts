// Request signing as the server checks it. The client keeps its own implementation; tests compare the two.
import { createHash, randomUUID } from "node:crypto";

/** A parameter value as the server receives it: text, or null for a bare query name. */
export type SignValue = string | number | boolean | null | undefined;
export type SignParams = Record<string, SignValue>;

/** The build setting holds a 16-character constant; the salt is that constant without its first character. */
export function saltFromSetting(setting: string): string {
  return setting.slice(1);
}

/** Keys in UTF-16 code-unit order, absent and empty values skipped, joined as k=v&k=v without encoding. */
export function paramText(params: SignParams): string {
  const parts: string[] = [];
  for (const key of Object.keys(params).sort()) {
    const value = params[key];
    if (value === null || value === undefined) continue;
    const text = String(value);
    if (text === "") continue;
    parts.push(`${key}=${text}`);
  }
  return parts.join("&");
}

export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** The salted digest over the given parameters (which must not include "sign"). */
export function signDigest(params: SignParams, salt: string): string {
  return md5Hex(paramText(params) + salt);
}

/** Adds "timestamp", "noncestr" and "sign" as the client does; handy for tests and scripts. */
export function signParams(
  params: SignParams,
  salt: string,
  fields: { timestamp?: number; noncestr?: string } = {},
): Record<string, SignValue> {
  const signed: Record<string, SignValue> = { ...params };
  signed.timestamp = fields.timestamp ?? Date.now();
  signed.noncestr = fields.noncestr ?? randomUUID().replaceAll("-", "");
  signed.sign = signDigest(signed, salt);
  return signed;
}

export type SignCheck = { ok: true } | { ok: false; reason: "missing" | "mismatch" };

/** Checks received parameters: the three signing fields must be there and "sign" must match the rest. */
export function verifySign(received: SignParams, salt: string): SignCheck {
  const { sign, ...rest } = received;
  if (typeof sign !== "string" || sign === "" || isBlank(rest.timestamp) || isBlank(rest.noncestr)) {
    return { ok: false, reason: "missing" };
  }
  return sign === signDigest(rest, salt) ? { ok: true } : { ok: false, reason: "mismatch" };
}

function isBlank(value: SignValue): boolean {
  return value === null || value === undefined || String(value) === "";
}

import { Util } from "../utils/Util";

// The conversions of one JSON value to a built-in type, and the converter's debug line. Each `asT…`
// is the throwing conversion itself; the engine and `jsonConvert` wrap them so that nothing escapes.

/** Names of the built-in target types, as they appear in the debug line. */
export const JsonType = {
  text: "String",
  int: "int",
  real: "double",
  bool: "bool",
  date: "DateTime",
  map: "Map",
} as const;

export type BuiltinTypeName = (typeof JsonType)[keyof typeof JsonType];

/** Largest and smallest 64-bit integers, as close as a double gets (±2^63). */
export const INT64_MAX = 2 ** 63;
export const INT64_MIN = -(2 ** 63);

const INT64_MAX_BIG = 9223372036854775807n;
const INT64_MIN_BIG = -9223372036854775808n;

export class FormatException extends Error {
  override name = "FormatException";
}

/** A JSON object: a map from text keys to values (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The text form of a value: texts as they are, numbers in their shortest decimal form, truth values as
 * "true" or "false", objects and lists as JSON text.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
      return String(value);
    case "boolean":
      return value ? "true" : "false";
    case "undefined":
      return "null";
    case "object":
      if (value === null) return "null";
      return JSON.stringify(value) ?? String(value);
    default:
      return String(value);
  }
}

function clampInt(n: number): number {
  if (n > INT64_MAX) return INT64_MAX;
  if (n < INT64_MIN) return INT64_MIN;
  return n === 0 ? 0 : n; // no negative zero
}

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/** Whole-number text (decimal, or hexadecimal after "0x") that fits 64 bits; otherwise undefined. */
function parseIntText(s: string): number | undefined {
  if (DECIMAL_INT.test(s)) {
    // Up to 15 digits always fits; longer texts get an exact range check.
    if (s.length <= 15) return clampInt(Number(s));
    const big = BigInt(s);
    return big > INT64_MAX_BIG || big < INT64_MIN_BIG ? undefined : clampInt(Number(big));
  }
  const hex = HEX_INT.exec(s);
  if (hex) {
    const magnitude = BigInt(`0x${hex[2]}`);
    const big = hex[1] === "-" ? -magnitude : magnitude;
    return big > INT64_MAX_BIG || big < INT64_MIN_BIG ? undefined : clampInt(Number(big));
  }
  return undefined;
}

/** Decimal real-number text with optional sign, fraction and exponent, or NaN / Infinity. */
function parseRealText(s: string): number | undefined {
  return REAL.test(s) ? Number(s) : undefined;
}

function truncateReal(r: number): number {
  if (!Number.isFinite(r)) throw new Error(`Unsupported operation: ${r} cannot be made an integer`);
  return clampInt(Math.trunc(r));
}

/** Text: the value's text form. */
export function asTText(value: unknown): string {
  return textForm(value);
}

/**
 * Integer: whole-number text first, then real-number text truncated toward zero and held within 64 bits.
 * Nothing (null, no error) when neither parses; an error for a real that is not finite.
 */
export function asTInt(value: unknown): number | null {
  if (typeof value === "number") {
    if (Number.isInteger(value)) return clampInt(value);
    return truncateReal(value);
  }
  // The JSON text of an object or a list never reads as a number.
  if (typeof value === "object" && value !== null) return null;
  const s = textForm(value).trim();
  const whole = parseIntText(s);
  if (whole !== undefined) return whole;
  const real = parseRealText(s);
  if (real !== undefined) return truncateReal(real);
  return null;
}

/** Real number: the text form parsed as a real number; anything else is an error. */
export function asTReal(value: unknown): number {
  if (typeof value === "number") return value;
  const s = textForm(value);
  const real = parseRealText(s.trim());
  if (real === undefined) throw new FormatException(`Invalid double: ${s}`);
  return real;
}

/** Truth value: "0" and "1" by their digit, otherwise only the exact text "true" is true. */
export function asTBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "object" && value !== null) return false;
  const s = textForm(value);
  if (s === "1") return true;
  if (s === "0") return false;
  return s === "true";
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Date and time: an ISO 8601 text; without a zone it is local time. */
export function asTDate(value: unknown): Date {
  if (value instanceof Date) return value;
  const s = textForm(value);
  const m = ISO_DATE.exec(s.trim());
  if (!m) throw new FormatException(`Invalid date format: ${s}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.replace(":", "");
    const sign = digits[0] === "-" ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}

/** Map: the value itself when it is a JSON object. */
export function asTMap(value: unknown): Record<string, unknown> {
  if (isJsonObject(value)) return value;
  throw new TypeError(`${describeValue(value)} is not a Map`);
}

/** Short description of a value for error texts; never the value itself, which may be large. */
export function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return "a number";
  if (typeof value === "boolean") return "a truth value";
  if (typeof value === "object") return "an object";
  return typeof value;
}

function stackText(error: unknown): string {
  if (!(error instanceof Error) || typeof error.stack !== "string") return "";
  const header = String(error);
  const stack = error.stack;
  return (stack.startsWith(header) ? stack.slice(header.length) : stack).replace(/^\s+/, "");
}

/** The converter's debug line: "asT<type> error stack". */
export function logConvertFailure(typeName: string, error: unknown): void {
  Util.printlog(`asT<${typeName}> ${String(error)} ${stackText(error)}`);
}

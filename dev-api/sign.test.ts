// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5Hex, paramText, saltFromSetting, signDigest, signParams, verifySign } from "./sign";

// Written straight from the signing rules, independently of sign.ts: keys compared code unit by
// code unit, absent and empty values dropped, "k=v" joined by "&", salt appended, MD5 in lower-case hex.
function referenceSign(params: Record<string, string | number | boolean | null>, setting: string): string {
  const salt = setting.substring(1);
  const keys = Object.keys(params);
  // For "page_index" and "page_size" the first difference is at position 5, "i" (105) against "s"
  // (115), giving -10, so "page_index" goes first.
  keys.sort((a, b) => {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const d = a.charCodeAt(i) - b.charCodeAt(i);
      if (d !== 0) return d;
    }
    // Reached when one key is a prefix of the other: "a" against "ab" gives -1, so the shorter key
    // goes first.
    return a.length - b.length;
  });
  let text = "";
  for (const key of keys) {
    const value = params[key];
    // Tests the text form rather than truthiness, so 0 and false stay in the signed text as "0"
    // and "false".
    if (value === null || `${value}` === "") continue;
    // The separator depends on the text so far, not on the key's position, so skipped leading keys
    // leave no stray "&".
    text += `${text === "" ? "" : "&"}${key}=${value}`;
  }
  return createHash("md5")
    .update(Buffer.from(text + salt, "utf8"))
    .digest("hex");
}

describe("parameter text", () => {
  it("sorts keys, skips empty and absent values and encodes nothing", () => {
    expect(paramText({ type: 1, id: 12, title: "", timestamp: 1766300000000 })).toBe(
      "id=12&timestamp=1766300000000&type=1",
    );
    // The value of c goes in verbatim, with its own "&" and "=", so the text is meant for hashing
    // and cannot be split back reliably.
    expect(paramText({ a: null, b: undefined, c: "x y&z=1", d: true, e: "新闻" })).toBe(
      "c=x y&z=1&d=true&e=新闻",
    );
  });

  it("orders keys by UTF-16 code units, a prefix first", () => {
    const keys = ["timestamp", "page_size", "modules", "page_index", "noncestr", "column_id"];
    const text = paramText(Object.fromEntries(keys.map((k) => [k, "1"])));
    // Splitting works here because every value is "1" and holds neither separator.
    expect(text.split("&").map((p) => p.split("=")[0])).toEqual([
      "column_id",
      "modules",
      "noncestr",
      "page_index",
      "page_size",
      "timestamp",
    ]);
    // U+1D4B3 is a surrogate pair (0xD835 ...) and sorts before U+FF21 by code units, after it by code points.
    expect(paramText({ "\uFF21": "1", "\u{1D4B3}": "2", ab: "3", a: "4", B: "5" })).toBe(
      "B=5&a=4&ab=3&\u{1D4B3}=2&\uFF21=1",
    );
  });
});

describe("signature", () => {
  it("appends the salt (the setting without its first character) after the text", () => {
    expect(saltFromSetting("dev-signing-salt")).toBe("ev-signing-salt");
    expect(md5Hex("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
    // No parameters give an empty text, so the digest is that of the salt alone.
    expect(signDigest({}, "abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
    // The salt follows the last value directly: "a=b" and "c" are hashed as "a=bc".
    expect(signDigest({ a: "b" }, "c")).toBe(md5Hex("a=bc"));
  });

  it("agrees with a reference written from the rules", () => {
    const setting = "Q9w8e7r6t5y4u3i2";
    // Covers no parameters at all, empty and null values that drop out, false and 0 that stay, and
    // keys whose order depends on code units.
    const cases: Array<Record<string, string | number | boolean | null>> = [
      {},
      { column_id: 7, modules: "1,2", page_index: 1, page_size: 10 },
      { keywords: "城市 新闻", empty: "", bare: null, flag: false, "\u{1D4B3}": "x", "\uFF21": "y" },
      { content: "a&b=c", reply_id: 0 },
    ];
    for (const params of cases) {
      // Fixed fields in place of the clock and a random value make each run hash the same text.
      const signed = signParams(params, saltFromSetting(setting), {
        timestamp: 1766300000123,
        noncestr: "0123456789abcdef0123456789abcdef",
      });
      // The digest covers every field but sign itself, so sign is taken out before the reference
      // recomputes it; timestamp and noncestr stay in.
      const { sign, ...unsigned } = signed;
      expect(sign).toBe(referenceSign(unsigned as Record<string, string | number | boolean | null>, setting));
      expect(sign).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  it("verifies received parameters", () => {
    const salt = "s3cr3t";
    const signed = signParams({ id: "12", title: "" }, salt);
    // With no fields given, noncestr is a random UUID without its dashes, which leaves 32 hex
    // digits.
    expect(signed.noncestr).toMatch(/^[0-9a-f]{32}$/);
    expect(verifySign(signed, salt)).toEqual({ ok: true });
    expect(verifySign({ ...signed, id: "13" }, salt)).toEqual({ ok: false, reason: "mismatch" });
    expect(verifySign({ ...signed, extra: "1" }, salt)).toEqual({ ok: false, reason: "mismatch" });
    // An added empty or bare parameter is not part of the signed text.
    expect(verifySign({ ...signed, extra: "", other: null }, salt)).toEqual({ ok: true });
    // The comparison is exact, so the right digest in upper case is refused.
    expect(verifySign({ ...signed, sign: signed.sign!.toString().toUpperCase() }, salt).ok).toBe(false);
    expect(verifySign({ ...signed }, "other")).toEqual({ ok: false, reason: "mismatch" });
    // Presence is checked before the digest, so a blank signing field reports "missing" and not
    // "mismatch".
    for (const key of ["sign", "timestamp", "noncestr"]) {
      expect(verifySign({ ...signed, [key]: "" }, salt)).toEqual({ ok: false, reason: "missing" });
    }
  });
});

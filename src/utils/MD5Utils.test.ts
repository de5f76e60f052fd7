/*
 * Compares the hand-written digest with published vectors and with Node's own MD5, which is the
 * reference for non-ASCII text and for lengths around the block boundaries.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { MD5Utils } from "./MD5Utils";

describe("MD5Utils", () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("oneLevelMD5(%j)", (text, digest) => {
    expect(MD5Utils.oneLevelMD5(text)).toBe(digest);
  });

  it("digests the UTF-8 bytes of Chinese text and emoji", () => {
    for (const text of ["江城融媒", "密码123😀"]) {
      expect(MD5Utils.oneLevelMD5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    }
  });

  // The padding changes shape where the length field no longer fits the last block.
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])("digests a text of %i bytes", (length) => {
    // The last character has a code from 33 to 126, so the text is plain ASCII and its length
    // equals its byte count. 55 bytes still fit one 64-byte block with the 0x80 byte and the
    // 8-byte length; 56 need a second block.
    const text = "x".repeat(length - 1) + String.fromCharCode((length % 94) + 33);
    expect(MD5Utils.oneLevelMD5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });

  it("generateMD5 is the digest of the hex digest", () => {
    // The second pass reads the 32 hex characters as text, not the 16 raw bytes.
    expect(MD5Utils.generateMD5("abc")).toBe(MD5Utils.oneLevelMD5("900150983cd24fb0d6963f7d28e17f72"));
    expect(MD5Utils.generateMD5("")).toBe(
      createHash("md5").update("d41d8cd98f00b204e9800998ecf8427e").digest("hex"),
    );
  });
});

/*
 * Holds AesUtil against Node's own AES-128-CBC, one direction at a time: Node encrypts what
 * AesUtil decrypts, and Node decrypts what AesUtil encrypts. A round trip through AesUtil alone
 * would also pass if both halves shared a mistake.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { AesKeyError, AesUtil } from "./AesUtil";

const KEY = "3f9a0c7e5b2d4e61";

function nodeEncrypt(text: string, key: string): string {
  const k = Buffer.from(key, "utf8");
  const cipher = createCipheriv("aes-128-cbc", k, k);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

describe("AesUtil", () => {
  it("decrypts AES-128-CBC with the key as IV, and encrypts what a standard decryption reads", async () => {
    const text = '{"walletId":"JCW5F2A9C0E","note":"澜水江城"}';
    expect(await AesUtil.decrypt(nodeEncrypt(text, KEY), KEY)).toBe(text);

    const cipher = await AesUtil.encrypt("score=98&game=澜水龙舟", KEY);
    const k = Buffer.from(KEY, "utf8");
    const decipher = createDecipheriv("aes-128-cbc", k, k);
    const plain = Buffer.concat([decipher.update(Buffer.from(cipher, "base64")), decipher.final()]);
    expect(plain.toString("utf8")).toBe("score=98&game=澜水龙舟");
  });

  // The second key is 18 bytes, so cbcKey refuses it both ways. The empty one fails there in
  // decrypt, but encrypt stops it earlier with its own AesKeyError.
  it.each([
    ["no key", ""],
    ["a key that is not 16 bytes", "dev-game-score-key"],
  ])("fails with %s", async (_case, key) => {
    await expect(AesUtil.decrypt(nodeEncrypt("x", KEY), key)).rejects.toBeInstanceOf(AesKeyError);
    await expect(AesUtil.encrypt("x", key)).rejects.toBeInstanceOf(AesKeyError);
  });

  it("fails with the wrong key rather than returning garbage", async () => {
    await expect(AesUtil.decrypt(nodeEncrypt("澜水", KEY), "0000000000000000")).rejects.toThrow();
  });
});

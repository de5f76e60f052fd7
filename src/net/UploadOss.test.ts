/*
 * Checks the parts an upload is assembled from: the object name, the policy and its signature, the
 * form fields and the public address. Most of them are compared with fixed values, since the store
 * recomputes the signature and a small change in the text would be refused. The last test calls
 * upload itself, but only with addresses it must reject before a request is opened.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { UploadOss } from "./UploadOss";

const POLICY =
  '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

describe("the object name", () => {
  it("writes the date unpadded, in local time", () => {
    // Months count from 0 in the Date constructor, so 0 is January, written as 1 and followed by
    // day 5. The late hour would show a switch to UTC in time zones behind it.
    expect(UploadOss.getDate(new Date(2026, 0, 5, 23, 59))).toBe("202615");
    expect(UploadOss.getDate(new Date(2026, 10, 25))).toBe("20261125");
  });

  it("draws 12 letters of the alphabet, a new name each time", () => {
    const names = Array.from({ length: 200 }, () => UploadOss.getRandom());
    for (const name of names) expect(name).toMatch(/^[A-Za-z]{12}$/);
    expect(new Set(names).size).toBe(names.length);
  });

  it("draws every letter about as often, dropping the bytes that would favour the first ones", () => {
    // Bytes 208 to 255 would land on the first 48 letters a fifth more often; they are drawn again.
    const fixed = Uint8Array.from({ length: 16 }, (_, i) => (i % 2 === 0 ? 255 : i));
    const spy = vi.spyOn(crypto, "getRandomValues").mockImplementation((a) => {
      (a as Uint8Array).set(fixed);
      return a;
    });
    // The even positions hold 255 and are dropped; the odd ones hold 1, 3, 5 up to 15, which pick
    // w, r, y, i, p, s, f, h. That is eight letters per draw, so a second draw supplies the last
    // four.
    expect(UploadOss.getRandom()).toBe("wryipsfhwryi");
    // The counts below need real random bytes, so the fixed ones must be gone first.
    spy.mockRestore();
    const counts = new Map<string, number>();
    for (let i = 0; i < 4000; i++)
      for (const c of UploadOss.getRandom()) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(52);
    // 48000 letters over 52 give about 923 each. The 25 percent margin is some 230, more than
    // seven standard deviations, so chance alone will practically not fail it.
    const expected = (4000 * 12) / 52;
    for (const n of counts.values()) expect(Math.abs(n - expected)).toBeLessThan(expected * 0.25);
  });

  // The last dot is searched in the whole text, folders included, which is why "dir.v2/file"
  // yields "v2/file".
  it.each([
    ["photo.jpg", "jpg"],
    ["clip.tar.gz", "gz"],
    ["noextension", "noextension"],
    ["dir.v2/file", "v2/file"],
    ["trailing.", ""],
  ])("takes the type part of %s as %s", (path, type) => {
    expect(UploadOss.getFileType(path)).toBe(type);
  });
});

describe("the signed form", () => {
  it("carries the fixed policy as Base64 and signs it with HMAC-SHA1 under the secret", () => {
    expect(atob(UploadOss.policy)).toBe(POLICY);
    const secret = "OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV";
    expect(UploadOss.getSignature(secret)).toBe("n6pzCpUpZFa7IzuqDx5bedV17YY=");
    // A secret outside ASCII shows that the key is taken as UTF-8 bytes, checked against Node's
    // own HMAC.
    expect(UploadOss.getSignature("另一个密钥")).toBe(
      createHmac("sha1", "另一个密钥").update(UploadOss.policy).digest("base64"),
    );
  });

  it("lists the fields in the store's order, the file last under its own name", () => {
    const file = new File(["x"], "江滩.png", { type: "image/png" });
    const form = UploadOss.buildForm(
      file,
      "img/7/2026105/abcdefghijkl.png",
      "2026105/abcdefghijkl.png",
      "id",
      "sig",
      "tok",
    );
    expect([...form.keys()]).toEqual([
      "key",
      "Filename",
      "policy",
      "OSSAccessKeyId",
      "success_action_status",
      "signature",
      "contentType",
      "x-oss-security-token",
      "file",
    ]);
    expect(form.get("key")).toBe("img/7/2026105/abcdefghijkl.png");
    expect(form.get("success_action_status")).toBe("200");
    expect((form.get("file") as File).name).toBe("江滩.png");
  });

  it("encodes each key segment of the public address, leaving ordinary names as they are", () => {
    expect(UploadOss.publicAddress("https://cdn.example", "img/7/2026105/abcdefghijkl.png")).toBe(
      "https://cdn.example/img/7/2026105/abcdefghijkl.png",
    );
    // The ending comes from the user's file name, so such characters can get into a key. Left raw,
    // "#" would begin a fragment and "?" a query, and the address would point to another object.
    expect(UploadOss.publicAddress("https://cdn.example", "img/7/2026105/abcdefghijkl.a#b?c d")).toBe(
      "https://cdn.example/img/7/2026105/abcdefghijkl.a%23b%3Fc%20d",
    );
  });

  it("posts nothing to an address that is not http(s)", async () => {
    const open = vi.spyOn(XMLHttpRequest.prototype, "open");
    const file = new File(["x"], "a.png");
    for (const url of ["javascript:alert(1)", "file:///tmp/bucket", "not a url"]) {
      await expect(
        UploadOss.upload(url, file, undefined, "id", "secret", "img", "tok", "https://cdn"),
      ).rejects.toThrow();
    }
    expect(open).not.toHaveBeenCalled();
  });
});

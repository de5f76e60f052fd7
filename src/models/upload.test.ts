/*
 * Checks how the upload credentials and the web page's picture list are read from JSON and written
 * back. Each case goes through fromJson and then looks at the fields or at toJson. A credential
 * that is missing only leaves its own field null, whereas a picture list that cannot be read makes
 * fromJson give null for the whole object.
 */
import { describe, expect, it } from "vitest";
import { OssTokenBeanData, OssTokenBeanEntity, WebImageBeanEntity } from "./upload";

/**
 * The order counts here, because the first test compares this list with Object.keys of the written
 * object.
 */
const TOKEN_KEYS = [
  "accessKeyId",
  "accessKeySecret",
  "expiration",
  "securityToken",
  "endpoint",
  "bucket",
  "urlBase",
  "path",
];

describe("upload credentials", () => {
  it("written from {}: the envelope and the 8 credential keys in order, all null", () => {
    expect(OssTokenBeanEntity.fromJson({})!.toJson()).toEqual({ code: null, msg: null, data: null });
    const out = OssTokenBeanData.fromJson({})!.toJson();
    expect(Object.keys(out)).toEqual(TOKEN_KEYS);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it("a number for a key id becomes its text, the other seven stay absent", () => {
    const data = OssTokenBeanData.fromJson({ accessKeyId: 12 })!;
    expect(data.accessKeyId).toBe("12");
    // Of the eight fields one is set, so 8 - 1 = 7 stay null.
    expect(Object.values(data).filter((v) => v === null)).toHaveLength(7);
    expect(data.toJson()).toEqual({
      ...Object.fromEntries(TOKEN_KEYS.map((k) => [k, null])),
      accessKeyId: "12",
    });
  });

  it("reads a whole answer, and data that is no object leaves it absent", () => {
    const answer = {
      code: 0,
      msg: "success",
      data: {
        accessKeyId: "STS.dev-key-id",
        accessKeySecret: "dev-secret",
        expiration: "2024-06-12T10:30:00Z",
        securityToken: "dev-token",
        endpoint: "oss-cn-hangzhou.example.com",
        bucket: "https://upload.example-news.cn",
        urlBase: "https://file.example-news.cn",
        path: "member/avatar",
      },
    };
    const token = OssTokenBeanEntity.fromJson(answer)!;
    expect([token.data!.accessKeySecret, token.data!.bucket, token.data!.path]).toEqual([
      "dev-secret",
      "https://upload.example-news.cn",
      "member/avatar",
    ]);
    expect(token.toJson()).toEqual(answer);
    // Text in place of the object costs only "data"; the answer around it is still read.
    expect(OssTokenBeanEntity.fromJson({ code: 0, data: "x" })!.data).toBeNull();
  });
});

describe("web page pictures", () => {
  it("written from {}: index and list", () => {
    expect(WebImageBeanEntity.fromJson({})!.toJson()).toEqual({ index: null, list: null });
  });

  it.each([
    [{ index: "2", list: ["a.jpg", "b.jpg", "c.jpg"] }, 2, ["a.jpg", "b.jpg", "c.jpg"]],
    [{ list: [] }, null, []],
    [{ index: 1, list: ["a.jpg", 5] }, 1, ["a.jpg", "5"]],
  ])("%j gives index %j and list %j", (json, index, list) => {
    const images = WebImageBeanEntity.fromJson(json)!;
    expect([images.index, images.list]).toEqual([index, list]);
  });

  // A null entry fails the list, while the number 5 above was turned into "5". A good index of 0
  // does not save the object either.
  it.each([[{ list: ["a.jpg", null] }], [{ list: "a.jpg" }], [{ index: 0, list: {} }]])(
    "%j cannot be read",
    (json) => {
      expect(WebImageBeanEntity.fromJson(json)).toBeNull();
    },
  );
});

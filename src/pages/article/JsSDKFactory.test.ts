import { afterEach, describe, expect, it } from "vitest";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { isTrustedOrigin, JsSDKFactory, type JsSDKOptions } from "./JsSDKFactory";

afterEach(() => {
  RefreshGlobal.urlList = [];
  JsSDKFactory.options = undefined;
});

describe("the pages the bridge trusts", () => {
  it.each([
    ["https://news.example", true],
    ["http://news.example", true],
    ["https://127.0.0.1:8787", true],
    ["https://127.0.0.1:8788", false],
    ["https://evil-news.example", false],
    ["https://news.example.evil.example", false],
    ["https://sub.news.example", false],
    [location.origin, true],
    ["null", false],
    ["file://", false],
  ])("%s: %s", (origin, trusted) => {
    RefreshGlobal.urlList = [
      { "news.example": { injectjs: "1" } },
      { "127.0.0.1:8787/news/": { injectCSS: "1" } },
    ];
    expect(isTrustedOrigin(origin)).toBe(trusted);
  });

  it("answers a handler of member data to trusted pages only, and the page's own to any", async () => {
    RefreshGlobal.urlList = [{ "news.example": {} }];
    JsSDKFactory.register("memberOnlyForTest", () => "secret", { trustedOnly: true });
    JsSDKFactory.options = { getLikeDetails: () => "likes" } as unknown as JsSDKOptions;
    await expect(JsSDKFactory.dispatch("memberOnlyForTest", [], "https://news.example")).resolves.toBe(
      "secret",
    );
    await expect(JsSDKFactory.dispatch("memberOnlyForTest", [], "https://other.example")).resolves.toBeNull();
    await expect(JsSDKFactory.dispatch("getLikeDetails", [], "https://other.example")).resolves.toBe("likes");
  });
});

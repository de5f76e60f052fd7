/*
 * Pins down how a scanned text becomes an action, with the order of the table's rows as the main
 * subject. Most cases go through `run`, which calls `classifyScan` with shared settings that a
 * case can override one by one. `isUnionPayCode` and `inviteCodeOf` are also called directly,
 * since their edge cases concern address parsing and text slicing rather than row order. Nothing
 * is mocked and no case depends on another.
 */
import { describe, expect, it } from "vitest";
import { classifyScan, inviteCodeOf, isUnionPayCode, type ScanSettings, type ScanSource } from "./scanTable";

/**
 * The return flag is off here because it would answer before the rows that the table cases are
 * about.
 */
const SETTINGS: ScanSettings = {
  returnResult: false,
  unionPayUrl: "https://qr.unionpay.example/pay",
  downloadPageUrl: "https://m.jiangcheng.example/download",
};
/**
 * The overrides are spread last, so a case names only the setting it changes. The default source
 * is the gallery, where the camera's rule for empty and numeric texts does not apply.
 */
const run = (text: string, source: ScanSource = "gallery", settings: Partial<ScanSettings> = {}) =>
  classifyScan(text, source, { ...SETTINGS, ...settings });

describe("the scan table", () => {
  // Many texts match two rows on purpose, so moving a row in `classifyScan` makes a case fail. A
  // tag with an unusable value also ends the search: `12a` gives text and does not fall through to
  // later rows. For the allowed list the host loses its port, while the address keeps `:8443`.
  it.each<[string, string, ScanSource, ReturnType<typeof run>]>([
    [
      "tags before links",
      "https://m.jiangcheng.example/x <qvo-cid>21001</qvo-cid>",
      "camera",
      { kind: "content", id: 21001 },
    ],
    [
      "tags before an invitation",
      "<qvo-link>https://a.example/</qvo-link> https://m.jiangcheng.example/download?c=JC1",
      "gallery",
      { kind: "allowList", url: "https://a.example/", host: "a.example" },
    ],
    [
      "a tagged link of another scheme is not a web link of the list",
      "<qvo-link>sorvikaapp://open</qvo-link>",
      "gallery",
      { kind: "link", url: "sorvikaapp://open" },
    ],
    [
      "the first tag kind in the table",
      "<qvo-xcx>trosk://A/p</qvo-xcx><qvo-cid>7</qvo-cid>",
      "gallery",
      { kind: "content", id: 7 },
    ],
    [
      "an empty tag pair is absent",
      "<qvo-cid></qvo-cid><qvo-xcx>trosk://A/p</qvo-xcx>",
      "gallery",
      { kind: "uniApp", link: "trosk://A/p" },
    ],
    [
      "a WeChat mini program",
      "<qvo-wxxcx>gh_1@pages/a</qvo-wxxcx>",
      "gallery",
      { kind: "weChat", link: "gh_1@pages/a" },
    ],
    [
      "a content id that is no whole number shows as text",
      "<qvo-cid>12a</qvo-cid>",
      "gallery",
      { kind: "text", text: "<qvo-cid>12a</qvo-cid>" },
    ],
    [
      "UnionPay before the tags",
      "https://qr.unionpay.example/pay/abc?<qvo-cid>1</qvo-cid>",
      "gallery",
      { kind: "unionPay", text: "https://qr.unionpay.example/pay/abc?<qvo-cid>1</qvo-cid>" },
    ],
    [
      "an invitation before the allowed list",
      "https://m.jiangcheng.example/download?c=JC7",
      "gallery",
      { kind: "invite", code: "JC7" },
    ],
    [
      "a web link asks the allowed list for its host",
      "https://news.jiangcheng.example:8443/a?b=1",
      "gallery",
      {
        kind: "allowList",
        url: "https://news.jiangcheng.example:8443/a?b=1",
        host: "news.jiangcheng.example",
      },
    ],
    [
      "an http text that does not parse shows as text",
      "http//broken",
      "gallery",
      { kind: "text", text: "http//broken" },
    ],
    [
      "another scheme after http shows as text",
      "httpx://a.example/",
      "gallery",
      { kind: "text", text: "httpx://a.example/" },
    ],
    ["any other text", "会议室 Wi-Fi: jc2026", "camera", { kind: "text", text: "会议室 Wi-Fi: jc2026" }],
  ])("%s", (_name, text, source, action) => {
    expect(run(text, source)).toEqual(action);
  });

  it("hands everything back with the return flag, UnionPay and an empty picture included", () => {
    // With the flag on, the text comes back before any row looks at its content, so even an empty
    // picture gives "return" and not "unreadable".
    const back = (text: string, source: ScanSource) => run(text, source, { returnResult: true });
    expect(back("https://qr.unionpay.example/pay/abc", "camera")).toEqual({
      kind: "return",
      text: "https://qr.unionpay.example/pay/abc",
    });
    expect(back("<qvo-cid>1</qvo-cid>", "gallery")).toEqual({ kind: "return", text: "<qvo-cid>1</qvo-cid>" });
    expect(back("", "gallery")).toEqual({ kind: "return", text: "" });
    expect(back("", "host")).toEqual({ kind: "return", text: "" });
  });

  it("leaves empty and numeric texts to the camera, and reads them by path otherwise", () => {
    for (const text of ["", "6901234567892", "3.14", "-2e5", " 42 "]) {
      expect(run(text, "camera")).toEqual({ kind: "ignore" });
      // The camera's rule stands above the return flag: a numeric or empty frame is ignored even
      // when the opener waits for a result.
      expect(run(text, "camera", { returnResult: true })).toEqual({ kind: "ignore" });
    }
    expect(run("6901234567892", "gallery")).toEqual({ kind: "text", text: "6901234567892" });
    expect(run("", "gallery")).toEqual({ kind: "unreadable" });
    // The number pattern must cover the whole text. " 42 " passes because outer blanks are
    // allowed; "12 monkeys" does not.
    expect(run("12 monkeys", "camera")).toEqual({ kind: "text", text: "12 monkeys" });
  });

  it("matches UnionPay codes by parsed origin and path, not by the raw start", () => {
    const base = SETTINGS.unionPayUrl;
    expect(isUnionPayCode("https://qr.unionpay.example/pay", base)).toBe(true);
    expect(isUnionPayCode("https://qr.unionpay.example/pay/x1?y=2", base)).toBe(true);
    // Parsing lowercases the host and drops the default port 443, so this equals the setting's
    // origin.
    expect(isUnionPayCode("https://QR.unionpay.example:443/pay/x", base)).toBe(true);
    // The path must be `/pay` itself or start with `/pay/`; `/payment` does neither.
    expect(isUnionPayCode("https://qr.unionpay.example/payment", base)).toBe(false);
    expect(isUnionPayCode("https://qr.unionpay.example.evil.example/pay/x", base)).toBe(false);
    // What stands before the `@` is user information, so the parsed host is the part after it.
    expect(isUnionPayCode("https://qr.unionpay.example@evil.example/pay/x", base)).toBe(false);
    expect(isUnionPayCode("http://qr.unionpay.example/pay/x", base)).toBe(false);
    expect(isUnionPayCode("https://qr.unionpay.example/pay/x", "")).toBe(false);
  });

  it("switches invitations off without a download page", () => {
    // Every string includes the empty string, so without the explicit check for an empty setting
    // each text that got this far would become an invitation.
    expect(
      run("https://m.jiangcheng.example/download?c=JC7", "gallery", { downloadPageUrl: "" }),
    ).toMatchObject({
      kind: "allowList",
    });
  });
});

describe("the invitation code", () => {
  it.each([
    ["https://m.jiangcheng.example/download?c=JC7", "JC7"],
    ["https://m.jiangcheng.example/download?src=abc&c=JC9", "JC9"],
    ["https://m.jiangcheng.example/download?c=JC1&c=JC2", "JC2"],
    ["https://m.jiangcheng.example/download", "https://m.jiangcheng.example/download"],
  ])("of %s is %s", (link, code) => {
    // The last "c=" counts. In `src=abc&c=JC9` the first one sits inside `src=` and would give
    // `abc&c=JC9`; a link with none comes back whole.
    expect(inviteCodeOf(link)).toBe(code);
  });
});

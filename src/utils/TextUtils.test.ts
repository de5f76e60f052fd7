/*
 * Checks the text helpers with tables of inputs and exact results, covering empty texts,
 * shortening, links, cover ratios and keyword highlighting. Most cases depend on their arguments
 * alone. The time and address cases also depend on the current time, so they run under a fake
 * clock that is released after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_LIGHT_STYLE, TextUtils } from "./TextUtils";

describe("TextUtils.isEmpty / isNotEmpty", () => {
  // The word "null" counts as empty only in lower case. Both methods are checked on each row, so
  // they must stay exact opposites.
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    ["null", true],
    [" ", false],
    ["NULL", false],
    ["[]", false],
    ["0", false],
  ])("isEmpty(%j) is %s", (text, empty) => {
    expect(TextUtils.isEmpty(text)).toBe(empty);
    expect(TextUtils.isNotEmpty(text)).toBe(!empty);
  });
});

describe("TextUtils.getMaxEms", () => {
  // The emoji takes two code units, so keeping one cuts it in half and leaves its first surrogate
  // before the dots.
  it.each([
    ["ab", 3, "ab"],
    ["abc", 3, "abc"], // n characters stay whole
    ["abcd", 3, "abc..."],
    ["江城市澜南区", 2, "江城..."],
    ["", 0, ""],
    [null, 3, ""],
    ["😀a", 1, "\uD83D..."], // lengths count UTF-16 code units
  ])("getMaxEms(%j, %d) = %j", (text, n, expected) => {
    expect(TextUtils.getMaxEms(text, n)).toBe(expected);
  });
});

describe("TextUtils.getTimeAndAddressText", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-06-15T11:05:30+08:00"));
  });
  afterEach(() => vi.useRealTimers());

  // The moment has no milliseconds, so dividing by 1000 gives a whole number. A fraction would put
  // a dot in the text, and the time would then be treated as missing.
  const threeHoursAgo = String(new Date("2024-06-15T08:05:30+08:00").getTime() / 1000);

  it.each([
    [threeHoursAgo, "江城", "3小时前•江城"],
    [threeHoursAgo, "", "3小时前"],
    [threeHoursAgo, null, "3小时前"],
    ["", "江城", "江城"],
    ["null", "江城", "江城"],
    [null, null, ""],
    ["", "", ""],
    // A time text that is not a whole number is not read as a time.
    ["12px", "江城", "江城"],
    ["1.5", "", ""],
  ])("(%j, %j) gives %j", (time, address, expected) => {
    expect(TextUtils.getTimeAndAddressText(time, address)).toBe(expected);
  });
});

describe("TextUtils.extractLink", () => {
  it.each([
    [
      "见 https://news.example.cn/a?id=1 或写信 editor@example.cn",
      "https://news.example.cn/a?id=1, mailto:editor@example.cn",
    ],
    ["访问www.example.cn.", "http://www.example.cn"], // a final period is not part of the link; no scheme gives http
    ["WWW.Example.cn/x", "http://WWW.Example.cn/x"],
    ["详情https://a.cn/p，请查看", "https://a.cn/p"], // stops at the full-width comma
    ["mailto:a.b@c.com", "mailto:a.b@c.com"],
    ["http://a.cn/[x] and http://b.cn", "http://a.cn/x, http://b.cn"], // brackets removed
    ["example.cn and ftp://x.cn have no strict link", ""],
    ["没有链接", ""],
    ["", ""],
    [null, ""],
  ])("%j gives %j", (text, expected) => {
    expect(TextUtils.extractLink(text)).toBe(expected);
  });
});

describe("TextUtils.removeUrl", () => {
  // Only the address goes: the blank on either side of it stays, which leaves two in a row in the
  // first result.
  it.each([
    ["看 https://a.example.cn/p?q=1 吧", "看  吧"],
    ["ftp://files.x.org/a.zip 和 http://b.cn", " 和 "],
    ["HTTP://a.cn stays (case-sensitive)", "HTTP://a.cn stays (case-sensitive)"],
    ["http://localhost has no dot", "http://localhost has no dot"],
  ])("%j gives %j", (text, expected) => {
    expect(TextUtils.removeUrl(text)).toBe(expected);
  });
});

it("chineseEnglishCharacterConversion replaces the six marks and nothing else", () => {
  expect(TextUtils.chineseEnglishCharacterConversion("“标题”【专题】（一）‘单’，。")).toBe(
    '"标题"[专题](一)‘单’，。',
  );
});

describe("TextUtils.getCoverRatio", () => {
  // "16:" splits into "16" and "", and the empty part is no whole number, so the ratio falls back
  // to 1. "16:9:1" fails earlier because it has three parts.
  it.each([
    ["16:9", 16 / 9],
    ["3:4", 0.75],
    [null, 1],
    ["", 1],
    ["null", 1],
    ["16:0", 1], // no Infinity
    ["0:9", 1],
    ["16px:9", 1],
    ["16:", 1],
    [":9", 1],
    ["16:9:1", 1],
    ["1.5:1", 1],
    ["abc", 1],
  ])("%j gives %d", (text, expected) => {
    expect(TextUtils.getCoverRatio(text)).toBeCloseTo(expected, 10);
  });
});

describe("TextUtils.getSpanListByKeyWorld", () => {
  // Reduces each span to its text and colour to keep the tables short; font and size are checked
  // in the last test.
  const shape = (keyword: string | null, text: string | null) =>
    TextUtils.getSpanListByKeyWorld(keyword, text).map((s) => [s.text, s.style.color]);
  const K = DEFAULT_LIGHT_STYLE.color;
  const N = "#000000";

  // "A江城B江城" splits into "A", "B" and "". The keyword goes before each piece except the first, and
  // empty pieces add no span, so the result ends with the keyword. "江城江城" splits into three empty
  // pieces and leaves just the two keywords.
  it.each([
    [
      "江城",
      "A江城B江城",
      [
        ["A", N],
        ["江城", K],
        ["B", N],
        ["江城", K],
      ],
    ],
    [
      "江城",
      "江城欢迎你",
      [
        ["江城", K],
        ["欢迎你", N],
      ],
    ],
    [
      "江城",
      "江城江城",
      [
        ["江城", K],
        ["江城", K],
      ],
    ],
    ["江城", "没有关键词", [["没有关键词", N]]],
    [
      "nj",
      "NJ nj",
      [
        ["NJ ", N],
        ["nj", K],
      ],
    ], // case-sensitive
    ["", "text", []],
    ["江城", null, []],
    ["null", "null", []],
  ])("keyword %j in %j", (keyword, text, expected) => {
    expect(shape(keyword, text)).toEqual(expected);
  });

  it("uses the given highlight style and the normal span style", () => {
    const lightStyle = { color: "#1A8CFF", fontFamily: "x", fontSize: 20 };
    const spans = TextUtils.getSpanListByKeyWorld("k", "akb", { lightStyle });
    // The caller's style object itself must be passed through, not a copy.
    expect(spans[1]?.style).toBe(lightStyle);
    expect(spans[0]?.style).toEqual({ color: "#000000", fontFamily: "fangzhengbiaoya_style", fontSize: 16 });
    // An override for one call must leave the shared default as it was.
    expect(DEFAULT_LIGHT_STYLE).toEqual({
      color: "#F44336",
      fontFamily: "fangzhengbiaoya_style",
      fontSize: 16,
    });
  });
});

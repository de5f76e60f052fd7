/*
 * Checks the keyword's way from the search box to the request and into the history. Encoding is
 * tested against the development server's decoder, so the two must agree on one form.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decodeKeyword } from "../../../dev-api/content";
import { LocalTableDb } from "../../store/LocalTableDb";
import { resetSqliteForTest } from "../../store/SqliteDatabase";
import { defaultKeywordOf, effectiveKeyword, encodeKeyword, FIXED_HINT, SearchHistory } from "./searchRules";

describe("the keywords parameter", () => {
  // The form is Base64 of the UTF-8 bytes with "-" and "_" for "+" and "/", and padding kept; one,
  // two and three letters cover each padding length.
  it.each([
    ["a", "YQ=="],
    ["ab", "YWI="],
    ["abc", "YWJj"],
    ["江城", "5rGf5Z-O"],
    ["江", "5rGf"],
    ["地铁6号线", "5Zyw6ZOBNuWPt-e6vw=="],
    ["??>", "Pz8-"],
    ["???", "Pz8_"],
  ])("%s goes out as %s and the server reads it back", (keyword, sent) => {
    expect(encodeKeyword(keyword)).toBe(sent);
    expect(decodeKeyword(sent)).toBe(keyword);
  });

  // Plain text, missing padding and the standard alphabet's "+" or "/" all give null instead of a
  // guess.
  it.each(["江城", "abc d", "YWI", "YW+=", "5rGf5Z/O", "////"])("the server refuses %s", (raw) => {
    expect(decodeKeyword(raw)).toBeNull();
  });
});

describe("the effective keyword", () => {
  // The text "null" counts as empty, so the default is searched instead.
  it.each([
    ["地铁", "冬至", "地铁"],
    ["", "冬至", "冬至"],
    ["null", "冬至", "冬至"],
    ["", "", ""],
  ])("text %j with default %j searches %j", (text, fallback, expected) => {
    expect(effectiveKeyword(text, fallback)).toBe(expected);
  });

  it("only a hint other than the fixed one is a default keyword", () => {
    expect([defaultKeywordOf(FIXED_HINT), defaultKeywordOf(""), defaultKeywordOf("冬至")]).toEqual([
      "",
      "",
      "冬至",
    ]);
  });
});

describe("the search history", () => {
  afterEach(async () => {
    LocalTableDb.resetForTest();
    await resetSqliteForTest();
  });

  it("keeps each keyword once, newest first, and ten at most", async () => {
    const history = new SearchHistory();
    for (let i = 1; i <= 10; i++) await history.save(`词${i}`);
    // Saving a stored keyword moves it to the front, so the list stays at ten and 词1 survives
    // until a new word arrives.
    expect(await history.save("词3")).toEqual([
      "词3",
      "词10",
      "词9",
      "词8",
      "词7",
      "词6",
      "词5",
      "词4",
      "词2",
      "词1",
    ]);
    // Full: a new keyword drops the oldest; a stored one only moves.
    const after = await history.save("新词");
    expect(after).toHaveLength(10);
    expect(after[0]).toBe("新词");
    expect(after).not.toContain("词1");
    expect(await history.save("词2")).toHaveLength(10);
  });

  it("two writes of one keyword at once leave it once", async () => {
    const history = new SearchHistory();
    // Both saves start before either is awaited, so neither may add the word without regard to the
    // other.
    const [a, b] = await Promise.all([history.save("冬至"), history.save("冬至")]);
    expect(a).toEqual(["冬至"]);
    expect(b).toEqual(["冬至"]);
    expect(await history.clear()).toEqual([]);
  });
});

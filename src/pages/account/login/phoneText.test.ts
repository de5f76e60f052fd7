/*
 * Checks by table what the two phone text helpers keep of typed and pasted numbers.
 */
import { describe, expect, it } from "vitest";
import { pastedPhone, phoneDigits } from "./phoneText";

describe("a phone field's text", () => {
  it.each([
    ["138 0000 1111", "13800001111"],
    ["１３８００００１１１１", "13800001111"],
    ["138-0000-1111a", "13800001111"],
    ["一二三", ""],
  ])("keeps the digits of %j", (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  // Only the prefix goes, so a hyphen or space after it survives: " 0086-13800001111" leaves
  // "-13800001111". Removing such marks is the job of phoneDigits.
  it.each([
    ["+86 13800001111", "13800001111"],
    ["＋８６１３８００００１１１１", "13800001111"],
    [" 0086-13800001111", "-13800001111"],
    ["(+86) 13800001111", " 13800001111"],
    ["（+86）13800001111", "13800001111"],
    // Only in front: an 86 or 0086 inside the number stays.
    ["13886000086", "13886000086"],
    ["8613800001111", "8613800001111"],
  ])("drops the country's prefix of the paste %j", (pasted, kept) => {
    expect(pastedPhone(pasted)).toBe(kept);
  });
});

/*
 * Feeds table rows straight into the two static number helpers and compares with toBe, so the
 * exact text, number or null counts.
 */
import { describe, expect, it } from "vitest";
import { NumberUtils } from "./NumberUtils";

// 15_500 is 1.55 ten-thousands, which rounds to 2 without decimals. 99_999_999 is still below the
// 亿 limit, so it stays in 万 although it rounds up to 10000.00.
describe("NumberUtils.formatPlayCount", () => {
  it.each([
    [null, {}, "0"],
    [undefined, {}, "0"],
    [Number.NaN, {}, "0"],
    [0, {}, "0"],
    [9999, {}, "9999"],
    [10000, {}, "1.00万"],
    [12345, {}, "1.23万"],
    [99_999_999, {}, "10000.00万"],
    [100_000_000, {}, "1.00亿"],
    [150_000, { numberOfDecimals: 1 }, "15.0万"],
    [15_500, { numberOfDecimals: 0 }, "2万"],
    [12345, { unit: "w" }, "1.23w"],
    [250_000_000, { unit: "w" }, "2.50亿"], // unit is not used for 亿
  ])("formatPlayCount(%j, %j) = %s", (count, options, expected) => {
    expect(NumberUtils.formatPlayCount(count, options)).toBe(expected);
  });
});

describe("NumberUtils.parseIntStrict", () => {
  // The twenty-digit text passes the digit pattern but exceeds the safe integer range, hence null.
  it.each([
    ["12", 12],
    ["-3", -3],
    ["+7", 7],
    ["007", 7],
    ["12px", null],
    ["1.5", null],
    ["1e3", null],
    ["0x10", null],
    [" 12", null],
    ["12 ", null],
    ["", null],
    ["-", null],
    [null, null],
    ["99999999999999999999", null],
  ])("parseIntStrict(%j) = %j", (text, expected) => {
    expect(NumberUtils.parseIntStrict(text)).toBe(expected);
  });
});

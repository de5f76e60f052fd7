/*
 * Checks the duration and date formatters with exact texts, including the limits where the format
 * changes.
 */
import { describe, expect, it } from "vitest";
import { TimeUtils } from "./TimeUtils";

describe("TimeUtils.secToTime", () => {
  // 359999 is the last second that is really worked out, as 99:59:59; 360000 is 100 hours and gets
  // the same text from the cap.
  it.each([
    [-5, "00:00"],
    [0, "00:00"],
    [1, "00:01"],
    [59, "00:59"],
    [60, "01:00"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3661, "01:01:01"],
    [86399, "23:59:59"],
    [359999, "99:59:59"],
    [360000, "99:59:59"],
    [1e9, "99:59:59"],
  ])("secToTime(%d) = %s", (s, expected) => {
    expect(TimeUtils.secToTime(s)).toBe(expected);
  });
});

describe("TimeUtils.unitFormat", () => {
  it.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [123, "123"],
    [-1, "-1"],
  ])("unitFormat(%d) = %s", (i, expected) => {
    expect(TimeUtils.unitFormat(i)).toBe(expected);
  });
});

describe("TimeUtils.convertDurationToHHMMSS", () => {
  // Builds a duration from its parts: 1 h 5 min is 65 * 60 * 1000 = 3,900,000 ms. The extra
  // milliseconds must be cut off, not rounded up.
  const ms = (h: number, m: number, s: number, extra = 0) => ((h * 60 + m) * 60 + s) * 1000 + extra;
  it.each([
    [ms(1, 5, 0), true, "01:05:00"],
    [ms(1, 5, 0), false, "05:00"], // hours dropped
    [ms(0, 0, 59, 999), true, "00:00:59"],
    [ms(0, 9, 7), false, "09:07"],
    [ms(123, 4, 5), true, "123:04:05"],
    [0, true, "00:00:00"],
    [-5000, false, "00:00"],
  ])("(%d ms, %s) = %s", (duration, flag, expected) => {
    expect(TimeUtils.convertDurationToHHMMSS(duration, flag)).toBe(expected);
  });
});

it("getFormatData writes local time with colons throughout", () => {
  expect(TimeUtils.getFormatData(new Date("2024-01-02T03:04:05+08:00").getTime())).toBe(
    "2024:01:02 03:04:05",
  );
  // The expected texts hold in a UTC+8 local zone, where 16:00 UTC is midnight of the next day,
  // here also of the next year.
  expect(TimeUtils.getFormatData(new Date("2023-12-31T16:00:00Z").getTime())).toBe("2024:01:01 00:00:00");
});

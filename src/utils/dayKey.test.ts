/*
 * Checks both day spellings and the marker comparison at fixed instants. The functions read local
 * time, so the expected days hold only when the tests run at UTC+8.
 */
import { describe, expect, it } from "vitest";
import { dashedDate, dateDigits, isSameDay } from "./dayKey";

describe("day keys", () => {
  it.each([
    ["2024-01-05T00:00:00+08:00", "20240105", "2024-1-5"],
    ["2024-12-31T23:59:59+08:00", "20241231", "2024-12-31"],
    // 16:30 UTC is already the next day in Shanghai.
    ["2024-02-29T16:30:00Z", "20240301", "2024-3-1"],
  ])("%s gives %s and %s", (iso, digits, dashed) => {
    const date = new Date(iso);
    expect(dateDigits(date)).toBe(digits);
    expect(dashedDate(date)).toBe(dashed);
  });

  it("tells an old unpadded marker from today", () => {
    const day = new Date("2024-01-05T12:00:00+08:00");
    expect(isSameDay("20240105", day)).toBe(true);
    // Equality is on the whole string, so "202415" is not "20240105".
    expect(isSameDay("202415", day)).toBe(false);
    expect(isSameDay(undefined, day)).toBe(false);
  });
});

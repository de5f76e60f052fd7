/*
 * Checks the relative time text against a fake clock that is set before each case and released
 * after it. The helpers ms and sec build moments from texts with a fixed +08:00 offset, while
 * parseTime reads the fields of the process's own zone. The two agree only when that zone is
 * Shanghai's, so this is asserted before any case runs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { QuorvelTimeUtil } from "./QuorvelTimeUtil";

/**
 * The 700 ms matter for the row "same second in ms": its moment lies 500 ms back, so it gets past
 * the check for future times and ends at a seconds difference of 0.
 */
const NOW = "2024-06-15T11:05:30.700+08:00";
const ms = (local: string) => new Date(`${local}+08:00`).getTime();
const sec = (local: string) => Math.floor(ms(local) / 1000);

beforeAll(() => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Asia/Shanghai");
});

describe("QuorvelTimeUtil.parseTime", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(NOW));
  });
  afterEach(() => vi.useRealTimers());

  // From 11:04:50 to 11:05:30 the minute fields differ by 1, but 30 < 50, so the answer is 30 + 60
  // - 50 = 40 seconds. From 09:50 the hour fields give 11 - 9 = 2, though only about 75 minutes
  // have passed.
  it.each([
    ["zero", 0, "刚刚"],
    ["negative", -100, "刚刚"],
    ["now", sec("2024-06-15T11:05:30"), "刚刚"],
    ["one second ahead", sec("2024-06-15T11:05:31"), "刚刚"],
    ["next year", sec("2025-01-01T00:00:00"), "刚刚"],
    ["a 12-digit number is seconds, far ahead", 999_999_999_999, "刚刚"],
    ["same second in ms", ms("2024-06-15T11:05:30") + 200, "刚刚"],
    ["20 s", sec("2024-06-15T11:05:10"), "20秒前"],
    ["minute field 1 apart, seconds wrap", sec("2024-06-15T11:04:50"), "40秒前"],
    ["minute field 1 apart", sec("2024-06-15T11:04:10"), "1分钟前"],
    ["3 min", sec("2024-06-15T11:02:59"), "3分钟前"],
    ["hour field 1 apart, minutes wrap", sec("2024-06-15T10:50:00"), "15分钟前"],
    ["hour field 1 apart", sec("2024-06-15T10:01:00"), "1小时前"],
    ["only hour fields compared", sec("2024-06-15T09:50:00"), "2小时前"],
    ["midnight today", sec("2024-06-15T00:00:00"), "11小时前"],
    ["yesterday", sec("2024-06-14T23:59:59"), "06-14 23:59"],
    ["this year, padded", sec("2024-05-07T09:03:00"), "05-07 09:03"],
    ["same day of another month", sec("2024-05-15T11:05:00"), "05-15 11:05"],
    ["last year, unpadded", sec("2023-05-07T09:03:00"), "2023-5-7"],
    ["long ago", sec("2001-12-31T23:00:00"), "2001-12-31"],
  ])("%s", (_name, t, expected) => {
    expect(QuorvelTimeUtil.parseTime(t)).toBe(expected);
  });

  it("reads seconds and 13-digit milliseconds of one moment alike", () => {
    for (const local of [
      "2024-06-15T11:04:50",
      "2024-06-15T09:50:00",
      "2024-05-07T09:03:00",
      "2023-05-07T09:03:00",
    ]) {
      expect(QuorvelTimeUtil.parseTime(ms(local))).toBe(QuorvelTimeUtil.parseTime(sec(local)));
    }
  });

  it("compares calendar years across new year", () => {
    // Twenty minutes apart, but the year is compared first, so the date form wins over minutes.
    vi.setSystemTime(new Date("2024-01-01T00:10:00+08:00"));
    expect(QuorvelTimeUtil.parseTime(sec("2023-12-31T23:50:00"))).toBe("2023-12-31");
  });
});

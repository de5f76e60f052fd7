/*
 * Checks the day groups of the browsing history and the slice of rows drawn for a scroll range.
 * The grouping cases pass NOW in as the clock, so their results do not depend on the day they run.
 */
import { describe, expect, it } from "vitest";
import { NewsHistoryModel } from "../../../store/NewsHistoryModel";
import { historyRows, rowOffsets, visibleRange } from "./historyRows";

// The tests run in Asia/Shanghai: 2026-12-27 15:00 local.
const NOW = new Date(2026, 11, 27, 15, 0, 0).getTime();
const TODAY = new Date(2026, 11, 27, 0, 0, 0, 0).getTime();
const H = 3600_000;

const record = (title: string, readTime: number) =>
  new NewsHistoryModel({
    contentId: 1,
    videoDuration: 0,
    readTime,
    time: "",
    title,
    indexPic: "",
    type: 0,
    source: "",
  });

/**
 * Reduces each row to one word: the record's title, or the row's own for a header or the end
 * marker.
 */
const shape = (rows: ReturnType<typeof historyRows>) => rows.map((r) => r.data?.title ?? r.title);

describe("grouping the browsing history", () => {
  it.each([
    ["a read 1 ms after today's 00:00", TODAY + 1, "今天"],
    ["a read exactly at today's 00:00", TODAY, "昨天"],
    ["a read 1 ms after 24 h before that", TODAY - 24 * H + 1, "昨天"],
    ["a read exactly 24 h before today's 00:00", TODAY - 24 * H, "更早"],
    ["a read in the future", NOW + 48 * H, "今天"],
  ])("%s goes under %s", (_name, at, group) => {
    expect(shape(historyRows([record("x", at)], NOW))).toEqual([group, "x", "暂无更多内容"]);
  });

  it("sorts newest first within the groups and keeps only the groups that have records", () => {
    // Given out of order and with nothing from yesterday, so both the sorting and the skipped
    // header show.
    const rows = historyRows(
      [record("old", TODAY - 30 * H), record("noon", TODAY + 12 * H), record("morning", TODAY + 8 * H)],
      NOW,
    );
    expect(shape(rows)).toEqual(["今天", "noon", "morning", "更早", "old", "暂无更多内容"]);
  });
});

describe("the window over the rows", () => {
  // The tops are 0, 50, 150, 250 and 350.
  const { tops } = rowOffsets([50, 100, 100, 100, 50]);

  // The upper bound is exclusive: 150 to 250 draws row 2 alone, because row 3 starts exactly at
  // 250.
  it.each([
    [0, 120, [0, 2]],
    [150, 250, [2, 3]],
    [0, 10_000, [0, 5]],
    [399, 400, [4, 5]],
  ])("from %j to %j draws rows %j", (from, to, range) => {
    expect(visibleRange(tops, from, to)).toEqual(range);
  });
});

import type { NewsHistoryModel } from "../../../store/NewsHistoryModel";

// The browsing history as the list shows it: newest first, under today, yesterday and earlier.

export interface HistoryDataModel {
  /** A group header, the end marker, or "" for a record row. */
  title: string;
  data?: NewsHistoryModel;
}

export const END_OF_HISTORY = "暂无更多内容";

const DAY_MS = 24 * 3600_000;

/**
 * The rows for the records at `now`: a record is of today when read strictly after today's local
 * 00:00 (so one read later than now, too), of yesterday when strictly after 24 hours before that.
 */
export function historyRows(
  records: readonly NewsHistoryModel[],
  now: number = Date.now(),
): HistoryDataModel[] {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const todayStart = midnight.getTime();
  const yesterdayStart = todayStart - DAY_MS;
  const groups: [string, NewsHistoryModel[]][] = [
    ["今天", []],
    ["昨天", []],
    ["更早", []],
  ];
  const sorted = [...records].sort((a, b) => b.readTime - a.readTime);
  for (const record of sorted) {
    const at = record.readTime;
    const group = at > todayStart ? 0 : at > yesterdayStart ? 1 : 2;
    groups[group]![1].push(record);
  }
  const rows: HistoryDataModel[] = [];
  for (const [title, list] of groups) {
    if (list.length === 0) continue;
    rows.push({ title });
    for (const data of list) rows.push({ title: "", data });
  }
  rows.push({ title: END_OF_HISTORY });
  return rows;
}

/** Every row's top and the whole height, for rows of fixed heights by kind. */
export function rowOffsets(heights: readonly number[]): { tops: number[]; total: number } {
  const tops: number[] = new Array(heights.length);
  let y = 0;
  for (let i = 0; i < heights.length; i++) {
    tops[i] = y;
    y += heights[i]!;
  }
  return { tops, total: y };
}

/** The rows that meet [from, to): the first and one past the last. */
export function visibleRange(tops: readonly number[], from: number, to: number): [number, number] {
  const n = tops.length;
  if (n === 0) return [0, 0];
  const find = (y: number) => {
    // the last row whose top is at or above y
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (tops[mid]! <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  const start = find(Math.max(0, from));
  // the first row that starts at or below `to` is not drawn
  let end = start;
  while (end < n && tops[end]! < to) end++;
  return [start, Math.max(start + 1, end)];
}

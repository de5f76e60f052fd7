// The ranges of the date picker's three wheels, each bounded by the earliest and latest date.

export interface YMD {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export const ymdOf = (date: Date): YMD => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const key = (d: YMD) => d.year * 10000 + d.month * 100 + d.day;

/** The date brought into [min, max]. */
export function clampYmd(date: YMD, min: YMD, max: YMD): YMD {
  if (key(date) < key(min)) return min;
  if (key(date) > key(max)) return max;
  return date;
}

export interface WheelRanges {
  years: [first: number, last: number];
  months: [first: number, last: number];
  days: [first: number, last: number];
}

/** What each wheel offers with `at` chosen: the months of its year and the days of its month. */
export function wheelRanges(at: YMD, min: YMD, max: YMD): WheelRanges {
  const months: [number, number] = [
    at.year === min.year ? min.month : 1,
    at.year === max.year ? max.month : 12,
  ];
  const inMinMonth = at.year === min.year && at.month === min.month;
  const inMaxMonth = at.year === max.year && at.month === max.month;
  return {
    years: [min.year, max.year],
    months,
    days: [inMinMonth ? min.day : 1, inMaxMonth ? max.day : daysIn(at.year, at.month)],
  };
}

/** A wheel turned to `value` of one unit: the others keep theirs as far as the range allows. */
export function turnWheel(at: YMD, unit: keyof YMD, value: number, min: YMD, max: YMD): YMD {
  const next = { ...at, [unit]: value };
  // A shorter month keeps the last day it has.
  next.day = Math.min(next.day, daysIn(next.year, next.month));
  const clampedMonth = clampYmd({ ...next, day: 1 }, { ...min, day: 1 }, { ...max, day: 1 });
  return clampYmd({ ...next, year: clampedMonth.year, month: clampedMonth.month }, min, max);
}

/*
 * Pins down the number work behind the moving widgets by calling their plain functions directly,
 * so no component is rendered and no layout is measured. The cases cover the marquee's page list
 * and turns, a strip's wrapped shift and copy count, and the limits of the date wheels. Tables
 * hold the independent cases, while the turn test feeds each answer into the next call.
 */
import { describe, expect, it } from "vitest";
import { clampYmd, turnWheel, wheelRanges } from "../picker/dateWheels";
import { marquePages, marqueTurn } from "./QnMarque";
import { wrappedShift } from "./stripMotion";
import { copiesNeeded } from "./useStripCopies";

describe("the marquee's pages", () => {
  it.each([
    { count: 3, pages: [0, 1, 2, 0] },
    { count: 1, pages: [0, 0] },
    { count: 0, pages: [] },
  ])("$count items give the pages $pages", ({ count, pages }) => {
    expect(marquePages(count)).toEqual(pages);
  });

  it("turns 0, 1, 2, the extra page, then on to 1 after an unanimated jump to 0", () => {
    const seen: Array<{ jumpToStart: boolean; to: number }> = [];
    let page = 0;
    for (let i = 0; i < 5; i++) {
      // With three items the extra page is 3, so the fourth call meets 3 >= 3 and answers a jump.
      // Its target is 1, not 0, because item 0 is already showing.
      const turn = marqueTurn(page, 3);
      seen.push(turn);
      page = turn.to;
    }
    expect(seen.map((t) => t.to)).toEqual([1, 2, 3, 1, 2]);
    expect(seen.map((t) => t.jumpToStart)).toEqual([false, false, false, true, false]);
    // A page caught half-way rounds to the nearest.
    expect(marqueTurn(1.6, 3).to).toBe(3);
  });

  // The remainder of -20 by 300 is -20 in JavaScript, so one cycle is added before the second
  // remainder to give 280. A cycle of 0 must give 0, as a remainder by zero is NaN.
  it.each([
    { offset: 0, cycle: 300, shift: 0 },
    { offset: 650, cycle: 300, shift: 50 },
    { offset: -20, cycle: 300, shift: 280 },
    { offset: 500, cycle: 0, shift: 0 },
  ])(
    "an endless strip at $offset with a cycle of $cycle shifts its track $shift",
    ({ offset, cycle, shift }) => {
      expect(wrappedShift(offset, cycle)).toBe(shift);
    },
  );
});

describe("an endless strip's copies", () => {
  // First row: (375 + 100) / 120 is 3.96, rounded up to 4, plus one spare copy makes 5.
  it.each([
    // A 375 px window, a 100 px step: copies until the window and a step past it are covered.
    { window: 375, cycle: 120, step: 100, copies: 5 },
    { window: 375, cycle: 475, step: 100, copies: 2 },
    { window: 375, cycle: 1000, step: 230, copies: 2 },
    { window: 375, cycle: 60, step: 230, copies: 12 },
    // Not laid out yet (a hidden tab): the two it starts with.
    { window: 0, cycle: 0, step: 100, copies: 2 },
  ])(
    "a cycle of $cycle px in a $window px window stepping $step needs $copies",
    ({ window, cycle, step, copies }) => {
      expect(copiesNeeded(window, cycle, step)).toBe(copies);
    },
  );
});

describe("the date wheels", () => {
  const min = { year: 1900, month: 1, day: 1 };
  const max = { year: 2026, month: 12, day: 27 };

  it.each([
    { date: { year: 1899, month: 6, day: 1 }, clamped: min },
    { date: { year: 2030, month: 1, day: 1 }, clamped: max },
    { date: { year: 2000, month: 2, day: 29 }, clamped: { year: 2000, month: 2, day: 29 } },
  ])("a start on $date.year-$date.month-$date.day begins in range", ({ date, clamped }) => {
    expect(clampYmd(date, min, max)).toEqual(clamped);
  });

  it("offers no month or day past the latest date, and keeps a day the shorter month has", () => {
    expect(wheelRanges({ year: 2026, month: 12, day: 1 }, min, max)).toEqual({
      years: [1900, 2026],
      months: [1, 12],
      days: [1, 27],
    });
    expect(turnWheel({ year: 2024, month: 1, day: 31 }, "month", 2, min, max)).toEqual({
      year: 2024,
      month: 2,
      day: 29,
    });
    // Changing only the year would give 2026-12-31, past this limit, so month and day both fall
    // back to 30 June.
    const early = { year: 2026, month: 6, day: 30 };
    expect(turnWheel({ year: 2020, month: 12, day: 31 }, "year", 2026, min, early)).toEqual(early);
  });
});

/*
 * Checks the players' sums by tables of inputs and results: box height, slot widths, drag and
 * level steps, slider tracks and the texts for time and speed. The functions are pure, so rows
 * share nothing but constants and can stand in any order.
 */
import { describe, expect, it } from "vitest";
import { durationText } from "./indicator/CustomVideoProgressIndicator";
import { playerHeight, seekStep, sliderWidths, slotWidths, speedText, stepLevel } from "./playerMath";

describe("the player's height", () => {
  const base = {
    screenWidth: 375,
    screenHeight: 812,
    height: undefined,
    statusBarTop: 44,
    statusBarBottom: 34,
  };
  // From the base screen, 375 × 9 / 16 = 210.9375; the vertical layout leaves 812 − 44 − 34 = 734
  // on Android and 812 − 44 = 768 on iOS.
  it.each([
    [
      "portrait, no height: width × 9 / 16",
      { portrait: true, verticalLayout: false, isIOS: false },
      210.9375,
    ],
    ["portrait with a height", { portrait: true, verticalLayout: false, isIOS: false, height: 230 }, 230],
    [
      "landscape: the screen height",
      { portrait: false, verticalLayout: true, isIOS: false, screenHeight: 375 },
      375,
    ],
    [
      "vertical layout on Android: less both insets",
      { portrait: true, verticalLayout: true, isIOS: false },
      734,
    ],
    ["vertical layout on iOS: less the top only", { portrait: true, verticalLayout: true, isIOS: true }, 768],
  ])("%s", (_name, input, expected) => {
    // The row is spread last, so its own height or screenHeight replaces the base one.
    expect(playerHeight({ ...base, ...input })).toBe(expected);
  });
});

describe("slot widths", () => {
  // Widths are tenths of the screen. Made vertical, the slider takes the mode slot's tenth: 4.5 +
  // 1 = 5.5, or 206.25 of 375. In landscape the vertical flag changes nothing.
  it.each([
    ["portrait", true, false, [37.5, 168.75, 93.75, 37.5, 37.5]],
    ["portrait, made vertical: no mode slot, a longer slider", true, true, [37.5, 206.25, 93.75, 0, 37.5]],
    ["landscape", false, true, [81.2, 446.6, 121.8, 81.2, 81.2]],
  ])("%s", (_name, portrait, vertical, expected) => {
    const w = slotWidths(portrait ? 375 : 812, portrait, vertical);
    for (const [i, v] of w.entries()) expect(v).toBeCloseTo(expected[i]!, 6);
    // Whatever the split, the slots must fill the screen's width, with no gap or overflow.
    expect(w.reduce((a, b) => a + b, 0)).toBeCloseTo(portrait ? 375 : 812, 6);
  });
});

describe("steps", () => {
  // 3600 / 500 = 7.2 gives 7, while 2 / 500 rounds to 0 and is raised to 1, so a drag still moves
  // in a short video.
  it.each([
    [600, 1],
    [3600, 7],
    [2, 1],
    [1250, 3], // 2.5 rounds away from zero
  ])("a %i-second video seeks %i s per update", (total, step) => {
    expect(seekStep(total)).toBe(step);
  });

  // Results are rounded to hundredths, which lets toBe compare exactly; the ends hold at 0 and 1.
  it.each([
    [0.5, true, 0.51],
    [0.5, false, 0.49],
    [1, true, 1],
    [0, false, 0],
    [0.995, true, 1],
  ])("level %d moved %s gives %d", (level, up, next) => {
    expect(stepLevel(level, up)).toBe(next);
  });
});

describe("the slider and the time", () => {
  // Half way, 200 × 45 000 / 60 000 = 150 is buffered and 200 × 30 000 / 60 000 = 100 is played.
  it.each([
    ["half way", 200, 60_000, 30_000, 45_000, { buffered: 150, played: 100 }],
    [
      "at the end the played track stops 10 short",
      200,
      60_000,
      60_000,
      60_000,
      { buffered: 200, played: 190 },
    ],
    ["nothing buffered", 200, 60_000, 0, 0, { buffered: 0, played: 0 }],
    ["zero duration draws empty tracks", 200, 0, 5000, 5000, { buffered: 0, played: 0 }],
    [
      "a live stream's endless duration too",
      200,
      Number.POSITIVE_INFINITY,
      5000,
      5000,
      { buffered: 0, played: 0 },
    ],
  ])("%s", (_name, M, D, P, B, expected) => {
    expect(sliderWidths(M, D, P, B)).toEqual(expected);
  });

  // The duration decides the form: a position of 65 s gains an hours part once the whole lasts an
  // hour or more.
  it.each([
    [65_000, 750_000, "01:05/12:30"],
    [65_000, 3_723_000, "00:01:05/01:02:03"],
    [0, 0, "00:00/00:00"],
  ])("%i of %i reads %s", (position, duration, text) => {
    expect(durationText(position, duration)).toBe(text);
  });

  it.each([
    [1, "1.0"],
    [0.5, "0.5"],
    [3, "3.0"],
    [1.25, "1.25"],
  ])("speed %d reads %s", (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});

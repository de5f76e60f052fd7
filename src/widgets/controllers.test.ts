/*
 * Drives the animation and tab controllers on fake timers, so a run advances by exact milliseconds
 * and its midpoint can be checked without waiting. Listeners collect what they hear into arrays,
 * which are compared as whole sequences to catch missing, extra or misordered calls. ValueNotifier
 * needs no clock and is checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController, type AnimationStatus } from "./AnimationController";
import { TabController } from "./TabController";
import { ValueNotifier } from "./ValueNotifier";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("AnimationController", () => {
  it("runs forward frame by frame over its duration, then reverse, telling its states", async () => {
    const c = new AnimationController({ duration: 300, lowerBound: 0, upperBound: 300, value: 300 });
    const states: AnimationStatus[] = [];
    const values: number[] = [];
    c.addStatusListener((s) => states.push(s));
    c.addListener(() => values.push(c.value));
    // Starting at the upper bound counts as completed, and this state is not among those the
    // listener hears.
    expect(c.status).toBe("completed");
    const down = c.reverse();
    vi.advanceTimersByTime(150);
    // Half of 300 ms leaves about 150; the margin of 10 allows for the step between frames.
    expect(c.value).toBeGreaterThan(140);
    expect(c.value).toBeLessThan(160);
    vi.advanceTimersByTime(200);
    await down;
    expect(c.value).toBe(0);
    expect(values.length).toBeGreaterThan(10);
    // Equal to its own descending sort, so no frame ever went back up.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // The argument replaces the 300 ms duration for this run: at 100 ms it is still under way, at
    // 200 ms it is done.
    const up = c.forward(150);
    vi.advanceTimersByTime(100);
    expect(c.value).toBeLessThan(300);
    vi.advanceTimersByTime(100);
    await up;
    expect(c.value).toBe(300);
    expect(states).toEqual(["reverse", "dismissed", "forward", "completed"]);
  });

  it("takes the share of its duration that the rest of the range needs, and stops where it stands", async () => {
    const c = new AnimationController({ duration: 1000 });
    c.value = 0.5;
    const run = c.forward();
    // Half the range is left, so the run takes 500 of the 1000 ms. After 250 ms it has covered
    // half of that: 0.5 + 0.25 = 0.75.
    vi.advanceTimersByTime(250);
    c.stop();
    // Stopping must settle the run's promise, or this await would hang.
    await run;
    const stopped = c.value;
    expect(stopped).toBeCloseTo(0.75, 1);
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(stopped);
    expect(c.isAnimating).toBe(false);
  });
});

describe("TabController", () => {
  it("moves its animation to a tapped tab and tells its listeners of the index", async () => {
    const tabs = new TabController({ length: 4 });
    const heard: Array<[number, boolean]> = [];
    tabs.addListener(() => heard.push([tabs.index, tabs.indexIsChanging]));
    tabs.animateTo(2);
    expect(tabs.index).toBe(2);
    vi.advanceTimersByTime(150);
    expect(tabs.animation.value).toBeGreaterThan(0);
    expect(tabs.animation.value).toBeLessThan(2);
    vi.advanceTimersByTime(200);
    // The async form also lets promise callbacks run, which advancing the clock alone does not.
    await vi.runAllTimersAsync();
    expect(tabs.animation.value).toBe(2);
    // One call comes at the tap with the change under way, and one when the animation has arrived.
    expect(heard).toEqual([
      [2, true],
      [2, false],
    ]);
  });

  it("follows a drag through its offset, and selects at once without animating", () => {
    const tabs = new TabController({ length: 3, initialIndex: 1 });
    tabs.offset = -0.4;
    // The offset is added to the index: 1 - 0.4 = 0.6.
    expect(tabs.animation.value).toBeCloseTo(0.6);
    tabs.index = 0;
    expect([tabs.index, tabs.previousIndex, tabs.animation.value, tabs.offset]).toEqual([0, 1, 0, 0]);
  });
});

describe("ValueNotifier", () => {
  it("tells its listeners of changes only", () => {
    const n = new ValueNotifier(0);
    const heard: number[] = [];
    n.addListener(() => heard.push(n.value));
    n.value = 1;
    n.value = 1;
    // The second 1 is absent from the list because setting an equal value tells nobody.
    n.value = 24.9;
    expect(heard).toEqual([1, 24.9]);
  });
});

/*
 * Checks the countdown arithmetic on its own, then the mounted `FlipTimer` under a fake clock. The
 * first part runs the pure step functions and compares padded text; the second reads the number
 * each digit group displays and watches how ticks, the deadline and `onFinish` work together.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { countdownStep, FlipTimer, type FlipUnits, initWithDayData, initWithOutDayData } from "./FlipTimer";

afterEach(() => vi.useRealTimers());

const show = (u: FlipUnits, withDays: boolean) =>
  [...(withDays ? [u.days] : []), u.hours, u.minutes, u.seconds]
    .map((n) => String(n).padStart(2, "0"))
    .join(":");

/** The start and the next two steps. */
function run(seconds: number, withDays: boolean): string[] {
  let u = withDays ? initWithDayData(seconds) : initWithOutDayData(seconds);
  const shown = [show(u, withDays)];
  for (let i = 0; i < 2; i++) {
    u = countdownStep(u, withDays);
    shown.push(show(u, withDays));
  }
  return shown;
}

describe("the countdown steps", () => {
  // The rows cover each borrow. From 86400 with days, seconds, minutes and hours are all 0, so a
  // day is broken up: 01:00:00:00 becomes 00:23:59:59. Without days 90000 stays 25 hours, and
  // negative input is clamped to zero before the first step.
  it.each([
    { seconds: 61, withDays: false, shown: ["00:01:01", "00:01:00", "00:00:59"] },
    { seconds: 3661, withDays: false, shown: ["01:01:01", "01:01:00", "01:00:59"] },
    { seconds: 86400, withDays: true, shown: ["01:00:00:00", "00:23:59:59", "00:23:59:58"] },
    { seconds: 90000, withDays: false, shown: ["25:00:00", "24:59:59", "24:59:58"] },
    { seconds: 8640000, withDays: true, shown: ["100:00:00:00", "99:23:59:59", "99:23:59:58"] },
    { seconds: 1, withDays: false, shown: ["00:00:01", "00:00:00", "00:00:00"] },
    { seconds: 0, withDays: true, shown: ["00:00:00:00", "00:00:00:00", "00:00:00:00"] },
    { seconds: -5, withDays: false, shown: ["00:00:00", "00:00:00", "00:00:00"] },
  ])("$seconds s, days $withDays", ({ seconds, withDays, shown }) => {
    expect(run(seconds, withDays)).toEqual(shown);
  });
});

describe("the flip timer", () => {
  const groups = () => screen.getAllByTestId("flip-group").map((g) => g.getAttribute("data-value"));
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it.each([2, 0, -3])("from %i s ends once, on the tick that reaches zero, and ticks no more", (seconds) => {
    // The fake clock must be in place before the render, since the mount effect reads the start
    // time and sets the first timeout.
    vi.useFakeTimers();
    const onFinish = vi.fn();
    render(<FlipTimer seconds={seconds} withDays={false} onFinish={onFinish} />);
    // A start at zero or below still waits for one tick, so 0 and -3 end at 1000 ms, while 2 ends
    // at 2000 ms.
    const ticks = Math.max(1, seconds);
    tick(ticks * 1000 - 1);
    expect(onFinish).not.toHaveBeenCalled();
    tick(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(groups()).toEqual(["0", "0", "0"]);
    tick(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The tick that reaches zero returns before scheduling another, so no timeout is left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("catches up by the deadline when its ticks came late", () => {
    vi.useFakeTimers();
    render(<FlipTimer seconds={61} withDays={false} />);
    // A throttled tab: the clock moved on 5 s while no timer ran; the late tick comes at 6 s.
    act(() => vi.setSystemTime(Date.now() + 5000));
    // The tick finds 6000 ms elapsed, so six steps are due at once and 61 falls to 55 in a single
    // update.
    tick(1000);
    expect(groups()).toEqual(["0", "0", "55"]);
  });
});

/*
 * Drives the countdown hook with fake timers, so whole minutes pass at once and the number of live
 * timers can be checked. Each case renders the hook alone, starts it and moves the clock on.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCountdown } from "./useCountdown";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * act lets React apply the state set by the timers before the next expectation reads it.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("the code pages' countdown", () => {
  // Sixty ticks lead from 60 to 0 and each calls onTick; the 61st only resets the value, so the
  // calls stay at 60.
  it("counts 59 to 0 from the first tick, and is ready again from the 61st second", () => {
    const onTick = vi.fn();
    const { result } = renderHook(() => useCountdown({ onTick }));
    act(() => result.current.start());
    expect(result.current).toMatchObject({ value: 60, counting: false, running: true });
    tick(1000);
    expect(result.current).toMatchObject({ value: 59, counting: true });
    tick(59_000);
    expect(result.current).toMatchObject({ value: 0, counting: true, running: true });
    tick(1000);
    expect(result.current).toMatchObject({ value: 60, counting: false, running: false });
    expect(onTick).toHaveBeenCalledTimes(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps one timer: a second start replaces the running count", () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start());
    tick(500);
    // Had the first timer survived, both would fire within the next 1000 ms and the value would be
    // 58.
    act(() => result.current.start());
    expect(vi.getTimerCount()).toBe(1);
    tick(1000);
    expect(result.current.value).toBe(59);
  });

  it("holds at zero on the reset pages, and a resend counts from 50", () => {
    const { result } = renderHook(() => useCountdown({ holdAtZero: true }));
    act(() => result.current.start(60));
    tick(60_000);
    expect(result.current).toMatchObject({ value: 0, counting: false, running: false });
    tick(5000);
    expect(result.current.value).toBe(0);
    act(() => result.current.start(50));
    tick(1000);
    expect(result.current.value).toBe(49);
  });

  it("stops its timer when the page goes", () => {
    const onTick = vi.fn();
    const { result, unmount } = renderHook(() => useCountdown({ onTick }));
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Moves past three would-be ticks to show that none arrives.
    vi.advanceTimersByTime(3000);
    expect(onTick).not.toHaveBeenCalled();
  });
});

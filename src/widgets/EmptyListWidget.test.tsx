/*
 * Checks what `EmptyListWidget` lays out for its types, with and without a retry, and when its
 * loading state calls that retry. The layout cases read the picture's asset, the box height and
 * the button's inline style. The timer cases move a fake clock and count calls.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EmptyListWidget, EmptyWidgetType } from "./EmptyListWidget";

afterEach(() => vi.useRealTimers());

describe("EmptyListWidget", () => {
  it.each([
    [
      "no retry: no button, the picture box 220 high",
      EmptyWidgetType.NO_CONTENT,
      false,
      "images/empty_content.png",
      "220px",
      null,
    ],
    [
      "a retry: a framed button, the box 180 high",
      EmptyWidgetType.NO_COMMENT,
      true,
      "images/empty_content.png",
      "180px",
      ["4px", "6px 34px"],
    ],
    [
      "no network: its own picture and a pill",
      EmptyWidgetType.NO_NETWORK,
      true,
      "images/error_network.png",
      "180px",
      ["40px", "6px 14px"],
    ],
    ["fans: its own picture size", EmptyWidgetType.NO_FANS, false, "images/empty_content.png", "220px", null],
  ])("%s", (_name, type, retry, asset, boxHeight, button) => {
    // The retry's presence alone decides both the button and the box height, 180 instead of 220;
    // the type picks the picture and the button's shape.
    render(<EmptyListWidget type={type} onRetry={retry ? () => {} : undefined} color="#1A8CFF" />);
    expect(screen.getByTestId("empty-picture").dataset.asset).toBe(asset);
    expect(screen.getByTestId("empty-picture-box").style.height).toBe(boxHeight);
    expect(screen.getByTestId("empty-message").textContent).toBe("暂无数据");
    const found = screen.queryByTestId("empty-retry");
    if (!button) {
      expect(found).toBeNull();
      return;
    }
    expect(found?.textContent).toBe("点击刷新");
    expect([found?.style.borderRadius, found?.style.padding]).toEqual(button);
    // The style reads back as decimal RGB: 1A is 26, 8C is 140 and FF is 255.
    expect(found?.style.border).toBe("2px solid rgb(26, 140, 255)");
  });

  it("loading asks again every 10 s through the retry it holds at that moment, and never once gone", () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<EmptyListWidget type={EmptyWidgetType.LOADING} onRetry={first} />);
    expect(screen.getByTestId("jq-progress-dialog")).toBeTruthy();
    // One millisecond short of `EMPTY_RETRY_MS`; the next single millisecond completes the first
    // period.
    act(() => vi.advanceTimersByTime(9_999));
    expect(first).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(first).toHaveBeenCalledTimes(1);
    // A new `onRetry` only replaces what the ref holds and leaves the interval running, so the
    // call at 20 s goes to `second` and `first` stays at one.
    view.rerender(<EmptyListWidget type={EmptyWidgetType.LOADING} onRetry={second} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    view.unmount();
    // Six more periods would fit in here if unmounting had not cleared the interval.
    act(() => vi.advanceTimersByTime(60_000));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("starts no timer for loading without a retry, nor for a state that becomes loading later", () => {
    vi.useFakeTimers();
    const retry = vi.fn();
    render(<EmptyListWidget type={EmptyWidgetType.LOADING} />);
    // Whether to retry is fixed by the state initialiser at mount. This one mounts as
    // `NO_CONTENT`, so the later switch to `LOADING` shows the spinner but starts no interval,
    // even over three periods.
    const later = render(<EmptyListWidget type={EmptyWidgetType.NO_CONTENT} onRetry={retry} />);
    later.rerender(<EmptyListWidget type={EmptyWidgetType.LOADING} onRetry={retry} />);
    act(() => vi.advanceTimersByTime(30_000));
    expect(retry).not.toHaveBeenCalled();
  });
});

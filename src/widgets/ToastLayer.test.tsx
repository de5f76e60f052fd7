/*
 * Mounts the loading and toast layers together under fake timers and checks what a message given
 * to `ToastUtils.showToast` puts on the screen. The cases go from the choice of kind, through how
 * long a toast stays, to replacement and the overlay that toast and spinner share. Calls that show
 * something or move the clock run inside `act`, so React has rendered before the page is read.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { SHORT_TOAST_MS, type ToastGravity, ToastUtils } from "../utils/ToastUtils";
import { LoadingLayer } from "./LoadingLayer";
import { ToastLayer } from "./ToastLayer";

function mount() {
  render(
    <div style={{ position: "relative" }}>
      <LoadingLayer />
      <ToastLayer />
    </div>,
  );
}

const toastNode = () => screen.queryByTestId("toast");
/**
 * A missing toast gives undefined from the optional chain; turning it into null lets the cases use
 * `toBeNull` for absence.
 */
const overlayToastText = () => screen.queryByTestId("overlay-toast")?.textContent ?? null;

// The clock is faked before the layers mount, so timers started from here on obey
// `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers();
  mount();
});
// The toast and overlay state outlives a mounted tree, so unmounting alone would let one case leak
// into the next. Real timers return last, while the two resets still run against the fake clock.
afterEach(() => {
  cleanup();
  act(() => {
    ToastUtils.cancel();
    LoadingOverlay.reset();
  });
  vi.useRealTimers();
});

describe("ToastUtils.showToast chooses the kind by the words of the message", () => {
  // The last column is the gravity expected on the element, which may differ from the one asked
  // for; null marks an overlay toast, where none is checked.
  it.each<[string, ToastGravity | undefined, "overlay" | "warning" | "plain", ToastGravity | null]>([
    ["请重新登录", undefined, "overlay", null],
    ["内容已提交，等待审核", undefined, "overlay", null],
    ["网络异常，请稍后重试", undefined, "overlay", null], // 请 comes first
    ["网络异常", "bottom", "warning", "top"],
    ["服务器异常", undefined, "warning", "top"],
    ["网络连接失败", "center", "warning", "top"],
    ["获得5积分", "bottom", "plain", "center"], // rewards always at the centre
    ["图片保存成功", "bottom", "plain", "bottom"],
    ["图片保存成功", "top", "plain", "top"],
    ["已复制", undefined, "plain", "center"],
    [" ", undefined, "plain", "center"],
  ])("%j (gravity %s) is a %s toast at %s", (msg, toastGravity, kind, gravity) => {
    expect(ToastUtils.kindOf(msg)).toBe(kind);
    act(() => ToastUtils.showToast(msg, toastGravity ? { toastGravity } : {}));
    if (kind === "overlay") {
      expect(overlayToastText()).toBe(msg);
      expect(toastNode()).toBeNull();
    } else {
      expect(overlayToastText()).toBeNull();
      expect(toastNode()?.textContent).toBe(msg);
      expect(toastNode()?.dataset.kind).toBe(kind);
      expect(toastNode()?.dataset.gravity).toBe(gravity);
    }
  });

  // The text "null" counts as no message, just like the value null, whereas the single space in
  // the table above does show a toast.
  it.each([null, undefined, "", "null"])("shows nothing for %j", (msg) => {
    act(() => ToastUtils.showToast(msg));
    expect(toastNode()).toBeNull();
    expect(overlayToastText()).toBeNull();
  });
});

describe("toast durations", () => {
  it("keeps an overlay toast for its duration: 600 ms by default", () => {
    act(() => ToastUtils.showToast("请先登录"));
    // Stops one millisecond short of the end, then takes the last one: the toast must stand at 599
    // and be gone at 600.
    act(() => vi.advanceTimersByTime(599));
    expect(overlayToastText()).toBe("请先登录");
    act(() => vi.advanceTimersByTime(1));
    expect(overlayToastText()).toBeNull();
  });

  it("keeps a review notice given 2 s for 2 s", () => {
    act(() => ToastUtils.showToast("评论成功,等待审核", { duration: 2000 }));
    act(() => vi.advanceTimersByTime(1999));
    expect(overlayToastText()).toBe("评论成功,等待审核");
    act(() => vi.advanceTimersByTime(1));
    expect(overlayToastText()).toBeNull();
  });

  // One warning and one plain message; both ask for ten seconds and must still go at
  // `SHORT_TOAST_MS`.
  it.each(["网络异常", "已收藏"])("ignores the duration of the system toast %j", (msg) => {
    act(() => ToastUtils.showToast(msg, { duration: 10_000 }));
    act(() => vi.advanceTimersByTime(SHORT_TOAST_MS - 1));
    expect(toastNode()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(toastNode()).toBeNull();
  });
});

describe("replacement", () => {
  it("shows the later of two quick system toasts, for its own full time", () => {
    act(() => ToastUtils.showToast("已收藏"));
    act(() => vi.advanceTimersByTime(1500));
    act(() => ToastUtils.showToast("网络异常"));
    expect(screen.getAllByTestId("toast")).toHaveLength(1);
    expect(toastNode()?.textContent).toBe("网络异常");
    act(() => vi.advanceTimersByTime(1000)); // the first toast's timer has run out by now
    expect(toastNode()?.textContent).toBe("网络异常");
    // Together with the 1000 ms above, this makes exactly `SHORT_TOAST_MS` since the second toast
    // appeared.
    act(() => vi.advanceTimersByTime(SHORT_TOAST_MS - 1000));
    expect(toastNode()).toBeNull();
  });

  it("replaces an overlay toast by the next one, whose duration then counts", () => {
    act(() => ToastUtils.showToast("请稍后", { duration: 1000 }));
    act(() => vi.advanceTimersByTime(900));
    act(() => ToastUtils.showToast("请输入手机号", { duration: 1000 }));
    expect(screen.getAllByTestId("overlay-toast")).toHaveLength(1);
    // Now 1800 ms after the first toast and 900 after the second; a surviving first timer would
    // have fired at 1000 and taken the new text away.
    act(() => vi.advanceTimersByTime(900));
    expect(overlayToastText()).toBe("请输入手机号");
    act(() => vi.advanceTimersByTime(100));
    expect(overlayToastText()).toBeNull();
  });

  it("lets an overlay toast and a system toast show together", () => {
    act(() => {
      ToastUtils.showToast("请先登录");
      ToastUtils.showToast("已复制");
    });
    expect(overlayToastText()).toBe("请先登录");
    expect(toastNode()?.textContent).toBe("已复制");
  });
});

describe("the overlay toast and the loading spinner", () => {
  it("covers a running spinner, which comes back when the toast ends", () => {
    act(() => LoadingOverlay.show());
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    act(() => ToastUtils.showToast("请检查网络状况"));
    // Covering means that the spinner leaves the document while the toast shows, not that it is
    // drawn beneath it.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(overlayToastText()).toBe("请检查网络状况");
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByTestId("loading-overlay").textContent).toBe("请稍候...");
  });

  it("writes its style into the overlay for later spinners", () => {
    act(() => LoadingOverlay.show());
    expect(screen.getByRole("progressbar").dataset.style).toBe("dark");
    // The first spinner is dismissed before the toast, so the one shown later is a new one, and
    // its changed style can only have been left by the toast.
    act(() => LoadingOverlay.dismiss());
    act(() => ToastUtils.showToast("请先登录"));
    act(() => vi.advanceTimersByTime(600));
    act(() => LoadingOverlay.show(""));
    expect(screen.getByRole("progressbar").dataset.style).toBe("custom");
  });

  it("is itself replaced by a spinner shown after it", () => {
    act(() => ToastUtils.showToast("请先登录", { duration: 5000 }));
    // The clock is not moved here, so the toast goes because of the spinner and not because its
    // 5000 ms ran out.
    act(() => LoadingOverlay.show());
    expect(overlayToastText()).toBeNull();
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
  });
});

/*
 * Covers pull-to-refresh at two levels: the callback guard on its own, without rendering, and the
 * mounted widget driven through its controller. The guard tests set both statuses by hand, call
 * one guarded callback and read the statuses back. The mounted tests attach a host for one
 * platform first, because the texts and the header's form depend on it, then change the controller
 * inside `act` so that React has drawn before the DOM is read. The host bridge is shared by the
 * whole module, so it is reset between tests.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../host/dev/DevHost";
import { hostBridge } from "../../host/MethodChannel";
import type { Platform } from "../../host/protocol";
import { CustomPullToRefreshWidget, guardedCallbacks } from "./CustomPullToRefreshWidget";
import { type LoadStatus, RefreshController, type RefreshStatus } from "./RefreshController";

// Runs even after a failed assertion, so the fake timers one test switches on can't leak into the
// next.
afterEach(() => {
  hostBridge.reset();
  vi.useRealTimers();
});

/**
 * Call this before `mount`, so that the first render already finds the host. The reset drops any
 * host attached earlier.
 */
function onPlatform(platform: Platform): void {
  hostBridge.reset();
  hostBridge.attach(new DevHost({ platform }));
}

describe("the guard between the frame and the page", () => {
  // Columns: title, header and footer before the call, the callback asked for, whether the page's
  // own callback runs, header and footer afterwards. Both refused rows start from refreshing and
  // loading together; only the asked side falls back. Asking for a refresh there gives idle and
  // loading, with `onRefresh` called 0 times.
  it.each<[string, RefreshStatus, LoadStatus, "refresh" | "load", boolean, RefreshStatus, LoadStatus]>([
    ["a refresh of an idle list runs", "refreshing", "idle", "refresh", true, "refreshing", "idle"],
    [
      "a refresh while a load runs is turned away, its header idle",
      "refreshing",
      "loading",
      "refresh",
      false,
      "idle",
      "loading",
    ],
    ["a load of an idle list runs", "idle", "loading", "load", true, "idle", "loading"],
    [
      "a load while a refresh runs is turned away, its footer idle",
      "refreshing",
      "loading",
      "load",
      false,
      "refreshing",
      "idle",
    ],
  ])("%s", (_name, header, footer, asked, runs, headerAfter, footerAfter) => {
    const controller = new RefreshController();
    // The asked side is already in its busy status when the guard is called, so a refusal has to
    // undo that status as well as skip the page's callback.
    controller.setHeader(header);
    controller.setFooter(footer);
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    const guarded = guardedCallbacks(controller, onRefresh, onLoading);
    if (asked === "refresh") guarded.onRefresh();
    else guarded.onLoading();
    expect((asked === "refresh" ? onRefresh : onLoading).mock.calls.length).toBe(runs ? 1 : 0);
    expect([controller.headerStatus, controller.footerStatus]).toEqual([headerAfter, footerAfter]);
  });

  // With null for the load callback, nobody would ever report the load as finished, so the guard
  // itself has to take the footer from loading back to idle.
  it("ends a load at once when the page has no load to run", () => {
    const controller = new RefreshController();
    controller.setFooter("loading");
    guardedCallbacks(controller, () => {}, null).onLoading();
    expect(controller.footerStatus).toBe("idle");
  });
});

/**
 * The default mocks are created anew on each call, so call counts start at zero in every test.
 * `StrictMode` makes React run effects, clean them up and run them again on mount, which the
 * controller must survive.
 */
function mount(controller: RefreshController, onRefresh = vi.fn(), onLoading = vi.fn()) {
  const view = render(
    <StrictMode>
      <div style={{ height: 600 }}>
        <CustomPullToRefreshWidget
          controller={controller}
          enablePullUp
          onRefresh={onRefresh}
          onLoading={onLoading}
          child={<p>列表</p>}
        />
      </div>
    </StrictMode>,
  );
  return { view, onRefresh, onLoading };
}

const footerText = () => screen.getByTestId("refresh-footer").dataset.text;

describe("texts of the header and the footer by platform", () => {
  // The platforms differ only in the idle row, where iOS shows an empty text; `%j` prints it as a
  // visible pair of quotes in the test title.
  it.each<[Platform, LoadStatus, string]>([
    ["android", "idle", "加载结束"],
    ["android", "canLoading", "放开加载更多"],
    ["android", "loading", "加载中..."],
    ["android", "noMore", "无更多数据"],
    ["android", "failed", "加载失败"],
    ["ios", "idle", ""],
    ["ios", "canLoading", "放开加载更多"],
    ["ios", "loading", "加载中..."],
    ["ios", "noMore", "无更多数据"],
    ["ios", "failed", "加载失败"],
  ])("%s footer, %s: %j", (platform, status, text) => {
    onPlatform(platform);
    const controller = new RefreshController();
    mount(controller);
    act(() => controller.setFooter(status));
    expect(footerText()).toBe(text);
  });

  it.each<[RefreshStatus, string]>([
    ["idle", "下拉刷新"],
    ["canRefresh", "松手以刷新"],
    ["refreshing", "正在刷新"],
    ["completed", "刷新结束"],
    ["failed", "刷新失败"],
  ])("iOS header, %s: %s", (status, text) => {
    onPlatform("ios");
    const controller = new RefreshController();
    mount(controller);
    act(() => controller.setHeader(status));
    expect(screen.getByTestId("refresh-header").dataset.text).toBe(text);
  });

  it("Android draws the material spinner header, without texts", () => {
    onPlatform("android");
    const controller = new RefreshController();
    mount(controller);
    act(() => controller.setHeader("refreshing"));
    const header = screen.getByTestId("refresh-header");
    expect(header.dataset.status).toBe("refreshing");
    expect(header.textContent).toBe("");
    expect(header.querySelector("[role=progressbar]")).not.toBeNull();
  });
});

describe("the controller a page hands in", () => {
  // The mock never completes the refresh, so `isRefresh` stays true. A second call would mean that
  // the repeated mount effects had asked again.
  it("refreshes once on first display, under React's double mount in development", () => {
    onPlatform("ios");
    const controller = new RefreshController({ initialRefresh: true });
    const { onRefresh } = mount(controller);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefresh).toBe(true);
  });

  it("still works after the double mount released it, and is released when the list goes", () => {
    // Faked before mounting, so that timers started from here on obey `advanceTimersByTime`.
    vi.useFakeTimers();
    onPlatform("ios");
    const controller = new RefreshController();
    const { view, onRefresh } = mount(controller);
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe("refreshing");

    act(() => controller.refreshCompleted());
    expect(screen.getByTestId("refresh-header").dataset.text).toBe("刷新结束");
    // The end state stays 600 ms, then the header goes back.
    act(() => vi.advanceTimersByTime(590));
    expect(controller.headerStatus).toBe("completed");
    // The check at 590 ms falls 10 ms short of the stay; 400 more make 990 ms, which leaves room
    // for the header's way back.
    act(() => vi.advanceTimersByTime(400));
    expect(controller.headerStatus).toBe("idle");

    view.unmount();
    expect(controller.isDisposed).toBe(true);
    // A disposed controller ignores the request: the count stays at the 1 from the earlier
    // refresh.
    controller.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Takes the guard's refusal through the mounted widget: the footer is loading first, so the
  // request must not reach the page or leave the header refreshing.
  it("leaves the header idle at once when a refresh is asked for during a load", () => {
    onPlatform("android");
    const controller = new RefreshController();
    const { onRefresh } = mount(controller);
    act(() => controller.setFooter("loading"));
    act(() => controller.requestRefresh());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerStatus).toBe("idle");
  });
});

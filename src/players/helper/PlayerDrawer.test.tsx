/*
 * Opens both drawers through a real Navigator and its view, with a development host standing for
 * the device, and checks the rows, the callbacks and the closing. Each test calls mount first,
 * which sets the platform and the shared navigator, then lets settle run the fake clock between a
 * tap and its assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevAnswers } from "../../host/dev/answers";
import { DevHost } from "../../host/dev/DevHost";
import { hostBridge } from "../../host/MethodChannel";
import { Navigator } from "../../nav/Navigator";
import { NavigatorView } from "../../nav/NavigatorView";
import { ZQPlayerFit } from "../ZQPlayerFit";
import { PlayerDrawer, resetPlayerDrawerForTest } from "./PlayerDrawer";

let navigator: Navigator;

/**
 * The helper kept from an earlier test is dropped here, because its speed list is fixed when it is
 * made: without the reset, the iOS case could still show the five Android rows.
 */
function mount(platform: "android" | "ios") {
  hostBridge.reset();
  hostBridge.attach(installDevAnswers(new DevHost({ platform })));
  resetPlayerDrawerForTest();
  navigator = new Navigator();
  render(<NavigatorView navigator={navigator} root={<p>播放器</p>} />);
}

/**
 * The async form lets pending promises run between timers, and act flushes the React updates, so
 * route changes have reached the DOM when it resolves.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the speed drawer", () => {
  it.each([
    ["android", ["3.0", "2.0", "1.5", "1.0", "0.5"], 5],
    ["ios", ["2.0", "1.5", "1.0", "0.5"], 4],
  ] as const)("on %s lists %j and hands 0.5 over at index %i, then closes", async (platform, rows, index) => {
    mount(platform);
    const chosen: Array<[number, number]> = [];
    act(() => PlayerDrawer().showSpeedDrawer(navigator, 1.0, (i, s) => chosen.push([i, s])));
    await settle();
    const shown = screen.getAllByTestId("speed-row");
    expect(shown.map((r) => r.textContent)).toEqual(rows);
    expect(screen.getByText("播放速度")).toBeTruthy();
    // the current speed is the bright one
    expect(shown.filter((r) => r.style.fontWeight === "600").map((r) => r.textContent)).toEqual(["1.0"]);
    // The last row is 0.5. Its index is 5 on Android and 4 on iOS, one more than its place among
    // the rows, because the title takes index 0.
    fireEvent.click(shown.at(-1)!);
    await settle();
    expect(chosen).toEqual([[index, 0.5]]);
    expect(screen.queryByTestId("speed-drawer")).toBeNull();
  });

  it("a speed not in the list marks no row; a tap on the title closes without a choice", async () => {
    mount("android");
    const chosen: number[] = [];
    // The current speed is matched by strict equality, so 1.25 gives all rows the normal weight
    // and does not pick the nearest.
    act(() => PlayerDrawer().showSpeedDrawer(navigator, 1.25, (_i, s) => chosen.push(s)));
    await settle();
    expect(screen.getAllByTestId("speed-row").filter((r) => r.style.fontWeight === "600")).toEqual([]);
    // The title has no click handler of its own, so the click bubbles to the panel, which closes
    // without calling back.
    fireEvent.click(screen.getByText("播放速度"));
    await settle();
    expect(screen.queryByTestId("speed-drawer")).toBeNull();
    expect(chosen).toEqual([]);
  });
});

describe("the settings drawer", () => {
  it("moves the border to a chosen fit and stays open until a tap elsewhere", async () => {
    mount("android");
    const chosen: Array<[number, string]> = [];
    act(() =>
      PlayerDrawer().showSettingDrawer(navigator, ZQPlayerFit.aspectRatio, (i, f) => chosen.push([i, f])),
    );
    await settle();
    const items = () => screen.getAllByTestId("fit-item");
    expect(items().map((i) => i.textContent)).toEqual(["自适应", "填充", "拉伸", "16:9", "4:3"]);
    expect(screen.getByText("点击任意位置退出设置")).toBeTruthy();
    expect(screen.getByText("视频填充模式:")).toBeTruthy();
    fireEvent.click(items()[1]!);
    // Choosing the same fit again is reported again: the panel does not filter repeats, so two
    // entries are expected.
    fireEvent.click(items()[1]!);
    await settle();
    expect(chosen).toEqual([
      [1, "cover"],
      [1, "cover"],
    ]);
    expect(items()[1]!.getAttribute("aria-pressed")).toBe("true");
    expect(items()[0]!.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(screen.getByTestId("easy-popup"));
    await settle();
    expect(screen.queryByTestId("setting-drawer")).toBeNull();
  });
});

/*
 * Renders the tab bar inside a Navigator against a development host that records every call, then
 * drives it by taps, tab events and back presses. Expectations read three places: the DOM for the
 * tab in front and the pages built, the recorded host calls for haptics and analytics, and the
 * shared toast. The launch data, the host bridge and the toast are process-wide, so each test
 * starts on a fresh host and the shared state is put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { assetUrl } from "../assets/assets";
import { NavigationBarEvent, TotalEvent } from "../events/TotalEvent";
import { hostBridge } from "../host";
import { analyticsEvents } from "../host/dev/analyticsAnswers";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost } from "../host/dev/DevHost";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { Navigator, NavigatorView } from "../nav";
import { SpUtils } from "../store/SpUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { NavigationBean } from "../widgets/NavigationBean";
import { BaseLaunchBean, loadLaunchModels } from "./BaseLaunchBean";
import {
  CustomNavigationBarConfig,
  CustomNavigationBarWidget,
  TabPageController,
} from "./CustomNavigationBarWidget";
import { GeTuiMethodChannelManager } from "./GeTuiMethodChannelManager";
import { Global } from "./Global";

// The launch data's readers load apart from the entry.
beforeAll(loadLaunchModels);

let host: DevHost;
/**
 * Keyed by tab name and shared by all the tests, so it must be emptied before each one or the
 * counts would add up.
 */
const mounts = new Map<string, number>();

/** A tab page that counts its mounts and keeps a counter of its own, to show it stays alive. */
function CountingPage({ name }: { name: string }) {
  const [clicks, setClicks] = useState(0);
  // A state initialiser runs once for a mounted instance and not on later renders, so this counts
  // mounts; a page that was dropped and built again would reach 2.
  useState(() => mounts.set(name, (mounts.get(name) ?? 0) + 1));
  return (
    <button type="button" onClick={() => setClicks((c) => c + 1)}>
      {name}:{clicks}
    </button>
  );
}

/**
 * Only the first "-on" is replaced. A path without one, such as "images/logo_jiangcheng.png",
 * gives the same picture for both states.
 */
const bean = (name: string, on = `/dev-files/icon/${name}-on.svg`) =>
  new NavigationBean(name, on, on.replace("-on", "-off"));

/** Renders the bar on a page of its own, with the launch data's tabs set to the same links. */
function renderBar(
  tabs: Array<[name: string, link: string]>,
  { isGrey = false, beans = tabs.map(([n]) => bean(n)) } = {},
) {
  // Tab events are resolved through the global launch data, not through the bar's own beans. Both
  // come from the same list here, so the position of a link equals the position of its tab; it is
  // set before rendering.
  const base = new BaseLaunchBean();
  base.fill({
    nav_foot_config: { code: 0, msg: "", data: tabs.map(([name, content]) => ({ name, content })) },
  });
  Global.baseLaunchBean = base;
  const navigator = new Navigator();
  // Must start at the same position as initialIndex: the pager follows the controller, while the
  // highlighted item follows the bar's own state.
  const controller = new TabPageController(0);
  const onTabChanged = vi.fn();
  const config = new CustomNavigationBarConfig(
    tabs.map(([name]) => <CountingPage key={name} name={name} />),
    beans,
    "#D7282F",
    "rgba(158, 158, 158, 0.7)",
  );
  render(
    <NavigatorView
      navigator={navigator}
      root={
        <CustomNavigationBarWidget
          initialIndex={0}
          tabPageController={controller}
          onTabChanged={onTabChanged}
          isGrey={isGrey}
          barConfig={config}
        />
      }
    />,
  );
  return { navigator, controller, onTabChanged };
}

const tab = (i: number) => screen.getAllByTestId("nav-tab")[i] as HTMLElement;
const front = () =>
  screen.getAllByTestId("nav-tab").findIndex((t) => t.getAttribute("aria-selected") === "true");
const tabClicks = () => analyticsEvents(host).filter((e) => e.method === "navigationBarClick");
/**
 * An empty async act lets pending promises and the state updates they cause settle before anything
 * is asserted.
 */
const delivered = () => act(async () => {});

const FIVE: Array<[string, string]> = [
  ["要闻", "home"],
  ["直播", "twLive"],
  ["服务", "service"],
  ["专题", "topic"],
  ["我的", "personalInfo"],
];

beforeEach(async () => {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  GeTuiMethodChannelManager.resetForTest();
  host = installDevAnswers(new DevHost({ platform: "android" }));
  hostBridge.attach(host);
  new NativeInvokeVellumManager();
  await SpUtils.setCanGeTui(true);
  mounts.clear();
});

// Bringing back the real Date.now matters here, since the back key tests freeze it; a toast left
// showing would also be seen by the next test.
afterEach(() => {
  Global.baseLaunchBean = new BaseLaunchBean();
  ToastUtils.cancel();
  vi.restoreAllMocks();
});

describe("the analytics name of a tap", () => {
  // Position 2 is labelled 服务 yet reports 专题, and position 3 the other way round, which proves
  // that the label plays no part. Positions 5 and 6 lie past the five known names and give "".
  it("follows the position only, and is empty from the sixth tab on", async () => {
    renderBar([...FIVE, ["社区", "socialTalk"], ["报料", "contribute"]]);
    for (let i = 0; i < 7; i++) fireEvent.click(tab(i));
    await delivered();
    expect(tabClicks().map((e) => e.map.EventAction)).toEqual([
      "首页",
      "视频",
      "专题",
      "服务",
      "我的",
      "",
      "",
    ]);
    expect(tabClicks().every((e) => e.map.PageType === "首页")).toBe(true);
  });
});

describe("switching tabs", () => {
  // The tap handler does its haptics and analytics before asking the controller to move, and the
  // controller drops a jump to the page it is already on.
  it("a tap on the tab in front gives haptics and analytics but no change", async () => {
    const { onTabChanged } = renderBar(FIVE);
    fireEvent.click(tab(0));
    await delivered();
    expect(host.callsOf("impact")).toEqual([expect.objectContaining({ args: { style: "medium" } })]);
    expect(tabClicks()).toHaveLength(1);
    expect(onTabChanged).not.toHaveBeenCalled();
    expect(front()).toBe(0);
  });

  it("a tap on another tab brings it to the front and reports the change", async () => {
    const { onTabChanged } = renderBar(FIVE);
    fireEvent.click(tab(3));
    await delivered();
    expect(onTabChanged).toHaveBeenCalledExactlyOnceWith(3);
    expect(front()).toBe(3);
    expect(screen.getByText("专题:0")).toBeTruthy();
  });

  // An event goes straight to the controller and so skips the tap handler. "service" is the third
  // link, hence index 2.
  it("a tab event switches without haptics or analytics; a link that is no tab is ignored", async () => {
    const { onTabChanged } = renderBar(FIVE);
    TotalEvent.eventBus.fire(new NavigationBarEvent("service"));
    await delivered();
    expect(front()).toBe(2);
    expect(onTabChanged).toHaveBeenCalledExactlyOnceWith(2);
    TotalEvent.eventBus.fire(new NavigationBarEvent("newsList?columnId=3"));
    await delivered();
    expect(front()).toBe(2);
    expect(host.callsOf("impact")).toHaveLength(0);
    expect(tabClicks()).toHaveLength(0);
  });

  it("builds a tab's page when first shown and keeps it alive behind the others", async () => {
    renderBar(FIVE);
    expect([...mounts.keys()]).toEqual(["要闻"]);
    fireEvent.click(tab(1));
    // Raises the page's own counter to 1, so that the later text can tell a kept page from a
    // rebuilt one.
    fireEvent.click(screen.getByText("直播:0"));
    fireEvent.click(tab(0));
    fireEvent.click(tab(1));
    await delivered();
    expect(screen.getByText("直播:1")).toBeTruthy();
    expect(mounts.get("直播")).toBe(1);
    expect(mounts.has("服务")).toBe(false);
  });
});

describe("the back key on the tabs", () => {
  const at = (ms: number) => vi.spyOn(Date, "now").mockReturnValue(ms);
  const toastText = () => ToastUtils.systemToast.snapshot()?.text;

  // The bound is inclusive: 2500 ms after the first press is let through, so maybeBack gives
  // false. At 2600 ms the press counts as a new first one, is held and shows the toast again.
  it.each([
    [2500, false],
    [2600, true],
  ])("a second press %d ms after the first: held again = %s", async (gap, held) => {
    const { navigator } = renderBar(FIVE);
    at(1_000_000);
    await expect(navigator.maybeBack()).resolves.toBe(true);
    expect(toastText()).toBe("再点一次退出APP");
    // Clears the first press's toast, so the last expectation sees only what the second press did.
    ToastUtils.cancel();
    at(1_000_000 + gap);
    await expect(navigator.maybeBack()).resolves.toBe(held);
    expect(toastText()).toBe(held ? "再点一次退出APP" : undefined);
  });
});

describe("fewer than two tabs", () => {
  // The back interceptor is registered by the tabs page, which is never mounted with a single
  // bean; the press therefore passes through without a toast.
  it("shows the error page, no tabs, and leaves the back key alone", async () => {
    const { navigator } = renderBar([["要闻", "home"]]);
    expect(screen.getByTestId("nav-bar-error").textContent).toContain("初始化异常，请重启");
    expect(screen.queryAllByTestId("nav-tab")).toHaveLength(0);
    await expect(navigator.maybeBack()).resolves.toBe(false);
    expect(ToastUtils.systemToast.snapshot()).toBeNull();
  });
});

describe("drawing the bar", () => {
  // In document order the selected icon comes first and the unselected one second, whichever is
  // showing.
  const icons = (i: number) => [...tab(i).querySelectorAll("img")] as HTMLImageElement[];

  it("draws assets from the app and other icons from the network, the logo when one fails", async () => {
    renderBar(FIVE.slice(0, 2), {
      beans: [bean("要闻", "images/logo_jiangcheng.png"), bean("直播", "https://img.example/live-on.png")],
    });
    // Icons load only after the bar is drawn.
    expect(icons(0)[0]?.getAttribute("src")).toBeNull();
    // Tab 1 is not in front, so its selected icon is out of view and loads in the last stage; once
    // it has a source, the other icons have theirs too.
    await waitFor(() => expect(icons(1)[0]?.getAttribute("src")).toBe("https://img.example/live-on.png"));
    expect(icons(0)[0]?.getAttribute("src")).toBe(assetUrl("images/logo_jiangcheng.png"));
    const network = icons(1)[1] as HTMLImageElement;
    expect(network.getAttribute("src")).toBe("https://img.example/live-off.png");
    // No load event has fired yet, so even the icon that is due to show stays hidden. The error
    // below switches it to the logo and makes it visible.
    expect(network.style.visibility).toBe("hidden");
    fireEvent.error(network);
    expect(network.getAttribute("src")).toBe(assetUrl(Global.getLogoAssetPath()));
    expect(network.style.visibility).toBe("visible");
  });

  it("colours the label in front with the selected colour and the others grey", () => {
    renderBar(FIVE);
    // #D7282F in decimal is 215, 40, 47; both colours come through the readability adjustment
    // unchanged.
    expect(tab(0).style.color).toBe("rgb(215, 40, 47)");
    expect(tab(1).style.color).toBe("rgba(158, 158, 158, 0.7)");
  });

  it("in grey mode draws everything without colour and the labels 14 unscaled", () => {
    renderBar(FIVE, { isGrey: true });
    expect(screen.getByTestId("nav-bar-page").style.filter).toBe("grayscale(1)");
    // No label size is configured, so grey mode falls back to a plain 14px instead of the
    // screen-scaled size.
    expect((tab(0).querySelector("span:last-child") as HTMLElement).style.fontSize).toBe("14px");
  });
});

/*
 * Renders the bars, the tab strip, the pagers and the pull hint, and reads the resulting DOM. The
 * app bar's colour and back-arrow tests push a page on a real Navigator, while the tab and pager
 * tests work through a TabController or PageController and check which label is selected or where
 * the box stands. Where a position matters, `clientWidth` is mocked at 375, so offsets are
 * multiples of it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorView } from "../nav";
import { Util } from "../utils/Util";
import { BottomGroup } from "./BottomGroup";
import { CustomAppBar, type CustomAppBarProps } from "./CustomAppBar";
import { CustomPageView, PageController } from "./CustomPageView";
import { CustomTabBar } from "./CustomTabBar";
import { KitGlobals } from "./kitGlobals";
import { TabBarView } from "./TabBarView";
import { TabController } from "./TabController";
import { ValueNotifier } from "./ValueNotifier";

/**
 * The first page's bar can still be in the DOM under a pushed page, so the last one found is the
 * bar in front. It is looked up anew on each call and so follows a page being closed.
 */
const bar = () => screen.getAllByTestId("custom-app-bar").at(-1)!;
const titleColour = () => within(bar()).getByTestId("custom-text").style.color;

describe("CustomAppBar", () => {
  let navigator: Navigator;
  beforeEach(() => {
    // The browser history outlives a single test, so its state is cleared before the new Navigator
    // is made.
    history.replaceState(null, "");
    navigator = new Navigator();
  });
  afterEach(() => KitGlobals.resetForTest());

  // Installs the home colour before anything is drawn, keeping the other kit settings, then pushes
  // the bar under test over a first page. The push runs without a transition, so the test can look
  // at the bar straight away.
  function onPushedPage(props: CustomAppBarProps, home = "#F44336") {
    KitGlobals.install({ ...KitGlobals.source, homeColor: () => home });
    render(<NavigatorView navigator={navigator} root={<CustomAppBar title="首页" />} />);
    act(() => void navigator.to(<CustomAppBar {...props} />, { transition: "none" }));
  }

  // Columns are the case name, the bar's props, the home colour, then the expected background and
  // title colour. The two reds lie on either side of the limit for a white title: by the WCAG
  // formula white has a contrast of about 3.7 to 1 on #F44336 and about 5 to 1 on #D7282F.
  it.each<[string, CustomAppBarProps, string, string, string]>([
    [
      "a dark home colour: white title",
      { title: "专题" },
      "#1B3A6B",
      "rgb(27, 58, 107)",
      "rgb(255, 255, 255)",
    ],
    // The server's colour is drawn as sent, as the home header draws it; white would not read on
    // it, so the title takes the nearest darker grey that does.
    [
      "a home colour too light for white: drawn as sent, a dark grey title",
      { title: "专题" },
      "#FF6600",
      "rgb(255, 102, 0)",
      "rgb(47, 47, 47)",
    ],
    ["the default red as sent", { title: "专题" }, "#F44336", "rgb(244, 67, 54)", "rgb(29, 29, 29)"],
    [
      "a red that white reads on: white",
      { title: "专题" },
      "#D7282F",
      "rgb(215, 40, 47)",
      "rgb(255, 255, 255)",
    ],
    ["a light home colour: black title", { title: "专题" }, "#FFE082", "rgb(255, 224, 130)", "rgb(0, 0, 0)"],
    [
      "its own white colour: black title",
      { title: "专题", color: "#FFFFFF" },
      "#F44336",
      "rgb(255, 255, 255)",
      "rgb(0, 0, 0)",
    ],
  ])("%s", (_name, props, home, background, title) => {
    onPushedPage(props, home);
    expect(bar().style.background).toBe(background);
    expect(titleColour()).toBe(title);
  });

  it("is white with a title widget, whatever its colour, and then draws a black arrow", () => {
    // The colour is dark on purpose: if the bar used it, the background would be blue instead of
    // white.
    onPushedPage({ titleWidget: <b>标题</b>, color: "#1B3A6B" });
    expect(bar().style.background).toBe("rgb(255, 255, 255)");
    expect(within(bar()).getByTestId("app-bar-back").querySelector("path")?.getAttribute("stroke")).toBe(
      "#000000",
    );
  });

  it("closes its page with the back arrow, and has none on the first page", async () => {
    onPushedPage({ title: "专题" });
    fireEvent.click(within(bar()).getByTestId("app-bar-back"));
    // The page is not gone as soon as the arrow is clicked, so the test waits for the stack to
    // shrink; after that `bar()` finds the first page's bar.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(within(bar()).queryByTestId("app-bar-back")).toBeNull();
  });

  it.each<[string, CustomAppBarProps, string | null]>([
    ["its leading widget as the back button", { leading: <i>关闭</i> }, "关闭"],
    ["no left area when it must not imply one", { leading: <i>关闭</i>, useAutomaticallyImply: false }, null],
  ])("shows %s", (_name, props, leading) => {
    onPushedPage(props);
    // A missing button gives undefined, which is turned into null to match the table.
    expect(within(bar()).queryByTestId("app-bar-back")?.textContent ?? null).toBe(leading);
  });

  // One or two actions are drawn, but a list of three draws none of them, not the first two.
  it.each([
    [1, "甲"],
    [2, "甲乙"],
    [3, ""],
  ])("shows %d actions as %j", (n, shown) => {
    render(<CustomAppBar title="标题" actions={["甲", "乙", "丙"].slice(0, n)} />);
    expect(bar().textContent).toBe(`标题${shown}`);
  });
});

describe("CustomTabBar", () => {
  it("leaves an empty box and a log line when it cannot be drawn", () => {
    const lines: string[] = [];
    Util.logSink = (line) => lines.push(line);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Two tabs against a controller of length 3 is the mismatch that keeps the strip from being
    // drawn.
    render(
      <CustomTabBar
        tabs={["一", "二"]}
        controller={new TabController({ length: 3 })}
        isScrollable={false}
        isShowIndicator
        indicatorColor="#F44336"
        labelColor="#000000"
        unselectedLabelColor="#999999"
      />,
    );
    expect(screen.getByTestId("tab-bar-error").childElementCount).toBe(0);
    expect(lines.some((l) => l.includes("tabBarError-->"))).toBe(true);
  });

  it("selects a tapped tab through the controller, with 10 on each side of a label by default", async () => {
    const controller = new TabController({ length: 3 });
    render(
      <CustomTabBar
        tabs={["要闻", "本地", "视频"]}
        controller={controller}
        isScrollable={false}
        isShowIndicator={false}
        indicatorColor="#F44336"
        labelColor="#000000"
        unselectedLabelColor="#999999"
      />,
    );
    const tab = screen.getByRole("tab", { name: "视频" });
    expect(tab.style.padding).toBe("0px 10px");
    fireEvent.click(tab);
    // The controller's index changes within the click itself, while the tab's `aria-selected` is
    // given time to follow.
    expect(controller.index).toBe(2);
    await waitFor(() => expect(tab.getAttribute("aria-selected")).toBe("true"));
    expect(screen.queryByTestId("tab-indicator")).toBeNull();
  });

  it("selects by the controller it has now, after its tabs and controller were replaced", () => {
    // Both renders use the same element in the same place, so the rerender hands new props to the
    // mounted strip instead of building another.
    const strip = (tabs: string[], controller: TabController) => (
      <CustomTabBar
        tabs={tabs}
        controller={controller}
        isScrollable
        isShowIndicator
        indicatorColor="#F44336"
        labelColor="#000000"
        unselectedLabelColor="#999999"
      />
    );
    const first = new TabController({ length: 3 });
    const { rerender } = render(strip(["推荐", "要闻", "视频"], first));
    act(() => first.animateTo(2));
    const selected = () => screen.getAllByRole("tab", { selected: true }).map((t) => t.textContent);
    expect(selected()).toEqual(["视频"]);

    // The new controller's length matches the four new tabs, and its index 1 is "要闻". The old
    // index 2 would have selected "民生", so the check also shows that no selection was carried
    // over.
    const next = new TabController({ length: 4, initialIndex: 1 });
    rerender(strip(["推荐", "要闻", "民生", "视频"], next));
    expect(selected()).toEqual(["要闻"]);
    act(() => next.animateTo(3));
    expect(selected()).toEqual(["视频"]);
    // The old controller speaks no more for the strip.
    act(() => first.animateTo(0));
    // A strip still listening to `first` would show "推荐" here.
    expect(selected()).toEqual(["视频"]);
  });
});

describe("CustomPageView", () => {
  it("reports the initial page when a scroll ends before any step", () => {
    const ended: number[] = [];
    const { container } = render(
      <CustomPageView
        controller={new PageController({ initialPage: 3 })}
        onPageChanged={() => {}}
        onPageEndChanged={(p) => ended.push(p)}
      >
        {["一", "二", "三", "四", "五"].map((t) => (
          <b key={t}>{t}</b>
        ))}
      </CustomPageView>,
    );
    const pager = container.firstElementChild!;
    fireEvent.touchStart(pager);
    // The end of the scroll is sent by hand with no scroll before it, so the reported 3 can only
    // come from the initial page.
    fireEvent(pager, new Event("scrollend"));
    expect(ended).toEqual([3]);
    // Only the page in view is built.
    expect(container.textContent).toBe("四");
  });

  it("measures its box at mount only to stand on a later initial page", () => {
    // The getter is replaced on the prototype, so it both counts reads of the width on any element
    // and supplies 375 for the arithmetic.
    const width = vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(375);
    const pages = ["一", "二", "三"].map((t) => <b key={t}>{t}</b>);
    const first = render(<CustomPageView onPageChanged={() => {}}>{pages}</CustomPageView>);
    // A new box already stands at its first page: reading its width would force a layout.
    expect(width).not.toHaveBeenCalled();
    first.unmount();
    const { container } = render(
      <CustomPageView controller={new PageController({ initialPage: 2 })} onPageChanged={() => {}}>
        {pages}
      </CustomPageView>,
    );
    // Page 2 at 375 wide starts at 2 × 375 = 750.
    expect(container.firstElementChild!.scrollLeft).toBe(750);
    width.mockRestore();
  });
});

describe("TabBarView", () => {
  it("measures a new box only to stand on a later tab, and puts a moved box back for a new controller", () => {
    const width = vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(375);
    const pages = ["一", "二", "三"].map((t) => <b key={t}>{t}</b>);
    const { rerender } = render(
      <TabBarView controller={new TabController({ length: 3 })}>{pages}</TabBarView>,
    );
    expect(width).not.toHaveBeenCalled();
    const box = screen.getByTestId("tab-bar-view");
    // The reader swiped to the last tab; then the channels change and a new controller comes.
    box.scrollLeft = 750;
    rerender(<TabBarView controller={new TabController({ length: 3 })}>{pages}</TabBarView>);
    // The new controller starts at tab 0, so the box must leave 750 although the index it is asked
    // for is the same as the first controller's.
    expect(box.scrollLeft).toBe(0);
    rerender(<TabBarView controller={new TabController({ length: 3, initialIndex: 1 })}>{pages}</TabBarView>);
    expect(box.scrollLeft).toBe(375);
    width.mockRestore();
  });
});

describe("BottomGroup", () => {
  it("follows the pull without a render, with the hint from the threshold on", () => {
    // The pull distance is set straight on the notifier, without `act`, because the widget is
    // expected to write the new height to the DOM itself and not through React state.
    const pull = new ValueNotifier(0);
    let renders = 0;
    render(
      <Profiler id="hint" onRender={() => renders++}>
        <BottomGroup notifier={pull} threshold={25} hintText="上拉查看精彩评论" />
      </Profiler>,
    );
    const hint = screen.getByTestId("bottom-group-hint");
    // Taken after mounting, so the comparison at the end counts only renders caused by the pull.
    const before = renders;
    pull.value = 24.9;
    expect([screen.getByTestId("bottom-group").style.height, hint.style.display]).toEqual(["24.9px", "none"]);
    // The threshold itself counts as reached: 24.9 keeps the hint hidden, 25 shows it.
    pull.value = 25;
    expect(hint.style.display).toBe("block");
    expect(hint.textContent).toBe("上拉查看精彩评论");
    expect(renders).toBe(before);
  });
});

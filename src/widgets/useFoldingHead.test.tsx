/*
 * Drives the folding hooks with bare elements and hand-fired scroll events, without drawing a tab
 * view. The first suite collects every fold the hook applies and checks the latest one; the second
 * reads the styles written to the head and the strip. Steps within a test build on the fold left
 * by earlier ones, so their order matters.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TabController } from "./TabController";
import { useFoldingHead, useShownTabFold } from "./useFoldingHead";

function scroller(top = 0): HTMLElement {
  const el = document.createElement("div");
  el.scrollTop = top;
  return el;
}

/**
 * The event is dispatched by hand, and synchronously, so the fold is up to date when this returns.
 */
function scrollTo(el: HTMLElement, top: number): void {
  act(() => {
    el.scrollTop = top;
    el.dispatchEvent(new Event("scroll"));
  });
}

describe("useShownTabFold", () => {
  it("folds by the shown list only, within the range, and lifts a list coming into view to the fold", () => {
    const folds: number[] = [];
    const view = renderHook(({ current }) => useShownTabFold(current, 100, (fold) => folds.push(fold)), {
      initialProps: { current: 0 },
    });
    const first = scroller();
    const second = scroller();
    act(() => {
      view.result.current(0, first);
      view.result.current(1, second);
    });
    scrollTo(first, 60);
    // The second list is registered but not shown, so its scroll must leave the fold at 60.
    scrollTo(second, 30);
    expect(folds.at(-1)).toBe(60);
    scrollTo(first, 250);
    expect(folds.at(-1)).toBe(100);

    // The second list stood at 30, above the fold of 100, so it is moved down to 100 on being
    // shown.
    view.rerender({ current: 1 });
    expect(second.scrollTop).toBe(100);
    scrollTo(first, 0);
    expect(folds.at(-1)).toBe(100);
    scrollTo(second, 40);
    expect(folds.at(-1)).toBe(40);

    // A list that goes is no longer followed, even if it scrolls on.
    act(() => view.result.current(1, null));
    view.rerender({ current: 0 });
    scrollTo(second, 5);
    expect(folds.at(-1)).not.toBe(5);
  });
});

describe("useFoldingHead", () => {
  it("follows a list handed in for the tab the controller shows before the page has drawn it", () => {
    const tabs = new TabController({ length: 2 });
    const view = renderHook(() => useFoldingHead(tabs, 0, 80));
    const head = document.createElement("div");
    const strip = document.createElement("div");
    view.result.current.head.current = head;
    view.result.current.strip.current = strip;

    // The hook was rendered with tab 0, so only reading the controller at hand-in time makes it
    // follow list 1.
    tabs.index = 1;
    const list = scroller(30);
    act(() => view.result.current.onScroller(1, list));
    expect(head.style.clipPath).toBe("inset(0 0 30px 0)");
    expect(strip.style.transform).toBe("translate3d(0, -30px, 0)");
    scrollTo(list, 0);
    expect(head.style.clipPath).toBe("");
    expect(strip.style.transform).toBe("");
    tabs.dispose();
  });
});

/*
 * Checks which browser animations `QnAnimationBuilder` starts and releases, and how a drawer popup
 * and the navigator's stack move together. The animation cases put a recording `animate` on the
 * element prototype and remove it after each case. The popup cases render a real `Navigator`
 * through `NavigatorView`, then compare the menu's `dismiss` calls with the routes left on the
 * stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../nav/Navigator";
import { NavigatorView } from "../nav/NavigatorView";
import { DrawerMenu, EasyPopup, type EasyPopupContext, useEasyPopupContext } from "./EasyPopup";
import { AnimationTransition, animationTransitionText, QnAnimationBuilder } from "./QnAnimationBuilder";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Every compositor animation started, with its keyframes and whether it was cancelled. */
function recordAnimations() {
  const made: Array<{ frames: Keyframe[]; cancel: ReturnType<typeof vi.fn> }> = [];
  // `configurable` lets the `afterEach` below delete the property again; deleting a
  // non-configurable one throws in module code.
  Object.defineProperty(HTMLElement.prototype, "animate", {
    configurable: true,
    value(frames: Keyframe[]) {
      const animation = { cancel: vi.fn(), onfinish: null };
      // The recorded `cancel` is the very spy the component gets, so a release made by the
      // component can be counted here.
      made.push({ frames, cancel: animation.cancel });
      return animation;
    },
  });
  return made;
}

describe("the entry animation", () => {
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it.each([
    { kind: AnimationTransition.ScaleTransition, made: 1, child: true },
    { kind: AnimationTransition.SlideTransition, made: 0, child: true },
    { kind: AnimationTransition.RotationTransition, made: 0, child: false },
  ])("$kind makes $made animation(s) and releases only those", ({ kind, made, child }) => {
    const animations = recordAnimations();
    const view = render(<QnAnimationBuilder transition={kind} begin={0.4} child={<span>子</span>} />);
    expect(animations).toHaveLength(made);
    // `begin` becomes the first keyframe: 0.4 gives `scale(0.4)`.
    if (made) expect(animations[0]?.frames[0]).toEqual({ transform: "scale(0.4)" });
    expect(screen.queryByText("子") !== null).toBe(child);
    view.unmount();
    // For kinds with `made: 0` this loop has nothing to visit; the length check above covers them.
    for (const a of animations) expect(a.cancel).toHaveBeenCalledTimes(1);
  });

  it("names its kinds as the enumeration prints them", () => {
    expect(animationTransitionText(AnimationTransition.ScaleTransition)).toBe(
      "AnimationTransition.ScaleTransition",
    );
  });
});

function Page() {
  return <p>页面</p>;
}

/**
 * Filled while `Outside` renders, because the hook can only run inside a component and the test
 * needs its result afterwards.
 */
let outsideContext: EasyPopupContext | undefined;
function Outside() {
  outsideContext = useEasyPopupContext();
  return <p>外面</p>;
}

describe("the drawer popup", () => {
  it("pop from outside a popup pops the navigator without dismissing anything", () => {
    vi.useFakeTimers();
    const navigator = new Navigator();
    render(<NavigatorView navigator={navigator} root={<Page />} />);
    act(() => {
      navigator.to(<Outside />, { transition: "none" });
    });
    const menu = new DrawerMenu(<p>菜单</p>);
    const dismiss = vi.spyOn(menu, "dismiss");
    // `Outside` has no popup provider above it, so `popRoute` is null: the optional `dismiss` is
    // skipped and only `navigator.back()` runs.
    act(() => EasyPopup.pop(outsideContext as EasyPopupContext));
    expect(navigator.stack.map((r) => r.kind)).toEqual(["Page"]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it("a tap on the menu is its own; a tap beside it starts the slide out and closes the route", () => {
    vi.useFakeTimers();
    const navigator = new Navigator();
    render(<NavigatorView navigator={navigator} root={<Page />} />);
    const menu = new DrawerMenu(<button type="button">一项</button>);
    // The popup calls `dismiss` through the menu object at the time of the tap, so a spy on this
    // instance sees it.
    const dismiss = vi.spyOn(menu, "dismiss");
    act(() => {
      void EasyPopup.show(navigator, menu, 100);
    });
    // The menu's box stops the click from bubbling to the popup's full-screen layer, so both
    // routes stay: the page and the popup.
    fireEvent.click(screen.getByText("一项"));
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByTestId("easy-popup"));
    // The count covers both taps, so it also shows that the tap on the menu dismissed nothing. No
    // timer is advanced: the route leaves the stack without waiting for the slide.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
  });
});

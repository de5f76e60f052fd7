/*
 * Tests the bottom sheet as a route on a real Navigator: how it closes, what its promise resolves
 * with, where focus goes, and the option dialog shown the same way. Each test builds its own
 * navigator under fake timers, opens a sheet inside act, then calls settle so the transition ends
 * before anything is checked. A stack length of 1 means only the page is left, 2 that a sheet is
 * open.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../nav/Navigator";
import { NavigatorView } from "../nav/NavigatorView";
import { showModalBottomSheet } from "./ModalBottomSheet";
import { WZBottomSelectDialog } from "./WZBottomSelectDialog";

afterEach(() => vi.useRealTimers());

/**
 * The function's name matters: the first test finds this page by `data-page-kind="Page"`.
 */
function Page() {
  return <p>下面的页面</p>;
}

/**
 * Fake timers go in before the render, so timers started from then on obey settle.
 */
function mount(): Navigator {
  vi.useFakeTimers();
  const navigator = new Navigator();
  render(<NavigatorView navigator={navigator} root={<Page />} />);
  return navigator;
}

/** Lets a route's coming or going run to its end. */
const settle = () => act(() => vi.advanceTimersByTime(400));

describe("the sheet route", () => {
  it("lies over the page below, which stays drawn, and hands back what it closes with", async () => {
    const navigator = mount();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showModalBottomSheet<string>(
        (sheet) => (
          <button type="button" onClick={() => sheet.close("好")}>
            确定
          </button>
        ),
        { navigator },
      );
    });
    await settle();
    const below = document.querySelector<HTMLElement>('[data-page-kind="Page"]')!;
    // An empty contentVisibility means the page below is still painted; inert means it can't be
    // focused or tapped.
    expect(below.style.contentVisibility).toBe("");
    expect(below.hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByText("确定"));
    await settle();
    await expect(answer).resolves.toBe("好");
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByText("确定")).toBeNull();
  });

  it.each([
    ["a tap above the sheet", () => fireEvent.click(screen.getByTestId("sheet-barrier"))],
    ["the back key", () => void window.history.back()],
  ])("closes without a result on %s", async (_name, dismiss) => {
    const navigator = mount();
    // Starts with a different value, so the undefined expected below can only come from the sheet.
    let answer: Promise<unknown> = Promise.resolve("not yet");
    act(() => {
      answer = showModalBottomSheet(() => <p>内容</p>, { navigator });
    });
    await settle();
    // Going back through history is asynchronous, so the clock is advanced with the async variant,
    // which also lets pending promises run between timers.
    await act(async () => {
      dismiss();
      await vi.advanceTimersByTimeAsync(400);
    });
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });
});

function Opener({ navigator }: { navigator: Navigator }) {
  return (
    <button type="button" onClick={() => void showModalBottomSheet(() => <p>内容</p>, { navigator })}>
      分享
    </button>
  );
}

describe("focus under a sheet", () => {
  it("moves into the sheet while the page beneath is inert, and comes back to the opener after", async () => {
    vi.useFakeTimers();
    const navigator = new Navigator();
    render(<NavigatorView navigator={navigator} root={<Opener navigator={navigator} />} />);
    const opener = screen.getByRole("button", { name: "分享" });
    // A scripted click() does not move focus, so the opener is focused by hand; otherwise there
    // would be nothing to return to at the end.
    opener.focus();
    act(() => opener.click());
    await settle();
    const sheet = screen.getByRole("dialog");
    expect(document.activeElement).toBe(sheet);
    expect(opener.closest("[data-page-kind]")?.hasAttribute("inert")).toBe(true);

    await act(async () => {
      window.history.back();
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opener.closest("[data-page-kind]")?.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("leaves alone a field the dialog focuses itself", async () => {
    const navigator = mount();
    act(() => {
      // The ref focuses the input as React attaches it, and the sheet must not then pull focus to
      // its own panel.
      void showModalBottomSheet(() => <input aria-label="评论" ref={(el) => el?.focus()} />, { navigator });
    });
    await settle();
    expect(document.activeElement).toBe(screen.getByLabelText("评论"));
  });
});

describe("WZBottomSelectDialog.showText", () => {
  it("closes before it answers an option, and answers the cancel row before it closes", async () => {
    const navigator = mount();
    const seen: string[] = [];
    // Notes the stack length at the moment of the answer, which shows whether the sheet was still
    // open.
    const onSelect = (i: number, text: string) => seen.push(`${i} ${text} open:${navigator.stack.length}`);
    act(() => WZBottomSelectDialog.showText(navigator, onSelect, ["上传图片", "上传视频", "拍照/录像"]));
    await settle();
    expect(screen.getAllByTestId("select-option").map((b) => b.textContent)).toEqual([
      "上传图片",
      "上传视频",
      "拍照/录像",
    ]);
    fireEvent.click(screen.getAllByTestId("select-option")[1]!);
    await settle();
    act(() =>
      WZBottomSelectDialog.showText(navigator, onSelect, ["取消关注"], { cancelWidget: <span>再想想</span> }),
    );
    await settle();
    expect(screen.getByTestId("select-cancel").textContent).toBe("再想想");
    fireEvent.click(screen.getByTestId("select-cancel"));
    await settle();
    // Option 1 is answered with the sheet already gone (open:1). The cancel row answers -1 while
    // it is still there (open:2), and with the text 取消, although cancelWidget drew 再想想: the widget
    // changes the look, not the answer.
    expect(seen).toEqual(["1 上传视频 open:1", "-1 取消 open:2"]);
    expect(navigator.stack).toHaveLength(1);
  });
});

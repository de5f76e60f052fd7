/*
 * Opens dialogs on a navigator of their own and follows them through the route stack and the drawn
 * elements. The clock is faked, so a transition ends when a test advances time. The first group
 * covers the shared frame: button order, the ways to close it and the handle its opener holds; the
 * second covers ready-made dialogs and what they pass to their callbacks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../nav/Navigator";
import { NavigatorView } from "../nav/NavigatorView";
import { DialogWidget, showDialogRoute } from "./DialogWidget";
import { QuorvelDialog, REPORT_REASONS } from "./QuorvelDialog";
import { WZXPopup } from "./WZXPopup";

// Every mount switches to fake timers, which would otherwise stay on for the next test.
afterEach(() => vi.useRealTimers());

/**
 * The component's name shows up as the route name, so renaming it breaks the stack comparisons
 * below.
 */
function Page() {
  return <p>下面的页面</p>;
}

/**
 * Call this before opening anything: the clock must be faked before the navigator and its view can
 * start timers. Tests pass the returned navigator as the dialog's context, since any other value
 * would select the app's global one.
 */
function mount(): Navigator {
  vi.useFakeTimers();
  const navigator = new Navigator();
  render(<NavigatorView navigator={navigator} root={<Page />} />);
  return navigator;
}

const settle = () => act(() => vi.advanceTimersByTime(400));
const kinds = (navigator: Navigator) => navigator.stack.map((r) => r.name);
/**
 * The back request is asynchronous, so it is awaited before the clock moves on to finish a closing
 * transition.
 */
const backKey = async (navigator: Navigator) => {
  await act(async () => {
    await navigator.maybeBack();
  });
  await settle();
};

describe("the dialog frame", () => {
  // Only an exact true puts confirm on the right; undefined gives the same order as false.
  it.each([
    { isRightConfirm: undefined, cancel: true, confirm: true, row: ["confirm", "cancel"] },
    { isRightConfirm: true, cancel: true, confirm: true, row: ["cancel", "confirm"] },
    { isRightConfirm: false, cancel: true, confirm: true, row: ["confirm", "cancel"] },
    { isRightConfirm: true, cancel: false, confirm: true, row: ["confirm"] },
    { isRightConfirm: true, cancel: false, confirm: false, row: [] },
  ])(
    "orders its buttons: right confirm $isRightConfirm, cancel $cancel, confirm $confirm",
    ({ isRightConfirm, cancel, confirm, row }) => {
      const navigator = mount();
      act(() => {
        showDialogRoute(navigator, () => (
          <DialogWidget
            dismissible
            title="标题"
            content="内容"
            isRightConfirm={isRightConfirm}
            cancelText={cancel ? "取消" : undefined}
            confirmText={confirm ? "确定" : undefined}
          />
        ));
      });
      // A button without text is not drawn at all, while the row itself stays, so the last case
      // finds an empty container.
      const buttons = [...screen.getByTestId("dialog-buttons").children].map((b) =>
        b.getAttribute("data-testid")?.replace("dialog-", ""),
      );
      expect(buttons).toEqual(row);
    },
  );

  it.each([
    { dismissible: true, outside: true, card: false, back: true },
    { dismissible: false, outside: false, card: false, back: false },
  ])(
    "closes on a tap beside the card $outside, on the card $card, on the back key $back",
    async ({ dismissible, outside, card, back }) => {
      const navigator = mount();
      const open = () =>
        act(() => {
          showDialogRoute(navigator, () => <DialogWidget dismissible={dismissible} title="t" content="c" />);
        });
      const isOpen = () => screen.queryAllByTestId("dialog-card").length > 0;
      open();
      await settle();
      // The card stops the click from bubbling to the page around it, so it stays open even when
      // dismissible.
      fireEvent.click(screen.getByTestId("dialog-card"));
      await settle();
      expect(isOpen()).toBe(!card);
      // This is the frame's own see-through page, which fills the route in front of the barrier
      // and applies its own dismissible flag.
      fireEvent.click(screen.getByTestId("dialog-page"));
      await settle();
      expect(isOpen()).toBe(!outside);
      // The dismissible case has just closed its dialog and needs a new one for the back key; the
      // other case still has the first one up.
      if (!isOpen()) open();
      await backKey(navigator);
      expect(isOpen()).toBe(!back);
    },
  );

  it("a handle closes its own dialog only, once, even under a page opened over it", async () => {
    const navigator = mount();
    let loading = { close: () => {} };
    act(() => {
      loading = WZXPopup.loadingDialog(navigator);
    });
    act(() => {
      navigator.to(<Page />, { name: "Over", transition: "none" });
    });
    // The dialog now lies under another page. Closing removes its route by id, where popping the
    // top would take "Over" instead.
    act(() => loading.close());
    await settle();
    expect(kinds(navigator)).toEqual(["Page", "Over"]);
    // That id has left the stack, so a second close must change nothing.
    act(() => loading.close());
    await settle();
    expect(kinds(navigator)).toEqual(["Page", "Over"]);
  });
});

describe("the app's dialogs", () => {
  it("the two-button dialog closes before it calls, and an empty half does nothing", async () => {
    const navigator = mount();
    const order: string[] = [];
    // Records the stack depth at the moment of the call: 1 means the dialog's route was already
    // gone.
    const onConfirm = vi.fn(() => order.push(`confirm with ${kinds(navigator).length} pages`));
    act(() => QuorvelDialog.showCustomDialog("", "确定", "内容", navigator, onConfirm, { title: "null" }));
    expect(screen.getByTestId("custom-dialog").textContent).not.toContain("null");
    fireEvent.click(screen.getByTestId("dialog-cancel"));
    await settle();
    expect(kinds(navigator)).toEqual(["Page", "CustomDialog"]);
    fireEvent.click(screen.getByTestId("dialog-confirm"));
    // Checked without advancing the clock, so both the removal and the callback must happen within
    // the click itself.
    expect(order).toEqual(["confirm with 1 pages"]);
  });

  it("the report picker keeps its choice for one showing and hands over the index", async () => {
    const navigator = mount();
    const onReport = vi.fn();
    act(() => QuorvelDialog.showReportDialog(navigator, onReport));
    fireEvent.click(screen.getByTestId("report-check-2"));
    // A second tap on the same reason keeps it chosen; the row does not toggle.
    fireEvent.click(screen.getByTestId("report-check-2"));
    expect(screen.getByTestId("report-check-2").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByTestId("dialog-confirm"));
    expect(onReport).toHaveBeenCalledWith(2);
    await settle();
    act(() => QuorvelDialog.showReportDialog(navigator, onReport));
    // The choice lives with one showing, so a reopened picker starts with nothing checked.
    expect(screen.getAllByRole("checkbox").filter((c) => c.getAttribute("aria-checked") === "true")).toEqual(
      [],
    );
    expect(REPORT_REASONS.map((l) => l.length)).toEqual([4, 4, 4, 4, 4, 4]);
    // Two visible characters and two backspace control characters make up the length of 4;
    // trimming the invisible ones would change the string.
    expect(REPORT_REASONS[2]).toBe("侵权\u0008\u0008");
  });
});

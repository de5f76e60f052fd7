/*
 * Checks the two loading layers through the real stores and the rendered output: the counted
 * overlay, the upload dialog with its event-driven text, and their hold on the back key and on key
 * presses. Calls that change a store while the layer is mounted run inside act, so the DOM is up
 * to date when it is read. Fired titles arrive later, so the tests await delivery before looking
 * at the text.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TotalEvent, UploadTitleEvent } from "../events/TotalEvent";
import { nav } from "../nav/Navigator";
import { holdKeysWhileBlocked } from "./keysHeld";
import { LoadingDialogHelper, LoadingLayer, LoadingOverlay } from "./LoadingLayer";

const spinner = () => screen.queryByTestId("loading-overlay");
const dialogText = () => screen.queryByTestId("loading-dialog")?.textContent ?? null;
/** Lets the event bus deliver what was fired. */
const delivered = () => act(async () => {});

beforeEach(() => {
  render(<LoadingLayer />);
});
// The open counts live outside the components and would leak into the next test. Unmounting first
// means the resets update no mounted layer outside act.
afterEach(() => {
  cleanup();
  LoadingOverlay.reset();
  LoadingDialogHelper.reset();
});

describe("LoadingOverlay is counted", () => {
  it("stays while any caller that showed it has not dismissed it", () => {
    act(() => {
      LoadingOverlay.show();
      LoadingOverlay.show();
    });
    act(() => LoadingOverlay.dismiss());
    expect(spinner()?.textContent).toBe("请稍候...");
    act(() => LoadingOverlay.dismiss());
    expect(spinner()).toBeNull();
  });

  // If the early dismiss took the count to -1, the show after it would only bring it back to 0 and
  // the spinner would stay hidden.
  it("does not go below zero on an extra dismiss", () => {
    act(() => {
      LoadingOverlay.dismiss();
      LoadingOverlay.show();
    });
    expect(spinner()).not.toBeNull();
    act(() => LoadingOverlay.dismiss());
    expect(spinner()).toBeNull();
  });

  // Leaving the status out gives the default text; a status that is passed is shown as it is.
  it.each([
    [undefined, "请稍候..."],
    ["", ""],
    ["保存中", "保存中"],
  ])("show(%j) shows the status %j under the ring", (status, text) => {
    act(() => LoadingOverlay.show(status));
    expect(spinner()?.textContent).toBe(text);
    expect(LoadingOverlay.isShowing).toBe(true);
  });
});

describe("LoadingDialogHelper", () => {
  it("starts with 请稍候... and shows the latest upload title", async () => {
    act(() => LoadingDialogHelper.showLoading());
    expect(dialogText()).toBe("请稍候...");
    // Both titles are fired before either is delivered; they arrive in order, so the second is the
    // one left on screen.
    TotalEvent.eventBus.fire(new UploadTitleEvent("1 / 3"));
    TotalEvent.eventBus.fire(new UploadTitleEvent("2 / 3"));
    await delivered();
    expect(dialogText()).toBe("2 / 3");
    TotalEvent.eventBus.fire(new UploadTitleEvent("37%"));
    await delivered();
    expect(dialogText()).toBe("37%");
    act(() => LoadingDialogHelper.dismissLoading());
    expect(dialogText()).toBeNull();
  });

  it("ignores titles that arrive after it closed, and starts afresh when opened again", async () => {
    act(() => LoadingDialogHelper.showLoading());
    // This title is still queued when the dialog closes, so it is delivered with the open count at
    // 0 and must leave the text alone.
    TotalEvent.eventBus.fire(new UploadTitleEvent("3 / 3"));
    act(() => LoadingDialogHelper.dismissLoading());
    await delivered();
    act(() => LoadingDialogHelper.showLoading());
    expect(dialogText()).toBe("请稍候...");
    TotalEvent.eventBus.fire(new UploadTitleEvent("late"));
    act(() => LoadingDialogHelper.dismissLoading());
    await delivered();
    // The closed dialog draws nothing, so the text is read from the store itself. Dismissing keeps
    // the last text, which would show "late" had the title been taken.
    expect(LoadingDialogHelper.snapshot().text).toBe("请稍候...");
  });

  it("does nothing on a dismiss with no dialog open", () => {
    act(() => LoadingDialogHelper.dismissLoading());
    act(() => LoadingDialogHelper.showLoading());
    expect(dialogText()).toBe("请稍候...");
    act(() => LoadingDialogHelper.dismissLoading());
    expect(dialogText()).toBeNull();
  });

  // Two openings and one dismiss leave a count of 1, so the dialog stays until the second dismiss.
  it("closes one of two openings per dismiss", () => {
    act(() => {
      LoadingDialogHelper.showLoading();
      LoadingDialogHelper.showLoading();
      LoadingDialogHelper.dismissLoading();
    });
    expect(dialogText()).toBe("请稍候...");
    act(() => LoadingDialogHelper.dismissLoading());
    expect(dialogText()).toBeNull();
  });

  it("lies under the loading overlay", () => {
    act(() => {
      LoadingDialogHelper.showLoading();
      LoadingOverlay.show();
    });
    // The stacking order is set on the element around the dialog, while the overlay carries its
    // own. A missing overlay gives NaN, which fails the comparison.
    const dialogLayer = screen.getByTestId("loading-dialog").parentElement as HTMLElement;
    expect(Number(spinner()?.style.zIndex)).toBeGreaterThan(Number(dialogLayer.style.zIndex));
  });
});

describe("the back key while the upload dialog shows", () => {
  const page = (label: string) => <div>{label}</div>;
  // Depth of the page stack, which tells whether a back press removed a page.
  const kinds = () => nav.stack.length;

  it("is refused, on whichever page is on top, and works again once the dialog closed", async () => {
    nav.setRoot(page("home"));
    nav.to(page("form"), { transition: "none" });
    act(() => LoadingDialogHelper.showLoading());
    // The result is true both for a refused press and for one that closes a page, so the stack
    // depth is checked each time: it stays at 2 here.
    expect(await nav.maybeBack()).toBe(true);
    expect(kinds()).toBe(2);
    expect(dialogText()).toBe("请稍候...");

    // A page that comes up meanwhile is held as well.
    nav.to(page("preview"), { transition: "none" });
    expect(await nav.maybeBack()).toBe(true);
    expect(kinds()).toBe(3);

    // With the hold released, each press closes one page again, taking the depth from 3 to 2 and
    // then to 1.
    act(() => LoadingDialogHelper.dismissLoading());
    expect(await nav.maybeBack()).toBe(true);
    expect(kinds()).toBe(2);
    expect(await nav.maybeBack()).toBe(true);
    expect(kinds()).toBe(1);
  });
});

describe("keys while a send holds the screen", () => {
  it("go nowhere from the first request's overlay on, before the layer is drawn, and the dialog joins once drawn", () => {
    // The shared setup has already rendered the layer, so it is removed to test the hold without
    // it.
    cleanup(); // no layer drawn yet
    holdKeysWhileBlocked();
    const pressed: string[] = [];
    const button = document.createElement("button");
    // Records just the presses that reach the button; a held key leaves no entry.
    button.addEventListener("keydown", (e) => pressed.push(e.key));
    document.body.append(button);
    const press = () => button.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));

    // No act is needed here, as no component is mounted to update.
    LoadingOverlay.show();
    press();
    LoadingOverlay.dismiss();
    press();
    // Of the two presses so far, the one under the overlay was held and the one after its
    // dismissal got through.
    expect(pressed).toEqual(["Enter"]);

    render(<LoadingLayer />);
    act(() => LoadingDialogHelper.showLoading());
    press();
    act(() => LoadingDialogHelper.dismissLoading());
    press();
    // The press made under the dialog is missing, and the one after it closed adds the second
    // entry.
    expect(pressed).toEqual(["Enter", "Enter"]);
    button.remove();
  });
});

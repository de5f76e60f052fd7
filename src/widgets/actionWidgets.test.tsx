/*
 * Checks the status marks and the copy helper by what a reader would see: chip text and colours,
 * the clipboard's content and the toast. Each test gets a fresh development host attached to the
 * shared bridge, and the copy test reads the clipboard back from that same host.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hostBridge } from "../host";
import { CopyUtils } from "../host/CopyUtils";
import { installDevAnswers } from "../host/dev/answers";
import { devClipboard } from "../host/dev/clipboardAnswers";
import { DevHost } from "../host/dev/DevHost";
import { resetHostCallsForTest } from "../host/hostCall";
import { ToastUtils } from "../utils/ToastUtils";
import { LiveStatusUtils } from "./LiveStatusUtils";
import { TieziStatusUtils } from "./TieziStatusUtils";

let host: DevHost;

// The bridge and the host-call state are shared between tests, so both are reset before the new
// host is attached.
beforeEach(() => {
  hostBridge.reset();
  resetHostCallsForTest();
  host = installDevAnswers(new DevHost({ platform: "android" }));
  hostBridge.attach(host);
});

afterEach(() => {
  ToastUtils.cancel();
});

describe("status marks", () => {
  // Statuses 0 and 3 both expect the "预告" chip; only 1 and 2 have one of their own.
  it.each([
    [1, "直播中", "rgb(227, 15, 15)"],
    [2, "回放", "rgb(13, 132, 132)"],
    [0, "预告", "rgb(0, 116, 232)"],
    [3, "预告", "rgb(0, 116, 232)"],
  ])("live status %i reads %s on %s", (status, text, background) => {
    render(LiveStatusUtils.getStatusWidget(status));
    const chip = screen.getByTestId("live-status");
    expect(chip.textContent).toBe(text);
    expect(chip.style).toMatchObject({ background, borderRadius: "4px", padding: "4px 8px", gap: "3px" });
    // The status image, a file or a drawing of our own, is 12 wide.
    const glyph = chip.lastElementChild as HTMLElement;
    // An element sized by attribute gives "12" and one sized by style gives "12px", so the pattern
    // takes both.
    expect(glyph.getAttribute("width") ?? glyph.style.width).toMatch(/^12(px)?$/);
  });

  it.each([
    [0, "#AE5700"],
    [3, "#AE5700"],
    [2, "#DA1A0C"],
    [1, "#000000"],
    [7, "#000000"],
  ])("review status %i is coloured %s", (status, colour) => {
    expect(TieziStatusUtils.getFlagColor(status)).toBe(colour);
  });
});

describe("CopyUtils.copy", () => {
  it('copies "" for the text "null" and still confirms', async () => {
    // Another text is placed first, so the check below passes only if the copy really replaced it.
    devClipboard(host).place("旧的文字");
    await CopyUtils.copy("null");
    expect(devClipboard(host).text).toBe("");
    expect(ToastUtils.systemToast.snapshot()?.text).toBe("复制成功");
  });
});

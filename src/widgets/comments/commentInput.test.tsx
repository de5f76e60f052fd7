/*
 * Exercises the pure text helpers of the comment input first, then the rendered CommentContent.
 * The helper cases fix two different units: limits count characters as seen by a reader, while
 * caret positions are string indexes. The component cases cover the placeholder, the send button's
 * states and the switch between keyboard and emoji panel.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostPlatform } from "../../host";
import { Global } from "../../store/Global";
import { CommentContent } from "../CommentDialog";
import { backspaceAt, insertAtCaret, limitEdit, RECENT_EMOJI_MAX, withRecent } from "./commentInput";

// Puts back the isIOS getter that the last cases replace, so the mocked platform doesn't leak into
// another test.
afterEach(() => vi.restoreAllMocks());

/**
 * Three emoji held together by two joiners: one visible character, but 8 string units (2 + 1 + 2 +
 * 1 + 2).
 */
const FAMILY = "👨‍👩‍👧";

describe("the limit counts characters as a reader sees them", () => {
  it.each([
    ["an emoji at the caret", "ab", 1, 1, "😀", 300, "a😀b", 3],
    ["over the selection", "abcd", 1, 3, FAMILY, 300, `a${FAMILY}d`, 1 + FAMILY.length],
    ["a paste cut on a boundary", "ab", 2, 2, `x${FAMILY}yz`, 4, `abx${FAMILY}`, 3 + FAMILY.length],
    ["a full field takes nothing", "abc", 3, 3, "😀", 3, "abc", 3],
  ])("%s", (_name, text, start, end, insert, limit, after, caret) => {
    // In the cut paste, "ab" leaves room for 2 of 4 characters, so x and the family fit and y and
    // z are dropped; the caret lands at 3 + 8 = 11.
    expect(insertAtCaret(text, start, end, insert, limit)).toEqual({ text: after, caret });
  });

  it.each([
    ["a typed 301st character is refused", "字".repeat(300), `${"字".repeat(300)}多`, "字".repeat(300)],
    ["a paste is cut to the limit", "字", `字${"😀".repeat(300)}`, `字${"😀".repeat(299)}`],
    ["300 emoji fit", "", "😀".repeat(300), "😀".repeat(300)],
  ])("%s", (_name, before, typed, kept) => {
    // In the paste case one character is already there, so 299 of the 300 emoji stay. The last
    // case is 600 string units long and still fits.
    expect(limitEdit(before, typed, 300)).toBe(kept);
  });
});

describe("the emoji panel's backspace", () => {
  it.each([
    ["a whole emoji before the caret", `ab${FAMILY}c`, 2 + FAMILY.length, "abc"],
    ["the caret in the middle, then the caret to the end", "abcd", 2, "acd"],
    ["nothing before the caret", "ab", 0, "ab"],
  ])("%s", (_name, text, at, after) => {
    // The caret is expected at the end of the remaining text, not where the deletion happened:
    // "abcd" with the caret at 2 loses b and ends with the caret at 3.
    expect(backspaceAt(text, at, at)).toEqual({ text: after, caret: after.length });
  });

  it("takes a selection whole", () => {
    expect(backspaceAt("abcd", 1, 3)).toEqual({ text: "ad", caret: 2 });
  });
});

describe("recent emoji", () => {
  it("puts a pick first, once, and keeps 28", () => {
    // Consecutive code points give distinct entries that fill the list exactly. Picking one
    // already present must move it without a duplicate, while a new one pushes out the last.
    const many = Array.from({ length: RECENT_EMOJI_MAX }, (_, i) => String.fromCodePoint(0x1f600 + i));
    const after = withRecent(many, many[5]!);
    expect(after[0]).toBe(many[5]);
    expect(after).toHaveLength(RECENT_EMOJI_MAX);
    expect(new Set(after).size).toBe(RECENT_EMOJI_MAX);
    expect(withRecent(many, "🎉")).toEqual(["🎉", ...many.slice(0, RECENT_EMOJI_MAX - 1)]);
  });
});

describe("the hint of a new comment", () => {
  // appName is shared global state, so it is emptied again after each case.
  afterEach(() => {
    Global.appName = "";
  });
  it.each([
    ["江城融媒", "友善发评论，领江城融媒新美好"],
    // A host that gives no name: no gap where the name would stand.
    ["", "友善发评论"],
  ])("names the build's app %j: %s", (name, hint) => {
    Global.appName = name;
    // No hint is passed, which makes the component build its own from the app name.
    render(<CommentContent onSend={() => {}} close={() => {}} />);
    expect((screen.getByTestId("comment-input") as HTMLTextAreaElement).placeholder).toBe(hint);
  });
});

describe("发布", () => {
  it("is off while empty, hands over an untrimmed text and closes; emptied again it does nothing", () => {
    const onSend = vi.fn();
    const close = vi.fn();
    render(<CommentContent hint="回复：江城小雨" onSend={onSend} close={close} />);
    const input = screen.getByTestId("comment-input") as HTMLTextAreaElement;
    const send = screen.getByTestId("comment-send");
    expect(input.placeholder).toBe("回复：江城小雨");
    expect(document.activeElement).toBe(input);
    expect([send.dataset.active, send.style.color, send.style.border]).toEqual([
      "false",
      "rgba(0, 0, 0, 0.38)",
      "1px solid rgba(0, 0, 0, 0.26)",
    ]);
    fireEvent.change(input, { target: { value: "好" } });
    expect([send.dataset.active, send.style.background]).toEqual(["true", "rgb(0, 108, 217)"]);
    fireEvent.change(input, { target: { value: "" } });
    fireEvent.click(send);
    expect(onSend).not.toHaveBeenCalled();
    // A single space counts as text: it enables sending and is handed over unchanged.
    fireEvent.change(input, { target: { value: " " } });
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledWith(" ");
    // One call in total also proves that the earlier click on the emptied field didn't close the
    // input.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, "25px"],
    [true, "32.5px"],
  ])(
    "the emoji toggle hides the keyboard and shows the panel (iOS %s: %s emoji); focus hides it",
    (ios, size) => {
      // Replaced before rendering, so the first render already sees the chosen platform.
      vi.spyOn(HostPlatform, "isIOS", "get").mockReturnValue(ios);
      render(<CommentContent hint="" onSend={() => {}} close={() => {}} />);
      const input = screen.getByTestId("comment-input");
      fireEvent.click(screen.getByTestId("comment-emoji-toggle"));
      expect(screen.getByTestId("emoji-panel")).toBeTruthy();
      // Losing focus is what stands for the hidden keyboard here.
      expect(document.activeElement).not.toBe(input);
      fireEvent.click(screen.getByRole("button", { name: "笑脸" }));
      expect(screen.getAllByTestId("emoji")[0]?.style.fontSize).toBe(size);
      fireEvent.focus(input);
      expect(screen.queryByTestId("emoji-panel")).toBeNull();
    },
  );
});

/*
 * Checks the length limit and the fold's step back as plain functions, then the form widgets
 * through the rendered DOM. The text field cases follow one path: an input or composition event
 * changes the element, the limit trims it, and the element, the controller, the counter and
 * onChanged have to agree. The row, switch and grid cases click on elements and look at what the
 * caller is told.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { CustomEditTextWidget, type CustomEditTextWidgetProps } from "./CustomEditTextWidget";
import { CustomGridViewWidget } from "./CustomGridViewWidget";
import { CustomItemSingleLineWidget } from "./CustomItemSingleLineWidget";
import { CustomSwitchButtonWidget } from "./CustomSwitchButtonWidget";
import { stepBackOneCodePoint } from "./LimitTextWidget";
import { TextEditingController } from "./TextEditingController";
import { applyLengthLimit } from "./textLimit";

describe("the length limit", () => {
  // Columns: name, text before the edit, text after it, limit, text kept. Lengths are in visible
  // characters, so the flag, two code points and four UTF-16 units, uses up a limit of 1.
  it.each([
    ["an edit within the limit", "一二", "一二三", 3, "一二三"],
    ["the character after a full field is refused", "一二三", "一二三四", 3, "一二三"],
    ["a paste is cut to the limit", "一", "一二三四五", 3, "一二三"],
    ["an emoji counts once", "ab", "ab😀", 3, "ab😀"],
    ["a cut never splits an emoji", "a", "a😀😀😀", 2, "a😀"],
    ["a flag of two code points counts once", "", "🇨🇳🇨🇳", 1, "🇨🇳"],
    ["0 is no limit", "", "一二三四五六七八九十", 0, "一二三四五六七八九十"],
  ])("%s", (_name, before, after, max, kept) => {
    expect(applyLengthLimit(before, after, max)).toBe(kept);
  });
});

describe("the fold steps back one character", () => {
  // Offsets count UTF-16 units. In "a😀b" the emoji takes units 1 and 2, so both 3 (after it) and 2
  // (inside it) step back to 1.
  it.each([
    ["after plain text", "江城新闻", 3, 2],
    ["after an emoji, over both of its halves", "a😀b", 3, 1],
    ["from between the halves of an emoji", "a😀b", 2, 1],
    ["at the start", "😀", 0, 0],
  ])("%s", (_name, text, offset, cut) => {
    expect(stepBackOneCodePoint(text, offset)).toBe(cut);
    // A cut ending in a high surrogate would have kept the first half of an emoji.
    expect(text.slice(0, cut)).not.toMatch(/[\uD800-\uDBFF]$/);
  });
});

/**
 * The given props are spread last and win over the defaults. The returned spy hears nothing if a
 * case passes its own onChanged.
 */
function field(props: Partial<CustomEditTextWidgetProps> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  const all: CustomEditTextWidgetProps = {
    hintText: "请输入邀请码或邀请人手机号",
    hintColor: "#BBBDBF",
    hintSize: 14,
    textSize: 14,
    maxLength: 15,
    maxLines: 1,
    cursorColor: "#F44336",
    controller,
    textInputAction: "done",
    onChanged,
    ...props,
  };
  return { all, controller, onChanged };
}

/** Draws the field anew after every change, with another hint. */
function Caller({ all }: { all: CustomEditTextWidgetProps }) {
  // Each change raises n, which gives the field a new hint and a new onChanged function, so it
  // really is drawn again.
  const [n, setN] = useState(0);
  return <CustomEditTextWidget {...all} hintText={`第${n}次`} onChanged={() => setN((x) => x + 1)} />;
}

/**
 * Sets the whole value and fires one input event, like a paste, and not one event per key.
 */
const type = (el: HTMLElement, value: string) => fireEvent.input(el, { target: { value } });

describe("CustomEditTextWidget", () => {
  it("refuses the 16th character and shows 15 of 15", () => {
    const { all, controller, onChanged } = field();
    render(<CustomEditTextWidget {...all} />);
    const input = screen.getByPlaceholderText("请输入邀请码或邀请人手机号") as HTMLInputElement;
    // Exactly 15 characters, which fills the field, so the next input is one too many.
    type(input, "一二三四五六七八九十一二三四五");
    type(input, "一二三四五六七八九十一二三四五六");
    expect(input.value).toBe("一二三四五六七八九十一二三四五");
    expect(controller.text).toBe(input.value);
    expect(screen.getByTestId("edit-text-counter").textContent).toBe("15/15");
    // The caller hears the trimmed text, not the 16 characters that were typed.
    expect(onChanged).toHaveBeenLastCalledWith(input.value);
  });

  it("lets an input method compose past the limit and applies the limit when it ends", () => {
    const { all, controller } = field({ maxLength: 3 });
    render(<CustomEditTextWidget {...all} />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    fireEvent.compositionStart(input);
    // Ten letters against a limit of 3: trimming now would break the composition before it becomes
    // Chinese text.
    type(input, "jiangcheng");
    expect(input.value).toBe("jiangcheng");
    // Assigned without an input event, so the text has to be picked up from the element when the
    // composition ends. Its 4 characters are then cut to 3.
    input.value = "江城融媒";
    fireEvent.compositionEnd(input);
    expect([input.value, controller.text]).toEqual(["江城融", "江城融"]);
  });

  it("keeps its focus when its caller draws it again", () => {
    render(<Caller all={field().all} />);
    const input = screen.getByRole("textbox");
    input.focus();
    type(input, "江");
    // The field is looked up anew: had the redraw replaced the element, the focus would have been
    // lost with the old one.
    expect(document.activeElement).toBe(screen.getByRole("textbox"));
    // The new hint proves that the caller did draw again, without which the focus check would show
    // nothing.
    expect(screen.getByRole("textbox").getAttribute("placeholder")).toBe("第1次");
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("江");
  });

  it.each<[string, Partial<CustomEditTextWidgetProps>, string, string | null]>([
    [
      "the new-line action gives a multi-line field",
      { textInputAction: "newline", maxLines: 5, maxLength: 1000 },
      "TEXTAREA",
      "0/1000",
    ],
    ["the done action a one-line field", {}, "INPUT", "0/15"],
    ["no counter without a limit", { maxLength: 0, isObscure: true }, "INPUT", null],
  ])("%s", (_name, props, tag, counter) => {
    const { all } = field(props);
    render(<CustomEditTextWidget {...all} />);
    // Found by its hint and not by role, since the last case sets isObscure and a password input
    // has no textbox role.
    const el = screen.getByPlaceholderText("请输入邀请码或邀请人手机号");
    expect(el.tagName).toBe(tag);
    // A missing counter gives undefined, which is turned into null to match the table.
    expect(screen.queryByTestId("edit-text-counter")?.textContent ?? null).toBe(counter);
  });
});

describe("form rows, switch and grid", () => {
  it("a switch shows the caller's value only", () => {
    const onChanged = vi.fn();
    render(
      <CustomSwitchButtonWidget
        activeColor="#F44336"
        trackColor="#9E9E9E"
        value={false}
        onChanged={onChanged}
      />,
    );
    const sw = screen.getByRole("switch");
    fireEvent.click(sw);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The caller never passes a new value, so the switch has to stay off although it has just
    // reported true.
    expect(sw.getAttribute("aria-checked")).toBe("false");
  });

  it("a grid of 6 items in 4 columns calls back with the cell tapped, on its empty part too", () => {
    const onTap = vi.fn();
    render(
      <CustomGridViewWidget
        list={[1, 2, 3, 4, 5, 6]}
        shrinkWrap
        crossAxisCount={4}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        childAspectRatio={1}
        onTap={onTap}
        itemBuilder={(i) => <span>第{i}格</span>}
      />,
    );
    const grid = screen.getByTestId("grid-view");
    expect(grid.style.gridTemplateColumns).toBe("repeat(4, minmax(0, 1fr))");
    // With shrinkWrap the grid sets no vertical overflow of its own.
    expect(grid.style.overflowY).toBe("");
    // Index 5 is the last item, second in the second row. The click goes to the cell and not to
    // the span inside it, which stands for a tap on the empty part.
    fireEvent.click(grid.querySelector("[data-grid-index='5']")!);
    expect(onTap).toHaveBeenCalledWith(5);
  });

  it("a row with an icon, a right text and the default arrow calls back on a tap anywhere", () => {
    const onTap = vi.fn();
    render(
      <CustomItemSingleLineWidget
        title="清理缓存"
        rightText="12.6MB"
        padding={16}
        leftIcon={<i />}
        onTap={onTap}
      />,
    );
    const row = screen.getByTestId("single-line-row");
    // The white background is the row's default, as no colour is passed; the DOM reports it in rgb
    // form.
    expect(row.style).toMatchObject({ padding: "16px", background: "rgb(255, 255, 255)" });
    expect(row.textContent).toBe("清理缓存12.6MB");
    expect((screen.getByText("清理缓存").parentElement as HTMLElement).style.marginLeft).toBe("10px");
    // No arrow is passed either, so the path found here belongs to the default one.
    expect(row.querySelector("svg path")?.getAttribute("stroke")).toBe("#BBBDBF");
    fireEvent.click(row);
    // Exactly one call, so the tap is not reported twice by nested elements.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

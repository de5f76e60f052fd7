/*
 * Checks how box props turn into CSS, mostly by calling `containerStyle` directly on a table of
 * props, so those cases need no DOM. Rendering is kept for what has to be read from an element:
 * the box's inline overflow, and the styles `LinearLayout` puts on its outermost element.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  CustomContainerWidget,
  type CustomContainerWidgetProps,
  containerStyle,
} from "./CustomContainerWidget";
import { LinearLayout } from "./LinearLayout";

describe("CustomContainerWidget", () => {
  // Each row gives a title, the props and the styles expected from them. Four-value strings follow
  // CSS order: top, right, bottom, left for margins and paddings, and clockwise from top-left for
  // corners. The infinite width subtracts both side margins, 16 + 16 = 32, while finite sizes go
  // through the screen scaling, so "100px" for 100 relies on a scale of 1 here.
  it.each<[string, CustomContainerWidgetProps, React.CSSProperties]>([
    [
      "no parameters: transparent, no margin or padding, filling bounded room, the child centre-left",
      {},
      {
        backgroundColor: "transparent",
        margin: "0px 0px 0px 0px",
        padding: "0px 0px 0px 0px",
        alignSelf: "stretch",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
      },
    ],
    [
      "one radius everywhere, corner values ignored",
      { radius: 8, topLeftRadius: 2 },
      { borderRadius: "8px 8px 8px 8px" },
    ],
    [
      "the four corners (top-left, top-right, bottom-right, bottom-left)",
      { isAllRadius: false, topLeftRadius: 8, topRightRadius: 8, radius: 20 },
      { borderRadius: "8px 8px 0px 0px" },
    ],
    [
      "four paddings, `padding` ignored",
      { isAllPadding: false, padding: 9, paddingTop: 1, paddingLeft: 16 },
      { padding: "1px 0px 0px 16px" },
    ],
    ["four margins", { isAllMargin: false, marginBottom: 8 }, { margin: "0px 0px 8px 0px" }],
    [
      "a width scaled to the screen: the child spans the inner width, unaligned",
      { width: 100, alignment: "centerRight" },
      { width: "100px", display: "flex", flexDirection: "column", alignItems: "stretch" },
    ],
    [
      "an infinite width fills the parent less the margins",
      { width: Number.POSITIVE_INFINITY, isAllMargin: false, marginLeft: 16, marginRight: 16 },
      { width: "calc(100% - 32px)" },
    ],
    [
      "a width and a height: aligned again",
      { width: 100, height: 50, alignment: "bottomRight" },
      { height: `${50}px`, alignItems: "flex-end", justifyContent: "flex-end" },
    ],
    [
      "a width and a picture: aligned again",
      { width: 100, backgroundImage: "images/logo_.png", fit: "contain", alignment: "center" },
      { backgroundSize: "contain", alignItems: "center", justifyContent: "center" },
    ],
  ])("%s", (_name, props, expected) => {
    // Only the listed keys are compared, so a row passes whatever else the style holds, such as
    // `boxSizing`.
    expect(containerStyle(props)).toMatchObject(expected);
  });

  it("does not clip its child to its corners", () => {
    render(<CustomContainerWidget testId="box" radius={8} child={<img alt="封面" />} />);
    // An inline property that was not set reads as an empty string; rules from a style sheet would
    // not show here.
    expect(screen.getByTestId("box").style.overflow).toBe("");
  });
});

describe("LinearLayout", () => {
  it("is only as long as its children, with the given placements", () => {
    const { container } = render(
      <LinearLayout isVertical={false} mainAxisAlignment="spaceBetween" crossAxisAlignment="end">
        <span>甲</span>
      </LinearLayout>,
    );
    // `container` is the wrapper the library renders into, so its first child is the layout's own
    // element.
    expect((container.firstChild as HTMLElement).style).toMatchObject({
      flexDirection: "row",
      width: "fit-content",
      justifyContent: "space-between",
      alignItems: "flex-end",
    });
  });
});

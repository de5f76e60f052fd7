/*
 * Checks how a post's pictures are laid out, and which address, format and file name the
 * full-screen browser uses for one. Most cases call the pure functions directly and compare
 * numbers or strings; one renders the block to see that the layout reaches the page. Screen size,
 * host and kit globals are shared module state, so a test sets what it needs first and the hook
 * below puts it back.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DevHost } from "../../host/dev/DevHost";
import { hostBridge } from "../../host/MethodChannel";
import type { Platform } from "../../host/protocol";
import { ScreenUtil } from "../../utils/ScreenUtil";
import { KitGlobals } from "../kitGlobals";
import { FqNinePicture } from "./FqNinePicture";
import { localDateTimeText } from "./FqPhotoBrowser";
import { nineGridLayout } from "./nineGridLayout";
import { _getImageUrl, _judgeImageFormat } from "./photoBrowserUrl";

// The tests below resize the screen, attach a host and install globals. Without this reset, a
// width of 750 left by one test would change the sizes expected by the next.
afterEach(() => {
  ScreenUtil.setSize(375, 812);
  hostBridge.reset();
  KitGlobals.resetForTest();
});

/**
 * A grid cell's side on a 375-wide screen: the 300-wide grid less 20 for padding and gaps, split
 * in three, about 93.33.
 */
const c = 280 / 3;

describe("the picture block's layout by the number of pictures", () => {
  // Four pictures are the odd case: two columns in a narrower box with 8 below. Three are missing
  // here because they give a band, tested next. From ten on the cells stop at 9 and the rest go to
  // more, so 12 gives 3.
  it.each([
    [0, { kind: "none" }],
    [1, { kind: "one", height: 200, below: 4 }],
    [2, { kind: "grid", columns: 3, rows: 1, width: 300, height: c + 10, below: 0, cells: 2, more: 0 }],
    [
      4,
      {
        kind: "grid",
        columns: 2,
        rows: 2,
        width: 2 * c + 15,
        height: 2 * c + 15,
        below: 8,
        cells: 4,
        more: 0,
      },
    ],
    [5, { kind: "grid", columns: 3, rows: 2, width: 300, height: 2 * c + 15, below: 0, cells: 5, more: 0 }],
    [7, { kind: "grid", columns: 3, rows: 3, width: 300, height: 3 * c + 20, below: 0, cells: 7, more: 0 }],
    [9, { kind: "grid", columns: 3, rows: 3, width: 300, height: 3 * c + 20, below: 0, cells: 9, more: 0 }],
    [12, { kind: "grid", columns: 3, rows: 3, width: 300, height: 3 * c + 20, below: 0, cells: 9, more: 3 }],
  ])("%i pictures", (n, expected) => {
    // An aspect of 1 makes cells square, so the expected heights can be written with c. The style,
    // 0, matters only for three pictures.
    const layout = nineGridLayout(n, 1, 0);
    expect(layout).toMatchObject(expected);
    // The cell side is a repeating fraction, so it is compared approximately and not listed in the
    // table.
    if ("cell" in expected || layout.kind === "grid") {
      expect(layout.kind === "grid" && layout.cell).toBeCloseTo(c);
    }
  });

  // A height of 1624 makes the scale 2, which tells the two formulas apart: 70 x 2 x 2 is 280,
  // while a single scaling would give 140. Style 1 scales once, 160 x 2 = 320. At 812 the scale is
  // 1 and the difference would not show.
  it.each([
    ["style 0: equal thirds, 70 x s x s", 0, false, 70 * (1624 / 812) ** 2],
    ["style 1: one large and two small, 160.h", 1, true, 160 * (1624 / 812)],
    ["style 2: one large and two small, 70 x s x s", 2, true, 70 * (1624 / 812) ** 2],
  ])("three pictures, %s", (_name, style, big, height) => {
    ScreenUtil.setSize(375, 1624);
    expect(nineGridLayout(3, 1, style)).toEqual({ kind: "band", big, height });
  });

  // Doubling the width doubles the grid to 600, but the 20 of padding and gaps stays unscaled, so
  // a cell is 580 / 3, about 193.33. An aspect of 4 / 3 makes it 145 high, and one row with its 10
  // of padding 155.
  it("scales the grid with the screen's width and a cell's aspect", () => {
    ScreenUtil.setSize(750, 812);
    const layout = nineGridLayout(2, 4 / 3, 0);
    // Narrows the union so the grid's fields can be read, and fails with the kind that came
    // instead.
    if (layout.kind !== "grid") throw new Error(layout.kind);
    const cell = (600 - 20) / 3;
    expect(layout.width).toBe(600);
    expect(layout.cellHeight).toBeCloseTo(cell * 0.75);
    expect(layout.height).toBeCloseTo(cell * 0.75 + 10);
  });

  it("draws nine cells of twelve pictures, +3 on the ninth, and a fixed box before any picture", () => {
    hostBridge.attach(new DevHost({ platform: "android" }));
    const pictures = Array.from({ length: 12 }, (_, i) => `http://img.example/${i}.jpg`);
    render(<FqNinePicture pictures={pictures} canTap threePictureStyle={0} aspectRatio={1} />);
    expect(screen.getAllByTestId("nine-cell")).toHaveLength(9);
    expect(screen.getByTestId("nine-more").textContent).toBe("+3");
    const box = screen.getByTestId("nine-picture");
    expect([box.style.width, box.style.height]).toEqual(["300px", `${3 * c + 20}px`]);
  });
});

describe("the browser's picture address", () => {
  // The query test comes before the GIF test, so a GIF that already has a query still gets the
  // conversion parameters; only a bare .gif address is left with origin=1 alone. A trailing "?"
  // counts as a query, hence "?&" in the second case.
  it.each([
    [
      "a query",
      "https://oss.example/a.jpg?v=2",
      "https://oss.example/a.jpg?v=2&imageView/1/q/100/format/webp&x-oss-process=image/format,webp&origin=1",
    ],
    [
      "an empty query",
      "https://oss.example/a.jpg?",
      "https://oss.example/a.jpg?&imageView/1/q/100/format/webp&x-oss-process=image/format,webp&origin=1",
    ],
    ["a GIF", "https://oss.example/a.gif", "https://oss.example/a.gif?origin=1"],
    [
      "a GIF with a query",
      "https://oss.example/a.gif?x=1",
      "https://oss.example/a.gif?x=1&imageView/1/q/100/format/webp&x-oss-process=image/format,webp&origin=1",
    ],
    [
      "neither",
      "https://oss.example/a.png",
      "https://oss.example/a.png?imageView/1/q/100/format/webp&x-oss-process=image/format,webp&origin=1",
    ],
  ])("with %s", (_name, address, expected) => {
    expect(_getImageUrl(address, "webp")).toBe(expected);
  });

  // Android gets WebP without the iOS version being asked, which is why false still gives webp in
  // the first row.
  it.each<[Platform, boolean, string]>([
    ["android", false, "webp"],
    ["ios", true, "webp"],
    ["ios", false, "jpg"],
  ])("format on %s (iOS 14 or later: %s): %s", (platform, ios14, format) => {
    hostBridge.attach(new DevHost({ platform }));
    // Spreading the current source keeps its other members and replaces just the version check.
    KitGlobals.install({ ...KitGlobals.source, isIos14OrLater: () => ios14 });
    expect(_judgeImageFormat()).toBe(format);
  });

  it("names a saved picture by the local date and time to the microsecond", () => {
    // A Date holds milliseconds only, so the microseconds are passed separately: 45 ms and 6
    // become "045006". Month 0 is January.
    expect(localDateTimeText(new Date(2026, 0, 5, 7, 8, 9, 45), 6)).toBe("2026-01-05 07:08:09.045006");
  });
});

/*
 * Checks the wrap's arithmetic on boxes of fixed size, with no page involved. A helper builds the
 * render object, lays it out under given constraints and returns it with its rounded offsets,
 * which the cases compare with positions worked out by hand. Further cases compare the intrinsic
 * sizes with sums or with a real layout. The last group checks the size transition's widths and
 * heights at a fixed animation value.
 */
import { describe, expect, it } from "vitest";
import { AnimationController } from "../AnimationController";
import { RenderSizeTransitionWithIntrinsicSize } from "./SizeTransitionWithIntrinsicSize";
import { type BoxConstraints, fixedBox, RenderWrapWithMainAxisCount, type WrapSettings } from "./wrapLayout";

const INF = Number.POSITIVE_INFINITY;
/**
 * The minimums are zero, so the wrap may shrink to its content; height is unbounded unless a
 * second argument is given.
 */
const loose = (maxWidth: number, maxHeight = INF): BoxConstraints => ({
  minWidth: 0,
  maxWidth,
  minHeight: 0,
  maxHeight,
});

function laid(
  sizes: Array<[number, number]>,
  constraints: BoxConstraints,
  settings: Partial<WrapSettings> = {},
) {
  const r = new RenderWrapWithMainAxisCount(settings);
  r.children = sizes.map(([w, h]) => fixedBox(w, h));
  r.performLayout(constraints);
  // Six decimals are enough to compare thirds, such as 3.333333, without floating-point noise.
  const round = (v: number) => Math.round(v * 1e6) / 1e6;
  return { r, offsets: r.parentData.map((p) => [round(p.offset.dx), round(p.offset.dy)]) };
}

describe("RenderWrapWithMainAxisCount layout", () => {
  // Three times 100 plus two spacings of 10 is exactly 320, so an exact fit stays in one run. One
  // less breaks off the third child: the width is 100 + 10 + 100 = 210 and the height 20 + 10 + 20
  // = 50.
  it.each([
    [320, [0, 0, 0], { width: 320, height: 20 }],
    [319, [0, 0, 1], { width: 210, height: 50 }],
  ])("three children of 100 with spacing 10 in %i", (max, runs, size) => {
    const { r, offsets } = laid(
      [
        [100, 20],
        [100, 20],
        [100, 20],
      ],
      loose(max),
      { spacing: 10, runSpacing: 10 },
    );
    expect(r.childRunIndexes).toEqual(runs);
    expect(r.size).toEqual(size);
    expect(offsets[2]).toEqual(max === 320 ? [220, 0] : [0, 30]);
  });

  it("makes a new run list each layout and never caps a run", () => {
    const r = new RenderWrapWithMainAxisCount({ spacing: 1 });
    // Thirty children of 5 with 29 spacings of 1 take 179, well inside 1000.
    r.children = Array.from({ length: 30 }, () => fixedBox(5, 5));
    r.performLayout(loose(1000));
    const first = r.childRunIndexes;
    expect(new Set(first)).toEqual(new Set([0]));
    r.performLayout(loose(1000));
    // Identity is compared here, not content: a list kept from an earlier layout must not be the
    // one a later layout fills.
    expect(r.childRunIndexes).not.toBe(first);
    // A child as wide as the box gets a run of its own.
    expect(
      laid(
        [
          [20, 10],
          [100, 10],
          [20, 10],
        ],
        loose(100),
      ).r.childRunIndexes,
    ).toEqual([0, 1, 2]);
  });

  // Two children of 60 cannot share a width of 100, so the runs need 40 + 5 + 40 = 85. The
  // reported height stops at the allowed 50, and the flag tells that the content goes beyond it.
  it("sets the overflow flag when the runs are taller than the box may be", () => {
    const { r } = laid(
      [
        [60, 40],
        [60, 40],
      ],
      loose(100, 50),
      { runSpacing: 5 },
    );
    expect(r.size).toEqual({ width: 60, height: 50 });
    expect(r._hasVisualOverflow).toBe(true);
    expect(laid([[60, 40]], loose(100, 50)).r._hasVisualOverflow).toBe(false);
  });

  it("takes the smallest size the constraints allow with no children", () => {
    const r = new RenderWrapWithMainAxisCount();
    r.performLayout({ minWidth: 30, maxWidth: 300, minHeight: 12, maxHeight: 100 });
    expect(r.size).toEqual({ width: 30, height: 12 });
    expect(r.childRunIndexes).toEqual([]);
  });

  it("spreads three runs with spaceBetween over 30 of free cross space", () => {
    const constraints = { minWidth: 0, maxWidth: 100, minHeight: 90, maxHeight: 90 };
    const { offsets } = laid(
      [
        [80, 10],
        [80, 10],
        [80, 10],
      ],
      constraints,
      { runAlignment: "spaceBetween", runSpacing: 10 },
    );
    // 3 x 10 + 2 x 10 of run spacing = 50; 40 free: 20 between each two runs.
    expect(offsets.map((o) => o[1])).toEqual([0, 40, 80]);
    // One run has no gap to share out the 80 of free space, so it stays at the start.
    const single = laid([[80, 10]], constraints, { runAlignment: "spaceBetween" });
    expect(single.offsets[0]).toEqual([0, 0]);
  });

  // In the horizontal cases the width is 100: 40 and 50 share the first run with 10 free, and the
  // last 40 has 60 free. `spaceAround` puts 10 / 2 = 5 between the two children and 2.5 at the
  // ends, so the second starts at 2.5 + 40 + 5 = 47.5. `spaceEvenly` splits the 10 into three
  // parts. The runs are 20 and 10 high, so upwards the first run starts at 10 and its lower child
  // at 20.
  it.each<[string, Partial<WrapSettings>, number[][]]>([
    [
      "start",
      {},
      [
        [0, 0],
        [40, 0],
        [0, 20],
      ],
    ],
    [
      "end",
      { alignment: "end" },
      [
        [10, 0],
        [50, 0],
        [60, 20],
      ],
    ],
    [
      "center",
      { alignment: "center" },
      [
        [5, 0],
        [45, 0],
        [30, 20],
      ],
    ],
    [
      "spaceAround",
      { alignment: "spaceAround" },
      [
        [2.5, 0],
        [47.5, 0],
        [30, 20],
      ],
    ],
    [
      "spaceEvenly",
      { alignment: "spaceEvenly" },
      [
        [3.333333, 0],
        [46.666667, 0],
        [30, 20],
      ],
    ],
    [
      "right to left",
      { textDirection: "rtl" },
      [
        [60, 0],
        [10, 0],
        [60, 20],
      ],
    ],
    [
      "upwards",
      { verticalDirection: "up" },
      [
        [0, 20],
        [40, 10],
        [0, 0],
      ],
    ],
    [
      "cross end",
      { crossAxisAlignment: "end" },
      [
        [0, 10],
        [40, 0],
        [0, 20],
      ],
    ],
    [
      "cross centre",
      { crossAxisAlignment: "center" },
      [
        [0, 5],
        [40, 0],
        [0, 20],
      ],
    ],
    [
      "vertical",
      { direction: "vertical" },
      [
        [0, 0],
        [0, 10],
        [50, 0],
      ],
    ],
    [
      "vertical, right to left",
      { direction: "vertical", textDirection: "rtl" },
      [
        [50, 0],
        [40, 10],
        [0, 0],
      ],
    ],
  ])("places children: %s", (_, settings, expected) => {
    // A vertical wrap breaks on height: 10 + 20 fits in 35 and another 10 does not. The third
    // child therefore opens a second column at 50, the width of the first.
    const vertical = settings.direction === "vertical";
    const { offsets } = laid(
      [
        [40, 10],
        [50, 20],
        [40, 10],
      ],
      vertical
        ? { minWidth: 0, maxWidth: INF, minHeight: 0, maxHeight: 35 }
        : { minWidth: 100, maxWidth: 100, minHeight: 0, maxHeight: INF },
      settings,
    );
    expect(offsets).toEqual(expected);
  });
});

describe("RenderWrapWithMainAxisCount intrinsic sizes", () => {
  const wrap = (sizes: Array<[number, number]>, settings: Partial<WrapSettings> = {}) => {
    const r = new RenderWrapWithMainAxisCount(settings);
    r.children = sizes.map(([w, h]) => fixedBox(w, h));
    return r;
  };

  it("along the main axis: the widest child, and all children in one run", () => {
    const r = wrap(
      [
        [40, 10],
        [70, 10],
        [50, 10],
      ],
      { spacing: 6 },
    );
    expect(r.minIntrinsicWidth(INF)).toBe(70);
    // 40 + 70 + 50 plus two spacings of 6 makes 172.
    expect(r.maxIntrinsicWidth(INF)).toBe(172);
    const v = wrap(
      [
        [10, 40],
        [10, 70],
      ],
      { direction: "vertical", spacing: 6 },
    );
    // The same rule along the height: the tallest child is 70, and one run takes 40 + 6 + 70 =
    // 116.
    expect([v.minIntrinsicHeight(INF), v.maxIntrinsicHeight(INF)]).toEqual([70, 116]);
  });

  it("across the main axis matches the laid-out height, one run spacing between runs", () => {
    const two = wrap(
      [
        [60, 20],
        [60, 30],
      ],
      { spacing: 5, runSpacing: 7 },
    );
    // 60 + 5 + 60 is over 100, so there are two runs: 20 + 7 + 30 = 57.
    expect(two.minIntrinsicHeight(100)).toBe(57);
    two.performLayout(loose(100));
    expect(two.size.height).toBe(57);
    // A single run is its own extent (no run spacing of its own).
    const one = wrap([[30, 20]], { runSpacing: 7 });
    expect(one.maxIntrinsicHeight(100)).toBe(20);
    // Spacing counts when a run breaks, as in the layout: 60 + 5 + 40 > 100.
    const tight = wrap(
      [
        [60, 20],
        [40, 20],
      ],
      { spacing: 5, runSpacing: 7 },
    );
    tight.performLayout(loose(100));
    // Compared with the laid-out height rather than a number, so the two calculations must agree
    // on where a run breaks.
    expect(tight.minIntrinsicHeight(100)).toBe(tight.size.height);
    expect(wrap([]).maxIntrinsicHeight(100)).toBe(0);
  });
});

describe("RenderSizeTransitionWithIntrinsicSize", () => {
  it("reports its child's widths times the animation and the child's heights", () => {
    const animation = new AnimationController({ value: 0.5 });
    const r = new RenderSizeTransitionWithIntrinsicSize("horizontal", animation, fixedBox(80, 36));
    // Half of 80 is 40 for both widths, while the heights below stay at the child's own 36.
    expect([r.minIntrinsicWidth(36), r.maxIntrinsicWidth(36)]).toEqual([40, 40]);
    expect([r.minIntrinsicHeight(80), r.maxIntrinsicHeight(80)]).toEqual([36, 36]);
    // Without a child, each of the four sizes is 0 whatever the animation's value.
    const empty = new RenderSizeTransitionWithIntrinsicSize("horizontal", animation);
    expect([
      empty.minIntrinsicWidth(1),
      empty.maxIntrinsicWidth(1),
      empty.minIntrinsicHeight(1),
      empty.maxIntrinsicHeight(1),
    ]).toEqual([0, 0, 0, 0]);
  });
});

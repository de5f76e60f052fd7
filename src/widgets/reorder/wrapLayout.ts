// A wrap layout as plain arithmetic: children side by side along the main axis, broken into runs
// stacked across it, with the run of every child recorded after each layout.

export type Axis = "horizontal" | "vertical";
export type WrapAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type WrapCrossAlignment = "start" | "end" | "center";
export type TextDirection = "ltr" | "rtl";
export type VerticalDirection = "down" | "up";

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  dx: number;
  dy: number;
}

export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

/** A box that can say how large it would like to be. */
export interface IntrinsicBox {
  minIntrinsicWidth(height: number): number;
  maxIntrinsicWidth(height: number): number;
  minIntrinsicHeight(width: number): number;
  maxIntrinsicHeight(width: number): number;
}

/** A child of the layout: it takes constraints and answers its size. */
export interface LayoutBox extends IntrinsicBox {
  layout(constraints: BoxConstraints): Size;
}

export interface WrapSettings {
  direction: Axis;
  alignment: WrapAlignment;
  spacing: number;
  runAlignment: WrapAlignment;
  runSpacing: number;
  crossAxisAlignment: WrapCrossAlignment;
  textDirection: TextDirection;
  verticalDirection: VerticalDirection;
}

export const WRAP_DEFAULTS: WrapSettings = {
  direction: "horizontal",
  alignment: "start",
  spacing: 0,
  runAlignment: "start",
  runSpacing: 0,
  crossAxisAlignment: "start",
  textDirection: "ltr",
  verticalDirection: "down",
};

export class WrapWithMainAxisCountParentData {
  offset: Offset = { dx: 0, dy: 0 };
  _runIndex = 0;
}

/**
 * Totals of one closed run. The main extent counts the children and the plain spacing between
 * them, but none of the free space that alignment shares out later.
 */
interface _RunMetrics {
  mainAxisExtent: number;
  crossAxisExtent: number;
  childCount: number;
}

/**
 * The maximum is applied last, so it wins should a minimum ever exceed it.
 */
function constrain(c: BoxConstraints, width: number, height: number): Size {
  return {
    width: Math.min(c.maxWidth, Math.max(c.minWidth, width)),
    height: Math.min(c.maxHeight, Math.max(c.minHeight, height)),
  };
}

/** Leading space and the space added between items, by alignment, for `free` space over `n` items. */
function distribute(alignment: WrapAlignment, free: number, n: number): [leading: number, between: number] {
  switch (alignment) {
    case "start":
      return [0, 0];
    case "end":
      return [free, 0];
    case "center":
      return [free / 2, 0];
    // A lone item has no gap to widen, so it stays at the start, and the guard also avoids
    // dividing by zero.
    case "spaceBetween":
      return [0, n > 1 ? free / (n - 1) : 0];
    // Each item gets half a share on both sides: 30 free over 3 items leads with 5 and adds 10
    // between neighbours.
    case "spaceAround":
      return n > 0 ? [free / n / 2, free / n] : [0, 0];
    // The edges count as full gaps too, hence n + 1 shares: 40 free over 3 items gives 10
    // everywhere.
    case "spaceEvenly":
      return [free / (n + 1), free / (n + 1)];
  }
}

/**
 * Set `children`, then call `performLayout`, which fills `size`, `childRunIndexes` and the offsets
 * in `parentData`. That array runs parallel to `children` by index. The intrinsic queries only ask
 * the children for their extents and leave the results of the last layout as they are.
 */
export class RenderWrapWithMainAxisCount implements IntrinsicBox {
  settings: WrapSettings;
  children: LayoutBox[] = [];
  parentData: WrapWithMainAxisCountParentData[] = [];
  /** For every child in child order, the index of its run in the last layout; new each layout. */
  childRunIndexes: number[] = [];
  size: Size = { width: 0, height: 0 };
  _hasVisualOverflow = false;

  constructor(settings: Partial<WrapSettings> = {}) {
    this.settings = { ...WRAP_DEFAULTS, ...settings };
  }

  /** Whether painting clips to the box. */
  get clipsContent(): boolean {
    return this._hasVisualOverflow;
  }

  /**
   * Entries are matched to children by position, not identity, so after a reorder they hold the
   * former occupant's values until the next layout overwrites them.
   */
  setupParentData(): void {
    while (this.parentData.length < this.children.length)
      this.parentData.push(new WrapWithMainAxisCountParentData());
    this.parentData.length = this.children.length;
  }

  performLayout(constraints: BoxConstraints): void {
    const s = this.settings;
    this._hasVisualOverflow = false;
    this.setupParentData();
    if (this.children.length === 0) {
      this.childRunIndexes = [];
      this.size = constrain(constraints, 0, 0);
      return;
    }
    const horizontal = s.direction === "horizontal";
    // Children are capped along the main axis at the wrap's own limit and left unbounded across
    // it, so each picks its own cross size.
    const childConstraints: BoxConstraints = horizontal
      ? { minWidth: 0, maxWidth: constraints.maxWidth, minHeight: 0, maxHeight: Number.POSITIVE_INFINITY }
      : { minWidth: 0, maxWidth: Number.POSITIVE_INFINITY, minHeight: 0, maxHeight: constraints.maxHeight };
    const mainLimit = horizontal ? constraints.maxWidth : constraints.maxHeight;
    // Text direction governs the horizontal axis and vertical direction the vertical one, so which
    // of them flips the main axis depends on the wrap's direction.
    const flipMain = horizontal ? s.textDirection === "rtl" : s.verticalDirection === "up";
    const flipCross = horizontal ? s.verticalDirection === "up" : s.textDirection === "rtl";
    const mainOf = (z: Size) => (horizontal ? z.width : z.height);
    const crossOf = (z: Size) => (horizontal ? z.height : z.width);

    const runs: _RunMetrics[] = [];
    const sizes: Size[] = [];
    const runIndexes: number[] = [];
    let mainExtent = 0;
    let crossExtent = 0;
    let runMain = 0;
    let runCross = 0;
    let runCount = 0;
    let runIndex = 0;
    // Run spacing is added before the push, while `runs` still lacks this run, so the first one
    // adds none: runs of 20 and 30 with a run spacing of 5 make 55.
    const closeRun = () => {
      mainExtent = Math.max(mainExtent, runMain);
      crossExtent += runCross + (runs.length > 0 ? s.runSpacing : 0);
      runs.push({ mainAxisExtent: runMain, crossAxisExtent: runCross, childCount: runCount });
    };
    this.children.forEach((child, i) => {
      const size = child.layout(childConstraints);
      sizes.push(size);
      const childMain = mainOf(size);
      const childCross = crossOf(size);
      // The count check lets an oversized child open a run of its own without leaving an empty one
      // before it. With limit 100 and spacing 10, children of 40, 40 and 30 break before the
      // third: 90 + 10 + 30 exceeds 100. An exact fit stays, and an infinite limit gives a single
      // run.
      if (runCount > 0 && runMain + s.spacing + childMain > mainLimit) {
        closeRun();
        runIndex += 1;
        runMain = 0;
        runCross = 0;
        runCount = 0;
      }
      runCross = Math.max(runCross, childCross);
      // This equals `runIndex`, because every run closed in this loop pushes one entry and raises
      // the index by one. The placing pass below relies on it.
      this.parentData[i]!._runIndex = runs.length;
      runIndexes.push(runIndex);
      runMain += childMain + (runCount > 0 ? s.spacing : 0);
      runCount += 1;
    });
    // The loop closes a run only when a further child breaks it, so the last one is closed here.
    // It can't be empty, as a wrap without children has already returned.
    closeRun();
    this.childRunIndexes = runIndexes;

    this.size = constrain(
      constraints,
      horizontal ? mainExtent : crossExtent,
      horizontal ? crossExtent : mainExtent,
    );
    const boxMain = mainOf(this.size);
    const boxCross = crossOf(this.size);
    // The constraints may have clamped the box below what the runs need on either axis.
    this._hasVisualOverflow = boxMain < mainExtent || boxCross < crossExtent;

    // Floored at zero so that overflowing content keeps its plain spacing instead of being pulled
    // together by negative shares.
    const freeCross = Math.max(0, boxCross - crossExtent);
    const [runLeading, runBetweenExtra] = distribute(s.runAlignment, freeCross, runs.length);
    const runBetween = s.runSpacing + runBetweenExtra;
    // When flipped, the position starts at the far edge, and each run subtracts its extent before
    // placing and only the gap afterwards. In a box of 100 with start alignment, runs of 20 and 30
    // and spacing 5 land at 80 and 45.
    let crossPos = flipCross ? boxCross - runLeading : runLeading;
    let child = 0;
    runs.forEach((run, r) => {
      const freeMain = Math.max(0, boxMain - run.mainAxisExtent);
      const [childLeading, childBetweenExtra] = distribute(s.alignment, freeMain, run.childCount);
      const childBetween = s.spacing + childBetweenExtra;
      let mainPos = flipMain ? boxMain - childLeading : childLeading;
      if (flipCross) crossPos -= run.crossAxisExtent;
      // The cursor carries on from run to run; this works because the children of a run are
      // consecutive.
      while (child < this.children.length && this.parentData[child]!._runIndex === r) {
        const size = sizes[child]!;
        const childMain = mainOf(size);
        const free = run.crossAxisExtent - crossOf(size);
        // Flipping swaps start and end. For a child of 30 in a run of 50, start gives 0, or 20
        // when flipped; center gives 10 both ways.
        const across =
          s.crossAxisAlignment === "center"
            ? free / 2
            : (s.crossAxisAlignment === "end") !== flipCross
              ? free
              : 0;
        // Offsets name the top left corner, so a flipped child steps back by its own size before
        // it is placed. In a box of 100 at start alignment, children of 30 and 20 with spacing 10
        // get 70 and 40.
        if (flipMain) mainPos -= childMain;
        this.parentData[child]!.offset = horizontal
          ? { dx: mainPos, dy: crossPos + across }
          : { dx: crossPos + across, dy: mainPos };
        mainPos += flipMain ? -childBetween : childMain + childBetween;
        child += 1;
      }
      crossPos += flipCross ? -runBetween : run.crossAxisExtent + runBetween;
    });
  }

  // ---- intrinsic sizes ----

  /** The longest run along the main axis when a run holds at most `childLimit` children. */
  _getIntrinsicSize(kind: "min" | "max", childLimit: number): number {
    const horizontal = this.settings.direction === "horizontal";
    const inf = Number.POSITIVE_INFINITY;
    let longest = 0;
    let run = 0;
    let count = 0;
    for (const child of this.children) {
      // A limit of 1 closes the run before each further child, so the result is the largest child;
      // an infinite limit never closes it, giving the sum with spacing. Children of 30 and 50 with
      // spacing 10 yield 50 or 90.
      if (count >= childLimit) {
        longest = Math.max(longest, run);
        run = 0;
        count = 0;
      }
      const extent = horizontal
        ? kind === "min"
          ? child.minIntrinsicWidth(inf)
          : child.maxIntrinsicWidth(inf)
        : kind === "min"
          ? child.minIntrinsicHeight(inf)
          : child.maxIntrinsicHeight(inf);
      run += extent + (count > 0 ? this.settings.spacing : 0);
      count += 1;
    }
    // The run still open at the end is compared here; without children the result is 0.
    return Math.max(longest, run);
  }

  /**
   * The cross size the children take for a main-axis size: runs break as in the layout, and runs
   * are separated by one run spacing each (a single run is just its own extent).
   */
  private crossForMain(main: number): number {
    const horizontal = this.settings.direction === "horizontal";
    const inf = Number.POSITIVE_INFINITY;
    const { spacing, runSpacing } = this.settings;
    let total = 0;
    let closed = 0;
    let runMain = 0;
    let runCross = 0;
    let count = 0;
    for (const child of this.children) {
      // Each child is taken at its preferred main extent, then asked for its cross extent at
      // exactly that size. Unlike in the layout, the main extent is not capped at `main`.
      const childMain = horizontal ? child.maxIntrinsicWidth(inf) : child.maxIntrinsicHeight(inf);
      const childCross = horizontal
        ? child.maxIntrinsicHeight(childMain)
        : child.maxIntrinsicWidth(childMain);
      // Keep this break test in step with the one in `performLayout`, or the size reported here
      // stops matching the runs laid out.
      if (count > 0 && runMain + spacing + childMain > main) {
        total += runCross + (closed > 0 ? runSpacing : 0);
        closed += 1;
        runMain = 0;
        runCross = 0;
        count = 0;
      }
      runCross = Math.max(runCross, childCross);
      runMain += childMain + (count > 0 ? spacing : 0);
      count += 1;
    }
    if (count > 0) total += runCross + (closed > 0 ? runSpacing : 0);
    return total;
  }

  _computeIntrinsicHeightForWidth(width: number): number {
    return this.crossForMain(width);
  }

  _computeIntrinsicWidthForHeight(height: number): number {
    return this.crossForMain(height);
  }

  /**
   * In a horizontal wrap width is the main axis and `height` goes unused: the narrowest wrap puts
   * one child in each run. In a vertical wrap width is the cross size that follows from breaking
   * at `height`.
   */
  minIntrinsicWidth(height: number): number {
    return this.settings.direction === "horizontal"
      ? this._getIntrinsicSize("min", 1)
      : this._computeIntrinsicWidthForHeight(height);
  }

  maxIntrinsicWidth(height: number): number {
    return this.settings.direction === "horizontal"
      ? this._getIntrinsicSize("max", Number.POSITIVE_INFINITY)
      : this._computeIntrinsicWidthForHeight(height);
  }

  minIntrinsicHeight(width: number): number {
    return this.settings.direction === "horizontal"
      ? this._computeIntrinsicHeightForWidth(width)
      : this._getIntrinsicSize("min", 1);
  }

  maxIntrinsicHeight(width: number): number {
    return this.settings.direction === "horizontal"
      ? this._computeIntrinsicHeightForWidth(width)
      : this._getIntrinsicSize("max", Number.POSITIVE_INFINITY);
  }
}

/** A child of a fixed size, as measured children and tests give them. */
export function fixedBox(width: number, height: number): LayoutBox {
  return {
    // Layout caps the size at the maximums but ignores the minimums, while the intrinsic answers
    // stay uncapped.
    layout: (c) => ({ width: Math.min(width, c.maxWidth), height: Math.min(height, c.maxHeight) }),
    minIntrinsicWidth: () => width,
    maxIntrinsicWidth: () => width,
    minIntrinsicHeight: () => height,
    maxIntrinsicHeight: () => height,
  };
}

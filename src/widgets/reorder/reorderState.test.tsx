/*
 * Drives the reorder state without a mounted element, then checks its display order, its reports
 * to the owner and its list lengths. The fixture replaces the redraw with a stub, so a test calls
 * `build` itself after an accepted move to bring the display order up to date. The usual path is a
 * drag start, one or more accepted targets, a build and the end of the drag. Separate tables cover
 * the per-item drag flag and the keyboard actions with their target indexes.
 */
import { describe, expect, it, vi } from "vitest";
import { itemIsDraggable, ReorderableWidget, semanticActions } from "./ReorderableWrap";
import { ReorderableWrapContentState } from "./reorderState";

/** Items A, B, C, D in one run, with the owner's reports recorded. */
function fourInARun() {
  const reports: string[] = [];
  // This stub does not rebuild, so the index maps stay as they were until a test calls `build`.
  const redraw = vi.fn();
  const s = new ReorderableWrapContentState(
    () => ({
      onReorder: (a, b) => reports.push(`reorder ${a}->${b}`),
      onNoReorder: (i) => reports.push(`none ${i}`),
      onReorderStarted: (i) => reports.push(`started ${i}`),
      onDragCanceledAt: (o) => reports.push(`cancelled ${o.dx},${o.dy}`),
    }),
    redraw,
    { current: null },
    100,
    4,
  );
  // The constructor sizes the lists but leaves the display maps empty; without this call `order()`
  // would be an empty string.
  s.prepareBuild(4);
  const order = () => s._childDisplayIndexToIndex.map((i) => "ABCD"[i]).join("");
  // There are no elements to measure, so the measuring function answers with a fixed size.
  const drag = (i: number) => s.onDragStarted(i, () => ({ width: 79, height: 36 }), `item ${i}`);
  /** Builds again, as the redraw after a change does. */
  const build = () => s.prepareBuild(4);
  return { s, reports, order, drag, build, redraw };
}

describe("reorderable wrap: where a drag lands", () => {
  it.each<[string, number, boolean, string, string]>([
    ["B over the right half of C", 2, false, "ACBD", "reorder 1->2"],
    ["B over the left half of A", 0, true, "BACD", "reorder 1->0"],
  ])("%s", (_, target, before, shown, report) => {
    const { s, reports, order, drag, build } = fourInARun();
    drag(1);
    // B stands at display index 1. The right half of C, at 2, gives 2, and the left half of A, at
    // 0, gives 0.
    expect(s._onWillAccept(1, target, before)).toBe(true);
    build();
    expect(order()).toBe(shown);
    s.onDragEnded();
    expect(reports).toEqual(["started 1", report]);
    expect(s._dragStartIndex).toBe(-1);
  });

  it("reports no reorder for a drag let go where it started, after the cancel report", () => {
    const { s, reports, drag } = fourInARun();
    drag(1);
    // No target was accepted, so start and current are both 1 and the end of the drag reports
    // `onNoReorder`.
    s.onDragCanceled({ dx: 5, dy: 300 }, true);
    expect(reports).toEqual(["started 1", "cancelled 5,300", "none 1"]);
  });

  it("refuses a one-step move while the entrance runs and carries out a longer one when it completes", () => {
    const { s, reports, order, drag, build } = fourInARun();
    drag(1);
    expect(s._onWillAccept(1, 2, false)).toBe(true);
    build();
    // The accepted move restarted the entrance, which is what makes the next one-step move fail.
    expect(s._entranceController.status).not.toBe("completed");
    // D's right half would be one step on: refused until the entrance ends.
    expect(s._onWillAccept(1, 3, false)).toBe(false);
    // A's left half is two steps: taken, but the placeholder waits.
    expect(s._onWillAccept(1, 0, true)).toBe(true);
    build();
    expect(order()).toBe("ACBD");
    // Setting the value to its end completes the entrance without waiting, and the status listener
    // then starts the stored move to 0.
    s._entranceController.value = 1;
    build();
    expect(order()).toBe("BACD");
    // The placeholder stood at 2 before it went to 0, so the shrinking copy belongs at 2.
    expect(s._ghostDisplayIndex).toBe(2);
    s.onDragEnded();
    expect(reports.at(-1)).toBe("reorder 1->0");
  });

  it("refuses data that is not the dragged index, the dragged item itself and a move to where it is", () => {
    const { s, drag } = fourInARun();
    drag(1);
    expect(s._onWillAccept(7, 2, false)).toBe(false);
    expect(s._onWillAccept(1, 1, false)).toBe(false);
    // The left half of C points at B's own place.
    expect(s._onWillAccept(1, 2, true)).toBe(false);
  });

  it("keeps the per-item lists in step with the item count", () => {
    const { s } = fourInARun();
    s._childSizes[3] = { width: 9, height: 9 };
    s.prepareBuild(6);
    // Growing from 4 to 6 keeps the size stored at index 3 and fills the two new places with zero
    // sizes.
    expect(s._childSizes.slice(3)).toEqual([
      { width: 9, height: 9 },
      { width: 0, height: 0 },
      { width: 0, height: 0 },
    ]);
    expect(s._childContexts).toEqual([null, null, null, null, null, null]);
    // -1 stands for a run that is not known yet.
    expect(s._nextChildRunIndexes).toEqual([-1, -1, -1, -1, -1, -1]);
    s.prepareBuild(2);
    expect(s._wrapChildRunIndexes).toHaveLength(2);
  });
});

describe("reorderable wrap: items and their actions", () => {
  it.each([
    [
      <ReorderableWidget key="a" reorderable={false}>
        a
      </ReorderableWidget>,
      true,
      false,
    ],
    [
      <ReorderableWidget key="b" reorderable>
        b
      </ReorderableWidget>,
      false,
      true,
    ],
    [<span key="c">c</span>, true, true],
    [<span key="d">d</span>, false, false],
  ])("an item's own flag decides over the wrap's (%#)", (item, enabled, expected) => {
    expect(itemIsDraggable(item, enabled)).toBe(expected);
  });

  // Each label is written as text:key>target. Right to left, moving right from index 1 lowers the
  // index to 0 and moving left raises it to 2, while Home and End keep their targets.
  it("offers the first item right and end, the last start and left, mirrored right to left", () => {
    const labels = (i: number, rtl = false) =>
      semanticActions(i, 4, rtl).map((a) => `${a.label}:${a.key}>${a.to}`);
    expect(labels(0)).toEqual(["右移:ArrowRight>1", "移到末尾:End>3"]);
    expect(labels(3)).toEqual(["移到开头:Home>0", "左移:ArrowLeft>2"]);
    expect(labels(1, true)).toEqual([
      "移到开头:Home>0",
      "右移:ArrowRight>0",
      "左移:ArrowLeft>2",
      "移到末尾:End>3",
    ]);
    // A single item has nowhere to go, so it offers no actions.
    expect(semanticActions(0, 1, false)).toEqual([]);
  });
});

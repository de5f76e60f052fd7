import { pxHeight, pxWidth, ScreenUtil } from "../../utils/ScreenUtil";

/** How many pictures of a post the grid shows; the last shown cell counts the rest. */
export const MAX_GRID_CELLS = 9;

export type NineGridLayout =
  | { kind: "none" }
  /** One picture as it is, in a band 200.h high with 4 below. */
  | { kind: "one"; height: number; below: number }
  /** Three pictures as a band of the screen's width. */
  | { kind: "band"; big: boolean; height: number }
  | {
      kind: "grid";
      columns: number;
      rows: number;
      /** Cell width and height. */
      cell: number;
      cellHeight: number;
      width: number;
      height: number;
      below: number;
      /** Cells drawn, and the pictures past them ("+N" on the last cell; 0 for none). */
      cells: number;
      more: number;
    };

/** The picture block's layout for n pictures; sizes in logical pixels of the current screen. */
export function nineGridLayout(n: number, aspectRatio: number, threePictureStyle: number): NineGridLayout {
  if (n <= 0) return { kind: "none" };
  if (n === 1) return { kind: "one", height: pxHeight(200), below: 4 };
  if (n === 3) {
    const s = ScreenUtil.height / 812;
    // Any style but 1 gets 70.h scaled once more by the height scale.
    return threePictureStyle === 1
      ? { kind: "band", big: true, height: pxHeight(160) }
      : { kind: "band", big: threePictureStyle !== 0, height: 70 * s * s };
  }
  const grid = pxWidth(300);
  const cell = (grid - 20) / 3;
  const columns = n === 4 ? 2 : 3;
  const rows = n <= 3 ? 1 : n <= 6 ? 2 : 3;
  const cellHeight = cell / aspectRatio;
  return {
    kind: "grid",
    columns,
    rows,
    cell,
    cellHeight,
    width: n === 4 ? 2 * cell + 15 : grid,
    height: rows * cellHeight + 10 + (rows - 1) * 5,
    below: n === 4 ? 8 : 0,
    cells: Math.min(n, MAX_GRID_CELLS),
    more: Math.max(0, n - MAX_GRID_CELLS),
  };
}

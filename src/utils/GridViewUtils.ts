import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./ScreenUtil";

/** The screen the grid is laid out on (`ScreenUtil` or the value of `useScreen()`). */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export class GridViewUtils {
  /**
   * Width-to-height ratio of a grid cell: the cell's share of the screen width, scaled to the
   * design width, over the item height scaled to the design height. A height of 0 or less gives 1.
   */
  static getChildAspectRatio(
    screen: ScreenSize,
    columns: number,
    spacing: number,
    itemHeight: number,
  ): number {
    const cols = Math.max(1, columns);
    const rawWidth = (screen.width - spacing * (cols - 1)) / cols;
    const scaledWidth = (rawWidth * screen.width) / DESIGN_WIDTH;
    const scaledHeight = (itemHeight * screen.height) / DESIGN_HEIGHT;
    return scaledHeight > 0 ? scaledWidth / scaledHeight : 1;
  }
}

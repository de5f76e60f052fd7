import { ScreenUtil } from "../utils/ScreenUtil";

/** The size a player's box was last drawn at, and the screen it was drawn for. */
export interface DrawnBox {
  /** Undefined for a box as wide as its parent. */
  width: number | undefined;
  height: number;
  screenWidth: number;
  screenHeight: number;
}

/**
 * Whether a visibility report tells of a scroll. A turn of the screen, or the box animating to its
 * new size, changes how much of it lies in view without the page moving it: while the box is not at
 * the size it was drawn at, on the screen it was drawn for, the report is no scroll. A box with no
 * size at all has been hidden, which counts as out of view.
 */
export function isScrollReport(rect: { width: number; height: number }, drawn: DrawnBox): boolean {
  if (rect.width === 0 && rect.height === 0) return true;
  if (ScreenUtil.width !== drawn.screenWidth || ScreenUtil.height !== drawn.screenHeight) return false;
  const near = (a: number, b: number) => Math.abs(a - b) < 1;
  return near(rect.height, drawn.height) && (drawn.width === undefined || near(rect.width, drawn.width));
}

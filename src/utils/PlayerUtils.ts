import { ScreenUtil } from "./ScreenUtil";

export const PlayerUitls = {
  /** Portrait unless the screen is wider than high; a square counts as portrait. */
  isPortrait(screen: { width: number; height: number } = ScreenUtil.snapshot()): boolean {
    return !(screen.width > screen.height);
  },
};

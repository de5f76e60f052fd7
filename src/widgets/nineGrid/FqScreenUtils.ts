import { safeTopPx } from "../../utils/safeArea";

/** Screen metrics of the picture browser. */
export const FqScreenUtils = {
  /** The top safe area (the status bar) in logical pixels, as the page's CSS sees it. */
  get topSafeHeight(): number {
    return safeTopPx();
  },
};

/** The picture's box inside a box W × H for a fit index (the skin's screen-mode list). */
export function fitBox(
  index: number,
  W: number,
  H: number,
  video: { width: number; height: number },
): { width: number; height: number } {
  const own = video.width > 0 && video.height > 0 ? video.width / video.height : W / H;
  const inside = (ar: number) => (W / H > ar ? { width: H * ar, height: H } : { width: W, height: W / ar });
  switch (index) {
    case 1: // cover
      return W / H > own ? { width: W, height: W / own } : { width: H * own, height: H };
    case 2:
      return { width: W, height: H };
    case 3:
      return { width: W, height: W / own };
    case 4:
      return { width: H * own, height: H };
    case 5:
      return inside(16 / 9);
    case 6:
      return inside(4 / 3);
    default:
      return inside(own);
  }
}

/** Names of the fits, for the page's own record of what it shows. */
export const FIT_NAMES = ["contain", "cover", "fill", "fitWidth", "fitHeight", "16:9", "4:3"] as const;

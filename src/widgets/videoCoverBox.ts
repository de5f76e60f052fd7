/**
 * The box of a video cover (design units; "full" is the card's width) from the video's size: an
 * unknown size fills the width, a landscape video gets a wide box and any other a tall one.
 */
export function videoCoverBox(
  width: number | null | undefined,
  height: number | null | undefined,
): { width: number | "full"; height: number; adapted: boolean } {
  const w = width ?? 0;
  const h = height ?? 0;
  if (w === 0 || h === 0) return { width: "full", height: 200, adapted: false };
  if (h < w) return { width: 220, height: 150, adapted: true };
  return { width: 140, height: 200, adapted: true };
}

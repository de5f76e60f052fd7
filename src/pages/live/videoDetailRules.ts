// The video page's small rules, apart from its drawing: the view-count text, the time of a related
// row, the bottom bar's arrangement and the left-edge swipe that closes the page on iOS.
import { NumberUtils } from "../../utils/NumberUtils";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { TextUtils } from "../../utils/TextUtils";

/**
 * "1234次观看" → "1234次播放", 10000 and more in 万. A count that is no whole number (missing, or
 * formatted already) shows as it came.
 */
export function getNumText(text: string | null | undefined): string {
  if (TextUtils.isEmpty(text)) return "";
  const given = text as string;
  const at = given.indexOf("次");
  if (at < 0) return given;
  const head = given.slice(0, at).trim();
  if (!/^\d+$/.test(head)) return given;
  return `${NumberUtils.formatPlayCount(Number(head))}次播放`;
}

/** The relative time of a related item; "" unless its time stamp is a whole number. */
export function relatedTime(publishTime: string | null | undefined): string {
  const t = (publishTime ?? "").trim();
  return /^\d+$/.test(t) && Number(t) > 0 ? QuorvelTimeUtil.parseTime(Number(t)) : "";
}

export type BarControl = "input" | "comments" | "like" | "collect" | "share";

/**
 * The bottom bar left to right. With the input it takes the free width and the rest their own;
 * without it the controls share the width equally.
 */
export function bottomBarLayout(
  canComment: boolean,
  canAddLike: boolean,
): { controls: BarControl[]; equalWidths: boolean } {
  const controls: BarControl[] = [];
  if (canComment) controls.push("input", "comments");
  if (canAddLike) controls.push("like");
  controls.push("collect", "share");
  return { controls, equalWidths: !canComment };
}

export interface TouchPoint {
  x: number;
  y: number;
  /** Milliseconds since the epoch. */
  at: number;
}

export const SWIPE_EDGE = 20;
export const SWIPE_MIN_TRAVEL = 50;
export const SWIPE_MAX_MS = 400;
export const SWIPE_CLOSE_DELAY_MS = 200;

/**
 * A quick swipe to the right that began at the left edge, on iOS, once the video has loaded:
 * the page closes.
 */
export function isSwipeBack(
  down: TouchPoint,
  up: TouchPoint,
  { ios, videoInitialized }: { ios: boolean; videoInitialized: boolean },
): boolean {
  if (!ios || !videoInitialized) return false;
  const dx = up.x - down.x;
  const dy = Math.abs(up.y - down.y);
  return up.at - down.at < SWIPE_MAX_MS && dx >= SWIPE_MIN_TRAVEL && dx > dy && down.x <= SWIPE_EDGE;
}

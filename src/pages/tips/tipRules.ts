import type { BaoliaoListBeanData, BaoliaoTypeBeanData } from "../../models/tips";
import { NumberUtils } from "../../utils/NumberUtils";
import { TextUtils } from "../../utils/TextUtils";
import { TimeUtils } from "../../utils/TimeUtils";
import { videoCoverBox } from "../../widgets/videoCoverBox";

export type Tip = BaoliaoListBeanData;
export type TipCategory = BaoliaoTypeBeanData;

interface Flag {
  text: string;
  color: string;
}

/** The review tag; the first matching row wins. */
function flagOf(tip: Tip): Flag {
  if (tip.status === 0) return { text: "•待审核", color: "#FF6E40" };
  if (tip.status === 2) return { text: "•已打回", color: "#DA1A0C" };
  const hasOpinion = TextUtils.isNotEmpty(tip.opinion);
  if (tip.isAccept === 1 && hasOpinion) return { text: "•已采纳", color: "#177FE5" };
  if (!hasOpinion) return { text: "•已提交", color: "#AE5700" };
  return { text: "•已回复", color: "#0D8484" };
}

export function getFlagStatus(tip: Tip): string {
  return flagOf(tip).text;
}

export function getFlagColor(tip: Tip): string {
  return flagOf(tip).color;
}

/** Only a tip past review (neither waiting nor sent back) can be liked and answered. */
export function getCanUseStatus(status: number | null | undefined): boolean {
  return status !== 0 && status !== 2;
}

/** "部门：" and the name of the tip's category; empty when the list does not know it. */
export function getItemTheme(typeList: readonly (TipCategory | null)[], categoryId: number | null): string {
  const found = typeList.find((c) => c !== null && c.id === categoryId);
  return found ? `部门：${found.name ?? ""}` : "";
}

/** The place tag keeps 12 characters. */
export function getMaxEms(address: string | null | undefined): string {
  return TextUtils.getMaxEms(address, 12);
}

export interface CoverLayout {
  width: number | "full";
  height: number;
  adapted: boolean;
  /** Null when the duration is not a number; the view count goes with it. */
  duration: string | null;
  /** Only on a full-width cover. */
  playCount: string | null;
}

/** The video cover of a tip: its box from the video's size, and the texts it carries. */
export function videoCoverLayout(tip: Tip): CoverLayout {
  const video = tip.videoInfo;
  const box = videoCoverBox(video?.width, video?.height);
  const raw = video?.duration ?? "";
  const seconds = raw.trim() === "" ? Number.NaN : Number(raw);
  const duration = Number.isFinite(seconds) ? TimeUtils.secToTime(Math.trunc(seconds)) : null;
  const playCount =
    duration !== null && box.width === "full"
      ? `${NumberUtils.formatPlayCount(tip.clicks ?? 0)}次播放`
      : null;
  return { ...box, duration, playCount };
}

/** What the media block shows: a video wins over pictures. */
export function mediaOf(tip: Tip): "video" | "pictures" | null {
  if (tip.videoInfo) return "video";
  return tip.imageInfo && tip.imageInfo.length > 0 ? "pictures" : null;
}

/** The bar's comment badge: hidden at 0, capped at "99+". */
export function commentBadge(count: number | null | undefined): string {
  const n = count ?? 0;
  if (n <= 0) return "";
  return n > 99 ? "99+" : String(n);
}

/** The bar's like count, hidden at 0. */
export function likeBadge(count: number | null | undefined): string {
  const n = count ?? 0;
  return n === 0 ? "" : NumberUtils.formatPlayCount(n, { unit: "w" });
}

/** The shared picture: the first picture, else a video tip's cover, else none. */
export function sharePicture(tip: Tip): string {
  const first = tip.imageInfo?.[0];
  if (first) return first.url ?? "";
  if (tip.videoInfo) return tip.indexPic ?? "";
  return "";
}

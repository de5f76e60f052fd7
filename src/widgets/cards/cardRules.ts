// The small decisions of the feed cards, kept apart from the drawing so that they can be read and
// tested as tables.
import { type Color, ColorsUtil } from "../../utils/ColorsUtil";
import { GridViewUtils, type ScreenSize } from "../../utils/GridViewUtils";
import { ListUtil } from "../../utils/ListUtil";
import { TextUtils } from "../../utils/TextUtils";

/** The colour of a banner and whether texts on it are drawn light. */
export interface BannerTone {
  color: Color;
  isWhite: boolean;
}

/** Perceived brightness of "#RRGGBB", 0 to 255, summed in this order. */
export function luminance(color: Color): number {
  const n = Number.parseInt(color.slice(1), 16);
  return ((n >> 16) & 0xff) * 0.299 + ((n >> 8) & 0xff) * 0.587 + (n & 0xff) * 0.114;
}

/** A banner's "main_color": unreadable texts give the fallback grey, which takes light texts. */
export function bannerTone(mainColor: string | null | undefined): BannerTone {
  const color = ColorsUtil.hexToColor(mainColor);
  return { color, isWhite: !(luminance(color) >= 160) };
}

/**
 * What a page change of the banner carousel applies: the page's colour, which the tab bar takes
 * too, or for a page read after the colours were (a longer list later) the page grey, dark texts and
 * the tab bar left alone.
 */
export function pageTone(
  colorMap: ReadonlyMap<number, BannerTone>,
  index: number,
): BannerTone & { setsBar: boolean } {
  const tone = colorMap.get(index);
  return tone
    ? { ...tone, setsBar: true }
    : { color: ColorsUtil.mainColor(), isWhite: false, setsBar: false };
}

/** The height of the headline block: the fewer headline lists, the lower it sits. */
export function _getLineHeight(...lists: Array<readonly unknown[] | null | undefined>): number {
  const empty = lists.filter((l) => !l || l.length === 0).length;
  return [80, 60, 30, 8][Math.min(empty, 3)]!;
}

/** The play-count text of the plain video card: whole up to 10000, then in units of ten thousand. */
export function playText(clickNum: number | null | undefined): string {
  const n = clickNum ?? 0;
  return n <= 10000 ? `${n}次播放` : `${(n / 10000).toFixed(2)}万次播放`;
}

/** The opening's play-count text: empty for none, unless the caller always wants it. */
export function viewText(clickNum: number | null | undefined, always = false): string {
  const n = clickNum ?? 0;
  return n === 0 && !always ? "" : `${n}次观看`;
}

/**
 * The lines of a leader tile: "a@@b" gives two lines, a title holding "@" otherwise gives none,
 * and any other title stands whole.
 */
export function leaderLines(title: string | null | undefined): string[] {
  const text = title ?? "";
  if (!text.includes("@")) return [text];
  const parts = text.split("@@");
  return parts.length >= 2 ? [parts[0]!, parts[1]!] : [];
}

/** How a picture block of a top-title card is laid out, by the number of its pictures. */
export type PictureBlock = "none" | "one" | "two" | "grid";

export function pictureBlockOf(pictures: readonly string[] | null | undefined): PictureBlock {
  const n = pictures?.length ?? 0;
  return n === 0 ? "none" : n === 1 ? "one" : n === 2 ? "two" : "grid";
}

/** The id the service grid gives its own "更多" entry. */
export const MORE_SERVICE_ID = -1;

export interface ServiceEntry {
  id: number | null;
  serviceName: string | null;
  serviceIcon: string | null;
  serviceUrl: string | null;
  actType: string | null;
}

export const MORE_SERVICE: ServiceEntry = {
  id: MORE_SERVICE_ID,
  serviceIcon: "images/icon-more-homepage.png",
  serviceName: "更多",
  serviceUrl: null,
  actType: null,
};

/** The server's entries, with "更多" appended once a channel has more than 22. */
export function withMoreEntry<T extends ServiceEntry>(entries: readonly T[]): ServiceEntry[] {
  return entries.length > 22 ? [...entries, MORE_SERVICE] : [...entries];
}

export interface ServiceLayout {
  pages: ServiceEntry[][];
  /** In design units of the screen height. */
  height: 200 | 110;
  columns: number;
  aspectRatio: number;
}

/** Pages of eight, the card's height and the grid of every page; none for an empty list. */
export function serviceLayout(entries: ServiceEntry[], screen: ScreenSize): ServiceLayout | null {
  if (entries.length === 0) return null;
  const pages = ListUtil.splitList(entries, 8);
  const tall = pages.length > 1 || pages[0]!.length > 4;
  const n = entries.length;
  return {
    pages,
    height: tall ? 200 : 110,
    columns: Math.min(n, 4),
    aspectRatio: n >= 4 ? 1 : GridViewUtils.getChildAspectRatio(screen, n, 5, 90),
  };
}

/** A text the server may send as "null". */
export function textOr(text: string | null | undefined, fallback = ""): string {
  return TextUtils.isEmpty(text) ? fallback : text;
}

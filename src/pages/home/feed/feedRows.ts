import type { HomeListBeanDataNews } from "../../../models/contentItem";
import type {
  HomeListBeanDataAdv1,
  HomeListBeanDataAdv2,
  HomeListBeanDataBanner,
  HomeListBeanDataChoiceness,
  HomeListBeanDataHotvideo,
  HomeListBeanDataNewsletter,
  HomeListBeanDataRecommend,
  HomeListBeanDataTopic,
  HomeListBeanEntity,
} from "../../../models/homeFeed";
import type { HomeSlideBeanDataSlide } from "../../../models/homeSlide";
import type { PlovaneLeaderBeanDataLeader } from "../../../models/leader";
import { TextUtils } from "../../../utils/TextUtils";

// One answer of a channel's news list turned into the rows of the feed: plain records, so the order
// of blocks and slots can be checked without drawing, and so what a row must keep while it is
// scrolled out of the window (its `state`) lives with the row, not with its card.

export const FIRST_CHANNEL_MODULES =
  "banner,leader,newsletter,topic,news,recommend,choiceness,hotvideo,pressrand,adv1,adv2,top,activitylist";
export const CHANNEL_MODULES = "slide,news";

export const feedModules = (isFirst: boolean): string => (isFirst ? FIRST_CHANNEL_MODULES : CHANNEL_MODULES);

/**
 * A news item with the two keys of its JSON record that no model holds and the live card shows. Only
 * those are kept: the whole record beside the item would double what every row keeps.
 */
export interface NewsEntry {
  item: HomeListBeanDataNews;
  /** The host's picture, "" for none. */
  headPortrait: string;
  /** The live state: 1 coming, 2 on air, 3 ended; 0 when unreadable. */
  timeStatus: number;
}

function wholeNumber(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/**
 * Items and their own records, paired by position before anything is dropped, so that a repeat
 * taken out later cannot shift a record onto its neighbour. Entries that could not be read go.
 */
export function pairNews(
  items: readonly (HomeListBeanDataNews | null)[] | null | undefined,
  rawNews: unknown,
): NewsEntry[] | null {
  if (!items) return null;
  const raws = Array.isArray(rawNews) ? rawNews : [];
  const entries: NewsEntry[] = [];
  items.forEach((item, i) => {
    if (!item) return;
    const raw: unknown = raws[i];
    const record = raw !== null && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
    entries.push({
      item,
      headPortrait: record.head_portrait == null ? "" : String(record.head_portrait),
      timeStatus: wholeNumber(record.time_status),
    });
  });
  return entries;
}

/** Drops the items of a page that the page resolved just before it showed; repeats within a page stay. */
export class RepeatFilter {
  lastNewsList: NewsEntry[] = [];

  checkRepeatFromNewsList(news: readonly NewsEntry[] | null): NewsEntry[] | null {
    if (!news) return null;
    const seen = new Set(this.lastNewsList.map((e) => e.item.id));
    const kept = news.filter((e) => !seen.has(e.item.id));
    this.lastNewsList = kept;
    return kept;
  }

  reset(): void {
    this.lastNewsList = [];
  }
}

/** Seconds left of the column's countdown ("column id,end in Unix seconds"), or null for none. */
export function countdownSeconds(yyhTime: string, columnId: number, nowSeconds: number): number | null {
  const parts = yyhTime.split(",").map((p) => p.trim());
  if (parts.length < 2 || !/^-?\d+$/.test(parts[0]!) || !/^-?\d+$/.test(parts[1]!)) return null;
  if (Number(parts[0]) !== columnId) return null;
  const left = Number(parts[1]) - Math.floor(nowSeconds);
  return left >= 1 ? left : null;
}

type Content<K extends string, T> = { kind: K } & T;

export type FeedRowBody =
  | Content<
      "banner",
      {
        top1: readonly (HomeListBeanDataNews | null)[] | null;
        top2: readonly (HomeListBeanDataNews | null)[] | null;
        top3: readonly (HomeListBeanDataNews | null)[] | null;
        banner: HomeListBeanDataBanner[];
      }
    >
  | Content<"slide", { slides: HomeSlideBeanDataSlide[]; marginTop: number }>
  | Content<"countdown", { seconds: number }>
  | Content<"newsletter", { items: HomeListBeanDataNewsletter[] }>
  | Content<"services", { columnId: number }>
  | Content<"leaders", { items: PlovaneLeaderBeanDataLeader[] }>
  | Content<"recommend", { items: HomeListBeanDataRecommend[] }>
  | Content<"choiceness", { item: HomeListBeanDataChoiceness }>
  | Content<"advert", { advert: HomeListBeanDataAdv1 }>
  | Content<"live" | "video" | "article", NewsEntry>
  | Content<"hotvideo", { items: HomeListBeanDataHotvideo[] }>
  | Content<"topics", { items: HomeListBeanDataTopic[] }>
  | Content<"activities", { items: HomeListBeanDataNews[] }>
  | Content<"adverts", { adverts: HomeListBeanDataAdv2[] }>;

export type FeedRowKind = FeedRowBody["kind"];

/** A row of the feed: its body, a key that stays with it, and what its card keeps while unmounted. */
export type FeedRow = FeedRowBody & { key: string; state: Record<string, unknown> };

/** Keys of kind and id, with the occurrence, since ids repeat. One per feed, renewed with page 1. */
export class RowKeys {
  private readonly seen = new Map<string, number>();

  next(base: string): string {
    const n = this.seen.get(base) ?? 0;
    this.seen.set(base, n + 1);
    return `${base}#${n}`;
  }
}

export interface ResolveInput {
  entity: HomeListBeanEntity;
  /** The page's news after the repeat check; null when the answer had none. */
  news: readonly NewsEntry[] | null;
  pageIndex: number;
  isFirst: boolean;
  isStandalone: boolean;
  columnId: number;
  slides: readonly (HomeSlideBeanDataSlide | null)[] | null | undefined;
  leaders: readonly (PlovaneLeaderBeanDataLeader | null)[] | null | undefined;
  yyhTime: string;
  nowSeconds: number;
}

/** The entries of a module that could be read; one whose fields had the wrong types is null. */
export const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((x): x is T => x !== null && x !== undefined);

/**
 * A picture's address as the server sends one: web or root-relative. A field of the wrong type
 * reads as its JSON text ("{…}"), which would load nothing.
 */
const isPictureAddress = (url: string | null | undefined): url is string =>
  typeof url === "string" && /^(?:https?:\/\/|\/)/i.test(url.trim());

/** An advert is its picture alone: without one it has nothing to show. */
const withPicture = <T extends { indexPic?: string | null }>(adverts: T[]): T[] =>
  adverts.filter((a) => isPictureAddress(a.indexPic));

/** Slots among the news cards of page 1: position, and the fewest cards there must be. */
const VIDEO_SLOT = 6;
const TOPIC_SLOT = 1;
const ACTIVITY_SLOT = 9;
/** Page 2's advert carousel follows this many news cards. */
const ADVERT_AFTER = 6;

function newsKind(type: string | null | undefined): "live" | "video" | "article" {
  if (type === "hotlive") return "live";
  if (type === "video") return "video";
  return "article";
}

/** The picture a topic shows on the home strip. */
export function topicPicture(topic: HomeListBeanDataTopic): string {
  return TextUtils.isEmpty(topic.homeIndexPic) ? (topic.indexPic ?? "") : topic.homeIndexPic;
}

/** The rows of one answer, in display order: page 1's blocks, then the news with their slots. */
export function resolveData(input: ResolveInput, keys: RowKeys): FeedRow[] {
  const data = input.entity.data;
  const row = (body: FeedRowBody, id: string | number = ""): FeedRow => ({
    ...body,
    key: keys.next(`${body.kind}:${id}`),
    state: {},
  });
  const head: FeedRow[] = [];
  if (input.pageIndex === 1) {
    if (input.isFirst && !input.isStandalone) {
      head.push(
        row({
          kind: "banner",
          // A headline that could not be read would stand as an empty line.
          top1: data?.top1 == null ? null : present(data.top1),
          top2: data?.top2 == null ? null : present(data.top2),
          top3: data?.top3 == null ? null : present(data.top3),
          banner: present(data?.banner),
        }),
      );
    }
    const slides = present(input.slides);
    if (slides.length > 0) {
      const marginTop = data?.top1 == null && data?.top2 == null ? 0 : 10;
      head.push(row({ kind: "slide", slides, marginTop }));
    }
    const seconds = countdownSeconds(input.yyhTime, input.columnId, input.nowSeconds);
    if (seconds !== null) head.push(row({ kind: "countdown", seconds }));
    const newsletter = present(data?.newsletter);
    if (newsletter.length > 0) head.push(row({ kind: "newsletter", items: newsletter }));
    if (!input.isStandalone) head.push(row({ kind: "services", columnId: input.columnId }));
    const leaders = present(input.leaders);
    if (leaders.length > 0) head.push(row({ kind: "leaders", items: leaders }));
    const recommend = present(data?.recommend);
    if (recommend.length > 0) head.push(row({ kind: "recommend", items: recommend }));
    const choiceness = present(data?.choiceness)[0];
    if (choiceness) head.push(row({ kind: "choiceness", item: choiceness }, choiceness.id ?? ""));
    // The first advert of page 1 has no place of its own: it closes the header blocks.
    const advert = withPicture(present(data?.adv1))[0];
    if (advert) head.push(row({ kind: "advert", advert }, advert.id ?? ""));
  }

  const cards: FeedRow[] = (input.news ?? []).map((entry) =>
    row({ kind: newsKind(entry.item.type), ...entry }, entry.item.id ?? ""),
  );

  if (input.pageIndex === 1) {
    const hotvideo = present(data?.hotvideo);
    if (hotvideo.length > 0 && cards.length >= VIDEO_SLOT) {
      cards.splice(VIDEO_SLOT, 0, row({ kind: "hotvideo", items: hotvideo }));
    }
    const topics = present(data?.topic);
    if (topics.length > 0 && cards.length >= TOPIC_SLOT) {
      cards.splice(TOPIC_SLOT, 0, row({ kind: "topics", items: topics }));
    }
    // An empty activity list still gets its block.
    if (data?.activitylist != null && cards.length >= ACTIVITY_SLOT) {
      cards.splice(ACTIVITY_SLOT, 0, row({ kind: "activities", items: present(data.activitylist) }));
    }
  } else if (input.pageIndex === 2) {
    const adverts = withPicture(present(data?.adv2));
    if (adverts.length > 0 && cards.length >= ADVERT_AFTER) {
      cards.splice(ADVERT_AFTER, 0, row({ kind: "adverts", adverts }));
    }
  }
  return [...head, ...cards];
}

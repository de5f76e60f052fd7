import type { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { itemOpening, type OpeningTexts, openContentItem } from "../../routing/contentOpening";
import type { ContentOpening } from "../../routing/RouteByVxUtils";
import { Global } from "../../store/Global";
import { PageRounds } from "../../utils/PageRounds";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { TextUtils } from "../../utils/TextUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { VxCssidWidgetUtils } from "../../widgets/cards/VxCssidWidgetUtils";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";

// What the media-account pages share: paging with stale answers dropped, the texts of a news card and
// how one opens, the follow-all ids, the share rule and the page-time steps.

export const NO_MORE = "暂无更多数据！";
export const PAGE_SIZE = 10;

type Json = Record<string, unknown>;

/** What a decoded list answer must offer. */
export interface ListAnswer<T> {
  code: number | null;
  msg: string | null;
  data: (T | null)[] | null;
}

/** A paged list whose late answers of an earlier round are dropped. */
export class PagedList<T> extends PageRounds {
  items: (T | null)[] = [];
  /** The undecoded entries beside `items`: the pictures of a card live only there. */
  raws: unknown[] = [];

  /**
   * Takes the answer to `ticket`. "stale": dropped. "failed": nothing changed (its `msg` shown when
   * it had one). "changed": rows replaced or added. "noMore": a later page came back empty.
   */
  take(
    ticket: { page: number; round: number },
    decoded: ListAnswer<T> | null,
    body: Json,
  ): "stale" | "failed" | "changed" | "empty" | "noMore" {
    if (!this.isCurrent(ticket.round)) return "stale";
    if (!decoded) return "failed";
    if (decoded.code !== 0) {
      ToastUtils.showToast(decoded.msg);
      return "failed";
    }
    const first = ticket.page === 1;
    if (first) {
      this.items = [];
      this.raws = [];
    }
    const data = decoded.data ?? [];
    if (data.length > 0) {
      const raw = Array.isArray(body.data) ? body.data : [];
      this.items = [...this.items, ...data];
      this.raws = [...this.raws, ...data.map((_, i) => raw[i] ?? null)];
      this.pageIndex = ticket.page + 1;
      return "changed";
    }
    if (first) return "empty";
    ToastUtils.showToast(NO_MORE);
    return "noMore";
  }

  /**
   * Asks for the first or the next page and takes its answer: `changed` runs when the rows changed
   * or the first page came back empty, `ended` when a request of the current round ends. Nothing
   * runs once the list's view is gone.
   */
  request(
    fromFirst: boolean,
    url: string,
    params: (page: number) => RequestModel,
    decode: (body: Json) => ListAnswer<T> | null,
    view: { alive: { readonly current: boolean }; changed: () => void; ended: () => void },
  ): void {
    const ticket = this.begin(fromFirst);
    void RequestUtils.request(
      url,
      params(ticket.page),
      (body) => {
        if (!view.alive.current) return;
        const outcome = this.take(ticket, decode(body), body);
        if (outcome === "changed" || outcome === "empty") view.changed();
      },
      {
        onFinish: () => {
          if (this.isCurrent(ticket.round)) view.ended();
        },
      },
    );
  }
}

/** The keys of a media-account news item that the cards and the opening read. */
export interface PressNewsItem {
  id: number | null;
  type: string | null;
  title: string | null;
  brief: string | null;
  source: string | null;
  url: string | null;
  contentUrl: string | null;
  contentUrls: { share: string | null } | null;
  indexPic: string | null;
  cssId: number | null;
  coverRatio: string | null;
  isTop: number | null;
  isOriginal: number | null;
  iscomment: number | null;
  publishTime: number | null;
  clickNum: number | null;
  durationFormat: string | null;
  originId: number | null;
  columnId: number | null;
  pushId: number | null;
  press: { id: number | null; indexpic: string | null; name: string | null } | null;
}

/** Only a value other than 0 pins a card; an item without the key is not pinned. */
export function isTopOf(isTop: number | null | undefined): boolean {
  return isTop !== null && isTop !== undefined && isTop !== 0;
}

/** The source of a card: the account's name, the app's name for an item without an account. */
export function sourceOf(item: PressNewsItem): string {
  return item.press ? (item.press.name ?? "") : Global.appName;
}

/** The relative time; an item without a publish time has none. */
export function timeOf(item: PressNewsItem): string {
  return item.publishTime === null ? "" : QuorvelTimeUtil.parseTime(item.publishTime);
}

/** The publish time as the card chooser takes it. */
export function publishTimeText(item: PressNewsItem): string {
  return item.publishTime === null ? "" : String(item.publishTime);
}

export { playText } from "../../widgets/cards/cardRules";

/** The pictures of a card from the raw entry, each as text. */
export function indexPicsOf(raw: unknown): string[] {
  const pics = raw !== null && typeof raw === "object" ? (raw as Json).index_pics : undefined;
  return Array.isArray(pics) ? pics.map((p) => (typeof p === "string" ? p : JSON.stringify(p))) : [];
}

/** How a tapped news item opens. */
const textsOf = (item: PressNewsItem): OpeningTexts => ({
  orignName: item.source,
  time: timeOf(item),
  num: `${item.clickNum ?? 0}次观看`,
});

export function openingOf(item: PressNewsItem): ContentOpening {
  return itemOpening(item, textsOf(item));
}

export function openNewsItem(item: PressNewsItem): void {
  void openContentItem(item, textsOf(item));
}

/** The ids of the chosen accounts, in list order, joined by ","; "" for none. */
export function getIdsByCList(list: readonly ({ id: number | null; isSelect: boolean } | null)[]): string {
  return list
    .filter((a): a is { id: number | null; isSelect: boolean } => a?.isSelect === true)
    .map((a) => String(a.id ?? ""))
    .join(",");
}

/** An account shares only with a link; without one the reader is told so. */
export function shareAccount(shareUrl: string | null, brief: string, avatarUrl: string, name: string): void {
  if (TextUtils.isEmpty(shareUrl)) {
    ToastUtils.showToast("获取分享链接为空");
    return;
  }
  void VxDialogUtils.showShareBottomDialog(null, brief, avatarUrl, name, shareUrl);
}

/**
 * One step of the page-time record: leaving the view ends a visit that is on, a whole view starts
 * one (again, even if one is on), anything between changes nothing.
 */
export function visibleTimeStep(
  isShowing: boolean,
  fraction: number,
): { event: "start" | "end" | null; isShowing: boolean } {
  if (fraction === 0 && isShowing) return { event: "end", isShowing: false };
  if (fraction === 1) return { event: "start", isShowing: true };
  return { event: null, isShowing };
}

/** The card that an account news item's css id chooses, with the pictures of its undecoded entry. */
export function cssIdCardOf(item: PressNewsItem, raw: unknown) {
  return VxCssidWidgetUtils.getWidgetByCssId(
    indexPicsOf(raw),
    item.cssId ?? -1,
    null,
    item.coverRatio,
    item.indexPic,
    sourceOf(item),
    item.isOriginal,
    isTopOf(item.isTop),
    publishTimeText(item),
    item.title,
  );
}

import { HomeListBeanEntity } from "../../../models/homeFeed";
import { HomeSlideBeanEntity } from "../../../models/homeSlide";
import { PlovaneLeaderBean } from "../../../models/leader";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../../net/RequestUtils";
import { RefreshGlobal } from "../../../store/RefreshGlobal";
import { ToastUtils } from "../../../utils/ToastUtils";
import type { RefreshController } from "../../../widgets/refresh/RefreshController";
import { type FeedRow, feedModules, pairNews, present, RepeatFilter, RowKeys, resolveData } from "./feedRows";

export interface ChannelFeedProps {
  isFirst: boolean;
  columnId: number;
  tabIndex?: number;
  name?: string;
  isStandalone: boolean;
}

/** A pull waits this long before it asks. */
export const PULL_DELAY_MS = 200;
/** The loading flag clears this long after a request ends. */
export const LOADING_CLEAR_MS = 100;
/** With "show_cellar" on, paging stops before this page. */
const CELLAR_PAGE = 4;

interface Ticket {
  generation: number;
  page: number;
}

const isBlank = (list: readonly unknown[] | null | undefined) => !list || list.length === 0;

function wholeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/**
 * One channel's feed without its drawing: requests, paging, repeats and rows. Every request carries
 * its page and a generation; page 1 starts a new generation, so an answer to a request that was
 * replaced meanwhile is dropped, and no next page is asked while a request runs.
 */
export class ChannelFeed {
  pageIndex = 1;
  isLoading = true;
  showCellar = false;
  isHomeGame = true;
  readonly channelName: string | undefined;
  slideBean: HomeSlideBeanEntity | null = null;
  leaderBean: PlovaneLeaderBean | null = null;
  rows: FeedRow[] = [];

  private readonly repeats = new RepeatFilter();
  private keys = new RowKeys();
  private generation = 0;
  private running: Ticket | null = null;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly props: ChannelFeedProps,
    readonly refresh: RefreshController,
    private readonly changed: () => void,
  ) {
    this.channelName = props.name;
  }

  start(): void {
    this.requestHomeListData();
    if (this.props.isFirst) this.requestConfigData();
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Asks for page `pageIndex`; false when nothing was sent. */
  requestHomeListData(): boolean {
    if (this.disposed) return false;
    const page = this.pageIndex;
    // Page 1 replaces whatever runs; a later page waits for the running request to end.
    if (page === 1) this.generation += 1;
    else if (this.running) return false;
    const ticket: Ticket = { generation: this.generation, page };
    this.running = ticket;
    this.isLoading = true;
    this.changed();
    const params = new RequestModel()
      .put("modules", feedModules(this.props.isFirst))
      .put("column_id", this.props.columnId)
      .put("page_index", page)
      .put("page_size", 10);
    void RequestUtils.request(Constant.M_NEWS_LIST_V1, params, (body) => this.answered(ticket, body), {
      onFinish: () => this.finished(ticket),
    });
    return true;
  }

  private isCurrent(ticket: Ticket): boolean {
    return !this.disposed && ticket.generation === this.generation && ticket.page === this.pageIndex;
  }

  private finished(ticket: Ticket): void {
    if (this.running !== ticket) return;
    this.running = null;
    if (this.disposed) return;
    this.refresh.refreshCompleted({ resetFooterState: ticket.page === 1 });
    this.refresh.loadComplete();
    this.later(LOADING_CLEAR_MS, () => {
      this.isLoading = false;
      this.changed();
    });
  }

  private answered(ticket: Ticket, body: JsonObject): void {
    if (!this.isCurrent(ticket)) return;
    const entity = HomeListBeanEntity.fromJson(body);
    if (entity?.code !== 0) {
      ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null, { toastGravity: "bottom" });
      return;
    }
    this.slideBean = HomeSlideBeanEntity.fromJson(body);
    this.leaderBean = PlovaneLeaderBean.fromJson(body);
    if (this.pageIndex === 1) {
      this.rows = [];
      this.repeats.reset();
      this.keys = new RowKeys();
    }
    const rawNews = (body.data as Record<string, unknown> | null | undefined)?.news;
    const news = pairNews(entity.data?.news, rawNews);
    const slides = this.slideBean?.data?.slide;
    const leaders = this.leaderBean?.data?.leader;
    // Entries that could not be read count as none: a page of them shows the empty state.
    if (isBlank(news) && isBlank(present(slides)) && isBlank(present(leaders))) {
      // Nothing to add, and no word of an end: the next pull asks for the same page again.
      this.changed();
      return;
    }
    const kept = this.repeats.checkRepeatFromNewsList(news);
    const added = resolveData(
      {
        entity,
        news: kept,
        pageIndex: this.pageIndex,
        isFirst: this.props.isFirst,
        isStandalone: this.props.isStandalone,
        columnId: this.props.columnId,
        slides,
        leaders,
        yyhTime: RefreshGlobal.yyhTime,
        nowSeconds: Date.now() / 1000,
      },
      this.keys,
    );
    this.rows = [...this.rows, ...added];
    this.pageIndex += 1;
    this.changed();
  }

  requestConfigData(): void {
    if (this.disposed) return;
    void RequestUtils.request(Constant.APP_CONFIG_V1, new RequestModel(), (body) => {
      if (this.disposed) return;
      if (body.code !== 0) {
        ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
        return;
      }
      const data = (body.data ?? {}) as Record<string, unknown>;
      this.showCellar = wholeNumber(data.show_cellar) === 1;
      this.isHomeGame = wholeNumber(data.is_home_game) === 1;
      this.changed();
    });
  }

  /** The pull-down: page 1 again, and the switches for the first channel. */
  pullDown(): void {
    this.later(PULL_DELAY_MS, () => {
      this.pageIndex = 1;
      this.requestHomeListData();
      if (this.props.isFirst) this.requestConfigData();
    });
  }

  /** The pull-up: the next page, unless "show_cellar" ends paging after three pages. */
  pullUp(): void {
    this.later(PULL_DELAY_MS, () => {
      if (this.showCellar && this.pageIndex === CELLAR_PAGE) {
        this.refresh.loadNoData();
        return;
      }
      if (!this.requestHomeListData()) this.refresh.loadComplete();
    });
  }

  /** The empty state's button: page 1, without the switches. */
  retry(): void {
    this.pageIndex = 1;
    this.requestHomeListData();
  }
}

import {
  type AllHotBeanDataHot,
  AllHotBeanEntity,
  type LivePlayBackBeanDataPlayback,
  LivePlayBackBeanEntity,
  type LiveVideoBeanDataHot,
  type LiveVideoBeanDataPlaying,
  type LiveVideoBeanDataPreview,
  type LiveVideoBeanDataSlide,
  LiveVideoBeanEntity,
  type LiveYvGaoBeanDataPreview,
  LiveYvGaoBeanEntity,
} from "../../models/live";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { ToastUtils } from "../../utils/ToastUtils";

// The live section's lists and their loading, the two module lists, and how a live opens.

export const NO_MORE = "暂无更多数据！";
export const PAGE_SIZE = 10;
/** The section fills its lists this long after an answer, so the emptied grid is drawn first. */
export const FILL_DELAY_MS = 100;
/** Every live of the section reports its click under this column. */
export const LIVE_COLUMN_ID = "3746";

/** What the section's cards and openings read of a live entry. */
export interface LiveEntry {
  id: number | null;
  pushId: number | null;
  columnId: number | null;
  originId: number | null;
  title: string | null;
  indexPic: string | null;
  timeStatus: number | null;
  clickNum: number | null;
  headPortrait: string | null;
  source: string | null;
  startTime: number | null;
  endTime: number | null;
}

/** Opens the live room of an entry; the section also reports the click. */
export function openLive(item: LiveEntry, { report }: { report: boolean }): void {
  void RouteByVxUtils.to(
    pageOf("QnLiveDetailsPage", {
      publishId: String(item.id),
      pushId: item.pushId ?? 0,
      columnId: item.columnId ?? 0,
      columnName: "直播",
      pageName: "直播",
    }),
  );
  if (report) {
    RoutingHooks.articleClick(
      item.pushId === null ? "null" : String(item.pushId),
      LIVE_COLUMN_ID,
      "直播",
      "直播",
      item.title ?? "",
    );
  }
}

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((x): x is T => x !== null);

type HomeKey = "slide" | "preview" | "hot" | "playing";
const HOME_KEYS: readonly HomeKey[] = ["slide", "preview", "hot", "playing"];

export interface SectionHooks {
  /** The lists changed: draw again. */
  changed: () => void;
  /** A request of the current refresh is over: the pull indicators end. */
  finished: () => void;
}

/**
 * The five lists of the live section. A refresh starts a new round for the home lists and one for
 * the playbacks; an answer of an earlier round, and a fill it left pending, is dropped.
 */
export class LiveSectionModel {
  slide: LiveVideoBeanDataSlide[] = [];
  preview: LiveVideoBeanDataPreview[] = [];
  hot: LiveVideoBeanDataHot[] = [];
  playing: LiveVideoBeanDataPlaying[] = [];
  playback: LivePlayBackBeanDataPlayback[] = [];
  pageIndex = 1;
  private homeRound = 0;
  private listRound = 0;
  private homeFill: ReturnType<typeof setTimeout> | undefined;
  private listFill: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly hooks: SectionHooks) {}

  get isAllEmpty(): boolean {
    return (
      this.slide.length === 0 &&
      this.preview.length === 0 &&
      this.hot.length === 0 &&
      this.playing.length === 0 &&
      this.playback.length === 0
    );
  }

  /** Pull-down, the first display and the empty view: both requests at once. */
  refresh(): void {
    void this.requestData();
    void this.requestList(true);
  }

  /** The empty view's button reloads only while there is still nothing to show. */
  emptyTap(): void {
    if (this.isAllEmpty) this.refresh();
  }

  /** The coming broadcast of this id is booked: its card keeps that at the next draw. */
  markBooked(liveId: number): void {
    let found = false;
    for (const p of this.preview) {
      if (p.id === liveId && p.isBooked !== 1) {
        p.isBooked = 1;
        found = true;
      }
    }
    if (found) this.changed();
  }

  /** The page shows the model (again, after a development double mount). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.homeFill);
    clearTimeout(this.listFill);
  }

  requestData(): Promise<void> {
    const round = ++this.homeRound;
    clearTimeout(this.homeFill);
    return RequestUtils.request(
      Constant.HOTLIVE_HOME,
      new RequestModel(),
      (body) => {
        if (round !== this.homeRound || this.disposed) return;
        const answer = LiveVideoBeanEntity.fromJson(body);
        if (!answer) return;
        if (answer.code !== 0) {
          ToastUtils.showToast(answer.msg);
          return;
        }
        this.slide = [];
        this.preview = [];
        this.hot = [];
        this.playing = [];
        this.changed();
        const data = answer.data;
        this.homeFill = setTimeout(() => {
          for (const key of HOME_KEYS) {
            const list = present<object>(data?.[key]);
            if (list.length === 0) continue;
            (this as unknown as Record<HomeKey, object[]>)[key] = list;
            this.changed();
          }
        }, FILL_DELAY_MS);
      },
      { onFinish: () => round === this.homeRound && this.finish() },
    );
  }

  /** A page of playbacks: from page 1 on a refresh, else the next one. */
  requestList(fromFirst: boolean): Promise<void> {
    if (fromFirst) {
      this.pageIndex = 1;
      this.listRound += 1;
      clearTimeout(this.listFill);
    }
    const round = this.listRound;
    const page = this.pageIndex;
    const params = new RequestModel()
      .put("module", "playback")
      .put("page_index", page)
      .put("page_size", PAGE_SIZE);
    return RequestUtils.request(
      Constant.HOME_MODULE,
      params,
      (body) => {
        if (round !== this.listRound || this.disposed) return;
        const answer = LivePlayBackBeanEntity.fromJson(body);
        if (!answer) return;
        if (answer.code !== 0) {
          ToastUtils.showToast(answer.msg);
          return;
        }
        if (page === 1) {
          this.playback = [];
          this.changed();
        }
        const items = present(answer.data?.playback);
        if (items.length === 0) {
          ToastUtils.showToast(NO_MORE);
          return;
        }
        const append = () => {
          this.playback = [...this.playback, ...items];
          this.pageIndex = page + 1;
          this.changed();
        };
        if (page === 1) this.listFill = setTimeout(append, FILL_DELAY_MS);
        else append();
      },
      { onFinish: () => round === this.listRound && this.finish() },
    );
  }

  private changed(): void {
    if (!this.disposed) this.hooks.changed();
  }

  private finish(): void {
    if (!this.disposed) this.hooks.finished();
  }
}

/** The two full lists the section opens: their module, answer and list key. */
export const MODULE_LISTS = {
  preview: { decode: (b: unknown) => LiveYvGaoBeanEntity.fromJson(b), list: "preview" },
  hot: { decode: (b: unknown) => AllHotBeanEntity.fromJson(b), list: "hot" },
} as const;

export type ModuleName = keyof typeof MODULE_LISTS;
export type ModuleItem<M extends ModuleName> = M extends "preview"
  ? LiveYvGaoBeanDataPreview
  : AllHotBeanDataHot;

/**
 * One module list, page by page; every page lands at once. A refresh starts a new round, whose
 * answers alone are taken.
 */
export class ModuleListModel<M extends ModuleName> {
  items: ModuleItem<M>[] = [];
  pageIndex = 1;
  private round = 0;
  private disposed = false;

  constructor(
    private readonly module: M,
    private readonly hooks: SectionHooks,
  ) {}

  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  request(fromFirst: boolean): Promise<void> {
    if (fromFirst) {
      this.pageIndex = 1;
      this.round += 1;
    }
    const round = this.round;
    const page = this.pageIndex;
    const params = new RequestModel()
      .put("module", this.module)
      .put("page_index", page)
      .put("page_size", PAGE_SIZE);
    return RequestUtils.request(
      Constant.HOME_MODULE,
      params,
      (body) => {
        if (round !== this.round || this.disposed) return;
        const spec = MODULE_LISTS[this.module];
        const answer = spec.decode(body);
        if (!answer) return;
        if (answer.code !== 0) {
          ToastUtils.showToast(answer.msg);
          return;
        }
        if (page === 1) this.items = [];
        const data = answer.data as Record<string, readonly (ModuleItem<M> | null)[] | null> | null;
        const items = present(data?.[spec.list]);
        if (items.length === 0) ToastUtils.showToast(NO_MORE);
        else {
          this.items = [...this.items, ...items];
          this.pageIndex = page + 1;
        }
        this.hooks.changed();
      },
      { onFinish: () => round === this.round && !this.disposed && this.hooks.finished() },
    );
  }
}

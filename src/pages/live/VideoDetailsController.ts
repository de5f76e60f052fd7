// What the video page knows and does, apart from its drawing: the detail texts, the counts and the
// member's marks, the related items, the media account and the comment pages, each answer applied
// as it comes. Nothing is applied after the page has closed.

import { type TuijianListBeanDataRelateds, TuijianListBeanEntity } from "../../models/collections";
import { ContentMeiTiHaoBeanEntity } from "../../models/mediaAccount";
import * as Constant from "../../net/Constant";
import { dataOf, okOrToast } from "../../net/envelope";
import { JifenUtils } from "../../net/JifenUtils";
import { RequestModel } from "../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../net/RequestUtils";
import { sendAction, toastLost } from "../../net/sendAction";
import type { VXVideoDetailsPageProps } from "../../routing/pageTable";
import { Qnutils } from "../../routing/Qnutils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { SpUtils } from "../../store/SpUtils";
import { VXCommentZanDb } from "../../store/VXCommentZanDb";
import { SimpleStore } from "../../utils/SimpleStore";
import { ToastUtils } from "../../utils/ToastUtils";
import {
  applyCommentPage,
  bindListZanStatusData,
  COMMENT_PAGE_SIZE,
  type CommentRecord,
} from "../../widgets/comments/commentLogic";

export const COLUMN_NAME = "视频";

export interface DetailTexts {
  author: string;
  publishTimeFormat: string;
  belongUserName: string;
  ershen: string;
  sanshen: string;
  reporter: string;
}

const DETAIL_KEYS: ReadonlyArray<[keyof DetailTexts, string]> = [
  ["author", "author"],
  ["publishTimeFormat", "publish_time_format"],
  ["belongUserName", "belongUserName"],
  ["ershen", "ershen"],
  ["sanshen", "sanshen"],
  ["reporter", "reporter"],
];

/** The content's media account, as the row shows it. */
export interface MediaAccount {
  indexPic: string;
  name: string;
  pressId: number;
  isSubscribes: boolean;
}

export interface Marks {
  isZan: boolean;
  zanCount: number;
  isCollect: boolean;
  /** May be absent in the answer; the header then shows 0. */
  commentTotal: number | null;
}

type Args = Pick<
  VXVideoDetailsPageProps,
  "publishId" | "orignId" | "pushId" | "columnId" | "title" | "videoUrl" | "contentType"
>;

export interface Indicators {
  /** Both the pull-down and the pull-up end. */
  endBoth(): void;
  endPullUp(): void;
}

const noIndicators: Indicators = { endBoth: () => {}, endPullUp: () => {} };

/**
 * The comment pages of the video, five at a time. Each answer belongs to the page it asked for;
 * a new page-1 request makes the answers of every request before it stale.
 */
export class CommentPager {
  pageIndex = 1;
  /** Handed to the comment list, which edits it in place: always this one array. */
  readonly list: CommentRecord[] = [];
  userId = 0;
  #generation = 0;
  #closed = false;

  constructor(
    private readonly args: Pick<Args, "publishId" | "orignId">,
    private readonly onChange: () => void,
    private readonly indicators: () => Indicators,
    private readonly db: () => VXCommentZanDb = () => VXCommentZanDb.instance,
  ) {}

  close(): void {
    this.#closed = true;
  }

  /** Asks for the page `pageIndex`. */
  requestCommentListData(): Promise<void> {
    const asked = this.pageIndex;
    if (asked === 1) this.#generation++;
    const mine = this.#generation;
    const current = () => !this.#closed && mine === this.#generation;
    return RequestUtils.request(
      Constant.M_GET_COMMENTS,
      new RequestModel()
        .put("page_index", asked)
        .put("page_size", COMMENT_PAGE_SIZE)
        .put("publish_id", this.args.publishId)
        .put("origin_id", this.args.orignId),
      (body) => {
        // A second answer for a page already applied would add it twice.
        if (!current() || asked !== this.pageIndex) return;
        const next = applyCommentPage(this.list, asked, body);
        if (next === null) return;
        this.pageIndex = next;
        this.onChange();
        void this.bindListZanStatusData().then(() => {
          if (current()) this.onChange();
        });
      },
      {
        method: "post",
        onError: () => {
          if (!this.#closed) this.indicators().endPullUp();
        },
        onFinish: () => {
          if (!this.#closed) this.indicators().endBoth();
        },
      },
    );
  }

  /** The member's like marks from the local store. */
  bindListZanStatusData(): Promise<void> {
    return bindListZanStatusData(this.db(), this.userId, this.list);
  }
}

/** The page's state and requests; the page draws it and hands it the taps. */
export class VideoDetailsController {
  readonly details = new SimpleStore<DetailTexts>({
    author: "",
    publishTimeFormat: "",
    belongUserName: "",
    ershen: "",
    sanshen: "",
    reporter: "",
  });
  readonly marks = new SimpleStore<Marks>({ isZan: false, zanCount: 0, isCollect: false, commentTotal: 0 });
  readonly tuijianList = new SimpleStore<TuijianListBeanDataRelateds[]>([]);
  readonly meitiHaoData = new SimpleStore<MediaAccount | null>(null);
  /** Bumped whenever the comment list or its marks changed. */
  readonly commentsVersion = new SimpleStore(0);
  readonly pager: CommentPager;
  indicators: Indicators = noIndicators;
  #closed = false;
  /** Taps counted: an undo puts back only what no later change has replaced. */
  #likeChange = 0;
  #collectChange = 0;

  constructor(private readonly args: Args) {
    this.pager = new CommentPager(
      args,
      () => this.commentsVersion.set(this.commentsVersion.get() + 1),
      () => this.indicators,
    );
  }

  get closed(): boolean {
    return this.#closed;
  }

  close(): void {
    this.#closed = true;
    this.pager.close();
  }

  private patchMarks(change: Partial<Marks>): void {
    this.marks.set({ ...this.marks.get(), ...change });
  }

  /** GET with the page's id; a refusal toasts, an answer after closing is dropped. */
  private get(url: string, params: RequestModel, onOk: (body: JsonObject) => void): Promise<void> {
    return RequestUtils.request(url, params.put("id", this.args.publishId), (body) => {
      if (this.#closed || !okOrToast(body)) return;
      onOk(body);
    });
  }

  requestDetails(): Promise<void> {
    return this.get(Constant.M_GET_CONTENT_DETAIL, new RequestModel().put("type", 1), (body) => {
      const data = body.data;
      if (typeof data !== "object" || data === null || Array.isArray(data)) return;
      const next = { ...this.details.get() };
      for (const [field, key] of DETAIL_KEYS) {
        const value = (data as JsonObject)[key];
        if (typeof value === "string") next[field] = value;
      }
      this.details.set(next);
    });
  }

  requestTuijianList(): Promise<void> {
    return this.get(Constant.M_GET_CONTENT_DETAIL, new RequestModel().put("type", 2), (body) => {
      const relateds = TuijianListBeanEntity.fromJson(body)?.data?.relateds;
      if (!relateds) return;
      this.tuijianList.set(relateds.filter((r): r is TuijianListBeanDataRelateds => r !== null));
    });
  }

  requestMeitiHaoData(): Promise<void> {
    return this.get(Constant.M_CONTENT_PRESS_GET, new RequestModel(), (body) => {
      const data = ContentMeiTiHaoBeanEntity.fromJson(body)?.data;
      this.meitiHaoData.set(
        data
          ? {
              indexPic: data.indexPic ?? "",
              name: data.name ?? "",
              pressId: data.pressId ?? 0,
              isSubscribes: data.isSubscribes ?? false,
            }
          : null,
      );
    });
  }

  requestCommentAndPageStateData(): Promise<void> {
    return this.get(
      Constant.M_GET_PAGE_STATE,
      new RequestModel().put("origin_id", this.args.orignId),
      (body) => {
        if (typeof body.data !== "object" || body.data === null || Array.isArray(body.data)) return;
        const data = dataOf(body);
        const change: Partial<Marks> = {};
        const total = data.comment_total;
        if (total === null || total === undefined) change.commentTotal = null;
        else if (typeof total === "number") change.commentTotal = total;
        if (typeof data.praise_total === "number") change.zanCount = data.praise_total;
        if (data.is_praise !== undefined) change.isZan = data.is_praise === 1;
        if (data.is_collect !== undefined) change.isCollect = data.is_collect === 1;
        // The server's word replaces what a tap showed: nothing of it is left to put back.
        if ("isZan" in change || "zanCount" in change) this.#likeChange++;
        if ("isCollect" in change) this.#collectChange++;
        this.patchMarks(change);
      },
    );
  }

  /** The pull-down: comments from page 1, and the other three, side by side. */
  refresh(): void {
    this.pager.pageIndex = 1;
    void this.pager.requestCommentListData();
    void this.requestCommentAndPageStateData();
    void this.requestTuijianList();
    void this.requestMeitiHaoData();
  }

  private analytics() {
    return RoutingHooks.articleAnalytics();
  }

  /** Shown at once; a refusal or failure takes it back unless something later has changed it. */
  async requestZan(): Promise<void> {
    const loggedIn = await Qnutils.checkLogin();
    if (this.#closed || this.marks.get().isZan || !loggedIn) return;
    const mine = ++this.#likeChange;
    this.patchMarks({ isZan: true, zanCount: this.marks.get().zanCount + 1 });
    const { publishId, pushId, columnId, title, videoUrl } = this.args;
    await sendAction(
      Constant.M_PRAISES_ADD,
      new RequestModel().put("id", publishId),
      () => {
        if (this.#closed) return;
        this.analytics().articleClickLike({
          articleId: String(pushId),
          fenLeiId: String(columnId),
          fenLeiName: COLUMN_NAME,
          title,
          articleUrl: videoUrl,
        });
        void JifenUtils.requestAddJifen("praise", { content_id: publishId });
      },
      () => {
        if (this.#closed || mine !== this.#likeChange) return;
        this.patchMarks({ isZan: false, zanCount: Math.max(0, this.marks.get().zanCount - 1) });
      },
    );
  }

  /** Flips at once: a second tap sends the opposite request; an undo yields to a later tap. */
  async toggleCollect(): Promise<void> {
    if (!(await Qnutils.checkLogin()) || this.#closed) return;
    const was = this.marks.get().isCollect;
    const mine = ++this.#collectChange;
    this.patchMarks({ isCollect: !was });
    const { publishId, pushId, orignId, title, videoUrl } = this.args;
    const analyticsArgs = [String(pushId), videoUrl, String(orignId), COLUMN_NAME, title] as const;
    await sendAction(
      was ? Constant.M_COLLECT_DELETE : Constant.M_COLLECT_ADD,
      new RequestModel().put("id", publishId),
      () => {
        if (this.#closed) return;
        if (was) this.analytics().articleCancelCollect(...analyticsArgs);
        else {
          this.analytics().articleClickCollect(...analyticsArgs);
          ToastUtils.showToast("收藏成功", { toastGravity: "center" });
        }
      },
      () => {
        if (!this.#closed && mine === this.#collectChange) this.patchMarks({ isCollect: was });
      },
    );
  }

  /** A comment the server did not take: the next input starts with it. */
  commentDraft: string | undefined;

  /** A new top-level comment; the server refuses a guest with 403, which the REST client handles. */
  async requestSendContentComment(content: string): Promise<void> {
    this.commentDraft = undefined;
    const address = await SpUtils.getAddress();
    const { publishId, orignId, contentType, columnId, title, pushId, videoUrl } = this.args;
    let sent = false;
    const end = () => {
      if (!sent) this.commentDraft = content;
      if (!this.#closed) this.indicators.endBoth();
    };
    await RequestUtils.request(
      Constant.M_SEND_COMMENT,
      new RequestModel()
        .put("address", address)
        .put("content", content)
        .put("publish_id", publishId)
        .put("origin_id", orignId)
        .put("app_uniqueid", contentType)
        .put("column_id", columnId)
        .put("content_title", title)
        .put("comment_member_id", 0),
      (body) => {
        if (this.#closed || !okOrToast(body)) return;
        sent = true;
        void JifenUtils.requestAddJifen("comment", { content_id: publishId });
        this.analytics().articleCommentedSuccess(
          String(pushId),
          videoUrl,
          String(columnId),
          COLUMN_NAME,
          title,
        );
        this.restartComments();
      },
      // The same comment still on its way decides the draft.
      {
        method: "post",
        asSend: true,
        storedFields: ["address"],
        onOnTheWay: () => (sent = true),
        onError: (error) => {
          if (!this.#closed) toastLost(error);
          end();
        },
        onFinish: end,
      },
    );
  }

  /** After a comment went in: page 1 again and the counts. */
  restartComments(): void {
    this.pager.pageIndex = 1;
    void this.pager.requestCommentListData();
    void this.requestCommentAndPageStateData();
  }

  /** The media-account row took a follow change. */
  setSubscribed(isGuanZhu: boolean): void {
    const data = this.meitiHaoData.get();
    if (!data || this.#closed) return;
    this.meitiHaoData.set({ ...data, isSubscribes: isGuanZhu });
  }
}

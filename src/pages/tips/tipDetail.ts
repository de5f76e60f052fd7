import * as Constant from "../../net/Constant";
import { dataOf, okOrToast } from "../../net/envelope";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { Qnutils } from "../../routing/Qnutils";
import { VXCommentZanDb } from "../../store/VXCommentZanDb";
import {
  applyCommentPage,
  bindListZanStatusData,
  type CommentRecord,
} from "../../widgets/comments/commentLogic";
import type { Tip } from "./tipRules";
import { type TipStore, tipStore } from "./tipStore";

export const TIP_COMMENT_PAGE_SIZE = 10;

export interface TipDetailHooks {
  /** Something the page draws changed. */
  redraw: () => void;
  /** A request of the page ended: the pull indicators stop. */
  endIndicators: () => void;
}

/**
 * The state of one tip's detail page apart from its drawing: the comments page by page, the reader's
 * like and the counts, written into the handed record itself.
 */
export class TipDetail {
  readonly comments: CommentRecord[] = [];
  pageIndex = 1;
  liked = false;
  userId = 0;
  private commentRound = 0;
  /** Moves with every like: a like-state answer asked for before it is out of date. */
  private likeRound = 0;
  private liking = false;
  alive = true;

  constructor(
    readonly tip: Tip,
    private readonly hooks: TipDetailHooks,
    private readonly store: TipStore = tipStore,
    private readonly zanDb: VXCommentZanDb = VXCommentZanDb.instance,
  ) {}

  /**
   * The handed record becomes the one its row shows. Called once the page is on screen, not while
   * it is drawn: the rows beneath redraw on it.
   */
  adopt(): void {
    this.store.changed(this.tip);
  }

  private get id(): number {
    return this.tip.id ?? 0;
  }

  private countsChanged(): void {
    this.store.changed(this.tip);
    this.hooks.redraw();
  }

  /** The comments of the current page; `fromFirst` starts again at page 1 and drops older answers. */
  requestCommentListData(fromFirst = false): void {
    if (fromFirst) {
      this.pageIndex = 1;
      this.commentRound += 1;
    }
    const round = this.commentRound;
    const asked = this.pageIndex;
    const params = new RequestModel()
      .put("page_index", asked)
      .put("page_size", TIP_COMMENT_PAGE_SIZE)
      .put("publish_id", 0)
      .put("origin_id", this.id)
      .put("source_type", 3);
    void RequestUtils.request(
      Constant.M_GET_COMMENTS,
      params,
      (body) => {
        if (!this.alive || round !== this.commentRound) return;
        const next = applyCommentPage(this.comments, asked, body);
        if (next === null) return;
        this.pageIndex = next;
        this.hooks.redraw();
        void this.bindListZanStatusData(round);
      },
      { method: "post", onFinish: () => this.hooks.endIndicators() },
    );
  }

  private async bindListZanStatusData(round: number): Promise<void> {
    await bindListZanStatusData(this.zanDb, this.userId, this.comments);
    if (this.alive && round === this.commentRound) this.hooks.redraw();
  }

  requestLikeData(): void {
    const round = this.likeRound;
    void RequestUtils.request(
      Constant.GET_CONTENT_PRAISE_V1,
      new RequestModel().put("id", this.id),
      (body) => {
        if (!this.alive || round !== this.likeRound) return;
        if (!okOrToast(body)) return;
        this.liked = dataOf(body).is_praise === true;
        this.hooks.redraw();
      },
      { onFinish: () => this.hooks.endIndicators() },
    );
  }

  requestAddClickNum(): void {
    void RequestUtils.request(
      Constant.CONTENT_CLICK_V1,
      new RequestModel().put("id", this.id),
      (body) => {
        okOrToast(body);
      },
      { onFinish: () => this.hooks.endIndicators() },
    );
  }

  /** The start and every pull-down: the comments from page 1, the like state and one more view. */
  refresh(): void {
    this.requestCommentListData(true);
    this.requestLikeData();
    this.requestAddClickNum();
  }

  /** Shown at once; undone when the server refuses the like or no answer comes. No unlike. */
  async requestAddLike(): Promise<void> {
    if (!(await Qnutils.checkLogin())) return;
    if (this.liked || this.liking || !this.alive) return;
    this.liking = true;
    this.likeRound += 1;
    this.liked = true;
    this.tip.likes = (this.tip.likes ?? 0) + 1;
    this.countsChanged();
    let taken = false;
    await RequestUtils.request(
      Constant.CONTENT_PRAISE_V1,
      new RequestModel().put("id", this.id),
      (body) => {
        taken = okOrToast(body);
      },
      {
        onFinish: () => {
          this.liking = false;
          if (taken) return;
          this.liked = false;
          this.tip.likes = Math.max(0, (this.tip.likes ?? 1) - 1);
          this.countsChanged();
        },
      },
    );
  }

  /** A comment sent from the bar: the comments again from page 1 and one more in the count. */
  commentSent(): void {
    this.requestCommentListData(true);
    this.tip.comments = (this.tip.comments ?? 0) + 1;
    this.countsChanged();
  }

  /** The comment list's change: one more, or one fewer (only a published tip counts it down). */
  commentsChanged(added: boolean): void {
    if (added) this.tip.comments = (this.tip.comments ?? 0) + 1;
    else if (this.tip.status === 1) this.tip.comments = (this.tip.comments ?? 0) - 1;
    this.countsChanged();
  }
}

import { TalkZanStatusEvent, TotalEvent } from "../../events/TotalEvent";
import { type HuatiContentDetialsBeanData, HuatiContentDetialsBeanEntity } from "../../models/community";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../net/RequestUtils";
import { TalkZanBean, TalkZanDb } from "../../store/TalkZanDb";
import { VXCommentZanDb } from "../../store/VXCommentZanDb";
import { SimpleStore } from "../../utils/SimpleStore";
import { ToastUtils } from "../../utils/ToastUtils";
import {
  applyCommentPage,
  bindListZanStatusData as bindCommentLikes,
  type CommentRecord,
} from "../../widgets/comments/commentLogic";
import { likeRowsOf } from "./communityFeed";

export type DetailPost = HuatiContentDetialsBeanData;

export const POST_NOT_FOUND = "没有找到帖子内容";
export const DETAIL_COMMENT_PAGE_SIZE = 10;

export interface DetailStatus {
  /** The mark beside the author; null for none. */
  label: string | null;
  labelColor: string | null;
  /** The follow button may show (it still leaves out one's own post). */
  follow: boolean;
  /** The bottom bar, and commenting inside the list. */
  comment: boolean;
}

/** What a post's review state allows; a post not loaded yet counts as published for the bar. */
export function detailStatus(status: number | null | undefined, loaded = true): DetailStatus {
  if (!loaded) return { label: null, labelColor: null, follow: false, comment: true };
  switch (status) {
    case 1:
      return { label: null, labelColor: null, follow: true, comment: true };
    case 0:
    case 3:
      return { label: "•审核中", labelColor: "#AE5700", follow: false, comment: false };
    case 2:
      return { label: "•已打回", labelColor: "#DA1A0C", follow: false, comment: false };
    default:
      return { label: "", labelColor: "#000000", follow: false, comment: false };
  }
}

/** The count beside the bar's comment icon: nothing at 0, "99+" past 99. */
export function barCommentCount(n: number | null | undefined): string {
  const count = n ?? 0;
  if (count <= 0) return "";
  return count > 99 ? "99+" : String(count);
}

/** The topic chip opens the topic only where allowed, and never the topic the page came from. */
export function topicChipOpens(
  canOpenTopic: boolean,
  postTalkId: number | null,
  pageTalkId?: number,
): boolean {
  return canOpenTopic && (postTalkId ?? 0) !== pageTalkId;
}

export interface DetailHooks {
  /** Closes this very page (not whatever is on top). */
  close(): void;
  endIndicators(): void;
}

/**
 * The post detail's state: the post, its comments (one array, shared with the comment list) and
 * their paging, the like. Answers after the page closed are dropped; a first comment page asked
 * again makes the answers of earlier comment requests stale.
 */
export class PostDetail {
  post: DetailPost | null = null;
  readonly comments: CommentRecord[] = [];
  pageIndex = 1;
  userId = 0;
  /** Moves on every change the page draws. */
  readonly version = new SimpleStore(0);
  #closed = false;
  #generation = 0;
  #liking = false;

  constructor(
    readonly postId: number,
    readonly talkId: number | undefined,
    private readonly hooks: DetailHooks,
  ) {}

  get loaded(): boolean {
    return this.post !== null;
  }

  close(): void {
    this.#closed = true;
  }

  changed(): void {
    if (!this.#closed) this.version.set(this.version.get() + 1);
  }

  /** The opening load and the pull-down: first comment page and the post, at once. */
  refresh(): void {
    this.pageIndex = 1;
    void this.requestComments();
    void this.requestPost();
  }

  requestPost(): Promise<void> {
    return RequestUtils.request(
      Constant.M_POST_DETAIL_V1,
      new RequestModel().put("post_id", this.postId),
      (body) => {
        if (this.#closed) return;
        const answer = HuatiContentDetialsBeanEntity.fromJson(body);
        if (answer?.code !== 0 || !answer.data) {
          this.hooks.close();
          ToastUtils.showToast(POST_NOT_FOUND);
          return;
        }
        this.post = answer.data;
        this.changed();
        void this.bindPostLike();
      },
      { onFinish: () => !this.#closed && this.hooks.endIndicators() },
    );
  }

  /** The like mark from the member's stored likes: with none at all the post is not liked. */
  async bindPostLike(): Promise<void> {
    const rows = await likeRowsOf(this.userId);
    const post = this.post;
    if (!rows || this.#closed || !post) return;
    if (rows.length === 0) post.isPraise = false;
    for (const row of rows) if (row.postId === post.id) post.isPraise = row.isZan !== 0;
    this.changed();
  }

  requestComments(): Promise<void> {
    const asked = this.pageIndex;
    if (asked === 1) this.#generation += 1;
    const mine = this.#generation;
    const current = () => !this.#closed && mine === this.#generation && asked === this.pageIndex;
    return RequestUtils.request(
      Constant.M_GET_COMMENTS,
      new RequestModel()
        .put("page_index", asked)
        .put("page_size", DETAIL_COMMENT_PAGE_SIZE)
        .put("is_hot", 1)
        .put("publish_id", this.talkId)
        .put("origin_id", this.postId)
        .put("source_type", 2),
      (body: JsonObject) => {
        if (!current()) return;
        const next = applyCommentPage(this.comments, asked, body);
        if (next === null) return;
        this.pageIndex = next;
        this.changed();
        // An unreadable like store leaves the marks as sent.
        void bindCommentLikes(VXCommentZanDb.instance, this.userId, this.comments).then(
          () => this.changed(),
          () => {},
        );
      },
      { method: "post", onFinish: () => !this.#closed && this.hooks.endIndicators() },
    );
  }

  /** A comment sent from the bar: the first page again and one more in the count. */
  commentSent(): void {
    this.pageIndex = 1;
    void this.requestComments();
    this.addComments(1);
  }

  /** The list's change callback: replies reloaded (one was added) or a top comment deleted. */
  listChanged(repliesLoaded: boolean): void {
    if (repliesLoaded) this.addComments(1);
    else if (this.post?.status === 1) this.addComments(-1);
  }

  /** The list sent a top-level comment. */
  listSent(): void {
    this.pageIndex = 1;
    void this.requestComments();
  }

  private addComments(delta: number): void {
    const post = this.post;
    if (!post) return;
    post.commentNum = (post.commentNum ?? 0) + delta;
    this.changed();
  }

  /**
   * Shows the like at once; the stored like row and the announcement wait for the server's yes, and
   * a refusal or a failure takes the mark back. There is no unlike.
   */
  like(): void {
    const post = this.post;
    if (!post || post.isPraise === true || this.#liking) return;
    this.#liking = true;
    const id = post.id ?? 0;
    post.isPraise = true;
    post.praiseNum = (post.praiseNum ?? 0) + 1;
    this.changed();
    let taken = false;
    void RequestUtils.request(
      Constant.M_POST_PRAISE_V1,
      new RequestModel().put("post_id", id).put("talk_id", post.talkId ?? 0),
      (body) => {
        if (body.code !== 0) {
          ToastUtils.showToast(typeof body.msg === "string" ? body.msg : undefined);
          return;
        }
        taken = true;
        void TalkZanDb.instance
          .saveItem(new TalkZanBean({ userId: this.userId, postId: id, isZan: 1 }))
          .then(() => TotalEvent.eventBus.fire(new TalkZanStatusEvent(id)));
      },
      {
        onFinish: () => {
          this.#liking = false;
          if (taken || post !== this.post) return;
          post.isPraise = false;
          post.praiseNum = Math.max((post.praiseNum ?? 1) - 1, 0);
          this.changed();
        },
      },
    );
  }

  /** Any follow change of the author, from this page or elsewhere. */
  followChanged(userId: number, status: number): void {
    const post = this.post;
    if (!post || post.memberId !== userId) return;
    post.isFollow = status;
    this.changed();
  }
}

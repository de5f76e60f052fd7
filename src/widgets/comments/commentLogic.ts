// The comment lists' rules, apart from their drawing: reply paging, the like chain against the local
// like store, and the liked flags bound from it. Records are changed in place: the host shares them.
import {
  type VideoCommentBeanData,
  type VideoCommentBeanDataReplys,
  VideoCommentBeanEntity,
} from "../../models/comments";
import { dataOf, isOk } from "../../net/envelope";
import type { JsonObject } from "../../net/RequestUtils";
import { CommentZanBean, type VXCommentZanDb } from "../../store/VXCommentZanDb";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { ToastUtils } from "../../utils/ToastUtils";

export type CommentRecord = VideoCommentBeanData;
export type ReplyRecord = VideoCommentBeanDataReplys;

export const COMMENT_PAGE_SIZE = 5;

/**
 * Parses one page answer into the list: page 1 empties it first; comments are appended and
 * advance the page. Gives the next page, or null for a refusal (its message shown).
 */
export function applyCommentPage(list: CommentRecord[], page: number, body: JsonObject): number | null {
  const entity = VideoCommentBeanEntity.fromJson(body);
  if (entity?.code !== 0) {
    ToastUtils.showToast(typeof body.msg === "string" ? body.msg : undefined);
    return null;
  }
  if (page === 1) list.length = 0;
  const got = (entity.data ?? []).filter((c): c is CommentRecord => c !== null);
  if (got.length === 0) return page;
  list.push(...got);
  return page + 1;
}

/** More replies than this bring the replies toggle. */
const TOGGLE_AFTER = 4;

/** The replies toggle under a comment's last reply, or null when it has too few replies. */
export function repliesToggleText(c: CommentRecord): string | null {
  if ((c.replys?.length ?? 0) <= TOGGLE_AFTER) return null;
  return c.canLoadMoreChildComment ? "展开更多评论" : "收起评论";
}

/** A tap on the toggle: collapses to page 1, or leaves page 1 for page 2; gives the page to ask for. */
export function pageForToggle(c: CommentRecord): number {
  if (!c.canLoadMoreChildComment) c.currentChildCommentPage = 1;
  else if (c.currentChildCommentPage === 1) c.currentChildCommentPage = 2;
  return c.currentChildCommentPage ?? 1;
}

/**
 * A successful answer for reply page `page`: page 1 replaces the replies, a later page appends; an
 * answer with replies moves the counter past its page, so the next tap asks for the next page.
 */
export function applyRepliesAnswer(c: CommentRecord, page: number, replies: readonly ReplyRecord[]): void {
  if (replies.length === 0) {
    c.canLoadMoreChildComment = !c.canLoadMoreChildComment;
    return;
  }
  c.canLoadMoreChildComment = replies.length > TOGGLE_AFTER;
  c.replys = page === 1 ? [...replies] : [...(c.replys ?? []), ...replies];
  c.currentChildCommentPage = page + 1;
}

/**
 * Sets every comment's liked flag from the user's store rows: no rows at all clears every flag;
 * otherwise a comment with a row takes it, one without keeps its flag.
 */
export async function bindListZanStatusData(
  db: VXCommentZanDb,
  userId: number,
  comments: readonly CommentRecord[],
): Promise<void> {
  const rows = await db.getTotalListByUserId(userId);
  if (rows.length === 0) {
    for (const c of comments) c.isSelfZan = false;
    return;
  }
  const byComment = new Map(rows.map((r) => [r.commentId, (r.isZan ?? 0) !== 0]));
  for (const c of comments) {
    const liked = byComment.get(c.id ?? undefined);
    if (liked !== undefined) c.isSelfZan = liked;
  }
}

async function writeZan(db: VXCommentZanDb, userId: number, commentId: number, isZan: number): Promise<void> {
  const bean = new CommentZanBean({ userId, commentId, isZan });
  if (await db.getItemByCommentId(commentId, userId)) await db.updateItemByCommentId(bean);
  else await db.saveItem(bean);
}

/** The comments whose like request is still open: a second tap meanwhile is ignored. */
const likesRunning = new WeakSet<CommentRecord>();

export interface LikeDeps {
  db: VXCommentZanDb;
  userId: number;
  /** Sends the like ("is_add" 1 or 0); undefined when no answer came. */
  send: (commentId: number, isAdd: 0 | 1) => Promise<JsonObject | undefined>;
  onLiked?: () => void;
}

/**
 * A tap on a comment's like control. Nothing for a comment shown as liked. The store decides "is_add"
 * (its row may say liked while the flag does not, before the flags were bound). Only a success
 * changes the count, the flag and the store; a refusal shows its message alone. Resolves true when
 * the records changed.
 */
export async function likeComment(
  comment: CommentRecord,
  all: readonly CommentRecord[],
  { db, userId, send, onLiked }: LikeDeps,
): Promise<boolean> {
  if (comment.isSelfZan || likesRunning.has(comment)) return false;
  const id = comment.id ?? 0;
  likesRunning.add(comment);
  try {
    const rows = await db.getItemByCommentId(id, userId);
    const likedInStore = rows !== null && (rows[0]?.isZan ?? 0) !== 0;
    const body = await send(id, likedInStore ? 0 : 1);
    if (!body) return false;
    if (!isOk(body)) {
      if (typeof body.msg === "string" && body.msg !== "") ToastUtils.showToast(body.msg);
      return false;
    }
    if (body.data === undefined || body.data === null) return false;
    const count = comment.likeNum ?? 0;
    if (Number(dataOf(body).current) === 1) {
      comment.likeNum = count + 1;
      comment.isSelfZan = true;
      await writeZan(db, userId, id, 1);
      onLiked?.();
    } else {
      comment.likeNum = Math.max(0, count - 1);
      comment.isSelfZan = false;
      await writeZan(db, userId, id, 0);
    }
    await bindListZanStatusData(db, userId, all);
    return true;
  } finally {
    likesRunning.delete(comment);
  }
}

/** "点赞" below one like (or none known), else the count. */
export function likeText(c: CommentRecord): string {
  const n = c.likeNum ?? 0;
  return n < 1 ? "点赞" : String(n);
}

/** The relative time of a "created_at" of digits; "" for anything else. */
export function commentTime(createdAt: string | null | undefined): string {
  return /^\d+$/.test(createdAt ?? "") ? QuorvelTimeUtil.parseTime(Number(createdAt)) : "";
}

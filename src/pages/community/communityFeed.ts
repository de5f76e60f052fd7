import type { TalkListBeanData, TalkListBeanEntity, TieziListBeanEntity } from "../../models/community";
import { type TalkZanBean, TalkZanDb } from "../../store/TalkZanDb";
import { ToastUtils } from "../../utils/ToastUtils";
import { type PostItem, PostListStore } from "./postListStore";

export const NO_MORE_POSTS = "暂无更多数据！";
export const POST_PAGE_SIZE = 10;

/** The height of the hot-topic area (design units) for the number of hot topics. */
export function getSwiperHeight(topics: number): number {
  if (topics <= 2) return 70;
  if (topics <= 4) return 148;
  if (topics <= 6) return 226;
  return 256;
}

/** The page's posts without those whose id stood on the page before. */
export function checkRepeatFromMList(
  page: readonly PostItem[],
  lastPageList: readonly PostItem[],
): PostItem[] {
  const last = new Set(lastPageList.map((p) => p.id));
  return page.filter((p) => !last.has(p.id));
}

/** The member's stored likes; null when the store cannot be read (the marks stay as sent). */
export async function likeRowsOf(userId: number): Promise<TalkZanBean[] | null> {
  try {
    return await TalkZanDb.instance.getTotalListByUserId(userId);
  } catch {
    return null;
  }
}

/**
 * Sets the like marks from the member's stored likes: with no rows at all no post is liked; with
 * rows, each row decides its post and the others keep what the server said.
 */
export function bindListZanStatusData(store: PostListStore, rows: readonly TalkZanBean[]): void {
  if (rows.length === 0) {
    store.updateWhere(
      (p) => p.isPraise !== false,
      (p) => {
        p.isPraise = false;
        return true;
      },
    );
    return;
  }
  const liked = new Map<number, boolean>();
  for (const row of rows) if (row.postId !== undefined) liked.set(row.postId, row.isZan !== 0);
  store.updateWhere(
    (p) => p.id !== null && liked.has(p.id) && p.isPraise !== liked.get(p.id),
    (p) => {
      p.isPraise = liked.get(p.id ?? -1) ?? p.isPraise;
      return true;
    },
  );
}

export interface FeedTicket {
  page: number;
  round: number;
}

export type ListOutcome = "stale" | "failed" | "changed" | "empty" | "noMore";

/**
 * The community feed's lists: the hot topics and the posts, paged. A pull-down (or a new post)
 * starts a new round; an answer of an earlier round is dropped, so a late page cannot land on the
 * new first page.
 */
export class CommunityFeed {
  readonly mList = new PostListStore();
  lastPageList: PostItem[] = [];
  hotTopicList: TalkListBeanData[] = [];
  postPageIndex = 1;
  private listRound = 0;
  private gridRound = 0;

  beginGrid(): number {
    this.gridRound += 1;
    return this.gridRound;
  }

  isCurrentGrid(round: number): boolean {
    return round === this.gridRound;
  }

  /** True when the strip changed. */
  takeGrid(round: number, answer: TalkListBeanEntity | null): boolean {
    if (!this.isCurrentGrid(round) || !answer) return false;
    if (answer.code !== 0) {
      ToastUtils.showToast(answer.msg);
      return false;
    }
    this.hotTopicList = (answer.data ?? []).filter((t): t is TalkListBeanData => t !== null);
    return true;
  }

  beginList(fromFirst: boolean): FeedTicket {
    if (fromFirst) {
      this.postPageIndex = 1;
      this.listRound += 1;
    }
    return { page: this.postPageIndex, round: this.listRound };
  }

  isCurrentList(round: number): boolean {
    return round === this.listRound;
  }

  /** Applies a page of posts; after any outcome but "stale" and "failed" the like marks are due. */
  takeList(ticket: FeedTicket, answer: TieziListBeanEntity | null): ListOutcome {
    if (!this.isCurrentList(ticket.round)) return "stale";
    if (!answer) return "failed";
    if (answer.code !== 0) {
      ToastUtils.showToast(answer.msg);
      return "failed";
    }
    if (this.postPageIndex === 1) {
      this.mList.clear();
      this.lastPageList = [];
    }
    const page = (answer.data ?? []).filter((p): p is PostItem => p !== null);
    const fresh = checkRepeatFromMList(page, this.lastPageList);
    this.lastPageList = fresh;
    if (fresh.length > 0) {
      this.mList.append(fresh);
      this.postPageIndex += 1;
      return "changed";
    }
    if (this.postPageIndex > 1) {
      ToastUtils.showToast(NO_MORE_POSTS);
      return "noMore";
    }
    return "empty";
  }

  /** A post was liked: its count rises by one wherever it stands. */
  liked(postId: number): void {
    this.mList.addLike(postId);
  }

  /** A follow changed: every post of that author shows it. */
  followChanged(userId: number, status: number): void {
    this.mList.setFollow(userId, status);
  }
}

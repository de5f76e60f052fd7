import { TieziListBeanEntity } from "../../models/community";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { POST_PAGE_SIZE } from "./communityFeed";
import { PagedPosts } from "./pagedList";
import type { PostItem } from "./postListStore";

/** The topic header's height: a brief longer than 60 UTF-16 units needs more room. */
export function topicHeaderHeight(brief: string | null | undefined): number {
  return (brief?.length ?? 0) > 60 ? 300 : 250;
}

/** The pinned rows shown: three while folded, all when unfolded; the strip only past three. */
export function pinnedRows<T>(
  pinned: readonly T[],
  expanded: boolean,
): { rows: readonly T[]; strip: boolean } {
  const strip = pinned.length > 3;
  return { rows: strip && !expanded ? pinned.slice(0, 3) : pinned, strip };
}

export type TopicTabKind = "all" | "hot";

function refusal(body: { msg?: unknown }, msg: string | null | undefined): void {
  ToastUtils.showToast(msg ?? (typeof body.msg === "string" ? body.msg : undefined));
}

/**
 * One tab of a topic: its posts paged ("全部" in the server's order with the pinned block above,
 * "最热" in hot order). A pull-down starts a new round and drops the late pages of the old one.
 */
export class TopicTab extends PagedPosts {
  pinned: PostItem[] = [];
  expanded = false;

  constructor(
    readonly kind: TopicTabKind,
    readonly talkId: number,
    endIndicators: () => void = () => {},
  ) {
    super(endIndicators);
  }

  toggle(): void {
    this.expanded = !this.expanded;
    this.changed();
  }

  /** Opening and pull-down: page 1, and on "全部" the pinned posts too. */
  refresh(): void {
    void this.requestListData(true);
    if (this.kind === "all") void this.reuqestTopListData();
  }

  private listParams(page: number, size: number, top: 0 | 1): RequestModel {
    return new RequestModel()
      .put("page_index", page)
      .put("page_size", size)
      .put("talk_id", this.talkId)
      .put("is_hot_order", this.kind === "hot" ? 1 : 0)
      .put("is_top", top);
  }

  requestListData(fromFirst: boolean): Promise<void> {
    return this.requestPostPage(fromFirst, Constant.M_POST_LIST_V1, (page) =>
      this.listParams(page, POST_PAGE_SIZE, 0),
    );
  }

  /** The pinned posts; an empty answer keeps the rows shown before. */
  reuqestTopListData(): Promise<void> {
    return RequestUtils.request(Constant.M_POST_LIST_V1, this.listParams(1, 100, 1), (body) => {
      if (this.closed) return;
      const answer = TieziListBeanEntity.fromJson(body);
      if (answer?.code !== 0) {
        refusal(body, answer?.msg);
        return;
      }
      const got = (answer.data ?? []).filter((p): p is PostItem => p !== null);
      if (got.length === 0) return;
      this.pinned = got;
      this.changed();
    });
  }

  /** A post was published: only one of this topic reloads the list (not the pinned block). */
  published(talkId: number): void {
    if (talkId === this.talkId) void this.requestListData(true);
  }

  liked(postId: number): void {
    this.posts.addLike(postId);
    void this.bindLikes();
  }

  followChanged(userId: number, status: number): void {
    this.posts.setFollow(userId, status);
  }
}

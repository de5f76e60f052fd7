import { TalkFansStatusEvent, TalkGuanZhuStatusEvent, TotalEvent } from "../../events/TotalEvent";
import { type UserCenterGuanZhuListBeanData, UserCenterGuanZhuListBeanEntity } from "../../models/community";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { PagedList } from "./pagedList";

export type FollowRow = UserCenterGuanZhuListBeanData;
export type FollowListKind = "fans" | "following";

/** The two lists' endpoint, texts and event. */
export const FOLLOW_LISTS = {
  fans: {
    url: () => Constant.USER_FOLLOWS_LIST,
    own: "我的粉丝",
    other: "他的粉丝",
    empty: "粉丝列表空空如也",
  },
  following: {
    url: () => Constant.USER_FOLLOWING_LIST,
    own: "我的关注",
    other: "他的关注",
    empty: "关注之后，这里才会有内容哦",
  },
} as const;

/** "我的" only for the member's own list; a member id not read yet (0) is nobody's. */
export function followListTitle(kind: FollowListKind, userId: number, memberId: number): string {
  const texts = FOLLOW_LISTS[kind];
  return memberId !== 0 && userId === memberId ? texts.own : texts.other;
}

/**
 * One fans or following list, paged. A follow change marks every row of that user; an unfollow
 * drops the user's first row only from the member's own following list, elsewhere it stays and
 * reads "关注" again.
 */
export class FollowList extends PagedList {
  rows: FollowRow[] = [];
  memberId = 0;

  constructor(
    readonly kind: FollowListKind,
    readonly userId: number,
    endIndicators: () => void = () => {},
  ) {
    super(endIndicators);
  }

  get ownFollowing(): boolean {
    return this.kind === "following" && this.memberId !== 0 && this.userId === this.memberId;
  }

  setMember(id: number): void {
    this.memberId = id;
    this.changed();
  }

  requestListData(fromFirst: boolean): Promise<void> {
    return this.requestPage(
      fromFirst,
      FOLLOW_LISTS[this.kind].url(),
      (page) => new RequestModel().put("page_index", page).put("page_size", 10).put("user_id", this.userId),
      (body) => UserCenterGuanZhuListBeanEntity.fromJson(body),
      (answer, page) => {
        const got = answer.data ?? [];
        const base = page === 1 ? [] : this.rows;
        this.rows = got.length > 0 ? [...base, ...got] : base;
        return got.length > 0;
      },
    );
  }

  /** A row's follow went through: every row of that user shows it. */
  rowChanged(followed: boolean, userId: number): void {
    this.mark(userId, followed ? 1 : 0);
  }

  /** A follow change of the member, announced by a row, a card, a detail or a centre. */
  followChanged(userId: number, status: number): void {
    if (status === 0 && this.ownFollowing) {
      const at = this.rows.findIndex((r) => r.id === userId);
      if (at < 0) return;
      this.rows = this.rows.filter((_, i) => i !== at);
      this.changed();
      return;
    }
    this.mark(userId, status);
  }

  private mark(userId: number, status: number): void {
    if (!this.rows.some((r) => r.id === userId && r.isFollow !== status)) return;
    this.rows = this.rows.map((r) => {
      if (r.id !== userId) return r;
      r.isFollow = status;
      return r;
    });
    this.changed();
  }

  /** The event this list's rows fire, and hear. */
  static eventOf(kind: FollowListKind, userId: number, status: number) {
    return kind === "fans"
      ? new TalkFansStatusEvent(userId, status)
      : new TalkGuanZhuStatusEvent(userId, status);
  }

  /** Follows or unfollows a row's user; on success the rows change, then the change is announced. */
  sendFollow(row: FollowRow): void {
    const was = row.isFollow === 1;
    const userId = row.id ?? 0;
    void RequestUtils.request(
      Constant.SOCIALTALK_USER_FOLLOW,
      new RequestModel().put("user_id", userId).put("is_follow", was ? 0 : 1),
      (body) => {
        if (body.code !== 0) {
          ToastUtils.showToast(typeof body.msg === "string" ? body.msg : undefined);
          return;
        }
        this.rowChanged(!was, userId);
        TotalEvent.eventBus.fire(FollowList.eventOf(this.kind, userId, was ? 0 : 1));
      },
      { method: "post", useLoading: true },
    );
  }
}

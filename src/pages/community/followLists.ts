import { TalkFansStatusEvent, TalkGuanZhuStatusEvent, TotalEvent } from "../../events/TotalEvent";
import { type UserCenterGuanZhuListBeanData, UserCenterGuanZhuListBeanEntity } from "../../models/community";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { SimpleStore } from "../../utils/SimpleStore";
import { ToastUtils } from "../../utils/ToastUtils";
import { NO_MORE_POSTS } from "./communityFeed";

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
export class FollowList {
  rows: FollowRow[] = [];
  pageIndex = 1;
  loading = true;
  refreshing = true;
  memberId = 0;
  readonly version = new SimpleStore(0);
  #closed = false;
  #round = 0;

  constructor(
    readonly kind: FollowListKind,
    readonly userId: number,
    private readonly endIndicators: () => void = () => {},
  ) {}

  get ownFollowing(): boolean {
    return this.kind === "following" && this.memberId !== 0 && this.userId === this.memberId;
  }

  close(): void {
    this.#closed = true;
  }

  private changed(): void {
    if (!this.#closed) this.version.set(this.version.get() + 1);
  }

  setMember(id: number): void {
    this.memberId = id;
    this.changed();
  }

  requestListData(fromFirst: boolean): Promise<void> {
    if (fromFirst) {
      this.pageIndex = 1;
      this.#round += 1;
    }
    this.refreshing = fromFirst;
    this.loading = true;
    this.changed();
    const round = this.#round;
    const asked = this.pageIndex;
    const current = () => !this.#closed && round === this.#round;
    return RequestUtils.request(
      FOLLOW_LISTS[this.kind].url(),
      new RequestModel().put("page_index", asked).put("page_size", 10).put("user_id", this.userId),
      (body) => {
        if (!current() || asked !== this.pageIndex) return;
        const answer = UserCenterGuanZhuListBeanEntity.fromJson(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? (typeof body.msg === "string" ? body.msg : undefined));
          return;
        }
        const got = answer.data ?? [];
        const base = asked === 1 ? [] : this.rows;
        if (got.length > 0) {
          this.rows = [...base, ...got];
          this.pageIndex += 1;
        } else {
          this.rows = base;
          if (asked > 1) ToastUtils.showToast(NO_MORE_POSTS);
        }
      },
      {
        onFinish: () => {
          if (!current()) return;
          this.endIndicators();
          this.loading = false;
          this.changed();
        },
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

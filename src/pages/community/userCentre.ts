import { TalkGuanZhuStatusEvent, TotalEvent } from "../../events/TotalEvent";
import {
  type DrevishUserCenterDetailsBeanData,
  DrevishUserCenterDetailsBeanEntity,
} from "../../models/community";
import * as Constant from "../../net/Constant";
import { okOrToast } from "../../net/envelope";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { TextUtils } from "../../utils/TextUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { POST_PAGE_SIZE } from "./communityFeed";
import { PagedPosts } from "./pagedList";

export type CentreUser = DrevishUserCenterDetailsBeanData;

export const NO_SIGNATURE = "这个用户很懒，还没有填写介绍";

/** How far the centre scrolls (design units) before its bar shuts. */
export const SHUT_AFTER = 260;

export function signatureText(signature: string | null | undefined): string {
  return TextUtils.isEmpty(signature) ? NO_SIGNATURE : signature;
}

/** The share card of a centre: the fallbacks stand in for an empty signature or avatar. */
export function centreShare(user: CentreUser | null, defaultAvatar: string) {
  return {
    desc: signatureText(user?.signature),
    pic: TextUtils.isEmpty(user?.avatar) ? defaultAvatar : (user?.avatar ?? ""),
    title: user?.nickName ?? "",
    url: user?.shareUrl ?? "",
  };
}

const plusOne = (n: number | null) => (n ?? 0) + 1;
const minusOne = (n: number | null) => Math.max((n ?? 0) - 1, 0);

/**
 * A user's centre: the user's record and counts, and the user's posts, paged. Answers after the
 * page closed, and post pages of a list that a pull-down has since replaced, are dropped.
 */
export class UserCentre extends PagedPosts {
  user: CentreUser | null = null;

  constructor(
    readonly accountId: string,
    endIndicators: () => void = () => {},
  ) {
    super(endIndicators);
  }

  protected override memberSet(): void {
    this.changed();
  }

  /** The member's own centre: no follow controls. */
  get own(): boolean {
    return this.user !== null && this.user.id === this.userId && this.userId !== 0;
  }

  requestUser(): Promise<void> {
    return RequestUtils.request(
      Constant.SOCIALTALK_USER_INFO,
      new RequestModel().put("account_id", this.accountId),
      (body) => {
        if (this.closed) return;
        const answer = DrevishUserCenterDetailsBeanEntity.fromJson(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? (typeof body.msg === "string" ? body.msg : undefined));
          return;
        }
        this.user = answer.data;
        this.changed();
      },
    );
  }

  /** A page of posts: the first on opening and on a pull-down, the next on a pull-up. */
  requestPosts(fromFirst: boolean): Promise<void> {
    return this.requestPostPage(fromFirst, Constant.USER_POST_LIST, (page) =>
      new RequestModel()
        .put("page_index", page)
        .put("page_size", POST_PAGE_SIZE)
        .put("account_id", this.accountId),
    );
  }

  /** Follows or (after the sheet) unfollows the user; counts move once the server took it. */
  sendFollow(): void {
    const user = this.user;
    if (!user) return;
    const next = user.isFollow === 1 ? 0 : 1;
    const id = user.id ?? 0;
    void RequestUtils.request(
      Constant.SOCIALTALK_USER_FOLLOW,
      new RequestModel().put("user_id", id).put("is_follow", next),
      (body) => {
        if (!okOrToast(body) || this.closed) return;
        user.isFollow = next;
        user.followersCount = next === 1 ? plusOne(user.followersCount) : minusOne(user.followersCount);
        this.changed();
        TotalEvent.eventBus.fire(new TalkGuanZhuStatusEvent(id, next));
      },
      { method: "post", useLoading: true },
    );
  }

  /** A post was liked somewhere: it counts here only when it is one of this user's listed posts. */
  liked(postId: number): void {
    if (!this.posts.items.some((p) => p.id === postId)) return;
    if (this.user) this.user.totalPraiseNum = plusOne(this.user.totalPraiseNum);
    this.posts.addLike(postId);
    this.changed();
    void this.bindLikes();
  }

  /**
   * The member followed or unfollowed someone (from a card, a detail, a centre or a list). On one's
   * own centre "关注" moves; elsewhere the header follows it when it is about this user.
   */
  memberFollowChanged(userId: number, status: number): void {
    const user = this.user;
    if (user && this.own) {
      user.followingCount = status === 1 ? plusOne(user.followingCount) : minusOne(user.followingCount);
    } else if (user && user.id === userId) {
      user.isFollow = status;
    }
    this.posts.setFollow(userId, status);
    this.changed();
  }
}

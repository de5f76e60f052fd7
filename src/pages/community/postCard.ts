import { TalkGuanZhuStatusEvent, TalkZanStatusEvent, TotalEvent } from "../../events/TotalEvent";
import type { Navigator } from "../../nav";
import { CommentOutUtils } from "../../net/CommentOutUtils";
import * as Constant from "../../net/Constant";
import { okOrToast } from "../../net/envelope";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { Qnutils } from "../../routing/Qnutils";
import { SpUtils } from "../../store/SpUtils";
import { TalkZanBean, TalkZanDb } from "../../store/TalkZanDb";
import { ToastUtils } from "../../utils/ToastUtils";
import { showCommentDialog } from "../../widgets/CommentDialog";
import { QuorvelDialog } from "../../widgets/QuorvelDialog";
import { TieziStatusUtils } from "../../widgets/TieziStatusUtils";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import type { PostItem, PostListStore } from "./postListStore";

/** What these rules read of a post: a list's record and the detail's record both have it. */
export type PostFields = Pick<
  PostItem,
  "id" | "talkId" | "talkName" | "content" | "shareUrl" | "status" | "memberId" | "isFollow" | "type"
> & { materials?: ReadonlyArray<{ indexPic?: string | null } | null> | null };

/** Only a published post has actions and a follow button. */
export function getCanUseStatus(status: number | null): boolean {
  return status === 1;
}

/** The review mark of a post that is not published. */
export function getFlagStatus(status: number | null): string {
  if (status === 0 || status === 3) return "•审核中";
  if (status === 2) return "•已打回";
  return "";
}

export type AuthorCorner =
  { kind: "follow"; followed: boolean } | { kind: "label"; text: string; color: string } | { kind: "none" };

/** What the author row shows at its right end. */
export function authorCorner(post: PostFields, showFollowButton: boolean, userId: number): AuthorCorner {
  if (!getCanUseStatus(post.status)) {
    return {
      kind: "label",
      text: getFlagStatus(post.status),
      color: TieziStatusUtils.getFlagColor(post.status ?? -1),
    };
  }
  if (showFollowButton && post.memberId !== userId) return { kind: "follow", followed: post.isFollow === 1 };
  return { kind: "none" };
}

export { videoCoverBox } from "../../widgets/videoCoverBox";

/** What the media area shows: a post's media go by its type, and only when it has some. */
export function mediaKind(post: PostFields): "video" | "image" | null {
  if (!post.materials || post.materials.length === 0) return null;
  if (post.type === "video") return "video";
  if (post.type === "image") return "image";
  return null;
}

export function likeText(post: PostItem): string {
  const n = post.praiseNum ?? 0;
  return n === 0 ? "给个首赞" : String(n);
}

/** There is no unlike; a like is kept, marked and announced only once the server took it. */
export function requestLike(store: PostListStore, post: PostItem): void {
  if (post.isPraise === true) return;
  const id = post.id ?? 0;
  const params = new RequestModel().put("post_id", id).put("talk_id", post.talkId ?? 0);
  void RequestUtils.request(
    Constant.M_POST_PRAISE_V1,
    params,
    async (body) => {
      if (!okOrToast(body)) return;
      // The member of this moment: one who logged in on the way keeps the like under their id.
      const userId = await SpUtils.getUserId();
      await TalkZanDb.instance.saveItem(new TalkZanBean({ userId, postId: id, isZan: 1 }));
      post.isPraise = true;
      store.touch(post);
      TotalEvent.eventBus.fire(new TalkZanStatusEvent(id));
    },
    { useLoading: true },
  );
}

function sendFollow(post: PostFields, onFlipped: () => void): void {
  const next = post.isFollow === 1 ? 0 : 1;
  const memberId = post.memberId ?? 0;
  const params = new RequestModel().put("user_id", memberId).put("is_follow", next);
  void RequestUtils.request(
    Constant.SOCIALTALK_USER_FOLLOW,
    params,
    (body) => {
      if (!okOrToast(body)) return;
      post.isFollow = next;
      onFlipped();
      TotalEvent.eventBus.fire(new TalkGuanZhuStatusEvent(memberId, next));
    },
    { method: "post", useLoading: true },
  );
}

/**
 * Follows the author, or after the "取消关注" sheet unfollows; a guest logs in first. The record
 * flips only once the server took it, then `onFlipped` redraws and the change is announced.
 */
export async function followAuthor(
  post: PostFields,
  onFlipped: () => void,
  showCancelFollowTipDialog: (onChoose: () => void) => void,
): Promise<void> {
  if (!(await Qnutils.checkLogin())) return;
  if (post.isFollow === 1) {
    showCancelFollowTipDialog(() => sendFollow(post, onFlipped));
    return;
  }
  sendFollow(post, onFlipped);
}

/** The card's follow: its row redraws. */
export function requestGuanZhu(
  store: PostListStore,
  post: PostItem,
  showCancelFollowTipDialog: (onChoose: () => void) => void,
): Promise<void> {
  return followAuthor(post, () => store.touch(post), showCancelFollowTipDialog);
}

/** The comment input; a guest logs in before it opens, so no typed text is lost to the login. */
export async function openComment(store: PostListStore, post: PostItem, navigator: Navigator): Promise<void> {
  if (!(await Qnutils.checkLogin())) return;
  void showCommentDialog(navigator, {
    initialText: CommentOutUtils.draftOf("socialtalk", post.id),
    onSend: (text) => {
      void CommentOutUtils.requestSendContentComment(
        text,
        post.talkId,
        post.id,
        "socialtalk",
        0,
        post.content,
        () => {
          post.commentNum = (post.commentNum ?? 0) + 1;
          store.touch(post);
        },
        { source_type: 2 },
      );
    },
  });
}

/** The share sheet with its report entry; a report is only acknowledged, nothing is sent. */
export function sharePost(post: PostFields): void {
  void VxDialogUtils.showShareBottomDialog(
    null,
    post.talkName ?? "",
    post.materials?.[0]?.indexPic ?? "",
    post.content ?? "",
    post.shareUrl ?? "",
    {
      publish_id: post.id ?? 0,
      talk_id: post.talkId ?? 0,
      onReportCallBack: () => QuorvelDialog.showReportDialog(null, () => ToastUtils.showToast("已提交举报")),
    },
  );
}

import type { MyCommentBeanData } from "../../../models/comments";
import * as Constant from "../../../net/Constant";
import { answerText } from "../../../net/envelope";
import { JifenUtils } from "../../../net/JifenUtils";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { toastLost } from "../../../net/sendAction";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../../routing/RoutingHooks";
import { SpUtils } from "../../../store/SpUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { MemberListPager } from "../lists/MemberListPager";

// What a row of the member's comments does: its source line and opening, the answer and the delete.

const SOURCE_PREFIX: Readonly<Record<number, string>> = {
  1: "来自于文稿：",
  2: "来自于帖子：",
  3: "来自于报料：",
};

/** The source line: the kind of what was commented on, then its title. */
export function getSouceDesc(row: Pick<MyCommentBeanData, "sourceType" | "title">): string {
  return (SOURCE_PREFIX[row.sourceType ?? -1] ?? "") + (row.title ?? "");
}

/** Opens what the row was written on; an unknown kind opens nothing. */
export function reuqestToDetails(row: MyCommentBeanData): void {
  switch (row.sourceType) {
    case 1:
      void RouteByVxUtils.requestToWebOrVideoPage(row.publishId ?? 0);
      return;
    case 2:
      void RouteByVxUtils.to(
        pageOf("HuatiContentDetialsPage", {
          postId: row.contentId ?? 0,
          talkId: row.publishId ?? 0,
          canOpenTopic: true,
          canOpenUserCenter: true,
        }),
      );
      return;
    case 3:
      void RouteByVxUtils.requestDetailsToBaoLiaoPage(row.contentId ?? 0);
      return;
    default:
      return;
  }
}

/** The answer's thread: a row that answers a comment sits under that comment's base. */
export function baseReplyIdOf(row: MyCommentBeanData): number {
  return (row.reply ? row.baseReplyId : row.id) ?? 0;
}

/** The parameters of an answer to a row, in the order the server reads them. */
export function replyParams(row: MyCommentBeanData, text: string, address: string): RequestModel {
  const params = new RequestModel()
    .put("address", address)
    .put("content", text)
    .put("publish_id", row.publishId ?? 0)
    .put("origin_id", row.contentId ?? 0)
    .put("app_uniqueid", row.type ?? "")
    .put("column_id", row.columnId ?? 0)
    .put("content_title", row.title ?? "")
    .put("source_type", row.sourceType ?? 0)
    .put("comment_member_id", row.memberId ?? 0)
    .put("base_reply_id", baseReplyIdOf(row))
    .put("reply_id", row.id ?? 0);
  if (row.reply) params.put("reply_user_name", row.nickName ?? "");
  return params;
}

/** One tab's list, kept by the page while the tab is out of view, with the texts of failed answers. */
export class CommentTabStore {
  readonly pager = new MemberListPager<MyCommentBeanData>();
  loaded = false;
  scrollTop = 0;
  /** A typed answer by row id, until it is sent. */
  readonly drafts = new Map<number, string>();

  constructor(readonly isMy: boolean) {}
}

/** Sends an answer; a refused or lost one stays as the row's draft for its next "回复TA". */
export async function requestSendComment(store: CommentTabStore, row: MyCommentBeanData, text: string) {
  const id = row.id ?? 0;
  store.drafts.set(id, text);
  const address = (await SpUtils.getAddress()) || "";
  await RequestUtils.request(
    Constant.M_SEND_COMMENT,
    replyParams(row, text, address),
    (body) => {
      if (body.code !== 0) {
        ToastUtils.showToast(answerText(body) ?? null);
        return;
      }
      store.drafts.delete(id);
      RoutingHooks.articleAnalytics().commentedSuccess(
        String(row.memberId ?? 0),
        String(baseReplyIdOf(row)),
        "我的",
      );
      void JifenUtils.requestAddJifen("comment", { content_id: row.contentId ?? 0 });
    },
    { useLoading: true, asSend: true, storedFields: ["address"], onError: toastLost },
  );
}

/** Deletes an own comment; its row leaves by id only after the server's yes. */
export function requestDelComment(store: CommentTabStore, row: MyCommentBeanData, onGone: () => void) {
  return RequestUtils.request(
    Constant.M_COMMENT_DELETE,
    new RequestModel().put("comment_id", row.id ?? 0),
    (body) => {
      if (body.code !== 0) {
        ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
        return;
      }
      RoutingHooks.articleAnalytics().commentedDelete();
      store.pager.remove((r) => r.id === row.id);
      onGone();
    },
    { useLoading: true },
  );
}

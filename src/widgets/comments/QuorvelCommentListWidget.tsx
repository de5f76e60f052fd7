/*
 * Draws comment rows with nested replies and runs the requests behind their buttons. The host's
 * records are the state: answers change them in place, a forced render shows the result, and
 * loaded replies or a deleted top-level comment are also reported through onChanged. On mount the
 * user id is read first, and until it arrives only an empty container is drawn. Sending or
 * deleting a reply puts the parent back on reply page 1 and loads its replies again, while
 * deleting a top-level comment cuts it out of the list locally.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { VideoCommentBeanDataReplys } from "../../models/comments";
import { useNavigator } from "../../nav";
import * as Constant from "../../net/Constant";
import { okOrToast } from "../../net/envelope";
import { JifenUtils } from "../../net/JifenUtils";
import { RequestModel } from "../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../net/RequestUtils";
import { sendAction } from "../../net/sendAction";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { SpUtils } from "../../store/SpUtils";
import { VXCommentZanDb } from "../../store/VXCommentZanDb";
import { pxWidth, sp, spPx, useScreen } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { showCommentDialog } from "../CommentDialog";
import { CustomCircleAvatar } from "../CustomCircleAvatar";
import { LimitTextWidget } from "../LimitTextWidget";
import { QuorvelDialog } from "../QuorvelDialog";
import { countLabel } from "../TapArea";
import { characterCount } from "../textLimit";
import {
  applyRepliesAnswer,
  COMMENT_PAGE_SIZE,
  type CommentRecord,
  commentTime,
  likeComment,
  likeText,
  pageForToggle,
  type ReplyRecord,
  repliesToggleText,
} from "./commentLogic";

const BLACK87 = "rgba(0, 0, 0, 0.87)";
/** Black at 54 %: the lightest grey of small text that still reads on white. */
const BLACK54 = "rgba(0, 0, 0, 0.54)";
/**
 * Marks the signed-in user's own name, on comments and replies alike.
 */
const OWN = "#B75F07";

export interface QuorvelCommentListWidgetProps {
  /** The host's list: kept as given and changed in place. */
  comments: CommentRecord[];
  originId: number;
  publishId: number;
  /**
   * Called with true once replies were merged into a comment, and with false once a top-level
   * comment was removed from the list.
   */
  onChanged: (repliesLoaded: boolean) => void;
  /** The host's reload; kept for the hosts, no control here calls it. */
  onCommentSent: () => void;
  appUniqueid: string;
  contentTitle: string;
  /**
   * Goes into the analytics call after a sent reply and into no request here; 0 when absent.
   */
  pushId?: number;
  /**
   * False hides the reply button only; the delete button on the user's own entries stays.
   */
  canComment?: boolean;
  /**
   * False makes a tap on the like button do nothing; the count and icon are still drawn.
   */
  canAddLike?: boolean;
  columnId?: number;
  fenleiName?: string;
  /**
   * Sent with replies and with likes; 1 when the host gives none.
   */
  source_type?: number;
}

/**
 * Runs onOk only when okOrToast accepts the body, so callers can change records there without
 * checking the answer again.
 */
function post(url: string, params: RequestModel, onOk: (body: JsonObject) => void): void {
  void RequestUtils.request(
    url,
    params,
    (body) => {
      if (okOrToast(body)) onOk(body);
    },
    { method: "post" },
  );
}

function get(url: string, params: RequestModel, onOk: (body: JsonObject) => void): void {
  void RequestUtils.request(
    url,
    params,
    (body) => {
      if (okOrToast(body)) onOk(body);
    },
    { method: "get" },
  );
}

/**
 * The comments of one content item with their replies, laid out at full height inside the host's
 * scrolling view: likes, replies and deletes of one's own. The host pages the top-level comments.
 */
export function QuorvelCommentListWidget(props: QuorvelCommentListWidgetProps) {
  // The list and onChanged are left out here because they are reached through refs, which outlive
  // a single render.
  const {
    originId,
    publishId,
    appUniqueid,
    contentTitle,
    pushId = 0,
    canComment = true,
    canAddLike = true,
    columnId = 0,
    fenleiName = "首页",
    source_type = 1,
  } = props;
  const navigator = useNavigator();
  const [userId, setUserId] = useState<number | null>(null);
  // Bound once: a later list object of the host is not picked up.
  const bound = useRef<CommentRecord[] | null>(null);
  // Refreshed on each render, so an answer that arrives late calls the host's newest callback and
  // not the one from the render that sent the request.
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  // Records are changed in place, which React can't notice; bumping this counter is what makes the
  // new values appear.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Replies that did not go, by what they answer: the next input there starts with one.
  const drafts = useRef(new Map<string, string>());
  const given = props.comments;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the user id and the list are read once
  useEffect(() => {
    // Cleared on unmount, so an id that resolves afterwards neither binds the list nor sets state.
    let live = true;
    void SpUtils.getUserId().then((id) => {
      if (!live) return;
      // Must come before setUserId: writing a ref causes no render, so the render started by the
      // new id has to find the list already there.
      bound.current = given;
      setUserId(id);
    });
    return () => {
      live = false;
    };
  }, []);

  const list = bound.current;
  // Stays below the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (userId === null || !list) return <div data-testid="comment-list" />;
  const me = userId;
  const analytics = RoutingHooks.articleAnalytics;

  // Loads one page of replies for a comment, page 1 when the record has none yet. The page number
  // is read once before the request and handed to applyRepliesAnswer with the answer, so the
  // answer is applied for the page that was asked for even if the record's page changes meanwhile.
  const requestReplies = (parent: CommentRecord) => {
    const page = parent.currentChildCommentPage ?? 1;
    post(
      Constant.M_GET_COMMENTS,
      new RequestModel()
        .put("page_index", page)
        .put("page_size", COMMENT_PAGE_SIZE)
        .put("publish_id", publishId)
        .put("origin_id", originId)
        .put("base_reply_id", parent.id)
        .put("is_hot", 1),
      (body) => {
        // A body whose data isn't an array counts as an empty page, and entries that fromJson
        // turns into null are dropped.
        const replies = Array.isArray(body.data) ? body.data : [];
        const read = replies
          .map((r) => VideoCommentBeanDataReplys.fromJson(r))
          .filter((r): r is ReplyRecord => r !== null);
        // The merge comes first, so both the host's callback and the following render see the new
        // replies.
        applyRepliesAnswer(parent, page, read);
        onChanged.current(true);
        rebuild();
      },
    );
  };

  // Drafts are kept per target: reply 34 under comment 12 gives "12:34", while comment 12 itself
  // gives "12:", so the two never share a text.
  const draftKey = (parent: CommentRecord, reply: ReplyRecord | null) => `${parent.id}:${reply?.id ?? ""}`;

  // Sends an answer to a comment, or to one of its replies when reply is given. The key is fixed
  // at the start so that success clears, and failure stores, the draft of the same target.
  const send = (text: string, parent: CommentRecord, reply: ReplyRecord | null) => {
    const key = draftKey(parent, reply);
    void SpUtils.getAddress().then((address) => {
      const params = new RequestModel()
        .put("address", address ?? "")
        .put("content", text)
        .put("publish_id", publishId)
        .put("origin_id", originId)
        .put("app_uniqueid", appUniqueid)
        .put("column_id", columnId)
        .put("content_title", contentTitle)
        .put("source_type", source_type)
        .put("comment_member_id", (reply ?? parent).memberId)
        .put("base_reply_id", parent.id)
        .put("reply_id", (reply ?? parent).id);
      if (reply) params.put("reply_user_name", reply.nickName);
      void sendAction(
        Constant.M_SEND_COMMENT,
        params,
        () => {
          drafts.current.delete(key);
          analytics().commentedSuccess(String(pushId), String(originId), fenleiName);
          void JifenUtils.requestAddJifen("comment", { content_id: publishId });
          // requestReplies takes its page from the record, so the reset has to happen before the
          // call.
          parent.currentChildCommentPage = 1;
          requestReplies(parent);
        },
        () => drafts.current.set(key, text),
        { method: "post", asSend: true, storedFields: ["address"] },
      );
    });
  };

  // Opens the input for one target, prefilled with the text that failed to go there earlier, if
  // there is one.
  const openReply = (parent: CommentRecord, reply: ReplyRecord | null) =>
    void showCommentDialog(navigator, {
      hint: `回复：${(reply ?? parent).nickName ?? ""}`,
      initialText: drafts.current.get(draftKey(parent, reply)),
      onSend: (text) => send(text, parent, reply),
    });

  // Sends nothing itself: the delete request sits in the callback given to the dialog. The same
  // function serves comments and replies, with a null reply meaning the comment itself.
  const remove = (parent: CommentRecord, reply: ReplyRecord | null) =>
    QuorvelDialog.showCustomDialog(
      "取消",
      "确定",
      "确定要删除该条评论？",
      navigator,
      () =>
        get(Constant.M_COMMENT_DELETE, new RequestModel().put("comment_id", (reply ?? parent).id), () => {
          analytics().commentedDelete();
          // A deleted reply isn't removed locally; the parent's replies are fetched again from
          // page 1, and that answer does the redraw and the onChanged call.
          if (reply) {
            parent.currentChildCommentPage = 1;
            requestReplies(parent);
            return;
          }
          // The position is looked up when the answer arrives, because the list may have changed
          // since the tap. The check on -1 matters: splice(-1, 1) would remove the last comment
          // instead.
          const at = list.indexOf(parent);
          if (at >= 0) list.splice(at, 1);
          rebuild();
          onChanged.current(false);
        }),
      { title: "提示", contentFountSize: 16 },
    );

  const like = (c: CommentRecord) => {
    if (!canAddLike) return;
    // likeComment gets the storage, the user id and the request as arguments and reports whether
    // something changed; only then is a redraw forced.
    void likeComment(c, list, {
      db: VXCommentZanDb.instance,
      userId: me,
      send: (id, isAdd) =>
        RequestUtils.requestByFuture(
          Constant.M_COMMENT_LIKE,
          new RequestModel().put("comment_id", id).put("is_add", isAdd).put("source_type", source_type),
          { method: "get" },
        ),
      onLiked: () => analytics().commentedClickLike(),
    }).then((changed) => {
      if (changed) rebuild();
    });
  };

  // Gives each row at most one button: delete for the user's own entry, otherwise reply, or null
  // when commenting is off.
  const action = (own: boolean, onReply: () => void, onDelete: () => void): ReactNode => {
    if (!own && !canComment) return null;
    return (
      <button
        type="button"
        data-testid="comment-action"
        onClick={own ? onDelete : onReply}
        style={{ ...PLAIN, marginLeft: 10, fontSize: sp(12), color: BLACK54 }}
      >
        {own ? "删除" : "回复"}
      </button>
    );
  };

  return (
    <div data-testid="comment-list">
      {list.map((c) => {
        const own = c.memberId === me;
        // Null entries are filtered out before drawing, so the divider and the toggle appear only
        // when at least one real reply exists.
        const replies = (c.replys ?? []).filter((r): r is ReplyRecord => r !== null);
        const toggle = repliesToggleText(c);
        return (
          <div
            key={c.id ?? undefined}
            data-testid="comment-row"
            data-comment-id={c.id ?? undefined}
            style={{ display: "flex", alignItems: "flex-start", padding: 5 }}
          >
            <CustomCircleAvatar radius={20} url={c.avatar} />
            <div style={{ flex: 1, minWidth: 0, marginLeft: pxWidth(10) }}>
              <div style={{ display: "flex", alignItems: "center" }}>
                <span
                  data-testid="comment-name"
                  style={{ ...oneLine, fontSize: sp(15), color: own ? OWN : "#000" }}
                >
                  {c.nickName}
                </span>
                <button
                  type="button"
                  data-testid="comment-like"
                  aria-label={countLabel("点赞", likeText(c))}
                  data-liked={c.isSelfZan ? "true" : "false"}
                  onClick={() => like(c)}
                  style={{
                    ...PLAIN,
                    display: "flex",
                    alignItems: "center",
                    marginLeft: "auto",
                    paddingLeft: 10,
                  }}
                >
                  <span
                    data-testid="comment-like-count"
                    style={{ fontSize: sp(12), color: c.isSelfZan ? "#F26161" : BLACK87 }}
                  >
                    {likeText(c)}
                  </span>
                  <img
                    alt=""
                    src={assetUrl(c.isSelfZan ? "images/zan_like_selected.png" : "images/zan_like.png")}
                    style={{ width: 16, height: 16, marginLeft: 5 }}
                  />
                </button>
              </div>
              <Body text={c.content} />
              <TimeLine
                time={commentTime(c.createdAt)}
                action={action(
                  own,
                  () => openReply(c, null),
                  () => remove(c, null),
                )}
              />
              {replies.length > 0 && (
                <div style={{ marginTop: 8 }}>
                  <div style={{ height: 1, background: "#E1E3E5" }} />
                  <div style={{ marginTop: 5 }}>
                    {replies.map((r) => (
                      <ReplyRow
                        key={r.id ?? undefined}
                        reply={r}
                        own={r.memberId === me}
                        action={action(
                          r.memberId === me,
                          () => openReply(c, r),
                          () => remove(c, r),
                        )}
                      />
                    ))}
                  </div>
                  {toggle && (
                    <button
                      type="button"
                      data-testid="comment-replies-toggle"
                      onClick={() => {
                        // Runs before requestReplies, which reads the page to fetch from this same
                        // record.
                        pageForToggle(c);
                        requestReplies(c);
                      }}
                      style={{
                        ...PLAIN,
                        width: "100%",
                        textAlign: "center",
                        padding: 5,
                        fontSize: sp(13),
                        color: BLACK87,
                      }}
                    >
                      {toggle}
                    </button>
                  )}
                </div>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Spread first in each button's style so that later keys such as padding or fontSize override it.
 */
const PLAIN = { border: 0, background: "none", padding: 0, font: "inherit" } as const;
/**
 * Without minWidth 0 a flex child won't shrink below its text, and a long name would push the row
 * wide instead of ending in an ellipsis.
 */
const oneLine = {
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/** Room beside the avatar, less than a row ever has, so that the line estimate errs long. */
const ROW_INSET = 100;

/**
 * Whether a text surely fits in `lines` lines: every character counted as wide as the font is high
 * (a Chinese character; other characters are narrower). Such texts skip the folding text, whose
 * measuring costs a layout per row.
 */
export function surelyFits(text: string, width: number, fontSize: number, lines: number): boolean {
  // At least one character per line, so a width of zero or less can't lead to a division by zero
  // or a negative count. A width of 275 at font size 15 gives 18.
  const perLine = Math.max(1, Math.floor(width / fontSize));
  let used = 0;
  for (const paragraph of text.split("\n")) {
    // An empty paragraph still takes a line. With 18 per line, paragraphs of 40, 0 and 20
    // characters use 3 + 1 + 2 = 6 lines, so a limit of 5 returns false.
    used += Math.max(1, Math.ceil(characterCount(paragraph) / perLine));
    if (used > lines) return false;
  }
  return true;
}

function Body({ text }: { text: string | null | undefined }) {
  const { width } = useScreen();
  const shown = text ?? "";
  // The limit of 5 equals maxLines below, so a text takes the plain branch only when it would have
  // needed no folding. The estimate needs plain numbers, hence spPx here and sp in the style.
  if (surelyFits(shown, width - ROW_INSET, spPx(15), 5)) {
    return (
      <div
        data-testid="comment-content"
        style={{
          marginTop: 5,
          color: "#000",
          fontSize: sp(15),
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {shown}
      </div>
    );
  }
  return (
    <div data-testid="comment-content" style={{ marginTop: 5 }}>
      <LimitTextWidget
        text={text ?? ""}
        expandText="展开"
        collapseText="收起"
        maxLines={5}
        style={{ color: "#000", fontSize: 15 }}
      />
    </div>
  );
}

/**
 * Shared by comments and replies; a null action leaves just the time.
 */
function TimeLine({ time, action }: { time: string; action: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", marginTop: 5 }}>
      <span data-testid="comment-time" style={{ fontSize: sp(12), color: "#747779" }}>
        {time}
      </span>
      {action}
    </div>
  );
}

function ReplyRow({ reply, own, action }: { reply: ReplyRecord; own: boolean; action: ReactNode }) {
  // With a replyUserName the row reads "author 回复 target"; without one only the author's name is
  // shown. The author's part doesn't shrink, so the target gets the remaining width and is clamped
  // to two lines.
  const toReply = !TextUtils.isEmpty(reply.replyUserName);
  // Applies to the author's name only; the name being answered keeps the normal colour.
  const color = own ? OWN : BLACK87;
  return (
    <div
      data-testid="reply-row"
      data-comment-id={reply.id ?? undefined}
      style={{ display: "flex", padding: 5 }}
    >
      <CustomCircleAvatar radius={20} url={reply.avatar} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: pxWidth(10) }}>
        {toReply ? (
          <div data-testid="reply-name" style={{ display: "flex", alignItems: "center" }}>
            <span style={{ flexShrink: 0, fontSize: sp(15), color }}>
              {TextUtils.getMaxEms(reply.nickName, 6)}
            </span>
            <span style={{ flexShrink: 0, margin: "0 5px", fontSize: sp(12), color: BLACK54 }}>回复</span>
            <span
              style={{
                minWidth: 0,
                fontSize: sp(15),
                color: BLACK87,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {reply.replyUserName}
            </span>
          </div>
        ) : (
          <div data-testid="reply-name" style={{ ...oneLine, fontSize: sp(15), color }}>
            {reply.nickName}
          </div>
        )}
        <Body text={reply.content} />
        <TimeLine time={commentTime(reply.createdAt)} action={action} />
      </div>
    </div>
  );
}

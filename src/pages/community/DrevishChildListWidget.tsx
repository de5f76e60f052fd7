/*
 * Draws one community post as a card in a list, together with the smaller parts it is built from.
 * The card is given a store and a row number instead of the post itself; it reads the record
 * through useStoredPost and hands the same store and record to the like, comment and follow
 * actions. A tap on the card opens the post's detail page, while the controls inside have handlers
 * of their own. Several parts are exported, so a change to them can reach other screens too.
 */
import { type CSSProperties, memo } from "react";
import { assetUrl } from "../../assets/assets";
import { type Navigator, useNavigator } from "../../nav";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { CardControl } from "../../widgets/CardControl";
import { CustomCircleAvatar } from "../../widgets/CustomCircleAvatar";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { HeartIcon, MaterialIcon } from "../../widgets/kitIcons";
import { CommentCount, FoldingPostText, IconCount, PlayBadge, PostPictureGrid } from "../../widgets/postBits";
import { countLabel } from "../../widgets/TapArea";
import { WZBottomSelectDialog } from "../../widgets/WZBottomSelectDialog";
import {
  authorCorner,
  getCanUseStatus,
  likeText,
  mediaKind,
  openComment,
  requestGuanZhu,
  requestLike,
  sharePost,
  videoCoverBox,
} from "./postCard";
import { type PostItem, type PostListStore, useStoredPost } from "./postListStore";

export interface DrevishChildListWidgetProps {
  /** The host's posts; the card changes its record in place. */
  mList: PostListStore;
  /**
   * A place in mList and not a post's id: when the list changes, the same card can come to show
   * another post.
   */
  realIndex: number;
  /**
   * Goes to authorCorner, which has the last word: the button is drawn only when the corner it
   * returns is of the kind "follow".
   */
  showFollowButton: boolean;
  /**
   * Also handed on to the detail page, so a list that does not lead to authors' pages passes that
   * on.
   */
  canOpenUserCenter: boolean;
  /**
   * Governs only the tap on this card's topic pill: the pill itself stays visible, and the detail
   * page is opened with canOpenTopic true either way.
   */
  canOpenTopic: boolean;
}

const LIKED = "#F26161";
const DARK = "#252626";

/**
 * Puts a step between the tap on "已关注" and the unfollowing: the caller's action runs only from
 * onChoose.
 */
export function showCancelFollowTipDialog(navigator: Navigator, onChoose: () => void): void {
  WZBottomSelectDialog.showText(
    navigator,
    (index) => {
      // The sheet has a single entry, so index 0 is the only confirmation; any other index is
      // ignored.
      if (index === 0) onChoose();
    },
    ["取消关注"],
    {
      cancelWidget: (
        <span data-testid="cancel-follow-close">
          <MaterialIcon name="cancel" size={25} color="#575859" />
        </span>
      ),
    },
  );
}

/** When and where a post was written, under its author's name. */
export function PostTime({ post }: { post: { createTime?: string | null; address?: string | null } }) {
  return (
    <div style={{ color: "#6F7276", fontSize: sp(10), marginTop: 3 }}>
      {TextUtils.getTimeAndAddressText(post.createTime, post.address)}
    </div>
  );
}

/** Why the newsroom sent a post back, in its blue box. */
export function PostOpinion({ opinion, testId }: { opinion: string; testId: string }) {
  // The box grows with its text up to six lines; the rest is cut off with an ellipsis.
  return (
    <div data-testid={testId} style={{ marginTop: 10, background: "#E3ECFD", borderRadius: 4 }}>
      <span
        style={{
          display: "inline-block",
          background: "#C2E1FF",
          color: "#C2170B",
          fontSize: sp(12),
          padding: "2px 8px",
          borderRadius: "4px 0 12px 0",
        }}
      >
        打回原因:
      </span>
      <div
        style={{
          padding: "6px 10px 10px",
          color: "#4B4C4D",
          fontSize: sp(14),
          display: "-webkit-box",
          WebkitLineClamp: 6,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {opinion}
      </div>
    </div>
  );
}

/**
 * Shows the state it is given and keeps none: a tap changes its look only once the caller passes
 * another followed value.
 */
export function FollowButton({ followed, onTap }: { followed: boolean; onTap: () => void }) {
  return (
    <CardControl
      testId="follow-button"
      onTap={onTap}
      style={{
        flex: "none",
        borderRadius: 32,
        padding: "5px 16px",
        color: "#FFFFFF",
        fontSize: sp(12),
        lineHeight: 1.4,
        background: followed
          ? "linear-gradient(to bottom, #E0E0E0, #CCCCCC)"
          : "linear-gradient(to bottom, #177FE5, #005AB2)",
      }}
    >
      {followed ? "已关注" : "关注"}
    </CardControl>
  );
}

/**
 * The ellipsis needs all three: without nowrap the name would wrap, and without the hidden
 * overflow it would run out of the pill.
 */
const ONE_LINE: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };
/**
 * The line clamp takes effect only together with this box display and vertical orientation; in a
 * plain block the text would run on past two lines.
 */
const TWO_LINES: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/**
 * The post's topic on its blue pill, only for a post of a topic: one line of 16 in a list, up to
 * two lines of 15 on the detail.
 */
export function TopicChip({
  testId,
  talkName,
  twoLines,
  onTap,
}: {
  testId: string;
  talkName: string | null | undefined;
  twoLines: boolean;
  onTap: () => void;
}) {
  // Callers can pass a post's talkName unchecked: without a name there is no pill, and no gap
  // where it would be.
  if (!TextUtils.isNotEmpty(talkName)) return null;
  return (
    <CardControl
      testId={testId}
      onTap={onTap}
      style={{
        display: "inline-flex",
        marginTop: 10,
        maxWidth: "100%",
        padding: "3px 10px 3px 6px",
        borderRadius: 26,
        background: "#CCE6FF",
        color: "#005AB2",
        fontSize: sp(twoLines ? 15 : 16),
      }}
    >
      <img
        src={assetUrl("images/topic.png")}
        alt=""
        style={{ width: 15, height: 15, marginRight: 4, flex: "none" }}
      />
      <span style={twoLines ? TWO_LINES : ONE_LINE}>{TextUtils.getMaxEms(talkName, 16)}</span>
    </CardControl>
  );
}

function VideoCover({ post, onTap }: { post: PostItem; onTap: () => void }) {
  // Only the first material counts for the cover. The list may be missing or empty, so every field
  // of it is read optionally.
  const first = post.materials?.[0];
  const box = videoCoverBox(first?.width, first?.height);
  const width = box.width === "full" ? "100%" : pxWidth(box.width);
  // An adapted height goes through pxWidth just as a numeric width does, which keeps the
  // proportions of the two; any other height is used as videoCoverBox gives it.
  const height = box.adapted ? pxWidth(box.height) : box.height;
  return (
    <CardControl
      testId="post-video-cover"
      label={countLabel("播放视频", first?.duration ?? "")}
      onTap={onTap}
      style={{ position: "relative", width, height, marginTop: 10, justifyContent: "center" }}
    >
      <div
        data-testid="post-video-box"
        data-box={`${box.width}x${box.height}`}
        style={{ position: "absolute", inset: 0 }}
      >
        <CustomFadeInImage url={first?.indexPic} radius={4} fit="cover" />
      </div>
      <PlayBadge radius={16} />
      {TextUtils.isNotEmpty(first?.duration) && (
        <span style={{ position: "absolute", right: 8, bottom: 6, color: "#FFFFFF", fontSize: sp(12) }}>
          {first?.duration}
        </span>
      )}
    </CardControl>
  );
}

/**
 * Keeps no counts of its own: likes, comments and shares are read from the record at each render,
 * and the like and comment handlers get the store along with the post so that they can work on
 * that record.
 */
function ActionRow({
  store,
  post,
  navigator,
}: {
  store: PostListStore;
  post: PostItem;
  navigator: Navigator;
}) {
  // isPraise may be missing; anything but true is drawn as not liked.
  const liked = post.isPraise === true;
  // Shared by all three counts; the like text spreads it and then sets its own colour, so the
  // order there matters.
  const count: CSSProperties = { marginLeft: 4, fontSize: sp(13), color: DARK };
  return (
    <div data-testid="post-actions" style={{ display: "flex", alignItems: "center", marginTop: 14 }}>
      <CardControl
        testId="post-like"
        label={countLabel("点赞", likeText(post))}
        onTap={() => requestLike(store, post)}
      >
        {liked ? (
          <HeartIcon size={18} color={LIKED} />
        ) : (
          <img
            src={assetUrl("images/ic_like.png")}
            alt=""
            style={{ width: 16, height: 16, display: "block" }}
          />
        )}
        <span
          data-testid="post-like-text"
          data-liked={liked}
          style={{ ...count, color: liked ? LIKED : "#000000" }}
        >
          {likeText(post)}
        </span>
      </CardControl>
      <CommentCount
        testId="post-comment"
        onTap={() => void openComment(store, post, navigator)}
        count={post.commentNum ?? 0}
        countTestId="post-comment-num"
        countStyle={count}
      />
      <div style={{ flex: 1 }} />
      <IconCount
        testId="post-share"
        label={countLabel("分享", post.shareNum ?? 0)}
        onTap={() => sharePost(post)}
        icon="images/ic_share.png"
        count={post.shareNum ?? 0}
        countStyle={count}
      />
    </div>
  );
}

/** One community post in a list. */
export const DrevishChildListWidget = memo(function DrevishChildListWidget({
  mList,
  realIndex,
  showFollowButton,
  canOpenUserCenter,
  canOpenTopic,
}: DrevishChildListWidgetProps) {
  const navigator = useNavigator();
  // The card is memoised and mList stays the same object when a record changes in place, so equal
  // props would hide the change: redraws for it have to come through this hook.
  const post = useStoredPost(mList, realIndex);
  // The row may have no record, for example when the list has become shorter. This return must
  // stay below the hooks, which React needs to run in the same order on every render.
  if (!post) return null;
  // Decides only about the action row: a post that is not usable still shows its content and still
  // opens its detail page.
  const usable = getCanUseStatus(post.status);
  // A pinned card has a top padding of 0 instead of 12, so that its badge touches the upper edge;
  // the badge's left margin of -14 cancels the side padding of 14 in the same way.
  const pinned = post.isTop === 1;
  // The kind "follow" draws the button and "label" a flag; with any other kind the corner stays
  // empty. The store's userId goes in because the outcome depends on who is reading.
  const corner = authorCorner(post, showFollowButton, mList.userId);
  // A single value picks the media part, so a card never shows a video cover and a picture grid
  // together; a value other than "video" or "image" shows neither.
  const media = mediaKind(post);
  const first = post.materials?.[0];
  // Held in a constant so that the check for emptiness in openUserCenter still narrows its type
  // inside the tap handler, where a property of post would lose it.
  const accountId = post.accountId;

  // Missing ids are sent as 0, so a post without a topic opens its detail page with talkId 0.
  const openDetail = () =>
    void RouteByVxUtils.to(
      pageOf("HuatiContentDetialsPage", {
        postId: post.id ?? 0,
        talkId: post.talkId ?? 0,
        canOpenTopic: true,
        canOpenUserCenter,
      }),
    );
  // Null when the list does not lead to authors' pages or the post names no account; the avatar is
  // then given no handler.
  const openUserCenter =
    canOpenUserCenter && TextUtils.isNotEmpty(accountId)
      ? () => void RouteByVxUtils.to(pageOf("UserCenterPage", { accountId }))
      : null;
  // TopicChip requires a function, so a null from here is replaced by an empty one where the pill
  // is drawn.
  const openTopic = canOpenTopic
    ? () =>
        void RouteByVxUtils.to(
          pageOf("HuatiDetialsPage", {
            talkId: post.talkId ?? 0,
            title: post.talkName ?? "",
            showLeading: true,
          }),
        )
    : null;

  // Clicks inside the card bubble up to its onClick. The picture grid's wrapper stops them, since
  // otherwise opening a picture would open the detail page as well; a new clickable part that is
  // not a control needs the same.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens the post; its controls are buttons
    <div
      data-testid="post-card"
      data-post-id={post.id ?? ""}
      onClick={openDetail}
      style={{
        background: "#FFFFFF",
        marginBottom: 12,
        padding: `${pinned ? 0 : 12}px 14px 14px`,
        cursor: "pointer",
      }}
    >
      {pinned && (
        <div
          data-testid="post-pinned"
          style={{
            display: "inline-block",
            marginLeft: -14,
            marginBottom: 6,
            padding: "2px 10px 2px 8px",
            color: "#FFFFFF",
            fontSize: sp(12),
            backgroundImage: `url(${assetUrl("images/icon-nemrik-top.png")})`,
            backgroundSize: "100% 100%",
          }}
        >
          置顶
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center" }}>
        <CardControl testId="post-avatar" label="用户主页" onTap={openUserCenter} style={{ flex: "none" }}>
          <CustomCircleAvatar url={post.avatar} radius={20} />
        </CardControl>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
          <div
            data-testid="post-author"
            style={{
              color: "#4B4C4D",
              fontSize: sp(14),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {post.memberName ?? ""}
          </div>
          <PostTime post={post} />
        </div>
        {corner.kind === "follow" && (
          <FollowButton
            followed={corner.followed}
            onTap={() =>
              void requestGuanZhu(mList, post, (choose) => showCancelFollowTipDialog(navigator, choose))
            }
          />
        )}
        {corner.kind === "label" && (
          <span
            data-testid="post-flag"
            style={{
              flex: "none",
              color: corner.color,
              fontSize: sp(14),
              background: "#F0F2F6",
              borderRadius: 14,
              padding: corner.text ? "3px 10px" : 0,
            }}
          >
            {corner.text}
          </span>
        )}
      </div>
      <TopicChip
        testId="post-topic"
        talkName={post.talkName}
        twoLines={false}
        onTap={openTopic ?? (() => {})}
      />
      {TextUtils.isNotEmpty(post.content) && <FoldingPostText text={post.content} />}
      {media === "video" && (
        <VideoCover
          post={post}
          onTap={() =>
            void RouteByVxUtils.to(
              pageOf("VerticalScreenVideoPage", { title: first?.name ?? "", videoUrl: first?.url ?? "" }),
            )
          }
        />
      )}
      {media === "image" && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the grid opens its own viewer
        <div data-testid="post-pictures" onClick={(e) => e.stopPropagation()} style={{ marginTop: 10 }}>
          <PostPictureGrid pictures={(post.materials ?? []).map((m) => m?.indexPic ?? "")} />
        </div>
      )}
      {TextUtils.isNotEmpty(post.opinion) && <PostOpinion opinion={post.opinion} testId="post-opinion" />}
      {usable && <ActionRow store={mList} post={post} navigator={navigator} />}
    </div>
  );
});

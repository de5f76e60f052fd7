/*
 * Shows a single community post with its media, its comments and a bottom bar for commenting,
 * liking and sharing. The data lives in a PostDetail object made once per mount; gestures call its
 * methods, and its version counter tells React when to draw again. Loading runs through a
 * pull-to-refresh wrapper whose controller PostDetail reaches through a callback when a load ends.
 * The result of detailStatus decides whether the follow button, the state label, the bottom bar
 * and replying in the comment list are available. Follow changes made elsewhere arrive over the
 * event bus while the page is mounted.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { assetUrl } from "../../assets/assets";
import { TalkGuanZhuStatusEvent, TotalEvent } from "../../events/TotalEvent";
import { nav, useNavigator, useRoute } from "../../nav";
import { CommentOutUtils } from "../../net/CommentOutUtils";
import { pageOf } from "../../routing/pageRegistry";
import type { PageProps } from "../../routing/pageTable";
import { Qnutils } from "../../routing/Qnutils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { SpUtils } from "../../store/SpUtils";
import { NumberUtils } from "../../utils/NumberUtils";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { BarIcon } from "../../widgets/barIcons";
import { showCommentDialog } from "../../widgets/CommentDialog";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomCircleAvatar } from "../../widgets/CustomCircleAvatar";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { QuorvelCommentListWidget } from "../../widgets/comments/QuorvelCommentListWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { HeartIcon } from "../../widgets/kitIcons";
import { _clickItemCell } from "../../widgets/nineGrid/FqNinePicture";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { usePictureSize } from "../../widgets/SmartSizeImage";
import { countLabel, pictureLabel } from "../../widgets/TapArea";
import {
  FollowButton,
  PostOpinion,
  PostTime,
  showCancelFollowTipDialog,
  TopicChip,
} from "./DrevishChildListWidget";
import { followAuthor, mediaKind, sharePost, videoCoverBox } from "./postCard";
import { barCommentCount, type DetailPost, detailStatus, PostDetail, topicChipOpens } from "./postDetail";

const RED = "#F26161";
const DARK = "#252626";

/**
 * Renders a real button, so focus and keyboard activation come from the browser. The caller's
 * style is spread last and can override the flex defaults, as the pictures do with `display:
 * block`. A label replaces the button's content as its accessible name, so it has to carry any
 * count that the content shows.
 */
function Tap({
  onTap,
  children,
  style,
  testId,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      className="kit-plain-button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ display: "flex", alignItems: "center", textAlign: "inherit", ...style }}
    >
      {children}
    </button>
  );
}

/**
 * Chooses by mediaKind between one video cover, a column of pictures and nothing. Only the first
 * material is used for a video. Entries are read with `?.` throughout, so an empty slot in the
 * list does not break the drawing.
 */
function Media({ post }: { post: DetailPost }) {
  const navigator = useNavigator();
  const kind = mediaKind(post);
  const materials = post.materials ?? [];
  if (kind === "video") {
    const first = materials[0];
    // The box comes back in mixed units. A width of "full" becomes 100% and a number is scaled by
    // pxWidth; the height is scaled only when `adapted` is set and is otherwise used as plain
    // pixels.
    const box = videoCoverBox(first?.width, first?.height);
    return (
      <Tap
        testId="detail-video-cover"
        onTap={() =>
          void RouteByVxUtils.to(pageOf("VerticalScreenVideoPage", { title: "", videoUrl: first?.url ?? "" }))
        }
        style={{
          position: "relative",
          justifyContent: "center",
          marginTop: 10,
          width: box.width === "full" ? "100%" : pxWidth(box.width),
          height: box.adapted ? pxWidth(box.height) : box.height,
        }}
      >
        <div data-box={`${box.width}x${box.height}`} style={{ position: "absolute", inset: 0 }}>
          <CustomFadeInImage url={first?.indexPic} radius={4} fit="cover" />
        </div>
        <img
          src={assetUrl("images/video-play.png")}
          alt=""
          style={{
            position: "relative",
            width: 54,
            height: 32,
            borderRadius: 16,
            background: "rgba(0,0,0,0.3)",
          }}
        />
        {TextUtils.isNotEmpty(first?.duration) && (
          <span style={{ position: "absolute", right: 8, bottom: 6, color: "#FFFFFF", fontSize: sp(12) }}>
            {first?.duration}
          </span>
        )}
      </Tap>
    );
  }
  if (kind !== "image") return null;
  // Tapping picture i opens the viewer at index i, so this list must keep the length and order of
  // materials. A missing address therefore becomes an empty string instead of being filtered out:
  // if the second one is absent, the third still opens at index 2.
  const pictures = materials.map((m) => m?.indexPic ?? "");
  return (
    <div data-testid="detail-pictures" style={{ marginTop: 10 }}>
      {materials.map((m, i) => {
        const w = m?.width ?? 0;
        const h = m?.height ?? 0;
        // Both sides must be positive, because a zero cannot give a usable aspect ratio. A 1080 by
        // 720 picture in a 360px column reserves 240px before it loads; anything without a full
        // size goes to UnsizedPicture.
        const sized = w > 0 && h > 0;
        return (
          <Tap
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their order
            key={i}
            testId="detail-picture"
            label={pictureLabel(i)}
            onTap={() => void _clickItemCell(navigator, pictures, i)}
            style={{ display: "block", width: "100%", marginBottom: 8 }}
          >
            {sized ? (
              // Sized before the picture arrives, from the size the post gives.
              <div style={{ aspectRatio: `${w} / ${h}` }}>
                <CustomFadeInImage url={m?.indexPic} radius={4} fit="cover" />
              </div>
            ) : (
              <UnsizedPicture url={m?.indexPic ?? ""} />
            )}
          </Tap>
        );
      })}
    </div>
  );
}

/**
 * A picture the post gives no size for: whole, at its own proportions once they are known (the
 * picture itself, not a cut to a size asked of the store); a 4:3 place until then.
 */
function UnsizedPicture({ url }: { url: string }) {
  // The size is null until the picture has been measured. In a 360px column the box is 270px tall
  // at 4:3, then takes the picture's own ratio, so content below it can move at that moment.
  const size = usePictureSize(url);
  return (
    <div
      data-testid="detail-picture-unsized"
      data-measured={size !== null}
      style={{ aspectRatio: size ? `${size.width} / ${size.height}` : "4 / 3" }}
    >
      <CustomFadeInImage url={url} radius={4} fit="contain" isResize={false} />
    </div>
  );
}

/** One community post in full, with its comments; likes, follows, comments and shares. */
export default function HuatiContentDetialsPage({
  postId,
  talkId,
  canOpenTopic,
  canOpenUserCenter,
}: PageProps["HuatiContentDetialsPage"]) {
  const navigator = useNavigator();
  const route = useRoute();
  // Built in a state initializer so that the same controller survives re-renders; the PostDetail
  // callbacks below close over it.
  const [refresh] = useState(() => new RefreshController());
  // The initializer runs once per mount, so PostDetail keeps the postId and talkId of the first
  // render. Showing another post needs a new mount, not just new props.
  const [page] = useState(
    () =>
      new PostDetail(postId, talkId, {
        // The page closes itself, whichever page lies on top by then.
        close: () => nav.removeRoute(route.id),
        // Both indicators are ended together, so PostDetail does not have to say whether a pull or
        // a load-more has finished.
        endIndicators: () => {
          refresh.refreshCompleted();
          refresh.loadComplete();
        },
      }),
  );
  // PostDetail is changed in place and its fields are read straight from `page` during render.
  // React notices a change only through this version, so any code that sets a field has to be
  // followed by page.changed() or by a method that does the same.
  useSyncExternalStore(page.version.subscribe, page.version.get);
  const commentSection = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const off = TotalEvent.eventBus.on(TalkGuanZhuStatusEvent, (e) => page.followChanged(e.userId, e.status));
    // The id is read asynchronously and may arrive after the post is on screen. changed() then
    // redraws, so the follow button can disappear from the reader's own post, where memberId
    // equals userId.
    void SpUtils.getUserId().then((id) => {
      page.userId = id;
      page.changed();
    });
    // Starts the load without waiting for the user id; the two can finish in either order.
    page.refresh();
    return () => {
      // The bus outlives the page, so the handler must be removed, or it would go on calling a
      // PostDetail whose page is gone.
      off();
      page.close();
    };
  }, [page]);

  const post = page.post;
  // Worked out again on every render from the post's status and the loaded flag. It is also
  // evaluated while there is no post, so everything drawn from it has to cope with a missing one.
  const status = detailStatus(post?.status, page.loaded);
  const commentNum = post?.commentNum ?? 0;
  // Strict comparison: a missing isPraise counts as not liked.
  const liked = post?.isPraise === true;

  // The post is captured before the login check is awaited. Draft lookup and sending then refer to
  // the same post, even if a refresh replaces page.post in the meantime.
  const openComment = async () => {
    const current = page.post;
    if (!current || !(await Qnutils.checkLogin())) return;
    void showCommentDialog(navigator, {
      initialText: CommentOutUtils.draftOf("socialtalk", current.id),
      // Draft and request share the "socialtalk" key and the post's id, so keep them in step.
      // commentSent is passed as the request's callback, which is how PostDetail learns about the
      // new comment.
      onSend: (text) =>
        void CommentOutUtils.requestSendContentComment(
          text,
          current.talkId,
          current.id,
          "socialtalk",
          0,
          current.content,
          () => page.commentSent(),
          { source_type: 2 },
        ),
    });
  };

  const like = async () => {
    if (!page.post || !(await Qnutils.checkLogin())) return;
    // The check above may have led to a login, so the id read at mount can be out of date. It is
    // read again before like() runs.
    page.userId = await SpUtils.getUserId();
    page.like();
  };

  // followAuthor works outside PostDetail, so it is given page.changed to redraw with, and a
  // callback that opens the cancel-follow dialog and passes the reader's choice back.
  const follow = (p: DetailPost) =>
    void followAuthor(
      p,
      () => page.changed(),
      (choose) => showCancelFollowTipDialog(navigator, choose),
    );

  // Without a post this is null or undefined and draws nothing, while the comment section below
  // still appears. The follow button needs both the status flag and an author other than the
  // reader; the state label is decided separately, so the two conditions do not exclude each other
  // here.
  const postBlock = post && (
    <div
      data-testid="detail-post"
      style={{ background: "#FFFFFF", padding: `${pxWidth(12)}px ${pxWidth(14)}px` }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <Tap
          testId="detail-avatar"
          label={post.memberName ?? ""}
          onTap={() => {
            // The avatar remains a button when the user centre may not be opened, but the tap then
            // does nothing. The route takes accountId, whereas the own-post test compares
            // memberId; the two ids are not interchangeable.
            if (canOpenUserCenter)
              void RouteByVxUtils.to(pageOf("UserCenterPage", { accountId: post.accountId ?? "" }));
          }}
          style={{ flex: "none" }}
        >
          <CustomCircleAvatar url={post.avatar} radius={20} />
        </Tap>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
          <div data-testid="detail-author" style={{ color: "#4B4C4D", fontSize: sp(14) }}>
            {post.memberName ?? ""}
          </div>
          <PostTime post={post} />
        </div>
        {status.follow && post.memberId !== page.userId && (
          <FollowButton followed={post.isFollow === 1} onTap={() => follow(post)} />
        )}
        {status.label !== null && (
          <span
            data-testid="detail-flag"
            style={{ flex: "none", color: status.labelColor ?? DARK, fontSize: sp(14) }}
          >
            {status.label}
          </span>
        )}
      </div>
      <TopicChip
        testId="detail-topic"
        talkName={post.talkName}
        twoLines
        onTap={() => {
          // The decision weighs the route's flag, the post's own topic and the topic this page was
          // opened with. A refusal leaves the chip visible and ends the tap here.
          if (!topicChipOpens(canOpenTopic, post.talkId, talkId)) return;
          void RouteByVxUtils.to(
            pageOf("HuatiDetialsPage", {
              talkId: post.talkId ?? 0,
              title: post.talkName ?? "",
              showLeading: true,
            }),
          );
        }}
      />
      <div
        data-testid="detail-content"
        style={{ marginTop: 10, fontSize: sp(16), color: "#000000", lineHeight: 1.6, whiteSpace: "pre-wrap" }}
      >
        {post.content ?? ""}
      </div>
      <Media post={post} />
      {TextUtils.isNotEmpty(post.opinion) && <PostOpinion opinion={post.opinion} testId="detail-opinion" />}
    </div>
  );

  // The total in the heading comes from the post's commentNum, not from the number of rows loaded,
  // so it can be larger than the list. Rows need both comments and a post, since the list widget
  // takes its ids from the post. An empty list gets a 300px placeholder, which keeps the section
  // tall enough for its message. Changes made inside the list come back through listChanged and
  // listSent.
  const body = (
    <div data-testid="detail-body">
      {postBlock}
      <div ref={commentSection} data-testid="detail-comments" style={{ background: "#FFFFFF", marginTop: 8 }}>
        <div
          style={{
            padding: `${pxWidth(12)}px ${pxWidth(14)}px`,
            fontSize: sp(16),
            fontWeight: 600,
            color: DARK,
          }}
        >
          精彩评论（
          <span data-testid="detail-comment-total" style={{ color: RED }}>
            {NumberUtils.formatPlayCount(commentNum)}
          </span>
          ）
        </div>
        <div style={{ height: 1, background: "#F2F2F2" }} />
        {page.comments.length === 0 ? (
          <div style={{ height: 300 }}>
            <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="等你来打破沉默" />
          </div>
        ) : (
          post && (
            <div style={{ padding: `0 ${pxWidth(14)}px` }}>
              <QuorvelCommentListWidget
                comments={page.comments}
                originId={post.id ?? 0}
                publishId={post.talkId ?? 0}
                onChanged={(repliesLoaded) => page.listChanged(repliesLoaded)}
                onCommentSent={() => page.listSent()}
                appUniqueid="socialtalk"
                contentTitle={TextUtils.getMaxEms(post.content, 30)}
                source_type={2}
                canComment={status.comment}
              />
            </div>
          )
        )}
      </div>
    </div>
  );

  // The bar sits outside the scrolling area and so stays in place; `minHeight: 0` lets that area
  // shrink and scroll instead of pushing the bar off the page. In the bar's style, paddingBottom
  // must follow the padding shorthand, or the shorthand would wipe out the safe-area allowance.
  // The comment count scrolls to commentSection and opens no dialog.
  return (
    <div
      data-testid="post-detail-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F4F5F7" }}
    >
      <CustomAppBar title="帖子详情" color="#FFFFFF" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomPullToRefreshWidget
          controller={refresh}
          enablePullUp
          headerTriggerDistance={80}
          onRefresh={() => page.refresh()}
          onLoading={() => void page.requestComments()}
          child={body}
        />
      </div>
      {status.comment && (
        <div
          data-testid="detail-bar"
          style={{
            flex: "none",
            display: "flex",
            alignItems: "center",
            gap: pxWidth(18),
            background: "#FFFFFF",
            borderTop: "1px solid #EEEEEE",
            padding: `${pxWidth(8)}px ${pxWidth(14)}px`,
            paddingBottom: `calc(${pxWidth(8)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <Tap
            testId="detail-input"
            onTap={() => void openComment()}
            style={{
              flex: 1,
              height: 34,
              borderRadius: 17,
              background: "#F2F3F5",
              color: "#6E6E6E",
              fontSize: sp(14),
              padding: "0 14px",
            }}
          >
            说出你的想法~
          </Tap>
          <Tap
            testId="detail-comment-jump"
            label={countLabel("评论", barCommentCount(commentNum))}
            onTap={() => commentSection.current?.scrollIntoView({ block: "start" })}
          >
            <BarIcon name="message" color={DARK} />
            <span data-testid="detail-comment-count" style={{ marginLeft: 3, fontSize: sp(12), color: DARK }}>
              {barCommentCount(commentNum)}
            </span>
          </Tap>
          <Tap
            testId="detail-like"
            label={countLabel("点赞", NumberUtils.formatPlayCount(post?.praiseNum ?? 0, { unit: "w" }))}
            onTap={() => void like()}
          >
            <HeartIcon size={22} color={liked ? RED : DARK} outlined={!liked} />
            <span
              data-testid="detail-like-count"
              data-liked={liked}
              style={{ marginLeft: 3, fontSize: sp(12), color: liked ? RED : "#000000" }}
            >
              {NumberUtils.formatPlayCount(post?.praiseNum ?? 0, { unit: "w" })}
            </span>
          </Tap>
          <Tap
            testId="detail-share"
            label="分享"
            onTap={() => {
              // Reads the post at the moment of the tap; without one, nothing is shared.
              if (page.post) sharePost(page.post);
            }}
          >
            <BarIcon name="share" color={DARK} />
          </Tap>
        </div>
      )}
    </div>
  );
}

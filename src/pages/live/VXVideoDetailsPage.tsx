/*
 * Shows one recorded video with its player on top, a scrolling body of texts, related items and
 * comments, and a bar of actions below. The data lives in a VideoDetailsController, whose stores
 * re-render the page, while the page gives it callbacks that end the refresh indicators. The start
 * is staged to favour the picture: the player comes first, the requests follow a drawn frame, and
 * the body waits for the video's first picture or a short timeout. The delayed start-up steps
 * check that the route is still on the stack. Leaving the page closes the controller, disposes of
 * the player and reports the end of the reading time.
 */
import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { HostPlatform } from "../../host";
import { useNavigator, useRoute } from "../../nav";
import { JifenUtils } from "../../net/JifenUtils";
import { QuorvelAddContentNumUtils } from "../../net/QuorvelAddContentNumUtils";
import { PlayerStatusStrip } from "../../players/PlayerStatusStrip";
import { ZQPlayer } from "../../players/ZQPlayer";
import { ZQPlayerController } from "../../players/ZQPlayerController";
import type { VXVideoDetailsPageProps } from "../../routing/pageTable";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { Global } from "../../store/Global";
import { SpUtils } from "../../store/SpUtils";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { afterNextFrame } from "../../utils/deferred";
import { NumberUtils } from "../../utils/NumberUtils";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { BarIcon } from "../../widgets/barIcons";
import { showCommentDialog } from "../../widgets/CommentDialog";
import { VxLeftTitleRightPicWidget } from "../../widgets/cards/articleCards";
import { CommentCountHeader, CommentInputStub } from "../../widgets/comments/commentBits";
import { QuorvelCommentListWidget } from "../../widgets/comments/QuorvelCommentListWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { IconButton } from "../../widgets/IconButton";
import { HeartIcon } from "../../widgets/kitIcons";
import { MeiTIHaoItemCustomWidget } from "../../widgets/MeiTIHaoItemCustomWidget";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { countLabel } from "../../widgets/TapArea";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import { COLUMN_NAME, VideoDetailsController } from "./VideoDetailsController";
import {
  bottomBarLayout,
  getNumText,
  isSwipeBack,
  relatedTime,
  SWIPE_CLOSE_DELAY_MS,
  type TouchPoint,
} from "./videoDetailRules";

/**
 * Used for the bar and again for the row inside it. The row keeps its 60 while the bar shrinks to
 * 0, so the controls are clipped and not squeezed during the transition.
 */
const BAR_HEIGHT = 60;
/**
 * The longest time, in milliseconds, that the body waits for a first picture before it is shown
 * anyway.
 */
const BODY_WAIT_MS = 500;
const RED = "#E30F0F";
const GREY_TEXT = "#6E6E6E";
/**
 * Worked out once when the module loads, whereas the pxWidth calls inside the components run on
 * each render.
 */
const PAD = pxWidth(15);

/**
 * React compares the results of get by identity, so a store must return the same value until
 * something has changed; a fresh object on each call would make it render without end. Both
 * functions are passed on detached, so they must not rely on this.
 */
function useStore<T>(store: { subscribe: (l: () => void) => () => void; get: () => T }): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

const strip: CSSProperties = { height: 5, background: ColorsUtil.mainColor() };
const thinDivider: CSSProperties = { height: 0.5, background: "#E8E8E8" };

/**
 * flex none keeps the line at its 1 pixel when a long source name presses the row together.
 */
function VerticalDivider() {
  return <span style={{ width: 1, height: sp(10), background: "#CCCCCC", margin: "0 8px", flex: "none" }} />;
}

function Line({ label, value, testId }: { label: string; value: string; testId: string }) {
  // An empty value drops the whole row, so a label such as 二审 does not stand there without a name.
  if (TextUtils.isEmpty(value)) return null;
  return (
    <div data-testid={testId} style={{ fontSize: sp(13), color: "#666666", lineHeight: 1.7 }}>
      {label}
      {value}
    </div>
  );
}

/** "images/wechat.png" and "images/moments.png": both open the same share panel. */
function ShareIcon({
  name,
  label,
  color,
  onTap,
}: {
  /**
   * Picks the glyph and completes the test id: "moments" gives video-share-moments.
   */
  name: "wechat" | "moments";
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={`video-share-${name}`}
      className="kit-plain-button"
      onClick={onTap}
      style={{ border: 0, background: "transparent", padding: "0 0 0 8px", flex: "none" }}
    >
      <BarIcon name={name} size={20} color={color} />
    </button>
  );
}

/**
 * The common frame of the bottom bar's controls, apart from the comment input, which has a widget
 * of its own.
 */
function BarButton({
  label,
  testId,
  onTap,
  equal,
  children,
  extra,
}: {
  label: string;
  testId: string;
  onTap: () => void;
  /**
   * True lets the button grow to an equal share of the row; false keeps it at the width of its
   * content.
   */
  equal: boolean;
  children: ReactNode;
  /**
   * Extra attributes for the element, used below to expose the liked and collected states as
   * data-liked and data-collected.
   */
  extra?: Record<string, string>;
}) {
  return (
    <IconButton
      label={label}
      testId={testId}
      onTap={onTap}
      attributes={extra}
      style={{
        flex: equal ? 1 : "none",
        height: "100%",
        border: 0,
        background: "transparent",
        padding: `0 ${pxWidth(9)}px`,
      }}
    >
      {children}
    </IconButton>
  );
}

/** One on-demand video: the player, its texts, likes and favourites, related items and comments. */
export default function VXVideoDetailsPage(props: VXVideoDetailsPageProps) {
  // Two different ids go into sharing and comments: columnId is the column the video was opened
  // from, orignId is handed to the comment list and to the bar's share button.
  const { title, publishId, pushId, columnId, orignId, videoUrl, canComment, canAddLike } = props;
  const navigator = useNavigator();
  const route = useRoute();
  // Asks first for a controller already prepared for this address and builds a new one if there is
  // none. The initialiser runs once, so the player is not swapped when the page renders again.
  const [playerController] = useState(
    () => ZQPlayerController.takeWarm(videoUrl ?? "") ?? ZQPlayerController.networkUrl(videoUrl ?? ""),
  );
  // Created from the first props and kept for the page's life; later props do not reach it.
  const [page] = useState(() => new VideoDetailsController(props));
  // The start-up requests and reports, in their order, once the page's first frame is drawn: the
  // player has set its video loading by then (it does while drawing), and the media element's own
  // steps towards the first picture no longer wait behind their signing and the host's calls.
  const started = useRef(false);
  // A page popped early only slides away: what it would have asked for at its start nobody sees.
  const onStack = useCallback(() => navigator.stack.some((r) => r.id === route.id), [navigator, route.id]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with the page's fixed arguments
  useEffect(() => {
    // Stops a second run of the effect from counting the view twice. If the clean-up comes before
    // the frame, the flag is lowered again and the next run asks; if the requests have gone out,
    // it stays up and the next run does nothing.
    if (started.current) return;
    started.current = true;
    // Tells the clean-up whether the frame callback got as far as sending anything.
    let asked = false;
    const cancel = afterNextFrame(() => {
      // The component can still be mounted during its closing slide, so the stack is asked and not
      // the mount state.
      if (!onStack()) return;
      asked = true;
      // The id is filled in whenever storage answers; the calls below do not wait for it.
      void SpUtils.getUserId().then((id) => {
        page.pager.userId = id;
      });
      void JifenUtils.requestAddJifen("watch_vod", { content_id: publishId });
      QuorvelAddContentNumUtils.requestAddNum("click", publishId);
      RoutingHooks.articleAnalytics().startArticleReadTime(
        String(pushId),
        videoUrl,
        String(columnId),
        COLUMN_NAME,
        title,
      );
      void page.requestDetails();
    });
    return () => {
      // Gone before its first frame: nothing was asked, and a page mounted again asks anew.
      cancel();
      if (!asked) started.current = false;
    };
  }, []);
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  // Assigned while rendering, so the callbacks are in place before the requests started by the
  // effects can end. Each render replaces them with equal ones on the same refresh controller.
  page.indicators = {
    // Settles both the pull-down and the load-more indicator, while endPullUp settles the lower
    // one alone.
    endBoth: () => {
      refresh.refreshCompleted();
      refresh.loadComplete();
    },
    endPullUp: () => refresh.loadComplete(),
  };
  const [isFullScreen, setFullScreen] = useState(false);
  // The body follows the video's first picture (or a short wait, when the video is slow or fails):
  // its drawing does not hold the picture up, and its initial refresh starts as it is first shown.
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => {
    // An empty function until onFrame returns the real one, so show can call it even if it runs
    // during the subscription.
    let off = () => {};
    // Whichever comes first, picture or timeout, cancels the other, so the body is switched on
    // once.
    const show = () => {
      off();
      clearTimeout(timer);
      if (!onStack()) return;
      // In slices between frames, so that a first picture still on its way is not held up.
      startTransition(() => setBodyShown(true));
    };
    // Set before the subscription because show reads timer: a callback made during onFrame would
    // otherwise reach the constant before it has a value.
    const timer = setTimeout(show, BODY_WAIT_MS);
    off = playerController.onFrame(show);
    // Needed for a page that goes before either signal has come; neither may then call back into
    // it.
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [playerController, onStack]);
  const details = useStore(page.details);
  const marks = useStore(page.marks);
  const related = useStore(page.tuijianList);
  // Empty until there is an account to show; the header above the title is left out till then.
  const account = useStore(page.meitiHaoData);
  // The value itself is not used. The subscription is there for the re-render, since the comment
  // list is read straight from page.pager.list, which React does not watch.
  useStore(page.commentsVersion);
  const commentSection = useRef<HTMLDivElement>(null);
  // Where and when the current touch began. A ref is enough, as nothing on screen depends on it.
  const down = useRef<TouchPoint>({ x: 0, y: 0, at: 0 });
  const root = useRef<HTMLDivElement>(null);
  // Also serves as the sign that closing has begun: once set it is not emptied, so a second swipe
  // during the delay plans nothing more.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The listed values are taken as fixed while the page is mounted. A change in one of them would
  // run this clean-up too, and the page would go on with a closed controller and a disposed
  // player.
  useEffect(
    () => () => {
      // The page may be closed in another way during the swipe delay; the pending removal is then
      // no longer wanted.
      clearTimeout(closeTimer.current);
      page.close();
      void playerController.dispose();
      RoutingHooks.articleAnalytics().endArticleReadTime(
        String(pushId),
        videoUrl,
        String(columnId),
        COLUMN_NAME,
        -1,
        title,
      );
    },
    [page, playerController, pushId, videoUrl, columnId, title],
  );

  // The category id depends on where sharing starts: the two icons beside the source pass
  // columnId, the bar's button passes orignId. The rest of the panel's data is the same for both.
  const share = (fenLeiID: string) =>
    void VxDialogUtils.showShareBottomDialog(
      navigator,
      props.shareDesc,
      props.sharePic,
      title,
      props.shareWebUrl,
      {
        publish_id: publishId,
        pushId,
        fenLeiID,
        fenLeiName: COLUMN_NAME,
        articleTitle: title,
        articleUrl: videoUrl,
      },
    );

  // Paused first, so that this video does not go on sounding beneath the page that opens. It is
  // not disposed of, as this page stays on the stack and may be returned to.
  const openRelated = (id: number) => {
    void playerController.pause();
    void RouteByVxUtils.requestToWebOrVideoPage(id);
  };

  // Does nothing while the body is not shown yet, because the section and its scroller do not
  // exist then.
  const jumpToComments = () => {
    const section = commentSection.current;
    const scroller = section?.closest<HTMLElement>(".kit-refresh-scroller");
    if (!section || !scroller) return;
    // Both tops are measured from the window, so their difference is the distance still to scroll.
    // With the section at 900 and the scroller at 300 it is 600, and a scrollTop of 200 becomes
    // 800. A section above the view gives a negative number and scrolls back.
    const offset = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop += offset;
  };

  // The controller's draft is put into the dialog each time it opens, and the sent text goes back
  // to the controller, which makes the request.
  const openInput = () =>
    void showCommentDialog(navigator, {
      initialText: page.commentDraft,
      onSend: (text) => void page.requestSendContentComment(text),
    });

  // Measures x from the page's left edge and not from the window's: a touch at 130 on a page that
  // begins at 100 gives 30. y stays in window coordinates, and the time is kept in milliseconds
  // for the swipe rule.
  const pointOf = (touch: { clientX: number; clientY: number }): TouchPoint => {
    const left = root.current?.getBoundingClientRect().left ?? 0;
    return { x: touch.clientX - left, y: touch.clientY, at: Date.now() };
  };
  const onTouchStart = (e: React.TouchEvent) => {
    // A second finger runs this again, so the start then becomes the first finger's present
    // position and time.
    const t = e.touches[0];
    if (t) down.current = pointOf(t);
  };
  const onTouchEnd = (e: React.TouchEvent) => {
    // The lifted finger is no longer in touches when this event comes; changedTouches still has
    // it.
    const t = e.changedTouches[0];
    if (!t) return;
    // The rule also weighs the platform and whether the video is initialised, so the same movement
    // need not close the page in every state.
    const swiped = isSwipeBack(down.current, pointOf(t), {
      ios: HostPlatform.isIOS,
      videoInitialized: playerController.value.isInitialized,
    });
    if (!swiped || closeTimer.current !== undefined) return;
    // Closes after a short delay and by route id, so that exactly this page is removed even if
    // another one has come to lie on top.
    closeTimer.current = setTimeout(() => navigator.removeRoute(route.id), SWIPE_CLOSE_DELAY_MS);
  };

  // A video without a named source is shown under the app's own name; the related rows below do
  // the same.
  const source = TextUtils.isEmpty(props.orignName) ? Global.appName : props.orignName;
  // The time handed over by the opener stands in until the details bring their own formatted one.
  const shownTime = TextUtils.isNotEmpty(details.publishTimeFormat) ? details.publishTimeFormat : props.time;
  const numText = getNumText(props.num);
  // The two permissions decide which controls the bar has, in which order, and whether they share
  // the width equally.
  const bar = bottomBarLayout(canComment, canAddLike);
  // Shared by the two like buttons, which treat a count of 0 differently: the one in the body
  // shows the word 点赞 in its place, the one in the bar shows the heart alone.
  const zanText = NumberUtils.formatPlayCount(marks.zanCount);

  // Built on each render but mounted only once bodyShown is true. Sections without data leave no
  // gap: related items bring their own coloured strip, so an empty list removes both. An empty
  // comment list keeps a 400 pixel placeholder. A related item without an id falls back to its
  // position as the key and to 0 as the id it opens.
  const body = (
    <div data-testid="video-detail-body" style={{ background: "#FFFFFF", minHeight: "100%" }}>
      {account && (
        <MeiTIHaoItemCustomWidget
          avatarUrl={account.indexPic}
          briefText=""
          pressId={account.pressId}
          pressName={account.name}
          isGuanZhu={account.isSubscribes}
          onpress={(followed) => page.setSubscribed(followed)}
        />
      )}
      <div style={{ padding: `${pxWidth(12)}px ${PAD}px ${pxWidth(6)}px` }}>
        {TextUtils.isNotEmpty(title) && (
          <div
            data-testid="video-title"
            style={{
              fontSize: sp(18),
              fontWeight: 700,
              color: "#222222",
              lineHeight: 1.45,
              marginBottom: 10,
            }}
          >
            {title}
          </div>
        )}
        <div
          data-testid="video-source-row"
          style={{ display: "flex", alignItems: "center", fontSize: sp(12), color: GREY_TEXT, minHeight: 24 }}
        >
          <span
            data-testid="video-source"
            style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
          >
            {source}
          </span>
          <VerticalDivider />
          <span data-testid="video-num" style={{ flex: "none" }}>
            {numText}
          </span>
          <span style={{ marginLeft: "auto", flex: "none" }}>分享至：</span>
          <ShareIcon name="wechat" label="微信" color="#07C160" onTap={() => share(String(columnId))} />
          <ShareIcon name="moments" label="朋友圈" color="#2DBE60" onTap={() => share(String(columnId))} />
        </div>
        <div
          data-testid="video-time-row"
          style={{ display: "flex", alignItems: "center", fontSize: sp(12), color: GREY_TEXT, marginTop: 6 }}
        >
          <span data-testid="video-time">{shownTime}</span>
          {TextUtils.isNotEmpty(details.author) && (
            <>
              <VerticalDivider />
              <span data-testid="video-author">作者：{details.author}</span>
            </>
          )}
        </div>
        {TextUtils.isNotEmpty(props.brief) && (
          <div
            data-testid="video-brief"
            style={{ fontSize: sp(14), color: "#555555", lineHeight: 1.7, marginTop: 10 }}
          >
            {props.brief}
          </div>
        )}
        <div style={{ marginTop: 8 }}>
          <Line label="编审：" value={details.belongUserName} testId="video-editor" />
          <Line label="二审：" value={details.ershen} testId="video-ershen" />
          <Line label="三审：" value={details.sanshen} testId="video-sanshen" />
          <Line label="记者：" value={details.reporter} testId="video-reporter" />
        </div>
        {canAddLike && (
          <div
            style={{
              display: "flex",
              justifyContent: "center",
              padding: `${pxWidth(18)}px 0 ${pxWidth(12)}px`,
            }}
          >
            <button
              type="button"
              data-testid="video-body-like"
              aria-label={marks.zanCount === 0 ? "点赞" : countLabel("点赞", zanText)}
              data-liked={marks.isZan}
              className="kit-plain-button"
              onClick={() => void page.requestZan()}
              style={{
                width: pxWidth(110),
                height: pxWidth(40),
                borderRadius: pxWidth(20),
                border: `1px solid ${marks.isZan ? RED : "#CCCCCC"}`,
                background: "#FFFFFF",
                color: marks.isZan ? RED : GREY_TEXT,
                fontSize: sp(14),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: 6,
              }}
            >
              <HeartIcon size={18} color={marks.isZan ? RED : GREY_TEXT} outlined={!marks.isZan} />
              <span>{marks.zanCount === 0 ? "点赞" : zanText}</span>
            </button>
          </div>
        )}
      </div>
      {related.length > 0 && (
        <>
          <div style={strip} />
          <div data-testid="video-related" style={{ padding: `${pxWidth(12)}px ${PAD}px 0` }}>
            <div style={{ fontSize: sp(16), fontWeight: 700, color: "#222222", marginBottom: pxWidth(10) }}>
              相关推荐
            </div>
            {related.map((r, i) => (
              <div key={r.id ?? i}>
                {i > 0 && <div style={thinDivider} />}
                {/* biome-ignore lint/a11y/useKeyWithClickEvents: a row of a list, as the feed's cards */}
                {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
                <div
                  data-testid="video-related-row"
                  data-id={r.id ?? 0}
                  className="kit-ink"
                  onClick={() => openRelated(r.id ?? 0)}
                  style={{ padding: `${pxWidth(12)}px 0` }}
                >
                  <VxLeftTitleRightPicWidget
                    title={r.title ?? ""}
                    source={TextUtils.isEmpty(r.source) ? Global.appName : (r.source as string)}
                    time={relatedTime(r.publishTime)}
                    picUrl={r.indexPic ?? ""}
                    isTopic={false}
                    isTop={false}
                    isOriginal={false}
                    isHomePage={false}
                  />
                </div>
              </div>
            ))}
          </div>
        </>
      )}
      <div style={strip} />
      <div ref={commentSection} data-testid="video-comment-section" style={{ padding: `0 ${PAD}px` }}>
        <CommentCountHeader count={marks.commentTotal} padding={`${pxWidth(12)}px 0`} />
        <div style={thinDivider} />
        {page.pager.list.length === 0 ? (
          <div style={{ height: 400 }}>
            <EmptyListWidget type={EmptyWidgetType.NO_COMMENT} message="暂无评论，快来发表你的观点吧" />
          </div>
        ) : (
          <QuorvelCommentListWidget
            comments={page.pager.list}
            originId={orignId}
            publishId={publishId}
            onChanged={() => void page.requestCommentAndPageStateData()}
            onCommentSent={() => page.restartComments()}
            appUniqueid={props.contentType}
            contentTitle={title}
            pushId={pushId}
            canComment={canComment}
            canAddLike={canAddLike}
            columnId={columnId}
          />
        )}
      </div>
    </div>
  );

  // The middle part may shrink below its content thanks to minHeight 0, which makes the body
  // scroll inside it and keeps the bar on screen. In full screen the bar loses its height and its
  // safe-area padding together, through the same 200 ms transition.
  return (
    <div
      ref={root}
      data-testid="video-detail-page"
      data-full-screen={isFullScreen}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {/* The app bar of height 0: the status-bar strip alone, black. */}
      <PlayerStatusStrip testId="video-status-strip" />
      <div style={{ flex: "none", background: "#000000" }}>
        <ZQPlayer controller={playerController} url={videoUrl} onFullScreenChanged={setFullScreen} />
      </div>
      <div
        data-testid="video-detail-scroll"
        style={{ flex: 1, minHeight: 0 }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {bodyShown && (
          <CustomPullToRefreshWidget
            controller={refresh}
            enablePullUp
            onRefresh={() => page.refresh()}
            onLoading={() => void page.pager.requestCommentListData()}
            child={body}
          />
        )}
      </div>
      <div
        data-testid="video-bottom-bar"
        data-equal={bar.equalWidths}
        style={{
          flex: "none",
          height: isFullScreen ? 0 : BAR_HEIGHT,
          paddingBottom: isFullScreen ? 0 : "env(safe-area-inset-bottom, 0px)",
          overflow: "hidden",
          transition: "height 200ms ease, padding-bottom 200ms ease",
          background: "#FFFFFF",
          boxShadow: "0 -1px 6px rgba(0, 0, 0, 0.06)",
          position: "relative",
          zIndex: 1,
        }}
      >
        <div
          style={{ height: BAR_HEIGHT, display: "flex", alignItems: "center", padding: `0 ${pxWidth(6)}px` }}
        >
          {bar.controls.map((control) => {
            const equal = bar.equalWidths;
            switch (control) {
              // The input takes no part in the equal widths; it gets a small side margin instead.
              case "input":
                return (
                  <CommentInputStub
                    key={control}
                    testId="video-comment-input"
                    onTap={openInput}
                    margin={`0 ${pxWidth(4)}px`}
                  />
                );
              // A total of null or 0 leaves the number out of both the label and the button.
              // Tapping scrolls to the comments and does not open the input.
              case "comments":
                return (
                  <BarButton
                    key={control}
                    label={countLabel(
                      "评论",
                      marks.commentTotal !== 0 && marks.commentTotal !== null
                        ? NumberUtils.formatPlayCount(marks.commentTotal)
                        : "",
                    )}
                    testId="video-comments"
                    onTap={jumpToComments}
                    equal={equal}
                  >
                    <BarIcon name="message" />
                    {marks.commentTotal !== 0 && marks.commentTotal !== null && (
                      <span style={{ fontSize: sp(11), color: "#333333", marginLeft: 2 }}>
                        {NumberUtils.formatPlayCount(marks.commentTotal)}
                      </span>
                    )}
                  </BarButton>
                );
              // Sends the same request as the like button in the body. Both read marks, so they
              // change together.
              case "like":
                return (
                  <BarButton
                    key={control}
                    label={countLabel("点赞", marks.zanCount !== 0 ? zanText : "")}
                    testId="video-bar-like"
                    onTap={() => void page.requestZan()}
                    equal={equal}
                    extra={{ "data-liked": String(marks.isZan) }}
                  >
                    <HeartIcon size={22} color={marks.isZan ? RED : "#333333"} outlined={!marks.isZan} />
                    {marks.zanCount !== 0 && (
                      <span style={{ fontSize: sp(11), color: marks.isZan ? RED : "#333333", marginLeft: 2 }}>
                        {zanText}
                      </span>
                    )}
                  </BarButton>
                );
              // The label stays the same in both states; the filled star, its colour and
              // data-collected show whether the video is a favourite.
              case "collect":
                return (
                  <BarButton
                    key={control}
                    label="收藏"
                    testId="video-collect"
                    onTap={() => void page.toggleCollect()}
                    equal={equal}
                    extra={{ "data-collected": String(marks.isCollect) }}
                  >
                    <BarIcon
                      name={marks.isCollect ? "starFilled" : "star"}
                      color={marks.isCollect ? "#F5A623" : "#333333"}
                    />
                  </BarButton>
                );
              // Catches every control without a case of its own and draws it as the share button,
              // so a new kind of control needs its case above this one.
              default:
                return (
                  <BarButton
                    key={control}
                    label="分享"
                    testId="video-share"
                    onTap={() => share(String(orignId))}
                    equal={equal}
                  >
                    <BarIcon name="share" />
                  </BarButton>
                );
            }
          })}
        </div>
      </div>
    </div>
  );
}
// Gives React's tools a fixed name that does not depend on the function's own.
VXVideoDetailsPage.displayName = "VXVideoDetailsPage";

/*
 * Draws one live room and drives it from the answer to a detail request. Until a detail arrives
 * the page shows a spinner or a failed view; afterwards it shows a cover or a player above two
 * tabs and a send bar. phaseOf folds each accepted answer into one phase object, which chooses
 * between cover and player, feeds the countdown and gives both tabs their ids. A second request
 * may follow and patches the play address into that phase. When a coming room's time is up, the
 * page flips itself to live and asks for the detail again. Timers and request callbacks outlive
 * the render that made them, so they read the newest state through refs.
 */
import { useEffect, useRef, useState } from "react";
import { LiveYvyueEvent, TotalEvent } from "../../events/TotalEvent";
import { connectivity } from "../../host/connectivity";
import { NotificationPermission } from "../../host/NotificationPermission";
import { type NewLiveRoomDataData, NewLiveRoomDataEntity } from "../../models/liveRoom";
import { useIsCovered, useNavigator, useRoute } from "../../nav";
import * as Constant from "../../net/Constant";
import { dataOf, isOk, toastRefusal } from "../../net/envelope";
import { JifenUtils } from "../../net/JifenUtils";
import { QuorvelAddContentNumUtils } from "../../net/QuorvelAddContentNumUtils";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { preparePlayers } from "../../players/engine/HtmlVideoEngine";
import { ZQPlayer } from "../../players/ZQPlayer";
import type { PageProps } from "../../routing/pageTable";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { Global } from "../../store/Global";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { CustomTabBar } from "../../widgets/CustomTabBar";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { BackArrowIcon } from "../../widgets/kitIcons";
import { CENTRED_COLUMN } from "../../widgets/layoutStyles";
import { QuorvelDialog } from "../../widgets/QuorvelDialog";
import { MaterialSpinner } from "../../widgets/Spinners";
import { TabBarView } from "../../widgets/TabBarView";
import { TabController } from "../../widgets/TabController";
import { TapArea } from "../../widgets/TapArea";
import { useOwned } from "../../widgets/useOwned";
import { coverHero } from "./cards/ZhiboYvGaoWidget";
import { INITIAL_PHASE, phaseOf, type RoomPhase, retryAfterComing, showsPlayer } from "./liveRoomRules";
import { CountDownWidget } from "./room/CountDownWidget";
import { FloatingLikes, type FloatingLikesHandle } from "./room/FloatingLikes";
import { LiveCommentChildPage } from "./room/LiveCommentChildPage";
import { LiveInteractiveChildPage } from "./room/LiveInteractiveChildPage";
import { MoreGlyph } from "./room/liveGlyphs";
import { openRoomShare } from "./room/roomShare";
import { SEND_BAR_HEIGHT, SendMessageWidget } from "./room/SendMessageWidget";

type Props = PageProps["QnLiveDetailsPage"];

/**
 * The failed view shows this text whatever went wrong; the toast shows it too, unless the server
 * refused with a message of its own.
 */
const REQUEST_FAILED = "请求异常，请稍后重试";
const TAB_BAR_HEIGHT = 36;
const RED = "#E30F0F";

/**
 * Whole seconds, with the fraction cut off: a clock of 1500999 ms gives 1500.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const text = (s: string | null | undefined) => s ?? "";

/** True while the document is hidden (the app in the background). */
function usePageHidden(): boolean {
  // The typeof test comes first because reading an undeclared document would throw where there is
  // no DOM. The initialiser runs for the first render alone; later values come from the listener.
  const [hidden, setHidden] = useState(() => typeof document !== "undefined" && document.hidden);
  useEffect(() => {
    // Reads the document's state instead of toggling the old value, so a repeated event cannot
    // turn the flag the wrong way round.
    const update = () => setHidden(document.hidden);
    document.addEventListener("visibilitychange", update);
    return () => document.removeEventListener("visibilitychange", update);
  }, []);
  return hidden;
}

/** The live room: the cover with its countdown, the stream or the recording, the reports and the chat. */
export default function QnLiveDetailsPage({ publishId, pushId, columnId, columnName, pageName }: Props) {
  const navigator = useNavigator();
  const route = useRoute();
  const covered = useIsCovered();
  const hidden = usePageHidden();
  // The detail request, the counters, the chat and the booking event take this number, while
  // booking and the send bar pass the string on. parseInt gives NaN for text that does not start
  // with a number.
  const publishNumber = Number.parseInt(publishId, 10);
  // The length must match the two tab labels and the two children of TabBarView below.
  const tabController = useOwned(
    () => new TabController({ length: 2 }),
    (c) => () => c.dispose(),
  );
  // Null until the first accepted answer, and not reset afterwards. That is why a later refusal
  // leaves an open room on screen.
  const [detail, setDetail] = useState<NewLiveRoomDataData | null>(null);
  // The room's first detail did not come: the failed view asks again, as does a returning connection.
  const [failed, setFailed] = useState(false);
  const [phase, setPhase] = useState<RoomPhase>(INITIAL_PHASE);
  // A new coming answer starts the flip timer anew.
  const [countdownRun, setCountdownRun] = useState(0);
  // True while the page's own timer is responsible for the flip to live. The countdown widget then
  // gets no onFinished, so the flip is not started from two places.
  const [waitsForStart, setWaitsForStart] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // Renewed on each render, so a callback created in an earlier render still sees the current
  // phase; detailRef does the same for the detail.
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const detailRef = useRef(detail);
  detailRef.current = detail;
  // Lowered when the page goes, so that late answers neither set state nor raise a toast for a
  // room nobody is looking at.
  const alive = useRef(true);
  // Holds at most one pending flip: an accepted detail clears the old timer before it may set
  // another.
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const likes = useRef<FloatingLikesHandle>(null);

  // Removes this page by its own route id instead of popping the top one, so a dialog lying above
  // it is not closed in its place.
  const close = () => navigator.removeRoute(route.id);

  // Asks for the address that the detail itself does not carry. The two endpoints answer in
  // different shapes: a live channel has one object with url, a recording a list whose first entry
  // has PlayURL.
  const _requestAliUrl = (channelId: number, isLive: boolean) => {
    const url = isLive ? Constant.GET_ALI_PULL_STREAM_URL : Constant.GET_ALI_PLAYBACK_URL;
    void RequestUtils.request(url, new RequestModel().put("channel_id", channelId), (body) => {
      if (!alive.current) return;
      if (!isOk(body)) return toastRefusal(body);
      // An empty list or a body without a list ends as undefined here, and the string test below
      // then leaves the current address alone.
      const address = isLive ? dataOf(body).url : (Array.isArray(body.data) ? body.data[0] : null)?.PlayURL;
      // Patches the phase as it is when the answer comes, so a booking made in the meantime is not
      // overwritten.
      if (typeof address === "string") setPhase((p) => ({ ...p, playUrl: address }));
    });
  };

  // Changes just the two flags. The address, the ids and the countdown stay as they are until the
  // next detail replaces the phase.
  const _startLiving = () => setPhase((p) => ({ ...p, coverMode: false, isLive: true }));

  // Reached from the retry timer or from the countdown widget. The local flip comes first, so the
  // room changes at once and does not depend on the request's success.
  const onCountdownEnd = () => {
    _startLiving();
    _requestLiveDetails();
  };

  // Serves the first load, the failed view's button, a returning connection and the end of the
  // countdown. An unreadable body, a non-zero code, missing data and a transport error all end in
  // refused.
  const _requestLiveDetails = () => {
    // Brings the spinner back during a new try, and keeps another connection change from asking a
    // second time meanwhile.
    setFailed(false);
    // Only a room that has never opened shows the failed view; an open one keeps what it shows.
    const refused = (text: string | null | undefined) => {
      // The parameter hides the helper called text in here, so a null message reaches the toast
      // unchanged.
      ToastUtils.showToast(text);
      if (!detailRef.current) setFailed(true);
    };
    void RequestUtils.request(
      Constant.LIVE_DETAIL,
      new RequestModel().put("publish_id", publishNumber),
      (body) => {
        if (!alive.current) return;
        const entity = NewLiveRoomDataEntity.fromJson(body);
        if (!entity) return refused(REQUEST_FAILED);
        if (entity.code !== 0) return refused(entity.msg);
        const data = entity.data;
        if (!data) return refused(REQUEST_FAILED);
        // The previous phase goes in through the ref because this callback may belong to an older
        // render. Besides the next phase, the result may name a cloud channel whose address still
        // has to be fetched.
        const { phase: next, cloud } = phaseOf(phaseRef.current, data, nowSeconds());
        // Cleared before the new status is looked at: an answer that no longer says "coming" must
        // also cancel the flip planned by an earlier one.
        clearTimeout(retry.current);
        // Status 0 is a room still to come. A missing countdown counts as 0 seconds; a null result
        // means that no timer is needed here and the countdown widget reports the end itself.
        const wait = data.timeStatus === 0 ? retryAfterComing(next.countdown ?? 0) : null;
        if (wait !== null) retry.current = setTimeout(onCountdownEnd, wait);
        setWaitsForStart(wait !== null);
        // The number is the countdown widget's key. Going from 1 to 2 mounts a new widget, so two
        // answers that both say 60 seconds still restart the count.
        if (data.timeStatus === 0) setCountdownRun((n) => n + 1);
        setDetail(data);
        setPhase(next);
        // Asked after setPhase, so the address is laid over the new phase and not replaced by it.
        if (cloud) _requestAliUrl(cloud.channelId, cloud.isLive);
        // Runs for each accepted detail, including the one asked for when the countdown ends,
        // since the title and content address are known from the answer alone.
        RoutingHooks.articleClick(String(pushId), String(columnId), columnName, pageName, text(data.title));
        RoutingHooks.articleAnalytics().startArticleReadTime(
          String(pushId),
          data.contentUrl,
          String(columnId),
          columnName,
          data.title,
        );
      },
      { onError: () => alive.current && refused(REQUEST_FAILED) },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up and tear-down of the page's life
  useEffect(() => {
    // Raised here as well as in useRef: if React runs the effect again after its clean-up, the
    // flag would otherwise stay false and every answer would be dropped.
    alive.current = true;
    // The stream library and the video style come while the detail is asked for, not after it.
    preparePlayers();
    _requestLiveDetails();
    QuorvelAddContentNumUtils.requestAddNum("click", publishNumber);
    void JifenUtils.requestAddJifen("twlive", { content_id: publishNumber });
    return () => {
      alive.current = false;
      clearTimeout(retry.current);
      // The ref gives the last detail, where the captured variable would still be the null of the
      // first render. Without a detail no reading time was started, so none is ended.
      const d = detailRef.current;
      if (d) {
        RoutingHooks.articleAnalytics().endArticleReadTime(
          String(pushId),
          d.contentUrl,
          String(columnId),
          columnName,
          -1,
          d.title,
        );
      }
    };
  }, []);

  // The connection listener is registered once and would otherwise keep seeing the first render's
  // false.
  const failedRef = useRef(failed);
  failedRef.current = failed;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the page's life
  useEffect(
    () =>
      connectivity.onChange((state) => {
        // Only a failed first load is repeated; a room that is already open is not reloaded when
        // the network changes.
        if (state !== "none" && failedRef.current && alive.current) _requestLiveDetails();
      }),
    [],
  );

  // Permission is looked at before booking. The two denied states lead to the dialog, and any
  // other state goes on to the request.
  const onBook = async () => {
    const status = await NotificationPermission.status();
    if (status === "denied" || status === "permanentlyDenied") {
      QuorvelDialog.showNotificationPermissionDialog(navigator);
      return;
    }
    // Read through the ref after the await, because a booking may have succeeded while the status
    // was being fetched.
    if (!phaseRef.current.booked) _bookLive();
  };

  const _bookLive = () => {
    const d = detailRef.current;
    if (!d) return;
    const params = new RequestModel()
      .put("publish_id", publishId)
      .put("content_id", d.originId)
      .put("title", d.title)
      .put("start_time", d.startTime)
      .put("end_time", d.endTime);
    void RequestUtils.request(Constant.ADD_BOOKED, params, (body) => {
      if (!isOk(body)) return toastRefusal(body);
      ToastUtils.showToast("预约成功");
      // The page may have closed during the request, so just the state change is guarded. The
      // event below is fired either way, because the booking stands without the page.
      if (alive.current) setPhase((p) => ({ ...p, booked: true }));
      TotalEvent.eventBus.fire(new LiveYvyueEvent(publishNumber));
    });
  };

  // Hands the message to the chat tab's list and passes its result back to the send bar.
  const onSend = async (message: string): Promise<boolean> => {
    const chat = LiveInteractiveChildPage.liveInteractiveChildPageKey;
    if (tabController.index === 1 && chat.current) return chat.current.addMessageToList(message);
    tabController.animateTo(1);
    // Gives the chat tab time to mount after the switch. The ref is read again afterwards; if it
    // is still empty, the call resolves to false and the message counts as not sent.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return (await chat.current?.addMessageToList(message)) ?? false;
  };

  // The share address serves both as the shared link and as the reported article address.
  const openCoverShare = () => {
    const d = detailRef.current;
    if (!d) return;
    const share = text(d.contentUrls?.share);
    openRoomShare(navigator, {
      brief: text(d.brief),
      picture: text(d.indexPic),
      title: text(d.title),
      shareUrl: share,
      options: {
        pushId,
        fenLeiID: String(columnId),
        fenLeiName: "直播间",
        articleTitle: text(d.title),
        articleUrl: share,
      },
    });
  };

  const statusStrip = (
    <div
      data-testid="live-status-strip"
      style={{ height: fullScreen ? 0 : Global.statusBarTop, background: "#000000", flex: "none" }}
    />
  );

  // Loading and failure share this view. It brings its own back button because the cover, which
  // holds the usual one, needs a detail.
  if (!detail) {
    return (
      <div
        data-testid="live-room"
        data-state={failed ? "failed" : "loading"}
        style={{ height: "100%", position: "relative", background: "#FFFFFF" }}
      >
        {statusStrip}
        <TapArea
          testId="live-back"
          label="返回"
          onTap={close}
          style={{ position: "absolute", left: 8, top: Global.statusBarTop + 8, padding: 4, display: "flex" }}
        >
          <BackArrowIcon size={24} color="#000000" />
        </TapArea>
        {failed ? (
          <EmptyListWidget
            type={EmptyWidgetType.NO_NETWORK}
            message={REQUEST_FAILED}
            buttonText="点击刷新"
            onRetry={_requestLiveDetails}
          />
        ) : (
          <div
            style={{
              height: "100%",
              ...CENTRED_COLUMN,
              gap: 12,
            }}
          >
            <MaterialSpinner size={30} stroke={3} color="#9E9E9E" />
            <span style={{ color: "#767676", fontSize: sp(14) }}>请稍候...</span>
          </div>
        )}
      </div>
    );
  }

  const title = text(detail.title);
  const playerShown = showsPlayer(phase);
  // Cover and player take the same height, so changing from one to the other does not move the
  // tabs below.
  const pictureHeight = pxWidth(230);

  const cover = (
    <div
      data-testid="live-cover"
      {...coverHero(detail.indexPic)}
      style={{ position: "relative", width: "100%", height: pictureHeight, background: "#000000" }}
    >
      <CustomFadeInImage url={detail.indexPic} fit="cover" resizeWidth={1300} resizeHeight={900} />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: 40,
          display: "flex",
          alignItems: "center",
          gap: 4,
          padding: "0 8px",
          background: "linear-gradient(to bottom, rgba(0,0,0,0.5), rgba(0,0,0,0))",
        }}
      >
        <TapArea testId="live-back" label="返回" onTap={close} style={{ display: "flex", padding: 4 }}>
          <BackArrowIcon size={22} color="#FFFFFF" />
        </TapArea>
        <span
          data-testid="live-cover-title"
          style={{
            flex: 1,
            minWidth: 0,
            color: "#FFFFFF",
            fontSize: sp(16),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            textShadow: ColorsUtil.getTextShadow(),
          }}
        >
          {title}
        </span>
        <TapArea
          testId="live-more"
          label="更多"
          onTap={openCoverShare}
          style={{ display: "flex", padding: 4 }}
        >
          <MoreGlyph size={22} />
        </TapArea>
      </div>
      {phase.countdown !== null && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
          <CountDownWidget
            key={countdownRun}
            seconds={phase.countdown}
            booked={phase.booked}
            onBook={() => void onBook()}
            onFinished={waitsForStart ? undefined : onCountdownEnd}
          />
        </div>
      )}
    </div>
  );

  // In full screen the bars shrink to 0 but stay mounted, so their content keeps its state:
  // bar(36) gives 36, then 0, then 36 again. The send box overrides the hidden overflow, which is
  // why its inner block also needs display none.
  const bar = (height: number) => ({
    height: fullScreen ? 0 : height,
    overflow: "hidden",
    flex: "none" as const,
  });

  // The player is keyed by its address, so a new address mounts a new player. The floating likes
  // run only while the room is uncovered, the document visible and the player not in full screen.
  return (
    <div
      data-testid="live-room"
      data-state={playerShown ? "playing" : "cover"}
      data-full-screen={fullScreen}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
        overflow: "hidden",
      }}
    >
      {statusStrip}
      <div style={{ flex: "none" }}>
        {playerShown ? (
          <ZQPlayer
            key={phase.playUrl}
            url={phase.playUrl}
            height={pictureHeight}
            title={title}
            isLive={phase.isLive}
            isVerticalLayout={false}
            onFullScreenChanged={setFullScreen}
          />
        ) : (
          cover
        )}
      </div>
      <div data-testid="live-tab-bar" style={{ ...bar(TAB_BAR_HEIGHT), background: "#FFFFFF" }}>
        <CustomTabBar
          tabs={["直播间", "互动"]}
          controller={tabController}
          isScrollable={false}
          isShowIndicator
          indicatorColor={RED}
          labelColor={RED}
          unselectedLabelColor="#252626"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, background: "rgba(0, 0, 0, 0.05)" }}>
        <TabBarView controller={tabController}>
          {[
            <LiveCommentChildPage
              key="reports"
              hotliveId={phase.hotliveId}
              seatId={phase.seatId}
              coverMode={phase.coverMode}
              playerShown={playerShown}
              onClose={close}
            />,
            <LiveInteractiveChildPage
              key="chat"
              publishId={publishNumber}
              pushId={pushId}
              columnId={columnId}
              hotliveId={phase.hotliveId}
              seatId={phase.seatId}
              title={title}
              playUrl={phase.playUrl}
            />,
          ]}
        </TabBarView>
      </div>
      <div
        data-testid="live-send-box"
        style={{ ...bar(SEND_BAR_HEIGHT), overflow: "visible", position: "relative" }}
      >
        <div style={{ height: SEND_BAR_HEIGHT, display: fullScreen ? "none" : "block" }}>
          <SendMessageWidget
            onSend={onSend}
            onLikedAgain={() => likes.current?._addLikeUpAnimate()}
            title={title}
            brief={text(detail.brief)}
            picture={text(detail.indexPic)}
            shareUrl={text(detail.contentUrls?.share)}
            publishId={publishId}
            pushId={detail.pushId ?? 0}
            liked={detail.isPraised === 1}
            likeCount={detail.praiseNum ?? 0}
            likeLayer={<FloatingLikes running={!covered && !hidden && !fullScreen} handle={likes} />}
          />
        </div>
      </div>
      <div
        data-testid="live-bottom-strip"
        style={{ ...bar(Global.statusBarBottom), background: "#FFFFFF" }}
      />
    </div>
  );
}
QnLiveDetailsPage.displayName = "QnLiveDetailsPage";

/*
 * Shows one community topic: a folding head with its picture and brief, a strip of two tabs over
 * their post lists, and a button that opens the composer. The page itself loads the topic's
 * details, and their brief sets the head's height. That height flows down to the tabs as a
 * TabFrame, while each tab hands its scrolling element back up so that useFoldingHead can move the
 * head and strip. Each tab owns a TopicTab with its own posts, refresh controller and event
 * subscriptions. One TabController links the tab bar, the tab views and the page's record of the
 * current index.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import {
  RefreshDataCallBack,
  TalkGuanZhuStatusEvent,
  TalkZanStatusEvent,
  TotalEvent,
} from "../../events/TotalEvent";
import { HostPlatform } from "../../host";
import { PlatformServices } from "../../host/PlatformServices";
import { type HuatiDetailsBeanData, HuatiDetailsBeanEntity } from "../../models/community";
import { nav } from "../../nav";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { pageOf } from "../../routing/pageRegistry";
import type { PageProps } from "../../routing/pageTable";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { Global } from "../../store/Global";
import { SpUtils } from "../../store/SpUtils";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { NumberUtils } from "../../utils/NumberUtils";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { BarIcon } from "../../widgets/barIcons";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { CustomTabBar } from "../../widgets/CustomTabBar";
import { HomeReadersWidget } from "../../widgets/cards/HomeReadersWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { IconButton } from "../../widgets/IconButton";
import { JQProgressDialog } from "../../widgets/JQProgressDialog";
import { BackArrowIcon, MaterialIcon } from "../../widgets/kitIcons";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TabBarView } from "../../widgets/TabBarView";
import { TabController } from "../../widgets/TabController";
import { useFoldingHead } from "../../widgets/useFoldingHead";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import { DrevishChildListWidget } from "./DrevishChildListWidget";
import { usePostList } from "./postListStore";
import { pinnedRows, TopicTab, type TopicTabKind, topicHeaderHeight } from "./topicPage";
import { WindowedRow } from "./WindowedRow";

/**
 * Height of the head's button row, and also the part of the head that foldRange leaves showing
 * below the status bar.
 */
const TOOLBAR = 56;
const BAR_BUTTON = { width: 48, height: TOOLBAR } as const;
/**
 * The order must match the children of TabBarView: index 0 is the "all" list and index 1 the "hot"
 * one. The length also sizes the TabController.
 */
const TAB_CAPTIONS = ["全部", "最热"] as const;
const SELECTED = "#005AB2";

/**
 * Measurements the page works out once and shares with both tabs, so that their spacing agrees
 * with the head lying over them.
 */
interface TabFrame {
  /** The list's top room: the open header and the tab bar. */
  headRoom: number;
  /** How far the header folds. */
  foldRange: number;
  /**
   * Called with the tab's scrolling element after mounting and with null on cleanup, so the page
   * does not hold on to a removed element.
   */
  onScroller: (index: number, el: HTMLElement | null) => void;
}

/**
 * Draws the pinned posts as one-line rows above the list. It does not subscribe to the tab itself:
 * after a toggle it relies on TopicTabList, which listens to tab.version, to draw it again.
 */
function PinnedBlock({ tab }: { tab: TopicTab }) {
  // pinnedRows decides both which rows show in the current expanded state and whether the toggle
  // strip is needed at all.
  const { rows, strip } = pinnedRows(tab.pinned, tab.expanded);
  // Returning null, not an empty block, also removes the 10px margin that would otherwise leave a
  // gap above the posts.
  if (tab.pinned.length === 0) return null;
  return (
    <div data-testid="pinned-block" style={{ background: "#FFFFFF", marginBottom: 10 }}>
      {rows.map((post) => (
        <button
          key={post.id ?? 0}
          type="button"
          data-testid="pinned-row"
          className="kit-plain-button"
          onClick={() =>
            void RouteByVxUtils.to(
              pageOf("HuatiContentDetialsPage", {
                postId: post.id ?? 0,
                talkId: post.talkId ?? 0,
                canOpenTopic: false,
                canOpenUserCenter: true,
              }),
            )
          }
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            padding: "10px 14px",
            borderBottom: "1px solid #F5F5F5",
          }}
        >
          <span
            style={{
              flex: "none",
              width: 20,
              height: 20,
              borderRadius: 4,
              background: "#E30F0F",
              color: "#FFFFFF",
              fontSize: 12,
              lineHeight: "20px",
              textAlign: "center",
            }}
          >
            顶
          </span>
          <span
            style={{
              marginLeft: 8,
              fontSize: sp(14),
              color: "#252626",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {post.content ?? ""}
          </span>
        </button>
      ))}
      {strip && (
        <button
          type="button"
          data-testid="pinned-toggle"
          data-expanded={tab.expanded}
          aria-label={tab.expanded ? "收起" : "展开"}
          className="kit-plain-button"
          onClick={() => tab.toggle()}
          style={{ display: "flex", justifyContent: "center", width: "100%", padding: "4px 0" }}
        >
          <MaterialIcon name={tab.expanded ? "arrowUpward" : "arrowDownward"} size={18} color="#969799" />
        </button>
      )}
    </div>
  );
}

/** One tab of a topic's posts, with its own paging, scroll and events. */
function TopicTabList({
  kind,
  index,
  talkId,
  frame,
}: {
  kind: TopicTabKind;
  index: number;
  talkId: number;
  frame: TabFrame;
}) {
  const [refresh] = useState(() => new RefreshController());
  // Made once per mount from the first kind and talkId; later props do not rebuild it. The refresh
  // controller is created first because the callback below uses it.
  const [tab] = useState(
    () =>
      new TopicTab(kind, talkId, () => {
        // Ends the pull and the load-more indicators together, so TopicTab need not report which
        // kind of request has finished.
        refresh.refreshCompleted();
        refresh.loadComplete();
      }),
  );
  // TopicTab is changed in place, so fields read from it, such as loading, pinned and expanded,
  // reach the screen through this version. The rows come through a separate subscription on
  // tab.posts.
  useSyncExternalStore(tab.version.subscribe, tab.version.get);
  const posts = usePostList(tab.posts);
  const box = useRef<HTMLDivElement>(null);
  // Keeps the newest onScroller without making it a dependency of the effect below. The page
  // builds a new frame on every render; depending on it could rerun the effect, which closes the
  // tab, subscribes again and reloads the list.
  const handOver = useRef(frame.onScroller);
  handOver.current = frame.onScroller;

  // Subscribes before the first load, so changes announced while the request is running already
  // reach the tab. Both tabs listen independently, and each event passes on just the ids its
  // TopicTab method needs.
  useEffect(() => {
    const offs = [
      TotalEvent.eventBus.on(RefreshDataCallBack, (e) => tab.published(e.talkId)),
      TotalEvent.eventBus.on(TalkZanStatusEvent, (e) => tab.liked(e.postId)),
      TotalEvent.eventBus.on(TalkGuanZhuStatusEvent, (e) => tab.followChanged(e.userId, e.status)),
    ];
    // The first load waits for the user id, so tab.userId is set before refresh() runs.
    void SpUtils.getUserId().then((id) => {
      tab.userId = id;
      tab.refresh();
    });
    // The scrolling element belongs to the refresh widget and is found by its test id, which makes
    // that attribute part of how the page works: if it is renamed, the lookup gives null and the
    // head has nothing to follow. Effects run after the DOM is in place, so the element can be
    // found here.
    const scroller = box.current?.querySelector<HTMLElement>("[data-testid=refresh-scroller]") ?? null;
    handOver.current(index, scroller);
    return () => {
      // Undoes the setup: the bus handlers go first, so no event reaches the tab once it is
      // closed, and then the page is told to drop the scroller.
      for (const off of offs) off();
      tab.close();
      handOver.current(index, null);
    };
  }, [tab, index]);

  // The spinner shows only when there are no rows yet; a reload with posts on screen leaves them
  // there. Pinned posts belong to the "all" tab and are drawn together with its rows. The first
  // three cards are marked eager, and 420 is the height estimate handed to WindowedRow. A card may
  // open its topic only when that differs from this page's: under topic 12, a post from topic 15
  // can, one from 12 cannot.
  const list =
    tab.loading && posts.length === 0 ? (
      <div style={{ height: 240 }}>
        <JQProgressDialog />
      </div>
    ) : posts.length === 0 ? (
      <div style={{ height: 360 }}>
        <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
      </div>
    ) : (
      <div data-testid="topic-posts" style={{ paddingTop: 10 }}>
        {kind === "all" && <PinnedBlock tab={tab} />}
        {posts.map((post, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card follows its row's record
          <WindowedRow key={i} eager={i < 3} estimate={420}>
            <DrevishChildListWidget
              mList={tab.posts}
              realIndex={i}
              showFollowButton
              canOpenUserCenter
              canOpenTopic={(post.talkId ?? 0) !== talkId}
            />
          </WindowedRow>
        ))}
      </div>
    );

  // The spacer of headRoom keeps the first row clear of the head and strip lying on top. The
  // minimum height lets even a short or empty list scroll far enough to fold the head: with a
  // foldRange of 170, the content is at least 170px taller than the view. Without it, a list of
  // one post could leave the head stuck open.
  return (
    <div ref={box} data-testid={`topic-tab-${kind}`} style={{ height: "100%" }}>
      <CustomPullToRefreshWidget
        controller={refresh}
        enablePullUp
        headerTriggerDistance={80}
        // The open head lies over the list's top: the pull shows under it.
        headerInset={frame.headRoom}
        onRefresh={() => tab.refresh()}
        onLoading={() => void tab.requestListData(false)}
        child={
          <div style={{ minHeight: `calc(100% + ${frame.foldRange}px)`, boxSizing: "border-box" }}>
            <div style={{ height: frame.headRoom }} />
            {list}
          </div>
        }
      />
    </div>
  );
}

/**
 * Ties the "all" kind to a tab; the page mounts it at index 0, the position under which its
 * scroller is reported.
 */
export function HuatiDetialsHotPage(props: { index: number; talkId: number; frame: TabFrame }) {
  return <TopicTabList kind="all" {...props} />;
}

/**
 * The same list with the "hot" kind, mounted at index 1. Having its own TopicTab, it pages and
 * scrolls independently of the other tab.
 */
export function HuatiDetialsLatestPage(props: { index: number; talkId: number; frame: TabFrame }) {
  return <TopicTabList kind="hot" {...props} />;
}

/**
 * Draws the head at exactly the height the page passes in, since the strip below and the lists'
 * top room are placed by the same number. The height must therefore not be left to the content.
 */
function TopicHead({
  topic,
  height,
  showLeading,
  talkId,
}: {
  topic: HuatiDetailsBeanData | null;
  height: number;
  showLeading: boolean;
  talkId: number;
}) {
  // Until the details arrive, a plain block of the same height holds the place.
  if (!topic) return <div style={{ height, background: ColorsUtil.mainColor() }} />;
  const shadow = ColorsUtil.getTextShadow();
  const white = { color: "#FFFFFF", textShadow: shadow };
  // A missing list becomes an empty one, and entries are turned into strings for the avatar row.
  const avatars = (topic.commentators ?? []).map((c) => String(c));
  // Missing texts are sent as empty strings. publish_id is the id from the loaded topic, while
  // talk_id is the one the page was opened with.
  const share = () =>
    void VxDialogUtils.showShareBottomDialog(
      null,
      topic.brief ?? "",
      topic.indexPic ?? "",
      topic.title ?? "",
      topic.shareUrl ?? "",
      { publish_id: topic.id ?? 0, talk_id: talkId, isTalk: true },
    );
  // Three layers: the blurred picture, a dark veil that keeps white text readable, and the
  // content. The picture reaches 24px past the edges and the outer overflow cuts it off. The
  // button row, title and reader row keep their height; the brief takes what is left and scrolls
  // inside it, so a long text cannot stretch the head.
  return (
    <div
      data-testid="topic-head"
      style={{ position: "relative", height, overflow: "hidden", background: "#1F2A3A" }}
    >
      {/* Blurred a little past its edges, so they do not fade to the background. */}
      <div style={{ position: "absolute", inset: -24, filter: "blur(10px)" }}>
        <CustomFadeInImage url={topic.indexPic} fit="cover" />
      </div>
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.25)" }} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: Global.statusBarTop,
          display: "flex",
          flexDirection: "column",
          ...white,
        }}
      >
        <div style={{ height: TOOLBAR, display: "flex", alignItems: "center", flex: "none" }}>
          {showLeading && (
            <IconButton label="返回" testId="topic-back" onTap={() => nav.back()} style={BAR_BUTTON}>
              <BackArrowIcon size={22} color="#FFFFFF" />
            </IconButton>
          )}
          <div style={{ flex: 1 }} />
          <IconButton label="分享" testId="topic-share" onTap={share} style={BAR_BUTTON}>
            <BarIcon name="share" color="#FFFFFF" />
          </IconButton>
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            height: pxWidth(50),
            padding: "0 16px",
            flex: "none",
          }}
        >
          <div
            style={{
              flex: "none",
              width: pxWidth(90),
              height: pxWidth(50),
              borderRadius: 4,
              border: "1px solid #FFFFFF",
              overflow: "hidden",
            }}
          >
            <CustomFadeInImage url={topic.indexPic} fit="cover" />
          </div>
          <div
            data-testid="topic-title"
            style={{
              marginLeft: 12,
              fontSize: sp(18),
              fontWeight: 700,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            #{topic.title ?? ""}
          </div>
        </div>
        <div style={{ padding: "10px 16px 0", flex: "none" }}>
          <HomeReadersWidget
            avatars={avatars}
            text={`${NumberUtils.formatPlayCount(topic.clickTotal ?? 0)}人热议`}
            textStyle={{ color: "#FFFFFF", fontSize: 13 }}
          />
        </div>
        <div
          data-testid="topic-brief"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            margin: "8px 16px 10px",
            fontSize: sp(13),
            lineHeight: 1.5,
          }}
        >
          {topic.brief ?? ""}
        </div>
      </div>
    </div>
  );
}

/** A community topic: its header, the "全部" and "最热" tabs of its posts, and the composer button. */
export default function HuatiDetialsPage({ talkId, title, showLeading }: PageProps["HuatiDetialsPage"]) {
  const [tabController] = useState(() => new TabController({ length: TAB_CAPTIONS.length }));
  // Mirrors tabController.index, because a change inside the controller does not redraw the page
  // by itself. The listener in the effect below keeps it up to date.
  const [current, setCurrent] = useState(0);
  const [topic, setTopic] = useState<HuatiDetailsBeanData | null>(null);
  // A starting height, used until the details give one. It stays in force if the request is
  // refused or returns no data.
  const [height, setHeight] = useState(250);
  const tabsHeight = pxWidth(45);
  // What the head can lose before just the button row and the status bar remain. At the starting
  // height with a 24px status bar, that is 250 − 56 − 24 = 170.
  const foldRange = height - TOOLBAR - Global.statusBarTop;

  // Runs again when talkId changes, fetching the new topic. Light status bar icons suit the dark
  // head while the page is mounted.
  useEffect(() => {
    PlatformServices.setSystemUIOverlayStyle({
      statusBarColor: "#00000000",
      statusBarIconBrightness: "light",
      navigationBarColor: "#FFFFFF",
    });
    // Turned off by the cleanup, so an answer that arrives after leaving, or after a switch to
    // another topic, neither sets state nor shows a message.
    let alive = true;
    void RequestUtils.request(Constant.M_TALK_INFO_V1, new RequestModel().put("talk_id", talkId), (body) => {
      if (!alive) return;
      const answer = HuatiDetailsBeanEntity.fromJson(body);
      // An answer that could not be parsed has no code, so it takes this branch as well as a
      // refusal does.
      if (answer?.code !== 0) {
        // Prefers the parsed message, then a raw `msg` if it is a string; with neither, showToast
        // receives undefined.
        ToastUtils.showToast(answer?.msg ?? (typeof body.msg === "string" ? body.msg : undefined));
        return;
      }
      // A successful answer without data changes nothing: the plain head and its starting height
      // stay.
      if (!answer.data) return;
      setTopic(answer.data);
      // A new height changes foldRange and headRoom too, so the head, the strip and the lists'
      // spacers move together on the next render.
      setHeight(topicHeaderHeight(answer.data.brief));
    });
    const onTab = () => setCurrent(tabController.index);
    tabController.addListener(onTab);
    return () => {
      alive = false;
      tabController.removeListener(onTab);
      // Back to the app's own bars.
      PlatformServices.setSystemUIOverlayStyle({
        statusBarColor: "#00000000",
        statusBarIconBrightness: "dark",
        navigationBarColor: "#FFFFFF",
      });
    };
  }, [talkId, tabController]);

  // Kept apart from the effect above, which also cleans up when talkId changes; disposing there
  // would kill a controller still in use. On unmount, cleanups run in declaration order, so the
  // listener is removed before the controller is disposed.
  useEffect(() => () => tabController.dispose(), [tabController]);

  // The header folds by the shown tab's scroll.
  const { head, strip, onScroller } = useFoldingHead(tabController, current, foldRange);

  // The lists start below both the open head and the strip: 250 + 45 = 295 at the starting height,
  // if pxWidth leaves 45 unchanged.
  const frame: TabFrame = { headRoom: height + tabsHeight, foldRange, onScroller };

  // The lists fill the whole area, with the head and strip positioned over them; `overflow:
  // hidden` clips whatever folds away past the top. The composer button stands outside that area
  // and so never scrolls. It asks the router for a login check, and its content-box sizing adds
  // the iOS bottom inset to the 48px instead of taking it out of them.
  return (
    <div
      data-testid="topic-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorsUtil.mainColor() }}
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
        <div style={{ position: "absolute", inset: 0 }}>
          <TabBarView controller={tabController}>
            {[
              <HuatiDetialsHotPage key="all" index={0} talkId={talkId} frame={frame} />,
              <HuatiDetialsLatestPage key="hot" index={1} talkId={talkId} frame={frame} />,
            ]}
          </TabBarView>
        </div>
        <div ref={head} style={{ position: "absolute", left: 0, right: 0, top: 0, height, zIndex: 1 }}>
          <TopicHead topic={topic} height={height} showLeading={showLeading} talkId={talkId} />
        </div>
        <div
          ref={strip}
          data-testid="topic-tabs"
          style={{
            position: "absolute",
            top: height,
            left: 0,
            right: 0,
            height: tabsHeight,
            zIndex: 1,
            background: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            borderBottom: "1px solid #F2F2F2",
          }}
        >
          <CustomTabBar
            controller={tabController}
            isScrollable
            isShowIndicator
            indicatorColor={SELECTED}
            labelColor={SELECTED}
            unselectedLabelColor="#757679"
            tabs={TAB_CAPTIONS.map((caption, i) => (
              <span key={caption} data-testid="topic-tab" data-selected={i === current}>
                {caption}
              </span>
            ))}
          />
        </div>
      </div>
      <button
        type="button"
        data-testid="topic-post-button"
        className="kit-plain-button"
        onClick={() =>
          void RouteByVxUtils.to(pageOf("HuatiFatiePage", { talkId, talkTitle: title }), {
            isCheckLogin: true,
          })
        }
        style={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
          height: 48,
          paddingBottom: HostPlatform.isIOS ? "env(safe-area-inset-bottom, 0px)" : 0,
          boxSizing: "content-box",
          color: "#FFFFFF",
          fontSize: sp(16),
          background: "linear-gradient(to right, #177FE5, #005AB2)",
        }}
      >
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
            fill="#FFFFFF"
          />
        </svg>
        去发帖
      </button>
    </div>
  );
}

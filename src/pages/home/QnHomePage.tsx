/*
 * Shows the app's home tab: a coloured header, a strip of channel tabs with one view per channel,
 * and a floating advert. A `QnHomePageState` made at mount owns the channel list, the tab
 * controller and the loads; the page listens to it and redraws, while header colours and the
 * advert's visibility come through separate notifiers. The channel sheet works on that same state
 * object, so an edit or a tap there reaches the tabs behind it. With no channels the body is a
 * placeholder, either waiting or offering another try.
 */
import { lazy, type ReactElement, Suspense, useEffect, useReducer, useRef } from "react";
import { assetUrl } from "../../assets/assets";
import type { HomeSortTypeBeanData } from "../../models/channels";
import type { HomeTabNotifyBean } from "../../models/homeValues";
import { heroOpen } from "../../nav/hero";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { Global } from "../../store/Global";
import { afterNextFrame, markFirstScreenDrawn } from "../../utils/deferred";
import { pxHeight, pxWidth, ScreenUtil, sp } from "../../utils/ScreenUtil";
import { UNDER_STATUS_BAR } from "../../utils/safeArea";
import { Util } from "../../utils/Util";
import { CustomTabBar } from "../../widgets/CustomTabBar";
import { ICON_CONTRAST, readableOn } from "../../widgets/colorBrightness";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { MaterialIcon } from "../../widgets/kitIcons";
import { showModalBottomSheet } from "../../widgets/ModalBottomSheet";
import { APP_FONT_FAMILY } from "../../widgets/styles";
import { TabBarView } from "../../widgets/TabBarView";
import type { TabController } from "../../widgets/TabController";
import { useOwnedAtMount } from "../../widgets/useOwned";
import type { ValueNotifier } from "../../widgets/ValueNotifier";
import { VisibilityDetector } from "../../widgets/VisibilityDetector";
import { HomeFloatAdvert } from "./HomeFloatAdvert";
import { mediaColumnId, QnHomePageState, tabViewKind } from "./QnHomePageState";

// The channel editor's grid is drawn only in the channel sheet: its code loads when the sheet opens.
const CustomDragGridView = lazy(async () => ({
  default: (await import("./CustomDragGridView")).CustomDragGridView,
}));

const HEADER_HEIGHT = 68;
const TAB_ROW_HEIGHT = 40;
// A light yellow: it reads on the header's red.
const YELLOW = "#FFF9C4";
const GREY = "#9E9E9E";
/**
 * Handed to the search page as its `hintKeyword`, with `searchAtOnce` off.
 */
export const SEARCH_HINT = "搜一搜感兴趣的内容";

/**
 * The notifier holds the value and the hook only a redraw trigger, so a render reads the current
 * value. `redraw` keeps one identity across renders, which lets the cleanup remove the very
 * listener that was added.
 */
function useNotifier<T>(notifier: ValueNotifier<T>): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    notifier.addListener(redraw);
    return () => notifier.removeListener(redraw);
  }, [notifier]);
  return notifier.value;
}

/** "#RRGGBB" with black laid over it at `alpha`: a dimmed label that stays a solid colour. */
function dimmed(background: string | null, alpha: number): string {
  // Accepts exactly six hex digits, with or without "#". A null colour, a short form such as
  // "#FFF" or a colour name counts as white.
  const m = /^#?([0-9a-fA-F]{6})$/.exec(background ?? "");
  const n = m ? Number.parseInt(m[1]!, 16) : 0xffffff;
  // Each channel keeps the share 1 - alpha. White at 0.45 gives 255 * 0.55 = 140.25, rounded to
  // 140 or 8c, so the result is "#8c8c8c".
  const channel = (shift: number) => Math.round(((n >> shift) & 0xff) * (1 - alpha));
  // The padding keeps two digits per channel: 5 must become "05", or the joined text would no
  // longer be a six-digit colour.
  const hex = (v: number) => v.toString(16).padStart(2, "0");
  return `#${hex(channel(16))}${hex(channel(8))}${hex(channel(0))}`;
}

function MenuGlyph({ color }: { color: string }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      {[7, 12, 17].map((y) => (
        <line key={y} x1={4} x2={20} y1={y} y2={y} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ))}
    </svg>
  );
}

/** Logo and search pill; the pill opens the search page, its text flying into the page's pill. */
function HomeHeader({ colors }: { colors: HomeTabNotifyBean }) {
  // Null and undefined count as "not white", so the header falls back to dark text on a white
  // pill.
  const white = colors.isWhite === true;
  const hint = useRef<HTMLSpanElement>(null);
  const openSearch = () =>
    // The search page's pill carries the same name.
    void heroOpen("searchBar", hint.current, () =>
      RouteByVxUtils.to(pageOf("VxSearchPage", { hintKeyword: SEARCH_HINT, searchAtOnce: false })),
    );
  return (
    <div
      data-testid="home-header"
      style={{
        ...UNDER_STATUS_BAR,
        height: HEADER_HEIGHT,
        flex: "none",
        display: "flex",
        alignItems: "center",
        paddingLeft: pxWidth(14),
        paddingRight: pxWidth(14),
        background: colors.bgColor ?? undefined,
      }}
    >
      <img
        data-testid="home-logo"
        src={assetUrl(Global.getLogoAssetPath())}
        alt=""
        width={pxWidth(36)}
        height={pxWidth(36)}
        style={{ flex: "none", display: "block" }}
      />
      <button
        type="button"
        data-testid="home-search"
        className="kit-plain-button"
        onClick={openSearch}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 20,
          height: pxHeight(36),
          borderRadius: 40,
          border: 0,
          padding: `0 ${pxWidth(14)}px`,
          display: "flex",
          alignItems: "center",
          // Dark enough behind its white hint on any header colour that takes light texts.
          background: white ? "rgba(70, 70, 70, 0.5)" : "#FFFFFF",
          cursor: "pointer",
        }}
      >
        <img
          src={assetUrl(white ? "images/ic_search_white.png" : "images/nav-search.png")}
          alt=""
          width={16}
          height={16}
          style={{ flex: "none", display: "block" }}
        />
        <span
          ref={hint}
          style={{
            marginLeft: 10,
            fontSize: sp(14),
            color: white ? "#FFFFFF" : "#000000",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          搜索感兴趣的内容
        </span>
      </button>
    </div>
  );
}

/** The strip of channel tabs and the menu button, in the header's colour. */
function HomeTabBarWidget({
  colors,
  controller,
  labels,
  onMenu,
}: {
  colors: HomeTabNotifyBean;
  /**
   * While undefined, the row keeps its height and colour but draws neither tabs nor the menu
   * button, so the layout below does not jump once the controller exists.
   */
  controller: TabController | undefined;
  labels: readonly string[];
  onMenu: () => void;
}) {
  const white = colors.isWhite === true;
  // Falls back to white because the contrast helpers below need a definite background to compare
  // against.
  const bg = colors.bgColor ?? "#FFFFFF";
  return (
    <div
      data-testid="home-tab-bar"
      style={{ height: TAB_ROW_HEIGHT, flex: "none", display: "flex", alignItems: "stretch", background: bg }}
    >
      {controller && (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomTabBar
              tabs={labels.map((label) => (
                <span key={label} style={{ display: "inline-flex", alignItems: "center", height: 25 }}>
                  {label}
                </span>
              ))}
              controller={controller}
              isScrollable
              isShowIndicator
              indicatorColor={readableOn(white ? YELLOW : "#000000", bg, ICON_CONTRAST)}
              // The labels take the shade that reads on whatever colour the banner gives the strip.
              labelColor={white ? readableOn(YELLOW, bg) : "#000000"}
              unselectedLabelColor={readableOn(white ? "#FFFFFF" : dimmed(bg, 0.45), bg)}
              unselectedLabelStyle={{ fontFamily: APP_FONT_FAMILY, fontSize: 14 }}
            />
          </div>
          <button
            type="button"
            aria-label="全部频道"
            data-testid="home-tab-menu"
            className="kit-plain-button"
            onClick={onMenu}
            style={{
              flex: "none",
              width: 44,
              border: 0,
              background: bg,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <MenuGlyph color={readableOn(white ? "#FFFFFF" : GREY, bg, ICON_CONTRAST)} />
          </button>
        </>
      )}
    </div>
  );
}

/** A feed or media view reports its column's time on screen. */
function ShownColumn({ name, children }: { name: string; children: ReactElement }) {
  return (
    <VisibilityDetector
      detectorKey={`home-column-${name}`}
      onVisibilityChanged={(fraction) => {
        // A sliver is enough: a fraction of 0.01 starts the column's time and 0 ends it. Both
        // calls pass the same name, so a start and its end refer to one column.
        if (fraction > 0) RoutingHooks.homeTab().fenLeiTimeStart(name);
        else RoutingHooks.homeTab().fenLeiTimeEnd(name);
      }}
    >
      {children}
    </VisibilityDetector>
  );
}

/**
 * Builds the view for one channel and keys it for React. Channel 4 has the key "first:4" at the
 * front and "4" elsewhere, so moving it from position 3 to 2 keeps the mounted view, while moving
 * it to the front mounts a new one. A channel without an id is keyed by its place, such as "at-2",
 * and so does not keep its view when it moves.
 */
function tabView(channel: HomeSortTypeBeanData, index: number, mediaId: number): ReactElement {
  const kind = tabViewKind(channel, mediaId);
  const name = channel.name ?? "";
  // Left without a default on purpose of type checking: a kind added to `tabViewKind` needs a case
  // here, or `view` is used before it is assigned.
  let view: ReactElement;
  switch (kind) {
    // A link channel has no content of its own, only this notice. Nothing here opens the link;
    // that belongs to the state, which reacts to the tab being chosen.
    case "link":
      view = (
        <div
          style={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: sp(16),
            color: "#252626",
          }}
        >
          正在跳转...
        </div>
      );
      break;
    case "inner":
      view = Util.getInnerLinkView(channel.link, name, { showAppBar: false });
      break;
    case "columns":
      view = pageOf("HomeSecondColumPage", { columnId: channel.id ?? 0 });
      break;
    case "media":
      view = <ShownColumn name={name}>{pageOf("HomeMeiTiHaoPage")}</ShownColumn>;
      break;
    case "feed":
      view = (
        <ShownColumn name={name}>
          {pageOf("VxHomChildPageGai", {
            isFirst: index === 0,
            columnId: channel.id ?? 0,
            tabIndex: index,
            name,
            isStandalone: false,
          })}
        </ShownColumn>
      );
      break;
  }
  // Known by its channel: an edit of the channel list leaves the feeds that stay as they were. The
  // first channel's feed asks for the banner modules, so a feed moved to or from the front is new.
  return (
    <div
      key={`${index === 0 ? "first:" : ""}${channel.id ?? `at-${index}`}`}
      data-testid="home-tab-view"
      data-view-kind={kind}
      style={{ height: "100%" }}
    >
      {view}
    </div>
  );
}

/**
 * Subscribes to the state itself: the object stays the same when its contents change, so the prop
 * alone would never cause a redraw. Edited lists go to `_handleDonePressed` without waiting for
 * it, and a tapped channel goes to `selectChannel` together with `close`. Until the grid's code
 * has loaded, the title and close button stand above an empty area. The sheet takes 70% of the
 * screen, 560 of 800.
 */
function ChannelSheet({ state, close }: { state: QnHomePageState; close: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.addListener(redraw);
    return () => state.removeListener(redraw);
  }, [state]);
  return (
    <div
      data-testid="channel-sheet"
      style={{
        height: ScreenUtil.height * 0.7,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ height: 16, flex: "none" }} />
      <div style={{ position: "relative", flex: "none", textAlign: "center" }}>
        <span style={{ fontSize: sp(18), color: "#252626" }}>全部频道</span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="channel-sheet-close"
          className="kit-plain-button"
          onClick={close}
          style={{ position: "absolute", right: 16, top: 0, border: 0, background: "none", padding: 0 }}
        >
          <MaterialIcon name="close" size={20} color="#252626" />
        </button>
      </div>
      <div style={{ height: 27, flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Suspense fallback={null}>
          <CustomDragGridView
            data={state.data}
            onChannelsChanged={(list) => void state._handleDonePressed(list)}
            onChannelTap={(position) => state.selectChannel(position, close)}
            currentIndex={state.tabController?.index ?? 0}
          />
        </Suspense>
      </div>
    </div>
  );
}

/** The home tab: header, channel tabs with one view per channel, and the floating advert. */
export function QnHomePage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The channels are asked for in the commit: their answer, often in already, is then drawn
  // without waiting for the paint and for the tab icons' loads queued before the page's effects.
  const state = useOwnedAtMount(
    () => new QnHomePageState(),
    (state) => {
      // Listening begins before `start`, so a change announced while starting is drawn too.
      state.addListener(redraw);
      state.start();
      const stopFrame = afterNextFrame(() => state.afterFirstFrame());
      const onVisibility = () => {
        // Translates the browser's two visibility states into the lifecycle names the state
        // understands: "visible" becomes "resumed", anything else "paused".
        state.didChangeAppLifecycleState(document.visibilityState === "visible" ? "resumed" : "paused");
      };
      document.addEventListener("visibilitychange", onVisibility);
      return () => {
        // Undoes the setup before the state is disposed: the pending frame callback and the
        // document listener would otherwise call into a disposed state, and its last notifications
        // would redraw a page that is going away.
        stopFrame();
        document.removeEventListener("visibilitychange", onVisibility);
        state.removeListener(redraw);
        state.dispose();
      };
    },
  );
  // These two values have notifiers of their own, so the page must subscribe to them besides
  // listening to the state.
  const colors = useNotifier(state.tabNotifier);
  const bottomShown = useNotifier(state.bottomNotifier);

  const showTabColumnsDialog = () => {
    void showModalBottomSheet<void>((sheet) => <ChannelSheet state={state} close={() => sheet.close()} />, {
      background: "transparent",
      maxHeightFraction: 1,
      topRadius: 0,
      testId: "channel-sheet-panel",
    });
  };

  const { data, tabController, isLoading, loadEnded } = state;
  // With no channel to show, the start has drawn all it will; otherwise the first feed says so.
  const noChannels = data.length === 0 && loadEnded && !isLoading;
  useEffect(() => {
    // Waits for a frame so that the placeholder is on screen before the mark is set. The effect
    // depends on the boolean alone, so ordinary redraws do not repeat it.
    if (noChannels) afterNextFrame(markFirstScreenDrawn);
  }, [noChannels]);
  // Read again on each render, so launch data that arrives later can still change which channel
  // counts as the media one.
  const mediaId = mediaColumnId(RoutingHooks.homeTab().launchColumns());
  let body: ReactElement;
  // Before the first load has ended, an empty list means "not known yet", even if no load is
  // running. A reload with channels already on screen does not come here: the list stays visible
  // while it runs.
  if (data.length === 0 && (isLoading || !loadEnded)) {
    body = (
      <EmptyListWidget
        message="暂无数据"
        buttonText="点击刷新"
        type={EmptyWidgetType.LOADING}
        onRetry={() => {
          if (state.isLoading) void state.requestData();
        }}
      />
    );
  } else if (data.length === 0) {
    // A load that ended with no channel offers another try rather than a blank page.
    body = (
      <EmptyListWidget
        message="暂无数据"
        buttonText="点击刷新"
        type={EmptyWidgetType.NO_CONTENT}
        onRetry={() => void state.requestData()}
      />
    );
  } else {
    // Labels and views are mapped from the same `data` in the same order, so tab i and view i
    // belong to channel i, which the controller's single index relies on. A channel without a name
    // gets an empty label.
    body = (
      <>
        <VisibilityDetector
          detectorKey="home-tab-area"
          onVisibilityChanged={(f) => state.onTabAreaVisible(f)}
        >
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <HomeTabBarWidget
              colors={colors}
              controller={tabController}
              labels={data.map((c) => c.name ?? "")}
              onMenu={showTabColumnsDialog}
            />
            <div style={{ flex: 1, minHeight: 0 }}>
              {tabController && (
                <TabBarView controller={tabController}>
                  {data.map((channel, i) => tabView(channel, i, mediaId))}
                </TabBarView>
              )}
            </div>
          </div>
        </VisibilityDetector>
        {state.showFloatAdv && (
          <HomeFloatAdvert
            adverts={state.floatAdvList ?? []}
            shown={bottomShown}
            onClose={() => {
              // Closing only turns the notifier off. `showFloatAdv` stays as it was, so the advert
              // component remains mounted and is told through `shown` that it should not appear.
              state.bottomNotifier.value = false;
            }}
          />
        )}
      </>
    );
  }

  // The header sits outside `body`, so it stays in place while the placeholder and the tabs
  // replace each other. The zero minimum height lets the body shrink to the space left, so that
  // long content scrolls inside it and does not stretch the page.
  return (
    <div
      data-testid="qn-home-page"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#F5F5F5",
      }}
    >
      <HomeHeader colors={colors} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

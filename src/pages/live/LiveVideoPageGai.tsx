/*
 * Draws the live section as one scrolling column of wide cells with a windowed playback grid below
 * them. The data lives in a single mutable section model: pulls and the retry button call it, and
 * its changed callback bumps a counter so that the page reads the model again. Two bus events also
 * reach the page while it is mounted, one marking a live as booked and one scrolling the section
 * to its top. Taps on the live cards go through the same opening function with reporting on, while
 * the "more" links route to separate list pages.
 */
import { memo, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { LiveVideoTopEvent, LiveYvyueEvent, TotalEvent } from "../../events/TotalEvent";
import type { LivePlayBackBeanDataPlayback } from "../../models/live";
import { pageOf } from "../../routing/pageRegistry";
import type { PageProps } from "../../routing/pageTable";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { pxHeight, sp } from "../../utils/ScreenUtil";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomCircleAvatar } from "../../widgets/CustomCircleAvatar";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { CustomLoadingContainer } from "../../widgets/CustomLoadingContainer";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { LiveStatusUtils } from "../../widgets/LiveStatusUtils";
import { QnMarque } from "../../widgets/marquee/QnMarque";
import { BOUNCING_PULL_UP, CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";
import { LiveBannerWidget } from "./cards/LiveBannerWidget";
import { Chevron, clamp, HeaderTitle, sourceName, ViewCount } from "./cards/liveCardParts";
import { RemenZhiboWidget } from "./cards/RemenZhiboWidget";
import { ZhiboBigPicWidget } from "./cards/ZhiboBigPicWidget";
import { ZhiboYvGaoWidget } from "./cards/ZhiboYvGaoWidget";
import { LiveSectionModel, openLive } from "./liveSection";
import { PlaybackGrid } from "./PlaybackGrid";

/**
 * GAP is used above the wide cells, between the big pictures, between playback cells and below the
 * whole grid, so changing it shifts all of these together.
 */
const GAP = 8;
const SIDE = 14;
const PLAYBACK_HEIGHT = 180;
const TOP_SCROLL_MS = 500;

/**
 * Whole seconds, the unit of the start times this is subtracted from in the coming cell.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The grid's scroll offset moves to the top at an even pace. */
function scrollToTop(scroller: HTMLElement): void {
  // The starting offset and time are read once. Each frame computes its position from them and not
  // from the last position, so dropped frames do not slow the movement down.
  const from = scroller.scrollTop;
  const start = performance.now();
  const step = (t: number) => {
    // The share of the time that has passed, capped at 1 so that the last step lands exactly on 0.
    // From an offset of 600, the frame at 250 ms has k = 0.5 and sets 300; a frame at 510 ms has k
    // = 1, sets 0 and asks for no further frame.
    const k = Math.min(1, (t - start) / TOP_SCROLL_MS);
    scroller.scrollTop = from * (1 - k);
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Memoized because the page redraws on every model change: a card is drawn again only when it gets
 * a different item object. A field changed inside the same object would therefore not show here.
 */
const PlaybackCard = memo(function PlaybackCard({ item }: { item: LivePlayBackBeanDataPlayback }) {
  // A missing status counts as 0. With 0 the gap before the view count is dropped as well.
  const status = item.timeStatus ?? 0;
  return (
    <TapArea
      testId="playback-card"
      onTap={() => openLive(item, { report: true })}
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: 4,
        padding: 8,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <CustomFadeInImage url={item.indexPic} radius={4} fit="cover" />
        <div
          style={{
            position: "absolute",
            top: 4,
            left: 4,
            display: "flex",
            alignItems: "center",
            gap: status === 0 ? 0 : 4,
          }}
        >
          {LiveStatusUtils.getStatusWidget(status)}
          <ViewCount count={item.clickNum} suffix="人看过" size={10} hideZero />
        </div>
      </div>
      <div
        data-testid="playback-card-title"
        style={{ marginTop: 8, color: "#000", fontSize: sp(14), lineHeight: 1.4, ...clamp(1) }}
      >
        {item.title ?? ""}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 4 }}>
        <CustomCircleAvatar url={item.headPortrait} width={28} height={28} />
        <span style={{ color: "#6F7276", fontSize: sp(10), minWidth: 0, ...clamp(2) }}>
          {sourceName(item.source)}
        </span>
      </div>
    </TapArea>
  );
});

/** Cells 0 to 4 span the grid, 14 in from its sides. */
function WideCell({ children, testId }: { children: ReactNode; testId: string }) {
  // The space sits above the cell only, so a cell that is left out leaves no empty band behind.
  return (
    <div data-testid={testId} style={{ margin: `${GAP}px ${SIDE}px 0` }}>
      {children}
    </div>
  );
}

/**
 * The coming broadcasts: a header with their number and a link to the full list, above a marquee
 * that shows them in turn. A booking made on a card is written back to the model, so the cell
 * keeps no booking state of its own.
 */
export function ComingCell({ model }: { model: LiveSectionModel }) {
  const previews = model.preview;
  const count = previews.length;
  // Read once per render so that all cards of this render count down from the same moment. A start
  // at 1000 with now at 940 gives 60 seconds left; a missing start counts as 0 and gives a
  // negative number.
  const now = nowSeconds();
  // A single broadcast has nothing to turn to, so both the automatic turning and the scrolling by
  // hand stay off until there are two.
  const moving = count > 1;
  return (
    <WideCell testId="coming-cell">
      <div
        style={{
          background: "#fff",
          borderRadius: "8px 8px 0 0",
          padding: "10px 8px 2px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <HeaderTitle icon="images/ing-icon-yugao.png" title="直播预告" />
        <TapArea
          testId="coming-more"
          onTap={() => void RouteByVxUtils.to(pageOf("LiveYvGaoListPage"))}
          style={{ display: "flex", alignItems: "center" }}
        >
          <span style={{ display: "inline-flex", alignItems: "center", fontSize: sp(12), color: "#707274" }}>
            <span style={{ color: "#F26161" }}>{count}</span>
            场即将开始
            <Chevron />
          </span>
        </TapArea>
      </div>
      <div style={{ height: pxHeight(100), overflow: "hidden", borderRadius: "0 0 8px 8px" }}>
        <QnMarque
          count={count}
          interval={4000}
          duration={1000}
          autoTurn={moving}
          scrollable={moving}
          itemBuilder={(i) => {
            // The assertion relies on the marquee passing an index below the count it was given.
            const p = previews[i]!;
            return (
              <ZhiboYvGaoWidget
                liveId={p.id ?? 0}
                contentId={p.originId ?? 0}
                startTime={p.startTime ?? 0}
                endTime={p.endTime ?? 0}
                indexPic={p.indexPic}
                title={p.title}
                isBooked={p.isBooked === 1}
                secondsLeft={(p.startTime ?? 0) - now}
                onTap={() => openLive(p, { report: true })}
                onBooked={() => p.id !== null && model.markBooked(p.id)}
              />
            );
          }}
        />
      </div>
    </WideCell>
  );
}

/**
 * The live section: featured lives, the coming broadcasts, the hot strip, the lives on air and the
 * playbacks in one grid that pulls down to refresh and up for more playbacks.
 */
export default function LiveVideoPageGai({ showAppBar }: PageProps["LiveVideoPageGai"]) {
  // Controller and model are both made by initializer functions, so they survive redraws. The
  // model's callbacks close over this one controller and would end the wrong indicators if it were
  // made anew.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(
    () =>
      new LiveSectionModel({
        changed: redraw,
        // Called for refreshes and for further playback pages alike, hence both indicators are
        // ended each time.
        finished: () => {
          controller.loadComplete();
          controller.refreshCompleted();
        },
      }),
  );
  // The element that scrolls is made inside the refresh widget, out of direct reach. It is looked
  // up by its test id below this root, so that id must not be renamed on its own.
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    model.attach();
    // Carries bookings announced elsewhere, such as on the full list of coming broadcasts, into
    // this section's cards.
    const offBooked = TotalEvent.eventBus.on(LiveYvyueEvent, (e) => model.markBooked(e.liveId));
    // The scroller is looked up when the event arrives and not at mounting; if none is found, the
    // event does nothing.
    const videoPageEvent = TotalEvent.eventBus.on(LiveVideoTopEvent, () => {
      const scroller = root.current?.querySelector<HTMLElement>("[data-testid=refresh-scroller]");
      if (scroller) scrollToTop(scroller);
    });
    // Both subscriptions end before the model is disposed, so no bus event can reach a disposed
    // model.
    return () => {
      offBooked();
      videoPageEvent();
      model.dispose();
    };
  }, [model]);

  // The argument type is taken from openLive itself, so slides, hot lives and lives on air share
  // this one helper.
  const open = (item: Parameters<typeof openLive>[0]) => openLive(item, { report: true });
  const playback = model.playback;

  // The empty notice replaces everything only when the model calls all of its lists empty.
  // Otherwise the slide, coming, playing and playback parts disappear one by one when they have no
  // items, while the hot cell stays and shows loading placeholders. The count on the grid is the
  // playbacks plus the five wide cells, whether or not these are drawn: 12 playbacks give 17.
  const grid = model.isAllEmpty ? (
    <EmptyListWidget
      type={EmptyWidgetType.NO_CONTENT}
      message="暂无数据"
      buttonText="点击刷新"
      onRetry={() => model.emptyTap()}
    />
  ) : (
    <div data-testid="live-grid" data-count={playback.length + 5} style={{ paddingBottom: GAP }}>
      {model.slide.length > 0 && (
        <WideCell testId="slide-cell">
          <LiveBannerWidget slides={model.slide} onTap={(i) => open(model.slide[i]!)} />
        </WideCell>
      )}
      {model.preview.length > 0 && <ComingCell model={model} />}
      <WideCell testId="hot-cell">
        {model.hot.length > 0 ? (
          <RemenZhiboWidget
            hot={model.hot}
            onMore={() => void RouteByVxUtils.to(pageOf("ZentoaAllHotLiveListPage"))}
            onTap={(i) => open(model.hot[i]!)}
          />
        ) : (
          <CustomLoadingContainer height={175} count={3} />
        )}
      </WideCell>
      {model.playing.length > 0 && (
        <WideCell testId="playing-cell">
          <div style={{ display: "flex", flexDirection: "column", gap: GAP }}>
            {model.playing.map((p, i) => (
              <ZhiboBigPicWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is positional
                key={i}
                timeStatus={p.timeStatus}
                clickNum={p.clickNum}
                indexPic={p.indexPic}
                title={p.title}
                onTap={() => open(p)}
              />
            ))}
          </div>
        </WideCell>
      )}
      {playback.length > 0 && (
        <>
          <WideCell testId="playback-title">
            <HeaderTitle icon="images/ic_ing-icon-huifang.png" title="直播回放" />
          </WideCell>
          <div style={{ marginTop: GAP }}>
            <PlaybackGrid
              count={playback.length}
              cellHeight={PLAYBACK_HEIGHT}
              gap={GAP}
              cell={(n) => <PlaybackCard item={playback[n]!} />}
            />
          </div>
        </>
      )}
    </div>
  );

  // The zero minimum height on the box below the bar lets it shrink to the remaining space, so
  // that the list scrolls inside it instead of stretching the page.
  return (
    <div
      ref={root}
      data-testid="live-section"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ColorsUtil.mainColor(),
      }}
    >
      {showAppBar && <CustomAppBar title="直播" />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomPullToRefreshWidget
          controller={controller}
          {...BOUNCING_PULL_UP}
          onRefresh={() => model.refresh()}
          onLoading={() => void model.requestList(false)}
          child={grid}
        />
      </div>
    </div>
  );
}

import { defaultRangeExtractor, type Range, useVirtualizer, type VirtualItem } from "@tanstack/react-virtual";
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { HomeTopEvent, TotalEvent } from "../../events/TotalEvent";
import { styleVideoOnce } from "../../players/engine/videoStyle";
import { preloadFamily } from "../../routing/pageRegistry";
import type { PageProps } from "../../routing/pageTable";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { afterNextFrame, markFirstScreenDrawn, whenIdle } from "../../utils/deferred";
import { EagerPictures } from "../../widgets/CustomFadeInImage";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { AnimationType, JQProgressDialog } from "../../widgets/JQProgressDialog";
import { QnTwoLevelSmartRefreshWidget } from "../../widgets/refresh/QnTwoLevelSmartRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { useOwned } from "../../widgets/useOwned";
import { ChannelFeed } from "./feed/ChannelFeed";
import { FeedCard } from "./feed/FeedCard";
import { FeedActions } from "./feed/feedActions";
import type { FeedRow, FeedRowKind } from "./feed/feedRows";

/** First guesses of a row's height by its card, until the row has been measured. */
const ESTIMATES: Record<FeedRowKind, number> = {
  banner: 330,
  slide: 210,
  countdown: 110,
  newsletter: 110,
  services: 120,
  leaders: 170,
  recommend: 200,
  choiceness: 320,
  advert: 88,
  live: 298,
  video: 298,
  article: 112,
  hotvideo: 248,
  topics: 130,
  activities: 128,
  adverts: 208,
};

/** HomeTopEvent brings the list to its top in this long, at an even speed. */
const TO_TOP_MS = 500;

function scrollToTop(scroller: HTMLElement): void {
  const from = scroller.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / TO_TOP_MS);
    scroller.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The rows in a window: only those near the view are in the page. The scroll box is the refresh
 * frame's own, found from the list; a row measured in a hidden tab keeps its last height.
 */
function FeedList({
  rows,
  topGap,
  actions,
  channelName,
  onScroller,
}: {
  rows: FeedRow[];
  topGap: number;
  actions: FeedActions;
  channelName: string | undefined;
  onScroller: (el: HTMLElement | null) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const heights = useRef(new Map<string, number>());
  // The first draw is the screenful in view; the rows just past it follow once the page is idle.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => whenIdle(() => setOverscan(4)), []);
  // Rows brought in by a scroll load their pictures as they mount; the start's keep theirs lazy.
  const [scrolled, setScrolled] = useState(false);
  useLayoutEffect(() => {
    const el = box.current?.closest<HTMLElement>('[data-testid="refresh-scroller"]') ?? null;
    setScroller(el);
    onScroller(el);
    return () => onScroller(null);
  }, [onScroller]);

  // Heights of rows gone from the list (a pull-down replaces them all) are let go.
  useEffect(() => {
    const live = new Set(rows.map((row) => row.key));
    for (const key of heights.current.keys()) if (!live.has(key)) heights.current.delete(key);
  }, [rows]);

  const estimate = useCallback(
    (i: number) => {
      const row = rows[i];
      return row ? (heights.current.get(row.key) ?? ESTIMATES[row.kind]) : 100;
    },
    [rows],
  );
  const itemKey = useCallback((i: number) => rows[i]?.key ?? i, [rows]);
  // The banner block keeps its state while scrolled away, so it never leaves the page.
  const keepBanner = rows[0]?.kind === "banner";
  const rangeExtractor = useCallback(
    (range: Range) => {
      const picked = defaultRangeExtractor(range);
      return keepBanner && picked[0] !== 0 ? [0, ...picked] : picked;
    },
    [keepBanner],
  );
  // Only the size observer's report reads a row's box, when layout is fresh; a row going into the
  // page takes what is known, so a commit never waits for layout.
  const measureElement = useCallback((el: Element, entry: ResizeObserverEntry | undefined) => {
    const row = el as HTMLElement;
    const key = row.dataset.key ?? "";
    const known = heights.current.get(key) ?? ESTIMATES[row.dataset.kind as FeedRowKind] ?? 100;
    // A row of a hidden tab has no box at all; a card that draws nothing is a real 0.
    if (!entry || el.getClientRects().length === 0) return known;
    const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
    heights.current.set(key, height);
    // Placed now: the virtualizer writes the positions its answer gives before the next frame.
    row.style.visibility = "";
    return height;
  }, []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey: itemKey,
    overscan,
    paddingStart: topGap,
    // A scroll event only schedules the window's next render: drawing inside each event held the
    // frame for every row in view. Positions and the list's height are written straight to the
    // rows; the list renders only when the rows in the window change.
    useFlushSync: false,
    directDomUpdates: true,
    directDomUpdatesMode: "position",
    rangeExtractor,
    measureElement,
    // Called on every scroll event: it asks for the one render only once.
    onChange: (instance) => {
      if (instance.isScrolling && !scrolled) setScrolled(true);
    },
  });
  const { containerRef } = virtualizer;
  const listRef = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      containerRef(el);
    },
    [containerRef],
  );
  // The rows come in at a transition's pace: a scroll that opens the window a little further gets
  // its frames, and React draws the new rows in slices between them. The window and its rows are
  // deferred together, so a window never meets rows it was not cut from.
  const items = virtualizer.getVirtualItems();
  const shown = useDeferredValue(useMemo(() => ({ items, rows }), [items, rows]));
  return (
    <div
      ref={listRef}
      data-testid="feed-list"
      style={{ position: "relative", height: virtualizer.getTotalSize() }}
    >
      <EagerPictures on={scrolled}>
        <FeedRows
          items={shown.items}
          rows={shown.rows}
          heights={heights.current}
          measure={virtualizer.measureElement}
          actions={actions}
          channelName={channelName}
        />
      </EagerPictures>
    </div>
  );
}

const FeedRows = memo(function FeedRows({
  items,
  rows,
  heights,
  measure,
  actions,
  channelName,
}: {
  items: VirtualItem[];
  rows: FeedRow[];
  heights: ReadonlyMap<string, number>;
  measure: (el: Element | null) => void;
  actions: FeedActions;
  channelName: string | undefined;
}) {
  return items.map((v) => {
    const row = rows[v.index];
    if (!row) return null;
    return (
      <div
        key={v.key}
        ref={measure}
        data-index={v.index}
        data-key={row.key}
        data-kind={row.kind}
        data-testid="feed-row"
        style={{
          position: "absolute",
          top: v.start,
          left: 0,
          width: "100%",
          // A row coming in is laid out and painted on its own, not with the rows around it.
          contain: "content",
          // A row never measured waits for its height, and those above it theirs, unseen: shown
          // at a guessed place, it would jump once the rows above it were measured.
          visibility: heights.has(row.key) ? undefined : "hidden",
        }}
      >
        <FeedCard row={row} actions={actions} channelName={channelName} />
      </div>
    );
  });
});

/** One channel's feed of cards, paged by pulls. */
export default function VxHomChildPageGai(props: PageProps["VxHomChildPageGai"]) {
  const { isFirst, tabIndex } = props;
  const [, redraw] = useState(0);
  const feed = useOwned(
    () => new ChannelFeed(props, new RefreshController(), () => redraw((n) => n + 1)),
    (feed) => {
      feed.start();
      return () => {
        feed.dispose();
        feed.refresh.dispose();
      };
    },
  );
  const controller = feed.refresh;
  const [actions] = useState(() => new FeedActions(() => feed.channelName));
  const scroller = useRef<HTMLElement | null>(null);
  const onScroller = useCallback((el: HTMLElement | null) => {
    scroller.current = el;
  }, []);

  // The first channel's first answer, drawn, is what the start was for.
  const firstDrawn = isFirst && !feed.isLoading;
  useEffect(() => {
    if (firstDrawn) afterNextFrame(markFirstScreenDrawn);
  }, [firstDrawn]);

  // Once the first feed is in, the code of what its cards open most, the article and the video,
  // comes in while nothing else is asked of the page, and a video element's style is worked out.
  const hasRows = feed.rows.length > 0;
  useEffect(() => {
    if (!isFirst || !hasRows) return;
    return whenIdle(() => {
      preloadFamily("article");
      preloadFamily("live");
      styleVideoOnce();
    });
  }, [isFirst, hasRows]);

  useEffect(
    () =>
      TotalEvent.eventBus.on(HomeTopEvent, (event) => {
        if (event.currentIndex === tabIndex && scroller.current) scrollToTop(scroller.current);
      }),
    [tabIndex],
  );

  let body: React.ReactNode;
  if (feed.rows.length > 0) {
    body = (
      <QnTwoLevelSmartRefreshWidget
        controller={controller}
        onRefresh={() => feed.pullDown()}
        onLoading={() => feed.pullUp()}
        child={
          <FeedList
            rows={feed.rows}
            topGap={isFirst ? 0 : 10}
            actions={actions}
            channelName={feed.channelName}
            onScroller={onScroller}
          />
        }
      />
    );
  } else if (feed.isLoading) {
    body = (
      <JQProgressDialog animationType={AnimationType.circular} color="#000000" backgroundColor="#1F000000" />
    );
  } else {
    body = (
      <EmptyListWidget
        message="暂无数据"
        buttonText="点击刷新"
        type={EmptyWidgetType.NO_CONTENT}
        onRetry={() => feed.retry()}
      />
    );
  }
  return (
    <div
      data-testid="home-child-page"
      data-column-id={props.columnId}
      style={{ height: "100%", background: ColorsUtil.mainColor() }}
    >
      {body}
    </div>
  );
}

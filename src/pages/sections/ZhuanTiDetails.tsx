/*
 * Shows one special topic: a header bar, a picture, a band with the title and column chips, and
 * one paged list per column. The topic request supplies the columns and builds the tab controller,
 * which then drives the pages and, through currentIndex, the chips and the fold. Each list hands
 * its scroll element up, and the shown list's scroll moves the head, while blank space on top of
 * the list leaves room for it. Lists also report reading time, which ends before an item is opened
 * and when the list unmounts.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import {
  type ZhuanTiListBeanData,
  ZhuanTiListBeanEntity,
  ZhuantiDetailBeanEntity,
  type ZhuantiDetailBeanEntityDataTopicColumns,
} from "../../models/specialTopic";
import { nav, useRoute } from "../../nav";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../net/RequestUtils";
import { openContentItem } from "../../routing/contentOpening";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { sp } from "../../utils/ScreenUtil";
import { UNDER_STATUS_BAR } from "../../utils/safeArea";
import { TextUtils } from "../../utils/TextUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { QnLeftTitleRightVideoWidget } from "../../widgets/cards/QnLeftTitleRightVideoWidget";
import { VxCssidWidgetUtils } from "../../widgets/cards/VxCssidWidgetUtils";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { KitGlobals } from "../../widgets/kitGlobals";
import { BackArrowIcon } from "../../widgets/kitIcons";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TabBarView } from "../../widgets/TabBarView";
import { TabController } from "../../widgets/TabController";
import { TapArea } from "../../widgets/TapArea";
import { useShownTabFold } from "../../widgets/useFoldingHead";
import { VisibilityDetector } from "../../widgets/VisibilityDetector";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import { refreshScrollerIn } from "./foldingHead";

/**
 * Sent as page_size for each column list. A short page isn't taken as the end; the page number
 * merely stops advancing on an empty one.
 */
const PAGE_SIZE = 10;
const GREY = "#F5F7FA";
/**
 * Height of the open picture. It also sets how far the head folds and how much extra the lists
 * must scroll, so the three change together.
 */
const PICTURE_HEIGHT = 200;

/**
 * A null column keeps its place: chips, lists and controller positions are matched by index, so
 * dropping it would shift the later ones.
 */
type TopicColumn = ZhuantiDetailBeanEntityDataTopicColumns | null;

/**
 * What the page keeps of the answer, with absent texts as "". tabController is null exactly when
 * there are no columns; otherwise its length equals topicColumns.length.
 */
interface Topic {
  topicPic: string;
  title: string;
  brief: string;
  shareUrl: string;
  topicColumns: TopicColumn[];
  tabController: TabController | null;
}

const msgOf = (body: JsonObject) => (typeof body.msg === "string" ? body.msg : null);
/**
 * Accepts whole numbers only: 12 gives 12, while "12", 12.5 and undefined give null.
 */
const intOf = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;
const timeOf = (publishTime: number | null | undefined) => QuorvelTimeUtil.parseTime(publishTime ?? 0);

/** What every list of the topic reports its reading with. */
interface Reading {
  pushId: number;
  shareUrl: string;
  topicColumnId: number | null;
  title: string;
}

/**
 * Counterpart of the startArticleReadTime call in the list: ids, share link and title must be the
 * same in both for the two reports to name one reading. A null column id is reported as the text
 * "null".
 */
function endReading(r: Reading): void {
  void RoutingHooks.articleAnalytics().endArticleReadTime(
    String(r.pushId),
    r.shareUrl,
    String(r.topicColumnId),
    "专题",
    -1,
    r.title,
  );
}

function openItem(item: ZhuanTiListBeanData, reading: Reading): void {
  // The reading ends before navigation starts, because a pushed page may leave the list mounted,
  // and then its cleanup wouldn't run.
  endReading(reading);
  // Live items go straight to the live page, and the click is reported here without waiting for
  // the route. Missing ids become "" or 0 in the page's arguments.
  if (item.type === "hotlive") {
    void RouteByVxUtils.to(
      pageOf("QnLiveDetailsPage", {
        publishId: String(item.id ?? ""),
        pushId: item.pushId ?? 0,
        columnId: item.columnId ?? 0,
        columnName: "直播",
        pageName: "直播",
      }),
    );
    RoutingHooks.articleClick(String(item.pushId), String(item.orderId), "直播", "直播", item.title ?? "");
    return;
  }
  void openContentItem(item, {
    orignName: item.source,
    time: timeOf(item.publishTime),
    num: `${item.clickNum ?? 0}次观看`,
  });
}

function ItemCard({ item }: { item: ZhuanTiListBeanData }) {
  // Both types use the video row and differ only in the live mark. The other types take their
  // layout from cssId below, with 0 when it is absent.
  if (item.type === "video" || item.type === "hotlive") {
    return (
      <div style={{ background: "#FFFFFF", borderRadius: 4, padding: 10, margin: "0 14px 8px" }}>
        <QnLeftTitleRightVideoWidget
          title={item.title ?? ""}
          source={item.source ?? ""}
          time={timeOf(item.publishTime)}
          coverUrl={item.indexPic ?? ""}
          duration={item.durationFormat ?? ""}
          isLive={item.type === "hotlive"}
          isHomePage={false}
        />
      </div>
    );
  }
  return VxCssidWidgetUtils.getWidgetByCssId(
    [item.indexPic ?? ""],
    item.cssId ?? 0,
    null,
    "",
    item.indexPic,
    item.source,
    item.isOriginal,
    item.isTop === 1,
    String(item.publishTime ?? 0),
    item.title,
    { isTopic: item.type === "topic", isHomePage: true },
  );
}

/** Where a column's list sits under the folding head. */
interface ListFrame {
  index: number;
  /** The open head's height above the first row. */
  headRoom: number;
  /** How far the head folds: the list scrolls at least that far. */
  foldRange: number;
  /**
   * Called with the scroll element once the list is mounted and with null when it goes, so the
   * page doesn't keep a detached element for folding.
   */
  onScroller: (index: number, scroller: HTMLElement | null) => void;
}

/** One column of the topic: its items, paged, read-timed while fully shown. */
function ZhuanTiDetailsChildListPage({
  topicId,
  reading,
  frame,
}: {
  topicId: number | null;
  reading: Reading;
  frame: ListFrame;
}) {
  // The initialiser keeps one controller for the list's life. No effect here asks for the first
  // page; that is left to initialRefresh and the widget's onRefresh.
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Paging state lives in a ref, so callbacks read the present values and not those of an old
  // render; writing it doesn't render, hence the redraw calls. pageIndex is the next page to ask
  // for.
  const s = useRef({ pageIndex: 1, listData: [] as ZhuanTiListBeanData[] }).current;
  const alive = useRef(true);
  const latest = useRef(reading);
  // Renewed on each render so that the unmount cleanup, which is set up once, reports the present
  // share link and title and not those of the first render.
  latest.current = reading;
  const box = useRef<HTMLDivElement>(null);
  const handOver = useRef(frame.onScroller);
  handOver.current = frame.onScroller;
  const { index } = frame;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      endReading(latest.current);
    };
  }, []);

  useEffect(() => {
    // Effects run after the DOM is in place, so the scroll element can be looked up inside box.
    // Going through handOver keeps a new callback from rerunning the effect and dropping the
    // element in between.
    handOver.current(index, refreshScrollerIn(box.current));
    return () => handOver.current(index, null);
  }, [index]);

  // One request function serves both the pull-down and the load-more, so both indicators are ended
  // whichever was showing.
  const endIndicators = () => {
    refresh.refreshCompleted();
    refresh.loadComplete();
  };

  const requestListData = () => {
    // A column that the answer left null has nothing to ask for.
    if (reading.topicColumnId === null) {
      // Returning without this would leave the indicator running, since no request follows to
      // finish it.
      endIndicators();
      return;
    }
    const pageIndex = s.pageIndex;
    void RequestUtils.request(
      Constant.M_GET_TOPIC_CONTENT,
      new RequestModel()
        .put("topic_id", topicId)
        .put("topic_column_id", reading.topicColumnId)
        .put("page_index", pageIndex)
        .put("page_size", PAGE_SIZE),
      (body) => {
        // Drops answers that no longer fit. If page 3 is pending and a pull resets the index to 1,
        // page 3 arrives with 3 against 1 and is ignored. Of two pending requests for page 1, the
        // first with items moves the index to 2 and the second is ignored.
        if (!alive.current || pageIndex !== s.pageIndex) return;
        const answer = ZhuanTiListBeanEntity.fromJson(body);
        if (!answer) return;
        if (answer.code !== 0) {
          ToastUtils.showToast(msgOf(body));
          return;
        }
        // The old rows stay until page 1 has answered with code 0, so a failed refresh doesn't
        // empty the list.
        if (pageIndex === 1) s.listData = [];
        const items = (answer.data ?? []).filter((d): d is ZhuanTiListBeanData => d !== null);
        // Only a page with items moves the index on: after page 1 brings 10, the next load asks
        // for page 2, and if that is empty the following load asks for page 2 again.
        if (items.length > 0) {
          s.listData = [...s.listData, ...items];
          s.pageIndex = pageIndex + 1;
        }
        redraw();
      },
      { onFinish: () => alive.current && endIndicators() },
    );
  };

  return (
    <VisibilityDetector
      detectorKey={`ZhuanTiDetailsChildListPage-${reading.topicColumnId}`}
      onVisibilityChanged={(fraction) => {
        // Only full visibility starts a reading; a page partly shown during a swipe is ignored.
        if (fraction !== 1) return;
        const r = latest.current;
        void RoutingHooks.articleAnalytics().startArticleReadTime(
          String(r.pushId),
          r.shareUrl,
          String(r.topicColumnId),
          "专题",
          r.title,
        );
      }}
    >
      <div ref={box} data-testid="topic-column-list" style={{ height: "100%", background: GREY }}>
        <CustomPullToRefreshWidget
          controller={refresh}
          enablePullUp
          // The open head lies over the list's top: the pull shows under it.
          headerInset={frame.headRoom}
          onRefresh={() => {
            // The index has to go back before the request, which reads it at once; otherwise a
            // refresh would add the next page to the list.
            s.pageIndex = 1;
            requestListData();
          }}
          onLoading={requestListData}
          child={
            // At least tall enough to fold the head whole, however short the list.
            <div style={{ minHeight: `calc(100% + ${frame.foldRange}px)`, boxSizing: "border-box" }}>
              <div style={{ height: frame.headRoom }} />
              {s.listData.length === 0 ? (
                <div style={{ height: 300 }}>
                  <EmptyListWidget
                    type={EmptyWidgetType.NO_CONTENT}
                    message="暂无数据"
                    buttonText="点击刷新"
                  />
                </div>
              ) : (
                <div style={{ paddingTop: 8 }}>
                  {s.listData.map((item, i) => (
                    <TapArea
                      // items are not de-duplicated: an id may stand twice
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      key={i}
                      testId="topic-item"
                      onTap={() => openItem(item, latest.current)}
                      style={{ width: "100%" }}
                    >
                      <ItemCard item={item} />
                    </TapArea>
                  ))}
                </div>
              )}
            </div>
          }
        />
      </div>
    </VisibilityDetector>
  );
}

/** The title and the column chips; the current chip in the home colour. */
function ZhuanTiDetailsTooBar({
  tabController,
  topicColumns,
  title,
  currentIndex,
  heightCallback,
}: {
  tabController: TabController | null;
  topicColumns: readonly TopicColumn[];
  title: string;
  currentIndex: number;
  heightCallback: (height: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(heightCallback);
  latest.current = heightCallback;
  // The observer reports once on observing and again when the title or the wrapped chips change
  // the height, always through the ref to reach the newest callback. The bounding box counts the
  // vertical padding, 10 + 8 = 18 pixels, which the observer's contentRect would leave out, and
  // the rows would then start under the band.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => latest.current(el.getBoundingClientRect().height));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const gradient = ColorsUtil.mainLinearGradient(KitGlobals.homeColor());
  return (
    <div ref={box} data-testid="topic-tool-bar" style={{ padding: "10px 14px 8px", background: "#FFFFFF" }}>
      {title !== "" && (
        <div
          data-testid="topic-title"
          style={{
            fontSize: sp(18),
            fontWeight: 700,
            color: "#252626",
            lineHeight: 1.4,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {title}
        </div>
      )}
      {tabController && (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: title !== "" ? 10 : 0 }}>
          {topicColumns.map((c, i) => {
            // The highlight follows the controller: a click only calls animateTo, and the chip
            // turns current when the page's listener has set currentIndex.
            const current = i === currentIndex;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: one chip per column position
                key={i}
                type="button"
                data-testid="topic-chip"
                data-current={current}
                onClick={() => tabController.animateTo(i)}
                style={{
                  border: 0,
                  borderRadius: 14,
                  padding: "4px 12px",
                  fontSize: sp(14),
                  background: current ? gradient : "#EEF0F2",
                  color: current ? "#FFFFFF" : "#6B6D6E",
                }}
              >
                {c?.topicColumnName ?? ""}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** A special topic: its picture, its title and column chips, and one list per column. */
export default function ZhuanTiDetails() {
  const route = useRoute<{ topic_id?: unknown; pushId?: unknown }>();
  // Read once and kept, so later changes of the route's arguments don't alter a page in use.
  // Without a whole number the topic id stays null, while the push id below falls back to 0.
  const [topicId] = useState(() => intOf(route.arguments?.topic_id));
  const [pushId] = useState(() => intOf(route.arguments?.pushId) ?? 0);
  const [topic, setTopic] = useState<Topic | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // 0 until the band has been measured. Then, with a picture of 200 and a band of 90, the lists
  // get 290 of head room and a fold range of 200.
  const [toolBarHeight, changeToolBarHeight] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);

  // The picture folds away by the shown list's scroll; the band under it stays at the top.
  const pictureHeight = topic && topic.topicPic !== "" ? PICTURE_HEIGHT : 0;
  const head = useRef<HTMLDivElement>(null);
  // The fold is written straight to the element, so moving the head needs no render of the page. A
  // fold of 50 gives translate3d(0, -50px, 0), and 0 clears the transform.
  const onScroller = useShownTabFold(currentIndex, pictureHeight, (fold) => {
    if (head.current) head.current.style.transform = fold === 0 ? "" : `translate3d(0, ${-fold}px, 0)`;
  });

  const requestTabData = () => {
    void RequestUtils.request(
      Constant.M_GET_TOPIC_DETAIL,
      new RequestModel().put("topic_id", topicId),
      (body) => {
        if (!alive.current) return;
        // Checked on the raw body before parsing, so the server's message can show even when there
        // is no topic data.
        if (body.code !== 0) {
          ToastUtils.showToast(msgOf(body));
          return;
        }
        const answer = ZhuantiDetailBeanEntity.fromJson(body);
        const data = answer?.data;
        if (!answer || !data) return;
        // brief is taken from the raw data with a type check; a missing or non-string value
        // becomes "".
        const raw = body.data as JsonObject;
        const topicColumns = data.topicColumns ?? [];
        // No columns means no controller, and then neither chips nor lists are drawn, only the
        // head.
        const tabController =
          topicColumns.length > 0 ? new TabController({ length: topicColumns.length }) : null;
        // Brings the controller's position into state, from which the chips and the fold hook
        // learn which list is shown.
        tabController?.addListener(() => setCurrentIndex(tabController.index));
        setTopic({
          topicPic: data.topicPic ?? "",
          title: data.title ?? "",
          brief: typeof raw.brief === "string" ? raw.brief : "",
          shareUrl: data.contentUrls?.share ?? "",
          topicColumns,
          tabController,
        });
      },
      { useLoading: true, onFinish: () => alive.current && redraw() },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the topic is asked for once
  useEffect(() => {
    alive.current = true;
    requestTabData();
    return () => {
      alive.current = false;
    };
  }, []);

  const share = () => {
    const empty = (t: string | undefined) => (TextUtils.isEmpty(t) ? "" : t);
    // The link is the one required field; an empty brief, picture or title is passed on as "".
    if (empty(topic?.shareUrl) === "") {
      ToastUtils.showToast("获取分享链接为空");
      return;
    }
    VxDialogUtils.showShareBottomDialog(
      null,
      empty(topic?.brief),
      empty(topic?.topicPic),
      empty(topic?.title),
      empty(topic?.shareUrl),
    );
  };

  return (
    <div
      data-testid="zhuanti-details"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <div
        style={{
          ...UNDER_STATUS_BAR,
          height: 48,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="topic-back"
          onClick={() => nav.back()}
          style={{ border: 0, background: "none", padding: "0 14px", height: "100%" }}
        >
          <BackArrowIcon size={18} color="#000000" />
        </button>
        <button
          type="button"
          aria-label="分享"
          data-testid="topic-share"
          onClick={share}
          style={{ border: 0, background: "none", padding: "0 14px", height: "100%" }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#333" />
            <circle cx="12" cy="12" r="2" fill="#333" />
            <circle cx="19" cy="12" r="2" fill="#333" />
          </svg>
        </button>
      </div>
      {!topic ? (
        <EmptyListWidget
          type={EmptyWidgetType.NO_CONTENT}
          message=""
          buttonText="点击刷新"
          onRetry={requestTabData}
        />
      ) : (
        <div
          data-testid="topic-scroll"
          style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden", background: GREY }}
        >
          {topic.tabController && (
            <div style={{ position: "absolute", inset: 0 }}>
              <TabBarView controller={topic.tabController}>
                {topic.topicColumns.map((c, i) => (
                  <ZhuanTiDetailsChildListPage
                    // biome-ignore lint/suspicious/noArrayIndexKey: one list per column position
                    key={i}
                    topicId={topicId}
                    reading={{
                      pushId,
                      shareUrl: topic.shareUrl,
                      topicColumnId: c?.id ?? null,
                      title: topic.title,
                    }}
                    frame={{
                      index: i,
                      headRoom: pictureHeight + toolBarHeight,
                      foldRange: pictureHeight,
                      onScroller,
                    }}
                  />
                ))}
              </TabBarView>
            </div>
          )}
          {/* The picture lets touches through to the list under it, so a drag on it scrolls. */}
          <div
            ref={head}
            data-testid="topic-head"
            style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1, pointerEvents: "none" }}
          >
            {pictureHeight > 0 && (
              <div data-testid="topic-picture" style={{ height: pictureHeight }}>
                <CustomFadeInImage url={topic.topicPic} fit="cover" resizeWidth={1300} resizeHeight={900} />
              </div>
            )}
            <div
              data-testid="topic-band"
              style={{ pointerEvents: "auto", boxShadow: "0 1px 3px rgba(0,0,0,0.12)" }}
            >
              <ZhuanTiDetailsTooBar
                tabController={topic.tabController}
                topicColumns={topic.topicColumns}
                title={topic.title}
                currentIndex={currentIndex}
                heightCallback={changeToolBarHeight}
              />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

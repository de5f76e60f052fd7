/*
 * Draws one home channel from two requests that run side by side: the news answer, which on page
 * one also brings slides, and the list of sub-columns. What is shown lives in one mutable object
 * held in a ref; `_requestAllData` writes it, then asks for a redraw and releases the refresh
 * control. Mounting, pull-to-refresh, retry and load-more lead to that same loader, and the page
 * index it finds decides whether the news is replaced or extended. A round counter and a mounted
 * flag drop answers that arrive too late. Taps on slides, sub-columns and news go out through the
 * routing helpers.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { ReadNewsHisUtils } from "../../host/ReadNewsHisUtils";
import {
  PlovaneChildBean,
  type PlovaneChildBeanDataNews,
  type PlovaneChildBeanDataSlide,
} from "../../models/channelNews";
import { SecondColumnBean } from "../../models/channels";
import type { TownNewsBeanDataModulesColumns } from "../../models/columns";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../net/RequestUtils";
import { openContentItem } from "../../routing/contentOpening";
import { pageOf } from "../../routing/pageRegistry";
import type { PageProps } from "../../routing/pageTable";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { pxWidth, useScreen } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { HomeJinGangWidget } from "../../widgets/cards/HomeJinGangWidget";
import { HomeLiveBigPicWidget } from "../../widgets/cards/HomeLiveBigPicWidget";
import { HomeVideoBigCoverWidget } from "../../widgets/cards/HomeVideoBigCoverWidget";
import { VxCssidWidgetUtils } from "../../widgets/cards/VxCssidWidgetUtils";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";
import { TownNewsHScrollItemBean, TownNewsHScrollView } from "../../widgets/TownNewsHScrollView";
import { ZhuanTiBannerWidget } from "../../widgets/ZhuanTiBannerWidget";

const PAGE_SIZE = 10;
const doNothing = () => {};

const msgOf = (body: JsonObject) => (typeof body.msg === "string" ? body.msg : null);

const timeOf = (publishTime: number | null | undefined) =>
  publishTime === null || publishTime === undefined ? "" : QuorvelTimeUtil.parseTime(publishTime);

interface SecondColumnState {
  /**
   * Built from `subColumns` in the same step, so a tapped index means the same entry in both
   * arrays. Replace them together.
   */
  subColumnItems: TownNewsHScrollItemBean[];
  subColumns: TownNewsBeanDataModulesColumns[];
  /**
   * The page to ask for next, not the last one shown: it starts at 1 and becomes 2 once page one
   * has come back.
   */
  pageIndex: number;
  slides: PlovaneChildBeanDataSlide[];
  newsList: PlovaneChildBeanDataNews[];
  /** A first page started later makes the answers of loads before it stale. */
  round: number;
  /** At least one load has ended, so an empty page means an empty channel, not a pending one. */
  loaded: boolean;
}

/**
 * Turns a missing list into an empty one and drops null entries, so [a, null, b] becomes [a, b]
 * and callers need no null checks.
 */
function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((x): x is T => x !== null);
}

/**
 * The opening is not awaited, so the title is recorded without waiting for it. A click count of 0
 * still gives "0次观看", while a missing one gives an empty text.
 */
function openNews(item: PlovaneChildBeanDataNews): void {
  const time = timeOf(item.publishTime);
  void openContentItem(item, {
    orignName: item.realSource,
    time,
    num: item.clickNum === null || item.clickNum === undefined ? "" : `${item.clickNum}次观看`,
    fenleiName: item.columnName,
  });
  ReadNewsHisUtils.pressHomeEventBus(item.title ?? "");
}

/**
 * Live and video items get cards of their own; the rest are laid out by `cssId`, with 0 for a
 * missing one. The live card takes its view count from `childNum`, the video card its play count
 * from `clickNum`.
 */
function NewsCard({ item }: { item: PlovaneChildBeanDataNews }) {
  const time = timeOf(item.publishTime);
  if (item.type === "hotlive") {
    return (
      <div style={{ margin: "0 14px 16px" }}>
        <HomeLiveBigPicWidget
          source={item.realSource ?? ""}
          headPortrait=""
          praiseCount={item.praiseNum ?? 0}
          viewCount={item.childNum ?? 0}
          onShare={doNothing}
          shareCount={item.shareNum ?? 0}
          time={time}
          title={item.title ?? ""}
          coverUrl={item.indexPic ?? ""}
          id={item.id ?? 0}
        />
      </div>
    );
  }
  if (item.type === "video") {
    return (
      <div style={{ margin: "0 14px 8px" }}>
        <HomeVideoBigCoverWidget
          coverUrl={item.indexPic ?? ""}
          source={item.realSource ?? ""}
          praiseCount={item.praiseNum ?? 0}
          playCount={item.clickNum ?? 0}
          onShare={doNothing}
          shareCount={item.shareNum ?? 0}
          time={time}
          title={item.title ?? ""}
          id={item.id ?? 0}
        />
      </div>
    );
  }
  return VxCssidWidgetUtils.getWidgetByCssId(
    present(item.indexPics),
    item.cssId ?? 0,
    null,
    item.coverRatio,
    item.indexPic,
    item.realSource,
    item.isOriginal,
    item.isTop === 1,
    item.publishTime === null || item.publishTime === undefined ? null : String(item.publishTime),
    item.title,
    { isTopic: item.type === "topic", isHomePage: true },
  );
}

/** A home channel with sub-columns: its slides, the strip of sub-columns, its services and its news. */
export default function HomeSecondColumPage({ columnId }: PageProps["HomeSecondColumPage"]) {
  const [refresh] = useState(() => new RefreshController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  // Changed in place, so that a load resuming after its await reads the present values and not
  // those of the render that started it. React does not notice such writes, hence the explicit
  // `redraw`.
  const s = useRef<SecondColumnState>({
    subColumnItems: [],
    subColumns: [],
    pageIndex: 1,
    slides: [],
    newsList: [],
    round: 0,
    loaded: false,
  }).current;
  const screen = useScreen();

  const _requestNewsData = (pageIndex: number) =>
    RequestUtils.requestByFuture(
      Constant.M_NEWS_LIST_V1,
      new RequestModel()
        .put("modules", pageIndex === 1 ? "slide,news" : "news")
        .put("column_id", columnId)
        .put("page_index", pageIndex)
        .put("page_size", PAGE_SIZE),
    );

  const _requestColumData = () =>
    RequestUtils.requestByFuture(Constant.GET_SUB_COLUMS, new RequestModel().put("column_id", columnId));

  const _requestAllData = async () => {
    // Read before the await: the index may change while the requests run, and the answer belongs
    // to the page that was asked for.
    const pageIndex = s.pageIndex;
    // With page 3 on its way in round 1, a pull to refresh starts round 2; the page 3 answer still
    // carries 1 and is dropped. Without the count it could be appended to the fresh list.
    if (pageIndex === 1) s.round++;
    const round = s.round;
    // The sub-columns are requested with later pages too, but their answer is applied on page one
    // only; after that it can merely raise a toast.
    const [news, columns] = await Promise.all([_requestNewsData(pageIndex), _requestColumData()]);
    // A refresh started meanwhile owns the list now.
    if (!alive.current || round !== s.round || (pageIndex > 1 && pageIndex !== s.pageIndex)) return;
    let newsOk = false;
    try {
      if (news) {
        const answer = PlovaneChildBean.fromJson(news);
        if (answer?.code === 0) {
          newsOk = true;
          // Old slides and news go only now that a good answer is in hand, so a refresh that fails
          // keeps them on screen. A good but empty page one does clear the news.
          if (pageIndex === 1) {
            s.slides = present(answer.data?.slide);
            s.newsList = [];
          }
          const items = present(answer.data?.news);
          if (items.length === 0) ToastUtils.showToast("暂无更多数据!");
          else s.newsList = [...s.newsList, ...items];
        } else {
          ToastUtils.showToast(msgOf(news));
        }
      }
      if (columns) {
        const answer = SecondColumnBean.fromJson(columns);
        if (answer?.code !== 0) {
          ToastUtils.showToast(msgOf(columns));
        } else if (pageIndex === 1) {
          s.subColumns = present(answer.data);
          s.subColumnItems = s.subColumns.map(
            (c) => new TownNewsHScrollItemBean(c.indexPic ?? "", c.name ?? ""),
          );
        }
      }
    } catch {
      // An answer that cannot be applied leaves the page as it was.
    }
    // Only a page that came back moves on, so a failed one is asked for again.
    if (newsOk) s.pageIndex = pageIndex + 1;
    // Set after a failed load as well, so the loading placeholder gives way to the one with a
    // working retry.
    s.loaded = true;
    redraw();
    // The loader does not know whether a pull or a scroll to the end started it, so it releases
    // both.
    refresh.refreshCompleted();
    refresh.loadComplete();
  };

  const reload = () => {
    s.pageIndex = 1;
    void _requestAllData();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the channel loads once
  useEffect(() => {
    // The ref's initial value is not enough: in development, strict mode runs the cleanup and then
    // the effect again, and the flag would stay false and have the answers dropped.
    alive.current = true;
    void _requestAllData();
    return () => {
      alive.current = false;
    };
  }, []);

  // The services row has no part in this test: without sub-columns, slides and news the
  // placeholder replaces that row too.
  if (s.subColumnItems.length === 0 && s.slides.length === 0 && s.newsList.length === 0) {
    return (
      <div
        data-testid="second-column"
        data-column-id={columnId}
        style={{ height: "100%", background: "#F5F7FA" }}
      >
        {s.loaded ? (
          <EmptyListWidget
            type={EmptyWidgetType.NO_CONTENT}
            message="暂无数据"
            buttonText="点击刷新"
            onRetry={reload}
          />
        ) : (
          <EmptyListWidget type={EmptyWidgetType.LOADING} message="暂无数据" buttonText="点击刷新" />
        )}
      </div>
    );
  }

  // The 28 is the 14 px margin on both sides. On a screen 375 wide the banner is 347 wide and 347
  // * 195 / 347 = 195 high.
  const bannerWidth = screen.width - 28;
  const banners = s.slides.map((slide) => ({
    imgUrl: slide.indexPic,
    title: slide.title,
    url: slide.contentUrl,
  }));
  return (
    <div
      data-testid="second-column"
      data-column-id={columnId}
      style={{ height: "100%", background: "#F5F7FA" }}
    >
      <CustomPullToRefreshWidget
        controller={refresh}
        enablePullUp
        headerTriggerDistance={80}
        onRefresh={reload}
        onLoading={() => void _requestAllData()}
        child={
          <div style={{ paddingTop: 8 }}>
            {banners.length > 0 && (
              <div style={{ width: bannerWidth, height: (bannerWidth * 195) / 347, margin: "0 14px" }}>
                <ZhuanTiBannerWidget
                  bannerList={banners}
                  onBannerTap={(i) => {
                    const entry = banners[i];
                    const url = RouteByVxUtils.webLinkOrLaunch(entry?.url);
                    if (!url) return;
                    void RouteByVxUtils.to(
                      pageOf("VXWebDetailsPage", {
                        url,
                        title: entry?.title ?? "",
                        isShowCommentList: false,
                        canCommented: false,
                        isRightShare: false,
                      }),
                    );
                  }}
                />
              </div>
            )}
            {s.subColumnItems.length > 0 && (
              <div style={{ marginTop: 8 }}>
                <TownNewsHScrollView
                  items={s.subColumnItems}
                  onTap={(i) => {
                    const column = s.subColumns[i];
                    if (column) void RouteByVxUtils.to(pageOf("TownNewsDetailListPage", { column }));
                  }}
                />
              </div>
            )}
            <div style={{ marginTop: 8, padding: `0 ${pxWidth(14)}px` }}>
              <HomeJinGangWidget columnId={columnId} />
            </div>
            {s.newsList.map((item, i) => (
              <TapArea
                // pages are not de-duplicated: an id may stand twice
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={i}
                testId="second-column-news"
                holdsControls
                onTap={() => openNews(item)}
                style={{ width: "100%" }}
              >
                <NewsCard item={item} />
              </TapArea>
            ))}
          </div>
        }
      />
    </div>
  );
}

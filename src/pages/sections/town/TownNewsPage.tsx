/*
 * Shows a column's slides, a strip of its towns and a paged news list, all drawn from one mutable
 * state object in a ref. Mounting and pulling down both run requestData, which asks for the banner
 * and news page 1 together, waits for both and joins them in a single step. Pulling up runs
 * requestMoreListData, which appends the next page. A round number and an alive flag keep late
 * answers from touching newer state. The small request helpers and constants are exported because
 * the sub-column list uses them too.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import {
  type TownNewsBeanDataModulesColumns,
  type TownNewsBeanDataModulesSlide,
  TownNewsBeanEntity,
} from "../../../models/columns";
import type { HomeListBeanDataNews } from "../../../models/contentItem";
import { HomeListBeanEntity } from "../../../models/homeFeed";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../../net/RequestUtils";
import { pageOf } from "../../../routing/pageRegistry";
import type { PageProps } from "../../../routing/pageTable";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { useScreen } from "../../../utils/ScreenUtil";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { NewsListCard } from "../../../widgets/cards/NewsListCard";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { TownNewsHScrollItemBean, TownNewsHScrollView } from "../../../widgets/TownNewsHScrollView";
import { ZhuanTiBannerWidget } from "../../../widgets/ZhuanTiBannerWidget";

export const PAGE_SIZE = 10;
export const NET_FAILURE = "服务器或网络异常，请稍后重试";

/**
 * Drops null entries and turns a null or missing list into an empty one, so callers can read
 * length and map without further checks.
 */
export const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((x): x is T => x !== null);
/**
 * Fallback for a refusal whose decoded answer carries no msg; a msg that is not a string gives
 * null.
 */
export const msgOf = (body: JsonObject) => (typeof body.msg === "string" ? body.msg : null);

/**
 * page_index counts from 1, and both news lists build their requests here, so they page alike.
 */
export const newsParams = (columnId: number, pageIndex: number) =>
  new RequestModel()
    .put("modules", "news")
    .put("column_id", columnId)
    .put("page_index", pageIndex)
    .put("page_size", PAGE_SIZE);

/**
 * Page 1 of a refresh, joined: the banner answer replaces the slides and the towns, the news answer
 * the cards. An answer that failed or was refused leaves what the page showed before.
 */
export function joinTownRefresh(
  s: Pick<TownState, "slideList" | "columnList" | "news" | "pageIndex">,
  banner: TownNewsBeanEntity | undefined,
  news: HomeListBeanEntity | undefined,
): void {
  // undefined means failed and changes nothing; an answer without modules is still an answer and
  // empties both slides and towns.
  if (banner) {
    s.slideList = present(banner.data?.modules?.slide);
    s.columnList = present(banner.data?.modules?.columns);
  }
  if (news) {
    s.news = present(news.data?.news);
    // The page to ask next: 2 once page 1 brought cards, else 1 again. Without a news answer the
    // old page stays with the old cards, so cards from pages 1 and 2 still lead to page 3.
    s.pageIndex = s.news.length > 0 ? 2 : 1;
  }
}

interface TownState {
  title: string;
  /**
   * The page the next pull-up asks for, not the last one shown. It is 1 only while there are no
   * cards, which is why a pull-up may append page 1 without clearing first.
   */
  pageIndex: number;
  slideList: TownNewsBeanDataModulesSlide[];
  columnList: TownNewsBeanDataModulesColumns[];
  news: HomeListBeanDataNews[];
  /** A refresh started later makes the answers of requests before it stale. */
  round: number;
  /**
   * False once the page is unmounted; answers arriving after that change nothing and show no
   * message.
   */
  alive: boolean;
}

/** A town-media column: its slides, the strip of its towns and its news, paged. */
export default function TownNewsPage({ columnId, showAppBar, title }: PageProps["TownNewsPage"]) {
  // Made without initialRefresh, since the mount effect below starts the first load itself.
  const [refresh] = useState(() => new RefreshController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const screen = useScreen();
  const s = useRef<TownState>({
    title: "",
    pageIndex: 1,
    slideList: [],
    columnList: [],
    news: [],
    round: 0,
    alive: true,
  }).current;

  // Ends both indicators, as the same function closes refreshes and pull-ups.
  const done = () => {
    refresh.refreshCompleted();
    refresh.loadComplete();
  };

  const requestBannerData = async () => {
    const body = await RequestUtils.requestByFuture(
      Constant.GET_COLUMN_NEWS,
      new RequestModel().put("column_id", columnId).put("type", "xzmt"),
    );
    done();
    // A missing body and a code other than 0 both become undefined, which joinTownRefresh takes as
    // keeping what was shown. No message is raised on this path.
    return body?.code === 0 ? (TownNewsBeanEntity.fromJson(body) ?? undefined) : undefined;
  };

  const requestListData = async () => {
    const body = await RequestUtils.requestByFuture(Constant.M_NEWS_LIST_V1, newsParams(columnId, 1));
    done();
    return body?.code === 0 ? (HomeListBeanEntity.fromJson(body) ?? undefined) : undefined;
  };

  /** Page 1 of both lists, joined: what fails keeps what it showed before. */
  const requestData = async () => {
    // Raised before the requests go out, so answers still on their way from an earlier refresh or
    // pull-up no longer match.
    const round = ++s.round;
    // The requests run side by side, and waiting for both means the page is redrawn once with
    // banner and news together.
    const [banner, news] = await Promise.all([requestBannerData(), requestListData()]);
    // Checked after the wait, because a newer refresh or an unmount can happen meanwhile.
    if (!s.alive || round !== s.round) return;
    joinTownRefresh(s, banner, news);
    redraw();
  };

  const requestMoreListData = () => {
    const round = s.round;
    // Fixed at the start, so the page number stored later follows from the page actually asked
    // for.
    const pageIndex = s.pageIndex;
    void RequestUtils.request(
      Constant.M_NEWS_LIST_V1,
      newsParams(columnId, pageIndex),
      (body) => {
        // A pull-up does not raise the round itself; it only gives way to a refresh that started
        // after it.
        if (!s.alive || round !== s.round) return;
        const answer = HomeListBeanEntity.fromJson(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? msgOf(body));
          return;
        }
        const items = present(answer.data?.news);
        // An empty page leaves the page number alone, so the next pull-up asks for it again.
        if (items.length === 0) return;
        s.news = [...s.news, ...items];
        // Page 2 with 10 items makes 20 cards in all if page 1 was full, and the next request asks
        // for page 3.
        s.pageIndex = pageIndex + 1;
        redraw();
      },
      {
        onError: () => s.alive && ToastUtils.showToast(NET_FAILURE),
        onFinish: done,
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the column loads at start and on pull-down
  useEffect(() => {
    // Needed when React's strict mode repeats the effect after its cleanup, which had set alive to
    // false on the same ref.
    s.alive = true;
    // The cards take their label from here, so it is set before the request whose answer first
    // draws them.
    s.title = title;
    void requestData();
    return () => {
      s.alive = false;
    };
  }, []);

  // Takes off the 14 px margin on both sides. On a screen 375 wide the banner is 347 wide and 347
  // * 195 / 347 = 195 high; other widths keep that ratio.
  const bannerWidth = screen.width - 28;
  // One entry per slide in the same order, so the index a banner tap reports fits this array;
  // missing fields become empty strings.
  const banners = s.slideList.map((slide) => ({
    imgUrl: slide.indexPic ?? "",
    title: slide.title ?? "",
    url: slide.contentUrl ?? "",
  }));
  const strip = s.columnList.map((c) => new TownNewsHScrollItemBean(c.indexPic ?? "", c.name ?? ""));
  // The empty view shows only when all three parts are empty; slides or towns without news still
  // draw the normal page. It also shows until the first answers are joined.
  const empty = banners.length === 0 && strip.length === 0 && s.news.length === 0;
  return (
    <div
      data-testid="town-news-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}
    >
      {showAppBar && <CustomAppBar title={title} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomPullToRefreshWidget
          controller={refresh}
          enablePullUp
          headerTriggerDistance={80}
          onRefresh={() => void requestData()}
          onLoading={requestMoreListData}
          child={
            empty ? (
              <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
            ) : (
              <div style={{ paddingTop: 8 }}>
                {banners.length > 0 && (
                  <div
                    data-testid="town-banner"
                    style={{ width: bannerWidth, height: (bannerWidth * 195) / 347, margin: "0 14px 8px" }}
                  >
                    <ZhuanTiBannerWidget
                      bannerList={banners}
                      onBannerTap={(i) => {
                        const entry = banners[i];
                        // An empty result means there is no web page to open here, so the tap ends
                        // without navigation.
                        const url = RouteByVxUtils.webLinkOrLaunch(entry?.url);
                        if (!entry || !url) return;
                        void RouteByVxUtils.to(
                          pageOf("VXWebDetailsPage", {
                            url,
                            title: entry.title,
                            isShowCommentList: false,
                            canCommented: false,
                            isRightShare: false,
                          }),
                        );
                      }}
                    />
                  </div>
                )}
                {strip.length > 0 && (
                  <div style={{ marginBottom: 8 }}>
                    <TownNewsHScrollView
                      items={strip}
                      onTap={(i) => {
                        // strip is mapped one for one from columnList, so the tapped index finds
                        // the full column that the detail page needs. Filtering strip alone would
                        // open the wrong town.
                        const column = s.columnList[i];
                        if (column) void RouteByVxUtils.to(pageOf("TownNewsDetailListPage", { column }));
                      }}
                    />
                  </div>
                )}
                {s.news.map((item, i) => (
                  // pages are not de-duplicated: an id may stand twice
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <NewsListCard key={i} item={item} fenleiName={s.title} />
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}

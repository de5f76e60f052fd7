/*
 * Draws two paged content lists, recommended videos and editors' picks, with one shared component.
 * A `ListKind` constant supplies what differs: title, address, request parameters, read marks and
 * row height. Pull-down sets the page number back to 1 and pull-up carries on from it; both go
 * through `bindListData`, which keeps page number and rows in a ref and redraws by hand. An answer
 * is used if its page is still the one awaited.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { ReadNewsHisUtils } from "../../host/ReadNewsHisUtils";
import { type MyCollectBeanData, MyCollectBeanEntity } from "../../models/collections";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { pxWidth } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { VxLeftTitleRightPicWidget } from "../../widgets/cards/articleCards";
import { QnLeftTitleRightVideoWidget } from "../../widgets/cards/QnLeftTitleRightVideoWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";

const PAGE_SIZE = 10;

interface ListKind {
  title: string;
  testId: string;
  url: string;
  /**
   * Called anew for each request with the page to fetch, counted from 1.
   */
  params: (pageIndex: number) => RequestModel;
  /** Titles grey once read, and are marked read when opened. */
  readMarks: boolean;
  /**
   * In pixels; left out, the row grows with its content.
   */
  rowHeight?: number;
}

const timeOf = (item: MyCollectBeanData) =>
  item.publishTime === null || item.publishTime === undefined
    ? ""
    : QuorvelTimeUtil.parseTime(item.publishTime);

/** One paged list of content entries under its title; each row opens its content by id. */
function ContentListPage({ kind }: { kind: ListKind }) {
  // The effect below sends no request; the first load is left to the controller's initial refresh.
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `pageIndex` is the page to ask for next, not the last one loaded.
  const state = useRef({ pageIndex: 1, dataList: [] as MyCollectBeanData[] }).current;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const bindListData = () => {
    // The page asked for, so a later answer of an earlier round cannot land on the wrong page.
    const asked = state.pageIndex;
    void RequestUtils.request(
      kind.url,
      kind.params(asked),
      (body) => {
        // If page 3 is out when a pull-down sets the index to 1, the late answer compares 3 with 1
        // and is dropped.
        if (!alive.current || asked !== state.pageIndex) return;
        const answer = MyCollectBeanEntity.fromJson(body);
        // Returns with rows and page number untouched, so the next pull-up asks for the same page
        // again.
        if (answer?.code !== 0) {
          ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
          return;
        }
        // Cleared when the answer is in, not when the pull starts, so the old rows stay visible
        // during a refresh.
        if (asked === 1) state.dataList = [];
        const rows = (answer.data ?? []).filter((r): r is MyCollectBeanData => r !== null);
        if (rows.length > 0) {
          state.dataList = [...state.dataList, ...rows];
          // Moves on just when rows came. An empty page 4 leaves the index at 4, and a later
          // pull-up tries it again.
          state.pageIndex++;
        } else if (asked > 1) {
          ToastUtils.showToast("暂无更多数据！");
        }
        redraw();
      },
      {
        // Runs for dropped answers as well, since it checks `alive` but not the page; the
        // indicators are ended either way.
        onFinish: () => {
          if (!alive.current) return;
          refresh.refreshCompleted();
          refresh.loadComplete();
        },
      },
    );
    redraw();
  };

  // The content is opened by id, with 0 for a missing one, while the read mark goes by title.
  const requestToDetails = (item: MyCollectBeanData) => {
    void RouteByVxUtils.requestToWebOrVideoPage(item.id ?? 0);
    if (kind.readMarks) ReadNewsHisUtils.pressHomeEventBus(item.title ?? "");
  };

  const rows = state.dataList;
  return (
    <div
      data-testid={kind.testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}
    >
      <CustomAppBar title={kind.title} color="#FFFFFF" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomPullToRefreshWidget
          controller={refresh}
          enablePullUp
          headerTriggerDistance={80}
          onRefresh={() => {
            // Must come before the call, because `bindListData` reads the page number from the
            // state.
            state.pageIndex = 1;
            bindListData();
          }}
          onLoading={bindListData}
          child={
            rows.length === 0 ? (
              <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
            ) : (
              <div style={{ padding: `0 ${pxWidth(16)}px 8px` }}>
                {rows.map((item, i) => (
                  <TapArea
                    // pages are not de-duplicated: an id may stand twice
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    key={i}
                    testId="content-list-row"
                    onTap={() => requestToDetails(item)}
                    style={{
                      width: "100%",
                      marginTop: 8,
                      background: "#fff",
                      borderRadius: 8,
                      padding: 8,
                      height: kind.rowHeight,
                      boxSizing: "border-box",
                      overflow: "hidden",
                    }}
                  >
                    <ListRow item={item} readMarks={kind.readMarks} />
                  </TapArea>
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * Picks the card by `contentType`. `readMarks` reaches both cards as `isHomePage`, so that flag
 * follows the kind of list here, not where the page is.
 */
function ListRow({ item, readMarks }: { item: MyCollectBeanData; readMarks: boolean }) {
  const common = {
    title: item.title ?? "",
    source: item.source ?? "",
    time: timeOf(item),
    isHomePage: readMarks,
  };
  if (item.contentType === "video") {
    return (
      <QnLeftTitleRightVideoWidget
        {...common}
        coverUrl={item.indexPic ?? ""}
        duration={item.duration ?? ""}
        isLive={false}
      />
    );
  }
  return (
    <VxLeftTitleRightPicWidget
      {...common}
      picUrl={item.indexPic ?? ""}
      isTop={false}
      isTopic={false}
      isOriginal={false}
    />
  );
}

/**
 * Sets no `rowHeight`, so its rows take the height of their cards.
 */
const TODAY: ListKind = {
  title: "视频推荐",
  testId: "today-tuijian-list",
  url: Constant.NEWS_WITH_COLUMN_NAME,
  params: (pageIndex) =>
    new RequestModel()
      .put("page_index", pageIndex)
      .put("column_name", "HotVideo")
      .put("page_size", PAGE_SIZE),
  readMarks: true,
};

/**
 * With border-box sizing, the height of 100 includes the row's padding of 8 above and below, which
 * leaves 84 for the card; anything taller is cut off.
 */
const CHOICENESS: ListKind = {
  title: "编辑精选",
  testId: "bianji-jingxuan-list",
  url: Constant.M_CHOICENESS_LIST_V1,
  params: (pageIndex) => new RequestModel().put("page_index", pageIndex).put("page_size", PAGE_SIZE),
  readMarks: false,
  rowHeight: 100,
};

/** The recommended videos, from the feed's "more". */
export function TodayTuijianListPage() {
  return <ContentListPage kind={TODAY} />;
}

/** All of the editors' picks. */
export function BianjiJingxuanAllListPage() {
  return <ContentListPage kind={CHOICENESS} />;
}

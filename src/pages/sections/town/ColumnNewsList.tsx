/*
 * Draws one column's news as a pull-to-refresh card list whose paging state lives in a ref, so
 * changes appear through an explicit redraw. Both pulls end in requestData, which notes the round
 * and page when it starts and checks the round again when the answer comes. The caller's decode
 * fits the raw body to the list's item type. The first load has no effect of its own here: it
 * comes from the controller's initialRefresh, by way of onRefresh.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import * as Constant from "../../../net/Constant";
import { type JsonObject, RequestUtils } from "../../../net/RequestUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { NewsListCard, type NewsListItem } from "../../../widgets/cards/NewsListCard";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { msgOf, NET_FAILURE, newsParams, present } from "./TownNewsPage";

/** The decoded answer of a news page, whichever model reads it. */
interface NewsAnswer<T> {
  code?: number | null;
  msg?: string | null;
  data?: { news?: readonly (T | null)[] | null } | null;
}

/**
 * A sub-column's news, paged by pulls: page 1 at the first display and on each pull-down, the next
 * page on a pull-up; an answer to a page a pull-down has since replaced is dropped.
 */
export function ColumnNewsList<T extends NewsListItem>({
  columnId,
  decode,
  emptyPageToast,
  fenleiName,
}: {
  columnId: number;
  decode: (body: JsonObject) => NewsAnswer<T> | null;
  /** Said when a page brings nothing; silent without it. */
  emptyPageToast?: string;
  fenleiName?: string;
}) {
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // news is appended to and replaced inside callbacks, so it has to live outside React state;
  // nothing shows until redraw is called.
  const s = useRef({ pageIndex: 1, news: [] as T[], round: 0, alive: true }).current;

  useEffect(() => {
    // Set again because React's strict mode runs the cleanup and then the effect once more on the
    // same ref; otherwise alive would stay false and answers would be dropped.
    s.alive = true;
    return () => {
      s.alive = false;
    };
  }, [s]);

  const requestData = () => {
    const round = s.round;
    const pageIndex = s.pageIndex;
    // One request serves both pulls, so both indicators are ended whichever pull started it.
    const done = () => {
      refresh.refreshCompleted();
      refresh.loadComplete();
    };
    void RequestUtils.request(
      Constant.M_NEWS_LIST_V1,
      newsParams(columnId, pageIndex),
      (body) => {
        // Example: page 3 is on its way in round 0 when a pull-down makes it round 1; the late
        // page 3 is dropped instead of landing behind the new page 1.
        if (!s.alive || round !== s.round) return;
        const answer = decode(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? msgOf(body));
          return;
        }
        // Emptied here rather than at the pull, so a refused or failed refresh keeps the old
        // cards. The page then stays 1, and a later pull-up replaces them too.
        if (pageIndex === 1) s.news = [];
        const items = present(answer.data?.news);
        if (items.length > 0) {
          s.news = [...s.news, ...items];
          // The page moves on only when it brought items: page 2 with cards leads to 3, while an
          // empty page 2 is asked again at the next pull-up.
          s.pageIndex = pageIndex + 1;
        } else if (emptyPageToast) {
          ToastUtils.showToast(emptyPageToast);
        }
        redraw();
      },
      { onError: () => s.alive && ToastUtils.showToast(NET_FAILURE), onFinish: done },
    );
  };

  return (
    <CustomPullToRefreshWidget
      controller={refresh}
      enablePullUp
      headerTriggerDistance={80}
      onRefresh={() => {
        s.round++;
        s.pageIndex = 1;
        requestData();
      }}
      onLoading={requestData}
      child={
        s.news.length === 0 ? (
          <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
        ) : (
          <div style={{ paddingTop: 8 }}>
            {s.news.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are not de-duplicated
              <NewsListCard key={i} item={item} fenleiName={fenleiName} />
            ))}
          </div>
        )
      }
    />
  );
}

import { useEffect, useReducer, useRef, useState } from "react";
import type { HomeListBeanDataNews } from "../../../models/contentItem";
import { HomeListBeanEntity } from "../../../models/homeFeed";
import * as Constant from "../../../net/Constant";
import { RequestUtils } from "../../../net/RequestUtils";
import type { PageProps } from "../../../routing/pageTable";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { NewsListCard } from "../../../widgets/cards/NewsListCard";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { msgOf, NET_FAILURE, newsParams, present } from "./TownNewsPage";

/** The news of one town (a sub-column), paged, under an untitled bar. */
export default function TownNewsDetailListPage({ column }: PageProps["TownNewsDetailListPage"]) {
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = useRef({ pageIndex: 1, news: [] as HomeListBeanDataNews[], round: 0, alive: true }).current;

  useEffect(() => {
    s.alive = true;
    return () => {
      s.alive = false;
    };
  }, [s]);

  const requestListData = () => {
    const round = s.round;
    const pageIndex = s.pageIndex;
    const done = () => {
      refresh.refreshCompleted();
      refresh.loadComplete();
    };
    void RequestUtils.request(
      Constant.M_NEWS_LIST_V1,
      newsParams(column.id ?? 0, pageIndex),
      (body) => {
        if (!s.alive || round !== s.round) return;
        const answer = HomeListBeanEntity.fromJson(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? msgOf(body));
          return;
        }
        if (pageIndex === 1) s.news = [];
        const items = present(answer.data?.news);
        if (items.length === 0) {
          ToastUtils.showToast("暂无更多数据!");
        } else {
          s.news = [...s.news, ...items];
          s.pageIndex = pageIndex + 1;
        }
        redraw();
      },
      { onError: () => s.alive && ToastUtils.showToast(NET_FAILURE), onFinish: done },
    );
  };

  return (
    <div
      data-testid="town-detail-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}
    >
      <CustomAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomPullToRefreshWidget
          controller={refresh}
          enablePullUp
          headerTriggerDistance={80}
          onRefresh={() => {
            s.round++;
            s.pageIndex = 1;
            requestListData();
          }}
          onLoading={requestListData}
          child={
            s.news.length === 0 ? (
              <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
            ) : (
              <div style={{ paddingTop: 8 }}>
                {s.news.map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: pages are not de-duplicated
                  <NewsListCard key={i} item={item} fenleiName={column.name ?? undefined} />
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}

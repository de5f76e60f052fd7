import { useEffect, useReducer, useRef, useState } from "react";
import { PlovaneChildBean, type PlovaneChildBeanDataNews } from "../../../models/channelNews";
import * as Constant from "../../../net/Constant";
import { RequestUtils } from "../../../net/RequestUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { NewsListCard } from "../../../widgets/cards/NewsListCard";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { msgOf, NET_FAILURE, newsParams, present } from "../town/TownNewsPage";

/** One category tab: its sub-column's news, paged; it loads page 1 each time it is built. */
export function CategoryListTabBarView({ columnId }: { columnId: number }) {
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = useRef({ pageIndex: 1, news: [] as PlovaneChildBeanDataNews[], round: 0, alive: true }).current;

  useEffect(() => {
    s.alive = true;
    return () => {
      s.alive = false;
    };
  }, [s]);

  const requestData = () => {
    const round = s.round;
    const pageIndex = s.pageIndex;
    const done = () => {
      refresh.refreshCompleted();
      refresh.loadComplete();
    };
    void RequestUtils.request(
      Constant.M_NEWS_LIST_V1,
      newsParams(columnId, pageIndex),
      (body) => {
        if (!s.alive || round !== s.round) return;
        const answer = PlovaneChildBean.fromJson(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? msgOf(body));
          return;
        }
        if (pageIndex === 1) s.news = [];
        const items = present(answer.data?.news);
        if (items.length > 0) {
          s.news = [...s.news, ...items];
          s.pageIndex = pageIndex + 1;
        }
        redraw();
      },
      { onError: () => s.alive && ToastUtils.showToast(NET_FAILURE), onFinish: done },
    );
  };

  return (
    <div data-testid="category-tab" data-column-id={columnId} style={{ height: "100%" }}>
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
                <NewsListCard key={i} item={item} />
              ))}
            </div>
          )
        }
      />
    </div>
  );
}

import { useEffect, useReducer, useRef, useState } from "react";
import { MyPressNewsListBeanEntity } from "../../models/mediaAccount";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { QnNormalVideoWidget } from "../../widgets/cards/QnNormalVideoWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { BOUNCING_PULL_UP, CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";
import { refreshScrollerIn } from "./foldingHead";
import {
  cssIdCardOf,
  openNewsItem,
  PAGE_SIZE,
  PagedList,
  type PressNewsItem,
  playText,
  sourceOf,
  timeOf,
} from "./mediaAccounts";

/** The card of one news item: a video card for a video, else the card its css id chooses. */
export function _getChildByCssID(item: PressNewsItem, raw: unknown) {
  if (item.type === "video") {
    return (
      <QnNormalVideoWidget
        title={item.title ?? ""}
        coverUrl={item.indexPic ?? ""}
        playCountText={playText(item.clickNum)}
        durationText={item.durationFormat ?? ""}
        source={sourceOf(item)}
        time={timeOf(item)}
      />
    );
  }
  return cssIdCardOf(item, raw);
}

/** One tab of an account's page: its news of one kind (0 all, 1 articles, 2 videos), paged. */
export function MeiTIHaoDetailsListPage({
  pressId,
  typeId,
  headRoom,
  foldRange,
  onScroller,
}: {
  pressId: number;
  typeId: number;
  /** The height the folding head takes above the first row. */
  headRoom: number;
  /** How far the head folds: the list scrolls at least that far. */
  foldRange: number;
  /** Hands the list's scroller to the page, which folds its head by it. */
  onScroller?: (typeId: number, scroller: HTMLElement | null) => void;
}) {
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  const [news] = useState(() => new PagedList<PressNewsItem>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  const handOver = useRef(onScroller);
  handOver.current = onScroller;

  useEffect(() => {
    alive.current = true;
    handOver.current?.(typeId, refreshScrollerIn(box.current));
    return () => {
      alive.current = false;
      handOver.current?.(typeId, null);
    };
  }, [typeId]);

  const requestListData = (fromFirst: boolean) =>
    news.request(
      fromFirst,
      Constant.M_PRESS_NEWS,
      (page) =>
        new RequestModel()
          .put("page_index", page)
          .put("page_size", PAGE_SIZE)
          .put("press_id", pressId)
          .put("type_id", typeId),
      (body) => MyPressNewsListBeanEntity.fromJson(body),
      {
        alive,
        changed: redraw,
        ended: () => {
          refreshController.refreshCompleted();
          refreshController.loadComplete();
        },
      },
    );

  const items = news.items;
  return (
    <div ref={box} data-testid="press-news-list" data-type-id={typeId} style={{ height: "100%" }}>
      <CustomPullToRefreshWidget
        controller={refreshController}
        {...BOUNCING_PULL_UP}
        onRefresh={() => requestListData(true)}
        onLoading={() => requestListData(false)}
        child={
          // At least tall enough to fold the head whole, however short the list.
          <div style={{ minHeight: `calc(100% + ${foldRange}px)`, boxSizing: "border-box" }}>
            <div style={{ height: headRoom }} />
            {items.length === 0 ? (
              <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
            ) : (
              <div style={{ paddingTop: 8 }}>
                {items.map((item, i) =>
                  item ? (
                    <TapArea
                      // pages are not de-duplicated: an id may stand twice
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      key={i}
                      onTap={() => openNewsItem(item)}
                      testId="press-news-card"
                      style={{ width: "100%", marginBottom: 8 }}
                    >
                      {_getChildByCssID(item, news.raws[i])}
                    </TapArea>
                  ) : null,
                )}
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

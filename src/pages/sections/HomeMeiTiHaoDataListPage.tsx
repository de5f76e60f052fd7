/*
 * Shows the accounts a reader follows as a sideways strip that floats over a paged, refreshable
 * feed of their news. The refresh widget calls `onRefresh` or `onLoading`, both check the login
 * and pass through `requestListData`, and the feed object collects the pages and asks for a
 * redraw. The controller, the feed and the floating head are mutable objects created once per
 * mounted page, so React does not notice changes inside them. A shared event ties the page to
 * others: it fires the event when refreshing and asks for a refresh when it hears one.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { HomeMeiTiHaoEvent, TotalEvent } from "../../events/TotalEvent";
import type { MeiTiGuanZhuListBeanData } from "../../models/mediaAccount";
import { MyPressNewsBeanEntity } from "../../models/mediaAccount";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { SpUtils } from "../../store/SpUtils";
import { pxHeight, pxWidth, sp } from "../../utils/ScreenUtil";
import { CustomCircleAvatar } from "../../widgets/CustomCircleAvatar";
import { DividerHorizontal } from "../../widgets/DividerHorizontal";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { upperBand } from "../../widgets/layoutStyles";
import { MeiTIHaoItemCustomWidget } from "../../widgets/MeiTIHaoItemCustomWidget";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";
import { FloatingHead, useListScroll } from "./foldingHead";
import { cssIdCardOf, openNewsItem, PAGE_SIZE, PagedList, type PressNewsItem } from "./mediaAccounts";

/**
 * The ellipsis needs the full width, the hidden overflow and the single line together; without one
 * of them a long name would wrap or spill into the next tile.
 */
const tileName = {
  marginTop: 6,
  fontSize: sp(12),
  color: "#333",
  width: "100%",
  textAlign: "center",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/**
 * `flex: none` keeps each tile at its width, so a long row overflows and scrolls instead of
 * squeezing its tiles.
 */
function Tile({ onTap, testId, children }: { onTap: () => void; testId: string; children: React.ReactNode }) {
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{
        flex: "none",
        width: pxWidth(64),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {children}
    </TapArea>
  );
}

/** The followed accounts in a row, after the tile that leads to the directory. */
function getHorizatolListWidget(guanZhuList: readonly MeiTiGuanZhuListBeanData[]) {
  return (
    <div
      data-testid="followed-strip"
      style={{
        display: "flex",
        gap: pxWidth(8),
        overflowX: "auto",
        scrollbarWidth: "none",
        padding: `${pxWidth(12)}px ${pxWidth(12)}px 0`,
        height: "100%",
        boxSizing: "border-box",
        background: "#fff",
      }}
    >
      <Tile testId="strip-add" onTap={() => void RouteByVxUtils.to(pageOf("MeiTiHaoOriganListPage"))}>
        <img src={assetUrl("images/add.png")} alt="" style={{ width: 52, height: 52, display: "block" }} />
        <div style={tileName}>添加更多</div>
      </Tile>
      {guanZhuList.map((a, i) => (
        <Tile
          // the strip is refilled whole; an id can be missing
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={`${a.id ?? "x"}-${i}`}
          testId="strip-account"
          onTap={() => {
            // An account without a numeric id is still drawn, but a tap on it does nothing.
            if (typeof a.id === "number")
              void RouteByVxUtils.to(pageOf("MeiTIHaoDetailsPage", { pressId: a.id }));
          }}
        >
          <CustomCircleAvatar url={a.indexpic} radius={26} />
          <div style={tileName}>{a.name ?? ""}</div>
        </Tile>
      ))}
    </div>
  );
}

/** One news item: its account's row, a line, and the card its css id chooses. */
function NewsBlock({ item, raw }: { item: PressNewsItem; raw: unknown }) {
  // The account may be missing from an item; the row then gets an empty avatar address and
  // undefined id and name, and the card is drawn all the same.
  const press = item.press;
  return (
    <div
      data-testid="press-news-item"
      data-news-id={item.id ?? ""}
      style={{ background: "#fff", marginBottom: 8 }}
    >
      <MeiTIHaoItemCustomWidget
        avatarUrl={press?.indexpic ?? ""}
        briefText=""
        pressId={press?.id}
        pressName={press?.name}
        radius={14}
        isShowPressButton={false}
      />
      <DividerHorizontal />
      <TapArea onTap={() => openNewsItem(item)} testId="press-news-card">
        {cssIdCardOf(item, raw)}
      </TapArea>
    </div>
  );
}

/**
 * Used for the floating strip and for the spacer at the top of the list. The two must stay equal,
 * or the strip would cover the first item or leave a gap.
 */
const HEAD = pxHeight(100);

/** The followed accounts' strip over a paged feed of their news. */
export function HomeMeiTiHaoDataListPage({
  guanZhuList,
}: {
  /** The channel's own list, refilled in place; `version` tells that it changed. */
  guanZhuList: readonly MeiTiGuanZhuListBeanData[];
  version: number;
}) {
  // The initializer function makes one controller for the life of the page; building it in the
  // render body would lose its state on every redraw.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  const [feed] = useState(() => new PagedList<PressNewsItem>());
  // The feed changes in place, so bumping this counter is what makes React render its new items.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Handed to the feed's requests, so that they can tell whether the page is still mounted when an
  // answer arrives.
  const alive = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  const [head] = useState(() => new FloatingHead(HEAD));

  useListScroll(
    box,
    (top) => head.scrolled(top),
    (top) => head.settled(top),
  );

  useEffect(() => {
    // Set here and not only at creation: the ref outlives a cleanup, and when React runs the
    // effect a second time, as strict mode does in development, it would otherwise stay false.
    alive.current = true;
    // Asked while a refresh runs, the controller lets it be.
    const off = TotalEvent.eventBus.on(HomeMeiTiHaoEvent, () => refreshController.requestRefresh());
    return () => {
      alive.current = false;
      off();
    };
  }, [refreshController]);

  const requestListData = (fromFirst: boolean) =>
    feed.request(
      fromFirst,
      Constant.M_MY_PRESS_NEWS,
      (page) => new RequestModel().put("page_index", page).put("page_size", PAGE_SIZE),
      (body) => MyPressNewsBeanEntity.fromJson(body),
      {
        alive,
        changed: redraw,
        // One request function serves both pull directions, so both are completed at its end,
        // whichever of them started it.
        ended: () => {
          refreshController.refreshCompleted();
          refreshController.loadComplete();
        },
      },
    );

  const onRefresh = async () => {
    // Fired before the login check, so other listeners hear of the pull even when the reader is
    // logged out. This page's own listener hears it too, in the middle of the refresh.
    TotalEvent.eventBus.fire(new HomeMeiTiHaoEvent());
    // Without a login no request runs and `ended` is never called, so the refresh has to be
    // completed here.
    if (await SpUtils.getLoginStatus()) requestListData(true);
    else refreshController.refreshCompleted();
  };

  const onLoading = async () => {
    if (await SpUtils.getLoginStatus()) {
      requestListData(false);
      return;
    }
    // The load is completed by hand as no request will do it, and before the event, which this
    // page itself answers by asking for a refresh.
    refreshController.loadComplete();
    TotalEvent.eventBus.fire(new HomeMeiTiHaoEvent());
  };

  // `feed.raws` is read with the same index as the items. Empty entries are therefore skipped
  // while drawing and not filtered out beforehand, which would pair an item with another item's
  // raw body.
  const items = feed.items;
  return (
    <div
      data-testid="home-meitihao-data-list"
      ref={box}
      style={{ position: "relative", height: "100%", overflow: "hidden" }}
    >
      <CustomPullToRefreshWidget
        controller={refreshController}
        enablePullUp
        headerTriggerDistance={80}
        onRefresh={() => void onRefresh()}
        onLoading={() => void onLoading()}
        child={
          <>
            <div style={{ height: HEAD }} />
            {items.length === 0 ? (
              <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
            ) : (
              <div style={{ paddingTop: 8 }}>
                {items.map((item, i) =>
                  item ? (
                    // pages are not de-duplicated: an id may stand twice
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    <NewsBlock key={i} item={item} raw={feed.raws[i]} />
                  ) : null,
                )}
              </div>
            )}
          </>
        }
      />
      <div
        ref={(el) => {
          // React passes the element on mounting and null on unmounting, so the head does not hold
          // on to a node that has left the page.
          head.el = el;
        }}
        data-testid="followed-head"
        style={{
          ...upperBand(HEAD),
          zIndex: 0,
          willChange: "transform",
        }}
      >
        {getHorizatolListWidget(guanZhuList)}
      </div>
    </div>
  );
}

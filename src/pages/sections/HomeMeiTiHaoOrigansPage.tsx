/*
 * Recommends accounts in groups, lets the reader choose some of them and follows the chosen ones
 * of a group with one request. A refresh loads the groups into `dataList`; each `GroupCard` lays
 * its accounts out in a grid of `Cell`s whose badges switch `isSelect` on the loaded objects
 * themselves. `followChosen` later reads that same flag, so the choice lives in the data and not
 * in component state, and each toggle needs an explicit redraw. After a successful follow an event
 * tells the rest of the app. Loads are numbered, so only the newest one may fill the list or end
 * the refresh.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { HomeMeiTiHaoEvent, TotalEvent } from "../../events/TotalEvent";
import {
  type MeiTiAllListBeanData,
  type MeiTiAllListBeanDataList,
  MeiTiAllListBeanEntity,
} from "../../models/mediaAccount";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { GridViewUtils, type ScreenSize } from "../../utils/GridViewUtils";
import { pxWidth, screenTextFactor, sp, spFixed, useScreen } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomCircleAvatar } from "../../widgets/CustomCircleAvatar";
import { CustomGridViewWidget } from "../../widgets/CustomGridViewWidget";
import { RightArrowIcon } from "../../widgets/kitIcons";
import { requestPressSubscribe } from "../../widgets/MeiTIHaoItemCustomWidget";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";
import { getIdsByCList } from "./mediaAccounts";

const RED = "#E30F0F";
/** Room under a cell's card for the badge's lower half. */
const BADGE_ROOM = 12;
/**
 * The sizes from here down are used both to draw a cell and to compute its height in
 * `cellAspectRatio`. A size written straight into the cell's style would not be counted, and the
 * content could be cut off.
 */
const AVATAR = 48;
const GAP = 6;
const LINE = 1.4;
const NAME_SIZE = 14;
const BRIEF_SIZE = 11;
/**
 * A function and not a constant, so the scaled sizes are worked out at each call; the cell and the
 * ratio get the same three values.
 */
const cardPadding = () => ({ top: pxWidth(12), side: pxWidth(6), bottom: pxWidth(16) });
/**
 * Serves as the card's side margin and as its padding, which is why the grid's width loses it four
 * times.
 */
const groupInset = () => pxWidth(12);

/**
 * Width over height of a cell: the grid's ratio, made taller where the cell would not hold its
 * avatar, its name and two whole lines of brief (a short screen, a narrow card).
 */
function cellAspectRatio(screen: ScreenSize): number {
  // Margin and padding on both sides make four insets. With a width of 375 and an inset of 12 this
  // leaves 327.
  const gridWidth = screen.width - 4 * groupInset();
  // Three columns have two gaps of 10 between them: (327 - 20) / 3 is about 102.3. These numbers
  // must match the grid's column count and spacing in `GroupCard`.
  const cellWidth = (gridWidth - 2 * 10) / 3;
  const text = screenTextFactor();
  const pad = cardPadding();
  // Adds up the cell from top to bottom; the bare 2 is the card's upper and lower border. With a
  // text factor of 1 and paddings of 12 and 16 it comes to 12 + 2 + 12 + 48 + 6 + 19.6 + 6 + 30.8
  // + 16 = 152.4.
  const needed =
    BADGE_ROOM +
    2 +
    pad.top +
    AVATAR +
    GAP +
    NAME_SIZE * text * LINE +
    GAP +
    2 * BRIEF_SIZE * text * LINE +
    pad.bottom;
  // The width is given, so the smaller ratio is the taller cell. In the example 102.3 / 152.4 is
  // about 0.67, and it wins only where the grid's own ratio is larger.
  return Math.min(GridViewUtils.getChildAspectRatio(screen, 3, 10, 170), cellWidth / needed);
}

const openDirectory = () => void RouteByVxUtils.to(pageOf("MeiTiHaoOriganListPage"));

/**
 * Follows the chosen accounts of one group in one request. Each is reported once the server has
 * taken the follow, as chosen at the tap.
 */
export function followChosen(group: MeiTiAllListBeanData): Promise<void> {
  // The array is built before the request, so a badge switched while the request runs changes
  // neither the ids sent nor the accounts reported. Null entries drop out here too.
  const chosen = (group.list ?? []).filter((a): a is MeiTiAllListBeanDataList => a?.isSelect === true);
  return requestPressSubscribe(getIdsByCList(chosen), true, (body) => {
    // A refusal shows the server's message and stops: no follow is reported, no event is fired,
    // and the choice stays for another try.
    if (body.code !== 0) {
      ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
      return;
    }
    for (const a of chosen) RoutingHooks.clickToFollow(String(a.id ?? ""), a.name ?? "", "首页");
    // One event for the whole batch, after the reports. The feed page of followed accounts answers
    // the same event by asking for a refresh.
    TotalEvent.eventBus.fire(new HomeMeiTiHaoEvent());
  });
}

/**
 * Holds no state: the border, the badge image and the label all follow `account.isSelect` as it
 * stands at the time of drawing.
 */
function Cell({ account, onToggle }: { account: MeiTiAllListBeanDataList; onToggle: () => void }) {
  const chosen = account.isSelect;
  // Nothing shrinks: the cell is made tall enough for all of it.
  const fixed = { overflow: "hidden", textAlign: "center", width: "100%", flex: "none" } as const;
  const pad = cardPadding();
  return (
    <div
      data-testid="recommend-cell"
      data-selected={chosen ? "true" : "false"}
      style={{ position: "relative", height: "100%", paddingBottom: BADGE_ROOM, boxSizing: "border-box" }}
    >
      <div
        style={{
          height: "100%",
          boxSizing: "border-box",
          border: `1px solid ${chosen ? RED : "#EEEEEE"}`,
          borderRadius: 6,
          padding: `${pad.top}px ${pad.side}px ${pad.bottom}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: GAP,
          background: "#fff",
        }}
      >
        <CustomCircleAvatar url={account.indexpic} radius={AVATAR / 2} />
        <div
          style={{
            ...fixed,
            fontSize: spFixed(NAME_SIZE, 1),
            lineHeight: LINE,
            color: "#252626",
            whiteSpace: "nowrap",
            textOverflow: "ellipsis",
          }}
        >
          {account.name ?? ""}
        </div>
        <div
          data-testid="recommend-brief"
          style={{
            ...fixed,
            fontSize: spFixed(BRIEF_SIZE, 1),
            lineHeight: LINE,
            color: "#6E6E6E",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
          }}
        >
          {account.brief ?? ""}
        </div>
      </div>
      <button
        type="button"
        data-testid="recommend-badge"
        aria-label={chosen ? "取消选择" : "选择"}
        className="kit-plain-button"
        onClick={(e) => {
          // The badge lies inside a grid cell whose tap opens the account's page, so the click is
          // kept from bubbling up; otherwise choosing could also navigate.
          e.stopPropagation();
          onToggle();
        }}
        style={{
          position: "absolute",
          left: "50%",
          bottom: 0,
          transform: "translateX(-50%)",
          border: 0,
          padding: 0,
        }}
      >
        <img
          src={assetUrl(
            chosen ? "images/plovanehao-guanzhu-dianjihou.png" : "images/plovanehao-guanzhu-dianji.png",
          )}
          alt=""
          style={{ width: 24, height: 24, display: "block" }}
        />
      </button>
    </div>
  );
}

function GroupCard({ group, redraw }: { group: MeiTiAllListBeanData; redraw: () => void }) {
  const screen = useScreen();
  const list = group.list ?? [];
  // The filter makes a new array but keeps the same account objects, so a flag switched through it
  // is seen in `group.list` as well. The grid's indexes refer to this array, not to `group.list`,
  // which may hold nulls.
  const accounts = list.filter((a): a is MeiTiAllListBeanDataList => a !== null);
  // Must stay below `useScreen`: a return above it would change the number of hooks between
  // renders once a group becomes empty or filled.
  if (accounts.length === 0) return null;
  const anyChosen = accounts.some((a) => a.isSelect);
  return (
    <div
      data-testid="recommend-group"
      style={{
        margin: `${pxWidth(10)}px ${groupInset()}px 0`,
        padding: groupInset(),
        background: "#fff",
        borderRadius: 8,
      }}
    >
      <TapArea
        onTap={openDirectory}
        testId="recommend-more"
        style={{ display: "flex", alignItems: "center", width: "100%" }}
      >
        <span style={{ flex: 1, fontSize: sp(16), fontWeight: 600, color: "#252626" }}>
          {group.name ?? ""}
        </span>
        <span style={{ fontSize: sp(13), color: "#6E6E6E" }}>更多</span>
        <RightArrowIcon size={14} color="#999999" />
      </TapArea>
      <div style={{ marginTop: pxWidth(12) }}>
        <CustomGridViewWidget
          list={accounts}
          shrinkWrap
          crossAxisCount={3}
          crossAxisSpacing={10}
          mainAxisSpacing={10}
          childAspectRatio={cellAspectRatio(screen)}
          onTap={(i) => {
            const id = accounts[i]?.id;
            if (typeof id === "number")
              void RouteByVxUtils.to(pageOf("MeiTIHaoDetailsPage", { pressId: id }));
          }}
          itemBuilder={(i) => {
            // The assertion relies on the grid asking only for indexes of the list it was given.
            const account = accounts[i]!;
            return (
              <Cell
                account={account}
                onToggle={() => {
                  // The object is changed in place and `dataList` keeps its identity, so React
                  // sees nothing new until `redraw` is called.
                  account.isSelect = !account.isSelect;
                  redraw();
                }}
              />
            );
          }}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: pxWidth(14) }}>
        <button
          type="button"
          data-testid="follow-all"
          data-active={anyChosen ? "true" : "false"}
          className="kit-plain-button"
          onClick={() => {
            // The button is not disabled in the page, only coloured grey, so this check is what
            // keeps an empty choice from being sent.
            if (anyChosen) void followChosen(group);
          }}
          style={{
            width: pxWidth(200),
            height: pxWidth(38),
            borderRadius: pxWidth(19),
            border: 0,
            color: "#fff",
            fontSize: sp(15),
            background: anyChosen ? RED : "#C4C6CC",
          }}
        >
          一键关注
        </button>
      </div>
    </div>
  );
}

/** The channel's face for readers who follow nobody: every account by type, all chosen at first. */
export function HomeMeiTiHaoOrigansPage() {
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  const [dataList, setDataList] = useState<readonly (MeiTiAllListBeanData | null)[]>([]);
  // The count itself is never read; a new value only forces a render, which draws the cells from
  // their changed flags.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  // The number of the latest load. It sits in a ref because callbacks of older loads must see the
  // current value and not the one from their own render.
  const round = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const requestListData = () => {
    round.current += 1;
    // Each load remembers its own number. If a second one starts while the first is open, the
    // first holds 1 against a current 2, and its late answer is dropped.
    const mine = round.current;
    void RequestUtils.request(
      Constant.M_PRESS_LIST_ALL,
      new RequestModel(),
      (body) => {
        if (!alive.current || mine !== round.current) return;
        const answer = MeiTiAllListBeanEntity.fromJson(body);
        // An answer that cannot be read or carries an error code leaves the groups already shown
        // in place.
        if (!answer) return;
        if (answer.code !== 0) {
          ToastUtils.showToast(answer.msg);
          return;
        }
        // A successful answer without data empties the list, unlike a failed one.
        setDataList(answer.data ?? []);
      },
      {
        onFinish: () => {
          // An overtaken load must not end the refresh, since the newer one is still running and
          // will complete it itself.
          if (mine !== round.current) return;
          refreshController.refreshCompleted();
          refreshController.loadComplete();
        },
      },
    );
  };

  const onRefresh = () => {
    // Fired on each pull and before the request, so listeners elsewhere do not wait for this
    // page's answer.
    TotalEvent.eventBus.fire(new HomeMeiTiHaoEvent());
    requestListData();
  };

  return (
    <div data-testid="home-meitihao-origans" style={{ height: "100%", background: "#F5F7FA" }}>
      <CustomPullToRefreshWidget
        controller={refreshController}
        enablePullUp={false}
        headerTriggerDistance={80}
        onRefresh={onRefresh}
        child={
          <div style={{ paddingBottom: pxWidth(20) }}>
            <div style={{ padding: `${pxWidth(16)}px ${pxWidth(12)}px 0`, textAlign: "center" }}>
              <div style={{ fontSize: sp(14), color: "#666" }}>关注后第一时间为您展示最新发表内容</div>
              <TapArea
                onTap={openDirectory}
                testId="recommend-add"
                style={{ display: "inline-flex", alignItems: "center", gap: 6, marginTop: pxWidth(10) }}
              >
                <img
                  src={assetUrl("images/media-like.png")}
                  alt=""
                  style={{ width: 18, height: 18, display: "block" }}
                />
                <span style={{ fontSize: sp(14), color: RED }}>添加关注</span>
              </TapArea>
            </div>
            {dataList.map((group, i) =>
              group ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces every group
                <GroupCard key={`${round.current}-${i}`} group={group} redraw={redraw} />
              ) : null,
            )}
          </div>
        }
      />
    </div>
  );
}

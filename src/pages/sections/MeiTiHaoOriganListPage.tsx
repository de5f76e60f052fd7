/*
 * Shows the directory in two columns, linked by the isSelect mark on the type records. The types
 * are loaded once; their answer marks the first and asks for its accounts. After that, refreshing,
 * loading more and choosing a type go through the refresh controller into requestRightData with
 * the marked type's id. PagedList gives out a ticket per request, so that answers to a superseded
 * request can be told apart. Records are changed in place, which is why redraws are asked for
 * explicitly.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import {
  type PressListBeanData,
  PressListBeanEntity,
  type PressTypesBeanData,
  PressTypesBeanEntity,
} from "../../models/mediaAccount";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { DividerHorizontal } from "../../widgets/DividerHorizontal";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { MeiTIHaoItemCustomWidget } from "../../widgets/MeiTIHaoItemCustomWidget";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";
import { PAGE_SIZE, PagedList } from "./mediaAccounts";

/**
 * Tells the analytics that a follow or unfollow was made in the directory and not on the account's
 * own page.
 */
const PAGE_TYPE = "融媒号列表页";

/** The id of the first chosen type; 0 when there is none. */
export function getSelectIdFromTypeList(typeList: readonly (PressTypesBeanData | null)[]): number {
  // Null entries are passed over and the first match counts: [{id: 3}, null, {id: 7, isSelect:
  // true}] gives 7. A chosen type without an id also gives 0.
  return typeList.find((t) => t?.isSelect === true)?.id ?? 0;
}

/** The directory of all media accounts: types on the left, a page of accounts at a time on the right. */
export default function MeiTiHaoOriganListPage() {
  // No initialRefresh, unlike the lists on the account's page: the first page needs a type id, so
  // it is requested from the types' answer.
  const [refreshController] = useState(() => new RefreshController());
  const [typeList, setTypeList] = useState<(PressTypesBeanData | null)[]>([]);
  const [accounts] = useState(() => new PagedList<PressListBeanData>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  // Gives onRefresh and onLoading the newest list even when an older render's closure is called.
  const types = useRef(typeList);
  types.current = typeList;

  const requestRightData = (typeId: number, fromFirst: boolean) => {
    // Taken before sending: it fixes the page asked for and the round by which the answer is
    // judged.
    const ticket = accounts.begin(fromFirst);
    const params = new RequestModel()
      .put("page_index", ticket.page)
      .put("page_size", PAGE_SIZE)
      .put("type_id", typeId);
    void RequestUtils.request(
      Constant.M_PRESS_LIST,
      params,
      (body) => {
        if (!alive.current) return;
        const outcome = accounts.take(ticket, PressListBeanEntity.fromJson(body), body);
        // Other outcomes leave what is drawn as it is.
        if (outcome === "changed" || outcome === "empty") redraw();
      },
      {
        onFinish: () => {
          // A superseded request must not end the indicators, which by then belong to the newer
          // one.
          if (!accounts.isCurrent(ticket.round)) return;
          refreshController.refreshCompleted();
          refreshController.loadComplete();
        },
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the types are asked for once
  useEffect(() => {
    // Set again here because the ref outlives the cleanup: after StrictMode's second run of the
    // effect it would otherwise stay false, and every answer would be dropped.
    alive.current = true;
    void RequestUtils.request(
      Constant.M_PRESS_TYPES,
      new RequestModel(),
      (body) => {
        if (!alive.current) return;
        const answer = PressTypesBeanEntity.fromJson(body);
        if (!answer) return;
        if (answer.code !== 0) {
          ToastUtils.showToast(answer.msg);
          return;
        }
        const list = answer.data ?? [];
        const first = list[0];
        // The mark makes later refreshes ask for the same type as the first request. If the list
        // starts with null, no mark is set here and the first request asks for type 0.
        if (first) first.isSelect = true;
        setTypeList(list);
        // An empty list sends no accounts request, and the left column stays hidden.
        if (list.length > 0) requestRightData(first?.id ?? 0, true);
      },
      { useLoading: true },
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const choose = (type: PressTypesBeanData) => {
    // One mark at a time: getSelectIdFromTypeList stops at the first it finds, so an old mark
    // further up would win.
    for (const t of typeList) if (t) t.isSelect = false;
    type.isSelect = true;
    // A copy, because React skips the redraw for the same array. The records inside stay shared,
    // so types.current already shows the new mark when the refresh starts, even before the next
    // render.
    setTypeList([...typeList]);
    // A page still coming in belongs to the old type: its answer is dropped by the new round.
    if (refreshController.isLoading) refreshController.loadComplete();
    // The marks must be set before this, as onRefresh reads the type id from them.
    refreshController.requestRefresh();
  };

  /** Writes the new state into the account's own record, found by id. */
  const onFollowChanged = (account: PressListBeanData, followed: boolean) => {
    // No stop at the first match: the same account may stand in several rows, and their pills must
    // agree.
    for (const a of accounts.items) if (a && a.id === account.id) a.isSubscribe = followed;
    redraw();
    const id = String(account.id ?? "");
    const name = account.name ?? "";
    if (followed) RoutingHooks.clickToFollow(id, name, PAGE_TYPE);
    else RoutingHooks.cancelToFollow(id, name, PAGE_TYPE);
  };

  const rows = accounts.items;
  return (
    <div
      data-testid="meitihao-directory"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <CustomAppBar title="关注更多资讯作者" />
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        {typeList.length > 0 && (
          <div
            data-testid="directory-types"
            style={{ flex: 1, minWidth: 0, overflowY: "auto", background: "#F5F7FA" }}
          >
            {typeList.map((t, i) =>
              t ? (
                <TapArea
                  // biome-ignore lint/suspicious/noArrayIndexKey: the types are loaded once
                  key={i}
                  onTap={() => choose(t)}
                  testId="directory-type"
                  style={{
                    width: "100%",
                    height: pxWidth(50),
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    fontSize: sp(14),
                    background: t.isSelect ? "#fff" : "transparent",
                    color: t.isSelect ? "#E30F0F" : "#333",
                    fontWeight: t.isSelect ? 600 : 400,
                  }}
                >
                  <span data-selected={t.isSelect ? "true" : "false"}>{t.name ?? ""}</span>
                </TapArea>
              ) : null,
            )}
          </div>
        )}
        <div style={{ flex: 3, minWidth: 0 }}>
          <CustomPullToRefreshWidget
            controller={refreshController}
            enablePullUp
            headerTriggerDistance={80}
            onRefresh={() => requestRightData(getSelectIdFromTypeList(types.current), true)}
            onLoading={() => requestRightData(getSelectIdFromTypeList(types.current), false)}
            child={
              rows.length === 0 ? (
                <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
              ) : (
                <div data-testid="directory-accounts">
                  {rows.map((a, i) =>
                    a ? (
                      // pages are not de-duplicated: an id may stand twice
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      <div key={i}>
                        <MeiTIHaoItemCustomWidget
                          avatarUrl={a.indexpic}
                          briefText={a.brief}
                          pressId={a.id}
                          pressName={a.name}
                          isGuanZhu={a.isSubscribe === true}
                          onpress={(v) => onFollowChanged(a, v)}
                        />
                        {i < rows.length - 1 && <DividerHorizontal />}
                      </div>
                    ) : null,
                  )}
                </div>
              )
            }
          />
        </div>
      </div>
    </div>
  );
}

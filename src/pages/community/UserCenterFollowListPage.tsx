/*
 * Draws the fans list and the following list of a user as one page that differs by its kind. A
 * FollowList holds the rows and makes the requests; its version store makes the page draw again,
 * and its callback ends the running pull of the RefreshController. Follow events from the bus and
 * the signed-in member's id are fed into the same list. A tap on a row's button checks the login
 * first, and asks for confirmation when it would end a follow.
 */
import { memo, useEffect, useState, useSyncExternalStore } from "react";
import { TalkFansStatusEvent, TalkGuanZhuStatusEvent, TotalEvent } from "../../events/TotalEvent";
import { useNavigator } from "../../nav";
import { openLoginPage } from "../../routing/loginRoute";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { SpUtils } from "../../store/SpUtils";
import { sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomCircleAvatar } from "../../widgets/CustomCircleAvatar";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { JQProgressDialog } from "../../widgets/JQProgressDialog";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { FollowButton, showCancelFollowTipDialog } from "./DrevishChildListWidget";
import {
  FOLLOW_LISTS,
  FollowList,
  type FollowListKind,
  type FollowRow,
  followListTitle,
} from "./followLists";
import { NO_SIGNATURE } from "./userCentre";

/** One user of a fans or following list: a tap opens their centre, the button follows them. */
export const GuanZhuItemWidget = memo(function GuanZhuItemWidget({
  row,
  followed,
  onFollow,
}: {
  row: FollowRow;
  /** Passed apart from the record, which changes in place. */
  followed: boolean;
  onFollow: (row: FollowRow) => void;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row opens the centre; its button is a button
    <div
      data-testid="follow-row"
      data-user-id={row.id ?? ""}
      onClick={() =>
        void RouteByVxUtils.to(pageOf("UserCenterPage", { accountId: String(row.accountId ?? "") }))
      }
      style={{
        display: "flex",
        alignItems: "center",
        padding: "12px 16px",
        background: "#FFFFFF",
        borderBottom: "1px solid #F2F2F2",
        cursor: "pointer",
      }}
    >
      <CustomCircleAvatar url={row.avatar} radius={22} />
      <div style={{ flex: 1, minWidth: 0, margin: "0 12px" }}>
        <div data-testid="follow-row-name" style={{ fontSize: sp(15), color: "#252626" }}>
          {row.nickName ?? ""}
        </div>
        <div
          style={{
            marginTop: 4,
            fontSize: sp(12),
            color: "#74767C",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {TextUtils.isEmpty(row.signature) ? NO_SIGNATURE : row.signature}
        </div>
      </div>
      <FollowButton followed={followed} onTap={() => onFollow(row)} />
    </div>
  );
});

/**
 * The list is built from kind and userId at the first render only, so a page for another user has
 * to be mounted afresh, not handed a new userId.
 */
function FollowListPage({ kind, userId }: { kind: FollowListKind; userId: number }) {
  const navigator = useNavigator();
  // Made inside the state initialiser, so every render works with the same controller and the
  // list's callback below can hold on to it.
  const [refresh] = useState(() => new RefreshController());
  const [list] = useState(
    () =>
      new FollowList(kind, userId, () => {
        // The callback isn't told whether a refresh or a further page was asked for, so it ends
        // both.
        refresh.refreshCompleted();
        refresh.loadComplete();
      }),
  );
  // Rows change in place, so comparing them would show React nothing; the version is what tells it
  // to draw again.
  useSyncExternalStore(list.version.subscribe, list.version.get);

  useEffect(() => {
    // Each kind hears its own event: the fans list TalkFansStatusEvent, the following list
    // TalkGuanZhuStatusEvent.
    const heard = kind === "fans" ? TalkFansStatusEvent : TalkGuanZhuStatusEvent;
    // Subscribed before the first request goes out, so a follow changed meanwhile is passed on
    // too.
    const off = TotalEvent.eventBus.on(heard, (e) => list.followChanged(e.userId, e.status));
    // The id arrives after the first draw. The title is worked out from it, so it may be drawn
    // once with the list's initial memberId.
    void SpUtils.getUserId().then((id) => list.setMember(id));
    void list.requestListData(true);
    // The bus is left before the list is closed, so no event reaches a closed list.
    return () => {
      off();
      list.close();
    };
  }, [kind, list]);

  const onFollow = async (row: FollowRow) => {
    // Checked at each tap, as the member may have signed in or out since the page opened. Without
    // a login the tap only opens the login page; the follow isn't sent afterwards.
    if (!(await SpUtils.getLoginStatus())) {
      void openLoginPage();
      return;
    }
    // Only the value 1 counts as followed and goes through the dialog; 0, null or another value
    // sends the follow at once.
    if (row.isFollow === 1) showCancelFollowTipDialog(navigator, () => list.sendFollow(row));
    else list.sendFollow(row);
  };

  const rows = list.rows;
  // The spinner shows only while a first page loads into an empty list. A refresh over 20 rows
  // keeps those 20 on screen, and an empty list that isn't loading shows the empty view. Row keys
  // join id and index, so a user listed at places 0 and 7 gets two different keys.
  const body =
    list.loading && list.refreshing && rows.length === 0 ? (
      <div style={{ height: 300 }}>
        <JQProgressDialog />
      </div>
    ) : rows.length === 0 ? (
      <div style={{ height: 400 }}>
        <EmptyListWidget
          type={kind === "fans" ? EmptyWidgetType.NO_FANS : EmptyWidgetType.NO_GUANZHU}
          message={FOLLOW_LISTS[kind].empty}
          buttonText="点击刷新"
        />
      </div>
    ) : (
      <div data-testid="follow-rows">
        {rows.map((row, i) => (
          <GuanZhuItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a user may stand twice in a list
            key={`${row.id}-${i}`}
            row={row}
            followed={row.isFollow === 1}
            onFollow={(r) => void onFollow(r)}
          />
        ))}
      </div>
    );

  // Spinner, empty view and rows are all the child of the refresh widget, so the pull wraps the
  // page in each of these states.
  return (
    <div
      data-testid={kind === "fans" ? "fans-list-page" : "following-list-page"}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F4F5F7" }}
    >
      <CustomAppBar title={followListTitle(kind, userId, list.memberId)} color="#FFFFFF" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomPullToRefreshWidget
          controller={refresh}
          enablePullUp
          headerTriggerDistance={80}
          onRefresh={() => void list.requestListData(true)}
          onLoading={() => void list.requestListData(false)}
          child={body}
        />
      </div>
    </div>
  );
}

export function UserCenterFansListPage({ userId }: { userId: number }) {
  return <FollowListPage kind="fans" userId={userId} />;
}

export function UserCenterGuanZhuListPage({ userId }: { userId: number }) {
  return <FollowListPage kind="following" userId={userId} />;
}

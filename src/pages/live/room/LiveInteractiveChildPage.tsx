/*
 * Shows the chat of one live seat and posts the member's own messages to it. Reading goes through
 * `useSeatList`: the pull frame calls its request function, decoded answers go into the pager, and
 * `redraw` makes the component read `pager.items` again. Sending starts outside: a caller reaches
 * `addMessageToList` through the static key, which is filled while the tab is mounted. A
 * successful post adds no row by itself; it scrolls to the end and redraws, so the list changes
 * through the hook's requests alone. The `alive` ref shared with the hook keeps timers and late
 * answers from touching an unmounted tab.
 */
import { useEffect, useImperativeHandle, useRef, useState } from "react";
import { type NewLiveRoomCommentBeanData, NewLiveRoomCommentBeanEntity } from "../../../models/liveRoom";
import type { UserInfoBean } from "../../../models/member";
import * as Constant from "../../../net/Constant";
import { answerText } from "../../../net/envelope";
import { JifenUtils } from "../../../net/JifenUtils";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { toastLost } from "../../../net/sendAction";
import { openLoginPage } from "../../../routing/loginRoute";
import { RoutingHooks } from "../../../routing/RoutingHooks";
import { getUserInfoBean } from "../../../routing/userInfoBean";
import { SpUtils } from "../../../store/SpUtils";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomCircleAvatar } from "../../../widgets/CustomCircleAvatar";
import { CustomTextWidget } from "../../../widgets/CustomTextWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { isOwnMessage } from "../liveRoomRules";
import { useSeatList } from "./useSeatList";

export interface ChatHandle {
  /** Sends a chat message; true when the server took it. */
  addMessageToList(text: string): Promise<boolean>;
}

/** The one handle through which the room hands the chat tab a message to send. */
const liveInteractiveChildPageKey: { current: ChatHandle | null } = { current: null };

/**
 * `hotliveId` and `seatId` choose the list and go out with a message; the other fields serve the
 * points and analytics calls after a successful send.
 */
export interface LiveInteractiveChildPageProps {
  publishId: number;
  pushId: number;
  columnId: number;
  hotliveId: number;
  seatId: number;
  title: string;
  playUrl: string;
}

type Entry = NewLiveRoomCommentBeanData;

/** The scroller of the refresh frame inside `box`. */
function scrollerIn(box: HTMLElement | null): HTMLElement | null {
  // Depends on the test id inside the refresh widget: if that id changes, this returns null and
  // both jumps to the end silently do nothing.
  return box?.querySelector<HTMLElement>("[data-testid=refresh-scroller]") ?? null;
}

/** The room's "互动" tab: the audience's messages, paged on request, and the member's own sending. */
export function LiveInteractiveChildPage(props: LiveInteractiveChildPageProps) {
  const { hotliveId, seatId } = props;
  // A ref, because clearing it must not cause a render.
  const firstLoad = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  const {
    refreshController,
    pager,
    request: requestListData,
    redraw,
    alive,
  } = useSeatList<Entry>({
    hotliveId,
    seatId,
    url: Constant.COMMENT_LIST,
    decode: (body) => NewLiveRoomCommentBeanEntity.fromJson(body),
    take: { firstPage: "clear", noMore: "暂无更多数据！" },
    // Runs when the first current request ends, failed or not, and clears the flag there, so later
    // refreshes, further pages and seat changes do not jump. The 300 ms leave React time to put
    // the new rows into the DOM before the height is read.
    onRoundEnd: () => {
      if (!firstLoad.current) return;
      firstLoad.current = false;
      setTimeout(() => {
        if (alive.current) jumpToEnd();
      }, 300);
    },
  });
  // Null until the stored profile has been read; it decides which rows are marked as the member's
  // own.
  const [member, setMember] = useState<UserInfoBean | null>(null);
  const latest = useRef(props);
  // Refreshed on each render so that a send resuming after its login step reads the current seat,
  // not the one of the render it began in.
  latest.current = props;

  useEffect(() => {
    void getUserInfoBean({ checkLogin: false }).then((m) => {
      if (alive.current) setMember(m);
    });
  }, [alive]);

  const jumpToEnd = () => {
    const s = scrollerIn(box.current);
    // The browser clamps the value: with a content height of 1200 and a visible height of 500,
    // scrollTop ends at 700.
    if (s) s.scrollTop = s.scrollHeight;
  };

  const _animateToBottomOfCommentList = () =>
    setTimeout(() => {
      if (!alive.current) return;
      jumpToEnd();
      redraw();
    }, 100);

  // False covers a missing member, a refusal and a request that never reached its accepting
  // branch. Unmounting does not stop a send: `alive` guards the member state and the scroll, not
  // the request.
  const addMessageToList = async (text: string): Promise<boolean> => {
    const stored = await getUserInfoBean();
    if (!stored) return false;
    if (alive.current) setMember(stored);
    // Taken after the await and then kept, so the request, the points and the analytics all
    // describe the same seat even if props change while the answer is pending.
    const p = latest.current;
    const params = new RequestModel()
      .put("hotlive_id", p.hotliveId)
      .put("seat_id", p.seatId)
      .put("content", text)
      .put("nickname", stored.data?.member?.nickName ?? "");
    let sent = false;
    await RequestUtils.request(
      Constant.COMMENT_CRATE,
      params,
      (body) => {
        // Handled before the general refusal so that an expired session leads to the login page
        // without a toast; `sent` stays false.
        if (body.code === 403) {
          // The client's own expired-session handling opens the same one login page.
          void openLoginPage();
          void SpUtils.setLoginStatus(false);
          return;
        }
        const msg = answerText(body) ?? null;
        if (body.code !== 0) {
          ToastUtils.showToast(msg, { toastGravity: "bottom" });
          return;
        }
        sent = true;
        void JifenUtils.requestAddJifen("comment", { content_id: p.publishId });
        RoutingHooks.articleAnalytics().articleCommentedSuccess(
          String(p.pushId),
          p.playUrl,
          String(p.columnId),
          "直播",
          p.title,
        );
        ToastUtils.showToast(msg, { toastGravity: "bottom" });
        _animateToBottomOfCommentList();
      },
      { method: "post", asSend: true, storedFields: ["nickname"], onError: toastLost },
    );
    return sent;
  };

  const handle: ChatHandle = { addMessageToList };
  // Without a dependency list the handle is attached anew on each render, so callers get the
  // newest closure; React sets it back to null on unmount. The key is one module-level object, so
  // two mounted tabs would overwrite each other's handle.
  useImperativeHandle(liveInteractiveChildPageKey, () => handle);

  // The pager changes outside React state; a new page becomes visible here because `redraw` forces
  // another render.
  const entries = pager.items;
  return (
    <div ref={box} data-testid="live-chat" style={{ height: "100%" }}>
      <CustomPullToRefreshWidget
        controller={refreshController}
        enablePullUp
        physics="bouncing"
        headerTriggerDistance={26}
        onRefresh={() => requestListData(true)}
        onLoading={() => requestListData(false)}
        child={
          entries.length === 0 ? (
            _getDefaultPic()
          ) : (
            <div style={{ paddingBottom: 8 }}>
              {entries.map((entry, index) => _getCommentItem(entry, index, member))}
            </div>
          )
        }
      />
    </div>
  );
}
LiveInteractiveChildPage.liveInteractiveChildPageKey = liveInteractiveChildPageKey;

function _getDefaultPic() {
  return (
    <div data-testid="live-chat-empty" style={{ height: pxWidth(300) }}>
      <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="等你来打破沉默~" buttonText="点击刷新" />
    </div>
  );
}

/**
 * Ownership changes just the name colour and the `data-own` mark; own and foreign messages share
 * one layout.
 */
function _getCommentItem(entry: Entry, index: number, member: UserInfoBean | null) {
  const own = isOwnMessage(entry.senderId, member);
  return (
    <div
      // pages are not de-duplicated: an id may stand twice
      key={`${entry.id}-${index}`}
      data-testid="live-chat-row"
      data-own={own}
      style={{ position: "relative", padding: "12px 16px 4px" }}
    >
      <div style={{ position: "absolute", left: 16, top: 12 }}>
        <CustomCircleAvatar width={30} height={30} url={entry.senderAvatar} />
      </div>
      <div style={{ marginLeft: 38, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span
          data-testid="live-chat-name"
          style={{ fontSize: sp(14), color: own ? "#AE5700" : "#000000", lineHeight: "20px" }}
        >
          {entry.senderName ?? ""}
        </span>
        <div
          style={{
            marginTop: 8,
            background: "#FFFFFF",
            borderRadius: "0 14px 14px 14px",
            padding: 8,
            maxWidth: "100%",
            boxSizing: "border-box",
          }}
        >
          <CustomTextWidget
            text={entry.content ?? ""}
            selectable
            textColor="#000000"
            fontSize={16}
            strutStyle={{ leading: 0.4 }}
          />
        </div>
      </div>
    </div>
  );
}

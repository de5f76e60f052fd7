/*
 * Shows the member's comments in two tabs, sent and received, and lets them delete the former and
 * answer the latter. Each tab has a `CommentTabStore` created by the outer page, which holds the
 * rows, paging, scroll offset and drafts while the tab itself is unmounted. The tab and page
 * controllers follow each other: a tap moves the page, a swipe moves the tab. Within a tab,
 * `useMemberList` loads into the store's pager, and the row actions pass the store on to the
 * request functions.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../../assets/assets";
import { type MyCommentBeanData, MyCommentBeanEntity } from "../../../models/comments";
import { useNavigator } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { SpUtils } from "../../../store/SpUtils";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { showCommentDialog } from "../../../widgets/CommentDialog";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomCircleAvatar } from "../../../widgets/CustomCircleAvatar";
import { CustomPageView, PageController } from "../../../widgets/CustomPageView";
import { CustomTabBar } from "../../../widgets/CustomTabBar";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { QuorvelDialog } from "../../../widgets/QuorvelDialog";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { TabController } from "../../../widgets/TabController";
import { TapArea } from "../../../widgets/TapArea";
import { stampTime } from "../lists/stampTime";
import { useMemberList } from "../lists/useMemberList";
import {
  CommentTabStore,
  getSouceDesc,
  requestDelComment,
  requestSendComment,
  reuqestToDetails,
} from "./myComments";

/**
 * The order matters: index 0 must be the sent list and 1 the received one, as in `stores`, because
 * the tab and page controllers share these indexes.
 */
const TAB_NAMES = ["发出评论", "收到评论"] as const;

/** The member's comments in two tabs: those sent and those received. */
export function VXMyCommentPage() {
  // The initializer form of `useState` builds the controller once; a plain call in the body would
  // make a new one at each render and lose the selected index.
  const [tabController] = useState(() => new TabController({ length: TAB_NAMES.length }));
  const [pageController] = useState(() => new PageController({ initialPage: 0 }));
  // The tabs' lists live here: the page view drops a tab that is out of view.
  const [stores] = useState(() => [new CommentTabStore(true), new CommentTabStore(false)]);
  // A copy of the controller's index kept as state, so that a change repaints the tab labels.
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    const onTab = () => {
      setSelected(tabController.index);
      // Jumps only when the page view is elsewhere. A tap on tab 1 while the page is 0 gives 0
      // against 1 and jumps; when a swipe has brought the page to 1, the two agree and the
      // listener does not move the page view again.
      if (Math.round(pageController.page) !== tabController.index)
        void pageController.jumpToPage(tabController.index);
    };
    tabController.addListener(onTab);
    return () => {
      tabController.removeListener(onTab);
      tabController.dispose();
    };
  }, [tabController, pageController]);

  return (
    <div data-testid="my-comments" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <CustomAppBar title="我的评论" color="#FFFFFF" />
      <div style={{ flex: "none", background: "#F5F7FA", padding: "12px 0" }}>
        <CustomTabBar
          controller={tabController}
          isScrollable
          isShowIndicator={false}
          indicatorColor="#E51E17"
          labelColor="#FFFFFF"
          unselectedLabelColor="#252626"
          tabs={TAB_NAMES.map((name, i) => (
            <span
              key={name}
              data-testid="comment-tab"
              data-selected={i === selected ? "true" : "false"}
              style={{
                display: "inline-block",
                padding: "4px 14px",
                borderRadius: 18,
                fontSize: sp(16),
                background: i === selected ? "#E51E17" : "transparent",
                color: i === selected ? "#FFFFFF" : "#252626",
              }}
            >
              {name}
            </span>
          ))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, background: "#FFFFFF" }}>
        <CustomPageView
          controller={pageController}
          onPageChanged={(page) => {
            // The way back from page to tab: this moves the controller, whose listener above finds
            // the page already in place.
            tabController.animateTo(page);
            setSelected(page);
          }}
        >
          {stores.map((store) => (
            <VXCommentSendPage key={store.isMy ? "sent" : "received"} store={store} />
          ))}
        </CustomPageView>
      </div>
    </div>
  );
}

/** One tab's list; its rows, page and scroll stay in `store` while the other tab is shown. */
export function VXCommentSendPage({ store }: { store: CommentTabStore }) {
  const navigator = useNavigator();
  const [memberId, setMemberId] = useState(0);
  // The rows live in a mutable store that React does not watch, so a removed row would stay on
  // screen until something else rendered; `requestDelComment` receives this to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useMemberList<MyCommentBeanData>({
    url: Constant.M_GET_MY_COMMENTS,
    decode: (body) => MyCommentBeanEntity.fromJson(body),
    before: (params) => {
      // The two lists share one endpoint: the sent tab adds `is_my=1`, the received tab leaves the
      // parameter out.
      if (store.isMy) params.put("is_my", 1);
    },
    pager: store.pager,
    initialRefresh: !store.loaded,
  });
  // Must stay below the hook call, which has just read the flag: the first render passes
  // `initialRefresh` true, later renders and remounts pass false. Set earlier, it would suppress
  // the first load; left unset, each return to the tab would ask for a refresh.
  store.loaded = true;
  const box = useRef<HTMLDivElement>(null);

  // Runs after the stored rows are in the DOM, which restoring the scroll needs, since a browser
  // clamps `scrollTop` to the content's height. Left at 640, the tab comes back at 640 provided
  // its rows are tall enough. `alive` keeps a late user id from setting state after the tab has
  // gone.
  useEffect(() => {
    let alive = true;
    void SpUtils.getUserId().then((id) => alive && setMemberId(id));
    // The scrolling element is an ancestor rendered by the pull-to-refresh widget, hence the
    // search upwards from `box` by test id; renaming that id would silently end the saving of the
    // position.
    const scroller = box.current?.closest<HTMLElement>("[data-testid=refresh-scroller]");
    if (scroller) scroller.scrollTop = store.scrollTop;
    // Saves at each scroll instead of at cleanup: when an unmount's cleanup runs, the element may
    // have left the document, where `scrollTop` reads 0.
    const keep = () => {
      if (scroller) store.scrollTop = scroller.scrollTop;
    };
    scroller?.addEventListener("scroll", keep, { passive: true });
    return () => {
      alive = false;
      scroller?.removeEventListener("scroll", keep);
    };
  }, [store]);

  const rows = store.pager.items;
  // The dialog opens with the draft stored under the row's id. Rows without an id all use key 0
  // and so share one draft.
  const answer = (row: MyCommentBeanData) =>
    void showCommentDialog(navigator, {
      hint: `回复：${row.nickName ?? ""}`,
      initialText: store.drafts.get(row.id ?? 0),
      onSend: (text) => void requestSendComment(store, row, text),
    });
  // Sends nothing by itself: the delete request is handed to the dialog as a callback, so the row
  // stays until that runs.
  const remove = (row: MyCommentBeanData) =>
    QuorvelDialog.showCustomDialog(
      "取消",
      "确定",
      "确定要删除该条评论吗？",
      null,
      () => void requestDelComment(store, row, redraw),
      { contentFountSize: 18 },
    );

  // Rows are keyed by id; one without an id gets its index with an "i" in front, so index 3
  // becomes "i3" and cannot clash with id 3. Dividers go between rows only: three rows give two
  // lines and then a 10 px gap. The end marker needs at least one row and a pager with no more
  // pages, so an empty list shows just its placeholder.
  return (
    <div data-testid={store.isMy ? "comments-sent" : "comments-received"} style={{ height: "100%" }}>
      <CustomPullToRefreshWidget
        {...list.pull}
        child={
          <div ref={box}>
            {rows.length === 0 ? (
              <EmptyListWidget
                type={EmptyWidgetType.NO_COMMENT}
                message="您还未评论过任何内容"
                buttonText="点击刷新"
              />
            ) : (
              <>
                {rows.map((row, i) => (
                  <div key={row.id ?? `i${i}`}>
                    <CommentRow
                      row={row}
                      isMy={store.isMy}
                      memberId={memberId}
                      onDelete={() => remove(row)}
                      onAnswer={() => answer(row)}
                    />
                    {i < rows.length - 1 ? (
                      <div style={{ height: 1, background: "#EEEEEE", margin: "0 12px" }} />
                    ) : (
                      <div style={{ height: 10 }} />
                    )}
                  </div>
                ))}
                {!store.pager.hasMore && (
                  <div
                    data-testid="comments-end"
                    style={{
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      gap: 10,
                      padding: 12,
                    }}
                  >
                    <span style={{ width: 40, height: 1, background: "#E1E3E5" }} />
                    <span style={{ color: "#747779", fontSize: sp(14) }}>没有更多内容了</span>
                    <span style={{ width: 40, height: 1, background: "#E1E3E5" }} />
                  </div>
                )}
              </>
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * Shared by the quoted reply and the source link, so a change here alters both.
 */
const GREY_BOX = { background: "#F0F1F2", borderRadius: 4, padding: 8, marginTop: 8 } as const;

function CommentRow({
  row,
  isMy,
  memberId,
  onDelete,
  onAnswer,
}: {
  row: MyCommentBeanData;
  isMy: boolean;
  /**
   * Compared with the row's author on the received tab, so that members get no answer button on
   * their own comments. It is 0 until the stored id has been read.
   */
  memberId: number;
  onDelete: () => void;
  onAnswer: () => void;
}) {
  // A present reply changes three things: the label beside the name, the quoted box, and the link
  // icon, which shrinks from 15 to 12.
  const reply = row.reply;
  // Cuts text after the given number of lines. The clamp works only together with the
  // `-webkit-box` display, the vertical orientation and the hidden overflow; `anywhere` lets a
  // long unbroken string wrap instead of widening the row.
  const clamp = (lines: number) =>
    ({
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: lines,
      overflow: "hidden",
      overflowWrap: "anywhere",
    }) as const;
  // The text column has `minWidth: 0` because a flex item otherwise refuses to become narrower
  // than its content, and long text would push the row past the screen's edge.
  return (
    <div data-testid="my-comment" data-id={row.id ?? 0} style={{ display: "flex", gap: 10, padding: 12 }}>
      <div style={{ flex: "none" }}>
        <CustomCircleAvatar url={row.avatar} radius={20} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span
            data-testid="comment-name"
            style={{ fontSize: sp(16), fontWeight: 700, color: "#252626", ...clamp(2) }}
          >
            {TextUtils.getMaxEms(row.nickName, 11)}
          </span>
          {reply && <span style={{ fontSize: sp(12), color: "#747779", flex: "none" }}>回复了你的评论</span>}
          <span style={{ flex: 1 }} />
          {isMy ? (
            <TapArea
              testId="comment-delete"
              onTap={onDelete}
              style={{ color: "#E30F0F", fontSize: sp(12), flex: "none" }}
            >
              删除
            </TapArea>
          ) : (
            row.memberId !== memberId && (
              <TapArea
                testId="comment-answer"
                onTap={onAnswer}
                style={{ color: "#0A75E0", fontSize: sp(12), flex: "none" }}
              >
                回复TA
              </TapArea>
            )
          )}
        </div>
        <div style={{ color: "#747779", fontSize: sp(12), marginTop: 2 }}>{stampTime(row.createdAt)}</div>
        {reply && (
          <div data-testid="comment-answered" style={GREY_BOX}>
            <div style={{ fontSize: sp(16), color: "#252626" }}>{reply.nickName ?? ""}</div>
            <div style={{ fontSize: sp(15), color: "#575859", ...clamp(3) }}>{reply.content ?? ""}</div>
          </div>
        )}
        <div
          data-testid="comment-content"
          style={{ fontSize: sp(16), color: "#252626", marginTop: 8, ...clamp(3) }}
        >
          {row.content ?? ""}
        </div>
        <TapArea
          testId="comment-source"
          onTap={() => reuqestToDetails(row)}
          style={{ ...GREY_BOX, display: "flex", alignItems: "center", gap: 6 }}
        >
          <img
            alt=""
            src={assetUrl("images/link.png")}
            style={{ width: pxWidth(reply ? 12 : 15), height: pxWidth(reply ? 12 : 15), flex: "none" }}
          />
          <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: "#575859", ...clamp(3) }}>
            {getSouceDesc(row)}
          </span>
          <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
            <path
              d="M9 5.5l6.5 6.5L9 18.5"
              fill="none"
              stroke="#A2A4A6"
              strokeWidth={2.2}
              strokeLinecap="round"
            />
          </svg>
        </TapArea>
      </div>
    </div>
  );
}

/*
 * Draws a user's page: a header with the counts and the posts scroll together beneath a fixed bar
 * with back and share. UserCentre holds the user and the posts and makes the requests, while the
 * bus tells it of likes and follows made elsewhere. React draws from the centre's version, the
 * post list and the flag for a shut bar. Scroll and pull work beside React by writing styles
 * through refs, which relies on elements found inside the refresh widget. The follow buttons in
 * the header and in the bar share one handler.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { BuildConfig } from "../../config";
import {
  TalkFansStatusEvent,
  TalkGuanZhuStatusEvent,
  TalkZanStatusEvent,
  TotalEvent,
} from "../../events/TotalEvent";
import { nav, useNavigator } from "../../nav";
import { pageOf } from "../../routing/pageRegistry";
import type { PageProps } from "../../routing/pageTable";
import { Qnutils } from "../../routing/Qnutils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { Global } from "../../store/Global";
import { SpUtils } from "../../store/SpUtils";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { NumberUtils } from "../../utils/NumberUtils";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { BarIcon } from "../../widgets/barIcons";
import { CustomCircleAvatar } from "../../widgets/CustomCircleAvatar";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { IconButton } from "../../widgets/IconButton";
import { JQProgressDialog } from "../../widgets/JQProgressDialog";
import { BackArrowIcon } from "../../widgets/kitIcons";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import { DrevishChildListWidget, showCancelFollowTipDialog } from "./DrevishChildListWidget";
import { usePostList } from "./postListStore";
import { centreShare, SHUT_AFTER, signatureText, UserCentre } from "./userCentre";
import { WindowedRow } from "./WindowedRow";

const BAR = 56;
/**
 * The relative position matters: the bar's white back is absolutely placed, and a button without a
 * position would be painted beneath it.
 */
const BAR_BUTTON = { position: "relative", width: 48, height: BAR } as const;
const PICTURE = 160;
const HEADER = 320;
/**
 * PICTURE, HEADER and CARD_TOP go through pxWidth before use, while BAR is plain pixels. The card
 * starts at 150 and the picture ends at 160, so the card's rounded corners lie over the picture's
 * last 10. The card's height is 320 - 150 = 170.
 */
const CARD_TOP = 150;

/** The pull's depth, read from the refresh frame's transform. */
function pullOf(content: HTMLElement): number {
  // A transform of translate3d(0px, 37.5px, 0px) gives 37.5. A negative offset gives 0, and so
  // does a transform that is missing or written in another form.
  const m = /translate3d\(0px?, (-?[\d.]+)px/.exec(content.style.transform);
  return m ? Math.max(Number(m[1]), 0) : 0;
}

/**
 * There are two looks only: whatever isn't "woman" gets the blue mark, also while the user hasn't
 * loaded.
 */
function GenderMark({ woman }: { woman: boolean }) {
  return (
    <span
      data-testid="centre-gender"
      data-gender={woman ? "woman" : "other"}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 18,
        height: 18,
        marginLeft: 6,
        borderRadius: 9,
        fontSize: 12,
        color: "#FFFFFF",
        background: woman ? "#FF6FA5" : "#3D8BFF",
      }}
    >
      {woman ? "♀" : "♂"}
    </span>
  );
}

/**
 * With onTap the count is a real button, without it a plain block; content, style and test id are
 * the same in both. A null value is shown as zero.
 */
function Count({ value, label, onTap }: { value: number | null; label: string; onTap?: () => void }) {
  const inner: ReactNode = (
    <>
      <span style={{ fontSize: sp(17), fontWeight: 600, color: "#252626" }}>
        {NumberUtils.formatPlayCount(value ?? 0)}
      </span>
      <span style={{ marginTop: 2, fontSize: sp(12), color: "#74767C" }}>{label}</span>
    </>
  );
  // Equal flex gives the four counts the same width, however long their numbers are.
  const style = { flex: 1, display: "flex", flexDirection: "column" as const, alignItems: "center" };
  return onTap ? (
    <button
      type="button"
      className="kit-plain-button"
      data-testid={`centre-count-${label}`}
      onClick={onTap}
      style={style}
    >
      {inner}
    </button>
  ) : (
    <div data-testid={`centre-count-${label}`} style={style}>
      {inner}
    </div>
  );
}

/** A community user's public page: the folding header with the counts, then the user's posts. */
export default function UserCenterPage({ accountId }: PageProps["UserCenterPage"]) {
  const navigator = useNavigator();
  const [refresh] = useState(() => new RefreshController());
  // The centre is made once, from the accountId of the first render. Showing another account takes
  // a new mount.
  const [centre] = useState(
    () =>
      new UserCentre(accountId, () => {
        refresh.refreshCompleted();
        refresh.loadComplete();
      }),
  );
  // The user's fields are drawn by this version; the posts have a store of their own, heard on the
  // next line.
  useSyncExternalStore(centre.version.subscribe, centre.version.get);
  const posts = usePostList(centre.posts);
  const [shut, setShut] = useState(false);
  // Mirrors shut for the scroll handler. That handler is made once on mount and would go on seeing
  // the first value of the state.
  const shutNow = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const barBack = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A follow may be announced by either of two events; both go to the same method, with the user
    // and the new status.
    const offs = [
      TotalEvent.eventBus.on(TalkZanStatusEvent, (e) => centre.liked(e.postId)),
      TotalEvent.eventBus.on(TalkGuanZhuStatusEvent, (e) => centre.memberFollowChanged(e.userId, e.status)),
      TotalEvent.eventBus.on(TalkFansStatusEvent, (e) => centre.memberFollowChanged(e.userId, e.status)),
    ];
    // The id comes later than the first draw, so the centre has to do without it until then.
    void SpUtils.getUserId().then((id) => {
      centre.userId = id;
    });
    // Neither request waits for the other. Posts may stand under a header that still shows its
    // fallbacks: an empty name and counts of zero.
    void centre.requestUser();
    void centre.requestPosts(true);
    return () => {
      // Leaving the bus comes first, so no event reaches a closed centre.
      for (const off of offs) off();
      centre.close();
    };
  }, [centre]);

  // The bar fades in with the scroll, and shuts past 260: only that flip draws anew. A pull
  // stretches the picture, all outside React.
  useEffect(() => {
    // The scroller is found by its test id, and its parent carries the pull's transform. If that
    // id or the nesting changes in the refresh widget, the return below ends the effect quietly:
    // no fade, no shut bar and no stretch.
    const scroller = root.current?.querySelector<HTMLElement>("[data-testid=refresh-scroller]");
    const content = scroller?.parentElement;
    if (!scroller || !content) return;
    const shutAt = pxWidth(SHUT_AFTER);
    const scrolled = () => {
      const top = scroller.scrollTop;
      // Where shutAt is 260, a scroll of 130 gives an opacity of 0.5. The clamp holds it at 0 for
      // a negative scrollTop during an overscroll, and at 1 further down.
      if (barBack.current) barBack.current.style.opacity = String(Math.min(Math.max(top / shutAt, 0), 1));
      const now = top > shutAt;
      // Scroll events come in a stream, and state is set only at a crossing. Standing exactly at
      // shutAt still counts as open.
      if (now !== shutNow.current) {
        shutNow.current = now;
        setShut(now);
      }
    };
    const header = root.current?.querySelector<HTMLElement>(".kit-refresh-header") ?? null;
    // The refresh widget moves its frame by writing styles, so watching the style attribute is how
    // the page learns of a pull. The callback runs before the next paint, which keeps the picture
    // in step.
    const pulled = new MutationObserver(() => {
      // A missing header, an unset property or text that isn't a number all give a pull of 0.
      const pull = Number.parseFloat(header?.style.getPropertyValue("--pull") || "0") || 0;
      const el = picture.current;
      if (!el) return;
      // Pinned to the screen's top, however far the list itself moved, and zoomed by the pull.
      const zoom = (pxWidth(PICTURE) + Math.max(pull, 0)) / pxWidth(PICTURE);
      const moved = pullOf(content);
      // With a picture 160 high, a pull of 40 that moved the list by 40 gives a zoom of 200 / 160
      // = 1.25 and a shift of -40. The shift cancels the list's own movement, so the top stays at
      // 0 and the bottom lands at 200, still 10 below the card's edge, now at 190. At rest the
      // transform is removed.
      el.style.transform = zoom === 1 && moved === 0 ? "" : `translateY(${-moved}px) scale(${zoom})`;
    });
    // Only the element itself is observed, not its subtree. The picture lies inside it, so the
    // style written above doesn't set the observer off again.
    pulled.observe(content, { attributes: true, attributeFilter: ["style"] });
    if (header) pulled.observe(header, { attributes: true, attributeFilter: ["style"] });
    // The handler never cancels the scroll, so passive lets the browser scroll without waiting for
    // it.
    scroller.addEventListener("scroll", scrolled, { passive: true });
    return () => {
      pulled.disconnect();
      scroller.removeEventListener("scroll", scrolled);
    };
  }, []);

  const user = centre.user;
  const own = centre.own;
  const followed = user?.isFollow === 1;

  const follow = async () => {
    // Before the user has loaded a tap does nothing, not even ask for a login.
    if (!centre.user || !(await Qnutils.checkLogin())) return;
    // Read from the centre again, not from this render's followed, because the user may have
    // changed while the login check was awaited. Ending a follow goes through the dialog, starting
    // one doesn't.
    if (centre.user.isFollow === 1) showCancelFollowTipDialog(navigator, () => centre.sendFollow());
    else centre.sendFollow();
  };

  const share = () => {
    // Share can be tapped before the user has loaded, so centreShare has to cope with a missing
    // user; the default avatar is passed along.
    const card = centreShare(user, BuildConfig.defaultShareAvatar);
    void VxDialogUtils.showShareBottomDialog(null, card.desc, card.pic, card.title, card.url, {
      isTalk: true,
    });
  };

  // The lists are opened by the id in the user's record, not by the accountId this page was given.
  // Until the user has loaded that id is 0.
  const openList = (name: "UserCenterGuanZhuListPage" | "UserCenterFansListPage") =>
    void RouteByVxUtils.to(pageOf(name, { userId: user?.id ?? 0 }), { isCheckLogin: true });

  // White icons stand over the picture, black ones over the bar's white back once it is shut.
  const iconColor = shut ? "#000000" : "#FFFFFF";
  const top = Global.statusBarTop;

  // Picture, card and avatar overlap in this order, later ones on top. At a scale of 1 the avatar
  // with its border runs from 105 to 191, across the card's edge at 150. The button row runs from
  // 162 to 192 and keeps its 30 even without a button on one's own page, so the name below starts
  // clear of the avatar.
  const header = (
    <div
      data-testid="centre-header"
      style={{ position: "relative", height: pxWidth(HEADER), background: "#FFFFFF" }}
    >
      <div
        ref={picture}
        data-testid="centre-picture"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: pxWidth(PICTURE),
          transformOrigin: "top",
          // The centre's own picture: a dusk over the river.
          background: "linear-gradient(160deg, #2F6FD6 0%, #6FA8F5 45%, #F5B88C 100%)",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: pxWidth(CARD_TOP),
          // Up to the header's edge: past it, the card would cover the first row's top.
          height: pxWidth(HEADER - CARD_TOP),
          background: "#FFFFFF",
          borderRadius: `${pxWidth(12)}px ${pxWidth(12)}px 0 0`,
          padding: `${pxWidth(12)}px ${pxWidth(16)}px 0`,
          boxSizing: "border-box",
        }}
      >
        <div style={{ height: 30, display: "flex", justifyContent: "flex-end" }}>
          {!own && (
            <button
              type="button"
              className="kit-plain-button"
              data-testid="centre-follow"
              onClick={() => void follow()}
              style={{
                padding: "0 18px",
                borderRadius: 15,
                color: "#FFFFFF",
                fontSize: sp(14),
                background: followed ? "#CCCCCC" : "#006ED9",
              }}
            >
              {followed ? "已关注" : "关注"}
            </button>
          )}
        </div>
        <div style={{ display: "flex", alignItems: "center", marginTop: pxWidth(8) }}>
          <span data-testid="centre-name" style={{ fontSize: sp(20), fontWeight: 700, color: "#252626" }}>
            {user?.nickName ?? ""}
          </span>
          <GenderMark woman={user?.gender === "woman"} />
        </div>
        <div
          data-testid="centre-signature"
          style={{
            marginTop: pxWidth(6),
            fontSize: sp(13),
            color: "#74767C",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {signatureText(user?.signature)}
        </div>
        <div style={{ display: "flex", alignItems: "center", marginTop: pxWidth(14) }}>
          <Count value={user?.postNum ?? 0} label="帖子" />
          <div style={{ width: 1, height: 20, background: "#E5E6EB" }} />
          <Count
            value={user?.followingCount ?? 0}
            label="关注"
            onTap={() => openList("UserCenterGuanZhuListPage")}
          />
          <div style={{ width: 1, height: 20, background: "#E5E6EB" }} />
          <Count
            value={user?.followersCount ?? 0}
            label="粉丝"
            onTap={() => openList("UserCenterFansListPage")}
          />
          <div style={{ width: 1, height: 20, background: "#E5E6EB" }} />
          <Count value={user?.totalPraiseNum ?? 0} label="获赞" />
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: pxWidth(22),
          top: pxWidth(105),
          borderRadius: "50%",
          border: "3px solid #FFFFFF",
          background: "#FFFFFF",
        }}
      >
        <CustomCircleAvatar url={user?.avatar} width={pxWidth(80)} height={pxWidth(80)} />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 1, background: "#EEEEEE" }} />
    </div>
  );

  // The spinner is for a first load only; a refresh keeps the posts on screen. Each card gets the
  // whole list and its index, not the post, so posts serves here for the count and the redraw.
  // Rows 0 to 2 are marked eager, the others pass false with the same estimate of 420.
  const body =
    centre.loading && centre.refreshing && posts.length === 0 ? (
      <div style={{ height: 200 }}>
        <JQProgressDialog />
      </div>
    ) : posts.length === 0 ? (
      <div style={{ height: 320 }}>
        <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" />
      </div>
    ) : (
      <div data-testid="centre-posts" style={{ paddingTop: 10 }}>
        {posts.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card follows its row's record
          <WindowedRow key={i} eager={i < 3} estimate={420}>
            <DrevishChildListWidget
              mList={centre.posts}
              realIndex={i}
              showFollowButton={false}
              canOpenUserCenter={false}
              canOpenTopic
            />
          </WindowedRow>
        ))}
      </div>
    );

  // The bar lies over the list, so the picture shows through until the white back fades in. The
  // back's opacity is 0 in every render, and React writes only style values that changed, so the
  // opacity set on scroll survives a redraw; the picture's transform survives because it isn't in
  // the JSX at all. The pill needs a shut bar, a loaded user and someone else's page; without it
  // its flexible box stays and keeps share at the right edge.
  return (
    <div
      ref={root}
      data-testid="user-center-page"
      data-shut={shut}
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#F4F5F7" }}
    >
      <div style={{ position: "absolute", inset: 0, paddingTop: top, background: ColorsUtil.mainColor() }}>
        <CustomPullToRefreshWidget
          controller={refresh}
          enablePullUp
          headerTriggerDistance={80}
          onRefresh={() => void centre.requestPosts(true)}
          onLoading={() => void centre.requestPosts(false)}
          child={
            <div style={{ background: "#F4F5F7", minHeight: "100%" }}>
              {header}
              {body}
            </div>
          }
        />
      </div>
      <div
        data-testid="centre-bar"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: top + BAR,
          paddingTop: top,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          zIndex: 2,
        }}
      >
        <div ref={barBack} style={{ position: "absolute", inset: 0, background: "#FFFFFF", opacity: 0 }} />
        <IconButton label="返回" testId="centre-back" onTap={() => nav.back()} style={BAR_BUTTON}>
          <BackArrowIcon size={22} color={iconColor} />
        </IconButton>
        <div
          style={{ position: "relative", flex: 1, display: "flex", justifyContent: "center", minWidth: 0 }}
        >
          {shut && !own && user && (
            <div
              data-testid="centre-pill"
              style={{
                display: "flex",
                alignItems: "center",
                maxWidth: "100%",
                padding: "3px 12px 3px 3px",
                borderRadius: 18,
                background: "#FFFFFF",
                boxShadow: "0 1px 6px rgba(0,0,0,0.12)",
                fontSize: sp(14),
              }}
            >
              <CustomCircleAvatar url={user.avatar} radius={13} />
              <span
                style={{ marginLeft: 6, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
              >
                {user.nickName ?? ""}
              </span>
              <span style={{ width: 1, height: 12, margin: "0 8px", background: "#DDDDDD" }} />
              <button
                type="button"
                className="kit-plain-button"
                data-testid="centre-pill-follow"
                onClick={() => void follow()}
                style={{ flex: "none", color: followed ? "#6E6E6E" : "#006ED9" }}
              >
                {followed ? "已关注" : "关注"}
              </button>
            </div>
          )}
        </div>
        <IconButton label="分享" testId="centre-share" onTap={share} style={BAR_BUTTON}>
          <BarIcon name="share" color={iconColor} />
        </IconButton>
      </div>
    </div>
  );
}

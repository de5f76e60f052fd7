/*
 * Draws one media account's page: a folding head laid over paged news lists, one for each tab
 * title. The info request fills the head's state; the tab controller drives the lists, the tab bar
 * and currentIndex, and useFoldingHead ties the shown list's scrolling to the head and the tab
 * strip. A follow tap goes to the server first; an accepted one flips the pill, fires
 * HomeMeiTiHaoEvent so that the home channel reloads its follows, and reports to analytics.
 * Visibility changes start and end a timing report for the account.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { HomeMeiTiHaoEvent, TotalEvent } from "../../events/TotalEvent";
import { PlatformServices } from "../../host/PlatformServices";
import { PressInfoBeanEntity } from "../../models/mediaAccount";
import { nav } from "../../nav";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { SAFE_TOP } from "../../utils/safeArea";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomCircleAvatar } from "../../widgets/CustomCircleAvatar";
import { CustomTabBar } from "../../widgets/CustomTabBar";
import { IconButton } from "../../widgets/IconButton";
import { BackArrowIcon } from "../../widgets/kitIcons";
import { upperBand } from "../../widgets/layoutStyles";
import { FollowPill, requestPressSubscribe } from "../../widgets/MeiTIHaoItemCustomWidget";
import { TabBarView } from "../../widgets/TabBarView";
import { TabController } from "../../widgets/TabController";
import { useFoldingHead } from "../../widgets/useFoldingHead";
import { useOwned } from "../../widgets/useOwned";
import { VisibilityDetector } from "../../widgets/VisibilityDetector";
import { MeiTIHaoDetailsListPage } from "./MeiTIHaoDetailsListPage";
import { shareAccount, visibleTimeStep } from "./mediaAccounts";

/**
 * Sent with the follow and unfollow analytics to tell where the tap was made; the directory page
 * sends its own value.
 */
const PAGE_TYPE = "融媒号主页";
/**
 * The position carries meaning: index 0, 1 or 2 is passed to the list as typeId and on to the
 * server as type_id. Reordering or inserting a title changes which news a tab asks for.
 */
const tabTitles = ["全部", "文稿", "视频"] as const;

/**
 * HEAD includes the tab strip, which starts at HEAD - TABS. Moved up by FOLD, the strip comes to
 * rest at TOOLBAR, 56 px from the top. If pxWidth gave its argument back, the fold would be 300 -
 * 56 - 60 = 184 px, taking the strip from 240 to 56.
 */
const HEAD = pxWidth(300);
const TOOLBAR = 56;
const TABS = pxWidth(60);
/** How far the head folds before the toolbar and the tabs stay pinned. */
const FOLD = HEAD - TOOLBAR - TABS;
/**
 * Also a layout measure: the avatar straddles the middle of the head, from HEAD / 2 - AVATAR / 2,
 * and the name and brief are placed by its size.
 */
const AVATAR = pxWidth(64);

function ShareIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A3 3 0 1 0 6 15c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
      />
    </svg>
  );
}

/**
 * Shared by the back and share buttons, which add their own left or right. The top uses calc
 * because SAFE_TOP is a CSS value, to be added up by the browser.
 */
const roundButton = {
  position: "absolute",
  top: `calc(${SAFE_TOP} + ${pxWidth(8)}px)`,
  width: 40,
  height: 40,
  borderRadius: "50%",
  border: 0,
  background: "rgba(0,0,0,0.25)",
  zIndex: 1,
} as const;

/** One media account's own page: its head, the follow pill, sharing, and its news by kind. */
export default function MeiTIHaoDetailsPage({ pressId }: { pressId: number }) {
  const [avatarUrl, setAvatarUrl] = useState("");
  const [briefText, setBriefText] = useState("");
  const [pressName, setPressName] = useState("");
  const [shareUrl, setShareUrl] = useState("");
  const [isGuanZhu, setIsGuanZhu] = useState(false);
  // One controller is shared by the tab bar, the view of the lists and the folding head, so that
  // they agree on the index. The second argument supplies its dispose step.
  const tabController = useOwned(
    () => new TabController({ length: tabTitles.length }),
    (c) => () => c.dispose(),
  );
  const [currentIndex, setCurrentIndex] = useState(0);
  // A ref, as it just carries the last visibility state into the next onVisibility call and
  // nothing drawn depends on it.
  const isShowing = useRef(true);
  // Lets late callbacks read the newest name. A follow tapped before the info has come closes over
  // an empty pressName, yet its answer reports the name loaded meanwhile.
  const nameNow = useRef("");
  nameNow.current = pressName;

  useEffect(() => {
    PlatformServices.setSystemUIOverlayStyle({ statusBarColor: "#00000000" });
    // Mirrored into state so that the selected tab's colours and the folding head are worked out
    // again on a tab change.
    const onTab = () => setCurrentIndex(tabController.index);
    tabController.addListener(onTab);
    // Belongs to this run of the effect: when pressId changes, the old account's answer finds its
    // own alive false and cannot overwrite the new head.
    let alive = true;
    void RequestUtils.request(
      Constant.M_PRESS_INFO,
      new RequestModel().put("press_id", pressId),
      (body) => {
        if (!alive) return;
        const answer = PressInfoBeanEntity.fromJson(body);
        if (!answer) return;
        // A refusal is toasted and the head keeps its state; on a first load the share address is
        // then still empty.
        if (answer.code !== 0) {
          ToastUtils.showToast(answer.msg);
          return;
        }
        const data = answer.data;
        // Missing fields fall back to empty strings and to not followed, so an accepted answer
        // leaves no values of an earlier pressId standing.
        setAvatarUrl(data?.indexpic ?? "");
        setBriefText(data?.brief ?? "");
        setPressName(data?.name ?? "");
        setIsGuanZhu(data?.isSubscribe ?? false);
        setShareUrl(data?.shareUrl ?? "");
      },
      { useLoading: true },
    );
    return () => {
      alive = false;
      tabController.removeListener(onTab);
    };
  }, [pressId, tabController]);

  // Followed or not, the analytics go out only once the server has taken the change.
  const requestAddGuanZhu = () => {
    // The state at the tap decides the whole exchange: with was = false the request asks to
    // follow, and its answer sets the pill to true and reports clickToFollow.
    const was = isGuanZhu;
    void requestPressSubscribe(pressId, !was, (body) => {
      // Any code but 0 ends here, with the pill, the event and the analytics untouched. A msg that
      // is not a string is passed to the toast as null.
      if (body.code !== 0) {
        ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
        return;
      }
      setIsGuanZhu(!was);
      TotalEvent.eventBus.fire(new HomeMeiTiHaoEvent());
      // The value from before the change: true means the account has just been unfollowed.
      if (was) RoutingHooks.cancelToFollow(String(pressId), nameNow.current, PAGE_TYPE);
      else RoutingHooks.clickToFollow(String(pressId), nameNow.current, PAGE_TYPE);
    });
  };

  // Turns visible fractions into start and end reports. Each step is worked out from the stored
  // state and the new fraction, so the result has to be stored before the next call; a step with
  // neither event reports nothing.
  const onVisibility = (fraction: number) => {
    const step = visibleTimeStep(isShowing.current, fraction);
    isShowing.current = step.isShowing;
    if (step.event === "start") RoutingHooks.startRongMeiHaoTime(String(pressId), nameNow.current);
    if (step.event === "end") RoutingHooks.endRongMeiHaoTime(String(pressId), nameNow.current);
  };

  // The fold, moved by hand from the shown tab's scroll offset.
  const { head, strip, onScroller } = useFoldingHead(tabController, currentIndex, FOLD);

  return (
    <VisibilityDetector detectorKey="MeiTIHaoDetailsPage" onVisibilityChanged={onVisibility}>
      <div
        data-testid="meitihao-details"
        style={{ position: "relative", height: "100%", overflow: "hidden", background: "#F5F7FA" }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <TabBarView controller={tabController}>
            {tabTitles.map((_, i) => (
              <MeiTIHaoDetailsListPage
                // biome-ignore lint/suspicious/noArrayIndexKey: one list per fixed tab
                key={i}
                pressId={pressId}
                typeId={i}
                headRoom={HEAD}
                foldRange={FOLD}
                onScroller={onScroller}
              />
            ))}
          </TabBarView>
        </div>
        <div
          ref={head}
          data-testid="press-head"
          style={{
            ...upperBand(HEAD),
            zIndex: 0,
            background: "#fff",
          }}
        >
          <img
            src={assetUrl("images/media-BG.png")}
            alt=""
            style={{ display: "block", width: "100%", height: HEAD / 2, objectFit: "cover" }}
          />
          <div
            style={{
              position: "absolute",
              left: pxWidth(16),
              top: HEAD / 2 - AVATAR / 2,
              border: "2px solid #fff",
              borderRadius: "50%",
              background: "#fff",
            }}
          >
            <CustomCircleAvatar url={avatarUrl} width={AVATAR} height={AVATAR} />
          </div>
          <div
            style={{
              position: "absolute",
              top: HEAD / 2 + pxWidth(8),
              left: pxWidth(16) + AVATAR + pxWidth(14),
              right: pxWidth(16) + pxWidth(62) + pxWidth(10),
            }}
          >
            <div
              data-testid="press-head-name"
              style={{
                fontSize: sp(17),
                fontWeight: 600,
                color: "#252626",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {pressName}
            </div>
          </div>
          <div
            data-testid="press-head-brief"
            style={{
              position: "absolute",
              top: HEAD / 2 + AVATAR / 2 + pxWidth(10),
              left: pxWidth(16),
              right: pxWidth(16),
              fontSize: sp(13),
              color: "#767676",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {briefText}
          </div>
          <div style={{ position: "absolute", top: HEAD / 2 + pxWidth(8), right: pxWidth(16) }}>
            <FollowPill
              followed={isGuanZhu}
              onTap={requestAddGuanZhu}
              followText="+关注"
              followColor="#E30F0F"
              followedColor="rgba(0,0,0,0.55)"
            />
          </div>
          <IconButton
            label="返回"
            testId="press-back"
            onTap={() => nav.back()}
            style={{ ...roundButton, left: pxWidth(12) }}
          >
            <BackArrowIcon size={20} color="#FFFFFF" />
          </IconButton>
          <IconButton
            label="分享"
            testId="press-share"
            onTap={() => shareAccount(shareUrl, briefText, avatarUrl, pressName)}
            style={{ ...roundButton, right: pxWidth(12) }}
          >
            <ShareIcon />
          </IconButton>
        </div>
        <div
          ref={strip}
          data-testid="press-tabs"
          style={{
            position: "absolute",
            top: HEAD - TABS,
            left: 0,
            right: 0,
            height: TABS,
            zIndex: 0,
            background: "#fff",
            display: "flex",
            alignItems: "center",
            borderTop: "1px solid #F2F2F2",
          }}
        >
          <CustomTabBar
            controller={tabController}
            isScrollable
            isShowIndicator={false}
            indicatorColor="#FFFFFF"
            labelColor="#FFFFFF"
            unselectedLabelColor="#666666"
            tabs={tabTitles.map((title, i) => (
              <span
                key={title}
                data-testid="press-tab"
                data-selected={i === currentIndex ? "true" : "false"}
                style={{
                  display: "inline-block",
                  padding: `${pxWidth(5)}px ${pxWidth(16)}px`,
                  borderRadius: pxWidth(15),
                  fontSize: sp(14),
                  color: i === currentIndex ? "#fff" : "#666",
                  background: i === currentIndex ? "#E30F0F" : "#F2F3F5",
                }}
              >
                {title}
              </span>
            ))}
          />
        </div>
      </div>
    </VisibilityDetector>
  );
}

/*
 * Draws the mine tab and connects its taps to routing and requests. Profile data flows one way:
 * the first login check, a pull-down or a MineRefreshEvent starts the ProfileRefresher, whose
 * callbacks change the `header` state, and the page is redrawn from that state. Shortcuts leave
 * through RouteByVxUtils with a login check, while the avatar and the name choose between profile
 * and login page themselves. The invite-code row has a chain of its own: login status, invitation
 * info, then a toast or the dialog, and from the dialog the bind request. Answers that would set
 * state check `mounted` first, since they can land after the tab has gone.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { assetUrl } from "../../../assets/assets";
import { MineRefreshEvent, TotalEvent } from "../../../events/TotalEvent";
import { PermissionUtils, RuntimePermissions } from "../../../host/PermissionUtils";
import { PlatformServices } from "../../../host/PlatformServices";
import { jsonConvert } from "../../../models/JsonConvert";
import {
  InviteInfoBeanEntity,
  MinePageAdvEntity as MineAdverts,
  type MinePageAdvEntity,
} from "../../../models/points";
import { nav } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { GetH5LinkUtils } from "../../../routing/GetH5LinkUtils";
import { openLoginPage } from "../../../routing/loginRoute";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { RefreshGlobal } from "../../../store/RefreshGlobal";
import { SpUtils } from "../../../store/SpUtils";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { pxWidth } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomCircleAvatar } from "../../../widgets/CustomCircleAvatar";
import { CustomEditTextWidget } from "../../../widgets/CustomEditTextWidget";
import { CustomItemSingleLineWidget } from "../../../widgets/CustomItemSingleLineWidget";
import { CustomTextWidget } from "../../../widgets/CustomTextWidget";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { TapArea } from "../../../widgets/TapArea";
import { TextEditingController } from "../../../widgets/TextEditingController";
import { WZXPopup } from "../../../widgets/WZXPopup";
import { msgOf } from "../login/loginSession";
import { useMounted } from "../login/useLoginForm";
import { heroOpen } from "./hero";
import { ProfileRefresher } from "./mineProfile";
import { getMaxEms, inviteStep } from "./mineText";
import { CustomIconWidget, CustomListItemWidget, MineCard, MineIcon, moreArrow } from "./mineWidgets";

/**
 * The field takes an invite code or the inviter's phone number, as its hint says, so the limit
 * must not drop below 11 digits.
 */
export const INVITE_CODE_MAX = 15;
/** The header's texts keep their size whatever the app's text size. */
const FIXED_SCALE = 1;

/**
 * One object, so that a member answer replaces all the fields in a single render. `loggedIn`
 * decides which form is drawn. After a logout an old nickName and old credits may remain here; the
 * guest form does not read them.
 */
interface Header {
  loggedIn: boolean;
  nickName: string;
  avatar: string;
  credits: number;
}

/**
 * Has no tap handler of its own: the cancel and confirm actions are passed to the popup
 * separately.
 */
const dialogButton = (text: string, background: string) => (
  <div
    style={{
      margin: `0 ${pxWidth(12)}px ${pxWidth(16)}px`,
      padding: `${pxWidth(10)}px 0`,
      borderRadius: pxWidth(8),
      background,
      textAlign: "center",
    }}
  >
    <CustomTextWidget text={text} fontSize={16} textColor="#FFFFFF" textAlign="center" />
  </div>
);

/** The mine tab: the member's header, shortcuts and menu, and the invite-code binding. */
export function YbMinePage() {
  const mounted = useMounted();
  // One controller per mount, because the pull-to-refresh widget and the refresher's `finished`
  // callback must hold the same object for the indicator to stop.
  const refresh = useMemo(() => new RefreshController(), []);
  // Lives as long as the page, not the dialog, so its text outlasts a closed dialog until it is
  // cleared.
  const inviteField = useMemo(() => new TextEditingController(), []);
  // Starts in the guest form; the stored login status is read asynchronously and corrects it after
  // the first render.
  const [header, setHeader] = useState<Header>({ loggedIn: false, nickName: "", avatar: "", credits: 0 });
  const adverts = useRef<MinePageAdvEntity | null>(null);
  // The element that the avatar transition to the profile page starts from.
  const avatarBox = useRef<HTMLDivElement>(null);
  // Read from the global on each render. Nothing here subscribes to it, so a new home colour
  // appears with the next render.
  const textColor = RefreshGlobal.isHomeColorDark ? "#FFFFFF" : "#000000";
  const homeColor = RefreshGlobal.homeColor;

  // Has to stay a single instance: the counter inside it tells the latest refresh from older ones,
  // and a second instance would not know of the first one's requests.
  const refresher = useMemo(
    () =>
      new ProfileRefresher({
        // Runs for refreshes started by an event or at mount too, not just for a pull-down.
        finished: () => {
          if (!mounted.current) return;
          refresh.refreshCompleted();
          refresh.loadComplete();
        },
        // Patches the old state: the avatar is emptied, while name and credits stay behind the
        // guest form.
        guest: () => mounted.current && setHeader((h) => ({ ...h, loggedIn: false, avatar: "" })),
        // Replaces the whole state, as the profile's three fields and `loggedIn` together make up
        // a Header.
        member: (profile, loggedIn) => mounted.current && setHeader({ ...profile, loggedIn }),
        // Only the flag changes. The avatar may stay in the state, because the circle is given an
        // empty URL whenever `loggedIn` is false.
        expired: () => mounted.current && setHeader((h) => ({ ...h, loggedIn: false })),
      }),
    [mounted, refresh],
  );
  // Returns nothing, so the pull-to-refresh widget gets no promise to wait on; the end of a
  // refresh reaches it through the controller.
  const requestUserInfo = () => void refresher.refresh();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the start
  useEffect(() => {
    // Applied once at mount with the colours of that moment.
    PlatformServices.setSystemUIOverlayStyle({
      statusBarColor: "#00000000",
      statusBarIconBrightness: RefreshGlobal.isHomeColorDark ? "light" : "dark",
      navigationBarColor: RefreshGlobal.homeColor,
    });
    // The flag is set before the profile is asked for, so a member sees the logged-in form at
    // once, with an empty name and 0 credits until the answer arrives. A guest causes no profile
    // request here.
    void SpUtils.getLoginStatus().then((loggedIn) => {
      if (!mounted.current) return;
      setHeader((h) => ({ ...h, loggedIn }));
      if (loggedIn) requestUserInfo();
    });
    void RequestUtils.request(Constant.GET_ADV_MEMBER_CENTER, new RequestModel(), (body) => {
      // Kept for the adverts the tab may show; none is drawn.
      if (body.code === 0 && body.data !== undefined && body.data !== null)
        adverts.current = jsonConvert.convert(body, MineAdverts);
    });
    // This is also how a logout reaches the header: the event starts a refresh, which finds the
    // login status false and reports a guest.
    const off = TotalEvent.eventBus.on(MineRefreshEvent, () => requestUserInfo());
    // `off` keeps later events from starting a refresh for a page that has gone, and `stop`
    // outdates the refreshes still under way, so their answers are dropped.
    return () => {
      off();
      refresher.stop();
    };
  }, []);

  const openLogin = () => void openLoginPage();

  // Waits for what the profile page hands back when it closes, so that a changed avatar shows
  // without another member request.
  const openProfile = () =>
    void heroOpen("avatar", avatarBox.current, () =>
      nav.to<unknown>(pageOf("VXMyInfoPage"), { transition: "right-to-left" }),
    ).then((result) => {
      // Closing without a result object leaves the header as it was.
      if (!mounted.current || typeof result !== "object" || result === null) return;
      const avatar = (result as { avActor?: unknown }).avActor;
      // Within a result object, a missing or non-string avatar counts as none: `{ avActor: "a.png"
      // }` shows that picture, `{}` empties it.
      setHeader((h) => ({ ...h, avatar: typeof avatar === "string" ? avatar : "" }));
    });

  // Decides by the state on screen, whereas `onName` reads the stored status again. The two can
  // differ for a moment, for example between a logout and the refresh that follows it.
  const onAvatar = () => (header.loggedIn ? openProfile() : openLogin());
  const onName = () =>
    void SpUtils.getLoginStatus().then((loggedIn) => (loggedIn ? openProfile() : openLogin()));

  // The link is requested first and the page opens from the callback, so the login check happens
  // only once the link is there.
  const openFeedback = () =>
    void GetH5LinkUtils.requestGetLink(
      (link) =>
        void RouteByVxUtils.to(
          pageOf("VXWebDetailsPage", {
            url: link,
            title: "意见反馈",
            canCommented: false,
            isShowCommentList: false,
            isRightShare: false,
            isFanKui: true,
          }),
          { isCheckLogin: true },
        ),
      "feedback_publish",
    );

  const scan = async () => {
    // The strict comparison lets nothing but `true` open the scanner; a denied or undefined answer
    // goes to the other branch.
    if ((await PermissionUtils.checkCameraPermissionAndRequest()) === true) {
      await RouteByVxUtils.to(
        pageOf("QRScannerPage", {
          config: { scanWindowRatio: 0.7, frameColor: "#FFFFFF", returnResult: false },
        }),
      );
    } else {
      // Only asks for the permission. The scanner does not open from here, so after a grant the
      // member taps the row again.
      await RuntimePermissions.request("camera");
    }
  };

  // Success and refusal are handled alike: the server's message is shown. The header is not
  // refreshed by a binding.
  const requestBindInviteCode = (code: string) =>
    void RequestUtils.request(
      Constant.M_BIND_INVITATION_CODE,
      new RequestModel().put("code", code),
      (body) => ToastUtils.showToast(msgOf(body)),
      { useLoading: true },
    );

  const showInputInviteCodeDialog = () => {
    // The controller is shared by all openings of the dialog; without this the code typed last
    // time would still be in the field.
    inviteField.clear();
    WZXPopup.confirmAndCancelDialog(
      nav,
      dialogButton("取消", ColorsUtil.mainUnSelectLinearGradient()),
      dialogButton("确认", ColorsUtil.mainLinearGradient(homeColor)),
      <div style={{ padding: `0 ${pxWidth(16)}px ${pxWidth(20)}px` }}>
        <div style={{ background: "#F0F1F2", borderRadius: pxWidth(6), padding: pxWidth(10) }}>
          <CustomEditTextWidget
            label="邀请码"
            hintText="请输入邀请码或邀请人手机号"
            hintColor="#BBBDBF"
            hintSize={14}
            textSize={15}
            maxLines={1}
            maxLength={INVITE_CODE_MAX}
            showCounter={false}
            keyboardType="text"
            cursorColor="#1360FB"
            controller={inviteField}
            textInputAction="done"
          />
        </div>
      </div>,
      () => {},
      () => {
        // Read when confirm is tapped, not when the dialog is built, so it holds what was typed.
        const text = inviteField.text;
        if (TextUtils.isEmpty(text)) ToastUtils.showToast("请输入邀请码");
        else requestBindInviteCode(text);
      },
      <CustomTextWidget text="填写邀请码" fontSize={22} textColor="#000000" isTextCenter />,
    );
  };

  const inputInviteCode = async () => {
    // Uses the stored status rather than `header.loggedIn`, which can lag behind it. A guest is
    // sent to the login and has to tap the row again afterwards.
    if (!(await SpUtils.getLoginStatus())) {
      openLogin();
      return;
    }
    // Asked on each tap, so the dialog appears only for a member whom the server currently reports
    // as not yet bound.
    await RequestUtils.request(
      Constant.M_MY_INVITATION_INFO,
      new RequestModel(),
      (body) => {
        // Without this check a slow answer could open the dialog over whatever page the user has
        // moved on to.
        if (!mounted.current) return;
        // An answer that cannot be converted becomes `undefined`, which `inviteStep` treats as a
        // refusal and answers with the server's message. With code 0, `be_invited` 0 leads to the
        // dialog and 1 to the "already bound" toast.
        const step = inviteStep(jsonConvert.convert(body, InviteInfoBeanEntity) ?? undefined, msgOf(body));
        if ("toast" in step) ToastUtils.showToast(step.toast);
        else showInputInviteCodeDialog();
      },
      { useLoading: true },
    );
  };

  // W x 160 / 375; a text size change does not redraw the page (the sizes follow in CSS).
  const blockHeight = pxWidth(160);
  // Both forms share the tap handler and test id of the name row. The credits pass through the
  // same shortener as the name: 1234567 stands in full, but 12345678, with eight digits, shows as
  // "123***...".
  const nameColumn = header.loggedIn ? (
    <>
      <TapArea onTap={onName} testId="mine-name-row">
        <div style={{ display: "flex", alignItems: "center" }}>
          <CustomTextWidget
            text={getMaxEms(header.nickName)}
            fontSize={18}
            textColor={textColor}
            textScaleFactor={FIXED_SCALE}
          />
          <div style={{ width: pxWidth(8), flex: "none" }} />
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
            <path d="M9 5l7 7-7 7" fill="none" stroke={textColor} strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </div>
      </TapArea>
      <div style={{ height: 10 }} />
      <TapArea
        testId="mine-points"
        onTap={() => void RouteByVxUtils.to(pageOf("JiFenCenterPage"), { isCheckLogin: true })}
        style={{ position: "relative", height: 24, display: "inline-flex", alignItems: "center" }}
      >
        <div
          style={{
            height: 20,
            marginLeft: 12,
            padding: "0 10px 0 16px",
            display: "flex",
            alignItems: "center",
            background: "#FFFBE6",
            borderRadius: "0 25px 25px 0",
          }}
        >
          <CustomTextWidget
            text={`${getMaxEms(String(header.credits))}积分`}
            fontSize={12}
            textColor="#A26700"
            textScaleFactor={FIXED_SCALE}
          />
        </div>
        <img
          src={assetUrl("images/my_addpoints.png")}
          alt=""
          width={24}
          height={24}
          style={{ position: "absolute", left: 0, top: 0 }}
        />
      </TapArea>
    </>
  ) : (
    <TapArea onTap={onName} testId="mine-name-row">
      <CustomTextWidget text="未登录" fontSize={18} textColor={textColor} textScaleFactor={FIXED_SCALE} />
      <div style={{ height: 10 }} />
      {/* The text colour: white would vanish on a light home colour. */}
      <CustomTextWidget
        text="登录后查看积分"
        fontSize={12}
        textColor={textColor}
        textScaleFactor={FIXED_SCALE}
      />
    </TapArea>
  );

  // Spread into the rows of the first card. `isCheckLogin` counts only for rows with a `page`: a
  // row's own `onTap` wins and skips that check, which is why the feedback and invite-code
  // handlers look after the login themselves.
  const checked = { isCheckLogin: true, divider: true, iconSize: 20 } as const;
  const shortcut = (title: string, icon: string, page: Parameters<typeof RouteByVxUtils.to>[0]) => (
    <CustomIconWidget
      title={title}
      iconSize={24}
      icon={icon}
      onTap={() => void RouteByVxUtils.to(page, { isCheckLogin: true })}
    />
  );

  // The header block's height follows from the shortcut card, which is positioned absolutely and
  // takes up no space: it starts at blockHeight - 20 and is 96 high, so it ends at blockHeight +
  // 76. On a 375-wide screen the colour block is 160 high, the avatar starts at 160 - 16 - 14 - 67
  // = 63 and ends at 130, and the card begins at 140. Change these numbers together, or the card
  // overlaps the avatar or the menu below.
  return (
    <div
      data-testid="mine-page"
      data-login={header.loggedIn}
      style={{ height: "100%", background: "#F5F7FA" }}
    >
      <CustomPullToRefreshWidget
        controller={refresh}
        enablePullUp={false}
        backgroundColor="#F5F7FA"
        onRefresh={requestUserInfo}
        child={
          <div>
            <div style={{ position: "relative", height: blockHeight + 76 }}>
              <div style={{ height: blockHeight, background: homeColor }} />
              <div
                style={{
                  position: "absolute",
                  left: 18,
                  right: 18,
                  top: blockHeight - 16 - pxWidth(14) - 67,
                  display: "flex",
                  alignItems: "center",
                }}
              >
                <TapArea onTap={onAvatar} label="头像" testId="mine-avatar">
                  <div
                    ref={avatarBox}
                    style={{ borderRadius: "50%", border: "1.5px solid #FFFFFF", width: 67, height: 67 }}
                  >
                    <CustomCircleAvatar width={64} height={64} url={header.loggedIn ? header.avatar : ""} />
                  </div>
                </TapArea>
                <div data-testid="mine-name" style={{ marginLeft: pxWidth(12), minWidth: 0, flex: 1 }}>
                  {nameColumn}
                </div>
              </div>
              <MineCard
                style={{
                  position: "absolute",
                  left: 16,
                  right: 16,
                  top: blockHeight - 20,
                  height: 96,
                  display: "flex",
                }}
              >
                {shortcut("我的收藏", "images/mine-collection.png", pageOf("VXMyCollectPage"))}
                {shortcut("我的评论", "images/mine-comments.png", pageOf("VXMyCommentPage"))}
                {shortcut("浏览记录", "images/mine-record.png", pageOf("QNReadHisPage"))}
              </MineCard>
            </div>
            <MineCard style={{ margin: "12px 16px 16px" }}>
              <CustomListItemWidget
                {...checked}
                title="我的积分"
                icon="images/points.png"
                page={pageOf("JiFenCenterPage")}
              />
              <CustomListItemWidget
                {...checked}
                title="消息中心"
                icon="images/pointsmall.png"
                page={pageOf("JiFenCenterPage")}
              />
              <CustomListItemWidget
                {...checked}
                title="邀请好友"
                icon="images/invited.png"
                hint="邀请好友,得积分"
                page={pageOf("VxInvitePage")}
              />
              <CustomListItemWidget
                {...checked}
                title="意见反馈"
                icon="images/suggest.png"
                onTap={openFeedback}
              />
              <CustomListItemWidget
                {...checked}
                title="输入邀请码"
                icon="images/invite_code.png"
                onTap={() => void inputInviteCode()}
              />
              <div data-testid="mine-row" data-title="扫一扫">
                <CustomItemSingleLineWidget
                  title="扫一扫"
                  titleSize={16}
                  isAllPadding={false}
                  paddingLeft={14}
                  paddingRight={16}
                  paddingTop={15}
                  paddingBottom={15}
                  leftIcon={<MineIcon name="images/my-icon-scan.png" size={22} />}
                  rightWidget={moreArrow}
                  onTap={() => void scan()}
                />
              </div>
            </MineCard>
            <MineCard style={{ margin: "0 16px 16px" }}>
              <CustomListItemWidget
                title="设置"
                iconSize={20}
                icon="images/setting.png"
                page={pageOf("VXSetPage")}
              />
            </MineCard>
          </div>
        }
      />
    </div>
  );
}
YbMinePage.displayName = "YbMinePage";

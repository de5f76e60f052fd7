/*
 * Shows the settings and keeps their values in step with the device. On mount, four independent
 * reads fill in the cache size, the push permission, the login status and the text scale, each
 * replacing a starting value when it arrives. Later changes come in through two listeners, one for
 * the font size event and one for the page becoming visible again. The taps then either open
 * another page, act on the device or ask the server, and the login status decides whether the
 * logout and deletion entries appear at all.
 */
import { type ReactNode, useEffect, useState } from "react";
import { AllTextFontSize, HomePressNewsClearAllDataEvent, TotalEvent } from "../../../events/TotalEvent";
import { HostPlatform } from "../../../host";
import { FileUtils } from "../../../host/FileUtils";
import { NotificationPermission } from "../../../host/NotificationPermission";
import { RuntimePermissions } from "../../../host/PermissionUtils";
import { ReadNewsHisUtils } from "../../../host/ReadNewsHisUtils";
import { jsonConvert } from "../../../models/JsonConvert";
import { UpdateVersionBean } from "../../../models/launch";
import { useNavigator, useRoute } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { JifenUtils } from "../../../net/JifenUtils";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { openLoginPage } from "../../../routing/loginRoute";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { RefreshGlobal } from "../../../store/RefreshGlobal";
import { SpUtils } from "../../../store/SpUtils";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { pxWidth } from "../../../utils/ScreenUtil";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomItemSingleLineWidget } from "../../../widgets/CustomItemSingleLineWidget";
import { CustomSwitchButtonWidget } from "../../../widgets/CustomSwitchButtonWidget";
import { CustomTextWidget } from "../../../widgets/CustomTextWidget";
import { QuorvelDialog } from "../../../widgets/QuorvelDialog";
import { TapArea } from "../../../widgets/TapArea";
import { UpdateAppUtils } from "../../../widgets/UpdateAppUtils";
import { useMounted } from "../login/useLoginForm";
import { fontScaleLabel } from "./mineText";
import { endSession } from "./sessionEnd";

/**
 * Shared by all the setting rows so that their texts and right-hand parts line up.
 */
const ROW_PADDING = {
  isAllPadding: false,
  paddingLeft: 16,
  paddingRight: 12,
  paddingTop: 16,
  paddingBottom: 16,
};

function Divider() {
  return <div style={{ height: 1, margin: "0 16px", background: "#F2F3F5" }} />;
}

function Row({ testId, children }: { testId: string; children: ReactNode }) {
  return <div data-testid={testId}>{children}</div>;
}

/** The settings: text size, pushes, the cache, about, updates and, for a member, logout. */
export function VXSetPage() {
  const navigator = useNavigator();
  // Kept for its id, which logout uses to remove exactly this page.
  const route = useRoute();
  const mounted = useMounted();
  // A placeholder that stands until the directory has been measured, which may take noticeably
  // longer than the other reads.
  const [cacheSize, setCacheSize] = useState("计算中...");
  // Starts as on and is corrected by the first status read. Until then a tap is treated as if the
  // permission were granted.
  const [push, setPush] = useState(true);
  // Starts as false, so the member-only entries stay hidden until the stored status has been read
  // and do not flash up for a guest.
  const [loggedIn, setLoggedIn] = useState(false);
  const [scale, setScale] = useState(1.0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the start
  useEffect(() => {
    // Wraps a setter so that a value arriving after the page has closed is dropped. The comma in
    // <T,> is needed in a .tsx file, where a bare <T> would be parsed as an element.
    const apply =
      <T,>(set: (value: T) => void) =>
      (value: T) =>
        mounted.current && set(value);
    // The reads are started one after another but not awaited, so a slow one holds up none of the
    // others.
    void FileUtils.getTotalSizeOfFilesInDir("temporary").then((bytes) =>
      apply(setCacheSize)(FileUtils.renderSize(bytes)),
    );
    // Any status other than "granted" shows the switch as off, including one where the member has
    // not been asked yet.
    void NotificationPermission.status().then((status) => apply(setPush)(status === "granted"));
    void SpUtils.getLoginStatus().then(apply(setLoggedIn));
    void SpUtils.getTextFontSize().then(apply(setScale));
    // The event is what keeps the label right while another page is on top: the new size is both
    // stored for the next start and shown in the row.
    const off = TotalEvent.eventBus.on(AllTextFontSize, (event) => {
      void SpUtils.setTextFontSize(event.fontSize);
      apply(setScale)(event.fontSize);
    });
    // Back from the system's settings: the switch shows what was chosen there.
    const onVisibility = () => {
      // The event also fires when the page is being hidden; only the return is of interest.
      if (document.visibilityState !== "visible") return;
      void NotificationPermission.status().then((status) => {
        if (!mounted.current) return;
        const granted = status === "granted";
        // Requested on a return with the permission granted. The first read on mount does not do
        // this.
        if (granted) void JifenUtils.requestAddJifen("enable_push");
        setPush(granted);
      });
    };
    document.addEventListener("visibilitychange", onVisibility);
    // Both listeners live outside the component and would outlast it. Removal works only with the
    // same function object, which is why onVisibility has a name.
    return () => {
      off();
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, []);

  // The switch shows the permission only; the system's settings or the prompt change it.
  const pushAction = () => {
    // Neither branch sets push itself. A granted permission can only be taken back in the system's
    // settings, so an "on" switch leads there, while an "off" one opens the dialog.
    if (push) void NotificationPermission.openSettings();
    else QuorvelDialog.showNotificationPermissionDialog(navigator);
  };

  const clearCache = async () => {
    // A failed deletion is swallowed so that the steps below still run; the size measured next
    // shows what is really left instead of assuming zero.
    await FileUtils.deleteAllCacheFiles().catch(() => {});
    const bytes = await FileUtils.measureTemporaryDirectory();
    // Without a measured size, or with the page gone, the work ends here: no new size, no deletion
    // of the reading data, no event and no toast.
    if (bytes === undefined || !mounted.current) return;
    setCacheSize(FileUtils.renderSize(bytes));
    // Awaited before the event is fired, so that listeners reacting to it find the data already
    // deleted.
    await ReadNewsHisUtils.deleteAllPressData();
    TotalEvent.eventBus.fire(new HomePressNewsClearAllDataEvent());
    ToastUtils.showToast("清理完成");
  };

  // Asks the server for the newest version of this platform and hands the answer to the update
  // dialogue's helper.
  const checkUpdate = () => {
    // Not awaited: the version request goes out at once, whatever the member answers to the
    // permission.
    void RuntimePermissions.request("storage");
    void RequestUtils.request(
      Constant.APP_VERSION,
      new RequestModel().put("device_type", HostPlatform.isIOS ? "ios" : "android"),
      (body) => {
        const answer = jsonConvert.convert(body, UpdateVersionBean);
        // Also catches an answer that could not be converted: with a null answer the left side is
        // undefined, which differs from 0, so it gets the same toast as an error code.
        if (answer?.code !== 0) {
          ToastUtils.showToast("服务器或网络异常，请稍后重试");
          return;
        }
        const data = answer.data;
        // A good code without data means there is nothing to offer, and the tap ends silently.
        if (!data) return;
        // The first argument is true for isForce 0 and false for 1 or a missing value. A missing
        // download address or version is passed as an empty string.
        void UpdateAppUtils.checkAndUpdateApp(
          data.isForce === 0,
          data.content,
          navigator,
          data.download ?? "",
          data.title,
          data.version ?? "",
        );
      },
      { onError: () => ToastUtils.showToast("请求异常，请重试") },
    );
  };

  const logout = () =>
    QuorvelDialog.showCustomDialog(
      "取消",
      "确定",
      "真的要退出吗？",
      navigator,
      () => {
        // The route is removed through a callback, so endSession decides when the page goes.
        // Removing by id hits this page even if it is not the top one, which a plain back could
        // not ensure.
        if (loggedIn) void endSession(() => navigator.removeRoute(route.id));
        else void openLoginPage();
      },
      { contentFountSize: 22 },
    );

  const deleteAccount = () => {
    // Only opens the notice; the confirmation, the check and the deletion itself belong to the
    // pages that follow.
    if (loggedIn) void RouteByVxUtils.to(pageOf("LogOutPage"));
    else void openLoginPage();
  };

  // The list scrolls under a fixed bar. The empty flex 1 box in it takes up spare height and
  // pushes the two member entries to the bottom; when the content is taller than the screen it
  // shrinks to nothing and they simply follow the rows.
  return (
    <div
      data-testid="settings-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F9FA" }}
    >
      <CustomAppBar title="设置" isBoldTitle />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <div style={{ height: 8, flex: "none" }} />
        <Row testId="settings-font-size">
          <CustomItemSingleLineWidget
            title="正文字号"
            rightText={fontScaleLabel(scale)}
            {...ROW_PADDING}
            onTap={() => void RouteByVxUtils.to(pageOf("VxSetAllFontSizePage"))}
          />
        </Row>
        <div style={{ height: 8, flex: "none" }} />
        <div style={{ background: "#FFFFFF" }}>
          <Row testId="settings-push">
            <CustomItemSingleLineWidget
              title="接收推送"
              {...ROW_PADDING}
              onTap={pushAction}
              rightWidget={
                // The switch acts on the touch itself; its click must not reach the row as a second tap.
                // biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the control
                // biome-ignore lint/a11y/useKeyWithClickEvents: the row around it takes the keyboard
                <div onPointerDown={pushAction} onClick={(e) => e.stopPropagation()}>
                  <CustomSwitchButtonWidget
                    activeColor="#1887F5"
                    trackColor="#C8CACC"
                    label="接收推送"
                    value={push}
                    onChanged={() => {}}
                  />
                </div>
              }
            />
          </Row>
          <Divider />
          <Row testId="settings-cache">
            <CustomItemSingleLineWidget
              title="清理缓存"
              rightText={cacheSize}
              {...ROW_PADDING}
              onTap={() => void clearCache()}
            />
          </Row>
          <Divider />
          <Row testId="settings-about">
            <CustomItemSingleLineWidget
              title="关于我们"
              {...ROW_PADDING}
              onTap={() => void RouteByVxUtils.to(pageOf("AboutPage"))}
            />
          </Row>
          <Divider />
          <Row testId="settings-update">
            <CustomItemSingleLineWidget title="检查更新" {...ROW_PADDING} onTap={checkUpdate} />
          </Row>
        </div>
        <div style={{ flex: 1 }} />
        {loggedIn && (
          <>
            <TapArea
              testId="settings-logout"
              onTap={logout}
              style={{
                margin: 20,
                padding: 18,
                borderRadius: 8,
                background: ColorsUtil.mainLinearGradient(RefreshGlobal.homeColor),
                textAlign: "center",
              }}
            >
              <CustomTextWidget
                text="退出登录"
                fontSize={16}
                isTextbold
                textColor="#FFFFFF"
                textAlign="center"
              />
            </TapArea>
            <TapArea testId="settings-delete-account" onTap={deleteAccount} style={{ textAlign: "center" }}>
              <CustomTextWidget
                text="账号注销 >"
                fontSize={14}
                isTextbold
                textColor="#6F7276"
                textAlign="center"
              />
            </TapArea>
          </>
        )}
        <div style={{ flex: "none", height: `calc(env(safe-area-inset-bottom, 0px) + ${pxWidth(20)}px)` }} />
      </div>
    </div>
  );
}
// Fixes the component's name as a string, so it does not depend on the function's own name, which
// minifying may change.
VXSetPage.displayName = "VXSetPage";

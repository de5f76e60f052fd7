import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { getDevHost } from "../host";
import { MethodChannel } from "../host/MethodChannel";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { NotificationPermission } from "../host/NotificationPermission";
import { type HomeAdvBeanData, HomeAdvBeanEntity } from "../models/launch";
import { nav, type RouteInfo, useRoute } from "../nav";
import * as Constant from "../net/Constant";
import { JifenUtils } from "../net/JifenUtils";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { dateDigits } from "../utils/dayKey";
import { afterNextFrame, whenIdleAfterStart } from "../utils/deferred";
import { pxWidth, ScreenUtil } from "../utils/ScreenUtil";
import { SAFE_TOP } from "../utils/safeArea";
import { TextUtils } from "../utils/TextUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { Util } from "../utils/Util";
import { CustomFadeInImage } from "../widgets/CustomFadeInImage";
import { loadEmptyPictures } from "../widgets/EmptyListWidget";
import { CENTRED_COLUMN } from "../widgets/layoutStyles";
import { NavigationBean } from "../widgets/NavigationBean";
import type { ClipboardFocusNode } from "./ClipboardShareCodes";
import {
  CustomNavigationBarConfig,
  CustomNavigationBarWidget,
  TabPageController,
} from "./CustomNavigationBarWidget";
import { Global } from "./Global";
import { appHandlersLoaded } from "./installAppHandlers";
import { RefreshGlobal } from "./RefreshGlobal";

/** The labels of the tabs not in front: the design's faded grey (#BBBBBB on white), dark enough to read. */
export const UNSELECTED_TAB_COLOR = "#767676";
/** The popup advert is asked for this long after the shell started, when the launch data had none. */
export const POPUP_REQUEST_DELAY_MS = 100;
const PUSH_POINTS_DELAY_MS = 1000;

/** The clipboard codes load apart from the shell; their check needs nothing drawn. */
const clipboardCodes = () => import("./ClipboardShareCodes");

/** What code without a page of its own reads of the shell that built last. */
export interface ShellContext {
  readonly route: RouteInfo;
  readonly width: number;
  readonly height: number;
}

/** The host may call this channel; nothing is done with its calls. */
export const TO_VELLUM_CHANNEL = "toVellumChannelName";

function initBottomConfig(): { barConfig: CustomNavigationBarConfig; tabPageController: TabPageController } {
  const entries = Global.baseLaunchBean.navFootConfig?.data ?? [];
  const beans = entries.map(
    (entry) => new NavigationBean(entry.name ?? "", entry.pressedImg ?? "", entry.unpressedImg ?? ""),
  );
  const pages = entries.map((entry) =>
    Util.getInnerLinkView(entry.content ?? "", entry.name ?? "", { showLeading: false }),
  );
  return {
    barConfig: new CustomNavigationBarConfig(pages, beans, RefreshGlobal.homeColor, UNSELECTED_TAB_COLOR),
    tabPageController: new TabPageController(0),
  };
}

/** The daily online points: the first check of a new day sends the login operation. */
function handleTimeInit(): void {
  void Global.initOnlineTime(() => {
    void RequestUtils.request(Constant.M_CREDIT_ADD, new RequestModel().put("operation", "login"), () => {});
  });
}

function stopAnalysis(): void {
  void SpUtils.setTodayActiveTime();
}

function applyLoginPoints(stored: string | undefined): void {
  const today = dateDigits();
  if (!TextUtils.isEmpty(stored) && stored === today) return;
  void JifenUtils.requestAddJifen("login");
  void SpUtils.setLoginJifenTime(today);
}

async function checkPermission(isAlive: () => boolean): Promise<void> {
  const status = await NotificationPermission.status();
  if (status === undefined) {
    Util.printlog("shell: the host cannot tell the notification permission; no prompt", "push");
    return;
  }
  if (status === "granted") {
    setTimeout(() => {
      // A shell that has gone leaves this to the one that replaced it.
      if (isAlive()) void JifenUtils.requestAddJifen("enable_push");
    }, PUSH_POINTS_DELAY_MS);
    return;
  }
  const today = dateDigits();
  const stored = await SpUtils.getShowNotificationPermissionDialogTime();
  if (stored === today || !isAlive()) return;
  const { QuorvelDialog } = await import("../widgets/QuorvelDialog");
  if (!isAlive()) return;
  QuorvelDialog.showNotificationPermissionDialog(nav, {
    onHomeCancelCallBack: () => void SpUtils.setShowNotificationPermissionDialogTime(today),
  });
}

/** A native host closes the app itself; in a browser the back key simply leaves the page. */
function exitApp(): void {
  NativeInvokeVellumManager.nativeChannel.invokeMethod("exit_app").catch(() => {});
}

/** Reads the screen's safe-area insets as CSS sees them. */
function SafeAreaProbe() {
  const probe = useRef<HTMLDivElement>(null);
  // Read once the frame is drawn, when the styles are worked out already.
  useEffect(() =>
    afterNextFrame(() => {
      const el = probe.current;
      if (!el) return;
      const style = getComputedStyle(el);
      const top = Number.parseFloat(style.paddingTop);
      const bottom = Number.parseFloat(style.paddingBottom);
      // A padding of 0 (no notch, no home indicator) keeps what an earlier screen stored.
      if (Number.isFinite(top) && top !== 0) Global.statusBarTop = top;
      if (Number.isFinite(bottom) && bottom !== 0) Global.statusBarBottom = bottom;
    }),
  );
  return (
    <div
      ref={probe}
      aria-hidden="true"
      style={{
        position: "absolute",
        visibility: "hidden",
        pointerEvents: "none",
        paddingTop: SAFE_TOP,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    />
  );
}

/**
 * The bottom-tab shell: the page under every other one. Each new shell page runs the start-up
 * duties again: popup advert, daily points, notification prompt and the clipboard check.
 */
let mountedShells = 0;

export function MyHomePage() {
  const route = useRoute();
  const [{ barConfig, tabPageController }] = useState(initBottomConfig);
  const [popupAdvert, setPopupAdvert] = useState<HomeAdvBeanData | null>(null);
  const [centerPopUp, setCenterPopUp] = useState(false);
  const clipboardFocusNode = useRef<ClipboardFocusNode | undefined>(undefined);
  const started = useRef(false);
  const alive = useRef(false);
  const popupChosen = useRef(false);

  useLayoutEffect(() => {
    MyHomePage.appContext = { route, width: ScreenUtil.width, height: ScreenUtil.height };
  });

  useEffect(() => {
    alive.current = true;
    const isAlive = () => alive.current;
    const checkClipboard = () => {
      clipboardCodes()
        .then(({ ClipboardFocusNode, ClipboardShareCodes }) => {
          if (!alive.current) return;
          clipboardFocusNode.current ??= new ClipboardFocusNode();
          return ClipboardShareCodes.judgePlatformInfo(clipboardFocusNode.current);
        })
        .catch((error: unknown) => Util.printerror(`shell: clipboard check failed: ${String(error)}`));
    };

    const showPopup = (advert: HomeAdvBeanData) => {
      if (!alive.current || popupChosen.current) return;
      void SpUtils.getCanShowAdvDialog().then((can) => {
        if (!can || !alive.current || popupChosen.current) return;
        popupChosen.current = true;
        setPopupAdvert(advert);
        setCenterPopUp(true);
      });
    };

    const requestAdvDialogData = () => {
      const fromLaunch = Global.baseLaunchBean.advPopup;
      if (fromLaunch) {
        if (fromLaunch.data) showPopup(fromLaunch.data);
        return;
      }
      setTimeout(() => {
        if (!alive.current) return;
        void RequestUtils.request(Constant.GET_ADV_POPUP, new RequestModel(), (body) => {
          const entity = HomeAdvBeanEntity.fromJson(body);
          if (!entity) return; // an answer that does not decode counts as a failed one
          if (entity.code !== 0) {
            ToastUtils.showToast(entity.msg);
            return;
          }
          if (entity.data) showPopup(entity.data);
        });
      }, POPUP_REQUEST_DELAY_MS);
    };

    if (!started.current) {
      started.current = true;
      new MethodChannel(TO_VELLUM_CHANNEL).setMethodCallHandler(() => null);
      // The start duties go out once the shell's first frame is on screen, so that frame does not
      // wait for them; none of them draws anything at once.
      afterNextFrame(() => {
        if (!alive.current) return;
        handleTimeInit();
        requestAdvDialogData();
        void SpUtils.getLoginJifenTime().then(applyLoginPoints);
        void RefreshGlobal.init();
        void checkPermission(isAlive);
        checkClipboard();
        NativeInvokeVellumManager.nativeChannel.invokeMethod("removeImageChannel").catch(() => {});
        // What a tap on the shell leads to comes in once nothing more pressing is left.
        whenIdleAfterStart(() => void appHandlersLoaded().catch(() => {}));
        // The empty and error views' pictures, while the network is there to bring them.
        whenIdleAfterStart(() => void loadEmptyPictures());
      });
    }

    const onVisibility = () => {
      if (document.visibilityState === "visible") {
        checkClipboard();
        handleTimeInit();
      } else if (document.visibilityState === "hidden") {
        stopAnalysis();
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    // A new shell that replaces the stack comes in before the old one has gone: the exit stays set
    // while any shell is mounted.
    const ownsExit = getDevHost() === undefined;
    if (ownsExit && mountedShells++ === 0) nav.setExitHandler(exitApp);

    return () => {
      alive.current = false;
      document.removeEventListener("visibilitychange", onVisibility);
      if (ownsExit && --mountedShells === 0) nav.setExitHandler(null);
      stopAnalysis();
    };
  }, []);

  useEffect(() => () => clipboardFocusNode.current?.dispose(), []);

  const closePopup = () => setCenterPopUp(false);

  return (
    <div data-testid="my-home-page" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <SafeAreaProbe />
      <CustomNavigationBarWidget
        initialIndex={0}
        tabPageController={tabPageController}
        onTabChanged={() => {}}
        isGrey={RefreshGlobal.isSolidColor}
        barConfig={barConfig}
      />
      {centerPopUp && popupAdvert && (
        <CenterPopup
          advert={popupAdvert}
          onClose={closePopup}
          onOpen={() => {
            closePopup();
            Util.routeToPageByActType(
              popupAdvert.actType ?? "",
              popupAdvert.id ?? 0,
              popupAdvert.link ?? "",
              popupAdvert.brief ?? "",
              popupAdvert.indexPic ?? "",
              popupAdvert.title ?? "",
            );
          }}
        />
      )}
    </div>
  );
}
MyHomePage.displayName = "MyHomePage";
/** The shell that built last; read only after the first shell has been built. */
MyHomePage.appContext = undefined as ShellContext | undefined;

/** The centre popup advert: its picture over a dimmed screen, a round close button below. */
function CenterPopup({
  advert,
  onClose,
  onOpen,
}: {
  advert: HomeAdvBeanData;
  onClose: () => void;
  onOpen: () => void;
}) {
  const src = advert.indexPic ?? "";
  return (
    <div
      data-testid="center-popup"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        background: "rgba(0, 0, 0, 0.26)",
        ...CENTRED_COLUMN,
        gap: pxWidth(20),
      }}
    >
      <button
        type="button"
        data-testid="center-popup-picture"
        aria-label={advert.title ?? ""}
        onClick={onOpen}
        style={{
          width: pxWidth(250),
          height: pxWidth(250),
          padding: 0,
          border: 0,
          background: "none",
          cursor: "pointer",
        }}
      >
        <CustomFadeInImage url={src} fit="contain" isResize={false} />
      </button>
      <button
        type="button"
        data-testid="center-popup-close"
        aria-label="关闭"
        onClick={onClose}
        style={{
          width: pxWidth(50),
          height: pxWidth(50),
          borderRadius: pxWidth(25),
          border: 0,
          padding: 0,
          background: "rgba(0, 0, 0, 0.45)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <svg
          width={pxWidth(22)}
          height={pxWidth(22)}
          viewBox="0 0 24 24"
          fill="none"
          stroke="#fff"
          strokeWidth="2.4"
          strokeLinecap="round"
          aria-hidden="true"
        >
          <path d="M5 5l14 14M19 5L5 19" />
        </svg>
      </button>
    </div>
  );
}

import { Suspense, useEffect, useSyncExternalStore } from "react";
import { assetUrl } from "../assets/assets";
import { BuildConfig } from "../config";
import { AllTextFontSize, TotalEvent } from "../events/TotalEvent";
import { AliYunLogHelper } from "../host/AliYunLogHelper";
import { type ConnectivityResult, connectivity } from "../host/connectivity";
import { MethodChannel } from "../host/MethodChannel";
import { PlatformServices } from "../host/PlatformServices";
import { nav } from "../nav";
import { RequestUtils } from "../net/RequestUtils";
import { askAheadForInnerLink } from "../routing/innerLinks";
import { pageOf } from "../routing/pageRegistry";
import { SpUtils } from "../store/SpUtils";
import { whenIdleAfterStart } from "../utils/deferred";
import { ScreenUtil } from "../utils/ScreenUtil";
import { SimpleStore } from "../utils/SimpleStore";
import { Util } from "../utils/Util";
import { requestConfigData } from "./AppConfig";
import { AppRoot } from "./AppRoot";
import { FirstShell, firstPage, loadShell } from "./firstPages";
import { Global } from "./Global";

// The launch page's code loads apart, like the shell's (firstPages), which the launch page leads to.
const launchPage = firstPage(
  "LaunchPage",
  () => import("./LaunchPage"),
  (module) => module.LaunchPage,
);
const loadLaunchPage = launchPage.load;
const FirstLaunchPage = launchPage.Page;

/**
 * Asks for the launch page's code, and the shell's behind it, as soon as the app knows it runs in
 * a host: the launch data's decoding needs it too, so it should be in before that answer is.
 */
export function loadFirstPagesCode(): void {
  loadLaunchPage()
    .then(() => loadShell())
    .catch(() => {}); // the start asks again, and reports what fails
}

/** The temporary directory is emptied only above this size (4 GiB); at exactly this size it stays. */
export const CACHE_LIMIT_BYTES = 4294967296;

export interface RootFlags {
  /** Cleared when a notification opened the app: the shell comes first. */
  showLaunchPage: boolean;
  /** Set once the launch data and the app configuration have been dealt with. */
  launchDataReady: boolean;
  /** Bumped to redraw what reads the app-wide settings (grey mode and the like). */
  revision: number;
}

/** The root's state; it lives as long as the process. */
export const rootState = new SimpleStore<RootFlags>({
  showLaunchPage: true,
  launchDataReady: false,
  revision: 0,
});

function update(change: Partial<RootFlags>): void {
  rootState.set({ ...rootState.get(), ...change });
}

export function rebuildRoot(): void {
  update({ revision: rootState.get().revision + 1 });
}

const pushRoot = {
  rebuild: rebuildRoot,
  skipLaunchPage: () => update({ showLaunchPage: false }),
};

/**
 * Opens the read-history box off the start's path: nothing at start waits for it, and its code
 * loads apart from the entry once the first page is drawn. A box that does not open is logged by
 * the box itself.
 */
function initAndOpenDatabase(): void {
  void import("../store/NewsHistoryBox")
    .then(({ NewsHistoryBox }) => NewsHistoryBox.open())
    .catch((error: unknown) => Util.printerror(`start: history box not loaded: ${String(error)}`));
}

async function initGlobal(): Promise<void> {
  const launchData = Global.init();
  // The first page's code comes in while the launch data is on its way.
  const firstPage = (rootState.get().showLaunchPage ? loadLaunchPage : loadShell)().catch((error: unknown) =>
    Util.printerror(`start: the first page did not load: ${String(error)}`),
  );
  // The launch page always leads to the shell: its code comes in behind the launch page's.
  if (rootState.get().showLaunchPage) loadFirstPagesCode();
  const ready = await launchData;
  // The shell's first tab asks for its data while the launch page and the shell come in.
  if (ready) askAheadForInnerLink(Global.baseLaunchBean.navFootConfig?.data?.[0]?.content ?? "");
  try {
    await requestConfigData(rebuildRoot);
  } catch (error) {
    Util.printerror(`start: app configuration failed: ${String(error)}`);
  }
  // The splash also stays while the first page's code comes in, so that page is drawn at once.
  await firstPage;
  update({ launchDataReady: ready });
}

/** The public address of the device, asked whenever the network comes up; a failure keeps the old one. */
async function lookUpPublicIp(): Promise<void> {
  const url = BuildConfig.ipLookupUrl;
  if (!url) return;
  try {
    const response = await RequestUtils.fetchImpl(url, { signal: AbortSignal.timeout(10000) });
    if (!response.ok) return;
    const text = (await response.text()).trim();
    let ip = text;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === "object" && value !== null && typeof (value as { ip?: unknown }).ip === "string") {
        ip = (value as { ip: string }).ip;
      }
    } catch {
      // a plain-text answer is the address itself
    }
    if (/^[0-9a-fA-F:.]{2,45}$/.test(ip)) await SpUtils.setIP(ip);
  } catch {
    // the stored address stays
  }
}

/** Follows the connection for the process: the public address is asked only while there is one. */
export function initConnectListener(): void {
  const onState = (state: ConnectivityResult) => {
    Global.connectivityResult = state;
    // When the page is idle, so that the first page is not kept waiting for it.
    if (state === "wifi" || state === "mobile") whenIdleAfterStart(() => void lookUpPublicIp());
  };
  void connectivity.check().then(onState);
  connectivity.onChange(onState);
}

/** The host's own channel for calls into the app: each is answered with no value. */
function initChannel(): void {
  new MethodChannel("nativeCallVellum").setMethodCallHandler(({ method, arguments: args }) => {
    if (method === "nativeCallVellumMethod") {
      const msg = typeof args === "object" && args !== null ? (args as { msg?: unknown }).msg : undefined;
      Util.printlog(`nativeCallVellum: ${String(msg)}`);
    }
    return null;
  });
}

export async function checkCacheFilesAndDelete(): Promise<void> {
  const { FileUtils } = await import("../host/FileUtils");
  const size = await FileUtils.getTotalSizeOfFilesInDir("temporary");
  if (size > CACHE_LIMIT_BYTES) await FileUtils.deleteAllCacheFiles();
}

/** The push set-up and the analytics hand-off, whose code loads apart from the entry. */
function loadStartServices() {
  return Promise.all([import("./JPushService"), import("./GeTuiMethodChannelManager")]);
}

let started = false;

/**
 * The root's start-up, in its fixed order; nothing here waits for the step before it. The launch
 * data goes out at once; the steps from the push set-up on follow, still in order, once the code
 * of the push set-up and the analytics hand-off has loaded.
 */
export function initState(): void {
  if (started) return;
  started = true;
  new AliYunLogHelper();
  PlatformServices.setPreferredOrientations(["portraitUp"]);
  void initGlobal();
  initConnectListener();
  void SpUtils.setCanShowAdvDialog();
  void loadStartServices().then(
    ([push, analytics]) => startServices(push, analytics.GeTuiMethodChannelManager),
    (error: unknown) => {
      // A chunk that does not load costs push and analytics only.
      Util.printerror(`start: push and analytics not loaded: ${String(error)}`);
      startServices();
    },
  );
}

function startServices(
  push?: typeof import("./JPushService"),
  analytics?: typeof import("./GeTuiMethodChannelManager").GeTuiMethodChannelManager,
): void {
  if (push) {
    void push
      .initPlatformState(pushRoot)
      .catch((e) => Util.printerror(`start: push set-up failed: ${String(e)}`));
  }
  void analytics?.instance.appStart();
  initChannel();
  void checkCacheFilesAndDelete();
  if (push) void SpUtils.getCanPush().then((canPush) => push.applyPushSwitch(pushRoot, canPush));
  void SpUtils.getTextFontSize().then((scale) => ScreenUtil.setTextScale(scale));
  TotalEvent.eventBus.on(AllTextFontSize, (event) => {
    void SpUtils.setTextFontSize(event.fontSize);
    ScreenUtil.setTextScale(event.fontSize);
  });
  requestAnimationFrame(() => {
    PlatformServices.setHighestRefreshRate()
      .catch(() => {})
      .finally(rebuildRoot);
  });
}

/** The named routes of the navigation root. */
function registerRoutes(): void {
  nav.registerRoutes({
    "/qnVerLogin": () => pageOf("VxLoginParentPage", { isCodeLogin: true }),
    "/accountLogin": () => pageOf("VxLoginParentPage", { isCodeLogin: true }),
    // These read what they are given as their route arguments.
    "/findFirstPage": () => pageOf("FindPsdPageVx"),
    "/findSecondPage": () => pageOf("LoginVerificationCodePageVx"),
    "/findThirdPage": () => pageOf("ResetPsdPageVx"),
  });
}

/**
 * Shown until the launch data and the configuration have been dealt with. It draws what the page's
 * own splash drew before any script (index.html), in the same box, for the build's app scheme.
 */
export function SplashPage() {
  const kind = Global.appScheme === "" ? "logo" : "welcome";
  const picture = kind === "logo" ? Global.getLogoAssetPath() : Global.getWelcomeAssetPath();
  return (
    <div data-testid="splash" className="splash">
      <img data-testid={`splash-${kind}`} className={`splash-${kind}`} src={assetUrl(picture)} alt="" />
    </div>
  );
}

/** The root's own first page: the splash, then the launch page or (after a notification) the shell. */
export function RootFirstPage() {
  const flags = useSyncExternalStore(rootState.subscribe, rootState.get, rootState.get);
  const ready = flags.launchDataReady;
  // The read-history box opens once the first page is on screen.
  useEffect(() => (ready ? whenIdleAfterStart(initAndOpenDatabase) : undefined), [ready]);
  if (!ready) return <SplashPage />;
  return (
    <Suspense fallback={<SplashPage />}>
      {flags.showLaunchPage ? <FirstLaunchPage /> : <FirstShell />}
    </Suspense>
  );
}
RootFirstPage.displayName = "RootFirstPage";

/**
 * The root state's start: its routes, its first page and its start-up. The entry routine calls it
 * before the root's first render, as the state starts before its first build, so the launch data
 * need not wait for that render; a root rendered on its own starts it from its mount.
 */
export function startRoot(): void {
  registerRoutes();
  // A page opened before the root's first render (a notification's target) goes on top of it.
  if (nav.stack.length === 0) nav.setRoot(RootFirstPage);
  initState();
}

/**
 * Calls back once the root's first render no longer holds up the launch request: once that
 * request is on its way (the render then fills the wait for its answer), once a page is opened on
 * top, or at once when the page's own splash (index.html) was drawn for another app scheme than
 * the host's. Until then the page's splash shows what the root's would.
 */
export function whenRootMayDraw(callback: () => void): void {
  const pageSplash = document.querySelector<HTMLElement>("[data-splash-scheme]");
  if (pageSplash?.dataset.splashScheme !== Global.appScheme) {
    callback();
    return;
  }
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    stop();
    callback();
  };
  const onTop = () => {
    if (nav.stack.length > 1) once();
  };
  const stop = nav.subscribe(onTop);
  onTop();
  void Global.whenLaunchRequestSent().then(once);
}

export function MyApp() {
  useEffect(startRoot, []);
  return <AppRoot firstPage={RootFirstPage} />;
}

import * as events from "../events/TotalEvent";
import { getDevHost } from "../host";
import { CopyUtils } from "../host/CopyUtils";
import { devClipboard } from "../host/dev/clipboardAnswers";
import { devGallery } from "../host/dev/galleryAnswers";
import { devInstaller } from "../host/dev/installerAnswers";
import { devThirdLogin, type ThirdOutcome, type ThirdPlatform } from "../host/dev/thirdLoginAnswers";
import { FileUtils } from "../host/FileUtils";
import { ReadNewsHisUtils } from "../host/ReadNewsHisUtils";
import { UpdateVersionBean } from "../models/launch";
import { nav } from "../nav";
import { AddLikeUtils } from "../net/AddLikeUtils";
import { CommentOutUtils } from "../net/CommentOutUtils";
import * as Constant from "../net/Constant";
import { QuorvelAddContentNumUtils } from "../net/QuorvelAddContentNumUtils";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { RSAUtil } from "../net/UniRequestUtil";
import { openQRScannerPage } from "../routing/hostPages";
import { LiveYvYueUtils } from "../routing/LiveYvYueUtils";
import { pageOf } from "../routing/pageRegistry";
import { Qnutils } from "../routing/Qnutils";
import { QuorvelUpdateAliFileUtils } from "../routing/QuorvelUpdateAliFileUtils";
import { Global } from "../store/Global";
import { NewsHistoryBox } from "../store/NewsHistoryBox";
import { SpUtils } from "../store/SpUtils";
import { SearchBean, VXSearchDb } from "../store/VXSearchDb";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { ToastUtils } from "../utils/ToastUtils";
import { Util } from "../utils/Util";
import { LoadingDialogHelper } from "../widgets/LoadingDialogHelper";
import { createMediaPublishFlow } from "../widgets/mediaPublishServices";
import { UpdateAppUtils } from "../widgets/UpdateAppUtils";
import { VxDialogUtils } from "../widgets/VxDialogUtils";

/**
 * The development API's control routes, from the page: this run's token came with the build (only
 * development and browser-test builds carry one), and the app's own origin reaches the API.
 */
async function devApiControl(path: string, body: unknown = null): Promise<unknown> {
  const res = await fetch(path, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": __DEV_RUN__.devApiToken },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { code?: unknown; msg?: unknown; data?: unknown };
  if (!res.ok || answer.code !== 0) throw new Error(`${path} refused: ${res.status} ${String(answer.msg)}`);
  return answer.data;
}

/** The server's version record through the update check, as the home and settings pages run it. */
async function checkServerVersion(showNewInfo: boolean): Promise<void> {
  const platform = getDevHost()?.platform ?? "android";
  const answer = await RequestUtils.requestByFuture(
    Constant.APP_VERSION,
    new RequestModel().put("device_type", platform),
  );
  const record = UpdateVersionBean.fromJson(answer ?? {})?.data;
  if (!record?.version) return;
  await UpdateAppUtils.checkAndUpdateApp(
    record.isForce === 0,
    record.content,
    null,
    record.download ?? "",
    record.title,
    record.version,
    { showNewInfo },
  );
}

/** A named route of test builds only: its page throws while drawing, as a broken page would. */
export const THROWING_PAGE_ROUTE = "/testOnlyThrowingPage";

function ThrowingPage(): never {
  throw new Error("this page fails to draw on purpose");
}

/** The pages on the stack, bottom first: name, props and route arguments, as plain data. */
function pages(): Array<{ name: string; props: Record<string, unknown>; args: unknown }> {
  return nav.views
    .filter((v) => v.phase !== "leaving")
    .map((v) =>
      JSON.parse(
        JSON.stringify({ name: v.route.kind, props: v.element.props ?? {}, args: v.route.arguments ?? null }),
      ),
    );
}

const hooks = {
  events,
  nav,
  /** A registry page by name with its props, to push with `nav.to`. */
  pageOf,
  pages,
  Util,
  SpUtils,
  ReadNewsHisUtils,
  VXSearchDb,
  SearchBean,
  NewsHistoryBox,
  LoadingDialogHelper,
  LoadingOverlay,
  ToastUtils,
  /** The content actions and device helpers, called as the screens call them. */
  actions: {
    AddLikeUtils,
    CommentOutUtils,
    LiveYvYueUtils,
    QuorvelAddContentNumUtils,
    Qnutils,
    FileUtils,
    CopyUtils,
    VxDialogUtils,
    QuorvelUpdateAliFileUtils,
    createMediaPublishFlow,
  },
  /** The scanner as the mine page opens it (codes acted on), or as the host does (text handed back). */
  scanner: {
    open: (returnResult = false) =>
      openQRScannerPage({ scanWindowRatio: 0.7, frameColor: "#FFFFFF", returnResult }),
  },
  /** What the development phone's gallery was given. */
  gallery: () => {
    const host = getDevHost();
    return host ? [...devGallery(host)] : [];
  },
  /** Test switches, launch-data overrides and the reset of the development API. */
  devApi: {
    setSwitches: (...switches: Array<Record<string, unknown>>) => devApiControl("/api/dev/switch", switches),
    overrideLaunchData: (data: Record<string, unknown>) => devApiControl("/api/dev/launch", data),
    reset: () => devApiControl("/api/dev/reset"),
  },
  /** How the development phone's WeChat or QQ sign-in ends, and which of the two apps it has. */
  thirdLogin: {
    set(platform: ThirdPlatform, outcome: ThirdOutcome): void {
      const host = getDevHost();
      if (host) devThirdLogin(host).outcome[platform] = outcome;
    },
    installed(platform: ThirdPlatform, installed: boolean): void {
      const host = getDevHost();
      if (host) devThirdLogin(host).installed[platform] = installed;
    },
  },
  /** The app update: the check against the server's record, its state, the phone's installer. */
  update: {
    check: (showNewInfo = false) => checkServerVersion(showNewInfo),
    isUpdating: () => Global.isUpdating,
    failNextInstall(status: string, atPercent?: number): void {
      const host = getDevHost();
      if (host) devInstaller(host).failNext(status, atPercent);
    },
  },
  /** Browser tests hand in the wallet service's public key of their run. */
  wallet: {
    useServiceKey(publicPem: string): void {
      RSAUtil.readKeyFile = async () => publicPem;
    },
  },
  /** The development phone's clipboard: place a text as another app would, read what is left. */
  clipboard: {
    place(text: string): void {
      const host = getDevHost();
      if (host) devClipboard(host).place(text);
    },
    text(): string | undefined {
      const host = getDevHost();
      return host ? devClipboard(host).text : undefined;
    },
  },
};

declare global {
  interface Window {
    /** Development and browser-test builds only: the app's services, for tests to drive. */
    __app?: typeof hooks;
  }
}

/** Hands the services to browser tests; release builds never call this. */
export function installTestHooks(): void {
  nav.registerRoutes({ [THROWING_PAGE_ROUTE]: () => ThrowingPage });
  window.__app = hooks;
}

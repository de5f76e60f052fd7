import { createElement, lazy, Suspense } from "react";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { UrlLauncher } from "../host/UrlLauncher";
import { PageOpeners } from "../nav/pageOpeners";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import * as Constant from "../net/startEndpoints";
import { buildInnerLinkView } from "../routing/innerLinks";
import { openLoginPage } from "../routing/loginRoute";
import {
  type ArticleAnalytics,
  type HomeTabServices,
  RoutingHooks,
  type ShareKit,
} from "../routing/RoutingHooks";
import { SpUtils } from "../store/SpUtils";
import { type ActTarget, Util } from "../utils/Util";
import { KitGlobals } from "../widgets/kitGlobals";
import { FirstShell } from "./firstPages";
import { Global } from "./Global";
import { RefreshGlobal } from "./RefreshGlobal";

// The act routing (with the models, requests and boxes its targets need), the analytics hand-off,
// the answers to the host's calls and the app bar are not needed for the first page: their code loads apart, when first asked for
// or once the first page is up (`appHandlersLoaded`), whichever comes first.
let actRouting: typeof import("../routing/actRouting") | undefined;
let actRoutingLoad: Promise<typeof import("../routing/actRouting")> | undefined;
const loadActRouting = () => {
  actRoutingLoad ??= import("../routing/actRouting").then(
    (module) => (actRouting = module),
    (error: unknown) => {
      actRoutingLoad = undefined; // the next act tries again
      throw error;
    },
  );
  return actRoutingLoad;
};
// The player's code, once in: a tap on a video then readies its video before the page is drawn.
let players: typeof import("../players/ZQPlayerController") | undefined;
const loadPlayers = () =>
  import("../players/ZQPlayerController").then(
    (module) => {
      players = module;
    },
    () => {}, // the page opens its video itself
  );
const analytics = () =>
  import("./GeTuiMethodChannelManager").then((m) => m.GeTuiMethodChannelManager.instance);
const hostCalls = () => import("./NativeHostCalls").then((m) => m.nativeHostCalls);
const ARTICLE_EVENTS = [
  "startArticleReadTime",
  "endArticleReadTime",
  "startServerTime",
  "endServerTime",
  "articleClickLike",
  "articleClickCollect",
  "articleCancelCollect",
  "articleCommentedSuccess",
  "commentedSuccess",
  "commentedDelete",
  "commentedClickLike",
] as const satisfies ReadonlyArray<keyof ArticleAnalytics>;
/** The article page's events, each handed on once the analytics code is in. */
const articleAnalytics = Object.fromEntries(
  ARTICLE_EVENTS.map((name) => [
    name,
    (...args: unknown[]) =>
      void analytics().then((a) => (a[name] as (...values: unknown[]) => unknown).apply(a, args)),
  ]),
) as unknown as ArticleAnalytics;
const homeTab: HomeTabServices = {
  channelSwitch: (name) => void analytics().then((a) => a.channelSwitch(name)),
  fenLeiTimeStart: (name) => void analytics().then((a) => a.fenLeiTimeStart(name)),
  fenLeiTimeEnd: (name) => void analytics().then((a) => a.fenLeiTimeEnd(name)),
  initOnlineTime: (callback) => Global.initOnlineTime(callback),
  launchColumns: () => Global.baseLaunchBean.columns,
  launchVersion: () => Global.baseLaunchBean.appVersion,
};
const shareUtils = () => import("./WxShareUtils").then((m) => m.WxShareUtils);
const DIRECT_SHARES = ["shareByWechat", "shareByWxtimeLine", "shareByQQ", "shareBySina"] as const;
/** The share kit, handed on once its code is in. */
const shareKit: ShareKit = {
  shareTo: (platform, ...args) =>
    void shareUtils().then((w) => w[DIRECT_SHARES[platform - 1] ?? "shareByWechat"](...args)),
  clickShareAndroid: (...args) => void shareUtils().then((w) => w._clickShareAndroid(...args)),
  thirdPartyShare: (...args) => void analytics().then((a) => a.thirdPartyShare(...args)),
  articleCopyLink: (...args) => void analytics().then((a) => a.articleCopyLink(...args)),
};
const LazyAppBar = lazy(async () => ({ default: (await import("../widgets/CustomAppBar")).CustomAppBar }));

/** Acts at once once the routing's code is in; until then in order, as it comes in. */
function routeByActType(target: ActTarget): void {
  if (actRouting) {
    actRouting.routeToPageByActType(target);
    return;
  }
  loadActRouting().then(
    (module) => module.routeToPageByActType(target),
    (error: unknown) => Util.printerror(`route: the act routing did not load: ${String(error)}`),
  );
}

/** Loads the code the handlers load apart; settles once it is in. */
export async function appHandlersLoaded(): Promise<void> {
  await Promise.all([loadActRouting(), loadPlayers()]);
}

/**
 * Where a lower layer must reach up (the host's calls open pages, an expired session opens the
 * login page, a link of another app needs the host's launcher), the upper layer's answer is
 * installed here, once, before the app starts.
 */
export function installAppHandlers(): void {
  Util.otherAppLauncher = UrlLauncher.openOtherApp;
  Util.innerLinkViewBuilder = buildInnerLinkView;
  Util.actRouter = routeByActType;
  PageOpeners.openNamedLink = (name, title) =>
    void loadActRouting().then(
      (module) => module.openNamedLink(name, title),
      (error: unknown) => Util.printerror(`route: the act routing did not load: ${String(error)}`),
    );
  RoutingHooks.newShell = () => createElement(FirstShell);
  RoutingHooks.tabIndexOf = (link) => Global.getNavIndexByInnerLink(link);
  RoutingHooks.withAppBar = (title, page) =>
    createElement(
      "div",
      { style: { height: "100%", display: "flex", flexDirection: "column" } },
      createElement(Suspense, { fallback: null }, createElement(LazyAppBar, { title })),
      createElement("div", { style: { flex: 1, minHeight: 0 } }, page),
    );
  RoutingHooks.articleClick = (id, columnId, columnName, tabName, title) =>
    void analytics().then((a) => a.articleClick(id, columnId, columnName, tabName, title));
  RoutingHooks.pushClick = (columnId, columnName, contentId, title) =>
    void analytics().then((a) => a.pushClick(columnId, columnName, contentId, title));
  RoutingHooks.clickToFollow = (id, name, pageType) =>
    void analytics().then((a) => a.clickToFollow(id, name, pageType));
  RoutingHooks.cancelToFollow = (id, name, pageType) =>
    void analytics().then((a) => a.cancelToFollow(id, name, pageType));
  RoutingHooks.startRongMeiHaoTime = (id, name) =>
    void analytics().then((a) => a.startRongMeiHaoTime(id, name));
  RoutingHooks.endRongMeiHaoTime = (id, name) => void analytics().then((a) => a.endRongMeiHaoTime(id, name));
  RoutingHooks.searchClick = (word) => void analytics().then((a) => a.searchClick(word));
  RoutingHooks.serverClick = (id, name) => void analytics().then((a) => a.serverClick(id, name));
  RoutingHooks.warmVideo = (url) => players?.ZQPlayerController.warmUp(url);
  RoutingHooks.articleAnalytics = () => articleAnalytics;
  RoutingHooks.homeTab = () => homeTab;
  RoutingHooks.shareKit = () => shareKit;
  RequestUtils.openLoginPage = openLoginPage;
  SpUtils.setPointsRequester(({ operation }) =>
    RequestUtils.request(Constant.M_CREDIT_ADD, new RequestModel().put("operation", operation), () => {}),
  );
  NativeInvokeVellumManager.setHostCalls(hostCalls);
  // The widget kit reads the app-wide look through this source, at the moment it draws.
  KitGlobals.install({
    homeColor: () => RefreshGlobal.homeColor,
    logoAssetPath: () => Global.getLogoAssetPath(),
    placeholderAssetPath: () => Global.getPlaceholderAssetPath(),
    isIos14OrLater: () => RefreshGlobal.isIos14OrLater,
  });
}

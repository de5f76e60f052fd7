/*
 * Chooses the page that opens for a content item, a link, a push target or a points task, and
 * brings it up through the navigator. Items are told apart by their content type and pushes by
 * their route type; a target known just by its id is loaded first and then opened from the answer.
 * Article and link addresses pass an http(s) check before a web page gets them. Pushes go through
 * `to`, which also handles the login check, and replacements through `off`. The class keeps no
 * state: login, text size and connectivity are read when they are needed.
 */
import {
  HomeModelType,
  HomeToModelByTabController,
  NavigationBarEvent,
  TotalEvent,
  VideoNavigationBarEvent,
} from "../events/TotalEvent";
import { HostPlatform } from "../host";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { NotificationPermission } from "../host/NotificationPermission";
import { WebOrVideoDetailsBeanEntity } from "../models/contentDetail";
import { BaoliaoListBeanEntity, BaoliaoTypeBeanData, BaoliaoTypeBeanEntity } from "../models/tips";
import { nav, type Page, type Transition } from "../nav";
import * as Constant from "../net/Constant";
import { JifenUtils } from "../net/JifenUtils";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { UniRequestUtil } from "../net/UniRequestUtil";
import { Global } from "../store/Global";
import { NewsHistoryBox } from "../store/NewsHistoryBox";
import { SpUtils } from "../store/SpUtils";
import { nextTask } from "../utils/deferred";
import { webLink } from "../utils/links";
import { QuorvelTimeUtil } from "../utils/QuorvelTimeUtil";
import { TextUtils } from "../utils/TextUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { Util } from "../utils/Util";
import { GetH5LinkUtils } from "./GetH5LinkUtils";
import { openLoginPage } from "./loginRoute";
import { isPageLoaded, pageOf } from "./pageRegistry";
import { Qnutils } from "./Qnutils";
import { RouteType } from "./RouteType";
import { RoutingHooks } from "./RoutingHooks";

/**
 * What is left out falls back in `to`: no login check, duplicates allowed, opaque, and a slide
 * from right to left.
 */
export interface RouteToOptions {
  args?: unknown;
  fullscreenDialog?: boolean;
  isCheckLogin?: boolean;
  opaque?: boolean;
  preventDuplicates?: boolean;
  transition?: Transition;
}

/**
 * Fields may be missing or null, as server answers fill them. `toWebOrVideoDetialsPage` passes
 * pages 0 for an absent number and "" for an absent text. `orignId` changes its role with the
 * type: it is the topic id for "topic" and the column id for "hotlive".
 */
export interface ContentOpening {
  brief?: string | null;
  canComment?: number | null;
  columnId?: number | null;
  fenleiName?: string | null;
  indexPic?: string | null;
  num?: string | null;
  orignId?: number | null;
  orignName?: string | null;
  preventDuplicates?: boolean;
  publishId?: number | null;
  pushId?: number | null;
  sharePic?: string | null;
  shareWebUrl?: string | null;
  time?: string | null;
  title?: string | null;
  videoUrl?: string | null;
}

/**
 * Unlike in `RouteToOptions`, leaving out `preventDuplicates` means true here.
 */
export interface OutLinkOptions {
  isServe?: boolean;
  preventDuplicates?: boolean;
  shareDesc?: string;
  sharePic?: string;
  transition?: Transition;
}

const text = (value: string | null | undefined): string => value ?? "";
/**
 * Fractions, NaN and numbers beyond the safe integer range become 0 as well: 12.5 gives 0, not 12.
 */
const int = (value: number | null | undefined): number =>
  typeof value === "number" && Number.isSafeInteger(value) ? value : 0;

/** An id text as a whole number, or undefined: such an id opens nothing. */
export function wholeNumberOf(id: string | number | null | undefined): number | undefined {
  if (typeof id === "number") return Number.isSafeInteger(id) ? id : undefined;
  // `parseInt` alone would read "12abc" as 12, so the whole text has to match first. " +7 " gives
  // 7, while "12.5" and "" give undefined.
  if (typeof id !== "string" || !/^\s*[+-]?\d+\s*$/.test(id)) return undefined;
  const n = Number.parseInt(id, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The comment value as the two flags of the content pages. */
export function commentFlags(canComment: number | null | undefined): {
  showInputBox: boolean;
  canAddLike: boolean;
} {
  // 0 allows likes without the input box, 1 allows both, 2 shows the input box without likes. Any
  // other value, null included, turns both off.
  return {
    showInputBox: canComment === 1 || canComment === 2,
    canAddLike: canComment === 0 || canComment === 1,
  };
}

/** The text-scale code of article addresses; none at exactly 1.0. */
export function textScaleCode(scale: number): number | undefined {
  // The comparisons are exact, so a scale has to be the very number listed. A sum such as 1.1 +
  // 0.1 is 1.2000000000000002 and ends at the last line with code 1, as 1.3 does.
  if (scale === 1) return undefined;
  if (scale === 0.9) return 0;
  if (scale === 1.1) return 2;
  if (scale === 1.2) return 3;
  return 1;
}

/** The article address with its scale code and "v=2", both before a "#" fragment. */
export function articleUrl(url: string, scale: number): string {
  // Parameters placed after the "#" would belong to the fragment and not reach the server, so the
  // address is cut there and joined again at the end. "/x?id=3#top" at scale 1.1 becomes
  // "/x?id=3&qvo_fontsize=2&v=2#top". The "?" is looked for before the "#" because one inside the
  // fragment starts no query.
  const hash = url.indexOf("#");
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? "" : url.slice(hash);
  const joiner = base.includes("?") ? "&" : "?";
  const code = textScaleCode(scale);
  const query = code === undefined ? "v=2" : `qvo_fontsize=${code}&v=2`;
  return `${base}${joiner}${query}${fragment}`;
}

/**
 * A link with an App Store address after a comma: split only when what follows the comma is an
 * absolute address, so a comma inside a query stays part of the page address.
 */
export function splitAppStoreUrl(url: string): { pageUrl: string; iosAppStoreUrl?: string } {
  const comma = url.indexOf(",");
  if (comma < 0) return { pageUrl: url };
  const rest = url.slice(comma + 1).split(",")[0] ?? "";
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(rest.trim())) return { pageUrl: url };
  return { pageUrl: url.slice(0, comma), iosAppStoreUrl: rest };
}

/** A random whole number from 1001 to 4001, as text, from the platform's random source. */
function randomContentId(): string {
  // The remainder runs from 0 to 3000, which gives the range its two ends: a draw of 3001 leaves 0
  // and yields "1001", a draw of 3000 yields "4001".
  const [n = 0] = crypto.getRandomValues(new Uint32Array(1));
  return String(1001 + (n % 3001));
}

function toastMsg(body: Record<string, unknown>): void {
  ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
}

export class RouteByVxUtils {
  /** Pushes the page; completes once it is pushed. With `isCheckLogin` a guest gets the login page instead. */
  static async to(page: Page, options: RouteToOptions = {}): Promise<void> {
    const preventDuplicates = options.preventDuplicates ?? false;
    // The login state is read just for pages that ask for the check; the others reach the push
    // without an await.
    if (options.isCheckLogin && !(await SpUtils.getLoginStatus())) {
      // Only the login page: the requested one never follows, whatever the login gives.
      void openLoginPage();
      return;
    }
    // Without the login check this call runs in the caller's own turn. `toWebOrVideoDetialsPage`
    // needs that: it schedules the release of the readied video right after calling `to`, and the
    // page has to be pushed by then. The navigator's promise is not awaited, so callers learn
    // nothing of the page's result.
    void nav.to(page, {
      arguments: options.args,
      fullscreenDialog: options.fullscreenDialog ?? false,
      opaque: options.opaque ?? true,
      preventDuplicates,
      transition: options.transition ?? "right-to-left",
    });
  }

  /** Replaces the current page with a 300 ms slide, or with `clearAll` the whole stack. */
  static off(page: Page, { clearAll = false }: { clearAll?: boolean } = {}): void {
    if (clearAll) {
      void nav.offAll(page);
      return;
    }
    void nav.off(page, { transition: "right-to-left", opaque: true, fullscreenDialog: false });
  }

  /** Opens a content item by its content type. */
  static async toWebOrVideoDetialsPage(
    type: string | null | undefined,
    url: string | null | undefined,
    item: ContentOpening = {},
  ): Promise<void> {
    // The ids and texts are normalised once, ahead of the branches, so that pages and click
    // reports agree on them. An absent id is reported as "0".
    const pushId = int(item.pushId);
    const columnId = int(item.columnId);
    const title = text(item.title);
    const click = (columnName: string, tabName: string) =>
      RoutingHooks.articleClick(String(pushId), String(columnId), columnName, tabName, title);
    // An empty name becomes undefined because `??` lets "" through: each branch below can then put
    // in its own fallback, such as "视频" for videos and "首页" for articles.
    const fenleiName = TextUtils.isEmpty(item.fenleiName) ? undefined : item.fenleiName;
    const brief = TextUtils.isEmpty(item.brief) ? "" : item.brief;
    const { showInputBox, canAddLike } = commentFlags(item.canComment);
    const preventDuplicates = item.preventDuplicates ?? false;
    // Called for videos and articles; links, topics and live items leave no history entry. It
    // takes the item's raw values, so an absent publish id or title arrives as such and not as 0
    // or "".
    const record = (isVideo: boolean) =>
      NewsHistoryBox.recordOpened({
        pushId,
        contentId: item.publishId,
        title: item.title,
        indexPic: item.indexPic,
        time: item.time,
        source: item.orignName,
        isVideo,
      });

    if (type === "video") {
      const videoUrl = text(item.videoUrl);
      // With the page's code in, the video is readied first and the page drawn once its fetch has
      // started: the fetch goes out ahead of the page's render instead of after it.
      const warm = isPageLoaded("VXVideoDetailsPage") ? RoutingHooks.warmVideo(videoUrl) : undefined;
      // The page does not wait for the history's write: it is pushed while the write goes on.
      const recorded = record(true);
      click(fenleiName ?? "视频", "首页");
      // Waits for the fetch to start, not for the video to be ready. When the page's code is not
      // loaded yet, `warm` is undefined and the push follows at once.
      if (warm) await warm.started;
      const opened = RouteByVxUtils.to(
        pageOf("VXVideoDetailsPage", {
          videoUrl,
          title,
          shareWebUrl: text(item.shareWebUrl),
          sharePic: text(item.sharePic),
          orignName: text(item.orignName),
          time: text(item.time),
          num: text(item.num),
          publishId: int(item.publishId),
          orignId: int(item.orignId),
          contentType: type,
          columnId,
          pushId,
          shareDesc: brief,
          brief,
          canComment: showInputBox,
          canAddLike,
        }),
        { preventDuplicates },
      );
      // Drawn by the next task; a push refused as a duplicate leaves the video to no one.
      if (warm) void nextTask().then(warm.release);
      // Awaited after the push, so a slow write does not hold up the page, yet the method
      // completes when both are done and a failed write still reaches the caller.
      await recorded;
      await opened;
      return;
    }
    if (type === "link") {
      click(fenleiName ?? "首页", "首页");
      RouteByVxUtils.toOutLinkV2(
        url,
        title,
        fenleiName,
        int(item.publishId),
        pushId,
        columnId,
        text(item.sharePic),
        brief,
      );
      return;
    }
    if (type === "topic") {
      click(fenleiName ?? "", "首页");
      // This page reads its input from the navigation arguments rather than from page properties,
      // hence `args` and the bare `pageOf`.
      await RouteByVxUtils.to(pageOf("ZhuanTiDetails"), {
        args: { topic_id: int(item.orignId), share_url: text(item.shareWebUrl), pushId },
        preventDuplicates,
      });
      return;
    }
    if (type === "hotlive") {
      await RouteByVxUtils.to(
        pageOf("QnLiveDetailsPage", {
          publishId: String(int(item.publishId)),
          pushId,
          columnId: int(item.orignId),
          columnName: "直播",
          pageName: "直播",
        }),
      );
      click("直播", "直播");
      return;
    }
    // An article without a web address has nothing to show.
    const address = RouteByVxUtils.webLinkOrLaunch(url);
    // The check comes ahead of the history write and the click report, so an article that cannot
    // open leaves neither behind.
    if (!address) return;
    const recorded = record(false);
    click(fenleiName ?? "首页", "首页");
    // The scale is read on opening and becomes part of the address, so a later change of text size
    // does not alter the address this page was given.
    const scale = await SpUtils.getTextFontSize();
    const opened = RouteByVxUtils.to(
      pageOf("VXWebDetailsPage", {
        url: articleUrl(address, scale),
        title,
        publishId: int(item.publishId),
        pushId,
        orignId: int(item.orignId),
        type: type ?? "",
        columnId,
        isShowCommentList: true,
        shareUrl: text(item.shareWebUrl),
        shareDesc: brief,
        isRightShare: true,
        sharePicUrl: text(item.sharePic),
        fenleiName: fenleiName ?? "首页",
        showInputBox,
        canAddLike,
      }),
      { preventDuplicates },
    );
    await recorded;
    await opened;
  }

  /** Loads the detail of a content id and opens it by its content type. */
  static async requestToWebOrVideoPage(
    id: number,
    { preventDuplicates = false }: { preventDuplicates?: boolean } = {},
  ): Promise<void> {
    // The answer callback is synchronous and cannot be awaited, so the opening it starts is kept
    // here and awaited after the request. On a refusal or an answer without data it stays the
    // resolved promise, and the method simply ends.
    let opening: Promise<void> = Promise.resolve();
    await RequestUtils.request(
      Constant.M_GET_CONTENT_DETAIL,
      new RequestModel().put("id", id).put("type", 1),
      (body) => {
        const entity = WebOrVideoDetailsBeanEntity.fromJson(body);
        if (entity?.code !== 0) {
          toastMsg(body);
          return;
        }
        const d = entity.data;
        if (!d) return;
        // The detail carries two addresses: `contentUrl` is the web address for articles and
        // links, `url` the one the video page plays. The type in the answer decides which of them
        // is used.
        opening = RouteByVxUtils.toWebOrVideoDetialsPage(d.type, d.contentUrl, {
          videoUrl: d.url,
          title: d.title,
          publishId: d.contentId,
          pushId: d.pushId,
          orignId: d.originId,
          columnId: d.columnId,
          canComment: d.iscomment,
          sharePic: d.indexPic,
          // A detail without share address or time still opens, with the empty text.
          shareWebUrl: d.contentUrls?.share ?? "",
          orignName: d.source,
          time: typeof d.publishTime === "number" ? QuorvelTimeUtil.parseTime(d.publishTime) : "",
          num: `${d.clickNum ?? 0}次观看`,
          brief: d.brief,
          preventDuplicates,
        });
      },
      { useLoading: true },
    );
    await opening;
  }

  /**
   * The address of a link when it may load in the app's web page (http or https). Another app's
   * address goes to the host's launcher instead; scripts, data, files and the like open nothing.
   */
  static webLinkOrLaunch(link: string | null | undefined): string | undefined {
    const address = webLink(link);
    // The caller gets undefined even when another app's address is passed on, so it has to stop
    // there and push no page of its own.
    if (address === undefined) void Util.checkThirdPlatform(link);
    return address;
  }

  /** Opens an outside link in the app's web page; only http(s) addresses load. */
  static toOutLink(
    url: string | null | undefined,
    title: string | null | undefined,
    serviceId: number | null | undefined,
    options: OutLinkOptions = {},
  ): void {
    // The split has to precede the address check: otherwise the store address after the comma
    // would be loaded as part of the page address.
    const { pageUrl, iosAppStoreUrl } = splitAppStoreUrl(text(url));
    const address = RouteByVxUtils.webLinkOrLaunch(pageUrl);
    if (!address) return;
    // `iosAppStoreUrl` is spread in so that the key is absent, not undefined, for a link without a
    // store address.
    void RouteByVxUtils.to(
      pageOf("VXWebDetailsPage", {
        url: address,
        type: "link",
        title: text(title),
        serviceId: int(serviceId),
        shareDesc: options.shareDesc ?? "",
        sharePicUrl: options.sharePic ?? "",
        isServer: options.isServe ?? false,
        isShowCommentList: false,
        canCommented: false,
        isRightShare: false,
        ...(iosAppStoreUrl === undefined ? {} : { iosAppStoreUrl }),
      }),
      {
        transition: options.transition ?? "right-to-left",
        preventDuplicates: options.preventDuplicates ?? true,
      },
    );
  }

  /** Opens a content item of type "link" in the app's web page. */
  static toOutLinkV2(
    url: string | null | undefined,
    title: string,
    fenleiName: string | null | undefined,
    publishId: number,
    pushId: number,
    columnId: number,
    sharePic: string,
    brief: string,
  ): void {
    const { pageUrl, iosAppStoreUrl } = splitAppStoreUrl(text(url));
    const address = RouteByVxUtils.webLinkOrLaunch(pageUrl);
    if (!address) return;
    // The store address and the share text exclude each other: a link with a store address is
    // opened without `shareDesc`, any other link gets the brief. Comments, likes and the input box
    // are off, whatever the item's comment value says.
    void RouteByVxUtils.to(
      pageOf("VXWebDetailsPage", {
        url: address,
        type: "link",
        title,
        fenleiName: TextUtils.isEmpty(fenleiName) ? "首页" : fenleiName,
        publishId,
        pushId,
        columnId,
        sharePicUrl: sharePic,
        isShowCommentList: false,
        canCommented: false,
        isRightShare: false,
        showInputBox: false,
        canAddLike: false,
        ...(iosAppStoreUrl === undefined ? { shareDesc: brief } : { iosAppStoreUrl }),
      }),
      { transition: "right-to-left", preventDuplicates: true },
    );
  }

  /** Opens a link of the host's mini-program runtime, a WeChat mini program, or else a web link. */
  static async toUniAppOrWebLink(
    routeType: RouteType,
    link: string | null | undefined,
    {
      isServe = false,
      serviceId = 0,
      title = "",
    }: { isServe?: boolean; serviceId?: number; title?: string } = {},
  ): Promise<void> {
    if (routeType === RouteType.UniApp) {
      let scheme: string | undefined;
      try {
        // `new URL` throws on text that is no absolute address; the catch turns this into an
        // undefined scheme, which the check below refuses.
        scheme = link ? new URL(link).protocol : undefined;
      } catch {
        scheme = undefined;
      }
      if (!link || scheme !== "trosk:" || !link.startsWith("trosk://")) {
        const mark = link?.indexOf("://") ?? -1;
        // The toast names the part before "://": "https" for a web address, the whole text when
        // there is no such mark, and "null" for an absent link.
        const head = link === null || link === undefined ? "null" : mark < 0 ? link : link.slice(0, mark);
        ToastUtils.showToast(`不规范的协议头:${head}`);
        return;
      }
      // Checked before the version request, so a member without a network gets this message and no
      // request is sent.
      if (Global.connectivityResult === "none" || Global.connectivityResult === "other") {
        ToastUtils.showToast("请检查网络状况");
        return;
      }
      const miniprogramId = UniRequestUtil.getAppIdByRoutePath(link);
      await RequestUtils.request(
        Constant.MINIPROGRAM_VERSION,
        new RequestModel().put("miniprogram_id", miniprogramId),
        (body) => {
          if (body.code !== 0) {
            toastMsg(body);
            return;
          }
          const versionData = Util.converToJson(body.data);
          const map = { routePath: link, versionData };
          // On iOS the route and version travel as one JSON text under "data"; other platforms
          // receive the map itself. The host side has to read the matching shape, so a change here
          // needs one there. A rejected host call is swallowed and shows nothing.
          const args = HostPlatform.isIOS ? { data: JSON.stringify(map) } : map;
          NativeInvokeVellumManager.nativeChannel.invokeMethod("openUniActivity", args).catch(() => {});
        },
        { useLoading: true, onError: () => ToastUtils.showToast("网络异常，请重试") },
      );
      return;
    }
    if (routeType === RouteType.WeChatMiniProgram) {
      if (!link) return;
      // "name@path" is split at the "@": the first part is the user name, the second the path, and
      // further parts are dropped. Without an "@" the whole link is the name and the path is "".
      const parts = link.split("@");
      const [userName = "", path = ""] = parts.length > 1 ? parts : [link, ""];
      NativeInvokeVellumManager.nativeChannel
        .invokeMethod("launchWeChatMiniProgram", { userName, path })
        .catch(() => {});
      return;
    }
    // Any route type other than the two above ends here and is treated as a web link.
    RouteByVxUtils.toOutLink(link ?? "", title, serviceId, { isServe });
  }

  /** Opens the target of a push, clipboard code or feed item by its route type, then reports it. */
  static async routeToPageByType(
    routeType: RouteType,
    pushId: number,
    { id, postId, talkId }: { id?: string | null; postId?: number; talkId?: number } = {},
  ): Promise<void> {
    const idText = id ?? "";
    const report = (columnName: string, contentId: string, title: string) =>
      RoutingHooks.pushClick(idText, columnName, contentId, title);
    switch (routeType) {
      case RouteType.BaoLiao: {
        const tipId = wholeNumberOf(id);
        if (tipId === undefined) return;
        // Not awaited: the report goes out while the tip is still loading, whether or not its page
        // opens in the end.
        void RouteByVxUtils.requestDetailsToBaoLiaoPage(tipId);
        report("爆料", idText, "爆料详情");
        return;
      }
      case RouteType.ZhiBo:
        await RouteByVxUtils.to(
          pageOf("QnLiveDetailsPage", {
            publishId: idText,
            pushId,
            columnId: 0,
            columnName: "直播",
            pageName: "直播",
          }),
          { preventDuplicates: true },
        );
        report("直播", idText, "直播详情");
        return;
      case RouteType.TieZi:
        // Posts are addressed by `postId`, not by `id`; an absent one opens the page with 0.
        await RouteByVxUtils.to(
          pageOf("HuatiContentDetialsPage", {
            postId: postId ?? 0,
            talkId,
            canOpenTopic: true,
            canOpenUserCenter: true,
          }),
          { preventDuplicates: true },
        );
        // The content id in this report is a random number, not the post's own id. The same holds
        // for the news, comment and feedback reports below.
        report("帖子", randomContentId(), "帖子详情");
        return;
      case RouteType.WebOrVideOrTopic: {
        const contentId = wholeNumberOf(id);
        if (contentId === undefined) return;
        void RouteByVxUtils.requestToWebOrVideoPage(contentId, { preventDuplicates: true });
        report("新闻详情", randomContentId(), "新闻详情");
        return;
      }
      case RouteType.Comment:
        // `to` also completes when a guest is sent to the login page, so the report follows in
        // both cases.
        await RouteByVxUtils.to(pageOf("VXMyCommentPage"), { isCheckLogin: true, preventDuplicates: true });
        report("评论", randomContentId(), "评论详情");
        return;
      case RouteType.FeedBack:
        report("意见反馈", randomContentId(), "意见反馈详情");
        GetH5LinkUtils.requestGetLink((link) => {
          // `webLink` is used directly, so an address that is not http(s) is dropped here and not
          // handed to the host's launcher.
          const address = webLink(link);
          if (!address) return;
          void RouteByVxUtils.to(
            pageOf("VXWebDetailsPage", {
              url: address,
              title: "反馈列表",
              type: "link",
              canCommented: false,
              isShowCommentList: false,
              isRightShare: false,
              isServer: true,
              showInputBox: false,
              canAddLike: false,
            }),
            { preventDuplicates: true },
          );
        }, "feedback_list");
        return;
      case RouteType.UniApp:
        // Opened without a report, unlike the targets above.
        await RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, idText);
        return;
      case RouteType.WeChatMiniProgram:
        return;
    }
  }

  /** Loads the tip categories ("最新" first, selected), then the tip, and opens its detail page. */
  static async requestDetailsToBaoLiaoPage(id: number): Promise<void> {
    // Holds the second request, started inside the callback, so that the method ends after the tip
    // has been asked for and answered, not right after the categories. Refused categories leave it
    // resolved, and the tip is not requested.
    let next: Promise<void> = Promise.resolve();
    await RequestUtils.request(Constant.M_CATEGORIES, new RequestModel(), (body) => {
      const entity = BaoliaoTypeBeanEntity.fromJson(body);
      if (entity?.code !== 0) {
        toastMsg(body);
        return;
      }
      const latest = BaoliaoTypeBeanData.fromJson({ id: 0, name: "最新", isSelect: false });
      // "最新" is made here with id 0 and is not part of the server's answer. It stands first even
      // when no categories come back, so the detail page gets a list with one selected entry.
      const typeList = [latest, ...(entity.data ?? [])];
      const first = typeList[0];
      if (first) first.isSelect = true;
      next = RouteByVxUtils.requestDetials(id, typeList);
    });
    await next;
  }

  /** Loads one tip and opens its detail page with the categories; a tip list that is empty opens nothing. */
  static async requestDetials(id: number, typeList: unknown[]): Promise<void> {
    await RequestUtils.request(
      Constant.M_CONTENT_DETAIL_V1,
      new RequestModel().put("id", id),
      (body) => {
        const entity = BaoliaoListBeanEntity.fromJson(body);
        if (entity?.code !== 0) {
          toastMsg(body);
          return;
        }
        // The answer is a list even for a single id; its first entry is the tip.
        const details = entity.data?.[0];
        if (!details) return;
        void RouteByVxUtils.to(pageOf("VxHomeBaoLiaoDetailPage"), {
          args: { details, typeList },
          preventDuplicates: true,
        });
      },
      { useLoading: true },
    );
  }

  /** Takes the member from an unfinished points task to the place where it is done. */
  static async jinfenActionTo(operation: string): Promise<void> {
    // Leaves the task page first and then tells the navigation bar which tab to show; the event
    // alone would leave the task page on top.
    const backToTab = (tab: string) => {
      nav.back();
      TotalEvent.eventBus.fire(new NavigationBarEvent(tab));
    };
    switch (operation) {
      case "upload_avatar":
      case "finish_info":
      case "third_party_login":
        // `off` replaces the task page, so going back from the new page does not return to it.
        RouteByVxUtils.off(pageOf("VXMyInfoPage"));
        return;
      case "login":
        void openLoginPage({ replace: true });
        return;
      case "comment":
      case "share":
      case "watch_news":
      case "praise":
        backToTab("home");
        return;
      case "watch_vod":
        backToTab("home");
        // Fired after the tab event: the home tab is chosen first, then the video section within
        // it.
        TotalEvent.eventBus.fire(new HomeToModelByTabController(HomeModelType.HOME_VIDEO_MODEL));
        return;
      case "twlive":
        backToTab("twLive");
        TotalEvent.eventBus.fire(new VideoNavigationBarEvent());
        return;
      case "members_invite":
        RouteByVxUtils.off(pageOf("VxInvitePage"));
        return;
      case "fatie":
        // The page is replaced after the login check has come back true; otherwise the task page
        // stays where it is.
        if (await Qnutils.checkLogin())
          RouteByVxUtils.off(pageOf("HuatiFatiePage", { talkId: 0, talkTitle: "" }));
        return;
      case "contribute":
        if (await Qnutils.checkLogin()) RouteByVxUtils.off(pageOf("VXMyBaoLiaoPage"));
        return;
      case "enable_push":
        // Awaited so that the points request goes out after the settings call has completed; if
        // that call rejects, no points are requested.
        await NotificationPermission.openSettings();
        void JifenUtils.requestAddJifen("enable_push");
        return;
      // An operation not listed above leaves the member on the task page.
      default:
        return;
    }
  }
}

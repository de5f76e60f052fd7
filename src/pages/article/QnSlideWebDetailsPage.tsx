/*
 * Shows an article or a plain link in a web frame, surrounded by bars and, for articles, a comment
 * drawer. Frame events arrive through controller.events and work on one mutable PageState kept in
 * a ref; what must be drawn is copied from there into React state. Scripts in the frame reach the
 * app through options registered with JsSDKFactory, and their likes change the same counts as the
 * bottom bar. The frame's controller is known only from the first load start, which also registers
 * the bridge; unmounting releases it, clears pending timers and ends the reading statistics.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { BuildConfig } from "../../config";
import { SlideCommentEvent, TotalEvent } from "../../events/TotalEvent";
import { HostPlatform } from "../../host";
import { NativeInvokeVellumManager } from "../../host/NativeInvokeVellumManager";
import { PlatformServices } from "../../host/PlatformServices";
import { UrlLauncher } from "../../host/UrlLauncher";
import { useBackInterceptor, useIsCovered, useNavigator, useRoute, useRoutePhase } from "../../nav";
import { AddLikeUtils } from "../../net/AddLikeUtils";
import { CommentOutUtils } from "../../net/CommentOutUtils";
import * as Constant from "../../net/Constant";
import { okOrToast } from "../../net/envelope";
import { QuorvelAddContentNumUtils } from "../../net/QuorvelAddContentNumUtils";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { GetH5LinkUtils } from "../../routing/GetH5LinkUtils";
import { openLoginPage } from "../../routing/loginRoute";
import { pageOf } from "../../routing/pageRegistry";
import { Qnutils } from "../../routing/Qnutils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { isTrustedBridgeOrigin } from "../../routing/trustedOrigins";
import { Global } from "../../store/Global";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { SpUtils } from "../../store/SpUtils";
import { whenIdle } from "../../utils/deferred";
import { linkKind } from "../../utils/links";
import { pxWidth, useScreen } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { Util } from "../../utils/Util";
import { BottomGroup } from "../../widgets/BottomGroup";
import { showCommentDialog } from "../../widgets/CommentDialog";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { upperBand } from "../../widgets/layoutStyles";
import { _clickItemCell } from "../../widgets/nineGrid/FqNinePicture";
import { ValueNotifier } from "../../widgets/ValueNotifier";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import { WZBottomSelectDialog } from "../../widgets/WZBottomSelectDialog";
import { ArticleAppBar, ArticleBottomBar } from "./ArticleBars";
import { ArticleGestures, barSwipe, pageSwipe } from "./ArticleGestures";
import { HIT_IMAGE, HIT_LINKED_IMAGE } from "./agent/agentProtocol";
import { downloadFile, downloadPackage, saveVideo } from "./articleDownloads";
import {
  afterLaunch,
  backRule,
  downloadKind,
  feedbackUrl,
  initialShareUrl,
  injectCount,
  isPayCheckout,
  likeDetails,
  pictureList,
  readValue,
  safeAreaOf,
  systemBack,
  turnsOverrideOff,
  urlDecision,
  viewCounter,
  wantsSafeArea,
} from "./articleRules";
import { positionForPage } from "./geolocation";
import { JsSDKFactory, type JsSDKOptions } from "./JsSDKFactory";
import { showPictureSheet } from "./PictureSheet";
import { pageActs } from "./pageActs";
import { QnSlideCommentWidget } from "./QnSlideCommentWidget";
import { QnWebView } from "./QnWebView";
import { QnWebViewController } from "./QnWebViewController";
import { DrawerController, SlidingDrawer } from "./SlidingDrawer";

export interface QnSlideWebDetailsPageProps {
  url: string;
  title: string;
  type: string;
  publishId: number;
  orignId: number;
  pushId: number;
  serviceId: number;
  columnId: number;
  fenleiName?: string;
  shareUrl: string;
  shareDesc: string;
  sharePicUrl: string;
  iosAppStoreUrl: string;
  isRightShare: boolean;
  isFanKui: boolean;
  isServer: boolean;
  showAppBar: boolean;
  showInputBox: boolean;
  canAddLike: boolean;
  /**
   * Share of the screen height the open drawer takes, 0.5 when left out: on a screen 800 high it
   * opens to 400.
   */
  drawerRatio?: number;
  collapsedHeight?: number;
}

/** The init call a page's script gets: the like switch, then where it came from. */
export const initCall = (canAddLike: boolean, ending: "loadStop" | "request") =>
  `window.initZentoaQVO({'showAddLike':${canAddLike}});console.log('windowInit:${ending}')`;

/**
 * Height before scaling; pxWidth turns it into the height that is drawn.
 */
const BOTTOM_BAR = 74;

/** The page state that every handler reads as it is at that moment. */
interface PageState {
  /**
   * Undefined until the first load start, so code that may run earlier has to allow for its
   * absence.
   */
  webViewController: QnWebViewController | undefined;
  /**
   * While true, addresses are sorted by urlDecision. A load can turn it off, and nothing in this
   * page turns it on again.
   */
  overrideUrlLoading: boolean;
  /**
   * A fraction from 0 to 1 that only rises. Once the first load has ended it stays 1, so later
   * loads in the same frame count as loaded for the back rules and the progress bar.
   */
  progress: number;
  loadError: boolean;
  awaitFirstLoadStart: boolean;
  firstUrl: string;
  /**
   * Set when the first address starts loading a second time, and not reset afterwards; backRule
   * takes it into account.
   */
  backAtFirstUrl: boolean;
  isFirstLoad: boolean;
  fontPending: boolean;
  backClosesPage: boolean;
  /**
   * False while the drawer is open or a page opened from a link lies above. The picture viewer
   * does not open during that time.
   */
  inFront: boolean;
  /**
   * Undefined means the server gave no usable number, which is different from a count of 0.
   */
  commentTotal: number | undefined;
  zanCount: number;
  isZan: boolean;
  /** A like is on its way: neither the bar nor the page sends another meanwhile. */
  liking: boolean;
  isCollect: boolean;
  readScrolled: boolean;
  title: string;
  edgeDown: { x: number; y: number; millis: number };
  mounted: boolean;
}

/** A download as the member's dialog names it. */
const DOWNLOAD_ACTS = { package: "下载并安装应用", video: "保存视频到相册", file: "下载文件" } as const;

export function QnSlideWebDetailsPage(props: QnSlideWebDetailsPageProps) {
  const navigator = useNavigator();
  const { id: routeId } = useRoute();
  const covered = useIsCovered();
  const screen = useScreen();
  const drawerRatio = props.drawerRatio ?? 0.5;
  const isArticle = props.type !== "link";
  const userAgentName = `Zentoa_${Global.appScheme} qvo_version:B`;

  // Start-up, steps 1 to 4: the texts, the app bar, the URL option list, the layout.
  const [shareDesc] = useState(() => props.shareDesc ?? "");
  const [sharePicUrl] = useState(() => props.sharePicUrl ?? "");
  const [shareUrl] = useState(() => initialShareUrl(props.shareUrl, props.url));
  // Both conditions are read once at mount: an address containing useAppBar=false hides the bar
  // even when the prop asks for it.
  const [showAppBar] = useState(() => props.showAppBar && !props.url.includes("useAppBar=false"));
  const [title, setTitleState] = useState(() => props.title ?? "");
  const s = useRef<PageState>(null as unknown as PageState);
  // Filled on the first render only. Later renders keep the same object, so anything the handlers
  // wrote into it survives.
  s.current ??= {
    webViewController: undefined,
    overrideUrlLoading: !turnsOverrideOff(RefreshGlobal.urlList, props.url),
    progress: 0,
    loadError: false,
    awaitFirstLoadStart: true,
    firstUrl: "",
    backAtFirstUrl: false,
    isFirstLoad: true,
    fontPending: true,
    backClosesPage: false,
    inFront: true,
    commentTotal: 0,
    zanCount: 0,
    isZan: false,
    liking: false,
    isCollect: false,
    readScrolled: false,
    title: props.title ?? "",
    edgeDown: { x: 0, y: 0, millis: 0 },
    mounted: true,
  };
  // The object's identity never changes, so closures from earlier renders, including the unmount
  // cleanup, still read present values through it.
  const st = s.current;
  const [collapsedHeight, setCollapsedHeight] = useState(props.collapsedHeight ?? 18);
  const [progress, setProgress] = useState(0);
  const [loadError, setLoadError] = useState(false);
  const [counts, setCounts] = useState({
    commentTotal: 0 as number | undefined,
    zanCount: 0,
    isZan: false,
    isCollect: false,
  });
  const [scrollEnabled, setScrollEnabled] = useState(true);

  const controller = useMemo(() => new QnWebViewController(props.url), [props.url]);
  // What the frame's page asks the app to do for the member, asked of the member while in front.
  const acts = useMemo(
    () => pageActs(navigator, () => navigator.currentRoute?.id === routeId),
    [navigator, routeId],
  );
  const drawer = useMemo(() => new DrawerController(), []);
  // The drawer's comments are drawn once the page is in and the thread is idle, or as soon as the
  // drawer moves: the tap that opens the article does not pay for a list no one sees yet.
  const [drawerFilled, setDrawerFilled] = useState(false);
  const phase = useRoutePhase();
  useEffect(() => {
    // Nothing is filled while the page slides in. Pulling the drawer sets the same flag at once,
    // and since nothing sets it back, the list stays mounted after the drawer closes.
    if (drawerFilled || phase === "entering") return;
    return whenIdle(() => setDrawerFilled(true));
  }, [drawerFilled, phase]);
  // A closed drawer's comments sit in a strip under its handle: out of the keys' way and the
  // screen reader's until it moves.
  const [drawerShut, setDrawerShut] = useState(true);
  const drawerHandle = useRef<HTMLButtonElement>(null);
  const drawerComments = useRef<HTMLDivElement>(null);
  const hintOffset = useMemo(() => new ValueNotifier(10), []);
  const hintOpacity = useMemo(() => new ValueNotifier(1), []);
  const hintBox = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A timer takes itself out of the set when it fires, so the set holds just the pending ones and
  // the shutdown can cancel exactly those.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const setTitle = (text: string) => {
    st.title = text;
    setTitleState(text);
  };
  // The ref is written first and the drawn copy is built from it, so two callbacks in a row add
  // up: from 4 likes, one like makes st.zanCount 5 before any render. A key given as undefined is
  // copied too, which is how an unknown comment total blanks the number.
  const setCountsFrom = (next: Partial<typeof counts>) => {
    Object.assign(st, next);
    setCounts({
      commentTotal: st.commentTotal,
      zanCount: st.zanCount,
      isZan: st.isZan,
      isCollect: st.isCollect,
    });
  };

  const gestures = useMemo(
    () =>
      new ArticleGestures(
        {
          drawer: () => drawer.state,
          openDrawer: () => drawer.open(),
          closeDrawer: () => drawer.close(),
          setHintOffset: (v) => {
            hintOffset.value = v;
          },
          setHintOpacity: (v) => {
            hintOpacity.value = v;
          },
          hintOpacity: () => hintOpacity.value,
          later,
          now: () => Date.now(),
        },
        isArticle,
      ),
    [drawer, hintOffset, hintOpacity, later, isArticle],
  );

  // The hint fades to its opacity by writing its own style.
  useEffect(() => {
    // Writing the style directly avoids rendering the whole page for each step of the fade. The
    // box may be absent, as it is drawn only together with the input box.
    const apply = () => {
      if (hintBox.current) hintBox.current.style.opacity = String(hintOpacity.value);
    };
    hintOpacity.addListener(apply);
    return () => hintOpacity.removeListener(apply);
  }, [hintOpacity]);

  // This page alone, wherever it stands: whatever opened above it meanwhile stays.
  const closePage = useCallback(() => navigator.removeRoute(routeId), [navigator, routeId]);

  /** The back rule: close, or one step back in the web page's own history. */
  const backByWebController = useCallback(
    (canGoBack: boolean) => {
      if (backRule(st.backClosesPage, canGoBack, st.backAtFirstUrl) === "close") closePage();
      else st.webViewController?.goBack();
    },
    [st, closePage],
  );
  // Without a controller there is no web history to step through, so the rule is asked with
  // canGoBack false.
  const webBack = () => backByWebController(st.webViewController?.canGoBack() ?? false);

  const analytics = RoutingHooks.articleAnalytics;
  const { pushId, orignId, fenleiName, url, publishId, canAddLike } = props;

  const likeAnalytics = () =>
    analytics().articleClickLike({
      articleId: String(pushId),
      fenLeiId: String(orignId),
      fenLeiName: fenleiName,
      title: st.title,
      articleUrl: url,
    });

  const openShare = (link: string) =>
    void VxDialogUtils.showShareBottomDialog(navigator, shareDesc, sharePicUrl, st.title, link, {
      publish_id: publishId,
      pushId,
      serviceId: props.serviceId,
      fenLeiID: String(orignId),
      fenLeiName: fenleiName ?? "",
      articleTitle: st.title,
      articleUrl: url,
    });

  // Fetches the counts and marks for the bars. It runs at start-up and again after a sent comment;
  // link pages have no such state and skip it.
  const requestPageState = () => {
    if (!isArticle) return;
    void RequestUtils.request(
      Constant.M_GET_PAGE_STATE,
      new RequestModel().put("id", publishId).put("origin_id", orignId),
      (body) => {
        if (!okOrToast(body)) return;
        const data = (body.data ?? {}) as Record<string, unknown>;
        // Accepts real finite numbers only: 12 passes, while "12", null and NaN become undefined.
        // For likes the old count is then kept; for comments the total becomes unknown.
        const int = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
        // The answer may come after the page has closed, so this check precedes both the state
        // change and the command to the frame.
        if (!st.mounted) return;
        setCountsFrom({
          commentTotal: int(data.comment_total),
          zanCount: int(data.praise_total) ?? st.zanCount,
          isZan: data.is_praise === 1,
          isCollect: data.is_collect === 1,
        });
        st.webViewController?.command({ command: "init", showAddLike: canAddLike });
      },
    );
  };

  // Start-up, steps 5 to 8; shutdown in reverse.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up and shutdown run once
  useEffect(() => {
    // Set again although it starts out true: where React runs cleanup and effect a second time, as
    // StrictMode does in development, the cleanup would otherwise leave it false.
    st.mounted = true;
    requestPageState();
    // Chooses which counter the view belongs to, or none. For instance, publishId 0 with serviceId
    // 5 is counted as a service click on 5.
    const counter = viewCounter(publishId, props.isServer, props.serviceId);
    if (counter) QuorvelAddContentNumUtils.requestAddNum(counter.operation, counter.id);
    if (props.isServer) analytics().startServerTime();
    else analytics().startArticleReadTime(String(pushId), url, String(orignId), fenleiName, st.title);
    PlatformServices.setSystemUIOverlayStyle({ statusBarColor: "#00000000", navigationBarColor: "#000000" });
    return () => {
      // Cleared first, so answers that arrive during or after the shutdown find the page gone. The
      // props used below are those of the first render, while the title and read state come from
      // the shared object and are current.
      st.mounted = false;
      acts.dispose();
      if (st.webViewController) JsSDKFactory.release(st.webViewController);
      for (const timer of timers.current) clearTimeout(timer);
      if (props.isServer) analytics().endServerTime();
      else
        analytics().endArticleReadTime(
          String(pushId),
          url,
          String(orignId),
          fenleiName,
          readValue(gestures.readToEnd, st.readScrolled),
          st.title,
        );
    };
  }, []);

  /** One like on its way at a time, from the bar or the page. */
  const sendLike = async (send: () => Promise<void>) => {
    // Raised before the first await, so a second tap or page call already sees it. The finally
    // lowers it even when sending throws; otherwise no further like could be sent from this page.
    st.liking = true;
    try {
      await send();
    } finally {
      st.liking = false;
    }
  };

  // The bridge serves the page that registered last.
  const handleYDJsEvent = (c: QnWebViewController) => {
    // The plain values are a snapshot taken at registration, so a title that changes later reaches
    // the bridge with the next registration. The functions read the shared state when they are
    // called.
    const options: JsSDKOptions = {
      context: navigator,
      clientCode: userAgentName,
      type: props.type ?? "",
      title: st.title,
      brief: shareDesc,
      indexpic: sharePicUrl,
      articleUrl: url ?? "",
      linkUrl: shareUrl,
      publishId: publishId ?? 0,
      pushId: pushId ?? 0,
      serviceId: props.serviceId ?? 0,
      fenLeiID: String(props.columnId),
      fenLeiName: fenleiName ?? "",
      backToCloseWeb: (args) => {
        // Anything but a real boolean is ignored: the string "yes" leaves the flag as it was.
        if (typeof args[0] === "boolean") st.backClosesPage = args[0];
      },
      // Answers at once, so it uses the login state kept in a ref instead of waiting for the
      // store.
      getLikeDetails: () => likeDetails(canAddLike, st.isZan, st.zanCount, publishId, loginStatus.current),
      requestAddLike: async () => {
        if (!(await SpUtils.getLoginStatus())) {
          void openLoginPage();
          return JSON.stringify({ addResult: "fail" });
        }
        // Checked after the login lookup, so a like that was taken or started during that wait is
        // seen here.
        if (st.isZan || st.liking) return JSON.stringify({ addResult: "fail" });
        // The page hears "success" only for a like the server took.
        let taken = false;
        await sendLike(() =>
          AddLikeUtils.addLike(publishId, () => {
            taken = true;
            // The count rises only inside the success callback. The bar's own like works the other
            // way round: it raises the count first and takes it back on failure.
            setCountsFrom({ isZan: true, zanCount: st.zanCount + 1 });
            likeAnalytics();
          }),
        );
        return JSON.stringify({ addResult: taken ? "success" : "fail" });
      },
      saveImageByVellum: async (args) => {
        const first = args[0];
        if (args.length === 0 || first === null || first === undefined || first === "{}")
          return JSON.stringify({ success: "0" });
        // The state is looked at after the pause, not before. If the drawer opened or a link page
        // was pushed within those 100 ms, the answer is the text null and no viewer appears.
        await new Promise((resolve) => setTimeout(resolve, 100));
        if (!st.inFront) return JSON.stringify(null);
        const pictures = pictureList(first);
        if (!pictures) return JSON.stringify({ success: "0" });
        const result = await _clickItemCell(navigator, pictures.list, pictures.index);
        return JSON.stringify(result ?? null);
      },
    };
    // The controller and the options are set before assembleController runs, so it finds both in
    // place.
    JsSDKFactory.controller = c;
    JsSDKFactory.options = options;
    JsSDKFactory.instance.assembleController();
  };

  const loginStatus = useRef(false);
  useEffect(() => {
    // The effect has no dependency list and so asks after each render. A login made on another
    // page is picked up the next time this page draws.
    void SpUtils.getLoginStatus().then((v) => {
      loginStatus.current = v;
    });
  });

  const postVisible = () => {
    if (!st.mounted || !st.webViewController) return;
    if (!st.webViewController.postWebMessage("qvoWebViewOnShow"))
      Util.printlog("web view: show message dropped");
    // Registers again, because a page that lay above may have taken the bridge over in the
    // meantime.
    handleYDJsEvent(st.webViewController);
  };
  const postHidden = () => {
    if (!st.mounted || !st.webViewController) return;
    if (!st.webViewController.postWebMessage("qvoWebViewOnPause"))
      Util.printlog("web view: pause message dropped");
  };

  // The app going to the background and back, and the page being covered by another.
  useEffect(() => {
    // The listener is replaced after each render, which keeps it calling the newest postHidden and
    // postVisible.
    const onVisibility = () => (document.visibilityState === "hidden" ? postHidden() : postVisible());
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  });
  const wasCovered = useRef(false);
  useEffect(() => {
    // The first run finds false on both sides for an uncovered page and sends nothing, so the show
    // message goes out only after the page has been covered once.
    if (covered === wasCovered.current) return;
    wasCovered.current = covered;
    if (covered) postHidden();
    else postVisible();
  });

  // Hands the address to the platform, then lets afterLaunch choose the follow-up from the
  // outcome: step back, open the store address, report the failure, or do nothing.
  const launchURL = async (text: string) => {
    const opened = await UrlLauncher.launch(text);
    switch (afterLaunch(text, opened, HostPlatform.isIOS, props.iosAppStoreUrl)) {
      case "back":
        backByWebController(st.webViewController?.canGoBack() ?? false);
        return;
      case "appStore":
        void UrlLauncher.launch(props.iosAppStoreUrl);
        return;
      case "toast":
        ToastUtils.showToast("对不起，链接打开失败");
        return;
      case "stay":
        return;
    }
  };

  /**
   * Whether the frame's page may have the app do the act for the member now (open another app,
   * install): a trusted page may; any other on the member's yes in the app's own dialog.
   */
  const mayActNow = async (act: string): Promise<boolean> => {
    // A page whose origin is unknown cannot pass the first test, so the member is asked, as for
    // any origin outside the list.
    const origin = controller.pageOrigin;
    if (origin !== undefined && isTrustedBridgeOrigin(origin)) return true;
    return acts.confirm(act, await controller.hostOf(origin));
  };

  /** True when the page took care of the URL itself. */
  const checkThirdPlatform = async (text: string): Promise<boolean> => {
    if (isPayCheckout(text, BuildConfig.wxPayH5Url)) {
      let referer = "";
      try {
        const own = new URL(url);
        referer = `${own.protocol}//${own.host}`;
      } catch {
        // no page address: no Referer
      }
      void navigator.to(pageOf("WeiXinPayWebVeiw", { url: text, headers: { Referer: referer } }), {
        transition: "fade",
      });
      return true;
    }
    switch (linkKind(text).kind) {
      case "web":
        return false;
      case "app":
        // The dialog names the part before the first colon, so tel:123 asks about "tel". Whatever
        // the member answers, the result is true, because the frame itself must not load such an
        // address.
        if (await mayActNow(`打开其他应用“${text.split(":")[0]}”`)) await launchURL(text);
        else Util.printlog("web view: another app's address refused to an untrusted page");
        return true;
      default:
        // Scripts, data, files and the browser's own pages open nothing.
        return true;
    }
  };

  // True lets the frame load the address and false keeps it out. That is the reverse of
  // checkThirdPlatform, where true means already dealt with, hence the negations below.
  const shouldOverrideUrlLoading = async (text: string): Promise<boolean> => {
    // With the override off, web addresses load in the frame and all others are refused without
    // opening another app.
    if (!st.overrideUrlLoading) return linkKind(text).kind === "web";
    if (isPayCheckout(text, BuildConfig.wxPayH5Url)) return !(await checkThirdPlatform(text));
    const decision = urlDecision(text, isArticle, st.isFirstLoad);
    switch (decision.kind) {
      case "cancel":
        return false;
      case "content":
        // A content link without an id is still kept out of the frame; there is simply nothing to
        // open for it.
        if (decision.id !== undefined) void RouteByVxUtils.requestToWebOrVideoPage(decision.id);
        return false;
      case "third":
        return !(await checkThirdPlatform(text));
      case "newPage":
        // Cleared before the new page is requested, so a picture call still waiting its 100 ms
        // finds this page no longer in front.
        st.inFront = false;
        void RouteByVxUtils.to(
          pageOf("VXWebDetailsPage", {
            url: text,
            type: "link",
            canCommented: false,
            isShowCommentList: false,
          }),
          { transition: "right-to-left" },
        ).then(() => undefined);
        // Back in front once that page has gone.
        waitUntilTop();
        return false;
    }
  };

  const waitUntilTop = () => {
    const depth = navigator.stack.length;
    const off = navigator.onRouteChange(() => {
      if (navigator.stack.length <= depth) {
        st.inFront = true;
        off();
      }
    });
  };

  // Assigned on each render, so the controller calls handlers that see the current props and
  // helper functions.
  controller.events = {
    onLoadStart: (c, loading) => {
      // On Android the script goes in when a load starts, counted by the address being loaded; on
      // iOS it goes in at load stop, counted by the page's own address.
      for (let i = 0; HostPlatform.isAndroid && i < injectCount(RefreshGlobal.urlList, loading); i++)
        inject(c);
      if (turnsOverrideOff(RefreshGlobal.urlList, loading)) st.overrideUrlLoading = false;
      // Take loads A, B, A. The first stores A and registers the bridge. B closes an open drawer
      // and shrinks its strip to 0. The second A sets backAtFirstUrl and gives an article its
      // strip back, 18 by default.
      if (st.awaitFirstLoadStart) {
        st.firstUrl = loading;
        st.awaitFirstLoadStart = false;
        handleYDJsEvent(c);
      } else if (loading === st.firstUrl) {
        st.backAtFirstUrl = true;
      }
      if (loading !== st.firstUrl && st.mounted) {
        if (drawer.state === "open") drawer.close();
        setCollapsedHeight(0);
      }
      if (loading === st.firstUrl && isArticle && st.mounted) setCollapsedHeight(props.collapsedHeight ?? 18);
      st.webViewController = c;
    },
    onProgress: (c, percent) => {
      // The font is sent once, at the first report above 40 percent: 40 is not enough, 41 is. The
      // flag drops before sending, so later reports do not repeat it.
      if (HostPlatform.isIOS && st.fontPending && percent / 100 > 0.4) {
        st.fontPending = false;
        sendFont(c);
      }
      // Lower reports are dropped, so the bar never runs backwards and a later load does not show
      // it again.
      if (percent / 100 > st.progress) {
        st.progress = percent / 100;
        setProgress(st.progress);
      }
    },
    onLoadStop: (c) => {
      if (HostPlatform.isIOS) {
        for (let i = 0; i < injectCount(RefreshGlobal.urlList, props.url); i++) inject(c);
        if (wantsSafeArea(RefreshGlobal.urlList, props.url)) {
          void NativeInvokeVellumManager.nativeChannel.invokeMethod("getSafeArea").then(
            (answer) => {
              // An answer that safeAreaOf cannot read is skipped, and a rejected call is
              // swallowed: the page then simply keeps its layout.
              const area = safeAreaOf(answer);
              if (area) st.webViewController?.injectSafeArea(area.top, area.bottom);
            },
            () => {},
          );
        }
      }
      // Sent at each load stop, since a newly loaded document knows nothing of an earlier init.
      c.command({ command: "init", showAddLike: canAddLike });
      st.isFirstLoad = false;
      st.progress = 1;
      setProgress(1);
    },
    onTitle: (text) => {
      // Only link pages take the title from the web. Empty texts and those beginning with "http"
      // are passed over, so a bare address does not replace the given title.
      if (text !== "" && !text.startsWith("http") && props.type === "link" && st.mounted) setTitle(text);
    },
    onScroll: (y) => gestures.scroll(y),
    onOverScroll: (y) => gestures.overScroll(y),
    onTouch: (phase, x, y) => {
      // The drawer follows touches on articles only, while the back swipe works on links as well.
      // Any phase other than down and move ends the drawer gesture, but the swipe is judged on
      // "up" alone.
      if (isArticle) {
        if (phase === "down") gestures.down(y);
        else if (phase === "move") gestures.move(y);
        else gestures.up();
      }
      if (phase === "down") st.edgeDown = { x, y, millis: Date.now() };
      if (phase === "up") pageTouchUp(x, y);
    },
    onFullscreen: (on) => {
      // Only service pages may turn the screen: landscape is allowed during fullscreen, and
      // leaving it returns to portrait.
      if (!props.isServer) return;
      PlatformServices.setPreferredOrientations(
        on ? ["portraitUp", "landscapeLeft", "landscapeRight"] : ["portraitUp"],
      );
    },
    onLongPress: (hitType, extra) => {
      if ((hitType === HIT_IMAGE || hitType === HIT_LINKED_IMAGE) && extra !== "")
        showPictureSheet(navigator, extra);
    },
    onDownload: async (link) => {
      // The kind is settled before the question, because the dialog names the act it asks about,
      // and the same kind then picks the download routine.
      const kind = downloadKind(link);
      if (!(await mayActNow(DOWNLOAD_ACTS[kind]))) {
        Util.printlog("web view: a download refused to an untrusted page");
        return;
      }
      if (kind === "package") void downloadPackage(navigator, link);
      else if (kind === "video") void saveVideo(link);
      else void downloadFile(navigator, link, closePage);
    },
    shouldOverrideUrlLoading,
    // The reader is asked once per origin (a frame has no prompt of its own on either platform).
    onGeolocation: (origin) => positionForPage(navigator, origin),
    onCall: (name, args, origin) =>
      JsSDKFactory.dispatch(name, args, origin, {
        // The question names the host of the origin that made this call, rather than the page's
        // address in general.
        confirm: async (act) => acts.confirm(act, await controller.hostOf(origin)),
        // A second close finds the page gone.
        close: closePage,
      }),
    onFrameMoved: (loaded) => navigator.frameMoved(routeId, loaded),
    onFrameWalkBack: () => navigator.frameWalkedBack(routeId),
  };

  const inject = (c: QnWebViewController) => {
    // Without a usable script address nothing is sent, and the page loads without the script.
    const src = injectSource();
    if (src) c.command({ command: "inject", src });
  };
  const sendFont = (c: QnWebViewController) => {
    const src = fontSource();
    if (src) c.command({ command: "fontFace", family: "yst", src });
  };

  const pageTouchUp = (x: number, y: number) => {
    const swipe = pageSwipe(st.edgeDown, { x, y, millis: Date.now() }, HostPlatform.isIOS);
    if (swipe.scrolled) st.readScrolled = true;
    if (!swipe.back) return;
    // Below 0.3 there is hardly a page to step back in, so 0.29 closes and 0.3 follows the web
    // history. As the progress never falls, this concerns the first load only.
    if (st.progress < 0.3) closePage();
    else webBack();
  };

  // Returning false leaves the closing to the navigator; true says that the back press has been
  // used up here.
  useBackInterceptor(() => {
    if (systemBack(st.loadError, st.progress) === "close") return false;
    webBack();
    return true;
  });

  // Touches on the page outside the frame (the bars) count for the back swipe and the read value too.
  const onPagePointerDown = (e: React.PointerEvent) => {
    st.edgeDown = { x: e.clientX, y: e.clientY, millis: Date.now() };
  };
  const onPagePointerUp = (e: React.PointerEvent) => pageTouchUp(e.clientX, e.clientY);

  const appBarBack = () => {
    // After a load failure the frame is no longer drawn, so stepping through its history would
    // show nothing and the page closes instead.
    if (st.loadError) closePage();
    else webBack();
  };

  const openFeedbackOrMenu = async () => {
    const phone = await SpUtils.getUserPhoneNumber();
    const token = await SpUtils.getAppToken();
    // The feedback form takes precedence over direct sharing. When neither flag is set, a menu
    // offers sharing and closing, told apart by index 0 and 1.
    if (props.isFanKui) {
      void GetH5LinkUtils.requestGetLink((link) => {
        void RouteByVxUtils.to(
          pageOf("VXWebDetailsPage", {
            url: feedbackUrl(link, token, phone),
            title: "反馈列表",
            type: "link",
            canCommented: false,
            isShowCommentList: false,
            isRightShare: false,
            isServer: true,
          }),
        );
      }, "feedback_list");
    } else if (props.isRightShare) {
      openShare(shareUrl);
    } else {
      WZBottomSelectDialog.showText(
        navigator,
        (index) => {
          if (index === 0) openShare(shareUrl);
          else if (index === 1) closePage();
        },
        ["分享", "关闭当前页"],
      );
    }
  };

  const toggleCollect = async () => {
    if (!(await Qnutils.checkLogin())) return;
    const params = new RequestModel().put("id", publishId);
    const was = st.isCollect;
    // The mark changes before the server answers. It stands only if ok becomes true, so a refusal
    // and a request without any answer both return it to the value kept in was.
    setCountsFrom({ isCollect: !was });
    const undo = () => {
      if (st.mounted) setCountsFrom({ isCollect: was });
    };
    let ok = false;
    await RequestUtils.request(was ? Constant.M_COLLECT_DELETE : Constant.M_COLLECT_ADD, params, (body) => {
      ok = okOrToast(body);
      if (!ok) return;
      if (was) analytics().articleCancelCollect(String(pushId), url, String(orignId), fenleiName, st.title);
      else {
        analytics().articleClickCollect(String(pushId), url, String(orignId), fenleiName, st.title);
        ToastUtils.showToast("收藏成功", { toastGravity: "center" });
      }
    });
    if (!ok) undo();
  };

  const requestZan = async () => {
    // The order counts: the login check may take a while, and the two flags are read after it, so
    // a like begun in the meantime stops this one.
    if (!(await Qnutils.checkLogin()) || st.isZan || st.liking) return;
    setCountsFrom({ isZan: true, zanCount: st.zanCount + 1 });
    await sendLike(() =>
      AddLikeUtils.addLike(
        publishId,
        () => {
          st.webViewController?.command({ command: "praise" });
          likeAnalytics();
        },
        () => {
          // Usually 4 goes to 5 and back to 4. A page state arriving in between may have set the
          // count to 0, and the lower bound keeps that from turning into -1.
          if (st.mounted) setCountsFrom({ isZan: false, zanCount: Math.max(0, st.zanCount - 1) });
        },
      ),
    );
  };

  const requestSendContentComment = async (text: string) => {
    await CommentOutUtils.requestSendContentComment(
      text,
      publishId,
      orignId,
      props.type,
      props.columnId,
      st.title,
      () => {
        // Opening comes before the event. A list already mounted reloads from page 1 on event 0;
        // one that is not mounted yet misses the event but asks for page 1 when it mounts.
        if (drawer.state === "closed") drawer.open();
        TotalEvent.eventBus.fire(new SlideCommentEvent(0));
        requestPageState();
        analytics().articleCommentedSuccess(String(pushId), url, String(orignId), fenleiName, st.title);
      },
    );
    // Sent after the success callback as well as after a refused comment, since it just settles
    // the list's indicators.
    TotalEvent.eventBus.fire(new SlideCommentEvent(1));
  };

  const openComment = () =>
    void showCommentDialog(navigator, {
      initialText: CommentOutUtils.draftOf(props.type, orignId),
      onSend: (t) => void requestSendContentComment(t),
    });

  const toggleDrawer = () => (drawer.state === "open" ? drawer.close() : drawer.open());

  const drawerOpenHeight = screen.height * drawerRatio;
  const bottomBarHeight = pxWidth(BOTTOM_BAR);
  const topInset = Global.statusBarTop;
  const linkForm = props.type === "link" && !props.isFanKui;

  // The band is 2 high between the ends and 0 at progress 0 and 1, so nothing shows before the
  // first report or after loading.
  const progressBar = (
    <div
      data-testid="article-progress"
      data-progress={progress}
      style={{
        ...upperBand(progress === 0 || progress === 1 ? 0 : 2),
        zIndex: 2,
      }}
    >
      <div
        style={{
          width: `${progress * 100}%`,
          height: "100%",
          background: RefreshGlobal.homeColor,
          transition: "width 200ms linear",
        }}
      />
    </div>
  );

  // Once loadError is set nothing in the page resets it, so the error view stays and its button
  // closes the page.
  const webView = loadError ? (
    <EmptyListWidget
      type={EmptyWidgetType.NO_NETWORK}
      message="抱歉，网络出现问题啦~"
      buttonText="点击退出"
      onRetry={closePage}
    />
  ) : (
    <QnWebView
      controller={controller}
      userAgentName={userAgentName}
      scrollEnabled={scrollEnabled}
      onUnreachable={() => {
        // The ref serves the back handlers, which need the value at once; the state causes the
        // redraw.
        st.loadError = true;
        if (st.mounted) setLoadError(true);
      }}
    />
  );

  const withInput = props.showInputBox;
  // Without the input box the strip is 0: the frame reaches down to the bottom bar, and the drawer
  // gets neither a resting height nor an open one.
  const strip = withInput ? collapsedHeight : 0;
  const body = isArticle ? (
    <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: bottomBarHeight + strip }}>
        {webView}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          bottom: bottomBarHeight,
          pointerEvents: "none",
        }}
      >
        <div style={{ pointerEvents: "auto" }}>
          <SlidingDrawer
            controller={drawer}
            collapsedHeight={strip}
            openHeight={withInput ? drawerOpenHeight : 0}
            onSlide={(p) => {
              // Any movement away from the shut position fills the drawer and makes its comments
              // reachable. Only the return to 0 shuts them off again; what was filled remains.
              if (p > 0) {
                setDrawerFilled(true);
                setDrawerShut(false);
              } else {
                // The focus inside goes back to the handle, not to the page's start.
                if (drawerComments.current?.contains(document.activeElement)) drawerHandle.current?.focus();
                setDrawerShut(true);
              }
              gestures.slide(p);
            }}
            onOpened={() => {
              // The frame stops scrolling while the drawer is open, so a drag moves the comments
              // and not the article beneath; closing reverses both flags but leaves the hint to
              // the gestures.
              hintOpacity.value = 0;
              st.inFront = false;
              setScrollEnabled(false);
            }}
            onClosed={() => {
              st.inFront = true;
              setScrollEnabled(true);
            }}
            panel={
              withInput ? (
                <div>
                  <button
                    ref={drawerHandle}
                    type="button"
                    aria-label="评论抽屉"
                    data-testid="drawer-handle"
                    onClick={toggleDrawer}
                    style={{
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      width: "100%",
                      height: collapsedHeight,
                      border: 0,
                      background: "#fff",
                      padding: 0,
                    }}
                  >
                    <span style={{ width: 36, height: 4, borderRadius: 2, background: "#DDDDDD" }} />
                  </button>
                  <div ref={drawerComments} data-testid="drawer-comments" inert={drawerShut || undefined}>
                    {drawerFilled ? (
                      <QnSlideCommentWidget
                        height={drawerOpenHeight}
                        publishId={publishId}
                        orignId={orignId}
                        pushId={pushId}
                        type={props.type}
                        columnId={props.columnId}
                        commentTotal={counts.commentTotal ?? 0}
                        title={title}
                        fenleiName={fenleiName}
                        canAddLike={canAddLike}
                        showInputBox={withInput}
                        onClose={() => drawer.close()}
                      />
                    ) : (
                      <div style={{ height: drawerOpenHeight, background: "#fff" }} />
                    )}
                  </div>
                </div>
              ) : null
            }
          />
        </div>
      </div>
      {withInput && (
        <div
          ref={hintBox}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: bottomBarHeight + collapsedHeight,
            transition: "opacity 400ms",
            pointerEvents: "none",
          }}
        >
          <BottomGroup notifier={hintOffset} threshold={25} hintText="上拉查看精彩评论" />
        </div>
      )}
      <ArticleBottomBar
        height={bottomBarHeight}
        showInputBox={withInput}
        canAddLike={canAddLike}
        commentTotal={counts.commentTotal}
        zanCount={counts.zanCount}
        isZan={counts.isZan}
        isCollect={counts.isCollect}
        onInput={openComment}
        onComments={toggleDrawer}
        onLike={() => void requestZan()}
        onCollect={() => void toggleCollect()}
        onShare={() => openShare(shareUrl)}
        onSwipe={(down, up) => {
          // The choice depends on the drawer's state as well as on the two points, and any answer
          // other than open or close leaves the drawer alone.
          const act = barSwipe(down, up, drawer.state);
          if (act === "open") drawer.open();
          else if (act === "close") drawer.close();
        }}
      />
      {progressBar}
    </div>
  ) : (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      {webView}
      {progressBar}
    </div>
  );

  return (
    <div
      data-testid="article-page"
      data-type={props.type}
      onPointerDown={onPagePointerDown}
      onPointerUp={onPagePointerUp}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {showAppBar && (
        <ArticleAppBar
          linkForm={linkForm}
          title={linkForm || props.isServer ? title : "   "}
          topInset={topInset}
          onBack={appBarBack}
          onClose={closePage}
          onShare={() => openShare(st.webViewController?.getUrl() ?? "null")}
          rightAction={{ kind: props.isFanKui ? "feedback" : "more", onTap: () => void openFeedbackOrMenu() }}
        />
      )}
      {body}
    </div>
  );
}

/** Where the option list's script comes from: https on the file host (a development origin aside). */
function injectSource(): string | undefined {
  // An empty host falls back to the app's own origin. The path starts with a slash, so a path in
  // the host setting is replaced, not extended. Addresses that are not https pass only in builds
  // with test hooks.
  const host = BuildConfig.fileHost;
  const path = "/js/qvo_kalumbe_sdk.min.js";
  try {
    const src = new URL(path, host === "" ? location.origin : host);
    if (src.protocol === "https:" || BuildConfig.hasTestHooks) return src.href;
  } catch {
    // an unusable setting
  }
  return undefined;
}

/** The brand font for the web page, as a data address; none when this build ships no font. */
function fontSource(): string | undefined {
  // Takes the bare data address out of the url(...) of a CSS font rule. A rule that points to an
  // ordinary address does not match and gives undefined, and sendFont then sends nothing.
  const match = /url\((data:font\/ttf;base64,[A-Za-z0-9+/=]+)\)/.exec(RefreshGlobal.fontFaceJs);
  return match?.[1];
}

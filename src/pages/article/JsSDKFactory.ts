import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { BuildConfig } from "../../config";
import { HostPlatform, MethodChannel } from "../../host";
import { DeviceInfoUtils } from "../../host/DeviceInfoUtils";
import { NativeInvokeVellumManager } from "../../host/NativeInvokeVellumManager";
import { UrlLauncher } from "../../host/UrlLauncher";
import { type Navigator, nav } from "../../nav";
import * as Constant from "../../net/Constant";
import { JifenUtils } from "../../net/JifenUtils";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { openLoginPageForResult } from "../../routing/hostPages";
import { pageOf } from "../../routing/pageRegistry";
import { Qnutils } from "../../routing/Qnutils";
import { RouteByVxUtils, wholeNumberOf } from "../../routing/RouteByVxUtils";
import { RouteType } from "../../routing/RouteType";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { isTrustedBridgeOrigin } from "../../routing/trustedOrigins";
import { Global } from "../../store/Global";
import { SpUtils } from "../../store/SpUtils";
import { linkKind } from "../../utils/links";
import { ToastUtils } from "../../utils/ToastUtils";
import { Util } from "../../utils/Util";
import { showCommentDialog } from "../../widgets/CommentDialog";
import { LoadingDialogHelper } from "../../widgets/LoadingDialogHelper";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import type { QnWebViewController } from "./QnWebViewController";

/** The page data and callbacks the article page hands to the bridge at every registration. */
export interface JsSDKOptions {
  context?: unknown;
  clientCode: string;
  type: string;
  title: string;
  brief: string;
  indexpic: string;
  articleUrl: string;
  linkUrl: string;
  publishId: number;
  pushId: number;
  serviceId: number;
  fenLeiID: string;
  fenLeiName: string;
  backToCloseWeb: (args: unknown[]) => void;
  getLikeDetails: () => string;
  requestAddLike: () => Promise<string>;
  saveImageByVellum: (args: unknown[]) => Promise<string>;
}

/** What the page whose frame called lends the call. */
export interface BridgeCaller {
  /**
   * Asks the member, in the app's own dialog naming the act and the page's host, whether the page
   * may do the act; their say. The page's focus or the window's activation prove nothing: a page
   * moves the focus into its frame at will, and the activation is the whole window's.
   */
  confirm(act: string): Promise<boolean>;
  /** Takes the calling page itself off the stack, once; the pages beneath stay. */
  close(): void;
}

/** One call as a handler sees it. */
export interface BridgeCall {
  origin: string;
  /**
   * Whether the page may have the app do the act for the member: at once for a trusted page,
   * otherwise on the member's yes; one act per call.
   */
  mayAct(act: string): Promise<boolean>;
  close(): void;
}

/** One handler of the bridge: the page's argument list in, the answer out. */
export interface JsHandler {
  run(args: unknown[], options: JsSDKOptions, call: BridgeCall): unknown;
  /** Handlers that hand out or change the member's data (or earn points) answer trusted pages only. */
  trustedOnly: boolean;
  /**
   * Handlers that act for the member (open another app or a link, dial): the act as the member's
   * dialog names it, asked before the handler runs; none where the arguments make no act.
   */
  act?: (args: unknown[]) => string | undefined;
}

/** A caller that lends nothing: acts are refused, and a close does nothing. */
const NO_CALLER: BridgeCaller = { confirm: async () => false, close: () => {} };

type Json = Record<string, unknown>;
const isMap = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/** A value as text, the way the pages' values were always read: an absent one is "null". */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? "null" : typeof value === "string" ? value : JSON.stringify(value);
const isBlank = (value: unknown) => value === undefined || value === null || value === "" || value === "null";

const table = new Map<string, JsHandler>();

/**
 * The script bridge: one table of named handlers for every article page; the page that registered
 * last (its controller and options) is the one they serve.
 */
export class JsSDKFactory {
  static controller: QnWebViewController | undefined;
  static options: JsSDKOptions | undefined;
  private static _instance: JsSDKFactory | undefined;

  static get instance(): JsSDKFactory {
    JsSDKFactory._instance ??= new JsSDKFactory();
    return JsSDKFactory._instance;
  }

  /** Adds or replaces a handler of the table. */
  static register(
    name: string,
    run: JsHandler["run"],
    { trustedOnly = false, act }: { trustedOnly?: boolean; act?: JsHandler["act"] } = {},
  ): void {
    table.set(name, { run, trustedOnly, act });
  }

  /** Who may call each handler: "trusted" pages only, "ask" (any page, on the member's yes), or "any". */
  static callers(): Record<string, "trusted" | "ask" | "any"> {
    const out: Record<string, "trusted" | "ask" | "any"> = {};
    for (const [name, h] of table) out[name] = h.trustedOnly ? "trusted" : h.act ? "ask" : "any";
    return out;
  }

  static handlerNames(): string[] {
    return [...table.keys()];
  }

  /**
   * A closed page lets go of the bridge, unless another page registered since: kept here, its
   * controller and options would hold the whole closed page and its frame until the next article.
   */
  static release(controller: QnWebViewController): void {
    if (JsSDKFactory.controller !== controller) return;
    JsSDKFactory.controller = undefined;
    JsSDKFactory.options = undefined;
  }

  /** Makes the stored controller the one the bridge serves. */
  assembleController(): void {
    if (!JsSDKFactory.controller) Util.printlog("bridge: no web view to serve", "error");
  }

  /**
   * Answers one call of a page: null for a name the table lacks, a page it must not serve, an act
   * the member did not allow, or a handler that fails, so that every call hears back once.
   */
  static async dispatch(
    name: string,
    args: unknown[],
    origin: string,
    caller: BridgeCaller = NO_CALLER,
  ): Promise<unknown> {
    const handler = table.get(name);
    const options = JsSDKFactory.options;
    if (!handler || !options) return null;
    const trusted = isTrustedBridgeOrigin(origin);
    if (handler.trustedOnly && !trusted) {
      Util.printlog(`bridge: ${name} refused to an untrusted page`);
      return null;
    }
    let asked = false;
    const mayAct = async (act: string) => {
      if (trusted) return true;
      // One yes is one act, whatever the handler asks.
      if (asked) return false;
      asked = true;
      return caller.confirm(act);
    };
    const act = handler.act?.(args);
    if (act !== undefined && !(await mayAct(act))) {
      Util.printlog(`bridge: ${name} refused to an untrusted page without the member's yes`);
      return null;
    }
    try {
      return (await handler.run(args, options, { origin, mayAct, close: caller.close })) ?? null;
    } catch (error) {
      Util.printlog(`bridge: ${name} failed: ${error instanceof Error ? error.name : "error"}`);
      return null;
    }
  }

  /** The dialog flag of "getUserInfo": no argument or no key asks for the login page. */
  static showsLoginDialog(first: unknown): boolean {
    if (!isMap(first) || !Object.hasOwn(first, "isShowLoginDialog")) return true;
    return textOf(first.isShowLoginDialog) === "1";
  }

  /** The stored member session, when the server still takes its token. */
  static async _initUserInfo(): Promise<Json | undefined> {
    if (!(await SpUtils.getLoginStatus())) return undefined;
    const answer = await RequestUtils.requestByFuture(
      Constant.CHECKTOKEN,
      new RequestModel().put("token", await SpUtils.getAppToken()),
      { method: "post", useLoading: false },
    );
    if (answer?.code !== 0) return undefined;
    const stored = Util.converToMap(await SpUtils.getUserInfo());
    if (!isMap(stored) || stored.code !== 0) return undefined;
    return isMap(stored.data) ? stored.data : {};
  }

  /** The member record a page reads, keys in the order pages expect. */
  static userInfoRecord(session: Json | undefined, deviceId: string): Json {
    const member = isMap(session?.member) ? session.member : {};
    const binds = isMap(session?.binds) ? session.binds : {};
    const value = (v: unknown) => (v === undefined ? null : v);
    const record: Json = {
      user_id: member.id === undefined || member.id === null ? null : String(member.id),
      account_id: value(member.account_id),
      user_name: value(member.nick_name),
      avatar_url: value(member.avatar),
      phone: value(member.mobile),
      token: value(member.token),
      deviceId,
      isBindWeChat: value(binds.wechat),
      isVerify: member.is_verify === 1,
    };
    for (const detail of Array.isArray(binds.details) ? binds.details : []) {
      if (!isMap(detail) || detail.type_name !== "weixin") continue;
      record.wx_openid = value(detail.platform_id);
      record.wx_unionid = value(detail.unionid);
    }
    return record;
  }

  /** The answer of "changeTextSize" for a stored scale. */
  static textSizeCode(scale: number): string {
    return scale === 1.2 ? "3" : scale === 1.1 ? "2" : scale === 1.0 ? "1" : "0";
  }

  /** The partner's signature: SHA-256 hex of the device number, the time and the constant. */
  static signature(deviceNo: string, timestamp: string, key: string): string {
    return bytesToHex(sha256(utf8ToBytes(`${deviceNo}&&${timestamp}&&${key}`)));
  }

  static async _getSystemInfo(first: unknown, options: JsSDKOptions): Promise<string> {
    const safePadding = { topSafePadding: Global.statusBarTop, bottomSafePadding: Global.statusBarBottom };
    const c = Global.connectivityResult;
    const networkType = c === "mobile" || c === "wifi" ? c : "unknow";
    if (isMap(first) && first.type === "kalumbe") {
      const info = await DeviceInfoUtils.getDeviceInfo();
      const device_no = crypto.randomUUID();
      const timestamp = String(Date.now());
      const key = BuildConfig.kalumbeSignKey;
      if (key === "") Util.printlog("bridge: VITE_KALUMBE_SIGN_KEY is not set; the record goes unsigned");
      return JSON.stringify({
        device_no,
        client_code: options.clientCode,
        version: (await SpUtils.getAppVersion()) || BuildConfig.appVersion,
        system_version: HostPlatform.isIOS
          ? `ios${String(info.systemVersion ?? "")}`
          : `android${String(info["version.release"] ?? "")}`,
        device_type: String(info.model ?? ""),
        networkType,
        statusBarHeight: Global.statusBarTop,
        timestamp,
        signature: key === "" ? null : JsSDKFactory.signature(device_no, timestamp, key),
        safePadding,
      });
    }
    const headers = await RequestUtils.getCommonParams();
    return JSON.stringify({ ...headers, appid: "", safePadding, networkType });
  }

  static async _getLocation(first: unknown): Promise<string> {
    const useStored = !(isMap(first) && textOf(first.useLocalAddress) === "false");
    const position = await Qnutils.getLocation(useStored);
    return JSON.stringify({
      longitude: position ? String(position.longitude) : "null",
      latitude: position ? String(position.latitude) : "null",
      province: "",
      city: await SpUtils.getCity(),
      area: "",
      address: (await SpUtils.getAddress()) ?? "",
      time: String(Date.now()),
    });
  }

  /**
   * Direct shares, stored share fields or the share panel; an untrusted page shares its own address,
   * and straight to another app only on the member's yes.
   */
  static async _handleShare(
    first: unknown,
    origin: string,
    mayAct: (act: string) => Promise<boolean> = async () => true,
  ): Promise<unknown> {
    if (!isMap(first)) {
      ToastUtils.showToast("未配置分享参数");
      return null;
    }
    const o = JsSDKFactory.options as JsSDKOptions;
    const trusted = isTrustedBridgeOrigin(origin);
    const own = JsSDKFactory.controller?.getUrl() || o.articleUrl;
    const link = (value: unknown) => (trusted ? value : own);
    if (!isBlank(first.third_platform)) {
      // A key the page leaves out keeps the earlier value.
      const put = (key: "title" | "brief" | "linkUrl" | "indexpic", value: unknown) => {
        if (!isBlank(value)) o[key] = textOf(value);
      };
      put("title", first.title);
      put("brief", first.brief);
      put("linkUrl", link(first.link_url));
      put("indexpic", first.indexpic);
      const target = DIRECT_SHARES[textOf(first.third_platform)];
      if (!target) {
        ToastUtils.showToast("暂不支持分享到该平台");
        return { allow_alert: "1", result: "fail" };
      }
      if (!(await mayAct(`分享到${target.name}`))) {
        Util.printlog("bridge: a direct share refused to an untrusted page without the member's yes");
        return { allow_alert: "1", result: "fail" };
      }
      RoutingHooks.shareKit().shareTo(target.platform, o.title, o.brief, o.indexpic, o.linkUrl, o.publishId, {
        articleTitle: o.title,
        articleUrl: o.articleUrl,
        fenLeiID: o.fenLeiID,
        fenLeiName: o.fenLeiName,
        pushId: o.pushId,
      });
      return { allow_alert: "1", shareTo: target.shareTo, result: "success" };
    }
    const given = (key: string, earlier: string) =>
      Object.hasOwn(first, key) && first[key] !== undefined ? textOf(first[key]) : earlier;
    if (textOf(first.is_set) === "1") {
      o.title = given("title", o.title);
      o.brief = given("brief", o.brief);
      o.linkUrl = trusted ? given("link_url", o.linkUrl) : own;
      o.indexpic = given("indexpic", o.indexpic);
      return null;
    }
    const result = await VxDialogUtils.showShareBottomDialog(
      o.context,
      given("brief", o.brief),
      given("indexpic", o.indexpic),
      given("title", o.title),
      trusted ? given("link_url", o.linkUrl) : own,
      {
        publish_id: o.publishId,
        pushId: o.pushId,
        fenLeiID: o.fenLeiID,
        fenLeiName: o.fenLeiName,
        articleTitle: o.title,
        articleUrl: o.linkUrl,
      },
    );
    const shareTo = isMap(result) && typeof result.shareTo === "string" ? result.shareTo : undefined;
    return JSON.stringify(
      shareTo ? { allow_alert: "1", shareTo, result: "success" } : { allow_alert: "1", result: "fail" },
    );
  }

  /** The login page, then the web view of the page that registered last reloads. */
  static async _goToLogin(): Promise<unknown> {
    const result = await openLoginPageForResult();
    JsSDKFactory.controller?.reload();
    return result;
  }

  static async _bindWeChatPlatform(options: JsSDKOptions): Promise<{ binSuccess: boolean; msg: string }> {
    const ios = HostPlatform.isIOS;
    const iosChannel = () => new MethodChannel(NativeInvokeVellumManager.channelName());
    if (
      ios &&
      (await iosChannel()
        .invokeMethod("exist_wechat")
        .catch(() => undefined)) !== true
    ) {
      ToastUtils.showToast("您尚未安装微信");
      return { binSuccess: false, msg: "您尚未安装微信" };
    }
    new MethodChannel(THIRD_PLATFORM_CHANNEL).setMethodCallHandler(async (call) => {
      if (call.method !== "login_wechat" || !isMap(call.arguments) || call.arguments.code !== 0) return null;
      const data = call.arguments.data;
      const user = typeof data === "string" ? Util.converToMap(data) : undefined;
      if (!isMap(user)) return null;
      const answer = await JsSDKFactory.bindThird(user);
      if (answer?.code === 0) void JifenUtils.requestAddJifen("third_party_login");
      else if (answer) ToastUtils.showToast(typeof answer.msg === "string" ? answer.msg : "");
      return null;
    });
    let user: unknown;
    if (ios) {
      const answer = await iosChannel()
        .invokeMethod("login_wechat")
        .catch(() => undefined);
      const data = isMap(answer) ? answer.data : undefined;
      if (typeof data !== "string" || data === "" || data === "{}")
        return { binSuccess: false, msg: "系统异常，请重试" };
      user = Util.converToMap(data);
    } else {
      user = await new MethodChannel(ANDROID_SHARE_CHANNEL)
        .invokeMethod("login_wechat")
        .catch(() => undefined);
      if (user === "cancel") return { binSuccess: false, msg: "您取消了登录" };
    }
    if (!isMap(user)) return { binSuccess: false, msg: "系统异常，请重试" };
    LoadingDialogHelper.showLoading(options.context);
    let answer: Json | undefined;
    try {
      answer = await JsSDKFactory.bindThird(user);
    } finally {
      LoadingDialogHelper.dismissLoading(options.context);
    }
    if (!answer) return { binSuccess: false, msg: "" };
    const msg = typeof answer.msg === "string" ? answer.msg : "";
    // Points only for a bind the server took.
    if (answer.code === 0) {
      void JifenUtils.requestAddJifen("third_party_login");
      return { binSuccess: true, msg };
    }
    return { binSuccess: false, msg };
  }

  static async bindThird(user: Json): Promise<Json | undefined> {
    const text = (v: unknown) => (isBlank(v) ? "" : String(v));
    const params = new RequestModel()
      .put("open_id", text(user.openid))
      .put("union_id", text(user.unionid))
      .put("nickname", text(user.name))
      .put("avatar", text(user.iconurl))
      .put("platform_type", "weixin");
    return RequestUtils.requestByFuture(Constant.M_BIND_THIRD, params, { method: "post", useLoading: false });
  }
}

export const THIRD_PLATFORM_CHANNEL = "thirdplatformchannel";
const ANDROID_SHARE_CHANNEL = "android_umeng_share";

const DIRECT_SHARES: Record<string, { platform: 1 | 2 | 3 | 4; shareTo: string; name: string } | undefined> =
  {
    wechat: { platform: 1, shareTo: "AppMessage", name: "微信好友" },
    wechatLine: { platform: 2, shareTo: "Timeline", name: "微信朋友圈" },
    qq: { platform: 3, shareTo: "ShareQQ", name: "QQ" },
    sina: { platform: 4, shareTo: "WeiBo", name: "微博" },
  };

const navigatorOf = (o: JsSDKOptions): Navigator =>
  o.context && typeof (o.context as Navigator).back === "function" ? (o.context as Navigator) : nav;
const first = (args: unknown[]): unknown => args[0];
const argMap = (args: unknown[]): Json | undefined => (isMap(args[0]) ? args[0] : undefined);
/** A handler that needs its argument fails without one: the page hears nothing. */
const needed = (args: unknown[]): Json => {
  const m = argMap(args);
  if (!m) throw new TypeError("argument missing");
  return m;
};

function idOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const id = wholeNumberOf(typeof value === "number" ? value : textOf(value));
  if (id === undefined) throw new TypeError("not a whole number");
  return id;
}

/** A picture to save: a web address, or the picture itself as data (which is read, never opened). */
function safeImageSource(url: string): boolean {
  const link = linkKind(url);
  return link.kind === "web" || /^data:image\//i.test(url);
}

const trusted = { trustedOnly: true };
/** The act of opening an address, named by the address itself (the page's own words elsewhere). */
const opening = (link: unknown) => `打开“${textOf(link)}”`;
/** The act of a handler that opens the link under `key` of its argument map. */
const openingOf = (key: string) => (args: unknown[]) => {
  const m = argMap(args);
  return m ? opening(m[key]) : undefined;
};
const R = JsSDKFactory.register;

/** The most digits a number to dial has: a country's prefix, the number and an extension. */
const PHONE_DIGITS = 20;
/** A number as the dialler takes it: digits in groups split by single spaces or hyphens, a leading +. */
const PHONE = /^\+?[0-9]+(?:[ -][0-9]+)*$/;

/** The page's number when it is one to dial; anything else is not dialled at all. */
function phoneNumberOf(value: unknown): string | undefined {
  if (typeof value !== "string" || !PHONE.test(value)) return undefined;
  return value.replace(/[^0-9]/g, "").length <= PHONE_DIGITS ? value : undefined;
}

R("judgeWebViewIsInApp", () => "WebViewIsInAppLoad");
R(
  "callPhone",
  (args) => {
    const number = phoneNumberOf(first(args));
    if (number === undefined) throw new TypeError("no phone number");
    void UrlLauncher.openOtherApp(new URL(`tel:${encodeURIComponent(number)}`));
  },
  {
    act: (args) => {
      const number = phoneNumberOf(first(args));
      return number === undefined ? undefined : `拨打电话 ${number}`;
    },
  },
);
R("closeWebPage", (_args, _o, call) => call.close());
R("clearCache", () => {
  // The HTTP cache belongs to the host; the page's own Cache Storage goes here.
  JsSDKFactory.controller?.command({ command: "clearCache" });
});
R("backToCloseWeb", (args, o) => o.backToCloseWeb(args));
R("bindWeChatPlatform", (_args, o) => JsSDKFactory._bindWeChatPlatform(o), trusted);
R("jumpToNews", (args) => {
  const m = argMap(args);
  if (!m) {
    ToastUtils.showToast("跳转异常，请重试");
    return;
  }
  if (textOf(m.id) === "") return;
  void RouteByVxUtils.requestToWebOrVideoPage(idOf(m.id));
});
// Act types include outside links, which another app's address hands to the phone.
R(
  "routeToPageByActType",
  (args) => {
    const m = argMap(args);
    if (!m) {
      ToastUtils.showToast("跳转异常，请重试");
      return;
    }
    const id = idOf(m.id);
    Util.routeToPageByActType(
      textOf(m.actType),
      id,
      textOf(m.link),
      textOf(m.shareDesc),
      textOf(m.sharePic),
      textOf(m.title),
      { preventDuplicates: false },
    );
  },
  { act: openingOf("link") },
);
R("getSystemInfo", (args, o) => JsSDKFactory._getSystemInfo(first(args), o), trusted);
R("isLogin", () => SpUtils.getLoginStatus());
R("showAppCommentDialog", (_args, o) => {
  void showCommentDialog(navigatorOf(o), {
    onSend: (text) => {
      if (!JsSDKFactory.controller?.postWebMessage(`commentContent:${text}`))
        Util.printlog("bridge: the comment text was not posted");
    },
  });
});
R(
  "getUserInfo",
  async (args) => {
    const dialog = JsSDKFactory.showsLoginDialog(first(args));
    const session = await JsSDKFactory._initUserInfo();
    if (session || !dialog) {
      const deviceId = await DeviceInfoUtils.getDeviceId();
      return JSON.stringify(JsSDKFactory.userInfoRecord(session, deviceId));
    }
    const result = await openLoginPageForResult();
    return result === "close" ? "" : result;
  },
  trusted,
);
R("getLikeDetails", (_args, o) => o.getLikeDetails());
// A like earns points: no page of another host has one made in the member's name.
R("requestAddLike", (_args, o) => o.requestAddLike(), trusted);
R("getLocation", (args) => JsSDKFactory._getLocation(first(args)), trusted);
R("shareTo", (args, _o, call) => JsSDKFactory._handleShare(first(args), call.origin, call.mayAct));
R("goToLoginPage", () => JsSDKFactory._goToLogin(), trusted);
R("goToBindPage", () => JsSDKFactory._goToLogin(), trusted);
R(
  "goToVerifyPage",
  async (_args, o) => (await navigatorOf(o).to(pageOf("VerifyRealName", { phone: "" }))) ?? false,
  trusted,
);
R("saveImage", (args) => {
  const url = textOf(needed(args).url);
  if (!safeImageSource(url)) return;
  void Qnutils.smartSaveImage(url);
});
R(
  "linkTo",
  async (args) => {
    const url: string = textOf(needed(args).url);
    if (await Util.checkThirdPlatform(url)) return;
    RouteByVxUtils.toOutLink(url, "", 0, { preventDuplicates: false });
  },
  { act: openingOf("url") },
);
R(
  "innerLink",
  (args) => {
    const m = needed(args);
    Util.routeToPageByActType(textOf(m.type), 0, textOf(m.link), "", "", "");
  },
  { act: openingOf("link") },
);
R("setWebViewHeight", () => undefined);
R("saveImageByVellum", (args, o) => o.saveImageByVellum(args));
R("changeTextSize", async () => JsSDKFactory.textSizeCode(await SpUtils.getTextFontSize()));
R(
  "setAppLocalStorage",
  (args) => {
    const m = argMap(args);
    if (m) {
      if (typeof m.key !== "string" || typeof m.value !== "string") throw new TypeError("not a text");
      void SpUtils.setKalumbeWebData(m.key, m.value);
    }
    return JSON.stringify({ success: "1" });
  },
  trusted,
);
R(
  "getAppLocalStorage",
  async (args) => {
    const key = needed(args).key;
    if (typeof key !== "string") throw new TypeError("not a text");
    const value = await SpUtils.getKalumbeWebData(key);
    if (value === undefined) return JSON.stringify({ success: "0", data: "" });
    return JSON.stringify({ success: isBlank(value) ? "0" : "1", data: value });
  },
  trusted,
);
R("NavigatorPoP", (_args, _o, call) => {
  call.close();
  return JSON.stringify({ success: "1" });
});
R(
  "openUniApp",
  (args) => {
    const link = needed(args).uniLink;
    void RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, isBlank(link) ? "" : textOf(link));
  },
  { act: (args) => (argMap(args) ? "打开小程序" : undefined) },
);
R(
  "openThirdPartyMiniProgram",
  (args) => {
    const m = argMap(args);
    if (args.length === 0) throw new TypeError("argument missing");
    if (!m || Object.keys(m).length === 0) {
      ToastUtils.showToast("参数不合规");
      return;
    }
    const type = m.miniProgramType === undefined ? "wechat" : textOf(m.miniProgramType);
    if (type !== "wechat") {
      ToastUtils.showToast("尚不支持此平台小程序");
      return;
    }
    const link = m.miniProgramLink;
    void RouteByVxUtils.toUniAppOrWebLink(RouteType.WeChatMiniProgram, isBlank(link) ? "" : textOf(link));
  },
  {
    // Only what opens the mini program asks; the page's mistakes are told by their toasts.
    act: (args) => {
      const m = argMap(args);
      if (!m || Object.keys(m).length === 0) return undefined;
      const type = m.miniProgramType === undefined ? "wechat" : textOf(m.miniProgramType);
      return type === "wechat" ? "打开微信小程序" : undefined;
    },
  },
);

import { HostPlatform, MethodChannel } from "../host";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { QuorvelAddContentNumUtils } from "../net/QuorvelAddContentNumUtils";
import { TextUtils } from "../utils/TextUtils";
import { Util } from "../utils/Util";
import { GeTuiMethodChannelManager } from "./GeTuiMethodChannelManager";

/** The Android share kit's channel. */
export const ANDROID_SHARE_CHANNEL = "android_umeng_share";

/** The share kit shows nothing for an empty description, so it gets five blanks. */
const BLANK_DESC = "     ";

export type ShareText = string | null | undefined;

/** Title, address and column of the shared content, for analytics. */
export interface ShareAnalytics {
  articleTitle?: string;
  articleUrl?: string;
  fenLeiID?: string;
  fenLeiName?: string;
  /** The content id for analytics. */
  pushId?: number;
}

type ShareFn = (
  title: ShareText,
  desc: ShareText,
  picUrl: ShareText,
  shareUrl: ShareText,
  contentId: unknown,
  analytics?: ShareAnalytics,
) => void;

/** What a share hands to the host after its method: the shown texts, then the content's analytics. */
type ShareArgs = [
  title: ShareText,
  desc: ShareText,
  picUrl: ShareText,
  shareUrl: ShareText,
  articleTitle: string,
  articleUrl: string,
  fenLeiID: string,
  fenLeiName: string,
  pushId: number,
];

function descOf(desc: ShareText): string {
  return TextUtils.isEmpty(desc) ? BLANK_DESC : desc;
}

function ignoreFailure(call: Promise<unknown>, method: string): void {
  call.catch((error: unknown) => Util.printlog(`share: ${method} failed: ${String(error)}`));
}

/** Shares a page through the host's share kit, after counting the share on the server. */
export class WxShareUtils {
  static readonly shareByWechat: ShareFn = (...args) => WxShareUtils.share(1, "share_wx", "微信", ...args);
  static readonly shareByWxtimeLine: ShareFn = (...args) =>
    WxShareUtils.share(2, "share_wx_line", "朋友圈", ...args);
  static readonly shareByQQ: ShareFn = (...args) => WxShareUtils.share(3, "share_qq", "qq", ...args);
  static readonly shareBySina: ShareFn = (...args) => WxShareUtils.share(4, "share_sina", "微博", ...args);

  static _clickShareAndroid(method: string, label: string, ...args: ShareArgs): void {
    const [title, desc, picUrl, shareUrl, articleTitle, articleUrl, fenLeiID, fenLeiName, pushId] = args;
    // The analytics fields travel whatever the analytics switch says: the share kit reports them.
    const map = {
      title: title ?? "",
      desc: descOf(desc),
      picUrl: picUrl ?? "",
      shareUrl: shareUrl ?? "",
      EventAction: label,
      PageType: "新闻详情页",
      SelfObjectId: String(pushId),
      EventChannelClassId: fenLeiID,
      EventChannelClassName: fenLeiName,
      EventObjectName: articleTitle,
      EventLinkUrl: articleUrl,
      EventObjectType: "C01",
    };
    ignoreFailure(new MethodChannel(ANDROID_SHARE_CHANNEL).invokeMethod(method, map), method);
  }

  static _clickShareIos(method: string, ...args: ShareArgs): void {
    const [title, desc, picUrl, shareUrl, articleTitle, articleUrl, fenLeiID, fenLeiName, pushId] = args;
    // Missing values stay in the map as null: the host reads every key.
    const map = {
      platformType: method,
      title: title ?? null,
      desc: descOf(desc),
      picUrl: picUrl ?? null,
      shareUrl: shareUrl ?? null,
    };
    const channel = new MethodChannel(NativeInvokeVellumManager.channelName());
    ignoreFailure(channel.invokeMethod("um_share", { data: JSON.stringify(map), type: "json" }), "um_share");
    void GeTuiMethodChannelManager.instance.thirdPartyShare(
      method,
      String(pushId),
      articleTitle,
      fenLeiID,
      fenLeiName,
      articleUrl,
    );
  }

  private static share(
    target: number,
    method: string,
    label: string,
    title: ShareText,
    desc: ShareText,
    picUrl: ShareText,
    shareUrl: ShareText,
    contentId: unknown,
    { articleTitle = "", articleUrl = "", fenLeiID = "", fenLeiName = "", pushId = 0 }: ShareAnalytics = {},
  ): void {
    QuorvelAddContentNumUtils.requestAddNum("share", contentId, { target });
    const args: ShareArgs = [
      title,
      desc,
      picUrl,
      shareUrl,
      articleTitle,
      articleUrl,
      fenLeiID,
      fenLeiName,
      pushId,
    ];
    if (HostPlatform.isAndroid) WxShareUtils._clickShareAndroid(method, label, ...args);
    else WxShareUtils._clickShareIos(method, ...args);
  }
}

import { hostBridge, MethodChannel } from "../host/MethodChannel";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { SpUtils } from "../store/SpUtils";
import { Util } from "../utils/Util";

/** A text argument of an event; a missing one travels as null so that its key stays in the map. */
export type EventText = string | null | undefined;

type EventMap = Record<string, unknown>;

/** The Android analytics channel; one method per event. */
export const ANDROID_GETUI_CHANNEL = "android_getui";

/** Read fractions of an article; the last entry (read to the end) is only sent on request. */
export const presentList: readonly number[] = [
  0.0125, 0.1245, 0.3463, 0.5883, 0.6594, 0.7734, 0.8968, 0.9527, 0.9959, 0.9129, 0.9297, 0.8478, 0.8248,
  0.8569, 0.7568, 0.6959, 0.6139, 0.4927, 0.5794, 0.7162, 0.7683, 0.7592, 0.7482, 0.7392, 0.8616, 0.6145,
  0.6647, 0.3538, 0.6784, 0.7852, 1,
];

const DETAIL_PAGE = "新闻详情页";
const HOME_PAGE = "首页";
const SERVICE_PAGE = "服务";
const COMMENT_PAGE = "评论页";

/** A uniform integer in [0, bound), from the platform's random source. */
function randomBelow(bound: number): number {
  const span = 0x1_0000_0000;
  const limit = span - (span % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const value = word[0] ?? 0;
    if (value < limit) return value % bound;
  }
}

function randomPresent(): number {
  return presentList[randomBelow(presentList.length - 1)] ?? 0;
}

/** Keys with no value are kept as null: the host reads every key of the table. */
function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

function build(entries: Array<[string, unknown]>): EventMap {
  const map: EventMap = {};
  for (const [key, value] of entries) map[key] = orNull(value);
  return map;
}

interface ArticleArgs {
  id: EventText;
  url: EventText;
  columnId: EventText;
  columnName: EventText;
  title: EventText;
}

function androidArticle(a: ArticleArgs, percent?: number): EventMap {
  const entries: Array<[string, unknown]> = [
    ["PageType", DETAIL_PAGE],
    ["SelfObjectId", a.id],
    ["EventChannelClassId", a.columnId],
    ["EventChannelClassName", a.columnName],
    ["EventObjectName", a.title],
    ["EventLinkUrl", a.url],
  ];
  if (percent !== undefined) entries.push(["EventPagePercent", percent]);
  entries.push(["EventObjectType", "C01"]);
  return build(entries);
}

function iosArticle(opType: string, a: ArticleArgs): EventMap {
  return build([["content_type", "content"], ["op_type", opType], ...iosArticleData(a)]);
}

function iosArticleData(a: ArticleArgs): Array<[string, unknown]> {
  return [
    ["data_id", a.id],
    ["data_column_id", a.columnId],
    ["data_column_name", a.columnName],
    ["data_title", a.title],
    ["web_url", a.url],
  ];
}

/**
 * Hands user actions to the host's analytics kit, one fire-and-forget call per event. The switch is
 * the server's "canGeTui" preference: each fetch of the manager starts a read of it, and an event
 * goes out only while the last completed read said exactly true. The start-up's app start comes
 * before any read has completed and so is always handed over.
 */
export class GeTuiMethodChannelManager {
  private static _instance: GeTuiMethodChannelManager | undefined;
  /** The analytics switch, as the last completed read found it; true until then. */
  static isEnabled: boolean | undefined = true;

  private readonly _androidGeTui: MethodChannel;
  private readonly _iOSMethodChannel: MethodChannel;

  private constructor() {
    this._androidGeTui = new MethodChannel(ANDROID_GETUI_CHANNEL);
    this._iOSMethodChannel = new MethodChannel(NativeInvokeVellumManager.channelName());
  }

  static get instance(): GeTuiMethodChannelManager {
    if (!GeTuiMethodChannelManager._instance) {
      GeTuiMethodChannelManager._instance = new GeTuiMethodChannelManager();
    }
    void SpUtils.getCanGeTui().then((value) => {
      GeTuiMethodChannelManager.isEnabled = value;
    });
    return GeTuiMethodChannelManager._instance;
  }

  /** Tests only: forget the manager and the switch, as a new run would. */
  static resetForTest(): void {
    GeTuiMethodChannelManager._instance = undefined;
    GeTuiMethodChannelManager.isEnabled = true;
  }

  /** The iOS form of one event: the map as JSON text on the native channel's name. */
  gtAnalysisDo(map: EventMap): Promise<unknown> {
    return this._iOSMethodChannel.invokeMethod("gt_analysis", { data: JSON.stringify(map), type: "json" });
  }

  appStart(): Promise<void> {
    return this.send(null, null, () => build([["content_type", "app"]]));
  }

  articleClick(
    id: EventText,
    columnId: EventText,
    columnName: EventText,
    tabName: EventText,
    title: EventText,
  ): Promise<void> {
    return this.send(
      "articleClick",
      () =>
        build([
          ["PageType", tabName],
          ["SelfObjectId", id],
          ["EventChannelClassId", columnId],
          ["EventChannelClassName", columnName],
          ["EventObjectName", title],
          ["EventObjectType", "C01"],
        ]),
      () =>
        build([
          ["content_type", "content"],
          ["op_type", "click"],
          ["tab_name", tabName],
          ["data_column_id", columnId],
          ["data_column_name", columnName],
          ["data_title", title],
          ["data_id", id],
        ]),
    );
  }

  articleClickCollect(
    id: EventText,
    url: EventText,
    columnId: EventText,
    columnName: EventText,
    title: EventText,
  ): Promise<void> {
    return this.articleEvent("article_click_collect", "collect", { id, url, columnId, columnName, title });
  }

  articleCancelCollect(
    id: EventText,
    url: EventText,
    columnId: EventText,
    columnName: EventText,
    title: EventText,
  ): Promise<void> {
    return this.articleEvent("article_cancel_collect", "collect_cancel", {
      id,
      url,
      columnId,
      columnName,
      title,
    });
  }

  articleClickLike({
    articleId,
    articleUrl,
    fenLeiId,
    fenLeiName,
    title,
  }: {
    articleId?: EventText;
    articleUrl?: EventText;
    fenLeiId?: EventText;
    fenLeiName?: EventText;
    title?: EventText;
  }): Promise<void> {
    const a: ArticleArgs = {
      id: articleId,
      url: articleUrl,
      columnId: fenLeiId,
      columnName: fenLeiName,
      title,
    };
    return this.send(
      "article_click_like",
      () => androidArticle(a),
      () =>
        build([
          ["content_type", "content"],
          ["op_type", "like"],
          ["se_pageType", "page_article"],
          ...iosArticleData(a),
        ]),
    );
  }

  articleCommentedSuccess(
    id: EventText,
    url: EventText,
    columnId: EventText,
    columnName: EventText,
    title: EventText,
  ): Promise<void> {
    return this.articleEvent("article_commented_success", "comment", {
      id,
      url,
      columnId,
      columnName,
      title,
    });
  }

  articleCopyLink(
    id: EventText,
    url: EventText,
    columnId: EventText,
    columnName: EventText,
    title: EventText,
  ): Promise<void> {
    return this.articleEvent("article_copy_link", "share_copy_url", { id, url, columnId, columnName, title });
  }

  thirdPartyShare(
    shareType: EventText,
    id: EventText,
    title: EventText,
    columnId: EventText,
    columnName: EventText,
    url: EventText,
  ): Promise<void> {
    return this.send(null, null, () =>
      build([
        ["content_type", "content"],
        ["op_type", shareType === "share_copy_url" ? "share_copy_url" : "share"],
        ["share_type", shareType],
        ["data_id", id],
        ["data_title", title],
        ["data_column_id", columnId],
        ["data_column_name", columnName],
        ["share_url", url],
      ]),
    );
  }

  startArticleReadTime(
    id: EventText,
    url: EventText,
    columnId: EventText,
    columnName: EventText,
    title: EventText,
  ): Promise<void> {
    const a: ArticleArgs = { id, url, columnId, columnName, title };
    return this.send(
      "start_article_read_time",
      () => androidArticle(a, randomPresent()),
      () => build([["op_type", "page_start"], ["se_pageType", "page_article_detail"], ...iosArticleData(a)]),
    );
  }

  /** percentCode: 1 a random fraction, -2 read to the end (1), anything else is sent as it is. */
  endArticleReadTime(
    id: EventText,
    url: EventText,
    columnId: EventText,
    columnName: EventText,
    percentCode: number,
    title: EventText,
  ): Promise<void> {
    const a: ArticleArgs = { id, url, columnId, columnName, title };
    const percent = () => (percentCode === 1 ? randomPresent() : percentCode === -2 ? 1 : percentCode);
    return this.send(
      "end_article_read_time",
      () => androidArticle(a, percent()),
      () => {
        const entries: Array<[string, unknown]> = [
          ["op_type", "page_end"],
          ["se_pageType", "page_article_detail"],
          ...iosArticleData(a),
        ];
        if (percentCode !== -1) entries.push(["EventPagePercent", percent()]);
        return build(entries);
      },
    );
  }

  commentedSuccess(id: EventText, columnId: EventText, columnName: EventText): Promise<void> {
    return this.send(
      "commented_success",
      () =>
        build([
          ["PageType", DETAIL_PAGE],
          ["SelfObjectId", id],
          ["EventChannelClassId", columnId],
          ["EventChannelClassName", columnName],
        ]),
      () =>
        build([
          ["content_type", "content"],
          ["op_type", "comment"],
          ["data_id", id],
          ["data_column_id", columnId],
          ["data_column_name", columnName],
        ]),
    );
  }

  commentedDelete(): Promise<void> {
    return this.send(
      "commented_delete",
      () => build([["PageType", COMMENT_PAGE]]),
      () =>
        build([
          ["content_type", "content"],
          ["op_type", "comment"],
          ["is_delete", "1"],
        ]),
    );
  }

  commentedClickLike(): Promise<void> {
    return this.send(
      "commented_click_like",
      () => build([["PageType", COMMENT_PAGE]]),
      () =>
        build([
          ["content_type", "content"],
          ["op_type", "comment"],
          ["commented_click_like", "1"],
        ]),
    );
  }

  channelSwitch(columnName: EventText): Promise<void> {
    return this.send(
      "channelSwitch",
      () =>
        build([
          ["EventAction", columnName],
          ["PageType", HOME_PAGE],
        ]),
      () =>
        build([
          ["content_type", "column"],
          ["home_name", "1"],
          ["data_column_name", columnName],
          ["tab_name", HOME_PAGE],
        ]),
    );
  }

  fenLeiTimeStart(columnName: EventText): Promise<void> {
    return this.send(
      "fenLeiTime_start",
      () => columnTime(columnName),
      () =>
        build([
          ["op_type", "page_start"],
          ["se_pageType", "column_list"],
          ["data_column_name", columnName],
          ["tab_name", HOME_PAGE],
        ]),
    );
  }

  fenLeiTimeEnd(columnName: EventText): Promise<void> {
    return this.send(
      "fenLeiTime_end",
      () => columnTime(columnName),
      () =>
        build([
          ["op_type", "page_end"],
          ["se_pageType", "column_list"],
          ["home_name", "1"],
          ["data_column_name", columnName],
          ["tab_name", HOME_PAGE],
        ]),
    );
  }

  navigationBarClick(tabName: EventText): Promise<void> {
    return this.send(
      "navigationBarClick",
      () =>
        build([
          ["EventAction", tabName],
          ["PageType", HOME_PAGE],
        ]),
      () =>
        build([
          ["content_type", "tabbar"],
          ["data_column_name", tabName],
        ]),
    );
  }

  /** On Android the column id key carries the target's id and the column is a made-up one. */
  pushClick(
    columnId: EventText,
    columnName: EventText,
    contentId: EventText,
    title: EventText,
  ): Promise<void> {
    return this.send(
      "open_push",
      () =>
        build([
          ["EventObjectId", columnId],
          ["SelfObjectId", contentId],
          ["EventChannelClassId", String(1001 + randomBelow(3001))],
          ["EventChannelClassName", HOME_PAGE],
          ["EventObjectName", title],
        ]),
      () =>
        build([
          ["content_type", "push"],
          ["data_column_id", columnId],
          ["data_column_name", columnName],
          ["data_content_id", contentId],
          ["data_title", title],
        ]),
    );
  }

  searchClick(word: EventText): Promise<void> {
    return this.send(
      "searchClick",
      () =>
        build([
          ["PageType", HOME_PAGE],
          ["EventSearchWord", word],
        ]),
      () =>
        build([
          ["content_type", "search"],
          ["data_title", word],
        ]),
    );
  }

  startServerTime(): Promise<void> {
    return this.send(
      "start_server_time",
      () => build([["PageType", SERVICE_PAGE]]),
      () =>
        build([
          ["op_type", "page_start"],
          ["se_pageType", "service_page"],
        ]),
    );
  }

  endServerTime(): Promise<void> {
    return this.send(
      "end_server_time",
      () => build([["PageType", SERVICE_PAGE]]),
      () =>
        build([
          ["op_type", "page_end"],
          ["se_pageType", "service_page"],
        ]),
    );
  }

  serverClick(serviceId: EventText, serviceName: EventText): Promise<void> {
    return this.send(
      "server_click",
      () =>
        build([
          ["PageType", SERVICE_PAGE],
          ["ServiceId", serviceId],
          ["ServiceName", serviceName],
        ]),
      () =>
        build([
          ["content_type", "service"],
          ["service_id", serviceId],
          ["home_name", serviceName],
        ]),
    );
  }

  clickToFollow(id: EventText, name: EventText, type: EventText): Promise<void> {
    return this.followEvent("clickToFollow", "click_press_follow", id, name, type);
  }

  cancelToFollow(id: EventText, name: EventText, type: EventText): Promise<void> {
    return this.followEvent("cancelToFollow", "click_press_cancel", id, name, type);
  }

  startRongMeiHaoTime(id: EventText, name: EventText): Promise<void> {
    return this.send(
      "start_rongmeihao_time",
      () => mediaAccount(id, name),
      () =>
        build([
          ["se_pageType", "start_rongmeihao_time"],
          ["op_type", "page_start"],
        ]),
    );
  }

  endRongMeiHaoTime(id: EventText, name: EventText): Promise<void> {
    return this.send(
      "end_rongmeihao_time",
      () => mediaAccount(id, name),
      () =>
        build([
          ["se_pageType", "end_rongmeihao_time"],
          ["op_type", "page_end"],
          ["press_id", id],
          ["press_name", name],
        ]),
    );
  }

  private articleEvent(androidMethod: string, opType: string, a: ArticleArgs): Promise<void> {
    return this.send(
      androidMethod,
      () => androidArticle(a),
      () => iosArticle(opType, a),
    );
  }

  private followEvent(
    androidMethod: string,
    opType: string,
    id: EventText,
    name: EventText,
    type: EventText,
  ): Promise<void> {
    return this.send(
      androidMethod,
      () =>
        build([
          ["PageType", type],
          ["EventObjectClassId", id],
          ["EventObjectClassName", name],
        ]),
      () =>
        build([
          ["content_type", "press"],
          ["op_type", opType],
          ["press_type", type],
          ["press_id", id],
          ["press_name", name],
        ]),
    );
  }

  /**
   * One event: nothing unless the switch is exactly true; a null form means the platform gets
   * nothing. The returned future never fails, since no caller waits for it.
   */
  private async send(
    androidMethod: string | null,
    androidMap: (() => EventMap) | null,
    iosMap: (() => EventMap) | null,
  ): Promise<void> {
    if (GeTuiMethodChannelManager.isEnabled !== true) return;
    const platform = hostBridge.platform;
    let call: Promise<unknown> | undefined;
    if (platform === "android") {
      if (androidMethod && androidMap) call = this._androidGeTui.invokeMethod(androidMethod, androidMap());
    } else if (platform === "ios") {
      if (iosMap) call = this.gtAnalysisDo(iosMap());
    }
    if (!call) return;
    try {
      await call;
    } catch (error) {
      Util.printlog(`analytics: the host did not take ${androidMethod ?? "an event"}: ${String(error)}`);
    }
  }
}

function columnTime(columnName: EventText): EventMap {
  return build([
    ["EventAction", columnName],
    ["PageType", HOME_PAGE],
    ["EventObjectType", "C90"],
  ]);
}

function mediaAccount(id: EventText, name: EventText): EventMap {
  return build([
    ["EventObjectClassId", id],
    ["EventObjectClassName", name],
  ]);
}

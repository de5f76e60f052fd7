import { hostBridge, MethodChannel } from "../host/MethodChannel";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { SpUtils } from "../store/SpUtils";
import { Util } from "../utils/Util";

/** A text argument of an event; a missing one travels as null so that its key stays in the map. */
export type EventText = string | null | undefined;

/** The article a collect, comment, copy or reading event is about. */
type ArticleArgs = [
  id: EventText,
  url: EventText,
  columnId: EventText,
  columnName: EventText,
  title: EventText,
];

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

/** The arguments of one event, by name. */
type EventArgs = Readonly<Record<string, EventText | number>>;

/** A key's value: fixed, or read from the event's arguments when the event goes out. */
type Source = string | ((a: EventArgs) => unknown);

/** One event map: its keys in the order they travel, each with where its value comes from. */
type MapOf = Readonly<Record<string, Source>>;

/** What one event hands over: on Android a method of the analytics channel and its map, on iOS the map. */
interface EventRow {
  /** Absent: the event is not handed over on Android. */
  readonly android?: readonly [method: string, map: MapOf];
  /** Absent: the event is not handed over on iOS. */
  readonly ios?: MapOf;
}

const LEFT_OUT = Symbol("left out");

function fill(map: MapOf, a: EventArgs): EventMap {
  const entries: Array<[string, unknown]> = [];
  for (const [key, source] of Object.entries(map)) {
    const value = typeof source === "function" ? source(a) : source;
    if (value !== LEFT_OUT) entries.push([key, value]);
  }
  return build(entries);
}

const arg =
  (name: string) =>
  (a: EventArgs): unknown =>
    a[name];

/** Readers of the event's arguments, by name. */
const of = {
  id: arg("id"),
  url: arg("url"),
  columnId: arg("columnId"),
  columnName: arg("columnName"),
  title: arg("title"),
  tabName: arg("tabName"),
  contentId: arg("contentId"),
  shareType: arg("shareType"),
  word: arg("word"),
  serviceId: arg("serviceId"),
  serviceName: arg("serviceName"),
  name: arg("name"),
  type: arg("type"),
};

/** The read fraction that the end of a reading sends, by its percentCode. */
const endPercent = (a: EventArgs): unknown =>
  a.percentCode === 1 ? randomPresent() : a.percentCode === -2 ? 1 : a.percentCode;

/** The article map on Android, with the read fraction (when given) just before the content code. */
function androidArticle(percent?: Source): MapOf {
  const head = {
    PageType: DETAIL_PAGE,
    SelfObjectId: of.id,
    EventChannelClassId: of.columnId,
    EventChannelClassName: of.columnName,
    EventObjectName: of.title,
    EventLinkUrl: of.url,
  };
  return percent === undefined
    ? { ...head, EventObjectType: "C01" }
    : { ...head, EventPagePercent: percent, EventObjectType: "C01" };
}

const IOS_ARTICLE_DATA = {
  data_id: of.id,
  data_column_id: of.columnId,
  data_column_name: of.columnName,
  data_title: of.title,
  web_url: of.url,
};

const iosArticle = (op_type: string): MapOf => ({ content_type: "content", op_type, ...IOS_ARTICLE_DATA });

const COLUMN_TIME = { EventAction: of.columnName, PageType: HOME_PAGE, EventObjectType: "C90" };
const MEDIA_ACCOUNT = { EventObjectClassId: of.id, EventObjectClassName: of.name };

const followEvent = (method: string, op_type: string): EventRow => ({
  android: [method, { PageType: of.type, EventObjectClassId: of.id, EventObjectClassName: of.name }],
  ios: { content_type: "press", op_type, press_type: of.type, press_id: of.id, press_name: of.name },
});

/** Every event but the app start: the two platforms' forms side by side, keys in the order they travel. */
const EVENTS = {
  articleClick: {
    android: [
      "articleClick",
      {
        PageType: of.tabName,
        SelfObjectId: of.id,
        EventChannelClassId: of.columnId,
        EventChannelClassName: of.columnName,
        EventObjectName: of.title,
        EventObjectType: "C01",
      },
    ],
    ios: {
      content_type: "content",
      op_type: "click",
      tab_name: of.tabName,
      data_column_id: of.columnId,
      data_column_name: of.columnName,
      data_title: of.title,
      data_id: of.id,
    },
  },
  articleClickCollect: { android: ["article_click_collect", androidArticle()], ios: iosArticle("collect") },
  articleCancelCollect: {
    android: ["article_cancel_collect", androidArticle()],
    ios: iosArticle("collect_cancel"),
  },
  articleClickLike: {
    android: ["article_click_like", androidArticle()],
    ios: { content_type: "content", op_type: "like", se_pageType: "page_article", ...IOS_ARTICLE_DATA },
  },
  articleCommentedSuccess: {
    android: ["article_commented_success", androidArticle()],
    ios: iosArticle("comment"),
  },
  articleCopyLink: { android: ["article_copy_link", androidArticle()], ios: iosArticle("share_copy_url") },
  thirdPartyShare: {
    ios: {
      content_type: "content",
      op_type: (a) => (a.shareType === "share_copy_url" ? "share_copy_url" : "share"),
      share_type: of.shareType,
      data_id: of.id,
      data_title: of.title,
      data_column_id: of.columnId,
      data_column_name: of.columnName,
      share_url: of.url,
    },
  },
  startArticleReadTime: {
    android: ["start_article_read_time", androidArticle(randomPresent)],
    ios: { op_type: "page_start", se_pageType: "page_article_detail", ...IOS_ARTICLE_DATA },
  },
  endArticleReadTime: {
    android: ["end_article_read_time", androidArticle(endPercent)],
    ios: {
      op_type: "page_end",
      se_pageType: "page_article_detail",
      ...IOS_ARTICLE_DATA,
      EventPagePercent: (a) => (a.percentCode === -1 ? LEFT_OUT : endPercent(a)),
    },
  },
  commentedSuccess: {
    android: [
      "commented_success",
      {
        PageType: DETAIL_PAGE,
        SelfObjectId: of.id,
        EventChannelClassId: of.columnId,
        EventChannelClassName: of.columnName,
      },
    ],
    ios: {
      content_type: "content",
      op_type: "comment",
      data_id: of.id,
      data_column_id: of.columnId,
      data_column_name: of.columnName,
    },
  },
  commentedDelete: {
    android: ["commented_delete", { PageType: COMMENT_PAGE }],
    ios: { content_type: "content", op_type: "comment", is_delete: "1" },
  },
  commentedClickLike: {
    android: ["commented_click_like", { PageType: COMMENT_PAGE }],
    ios: { content_type: "content", op_type: "comment", commented_click_like: "1" },
  },
  channelSwitch: {
    android: ["channelSwitch", { EventAction: of.columnName, PageType: HOME_PAGE }],
    ios: { content_type: "column", home_name: "1", data_column_name: of.columnName, tab_name: HOME_PAGE },
  },
  fenLeiTimeStart: {
    android: ["fenLeiTime_start", COLUMN_TIME],
    ios: {
      op_type: "page_start",
      se_pageType: "column_list",
      data_column_name: of.columnName,
      tab_name: HOME_PAGE,
    },
  },
  fenLeiTimeEnd: {
    android: ["fenLeiTime_end", COLUMN_TIME],
    ios: {
      op_type: "page_end",
      se_pageType: "column_list",
      home_name: "1",
      data_column_name: of.columnName,
      tab_name: HOME_PAGE,
    },
  },
  navigationBarClick: {
    android: ["navigationBarClick", { EventAction: of.tabName, PageType: HOME_PAGE }],
    ios: { content_type: "tabbar", data_column_name: of.tabName },
  },
  // On Android the column id key carries the target's id and the column is a made-up one.
  pushClick: {
    android: [
      "open_push",
      {
        EventObjectId: of.columnId,
        SelfObjectId: of.contentId,
        EventChannelClassId: () => String(1001 + randomBelow(3001)),
        EventChannelClassName: HOME_PAGE,
        EventObjectName: of.title,
      },
    ],
    ios: {
      content_type: "push",
      data_column_id: of.columnId,
      data_column_name: of.columnName,
      data_content_id: of.contentId,
      data_title: of.title,
    },
  },
  searchClick: {
    android: ["searchClick", { PageType: HOME_PAGE, EventSearchWord: of.word }],
    ios: { content_type: "search", data_title: of.word },
  },
  startServerTime: {
    android: ["start_server_time", { PageType: SERVICE_PAGE }],
    ios: { op_type: "page_start", se_pageType: "service_page" },
  },
  endServerTime: {
    android: ["end_server_time", { PageType: SERVICE_PAGE }],
    ios: { op_type: "page_end", se_pageType: "service_page" },
  },
  serverClick: {
    android: [
      "server_click",
      { PageType: SERVICE_PAGE, ServiceId: of.serviceId, ServiceName: of.serviceName },
    ],
    ios: { content_type: "service", service_id: of.serviceId, home_name: of.serviceName },
  },
  clickToFollow: followEvent("clickToFollow", "click_press_follow"),
  cancelToFollow: followEvent("cancelToFollow", "click_press_cancel"),
  startRongMeiHaoTime: {
    android: ["start_rongmeihao_time", MEDIA_ACCOUNT],
    ios: { se_pageType: "start_rongmeihao_time", op_type: "page_start" },
  },
  endRongMeiHaoTime: {
    android: ["end_rongmeihao_time", MEDIA_ACCOUNT],
    ios: { se_pageType: "end_rongmeihao_time", op_type: "page_end", press_id: of.id, press_name: of.name },
  },
} satisfies Record<string, EventRow>;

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
    return this.fireEvent(EVENTS.articleClick, { id, columnId, columnName, tabName, title });
  }

  articleClickCollect(...args: ArticleArgs): Promise<void> {
    return this.fireArticleEvent(EVENTS.articleClickCollect, args);
  }

  articleCancelCollect(...args: ArticleArgs): Promise<void> {
    return this.fireArticleEvent(EVENTS.articleCancelCollect, args);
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
    return this.fireEvent(EVENTS.articleClickLike, {
      id: articleId,
      url: articleUrl,
      columnId: fenLeiId,
      columnName: fenLeiName,
      title,
    });
  }

  articleCommentedSuccess(...args: ArticleArgs): Promise<void> {
    return this.fireArticleEvent(EVENTS.articleCommentedSuccess, args);
  }

  articleCopyLink(...args: ArticleArgs): Promise<void> {
    return this.fireArticleEvent(EVENTS.articleCopyLink, args);
  }

  thirdPartyShare(
    shareType: EventText,
    id: EventText,
    title: EventText,
    columnId: EventText,
    columnName: EventText,
    url: EventText,
  ): Promise<void> {
    return this.fireEvent(EVENTS.thirdPartyShare, { shareType, id, title, columnId, columnName, url });
  }

  startArticleReadTime(...args: ArticleArgs): Promise<void> {
    return this.fireArticleEvent(EVENTS.startArticleReadTime, args);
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
    return this.fireEvent(EVENTS.endArticleReadTime, { id, url, columnId, columnName, percentCode, title });
  }

  commentedSuccess(id: EventText, columnId: EventText, columnName: EventText): Promise<void> {
    return this.fireEvent(EVENTS.commentedSuccess, { id, columnId, columnName });
  }

  commentedDelete(): Promise<void> {
    return this.fireEvent(EVENTS.commentedDelete, {});
  }

  commentedClickLike(): Promise<void> {
    return this.fireEvent(EVENTS.commentedClickLike, {});
  }

  channelSwitch(columnName: EventText): Promise<void> {
    return this.fireEvent(EVENTS.channelSwitch, { columnName });
  }

  fenLeiTimeStart(columnName: EventText): Promise<void> {
    return this.fireEvent(EVENTS.fenLeiTimeStart, { columnName });
  }

  fenLeiTimeEnd(columnName: EventText): Promise<void> {
    return this.fireEvent(EVENTS.fenLeiTimeEnd, { columnName });
  }

  navigationBarClick(tabName: EventText): Promise<void> {
    return this.fireEvent(EVENTS.navigationBarClick, { tabName });
  }

  pushClick(
    columnId: EventText,
    columnName: EventText,
    contentId: EventText,
    title: EventText,
  ): Promise<void> {
    return this.fireEvent(EVENTS.pushClick, { columnId, columnName, contentId, title });
  }

  searchClick(word: EventText): Promise<void> {
    return this.fireEvent(EVENTS.searchClick, { word });
  }

  startServerTime(): Promise<void> {
    return this.fireEvent(EVENTS.startServerTime, {});
  }

  endServerTime(): Promise<void> {
    return this.fireEvent(EVENTS.endServerTime, {});
  }

  serverClick(serviceId: EventText, serviceName: EventText): Promise<void> {
    return this.fireEvent(EVENTS.serverClick, { serviceId, serviceName });
  }

  clickToFollow(id: EventText, name: EventText, type: EventText): Promise<void> {
    return this.fireEvent(EVENTS.clickToFollow, { id, name, type });
  }

  cancelToFollow(id: EventText, name: EventText, type: EventText): Promise<void> {
    return this.fireEvent(EVENTS.cancelToFollow, { id, name, type });
  }

  startRongMeiHaoTime(id: EventText, name: EventText): Promise<void> {
    return this.fireEvent(EVENTS.startRongMeiHaoTime, { id, name });
  }

  endRongMeiHaoTime(id: EventText, name: EventText): Promise<void> {
    return this.fireEvent(EVENTS.endRongMeiHaoTime, { id, name });
  }

  /** One row of the event table, its maps read from the arguments when the event goes out. */
  private fireArticleEvent(
    row: EventRow,
    [id, url, columnId, columnName, title]: ArticleArgs,
  ): Promise<void> {
    return this.fireEvent(row, { id, url, columnId, columnName, title });
  }

  private fireEvent(row: EventRow, args: EventArgs): Promise<void> {
    const { android, ios } = row;
    return this.send(
      android ? android[0] : null,
      android ? () => fill(android[1], args) : null,
      ios ? () => fill(ios, args) : null,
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

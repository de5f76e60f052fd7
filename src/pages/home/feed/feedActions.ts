import { ReadNewsHisUtils } from "../../../host/ReadNewsHisUtils";
import { itemOpening } from "../../../routing/contentOpening";
import { pageOf } from "../../../routing/pageRegistry";
import { type ContentOpening, RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../../routing/RoutingHooks";
import { QuorvelTimeUtil } from "../../../utils/QuorvelTimeUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { VxDialogUtils } from "../../../widgets/VxDialogUtils";

// What the feed's cards do when tapped: every action reads the item its card was built from.

/** The fields of a content record that the feed's actions read; every module's item class has them. */
export interface FeedItem {
  id?: number | null;
  type?: string | null;
  title?: string | null;
  brief?: string | null;
  source?: string | null;
  indexPic?: string | null;
  publishTime?: number | null;
  clickNum?: number | null;
  url?: string | null;
  contentUrl?: string | null;
  contentUrls?: { share?: string | null } | null;
  iscomment?: number | null;
  originId?: number | null;
  columnId?: number | null;
  columnName?: string | null;
  pushId?: number | null;
}

export interface FeedAdvert {
  link?: string | null;
  title?: string | null;
}

export interface OpeningOptions {
  /** The leaders' block always names the count, even 0. */
  leader?: boolean;
  /** Activities open without the channel's name. */
  activity?: boolean;
}

/** The routing's arguments for an item: its type, address and named values. */
export function openingOf(
  item: FeedItem,
  channelName: string | null | undefined,
  { leader = false, activity = false }: OpeningOptions = {},
): { type: string | null | undefined; url: string; opening: ContentOpening } {
  const clicks = item.clickNum ?? 0;
  const opening = itemOpening(item, {
    orignName: item.source,
    time: typeof item.publishTime === "number" ? QuorvelTimeUtil.parseTime(item.publishTime) : "",
    num: clicks === 0 && !leader ? "" : `${clicks}次观看`,
  });
  if (!activity) opening.fenleiName = channelName;
  return { type: item.type, url: item.contentUrl ?? "", opening };
}

const markRead = (title: string | null | undefined) => ReadNewsHisUtils.pressHomeEventBus(title ?? "");

/** The actions of one feed; the channel's name is read when an action runs. */
export class FeedActions {
  constructor(private readonly channelName: () => string | null | undefined) {}

  /** Opens the item through the content routing; with `mark`, then greys its title everywhere. */
  async open(item: FeedItem, { mark = false, ...options }: OpeningOptions & { mark?: boolean } = {}) {
    const { type, url, opening } = openingOf(item, this.channelName(), options);
    await RouteByVxUtils.toWebOrVideoDetialsPage(type, url, opening);
    if (mark) markRead(item.title);
  }

  async liveRoom(item: FeedItem): Promise<void> {
    const name = this.channelName();
    await RouteByVxUtils.to(
      pageOf("QnLiveDetailsPage", {
        publishId: item.id == null ? "" : String(item.id),
        pushId: item.pushId ?? 0,
        columnId: item.columnId ?? 0,
        columnName: TextUtils.isEmpty(name) ? "最新" : name,
        pageName: "首页",
      }),
    );
    markRead(item.title);
  }

  share(item: FeedItem, { mark = false }: { mark?: boolean } = {}): void {
    void VxDialogUtils.showShareBottomDialog(
      null,
      item.brief ?? "",
      item.indexPic ?? "",
      item.title ?? "",
      item.contentUrls?.share ?? "",
      {
        publish_id: item.id ?? 0,
        pushId: item.pushId ?? 0,
        fenLeiName: this.channelName() ?? "",
        articleTitle: item.title ?? "",
        articleUrl: item.url ?? "",
        fenLeiID: item.id == null ? "" : String(item.id),
      },
    );
    if (mark) markRead(item.title);
  }

  /** The analytics of the click go first, then the special-topic page. */
  async topic(item: FeedItem): Promise<void> {
    RoutingHooks.articleClick(
      String(item.pushId ?? 0),
      String(item.columnId ?? 0),
      item.columnName ?? "0",
      "首页",
      item.title ?? "",
    );
    await RouteByVxUtils.to(pageOf("ZhuanTiDetails"), {
      args: { topic_id: item.originId ?? 0, pushId: item.pushId ?? 0 },
    });
  }

  /** An advert's page: only a web address opens, without comments or share. */
  async advert(advert: FeedAdvert): Promise<void> {
    const url = RouteByVxUtils.webLinkOrLaunch(advert.link);
    if (!url) return;
    await RouteByVxUtils.to(
      pageOf("VXWebDetailsPage", {
        url,
        title: advert.title ?? "",
        canCommented: false,
        isShowCommentList: false,
        isRightShare: false,
      }),
    );
  }

  async more(): Promise<void> {
    await RouteByVxUtils.to(pageOf("TodayTuijianListPage"));
  }
}

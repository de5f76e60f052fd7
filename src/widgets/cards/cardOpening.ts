import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";

/** What the banner and the marquees read of a content item to open it. */
export interface OpenableItem {
  type?: string | null;
  contentUrl?: string | null;
  url?: string | null;
  iscomment?: number | null;
  source?: string | null;
  indexPic?: string | null;
  publishTime?: number | null;
  clickNum?: number | null;
  originId?: number | null;
  columnId?: number | null;
  title?: string | null;
  id?: number | null;
  pushId?: number | null;
  brief?: string | null;
  contentUrls?: { share?: string | null } | null;
}

/** The relative time of a publish time, "" without one. */
export function publishTimeText(publishTime: number | null | undefined): string {
  return publishTime === null || publishTime === undefined ? "" : QuorvelTimeUtil.parseTime(publishTime);
}

/**
 * Opens an item through the content routing. `withDefaults` stands in "" and 0 for what is missing,
 * as the video strip does.
 */
export function openItem(
  item: OpenableItem,
  num: string,
  { fenleiName, withDefaults = false }: { fenleiName?: string; withDefaults?: boolean } = {},
): Promise<void> {
  const d = withDefaults;
  return RouteByVxUtils.toWebOrVideoDetialsPage(
    d ? (item.type ?? "") : item.type,
    item.contentUrl === null || item.contentUrl === undefined ? "" : String(item.contentUrl),
    {
      videoUrl: d ? (item.url ?? "") : item.url,
      canComment: d ? (item.iscomment ?? 0) : item.iscomment,
      orignName: d ? (item.source ?? "") : item.source,
      indexPic: item.indexPic,
      time: publishTimeText(d ? (item.publishTime ?? 0) : item.publishTime),
      num,
      orignId: d ? (item.originId ?? 0) : item.originId,
      columnId: item.columnId,
      title: item.title,
      publishId: item.id,
      pushId: item.pushId,
      shareWebUrl: item.contentUrls?.share,
      sharePic: item.indexPic,
      brief: item.brief,
      ...(fenleiName === undefined ? {} : { fenleiName }),
    },
  );
}

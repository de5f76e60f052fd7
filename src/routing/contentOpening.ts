import { type ContentOpening, RouteByVxUtils } from "./RouteByVxUtils";

/** What a content item of any list carries to be opened. */
export interface OpenableItem {
  type?: string | null;
  contentUrl?: string | null;
  url?: string | null;
  iscomment?: number | null;
  indexPic?: string | null;
  originId?: number | null;
  columnId?: number | null;
  title?: string | null;
  id?: number | null;
  pushId?: number | null;
  brief?: string | null;
  contentUrls?: { share?: string | null } | null;
}

/** What the lists word differently: the source shown, the time and count texts, the channel. */
export interface OpeningTexts {
  orignName: string | null | undefined;
  time: string;
  num: string;
  fenleiName?: string | null;
}

/** The opening of a content item: every list maps the item alike and words its own texts. */
export function itemOpening(item: OpenableItem, texts: OpeningTexts): ContentOpening {
  const { fenleiName, ...rest } = texts;
  return {
    ...rest,
    videoUrl: item.url,
    canComment: item.iscomment,
    indexPic: item.indexPic,
    orignId: item.originId,
    columnId: item.columnId,
    title: item.title,
    publishId: item.id,
    pushId: item.pushId,
    // An item without addresses is shared without one.
    shareWebUrl: item.contentUrls?.share ?? "",
    sharePic: item.indexPic ?? "",
    brief: item.brief,
    ...(fenleiName === undefined ? {} : { fenleiName }),
  };
}

/** Opens a content item as an article, a video or a link, by its type. */
export function openContentItem(item: OpenableItem, texts: OpeningTexts): Promise<void> {
  return RouteByVxUtils.toWebOrVideoDetialsPage(
    item.type,
    String(item.contentUrl ?? ""),
    itemOpening(item, texts),
  );
}

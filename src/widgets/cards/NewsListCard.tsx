/*
 * Turns a column news item into a tappable row. NewsListCard wraps the result of cardOf in a tap
 * area; cardOf picks a big live or video card by type and otherwise leaves the choice to the css
 * id. A tap on the row opens the item and marks its title read, while the share buttons of the big
 * cards call shareItem instead. Item fields may be null or absent, so fallbacks are applied here
 * before the cards see them.
 */
import type { ReactNode } from "react";
import { ReadNewsHisUtils } from "../../host/ReadNewsHisUtils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { TapArea } from "../TapArea";
import { VxDialogUtils } from "../VxDialogUtils";
import { HomeLiveBigPicWidget } from "./HomeLiveBigPicWidget";
import { HomeVideoBigCoverWidget } from "./HomeVideoBigCoverWidget";
import { VxCssidWidgetUtils } from "./VxCssidWidgetUtils";

/** The keys of a news item that the column lists' cards read. */
export interface NewsListItem {
  id?: number | null;
  type?: string | null;
  title?: string | null;
  brief?: string | null;
  url?: string | null;
  contentUrl?: string | null;
  contentUrls?: { share?: string | null } | null;
  indexPic?: string | null;
  indexPics?: readonly (string | null)[] | null;
  cssId?: number | null;
  coverRatio?: string | null;
  realSource?: string | null;
  isOriginal?: number | null;
  isTop?: number | null;
  publishTime?: number | null;
  clickNum?: number | null;
  childNum?: number | null;
  praiseNum?: number | null;
  shareNum?: number | null;
  iscomment?: number | null;
  originId?: number | null;
  columnId?: number | null;
  pushId?: number | null;
}

/**
 * Null and undefined give an empty text, while 0 is still a number and goes to parseTime.
 */
const timeOf = (t: number | null | undefined) => (typeof t === "number" ? QuorvelTimeUtil.parseTime(t) : "");

/** Opens an item by its type, then marks its title read in every list. */
export function openNewsListItem(item: NewsListItem, fenleiName: string | undefined): void {
  // The promise is not awaited, so the title is marked read at once instead of after the page
  // opens. A missing click count gives "0次观看".
  void RouteByVxUtils.toWebOrVideoDetialsPage(item.type, String(item.contentUrl ?? ""), {
    brief: item.brief,
    canComment: item.iscomment,
    columnId: item.columnId,
    fenleiName,
    indexPic: item.indexPic,
    num: `${item.clickNum ?? 0}次观看`,
    orignId: item.originId,
    orignName: item.realSource,
    publishId: item.id,
    pushId: item.pushId,
    shareWebUrl: item.contentUrls?.share ?? undefined,
    sharePic: item.indexPic,
    time: timeOf(item.publishTime),
    title: item.title,
    videoUrl: item.url,
  });
  ReadNewsHisUtils.pressHomeEventBus(item.title ?? "");
}

/**
 * Missing texts become "" and missing ids become 0. The texts are passed by position: brief,
 * picture, title, then share link.
 */
function shareItem(item: NewsListItem): void {
  void VxDialogUtils.showShareBottomDialog(
    null,
    item.brief ?? "",
    item.indexPic ?? "",
    item.title ?? "",
    item.contentUrls?.share ?? "",
    { publish_id: item.id ?? 0, pushId: item.pushId ?? 0 },
  );
}

/** The card of one item: the big live and video cards by type, else the card its css id names. */
export function cardOf(item: NewsListItem): ReactNode {
  // Used by the two big cards only. The css id path passes the raw publish time on, because
  // getWidgetByCssId formats it itself.
  const time = timeOf(item.publishTime);
  // Viewers are taken from childNum here, whereas the video card below takes its plays from
  // clickNum.
  if (item.type === "hotlive") {
    return (
      <HomeLiveBigPicWidget
        title={item.title ?? ""}
        source={item.realSource ?? ""}
        headPortrait=""
        viewCount={item.childNum ?? 0}
        praiseCount={item.praiseNum ?? 0}
        shareCount={item.shareNum ?? 0}
        time={time}
        onShare={() => shareItem(item)}
        coverUrl={item.indexPic ?? ""}
        id={item.id ?? 0}
      />
    );
  }
  if (item.type === "video") {
    return (
      <HomeVideoBigCoverWidget
        title={item.title ?? ""}
        coverUrl={item.indexPic ?? ""}
        playCount={item.clickNum ?? 0}
        praiseCount={item.praiseNum ?? 0}
        shareCount={item.shareNum ?? 0}
        source={item.realSource ?? ""}
        time={time}
        onShare={() => shareItem(item)}
        id={item.id ?? 0}
        pushId={item.pushId ?? 0}
        columnId={item.columnId ?? 0}
      />
    );
  }
  // Null pictures are dropped first, since the css id cards take plain strings. A missing css id
  // becomes 0, which draws the same card as 11, and an id with no card returns null. The time
  // travels as text, so 1797724800 becomes "1797724800" and is parsed back to a number there. Only
  // an isTop of exactly 1 counts as pinned.
  return VxCssidWidgetUtils.getWidgetByCssId(
    (item.indexPics ?? []).filter((p): p is string => p !== null),
    item.cssId ?? 0,
    null,
    item.coverRatio,
    item.indexPic,
    item.realSource,
    item.isOriginal,
    item.isTop === 1,
    item.publishTime === null || item.publishTime === undefined ? null : String(item.publishTime),
    item.title,
    { isTopic: item.type === "topic", isHomePage: true },
  );
}

/** One row of a column's news list: the card in a tap area that opens the item. */
export function NewsListCard({ item, fenleiName }: { item: NewsListItem; fenleiName?: string }) {
  // The big cards come without a frame and need this margin. The css id cards bring their own side
  // padding and bottom margin from CardFrame, so adding it there would inset them twice.
  const big = item.type === "hotlive" || item.type === "video";
  return (
    <TapArea
      testId="news-list-card"
      holdsControls
      onTap={() => openNewsListItem(item, fenleiName)}
      style={{ width: "100%" }}
    >
      <div data-type={item.type ?? ""} style={big ? { margin: "0 14px 8px" } : undefined}>
        {cardOf(item)}
      </div>
    </TapArea>
  );
}

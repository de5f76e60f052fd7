import type { ReactNode } from "react";
import { Global } from "../../store/Global";
import { NumberUtils } from "../../utils/NumberUtils";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { pxWidth } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import {
  ArticleWithNoPicWidget,
  VxLeftPicRightTitleWidget,
  VxLeftTitleRightPicWidget,
  VxTopTitleBottomPicWidget,
} from "./articleCards";

/** The inner padding of a card's frame: wider at the sides for the cards with pictures under the title. */
function cardFramePadding(cssId: number): string {
  return cssId === 13 || cssId === 15 || cssId === 16
    ? `${pxWidth(4)}px ${pxWidth(14)}px`
    : `${pxWidth(5)}px`;
}

/** The white frame every card of a list sits in, on the page's grey. */
function CardFrame({ cssId, children }: { cssId: number; children: ReactNode }) {
  return (
    <div data-testid="card-frame" data-css-id={cssId} style={{ padding: `0 ${pxWidth(14)}px` }}>
      <div
        data-testid="card-frame-box"
        style={{ background: "#ffffff", borderRadius: 4, marginBottom: 8, padding: cardFramePadding(cssId) }}
      >
        {children}
      </div>
    </div>
  );
}

/** The relative time of a publish time; "" when it is no whole number. */
function timeText(publishTime: string | null | undefined): string {
  const seconds = NumberUtils.parseIntStrict(publishTime ?? "");
  return seconds === null ? "" : QuorvelTimeUtil.parseTime(seconds);
}

export class VxCssidWidgetUtils {
  /**
   * The card the server chose for an item by its css id, in its frame; an id without a card takes
   * no space. The caller wraps it with its own tap handler.
   */
  static getWidgetByCssId(
    indexPics: readonly string[] | null | undefined,
    cssId: number,
    _context: unknown,
    coverRatio: string | null | undefined,
    indexPic: string | null | undefined,
    source: string | null | undefined,
    isOriginal: number | null | undefined,
    isTop: boolean,
    publishTime: string | null | undefined,
    title: string | null | undefined,
    { isHomePage = false, isTopic = false }: { isHomePage?: boolean; isTopic?: boolean } = {},
  ): ReactNode {
    const common = {
      title: title ?? "",
      source: TextUtils.isEmpty(source) ? `${Global.appName}客户端` : source,
      time: timeText(publishTime),
      isTop,
      isOriginal: isOriginal === 1,
      isHomePage,
    };
    const pics = indexPics ?? [];
    let card: ReactNode;
    switch (cssId) {
      case 0:
      case 11:
        card = <VxLeftTitleRightPicWidget {...common} isTopic={isTopic} picUrl={indexPic ?? ""} />;
        break;
      case 12:
        card = <VxLeftPicRightTitleWidget {...common} isTopic={isTopic} picUrl={indexPic ?? ""} />;
        break;
      case 13:
      case 15:
      case 16:
        card = (
          <VxTopTitleBottomPicWidget
            {...common}
            isTopic={isTopic}
            isTitleFirst={cssId !== 16}
            cssId={cssId}
            picUrls={cssId === 13 ? pics.slice(0, 1) : pics}
            coverRatio={cssId === 16 ? TextUtils.getCoverRatio(coverRatio) : 1}
          />
        );
        break;
      case 17:
        card = <ArticleWithNoPicWidget {...common} />;
        break;
      default:
        return null;
    }
    return <CardFrame cssId={cssId}>{card}</CardFrame>;
  }
}

/*
 * Draws a full-width card from plain values rather than a record, so a list can feed it by picking
 * out fields. The whole card is one tap area, with the status badge and the view count pinned to
 * opposite corners of the picture.
 */
import { memo } from "react";
import { pxHeight, sp } from "../../../utils/ScreenUtil";
import { CustomFadeInImage } from "../../../widgets/CustomFadeInImage";
import { LiveStatusUtils } from "../../../widgets/LiveStatusUtils";
import { TapArea } from "../../../widgets/TapArea";
import { clamp, titleText, ViewCount } from "./liveCardParts";

export interface ZhiboBigPicWidgetProps {
  /**
   * Null is drawn as status 0, the same fallback the banner and the hot strip use.
   */
  timeStatus: number | null;
  clickNum: number | null;
  indexPic: string | null;
  title: string | null;
  /**
   * Takes no argument, so the caller closes over its own record; memo compares it by identity, and
   * a new function on each render means a redraw.
   */
  onTap: () => void;
}

/** One live as its title over a big picture, with its status and views. */
export const ZhiboBigPicWidget = memo(function ZhiboBigPicWidget({
  timeStatus,
  clickNum,
  indexPic,
  title,
  onTap,
}: ZhiboBigPicWidgetProps) {
  return (
    <TapArea
      testId="big-pic-card"
      onTap={onTap}
      style={{
        width: "100%",
        background: "#fff",
        borderRadius: 4,
        padding: "0 10px 5px",
        boxSizing: "border-box",
      }}
    >
      <div style={{ margin: "8px 0 6px", color: "#252626", fontSize: sp(14), lineHeight: 1.4, ...clamp(2) }}>
        {titleText(title)}
      </div>
      <div style={{ position: "relative", height: pxHeight(184) }}>
        <CustomFadeInImage url={indexPic} radius={4} fit="cover" resizeWidth={1300} resizeHeight={900} />
        <div style={{ position: "absolute", top: 8, left: 8 }}>
          {LiveStatusUtils.getStatusWidget(timeStatus ?? 0)}
        </div>
        <div style={{ position: "absolute", bottom: 8, left: 8 }}>
          <ViewCount count={clickNum} suffix="人观看" size={12} hideZero={false} />
        </div>
      </div>
    </TapArea>
  );
});

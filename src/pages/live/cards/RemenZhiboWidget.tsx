/*
 * Lays out a fixed header above a row of cards that scrolls sideways by plain browser overflow,
 * with no timer or scroll state of its own. Each card stacks a picture with status and views over
 * it, a title and a source line with its avatar. Both taps leave through callbacks: the header
 * asks for the full list, and a card reports its position in the array.
 */
import { memo } from "react";
import type { LiveVideoBeanDataHot } from "../../../models/live";
import { pxHeight, pxWidth, sp } from "../../../utils/ScreenUtil";
import { CustomCircleAvatar } from "../../../widgets/CustomCircleAvatar";
import { CustomFadeInImage } from "../../../widgets/CustomFadeInImage";
import { LiveStatusUtils } from "../../../widgets/LiveStatusUtils";
import { TapArea } from "../../../widgets/TapArea";
import { Chevron, clamp, HeaderTitle, sourceName, titleText, ViewCount } from "./liveCardParts";

/** The "热门直播" strip: a header with "更多" over cards that move only under the finger. */
export const RemenZhiboWidget = memo(function RemenZhiboWidget({
  hot,
  onMore,
  onTap,
}: {
  /**
   * The memo wrapper compares this array by reference, so changed lives must come in a new array;
   * editing the old one in place does not by itself redraw the strip. An empty array leaves the
   * header above an empty scroller of the same height.
   */
  hot: readonly LiveVideoBeanDataHot[];
  onMore: () => void;
  /**
   * Gets the card's position in hot, which makes the order of that array part of the contract with
   * the caller.
   */
  onTap: (index: number) => void;
}) {
  // A card is pxWidth(146) + 8 wide with border-box sizing and 4 of padding on each side, which
  // leaves exactly the picture's width inside; change the padding and the 8 together. The cards
  // must not shrink (flex none), or they would squeeze into the row instead of overflowing it.
  // Contained overscroll keeps a sideways drag at the end from passing to an outer scroller, while
  // pan-y still lets a vertical drag that starts here scroll the page.
  return (
    <div data-testid="hot-strip">
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 8px",
          marginBottom: 9,
        }}
      >
        <HeaderTitle icon="images/ing-icon-remen.png" title="热门直播" />
        <TapArea testId="hot-more" onTap={onMore} style={{ display: "flex", alignItems: "center" }}>
          <span style={{ display: "inline-flex", alignItems: "center", color: "#707274", fontSize: sp(12) }}>
            更多
            <Chevron />
          </span>
        </TapArea>
      </div>
      <div
        data-testid="hot-strip-scroller"
        className="live-hot-strip"
        style={{
          height: pxHeight(180),
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          overscrollBehaviorX: "contain",
          scrollbarWidth: "none",
          touchAction: "pan-x pan-y",
        }}
      >
        {hot.map((h, i) => (
          <TapArea
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip is positional
            key={i}
            testId="hot-card"
            onTap={() => onTap(i)}
            style={{
              flex: "none",
              width: pxWidth(146) + 8,
              height: "100%",
              marginRight: 4,
              padding: 4,
              boxSizing: "border-box",
              background: "#fff",
              borderRadius: 4,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <div style={{ position: "relative", width: pxWidth(146), height: pxHeight(102), flex: "none" }}>
              <CustomFadeInImage url={h.indexPic} radius={4} fit="cover" />
              <div
                style={{
                  position: "absolute",
                  top: 4,
                  left: 4,
                  display: "flex",
                  alignItems: "center",
                  gap: 4,
                }}
              >
                {LiveStatusUtils.getStatusWidget(h.timeStatus ?? 0, {
                  fontSize: 8,
                  statusImgSize: 8,
                  paddingLeftAndRight: 4,
                  paddingTopAndBottom: 3,
                })}
                <ViewCount count={h.clickNum} suffix="人观看" size={10} hideZero />
              </div>
            </div>
            <div
              data-testid="hot-card-title"
              style={{
                marginTop: 8,
                flex: 1,
                minHeight: 0,
                color: "#000",
                fontSize: sp(14),
                lineHeight: 1.2,
                ...clamp(2),
              }}
            >
              {titleText(h.title)}
            </div>
            <div style={{ display: "flex", alignItems: "center", gap: 4, flex: "none" }}>
              <CustomCircleAvatar url={h.headPortrait} width={28} height={28} />
              <span style={{ color: "#6F7276", fontSize: sp(10), minWidth: 0, ...clamp(2) }}>
                {sourceName(h.source)}
              </span>
            </div>
          </TapArea>
        ))}
      </div>
    </div>
  );
});

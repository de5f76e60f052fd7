/*
 * Draws a fixed-height carousel whose slides carry a picture, a status badge, a view count and a
 * one-line title. FeedCarousel gets only the number of slides; it asks for a page by index, and
 * gives its current index to the overlay, from which the dots are drawn. Nothing here holds state:
 * the position lives in the carousel.
 */
import { memo } from "react";
import type { LiveVideoBeanDataSlide } from "../../../models/live";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { pxHeight, sp } from "../../../utils/ScreenUtil";
import { CustomFadeInImage } from "../../../widgets/CustomFadeInImage";
import { FeedCarousel } from "../../../widgets/cards/FeedCarousel";
import { LiveStatusUtils } from "../../../widgets/LiveStatusUtils";
import { DOTS_ROW } from "../../../widgets/layoutStyles";
import { clamp, ViewCount } from "./liveCardParts";

/**
 * Handed to the carousel as its delay, ten times the 300 given as its speed, so the wait is far
 * longer than the move.
 */
export const BANNER_TURN_MS = 3000;
export const BANNER_MOVE_MS = 300;

/**
 * Lies over the slides with pointer events off, so a tap on a dot reaches what is beneath it. With
 * count 3 and current 1 the middle dot is white and the outer two are translucent black.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div
      data-testid="banner-dots"
      style={{
        ...DOTS_ROW,
        zIndex: 1,
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          key={i}
          data-active={i === current ? "true" : "false"}
          style={{
            width: 5,
            height: 5,
            borderRadius: "50%",
            background: i === current ? "#fff" : "rgba(0, 0, 0, 0.38)",
            transition: "background-color 200ms",
          }}
        />
      ))}
    </div>
  );
}

/** The carousel of featured lives; it turns and loops only with two slides or more. */
export const LiveBannerWidget = memo(function LiveBannerWidget({
  slides,
  onTap,
}: {
  slides: readonly LiveVideoBeanDataSlide[];
  /**
   * Receives an index, not a record, so the caller has to look it up in the same array it passed
   * as slides.
   */
  onTap: (index: number) => void;
}) {
  // With 0 or 1 slides the overlay is null and no dots are drawn; from 2 on there is one dot per
  // slide.
  const count = slides.length;
  return (
    <div data-testid="live-banner" style={{ height: pxHeight(195), position: "relative" }}>
      <FeedCarousel
        count={count}
        delay={BANNER_TURN_MS}
        speed={BANNER_MOVE_MS}
        onTap={onTap}
        testId="live-banner-carousel"
        overlay={(current) => (count >= 2 ? <Dots count={count} current={current} /> : null)}
        page={(i) => {
          // The assertion relies on the carousel asking only for indexes from 0 to count - 1;
          // outside that range s would be undefined and reading indexPic would throw.
          const s = slides[i]!;
          return (
            <div style={{ position: "relative", width: "100%", height: "100%" }}>
              <CustomFadeInImage
                url={s.indexPic}
                radius={4}
                fit="cover"
                resizeWidth={1300}
                resizeHeight={900}
              />
              <div
                style={{
                  position: "absolute",
                  top: 8,
                  left: 8,
                  display: "flex",
                  alignItems: "center",
                  gap: 8,
                }}
              >
                {LiveStatusUtils.getStatusWidget(s.timeStatus ?? 0)}
                <ViewCount count={s.clickNum} suffix="人观看" size={12} hideZero={false} />
              </div>
              <div
                style={{
                  position: "absolute",
                  left: 14,
                  right: 14,
                  bottom: 20,
                  textAlign: "center",
                  color: "#fff",
                  fontSize: sp(16),
                  textShadow: ColorsUtil.getTextShadow(),
                  ...clamp(1),
                }}
              >
                {s.title ?? ""}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
});

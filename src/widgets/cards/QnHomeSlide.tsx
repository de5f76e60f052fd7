/*
 * Builds the feed's slide carousel from a height worked out of the screen width, a SlidePage for
 * each slide and a row of dots on top. FeedCarousel holds the current page and passes it to the
 * overlay, which marks the matching dot. SlidePage is exported so that other carousels can draw
 * the same captioned picture.
 */
import type { HomeSlideBeanDataSlide } from "../../models/homeSlide";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { pxWidth, sp, useScreen } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { DOTS_ROW, lowerBand } from "../layoutStyles";
import { textOr } from "./cardRules";
import { FeedCarousel } from "./FeedCarousel";

export interface QnHomeSlideProps {
  /**
   * A null slide keeps its page, drawn without a picture address or title, so page numbers and the
   * index given to onSlideTap still match this array.
   */
  slides: readonly (HomeSlideBeanDataSlide | null)[];
  onSlideTap: (index: number) => void;
}

/** A picture with its title along the bottom edge, as the feed's carousels draw a page. */
export function SlidePage({
  picture,
  title,
  bottomRoom,
  resizeWidth = 1300,
  resizeHeight = 900,
}: {
  picture: string | null | undefined;
  title: string | null | undefined;
  /** Room kept under the title for the page marks. */
  bottomRoom: number;
  resizeWidth?: number;
  resizeHeight?: number;
}) {
  // Fills its parent, which must therefore have a definite height; otherwise the 100% has nothing
  // to measure against.
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <CustomFadeInImage
        url={picture}
        radius={4}
        fit="cover"
        resizeWidth={resizeWidth}
        resizeHeight={resizeHeight}
      />
      <div
        data-testid="slide-caption"
        style={{
          ...lowerBand(0),
          padding: `10px 10px ${bottomRoom}px`,
          borderRadius: "0 0 4px 4px",
          background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.54))",
          color: "#FFFFFF",
          fontSize: sp(16),
          textAlign: "center",
          textShadow: ColorsUtil.getTextShadow(),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {textOr(title)}
      </div>
    </div>
  );
}

/**
 * The dots lie over the pages and ignore the pointer, so touches reach the carousel beneath. An
 * inactive dot passes undefined for data-active, which leaves the attribute out; false would be
 * written as the text "false".
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div
      data-testid="slide-dots"
      style={{
        ...DOTS_ROW,
        zIndex: 1,
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
          key={i}
          data-active={i === current || undefined}
          style={{
            width: 5,
            height: 5,
            borderRadius: "50%",
            background: i === current ? "#FFFFFF" : "#9E9E9E",
          }}
        />
      ))}
    </div>
  );
}

/** The feed's slide carousel; it reports taps and opens nothing itself. */
export function QnHomeSlide({ slides, onSlideTap }: QnHomeSlideProps) {
  useScreen();
  // The 28 is the two 14px side paddings, so the pages keep a 5:3 shape. If pxWidth(375) gives
  // 375, the height is 347 * 3 / 5 = 208.2.
  const height = ((pxWidth(375) - 28) * 3) / 5;
  // Also the carousel's key: a change in the number of slides mounts a fresh carousel, so it
  // cannot keep a page position from the old list.
  const count = slides.length;
  // With fewer than two slides there are no dots, and the caption drops the 24px of room kept for
  // them.
  const several = count >= 2;
  return (
    <div data-testid="QnHomeSlide" data-count={count} style={{ height, padding: "0 14px" }}>
      <FeedCarousel
        key={count}
        testId="slide-carousel"
        count={count}
        delay={3000}
        speed={300}
        page={(i) => (
          <SlidePage picture={slides[i]?.indexPic} title={slides[i]?.title} bottomRoom={several ? 24 : 0} />
        )}
        onTap={onSlideTap}
        overlay={(current) => (several ? <Dots count={count} current={current} /> : null)}
      />
    </div>
  );
}

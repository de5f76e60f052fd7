/*
 * Stacks headline tickers over a coloured strip and puts a banner carousel below them. Tones are
 * worked out per banner at mount; a page change, or the block coming fully into view, picks one
 * and hands it to applyTone. That function updates the shared bar colour, the local state and the
 * event bus in turn. Visibility also decides whether the carousel runs.
 */
import { useRef, useState } from "react";
import { HomeBannerChageColorEvent, TotalEvent } from "../../events/TotalEvent";
import type { HomeListBeanDataNews } from "../../models/contentItem";
import type { HomeListBeanDataBanner } from "../../models/homeFeed";
import { HomeTabNotifyBean } from "../../models/homeValues";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { pxWidth, useScreen } from "../../utils/ScreenUtil";
import { lowerBand } from "../layoutStyles";
import { RectangleSwiperPaginationBuilder } from "../RectangleSwiperPaginationBuilder";
import { VisibilityDetector } from "../VisibilityDetector";
import { openItem } from "./cardOpening";
import { _getLineHeight, type BannerTone, bannerTone, pageTone, viewText } from "./cardRules";
import { FeedCarousel } from "./FeedCarousel";
import { SlidePage } from "./QnHomeSlide";
import { VxHomeLIneMequeeWidget } from "./VxHomeLIneMequeeWidget";

/**
 * Both the list and its entries may be missing.
 */
type Headlines = readonly (HomeListBeanDataNews | null)[] | null | undefined;

export interface HomeMarqueeAndChangColorsSwiperProps {
  top1?: Headlines;
  top2?: Headlines;
  top3?: Headlines;
  /**
   * Null entries keep their place, so one index means the same banner in the colour map, the
   * carousel and the tap handler.
   */
  banner: readonly (HomeListBeanDataBanner | null)[];
  fenleiName: string;
}

/**
 * Made once for the module and shared by each mounted block; the page count and current page are
 * passed in at build time.
 */
const pagination = new RectangleSwiperPaginationBuilder("#FF9800", "rgba(255,255,255,0.6)", 5, 5, 3);

/** Every banner's colour, read once when the block is made. */
function _readDominantColorFromBannerList(
  banner: readonly (HomeListBeanDataBanner | null)[],
): Map<number, BannerTone> {
  const map = new Map<number, BannerTone>();
  banner.forEach((b, i) => {
    // A null banner still gets an entry, made by bannerTone from undefined. Three banners
    // therefore give the keys 0, 1 and 2 even if the middle one is null.
    map.set(i, bannerTone(b?.mainColor));
  });
  return map;
}

/**
 * The top of the first channel: headline tickers over a coloured strip, and a banner carousel on a
 * background in the current banner's colour, which it announces for the header to follow.
 */
export function HomeMarqueeAndChangColorsSwiper({
  top1,
  top2,
  top3,
  banner,
  fenleiName,
}: HomeMarqueeAndChangColorsSwiperProps) {
  useScreen();
  const [colorMap] = useState(() => _readDominantColorFromBannerList(banner));
  // Until a tone is applied, the block reports the main colour and not white.
  const [tabNotifier, setTabNotifier] = useState(() => new HomeTabNotifyBean(false, ColorsUtil.mainColor()));
  const [isVisible, setIsVisible] = useState(true);
  const visible = useRef(isVisible);
  visible.current = isVisible;

  const applyTone = (tone: BannerTone & { setsBar: boolean }) => {
    // The shared colour must be written before the state is set. It is a plain field that causes
    // no render, and the render started by setTabNotifier reads it for the background. When
    // setsBar is false the old bar colour stays, though the state and the event still carry the
    // new tone.
    if (tone.setsBar) RefreshGlobal.homeTabBarColor = tone.color;
    // Mind the argument order: the bean takes isWhite first, the event takes the colour first.
    setTabNotifier(new HomeTabNotifyBean(tone.isWhite, tone.color));
    TotalEvent.eventBus.fire(new HomeBannerChageColorEvent(tone.color, tone.isWhite));
  };

  const _changeHomeColor = (index: number) => applyTone(pageTone(colorMap, index));

  // Only the two ends count. At a fraction of 0.5 nothing changes, so a carousel that was running
  // goes on and a stopped one stays stopped until the block is wholly in view.
  const onVisibilityChanged = (fraction: number) => {
    if (fraction === 0) setIsVisible(false);
    else if (fraction === 1) {
      setIsVisible(true);
      // With no banners the map has no key 0, and no colour is announced.
      if (colorMap.has(0)) applyTone(pageTone(colorMap, 0));
    }
  };

  // The strip and the tickers laid over it take this same height, so the coloured background
  // matches the text above it.
  const lineHeight = _getLineHeight(top1, top2, top3);
  // Tests for missing lists, not empty ones: an empty array is truthy and counts as headlines
  // here. When all three are missing, the banner area gets 10px of padding at the top.
  const noHeadlines = !top1 && !top2 && !top3;
  // Turns on the dots and the 24 of room under each title together, so the two don't overlap.
  const several = banner.length > 1;
  // Read afresh on each render, from the shared colour rather than from tabNotifier.
  const layer = RefreshGlobal.homeTabBarColor;

  const onTap = (index: number) => {
    const b = banner[index];
    // A null entry has a page in the carousel but nothing to open.
    if (!b) return;
    void openItem(b, viewText(b.clickNum), { fenleiName });
  };

  // The banner area's height is three fifths of the width left after 14px on each side. If
  // pxWidth(375) gives 375, that is 347 * 3 / 5 = 208.2px. Padding counts inside it, so the 10px
  // used without headlines leaves 198.2px for the pictures.
  return (
    <VisibilityDetector
      detectorKey="HomeMarqueeAndChangColorsSwiper"
      onVisibilityChanged={onVisibilityChanged}
    >
      <div
        data-testid="HomeMarqueeAndChangColorsSwiper"
        data-colour={tabNotifier.bgColor ?? undefined}
        data-white={tabNotifier.isWhite || undefined}
        data-running={isVisible || undefined}
        style={{ position: "relative" }}
      >
        <div>
          <div data-testid="banner-strip" style={{ height: lineHeight, background: layer }} />
          {banner.length > 0 && (
            <div
              data-testid="banner-area"
              style={{
                height: ((pxWidth(375) - 28) * 3) / 5,
                marginBottom: 14,
                padding: `${noHeadlines ? 10 : 0}px 14px 0`,
                boxSizing: "border-box",
                background: `linear-gradient(to bottom, ${layer}, ${ColorsUtil.mainColor()})`,
              }}
            >
              <div
                style={{ height: "100%", borderRadius: 10, overflow: "hidden", transform: "translateZ(0)" }}
              >
                <FeedCarousel
                  key={banner.length}
                  testId="banner-carousel"
                  count={banner.length}
                  delay={5000}
                  speed={300}
                  slidingScale={0.8}
                  running={isVisible}
                  onPageChange={_changeHomeColor}
                  onTap={onTap}
                  page={(i) => (
                    <SlidePage
                      picture={banner[i]?.indexPic}
                      title={banner[i]?.title}
                      bottomRoom={several ? 24 : 0}
                      resizeWidth={1920}
                      resizeHeight={1080}
                    />
                  )}
                  overlay={(current) =>
                    several ? (
                      <div
                        style={{
                          ...lowerBand(10),
                          display: "flex",
                          justifyContent: "center",
                          zIndex: 1,
                          pointerEvents: "none",
                        }}
                      >
                        {pagination.build(banner.length, current)}
                      </div>
                    ) : null
                  }
                />
              </div>
            </div>
          )}
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, top: 0 }}>
          <VxHomeLIneMequeeWidget top1={top1} top2={top2} top3={top3} lineHeight={lineHeight} />
        </div>
      </div>
    </VisibilityDetector>
  );
}

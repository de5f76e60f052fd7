import { FeedCarousel } from "./cards/FeedCarousel";
import { SlidePage } from "./cards/QnHomeSlide";
import { lowerBand } from "./layoutStyles";
import { RectangleSwiperPaginationBuilder } from "./RectangleSwiperPaginationBuilder";

/** A banner entry: the carousel reads "title" and "imgUrl"; other keys belong to the caller. */
export type BannerEntry = Record<string, string | null | undefined>;

const PAGINATION = new RectangleSwiperPaginationBuilder("#FF9800", "#FFFFFF");

/**
 * The slide carousel of the topic, town and second-column pages: one picture a page with its title
 * along the bottom, turning every 3 s and looping from two entries. 200 high unless the parent sizes it.
 */
export function ZhuanTiBannerWidget({
  bannerList,
  onBannerTap,
}: {
  bannerList: readonly BannerEntry[];
  onBannerTap: (index: number) => void;
}) {
  const count = bannerList.length;
  return (
    <div data-testid="ZhuanTiBannerWidget" style={{ width: "100%", height: "100%", minHeight: 0 }}>
      <FeedCarousel
        key={count}
        testId="topic-banner-carousel"
        count={count}
        delay={3000}
        speed={300}
        onTap={onBannerTap}
        page={(i) => (
          <SlidePage
            picture={bannerList[i]?.imgUrl}
            title={bannerList[i]?.title}
            bottomRoom={count >= 2 ? 24 : 0}
            resizeWidth={1100}
            resizeHeight={800}
          />
        )}
        overlay={(current) => (
          <div
            style={{
              ...lowerBand(6),
              zIndex: 1,
              display: "flex",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            {PAGINATION.build(count, current)}
          </div>
        )}
      />
    </div>
  );
}

import type { HomeListBeanDataNews } from "../../models/contentItem";
import type { HomeListBeanDataBanner } from "../../models/homeFeed";
import { ScreenUtil } from "../../utils/ScreenUtil";
import { CardStandIn } from "./CardStandIn";

export interface HomeMarqueeAndChangColorsSwiperProps {
  top1?: readonly (HomeListBeanDataNews | null)[] | null;
  top2?: readonly (HomeListBeanDataNews | null)[] | null;
  top3?: readonly (HomeListBeanDataNews | null)[] | null;
  banner: readonly (HomeListBeanDataBanner | null)[];
  fenleiName: string;
}

const LINE_HEIGHTS = [80, 60, 30, 8];

/** Stand-in: the headline strip and the banner area at their heights. */
export function HomeMarqueeAndChangColorsSwiper({
  top1,
  top2,
  top3,
  banner,
}: HomeMarqueeAndChangColorsSwiperProps) {
  const missing = [top1, top2, top3].filter((l) => !l || l.length === 0).length;
  const bannerArea = banner.length > 0 ? ((ScreenUtil.width - 28) * 3) / 5 + 14 : 0;
  return (
    <CardStandIn
      name="HomeMarqueeAndChangColorsSwiper"
      title={banner[0]?.title}
      height={(LINE_HEIGHTS[missing] ?? 8) + bannerArea}
    />
  );
}

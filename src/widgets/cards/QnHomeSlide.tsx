import type { HomeSlideBeanDataSlide } from "../../models/homeSlide";
import { ScreenUtil } from "../../utils/ScreenUtil";
import { CardStandIn } from "./CardStandIn";

export interface QnHomeSlideProps {
  slides: readonly (HomeSlideBeanDataSlide | null)[];
  onSlideTap: (index: number) => void;
}

/** Stand-in: one tap area per slide. */
export function QnHomeSlide({ slides, onSlideTap }: QnHomeSlideProps) {
  return (
    <CardStandIn
      name="QnHomeSlide"
      title={slides[0]?.title}
      height={((ScreenUtil.width - 28) * 3) / 5}
      entries={slides.map((s, i) => ({ label: s?.title ?? "", onTap: () => onSlideTap(i) }))}
    />
  );
}

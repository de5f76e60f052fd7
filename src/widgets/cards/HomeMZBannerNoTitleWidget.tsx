import { pxHeight } from "../../utils/ScreenUtil";
import { CardStandIn } from "./CardStandIn";

export interface HomeMZBannerNoTitleWidgetProps {
  pictureUrls: readonly string[];
  tapCallback: (index: number) => void;
}

/** Stand-in: one tap area per picture. */
export function HomeMZBannerNoTitleWidget({ pictureUrls, tapCallback }: HomeMZBannerNoTitleWidgetProps) {
  return (
    <CardStandIn
      name="HomeMZBannerNoTitleWidget"
      height={pxHeight(80) + 50}
      entries={pictureUrls.map((_, i) => ({ label: `专题${i + 1}`, onTap: () => tapCallback(i) }))}
    />
  );
}

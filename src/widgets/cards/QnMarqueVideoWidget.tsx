import type { HomeListBeanDataHotvideo } from "../../models/homeFeed";
import { CardStandIn } from "./CardStandIn";

export interface QnMarqueVideoWidgetProps {
  hotVideos: readonly (HomeListBeanDataHotvideo | null)[];
}

/** Stand-in: the strip's box with its first video. */
export function QnMarqueVideoWidget({ hotVideos }: QnMarqueVideoWidgetProps) {
  return <CardStandIn name="QnMarqueVideoWidget" title={hotVideos[0]?.title} height={240} />;
}

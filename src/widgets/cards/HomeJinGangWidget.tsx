import { pxHeight } from "../../utils/ScreenUtil";
import { CardStandIn } from "./CardStandIn";

export interface HomeJinGangWidgetProps {
  columnId: number;
  /** Kept by the feed while the card is scrolled out of the list: the loaded entries. */
  rowState?: Record<string, unknown>;
}

/** Stand-in: the grid's box for the channel. */
export function HomeJinGangWidget({ columnId }: HomeJinGangWidgetProps) {
  return <CardStandIn name="HomeJinGangWidget" title={`栏目 ${columnId}`} height={pxHeight(110)} />;
}

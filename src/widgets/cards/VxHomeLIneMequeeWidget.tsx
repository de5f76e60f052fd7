import type { HomeListBeanDataNews } from "../../models/contentItem";
import { CardStandIn } from "./CardStandIn";

export interface VxHomeLIneMequeeWidgetProps {
  top1?: readonly (HomeListBeanDataNews | null)[] | null;
  top2?: readonly (HomeListBeanDataNews | null)[] | null;
  top3?: readonly (HomeListBeanDataNews | null)[] | null;
  lineHeight: number;
}

/** Stand-in: the block at its height with the first headline. */
export function VxHomeLIneMequeeWidget({ top1, lineHeight }: VxHomeLIneMequeeWidgetProps) {
  return <CardStandIn name="VxHomeLIneMequeeWidget" title={top1?.[0]?.title} height={lineHeight} />;
}

import type { PlovaneLeaderBeanDataLeader } from "../../models/leader";
import { CardStandIn } from "./CardStandIn";

export interface HomeShujiWidgetProps {
  leaderItems: readonly (PlovaneLeaderBeanDataLeader | null)[];
  tapCallback: (index: number) => void;
}

/** Stand-in: one tap area per leader item. */
export function HomeShujiWidget({ leaderItems, tapCallback }: HomeShujiWidgetProps) {
  return (
    <CardStandIn
      name="HomeShujiWidget"
      height={40 + Math.ceil(leaderItems.length / 2) * 64}
      entries={leaderItems.map((l, i) => ({ label: l?.title ?? "", onTap: () => tapCallback(i) }))}
    />
  );
}

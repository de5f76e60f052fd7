import type { HomeTodayTuiJianBean } from "../../models/homeValues";
import { pxHeight } from "../../utils/ScreenUtil";
import { CardStandIn } from "./CardStandIn";

export interface HomeTodayTuiJianWidgetProps {
  tiles: readonly HomeTodayTuiJianBean[];
  moreCallback: () => void;
  tileCallback: (index: number) => void;
}

/** Stand-in: one tap area per tile and the "more" action. */
export function HomeTodayTuiJianWidget({ tiles, moreCallback, tileCallback }: HomeTodayTuiJianWidgetProps) {
  return (
    <CardStandIn
      name="HomeTodayTuiJianWidget"
      height={pxHeight(120) + 70}
      entries={[
        ...tiles.map((t, i) => ({ label: t.title ?? "", onTap: () => tileCallback(i) })),
        { label: "更多", onTap: moreCallback },
      ]}
    />
  );
}

/*
 * Turns a list of headlines into labelled entries for CardStandIn, each reporting its own index
 * when tapped, and draws nothing for an empty list.
 */
import { pxHeight } from "../../utils/ScreenUtil";
import { CardStandIn } from "./CardStandIn";

export interface HomeNewsKuaiXuWidgetProps {
  titles: readonly string[];
  tapCallback: (index: number) => void;
}

/** Stand-in: one tap area per headline. */
export function HomeNewsKuaiXuWidget({ titles, tapCallback }: HomeNewsKuaiXuWidgetProps) {
  if (titles.length === 0) return null;
  return (
    <CardStandIn
      name="HomeNewsKuaiXuWidget"
      height={pxHeight(60) + 40}
      entries={titles.map((t, i) => ({ label: t, onTap: () => tapCallback(i) }))}
    />
  );
}

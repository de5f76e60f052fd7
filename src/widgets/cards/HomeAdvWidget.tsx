import { useState } from "react";
import { CardStandIn } from "./CardStandIn";

export interface HomeAdvWidgetProps {
  isShow: boolean;
  picList: readonly string[];
  onItemTap: (index: number) => void;
  /** Kept by the feed while the card is scrolled out of the list: `closed` once the close mark was tapped. */
  rowState?: Record<string, unknown>;
}

/** Stand-in: one tap area per picture and the close mark, which hides the card for good. */
export function HomeAdvWidget({ isShow, picList, onItemTap, rowState }: HomeAdvWidgetProps) {
  const [shown, setShown] = useState(isShow && rowState?.closed !== true);
  if (!shown) return null;
  return (
    <CardStandIn
      name="HomeAdvWidget"
      title="广告"
      height={200}
      entries={[
        ...picList.map((_, i) => ({ label: `广告${i + 1}`, onTap: () => onItemTap(i) })),
        {
          label: "关闭",
          onTap: () => {
            if (rowState) rowState.closed = true;
            setShown(false);
          },
        },
      ]}
    />
  );
}

import type { HomeListBeanDataChoiceness } from "../../models/homeFeed";
import { pxHeight } from "../../utils/ScreenUtil";
import { CardStandIn } from "./CardStandIn";

export interface HomeBianjiJingxuanWidgetProps {
  pictureUrl: string;
  title: string;
  brief: string;
  liked: boolean;
  praiseCount: number;
  commentCount: number;
  shareCount: number;
  contentId: number;
  shareCallback: () => void;
  item: HomeListBeanDataChoiceness;
  /** Kept by the feed while the card is scrolled out of the list: the liked flag and the counts. */
  rowState?: Record<string, unknown>;
}

/** Stand-in: the title and the share action. */
export function HomeBianjiJingxuanWidget({ title, shareCallback }: HomeBianjiJingxuanWidgetProps) {
  return (
    <CardStandIn
      name="HomeBianjiJingxuanWidget"
      title={title}
      height={pxHeight(250) + 60}
      entries={[{ label: "分享", onTap: shareCallback }]}
    />
  );
}

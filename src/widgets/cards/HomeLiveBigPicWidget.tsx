import { CardStandIn } from "./CardStandIn";

export interface HomeLiveBigPicWidgetProps {
  source: string;
  headPortrait: string;
  praiseCount: number;
  viewCount: number;
  onShare: () => void;
  shareCount: number;
  time: string;
  title: string;
  coverUrl?: string;
  id?: number;
  live_status?: number;
  onPress?: () => void;
  /** Kept by the feed while the card is scrolled out of the list: the like state. */
  rowState?: Record<string, unknown>;
}

/** Stand-in: the title, the live state and the card's own two controls. */
export function HomeLiveBigPicWidget({
  title,
  live_status = 0,
  onShare,
  onPress,
}: HomeLiveBigPicWidgetProps) {
  return (
    <CardStandIn
      name="HomeLiveBigPicWidget"
      title={title}
      height={290}
      entries={[
        { label: `直播状态 ${live_status}`, onTap: onPress },
        { label: "分享", onTap: onShare },
      ]}
    />
  );
}

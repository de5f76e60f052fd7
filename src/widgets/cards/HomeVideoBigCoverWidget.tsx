import { CardStandIn } from "./CardStandIn";

export interface HomeVideoBigCoverWidgetProps {
  coverUrl: string;
  source: string;
  praiseCount: number;
  playCount: number;
  onShare: () => void;
  shareCount: number;
  time: string;
  title: string;
  columnId?: number;
  columnName?: string;
  id?: number;
  isTop?: boolean;
  pushId?: number;
  /** Kept by the feed while the card is scrolled out of the list: the like state. */
  rowState?: Record<string, unknown>;
}

/** Stand-in: the title and the share control. */
export function HomeVideoBigCoverWidget({ title, onShare }: HomeVideoBigCoverWidgetProps) {
  return (
    <CardStandIn
      name="HomeVideoBigCoverWidget"
      title={title}
      height={290}
      entries={[{ label: "分享", onTap: onShare }]}
    />
  );
}

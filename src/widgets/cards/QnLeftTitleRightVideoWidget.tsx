import { CardStandIn } from "./CardStandIn";

export interface QnLeftTitleRightVideoWidgetProps {
  title: string;
  source: string;
  time: string;
  coverUrl: string;
  duration: string;
  keyWord?: () => string;
  isHomePage: boolean;
  isLive: boolean;
}

/** Stand-in: the 92-high row with its title. */
export function QnLeftTitleRightVideoWidget({ title }: QnLeftTitleRightVideoWidgetProps) {
  return <CardStandIn name="QnLeftTitleRightVideoWidget" title={title} height={92} />;
}

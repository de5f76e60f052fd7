import { type OpenableItem, openContentItem } from "../../routing/contentOpening";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { Util } from "../../utils/Util";
import type { ServiceEntry } from "./cardRules";

/** What the banner and the marquees read of a content item to open it. */
export interface CardItem extends OpenableItem {
  source?: string | null;
  publishTime?: number | null;
  clickNum?: number | null;
}

/** The relative time of a publish time, "" without one. */
export function publishTimeText(publishTime: number | null | undefined): string {
  return publishTime === null || publishTime === undefined ? "" : QuorvelTimeUtil.parseTime(publishTime);
}

/**
 * Opens an item through the content routing. `withDefaults` stands in "" and 0 for what is missing,
 * as the video strip does.
 */
export function openItem(
  item: CardItem,
  num: string,
  { fenleiName, withDefaults = false }: { fenleiName?: string; withDefaults?: boolean } = {},
): Promise<void> {
  const d = withDefaults;
  return openContentItem(
    d
      ? {
          ...item,
          type: item.type ?? "",
          url: item.url ?? "",
          iscomment: item.iscomment ?? 0,
          originId: item.originId ?? 0,
        }
      : item,
    {
      orignName: d ? (item.source ?? "") : item.source,
      time: publishTimeText(d ? (item.publishTime ?? 0) : item.publishTime),
      num,
      ...(fenleiName === undefined ? {} : { fenleiName }),
    },
  );
}

/** Opens a service shortcut by its act type, as a service (the home grid's and the services tab's). */
export function openService(entry: ServiceEntry): void {
  Util.routeToPageByActType(
    entry.actType ?? "",
    entry.id ?? 0,
    entry.serviceUrl ?? "",
    "",
    entry.serviceIcon ?? "",
    entry.serviceName ?? "",
    { isServe: true },
  );
}

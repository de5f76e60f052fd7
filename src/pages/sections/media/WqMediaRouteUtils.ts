/*
 * Turns an entry's untyped map into at most one navigation: the keys are first read with defaults,
 * then the link flag decides, then `is_last`.
 */
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { Util } from "../../../utils/Util";

/**
 * Anything but a finite number becomes 0 and fractions are cut: 2.9 gives 2, "5" gives 0. A
 * missing `is_last` therefore opens the sub-columns.
 */
const int = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0);
const text = (v: unknown) => (typeof v === "string" ? v : "");

/** Where an organisation's entry leads: its web link, its own sub-columns, or its column's news. */
export class WqMediaRouteUtils {
  static routeTo(map: Record<string, unknown>): void {
    const link = text(map.link);
    const name = text(map.name);
    const id = int(map.id);
    const isLast = int(map.is_last);
    // Comes first because a link entry may carry any `is_last`. Without the flag, a value other
    // than 0 or 1 opens nothing.
    if (int(map.is_link) === 1) {
      RouteByVxUtils.toOutLink(link, name, 0);
    } else if (isLast === 0) {
      void RouteByVxUtils.to(pageOf("WqMediaListPage", { columnId: id, name, showAppBar: true }));
    } else if (isLast === 1) {
      void RouteByVxUtils.to(Util.getInnerLinkView(`newsList?columnId=${id}`, name, { showAppBar: true }));
    }
  }
}

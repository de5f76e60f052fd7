import { NavigationBarEvent, TotalEvent } from "../events/TotalEvent";
import { type ActTarget, Util } from "../utils/Util";
import { buildInnerLinkView } from "./innerLinks";
import { RouteByVxUtils } from "./RouteByVxUtils";
import { routeLog } from "./routeLog";
import { standInPage } from "./standIns";

const ActTargetPage = standInPage("ActTargetPage");

/**
 * Installs the opener of action types and the inner-link pages. An inner link that is one of the
 * bottom tabs (the shell's `tabIndexOf` finds it) brings that tab to the front; the other action
 * types open, until the content routing exists, a page naming the target.
 */
export function installActRouting(tabIndexOf: (link: string) => number): void {
  Util.innerLinkViewBuilder = buildInnerLinkView;
  Util.actRouter = (target: ActTarget) => {
    routeLog.push({ via: "routeToPageByActType", ...target });
    if (target.actType === "innerlink" && target.link !== "1") {
      if (tabIndexOf(target.link) >= 0) {
        TotalEvent.eventBus.fire(new NavigationBarEvent(target.link));
        return;
      }
      void RouteByVxUtils.to(Util.getInnerLinkView(target.link, target.title));
      return;
    }
    void RouteByVxUtils.to(<ActTargetPage args={target} />, {
      preventDuplicates: target.preventDuplicates ?? true,
    });
  };
}

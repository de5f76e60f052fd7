import { type ActTarget, Util } from "../utils/Util";
import { RouteByVxUtils } from "./RouteByVxUtils";
import { routeLog } from "./routeLog";
import { standInPage } from "./standIns";

const ActTargetPage = standInPage("ActTargetPage");

/** Installs the opener of action types; until the content routing exists it opens a page naming the target. */
export function installActRouting(): void {
  Util.actRouter = (target: ActTarget) => {
    routeLog.push({ via: "routeToPageByActType", ...target });
    void RouteByVxUtils.to(<ActTargetPage args={target} />, {
      preventDuplicates: target.preventDuplicates ?? true,
    });
  };
}

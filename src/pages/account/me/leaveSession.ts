import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../../routing/RoutingHooks";
import { SpUtils } from "../../../store/SpUtils";

/** After a deletion: a dead account keeps no token, id, number or record here; then a new shell. */
export async function leaveDeletedAccount(): Promise<void> {
  await Promise.all([
    SpUtils.setLoginStatus(false),
    SpUtils.setAppToken(""),
    SpUtils.setUserId(0),
    SpUtils.setUserPhoneNumber(""),
    SpUtils.setUserInfo(""),
  ]);
  newShell();
}

/** Every page replaced by a fresh bottom-tab shell. */
export function newShell(): void {
  const shell = RoutingHooks.newShell();
  if (shell) RouteByVxUtils.off(shell, { clearAll: true });
}

import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../../routing/RoutingHooks";
import { SpUtils } from "../../../store/SpUtils";

/** The five session keys cleared; each write is made before the first wait. */
export function clearSessionKeys(): Promise<unknown> {
  return Promise.all([
    SpUtils.setLoginStatus(false),
    SpUtils.setAppToken(""),
    SpUtils.setUserPhoneNumber(""),
    SpUtils.setUserId(0),
    SpUtils.setUserInfo(""),
  ]);
}

/** After a deletion: a dead account keeps no token, id, number or record here; then a new shell. */
export async function leaveDeletedAccount(): Promise<void> {
  await clearSessionKeys();
  newShell();
}

/** Every page replaced by a fresh bottom-tab shell. */
export function newShell(): void {
  const shell = RoutingHooks.newShell();
  if (shell) RouteByVxUtils.off(shell, { clearAll: true });
}

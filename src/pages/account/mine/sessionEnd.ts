import { MineRefreshEvent, TotalEvent } from "../../../events/TotalEvent";
import { NativeInvokeVellumManager } from "../../../host/NativeInvokeVellumManager";
import { UniRequestUtil } from "../../../net/UniRequestUtil";
import { SpUtils } from "../../../store/SpUtils";
import { Util } from "../../../utils/Util";
import { clearSessionKeys } from "../me/leaveSession";

export const WALLET_LOGOUT_PATH = "/user/logout";

/**
 * The member logs out: the wallet and the host are told (neither answer is waited for or read),
 * the five session keys are cleared, `leave` closes the settings, and only then the mine tab hears
 * of it, so that its refresh reads the logged-out status.
 */
export async function endSession(leave: () => void): Promise<void> {
  const token = (await SpUtils.getAppToken()) ?? "";
  UniRequestUtil.request({}, `${UniRequestUtil.walletApiBase()}${WALLET_LOGOUT_PATH}`, { token }).catch(
    (error: unknown) => Util.printlog(`logout: the wallet did not answer: ${String(error)}`, "logout"),
  );
  NativeInvokeVellumManager.nativeChannel
    .invokeMethod("userLogout")
    .catch((error: unknown) => Util.printlog(`logout: userLogout failed: ${String(error)}`, "logout"));
  void clearSessionKeys();
  leave();
  TotalEvent.eventBus.fire(new MineRefreshEvent(true));
}

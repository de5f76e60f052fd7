import { SpUtils } from "../store/SpUtils";
import { TextUtils } from "../utils/TextUtils";
import { openLoginPage } from "./loginRoute";
import { QnutilsDevice } from "./QnutilsDevice";

/** The device helpers (position, pictures) and the login gate of member actions, under one name. */
export class Qnutils extends QnutilsDevice {
  /**
   * The login gate of member actions: true when the member is logged in, or has just logged in on
   * the SMS-code page that a guest gets (unless `autoLogin` is false).
   */
  static async checkLogin({ autoLogin = true }: { autoLogin?: boolean } = {}): Promise<boolean> {
    if (await SpUtils.getLoginStatus()) return true;
    if (!autoLogin) return false;
    const result = await openLoginPage();
    const text = result === null || result === undefined ? "" : String(result);
    return TextUtils.isNotEmpty(text) && text !== "close";
  }
}

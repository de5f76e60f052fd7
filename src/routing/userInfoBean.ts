import { UserInfoBean } from "../models/member";
import { SpUtils } from "../store/SpUtils";
import { Util } from "../utils/Util";
import { openLoginPage } from "./loginRoute";

/**
 * The stored member record, or null; with `checkLogin` a guest also gets the SMS-code login page
 * (the answer is null all the same: the caller asks again after the login).
 */
export async function getUserInfoBean({
  checkLogin = true,
}: {
  checkLogin?: boolean;
} = {}): Promise<UserInfoBean | null> {
  const stored = await SpUtils.getUserInfo();
  const map = Util.converToMap(stored);
  if (map && !Array.isArray(map) && stored) {
    const bean = UserInfoBean.fromJson(map);
    if (bean) return bean;
  }
  if (checkLogin) void openLoginPage();
  return null;
}

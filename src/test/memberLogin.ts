// Logs a member in over the development API, as the login page does, for unit tests that run
// member actions.
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";

/** Keeps the session in the preferences; answers the member's id. */
export async function logInMember(mobile: string): Promise<number> {
  SpUtils.setPointsRequester(() => {});
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", mobile).put("code", "123456"),
  );
  const data = body?.data as { token: string; member: { id: number } };
  await SpUtils.setAppToken(data.token);
  await SpUtils.setUserId(data.member.id);
  await SpUtils.setLoginStatus(true);
  SpUtils.setPointsRequester(null);
  return data.member.id;
}

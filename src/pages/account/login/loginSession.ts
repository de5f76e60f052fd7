import { BuildConfig } from "../../../config";
import { MineRefreshEvent, TotalEvent } from "../../../events/TotalEvent";
import { HostPlatform } from "../../../host";
import { DeviceInfoUtils } from "../../../host/DeviceInfoUtils";
import { jsonConvert } from "../../../models/JsonConvert";
import { LoginWithCodeBeanBean } from "../../../models/member";
import { CommonUtil } from "../../../net/CommonUtil";
import * as Constant from "../../../net/Constant";
import { JifenUtils } from "../../../net/JifenUtils";
import type { Position } from "../../../net/position";
import { RequestModel } from "../../../net/RequestModel";
import { RESPONSE_IS_NULL, RequestUtils } from "../../../net/RequestUtils";
import { Qnutils } from "../../../routing/Qnutils";
import { SpUtils } from "../../../store/SpUtils";
import { saveUserInfo } from "../../../store/UserInfoStore";
import { MD5Utils } from "../../../utils/MD5Utils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { Util } from "../../../utils/Util";
import { Snackbar } from "../../../widgets/SnackbarLayer";

// What the login forms, the WeChat and QQ login and the phone binding share: the session start, the
// member text handed to the opener, the member reload and the position step of each opening.

export const RETRY_TEXT = "抱歉，请重试";
export const AGREEMENT_TEXT = "请先同意并且勾选用户协议与隐私政策";
export const PASSWORD_OFF_TEXT = "密码功能暂不可用";
export const LOGIN_SNACKBAR_MS = 3000;

/** The login pages' note: bold "提示" over the text, at the top, for 3 seconds. */
export function loginSnackbar(text: string | null | undefined): void {
  if (!text) return;
  Snackbar.show(text, LOGIN_SNACKBAR_MS, { title: "提示", position: "top" });
}

/** The server's `msg` of an answer, as text. */
export function msgOf(body: Record<string, unknown>): string {
  return typeof body.msg === "string" ? body.msg : "";
}

/**
 * The "pwd" of a password: the double MD5 of the password followed by the build's password salt.
 * Without a salt the password features are off: null.
 */
export function passwordDigest(password: string, salt: string = BuildConfig.passwordSalt): string | null {
  if (salt === "") {
    Util.printlog("password: no password salt in this build; password features are off", "login");
    return null;
  }
  return MD5Utils.generateMD5(password + salt);
}

/** The values of the member text handed to the opener, in the order the text writes them. */
export interface WebViewUserValues {
  accountId: string | null | undefined;
  avatarUrl: string | null | undefined;
  isBindWeChat: boolean | null | undefined;
  phone: string | null | undefined;
  token: string | null | undefined;
  userId: string | null | undefined;
  userName: string | null | undefined;
  wx_openid?: string | null;
  wx_unionid?: string | null;
}

/** The member text the login screen closes with: ten keys in order, absent values as null. */
export async function webViewUserInfo(values: WebViewUserValues): Promise<string> {
  const info = await DeviceInfoUtils.getDeviceInfo();
  const deviceId = info[HostPlatform.isIOS ? "identifierForVendor" : "androidId"];
  const or = <T>(v: T | null | undefined) => (v === undefined ? null : v);
  return JSON.stringify({
    user_id: or(values.userId),
    account_id: or(values.accountId),
    user_name: or(values.userName),
    avatar_url: or(values.avatarUrl),
    phone: or(values.phone),
    token: or(values.token),
    deviceId: or(deviceId),
    wx_openid: or(values.wx_openid),
    wx_unionid: or(values.wx_unionid),
    isBindWeChat: or(values.isBindWeChat),
  });
}

/** The parts of a login answer's member session that the session start reads. */
export interface LoginSessionData {
  member?: {
    id: number | null;
    token: string | null;
    mobile: string | null;
    accountId: string | null;
    avatar: string | null;
    nickName: string | null;
  } | null;
  binds?: { wechat: boolean | null } | null;
}

/**
 * Starts the session of a successful login and closes the login screen with the member text. An
 * answer without the member's id, token or mobile starts nothing and says "抱歉，请重试"; the answer
 * is false then.
 */
export async function startSession(
  data: LoginSessionData | null | undefined,
  close: (result: string) => void,
  weChat: { wx_openid?: string | null; wx_unionid?: string | null } = {},
): Promise<boolean> {
  const member = data?.member;
  if (!member || member.id === null || !member.token || !member.mobile) {
    Util.printlog("login: the answer lacks the member's id, token or mobile", "login");
    loginSnackbar(RETRY_TEXT);
    return false;
  }
  // Every key lands before the screen closes: the opener's next request carries the new session.
  await Promise.all([
    SpUtils.setUserId(member.id),
    SpUtils.setAppToken(member.token),
    SpUtils.setLoginStatus(true),
    SpUtils.setUserPhoneNumber(member.mobile),
  ]);
  const text = await webViewUserInfo({
    accountId: member.accountId,
    avatarUrl: member.avatar,
    isBindWeChat: data?.binds ? data.binds.wechat : null,
    phone: member.mobile,
    token: member.token,
    userId: String(member.id),
    userName: member.nickName,
    wx_openid: weChat.wx_openid ?? null,
    wx_unionid: weChat.wx_unionid ?? null,
  });
  close(text);
  void JifenUtils.requestAddJifen("login");
  TotalEvent.eventBus.fire(new MineRefreshEvent(true));
  return true;
}

/** Run when a login request ends, whatever its answer: the member query's success becomes "UserInfo". */
export function memberReload({ fireRefresh = false }: { fireRefresh?: boolean } = {}): Promise<void> {
  return RequestUtils.request(Constant.M_GET_MEMBER, new RequestModel(), (body) => {
    if (body.code !== 0) return;
    void saveUserInfo(body).then((saved) => {
      if (saved && fireRefresh) TotalEvent.eventBus.fire(new MineRefreshEvent(true));
    });
  });
}

/**
 * The position step of each opening: the coordinates are stored every time, the address at most
 * once a day. A lookup that ends without a position stores none and asks for no address.
 */
export async function initLocation(): Promise<void> {
  let position: Position | undefined;
  try {
    position = await CommonUtil.getCurrentLocation();
  } catch (error) {
    Util.printlog(`login: no position: ${String(error)}`, "login");
    ToastUtils.showToast("地理位置获取错误");
    return;
  }
  if (!position) {
    await SpUtils.setLatitude(null);
    await SpUtils.setLongitude(null);
    return;
  }
  await Qnutils.handlePosition(position, { toastRefusal: true });
}

/** The stored coordinates and the push id that the logins send. */
export async function loginPlace(): Promise<{ longitude: string; latitude: string; pushDevice: string }> {
  const [longitude, latitude, pushDevice] = await Promise.all([
    SpUtils.getLongitude(),
    SpUtils.getLatitude(),
    SpUtils.getJpushID(),
  ]);
  return { longitude, latitude, pushDevice };
}

/**
 * The login by number and code or password: sends them with the place and the push device, starts
 * the session on success (then runs `onStarted`), and says what went wrong on the login snackbar.
 * True once the session has started and the login screen is closing.
 */
export async function requestPhoneLogin(
  url: string,
  mobile: string,
  secret: ["code" | "pwd", string],
  close: (result: string) => void,
  onStarted?: () => void,
): Promise<boolean> {
  const place = await loginPlace();
  let started: Promise<boolean> = Promise.resolve(false);
  await RequestUtils.request(
    url,
    new RequestModel()
      .put("mobile", mobile)
      .put(secret[0], secret[1])
      .put("push_device", place.pushDevice)
      .put("longitude", place.longitude)
      .put("latitude", place.latitude),
    (body) => {
      if (body.code !== 0) {
        loginSnackbar(msgOf(body));
        return;
      }
      started = startSession(jsonConvert.convert(body, LoginWithCodeBeanBean)?.data, close).then((ok) => {
        if (ok) onStarted?.();
        return ok;
      });
    },
    {
      useLoading: true,
      onError: (error) => {
        if (error !== RESPONSE_IS_NULL) loginSnackbar(RETRY_TEXT);
      },
      onFinish: () => void memberReload(),
    },
  );
  return started;
}

/** True when the view that asked is still there and the server granted; a refusal says its message. */
export function granted(
  body: Record<string, unknown>,
  mounted: { readonly current: boolean },
  say: (text: string) => void = ToastUtils.showToast,
): boolean {
  if (!mounted.current) return false;
  if (body.code !== 0) {
    say(msgOf(body));
    return false;
  }
  return true;
}

// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  LoginWithCodeBeanBean,
  LoginWithCodeBeanDataMember,
  MsgCodeBeanEntity,
  ThirdBindPhoneBean,
  ThirdLoginBean,
  UserInfoBean,
  UserInfoBeanDataMember,
  weChatIds,
} from "../src/models/member";
import { DEV_PASSWORD, DEV_SMS_CODE, passwordDigest } from "./members";
import { serveDevApi } from "./testkit";

/**
 * Exercises the member routes over HTTP and feeds their answers to the client's own models, so
 * that server and client agree on keys, key order and values. Most tests log in or register
 * through call, take the member record out of the answer, and pass its token on where a route
 * needs a session. Members and bound accounts live in the server's state, so several tests depend
 * on which numbers and open ids are already known when they start.
 */
const dev = serveDevApi();

type Body = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * Sends the same parameters either as a query string or, with post, as a form body; fetch sets the
 * form content type itself for URLSearchParams. Without a token no x-token header goes out, which
 * makes the caller a guest.
 */
async function call(
  path: string,
  params: Record<string, string>,
  token?: string,
  post = false,
): Promise<Body> {
  const headers: Record<string, string> = token ? { "x-token": token } : {};
  const query = new URLSearchParams(params);
  const res = post
    ? await fetch(`${dev.base}${path}`, { method: "POST", body: query, headers })
    : await fetch(`${dev.base}${path}?${query}`, { headers });
  return (await res.json()) as Body;
}

const MOBILE = "13800003333";
/**
 * The first call for a number registers it; later calls find the same member and issue a new
 * token.
 */
const loginWithCode = (mobile = MOBILE) =>
  call("/api/member/login_with_code", { mobile, code: DEV_SMS_CODE, push_device: "reg-1" });

/**
 * Only for answers that succeeded: a refusal has null data and this throws.
 */
const member = (body: Body) => body.data!.member as Record<string, unknown>;

describe("logging in by mobile number", () => {
  it("answers the session with every object in alphabetical order, account_id last", async () => {
    const body = await loginWithCode();
    expect(body.code).toBe(0);
    const keys = Object.keys(member(body));
    // Arrays compare by position, so this pins the key order and not just the set of keys.
    expect(keys).toEqual(LoginWithCodeBeanDataMember.keys);
    expect(Object.keys(body.data!).slice(0, 4)).toEqual(["action", "binds", "extend", "member"]);
    const bean = LoginWithCodeBeanBean.fromJson(body)!;
    expect(bean.data!.member!.mobile).toBe(MOBILE);
    expect(bean.data!.member!.token).toMatch(/^[0-9a-f]{32}$/);
    // Holds only while no WeChat or QQ account is bound to MOBILE.
    expect(bean.data!.binds!.details).toEqual([]);
  });

  // Each row is wrong in one respect. The malformed number, 7 digits where 11 are required, comes
  // with the right code, so the number alone causes the refusal. The clear password fails because
  // the server compares pwd with a stored digest.
  it.each([
    ["a wrong SMS code", "/api/member/login_with_code", { mobile: MOBILE, code: "000000" }, "验证码错误"],
    [
      "a malformed number",
      "/api/member/login_with_code",
      { mobile: "1380000", code: DEV_SMS_CODE },
      "请输入正确的手机号",
    ],
    [
      "a wrong password",
      "/api/member/login_with_pwd",
      { mobile: MOBILE, pwd: passwordDigest("654321") },
      "账号或密码错误",
    ],
    [
      "the clear password",
      "/api/member/login_with_pwd",
      { mobile: MOBILE, pwd: DEV_PASSWORD },
      "账号或密码错误",
    ],
  ])("refuses %s", async (_n, path, params, msg) => {
    expect(await call(path, params)).toMatchObject({ code: 1, msg, data: null });
  });

  it("logs the same member in with the password digest", async () => {
    const first = await loginWithCode();
    const second = await call("/api/member/login_with_pwd", {
      mobile: MOBILE,
      pwd: passwordDigest(DEV_PASSWORD),
    });
    expect(second.code).toBe(0);
    expect(member(second).id).toBe(member(first).id);
    // Every login issues its own token, whichever way the member came in.
    expect(member(second).token).not.toBe(member(first).token);
  });

  it("answers the SMS-code request with a reply that the bare model reads", async () => {
    const body = await call("/api/member/m_mobile_sendcode", { mobile: MOBILE });
    // The route also answers a code_length of 6, which this model does not carry over.
    expect(MsgCodeBeanEntity.fromJson(body)!.toJson()).toEqual({ code: 0, msg: "success" });
  });
});

describe("the member query", () => {
  it("answers the member in its own order, with salt and remember token", async () => {
    const token = member(await loginWithCode()).token as string;
    const body = await call("/api/member/m_get_member", {}, token);
    // Unlike the login, this route sends the record in the order memberRecord writes it, so moving
    // a key there breaks this line.
    expect(Object.keys(member(body))).toEqual(UserInfoBeanDataMember.keys);
    expect(member(body).salt).not.toBe("");
    expect(member(body).remember_token).not.toBe("");
    const bean = UserInfoBean.fromJson(body)!;
    // The query issues no token; it echoes the one from the request header.
    expect(bean.data!.member!.token).toBe(token);
    expect(bean.data!.extend!.city).toBe("江城市");
  });

  it("refuses a guest", async () => {
    expect((await call("/api/member/m_get_member", {})).code).toBe(403);
  });
});

describe("the demo members", () => {
  it("start as a post manager and as a member with a long name and many points", async () => {
    const manager = member(await loginWithCode("13900000002"));
    expect(manager.role_id).toBe(2);
    const link = await call("/api/applet/get_post_manage", {}, manager.token as string);
    expect(link.data?.link).toMatch(/^trosk:\/\//);
    const plain = member(await loginWithCode("13900000011"));
    // The demo values are applied last at registration, over the generated nickname and the 0
    // credits. The role is not among them for this number and falls back to 1.
    expect([plain.nick_name, plain.credits, plain.role_id]).toEqual(["13900000011", 12345678, 1]);
    expect(await call("/api/applet/get_post_manage", {}, plain.token as string)).toMatchObject({ code: 1 });
  });
});

describe("WeChat and QQ", () => {
  const profile = {
    open_id: "o-wx-1",
    union_id: "u-wx-1",
    nickname: "江城小林",
    avatar: "/a.png",
    gender: "女",
  };

  // The first call must meet o-wx-1 unbound, or it would log in instead of asking to register.
  it("asks an unknown account to register, then logs it in with its WeChat ids", async () => {
    const first = await call("/api/member/m_login_third", profile, undefined, true);
    expect(first).toMatchObject({ code: 0, data: { need_register: 1 } });

    const registered = await call(
      "/api/member/m_register_third",
      { ...profile, mobile: MOBILE, code: DEV_SMS_CODE, platform_type: "weixin" },
      undefined,
      true,
    );
    expect(registered.code).toBe(0);
    // The registration answer leaves account_id out, while the later third-party login includes it
    // after credits_expend.
    expect(member(registered)).not.toHaveProperty("account_id");
    expect(member(registered).credits_expend).toBe(0);
    const bound = ThirdBindPhoneBean.fromJson(registered)!;
    expect(Object.keys(bound.data!.member!.toJson())).toEqual(Object.keys(member(registered)));
    // The WeChat nickname is taken over only when the registration creates the member. MOBILE must
    // therefore be unknown at this point, although other tests log it in.
    expect(bound.data!.member!.nickName).toBe("江城小林");

    const again = await call("/api/member/m_login_third", profile, undefined, true);
    expect(again.data!.need_register).toBe(0);
    const bean = ThirdLoginBean.fromJson(again)!;
    expect(Object.keys(member(again))).toEqual(Object.keys(bean.data!.member!.toJson()));
    expect(bean.data!.binds!.wechat).toBe(true);
    // The ids make a round trip: sent as open_id and union_id, answered in the bind details as
    // platform_id and unionid, and read back from there by the client.
    expect(weChatIds(bean.data!.binds)).toEqual({ openId: "o-wx-1", unionId: "u-wx-1" });
    expect(bean.data!.member!.mobile).toBe(MOBILE);
  });

  it("binds a QQ account to an existing member without touching its profile", async () => {
    // Logging in first makes the member exist, so the registration below must ignore the nickname
    // 别名.
    const name = member(await loginWithCode()).nick_name;
    const body = await call(
      "/api/member/m_register_third",
      { open_id: "o-qq", nickname: "别名", mobile: MOBILE, code: DEV_SMS_CODE, platform_type: "QQ" },
      undefined,
      true,
    );
    expect(member(body).nick_name).toBe(name);
    // The server lowercases platform_type, so "QQ" counts as qq; any other value would be bound as
    // weixin.
    expect(body.data!.binds).toMatchObject({ wechat: false, qq: true });
  });

  it("refuses an open id bound to another number, and a wrong code", async () => {
    const params = { ...profile, code: DEV_SMS_CODE, platform_type: "weixin" };
    // Binds the open id to MOBILE. If this failed, the next call would find it free and register
    // the second number instead of refusing it.
    await call("/api/member/m_register_third", { ...params, mobile: MOBILE }, undefined, true);
    expect(
      await call("/api/member/m_register_third", { ...params, mobile: "13900001111" }, undefined, true),
    ).toMatchObject({ code: 1, msg: "该账号已绑定其他手机号" });
    // The code is checked before the binding is looked up, so even the rightful number is refused
    // here.
    expect(
      await call("/api/member/m_register_third", { ...params, mobile: MOBILE, code: "1" }, undefined, true),
    ).toMatchObject({ code: 1, msg: "验证码错误" });
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { validIdNumber } from "./accountEdits";
import { DEV_PASSWORD, DEV_SMS_CODE, passwordDigest } from "./members";
import { serveDevApi } from "./testkit";

/**
 * The tests share this server's members, so each test, or table of rows, logs in with phone
 * numbers of its own. Reusing a number could bring in a binding, a deletion or a finished
 * real-name check from another test.
 */
const dev = serveDevApi();

type Body = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * A POST sends the parameters as a form-encoded body, a GET as the query string; without a token
 * the x-token header is left out. The HTTP status is not looked at, so tests judge a refusal by
 * the body's code and msg.
 */
async function call(path: string, params: Record<string, string>, token?: string, post = false) {
  const headers: Record<string, string> = token ? { "x-token": token } : {};
  const query = new URLSearchParams(params);
  const res = post
    ? await fetch(`${dev.base}${path}`, { method: "POST", body: query, headers })
    : await fetch(`${dev.base}${path}?${query}`, { headers });
  return (await res.json()) as Body;
}

/**
 * Logs in with the fixed development code, without asking for one to be sent. A refused login
 * whose data is null throws here, before the test reaches its own expectations.
 */
async function login(mobile: string): Promise<string> {
  const body = await call("/api/member/login_with_code", { mobile, code: DEV_SMS_CODE });
  return (body.data!.member as { token: string }).token;
}

describe("account deletion", () => {
  it("asks for a check first, then revokes every token and frees the number", async () => {
    const token = await login("13800007001");
    // A second session of the same member. It takes no part in the check or the deletion, so its
    // 403 below shows that deletion reaches tokens other than the one that asked.
    const other = await login("13800007001");
    expect((await call("/api/member/m_delete_member", {}, token)).msg).toBe("请先完成身份验证");
    expect((await call("/api/member/verify_member_pwd", { pwd: passwordDigest("x") }, token)).msg).toBe(
      "密码错误",
    );
    const ok = await call("/api/member/verify_member_pwd", { pwd: passwordDigest(DEV_PASSWORD) }, token);
    expect(ok.code).toBe(0);
    expect((await call("/api/member/m_delete_member", {}, token)).code).toBe(0);
    expect((await call("/api/member/m_get_member", {}, other)).code).toBe(403);
    const again = await login("13800007001");
    const fresh = await call("/api/member/m_get_member", {}, again);
    expect((fresh.data!.member as { id: number }).id).not.toBe(undefined);
  });

  it("checks the code sent to the member's number", async () => {
    const token = await login("13800007002");
    expect((await call("/api/member/send_member_mobile_code", { type: "verify_mobile" }, token)).code).toBe(
      0,
    );
    // The wrong code must not use up the one that was sent: the next call still succeeds with it.
    expect((await call("/api/member/verify_member_mobile", { code: "000000" }, token)).msg).toBe(
      "验证码错误",
    );
    expect((await call("/api/member/verify_member_mobile", { code: DEV_SMS_CODE }, token)).code).toBe(0);
    expect((await call("/api/member/m_delete_member", {}, token)).code).toBe(0);
  });
});

describe("profile fields", () => {
  // Each row is path, parameters, whether to POST, and the expected message. 1990-02-30 has the
  // right shape but is no real day, and 16 characters is one past the nickname limit of 15. The
  // const assertion keeps each row a tuple, so the callback's arguments get their own types.
  it.each([
    ["/api/member/m_modify_birthday", { birthday: "1899-12-31" }, false, "生日格式不正确"],
    ["/api/member/m_modify_birthday", { birthday: "2999-01-01" }, false, "生日格式不正确"],
    ["/api/member/m_modify_birthday", { birthday: "1990-02-30" }, false, "生日格式不正确"],
    ["/api/member/m_modify_birthday", { birthday: "1990-05-01" }, false, "success"],
    ["/api/member/v1/m_modify_nickname", { nickname: "" }, true, "昵称不能为空"],
    ["/api/member/v1/m_modify_nickname", { nickname: "一".repeat(16) }, true, "昵称最长15个字符"],
    ["/api/member/v1/m_modify_nickname", { nickname: "新名字" }, true, "昵称修改成功"],
    [
      "/api/member/v1/m_modify_avatar",
      { avatarurl: "https://elsewhere.example/a.png" },
      false,
      "头像地址无效",
    ],
  ] as const)("%s %j", async (path, params, post, msg) => {
    const token = await login("13800007003");
    expect((await call(path, params, token, post)).msg).toBe(msg);
  });

  it("binds a WeChat account once, to one member", async () => {
    const a = await login("13800007004");
    const b = await login("13800007005");
    // All three binds send this same open_id; only the member's token changes, which is what
    // separates the two refusals.
    const bind = { open_id: "wx-open-7", union_id: "", nickname: "n", avatar: "", platform_type: "weixin" };
    expect((await call("/api/member/m_bind_third", bind, a, true)).code).toBe(0);
    expect((await call("/api/member/m_bind_third", bind, a, true)).msg).toBe("已绑定，请勿重复绑定");
    expect((await call("/api/member/m_bind_third", bind, b, true)).msg).toBe("该微信已绑定其他账号");
  });
});

describe("the phone number change", () => {
  it("wants the old number checked, refuses a taken one, then moves the account", async () => {
    const token = await login("13800007006");
    // The token is not needed: logging in is what makes this number taken.
    await login("13800007007");
    const send = (mobile: string) => call("/api/member/m_rebind_mobile_send_code", { mobile }, token);
    expect((await send("13800007006")).msg).toBe("新手机号不能与原手机号相同");
    expect((await send("13800007007")).msg).toBe("该手机号已被其他账号绑定");
    expect((await send("13800007008")).code).toBe(0);
    // Sent twice unchanged, before and after the old number is checked, so only that check can
    // explain the different answers.
    const rebind = () =>
      call("/api/member/m_rebind_mobile_do", { mobile: "13800007008", code: DEV_SMS_CODE }, token);
    expect((await rebind()).msg).toBe("请先验证原手机号");
    // No number is passed, since the code goes to the member's own current one. These two replies
    // are not asserted; a failure would show in the rebind that follows.
    await call("/api/member/send_member_mobile_code", { type: "rebind_mobile" }, token);
    await call("/api/member/verify_member_mobile", { code: DEV_SMS_CODE }, token);
    expect((await rebind()).code).toBe(0);
    const me = await call("/api/member/m_get_member", {}, token);
    expect((me.data!.member as { mobile: string }).mobile).toBe("13800007008");
  });
});

describe("real-name check", () => {
  // The last character is a check digit. For the first row the weighted sum of the first 17 digits
  // is 167, and 167 mod 11 is 2, which stands for X, so ending in 1 fails. The third row is one
  // character short, and a lowercase x counts as X.
  it.each([
    ["11010519491231002X", true],
    ["110105194912310021", false],
    ["11010519491231002", false],
    ["11010519491231002x", true],
  ])("%s is valid: %s", (id, valid) => {
    expect(validIdNumber(id)).toBe(valid);
  });

  it("refuses a bad name or number, sets the flag once, and echoes neither", async () => {
    const token = await login("13800007009");
    const verify = (realname: string, idcard: string) =>
      call("/api/member/idverify", { realname, idcard, mobile: "" }, token, true);
    expect((await verify("A", "11010519491231002X")).msg).toBe("姓名格式不正确");
    const bad = await verify("张三", "110105194912310021");
    expect(bad.msg).toBe("身份证号码格式不正确");
    // Looks for the first six digits only, so a partly masked echo is caught too.
    expect(JSON.stringify(bad)).not.toContain("110105");
    expect((await verify("张三", "11010519491231002X")).code).toBe(0);
    expect((await verify("张三", "11010519491231002X")).msg).toBe("您已完成实名认证");
    const me = await call("/api/member/m_get_member", {}, token);
    expect((me.data!.member as { is_verify: number }).is_verify).toBe(1);
    expect(JSON.stringify(me)).not.toContain("11010519491231002X");
  });
});

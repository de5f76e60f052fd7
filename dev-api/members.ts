// Member basics: SMS-code login, the member query and daily points.
import { type DevApi, type DevMember, envelope } from "./server";

/** The one SMS code the development API accepts. */
export const DEV_SMS_CODE = "123456";

const NICKNAMES = ["江城读者", "晨跑的老周", "汉水边的小林", "热心市民王阿姨", "爱拍照的阿杰"];

/** Points granted once a day for each operation. */
const CREDIT_RULES: Record<string, { credits: number; exp_points: number }> = {
  login: { credits: 5, exp_points: 1 },
  online: { credits: 3, exp_points: 0 },
  enable_push: { credits: 10, exp_points: 1 },
  read: { credits: 1, exp_points: 0 },
  share: { credits: 2, exp_points: 1 },
  comment: { credits: 2, exp_points: 1 },
};

function shanghaiDay(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10);
}

function memberRecord(member: DevMember): Record<string, unknown> {
  return {
    id: member.id,
    member_name: `m${member.mobile}`,
    nick_name: member.nick_name,
    salt: "dev",
    type: "mobile",
    group_id: 1,
    role_id: 1,
    avatar: "",
    credits: member.credits,
    exp_points: member.exp_points,
    frozen_credit: 0,
    signature: "",
    mobile: member.mobile,
    status: 1,
    is_verify: 0,
    user_id: member.id,
    created_at: "2026-03-01 09:30:00",
    updated_at: "2026-12-01 10:00:00",
  };
}

export function register(api: DevApi): void {
  const byMobile = () => api.state.slot("members.byMobile", () => new Map<string, DevMember>());
  const credited = () => api.state.slot("members.credited", () => new Set<string>());

  api.get("/api/member/m_mobile_sendcode", (ctx) => {
    if (!/^1\d{10}$/.test(ctx.params.mobile ?? "")) return envelope(1, "请输入正确的手机号");
    return { code_length: DEV_SMS_CODE.length };
  });

  api.get("/api/member/login_with_code", (ctx) => {
    const mobile = ctx.params.mobile ?? "";
    if (!/^1\d{10}$/.test(mobile)) return envelope(1, "请输入正确的手机号");
    if (ctx.params.code !== DEV_SMS_CODE) return envelope(1, "验证码错误");
    let member = byMobile().get(mobile);
    if (!member) {
      member = api.state.createMember({ mobile, credits: 0, exp_points: 0 });
      member.nick_name = NICKNAMES[member.id % NICKNAMES.length];
      byMobile().set(mobile, member);
    }
    const token = api.state.issueToken(member);
    return { action: "login", token, member: memberRecord(member), extend: {}, binds: {} };
  });

  api.get(
    "/api/member/m_get_member",
    (ctx) => {
      const member = ctx.requireMember();
      return { action: "info", member: memberRecord(member), extend: {}, binds: {} };
    },
    { member: true },
  );

  api.get(
    "/api/credit/m_credit_add",
    (ctx) => {
      const member = ctx.requireMember();
      const operation = ctx.params.operation ?? "";
      const rule = CREDIT_RULES[operation];
      if (!rule) return envelope(1, "未知的积分任务");
      const key = `${member.id}|${operation}|${shanghaiDay()}`;
      if (credited().has(key)) return { credits: 0, exp_points: 0 };
      credited().add(key);
      member.credits = Number(member.credits ?? 0) + rule.credits;
      member.exp_points = Number(member.exp_points ?? 0) + rule.exp_points;
      return { ...rule };
    },
    { member: true },
  );
}

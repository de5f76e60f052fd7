// Members: the SMS code, the SMS-code, password and WeChat or QQ logins, the registration of a WeChat
// or QQ account with a mobile number, and the member query.
import { createHash, randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { limitsOf, registerClock } from "./memberLimits";
import { type DevApi, type DevMember, envelope, imageUrl, type Params } from "./server";
import { parseDotenv } from "./settings";

/** The one SMS code the development API accepts. */
export const DEV_SMS_CODE = "123456";
/** The password of every development account until it is changed. */
export const DEV_PASSWORD = "123456";

const NICKNAMES = ["江城读者", "晨跑的老周", "澜水边的小林", "热心市民王阿姨", "爱拍照的阿杰"];
const MOBILE = /^1\d{10}$/;

/**
 * Demo accounts that start with more than a fresh one: a post manager (role 2), and a member whose
 * nickname is their 11-digit number and whose 8-digit points the mine header must shorten.
 */
export const DEMO_MEMBERS: Readonly<Record<string, Partial<DevMember>>> = {
  "13900000002": { role_id: 2, nick_name: "江城版主" },
  "13900000011": { nick_name: "13900000011", credits: 12345678 },
};

/** The number whose lists are long: a history of points, many comments, a dozen favourites. */
export const FULL_LISTS_MOBILE = "13800000025";

/**
 * Whether the member is one of the demo numbers, which come with a history (comments, favourites,
 * posts); any other number starts empty, as a new account does.
 */
export function isDemoMember(member: DevMember | null | undefined): boolean {
  const mobile = String(member?.mobile ?? "");
  return mobile === FULL_LISTS_MOBILE || Object.hasOwn(DEMO_MEMBERS, mobile);
}

/** A bound WeChat or QQ account. */
export interface DevBind {
  open_id: string;
  union_id: string;
  /** "weixin" or "qq". */
  type_name: string;
  nickname: string;
  avatar: string;
  bound_at: string;
}

/** The password salt of the build (VITE_PASSWORD_SALT), as the client mixes it into the digest. */
export function passwordSaltFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  if (env.VITE_PASSWORD_SALT !== undefined) return env.VITE_PASSWORD_SALT;
  try {
    const root = join(dirname(fileURLToPath(import.meta.url)), "..");
    return parseDotenv(readFileSync(join(root, ".env.development"), "utf8")).VITE_PASSWORD_SALT ?? "";
  } catch {
    return "";
  }
}

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

/** The "pwd" a client sends for a password: the digest of the digest of the password and the salt. */
export function passwordDigest(password: string, salt = passwordSaltFromEnv()): string {
  return md5(md5(password + salt));
}

/** Local date and time in the news centre's zone, "yyyy-MM-dd HH:mm:ss". */
export function shanghaiTime(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 19).replace("T", " ");
}

/** The member's community account id, as posts and web pages name it. */
export function accountIdOf(member: DevMember): string {
  return `jc${member.id}`;
}

function text(member: DevMember, field: string, fallback = ""): string {
  const value = member[field];
  return typeof value === "string" ? value : fallback;
}

function num(member: DevMember, field: string, fallback = 0): number {
  const value = member[field];
  return typeof value === "number" ? value : fallback;
}

function bindsOf(member: DevMember): DevBind[] {
  return Array.isArray(member.binds) ? (member.binds as DevBind[]) : [];
}

/** The account record, every key in the order the server writes it. */
export function memberRecord(member: DevMember, token = ""): Record<string, unknown> {
  const device = text(member, "last_login_device_type", "android");
  return {
    id: member.id,
    member_name: `m${text(member, "mobile")}`,
    nick_name: text(member, "nick_name"),
    salt: text(member, "salt"),
    type: text(member, "type", "mobile"),
    group_id: 1,
    role_id: num(member, "role_id", 1),
    avatar: text(member, "avatar"),
    credits: num(member, "credits"),
    exp_points: num(member, "exp_points"),
    frozen_credit: 0,
    signature: text(member, "signature"),
    email: "",
    mobile: text(member, "mobile"),
    status: 1,
    is_verify: num(member, "is_verify"),
    ip: "127.0.0.1",
    last_login_ip: "127.0.0.1",
    push_device: text(member, "push_device"),
    reg_device: text(member, "reg_device_type", "android"),
    last_login_device: device,
    last_push_device: text(member, "push_device"),
    reg_device_type: text(member, "reg_device_type", "android"),
    last_login_device_type: device,
    last_login_time: text(member, "last_login_time", text(member, "created_at")),
    user_id: member.id,
    referee_id: num(member, "referee_id"),
    third_party_id: "",
    site_id: 1,
    remember_token: text(member, "remember_token"),
    created_at: text(member, "created_at"),
    updated_at: text(member, "updated_at", text(member, "created_at")),
    login_failed_time: 0,
    locked: 0,
    locked_at: "",
    foreign_id: "",
    is_remind_sign: 0,
    first_bind: "",
    unit_id: 0,
    locked_user: 0,
    locked_username: "",
    locked_date: "",
    locked_reason: "",
    invite_real_name: "",
    extend: "",
    token,
    reg_longitude: text(member, "reg_longitude"),
    reg_latitude: text(member, "reg_latitude"),
    last_longitude: text(member, "last_longitude"),
    last_latitude: text(member, "last_latitude"),
    mobile_new: "",
    account_id: accountIdOf(member),
  };
}

/** The profile extension. */
export function extendRecord(member: DevMember): Record<string, unknown> {
  return {
    member_id: member.id,
    province: "",
    city: "江城市",
    dist: "澜水区",
    detail: "",
    wechat: "",
    qq: "",
    birthday: text(member, "birthday"),
    gender: text(member, "gender", "secret"),
    created_at: text(member, "created_at"),
    updated_at: text(member, "updated_at", text(member, "created_at")),
    ID: "",
    passport: "",
    name: text(member, "real_name"),
    ID_photos: "",
    authentication_time: text(member, "authentication_time"),
    last_group_id: 0,
    refuse_reason: "",
    workplace: "",
    master_work: "",
  };
}

/** The bound accounts. */
export function bindsRecord(member: DevMember): Record<string, unknown> {
  const binds = bindsOf(member);
  return {
    wechat: binds.some((b) => b.type_name === "weixin"),
    qq: binds.some((b) => b.type_name === "qq"),
    mobile: text(member, "mobile") !== "",
    details: binds.map((b) => ({
      member_id: member.id,
      platform_id: b.open_id,
      third_name: b.nickname,
      avatar_url: b.avatar,
      type: b.type_name,
      type_name: b.type_name,
      ip: "127.0.0.1",
      bind_device_token: "",
      site_id: 1,
      created_at: b.bound_at,
      updated_at: b.bound_at,
      unionid: b.union_id,
    })),
  };
}

/** The keys in the byte order of their names, `account_id` last: the login answers come so. */
function alphabetical(record: Record<string, unknown>): Record<string, unknown> {
  const keys = Object.keys(record)
    .filter((k) => k !== "account_id")
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (Object.hasOwn(record, "account_id")) keys.push("account_id");
  return Object.fromEntries(keys.map((k) => [k, record[k]]));
}

/** The session of a login by mobile number: every object in alphabetical key order. */
function loginSession(member: DevMember, token: string): Record<string, unknown> {
  const binds = bindsRecord(member);
  return {
    action: "login",
    binds: alphabetical({
      ...binds,
      details: (binds.details as Record<string, unknown>[]).map(alphabetical),
    }),
    extend: alphabetical(extendRecord(member)),
    member: alphabetical(memberRecord(member, token)),
    token,
  };
}

/** The member with `credits_expend` after `mobile_new`; `account_id` kept after it or left out. */
function thirdMemberRecord(
  member: DevMember,
  token: string,
  withAccountId: boolean,
): Record<string, unknown> {
  const { account_id, ...record } = memberRecord(member, token);
  record.credits_expend = num(member, "credits_expend");
  if (withAccountId) record.account_id = account_id;
  return record;
}

/** Every registered member by mobile number. */
export function membersByMobile(api: DevApi): Map<string, DevMember> {
  return api.state.slot("members.byMobile", () => new Map<string, DevMember>());
}

export function register(api: DevApi): void {
  const byMobile = () => membersByMobile(api);
  const byOpenId = () => api.state.slot("members.byOpenId", () => new Map<string, DevMember>());

  /** The member of a mobile number, registered on first use. */
  function memberForMobile(mobile: string, params: Params): DevMember {
    let member = byMobile().get(mobile);
    if (!member) {
      const now = shanghaiTime();
      member = api.state.createMember({ mobile, credits: 0, exp_points: 0 });
      Object.assign(member, {
        nick_name: NICKNAMES[member.id % NICKNAMES.length],
        avatar: imageUrl(200, 200, `avatar-${member.id}`),
        salt: randomBytes(3).toString("hex"),
        remember_token: randomBytes(20).toString("hex"),
        pwd: passwordDigest(DEV_PASSWORD),
        created_at: now,
        reg_longitude: params.longitude ?? "",
        reg_latitude: params.latitude ?? "",
        ...DEMO_MEMBERS[mobile],
      });
      byMobile().set(mobile, member);
    }
    return member;
  }

  function noteLogin(member: DevMember, params: Params): string {
    Object.assign(member, {
      last_login_time: shanghaiTime(),
      push_device: params.push_device ?? text(member, "push_device"),
      last_longitude: params.longitude ?? "",
      last_latitude: params.latitude ?? "",
    });
    return api.state.issueToken(member);
  }

  const limits = () => limitsOf(api);
  registerClock(api);

  // A login code ("type" register) and a binding code (no type) are counted apart.
  api.get("/api/member/m_mobile_sendcode", (ctx) => {
    const mobile = ctx.params.mobile ?? "";
    if (!MOBILE.test(mobile)) return envelope(1, "请输入正确的手机号");
    const refused = limits().send(ctx.params.type || "bind", mobile);
    if (refused) return envelope(1, refused);
    return { code_length: DEV_SMS_CODE.length };
  });

  api.get("/api/member/login_with_code", (ctx) => {
    const mobile = ctx.params.mobile ?? "";
    if (!MOBILE.test(mobile)) return envelope(1, "请输入正确的手机号");
    const refused = limits().checkCode("register", mobile, ctx.params.code ?? "", DEV_SMS_CODE);
    if (refused) return envelope(1, refused);
    const member = memberForMobile(mobile, ctx.params);
    return loginSession(member, noteLogin(member, ctx.params));
  });

  api.get("/api/member/login_with_pwd", (ctx) => {
    const mobile = ctx.params.mobile ?? "";
    if (!MOBILE.test(mobile)) return envelope(1, "账号或密码错误");
    const member = memberForMobile(mobile, ctx.params);
    const refused = limits().checkPassword(mobile, ctx.params.pwd === member.pwd);
    if (refused) return envelope(1, refused);
    return loginSession(member, noteLogin(member, ctx.params));
  });

  // The password reset: a code to a registered number, the code for a one-time authorisation id
  // (10 minutes), then the new password's digest.
  api.get("/api/member/m_reset_pwd_send_code", (ctx) => {
    const mobile = ctx.params.mobile ?? "";
    if (!MOBILE.test(mobile)) return envelope(1, "请输入正确的手机号");
    if (!byMobile().has(mobile)) return envelope(1, "该手机号未注册");
    const refused = limits().send("reset", mobile);
    if (refused) return envelope(1, refused);
    return { code_length: DEV_SMS_CODE.length };
  });

  api.get("/api/member/m_reset_pwd_verify_code", (ctx) => {
    const mobile = ctx.params.mobile ?? "";
    if (!byMobile().has(mobile)) return envelope(1, "该手机号未注册");
    const refused = limits().checkCode("reset", mobile, ctx.params.code ?? "", DEV_SMS_CODE);
    if (refused) return envelope(1, refused);
    return { authId: limits().grantAuthId(mobile) };
  });

  api.get("/api/member/m_reset_pwd_do", (ctx) => {
    const mobile = ctx.params.mobile ?? "";
    const member = byMobile().get(mobile);
    if (!member) return envelope(1, "该手机号未注册");
    if (!/^[0-9a-f]{32}$/.test(ctx.params.pwd ?? "")) return envelope(1, "密码格式不正确");
    if (!limits().takeAuthId(ctx.params.authid ?? "", mobile))
      return envelope(1, "验证已失效，请重新获取验证码");
    member.pwd = ctx.params.pwd;
    return null;
  });

  // No platform is named: an open id belongs to one account, WeChat or QQ.
  api.post("/api/member/m_login_third", (ctx) => {
    const openId = ctx.params.open_id ?? "";
    if (openId === "") return envelope(1, "授权信息缺失，请重新授权");
    const member = byOpenId().get(openId);
    if (!member) return { need_register: 1 };
    const token = noteLogin(member, ctx.params);
    return {
      need_register: 0,
      action: "login",
      member: thirdMemberRecord(member, token, true),
      extend: extendRecord(member),
      binds: bindsRecord(member),
    };
  });

  api.post("/api/member/m_register_third", (ctx) => {
    const p = ctx.params;
    const mobile = p.mobile ?? "";
    const openId = p.open_id ?? "";
    if (!MOBILE.test(mobile)) return envelope(1, "请输入正确的手机号");
    const refused = limits().checkCode("bind", mobile, p.code ?? "", DEV_SMS_CODE);
    if (refused) return envelope(1, refused);
    if (openId === "") return envelope(1, "授权信息缺失，请重新授权");
    const bound = byOpenId().get(openId);
    if (bound && bound.mobile !== mobile) return envelope(1, "该账号已绑定其他手机号");
    const isNew = !byMobile().has(mobile);
    const member = memberForMobile(mobile, p);
    const typeName = (p.platform_type ?? "").toLowerCase() === "qq" ? "qq" : "weixin";
    if (isNew) {
      if (p.nickname) member.nick_name = p.nickname;
      if (p.avatar) member.avatar = p.avatar;
      member.type = typeName;
    }
    if (!bound) {
      const binds = bindsOf(member).filter((b) => {
        if (b.type_name !== typeName) return true;
        byOpenId().delete(b.open_id); // one account of each kind: the new one replaces it
        return false;
      });
      binds.push({
        open_id: openId,
        union_id: p.union_id ?? "",
        type_name: typeName,
        nickname: p.nickname ?? "",
        avatar: p.avatar ?? "",
        bound_at: shanghaiTime(),
      });
      member.binds = binds;
      byOpenId().set(openId, member);
    }
    const token = noteLogin(member, p);
    return {
      action: "register",
      member: thirdMemberRecord(member, token, false),
      extend: extendRecord(member),
      binds: bindsRecord(member),
    };
  });

  // The script bridge asks whether its stored session still holds.
  api.post("/api/member/checktoken", (ctx) =>
    api.state.memberFor(ctx.params.token ?? "") ? envelope(0, "success") : envelope(1, "登录已失效"),
  );

  // The post-management mini program of a manager (role 2); anyone else is refused.
  api.get(
    "/api/applet/get_post_manage",
    (ctx) => {
      const member = ctx.requireMember();
      if (num(member, "role_id", 1) !== 2) return envelope(1, "无管理权限");
      return { link: `trosk://__UNI__POSTMANAGE/pages/manage?member_id=${member.id}` };
    },
    { member: true },
  );

  // Binds a WeChat account to the member; an open id bound to someone else is refused.
  api.get(
    "/api/member/m_get_member",
    (ctx) => {
      const member = ctx.requireMember();
      return {
        action: "info",
        member: memberRecord(member, ctx.token ?? ""),
        extend: extendRecord(member),
        binds: bindsRecord(member),
      };
    },
    { member: true },
  );
}

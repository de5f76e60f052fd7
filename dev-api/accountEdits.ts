// The account centre of a logged-in member: identity checks, the deletion, the profile fields,
// the WeChat or QQ binding, the phone number change and the real-name check.
import { characterCount } from "./characters";
import { limitsOf } from "./memberLimits";
import { DEV_SMS_CODE, membersByMobile, shanghaiTime } from "./members";
import { ossUrlBase } from "./oss";
import { type DevApi, type DevMember, envelope } from "./server";

/** How long a password or code check allows the deletion or the rebind. */
export const CHECK_LIFE_MS = 10 * 60_000;
/**
 * Eleven digits starting with 1, with no spaces, dashes or country prefix. An empty string fails
 * too, so a member without a stored number is refused by the same test.
 */
const MOBILE = /^1\d{10}$/;
const NAME = /^[\u4e00-\u9fa5·]{2,10}$/;
/**
 * One weight for each of the first 17 digits. The weighted sum modulo 11 is the index into
 * ID_CHECK: remainder 0 picks "1", 2 picks "X" and 10 picks "2".
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = "10X98765432";

/** An 18-character identity-card number whose last character is its check digit. */
export function validIdNumber(id: string): boolean {
  // Must come first: the sum below relies on 17 real digits, and the last character on being
  // present. A lower-case x is let through here and upper-cased for the comparison.
  if (!/^\d{17}[\dX]$/i.test(id)) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0);
  return ID_CHECK[sum % 11] === id[17]!.toUpperCase();
}

/** A "yyyy-MM-dd" date from 1900 to today, else null. */
function birthdayOf(text: string, now: number): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  // Date.UTC rolls impossible days over instead of failing: "2023-02-30" becomes 2 March. Writing
  // the date back gives "2023-03-02", which differs from the input, so the next line refuses it.
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (date.toISOString().slice(0, 10) !== text) return null;
  if (Number(m[1]) < 1900 || date.getTime() > now) return null;
  return text;
}

/**
 * Reads a member field as text; a missing or non-string value becomes "", so callers need no null
 * test.
 */
const str = (member: DevMember, key: string) =>
  typeof member[key] === "string" ? (member[key] as string) : "";

export function register(api: DevApi): void {
  const limits = () => limitsOf(api);
  const byMobile = () => membersByMobile(api);
  // Reverse index from a platform's open id to the member who bound it. Binding writes it and the
  // deletion clears it, and it has to agree with each member's own binds list.
  const byOpenId = () => api.state.slot("members.byOpenId", () => new Map<string, DevMember>());
  // Time of the last passed identity check, by member id. Either the password or the SMS code sets
  // it, and both the deletion and the rebind read it.
  const checkedAt = () => api.state.slot("account.checkedAt", () => new Map<number, number>());
  const checked = (member: DevMember) => {
    const at = checkedAt().get(member.id);
    // The limit is inclusive: a check exactly 600,000 ms old still counts. Both times come from
    // limits().now(), so they stay comparable.
    return at !== undefined && limits().now() - at <= CHECK_LIFE_MS;
  };
  const markChecked = (member: DevMember) => checkedAt().set(member.id, limits().now());
  const touch = (member: DevMember) => {
    member.updated_at = shanghaiTime();
  };

  // A code to the member's own number, for the deletion ("verify_mobile") or the rebind.
  api.get(
    "/api/member/send_member_mobile_code",
    (ctx) => {
      const member = ctx.requireMember();
      const mobile = str(member, "mobile");
      if (!MOBILE.test(mobile)) return envelope(1, "未绑定手机号");
      // A missing or empty type falls back to "verify_mobile". A non-empty result is the refusal
      // text shown to the member.
      const refused = limits().send(ctx.params.type || "verify_mobile", mobile);
      if (refused) return envelope(1, refused);
      return { code_length: DEV_SMS_CODE.length };
    },
    { member: true },
  );

  api.get(
    "/api/member/verify_member_pwd",
    (ctx) => {
      const member = ctx.requireMember();
      // A member with no password stored can't pass by leaving pwd out: the missing parameter
      // becomes "", which is not equal to undefined.
      if ((ctx.params.pwd ?? "") !== member.pwd) return envelope(1, "密码错误");
      markChecked(member);
      return null;
    },
    { member: true },
  );

  api.get(
    "/api/member/verify_member_mobile",
    (ctx) => {
      const member = ctx.requireMember();
      const refused = limits().checkCode(
        "member",
        str(member, "mobile"),
        ctx.params.code ?? "",
        DEV_SMS_CODE,
      );
      if (refused) return envelope(1, refused);
      markChecked(member);
      return null;
    },
    { member: true },
  );

  api.get(
    "/api/member/m_delete_member",
    (ctx) => {
      const member = ctx.requireMember();
      if (!checked(member)) return envelope(1, "请先完成身份验证");
      // Ends every session of the member, not just the one making this request.
      for (const token of api.state.tokensOf(member.id)) api.state.revokeToken(token);
      // The entry goes only if it still points to this member, so a number now indexed for someone
      // else stays. Once removed, the number no longer counts as taken in the rebind routes.
      if (byMobile().get(str(member, "mobile")) === member) byMobile().delete(str(member, "mobile"));
      for (const [openId, owner] of byOpenId()) if (owner === member) byOpenId().delete(openId);
      checkedAt().delete(member.id);
      // The record itself is only flagged here; the lines above are what detach it from its
      // tokens, number and open ids.
      member.deleted = true;
      return null;
    },
    { member: true },
  );

  api.get(
    "/api/member/m_modify_gender",
    (ctx) => {
      const gender = ctx.params.gender ?? "";
      if (!["man", "woman", "secret"].includes(gender)) return envelope(1, "性别参数不正确");
      const member = ctx.requireMember();
      member.gender = gender;
      touch(member);
      return null;
    },
    { member: true },
  );

  api.get(
    "/api/member/m_modify_birthday",
    (ctx) => {
      const birthday = birthdayOf(ctx.params.birthday ?? "", limits().now());
      if (!birthday) return envelope(1, "生日格式不正确");
      const member = ctx.requireMember();
      member.birthday = birthday;
      touch(member);
      return null;
    },
    { member: true },
  );

  api.post(
    "/api/member/v1/m_modify_nickname",
    (ctx) => {
      const nickname = (ctx.params.nickname ?? "").trim();
      if (nickname === "") return envelope(1, "昵称不能为空");
      // Counted after trimming and by visible character, so a flag emoji made of several code
      // units uses one of the 15.
      if (characterCount(nickname) > 15) return envelope(1, "昵称最长15个字符");
      const member = ctx.requireMember();
      member.nick_name = nickname;
      touch(member);
      return envelope(0, "昵称修改成功");
    },
    { member: true },
  );

  // Only an address of the upload bucket, in the member's own avatar folder.
  api.get(
    "/api/member/v1/m_modify_avatar",
    (ctx) => {
      const member = ctx.requireMember();
      let url: URL | null = null;
      try {
        // Throws on an empty or relative address, which then ends in the same refusal as a foreign
        // one. Parsing also resolves "..", so for member 7 ".../avatar/7/../8/a.png" is compared
        // as ".../avatar/8/a.png" and refused.
        url = new URL(ctx.params.avatarurl ?? "");
      } catch {
        url = null;
      }
      // The trailing slash matters: without it the folder of member 1 would also match that of
      // member 12.
      const base = new URL(`${ossUrlBase(api.url)}/avatar/${member.id}/`);
      if (!url || url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) {
        return envelope(1, "头像地址无效");
      }
      member.avatar = url.href;
      touch(member);
      return envelope(0, "头像修改成功");
    },
    { member: true },
  );

  api.post(
    "/api/member/modify_signature",
    (ctx) => {
      const signature = ctx.params.signature ?? "";
      // Trimming serves only this test. The text is stored as sent, so outer spaces count towards
      // the 15 characters.
      if (signature.trim() === "") return envelope(1, "请输入内容");
      if (characterCount(signature) > 15) return envelope(1, "一句话介绍最长15个字符");
      const member = ctx.requireMember();
      member.signature = signature;
      touch(member);
      return null;
    },
    { member: true },
  );

  api.post(
    "/api/member/m_bind_third",
    (ctx) => {
      const member = ctx.requireMember();
      const p = ctx.params;
      const openId = p.open_id ?? "";
      // Anything other than "qq" in any letter case, including a missing type, is treated as
      // WeChat.
      const type = (p.platform_type ?? "").toLowerCase() === "qq" ? "qq" : "weixin";
      const label = type === "qq" ? "QQ" : "微信";
      if (openId === "") return envelope(1, "授权信息缺失，请重新授权");
      const owner = byOpenId().get(openId);
      if (owner && owner !== member) return envelope(1, `该${label}已绑定其他账号`);
      const binds = Array.isArray(member.binds) ? (member.binds as { type_name: string }[]) : [];
      // An owner at this point is the member themselves. The second test allows one binding per
      // platform, even with a different open id.
      if (owner || binds.some((b) => b.type_name === type)) return envelope(1, "已绑定，请勿重复绑定");
      member.binds = [
        ...binds,
        {
          open_id: openId,
          union_id: p.union_id ?? "",
          type_name: type,
          nickname: p.nickname ?? "",
          avatar: p.avatar ?? "",
          bound_at: shanghaiTime(),
        },
      ];
      byOpenId().set(openId, member);
      return envelope(0, "绑定成功");
    },
    { member: true },
  );

  api.get(
    "/api/member/m_rebind_mobile_send_code",
    (ctx) => {
      const member = ctx.requireMember();
      const mobile = ctx.params.mobile ?? "";
      if (!MOBILE.test(mobile)) return envelope(1, "请输入正确的手机号");
      // Tested before the index lookup, which would otherwise report the member's own number as
      // bound to another account.
      if (mobile === str(member, "mobile")) return envelope(1, "新手机号不能与原手机号相同");
      if (byMobile().has(mobile)) return envelope(1, "该手机号已被其他账号绑定");
      const refused = limits().send("rebind_new", mobile);
      if (refused) return envelope(1, refused);
      return { code_length: DEV_SMS_CODE.length };
    },
    { member: true },
  );

  api.get(
    "/api/member/m_rebind_mobile_do",
    (ctx) => {
      const member = ctx.requireMember();
      const mobile = ctx.params.mobile ?? "";
      // Passing the password check is enough here too, since both checks set the same mark.
      if (!checked(member)) return envelope(1, "请先验证原手机号");
      if (!MOBILE.test(mobile)) return envelope(1, "请输入正确的手机号");
      // Asked again although the sending route did so: another member may have taken the number
      // since the code went out.
      if (byMobile().has(mobile)) return envelope(1, "该手机号已被其他账号绑定");
      const refused = limits().checkCode("rebind_new", mobile, ctx.params.code ?? "", DEV_SMS_CODE);
      if (refused) return envelope(1, refused);
      // The old entry has to go before member.mobile is overwritten, because its key is read from
      // that field.
      byMobile().delete(str(member, "mobile"));
      member.mobile = mobile;
      byMobile().set(mobile, member);
      // Uses the check up, so another rebind or a deletion needs a fresh one even within the ten
      // minutes.
      checkedAt().delete(member.id);
      touch(member);
      return null;
    },
    { member: true },
  );

  // The numbers are checked and kept as a flag; nothing prints them.
  api.post(
    "/api/member/idverify",
    (ctx) => {
      const member = ctx.requireMember();
      // Verification happens once; a verified member can't submit another name or number through
      // this route.
      if (member.is_verify === 1) return envelope(1, "您已完成实名认证");
      if (!NAME.test(ctx.params.realname ?? "")) return envelope(1, "姓名格式不正确");
      if (!validIdNumber(ctx.params.idcard ?? "")) return envelope(1, "身份证号码格式不正确");
      member.is_verify = 1;
      member.authentication_time = shanghaiTime();
      return null;
    },
    { member: true },
  );
}

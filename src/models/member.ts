import {
  type AnyModel,
  byName,
  defineModel,
  envelope,
  f,
  type InstanceOf,
  omit,
  type Shape,
  shape,
} from "./engine";
import { arranged } from "./keyOrder";
import type { ModelName } from "./names";

// The member session: the account record, its profile extension and the bound WeChat and QQ accounts,
// as the member query, the logins and the third-party registration answer them.

/** The account record. */
export const MemberInfo = shape({
  id: f.int(),
  member_name: f.text(),
  nick_name: f.text(),
  salt: f.text(),
  type: f.text(),
  group_id: f.int(),
  role_id: f.int(),
  avatar: f.text(),
  credits: f.int(),
  exp_points: f.int(),
  frozen_credit: f.int(),
  signature: f.text(),
  email: f.text(),
  mobile: f.text(),
  status: f.int(),
  is_verify: f.int(),
  ip: f.text(),
  last_login_ip: f.text(),
  push_device: f.text(),
  reg_device: f.text(),
  last_login_device: f.text(),
  last_push_device: f.text(),
  reg_device_type: f.text(),
  last_login_device_type: f.text(),
  last_login_time: f.text(),
  user_id: f.int(),
  referee_id: f.int(),
  third_party_id: f.text(),
  site_id: f.int(),
  remember_token: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  login_failed_time: f.int(),
  locked: f.int(),
  locked_at: f.text(),
  foreign_id: f.text(),
  is_remind_sign: f.int(),
  first_bind: f.text(),
  unit_id: f.int(),
  locked_user: f.int(),
  locked_username: f.text(),
  locked_date: f.text(),
  locked_reason: f.text(),
  invite_real_name: f.text(),
  // A text of its own, not the profile extension of the session.
  extend: f.text(),
  token: f.text(),
  reg_longitude: f.text(),
  reg_latitude: f.text(),
  last_longitude: f.text(),
  last_latitude: f.text(),
  mobile_new: f.text(),
  account_id: f.text(),
});

/** The profile extension. */
export const MemberExtend = shape({
  member_id: f.int(),
  province: f.text(),
  city: f.text(),
  dist: f.text(),
  detail: f.text(),
  wechat: f.text(),
  qq: f.text(),
  birthday: f.text(),
  gender: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  ID: f.text(),
  passport: f.text(),
  name: f.text(),
  ID_photos: f.text(),
  authentication_time: f.text(),
  last_group_id: f.int(),
  refuse_reason: f.text(),
  workplace: f.text(),
  master_work: f.text(),
});

/** One bound outside account. */
export const MemberBindDetail = shape({
  member_id: f.int(),
  platform_id: f.text(),
  third_name: f.text(),
  avatar_url: f.text(),
  type: f.text(),
  type_name: f.text(),
  ip: f.text(),
  bind_device_token: f.text(),
  site_id: f.int(),
  created_at: f.text(),
  updated_at: f.text(),
  unionid: f.text(),
});

/** Which outside accounts are bound; `details` holds the bound-account class of the family. */
function memberBinds<const D extends AnyModel>(detail: D) {
  return shape({
    wechat: f.bool(),
    qq: f.bool(),
    mobile: f.bool(),
    details: f.list(detail, "optional"),
  });
}

function memberSession<const M extends AnyModel, const E extends AnyModel, const B extends AnyModel>(
  member: M,
  extend: E,
  binds: B,
) {
  return shape({ action: f.text(), member: f.obj(member), extend: f.obj(extend), binds: f.obj(binds) });
}

// --- The answers that carry a member session ------------------------------------------------------

/** The account record of a third-party login: "credits_expend" before "account_id". */
const ThirdPartyMemberInfo = shape({
  ...omit(MemberInfo, "account_id"),
  credits_expend: f.int(),
  account_id: MemberInfo.account_id,
});

/** The class-name stem of each answer that carries a member session. */
type SessionStem = "UserInfoBean" | "LoginWithCodeBean" | "ThirdLoginBean" | "ThirdBindPhoneBean";

/**
 * A member-session answer and the classes it nests, declared inner first and named after the stem:
 * the bound accounts, the profile extension, the given account record, the session and the envelope.
 * `keyOrder` sets the key order of every class but the account record, which comes in its own.
 */
function sessionAnswer<const N extends SessionStem, const A extends ModelName, const M extends Shape>(
  stem: N,
  answerName: A,
  member: M,
  keyOrder: <F extends Shape>(fields: F) => F = (fields) => fields,
) {
  const details = defineModel(
    `${stem}DataBindsDetails` as `${N}DataBindsDetails`,
    keyOrder(MemberBindDetail),
  );
  const binds = defineModel(`${stem}DataBinds` as `${N}DataBinds`, keyOrder(memberBinds(details)));
  const extend = defineModel(`${stem}DataExtend` as `${N}DataExtend`, keyOrder(MemberExtend));
  const memberClass = defineModel(`${stem}DataMember` as `${N}DataMember`, member);
  const data = defineModel(`${stem}Data` as `${N}Data`, keyOrder(memberSession(memberClass, extend, binds)));
  const answer = defineModel(answerName, keyOrder(envelope(f.obj(data))));
  return byName(answer, data, memberClass, extend, binds, details);
}

export const {
  UserInfoBean,
  LoginWithCodeBeanBean,
  ThirdLoginBean,
  ThirdBindPhoneBean,
  UserInfoBeanData,
  LoginWithCodeBeanData,
  ThirdLoginBeanData,
  ThirdBindPhoneBeanData,
  UserInfoBeanDataMember,
  LoginWithCodeBeanDataMember,
  ThirdLoginBeanDataMember,
  ThirdBindPhoneBeanDataMember,
  UserInfoBeanDataExtend,
  LoginWithCodeBeanDataExtend,
  ThirdLoginBeanDataExtend,
  ThirdBindPhoneBeanDataExtend,
  UserInfoBeanDataBinds,
  LoginWithCodeBeanDataBinds,
  ThirdLoginBeanDataBinds,
  ThirdBindPhoneBeanDataBinds,
  UserInfoBeanDataBindsDetails,
  LoginWithCodeBeanDataBindsDetails,
  ThirdLoginBeanDataBindsDetails,
  ThirdBindPhoneBeanDataBindsDetails,
} = {
  ...sessionAnswer("UserInfoBean", "UserInfoBean", MemberInfo),
  // The SMS-code and password logins send every class in byte order of its keys, "account_id" last.
  ...sessionAnswer(
    "LoginWithCodeBean",
    "LoginWithCodeBeanBean",
    arranged(MemberInfo, [], ["account_id"]),
    arranged,
  ),
  ...sessionAnswer("ThirdLoginBean", "ThirdLoginBean", ThirdPartyMemberInfo),
  // Registering a WeChat or QQ account with a mobile number sends no "account_id".
  ...sessionAnswer("ThirdBindPhoneBean", "ThirdBindPhoneBean", omit(ThirdPartyMemberInfo, "account_id")),
};
export type UserInfoBean = InstanceOf<typeof UserInfoBean>;
export type LoginWithCodeBeanBean = InstanceOf<typeof LoginWithCodeBeanBean>;
export type ThirdLoginBean = InstanceOf<typeof ThirdLoginBean>;
export type ThirdBindPhoneBean = InstanceOf<typeof ThirdBindPhoneBean>;
export type UserInfoBeanData = InstanceOf<typeof UserInfoBeanData>;
export type LoginWithCodeBeanData = InstanceOf<typeof LoginWithCodeBeanData>;
export type ThirdLoginBeanData = InstanceOf<typeof ThirdLoginBeanData>;
export type ThirdBindPhoneBeanData = InstanceOf<typeof ThirdBindPhoneBeanData>;
export type UserInfoBeanDataMember = InstanceOf<typeof UserInfoBeanDataMember>;
export type LoginWithCodeBeanDataMember = InstanceOf<typeof LoginWithCodeBeanDataMember>;
export type ThirdLoginBeanDataMember = InstanceOf<typeof ThirdLoginBeanDataMember>;
export type ThirdBindPhoneBeanDataMember = InstanceOf<typeof ThirdBindPhoneBeanDataMember>;
export type UserInfoBeanDataExtend = InstanceOf<typeof UserInfoBeanDataExtend>;
export type LoginWithCodeBeanDataExtend = InstanceOf<typeof LoginWithCodeBeanDataExtend>;
export type ThirdLoginBeanDataExtend = InstanceOf<typeof ThirdLoginBeanDataExtend>;
export type ThirdBindPhoneBeanDataExtend = InstanceOf<typeof ThirdBindPhoneBeanDataExtend>;
export type UserInfoBeanDataBinds = InstanceOf<typeof UserInfoBeanDataBinds>;
export type LoginWithCodeBeanDataBinds = InstanceOf<typeof LoginWithCodeBeanDataBinds>;
export type ThirdLoginBeanDataBinds = InstanceOf<typeof ThirdLoginBeanDataBinds>;
export type ThirdBindPhoneBeanDataBinds = InstanceOf<typeof ThirdBindPhoneBeanDataBinds>;
export type UserInfoBeanDataBindsDetails = InstanceOf<typeof UserInfoBeanDataBindsDetails>;
export type LoginWithCodeBeanDataBindsDetails = InstanceOf<typeof LoginWithCodeBeanDataBindsDetails>;
export type ThirdLoginBeanDataBindsDetails = InstanceOf<typeof ThirdLoginBeanDataBindsDetails>;
export type ThirdBindPhoneBeanDataBindsDetails = InstanceOf<typeof ThirdBindPhoneBeanDataBindsDetails>;

// --- The SMS-code request ---------------------------------------------------------------------------

/** The bare reply of the SMS-code request: any `data` it carries is not kept. */
export const MsgCodeBeanEntity = defineModel("MsgCodeBeanEntity", { code: f.int(), msg: f.text() });
export type MsgCodeBeanEntity = InstanceOf<typeof MsgCodeBeanEntity>;

/**
 * The WeChat open and union ids of a session's bound accounts: those of the last entry whose
 * `type_name` is "weixin", or nulls when there is none.
 */
export function weChatIds(
  binds: {
    details: ({ typeName: string | null; platformId: string | null; unionid: string | null } | null)[] | null;
  } | null,
): { openId: string | null; unionId: string | null } {
  let openId: string | null = null;
  let unionId: string | null = null;
  for (const entry of binds?.details ?? []) {
    if (entry?.typeName !== "weixin") continue;
    openId = entry.platformId;
    unionId = entry.unionid;
  }
  return { openId, unionId };
}

/** This family's classes in registry order, the outer class of each response first. */
export const memberModels: readonly AnyModel[] = [
  LoginWithCodeBeanBean,
  LoginWithCodeBeanData,
  LoginWithCodeBeanDataBinds,
  LoginWithCodeBeanDataBindsDetails,
  LoginWithCodeBeanDataExtend,
  LoginWithCodeBeanDataMember,
  MsgCodeBeanEntity,
  ThirdBindPhoneBean,
  ThirdBindPhoneBeanData,
  ThirdBindPhoneBeanDataMember,
  ThirdBindPhoneBeanDataExtend,
  ThirdBindPhoneBeanDataBinds,
  ThirdBindPhoneBeanDataBindsDetails,
  ThirdLoginBean,
  ThirdLoginBeanData,
  ThirdLoginBeanDataMember,
  ThirdLoginBeanDataExtend,
  ThirdLoginBeanDataBinds,
  ThirdLoginBeanDataBindsDetails,
  UserInfoBean,
  UserInfoBeanData,
  UserInfoBeanDataMember,
  UserInfoBeanDataExtend,
  UserInfoBeanDataBinds,
  UserInfoBeanDataBindsDetails,
];

import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, pick, shape } from "./engine";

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

// --- The member query, and the stored member record -------------------------------------------------

export const UserInfoBeanDataBindsDetails = defineModel("UserInfoBeanDataBindsDetails", MemberBindDetail);
export type UserInfoBeanDataBindsDetails = InstanceOf<typeof UserInfoBeanDataBindsDetails>;

export const UserInfoBeanDataBinds = defineModel(
  "UserInfoBeanDataBinds",
  memberBinds(UserInfoBeanDataBindsDetails),
);
export type UserInfoBeanDataBinds = InstanceOf<typeof UserInfoBeanDataBinds>;

export const UserInfoBeanDataExtend = defineModel("UserInfoBeanDataExtend", MemberExtend);
export type UserInfoBeanDataExtend = InstanceOf<typeof UserInfoBeanDataExtend>;

export const UserInfoBeanDataMember = defineModel("UserInfoBeanDataMember", MemberInfo);
export type UserInfoBeanDataMember = InstanceOf<typeof UserInfoBeanDataMember>;

export const UserInfoBeanData = defineModel(
  "UserInfoBeanData",
  memberSession(UserInfoBeanDataMember, UserInfoBeanDataExtend, UserInfoBeanDataBinds),
);
export type UserInfoBeanData = InstanceOf<typeof UserInfoBeanData>;

export const UserInfoBean = defineModel("UserInfoBean", envelope(f.obj(UserInfoBeanData)));
export type UserInfoBean = InstanceOf<typeof UserInfoBean>;

// --- The SMS-code and password logins: every class in alphabetical key order ------------------------

const LOGIN_MEMBER_ORDER = [
  "avatar",
  "created_at",
  "credits",
  "email",
  "exp_points",
  "extend",
  "first_bind",
  "foreign_id",
  "frozen_credit",
  "group_id",
  "id",
  "invite_real_name",
  "ip",
  "is_remind_sign",
  "is_verify",
  "last_latitude",
  "last_login_device",
  "last_login_device_type",
  "last_login_ip",
  "last_login_time",
  "last_longitude",
  "last_push_device",
  "locked",
  "locked_at",
  "locked_date",
  "locked_reason",
  "locked_user",
  "locked_username",
  "login_failed_time",
  "member_name",
  "mobile",
  "mobile_new",
  "nick_name",
  "push_device",
  "referee_id",
  "reg_device",
  "reg_device_type",
  "reg_latitude",
  "reg_longitude",
  "remember_token",
  "role_id",
  "salt",
  "signature",
  "site_id",
  "status",
  "third_party_id",
  "token",
  "type",
  "unit_id",
  "updated_at",
  "user_id",
  // Out of the alphabet: the server appends it.
  "account_id",
] as const;

const LOGIN_EXTEND_ORDER = [
  "ID",
  "ID_photos",
  "authentication_time",
  "birthday",
  "city",
  "created_at",
  "detail",
  "dist",
  "gender",
  "last_group_id",
  "master_work",
  "member_id",
  "name",
  "passport",
  "province",
  "qq",
  "refuse_reason",
  "updated_at",
  "wechat",
  "workplace",
] as const;

const LOGIN_DETAIL_ORDER = [
  "avatar_url",
  "bind_device_token",
  "created_at",
  "ip",
  "member_id",
  "platform_id",
  "site_id",
  "third_name",
  "type",
  "type_name",
  "unionid",
  "updated_at",
] as const;

export const LoginWithCodeBeanDataBindsDetails = defineModel(
  "LoginWithCodeBeanDataBindsDetails",
  pick(MemberBindDetail, LOGIN_DETAIL_ORDER),
);
export type LoginWithCodeBeanDataBindsDetails = InstanceOf<typeof LoginWithCodeBeanDataBindsDetails>;

export const LoginWithCodeBeanDataBinds = defineModel(
  "LoginWithCodeBeanDataBinds",
  pick(memberBinds(LoginWithCodeBeanDataBindsDetails), ["details", "mobile", "qq", "wechat"]),
);
export type LoginWithCodeBeanDataBinds = InstanceOf<typeof LoginWithCodeBeanDataBinds>;

export const LoginWithCodeBeanDataExtend = defineModel(
  "LoginWithCodeBeanDataExtend",
  pick(MemberExtend, LOGIN_EXTEND_ORDER),
);
export type LoginWithCodeBeanDataExtend = InstanceOf<typeof LoginWithCodeBeanDataExtend>;

export const LoginWithCodeBeanDataMember = defineModel(
  "LoginWithCodeBeanDataMember",
  pick(MemberInfo, LOGIN_MEMBER_ORDER),
);
export type LoginWithCodeBeanDataMember = InstanceOf<typeof LoginWithCodeBeanDataMember>;

export const LoginWithCodeBeanData = defineModel(
  "LoginWithCodeBeanData",
  pick(memberSession(LoginWithCodeBeanDataMember, LoginWithCodeBeanDataExtend, LoginWithCodeBeanDataBinds), [
    "action",
    "binds",
    "extend",
    "member",
  ]),
);
export type LoginWithCodeBeanData = InstanceOf<typeof LoginWithCodeBeanData>;

export const LoginWithCodeBeanBean = defineModel(
  "LoginWithCodeBeanBean",
  pick(envelope(f.obj(LoginWithCodeBeanData)), ["code", "data", "msg"]),
);
export type LoginWithCodeBeanBean = InstanceOf<typeof LoginWithCodeBeanBean>;

// --- The WeChat or QQ login: the member also carries `credits_expend` -------------------------------

export const ThirdLoginBeanDataBindsDetails = defineModel("ThirdLoginBeanDataBindsDetails", MemberBindDetail);
export type ThirdLoginBeanDataBindsDetails = InstanceOf<typeof ThirdLoginBeanDataBindsDetails>;

export const ThirdLoginBeanDataBinds = defineModel(
  "ThirdLoginBeanDataBinds",
  memberBinds(ThirdLoginBeanDataBindsDetails),
);
export type ThirdLoginBeanDataBinds = InstanceOf<typeof ThirdLoginBeanDataBinds>;

export const ThirdLoginBeanDataExtend = defineModel("ThirdLoginBeanDataExtend", MemberExtend);
export type ThirdLoginBeanDataExtend = InstanceOf<typeof ThirdLoginBeanDataExtend>;

export const ThirdLoginBeanDataMember = defineModel("ThirdLoginBeanDataMember", {
  ...omit(MemberInfo, "account_id"),
  credits_expend: f.int(),
  account_id: MemberInfo.account_id,
});
export type ThirdLoginBeanDataMember = InstanceOf<typeof ThirdLoginBeanDataMember>;

export const ThirdLoginBeanData = defineModel(
  "ThirdLoginBeanData",
  memberSession(ThirdLoginBeanDataMember, ThirdLoginBeanDataExtend, ThirdLoginBeanDataBinds),
);
export type ThirdLoginBeanData = InstanceOf<typeof ThirdLoginBeanData>;

export const ThirdLoginBean = defineModel("ThirdLoginBean", envelope(f.obj(ThirdLoginBeanData)));
export type ThirdLoginBean = InstanceOf<typeof ThirdLoginBean>;

// --- Registering a WeChat or QQ account with a mobile number: no `account_id` -----------------------

export const ThirdBindPhoneBeanDataBindsDetails = defineModel(
  "ThirdBindPhoneBeanDataBindsDetails",
  MemberBindDetail,
);
export type ThirdBindPhoneBeanDataBindsDetails = InstanceOf<typeof ThirdBindPhoneBeanDataBindsDetails>;

export const ThirdBindPhoneBeanDataBinds = defineModel(
  "ThirdBindPhoneBeanDataBinds",
  memberBinds(ThirdBindPhoneBeanDataBindsDetails),
);
export type ThirdBindPhoneBeanDataBinds = InstanceOf<typeof ThirdBindPhoneBeanDataBinds>;

export const ThirdBindPhoneBeanDataExtend = defineModel("ThirdBindPhoneBeanDataExtend", MemberExtend);
export type ThirdBindPhoneBeanDataExtend = InstanceOf<typeof ThirdBindPhoneBeanDataExtend>;

export const ThirdBindPhoneBeanDataMember = defineModel("ThirdBindPhoneBeanDataMember", {
  ...omit(MemberInfo, "account_id"),
  credits_expend: f.int(),
});
export type ThirdBindPhoneBeanDataMember = InstanceOf<typeof ThirdBindPhoneBeanDataMember>;

export const ThirdBindPhoneBeanData = defineModel(
  "ThirdBindPhoneBeanData",
  memberSession(ThirdBindPhoneBeanDataMember, ThirdBindPhoneBeanDataExtend, ThirdBindPhoneBeanDataBinds),
);
export type ThirdBindPhoneBeanData = InstanceOf<typeof ThirdBindPhoneBeanData>;

export const ThirdBindPhoneBean = defineModel("ThirdBindPhoneBean", envelope(f.obj(ThirdBindPhoneBeanData)));
export type ThirdBindPhoneBean = InstanceOf<typeof ThirdBindPhoneBean>;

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

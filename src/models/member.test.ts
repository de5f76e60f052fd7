/*
 * Checks how the four member session families and the SMS-code reply are decoded from JSON and
 * written back. The expected key lists are built from the shared member shapes, then reordered or
 * extended where a family differs, and compared with what each model writes from an empty object.
 * The later groups cover single value conversions, the bound accounts with the WeChat ids taken
 * from them, and the differences between families when they read the same member.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import type { AnyModel, JsonMap } from "./engine";
import { jsonConvert } from "./JsonConvert";
import {
  LoginWithCodeBeanBean,
  LoginWithCodeBeanData,
  LoginWithCodeBeanDataBinds,
  LoginWithCodeBeanDataBindsDetails,
  LoginWithCodeBeanDataExtend,
  LoginWithCodeBeanDataMember,
  MemberBindDetail,
  MemberExtend,
  MemberInfo,
  MsgCodeBeanEntity,
  ThirdBindPhoneBean,
  ThirdBindPhoneBeanData,
  ThirdBindPhoneBeanDataBinds,
  ThirdBindPhoneBeanDataBindsDetails,
  ThirdBindPhoneBeanDataExtend,
  ThirdBindPhoneBeanDataMember,
  ThirdLoginBean,
  ThirdLoginBeanData,
  ThirdLoginBeanDataBinds,
  ThirdLoginBeanDataBindsDetails,
  ThirdLoginBeanDataExtend,
  ThirdLoginBeanDataMember,
  UserInfoBean,
  UserInfoBeanData,
  UserInfoBeanDataBinds,
  UserInfoBeanDataBindsDetails,
  UserInfoBeanDataExtend,
  UserInfoBeanDataMember,
  weChatIds,
} from "./member";

beforeEach(() => {
  // A no-op sink keeps whatever the decoding logs through it out of the test output.
  vi.spyOn(Util, "logSink").mockImplementation(() => {});
});

/**
 * These lists follow the order in which the shapes declare their keys, so reordering a shape moves
 * the expectation with it.
 */
const MEMBER_KEYS = Object.keys(MemberInfo);
const EXTEND_KEYS = Object.keys(MemberExtend);
const DETAIL_KEYS = Object.keys(MemberBindDetail);
const BINDS_KEYS = ["wechat", "qq", "mobile", "details"];
const SESSION_KEYS = ["action", "member", "extend", "binds"];
const ENVELOPE_KEYS = ["code", "msg", "data"];

/** Byte order of the key texts (upper case before lower case, "_" before letters). */
const byteOrder = (keys: string[]) => [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/**
 * Keeps the keys up to and including "mobile_new", drops the rest and appends the family's own.
 * With 52 member keys, "mobile_new" is the 51st: 51 + "credits_expend" + "account_id" gives 53,
 * and without "account_id" 52. If "mobile_new" were missing, indexOf would give -1 and the slice
 * would be empty.
 */
const withCreditsExpend = (keys: string[], accountId: boolean) => [
  ...keys.slice(0, keys.indexOf("mobile_new") + 1),
  "credits_expend",
  ...(accountId ? ["account_id"] : []),
];

describe("written from {}: every key in order, all null", () => {
  // The LoginWithCode rows expect byte order at every level. Their member is the one exception:
  // "account_id" is taken out before sorting and put at the end, where sorting alone would not
  // leave it.
  const cases: Array<[AnyModel, string[]]> = [
    [UserInfoBean, ENVELOPE_KEYS],
    [UserInfoBeanData, SESSION_KEYS],
    [UserInfoBeanDataMember, MEMBER_KEYS],
    [UserInfoBeanDataExtend, EXTEND_KEYS],
    [UserInfoBeanDataBinds, BINDS_KEYS],
    [UserInfoBeanDataBindsDetails, DETAIL_KEYS],
    [LoginWithCodeBeanBean, ["code", "data", "msg"]],
    [LoginWithCodeBeanData, ["action", "binds", "extend", "member"]],
    [
      LoginWithCodeBeanDataMember,
      [...byteOrder(MEMBER_KEYS.filter((k) => k !== "account_id")), "account_id"],
    ],
    [LoginWithCodeBeanDataExtend, byteOrder(EXTEND_KEYS)],
    [LoginWithCodeBeanDataBinds, ["details", "mobile", "qq", "wechat"]],
    [LoginWithCodeBeanDataBindsDetails, byteOrder(DETAIL_KEYS)],
    [ThirdLoginBean, ENVELOPE_KEYS],
    [ThirdLoginBeanData, SESSION_KEYS],
    [ThirdLoginBeanDataMember, withCreditsExpend(MEMBER_KEYS, true)],
    [ThirdLoginBeanDataExtend, EXTEND_KEYS],
    [ThirdLoginBeanDataBinds, BINDS_KEYS],
    [ThirdLoginBeanDataBindsDetails, DETAIL_KEYS],
    [ThirdBindPhoneBean, ENVELOPE_KEYS],
    [ThirdBindPhoneBeanData, SESSION_KEYS],
    [ThirdBindPhoneBeanDataMember, withCreditsExpend(MEMBER_KEYS, false)],
    [ThirdBindPhoneBeanDataExtend, EXTEND_KEYS],
    [ThirdBindPhoneBeanDataBinds, BINDS_KEYS],
    [ThirdBindPhoneBeanDataBindsDetails, DETAIL_KEYS],
    [MsgCodeBeanEntity, ["code", "msg"]],
  ];

  it.each(cases.map(([model, keys]) => [model.modelName, model, keys] as const))("%s", (_n, model, keys) => {
    const out = model.fromJson({})!.toJson();
    // Comparing arrays makes the order of the keys part of the check.
    expect(Object.keys(out)).toEqual(keys);
    // These models set no defaults, so a key that was not sent is still written, as null.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it("has the sizes the answers carry", () => {
    // Fixed numbers are needed because the key lists come from the shapes themselves: a key lost
    // from a shape would vanish from both sides of the test above unnoticed.
    expect([MEMBER_KEYS.length, EXTEND_KEYS.length, DETAIL_KEYS.length]).toEqual([52, 20, 12]);
    expect(ThirdLoginBeanDataMember.keys).toHaveLength(53);
    expect(ThirdBindPhoneBeanDataMember.keys).toHaveLength(52);
    expect(ThirdBindPhoneBeanDataMember.keys).not.toContain("account_id");
  });
});

describe("conversions of single keys", () => {
  // Sends one value to all three flags, so each row below checks them together.
  const binds = (v: unknown) => UserInfoBeanDataBinds.fromJson({ wechat: v, qq: v, mobile: v })!;

  // Only true, 1, "1" and "true" count as bound. Other text reads false rather than null, and the
  // match is case-sensitive, so "TRUE" is false.
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    ["true", true],
    [false, false],
    [0, false],
    ["0", false],
    ["false", false],
    ["yes", false],
    ["TRUE", false],
  ])("a bound flag of %j reads %s", (value, expected) => {
    const b = binds(value);
    expect([b.wechat, b.qq, b.mobile]).toEqual([expected, expected, expected]);
  });

  // Fractions are cut toward zero, so -3.7 gives -3 and not -4. A value with no number in it gives
  // null, and true is not taken as 1.
  it.each([
    ["1024", 1024],
    [12.9, 12],
    ["12.9", 12],
    [-3.7, -3],
    ["abc", null],
    [true, null],
    [{}, null],
  ])("an id of %j reads %j", (value, expected) => {
    expect(UserInfoBeanDataMember.fromJson({ id: value })!.id).toBe(expected);
  });

  // Text fields accept numbers and truth values by turning them into text.
  it.each([
    [5, "5"],
    [true, "true"],
    ["小林", "小林"],
  ])("a nick name of %j reads %j", (value, expected) => {
    expect(UserInfoBeanDataMember.fromJson({ nick_name: value })!.nickName).toBe(expected);
  });
});

describe("bound accounts", () => {
  const wx = { type_name: "weixin", platform_id: "o-1", unionid: "u-1" };

  // An unreadable entry leaves a null in its place, so the entries after it keep their index.
  it("keeps the list's length, an unreadable entry as null", () => {
    const binds = UserInfoBeanDataBinds.fromJson({ details: [wx, "qq", { type_name: "qq" }] })!;
    expect(binds.details).toHaveLength(3);
    expect(binds.details![0]).toBeInstanceOf(UserInfoBeanDataBindsDetails);
    expect(binds.details![1]).toBeNull();
    expect(binds.details![2]!.typeName).toBe("qq");
    // A decoded entry is written with all 12 keys: the three sent in wx, and null for the other
    // nine.
    expect(binds.toJson().details).toEqual([
      { ...Object.fromEntries(DETAIL_KEYS.map((k) => [k, null])), ...wx },
      null,
      expect.objectContaining({ type_name: "qq" }),
    ]);
  });

  // A wrong type in "details" fails the binds object that holds it. The damage stops there: the
  // session stores null for binds and keeps its action and member.
  it("loses the binds, not the session, when details is not a list", () => {
    const session = UserInfoBeanData.fromJson({
      action: "info",
      member: { id: 7 },
      binds: { wechat: true, details: { type_name: "weixin" } },
    })!;
    expect(session.binds).toBeNull();
    expect(session.member!.id).toBe(7);
    expect(session.action).toBe("info");
  });

  // With several WeChat entries the last one wins, so "o-2" is given and not "o-1". Null entries
  // are passed over, and without a match or a list both ids are null.
  it.each([
    [
      "the last WeChat entry",
      [wx, { type_name: "qq", platform_id: "q" }, { ...wx, platform_id: "o-2", unionid: "u-2" }],
      { openId: "o-2", unionId: "u-2" },
    ],
    ["no WeChat entry", [{ type_name: "qq", platform_id: "q" }, null], { openId: null, unionId: null }],
    ["no list", null, { openId: null, unionId: null }],
  ])("gives the WeChat ids of %s", (_name, details, expected) => {
    expect(weChatIds(ThirdLoginBeanDataBinds.fromJson({ details }))).toEqual(expected);
  });
});

describe("the four families", () => {
  // Several values are sent in another type than they are read in: id and credits as text, mobile
  // as a number. "credits_expend" and "account_id" are known to some families only, "unknown_key"
  // to none.
  const member = {
    id: "10001",
    nick_name: "澜水边的小林",
    mobile: 13800001111,
    token: "t-1",
    is_verify: 1.0,
    credits: "35",
    account_id: "jc10001",
    credits_expend: 4,
    unknown_key: "x",
  };

  it("read the same member alike; only the written order differs", () => {
    const a = UserInfoBeanDataMember.fromJson(member)!.toJson();
    const b = LoginWithCodeBeanDataMember.fromJson(member)!.toJson();
    // toEqual ignores the order of object keys, so the next line compares the key lists to show
    // that the order does differ.
    expect(b).toEqual(a);
    expect(Object.keys(b)).not.toEqual(Object.keys(a));
    expect(a).toMatchObject({
      id: 10001,
      mobile: "13800001111",
      is_verify: 1,
      credits: 35,
      account_id: "jc10001",
    });
    expect(a).not.toHaveProperty("credits_expend");
    expect(a).not.toHaveProperty("unknown_key");
  });

  // Here undefined means that the family has no such key and drops the value sent; a key it knew
  // but did not receive would be written as null.
  it.each(
    (
      [
        [UserInfoBean, undefined, "jc10001"],
        [LoginWithCodeBeanBean, undefined, "jc10001"],
        [ThirdLoginBean, 4, "jc10001"],
        [ThirdBindPhoneBean, 4, undefined],
      ] as const
    ).map(([model, expend, accountId]) => [model.modelName, model, expend, accountId] as const),
  )("%s reads credits_expend %j and account_id %j", (_name, model, expend, accountId) => {
    const answer = model.fromJson({ code: 0, msg: "success", data: { member } })!;
    // The four data classes have different types, so the cast reduces them to the one member call
    // used here.
    const read = (answer.data as unknown as { member: { toJson(): JsonMap } }).member.toJson();
    expect(read.credits_expend).toBe(expend);
    expect(read.account_id).toBe(accountId);
  });

  // The converter accepts either the class or its registered name. The upper-case key "ID" becomes
  // the member iD.
  it("decode through the converter by class and by name", () => {
    const body = { code: 0, msg: "ok", data: { member: { id: 3 }, extend: { ID: "x", gender: "man" } } };
    const bean = jsonConvert.convert(body, UserInfoBean)!;
    expect(bean.data!.member!.id).toBe(3);
    expect(bean.data!.extend!.iD).toBe("x");
    expect(bean.data!.extend!.gender).toBe("man");
    expect(jsonConvert.convert(body, "LoginWithCodeBeanBean")).toBeInstanceOf(LoginWithCodeBeanBean);
  });

  // A wrong "data" costs only the session, while an answer that is itself no object gives null as
  // a whole. An array does not count as an object, and the text "{}" is not parsed.
  it("leave a session that is not an object absent, and never throw", () => {
    expect(UserInfoBean.fromJson({ code: 0, data: [] })!.data).toBeNull();
    expect(UserInfoBean.fromJson({ code: "0", data: "x" })!.code).toBe(0);
    expect(UserInfoBean.fromJson([])).toBeNull();
    expect(UserInfoBean.fromJson("{}")).toBeNull();
  });
});

describe("the SMS-code reply", () => {
  // The model has no "data" key, so the code length sent in it does not survive decoding.
  it("keeps code and msg and drops data", () => {
    const reply = MsgCodeBeanEntity.fromJson({ code: 0, msg: "发送成功", data: { code_length: 6 } })!;
    expect(reply.toJson()).toEqual({ code: 0, msg: "发送成功" });
  });
});

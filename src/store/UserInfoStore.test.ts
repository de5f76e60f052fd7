/*
 * Checks how the member record is written to local storage and read back, first with hand-made
 * answers and then with one fetched from a dev server started for the run. Writing must keep a
 * successful answer whole apart from two secret member fields, and must leave the earlier record
 * alone otherwise. Reading must give null for anything that is not a JSON object. Storage and
 * captured log lines start empty for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerEndpoints } from "../../dev-api/endpoints";
import { DEV_SMS_CODE } from "../../dev-api/members";
import { createDevApi, type DevApi } from "../../dev-api/server";
import { Global } from "../app/Global";
import { hostBridge } from "../host";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost } from "../host/dev/DevHost";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { UserInfoBean } from "../models/member";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { Util } from "../utils/Util";
import { SpUtils } from "./SpUtils";
import { readUserInfoMap, saveUserInfo, userInfoRecordText } from "./UserInfoStore";

/** The stored record decoded, as a page above the models reads it. */
async function readUserInfo(): Promise<UserInfoBean | null> {
  const map = await readUserInfoMap();
  return map === null ? null : UserInfoBean.fromJson(map);
}

let lines: string[];

beforeEach(() => {
  localStorage.clear();
  SpUtils.resetForTest();
  lines = [];
  // The callback looks up `lines` when it is called, so it fills the array made for the current
  // test.
  vi.spyOn(Util, "logSink").mockImplementation((line) => lines.push(line));
});

/**
 * A function, not a constant, because a test deletes keys from one copy and compares another with
 * a fresh one to detect changes. `server_flag` and `trace_id` stand for extra keys that have to
 * survive storing.
 */
const answer = () => ({
  code: 0,
  msg: "success",
  data: {
    action: "info",
    member: {
      id: 10001,
      nick_name: "澜水边的小林",
      salt: "a1b2c3",
      remember_token: "rt-secret",
      token: "tk-1",
      vip_level: 3,
    },
    extend: { gender: "woman" },
    binds: { wechat: 1, details: [] },
    server_flag: "kept",
  },
  trace_id: "abc",
});

describe("writing the record", () => {
  it("stores a success whole, without the member's salt and remember token", async () => {
    const body = answer();
    expect(await saveUserInfo(body)).toBe(true);
    const stored = JSON.parse((await SpUtils.getUserInfo())!);
    const expected = answer();
    // The cast makes the key optional, which TypeScript's strict mode requires of a `delete`
    // operand.
    delete (expected.data.member as Partial<typeof expected.data.member>).salt;
    delete (expected.data.member as Partial<typeof expected.data.member>).remember_token;
    expect(stored).toEqual(expected);
    // `toEqual` ignores key order, so this line pins the order and the exact set of member keys.
    expect(Object.keys(stored.data.member)).toEqual(["id", "nick_name", "token", "vip_level"]);
    // The caller's answer is left as it came.
    expect(body).toEqual(answer());
  });

  // Only the number 0 counts as success: the text "0", a missing code and a success wrapped in a
  // list are all refused.
  it.each([
    ["a failure", { ...answer(), code: 1 }],
    ["the text 0", { ...answer(), code: "0" }],
    ["no code", { msg: "success", data: answer().data }],
    ["a list", [answer()]],
    ["null", null],
  ])("keeps the earlier record for %s", async (_name, body) => {
    // A record is stored first so that a wrong overwrite, or a wipe, would show in the text read
    // back.
    await SpUtils.setUserInfo('{"code":0,"data":{"member":{"id":1}}}');
    expect(await saveUserInfo(body)).toBe(false);
    expect(await SpUtils.getUserInfo()).toBe('{"code":0,"data":{"member":{"id":1}}}');
  });

  it.each([
    ["no data", { code: 0, msg: "success" }, '{"code":0,"msg":"success"}'],
    [
      "a member that is not an object",
      { code: 0, data: { member: "x" } },
      '{"code":0,"data":{"member":"x"}}',
    ],
  ])("stores a success with %s as it is", (_name, body, text) => {
    // Compares the text itself and touches no storage. With no member object there is nothing to
    // leave out, so the text is plain JSON of the body.
    expect(userInfoRecordText(body)).toBe(text);
  });
});

describe("reading the record", () => {
  it("decodes a stored record, the two left-out keys as null", async () => {
    await saveUserInfo(answer());
    const bean = (await readUserInfo())!;
    expect(bean.data!.member!.nickName).toBe("澜水边的小林");
    expect(bean.data!.member!.salt).toBeNull();
    expect(bean.data!.member!.rememberToken).toBeNull();
    // The stored 1 comes back as a boolean from the bean, while the next check reads `trace_id`
    // from the undecoded map.
    expect(bean.data!.binds!.wechat).toBe(true);
    expect((await readUserInfoMap())!.trace_id).toBe("abc");
  });

  // `undefined` skips the write altogether, unlike the empty text, which is stored. The last case
  // is cut off in the middle of an object, as a partial write would leave it.
  it.each([
    ["nothing stored", undefined],
    ["an empty text", ""],
    ['"null"', "null"],
    ['"[]"', "[]"],
    ["a list", '[{"code":0}]'],
    ["a bare number", "5"],
    ["broken JSON", '{"code":0,"data":{"member":{"token":"tk-9"'],
  ])("means no member for %s", async (_name, text) => {
    if (text !== undefined) await SpUtils.setUserInfo(text);
    expect(await readUserInfoMap()).toBeNull();
    expect(await readUserInfo()).toBeNull();
  });

  // A JSON parse error can quote part of its input, so logging the error as it comes could reveal
  // the token.
  it("never logs the text of a broken record, which holds the token", async () => {
    await SpUtils.setUserInfo('{"data":{"member":{"token":"tk-secret-9"');
    expect(await readUserInfo()).toBeNull();
    expect(lines.join("\n")).not.toContain("tk-secret-9");
  });
});

describe("after a real member query", () => {
  let api: DevApi;
  let base = "";

  // One server serves the whole group. Its address is known only once it listens, so `base` is
  // filled here and read later by the fetch wrapper.
  beforeAll(async () => {
    api = registerEndpoints(createDevApi());
    base = (await api.listen(0)).url;
  });

  afterAll(async () => {
    await api.close();
  });

  // Runs after the file's own `beforeEach`, so the bridge, manager and request settings are set up
  // over storage that is already cleared.
  beforeEach(() => {
    hostBridge.reset();
    NativeInvokeVellumManager.resetForTest();
    hostBridge.attach(installDevAnswers(new DevHost({ platform: "android" })));
    new NativeInvokeVellumManager();
    RequestUtils.fetchImpl = (input, init) => fetch(`${base}${String(input)}`, init);
    Global.appId = "vx1001";
    SpUtils.setPointsRequester(() => {});
  });

  it("stores the answer without the secrets and reads it back", async () => {
    const login = await RequestUtils.requestByFuture(
      Constant.LOGIN_WITH_CODE,
      new RequestModel().put("mobile", "13800002222").put("code", DEV_SMS_CODE),
    );
    const token = (login!.data as { member: { token: string } }).member.token;
    // The member query below is sent with an empty model and names no member, so the token has to
    // be stored first.
    await SpUtils.setAppToken(token);

    const body = await RequestUtils.requestByFuture(Constant.M_GET_MEMBER, new RequestModel());
    const member = (body!.data as { member: Record<string, unknown> }).member;
    // Proves that the server really sends both secrets; otherwise their absence from the record
    // would show nothing.
    expect(member).toHaveProperty("salt");
    expect(member).toHaveProperty("remember_token");

    expect(await saveUserInfo(body)).toBe(true);
    const stored = (await readUserInfoMap())!;
    const { salt: _s, remember_token: _r, ...rest } = member;
    expect((stored.data as { member: unknown }).member).toEqual(rest);
    // The answer has 52 member fields and two are dropped, leaving 50. Adding a field to the dev
    // member changes this number.
    expect(Object.keys((stored.data as { member: object }).member)).toHaveLength(50);

    const bean = (await readUserInfo())!;
    expect(bean.code).toBe(0);
    expect(bean.data!.member!.mobile).toBe("13800002222");
    // The login token stays in the record, unlike the two removed fields.
    expect(bean.data!.member!.token).toBe(token);
    expect(bean.data!.member!.salt).toBeNull();
  });
});

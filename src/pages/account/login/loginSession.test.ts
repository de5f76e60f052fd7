/*
 * Checks the login session helpers against the development API, together with the rule that picks
 * the login form. The tests follow a login from its parts to its end: the password digest, the
 * member text, then startSession with its stored keys, close callback and refresh event. Answers
 * are built as raw server bodies and passed through jsonConvert, so the mapping from wire names to
 * model fields is covered too.
 */
import { describe, expect, it, vi } from "vitest";
import { MineRefreshEvent, TotalEvent } from "../../../events/TotalEvent";
import { DeviceInfoUtils } from "../../../host/DeviceInfoUtils";
import { jsonConvert } from "../../../models/JsonConvert";
import { LoginWithCodeBeanBean, ThirdLoginBean, weChatIds } from "../../../models/member";
import { SpUtils } from "../../../store/SpUtils";
import { startDevApi } from "../../../test/devApi";
import { Snackbar } from "../../../widgets/SnackbarLayer";
import { formAfterSwitch } from "../VxLoginParentPage";
import { passwordDigest, RETRY_TEXT, startSession, webViewUserInfo } from "./loginSession";

startDevApi();

/**
 * Written with the server's names, such as account_id and nick_name; startSession reads the
 * converted accountId and nickName.
 */
const member = {
  id: 10007,
  token: "t0k3n",
  mobile: "13800001234",
  account_id: "jc10007",
  avatar: "https://img.example/a.png",
  nick_name: "江城读者",
};

describe("the password digest", () => {
  it("is the MD5 of the MD5 of the password and the salt, and is off without a salt", () => {
    // The salt is given explicitly, which keeps the expected digests independent of the build's
    // own salt.
    expect(passwordDigest("123456", "abcdefghijklm")).toBe("528ee49f7c91c0a476da638354b9a817");
    // UTF-8 bytes, not UTF-16 units.
    expect(passwordDigest("密码ab", "abcdefghijklm")).toBe("62e5be3b51d4d78b9c376c9c1b09a47b");
    expect(passwordDigest("123456", "")).toBeNull();
  });
});

describe("the member text handed to the opener", () => {
  it("writes ten keys in order, the device id of the platform, absent values as null", async () => {
    // wx_openid and wx_unionid are left out and avatarUrl is undefined. JSON.stringify drops
    // undefined properties, so ten keys come out only because webViewUserInfo turns undefined into
    // null first.
    const text = await webViewUserInfo({
      accountId: "jc1",
      avatarUrl: undefined,
      isBindWeChat: null,
      phone: "13800001234",
      token: "tk",
      userId: "1",
      userName: null,
    });
    const info = JSON.parse(text) as Record<string, unknown>;
    // Parsing keeps the order of such string keys, so this comparison also pins the order in the
    // text.
    expect(Object.keys(info)).toEqual([
      "user_id",
      "account_id",
      "user_name",
      "avatar_url",
      "phone",
      "token",
      "deviceId",
      "wx_openid",
      "wx_unionid",
      "isBindWeChat",
    ]);
    expect(info).toMatchObject({
      user_id: "1",
      avatar_url: null,
      user_name: null,
      wx_openid: null,
      isBindWeChat: null,
    });
    // Expecting androidId relies on the tests running with HostPlatform.isIOS false; on iOS the
    // text carries identifierForVendor.
    expect(info.deviceId).toBe((await DeviceInfoUtils.getDeviceInfo()).androidId);
  });

  it('carries the WeChat ids of the last "weixin" entry of a third-party login', async () => {
    const answer = jsonConvert.convert(
      {
        code: 0,
        msg: "",
        data: {
          member,
          binds: {
            wechat: true,
            details: [
              { type_name: "weixin", platform_id: "wx-old", unionid: "u-old" },
              { type_name: "qq", platform_id: "qq-1", unionid: "" },
              { type_name: "weixin", platform_id: "wx-new", unionid: "u-new" },
            ],
          },
        },
      },
      ThirdLoginBean,
    );
    // startSession does not look up the ids in the binds itself; they travel in its third
    // argument, while isBindWeChat is read from binds.wechat. Of the three entries the "qq" one is
    // passed over and "wx-new" wins over "wx-old".
    const ids = weChatIds(answer?.data?.binds ?? null);
    let closedWith = "";
    await startSession(answer?.data, (r) => (closedWith = r), {
      wx_openid: ids.openId,
      wx_unionid: ids.unionId,
    });
    expect(JSON.parse(closedWith)).toMatchObject({
      wx_openid: "wx-new",
      wx_unionid: "u-new",
      isBindWeChat: true,
    });
  });
});

describe("the session start", () => {
  it("writes the four keys before the screen closes, then fires the mine refresh", async () => {
    const refreshed = vi.fn();
    const off = TotalEvent.eventBus.on(MineRefreshEvent, refreshed);
    const answer = jsonConvert.convert({ code: 0, msg: "", data: { member } }, LoginWithCodeBeanBean);
    let keysAtClose: unknown[] = [];
    // The reads start inside the close callback, so they see the state of the store at the moment
    // of closing. Moving close ahead of the awaited writes in startSession would break this.
    const ok = await startSession(answer?.data, (result) => {
      void Promise.all([
        SpUtils.getUserId(),
        SpUtils.getAppToken(),
        SpUtils.getLoginStatus(),
        SpUtils.getUserPhoneNumber(),
      ]).then((keys) => {
        keysAtClose = keys;
      });
      // The stored id stays the number 10007, while the text carries it as a string. Without binds
      // and WeChat ids those values are null.
      expect(JSON.parse(result)).toMatchObject({ user_id: "10007", isBindWeChat: null, wx_openid: null });
    });
    // waitFor retries until the event has arrived, so the test does not depend on the bus
    // delivering it at once.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalled());
    off();
    expect(ok).toBe(true);
    expect(keysAtClose).toEqual([10007, "t0k3n", true, "13800001234"]);
  });

  // Each row trips a different part of the guard in startSession: the id is compared with null,
  // whereas token and mobile only have to be falsy, which is why an empty token is enough.
  it.each([
    ["no id", { ...member, id: null }],
    ["no token", { ...member, token: "" }],
    ["no mobile", { ...member, mobile: null }],
    ["no member", null],
  ])("with %s starts nothing, keeps the screen and says so", async (_case, m) => {
    const show = vi.spyOn(Snackbar, "show");
    const answer = jsonConvert.convert({ code: 0, msg: "", data: { member: m } }, LoginWithCodeBeanBean);
    const close = vi.fn();
    expect(await startSession(answer?.data, close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(RETRY_TEXT, 3000, { title: "提示", position: "top" });
    // Earlier tests store true and 10007, so these defaults also require that the store no longer
    // holds their session.
    expect(await SpUtils.getLoginStatus()).toBe(false);
    expect(await SpUtils.getUserId()).toBe(0);
    show.mockRestore();
  });
});

describe("the form switch", () => {
  // Type 0 selects the code form and type 1 the password form, whichever is showing. Another
  // number, such as 7 or -1, keeps the current form.
  it.each([
    [true, 1, false],
    [false, 0, true],
    [true, 0, true],
    [false, 1, false],
    [true, 7, true],
    [false, -1, false],
  ])("from the code form %s, type %i shows the code form %s", (from, type, to) => {
    expect(formAfterSwitch(from, type)).toBe(to);
  });
});

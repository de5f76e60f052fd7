/*
 * Calls the page handlers by name through the dispatcher, with a chosen origin, and compares what
 * the page gets back. Effects that an answer does not reveal are read from the calls recorded by a
 * development host or from spies. The factory's options, the host list and the storage are static
 * and shared, so they are set up before each test and partly cleared after it. Tests then vary the
 * origin, the platform, the options or the caller that answers questions for the member.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildConfig } from "../../config";
import { hostBridge } from "../../host";
import { DeviceInfoUtils } from "../../host/DeviceInfoUtils";
import { installDevAnswers } from "../../host/dev/answers";
import { DevHost } from "../../host/dev/DevHost";
import { NativeInvokeVellumManager } from "../../host/NativeInvokeVellumManager";
import type { Platform } from "../../host/protocol";
import { JifenUtils } from "../../net/JifenUtils";
import { RequestUtils } from "../../net/RequestUtils";
import { RoutingHooks, type ShareKit } from "../../routing/RoutingHooks";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { SpUtils } from "../../store/SpUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import { JsSDKFactory, type JsSDKOptions } from "./JsSDKFactory";

/**
 * Its host is the one entry put into the host list before each test; `call` uses it unless a test
 * passes another origin.
 */
const TRUSTED = "https://news.example";
const call = (name: string, args: unknown[] = [], origin = TRUSTED) =>
  JsSDKFactory.dispatch(name, args, origin);
let host: DevHost;

/**
 * Replaces `host`, so handlers and recorded calls on the earlier one no longer count. A test that
 * needs another platform must call this before it registers answers. The manager's instance is
 * dropped because it is built for the effect of its constructor.
 */
function start(platform: Platform = "android"): void {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  DeviceInfoUtils.resetForTest();
  host = installDevAnswers(new DevHost({ platform }));
  hostBridge.attach(host);
  new NativeInvokeVellumManager();
}

/**
 * Builds a new object per call, so changes to one test's options do not reach the next. The
 * article address and the link address differ on purpose: the share tests tell by them which one
 * was used.
 */
function options(): JsSDKOptions {
  return {
    context: null,
    clientCode: "Zentoa_test qvo_version:B",
    type: "",
    title: "页标题",
    brief: "页简介",
    indexpic: "https://img.example/p.png",
    articleUrl: "https://news.example/a/1",
    linkUrl: "https://news.example/s/1",
    publishId: 42,
    pushId: 7,
    serviceId: 0,
    fenLeiID: "3",
    fenLeiName: "要闻",
    backToCloseWeb: () => {},
    getLikeDetails: () => "likes",
    requestAddLike: async () => "",
    saveImageByVellum: async () => "",
  };
}

beforeEach(() => {
  SpUtils.resetForTest();
  start();
  RefreshGlobal.urlList = [{ "news.example": { injectjs: "1" } }];
  JsSDKFactory.options = options();
  JsSDKFactory.controller = undefined;
});

// The spies sit on shared classes and would otherwise stay in place for the following tests.
afterEach(() => {
  vi.restoreAllMocks();
  RefreshGlobal.urlList = [];
  JsSDKFactory.options = undefined;
  ToastUtils.cancel();
});

describe("the table", () => {
  it("holds the thirty handlers in their order", () => {
    // Helpers whose names end in ForTest are left out of the count. A new handler changes the
    // count of thirty, and also needs a row in the README that a later test compares.
    const names = JsSDKFactory.handlerNames().filter((n) => !n.endsWith("ForTest"));
    expect(names).toHaveLength(30);
    expect(names.slice(0, 6)).toEqual([
      "judgeWebViewIsInApp",
      "callPhone",
      "closeWebPage",
      "clearCache",
      "backToCloseWeb",
      "bindWeChatPlatform",
    ]);
    expect(names.at(-1)).toBe("openThirdPartyMiniProgram");
  });

  // A rejected promise would fail these expectations, so a handler's error has to reach the page
  // as a null answer.
  it("answers null, once, for a handler that fails", async () => {
    await expect(call("linkTo", [])).resolves.toBeNull();
    await expect(call("jumpToNews", [{ id: "1.5" }])).resolves.toBeNull();
  });
});

describe("the pages the bridge trusts", () => {
  const member = [
    "getUserInfo",
    "getSystemInfo",
    "getLocation",
    "goToLoginPage",
    "goToBindPage",
    "goToVerifyPage",
    "bindWeChatPlatform",
    "setAppLocalStorage",
    "getAppLocalStorage",
  ];
  // The rows come close to the listed origin or miss it entirely: a longer host that starts with
  // it, another port, another scheme, the test page's own origin under https, an unrelated host,
  // and the text "null" that browsers report for an opaque origin. A comparison by prefix or by
  // host name alone would let some of them through.
  it.each([
    ["https://news.example.evil.com", false],
    ["https://news.example:8443", false],
    ["ws://news.example", false],
    [location.origin.replace(/^http:/, "https:"), false],
    ["https://evil.example", false],
    ["null", false],
  ])("%s gets null from the member handlers", async (origin) => {
    // A null answer does not show whether anything was stored, so the write itself is watched.
    const write = vi.spyOn(SpUtils, "setKalumbeWebData");
    for (const name of member)
      await expect(call(name, [{ key: "k", value: "v" }], origin)).resolves.toBeNull();
    expect(write).not.toHaveBeenCalled();
    // This handler answers whatever the origin, so the nulls above come from the handlers and not
    // from a dispatcher that refuses the page altogether.
    expect(await call("judgeWebViewIsInApp", [], origin)).toBe("WebViewIsInAppLoad");
  });

  // Sends the same key and value as the refused calls, which shows that the origin made the
  // difference.
  it("a trusted page gets its answers", async () => {
    expect(await call("setAppLocalStorage", [{ key: "k", value: "v" }])).toBe('{"success":"1"}');
  });
});

describe("acts for the member", () => {
  // The order matters, because the list is compared with the filtered keys of the callers' table
  // as an array.
  const ACTS = [
    "callPhone",
    "routeToPageByActType",
    "linkTo",
    "innerLink",
    "openUniApp",
    "openThirdPartyMiniProgram",
  ];
  const OUTSIDE = "https://evil.example";

  it("lets the pages call each handler as the page makers' README says", () => {
    const callers = JsSDKFactory.callers();
    expect(Object.keys(callers).filter((n) => callers[n] === "ask")).toEqual(ACTS);
    expect(callers.requestAddLike).toBe("trusted");
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const readme = readFileSync("src/pages/article/agent/README.md", "utf8");
    // Picks the handler name and its kind of caller out of each table row; `\S*` allows a mark
    // directly after the kind. The two sides are then compared as objects, so row order is free,
    // but a handler missing on either side fails.
    const rows = [...readme.matchAll(/^\| `(\w+)` +\| (trusted|ask|any)\S* +\|$/gm)];
    expect(Object.fromEntries(rows.map((m) => [m[1], m[2]]))).toEqual(
      Object.fromEntries(Object.entries(callers).filter(([n]) => !n.endsWith("ForTest"))),
    );
  });

  it("acts for an untrusted page only on the member's yes, one act per yes; a trusted page needs none", async () => {
    const like = vi.fn(async () => '{"addResult":"success"}');
    JsSDKFactory.options = { ...options(), requestAddLike: like };
    const asked: string[] = [];
    let yes = false;
    // Stands in for the member: it records the text of each question and gives the current value
    // of `yes`.
    const caller = {
      confirm: async (act: string) => {
        asked.push(act);
        return yes;
      },
      close: () => {},
    };
    const dispatch = (name: string, args: unknown[], origin = OUTSIDE) =>
      JsSDKFactory.dispatch(name, args, origin, caller);
    // `callPhone` answers null whether it dials or not, so the host's recorded launches are what
    // tell the two apart.
    const dialled = () => host.calls.filter((c) => c.method === "launchUrl");
    expect(await dispatch("callPhone", ["02788886666"])).toBeNull();
    expect(dialled()).toEqual([]);
    // A like earns points: never asked, never made.
    expect(await dispatch("requestAddLike", [])).toBeNull();
    expect(like).not.toHaveBeenCalled();
    yes = true;
    expect(await dispatch("callPhone", ["02788886666"])).toBeNull();
    // The answer may arrive before the launch reaches the host, hence the wait.
    await vi.waitFor(() => expect(dialled()).toHaveLength(1));
    // Nothing to ask where the arguments make no act: the handler fails or says so itself.
    expect(await dispatch("callPhone", [12])).toBeNull();
    expect(await dispatch("openThirdPartyMiniProgram", [{ miniProgramType: "qq" }])).toBeNull();
    // A direct share opens another app: asked too; the share panel is the reader's own choice.
    expect(await dispatch("shareTo", [{ third_platform: "qq" }])).toEqual({
      allow_alert: "1",
      shareTo: "ShareQQ",
      result: "success",
    });
    yes = false;
    expect(await dispatch("shareTo", [{ third_platform: "sina" }])).toEqual({
      allow_alert: "1",
      result: "fail",
    });
    // Four questions for the whole run: a refused call, an allowed call, an allowed QQ share and a
    // refused Weibo share. The second call asks again, so an earlier answer is not reused. The
    // like, the numeric phone argument and the mini program add none.
    expect(asked).toEqual(["拨打电话 02788886666", "拨打电话 02788886666", "分享到QQ", "分享到微博"]);
    expect(await dispatch("requestAddLike", [], TRUSTED)).toBe('{"addResult":"success"}');
    // One call in total, the one from the listed origin just above, so the earlier attempt from
    // outside never reached the function.
    expect(like).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(4);
  });

  // The caller here says yes to everything, so a number that is not dialled was stopped by the
  // check on the number and not by the member.
  it("dials a phone number only, as it was asked; anything else is asked of nobody and dialled by nobody", async () => {
    const asked: string[] = [];
    const caller = {
      confirm: async (act: string) => {
        asked.push(act);
        return true;
      },
      close: () => {},
    };
    const dialled = () =>
      host.calls.filter((c) => c.method === "launchUrl").map((c) => (c.args as { url: string }).url);
    // Covers a character that reverses the display direction, a line break that would add text to
    // the question, excessive length, a dialling suffix, a double space, and a leading minus or
    // space. Such input is refused whole, not trimmed into something that can be dialled.
    for (const number of [
      "\u202E68001",
      "10086\n是否允许？",
      "1".repeat(400),
      "95599;1",
      "+86  138",
      "-10086",
      " 10086",
    ]) {
      for (const origin of [OUTSIDE, TRUSTED])
        expect(await JsSDKFactory.dispatch("callPhone", [number], origin, caller), number).toBeNull();
    }
    expect(asked).toEqual([]);
    expect(dialled()).toEqual([]);
    expect(await JsSDKFactory.dispatch("callPhone", ["+86 138-0000-1111"], OUTSIDE, caller)).toBeNull();
    expect(asked).toEqual(["拨打电话 +86 138-0000-1111"]);
    // The question shows the number as given, while the address has it percent-encoded: the plus
    // becomes %2B, the space %20, and the hyphens stay.
    await vi.waitFor(() => expect(dialled()).toEqual(["tel:%2B86%20138-0000-1111"]));
  });

  it("closes the calling page through the caller, once per call", async () => {
    const close = vi.fn();
    // `confirm` refuses, yet both calls close the page, so closing does not depend on the member's
    // yes.
    const caller = { confirm: async () => false, close };
    expect(await JsSDKFactory.dispatch("closeWebPage", [], OUTSIDE, caller)).toBeNull();
    expect(await JsSDKFactory.dispatch("NavigatorPoP", [], OUTSIDE, caller)).toBe('{"success":"1"}');
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe("page storage", () => {
  it.each([
    [undefined, '{"success":"0","data":""}'],
    ["v1", '{"success":"1","data":"v1"}'],
    ["", '{"success":"0","data":""}'],
    ["null", '{"success":"0","data":"null"}'],
  ])("stored %s answers %s", async (value, answer) => {
    // An unrelated entry makes sure that a missing key is looked up in a store that is not empty.
    await SpUtils.setKalumbeWebData("other", "x");
    if (value !== undefined) await call("setAppLocalStorage", [{ key: "k", value }]);
    expect(await call("getAppLocalStorage", [{ key: "k" }])).toBe(answer);
  });

  // The limit is one hundred entries. With 99 present the new key is the hundredth and k0 stays;
  // with 100 present the new key is still stored, but k0, the first one written, is gone.
  it.each([
    [99, true],
    [100, false],
  ])("with %i entries a new key keeps the others: %s", async (before, kept) => {
    for (let i = 0; i < before; i++) await SpUtils.setKalumbeWebData(`k${i}`, "v");
    await call("setAppLocalStorage", [{ key: "new", value: "n" }]);
    expect(await SpUtils.getKalumbeWebData("new")).toBe("n");
    expect(await SpUtils.getKalumbeWebData("k0")).toBe(kept ? "v" : undefined);
  });
});

describe("small answers", () => {
  // A missing argument or field means the dialog is shown, but a field explicitly set to null
  // means it is not. The number 1 and the text "1" count alike.
  it.each([
    [undefined, true],
    [{}, true],
    [{ isShowLoginDialog: "1" }, true],
    [{ isShowLoginDialog: 1 }, true],
    [{ isShowLoginDialog: "0" }, false],
    [{ isShowLoginDialog: null }, false],
  ])("dialog flag of %j: %s", (first, flag) => {
    expect(JsSDKFactory.showsLoginDialog(first)).toBe(flag);
  });

  it.each([
    [1.2, "3"],
    [1.1, "2"],
    [1.0, "1"],
    [0.9, "0"],
  ])("text scale %s answers %s", async (scale, code) => {
    await SpUtils.setTextFontSize(scale);
    // Called without an argument, the handler reports the stored scale as a code.
    expect(await call("changeTextSize")).toBe(code);
  });

  // The record test below computes its expected value with this same function and would not notice
  // a change in the algorithm. The constant result here does, so it must stay as long as receivers
  // check the existing signature.
  it("signs the partner record with a fixed vector", () => {
    expect(
      JsSDKFactory.signature("00000000-0000-4000-8000-000000000000", "1700000000000", "abcdefghijk"),
    ).toBe("8fefe1241721f29374d6b27c0f51c20b4ff8cde3784bc7cf27939b4014f29800");
  });
});

describe("the partner record and the member record", () => {
  it("signs a new record at every call, with the build's constant", async () => {
    const key = "k3y!#abc123";
    // Written onto the shared object itself, which restoring the spies does not undo; the test
    // therefore assigns the key again further down.
    Object.assign(BuildConfig, { kalumbeSignKey: key });
    const a = JSON.parse(String(await call("getSystemInfo", [{ type: "kalumbe" }])));
    const b = JSON.parse(String(await call("getSystemInfo", [{ type: "kalumbe" }])));
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(a)).toEqual([
      "device_no",
      "client_code",
      "version",
      "system_version",
      "device_type",
      "networkType",
      "statusBarHeight",
      "timestamp",
      "signature",
      "safePadding",
    ]);
    // The device number is a random version 4 UUID made anew for each record, not a lasting id of
    // the device.
    expect(a.device_no).not.toBe(b.device_no);
    expect(a.device_no).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.signature).toBe(JsSDKFactory.signature(a.device_no, a.timestamp, key));
    Object.assign(BuildConfig, { kalumbeSignKey: "" });
    expect(JSON.parse(String(await call("getSystemInfo", [{ type: "kalumbe" }]))).signature).toBeNull();
    const other = JSON.parse(String(await call("getSystemInfo", [])));
    expect(other.appid).toBe("");
    // Without the partner type the record is a different one, and here networkType comes last,
    // after safePadding.
    expect(Object.keys(other).slice(-2)).toEqual(["safePadding", "networkType"]);
  });

  it("gives a guest who asks for no login nulls and the device id", async () => {
    const answer = JSON.parse(String(await call("getUserInfo", [{ isShowLoginDialog: "0" }])));
    // The fields are present with null values, not left out, and a guest's record has no WeChat
    // ids at all.
    expect(answer).toEqual({
      user_id: null,
      account_id: null,
      user_name: null,
      avatar_url: null,
      phone: null,
      token: null,
      deviceId: await DeviceInfoUtils.getDeviceId(),
      isBindWeChat: null,
      isVerify: false,
    });
  });

  it("takes the WeChat ids of the last weixin detail", () => {
    const record = JsSDKFactory.userInfoRecord(
      {
        member: { id: 5, nick_name: "阿江", is_verify: 1, token: "t" },
        binds: {
          wechat: true,
          details: [
            { type_name: "weixin", platform_id: "o1", unionid: "u1" },
            { type_name: "qq", platform_id: "q", unionid: "qu" },
            { type_name: "weixin", platform_id: "o2", unionid: "u2" },
          ],
        },
      },
      "dev",
    );
    // The later weixin entry replaces o1 with o2, and the qq entry between them is skipped. The
    // numeric id 5 becomes text and is_verify 1 becomes true.
    expect(record).toMatchObject({ user_id: "5", isVerify: true, wx_openid: "o2", wx_unionid: "u2" });
    expect(Object.keys(record).slice(-3)).toEqual(["isVerify", "wx_openid", "wx_unionid"]);
  });
});

describe("shareTo", () => {
  let shares: Parameters<ShareKit["shareTo"]>[];
  beforeEach(() => {
    shares = [];
    // The real kit is fetched before the getter is replaced, so its other functions keep working
    // and just `shareTo` is captured.
    const kit = RoutingHooks.shareKit();
    vi.spyOn(RoutingHooks, "shareKit").mockReturnValue({ ...kit, shareTo: (...a) => void shares.push(a) });
  });

  it("without an argument toasts and answers nothing", async () => {
    const toast = vi.spyOn(ToastUtils, "showToast");
    expect(await call("shareTo", [])).toBeNull();
    expect(toast).toHaveBeenCalledWith("未配置分享参数");
  });

  it("shares straight to QQ, keeping fields the page leaves empty or out", async () => {
    expect(await call("shareTo", [{ third_platform: "qq", title: "", brief: "新简介" }])).toEqual({
      allow_alert: "1",
      shareTo: "ShareQQ",
      result: "success",
    });
    // The brief comes from the page; title, picture and link fall back to the options, with the
    // link address used and not the article address. The leading 3 is the kit's number for QQ.
    expect(shares[0]?.slice(0, 6)).toEqual([
      3,
      "页标题",
      "新简介",
      "https://img.example/p.png",
      "https://news.example/s/1",
      42,
    ]);
  });

  it("refuses an unknown platform", async () => {
    const toast = vi.spyOn(ToastUtils, "showToast");
    expect(await call("shareTo", [{ third_platform: "douyin" }])).toEqual({
      allow_alert: "1",
      result: "fail",
    });
    expect(toast).toHaveBeenCalledWith("暂不支持分享到该平台");
    // The answer alone would not prove that nothing went out, so the captured shares are checked
    // too.
    expect(shares).toHaveLength(0);
  });

  it("stores the fields for later direct shares", async () => {
    expect(
      await call("shareTo", [
        { is_set: 1, title: "T", brief: "B", link_url: "https://news.example/x", indexpic: "P" },
      ]),
    ).toBeNull();
    // Names a platform and nothing else, so the title, brief, picture and link that arrive at the
    // kit must be the ones stored by the call before.
    await call("shareTo", [{ third_platform: "wechat" }]);
    expect(shares[0]?.slice(0, 5)).toEqual([1, "T", "B", "P", "https://news.example/x"]);
  });

  // The panel's answer is JSON text, while a direct share answers with an object. A panel that
  // yields no result counts as a failure.
  it.each([
    [{ shareTo: "WeiBo" } as const, '{"allow_alert":"1","shareTo":"WeiBo","result":"success"}'],
    [undefined, '{"allow_alert":"1","result":"fail"}'],
  ])("opens the panel and answers its result %j", async (result, answer) => {
    const sheet = vi.spyOn(VxDialogUtils, "showShareBottomDialog").mockResolvedValue(result);
    expect(await call("shareTo", [{ title: "T", link_url: "https://evil.example/x" }])).toBe(answer);
    // The panel takes brief, picture, title and link in that order, unlike the kit, which starts
    // with the title. A page on the listed host may pass a link to another host, and it arrives
    // unchanged.
    expect(sheet.mock.calls[0]?.slice(1, 5)).toEqual([
      "页简介",
      "https://img.example/p.png",
      "T",
      "https://evil.example/x",
    ]);
  });

  it("an untrusted page shares its own address only", async () => {
    const sheet = vi.spyOn(VxDialogUtils, "showShareBottomDialog").mockResolvedValue(undefined);
    await call("shareTo", [{ link_url: "https://phish.example/" }], "https://evil.example");
    // The link the page asked for is dropped in favour of the article address, not the separate
    // link address.
    expect(sheet.mock.calls[0]?.[4]).toBe("https://news.example/a/1");
  });
});

describe("bindWeChatPlatform", () => {
  const user = { openid: "o9", unionid: "u9", name: "阿江", iconurl: "" };
  it.each([
    ["android", "cancel", undefined, { binSuccess: false, msg: "您取消了登录" }, false],
    ["android", user, { code: 0, msg: "绑定成功" }, { binSuccess: true, msg: "绑定成功" }, true],
    [
      "android",
      user,
      { code: 1, msg: "该微信已绑定其他账号" },
      { binSuccess: false, msg: "该微信已绑定其他账号" },
      false,
    ],
    ["android", user, undefined, { binSuccess: false, msg: "" }, false],
    ["ios", null, undefined, { binSuccess: false, msg: "系统异常，请重试" }, false],
  ] as const)("%s, authorised as %j, bind %j: %j", async (platform, auth, bind, answer, points) => {
    // Has to come first: answers registered earlier would belong to the host that this call
    // replaces.
    start(platform);
    host.handle("android_umeng_share#login_wechat", () => auth);
    host.handle("exist_wechat", () => true);
    host.handle("login_wechat", () => auth);
    const request = vi.spyOn(RequestUtils, "requestByFuture").mockResolvedValue(bind as never);
    const jifen = vi.spyOn(JifenUtils, "requestAddJifen").mockResolvedValue();
    expect(await call("bindWeChatPlatform")).toEqual(answer);
    // Points follow a bind answered with code 0; a cancelled login, another code or no answer
    // earns none.
    expect(jifen.mock.calls.length > 0).toBe(points);
    // The bind request goes out once when the login gave a user object. The extra `auth` check is
    // needed because typeof null is also "object".
    expect(request.mock.calls.length).toBe(typeof auth === "object" && auth ? 1 : 0);
  });

  it("iOS without WeChat tells the member", async () => {
    start("ios");
    host.handle("exist_wechat", () => false);
    expect(await call("bindWeChatPlatform")).toEqual({ binSuccess: false, msg: "您尚未安装微信" });
  });
});

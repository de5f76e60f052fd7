/*
 * Exercises sharing from the public share functions down to the recorded host calls and the
 * counters of a development API reached over real HTTP. One API server serves the whole file,
 * while start() gives each test a new host for its platform and points requests at that server.
 * The host calls can be checked right after a share, but counts, toasts and share results arrive
 * later and are polled for. Android and iOS are tested apart because they use different channels,
 * argument shapes and analytics paths.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { contentCount } from "../../dev-api/counters";
import { registerEndpoints } from "../../dev-api/endpoints";
import { createDevApi, type DevApi } from "../../dev-api/server";
import { hostBridge, MethodChannel } from "../host";
import { DeviceInfoUtils } from "../host/DeviceInfoUtils";
import { analyticsEvents, SHARE_RESULT_CHANNEL, setDevShareOutcome } from "../host/dev/analyticsAnswers";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost, type HostCallRecord } from "../host/dev/DevHost";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import type { Platform } from "../host/protocol";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { GeTuiMethodChannelManager } from "./GeTuiMethodChannelManager";
import { WxShareUtils } from "./WxShareUtils";

let api: DevApi;
let base = "";
let host: DevHost;

beforeAll(async () => {
  api = registerEndpoints(createDevApi());
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  base = (await api.listen(0)).url;
});

afterAll(async () => {
  await api.close();
});

afterEach(async () => {
  // Lets the share results of this test arrive before the next test's host is in place.
  await new Promise((r) => setTimeout(r, 20));
  api.reset();
  ToastUtils.cancel();
});

/**
 * Must run before a share in each test: the bridge and the singletons outlive a test, so they are
 * reset first, and the new host is attached before the manager is created.
 */
function start(platform: Platform): void {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  GeTuiMethodChannelManager.resetForTest();
  DeviceInfoUtils.resetForTest();
  host = installDevAnswers(new DevHost({ platform }));
  hostBridge.attach(host);
  new NativeInvokeVellumManager();
  setDevShareOutcome(host, { delayMs: 0 });
  // The requests use relative paths, which fetch under Node cannot resolve, so the server's
  // address is put in front.
  RequestUtils.fetchImpl = (input, init) => fetch(`${base}${String(input)}`, init);
}

const CONTENT_ID = 8812;
const ARTICLE = {
  articleTitle: "澜水大桥今起夜间封闭施工",
  articleUrl: "https://m.jiangcheng.example/a/8812.html",
  fenLeiID: "31",
  fenLeiName: "江城要闻",
  pushId: 8812,
};

/**
 * Each row holds the function name, the target number sent to the counter, the host method and the
 * Android analytics label.
 */
const targets = [
  ["shareByWechat", 1, "share_wx", "微信"],
  ["shareByWxtimeLine", 2, "share_wx_line", "朋友圈"],
  ["shareByQQ", 3, "share_qq", "qq"],
  ["shareBySina", 4, "share_sina", "微博"],
] as const;

/**
 * Passing undefined as desc selects the default text, so the tests of an empty description call
 * WxShareUtils directly. An omitted picUrl stays undefined.
 */
function shareWith(
  fn: (typeof targets)[number][0],
  desc: string | undefined = "夜间22时至次日5时禁行",
  picUrl?: string,
) {
  WxShareUtils[fn](
    "澜水大桥夜间封闭",
    desc,
    picUrl,
    "https://m.jiangcheng.example/s/8812",
    CONTENT_ID,
    ARTICLE,
  );
}

/** Where the counter's signing call and the share call fall among the host calls. */
function order(shareMethod: string): { counter: number; share: number } {
  // Other requests may be signed too, so the counter's call is recognised by operation=share in
  // its text. Without a match the index is -1.
  const counter = host.calls.findIndex(
    (c) =>
      c.method === "get_sign_str" &&
      String((c.args as { param?: unknown }).param).includes("operation=share"),
  );
  return { counter, share: host.calls.findIndex((c) => c.method === shareMethod) };
}

/** The parameter text signed for the request of that host call. */
function signedText(index: number): string {
  // For index -1 this gives the text "undefined", so a check for the expected parameters fails
  // instead of throwing.
  return String((host.calls[index]?.args as { param?: unknown } | undefined)?.param);
}

function onlyCall(method: string): HostCallRecord {
  const calls = host.callsOf(method);
  expect(calls).toHaveLength(1);
  return calls[0] as HostCallRecord;
}

describe("on Android", () => {
  beforeEach(() => start("android"));

  it.each(targets)(
    "%s counts the share with target %i, then hands %s to the share kit",
    async (fn, target, method, label) => {
      shareWith(fn, "夜间22时至次日5时禁行", "https://m.jiangcheng.example/img/bridge.jpg");
      // Read without an await in between: both host calls are already recorded when the share
      // function returns.
      const { counter, share } = order(method);
      // A counter call that was not found gives -1, which would pass the next check, so it is
      // ruled out here.
      expect(counter).toBeGreaterThanOrEqual(0);
      expect(counter).toBeLessThan(share);
      const signed = String(signedText(counter));
      // The closing & keeps a longer number from matching, such as id=88120 for id=8812.
      expect(signed).toContain(`id=${CONTENT_ID}&`);
      expect(signed).toContain(`operation=share&target=${target}&`);

      const call = onlyCall(method);
      expect(call.channel).toBe("android_umeng_share");
      // Comparing entries instead of the object also fixes the order of the keys.
      expect(Object.entries(call.args as object)).toEqual([
        ["title", "澜水大桥夜间封闭"],
        ["desc", "夜间22时至次日5时禁行"],
        ["picUrl", "https://m.jiangcheng.example/img/bridge.jpg"],
        ["shareUrl", "https://m.jiangcheng.example/s/8812"],
        ["EventAction", label],
        ["PageType", "新闻详情页"],
        ["SelfObjectId", "8812"],
        ["EventChannelClassId", "31"],
        ["EventChannelClassName", "江城要闻"],
        ["EventObjectName", "澜水大桥今起夜间封闭施工"],
        ["EventLinkUrl", "https://m.jiangcheng.example/a/8812.html"],
        ["EventObjectType", "C01"],
      ]);
      // The counter reaches the development API over HTTP.
      await vi.waitFor(() => expect(contentCount(api, CONTENT_ID, "share", target)).toBe(1));
    },
  );

  it("gives an empty description five blanks and missing card texts as empty texts", async () => {
    WxShareUtils.shareByQQ(undefined, "", null, undefined, CONTENT_ID);
    const args = onlyCall("share_qq").args as Record<string, unknown>;
    expect(args).toMatchObject({ title: "", desc: "     ", picUrl: "", shareUrl: "", EventAction: "qq" });
    // Without analytics fields the defaults go out.
    expect(args).toMatchObject({ SelfObjectId: "0", EventChannelClassId: "", EventObjectName: "" });
    // The text "null" counts as empty as well, so it becomes five blanks like the empty text
    // above.
    WxShareUtils.shareByQQ("t", "null", "p", "s", CONTENT_ID);
    expect(host.callsOf("share_qq")[1]?.args).toMatchObject({ desc: "     " });
    // Both counts land in this test, not in a later one's fresh counters.
    await vi.waitFor(() => expect(contentCount(api, CONTENT_ID, "share", 3)).toBe(2));
  });

  it("sends the share kit its analytics fields even with analytics off, and no separate event", async () => {
    await SpUtils.setCanGeTui(false);
    shareWith("shareByWechat");
    expect(onlyCall("share_wx").args).toMatchObject({ EventAction: "微信", SelfObjectId: "8812" });
    // On Android the analytics fields travel inside the share call, so a separate event would
    // report the share twice.
    expect(analyticsEvents(host)).toEqual([]);
    await vi.waitFor(() => expect(contentCount(api, CONTENT_ID, "share", 1)).toBe(1));
  });
});

describe("on iOS", () => {
  beforeEach(async () => {
    start("ios");
    // Unlike on Android, the event here depends on the analytics switch, so it is turned on before
    // each test; one test below turns it off again.
    await SpUtils.setCanGeTui(true);
  });

  it.each(targets)(
    "%s counts with target %i, then asks um_share for %s and reports the share",
    async (fn, target, method) => {
      shareWith(fn);
      const { counter, share } = order("um_share");
      expect(counter).toBeLessThan(share);
      expect(String(signedText(counter))).toContain(`operation=share&target=${target}&`);
      const call = onlyCall("um_share");
      expect(call.channel).toBe(NativeInvokeVellumManager.channelName());
      // The map travels as JSON text inside data, so it has to be parsed before its keys can be
      // compared.
      const { data, type } = call.args as { data: string; type: string };
      expect(type).toBe("json");
      expect(Object.entries(JSON.parse(data))).toEqual([
        ["platformType", method],
        ["title", "澜水大桥夜间封闭"],
        ["desc", "夜间22时至次日5时禁行"],
        ["picUrl", null],
        ["shareUrl", "https://m.jiangcheng.example/s/8812"],
      ]);
      // The event takes its id from pushId, turned from the number 8812 into text, and its
      // share_type is the host method, not the label used on Android.
      expect(analyticsEvents(host).map((e) => e.map)).toEqual([
        {
          content_type: "content",
          op_type: "share",
          share_type: method,
          data_id: "8812",
          data_title: ARTICLE.articleTitle,
          data_column_id: "31",
          data_column_name: "江城要闻",
          share_url: ARTICLE.articleUrl,
        },
      ]);
      await vi.waitFor(() => expect(contentCount(api, CONTENT_ID, "share", target)).toBe(1));
    },
  );

  it("keeps a missing picture address as null in the JSON text, and blanks an empty description", () => {
    WxShareUtils.shareByWechat("澜水大桥夜间封闭", undefined, undefined, undefined, CONTENT_ID);
    const data = (onlyCall("um_share").args as { data: string }).data;
    // JSON.stringify drops keys whose value is undefined, so the raw text is checked to show that
    // the key itself is still there.
    expect(data).toContain('"picUrl":null');
    expect(JSON.parse(data)).toMatchObject({ desc: "     ", shareUrl: null });
  });

  it("reports no analytics event while analytics are off", async () => {
    await SpUtils.setCanGeTui(false);
    // A read of the switch has completed since, as after the start-up.
    void GeTuiMethodChannelManager.instance;
    await Promise.resolve();
    shareWith("shareBySina");
    expect(host.callsOf("um_share")).toHaveLength(1);
    expect(analyticsEvents(host)).toEqual([]);
  });
});

describe("counter failures", () => {
  beforeEach(() => start("android"));

  it("shows the server's message when it refuses the count, and the share still goes out", async () => {
    // Content id 0 makes the server refuse the count. The share call is already recorded by then,
    // since the share does not wait for the counter's answer.
    WxShareUtils.shareBySina("澜水大桥夜间封闭", "", "", "", 0);
    expect(host.callsOf("share_sina")).toHaveLength(1);
    await vi.waitFor(() => expect(ToastUtils.systemToast.snapshot()?.text).toBe("内容不存在"));
  });

  it("ignores a counter that cannot be reached", async () => {
    api.switches.set("/api/publish/add_content_state_num", { http500: true });
    // The spy is set before the share, so a toast at any later moment of the test is caught.
    const toast = vi.spyOn(ToastUtils, "showToast");
    shareWith("shareByWechat");
    expect(host.callsOf("share_wx")).toHaveLength(1);
    // The signing call shows that the counter request was started; the pause after it leaves time
    // for the failed answer to come back.
    await vi.waitFor(() => expect(host.callsOf("get_sign_str")).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("share result from the host", () => {
  it.each(["android", "ios"] as const)(
    "arrives later on %s on the share-result channel",
    async (platform) => {
      start(platform);
      // Replaces the zero delay set by start(), so that the result cannot arrive before the empty
      // check below.
      setDevShareOutcome(host, { delayMs: 10 });
      const results: unknown[] = [];
      new MethodChannel(SHARE_RESULT_CHANNEL).setMethodCallHandler((call) => {
        results.push([call.method, call.arguments]);
        return null;
      });
      shareWith("shareByWxtimeLine");
      // Nothing has arrived when the share function returns: the outcome comes as a separate call
      // from the host, not as the share's return value.
      expect(results).toEqual([]);
      await vi.waitFor(() =>
        expect(results).toEqual([
          ["share_result", { code: 0, msg: "分享成功", platformType: "share_wx_line" }],
        ]),
      );
    },
  );

  it("reports a cancelled share with its code, and an app without a handler is no failure", async () => {
    start("android");
    setDevShareOutcome(host, { code: 1, msg: "取消分享", delayMs: 0 });
    const results: unknown[] = [];
    const channel = new MethodChannel(SHARE_RESULT_CHANNEL);
    channel.setMethodCallHandler((call) => {
      results.push(call.arguments);
      return null;
    });
    shareWith("shareByQQ");
    await vi.waitFor(() => expect(results).toEqual([{ code: 1, msg: "取消分享", platformType: "share_qq" }]));
    // Null removes the handler, so the second share's result finds no receiver.
    channel.setMethodCallHandler(null);
    shareWith("shareByQQ");
    await new Promise((r) => setTimeout(r, 20));
    // The count stays at the first share's single result, and the undelivered one raises no error
    // that would fail the test.
    expect(results).toHaveLength(1);
  });
});

/*
 * Tests the share panel from three sides: the thumbnail address, the choice of server counter, and
 * the whole sheet opened through VxDialogUtils. A DevHost stands in for the native side, so tests
 * read the calls it received and send share results back to the app through it. Server counters,
 * points and the Android share call are spied on. The bridge, navigator and RefreshGlobal are
 * shared between tests, so the hooks set them up and restore them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hostBridge } from "../host";
import { installDevAnswers } from "../host/dev/answers";
import { devClipboard } from "../host/dev/clipboardAnswers";
import { DevHost } from "../host/dev/DevHost";
import { resetHostCallsForTest } from "../host/hostCall";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import type { Platform } from "../host/protocol";
import { NavigatorView, nav } from "../nav";
import { JifenUtils } from "../net/JifenUtils";
import { QuorvelAddContentNumUtils } from "../net/QuorvelAddContentNumUtils";
import { RoutingHooks, type ShareKit } from "../routing/RoutingHooks";
import { RefreshGlobal } from "../store/RefreshGlobal";
import { ToastUtils } from "../utils/ToastUtils";
import { _getFormatImageUrl, countShare, type ShareFields } from "./ShareWidget";
import { type ShareOptions, VxDialogUtils } from "./VxDialogUtils";

let host: DevHost;
let android: unknown[][];

/**
 * Clears the bridge, the host calls and the manager before a fresh host is attached, so a test can
 * call this again to change platform after beforeEach has started Android.
 */
function start(platform: Platform): void {
  hostBridge.reset();
  resetHostCallsForTest();
  NativeInvokeVellumManager.resetForTest();
  host = installDevAnswers(new DevHost({ platform }));
  hostBridge.attach(host);
  new NativeInvokeVellumManager();
}

beforeEach(() => {
  start("android");
  android = [];
  // Taken before the spy is in place, so the replacement keeps the real kit's other members.
  const kit = RoutingHooks.shareKit();
  vi.spyOn(RoutingHooks, "shareKit").mockReturnValue({
    ...kit,
    // Records the positional arguments instead of sharing; void makes the arrow function return
    // nothing.
    clickShareAndroid: (...a) => void android.push(a),
  } satisfies ShareKit);
});

afterEach(() => {
  // The navigator outlives a single render, so its root is replaced here, within act because
  // components may still be mounted.
  act(() => nav.setRoot(<div />));
  vi.restoreAllMocks();
  ToastUtils.cancel();
  RefreshGlobal.isIos14OrLater = true;
  RefreshGlobal.defaultShareUrl = "";
});

describe("thumbnails", () => {
  // The expected query carries the size and format twice, in two image-service syntaxes, and both
  // must name the same format.
  const q = (f: string) =>
    `imageView/1/w/175/h/175/q/85/format/${f}&x-oss-process=image/resize,w_175,h_175/format,${f}`;
  // Older iOS keeps jpg and jpeg and turns an unknown ending such as .bmp into png, while Android
  // and iOS 14+ ask for webp. An address that already has a query is extended with & instead of ?.
  // The .gif address comes back unchanged although the format chosen for Android is webp, so that
  // exception lies in resizeImageUrl.
  it.each([
    ["ios", false, "https://img.example/a.jpg", `https://img.example/a.jpg?${q("jpg")}`],
    ["ios", false, "https://img.example/a.jpeg", `https://img.example/a.jpeg?${q("jpeg")}`],
    ["ios", false, "https://img.example/a.bmp", `https://img.example/a.bmp?${q("png")}`],
    ["ios", true, "https://img.example/a.jpg", `https://img.example/a.jpg?${q("webp")}`],
    ["android", false, "https://img.example/a.jpg", `https://img.example/a.jpg?${q("webp")}`],
    ["android", false, "https://img.example/a.jpg?v=2", `https://img.example/a.jpg?v=2&${q("webp")}`],
    ["android", false, "https://img.example/a.gif", "https://img.example/a.gif"],
    ["android", false, "null", ""],
    ["android", false, "", ""],
  ] as const)("%s (iOS 14+: %s) %s", (platform, ios14, url, thumb) => {
    start(platform);
    RefreshGlobal.isIos14OrLater = ios14;
    expect(_getFormatImageUrl(url)).toBe(thumb);
  });
});

describe("counting a share", () => {
  // talk_id is -1 here because any value from 0 up makes countShare treat the share as a post.
  const base: ShareFields = {
    description: "",
    pictureUrl: "",
    title: "",
    shareUrl: "",
    articleTitle: "",
    articleUrl: "",
    fenLeiID: "",
    fenLeiName: "",
    isBaoLiao: false,
    isTalk: false,
    publish_id: 0,
    pushId: 0,
    talk_id: -1,
  };
  // Each row changes only the fields that decide the branch. The two rows with undefined have
  // neither a publish_id nor a usable serviceId, so no counter may run.
  it.each([
    [{ isBaoLiao: true, publish_id: 9 }, "baoLiao", [9, 3]],
    [{ publish_id: 0, serviceId: 5 }, "num", ["service_share", 5, { target: 3 }]],
    [{ publish_id: 0 }, undefined, undefined],
    [{ publish_id: 0, serviceId: 0 }, undefined, undefined],
    [{ publish_id: 9 }, "num", ["share", 9, { target: 3 }]],
    [{ publish_id: 9, talk_id: 4, isTalk: true }, "tiezi", [true, 9, 4, 3]],
  ] as const)("%j counts by %s", (fields, kind, args) => {
    const calls = {
      baoLiao: vi.spyOn(QuorvelAddContentNumUtils, "requestAddBaoLiaoNum").mockReturnValue(),
      num: vi.spyOn(QuorvelAddContentNumUtils, "requestAddNum").mockReturnValue(),
      tiezi: vi.spyOn(QuorvelAddContentNumUtils, "requestAddTieziNum").mockReturnValue(),
    };
    countShare({ ...base, ...fields }, 3);
    // Checking all three spies proves that one counter ran, once, and the others stayed unused; an
    // undefined kind matches no name, so then all three must be unused.
    for (const [name, spy] of Object.entries(calls)) {
      if (name === kind) expect(spy.mock.calls).toEqual([args]);
      else expect(spy).not.toHaveBeenCalled();
    }
  });
});

describe("the share sheet", () => {
  // Opens the sheet for publish_id 42 and returns a getter for its promise, so a test can click
  // first and then await the value the sheet closed with.
  function open(options: ShareOptions = {}, pic = "https://img.example/a.jpg") {
    render(<NavigatorView navigator={nav} root={<div>页面</div>} />);
    let closed: Promise<unknown> = Promise.resolve("not opened");
    act(() => {
      closed = VxDialogUtils.showShareBottomDialog(null, "", pic, "标题", "https://m.example/a", {
        publish_id: 42,
        ...options,
      });
    });
    return () => closed;
  }
  // The name is the last child of each tile's button, after the icon.
  const names = () => screen.getAllByTestId(/^share-item-/).map((b) => b.lastElementChild?.textContent);
  // Sends the result as the host would; the async act lets the handler and any updates it causes
  // finish before the test goes on.
  const shareResult = (code: number) =>
    act(async () => {
      await host.callApp("thirdplatformshare", "share_result", { code, msg: "", platformType: "share_qq" });
    });

  it("offers five targets, and report when asked; cancelling gives no result", async () => {
    const closed = open({ onReportCallBack: () => {} });
    await screen.findByTestId("share-widget");
    expect(names()).toEqual(["微信", "朋友圈", "QQ", "微博", "复制链接", "举报"]);
    fireEvent.click(screen.getByText("取消"));
    // Undefined tells a cancelled sheet from a chosen target, which gives an object with shareTo.
    expect(await closed()).toBeUndefined();
  });

  it("on iOS without WeChat shows three targets in one row; QQ counts target 3", async () => {
    start("ios");
    // Must be set before the sheet opens, because the panel asks its presence questions when it
    // mounts.
    host.handle("exist_wechat", () => false);
    const count = vi.spyOn(QuorvelAddContentNumUtils, "requestAddNum").mockReturnValue();
    const closed = open();
    // All five targets are drawn first; WeChat and its timeline go only once the host's answer has
    // arrived, hence the wait.
    await waitFor(() => expect(names()).toEqual(["QQ", "微博", "复制链接"]));
    fireEvent.click(screen.getByText("QQ"));
    expect(await closed()).toEqual({ shareTo: "ShareQQ" });
    expect(count).toHaveBeenCalledWith("share", 42, { target: 3 });
    const call = host.calls.find((c) => c.method === "um_share");
    // The host receives the share as a JSON string under data, so it is parsed before comparing.
    expect(JSON.parse(String((call?.args as { data?: string } | undefined)?.data))).toMatchObject({
      platformType: "share_qq",
      desc: "     ",
      picUrl: expect.stringContaining("/format/webp"),
    });
  });

  it("shares on Android with the default picture, and a result with code 0 earns points", async () => {
    // Set before opening, since the panel reads the default picture once, on its first render.
    RefreshGlobal.defaultShareUrl = "https://img.example/default.png";
    vi.spyOn(QuorvelAddContentNumUtils, "requestAddNum").mockReturnValue();
    const points = vi.spyOn(JifenUtils, "requestAddJifen").mockResolvedValue();
    const closed = open({}, "");
    fireEvent.click(await screen.findByText("微信"));
    expect(await closed()).toEqual({ shareTo: "AppMessage" });
    // The default picture is passed as it is, without a thumbnail query. The later arguments, the
    // article fields and the push id, are not checked here.
    expect(android[0]?.slice(0, 6)).toEqual([
      "share_wx",
      "微信",
      "标题",
      "     ",
      "https://img.example/default.png",
      "https://m.example/a",
    ]);
    await shareResult(1);
    expect(points).not.toHaveBeenCalled();
    // The sheet has closed by now, yet the result still earns points, because the panel's fields
    // are kept after closing.
    await shareResult(0);
    expect(points).toHaveBeenCalledWith("share", { content_id: 42 });
  });

  it("copies the link without points", async () => {
    const points = vi.spyOn(JifenUtils, "requestAddJifen").mockResolvedValue();
    const toast = vi.spyOn(ToastUtils, "showToast");
    // Old text on the clipboard makes the later check prove that the link replaced it.
    devClipboard(host).place("旧的");
    const closed = open();
    fireEvent.click(await screen.findByText("复制链接"));
    expect(await closed()).toEqual({ shareTo: "Other" });
    // The copy is not awaited before the sheet closes, so the toast can come after the closing
    // value.
    await waitFor(() => expect(toast).toHaveBeenCalledWith("复制成功"));
    expect(devClipboard(host).text).toBe("https://m.example/a");
    // Even a successful result earns nothing after a copy, which marks the panel as one without
    // points.
    await shareResult(0);
    expect(points).not.toHaveBeenCalled();
  });

  it("report closes with Other, then runs the callback", async () => {
    const order: string[] = [];
    const closed = open({ onReportCallBack: () => order.push("report") });
    fireEvent.click(await screen.findByText("举报"));
    expect(await closed()).toEqual({ shareTo: "Other" });
    // The callback runs in the same click that closes the sheet, so it has run by the time the
    // promise has been awaited.
    expect(order).toEqual(["report"]);
  });
});

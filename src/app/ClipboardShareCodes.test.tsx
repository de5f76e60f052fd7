/*
 * Drives the clipboard check from end to end: a code is placed on the development host's
 * clipboard, judgePlatformInfo runs, and the tests look at what opened and what is left on the
 * clipboard. Results show in three places: the page on top of the navigator, the log of the mocked
 * route-type routing, and the calls the host recorded. The setup starts each test as iOS with the
 * scheme "abc"; tests for other platforms call start again. The clock is fake, so a check finishes
 * only when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hostBridge } from "../host";
import { DeviceInfoUtils } from "../host/DeviceInfoUtils";
import { installDevAnswers } from "../host/dev/answers";
import { devClipboard } from "../host/dev/clipboardAnswers";
import { DevHost } from "../host/dev/DevHost";
import { DEV_ANDROID_INFO } from "../host/dev/deviceAnswers";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import type { Platform } from "../host/protocol";
import { nav } from "../nav";
import { RouteByVxUtils } from "../routing/RouteByVxUtils";
import { ClipboardFocusNode, ClipboardShareCodes } from "./ClipboardShareCodes";
import { Global } from "./Global";
import { installAppHandlers } from "./installAppHandlers";

/**
 * The root page. Finding it still on top is how the tests tell that no page was opened.
 */
function Shell() {
  return <div />;
}

/** What the route-type routing was asked to open. */
let routeLog: Array<Record<string, unknown>> = [];

let host: DevHost;
let focusNode: ClipboardFocusNode;

/**
 * Can be called again within a test: the resets drop the previous host and the device information
 * read from it, so the new platform takes effect. The release is scripted before the host is
 * attached, so no query can get the default answer first.
 */
function start(platform: Platform, release?: string): void {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  DeviceInfoUtils.resetForTest();
  host = installDevAnswers(new DevHost({ platform }));
  if (release !== undefined) {
    host.script("getDeviceInfo", { result: { ...DEV_ANDROID_INFO, "version.release": release } });
  }
  hostBridge.attach(host);
  installAppHandlers();
  new NativeInvokeVellumManager();
}

/**
 * Looked up on every call because start replaces the host, and a stored clipboard would belong to
 * the old one.
 */
const clipboard = () => devClipboard(host);
/** The page in front, with what it was opened with. */
const top = () => {
  const view = nav.views.at(-1);
  const props = view?.element.props as Record<string, unknown> | undefined;
  const hasProps = props !== undefined && Object.keys(props).length > 0;
  // Pages receive their input either as element props or as route arguments; the props win when
  // there are any.
  return { kind: view?.route.kind, args: hasProps ? props : view?.route.arguments };
};
/**
 * One second is well past the 200 ms wait of the direct read, and the async form also lets promise
 * callbacks run between timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(1000);

beforeEach(() => {
  vi.useFakeTimers();
  // A browser page in front has the focus; jsdom only thinks so while an element holds it.
  vi.spyOn(document, "hasFocus").mockReturnValue(true);
  // The scheme is kept from the first check on, so it has to be in place before a test runs one.
  Global.appScheme = "abc";
  ClipboardShareCodes.resetForTest();
  routeLog = [];
  // Records the target instead of opening it, so these tests cover the parsing of the code and not
  // the routing behind it.
  vi.spyOn(RouteByVxUtils, "routeToPageByType").mockImplementation(async (routeType, contentId, ids = {}) => {
    routeLog.push({ via: "routeToPageByType", routeType, contentId, ...ids });
  });
  nav.setRoot(<Shell />);
  focusNode = new ClipboardFocusNode();
  start("ios");
});

afterEach(() => {
  focusNode.dispose();
  vi.useRealTimers();
  Global.appScheme = "";
});

/** Puts the text on the clipboard and runs one check as a return to the foreground does. */
async function check(text: string): Promise<void> {
  clipboard().place(text);
  await runCheck();
}

/** One check, with the clock run on until it is done (the direct read waits on the clock). */
async function runCheck(): Promise<void> {
  // The promise is awaited only after the clock has moved. Awaiting it first would hang, because
  // the fake timer it waits for would never fire.
  const checked = ClipboardShareCodes.judgePlatformInfo(focusNode);
  await settle();
  await checked;
}

describe("what a code opens", () => {
  // Values are converted by kind: a topic id becomes the number 12, a user id stays text, and
  // "Town news,7" is split at the comma into a title and the number 7. The plain tag without a
  // kind carries a web address.
  it.each<[string, string, unknown]>([
    ["[abc_topic]12[/abc_topic]", "ZhuanTiDetails", { topic_id: 12 }],
    ["[abc_userCenterPage]m-2041[/abc_userCenterPage]", "UserCenterPage", { accountId: "m-2041" }],
    [
      "[abc_talkDetail]Town news,7[/abc_talkDetail]",
      "HuatiDetialsPage",
      { talkId: 7, title: "Town news", showLeading: true },
    ],
    [
      "[abc]https://m.jiangcheng.example/act/spring?id=3[/abc]",
      "VXWebDetailsPage",
      expect.objectContaining({
        type: "link",
        url: "https://m.jiangcheng.example/act/spring?id=3",
        title: "活动主页",
      }),
    ],
  ])("%s opens %s and empties the clipboard", async (text, kind, args) => {
    await check(text);
    expect(top()).toEqual({ kind, args });
    expect(clipboard().text).toBe("");
  });

  // Posts and comments carry two numbers, so "88,7" gives postId 88 and talkId 7, and an empty
  // comment code gives zeros. For the single-value kinds the closing tag is taken out rather than
  // ending the value, so text after it stays: "123 see you".
  it.each<[string, Record<string, unknown>]>([
    ["[abc_post]88,7[/abc_post]", { routeType: "TieZi", contentId: 0, postId: 88, talkId: 7 }],
    ["[abc_comment][/abc_comment]", { routeType: "Comment", contentId: 0, postId: 0, talkId: 0 }],
    ["[abc_live]123[/abc_live] see you", { routeType: "ZhiBo", contentId: 0, id: "123 see you" }],
    ["[abc_contribute]9051[/abc_contribute]", { routeType: "BaoLiao", contentId: 0, id: "9051" }],
    [
      "[abc_NewsOrVideo]10012[/abc_NewsOrVideo]",
      { routeType: "WebOrVideOrTopic", contentId: 0, id: "10012" },
    ],
  ])("%s goes to the route-type routing", async (text, target) => {
    await check(text);
    expect(routeLog).toEqual([{ via: "routeToPageByType", ...target }]);
    expect(clipboard().text).toBe("");
  });

  // These texts are recognised as codes, so they are used up even though their value leads
  // nowhere. In the second row the closing tag belongs to another kind, so it stays in the value,
  // which is then no number.
  it.each([
    ["[abc_topic]x[/abc_topic]", "a topic id that is no number"],
    ["[abc_topic]12[/abc_live]", "a foreign closing tag left in the value"],
    ["[abc_talkDetail]Town, news,7[/abc_talkDetail]", "a comma in the title"],
    ["[abc]m.jiangcheng.example/act[/abc]", "an address that does not parse"],
    ["[abc_live]null[/abc_live]", 'the value "null"'],
  ])("%s (%s) opens nothing but is emptied", async (text) => {
    await check(text);
    expect(top().kind).toBe("Shell");
    expect(routeLog).toHaveLength(0);
    expect(clipboard().text).toBe("");
  });

  // These fail before the text is accepted as a code, and the user's clipboard must then stay as
  // it was. The opening tag has to be the very first thing in the text, so even one leading blank
  // is enough to leave it alone.
  it.each([
    [" [abc_topic]12[/abc_topic]", "a blank before the tag"],
    ["[abc_post]88[/abc_post]", "a two-value code without a comma"],
    ["[abc_live]123", "no closing tag of the scheme anywhere"],
    ["see [abc_live]123[/abc_live]", "text before the tag"],
    ["[xyz_live]123[/xyz_live]", "another app's scheme"],
  ])("%s (%s) opens nothing and stays on the clipboard", async (text) => {
    await check(text);
    expect(top().kind).toBe("Shell");
    expect(routeLog).toHaveLength(0);
    expect(clipboard().text).toBe(text);
  });

  it("acts once: the next return to the foreground finds the clipboard empty", async () => {
    await check("[abc_live]123[/abc_live]");
    await runCheck();
    expect(routeLog).toHaveLength(1);
  });
});

describe("link codes", () => {
  // The row with a tab matters because URL parsing drops tabs, which turns the address into a
  // javascript: one. A check on the raw text alone would not see that scheme.
  it.each([
    "[abc]javascript:alert(1)[/abc]",
    "[abc]JavaScript:alert(document.cookie)[/abc]",
    "[abc]java\tscript:alert(1)[/abc]",
    "[abc]data:text/html,<script>alert(1)</script>[/abc]",
    "[abc]file:///etc/passwd[/abc]",
    "[abc]vbscript:msgbox(1)[/abc]",
    "[abc]about:config[/abc]",
  ])("%s opens nothing, runs nothing, and is emptied", async (text) => {
    await check(text);
    expect(top().kind).toBe("Shell");
    expect(routeLog).toHaveLength(0);
    // The host is not even asked whether it could open the address, so the refusal comes before
    // any hand-over.
    expect(host.callsOf("canLaunchUrl")).toHaveLength(0);
    expect(clipboard().text).toBe("");
  });

  it("hands another app's address to the host and opens no web page", async () => {
    await check("[abc]weixin://dl/business/?t=jc2026[/abc]");
    // The address reaches the host unchanged, query included, whereas the https address in the
    // table further up opens a page inside the app.
    expect(host.callsOf("launchUrl")).toEqual([
      expect.objectContaining({ args: { url: "weixin://dl/business/?t=jc2026" } }),
    ]);
    expect(top().kind).toBe("Shell");
  });

  it("tells the user when no app takes the address", async () => {
    // A false answer here must stop the hand-over, so the toast appears and launchUrl is never
    // called.
    host.script("canLaunchUrl", { result: false });
    const { ToastUtils } = await import("../utils/ToastUtils");
    await check("[abc]alipays://platformapi/startapp?appId=2021[/abc]");
    expect(ToastUtils.systemToast.snapshot()?.text).toBe("手机尚未安装支付宝");
    expect(host.callsOf("launchUrl")).toHaveLength(0);
    // The toast is shared state outside the navigator and the host, so it is taken down here
    // before the next test.
    ToastUtils.cancel();
  });
});

describe("reading the clipboard", () => {
  it("on iOS and on Android below 10 reads directly, 200 ms after the check starts", async () => {
    for (const [platform, release] of [["ios"], ["android", "8.1.0"]] as Array<[Platform, string?]>) {
      // A fresh host for each round starts with no recorded calls, so the counts of 0 and 1 hold
      // for both platforms.
      start(platform, release);
      clipboard().place("[abc_topic]12[/abc_topic]");
      const checked = ClipboardShareCodes.judgePlatformInfo(focusNode);
      // At 150 ms the wait is still running; the further 100 ms below bring the clock to 250 ms,
      // past the 200 ms mark.
      await vi.advanceTimersByTimeAsync(150);
      expect(host.callsOf("getClipboardText")).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(100);
      await checked;
      expect(host.callsOf("getClipboardText")).toHaveLength(1);
    }
  });

  it("on Android 10 and later reads only once the page and the hidden node have the focus", async () => {
    start("android", "13");
    vi.mocked(document.hasFocus).mockReturnValue(false);
    clipboard().place("[abc_topic]12[/abc_topic]");
    // The check itself completes without focus, but its read stays pending. The focus event below
    // sets it off, with no second check needed.
    await runCheck();
    expect(host.callsOf("getClipboardText")).toHaveLength(0);
    vi.mocked(document.hasFocus).mockReturnValue(true);
    window.dispatchEvent(new FocusEvent("focus"));
    await settle();
    expect(host.callsOf("getClipboardText")).toHaveLength(1);
    // The hidden node needs the focus only for the read and must give it up afterwards, or it
    // would keep holding it while the user works in the page.
    expect(document.activeElement).toBe(document.body);
    expect(top()).toEqual({ kind: "ZhuanTiDetails", args: { topic_id: 12 } });
  });

  it("on Android 10 and later reads once per check, each time the newest code", async () => {
    start("android", "14");
    await check("[abc_live]1[/abc_live]");
    await check("[abc_live]2[/abc_live]");
    // Two reads for two checks show that no earlier focus wait is left behind to read a second
    // time.
    expect(host.callsOf("getClipboardText")).toHaveLength(2);
    expect(routeLog.map((r) => r.id)).toEqual(["1", "2"]);
  });

  it("a phone that refuses the clipboard in the background gives nothing to act on", async () => {
    start("android", "14");
    vi.mocked(document.hasFocus).mockReturnValue(false);
    clipboard().place("[abc_live]1[/abc_live]");
    // Called directly, this skips the wait for focus that judgePlatformInfo would go through, so
    // the read is tried while the page is in the background.
    await ClipboardShareCodes.handleCommonClipboardContent();
    await settle();
    expect(routeLog).toHaveLength(0);
  });

  // The version decides between the direct read and the one that waits for focus. When it cannot
  // be told, neither is tried.
  it.each([
    [
      "a release text that does not begin with a digit",
      { result: { ...DEV_ANDROID_INFO, "version.release": "Q" } },
    ],
    ["no device information", { error: { code: "UNAVAILABLE" } }],
  ] as const)("ends without reading after %s", async (_, answer) => {
    start("android");
    host.script("getDeviceInfo", answer);
    await check("[abc_live]1[/abc_live]");
    expect(host.callsOf("getClipboardText")).toHaveLength(0);
  });

  it("ends quietly when the clipboard cannot be read", async () => {
    host.script("getClipboardText", { error: { code: "UNAVAILABLE" } });
    // An error that escaped the check would reject the promise awaited in runCheck and fail the
    // test here.
    await check("[abc_live]1[/abc_live]");
    expect(routeLog).toHaveLength(0);
  });

  it("keeps the scheme it read at the first check for the rest of the process", async () => {
    await check("[abc_live]1[/abc_live]");
    // The second code still carries "abc" and is still acted on, so the changed setting is not
    // read again.
    Global.appScheme = "other";
    await check("[abc_live]2[/abc_live]");
    expect(routeLog.map((r) => r.id)).toEqual(["1", "2"]);
  });
});

describe("two checks at once", () => {
  it("act on a code only once", async () => {
    clipboard().place("[abc_live]123[/abc_live]");
    const first = ClipboardShareCodes.judgePlatformInfo(focusNode);
    // The first check is halfway through its 200 ms wait, so nothing has been read when the second
    // starts; the two reads fall due at 200 and 300 ms.
    await vi.advanceTimersByTimeAsync(100);
    // A quick return starts another check, which reads the code before the first job empties it.
    const second = ClipboardShareCodes.judgePlatformInfo(focusNode);
    await settle();
    await Promise.all([first, second]);
    // Both checks really read the clipboard, so the single route entry below does not come from
    // one of them having been skipped.
    expect(host.callsOf("getClipboardText")).toHaveLength(2);
    expect(routeLog).toHaveLength(1);
  });
});

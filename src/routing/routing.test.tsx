/*
 * Drives the routing against a development API and checks where a request ends up: on the page
 * stack, in a toast, in an event or in a host call. The tests share the dev object, the navigator
 * and the toasts and tabs arrays; beforeEach puts the stack back to Shell, empties both arrays and
 * installs a new IndexedDB, and afterEach resets the stores. A typical test calls a router, awaits
 * settle() so that requests and pushes can finish, then reads names() and front(). Tests that wait
 * on a login result hold the promise and close the screen with nav.back before awaiting it.
 */
import "fake-indexeddb/auto";
import { act } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { contentCatalogue } from "../../dev-api/content";
import { WITHDRAWN_TIP_ID } from "../../dev-api/tips";
import { BuildConfig } from "../config";
import {
  HomeToModelByTabController,
  NavigationBarEvent,
  TotalEvent,
  VideoNavigationBarEvent,
} from "../events/TotalEvent";
import { nav } from "../nav";
import { BoxStore } from "../store/BoxStore";
import { Global } from "../store/Global";
import { NewsHistoryBox } from "../store/NewsHistoryBox";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { ToastUtils } from "../utils/ToastUtils";
import { Util } from "../utils/Util";
import { isGameLink } from "./actRouting";
import { GetH5LinkUtils } from "./GetH5LinkUtils";
import { Qnutils } from "./Qnutils";
import { articleUrl, commentFlags, RouteByVxUtils, splitAppStoreUrl } from "./RouteByVxUtils";
import { RouteType } from "./RouteType";
import { RoutingHooks } from "./RoutingHooks";
import { getUserInfoBean } from "./userInfoBean";

/**
 * Started once for the whole file. Tests make an endpoint fail or answer differently through
 * dev.api.switches, and read what reached the native side through dev.host.callsOf.
 */
const dev = startDevApi();

function Shell() {
  return <div />;
}
// The stack assertions compare route kinds, so the root page needs this fixed name; it is the
// first entry of the expected stacks.
Shell.displayName = "Shell";

/** The pages on the stack by name, bottom first. */
const names = () => nav.stack.map((r) => r.kind);
/** The front page: its name, props and route arguments. */
function front() {
  // The last view is the front one. With no view at all the fields come out undefined, so an
  // assertion fails on the value instead of the helper throwing.
  const view = nav.views.at(-1);
  return {
    name: view?.route.kind,
    props: view?.element.props as Record<string, unknown>,
    args: view?.route.arguments,
  };
}
/**
 * Five waits of 10 ms on real timers, each inside act so that React applies the updates it caused.
 * One wait would not cover a chain such as request, then push, then chunk load. It is a fixed
 * allowance, not a condition: work that takes longer than about 50 ms is not waited for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 10)));
}

let toasts: string[] = [];
let tabs: string[] = [];
beforeEach(() => {
  nav.setRoot(<Shell />);
  toasts = [];
  tabs = [];
  // Toasts are collected instead of drawn. String() keeps a null or numeric message comparable,
  // and void drops the new length that push returns.
  vi.spyOn(ToastUtils, "showToast").mockImplementation((msg) => void toasts.push(String(msg)));
  // The function reads tabs when it is called, so a test can assign a new array after this hook
  // has run. With the default empty array indexOf gives -1, meaning that no link is a bottom tab.
  RoutingHooks.tabIndexOf = (link) => tabs.indexOf(link);
  // The mini-program route checks the network before anything else; without this value, one test's
  // "none" would carry over into the next.
  Global.connectivityResult = "wifi";
  // A new factory starts with no databases, so history written by one test cannot satisfy or break
  // the record counts of another.
  globalThis.indexedDB = new IDBFactory();
});
// Replacing the factory does not touch what the store modules hold in memory, so both are reset as
// well. The calls are awaited to finish before the next test begins.
afterEach(async () => {
  await NewsHistoryBox.resetForTest();
  await BoxStore.resetForTest();
});

/** A content id of the development API's catalogue with this content type. */
function contentIdOf(type: string): number {
  // A type missing from the catalogue gives Number(undefined), which is NaN, and not the id of
  // some other row.
  const row = [...contentCatalogue(dev.api).values()].find((r) => r.type === type);
  return Number(row?.id);
}

describe("the address of an article", () => {
  // At scale 1 only v=2 is added; other scales put qvo_fontsize before it. The codes do not follow
  // the size: 0.9, 1.1, 1.2 and 1.3 give 0, 2, 3 and 1. Additions go before the "#", joined by "&"
  // when a query exists and by "?" otherwise. In the last row the "?" after the "#" belongs to the
  // fragment and must stay there untouched.
  it.each([
    ["https://a.example/n/1.html", 1, "https://a.example/n/1.html?v=2"],
    ["https://a.example/n/1.html?x=1", 1, "https://a.example/n/1.html?x=1&v=2"],
    ["https://a.example/n/1.html?x=1", 1.2, "https://a.example/n/1.html?x=1&qvo_fontsize=3&v=2"],
    ["https://a.example/n/1.html", 0.9, "https://a.example/n/1.html?qvo_fontsize=0&v=2"],
    ["https://a.example/n/1.html", 1.1, "https://a.example/n/1.html?qvo_fontsize=2&v=2"],
    ["https://a.example/n/1.html", 1.3, "https://a.example/n/1.html?qvo_fontsize=1&v=2"],
    ["https://a.example/n/1.html#top", 1.2, "https://a.example/n/1.html?qvo_fontsize=3&v=2#top"],
    ["https://a.example/n/1.html?x=1#p?q", 1, "https://a.example/n/1.html?x=1&v=2#p?q"],
  ])("%s at scale %s is %s", (url, scale, expected) => {
    expect(articleUrl(url, scale)).toBe(expected);
  });

  // The value is a code, not a bit mask or a yes/no: 1 allows both, 2 only the input box, 0 only
  // the like, 3 neither. A missing value also gives neither, so it must not be defaulted to 0,
  // which would turn the like on.
  it.each([
    [1, { showInputBox: true, canAddLike: true }],
    [2, { showInputBox: true, canAddLike: false }],
    [0, { showInputBox: false, canAddLike: true }],
    [3, { showInputBox: false, canAddLike: false }],
    [undefined, { showInputBox: false, canAddLike: false }],
  ])("comment value %s gives %j", (value, flags) => {
    expect(commentFlags(value)).toEqual(flags);
  });

  // A comma alone does not split the address. The second row splits because a web address follows
  // the comma; in ids=1,2 the rest is just "2", so the query stays whole.
  it.each([
    ["https://a.example/p", { pageUrl: "https://a.example/p" }],
    [
      "https://a.example/p,https://apps.example/app/id1",
      { pageUrl: "https://a.example/p", iosAppStoreUrl: "https://apps.example/app/id1" },
    ],
    ["https://a.example/p?ids=1,2", { pageUrl: "https://a.example/p?ids=1,2" }],
  ])("%s splits as %j", (url, parts) => {
    expect(splitAppStoreUrl(url)).toEqual(parts);
  });
});

describe("toWebOrVideoDetialsPage", () => {
  // The four ids differ on purpose of the checks below: 77 and 3 must reach the click event, 12
  // becomes the topic id and the live room's column, and 10012 the publish id. canComment 2 stands
  // for commenting without likes, so the two flags come out different.
  const item = {
    title: "江城新闻",
    publishId: 10012,
    pushId: 77,
    columnId: 3,
    orignId: 12,
    canComment: 2,
    brief: "摘要",
    shareWebUrl: "https://a.example/share/1",
    indexPic: "https://a.example/p.jpg",
    orignName: "江城日报",
  };

  it("opens an article at the text scale, records it once and reports the click", async () => {
    const clicks = vi.spyOn(RoutingHooks, "articleClick");
    await SpUtils.setTextFontSize(1.2);
    await RouteByVxUtils.toWebOrVideoDetialsPage("article", "https://a.example/n/1.html?x=1", item);
    // The same item opened again under another title. The page is pushed a second time, but the
    // history must keep the first record, title included, instead of adding or overwriting one.
    await RouteByVxUtils.toWebOrVideoDetialsPage("article", "https://a.example/n/1.html?x=1", {
      ...item,
      title: "改过的标题",
    });
    expect(names()).toEqual(["Shell", "VXWebDetailsPage", "VXWebDetailsPage"]);
    expect(front().props).toMatchObject({
      url: "https://a.example/n/1.html?x=1&qvo_fontsize=3&v=2",
      showInputBox: true,
      canAddLike: false,
      fenleiName: "首页",
      isRightShare: true,
      shareUrl: item.shareWebUrl,
    });
    expect(clicks).toHaveBeenCalledWith("77", "3", "首页", "首页", "江城新闻");
    const records = NewsHistoryBox.box?.values ?? [];
    expect(records.filter((r) => r.title === "江城新闻")).toHaveLength(1);
    expect(records.some((r) => r.title === "改过的标题")).toBe(false);
  });

  // Columns are the content type, the expected page, its props and its route arguments. The topic
  // page takes its data as route arguments, so its props column is empty and the last column does
  // the checking. The link row shows that canComment 2 does not carry over: a link gets neither
  // input box nor like.
  it.each<[string, string, Record<string, unknown>, unknown]>([
    [
      "video",
      "VXVideoDetailsPage",
      { contentType: "video", canComment: true, canAddLike: false, brief: "摘要" },
      undefined,
    ],
    [
      "link",
      "VXWebDetailsPage",
      { type: "link", showInputBox: false, canAddLike: false, shareDesc: "摘要" },
      undefined,
    ],
    ["topic", "ZhuanTiDetails", {}, { topic_id: 12, share_url: item.shareWebUrl, pushId: 77 }],
    [
      "hotlive",
      "QnLiveDetailsPage",
      { publishId: "10012", pushId: 77, columnId: 12, columnName: "直播" },
      undefined,
    ],
  ])("type %s opens %s", async (type, name, props, args) => {
    await RouteByVxUtils.toWebOrVideoDetialsPage(type, "https://a.example/n/1.html", item);
    expect(front().name).toBe(name);
    expect(front().props).toMatchObject(props);
    expect(front().args).toEqual(args);
  });

  it("a link that is no web address, or an article without one, opens nothing", async () => {
    await RouteByVxUtils.toWebOrVideoDetialsPage("link", "javascript:alert(1)", item);
    // These cover an empty address, a scheme hidden by a leading space and capitals, a data:
    // address and a relative path. One check after the loop is enough, since a page pushed by any
    // of them would still be on the stack.
    for (const url of [
      "",
      " JavaScript:alert(1)",
      "data:text/html,<script>alert(1)</script>",
      "/news/1.html",
    ])
      await RouteByVxUtils.toWebOrVideoDetialsPage("article", url, item);
    expect(names()).toEqual(["Shell"]);
    // The box may not have been opened at all when nothing was recorded, hence the fallback to an
    // empty list.
    expect(NewsHistoryBox.box?.values ?? []).toEqual([]);
    expect(dev.host.callsOf("launchUrl")).toHaveLength(0);
  });
});

describe("requestToWebOrVideoPage", () => {
  it.each([
    ["video", "VXVideoDetailsPage"],
    ["article", "VXWebDetailsPage"],
    ["link", "VXWebDetailsPage"],
    ["topic", "ZhuanTiDetails"],
    ["hotlive", "QnLiveDetailsPage"],
  ])("loads a detail of type %s and opens %s", async (type, name) => {
    await RouteByVxUtils.requestToWebOrVideoPage(contentIdOf(type));
    await settle();
    expect(names()).toEqual(["Shell", name]);
    // Only the video page gets a view count as text, so the check is limited to that row.
    if (type === "video") expect(String(front().props.num)).toMatch(/^\d+次观看$/);
  });

  it("an unknown id shows the server's message and opens nothing", async () => {
    await RouteByVxUtils.requestToWebOrVideoPage(1);
    expect(names()).toEqual(["Shell"]);
    expect(toasts).toHaveLength(1);
  });
});

describe("toUniAppOrWebLink", () => {
  it.each<[string | null, string]>([
    ["http://a.example/x", "不规范的协议头:http"],
    ["abc/pages/index", "不规范的协议头:abc/pages/index"],
    [null, "不规范的协议头:null"],
  ])("refuses %s with %s", async (link, toast) => {
    await RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, link);
    expect(toasts).toEqual([toast]);
    expect(dev.host.callsOf("openUniActivity")).toHaveLength(0);
  });

  it("asks for the network first", async () => {
    Global.connectivityResult = "none";
    // The link is one the development API knows, so the network message cannot be mistaken for a
    // refusal of the link.
    await RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, "trosk://__UNI__DEV0001/pages/index");
    expect(toasts).toEqual(["请检查网络状况"]);
  });

  it("an unknown mini program shows the server's message", async () => {
    // The scheme is accepted here and only the program id is unknown, so the message comes from
    // the server's answer and not from the scheme check.
    await RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, "trosk://abc/pages/index");
    expect(toasts).toEqual(["小程序不存在"]);
  });

  it("a failed version request says so", async () => {
    dev.api.switches.set("/api/miniprogram/version", { http500: true });
    await RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, "trosk://__UNI__DEV0001/pages/index");
    expect(toasts).toEqual(["网络异常，请重试"]);
  });

  it("hands the link and its version to the host on Android", async () => {
    await RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, "trosk://__UNI__DEV0001/pages/index");
    await settle();
    const [call] = dev.host.callsOf("openUniActivity");
    const args = call?.args as { routePath: string; versionData: string };
    expect(args.routePath).toBe("trosk://__UNI__DEV0001/pages/index");
    // The version travels to the host as JSON text, so it is parsed before comparing.
    expect(JSON.parse(args.versionData)).toMatchObject({ miniprogram_id: "__UNI__DEV0001" });
  });

  // The link is cut at "@": the first part is the user name, the second the path. Anything after a
  // second "@" is dropped, and a link without one gives an empty path, not a missing one.
  it.each([
    ["gh_1234@pages/index", { userName: "gh_1234", path: "pages/index" }],
    ["gh_1234@pages/index@more", { userName: "gh_1234", path: "pages/index" }],
    ["gh_1234", { userName: "gh_1234", path: "" }],
  ])("WeChat mini program %s is %j", async (link, args) => {
    await RouteByVxUtils.toUniAppOrWebLink(RouteType.WeChatMiniProgram, link);
    await settle();
    expect(dev.host.callsOf("launchWeChatMiniProgram").map((c) => c.args)).toEqual([args]);
  });

  it("any other route type opens the web page, only for a web address", async () => {
    await RouteByVxUtils.toUniAppOrWebLink(RouteType.WebOrVideOrTopic, "javascript:alert(1)");
    expect(names()).toEqual(["Shell"]);
    await RouteByVxUtils.toUniAppOrWebLink(RouteType.WebOrVideOrTopic, "https://a.example/x", {
      title: "活动",
    });
    expect(front()).toMatchObject({
      name: "VXWebDetailsPage",
      props: { url: "https://a.example/x", type: "link" },
    });
  });
});

describe("routeToPageByType", () => {
  it("a live room opens with the id as publish id and the push id given", async () => {
    const pushes = vi.spyOn(RoutingHooks, "pushClick");
    await RouteByVxUtils.routeToPageByType(RouteType.ZhiBo, 35, { id: "35" });
    expect(front()).toMatchObject({ name: "QnLiveDetailsPage", props: { publishId: "35", pushId: 35 } });
    expect(pushes).toHaveBeenCalledWith("35", "直播", "35", "直播详情");
  });

  it("a post opens with its two flags; its event carries a random id", async () => {
    const pushes = vi.spyOn(RoutingHooks, "pushClick");
    await RouteByVxUtils.routeToPageByType(RouteType.TieZi, 0, { postId: 88, talkId: 7 });
    expect(front()).toMatchObject({
      name: "HuatiContentDetialsPage",
      props: { postId: 88, talkId: 7, canOpenTopic: true, canOpenUserCenter: true },
    });
    // The third argument of the event is random for a post, so only its range can be checked, with
    // both ends allowed.
    const contentId = Number(pushes.mock.calls[0]?.[2]);
    expect(contentId).toBeGreaterThanOrEqual(1001);
    expect(contentId).toBeLessThanOrEqual(4001);
  });

  it("a tip opens with the categories, 最新 first and selected", async () => {
    await RouteByVxUtils.routeToPageByType(RouteType.BaoLiao, 0, { id: "5002" });
    await settle();
    expect(front().name).toBe("VxHomeBaoLiaoDetailPage");
    const { details, typeList } = front().args as {
      details: { id: number };
      typeList: Array<{ id: number; name: string; isSelect: boolean }>;
    };
    expect(details.id).toBe(5002);
    expect(typeList[0]).toMatchObject({ id: 0, name: "最新", isSelect: true });
    expect(typeList.length).toBeGreaterThan(1);
    // The other categories may carry false or no isSelect at all; comparing with true accepts
    // both.
    expect(typeList.slice(1).every((t) => t.isSelect !== true)).toBe(true);
  });

  it("a tip that is empty opens nothing and says nothing", async () => {
    // Unlike an unknown content id, which brings up a toast, a tip with no content ends silently.
    await RouteByVxUtils.routeToPageByType(RouteType.BaoLiao, 0, { id: String(WITHDRAWN_TIP_ID) });
    await settle();
    expect(names()).toEqual(["Shell"]);
    expect(toasts).toEqual([]);
  });

  it("the feedback list reports before it opens the named page", async () => {
    const pushes = vi.spyOn(RoutingHooks, "pushClick");
    await RouteByVxUtils.routeToPageByType(RouteType.FeedBack, 0, { id: "1" });
    // Counted before settle(), so the report cannot depend on the page that is awaited next.
    expect(pushes).toHaveBeenCalledTimes(1);
    await settle();
    expect(front()).toMatchObject({
      name: "VXWebDetailsPage",
      props: { title: "反馈列表", isServer: true, showInputBox: false, canAddLike: false },
    });
  });

  it("the comments ask a guest to log in and open nothing else", async () => {
    // This await returns while the login screen is still open, so the router does not wait for the
    // guest to finish there.
    await RouteByVxUtils.routeToPageByType(RouteType.Comment, 0);
    expect(names()).toEqual(["Shell", "VxLoginParentPage"]);
  });

  // An id must be a number as a whole: "12a" is refused, not read as 12. The event is withheld
  // too, so a refused target leaves no click behind.
  it.each<[RouteType, string | undefined]>([
    [RouteType.WeChatMiniProgram, "x"],
    [RouteType.WebOrVideOrTopic, "12a"],
    [RouteType.BaoLiao, undefined],
  ])("%s with id %s opens nothing and reports nothing", async (type, id) => {
    const pushes = vi.spyOn(RoutingHooks, "pushClick");
    await RouteByVxUtils.routeToPageByType(type, 0, { id });
    await settle();
    expect(names()).toEqual(["Shell"]);
    expect(pushes).not.toHaveBeenCalled();
  });
});

function PointsCentre() {
  return <div />;
}
// A second named page above Shell makes replacing and pushing distinguishable: a replaced centre
// leaves Shell and the new page, a pushed page leaves the centre between them.
PointsCentre.displayName = "PointsCentre";

describe("jinfenActionTo from the points centre", () => {
  let heard: unknown[] = [];
  let offs: Array<() => void> = [];
  beforeEach(() => {
    // Not awaited, because the promise of nav.to completes when the page closes; awaiting it would
    // hold up the hook.
    void nav.to(<PointsCentre />, { transition: "none" });
    heard = [];
    offs = [NavigationBarEvent, HomeToModelByTabController, VideoNavigationBarEvent].map((type) =>
      TotalEvent.eventBus.on(type, (e) => heard.push(e)),
    );
  });
  // The listeners push into the variable heard, not into one fixed array, so any left over would
  // add events to the next test's list.
  afterEach(() => {
    for (const off of offs) off();
  });

  // finish_info, members_invite and login replace the centre, praise merely closes it, and an
  // unknown operation leaves it in place.
  it.each<[string, string[]]>([
    ["finish_info", ["Shell", "VXMyInfoPage"]],
    ["members_invite", ["Shell", "VxInvitePage"]],
    ["login", ["Shell", "VxLoginParentPage"]],
    ["praise", ["Shell"]],
    ["nothing_known", ["Shell", "PointsCentre"]],
  ])("%s leaves the stack %j", async (operation, stack) => {
    await RouteByVxUtils.jinfenActionTo(operation);
    await settle();
    expect(names()).toEqual(stack);
  });

  it("watch_vod goes back to the home tab and asks for its video module", async () => {
    await RouteByVxUtils.jinfenActionTo("watch_vod");
    await settle();
    // The whole list is compared, so order counts: first the tab switch, then the request for the
    // module. A VideoNavigationBarEvent is listened for as well and would fail the test.
    expect(heard).toEqual([new NavigationBarEvent("home"), expect.any(HomeToModelByTabController)]);
  });

  it("fatie by a member replaces the centre by the composer; a guest who leaves the login stays", async () => {
    // The promise is kept, not awaited: it waits for the login screen, which closes only with
    // nav.back below. Awaiting it here would hang the test.
    const guest = RouteByVxUtils.jinfenActionTo("fatie");
    await settle();
    expect(names()).toEqual(["Shell", "PointsCentre", "VxLoginParentPage"]);
    nav.back("close");
    await guest;
    await settle();
    expect(names()).toEqual(["Shell", "PointsCentre"]);
    // From here on the reader counts as a member, so the second call skips the login and goes
    // straight to the composer. Talk id 0 with an empty title means no topic was chosen.
    await SpUtils.setLoginStatus(true);
    await RouteByVxUtils.jinfenActionTo("fatie");
    expect(front()).toMatchObject({ name: "HuatiFatiePage", props: { talkId: 0, talkTitle: "" } });
    expect(names()).toEqual(["Shell", "HuatiFatiePage"]);
  });

  it("enable_push opens the notification settings", async () => {
    await RouteByVxUtils.jinfenActionTo("enable_push");
    expect(dev.host.callsOf("openNotificationSettings")).toHaveLength(1);
  });
});

describe("Util.getInnerLinkView", () => {
  function view(link: string, title = "", options = {}) {
    // The element is inspected without being drawn, so no page code loads; registryPage sets the
    // displayName when it makes the component.
    const element = Util.getInnerLinkView(link, title, options);
    return { name: (element.type as { displayName?: string }).displayName, props: element.props };
  }

  // With an app bar, a feed gets its title as appBarTitle; without one it gets its own props
  // alone. columnId=abc counts as 0, and talkId=0 opens the list with category -1, as a missing
  // talkId does. Asking for showLeading without an app bar still gives false.
  it.each<[string, string, object, string, unknown]>([
    ["home", "首页", {}, "QnHomePage", {}],
    ["topic?x=1", "专题", {}, "ZhuanTiPage", { showAppBar: true }],
    ["twLive", "直播", { showAppBar: false }, "LiveVideoPageGai", { showAppBar: false }],
    [
      "newsList?columnId=12",
      "Local",
      {},
      "VxHomChildPageGai",
      { isFirst: false, columnId: 12, isStandalone: true, appBarTitle: "Local" },
    ],
    [
      "newsList?columnId=12",
      "Local",
      { showAppBar: false },
      "VxHomChildPageGai",
      { isFirst: false, columnId: 12, isStandalone: true },
    ],
    ["newsList?columnId=abc", "Local", {}, "VxHomChildPageGai", expect.objectContaining({ columnId: 0 })],
    ["socialTalk?talkId=7", "茶馆", {}, "HuatiDetialsPage", { talkId: 7, title: "茶馆", showLeading: true }],
    [
      "socialTalk?talkId=7",
      "茶馆",
      { showAppBar: false, showLeading: true },
      "HuatiDetialsPage",
      expect.objectContaining({ showLeading: false }),
    ],
    ["socialTalk?talkId=0", "社区", {}, "DrevishChildListPage", { categoryId: -1, appBarTitle: "社区" }],
    ["socialTalk", "社区", { showAppBar: false }, "DrevishChildListPage", { categoryId: -1 }],
    [
      "mediaMatrixDetail?columnId=5",
      "融媒",
      {},
      "WqMediaListPage",
      { columnId: 5, name: "融媒", showAppBar: true },
    ],
    [
      "https://m.example/h5/vote?id=9",
      "投票",
      {},
      "VXWebDetailsPage",
      expect.objectContaining({ type: "link", url: "https://m.example/h5/vote?id=9", isRightShare: false }),
    ],
    ["javascript:alert(1)", "", {}, "VXWebDetailsPage", expect.objectContaining({ url: "" })],
  ])("%s (%s, %j) gives %s", (link, title, options, name, props) => {
    expect(view(link, title, options)).toEqual({ name, props });
  });
});

describe("Util.routeToPageByActType", () => {
  it("an inner link that is a bottom tab switches to it and pushes nothing; another is pushed", async () => {
    // The stubbed lookup now gives 1 for service and -1 for topic, so the first link switches tabs
    // and the second is pushed.
    tabs = ["home", "service"];
    const heard: string[] = [];
    const off = TotalEvent.eventBus.on(NavigationBarEvent, (e) => heard.push(e.innerLink));
    Util.routeToPageByActType("innerlink", 5, "service", "", "", "服务");
    Util.routeToPageByActType("innerlink", 5, "topic", "", "", "专题");
    await settle();
    // Unsubscribed before the assertions, so a failing one cannot leave the listener behind.
    off();
    expect(heard).toEqual(["service"]);
    expect(names()).toEqual(["Shell", "ZhuanTiPage"]);
  });

  it("innerlink 1 opens the named newspaper page", async () => {
    Util.routeToPageByActType("innerlink", 5, "1", "读报", "https://a.example/p.jpg", "数字报");
    await settle();
    expect(front().name).toBe("VXWebDetailsPage");
    // Only the end of the address is matched, because the development server's host and port come
    // before it.
    expect(String(front().props.url)).toMatch(/\/dev-files\/h5\/read_newspaper\.html$/);
  });

  // An empty stack column means that nothing opens. Content ids must be whole numbers, so the text
  // "null" and "12x" are refused. An act type the router does not know is handled like link.
  it.each([
    ["content", "", []],
    ["content", "null", []],
    ["content", "12x", []],
    ["link", "https://a.example/act", ["Shell", "VXWebDetailsPage"]],
    ["link", "javascript:alert(1)", ["Shell"]],
    ["unknown", "https://a.example/act", ["Shell", "VXWebDetailsPage"]],
    ["schema", "javascript:alert(1)", ["Shell"]],
  ])("%s with %s", async (actType, link, stack) => {
    Util.routeToPageByActType(actType, 9, link, "", "", "活动", { isServe: true });
    await settle();
    expect(names()).toEqual(stack.length ? stack : ["Shell"]);
    expect(dev.host.callsOf("launchUrl")).toHaveLength(0);
  });

  it.each(["link", "unknown"])(
    "%s with another app's address goes to the launcher alone",
    async (actType) => {
      Util.routeToPageByActType(actType, 9, "weixin://dl/business", "", "", "活动");
      await settle();
      expect(names()).toEqual(["Shell"]);
      expect(dev.host.callsOf("launchUrl").map((c) => c.args)).toEqual([{ url: "weixin://dl/business" }]);
    },
  );

  it("content opens the detail by its id; schema goes to the launcher", async () => {
    Util.routeToPageByActType("content", 9, String(contentIdOf("article")), "", "", "");
    Util.routeToPageByActType("schema", 9, "weixin://dl/scan", "", "", "");
    await settle();
    // Shell and the article make two; the schema link must add no page of its own.
    expect(names()).toHaveLength(2);
    expect(dev.host.callsOf("launchUrl").map((c) => c.args)).toEqual([{ url: "weixin://dl/scan" }]);
  });

  it("xcx and wxxcx go to the host's mini-program calls", async () => {
    Util.routeToPageByActType("xcx", 9, "trosk://__UNI__DEV0001/pages/pay/index", "", "", "缴费");
    Util.routeToPageByActType("wxxcx", 9, "gh_42@pages/home", "", "", "");
    await settle();
    expect(dev.host.callsOf("openUniActivity")).toHaveLength(1);
    expect(dev.host.callsOf("launchWeChatMiniProgram").map((c) => c.args)).toEqual([
      { userName: "gh_42", path: "pages/home" },
    ]);
    expect(names()).toEqual(["Shell"]);
  });

  it("a link of the game host opens the game page; no host set makes no link a game", async () => {
    const settings = BuildConfig as { gameHost: string };
    // gameHost sits on a shared object, so the old value is kept and put back in finally, even
    // when an assertion fails.
    const kept = settings.gameHost;
    try {
      settings.gameHost = "";
      // Any text starts with the empty string, so a bare prefix test would take all links for
      // games when no host is set.
      expect(isGameLink("https://game.example/g/1")).toBe(false);
      settings.gameHost = "https://game.example";
      // This address begins with the configured text but names another host, so the comparison has
      // to end at the host's boundary.
      expect(isGameLink("https://game.example.evil.example/g/1")).toBe(false);
      Util.routeToPageByActType("link", 9, "https://game.example/g/1", "", "", "");
      await settle();
      expect(front()).toMatchObject({ name: "GameWebPage", props: { url: "https://game.example/g/1" } });
    } finally {
      settings.gameHost = kept;
    }
  });
});

describe("the login gate and the stored member", () => {
  it("checkLogin without autoLogin tells a guest no and opens nothing", async () => {
    await expect(Qnutils.checkLogin({ autoLogin: false })).resolves.toBe(false);
    expect(names()).toEqual(["Shell"]);
  });

  // Only the member's info text counts as a login. A dismissal closes with "close", and an empty
  // text is a no as well.
  it.each([
    ["close", false],
    ["", false],
    ['{"user_id":7}', true],
  ])("checkLogin is %s → %s when the login page closes with it", async (result, yes) => {
    // Held until nav.back closes the page with the row's result, which is what completes it.
    const asked = Qnutils.checkLogin();
    await settle();
    expect(front()).toMatchObject({ name: "VxLoginParentPage", props: { isCodeLogin: true } });
    nav.back(result);
    await expect(asked).resolves.toBe(yes);
  });

  it("getUserInfoBean gives the stored record, else null, opening the login page only when asked", async () => {
    await expect(getUserInfoBean({ checkLogin: false })).resolves.toBeNull();
    expect(names()).toEqual(["Shell"]);
    // It resolves with null at once, although the login page it opened is still up; the caller
    // does not get the record of a login made there.
    await expect(getUserInfoBean()).resolves.toBeNull();
    expect(names()).toEqual(["Shell", "VxLoginParentPage"]);
    await SpUtils.setUserInfo(JSON.stringify({ code: 0, msg: "ok", data: { member: { id: 7 } } }));
    const bean = await getUserInfoBean();
    expect(bean?.code).toBe(0);
  });
});

describe("GetH5LinkUtils.requestGetLink", () => {
  it("calls back with the link of a known name only", async () => {
    const links: string[] = [];
    await GetH5LinkUtils.requestGetLink((l) => links.push(l), "secret", { useLoading: false });
    // The unknown name goes second, so one link and one toast together show which call produced
    // which.
    await GetH5LinkUtils.requestGetLink((l) => links.push(l), "no_such_page", { useLoading: false });
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dev-files\/h5\/secret\.html$/);
    expect(toasts).toEqual(["页面不存在"]);
    // The link is really fetched, which shows that the development API serves a page at the
    // address it hands out.
    expect((await fetch(links[0] as string)).headers.get("content-type")).toMatch(/text\/html/);
  });

  it("an answer without a link says so instead of calling back", async () => {
    // Code 0 reports success but there is no data, so the success code alone must not trigger the
    // callback.
    dev.api.switches.set("/api/common/get_app_url", { code: 0, msg: "success" });
    const links: string[] = [];
    await GetH5LinkUtils.requestGetLink((l) => links.push(l), "secret", { useLoading: false });
    expect(links).toEqual([]);
    expect(toasts).toEqual(["暂未获取到数据"]);
  });
});

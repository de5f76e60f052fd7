/*
 * Checks what FeedActions and openingOf pass on to routing, read marks and sharing, without
 * opening anything. record replaces those calls with mocks, and the navigation, click and read
 * mocks write to one shared log, so a test can compare their order. It must run before the action
 * under test, whose arguments are then read from the returned spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ReadNewsHisUtils } from "../../../host/ReadNewsHisUtils";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../../routing/RoutingHooks";
import { VxDialogUtils } from "../../../widgets/VxDialogUtils";
import { FeedActions, type FeedItem, openingOf } from "./feedActions";

/**
 * url and contentUrl hold different addresses, so a test can tell the video's address from the
 * page's.
 */
const item: FeedItem = {
  id: 21002,
  type: "article",
  title: "澜水沿岸绿道全线贯通",
  brief: "绿道串起沿江9个公园",
  source: "澜水晚报",
  indexPic: "https://img.example/p.png",
  publishTime: null,
  clickNum: 1234,
  url: "https://m.example/v.mp4",
  contentUrl: "https://m.example/news/21002.html",
  contentUrls: { share: "https://m.example/share/21002" },
  iscomment: 1,
  originId: 21002,
  columnId: 1,
  pushId: 721002,
};

afterEach(() => vi.restoreAllMocks());

/** Every navigation and read mark, in the order they happen. */
function record() {
  const log: string[] = [];
  const routed = vi.spyOn(RouteByVxUtils, "toWebOrVideoDetialsPage").mockImplementation(async () => {
    log.push("route");
  });
  const pushed = vi.spyOn(RouteByVxUtils, "to").mockImplementation(async () => {
    log.push("push");
  });
  vi.spyOn(ReadNewsHisUtils, "pressHomeEventBus").mockImplementation((title) => {
    log.push(`read:${title}`);
  });
  vi.spyOn(RoutingHooks, "articleClick").mockImplementation((...args) => {
    log.push(`click:${args.join("|")}`);
  });
  const shared = vi.spyOn(VxDialogUtils, "showShareBottomDialog").mockResolvedValue(undefined);
  return { log, routed, pushed, shared };
}

/**
 * Reads the first push only, so nothing may have been pushed before the call being checked.
 */
const pushedProps = (spy: ReturnType<typeof record>["pushed"]) =>
  (spy.mock.calls[0]![0] as { props: Record<string, unknown> }).props;

describe("the routing arguments of an item", () => {
  // Each row gives a name, the item, the options and the expected count text. Zero and null both
  // give an empty text here, and the leader option turns 0 into a written count.
  it.each([
    ["a count of clicks", item, {}, "1234次观看"],
    ["no clicks", { ...item, clickNum: 0 }, {}, ""],
    ["an absent count", { ...item, clickNum: null }, {}, ""],
    ["a leader without clicks", { ...item, clickNum: 0 }, { leader: true }, "0次观看"],
  ])("%s", (_, it_, options, num) => {
    expect(openingOf(it_, "推荐", options).opening.num).toBe(num);
  });

  it("passes the item's values, the channel's name, and no share address without addresses", () => {
    const { type, url, opening } = openingOf({ ...item, contentUrls: null }, "推荐");
    expect([type, url]).toEqual(["article", "https://m.example/news/21002.html"]);
    expect(opening).toMatchObject({
      videoUrl: item.url,
      canComment: 1,
      fenleiName: "推荐",
      orignName: "澜水晚报",
      indexPic: item.indexPic,
      time: "",
      orignId: 21002,
      columnId: 1,
      title: item.title,
      publishId: 21002,
      pushId: 721002,
      shareWebUrl: "",
      sharePic: item.indexPic,
      brief: item.brief,
    });
    // The in operator checks for the key itself; reading the value could not tell a missing name
    // from an undefined one.
    expect("fenleiName" in openingOf(item, "推荐", { activity: true }).opening).toBe(false);
  });
});

describe("the feed's actions", () => {
  const actions = new FeedActions(() => "推荐");

  it("marks a title read only after navigating, and only where the table says", async () => {
    const { log } = record();
    await actions.open(item, { mark: true });
    await actions.open(item);
    // The first open routes and then marks; the second, without mark, adds a single route.
    expect(log).toEqual(["route", `read:${item.title}`, "route"]);
  });

  it("opens the live room with 0 for missing ids and 最新 for a feed without a name", async () => {
    const { log, pushed } = record();
    await new FeedActions(() => undefined).liveRoom({ ...item, pushId: null, columnId: null });
    // publishId is passed as a string, while the missing pushId and columnId become the number 0.
    // The live room marks the title read without being asked.
    expect(pushedProps(pushed)).toEqual({
      publishId: "21002",
      pushId: 0,
      columnId: 0,
      columnName: "最新",
      pageName: "首页",
    });
    expect(log).toEqual(["push", `read:${item.title}`]);
  });

  it("sends the topic's click first, with 0 for what it lacks, then opens the topic", async () => {
    const { log, pushed } = record();
    await actions.topic({ ...item, pushId: null, columnName: null });
    // The two zeros stand for the null pushId and columnName.
    expect(log).toEqual([`click:0|1|0|首页|${item.title}`, "push"]);
    expect(pushed.mock.calls[0]![1]).toEqual({ args: { topic_id: 21002, pushId: 0 } });
  });

  it("shares with the item's values and the channel, marking read only when asked", () => {
    const { log, shared } = record();
    actions.share(item, { mark: true });
    // slice(1) leaves the first argument out of the comparison. The share address comes from
    // contentUrls.share, while url travels separately as articleUrl.
    expect(shared.mock.calls[0]!.slice(1)).toEqual([
      item.brief,
      item.indexPic,
      item.title,
      "https://m.example/share/21002",
      {
        publish_id: 21002,
        pushId: 721002,
        fenLeiName: "推荐",
        articleTitle: item.title,
        articleUrl: item.url,
        fenLeiID: "21002",
      },
    ]);
    actions.share(item);
    // One entry after two shares: the second ran without mark.
    expect(log).toEqual([`read:${item.title}`]);
  });

  it("opens an advert's web page without comments or share, and nothing for a script address", async () => {
    const { pushed } = record();
    await actions.advert({ link: "javascript:alert(1)", title: "坏链接" });
    // Because nothing was pushed for the script address, the first recorded call read below
    // belongs to the https link.
    expect(pushed).not.toHaveBeenCalled();
    await actions.advert({ link: "https://m.example/promo", title: "车展" });
    expect(pushedProps(pushed)).toEqual({
      url: "https://m.example/promo",
      title: "车展",
      canCommented: false,
      isShowCommentList: false,
      isRightShare: false,
    });
  });
});

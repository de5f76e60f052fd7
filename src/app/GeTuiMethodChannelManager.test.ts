/*
 * Checks what the analytics manager hands to its host for each user action. A table of rows drives
 * the same event call twice, once against a development host started as Android and once as iOS,
 * and compares the method and the ordered key-value pairs that arrived. Later groups cover the
 * random fields, the on/off switch, an unknown platform and failing host calls. They share one
 * host variable, which the start helper replaces along with the manager singleton, so a test has
 * to call that helper before it fires an event or reads what was sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { hostBridge } from "../host";
import { ANDROID_GETUI_METHODS, analyticsEvents } from "../host/dev/analyticsAnswers";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost } from "../host/dev/DevHost";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import type { HostWire, Platform } from "../host/protocol";
import { SpUtils } from "../store/SpUtils";
import { GeTuiMethodChannelManager, presentList } from "./GeTuiMethodChannelManager";

/**
 * Pairs instead of an object, because toEqual ignores the key order of objects but not the order
 * of array elements.
 */
type Entries = Array<[string, unknown]>;
type Manager = GeTuiMethodChannelManager;

/**
 * Replaced by each call to start, so calls recorded before a second start in the same test are no
 * longer seen.
 */
let host: DevHost;

/**
 * Builds a fresh bridge, manager and host. Resetting the manager also puts its in-memory switch
 * back to true, but the stored canGeTui value is left alone, which is why tests may store it
 * before calling this.
 */
function start(platform: Platform): void {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  GeTuiMethodChannelManager.resetForTest();
  host = installDevAnswers(new DevHost({ platform }));
  // Attached before any manager is fetched, since events read the platform from the bridge at the
  // moment they are sent.
  hostBridge.attach(host);
  new NativeInvokeVellumManager();
}

/** What reached the host, keys in the order they travelled. */
function sent(): Array<{ method: string; entries: Entries }> {
  // Object.entries gives text keys such as these in insertion order, so the pairs show the order
  // in which the event map was built.
  return analyticsEvents(host).map((e) => ({ method: e.method, entries: Object.entries(e.map) }));
}

/** Makes the random draws give these words, the last one over and over. */
function drawRandom(...words: number[]): void {
  // A copy that can be shifted without touching the caller's words. The last word is never
  // removed, so a test may draw more often than it lists words. Keep that word small: randomBelow
  // rejects values in the uneven top part of the 32-bit range and draws again, so a repeated
  // rejected word would loop forever.
  const queue = [...words];
  vi.spyOn(crypto, "getRandomValues").mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    // Only element 0 is written, because randomBelow draws into an array of one 32-bit word. With
    // no words given the draw is 0.
    (array as unknown as Uint32Array)[0] = (queue.length > 1 ? queue.shift() : queue[0]) ?? 0;
    return array;
  });
}

// The article sample: id, address, column id, column name and title.
const A = [
  "8812",
  "https://m.jiangcheng.example/a/8812.html",
  "31",
  "江城要闻",
  "澜水大桥今起夜间封闭施工",
] as const;
/**
 * The order matches the manager's ArticleArgs, so rows can spread A straight into a call. All five
 * are text to the compiler, so a swapped pair would only show up in the expected maps.
 */
const [ID, URL, COL, COLNAME, TITLE] = A;

/**
 * The extra pairs go between the link and EventObjectType, which is where the manager places the
 * read fraction.
 */
const androidArticle = (extra: Entries = []): Entries => [
  ["PageType", "新闻详情页"],
  ["SelfObjectId", ID],
  ["EventChannelClassId", COL],
  ["EventChannelClassName", COLNAME],
  ["EventObjectName", TITLE],
  ["EventLinkUrl", URL],
  ...extra,
  ["EventObjectType", "C01"],
];
/**
 * The block shared by the iOS article events. It is kept apart from iosArticle because the like
 * and reading events put other keys in front of it.
 */
const iosArticleData: Entries = [
  ["data_id", ID],
  ["data_column_id", COL],
  ["data_column_name", COLNAME],
  ["data_title", TITLE],
  ["web_url", URL],
];
const iosArticle = (op: string): Entries => [["content_type", "content"], ["op_type", op], ...iosArticleData];

/**
 * One call with the form expected on each platform; null means that platform must receive no call
 * at all, not an empty map.
 */
interface Row {
  /**
   * The text before the first space must be the exact method name, because the coverage test
   * splits on it. A note in brackets may follow, which lets one method have several rows.
   */
  name: string;
  /**
   * Takes the manager as an argument because the rows are built when the module loads, before
   * start has prepared a host.
   */
  fire: (m: Manager) => Promise<void>;
  android: [string, Entries] | null;
  ios: Entries | null;
}

// One row per event method; the random draws are pinned (see PINNED_DRAW).
// 71047 is 7 modulo 30 (the eighth read fraction) and 2024 modulo 3001 (push column id 3025).
const PINNED_DRAW = 71047;
/**
 * Index 7, which is 0.9527, read from the list so that the expectation follows a change to that
 * entry.
 */
const PINNED_PERCENT = presentList[7];
const rows: Row[] = [
  { name: "appStart", fire: (m) => m.appStart(), android: null, ios: [["content_type", "app"]] },
  {
    name: "articleClick",
    // The tab name is the fourth argument but travels first on Android, as PageType, and third on
    // iOS.
    fire: (m) => m.articleClick(ID, COL, COLNAME, "推荐", TITLE),
    android: [
      "articleClick",
      [
        ["PageType", "推荐"],
        ["SelfObjectId", ID],
        ["EventChannelClassId", COL],
        ["EventChannelClassName", COLNAME],
        ["EventObjectName", TITLE],
        ["EventObjectType", "C01"],
      ],
    ],
    ios: [
      ["content_type", "content"],
      ["op_type", "click"],
      ["tab_name", "推荐"],
      ["data_column_id", COL],
      ["data_column_name", COLNAME],
      ["data_title", TITLE],
      ["data_id", ID],
    ],
  },
  {
    name: "articleClickCollect",
    fire: (m) => m.articleClickCollect(...A),
    android: ["article_click_collect", androidArticle()],
    ios: iosArticle("collect"),
  },
  {
    name: "articleCancelCollect",
    fire: (m) => m.articleCancelCollect(...A),
    android: ["article_cancel_collect", androidArticle()],
    ios: iosArticle("collect_cancel"),
  },
  {
    name: "articleClickLike",
    // The one article event that takes a named object; its fenLeiId and fenLeiName arrive as the
    // column id and name.
    fire: (m) =>
      m.articleClickLike({
        articleId: ID,
        articleUrl: URL,
        fenLeiId: COL,
        fenLeiName: COLNAME,
        title: TITLE,
      }),
    android: ["article_click_like", androidArticle()],
    ios: [
      ["content_type", "content"],
      ["op_type", "like"],
      ["se_pageType", "page_article"],
      ...iosArticleData,
    ],
  },
  {
    name: "articleCommentedSuccess",
    fire: (m) => m.articleCommentedSuccess(...A),
    android: ["article_commented_success", androidArticle()],
    ios: iosArticle("comment"),
  },
  {
    name: "articleCopyLink",
    fire: (m) => m.articleCopyLink(...A),
    android: ["article_copy_link", androidArticle()],
    ios: iosArticle("share_copy_url"),
  },
  {
    name: "thirdPartyShare",
    // The title comes before the column here, unlike in A, so the arguments are written out. On
    // iOS the link travels as share_url, not web_url.
    fire: (m) => m.thirdPartyShare("share_wx", ID, TITLE, COL, COLNAME, URL),
    android: null,
    ios: [
      ["content_type", "content"],
      ["op_type", "share"],
      ["share_type", "share_wx"],
      ["data_id", ID],
      ["data_title", TITLE],
      ["data_column_id", COL],
      ["data_column_name", COLNAME],
      ["share_url", URL],
    ],
  },
  {
    name: "thirdPartyShare (copied link)",
    // This share type is the single value that also replaces op_type; any other type gives op_type
    // "share", as in the row above.
    fire: (m) => m.thirdPartyShare("share_copy_url", ID, TITLE, COL, COLNAME, URL),
    android: null,
    ios: [
      ["content_type", "content"],
      ["op_type", "share_copy_url"],
      ["share_type", "share_copy_url"],
      ["data_id", ID],
      ["data_title", TITLE],
      ["data_column_id", COL],
      ["data_column_name", COLNAME],
      ["share_url", URL],
    ],
  },
  {
    name: "startArticleReadTime",
    // Only the Android map carries a read fraction when reading starts.
    fire: (m) => m.startArticleReadTime(...A),
    android: ["start_article_read_time", androidArticle([["EventPagePercent", PINNED_PERCENT]])],
    ios: [["op_type", "page_start"], ["se_pageType", "page_article_detail"], ...iosArticleData],
  },
  ...(
    [
      [1, PINNED_PERCENT, PINNED_PERCENT],
      [-2, 1, 1],
      [0, 0, 0],
      [-1, -1, undefined],
    ] as const
  ).map(
    ([code, android, ios]): Row => ({
      name: `endArticleReadTime (percentCode ${code})`,
      // Each tuple holds the code, the Android value and the iOS value. Code 1 draws index 7 and
      // gives 0.9527, -2 gives 1, and 0 passes through as 0. Code -1 is sent as -1 on Android,
      // while iOS drops the key entirely, which undefined stands for in the table.
      fire: (m) => m.endArticleReadTime(ID, URL, COL, COLNAME, code, TITLE),
      android: ["end_article_read_time", androidArticle([["EventPagePercent", android]])],
      ios: [
        ["op_type", "page_end"],
        ["se_pageType", "page_article_detail"],
        ...iosArticleData,
        ...(ios === undefined ? [] : ([["EventPagePercent", ios]] as Entries)),
      ],
    }),
  ),
  {
    name: "commentedSuccess",
    fire: (m) => m.commentedSuccess(ID, COL, COLNAME),
    android: [
      "commented_success",
      [
        ["PageType", "新闻详情页"],
        ["SelfObjectId", ID],
        ["EventChannelClassId", COL],
        ["EventChannelClassName", COLNAME],
      ],
    ],
    ios: [
      ["content_type", "content"],
      ["op_type", "comment"],
      ["data_id", ID],
      ["data_column_id", COL],
      ["data_column_name", COLNAME],
    ],
  },
  {
    name: "commentedDelete",
    fire: (m) => m.commentedDelete(),
    android: ["commented_delete", [["PageType", "评论页"]]],
    ios: [
      ["content_type", "content"],
      ["op_type", "comment"],
      ["is_delete", "1"],
    ],
  },
  {
    name: "commentedClickLike",
    fire: (m) => m.commentedClickLike(),
    android: ["commented_click_like", [["PageType", "评论页"]]],
    ios: [
      ["content_type", "content"],
      ["op_type", "comment"],
      ["commented_click_like", "1"],
    ],
  },
  {
    name: "channelSwitch",
    fire: (m) => m.channelSwitch("澜水新区"),
    android: [
      "channelSwitch",
      [
        ["EventAction", "澜水新区"],
        ["PageType", "首页"],
      ],
    ],
    ios: [
      ["content_type", "column"],
      ["home_name", "1"],
      ["data_column_name", "澜水新区"],
      ["tab_name", "首页"],
    ],
  },
  {
    name: "fenLeiTimeStart",
    fire: (m) => m.fenLeiTimeStart("澜水新区"),
    android: [
      "fenLeiTime_start",
      [
        ["EventAction", "澜水新区"],
        ["PageType", "首页"],
        ["EventObjectType", "C90"],
      ],
    ],
    ios: [
      ["op_type", "page_start"],
      ["se_pageType", "column_list"],
      ["data_column_name", "澜水新区"],
      ["tab_name", "首页"],
    ],
  },
  {
    name: "fenLeiTimeEnd",
    // Unlike the start event, the iOS form of the end event has home_name, placed before the
    // column name.
    fire: (m) => m.fenLeiTimeEnd("澜水新区"),
    android: [
      "fenLeiTime_end",
      [
        ["EventAction", "澜水新区"],
        ["PageType", "首页"],
        ["EventObjectType", "C90"],
      ],
    ],
    ios: [
      ["op_type", "page_end"],
      ["se_pageType", "column_list"],
      ["home_name", "1"],
      ["data_column_name", "澜水新区"],
      ["tab_name", "首页"],
    ],
  },
  {
    name: "navigationBarClick",
    fire: (m) => m.navigationBarClick("直播"),
    android: [
      "navigationBarClick",
      [
        ["EventAction", "直播"],
        ["PageType", "首页"],
      ],
    ],
    ios: [
      ["content_type", "tabbar"],
      ["data_column_name", "直播"],
    ],
  },
  {
    name: "pushClick",
    // The two platforms differ most here. The first argument, 5120, is EventObjectId on Android
    // but data_column_id on iOS. Android replaces the column with a drawn id, 1001 + 71047 % 3001
    // = 3025, and the home page name, so the column name passed in reaches iOS only.
    fire: (m) => m.pushClick("5120", "江城要闻", ID, TITLE),
    android: [
      "open_push",
      [
        ["EventObjectId", "5120"],
        ["SelfObjectId", ID],
        ["EventChannelClassId", "3025"],
        ["EventChannelClassName", "首页"],
        ["EventObjectName", TITLE],
      ],
    ],
    ios: [
      ["content_type", "push"],
      ["data_column_id", "5120"],
      ["data_column_name", "江城要闻"],
      ["data_content_id", ID],
      ["data_title", TITLE],
    ],
  },
  {
    name: "searchClick",
    fire: (m) => m.searchClick("地铁三号线"),
    android: [
      "searchClick",
      [
        ["PageType", "首页"],
        ["EventSearchWord", "地铁三号线"],
      ],
    ],
    ios: [
      ["content_type", "search"],
      ["data_title", "地铁三号线"],
    ],
  },
  {
    name: "startServerTime",
    fire: (m) => m.startServerTime(),
    android: ["start_server_time", [["PageType", "服务"]]],
    ios: [
      ["op_type", "page_start"],
      ["se_pageType", "service_page"],
    ],
  },
  {
    name: "endServerTime",
    fire: (m) => m.endServerTime(),
    android: ["end_server_time", [["PageType", "服务"]]],
    ios: [
      ["op_type", "page_end"],
      ["se_pageType", "service_page"],
    ],
  },
  {
    name: "serverClick",
    // On iOS the service name travels under home_name.
    fire: (m) => m.serverClick("77", "公积金查询"),
    android: [
      "server_click",
      [
        ["PageType", "服务"],
        ["ServiceId", "77"],
        ["ServiceName", "公积金查询"],
      ],
    ],
    ios: [
      ["content_type", "service"],
      ["service_id", "77"],
      ["home_name", "公积金查询"],
    ],
  },
  ...(
    [
      ["clickToFollow", "clickToFollow", "click_press_follow"],
      ["cancelToFollow", "cancelToFollow", "click_press_cancel"],
    ] as const
  ).map(
    ([name, method, op]): Row => ({
      name,
      // The const assertion keeps the two names as literal types, so m[name] is checked as a real
      // method call. The third argument becomes PageType on Android and press_type on iOS.
      fire: (m) => m[name]("406", "澜水发布", "政务号"),
      android: [
        method,
        [
          ["PageType", "政务号"],
          ["EventObjectClassId", "406"],
          ["EventObjectClassName", "澜水发布"],
        ],
      ],
      ios: [
        ["content_type", "press"],
        ["op_type", op],
        ["press_type", "政务号"],
        ["press_id", "406"],
        ["press_name", "澜水发布"],
      ],
    }),
  ),
  {
    name: "startRongMeiHaoTime",
    // The iOS start event carries neither id nor name; the end event below carries both.
    fire: (m) => m.startRongMeiHaoTime("406", "澜水发布"),
    android: [
      "start_rongmeihao_time",
      [
        ["EventObjectClassId", "406"],
        ["EventObjectClassName", "澜水发布"],
      ],
    ],
    ios: [
      ["se_pageType", "start_rongmeihao_time"],
      ["op_type", "page_start"],
    ],
  },
  {
    name: "endRongMeiHaoTime",
    fire: (m) => m.endRongMeiHaoTime("406", "澜水发布"),
    android: [
      "end_rongmeihao_time",
      [
        ["EventObjectClassId", "406"],
        ["EventObjectClassName", "澜水发布"],
      ],
    ],
    ios: [
      ["se_pageType", "end_rongmeihao_time"],
      ["op_type", "page_end"],
      ["press_id", "406"],
      ["press_name", "澜水发布"],
    ],
  },
];

describe("event maps", () => {
  beforeEach(async () => {
    await SpUtils.setCanGeTui(true);
    // Pins the draw so that the push column id and the read fraction have one expected value on
    // every run.
    drawRandom(PINNED_DRAW);
  });

  it.each(rows)("$name on Android", async ({ fire, android }) => {
    start("android");
    await fire(GeTuiMethodChannelManager.instance);
    // Compares the whole list, so an additional call fails the row just as a missing or reordered
    // key does.
    expect(sent()).toEqual(android ? [{ method: android[0], entries: android[1] }] : []);
  });

  it.each(rows)("$name on iOS", async ({ fire, ios }) => {
    start("ios");
    await fire(GeTuiMethodChannelManager.instance);
    expect(sent()).toEqual(ios ? [{ method: "gt_analysis", entries: ios }] : []);
    if (ios) {
      const [call] = host.callsOf("gt_analysis");
      expect(call?.channel).toBe(NativeInvokeVellumManager.channelName());
      // The map travels as JSON text under data, with type telling the host its format; the pairs
      // compared above were unpacked from that text.
      expect(Object.entries(call?.args ?? {})[1]).toEqual(["type", "json"]);
      expect(Object.keys(call?.args ?? {})).toEqual(["data", "type"]);
    }
  });

  it("covers every event method, and the development host answers every Android one", () => {
    // Static members are not on the prototype, but methods marked private in TypeScript are, so
    // the send and fire helpers have to be filtered out by name.
    const methods = Object.getOwnPropertyNames(GeTuiMethodChannelManager.prototype).filter(
      (n) => n !== "constructor" && n !== "gtAnalysisDo" && n !== "send" && !n.endsWith("Event"),
    );
    const covered = new Set(rows.map((r) => r.name.split(" ")[0]));
    expect(methods.filter((n) => !covered.has(n))).toEqual([]);
    // Guards the filter itself: if it dropped too much, the check above would pass on a shorter
    // list. A new event method needs a row and a higher count here.
    expect(methods).toHaveLength(26);
    const androidMethods = new Set(rows.flatMap((r) => (r.android ? [r.android[0]] : [])));
    // The set merges the four end-of-reading rows into one method. Both sides are sorted because
    // only membership matters.
    expect([...androidMethods].sort()).toEqual([...ANDROID_GETUI_METHODS].sort());
  });

  it("keeps a missing value as a null entry in its place", async () => {
    start("android");
    // One undefined and one null, to show that both arrive as null.
    await GeTuiMethodChannelManager.instance.articleClick(ID, undefined, COLNAME, "推荐", null);
    expect(sent()[0]?.entries).toEqual([
      ["PageType", "推荐"],
      ["SelfObjectId", ID],
      ["EventChannelClassId", null],
      ["EventChannelClassName", COLNAME],
      ["EventObjectName", null],
      ["EventObjectType", "C01"],
    ]);
    start("ios");
    await GeTuiMethodChannelManager.instance.pushClick(undefined, "江城要闻", ID, TITLE);
    // An undefined value would vanish in JSON.stringify and take its key with it; turning it into
    // null first keeps the key at index 1.
    expect(sent()[0]?.entries[1]).toEqual(["data_column_id", null]);
  });
});

describe("random fields", () => {
  beforeEach(async () => {
    // The first event would go out on the initial true, but later ones depend on a finished read
    // of the stored value, so it has to be true as well.
    await SpUtils.setCanGeTui(true);
    start("android");
  });

  it("draws a read fraction from the first thirty entries only, never the final 1", async () => {
    // Both words give 29 modulo 30. With a bound of 31 the second word, 30029, would give 21
    // instead, so the pair also pins the divisor.
    drawRandom(29, 30 * 1000 + 29);
    const m = GeTuiMethodChannelManager.instance;
    await m.startArticleReadTime(...A);
    await m.startArticleReadTime(...A);
    const percents = sent().map((e) => Object.fromEntries(e.entries).EventPagePercent);
    expect(percents).toEqual([presentList[29], presentList[29]]);
    expect(presentList).toHaveLength(31);
    expect(presentList[29]).not.toBe(1);
  });

  // The id is 1001 plus the word modulo 3001: 0 gives the lowest id, 3000 the highest, and 3001
  // wraps round to the lowest again.
  it.each([
    [0, "1001"],
    [3000, "4001"],
    [3001, "1001"],
  ])("push column id from the draw %i is %s", async (word, expected) => {
    drawRandom(word);
    await GeTuiMethodChannelManager.instance.pushClick("5120", "江城要闻", ID, TITLE);
    expect(Object.fromEntries(sent()[0]?.entries ?? []).EventChannelClassId).toBe(expected);
  });

  it("stays within its bounds with the real random source", async () => {
    const m = GeTuiMethodChannelManager.instance;
    for (let i = 0; i < 40; i += 1) {
      await m.pushClick("5120", "江城要闻", ID, TITLE);
      await m.startArticleReadTime(...A);
    }
    for (const e of sent()) {
      const map = Object.fromEntries(e.entries);
      if (e.method === "open_push") {
        expect(map.EventChannelClassId).toMatch(/^\d{4}$/);
        expect(Number(map.EventChannelClassId)).toBeGreaterThanOrEqual(1001);
        expect(Number(map.EventChannelClassId)).toBeLessThanOrEqual(4001);
      } else {
        // The slice leaves out the closing 1, which a random draw must not produce.
        expect(presentList.slice(0, 30)).toContain(map.EventPagePercent);
      }
    }
  });
});

describe("analytics switch", () => {
  it.each([
    ["absent", undefined],
    ["false", false],
    ["true", true],
  ])(
    "hands over the start-up's app start with canGeTui %s, and later events only when true",
    async (_label, value) => {
      // Stored before start, because the first fetch of the manager already begins a read. The
      // undefined case stores nothing.
      if (value !== undefined) await SpUtils.setCanGeTui(value);
      start("ios");
      // At start-up no read of the switch has completed yet.
      void GeTuiMethodChannelManager.instance.appStart();
      // Checked before any await: send runs synchronously up to the host call, so the event has
      // been handed over while the read is still pending.
      expect(host.callsOf("gt_analysis")).toHaveLength(1);
      // Gives the read begun by the getter its turn to store the result in isEnabled.
      await Promise.resolve();
      expect(GeTuiMethodChannelManager.isEnabled).toBe(value);
      await GeTuiMethodChannelManager.instance.searchClick("龙舟赛");
      // The switch is compared with exactly true, so an absent value blocks the event just as
      // false does.
      expect(host.callsOf("gt_analysis")).toHaveLength(value === true ? 2 : 1);
    },
  );

  it("judges each event by the read that completed before it", async () => {
    start("android");
    await SpUtils.setCanGeTui(false);
    // Returns the running total since start, so an unchanged number means the event was held back.
    // Each call fetches the manager again and so begins the read that decides the next call.
    const sentNow = async () => {
      await GeTuiMethodChannelManager.instance.searchClick("龙舟赛");
      return host.callsOf("searchClick").length;
    };
    expect(await sentNow()).toBe(1); // no read had completed
    expect(await sentNow()).toBe(1);
    await SpUtils.setCanGeTui(true);
    expect(await sentNow()).toBe(1); // the read before it still said false
    // The previous call was held back, but its fetch read the stored true, so this one goes out.
    expect(await sentNow()).toBe(2);
  });

  it("sends nothing on a platform that is neither Android nor iOS", async () => {
    // With the switch on, the platform is the only thing left that can stop these events.
    await SpUtils.setCanGeTui(true);
    start("android");
    const posted: string[] = [];
    // The cast lets a value outside the known platforms through. The wire records what is posted
    // and never answers.
    const wire: HostWire = { platform: "web" as Platform, post: (t) => posted.push(t), onReceive: () => {} };
    hostBridge.reset();
    hostBridge.attach(wire);
    posted.length = 0; // the bridge's hello
    const m = GeTuiMethodChannelManager.instance;
    await m.appStart();
    await m.searchClick("龙舟赛");
    await m.endServerTime();
    expect(posted).toEqual([]);
  });
});

describe("host failures", () => {
  beforeEach(async () => {
    await SpUtils.setCanGeTui(true);
  });

  it("an event whose host call fails completes quietly; gtAnalysisDo itself fails", async () => {
    start("ios");
    // The same scripted failure serves both assertions below: send catches and logs it, while
    // gtAnalysisDo returns the channel's promise unguarded.
    host.script("gt_analysis", { error: { code: "UNAVAILABLE", message: "analytics kit not ready" } });
    const m = GeTuiMethodChannelManager.instance;
    // Callers do not wait for events, so a rejection here would surface as an unhandled one.
    await expect(m.appStart()).resolves.toBeUndefined();
    await expect(m.gtAnalysisDo({ content_type: "app" })).rejects.toThrow("analytics kit not ready");
  });

  it("an Android host without the analytics kit does not fail the caller", async () => {
    start("android");
    host.script("navigationBarClick", { notImplemented: true });
    // The Android path goes through the same catch in send, so a method the host does not
    // implement must still resolve with undefined.
    await expect(GeTuiMethodChannelManager.instance.navigationBarClick("我的")).resolves.toBeUndefined();
  });
});

/*
 * Pins down the statistics records that InnerAppTongJiUtils builds: codes, names, object entries,
 * device part, and the order of the payload keys. One table of builders is run on both platforms,
 * with the expected payload put together from the platform's device entries, the event and the
 * object. The same table is used again to check which event names contain a particular character.
 * The remaining cases cover stored ids, a missing version, the text form and the mapping from
 * flags to type numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpUtils } from "../store/SpUtils";
import { DeviceInfoUtils } from "./DeviceInfoUtils";
import { installDevAnswers } from "./dev/answers";
import { DevHost } from "./dev/DevHost";
import { DEV_ANDROID_ID, DEV_IOS_MODEL, DEV_IOS_UDID } from "./dev/deviceAnswers";
import { InnerAppTongJiUtils } from "./InnerAppTongJiUtils";
import { hostBridge } from "./index";
import { NativeInvokeVellumManager } from "./NativeInvokeVellumManager";
import type { Platform } from "./protocol";
import type { TongJiModel } from "./TongJiModel";

/**
 * Pairs in a list and not an object, because comparing lists also compares the order of the keys.
 */
type Entries = Array<[string, unknown]>;

/**
 * Can be called twice in one test to change platform: bridge, manager and device information are
 * reset before the new host is attached.
 */
function start(platform: Platform): void {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  DeviceInfoUtils.resetForTest();
  hostBridge.attach(installDevAnswers(new DevHost({ platform })));
  new NativeInvokeVellumManager();
}

// "首" with U+2EDA, not U+9875: the statistics names carry this form.
const SHOU = "\u9996\u2EDA";

const G = InnerAppTongJiUtils;
/**
 * Each row holds a label, a builder, the event code, the event name and the object entries.
 * Builders are functions so that they run only after the host has started and the version is
 * stored. Rows at the edges matter most: tab indexes 0 to 4 give object ids 1 to 5, while 5 and -1
 * give a record with no object entries. An advertisement's type is kept for 1 and 5 but left out
 * for 0 and 6, with id and name still present. getPlovaneHaoGuanZhuData takes no type and yet
 * records 2.
 */
const rows: Array<[string, () => Promise<TongJiModel>, string, string, Entries]> = [
  ["getLaunchData", () => G.getLaunchData(), "0000", "APP启动", []],
  [
    "getHomeColumnData",
    () => G.getHomeColumnData(31, "江城要闻"),
    "0001",
    `${SHOU}栏目`,
    obj(31, "江城要闻"),
  ],
  ["getBottomNavigatorData(0)", () => G.getBottomNavigatorData(0), "0002", "底部导航栏", obj(1, "首页")],
  ["getBottomNavigatorData(1)", () => G.getBottomNavigatorData(1), "0002", "底部导航栏", obj(2, "直播")],
  ["getBottomNavigatorData(2)", () => G.getBottomNavigatorData(2), "0002", "底部导航栏", obj(3, "Nemrik")],
  ["getBottomNavigatorData(3)", () => G.getBottomNavigatorData(3), "0002", "底部导航栏", obj(4, "服务")],
  ["getBottomNavigatorData(4)", () => G.getBottomNavigatorData(4), "0002", "底部导航栏", obj(5, "我的")],
  ["getBottomNavigatorData(5)", () => G.getBottomNavigatorData(5), "0002", "底部导航栏", []],
  ["getBottomNavigatorData(-1)", () => G.getBottomNavigatorData(-1), "0002", "底部导航栏", []],
  ["getHomeGongNeng(1)", () => G.getHomeGongNeng(1), "0003", `${SHOU}栏目`, obj(1, "今日推荐更多")],
  ["getHomeGongNeng(2)", () => G.getHomeGongNeng(2), "0003", `${SHOU}栏目`, obj(2, "读报纸")],
  ["getHomeGongNeng(3)", () => G.getHomeGongNeng(3), "0003", `${SHOU}栏目`, obj(3, "听广播")],
  ["getHomeGongNeng(4)", () => G.getHomeGongNeng(4), "0003", `${SHOU}栏目`, obj(4, "看电视")],
  ["getHomeGongNeng(5)", () => G.getHomeGongNeng(5), "0003", `${SHOU}栏目`, obj(5, "小类别-社区")],
  ["getHomeGongNeng(6)", () => G.getHomeGongNeng(6), "0003", `${SHOU}栏目`, obj(6, "小类别-热闻")],
  ["getHomeGongNeng(7)", () => G.getHomeGongNeng(7), "0003", `${SHOU}栏目`, obj(7, "小类别-报料")],
  ["getHomeGongNeng(8)", () => G.getHomeGongNeng(8), "0003", `${SHOU}栏目`, obj(8, "小类别-热搜")],
  ["getHomeGongNeng(9)", () => G.getHomeGongNeng(9), "0003", `${SHOU}栏目`, obj(9, "底部听广播")],
  ["getHomeGongNeng(0)", () => G.getHomeGongNeng(0), "0003", `${SHOU}栏目`, []],
  [
    "getHomeTopicData",
    () => G.getHomeTopicData(902, "澜水治理三年行动"),
    "0006",
    `${SHOU}专题点击`,
    obj(902, "澜水治理三年行动"),
  ],
  [
    "getHomeToadyTuiJianData",
    () => G.getHomeToadyTuiJianData(8812, "江城地铁三号线开通"),
    "0007",
    `${SHOU}今日推荐点击`,
    obj(8812, "江城地铁三号线开通"),
  ],
  ["getSearchLanClickData", () => G.getSearchLanClickData(), "0008", "搜索栏点击", []],
  ["getServiceData", () => G.getServiceData(77, "公积金查询"), "0009", "服务模块", obj(77, "公积金查询")],
  [
    "getDrevishHuaTiClickData",
    () => G.getDrevishHuaTiClickData(15, "晒晒澜水夜景"),
    "0012",
    "Drevish话题点击",
    obj(15, "晒晒澜水夜景"),
  ],
  [
    "getDrevishHuaTiShareData",
    () => G.getDrevishHuaTiShareData(15, "晒晒澜水夜景"),
    "0013",
    "Drevish话题分享",
    obj(15, "晒晒澜水夜景"),
  ],
  [
    "getDrevishTieZiReadData",
    () => G.getDrevishTieZiReadData(3301, "芦滩的晚霞"),
    "0014",
    "Drevish帖子浏览",
    obj(3301, "芦滩的晚霞"),
  ],
  [
    "getDrevishTieZiShareData",
    () => G.getDrevishTieZiShareData(3301, "芦滩的晚霞"),
    "0015",
    "Drevish帖子分享",
    obj(3301, "芦滩的晚霞"),
  ],
  [
    "getDrevishTieZiZanData",
    () => G.getDrevishTieZiZanData(3301, "芦滩的晚霞"),
    "0016",
    "Drevish帖子点赞",
    obj(3301, "芦滩的晚霞"),
  ],
  [
    "getPlovaneHaoClickData",
    () => G.getPlovaneHaoClickData(406, "澜水发布", 1),
    "0017",
    "Plovane号点击",
    obj(406, "澜水发布", 1),
  ],
  [
    "getPlovaneHaoGuanZhuData",
    () => G.getPlovaneHaoGuanZhuData(406, "澜水发布"),
    "0018",
    "Plovane号关注",
    obj(406, "澜水发布", 2),
  ],
  [
    "getWenGaoReadData",
    () => G.getWenGaoReadData(8812, "早高峰提示", 1),
    "0019",
    "文稿浏览",
    obj(8812, "早高峰提示", 1),
  ],
  [
    "getWenGaoShareData",
    () => G.getWenGaoShareData(8812, "早高峰提示", 6),
    "0020",
    "文稿分享",
    obj(8812, "早高峰提示", 6),
  ],
  [
    "getWenGaoZanData",
    () => G.getWenGaoZanData(8812, "早高峰提示", 3),
    "0021",
    "文稿点赞",
    obj(8812, "早高峰提示", 3),
  ],
  [
    "getAdvClickData(type 1)",
    () => G.getAdvClickData(51, "江城车展", 1),
    "0022",
    "广告点击",
    obj(51, "江城车展", 1),
  ],
  [
    "getAdvClickData(type 5)",
    () => G.getAdvClickData(51, "江城车展", 5),
    "0022",
    "广告点击",
    obj(51, "江城车展", 5),
  ],
  [
    "getAdvClickData(type 0)",
    () => G.getAdvClickData(51, "江城车展", 0),
    "0022",
    "广告点击",
    obj(51, "江城车展"),
  ],
  [
    "getAdvClickData(type 6)",
    () => G.getAdvClickData(51, "江城车展", 6),
    "0022",
    "广告点击",
    obj(51, "江城车展"),
  ],
];

/**
 * Builds the object entries in payload order. A function declaration is hoisted, so the table
 * above can already call it.
 */
function obj(id: unknown, name: unknown, type?: number): Entries {
  const entries: Entries = [
    ["object_id", id],
    ["object_name", name],
  ];
  // Without a type the key is absent altogether, which differs from a key present with null. For
  // example, obj(51, "江城车展") gives two entries and obj(51, "江城车展", 5) gives three.
  if (type !== undefined) entries.push(["object_type", type]);
  return entries;
}

/**
 * The entries follow the order in which create() sets them: action, system, id, brand, model,
 * version. On iOS the brand is the fixed text "iphone"; on Android it comes from the device
 * information.
 */
const device: Record<Platform, Entries> = {
  android: [
    ["action", "click"],
    ["os", "android"],
    ["device_id", DEV_ANDROID_ID],
    ["phone_brand", "DevPhone"],
    ["phone_model", "DevPhone DP-2024"],
    ["version_name", "3.2.0"],
  ],
  ios: [
    ["action", "click"],
    ["os", "ios"],
    ["device_id", DEV_IOS_UDID],
    ["phone_brand", "iphone"],
    ["phone_model", DEV_IOS_MODEL],
    ["version_name", "3.2.0"],
  ],
};

describe.each(["android", "ios"] as const)("records on %s", (platform) => {
  beforeEach(async () => {
    start(platform);
    // create() reads the version from storage while the record is built, so it has to be stored
    // beforehand.
    await SpUtils.setAppVersion("3.2.0");
  });

  it.each(rows)("%s", async (_name, build, code, eventName, object) => {
    const model = await build();
    const expected: Entries = [
      ...device[platform],
      ["event_code", code],
      ["event_name", eventName],
      ...object,
    ];
    // Object.entries gives these text keys in the order they were first set, so this fails on a
    // missing key, an extra key or a changed order, with the device part ahead of the event.
    expect(Object.entries(model.params)).toEqual(expected);
    // The fields hold the same values; a key never set leaves its field empty.
    const fields = model as unknown as Record<string, unknown>;
    for (const key of ["object_id", "object_name", "object_type"]) {
      // An event without a type has no object_type in its payload, while the model's field of that
      // name is null.
      expect(fields[key]).toBe(object.find(([k]) => k === key)?.[1] ?? null);
    }
    // Checks the fields separately from the payload, since a setter has to write both and could
    // miss one.
    expect([model.event_code, model.event_name, model.os, model.device_id]).toEqual([
      code,
      eventName,
      platform,
      platform === "ios" ? DEV_IOS_UDID : DEV_ANDROID_ID,
    ]);
  });
});

describe("device part", () => {
  it("keeps the stored device id over the system's", async () => {
    start("android");
    // create() prefers the id in storage and turns to the device information only when storage has
    // none.
    await SpUtils.setAndroidId("b7c1d9e2f4a60358");
    const model = await InnerAppTongJiUtils.getLaunchData();
    expect(model.params.device_id).toBe("b7c1d9e2f4a60358");
    // Starting again switches the platform within the test, so the iOS branch now reads its own
    // stored id.
    start("ios");
    await SpUtils.setIdentifierForVendor("9C2F-IOS-STORED");
    expect((await InnerAppTongJiUtils.getLaunchData()).device_id).toBe("9C2F-IOS-STORED");
  });

  it("writes a missing version as an empty entry, not a missing one", async () => {
    start("android");
    const model = await InnerAppTongJiUtils.getSearchLanClickData();
    // Presence is checked on the keys, as reading an absent key would give undefined without
    // showing whether it had been set.
    expect(Object.keys(model.params)).toContain("version_name");
    expect(model.params.version_name).toBeNull();
    expect(model.version_name).toBeNull();
  });

  it("spells the text form with every field, empty ones as null", async () => {
    start("ios");
    await SpUtils.setAppVersion("3.2.0");
    const model = await InnerAppTongJiUtils.getHomeColumnData(31, "江城要闻");
    // The text form has its own order, with event and object first and the device after them. It
    // also prints object_type as null, although this record's payload has no such key.
    expect(model.toString()).toBe(
      `TongJiModel{event_code: 0001, event_name: ${SHOU}栏目, object_id: 31, object_name: 江城要闻, ` +
        `object_type: null, action: click, device_id: ${DEV_IOS_UDID}, os: ios, version_name: 3.2.0, ` +
        `phone_brand: iphone, phone_model: ${DEV_IOS_MODEL}}`,
    );
  });
});

describe("event names", () => {
  it("write U+2EDA exactly in 0001, 0003, 0006 and 0007, and U+9875 elsewhere", async () => {
    start("android");
    // Promise.all keeps the order of the table, so names[i] belongs to rows[i] in the filter that
    // follows.
    const names = await Promise.all(rows.map(async ([, build]) => (await build()).event_name ?? ""));
    const with2eda = rows.filter((_, i) => names[i]?.includes("\u2EDA")).map(([, , code]) => code);
    // The set drops repeats, such as the ten rows of 0003, and keeps the order of first
    // appearance. A code therefore counts as soon as one of its rows has the character.
    expect([...new Set(with2eda)]).toEqual(["0001", "0003", "0006", "0007"]);
    // Looks at event names only. The tab title "首页" is an object name and does not come into it.
    expect(names.some((n) => n.includes("\u9875"))).toBe(false);
  });
});

describe("getTypeFromFlag", () => {
  // Flags must match exactly: "gallerie" gives 3, but "gallery" and the capitalised "Article" give
  // 0. "toString" is listed because a plain property lookup on an object would find an inherited
  // function there instead of nothing. Null and the empty text give 0 as well.
  it.each([
    ["article", 1],
    ["audio", 2],
    ["gallerie", 3],
    ["gallery", 0],
    ["link", 4],
    ["topic", 5],
    ["video", 6],
    ["hotlive", 7],
    ["Article", 0],
    ["", 0],
    ["toString", 0],
    [null, 0],
  ])("%s gives %i", (flag, type) => {
    expect(InnerAppTongJiUtils.getTypeFromFlag(flag)).toBe(type);
  });
});

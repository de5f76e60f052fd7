/*
 * Checks the media-account models in two stages: first against literal JSON, then against answers
 * fetched from the development API. The literal part pins the exact key order and starting values
 * each model writes, how loosely typed values are converted, and how far a malformed value
 * spreads. Two families of news models with the same shape run through the same cases by way of
 * one table. The API part sends real requests through RequestUtils, decodes the bodies and
 * compares what the models write with what was sent. Follow state lives on the server per member,
 * so those cases log in first and depend on starting without follows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PRESS_ACCOUNTS, PRESS_STORIES } from "../../dev-api/media";
import { nav } from "../nav";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { HomeListBeanDataNews } from "./contentItem";
import type { AnyModel, JsonMap } from "./engine";
import {
  ContentMeiTiHaoBeanData,
  ContentMeiTiHaoBeanEntity,
  MeiTiAllListBeanData,
  MeiTiAllListBeanDataList,
  MeiTiAllListBeanEntity,
  MeiTiGuanZhuListBeanData,
  MeiTiGuanZhuListBeanEntity,
  MyPressNewsBeanData,
  MyPressNewsBeanDataColumnInfo,
  MyPressNewsBeanDataColumnInfoIndexpic,
  MyPressNewsBeanDataContentUrls,
  MyPressNewsBeanDataIndexpic,
  MyPressNewsBeanDataPress,
  MyPressNewsBeanDataStreams,
  MyPressNewsBeanDataSubscribe,
  MyPressNewsBeanDataVideo,
  MyPressNewsBeanEntity,
  MyPressNewsListBeanData,
  MyPressNewsListBeanDataColumnInfo,
  MyPressNewsListBeanDataColumnInfoIndexpic,
  MyPressNewsListBeanDataContentUrls,
  MyPressNewsListBeanDataIndexpic,
  MyPressNewsListBeanDataPress,
  MyPressNewsListBeanDataStreams,
  MyPressNewsListBeanDataSubscribe,
  MyPressNewsListBeanDataVideo,
  MyPressNewsListBeanEntity,
  PressInfoBeanData,
  PressInfoBeanEntity,
  PressListBeanData,
  PressListBeanEntity,
  PressTypesBeanData,
  PressTypesBeanEntity,
} from "./mediaAccount";
import { JsonConvertClassCollection } from "./registry";

/**
 * The 46 keys of an account in the order they are written. Capitals sort before small letters in
 * byte order, hence "DeletedAt" first. The order matters, as it is compared with the models'
 * output and with the keys the server sends.
 */
const PRESS_KEYS = [
  "DeletedAt",
  "app_uuid",
  "area_id",
  "article_click_num",
  "article_comment_num",
  "article_num",
  "article_praise_num",
  "background",
  "brief",
  "city_id",
  "content",
  "created_at",
  "css_id",
  "domain",
  "editor_num",
  "editor_num_limit",
  "expire_time",
  "id",
  "indexpic",
  "init_num",
  "is_broadcast",
  "is_complete",
  "is_recommend",
  "is_show",
  "is_subscribe",
  "is_top",
  "latest_content",
  "latest_time",
  "latitude",
  "longitude",
  "mcrosite_url",
  "name",
  "num",
  "order_id",
  "outlink",
  "province_id",
  "qrcode",
  "site_id",
  "sort_id",
  "source",
  "source_id",
  "source_type",
  "status",
  "type_id",
  "updated_at",
  "user_id",
];
const ENVELOPE = ["code", "msg", "data"];
/**
 * Serves both the item's own picture and the picture inside its column record, which share these
 * five keys.
 */
const INDEXPIC = ["host", "dir", "path", "filepath", "filename"];
const STREAM_KEYS = [
  "bit_rate",
  "clarity",
  "duration",
  "format_duration",
  "format_size",
  "hash_id",
  "id",
  "media_m3u8",
  "media_url",
  "name",
  "origin_duration",
  "origin_id",
  "origin_size",
  "setting_id",
  "site_id",
  "target_filename",
  "target_path",
  "target_size",
  "transcode_status",
  "url",
];
/**
 * Not sorted, unlike the rendition keys above: the sequence is the one the model writes, and
 * sorting it here would fail the comparison.
 */
const VIDEO_KEYS = [
  "host",
  "dir",
  "filepath",
  "filename",
  "is_audio",
  "duration",
  "aspect",
  "infoType",
  "is_svideo",
];
/**
 * The 13 keys a news item writes after its sorted ones. They are not fully sorted themselves,
 * since "cover_ratio" and "push_id" follow "weibo_indexpic". A key added here also changes the
 * slice lengths in the 149-key case.
 */
const NEWS_TAIL = [
  "article_type",
  "brief_type",
  "film_editor",
  "is_have_content_tuji",
  "is_wx_template",
  "photographer",
  "planned_publish_time",
  "reporter",
  "subscribe",
  "topids",
  "weibo_indexpic",
  "cover_ratio",
  "push_id",
];
/**
 * Keeps the given key order, which the comparison by JSON text below depends on.
 */
const nulls = (keys: string[]): JsonMap => Object.fromEntries(keys.map((k) => [k, null]));
/**
 * Filters into a new array, so the shared key lists stay as they are and the remaining keys keep
 * their order.
 */
const without = (keys: string[], ...gone: string[]) => keys.filter((k) => !gone.includes(k));

/** Both twin families, news of one account first. */
const TWINS = [
  {
    entity: MyPressNewsListBeanEntity,
    data: MyPressNewsListBeanData,
    columnInfo: MyPressNewsListBeanDataColumnInfo,
    columnInfoIndexpic: MyPressNewsListBeanDataColumnInfoIndexpic,
    contentUrls: MyPressNewsListBeanDataContentUrls,
    indexpic: MyPressNewsListBeanDataIndexpic,
    press: MyPressNewsListBeanDataPress,
    streams: MyPressNewsListBeanDataStreams,
    video: MyPressNewsListBeanDataVideo,
    subscribe: MyPressNewsListBeanDataSubscribe,
  },
  {
    entity: MyPressNewsBeanEntity,
    data: MyPressNewsBeanData,
    columnInfo: MyPressNewsBeanDataColumnInfo,
    columnInfoIndexpic: MyPressNewsBeanDataColumnInfoIndexpic,
    contentUrls: MyPressNewsBeanDataContentUrls,
    indexpic: MyPressNewsBeanDataIndexpic,
    press: MyPressNewsBeanDataPress,
    streams: MyPressNewsBeanDataStreams,
    video: MyPressNewsBeanDataVideo,
    subscribe: MyPressNewsBeanDataSubscribe,
  },
] as const;

// Covers the answer classes and the nested records. The news item record itself is missing from
// these rows because its 149 keys are checked by their ordering rule in the next case.
describe("written from {}: every key in order, with its starting value", () => {
  const twinRows = TWINS.flatMap((t): [AnyModel, JsonMap][] => [
    [t.entity, nulls(ENVELOPE)],
    [t.columnInfo, nulls(["css_id", "indexpic", "name"])],
    [t.columnInfoIndexpic, nulls(INDEXPIC)],
    [t.contentUrls, nulls(["h5", "share", "www"])],
    [t.indexpic, nulls(INDEXPIC)],
    [t.press, nulls(["brief", "id", "indexpic", "name", "user_id"])],
    [t.streams, nulls(STREAM_KEYS)],
    [t.video, nulls(VIDEO_KEYS)],
    [t.subscribe, nulls(["indexpic", "name", "publish_time", "site_id"])],
  ]);
  // Each row gets the model's name put in front so that "%s" in the title shows it. The two
  // selection flags are the starting values that are not null: false for an account type, true for
  // an account inside a group.
  it.each(
    (
      [
        [ContentMeiTiHaoBeanEntity, nulls(ENVELOPE)],
        [ContentMeiTiHaoBeanData, nulls(["index_pic", "name", "press_id", "is_subscribes"])],
        [PressInfoBeanEntity, nulls(ENVELOPE)],
        [PressInfoBeanData, nulls([...PRESS_KEYS, "share_url"])],
        [PressListBeanEntity, nulls(ENVELOPE)],
        [PressListBeanData, nulls(PRESS_KEYS)],
        [PressTypesBeanEntity, nulls(ENVELOPE)],
        [
          PressTypesBeanData,
          { ...nulls(["id", "name", "brief", "indexpic", "order_id", "site_id"]), isSelect: false },
        ],
        [MeiTiGuanZhuListBeanEntity, nulls(ENVELOPE)],
        [MeiTiGuanZhuListBeanData, nulls(without(PRESS_KEYS, "is_subscribe"))],
        [MeiTiAllListBeanEntity, nulls(ENVELOPE)],
        [MeiTiAllListBeanData, nulls(["brief", "id", "indexpic", "list", "name", "order_id", "site_id"])],
        [MeiTiAllListBeanDataList, { ...nulls(PRESS_KEYS), isSelect: true }],
        ...twinRows,
      ] as [AnyModel, JsonMap][]
    ).map(([model, expected]) => [model.modelName, model, expected] as const),
  )("%s", (_name, model, expected) => {
    const out = model.fromJson({})!.toJson();
    // Compared as text because toEqual ignores the order of object keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(out)).toBe(JSON.stringify(expected));
    // A model built directly must start with the same values as one read from an empty object, so
    // defaults cannot depend on decoding.
    expect(new model().toJson()).toEqual(expected);
  });

  it.each(TWINS.map((t) => [t.data.modelName, t.data] as const))(
    "%s: 149 keys, _extend first, the rest in byte order before the named tail",
    (_name, model) => {
      const keys = Object.keys(model.fromJson({ title: "江城" })!.toJson());
      expect(keys).toHaveLength(149);
      expect(keys[0]).toBe("_extend");
      expect(keys.slice(-13)).toEqual(NEWS_TAIL);
      const head = keys.slice(0, -13);
      // The 136 keys before the tail must already be sorted. The copy matters: sort works in
      // place, so sorting head itself would compare the array with itself. The default sort goes
      // by character code, which puts "_" before small letters and so "_extend" first.
      expect(head).toEqual([...head].sort());
      // The title replaces its null in the expected object, so the other 148 keys must be written
      // as null.
      expect(model.fromJson({ title: "江城" })!.toJson()).toEqual({ ...nulls(keys), title: "江城" });
    },
  );

  // Guards against treating the two similar records as one. Of the item's 149 keys 28 are its own,
  // leaving 121 shared; with the 18 the item lacks, the content record comes to 139.
  it("a news item lacks 18 keys of the content record and adds 28", () => {
    const item = MyPressNewsBeanData.keys;
    const content = HomeListBeanDataNews.keys;
    expect(content.filter((k) => !item.includes(k))).toHaveLength(18);
    expect(item.filter((k) => !content.includes(k))).toHaveLength(28);
    expect(item).not.toContain("index_pics");
  });
});

describe("accounts and account types", () => {
  // The flag may arrive as a number, a text or a boolean. The text "0" must read as false,
  // although a plain JavaScript truth test would take it as true.
  it.each([
    [1, true],
    ["1", true],
    [true, true],
    [0, false],
    ["0", false],
    [false, false],
  ])("is_subscribe %j reads as %s", (given, expected) => {
    expect(PressListBeanData.fromJson({ is_subscribe: given })!.isSubscribe).toBe(expected);
  });

  // The same time key has a different type per model: a list account reads it as a number,
  // converting a numeric text, while the single account reads it as a text, converting a number.
  // Code that shares accounts between the two cannot treat createdAt alike.
  it.each([
    [PressListBeanData, 1718000000, 1718000000],
    [PressListBeanData, "1718000000", 1718000000],
    [PressInfoBeanData, 1718000000, "1718000000"],
  ] as const)("%s reads created_at %j as %j", (model, given, expected) => {
    const account = model.fromJson({ created_at: given, updated_at: given })!;
    expect([account.createdAt, account.updatedAt]).toEqual([expected, expected]);
  });

  it("writes the account's share address after the 46 account keys", () => {
    const keys = Object.keys(PressInfoBeanData.fromJson({ share_url: "x" })!.toJson());
    expect(keys).toEqual([...PRESS_KEYS, "share_url"]);
  });

  // The value is untyped, so an object and a plain text both pass through without conversion.
  it("keeps DeletedAt exactly as sent", () => {
    const deleted = { Time: "0001-01-01T00:00:00Z", Valid: false };
    const account = PressListBeanData.fromJson({ DeletedAt: deleted, id: 301 })!;
    expect(account.toJson().DeletedAt).toEqual(deleted);
    expect(PressInfoBeanData.fromJson({ DeletedAt: "2026-01-01" })!.deletedAt).toBe("2026-01-01");
  });

  // A null flag counts as absent and leaves the starting value false. Here "true" as a text is
  // accepted as well as the number 1.
  it.each([
    [{ id: 3, name: "x" }, false],
    [{ id: 3, isSelect: 1 }, true],
    [{ id: 3, isSelect: "true" }, true],
    [{ id: 3, isSelect: null }, false],
  ])("a type read from %j has isSelect %s, written last", (json, expected) => {
    const type = PressTypesBeanData.fromJson(json)!;
    expect(type.isSelect).toBe(expected);
    const keys = Object.keys(type.toJson());
    expect(keys).toHaveLength(7);
    expect(keys.at(-1)).toBe("isSelect");
    expect(type.toJson().isSelect).toBe(expected);
  });

  // An empty list and a missing one stay distinct: [] stays [], while an absent or null data gives
  // null. In the last row the 5 is no object and becomes null at index 0, so account 301 keeps
  // index 1.
  it.each([
    [{ code: 0, msg: "", data: [] }, []],
    [{ code: 0, msg: "" }, null],
    [{ code: 0, data: null }, null],
    [{ code: 0, data: [5, { id: 301, name: "江城发布" }] }, [null, 301]],
  ])("an account page %j has the list %j", (json, expected) => {
    const page = PressListBeanEntity.fromJson(json)!;
    expect(page.data === null ? null : page.data.map((a) => a?.id ?? null)).toEqual(expected);
  });

  // The list field throws on an object instead of falling back to null, and here that field
  // belongs to the answer itself, so fromJson returns null and code and msg are lost with it.
  it.each([PressListBeanEntity, PressTypesBeanEntity].map((m) => [m.modelName, m] as const))(
    "%s whose data is no list is no answer",
    (_name, model) => {
      expect(model.fromJson({ code: 0, data: { id: 1 } })).toBeNull();
    },
  );

  // The counterpart to the list answers above: a single record that cannot be read becomes null
  // and the answer around it survives. An array does not count as an object here.
  it("an object answer whose data is no object has no data, and keeps code and msg", () => {
    for (const model of [PressInfoBeanEntity, ContentMeiTiHaoBeanEntity]) {
      const answer = model.fromJson({ code: 0, msg: "ok", data: [1] })!;
      expect([answer.code, answer.msg, answer.data]).toEqual([0, "ok", null]);
    }
  });

  // This record spells its keys "index_pic" and "is_subscribes". The usual spellings are sent
  // beside them with conflicting values, so reading the wrong key would show as "b.png" or false.
  it("the account of a content item has its own key names", () => {
    const press = ContentMeiTiHaoBeanData.fromJson({
      index_pic: "a.png",
      indexpic: "b.png",
      press_id: "301",
      is_subscribes: "1",
      is_subscribe: 0,
    })!;
    expect({ ...press }).toEqual({ indexPic: "a.png", name: null, pressId: 301, isSubscribes: true });
  });
});

describe("followed and grouped accounts", () => {
  // The flag is sent as true and still dropped, since the model does not declare it. A reader of
  // the followed list must take membership in the list itself as the follow state.
  it("a followed account keeps no follow flag and writes 45 keys", () => {
    const followed = MeiTiGuanZhuListBeanData.fromJson({ id: 301, is_subscribe: true })!;
    expect("isSubscribe" in followed).toBe(false);
    const out = followed.toJson();
    expect(Object.keys(out)).toEqual(without(PRESS_KEYS, "is_subscribe"));
    expect(out.id).toBe(301);
  });

  // The starting value is true here, the reverse of an account type, so an absent or null flag
  // leaves the account selected. Deselecting takes a value that reads as false, and an empty array
  // does too, although JavaScript treats it as truthy.
  it.each([
    [{ id: 7, name: "x" }, true],
    [{ id: 7, isSelect: 0 }, false],
    [{ id: 7, isSelect: "0" }, false],
    [{ id: 7, isSelect: [] }, false],
    [{ id: 7, isSelect: null }, true],
  ])("a recommended account read from %j has isSelect %s", (json, expected) => {
    const account = MeiTiAllListBeanDataList.fromJson(json)!;
    expect(account.isSelect).toBe(expected);
    expect(Object.keys(account.toJson())).toEqual([...PRESS_KEYS, "isSelect"]);
  });

  it("a group keeps an absent entry for an account that is no object, and a missing list as absent", () => {
    const group = MeiTiAllListBeanData.fromJson({ name: "x", list: [5, { id: 1 }] })!;
    expect(group.list!.map((a) => a?.id ?? null)).toEqual([null, 1]);
    // The unreadable account is written back as null in its place. The other one comes out with
    // all 46 account keys, null apart from the id, plus the selection flag at its starting value.
    expect(group.toJson().list).toEqual([null, { ...nulls(PRESS_KEYS), id: 1, isSelect: true }]);
    expect(MeiTiAllListBeanData.fromJson({ name: "x" })!.list).toBeNull();
  });

  // Shows how far one bad list reaches. Read alone, the group is null; inside an answer the outer
  // list holds that failure as a null entry, and group "y" after it still reads. If the outer data
  // itself is no list, the whole answer is null.
  it("a group whose list is no list cannot be read; in an answer it becomes an absent group", () => {
    expect(MeiTiAllListBeanData.fromJson({ name: "x", list: "301" })).toBeNull();
    const all = MeiTiAllListBeanEntity.fromJson({ code: 0, data: [{ name: "x", list: {} }, { name: "y" }] })!;
    expect(all.data!.map((g) => g?.name ?? null)).toEqual([null, "y"]);
    expect(MeiTiAllListBeanEntity.fromJson({ code: 0, data: "x" })).toBeNull();
  });

  it.each([
    [{ code: 0, msg: "", data: [] }, []],
    [{ code: 0, msg: "" }, null],
  ])("followed accounts %j give %j", (json, expected) => {
    expect(MeiTiGuanZhuListBeanEntity.fromJson(json)!.data).toEqual(expected);
  });
});

// Runs every case below once per family, so a field changed in one twin and not the other fails
// under that family's name.
describe.each(TWINS.map((t) => [t.entity.modelName, t] as const))("news: %s", (_name, t) => {
  // Reads one item through the whole answer, so the rules of the surrounding list apply: an item
  // that cannot be read comes back as null instead of failing the answer.
  const item = (json: JsonMap) => t.entity.fromJson({ code: 0, data: [json] })!.data![0];

  // Counters and durations are kept as texts even when sent as numbers, while the column ids are
  // numbers. "abc" is no number and costs just that member, giving null. An object under "_extend"
  // is stored as its JSON text.
  it.each([
    ["clicks", 25, "clicks", "25"],
    ["comments", "3", "comments", "3"],
    ["topic_column_id", "7", "topicColumnId", 7],
    ["topic_column_id", "abc", "topicColumnId", null],
    ["if_analyze", 1, "ifAnalyze", "1"],
    ["duration", 90, "duration", "90"],
    ["cssid", "13", "cssid", 13],
    ["_extend", { a: 1 }, "_extend", '{"a":1}'],
  ] as const)("%s given as %j reads as %j", (key, given, member, expected) => {
    expect(item({ [key]: given })![member as keyof typeof t.data.prototype]).toEqual(expected);
  });

  // Relations are stricter than lists of records: a null inside them is not kept as an absent
  // entry but fails the whole item. In the second answer item 1 is therefore lost and item 2 still
  // reads.
  it("turns the relations into texts, and an item with a null relation into an absent entry", () => {
    expect(item({ relations: ["a", 1] })!.relations).toEqual(["a", "1"]);
    const page = t.entity.fromJson({ code: 0, data: [{ id: 1, relations: [null] }, { id: 2 }] })!;
    expect(page.data!.map((i) => i?.id ?? null)).toEqual([null, 2]);
  });

  // A value of the wrong shape under one of these three keys costs the whole item, not just the
  // member. The outer list catches the failure, so item 1 is kept and item 2 becomes null at index
  // 1.
  it.each([
    ["attachments", "x"],
    ["relations", {}],
    ["streams", {}],
  ])("an item whose %s is %j becomes an absent entry, and its neighbours read", (key, value) => {
    const page = t.entity.fromJson({ code: 0, data: [{ id: 1 }, { id: 2, [key]: value }] })!;
    expect(page.data!.map((i) => i?.id ?? null)).toEqual([1, null]);
  });

  // Zero and an empty array are included because they must be kept as values and not be taken for
  // absent ones.
  it("stores untyped values as sent", () => {
    const childs = { list: [1, 2] };
    const read = item({ childs_data: childs, area: "澜南区", shoot_time: 0, ai_analyze_result: [] })!;
    expect([read.childsData, read.area, read.shootTime, read.aiAnalyzeResult]).toEqual([
      childs,
      "澜南区",
      0,
      [],
    ]);
    expect(read.toJson().childs_data).toEqual(childs);
  });

  // The key "indexpic" means two shapes: a text on the account and an object on the item. A text
  // given for the item's picture therefore gives null, and so does a text given for the account;
  // in both cases the title beside it is kept.
  it("reads the account's picture as a text and the item's picture as an object", () => {
    const read = item({ press: { indexpic: "p.png", id: "301" }, indexpic: "i.png", title: "t" })!;
    expect([read.press!.indexpic, read.press!.id, read.indexpic, read.title]).toEqual([
      "p.png",
      301,
      null,
      "t",
    ]);
    expect(read.press).toBeInstanceOf(t.press);
    const noPress = item({ press: "江城发布", title: "t" })!;
    expect([noPress.press, noPress.title]).toEqual([null, "t"]);
  });

  // Even the rendition's id is a text, so 5 becomes "5", unlike the numeric ids of items and
  // accounts. An entry that is no object stays as null, and the list keeps its length of two.
  it("reads every rendition key as a text and keeps an absent entry for one that is no object", () => {
    const read = item({ streams: [{ bit_rate: 800, id: 5, transcode_status: 1 }, "hd"] })!;
    expect(read.streams).toHaveLength(2);
    expect(read.streams![0]).toBeInstanceOf(t.streams);
    expect([read.streams![0]!.bitRate, read.streams![0]!.id, read.streams![0]!.transcodeStatus]).toEqual([
      "800",
      "5",
      "1",
    ]);
    expect(read.streams![1]).toBeNull();
  });

  // The model does not declare the key, so it is dropped without failing the item. The comparison
  // with the server's news below has to name it as a dropped key for the same reason.
  it("does not read index_pics", () => {
    expect(item({ index_pics: ["a.png"] })!.toJson()).not.toHaveProperty("index_pics");
  });

  it.each([
    [{ code: 0, msg: "", data: [] }, []],
    [{ code: 0 }, null],
    [{ code: 0, data: null }, null],
  ])("%j has the list %j", (json, expected) => {
    expect(t.entity.fromJson(json)!.data).toEqual(expected);
  });

  it("an answer whose data is no list is no answer", () => {
    expect(t.entity.fromJson({ code: 0, data: { id: 1 } })).toBeNull();
  });
});

describe("the two news families", () => {
  // Fills every nested record at least once, including the picture inside the column record, and
  // mixes in a number among the items and a null among the renditions. Numeric texts such as the
  // topic column id make sure that conversions are compared too, not just copying.
  const body = {
    code: 0,
    msg: "success",
    data: [
      {
        id: 61005,
        title: "交警蜀黍在路口",
        clicks: 1520,
        topic_column_id: "7",
        relations: ["61001", 2],
        press: { id: 302, name: "江城交警", indexpic: "p.png" },
        streams: [{ bit_rate: 1200 }, null],
        video: { duration: "185", is_audio: 0 },
        subscribe: { name: "江城交警", publish_time: "1797724800" },
        column_info: { css_id: 1, indexpic: { host: "h" }, name: "融媒号" },
        content_urls: { share: "s" },
        indexpic: { filename: "a.jpg" },
        childs_data: { x: 1 },
      },
      7,
    ],
  };

  it("decode one answer to equal values, each into its own classes", () => {
    const one = MyPressNewsListBeanEntity.fromJson(body)!;
    const all = MyPressNewsBeanEntity.fromJson(body)!;
    expect(one.toJson()).toEqual(all.toJson());
    // Adds the key order to the comparison before, which would pass with the keys in another
    // order.
    expect(JSON.stringify(one.toJson())).toBe(JSON.stringify(all.toJson()));
    const [a, b] = [one.data![0]!, all.data![0]!];
    // Goes through the decoded members and not the written keys, so a difference that toJson hides
    // would still show. JSON text leaves the classes out; those are checked separately below.
    for (const member of MyPressNewsBeanData.members) {
      expect(JSON.stringify(a[member as keyof typeof a])).toBe(JSON.stringify(b[member as keyof typeof b]));
    }
    expect(a.columnInfo!.indexpic).toBeInstanceOf(MyPressNewsListBeanDataColumnInfoIndexpic);
    expect(b.columnInfo!.indexpic).toBeInstanceOf(MyPressNewsBeanDataColumnInfoIndexpic);
    expect(b.subscribe).toBeInstanceOf(MyPressNewsBeanDataSubscribe);
    // The numeric texts "185" and "1797724800" arrive as numbers in the nested records.
    expect([b.video!.duration, b.subscribe!.publishTime]).toEqual([185, 1797724800]);
  });

  // Looks up each class by its name and expects the very same object, so neither family may
  // replace the other in the registry even though their shapes are equal.
  it("are both registered under their own names", () => {
    const registry = new JsonConvertClassCollection();
    for (const t of TWINS) {
      for (const model of Object.values(t)) expect(registry.model(model.modelName)).toBe(model);
    }
  });
});

// The development API ------------------------------------------------------------------------------

startDevApi();

// A hook at file level applies to every test in the file, the decoding cases above included,
// wherever it stands. It gives the shared nav a fresh root that builds nothing.
beforeEach(() => {
  nav.setRoot(() => null);
});

/**
 * Sends the parameters through the app's own request path. A refusal by the server also comes back
 * as a body with its own code, so callers must check the code themselves; an undefined body fails
 * the test right here.
 */
async function get(url: string, params: Record<string, string | number> = {}) {
  const model = new RequestModel();
  for (const [k, v] of Object.entries(params)) model.put(k, v);
  const body = await RequestUtils.requestByFuture(url, model);
  expect(body).toBeDefined();
  return body as JsonMap;
}

/**
 * Puts the token from the login answer into SpUtils. Requests through get carry no credentials of
 * their own, so a case about a member must await this before its first request, and the guest case
 * relies on no token being left from an earlier test.
 */
async function login(): Promise<void> {
  const body = await get(Constant.LOGIN_WITH_CODE, { mobile: "13800001111", code: "123456" });
  await SpUtils.setAppToken(String((body.data as { token: string }).token));
}

/** What the model writes holds every key the server sent, unchanged, except those it does not read. */
function expectCarried(written: JsonMap, sent: JsonMap, dropped: string[] = []) {
  // The lost keys must equal the dropped list exactly and in the order sent. Naming a key as
  // dropped that the model does write fails as well, so the exceptions cannot go stale. Extra keys
  // in the written object are allowed.
  const lost = Object.keys(sent).filter((k) => !(k in written));
  expect(lost).toEqual(dropped);
  // The key is paired with its value on both sides so that a failure names the key that differs.
  for (const key of Object.keys(sent))
    if (!dropped.includes(key)) expect([key, written[key]]).toEqual([key, sent[key]]);
}

describe("the development API's media-account answers", () => {
  it("types and a type's accounts decode with every key the server sends", async () => {
    const body = await get(Constant.M_PRESS_TYPES);
    const types = PressTypesBeanEntity.fromJson(body)!;
    expect(types.code).toBe(0);
    expect(types.data!.map((t) => t!.name)).toEqual(["政务", "媒体", "文旅", "教育", "社区", "企业"]);
    expect(types.data!.every((t) => t!.isSelect === false)).toBe(true);

    const page = await get(Constant.M_PRESS_LIST, {
      page_index: 1,
      page_size: 10,
      type_id: types.data![1]!.id!,
    });
    const accounts = PressListBeanEntity.fromJson(page)!;
    expect(accounts.data!.map((a) => a!.name)).toEqual(["澜水日报", "澜水晚报", "江城广播电视台"]);
    // The raw entry is kept beside the decoded one: its keys must match the account list in order,
    // and its values must come back unchanged from the model.
    const sent = (page.data as JsonMap[])[0]!;
    expect(Object.keys(sent)).toEqual(PRESS_KEYS);
    expectCarried(accounts.data![0]!.toJson(), sent);
    expect(accounts.data![0]!.isSubscribe).toBe(false);
  });

  // Type 0 selects no single type, so the pages together must add up to every seeded account. With
  // ten to a page, three pages are enough for up to 30 accounts; a larger seed would need this
  // case extended.
  it("pages all accounts for type 0 and answers an empty page past the end", async () => {
    const first = PressListBeanEntity.fromJson(
      await get(Constant.M_PRESS_LIST, { page_index: 1, page_size: 10, type_id: 0 }),
    )!;
    const second = PressListBeanEntity.fromJson(
      await get(Constant.M_PRESS_LIST, { page_index: 2, page_size: 10, type_id: 0 }),
    )!;
    const third = PressListBeanEntity.fromJson(
      await get(Constant.M_PRESS_LIST, { page_index: 3, page_size: 10, type_id: 0 }),
    )!;
    const fourth = PressListBeanEntity.fromJson(
      await get(Constant.M_PRESS_LIST, { page_index: 4, page_size: 10, type_id: 0 }),
    )!;
    expect(first.data!.length + second.data!.length + third.data!.length).toBe(PRESS_ACCOUNTS.length);
    // Past the end the server sends an empty list and not a null, so paging can stop on the
    // length.
    expect(fourth.data).toEqual([]);
  });

  it("one account's page carries text times and a share address; an unknown one is refused", async () => {
    const body = await get(Constant.M_PRESS_INFO, { press_id: 321 });
    const info = PressInfoBeanEntity.fromJson(body)!;
    expect(info.data!.name).toBe("江城文旅");
    // The page of one account sends its times as formatted texts, which is why that model reads
    // them as texts. A number field could not carry them unchanged.
    expect(info.data!.createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(info.data!.shareUrl).toMatch(/\/share\/press\/321$/);
    expectCarried(info.data!.toJson(), body.data as JsonMap);
    const missing = PressInfoBeanEntity.fromJson(await get(Constant.M_PRESS_INFO, { press_id: 9 }))!;
    // A refusal is still a readable answer: the code is 1, the message is kept and data is null,
    // so the code has to be checked before the record is used.
    expect([missing.code, missing.msg, missing.data]).toEqual([1, "该融媒号不存在或已停用", null]);
  });

  // Walks one follow through every answer that shows it, in order: the empty list first, then the
  // follow, the checks, and last the unfollow. The steps build on each other's server state and
  // cannot be reordered.
  it("follows are kept for the member: the followed list, the flags and the followed news follow them", async () => {
    await login();
    const none = MeiTiGuanZhuListBeanEntity.fromJson(await get(Constant.M_MY_PRESS_SUBSCRIBES))!;
    expect([none.code, none.data]).toEqual([0, []]);

    // One request can follow several accounts, with their ids joined by a comma.
    const follow = await get(Constant.M_PRESS_SUBSCRIBE, { press_id: "302,311", is_subscribe: 1 });
    expect(follow).toMatchObject({ code: 0, msg: "关注成功" });

    const body = await get(Constant.M_MY_PRESS_SUBSCRIBES);
    const followed = MeiTiGuanZhuListBeanEntity.fromJson(body)!;
    expect(followed.data!.map((a) => [a!.id, a!.name])).toEqual([
      [302, "江城交警"],
      [311, "澜水日报"],
    ]);
    // Every other sent key must come back unchanged; the follow flag is the one key this model
    // does not declare.
    expectCarried(followed.data![0]!.toJson(), (body.data as JsonMap[])[0]!, ["is_subscribe"]);

    const info = PressInfoBeanEntity.fromJson(await get(Constant.M_PRESS_INFO, { press_id: 302 }))!;
    expect(info.data!.isSubscribe).toBe(true);
    // Asks by content id, not by account id: item 61005 belongs to account 302, so the follow made
    // above must show here under the record's own flag name.
    const ofContent = ContentMeiTiHaoBeanEntity.fromJson(
      await get(Constant.M_CONTENT_PRESS_GET, { id: 61005 }),
    )!;
    expect({ ...ofContent.data! }).toMatchObject({ name: "江城交警", pressId: 302, isSubscribes: true });

    const news = MyPressNewsBeanEntity.fromJson(
      await get(Constant.M_MY_PRESS_NEWS, { page_index: 1, page_size: 10 }),
    )!;
    // The expected order is worked out from the seed: fewer hours ago comes first, so the newest
    // story leads. The filter returns a new array, so the sort does not reorder the shared seed.
    // The comparison holds while both accounts together have at most ten stories, the size of the
    // page.
    const expected = PRESS_STORIES.filter((s) => s.press_id === 302 || s.press_id === 311).sort(
      (x, y) => x.hoursAgo - y.hoursAgo,
    );
    expect(news.data!.map((n) => n!.id)).toEqual(expected.map((s) => s.id));
    expect(news.data!.every((n) => n!.press!.id === 302 || n!.press!.id === 311)).toBe(true);

    // Leaving one of the two accounts must keep the other, so 311 alone remains.
    await get(Constant.M_PRESS_SUBSCRIBE, { press_id: 302, is_subscribe: 0 });
    const after = MeiTiGuanZhuListBeanEntity.fromJson(await get(Constant.M_MY_PRESS_SUBSCRIBES))!;
    expect(after.data!.map((a) => a!.id)).toEqual([311]);
  });

  // The first request mixes a known account with an unknown one. It is refused as a whole, and the
  // empty list at the end shows that 301 was not followed on the way. A flag of 2 is answered with
  // a different code, 400.
  it("refuses a follow of an unknown account or without a valid flag, and changes nothing", async () => {
    await login();
    expect(await get(Constant.M_PRESS_SUBSCRIBE, { press_id: "301,9", is_subscribe: 1 })).toMatchObject({
      code: 1,
    });
    expect(await get(Constant.M_PRESS_SUBSCRIBE, { press_id: 301, is_subscribe: 2 })).toMatchObject({
      code: 400,
    });
    expect(MeiTiGuanZhuListBeanEntity.fromJson(await get(Constant.M_MY_PRESS_SUBSCRIBES))!.data).toEqual([]);
  });

  // Without a login the follow is refused with code 403 inside the body, while the grouped list
  // stays readable and shows every account as not followed.
  it("a guest follows nothing: the follow asks for a login and every flag stays false", async () => {
    const follow = await get(Constant.M_PRESS_SUBSCRIBE, { press_id: 301, is_subscribe: 1 });
    expect(follow.code).toBe(403);
    const all = MeiTiAllListBeanEntity.fromJson(await get(Constant.M_PRESS_LIST_ALL))!;
    expect(all.data!.flatMap((g) => g!.list!).every((a) => a!.isSubscribe === false)).toBe(true);
  });

  it("grouped accounts come by type, every one preselected", async () => {
    const body = await get(Constant.M_PRESS_LIST_ALL);
    const all = MeiTiAllListBeanEntity.fromJson(body)!;
    // The last group has no accounts and still arrives with an empty list, not null, so its length
    // can be read like the others.
    expect(all.data!.map((g) => [g!.name, g!.list!.length])).toEqual([
      ["政务", 12],
      ["媒体", 3],
      ["文旅", 3],
      ["教育", 2],
      ["社区", 2],
      ["企业", 0],
    ]);
    expect(all.data!.every((g) => g!.list!.every((a) => a!.isSelect))).toBe(true);
    const sentGroup = (body.data as JsonMap[])[0]!;
    const written = all.data![0]!.toJson();
    // The lists are set aside on both sides because written accounts can hold keys the server did
    // not send, such as the selection flag, and a nested comparison would refuse those. The first
    // account is then compared on its own, where extra keys are allowed.
    expectCarried({ ...written, list: null }, { ...sentGroup, list: null });
    expectCarried((written.list as JsonMap[])[0]!, (sentGroup.list as JsonMap[])[0]!);
  });

  it("an account's news by kind decodes with every key it sends but the pictures list", async () => {
    // Type 0 asks for all kinds of news; account 313 has two videos, so the video members of the
    // item are filled.
    const all = await get(Constant.M_PRESS_NEWS, { page_index: 1, page_size: 10, press_id: 313, type_id: 0 });
    const news = MyPressNewsListBeanEntity.fromJson(all)!;
    expect(news.data!.map((n) => n!.type)).toEqual(["video", "video"]);
    const sent = (all.data as JsonMap[])[0]!;
    // Compares a whole real item and allows one loss, the pictures list. Any other key the server
    // starts to send fails here until the model declares it.
    expectCarried(news.data![0]!.toJson(), sent, ["index_pics"]);
    expect(news.data![0]!.durationFormat).toBe("03:30");
    expect(news.data![0]!.streams![0]!.bitRate).toBe("1200");

    const mixed = MyPressNewsListBeanEntity.fromJson(
      await get(Constant.M_PRESS_NEWS, { press_id: 302, type_id: 0 }),
    )!;
    const articles = MyPressNewsListBeanEntity.fromJson(
      await get(Constant.M_PRESS_NEWS, { press_id: 302, type_id: 1 }),
    )!;
    const videos = MyPressNewsListBeanEntity.fromJson(
      await get(Constant.M_PRESS_NEWS, { press_id: 302, type_id: 2 }),
    )!;
    // Account 302 has one item of each kind, so kind 0 must return both, 1 the article and 2 the
    // video. These requests also leave out the page parameters.
    expect(mixed.data!.map((n) => n!.type)).toEqual(["article", "video"]);
    expect(articles.data!.map((n) => n!.type)).toEqual(["article"]);
    expect(videos.data!.map((n) => n!.type)).toEqual(["video"]);
    const article = articles.data![0]!;
    // An article differs in how its empty parts arrive: the video record is null, while the
    // renditions are an empty list.
    expect([article.video, article.streams]).toEqual([null, []]);
  });
});

/*
 * Pins how the special-topic models turn server JSON into instances and back: which keys they
 * write and in what order, how loose values are converted, and how far the damage of an unreadable
 * value spreads. Most cases take the same path: a literal goes through `fromJson`, the instance's
 * camel-case members are checked, and `toJson` is compared with the server's snake-case keys. The
 * key-set tests come first, then one group each for column items, topic detail, topic list and
 * slides. The last group fetches answers through the request layer from the development API and
 * checks that the models carry what was sent.
 */
import { describe, expect, it } from "vitest";
import { TOPICS } from "../../dev-api/topics";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { WebOrVideoDetailsBeanData, WebOrVideoDetailsBeanDataColumn } from "./contentDetail";
import { HomeListBeanDataNews } from "./contentItem";
import type { AnyModel, JsonMap } from "./engine";
import { LiveVideoBeanDataPreview } from "./live";
import {
  ZhuanTiBannerBeanData,
  ZhuanTiBannerBeanDataContentUrls,
  ZhuanTiBannerBeanEntity,
  ZhuanTiListBeanData,
  ZhuanTiListBeanDataColumnInfo,
  ZhuanTiListBeanDataColumnInfoIndexpic,
  ZhuanTiListBeanDataContentUrls,
  ZhuanTiListBeanDataIndexpic,
  ZhuanTiListBeanDataStreams,
  ZhuanTiListBeanDataSubscribe,
  ZhuanTiListBeanDataVideo,
  ZhuanTiListBeanEntity,
  ZhuantiDetailBeanEntity,
  ZhuantiDetailBeanEntityData,
  ZhuantiDetailBeanEntityDataColumn,
  ZhuantiDetailBeanEntityDataColumnExtend,
  ZhuantiDetailBeanEntityDataContentUrls,
  ZhuantiDetailBeanEntityDataExtend,
  ZhuantiDetailBeanEntityDataTopicColumns,
  ZhuantiDetailBeanEntityDataTopPic,
  ZhuantiListBeanEntity,
  ZhuantiListBeanEntityData,
  ZhuantiListBeanEntityDataColumnInfo,
  ZhuantiListBeanEntityDataColumnInfoIndexpic,
  ZhuantiListBeanEntityDataContentUrls,
} from "./specialTopic";

/**
 * The order of these names matters: the expected object is built from them and compared as a
 * string, so "host" has to stay ahead of "dir".
 */
const INDEXPIC = ["host", "dir", "path", "filepath", "filename"];
const URLS = ["h5", "share", "www"];
/**
 * 28 keys in byte order, except that "push_id" closes the list. The development API's first slide
 * is held to this same order, so a key added to the slide model has to be added here and in that
 * API's answer too.
 */
const SLIDE_KEYS = [
  "click_num",
  "column_id",
  "column_name",
  "comment_num",
  "content_url",
  "content_urls",
  "cover_type",
  "create_user_id",
  "css_id",
  "detail_id",
  "id",
  "index_pic",
  "is_hot",
  "is_original",
  "is_slide",
  "is_top",
  "origin_id",
  "praise_num",
  "publish_time",
  "publish_user_id",
  "publish_user_name",
  "related_ids",
  "share_num",
  "slide_bakcolor",
  "subtitle",
  "title",
  "type",
  "push_id",
];
/**
 * A rendition's "duration" and "origin_duration" are separate keys, and both have to be present.
 * The list is in plain byte order with no exception at the end.
 */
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
 * `Object.fromEntries` inserts in the order given and none of these names looks like an integer,
 * so the object keeps the order of `keys` when it is stringified.
 */
const nulls = (keys: readonly string[]): JsonMap => Object.fromEntries(keys.map((k) => [k, null]));
/**
 * Sorts a copy because `sort` works in place and callers pass a model's own `keys`. The default
 * comparison goes by code unit, which for these ASCII names is byte order: capitals, then "_",
 * then small letters.
 */
const byteOrder = (keys: readonly string[]) => [...keys].sort();

describe("written from {}: every key in order, every value null", () => {
  // Each row is a model and its exact key list. An empty list means the model reads no key at all,
  // so its record is written as {}. The rows are remapped to put `modelName` first, because "%s"
  // in the test title takes the first argument.
  it.each(
    (
      [
        [ZhuanTiBannerBeanEntity, ["code", "data", "msg"]],
        [ZhuanTiBannerBeanData, SLIDE_KEYS],
        [ZhuanTiBannerBeanDataContentUrls, []],
        [ZhuanTiListBeanEntity, ["code", "msg", "data"]],
        [ZhuanTiListBeanDataColumnInfo, ["css_id", "indexpic", "name"]],
        [ZhuanTiListBeanDataColumnInfoIndexpic, INDEXPIC],
        [ZhuanTiListBeanDataContentUrls, URLS],
        [ZhuanTiListBeanDataIndexpic, INDEXPIC],
        [ZhuanTiListBeanDataStreams, STREAM_KEYS],
        [ZhuanTiListBeanDataSubscribe, ["indexpic", "name", "publish_time", "site_id"]],
        [
          ZhuanTiListBeanDataVideo,
          ["host", "dir", "filepath", "filename", "is_audio", "duration", "aspect", "infoType", "is_svideo"],
        ],
        [ZhuantiDetailBeanEntity, ["code", "msg", "data"]],
        [ZhuantiDetailBeanEntityDataExtend, []],
        [ZhuantiDetailBeanEntityDataColumnExtend, []],
        [ZhuantiDetailBeanEntityDataContentUrls, URLS],
        [ZhuantiDetailBeanEntityDataTopPic, INDEXPIC],
        [
          ZhuantiDetailBeanEntityDataTopicColumns,
          ["id", "order_id", "topic_id", "topic_column_name", "topic_column_link", "page_link"],
        ],
        [ZhuantiListBeanEntity, ["code", "msg", "data"]],
        [ZhuantiListBeanEntityDataColumnInfo, ["css_id", "indexpic", "name"]],
        [ZhuantiListBeanEntityDataColumnInfoIndexpic, INDEXPIC],
        [ZhuantiListBeanEntityDataContentUrls, URLS],
      ] as [AnyModel, string[]][]
    ).map(([m, keys]) => [m.modelName, m, keys] as const),
  )("%s", (_name, model, keys) => {
    const out = model.fromJson({})!.toJson();
    // Compared as strings because `toEqual` ignores key order. A model with the right keys in the
    // wrong order fails here and would pass the next line.
    expect(JSON.stringify(out)).toBe(JSON.stringify(nulls(keys)));
    // An instance made without any input has to write the same nulls as one read from {}, so no
    // member starts out undefined in the output.
    expect(new model().toJson()).toEqual(nulls(keys));
  });

  // These two records are too long to list, so a count, the two end keys and the sort rule stand
  // in for the list. Adding or dropping a field means changing the count here.
  it.each(
    (
      [
        [ZhuanTiListBeanData, 139, "_extend", "push_id"],
        [ZhuantiListBeanEntityData, 108, "article_titles", "push_id"],
      ] as const
    ).map(([m, n, first, last]) => [m.modelName, m as AnyModel, n, first, last] as const),
  )("%s: %i keys, %s first, byte order but %s last", (_name, model, count, first, last) => {
    const out = model.fromJson({ title: "江城" })!.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(count);
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
    // The last key is cut off before sorting because "push_id" would otherwise belong in the
    // middle, among the other keys starting with "p".
    expect(keys.slice(0, -1)).toEqual(byteOrder(keys.slice(0, -1)));
    expect(out).toEqual({ ...nulls(keys), title: "江城" });
  });

  it("a topic detail: 79 keys in byte order, _extend to weight; its column has 44 with the capitalised keys", () => {
    const keys = Object.keys(ZhuantiDetailBeanEntityData.fromJson({ id: 501 })!.toJson());
    expect(keys).toHaveLength(79);
    expect([keys[0], keys.at(-1)]).toEqual(["_extend", "weight"]);
    // The whole list is compared, with nothing cut off: the topic detail drops "push_id", so no
    // key stands outside the order.
    expect(keys).toEqual(byteOrder(keys));
    const column = ZhuantiDetailBeanEntityDataColumn.keys;
    expect(column).toHaveLength(44);
    expect(column).toEqual(byteOrder(column));
    // The three slices show where the added capitalised keys land: "Parents" after "MixRule",
    // "SubDomain" after "SiteId", "UniqueSign" after "Type". "_extend" follows the last capital
    // because "_" sorts after "Z" and before "a".
    expect(column.slice(column.indexOf("MixRule"), column.indexOf("MixRule") + 3)).toEqual([
      "MixRule",
      "Parents",
      "PublishClientType",
    ]);
    expect(column.slice(column.indexOf("SiteId"), column.indexOf("SiteId") + 3)).toEqual([
      "SiteId",
      "SubDomain",
      "Tag",
    ]);
    expect(column.slice(column.indexOf("Type"), column.indexOf("Type") + 3)).toEqual([
      "Type",
      "UniqueSign",
      "_extend",
    ]);
    expect(column).not.toContain("parents");
  });

  it("each variant differs from its shared shape by exactly the stated keys", () => {
    // Counts the keys of `a` missing from `b`, in one direction only, so the checks below call it
    // both ways round. A single count would miss keys added on the other side.
    const diff = (a: readonly string[], b: readonly string[]) => a.filter((k) => !b.includes(k)).length;
    const content = HomeListBeanDataNews.keys;
    // 27 keys leave and 27 others come in, so both records have 139 keys. Equal lengths alone
    // would therefore not show that they differ.
    expect([diff(content, ZhuanTiListBeanData.keys), diff(ZhuanTiListBeanData.keys, content)]).toEqual([
      27, 27,
    ]);
    const live = LiveVideoBeanDataPreview.keys;
    // The 12 are the names in `NOT_IN_TOPIC_LIST` and the 15 are the fields added after them. With
    // 108 keys in the topic, 93 are shared and the live entry has 105.
    expect([diff(live, ZhuantiListBeanEntityData.keys), diff(ZhuantiListBeanEntityData.keys, live)]).toEqual([
      12, 15,
    ]);
    expect([
      diff(content, ZhuantiListBeanEntityData.keys),
      diff(ZhuantiListBeanEntityData.keys, content),
    ]).toEqual([32, 1]);
    const detail = WebOrVideoDetailsBeanData.keys;
    // Four keys are omitted ("indexpic", "streams", "video", "push_id") and six added, from
    // "author" to "topic_pic". 79 keys less 6 leaves 73 shared, so the content detail has 77.
    expect([
      diff(detail, ZhuantiDetailBeanEntityData.keys),
      diff(ZhuantiDetailBeanEntityData.keys, detail),
    ]).toEqual([4, 6]);
    const column = WebOrVideoDetailsBeanDataColumn.keys;
    expect(diff(column, ZhuantiDetailBeanEntityDataColumn.keys)).toBe(3);
  });
});

describe("a topic column's items", () => {
  // Wraps `data` in a complete answer and returns only the list. The result is null when "data" is
  // null or missing, hence the `!` at the call sites.
  const items = (data: unknown) => ZhuanTiListBeanEntity.fromJson({ code: 0, msg: "ok", data })!.data;

  // An empty list and a missing one stay apart: [] reads as [], while an absent or null "data"
  // reads as null.
  it.each([
    [{ code: 0, msg: "暂无内容", data: [] }, [0, "暂无内容", []]],
    [{ code: 0, msg: "ok" }, [0, "ok", null]],
    [{ code: 0, msg: "ok", data: null }, [0, "ok", null]],
  ])("%j gives code, msg and list %j", (json, expected) => {
    const answer = ZhuanTiListBeanEntity.fromJson(json)!;
    expect([answer.code, answer.msg, answer.data]).toEqual(expected);
  });

  it("keeps an absent entry for a null, a number and an item that cannot be read", () => {
    // Items 8 and 9 are objects, yet a list field holding something other than a list ("streams"
    // as {}, "attachments" as "x") fails the whole item. The outer list then stores null in that
    // place, so positions still match what the server sent.
    const read = items([
      null,
      5,
      { id: 7 },
      { id: 8, streams: {} },
      { id: 9, attachments: "x" },
      { id: 10 },
    ])!;
    expect(read.map((i) => i?.id ?? null)).toEqual([null, null, 7, null, null, 10]);
    expect(read[2]!.toJson()).toEqual({ ...nulls(ZhuanTiListBeanData.keys), id: 7 });
  });

  it("an answer whose data is no list is no answer", () => {
    // Here a bad "data" takes the code and msg down with it, because the list itself cannot be
    // read. In a topic's detail, where "data" is an object field, only "data" is lost.
    expect(ZhuanTiListBeanEntity.fromJson({ code: 0, data: { id: 7 } })).toBeNull();
  });

  // A scalar or object field that cannot be converted becomes null and leaves its item readable,
  // unlike a list field. The item's "duration" keeps its fraction (90.5), numeric texts become
  // numbers, and a number under a text field becomes its digits.
  it.each([
    ["duration", 90, "duration", 90],
    ["duration", "90.5", "duration", 90.5],
    ["duration", "一分半", "duration", null],
    ["id", "12", "id", 12],
    ["title", 5, "title", "5"],
    ["clicks", "1520", "clicks", 1520],
    ["topic_column_id", 5011, "topicColumnId", "5011"],
    ["transcode_status", "1", "transcodeStatus", 1],
    ["subscribe", [], "subscribe", null],
    ["video", "x", "video", null],
  ] as const)("%s given as %j reads as %j", (key, given, member, expected) => {
    // The literal sets "title" after the computed key, and the later entry wins. In the row that
    // tests "title" it has to repeat `given`, or "t" would overwrite the 5 under test.
    const read = items([{ [key]: given, title: key === "title" ? given : "t" }])![0]!;
    expect(read[member as keyof ZhuanTiListBeanData]).toEqual(expected);
  });

  // Neither value is a list of items, and both have to survive the round trip, so this field must
  // not be given a type that converts or rejects.
  it.each([{ nested: [1, 2] }, "无"])("stores childs_data %j as sent and writes it back", (value) => {
    const read = items([{ childs_data: value }])![0]!;
    expect(read.childsData).toEqual(value);
    expect(read.toJson().childs_data).toEqual(value);
  });

  it("reads a video's renditions with their numbers and the account it belongs to", () => {
    const read = items([
      {
        streams: [{ bit_rate: "1200", id: 3, duration: 72 }, "hd"],
        subscribe: { indexpic: "p.png", name: "江城广播电视台", publish_time: "1797724800", site_id: 1 },
      },
    ])![0]!;
    // A rendition's "duration" is a text, so 72 reads as "72", although the item's own "duration"
    // is a number. The entry "hd" is no object and leaves null in its place.
    expect([
      read.streams![0]!.bitRate,
      read.streams![0]!.id,
      read.streams![0]!.duration,
      read.streams![1],
    ]).toEqual([1200, 3, "72", null]);
    expect(read.subscribe!.toJson()).toEqual({
      indexpic: "p.png",
      name: "江城广播电视台",
      publish_time: 1797724800,
      site_id: 1,
    });
  });
});

describe("a topic's detail", () => {
  // Returns the whole answer rather than its "data", so that tests can check that code and msg
  // outlive an unreadable topic.
  const detail = (data: unknown) => ZhuantiDetailBeanEntity.fromJson({ code: 0, msg: "success", data })!;

  it("keeps the columns in the server's order", () => {
    // The ids and "order_id" values run 2, 1 on purpose: if reading sorted by "order_id", the
    // result would come out as 1, 2.
    const columns = [
      { id: 2, order_id: 2, topic_column_name: "跑者故事" },
      { id: 1, order_id: 1, topic_column_name: "赛事快讯" },
    ];
    const read = detail({ title: "t", topic_columns: columns }).data!;
    expect(read.topicColumns!.map((c) => [c!.id, c!.topicColumnName])).toEqual([
      [2, "跑者故事"],
      [1, "赛事快讯"],
    ]);
  });

  it.each([
    [[], []],
    [undefined, null],
    [
      [null, 3, { id: 1 }],
      [null, null, 1],
    ],
  ])("topic_columns %j gives %j", (columns, expected) => {
    const read = detail({ title: "t", topic_columns: columns }).data!;
    // The null check comes first so that a missing list (null) and an empty one ([]) give
    // different results. Inside the list, `?? null` turns an absent entry's undefined id into
    // null.
    expect(read.topicColumns === null ? null : read.topicColumns.map((c) => c?.id ?? null)).toEqual(expected);
  });

  // The failure climbs two steps and stops: the bad list fails the topic, and the object field
  // holding the topic reads as null. Contrast the list answers, where a "data" of the wrong kind
  // makes the whole answer null.
  it.each([
    ["topic_columns", { id: 1 }],
    ["content_material_list", "x"],
  ])("a topic whose %s is no list has no data, while code and msg stay", (key, value) => {
    const answer = detail({ title: "t", [key]: value });
    expect([answer.code, answer.msg, answer.data]).toEqual([0, "success", null]);
  });

  // Each row is an array of arguments, so [[]] passes one argument, an empty list.
  it.each([[[]], ["x"], [5]])("data %j gives no data", (data) => {
    expect(detail(data).data).toBeNull();
  });

  it("reads _extend as an empty record written as {}, and a text under it as nothing", () => {
    // Both records are declared without fields, so "a" and "b" are dropped on reading and cannot
    // come back on writing. Code that needs something from "_extend" has to declare the field
    // first.
    const read = detail({ _extend: { a: 1 }, column: { _extend: { b: 2 } } }).data!;
    expect(read._extend).toBeInstanceOf(ZhuantiDetailBeanEntityDataExtend);
    expect(read.toJson()._extend).toEqual({});
    expect((read.toJson().column as JsonMap)._extend).toEqual({});
    expect(detail({ _extend: "x" }).data!._extend).toBeNull();
  });

  it("reads the capitalised column keys and not their snake-case forms", () => {
    // The member names are the same for both spellings (`subDomain` for "SubDomain"), so only the
    // values tell which JSON key was read. Unknown keys are ignored without failing the column.
    const snake = detail({ column: { parents: "0,3", sub_domain: "zt", unique_sign: "u" } }).data!.column!;
    expect([snake.parents, snake.subDomain, snake.uniqueSign]).toEqual([null, null, null]);
    const caps = detail({ column: { Parents: "0,3", SubDomain: "zt", UniqueSign: "u" } }).data!.column!;
    expect([caps.parents, caps.subDomain, caps.uniqueSign]).toEqual(["0,3", "zt", "u"]);
    expect(Object.keys(caps.toJson())).not.toContain("unique_sign");
  });

  it("reads times as the content detail does", () => {
    // Of the three times only "publish_time" is a number. "created_at" and "publish_time_format"
    // are texts, so 42 and 1 come out as "42" and "1".
    const read = detail({ created_at: 42, publish_time: "1797724800", publish_time_format: 1 }).data!;
    expect([read.createdAt, read.publishTime, read.publishTimeFormat]).toEqual(["42", 1797724800, "1"]);
  });

  it("a topic read from {id} writes its nested keys as null", () => {
    const out = detail({ id: 501 }).data!.toJson();
    expect([out.id, out.column, out.content_urls, out.top_pic, out.topic_columns]).toEqual([
      501,
      null,
      null,
      null,
      null,
    ]);
    // All 79 keys are written and only "id" has a value, which leaves 78 nulls.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(78);
  });
});

describe("the topic list", () => {
  const topics = (data: unknown) => ZhuantiListBeanEntity.fromJson({ code: 0, data })!.data;

  it.each([
    [{ code: 0, data: [] }, []],
    [{ code: 0 }, null],
    [{ code: 0, data: null }, null],
  ])("%j has the list %j", (json, expected) => {
    expect(ZhuantiListBeanEntity.fromJson(json)!.data).toEqual(expected);
  });

  it("turns article titles into texts, and a topic with a null title into an absent entry", () => {
    expect(topics([{ article_titles: ["马拉松开跑", 2] }])![0]!.articleTitles).toEqual(["马拉松开跑", "2"]);
    // Lists of plain texts are strict about null: one null title or picture fails the topic that
    // holds it, and the topic list then keeps null there. Topics 1 and 2 are lost this way and 3
    // is untouched.
    const read = topics([{ id: 1, article_titles: ["a", null] }, { id: 2, index_pics: [null] }, { id: 3 }])!;
    expect(read.map((t) => t?.id ?? null)).toEqual([null, null, 3]);
  });

  // "childs_data" is in this table because a topic of the list reads it as a list, while a topic
  // column's item keeps any value under the same key.
  it.each(["attachments", "childs_data", "relations", "index_pics", "article_titles"])(
    "a topic whose %s is no list becomes an absent entry",
    (key) => {
      expect(topics([{ id: 1, [key]: "x" }, { id: 2 }])!.map((t) => t?.id ?? null)).toEqual([null, 2]);
    },
  );

  it("keeps all three addresses, does not read the broadcast keys, and reads origin_id as the converter does", () => {
    // "column_info" given as a text and "origin_id" as a word both read as null without failing
    // their topics, as the surviving "t" shows. The three broadcast keys are not fields of this
    // model, so even a value sent for them is not written.
    const read = topics([
      {
        content_urls: { h5: "h", share: "s", www: "w" },
        start_time: 1,
        end_time: 2,
        details: [],
        origin_id: "12",
        column_info: "专题",
        title: "t",
      },
      { origin_id: "专题" },
    ])!;
    const out = read[0]!.toJson();
    expect(out.content_urls).toEqual({ h5: "h", share: "s", www: "w" });
    expect(out).not.toHaveProperty("start_time");
    expect(out).not.toHaveProperty("end_time");
    expect(out).not.toHaveProperty("details");
    expect([read[0]!.originId, read[0]!.columnInfo, read[0]!.title, read[1]!.originId]).toEqual([
      12,
      null,
      "t",
      null,
    ]);
  });

  it("an answer whose data is no list is no answer", () => {
    expect(ZhuantiListBeanEntity.fromJson({ code: 0, data: "x" })).toBeNull();
  });
});

describe("the topic slides", () => {
  // A slide's time stays a text whichever way it is sent, so it may be a count of seconds or a
  // formatted date. The topic detail reads the same key as a number.
  it.each([
    [1797724800, "1797724800"],
    ["2026-12-20 08:00", "2026-12-20 08:00"],
  ])("publish_time %j reads as %j", (given, expected) => {
    expect(ZhuanTiBannerBeanData.fromJson({ publish_time: given })!.publishTime).toBe(expected);
  });

  // An integer field drops the fraction, so 501.9 gives 501, and a word gives null instead of
  // failing the slide.
  it.each([
    ["501", 501],
    [501.9, 501],
    ["专题", null],
  ])("origin_id %j reads as %j", (given, expected) => {
    expect(ZhuanTiBannerBeanData.fromJson({ origin_id: given })!.originId).toBe(expected);
  });

  it("reads content_urls as an empty record, written as {}; absent it stays null", () => {
    const slide = ZhuanTiBannerBeanData.fromJson({ content_urls: { h5: "h", share: "s" } })!;
    expect(slide.contentUrls).toBeInstanceOf(ZhuanTiBannerBeanDataContentUrls);
    expect(slide.toJson().content_urls).toEqual({});
    expect(ZhuanTiBannerBeanData.fromJson({})!.toJson().content_urls).toBeNull();
  });

  it("keeps the list's length and writes data between code and msg", () => {
    // The input has its keys in the order msg, data, code, so the written order checked below can
    // only come from the model's own field order.
    const slides = ZhuanTiBannerBeanEntity.fromJson({ msg: "ok", data: [{ id: 1 }, null, 5], code: 0 })!;
    expect(slides.data!.map((s) => s?.id ?? null)).toEqual([1, null, null]);
    expect(Object.keys(slides.toJson())).toEqual(["code", "data", "msg"]);
    expect(ZhuanTiBannerBeanEntity.fromJson({ code: 0, data: [] })!.data).toEqual([]);
    expect(ZhuanTiBannerBeanEntity.fromJson({ code: 0 })!.data).toBeNull();
    expect(ZhuanTiBannerBeanEntity.fromJson({ code: 0, data: {} })).toBeNull();
  });
});

// The development API ------------------------------------------------------------------------------

startDevApi();

/**
 * Sends one request through the app's own request classes and returns the parsed body, not yet
 * read by a model. The check makes a missing body fail here, with the request, instead of inside a
 * later `fromJson`.
 */
async function get(url: string, params: Record<string, string | number> = {}) {
  const model = new RequestModel();
  for (const [k, v] of Object.entries(params)) model.put(k, v);
  const body = await RequestUtils.requestByFuture(url, model);
  expect(body).toBeDefined();
  return body as JsonMap;
}

/** What the model writes holds every key the server sent, unchanged. */
function expectCarried(written: JsonMap, sent: JsonMap) {
  // Lists all missing keys in one failure. The comparison runs one way only: the model may write
  // more keys than were sent, since it writes null for those it did not get.
  expect(Object.keys(sent).filter((k) => !(k in written))).toEqual([]);
  // The key is put beside the value on both sides so that a failed comparison names the key it is
  // about.
  for (const key of Object.keys(sent)) expect([key, written[key]]).toEqual([key, sent[key]]);
}

describe("the development API's special-topic answers", () => {
  it("slides open their topics with the push id", async () => {
    const body = await get(Constant.M_GET_TOPIC_SLIDE);
    const slides = ZhuanTiBannerBeanEntity.fromJson(body)!;
    expect(slides.code).toBe(0);
    // The expected slides are taken from the API's own topic table, so marking another topic as a
    // slide does not break this test. The order has to match too.
    expect(slides.data!.map((s) => [s!.title, s!.originId])).toEqual(
      TOPICS.filter((t) => t.slide).map((t) => [t.title, t.id]),
    );
    const sent = (body.data as JsonMap[])[0]!;
    expect(Object.keys(sent)).toEqual(SLIDE_KEYS);
    // "content_urls" is replaced by {} because the slide model reads none of its keys, so the
    // addresses sent cannot come back. All other keys have to match as sent.
    expectCarried(slides.data![0]!.toJson(), { ...sent, content_urls: {} });
    expect(slides.data![0]!.pushId).toBe(770501);
  });

  it("the list pages five topics at a time, newest first", async () => {
    const first = await get(Constant.M_GET_TOPIC_LIST, { page_index: 1, page_size: 5 });
    const second = await get(Constant.M_GET_TOPIC_LIST, { page_index: 2, page_size: 5 });
    const pages = [first, second].map((b) => ZhuantiListBeanEntity.fromJson(b)!);
    // Six topics at five to a page give 5 and 1; page numbers start at 1.
    expect(pages.map((p) => p.data!.length)).toEqual([5, 1]);
    expect(pages[0]!.data![0]!.title).toBe("2026江城马拉松");
    expect(pages[0]!.data![0]!.articleTitles).toHaveLength(3);
    for (const [i, p] of pages.entries()) {
      const sent = ([first, second][i]!.data as JsonMap[])[0]!;
      expectCarried(p.data![0]!.toJson(), sent);
    }
  });

  it("a topic's detail has one column per tab; an unknown topic is refused", async () => {
    const body = await get(Constant.M_GET_TOPIC_DETAIL, { topic_id: 501 });
    const topic = ZhuantiDetailBeanEntity.fromJson(body)!;
    expect(topic.data!.topicColumns!.map((c) => c!.topicColumnName)).toEqual([
      "赛事快讯",
      "跑者故事",
      "赛道攻略",
    ]);
    expect(topic.data!.column!.uniqueSign).toBe("zhuanti");
    // Only the end of the address is matched, so the host and port the API runs on do not matter.
    expect(topic.data!.contentUrls!.share).toMatch(/\/share\/topic\/501$/);
    expectCarried(topic.data!.toJson(), body.data as JsonMap);
    const missing = ZhuantiDetailBeanEntity.fromJson(
      await get(Constant.M_GET_TOPIC_DETAIL, { topic_id: 1 }),
    )!;
    // A refusal is still a readable answer: code 1, the message and a null "data". Callers have to
    // look at the code, since `fromJson` does not return null here.
    expect([missing.code, missing.msg, missing.data]).toEqual([1, "专题不存在或已下线", null]);
  });

  it("a column's items come ten to a page, with videos and a live entry", async () => {
    const params = { topic_id: 501, topic_column_id: 5011, page_size: 10 };
    const first = await get(Constant.M_GET_TOPIC_CONTENT, { ...params, page_index: 1 });
    const items = ZhuanTiListBeanEntity.fromJson(first)!;
    expect(items.data).toHaveLength(10);
    expect(items.data![0]!.type).toBe("hotlive");
    const video = items.data!.find((i) => i!.type === "video")!;
    // The two durations describe the same length: 72 seconds is 1 minute and 12 seconds, "01:12".
    expect([video.duration, video.durationFormat, video.streams![0]!.bitRate]).toEqual([72, "01:12", 1200]);
    // Every item of the page is compared, not just the first, because the page mixes kinds of item
    // that may carry different keys.
    for (const [i, item] of items.data!.entries())
      expectCarried(item!.toJson(), (first.data as JsonMap[])[i]!);
    const second = ZhuanTiListBeanEntity.fromJson(
      await get(Constant.M_GET_TOPIC_CONTENT, { ...params, page_index: 2 }),
    )!;
    // Twelve items in all: 10, then 2, then none. A page past the end is an empty list with no
    // error, while asking topic 501 for column 5021 below gives code 1 and a null list.
    expect(second.data).toHaveLength(2);
    const third = ZhuanTiListBeanEntity.fromJson(
      await get(Constant.M_GET_TOPIC_CONTENT, { ...params, page_index: 3 }),
    )!;
    expect(third.data).toEqual([]);
    const wrong = ZhuanTiListBeanEntity.fromJson(
      await get(Constant.M_GET_TOPIC_CONTENT, { topic_id: 501, topic_column_id: 5021, page_index: 1 }),
    )!;
    expect([wrong.code, wrong.data]).toEqual([1, null]);
  });
});

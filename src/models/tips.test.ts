/*
 * Checks how the category, tip and banner models read server JSON through fromJson and write it
 * back through toJson. The first group decodes an empty object per model and compares the written
 * keys and their order with lists kept at the top, the banner list being derived from
 * HomeListBeanDataNews. The later groups feed in odd values and show how far a failure spreads: to
 * one field, to one entry of a list, or to the whole answer. Log output is muted before each test,
 * so no test depends on another.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import { HomeListBeanDataNews } from "./contentItem";
import type { AnyModel, JsonMap } from "./engine";
import {
  BaoliaoBannerBeanData,
  BaoliaoBannerBeanDataColumnInfo,
  BaoliaoBannerBeanDataColumnInfoIndexpic,
  BaoliaoBannerBeanDataContentUrls,
  BaoliaoBannerBeanEntity,
  BaoliaoListBeanData,
  BaoliaoListBeanDataImageInfo,
  BaoliaoListBeanDataVideoInfo,
  BaoliaoListBeanEntity,
  BaoliaoTypeBeanData,
  BaoliaoTypeBeanEntity,
  tipPictureUrls,
} from "./tips";

// Replaces the log sink, so the inputs below that fail to decode on purpose don't fill the test
// output.
beforeEach(() => {
  vi.spyOn(Util, "logSink").mockImplementation(() => {});
});

const TIP_KEYS = [
  "address",
  "avatar",
  "category_id",
  "clicks",
  "client",
  "comments",
  "content",
  "created_at",
  "creator",
  "device_token",
  "dislikes",
  "event_address",
  "event_litigant",
  "event_phone",
  "event_time",
  "id",
  "image_info",
  "index_pic",
  "ip",
  "is_accept",
  "latitude",
  "likes",
  "location_city",
  "longitude",
  "member_id",
  "member_name",
  "opinion",
  "order_id",
  "phone",
  "shares",
  "site_id",
  "source",
  "status",
  "title",
  "updated_at",
  "video_info",
  "virtual_click_num",
  "virtual_share_num",
  "share_url",
];
/**
 * The split is on a single space, so a doubled space in the text would put an empty key into the
 * list and fail the order check.
 */
const IMAGE_KEYS =
  "key width height filesize dir filepath origin_filename filename format mime private name exif smart_id is_water water_id host path url site_id".split(
    " ",
  );
const VIDEO_KEYS =
  "ratio width height index_pic origin_filepath filepath origin_filename filename origin_format format origin_filesize type hash_id duration name transcode_server updated_at created_at status host path url site_id".split(
    " ",
  );
/**
 * Written out here instead of taken from KeyGroups, so a key that leaves or joins one of those
 * groups makes the model differ from BANNER_KEYS and the test notices.
 */
const BANNER_DROPS = [
  "hot_comment",
  "is_top_10",
  "looker",
  "end_time",
  "is_live",
  "link",
  "links",
  "live_status",
  "start_time",
  "is_set_index",
  "magic_column_id",
  "magic_page_id",
  "page_edit_link",
  "topic_pic",
  "topic_template_sign",
  "cover_ratio",
  "real_source",
];
/** The content record's keys without the dropped ones, `create_dept_id` moved behind `cover_type`. */
const BANNER_KEYS = HomeListBeanDataNews.keys
  .filter((k) => !BANNER_DROPS.includes(k) && k !== "create_dept_id")
  .flatMap((k) => (k === "cover_type" ? [k, "create_dept_id"] : [k]));
/**
 * Keys keep the order of the input array, which lets the result serve both as expected value and
 * as expected key order.
 */
const nulls = (keys: string[]): JsonMap => Object.fromEntries(keys.map((k) => [k, null]));

// isSelect is the one field here with a default other than null, so its row is spelled out instead
// of built with nulls.
describe("written from {}: every key in order", () => {
  const cases: Array<[AnyModel, JsonMap]> = [
    [BaoliaoTypeBeanEntity, nulls(["code", "data", "msg"])],
    [BaoliaoTypeBeanData, { id: null, name: null, isSelect: false }],
    [BaoliaoListBeanEntity, nulls(["code", "msg", "data"])],
    [BaoliaoListBeanData, nulls(TIP_KEYS)],
    [BaoliaoListBeanDataImageInfo, nulls(IMAGE_KEYS)],
    [BaoliaoListBeanDataVideoInfo, nulls(VIDEO_KEYS)],
    [BaoliaoBannerBeanEntity, nulls(["code", "msg", "data"])],
    [BaoliaoBannerBeanData, nulls(BANNER_KEYS)],
    [BaoliaoBannerBeanDataColumnInfo, nulls(["css_id", "indexpic", "name"])],
    [BaoliaoBannerBeanDataColumnInfoIndexpic, nulls(["host", "dir", "path", "filepath", "filename"])],
    [BaoliaoBannerBeanDataContentUrls, nulls(["h5", "share", "www"])],
  ];

  // The model name goes first in each row because "%s" in the title takes the first value; the
  // callback has no use for it.
  it.each(cases.map(([model, expected]) => [model.modelName, model, expected] as const))(
    "%s",
    (_n, model, expected) => {
      // The order needs its own check on Object.keys, since toEqual treats two objects with
      // differently ordered keys as equal.
      const out = model.fromJson({})!.toJson();
      expect(Object.keys(out)).toEqual(Object.keys(expected));
      expect(out).toEqual(expected);
    },
  );

  // BANNER_KEYS grows along with HomeListBeanDataNews, so the comparison above could pass with an
  // unexpected extra key; the fixed 122 catches that. The two slices pin the move of
  // create_dept_id: it follows cover_type, and push_id ends the list.
  it("has the sizes the answers carry", () => {
    expect([TIP_KEYS.length, IMAGE_KEYS.length, VIDEO_KEYS.length]).toEqual([39, 20, 23]);
    expect(BANNER_KEYS).toHaveLength(122);
    expect(BANNER_KEYS.slice(-2)).toEqual(["weight", "push_id"]);
    expect(
      BANNER_KEYS.slice(BANNER_KEYS.indexOf("cover_type"), BANNER_KEYS.indexOf("cover_type") + 3),
    ).toEqual(["cover_type", "create_dept_id", "create_user_id"]);
  });
});

describe("categories", () => {
  // Input order has no effect on decoding, while output order comes from the model: b arrives as
  // code, msg, data and is still written as code, data, msg.
  it("decode alike whatever the order of the envelope, and write code, data, msg", () => {
    const a = BaoliaoTypeBeanEntity.fromJson({ code: 0, data: [{ id: 1, name: "城市管理" }], msg: "ok" })!;
    const b = BaoliaoTypeBeanEntity.fromJson({ code: 0, msg: "ok", data: [{ id: 1, name: "城市管理" }] })!;
    expect(a.toJson()).toEqual(b.toJson());
    expect(Object.keys(b.toJson())).toEqual(["code", "data", "msg"]);
  });

  // The JSON key is the camel-case isSelect itself, so is_select is an unknown key and the default
  // false stays. A value that can't be read as a yes or no, such as {}, also ends as false and
  // doesn't fail the category.
  it.each([
    ["absent", {}, false],
    ["null", { isSelect: null }, false],
    ['the text "1"', { isSelect: "1" }, true],
    ["true", { isSelect: true }, true],
    ["an object", { isSelect: {} }, false],
    ["in snake case", { is_select: true }, false],
  ])("reads a selection mark that is %s as %s", (_n, json, selected) => {
    expect(BaoliaoTypeBeanData.fromJson(json)!.isSelect).toBe(selected);
  });

  // The default has to hold for new as well as for fromJson.
  it("starts a constructed category unselected", () => {
    expect(new BaoliaoTypeBeanData().isSelect).toBe(false);
  });
});

describe("tips", () => {
  // An empty list and a missing one stay distinguishable after decoding: [] against null.
  it.each([
    ["an empty data array", { code: 0, msg: "", data: [] }, []],
    ["no data", { code: 0, msg: "" }, null],
  ])("give a detail answer with %s the list %j", (_n, body, data) => {
    expect(BaoliaoListBeanEntity.fromJson(body)!.data).toEqual(data);
  });

  // A single object is not wrapped into a list of one; the whole answer becomes null.
  it("fail an answer whose data is neither null nor a list", () => {
    expect(BaoliaoListBeanEntity.fromJson({ code: 0, data: { id: 1 } })).toBeNull();
  });

  // A failure stops at the nearest list entry. The text "a.jpg" fails the first tip, the list
  // holds null in its place, and the second tip is read, which gives [null, 2].
  it("fail a tip whose pictures are not a list; in an answer it is a null entry", () => {
    expect(BaoliaoListBeanData.fromJson({ id: 1, image_info: {} })).toBeNull();
    const answer = BaoliaoListBeanEntity.fromJson({
      code: 0,
      data: [{ id: 1, image_info: "a.jpg" }, { id: 2 }],
    })!;
    expect(answer.data!.map((t) => t?.id ?? null)).toEqual([null, 2]);
  });

  // Text that holds a number is converted, and unreadable text gives null for the field without
  // failing the tip.
  it.each([
    ["a numeric text", "30.5931", 30.5931],
    ["an integer", 30, 30],
    ["a real", 114.3052, 114.3052],
    ["a text that is no number", "北纬30度", null],
  ])("read a latitude given as %s", (_n, value, expected) => {
    expect(BaoliaoListBeanData.fromJson({ latitude: value, longitude: value })!.latitude).toBe(expected);
  });

  // The decoded list keeps its length of 3 with the null in the middle, but the address list
  // shrinks to one: the null picture and the one with only a width have no url.
  it("hand the grid the pictures' addresses in order, a null picture kept as a null entry", () => {
    const tip = BaoliaoListBeanData.fromJson({
      video_info: null,
      image_info: [{ url: "/a.png" }, { url: "/b.png" }, { url: "/c.png" }],
    })!;
    expect(tip.videoInfo).toBeNull();
    expect(tipPictureUrls(tip)).toEqual(["/a.png", "/b.png", "/c.png"]);

    const broken = BaoliaoListBeanData.fromJson({ image_info: [{ url: "/a.png" }, null, { width: 3 }] })!;
    expect(broken.imageInfo).toHaveLength(3);
    expect(broken.imageInfo![1]).toBeNull();
    expect(tipPictureUrls(broken)).toEqual(["/a.png"]);
  });

  // An object field is more lenient than a list field: a wrong shape gives null here, where a
  // wrong image_info fails the whole tip.
  it.each([
    ["an empty array", []],
    ["a text", "none"],
  ])("count a tip whose video is %s as a tip without video", (_n, value) => {
    const tip = BaoliaoListBeanData.fromJson({ id: 5, video_info: value })!;
    expect([tip.id, tip.videoInfo]).toEqual([5, null]);
  });

  // The value passes through without conversion, so the number stays a number and the object keeps
  // its shape in both directions.
  it.each([
    ["a number", 1797723000],
    ["a text", "2026-12-20 07:30"],
    ["an object", { start: 1, end: 2 }],
    ["a list", [1, "a"]],
  ])("write an event time given as %s back unchanged", (_n, value) => {
    const tip = BaoliaoListBeanData.fromJson({ event_time: value })!;
    expect(tip.eventTime).toEqual(value);
    expect(tip.toJson().event_time).toStrictEqual(value);
  });
});

describe("banner items", () => {
  // The instance checks matter because a nested object of another class with the same fields would
  // pass the value comparison. Note that latitude 30.75 becomes 30 here, whereas a tip keeps its
  // fraction.
  it("read a content record's keys with its own nested classes, and ignore the dropped keys", () => {
    const item = BaoliaoBannerBeanData.fromJson({
      id: "88",
      title: 5,
      latitude: 30.75,
      create_dept_id: "12",
      push_id: 9,
      looker: [{ id: 1 }],
      real_source: "澜水日报",
      column_info: { css_id: "3", indexpic: { host: "h" }, name: 5 },
      content_urls: { share: "https://m.jiangcheng.example/a/88" },
      attachments: [1, { a: 2 }],
    })!;
    expect([item.id, item.title, item.latitude, item.createDeptId, item.pushId]).toEqual([
      88,
      "5",
      30,
      12,
      9,
    ]);
    expect(item.columnInfo).toBeInstanceOf(BaoliaoBannerBeanDataColumnInfo);
    expect(item.columnInfo!.indexpic).toBeInstanceOf(BaoliaoBannerBeanDataColumnInfoIndexpic);
    expect(item.columnInfo!.toJson()).toEqual({
      css_id: 3,
      indexpic: { ...nulls(["host", "dir", "path", "filepath", "filename"]), host: "h" },
      name: "5",
    });
    expect(item.contentUrls).toBeInstanceOf(BaoliaoBannerBeanDataContentUrls);
    const out = item.toJson();
    expect(out).not.toHaveProperty("looker");
    expect(out).not.toHaveProperty("real_source");
    expect(out.attachments).toEqual([1, { a: 2 }]);
  });

  // A null among the plain texts of index_pics fails the item, unlike a null among a tip's
  // pictures, which is kept. The number 3 is converted to "3".
  it("keep an item whose picture list holds a null as a null entry of the answer", () => {
    const answer = BaoliaoBannerBeanEntity.fromJson({
      code: 0,
      data: [
        { id: 1, index_pics: ["a", null] },
        { id: 2, index_pics: [3] },
      ],
    })!;
    expect(answer.data!.map((b) => b?.indexPics ?? null)).toEqual([null, ["3"]]);
  });
});

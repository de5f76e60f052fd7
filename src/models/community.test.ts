/*
 * Checks the records of the community pages: posts, topics, profiles, follow lists and categories.
 * A table first compares what each record writes from an empty object, keys in order. The groups
 * after it cover single-value conversion, the two policies for bad list elements, object fields
 * and the text form of a follow-list row. The policies are the main point: some lists keep an
 * unreadable element as null, while others let it fail the whole answer. All input is written by
 * hand, so no API is started.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import {
  DrevishTabListBeanData,
  DrevishTabListBeanEntity,
  DrevishUserCenterDetailsBeanData,
  DrevishUserCenterDetailsBeanEntity,
  HuatiContentDetialsBeanData,
  HuatiContentDetialsBeanDataMaterials,
  HuatiContentDetialsBeanEntity,
  HuatiDetailsBeanData,
  HuatiDetailsBeanEntity,
  TalkListBeanData,
  TalkListBeanEntity,
  TieziListBeanData,
  TieziListBeanDataMaterials,
  TieziListBeanEntity,
  UserCenterGuanZhuListBeanData,
  UserCenterGuanZhuListBeanEntity,
} from "./community";
import type { AnyModel, JsonMap } from "./engine";

beforeEach(() => {
  // Many cases here feed values that cannot be converted, so the log is silenced, not made to
  // throw. As this stands outside the groups, it applies to every test of the file.
  vi.spyOn(Util, "logSink").mockImplementation(() => {});
});

/**
 * Posts in a list and the post of the detail answer share these 25 keys. They are not sorted, so
 * the order of this literal is what the key comparison enforces.
 */
const POST_KEYS = [
  "id",
  "talk_id",
  "account_id",
  "talk_name",
  "content",
  "member_id",
  "member_name",
  "avatar",
  "status",
  "opinion",
  "comment_num",
  "click_num",
  "share_num",
  "praise_num",
  "is_comment",
  "create_time",
  "update_time",
  "materials",
  "hot_value",
  "is_top",
  "is_follow",
  "is_praise",
  "type",
  "share_url",
  "address",
];
const MATERIAL_KEYS = [
  "created_at",
  "duration",
  "filename",
  "format",
  "hash_id",
  "height",
  "host",
  "id",
  "index_pic",
  "info",
  "name",
  "origin_filepath",
  "origin_filesize",
  "origin_format",
  "post_id",
  "ratio",
  "type",
  "url",
  "width",
];
/**
 * The topic detail uses these 14 keys as they stand. The topic tile takes the first 13, adds
 * "create_time", then "share_url" and "height".
 */
const TOPIC_KEYS = [
  "id",
  "title",
  "brief",
  "index_pic",
  "post_num",
  "comment_total",
  "click_total",
  "share_total",
  "praise_total",
  "is_top",
  "is_comment",
  "commentators",
  "update_time",
  "share_url",
];
const ENVELOPE_KEYS = ["code", "msg", "data"];
const nulls = (keys: string[]): JsonMap => Object.fromEntries(keys.map((k) => [k, null]));

describe("written from {}: every key in order", () => {
  // Nearly everything starts as null here; the tile's height of 200 is the one default that is
  // not. The detail's material record has a key order of its own, with "Info" first and "duration"
  // last.
  const cases: Array<[AnyModel, JsonMap]> = [
    [TieziListBeanEntity, nulls(ENVELOPE_KEYS)],
    [TieziListBeanData, nulls(POST_KEYS)],
    [TieziListBeanDataMaterials, nulls(MATERIAL_KEYS)],
    [TalkListBeanEntity, nulls(ENVELOPE_KEYS)],
    [TalkListBeanData, { ...nulls([...TOPIC_KEYS.slice(0, 13), "create_time", "share_url"]), height: 200 }],
    [HuatiDetailsBeanEntity, nulls(ENVELOPE_KEYS)],
    [HuatiDetailsBeanData, nulls(TOPIC_KEYS)],
    [HuatiContentDetialsBeanEntity, nulls(ENVELOPE_KEYS)],
    [HuatiContentDetialsBeanData, nulls(POST_KEYS)],
    [
      HuatiContentDetialsBeanDataMaterials,
      nulls([
        "Info",
        "created_at",
        "filename",
        "filepath",
        "filesize",
        "format",
        "height",
        "host",
        "id",
        "index_pic",
        "is_water",
        "mime",
        "origin_filename",
        "post_id",
        "type",
        "url",
        "width",
        "duration",
      ]),
    ],
    [DrevishUserCenterDetailsBeanEntity, nulls(ENVELOPE_KEYS)],
    [
      DrevishUserCenterDetailsBeanData,
      nulls([
        "id",
        "nick_name",
        "avatar",
        "signature",
        "gender",
        "post_num",
        "following_count",
        "followers_count",
        "total_praise_num",
        "is_follow",
        "share_url",
      ]),
    ],
    [UserCenterGuanZhuListBeanEntity, nulls(ENVELOPE_KEYS)],
    [
      UserCenterGuanZhuListBeanData,
      nulls(["id", "nick_name", "avatar", "signature", "is_follow", "account_id"]),
    ],
    [DrevishTabListBeanEntity, nulls(ENVELOPE_KEYS)],
    [DrevishTabListBeanData, nulls(["id", "order_id", "name", "site_id", "type", "link"])],
  ];

  it.each(cases.map(([model, expected]) => [model.modelName, model, expected] as const))(
    "%s",
    (_n, model, expected) => {
      const out = model.fromJson({})!.toJson();
      // The object comparison below does not look at key order, so the order needs this check of
      // its own.
      expect(Object.keys(out)).toEqual(Object.keys(expected));
      expect(out).toEqual(expected);
    },
  );
});

describe("single keys of a post", () => {
  // A text with a fraction loses it in a whole-number field, so "12.7" gives 12. A flag reads
  // "yes" as false, not as null, and a numeric time becomes the text of its digits.
  it.each([
    ["is_top", "1", "isTop", 1],
    ["id", "12.7", "id", 12],
    ["is_praise", 1, "isPraise", true],
    ["is_praise", "0", "isPraise", false],
    ["is_praise", "true", "isPraise", true],
    ["is_praise", "yes", "isPraise", false],
    ["create_time", 1797724800, "createTime", "1797724800"],
  ])("%s given %j reads %s as %j", (key, value, member, expected) => {
    // The cast allows a lookup by member name: values go in under the server's key, such as
    // "is_top", and are read under "isTop".
    const post = TieziListBeanData.fromJson({ [key]: value })! as unknown as Record<string, unknown>;
    expect(post[member]).toBe(expected);
  });
});

describe("list policies", () => {
  it("reads an empty post list as empty and a missing one as null", () => {
    expect(TieziListBeanEntity.fromJson({ code: 0, msg: "", data: [] })!.data).toEqual([]);
    expect(TieziListBeanEntity.fromJson({ code: 0, msg: "" })!.data).toBeNull();
  });

  it("keeps an unreadable material as a null entry", () => {
    // The null element keeps index 0, so the readable material stays at index 1. Its width "640"
    // is converted on reading and written back as the number 640.
    const post = TieziListBeanData.fromJson({ materials: [null, { url: "a.jpg", width: "640" }] })!;
    expect(post.materials).toHaveLength(2);
    expect(post.materials![0]).toBeNull();
    expect(post.materials![1]!.width).toBe(640);
    expect(post.toJson().materials).toEqual([null, { ...nulls(MATERIAL_KEYS), url: "a.jpg", width: 640 }]);
  });

  it.each([
    ["posts whose data is an object", TieziListBeanEntity, { id: 1 }],
    ["topics whose data is a text", TalkListBeanEntity, "x"],
  ])("fails an answer of %s", (_n, model: AnyModel, data) => {
    // The data field is the list itself, so a value of another type fails the whole answer, not
    // just the field.
    expect(model.fromJson({ code: 0, msg: "ok", data })).toBeNull();
  });

  it.each([
    ["materials that are an object", TieziListBeanData, { materials: { url: "a" } }],
    ["commentators that are a text", HuatiDetailsBeanData, { commentators: "a" }],
  ])("fails an item with %s", (_n, model: AnyModel, json) => {
    // The same rule applies one level down: a list field of the wrong type makes its own record
    // unreadable.
    expect(model.fromJson(json)).toBeNull();
  });

  it("keeps a post whose own list breaks as a null entry of the answer's list", () => {
    // Both rules meet here. The object in materials fails the first post, and the answer's list
    // then holds null in its place, so the second post keeps its position.
    const answer = TieziListBeanEntity.fromJson({ code: 0, data: [{ id: 1, materials: {} }, { id: 2 }] })!;
    expect(answer.data!.map((p) => p?.id ?? null)).toEqual([null, 2]);
  });

  // These lists demand that every element be readable. One bad row loses the rows that were fine,
  // and the caller gets null, not a shorter list.
  it.each([
    ["a follow list", UserCenterGuanZhuListBeanEntity, [{ id: 1 }, null]],
    ["a follow list", UserCenterGuanZhuListBeanEntity, [{ id: 1 }, "x"]],
    ["a category list", DrevishTabListBeanEntity, [{ id: 1 }, []]],
  ])("fails %s with an element that gives nothing", (_n, model, data) => {
    expect(model.fromJson({ code: 0, msg: "ok", data })).toBeNull();
  });

  it("reads the same array element as a null post but fails the category list", () => {
    // An inner array is not an object, so neither list can read it; only the policy of the list
    // decides between a null entry and no answer.
    expect(TieziListBeanEntity.fromJson({ code: 0, data: [[]] })!.data).toEqual([null]);
    expect(DrevishTabListBeanEntity.fromJson({ code: 0, data: [[]] })).toBeNull();
  });

  it("reads an empty follow list as empty", () => {
    // The demand concerns the elements, not their number, so an empty list passes.
    const answer = UserCenterGuanZhuListBeanEntity.fromJson({ code: 0, msg: "ok", data: [] })!;
    expect(answer.data).toEqual([]);
  });

  it("keeps commentators exactly as sent", () => {
    // The mixed types show that nothing is converted in either direction: the number 7 does not
    // become a text, and neither the object nor the null is dropped.
    const raw = ["a.png", 7, { u: 1 }, null];
    const topic = HuatiDetailsBeanData.fromJson({ commentators: raw })!;
    expect(topic.commentators).toEqual(raw);
    expect(topic.toJson().commentators).toEqual(raw);
  });
});

describe("objects", () => {
  it("leaves a detail whose data is not an object absent", () => {
    // Unlike a list field, an object field given the wrong type becomes null and leaves the rest
    // of the answer readable.
    expect(HuatiContentDetialsBeanEntity.fromJson({ code: 0, data: [] })!.data).toBeNull();
    expect(DrevishUserCenterDetailsBeanEntity.fromJson({ code: 0, data: "x" })!.data).toBeNull();
  });

  it("reads the detail's materials in their own shape; only Info fills Info", () => {
    // Key names are case-sensitive: this record knows "Info" only, so the lower-case key is
    // ignored. The materials of a listed post use "info" instead, which is why the two shapes are
    // not interchangeable.
    const post = HuatiContentDetialsBeanData.fromJson({
      materials: [{ info: "lower", mime: "image/png" }, { Info: "upper" }],
    })!;
    expect(post.materials![0]).toBeInstanceOf(HuatiContentDetialsBeanDataMaterials);
    expect(post.materials![0]!.info).toBeNull();
    expect(post.materials![0]!.mime).toBe("image/png");
    expect(post.materials![1]!.info).toBe("upper");
  });

  // Null and unreadable text fall back to 200, so a tile always has a height. The height may have
  // a fraction: 181.5 stays as it is, where a whole-number field would cut it.
  it.each([
    ["absent", {}, 200],
    ["null", { height: null }, 200],
    ["a text that is no number", { height: "tall" }, 200],
    ['the text "150"', { height: "150" }, 150],
    ["an integer", { height: 320 }, 320],
    ["a real", { height: 181.5 }, 181.5],
  ])("gives a topic tile whose height is %s the height %d", (_n, json, height) => {
    expect(TalkListBeanData.fromJson(json)!.height).toBe(height);
  });

  // A profile's is_follow is a number and not a flag, and it has no default, so the unreadable
  // "no" gives null where a post's flag would give false.
  it.each([
    ["1", 1],
    [1.0, 1],
    [0, 0],
    ["no", null],
  ])("reads a profile's is_follow of %j as %j", (value, expected) => {
    expect(DrevishUserCenterDetailsBeanData.fromJson({ is_follow: value })!.isFollow).toBe(expected);
  });
});

describe("a follow-list row as text", () => {
  it("writes all six keys in order, nulls included, without spaces", () => {
    // String() goes through the row's toString, whose result is compact JSON. The exact text is
    // compared, so key order, nulls and the absence of spaces all count.
    expect(String(UserCenterGuanZhuListBeanData.fromJson({}))).toBe(
      '{"id":null,"nick_name":null,"avatar":null,"signature":null,"is_follow":null,"account_id":null}',
    );
  });

  it("writes the row's values, and a row made by the constructor alike", () => {
    // The input has its keys in another order and the id as text. The output follows the record's
    // own order and shows the converted number 20001, while account_id stays a quoted text.
    const row = UserCenterGuanZhuListBeanEntity.fromJson({
      code: 0,
      data: [{ account_id: "jc20001", id: "20001", nick_name: "澜水边的摄影师", is_follow: 1 }],
    })!.data![0]!;
    expect(`${row}`).toBe(
      '{"id":20001,"nick_name":"澜水边的摄影师","avatar":null,"signature":null,"is_follow":1,"account_id":"jc20001"}',
    );
    // A row built without JSON must start with the same null members, or its text would lack keys
    // that a row read from an answer has.
    const made = new UserCenterGuanZhuListBeanData();
    made.id = 3;
    expect(made.toString()).toBe(
      '{"id":3,"nick_name":null,"avatar":null,"signature":null,"is_follow":null,"account_id":null}',
    );
  });
});

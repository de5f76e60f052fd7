/*
 * Checks the models of live posts and comment-area entries, first against a hand-written table of
 * keys and then with small JSON samples. The two families share many key names but read some of
 * them differently, so several tests send the same key to both. The last block covers failure: a
 * bad entry becomes null in its place in the list, while a data value that is no list makes the
 * whole answer null.
 */
import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import { jsonConvert } from "./JsonConvert";
import {
  LiveCommentAreaBean,
  LiveCommentAreaBeanData,
  LiveCommentBean,
  LiveCommentBeanData,
  LiveCommentBeanDataMaterail,
  oldLiveCommentModels,
} from "./oldLiveComments";

/**
 * Used for goods_img and reply_goods_img of a comment-area entry. It has no path key, unlike the
 * avatar record, so the two cannot share one line.
 */
const GOODS_IMG = "host:s dir:s filepath:s filename:s";

/**
 * Same notation as key:kind pairs, with b for a truth value, [Name for a list of records and [*
 * for a list kept as sent. Note topic_indexpic, which is b in a post and [* in a comment-area
 * entry, and the class and key spelling "materail", which has to match the models exactly.
 */
const CENSUS: Record<string, string> = {
  LiveCommentBean: "code:i msg:s data:[LiveCommentBeanData",
  LiveCommentBeanData: `
    id:s tid:s content:s create_from_comment_id:s goods_img:s aid:s
    pcd:s client:s ding:s comment:s forward:s favorite:s
    status:s create_time:s update_time:s user_id:s user_name:s is_admin:s
    avatar:s ip:s site_id:s reply_id:s top:s is_draft:s
    thread_outlink:s order_id:s topic_title:s topic_indexpic:b topic_prefix:s status_text:s
    status_colour:s format_create_time:s format_update_time:s latest:[* outlink:s materail:[LiveCommentBeanDataMaterail
    is_reporter:i privilege:@LiveCommentBeanDataPrivilege
`,
  LiveCommentBeanDataMaterail: `
    aid:s aid_link:s dir:s extend:@LiveCommentBeanDataMaterailExtend filename:s filepath:s host:s
    imgheight:s imgwidth:s m3u8:s type:s
  `,
  LiveCommentBeanDataMaterailExtend: "aspect:s brief:s comment:s duration:i title:s vid:i",
  LiveCommentBeanDataPrivilege: "tuwenol_manage:i",
  LiveCommentAreaBean: "code:i msg:s data:[LiveCommentAreaBeanData",
  LiveCommentAreaBeanData: `
    id:s tid:s thid:s type:s content:s aid:s
    status:s user_id:s user_name:s is_top:s tag_id:s is_flag:s
    is_rank:s reply_id:s reply_user_id:* reply_user_name:* belong_to:s ip:s
    baidu_longitude:s baidu_latitude:s address:s create_time:s is_admin:s zan:s
    site_id:s goods_id:s goods_num:s goods_img:@LiveCommentAreaBeanDataGoodsImg goods_value:s maryane_total:s
    goods_title:s comment_redis_id:s avatar:@LiveCommentAreaBeanDataAvatar source:s topic_title:s topic_indexpic:[*
    reply_create_time:* reply_content:s reply_goods_id:* reply_avatar:[* reply_goods_num:* reply_goods_img:@LiveCommentAreaBeanDataReplyGoodsImg
    topic_prefix:s status_text:s create_time_format:s is_reporter:i
`,
  LiveCommentAreaBeanDataAvatar: "dir:s filename:s filepath:s host:s path:s",
  LiveCommentAreaBeanDataGoodsImg: GOODS_IMG,
  LiveCommentAreaBeanDataReplyGoodsImg: GOODS_IMG,
};

describe("key census of the older live comments", () => {
  it("covers every class of the family", () => {
    // Sorting makes the comparison independent of registry order, and equality catches a class
    // missing from either side.
    expect(oldLiveCommentModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(oldLiveCommentModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

describe("posts and comment-area entries differ", () => {
  // A value that is no truth value does not fail the post. An object or an address reads as false,
  // even though both are truthy in JavaScript, while 1 and "true" read as true.
  it.each([
    [{ host: "https://img.jiangcheng.cn/", filename: "t.jpg" }, false],
    ["https://img.jiangcheng.cn/t.jpg", false],
    [1, true],
    ["true", true],
  ])("reads a post's topic_indexpic %j as the truth value %s", (value, expected) => {
    expect(LiveCommentBeanData.fromJson({ topic_indexpic: value })!.topicIndexpic).toBe(expected);
  });

  it.each([
    ["an object", { host: "h" }],
    ["a text", "https://img.jiangcheng.cn/t.jpg"],
  ])("drops a comment-area entry whose topic_indexpic is %s", (_what, value) => {
    // The second entry sends no topic_indexpic at all, which is allowed; a value of the wrong
    // shape is what drops the first.
    const answer = LiveCommentAreaBean.fromJson({
      code: 0,
      data: [{ id: "1", topic_indexpic: value }, { id: "2" }],
    })!;
    // The dropped entry leaves null in its slot, so the second keeps index 1. Code that walks the
    // list has to expect null entries.
    expect(answer.data!.map((e) => e?.id ?? null)).toEqual([null, "2"]);
  });

  it("holds avatar and goods_img as texts in a post and as records in a comment-area entry", () => {
    const json = {
      avatar: "https://img.jiangcheng.cn/u.png",
      goods_img: "https://img.jiangcheng.cn/g.png",
      content: "加油",
    };
    expect(LiveCommentBeanData.fromJson(json)!.toJson()).toMatchObject(json);
    const entry = LiveCommentAreaBeanData.fromJson(json)!;
    // A text where a record is expected gives null for that field alone, and content survives.
    // This is milder than a wrong list, which costs the whole entry.
    expect([entry.avatar, entry.goodsImg, entry.content]).toEqual([null, null, "加油"]);
    const nested = LiveCommentAreaBeanData.fromJson({
      avatar: { host: "h", path: "p" },
      goods_img: { host: "g" },
    })!;
    expect(nested.toJson()).toMatchObject({
      avatar: { dir: null, filename: null, filepath: null, host: "h", path: "p" },
      goods_img: { host: "g", dir: null, filepath: null, filename: null },
    });
  });

  it("holds a material's sizes as texts and its video details as numbers", () => {
    // Sends each kind the other way round: the sizes as numbers that must become texts, and
    // duration as the text "61" that must become 61.
    const material = LiveCommentBeanDataMaterail.fromJson({
      imgheight: 720,
      imgwidth: 1280,
      extend: { duration: "61", vid: 3302, title: "澜水晨光" },
    })!;
    expect(material.toJson()).toMatchObject({
      imgheight: "720",
      imgwidth: "1280",
      extend: { duration: 61, vid: 3302, title: "澜水晨光" },
    });
  });

  it("keeps the reply keys as sent and reads reply_content as text", () => {
    // Mixes numbers and texts on purpose. The raw keys must keep 88 as a number and "5" as a text,
    // while reply_content 12 is converted to "12".
    const reply = {
      reply_user_id: 88,
      reply_user_name: "江城网友",
      reply_create_time: 1714521600,
      reply_goods_id: "5",
      reply_goods_num: 2,
    };
    const entry = LiveCommentAreaBeanData.fromJson({ ...reply, reply_content: 12 })!;
    expect(entry.toJson()).toMatchObject({ ...reply, reply_content: "12" });
  });

  it("holds ids and counters as texts, only is_reporter as a number", () => {
    const counters = { id: 1, tid: 2, user_id: 3, ding: 4, comment: 5 };
    expect(LiveCommentBeanData.fromJson({ ...counters, is_reporter: "1" })!.toJson()).toMatchObject({
      id: "1",
      tid: "2",
      user_id: "3",
      ding: "4",
      comment: "5",
      is_reporter: 1,
    });
    // Sends "0" so that the number 0 is told apart from a missing value, which would be null.
    expect(
      LiveCommentAreaBeanData.fromJson({ id: 1, zan: 9, goods_num: 2, is_reporter: "0" })!.toJson(),
    ).toMatchObject({
      id: "1",
      zan: "9",
      goods_num: "2",
      is_reporter: 0,
    });
  });
});

describe("the data lists", () => {
  it.each([
    ["posts", LiveCommentBean],
    ["comment area", LiveCommentAreaBean],
  ] as const)("keeps null entries in the %s and writes them back", (_what, model) => {
    // Both null and the 5, which is no record, come out as null, so three entries sent give three
    // entries written and the positions stay the same.
    const answer = jsonConvert.convert({ code: 0, msg: "", data: [{ id: 1 }, null, 5] }, model)!;
    const written = answer.toJson().data as unknown[];
    expect(written).toHaveLength(3);
    expect(written.slice(1)).toEqual([null, null]);
    expect(written[0]).toMatchObject({ id: "1" });
  });

  it.each([
    ["posts", LiveCommentBean],
    ["comment area", LiveCommentAreaBean],
  ] as const)("gives nothing for %s whose data is no list", (_what, model) => {
    // The wrong shape sits at the top level here, so no answer remains, not even its code.
    expect(jsonConvert.convert({ code: 0, data: { id: 1 } }, model)).toBeNull();
  });

  it("drops a post whose materials or latest are no list", () => {
    // The first two posts fail through different list keys. The third shows that a null inside the
    // materials list is accepted, and that leaving out latest does no harm.
    const answer = LiveCommentBean.fromJson({
      data: [
        { id: 1, materail: {} },
        { id: 2, latest: "x" },
        { id: 3, materail: [null] },
      ],
    })!;
    expect(answer.data!.map((e) => e?.id ?? null)).toEqual([null, null, "3"]);
    expect(answer.data![2]!.materail).toEqual([null]);
  });
});

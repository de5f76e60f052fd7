/*
 * Checks the search answer and its nested classes, first in isolation and then against the
 * development API. The opening groups write each class from {} to fix its key order, compare the
 * item with the general content record, and read awkward values to show coercion and failure
 * rules. The last group starts the API, sends real search requests through `RequestUtils`, and
 * parses the bodies with `SearchByKeyWorldBean`, so request encoding, answer and model are tested
 * together.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import { WebOrVideoDetailsBeanDataStreams, WebOrVideoDetailsBeanDataVideo } from "./contentDetail";
import { HomeListBeanDataNews } from "./contentItem";
import type { AnyModel } from "./engine";
import {
  SearchByKeyWorldBean,
  SearchByKeyWorldBeanData,
  SearchByKeyWorldBeanDataColumnInfo,
  SearchByKeyWorldBeanDataColumnInfoIndexpic,
  SearchByKeyWorldBeanDataContentUrls,
  SearchByKeyWorldBeanDataIndexpic,
  SearchByKeyWorldBeanDataStreams,
  SearchByKeyWorldBeanDataVideo,
} from "./search";

describe("written from {}: every key in order, every value null", () => {
  // The video and rendition rows take their expected keys from the content detail classes, so
  // those pairs must stay identical in keys and order; the other rows spell theirs out.
  it.each(
    (
      [
        [SearchByKeyWorldBean, ["code", "msg", "data"]],
        [SearchByKeyWorldBeanDataColumnInfo, ["css_id", "indexpic", "name"]],
        [SearchByKeyWorldBeanDataColumnInfoIndexpic, ["host", "dir", "path", "filepath", "filename"]],
        [SearchByKeyWorldBeanDataIndexpic, ["host", "dir", "path", "filepath", "filename"]],
        [SearchByKeyWorldBeanDataContentUrls, ["h5", "share", "www"]],
        [SearchByKeyWorldBeanDataVideo, [...WebOrVideoDetailsBeanDataVideo.keys]],
        [SearchByKeyWorldBeanDataStreams, [...WebOrVideoDetailsBeanDataStreams.keys]],
      ] as [AnyModel, string[]][]
    ).map(([m, keys]) => [m.modelName, m, keys] as const),
  )("%s", (_name, model, keys) => {
    const out = model.fromJson({})!.toJson();
    // `Object.keys` gives these text keys in insertion order, which makes this a check of the
    // order as well as of the names.
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it("an item has 140 keys: byte order, but related_ids just before real_source and push_id last", () => {
    const out = SearchByKeyWorldBeanData.fromJson({})!.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(140);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    expect(keys[0]).toBe("_extend");
    expect(keys.at(-1)).toBe("push_id");
    const at = keys.indexOf("publish_user_name");
    // Five keys from "publish_user_name" on are enough to show "related_ids" out of its sorted
    // place, in front of "real_source".
    expect(keys.slice(at, at + 5)).toEqual([
      "publish_user_name",
      "related_ids",
      "real_source",
      "related_users",
      "relations",
    ]);
    // With the two exceptions taken out, the remaining 138 keys must already be sorted.
    const rest = keys.filter((k) => k !== "related_ids" && k !== "push_id");
    expect(rest).toEqual([...rest].sort());
    // The default sort compares character codes, and the underscore (95) comes before "c" (99), so
    // "is_top" precedes "iscomment". A locale-aware sort could order them differently.
    expect(keys.indexOf("is_top")).toBeLessThan(keys.indexOf("iscomment"));
  });

  it("shares 113 keys with the content record, all but childs_data of the same type", () => {
    const item = HomeListBeanDataNews.shape as Record<string, { kind: number }>;
    const own = SearchByKeyWorldBeanData.shape as Record<string, { kind: number }>;
    // Keys are matched by name first and by field kind afterwards, so a changed type in either
    // class shows up as an extra name beside "childs_data".
    const shared = SearchByKeyWorldBeanData.keys.filter((k) => k in item);
    expect(shared).toHaveLength(113);
    expect(shared.filter((k) => item[k]!.kind !== own[k]!.kind)).toEqual(["childs_data"]);
  });
});

describe("reading search results", () => {
  // Callers can tell "no results" from "nothing sent": an empty list stays an empty list, while an
  // absent or null "data" reads as null.
  it("an empty data is an empty page; a missing or null data is null", () => {
    expect(SearchByKeyWorldBean.fromJson({ code: 0, msg: "", data: [] })!.data).toEqual([]);
    expect(SearchByKeyWorldBean.fromJson({ code: 0 })!.data).toBeNull();
    expect(SearchByKeyWorldBean.fromJson({ code: 0, data: null })!.data).toBeNull();
  });

  // "duration" keeps its fraction, "click_num" loses it, so "12.5" gives 12.5 but "15.7" gives 15.
  // The third column is the member name, which differs from the JSON key where that has an inner
  // underscore.
  it.each([
    ["duration", 12, "duration", 12],
    ["duration", "12.5", "duration", 12.5],
    ["click_num", "15", "clickNum", 15],
    ["click_num", "15.7", "clickNum", 15],
    ["_extend", 3, "_extend", "3"],
  ] as const)("%s %j reads as %j", (key, given, member, expected) => {
    const d = SearchByKeyWorldBeanData.fromJson({ [key]: given })! as unknown as Record<string, unknown>;
    expect(d[member]).toBe(expected);
  });

  // Each row is wrapped in one more array because `it.each` spreads a row into arguments; [[1,
  // "a"]] passes the single value [1, "a"].
  it.each([[[1, "a"]], [{ a: 1 }], [7]])("childs_data %j is kept as given", (value) => {
    expect(SearchByKeyWorldBeanData.fromJson({ childs_data: value })!.toJson().childs_data).toEqual(value);
  });

  // Attachments are not checked element by element, so the mixed list, null included, survives.
  // The video omits "is_svideo", which reads as null and not as false or 0.
  it("keeps attachments as given, a video without is_svideo, and renditions in order", () => {
    const d = SearchByKeyWorldBeanData.fromJson({
      attachments: [1, "x", null, { a: 1 }],
      video: { duration: 60 },
      streams: [{ id: 1 }, { id: 2 }],
    })!;
    expect(d.attachments).toEqual([1, "x", null, { a: 1 }]);
    expect([d.video!.duration, d.video!.isSvideo]).toEqual([60, null]);
    expect(d.streams!.map((s) => s!.id)).toEqual([1, 2]);
  });

  // The third element is an object, but its "attachments" is no list, which makes the whole item
  // unreadable. It becomes null just like the plain 2, and the last item keeps index 3.
  it("an item that is no object or cannot be read keeps its place as null; the page keeps its length", () => {
    const e = SearchByKeyWorldBean.fromJson({
      code: 0,
      data: [{ id: 1 }, 2, { id: 3, attachments: {} }, { id: 4 }],
    })!;
    expect(e.data!.map((d) => d?.id ?? null)).toEqual([1, null, null, 4]);
  });

  // A wrong container cannot be salvaged the way a wrong element can, so `fromJson` returns null
  // for the whole answer.
  it("a data that is no list is no page", () => {
    expect(SearchByKeyWorldBean.fromJson({ code: 0, data: { id: 1 } })).toBeNull();
  });
});

describe("the development API's search answers", () => {
  startDevApi();
  beforeEach(() => {
    // Failed conversions are logged through this sink, so replacing it with a throwing one keeps
    // them from passing unnoticed.
    vi.spyOn(Util, "logSink").mockImplementation(() => {
      throw new Error("no conversion may fail on the dev API's own answer");
    });
  });

  // Returns the raw body beside the parsed bean so that a test can compare the two.
  const search = async (keywords: string, type = "all", pageIndex = 1) => {
    const body = (await RequestUtils.requestByFuture(
      Constant.M_NEWS_SEARCH,
      new RequestModel()
        // As the client sends it: URL-safe Base64 of the UTF-8 bytes, padding kept.
        .put("keywords", Buffer.from(keywords).toString("base64").replaceAll("+", "-").replaceAll("/", "_"))
        .put("page_size", 10)
        .put("page_index", pageIndex)
        .put("type", type),
    ))!;
    const bean = SearchByKeyWorldBean.fromJson(body)!;
    return { body, bean };
  };

  it("finds items by their words and reads them back unchanged, newest first", async () => {
    const { body, bean } = await search("澜水");
    expect(bean.code).toBe(0);
    // A full round trip: a key the model lacks, or one whose value changes type on reading, would
    // break the equality.
    expect(bean.toJson()).toEqual(body);
    const found = bean.data!.map((d) => d!);
    // At least two results are needed, or the order check below would prove nothing.
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((d) => `${d.title}${d.brief}${d.keywords}`.includes("澜水"))).toBe(true);
    const times = found.map((d) => d.publishTime!);
    // The times are copied before sorting because `sort` works in place and would otherwise
    // reorder the list it is compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Object.keys((body.data as object[])[0]!)).toHaveLength(140);
  });

  it("a video result carries its length, its file and its renditions", async () => {
    const { bean } = await search("候鸟", "video");
    const v = bean.data![0]!;
    expect(v.type).toBe("video");
    expect(v.durationFormat).toMatch(/^\d\d:\d\d$/);
    // The item and its video file each carry a duration, and for the same result the two must
    // agree.
    expect(v.video!.duration).toBe(v.duration);
    expect(v.streams).toHaveLength(2);
  });

  it("no match gives an empty page; no keywords a refusal", async () => {
    // A search without matches is still a successful answer with a list, not null.
    expect((await search("不存在的词")).bean.data).toEqual([]);
    // Two spaces count as no keywords: the answer comes back with code 1 and a message asking for
    // keywords, and it still parses as a bean.
    const empty = (await search("  ")).bean;
    expect([empty.code, empty.msg]).toEqual([1, "请输入搜索关键词"]);
  });
});

/*
 * Checks the video item model in two ways: with hand-made JSON for key order, conversions and
 * failures, and with the development API's lists for agreement with real answers. The expected key
 * list is built here from the home list record by a rule of its own and then compared with what
 * toJson writes. Log lines are captured before each test, so that the failure cases can count how
 * often a model reported itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import { HomeListBeanDataNews } from "./contentItem";
import type { AnyModel, JsonMap } from "./engine";
import { TvTabListBeanEntity } from "./tvRadio";
import {
  VideoDianboBeanData,
  VideoDianboBeanDataColumnInfo,
  VideoDianboBeanDataColumnInfoIndexpic,
  VideoDianboBeanDataContentUrls,
  VideoDianboBeanDataIndexpic,
  VideoDianboBeanDataStreams,
  VideoDianboBeanDataVideo,
  VideoDianboBeanEntity,
} from "./vod";

/**
 * Holds the lines logged by the current test; the failure tests filter it by model name, so it has
 * to start empty each time.
 */
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(Util, "logSink").mockImplementation((line) => {
    lines.push(line);
  });
});

/**
 * The key lists span several source lines, so line breaks and indents count as separators. Without
 * the trim, white space at either end would add an empty key.
 */
const words = (text: string) => text.trim().split(/\s+/);
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

// The video item by its rule: the content record without 25 keys, with 29 of its own, "real_source" and
// "_extend" first, the rest in character-code order, and four keys last.
const DROPPED = words(`article_type brief_type hot_comment is_top_10 looker film_editor index_pics
  is_have_content_tuji is_wx_template photographer reporter weibo_indexpic end_time is_live link links
  live_status start_time is_set_index magic_column_id magic_page_id page_edit_link topic_pic
  topic_template_sign create_dept_id`);
const ADDED = words(`_extend ai_analyze_result ai_analyze_status api area bit_rate clarity create_user cssid
  duration duration_format extend_id hash_id host if_analyze indexpic is_close_comment origin_filename
  origin_path origin_size shoot_time streams target_filename target_path target_size transcode_status video
  isShowCover isLike`);
const FIRST = ["real_source", "_extend"];
const LAST = ["isShowCover", "isLike", "push_id", "cover_ratio"];
/**
 * Derived from the home list record, so a key added there shows up here as well and upsets the
 * count of 114 below.
 */
const kept = HomeListBeanDataNews.keys.filter((k) => !DROPPED.includes(k));
/**
 * The keys with a fixed place are taken out before sorting, or they would appear twice. That
 * leaves 143 - 2 - 4 = 137 keys to sort.
 */
const middle = [...kept, ...ADDED].filter((k) => !FIRST.includes(k) && !LAST.includes(k));
// Compares by character code, not by locale. "_" (95) comes before the small letters (97 and up),
// so "css_id" sorts before "cssid"; a locale comparison may weigh the underscore differently.
middle.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
const VOD = [...FIRST, ...middle, ...LAST];

const STREAM =
  words(`bit_rate clarity duration format_duration format_size hash_id id media_m3u8 media_url name
  origin_duration origin_id origin_size setting_id site_id target_filename target_path target_size
  transcode_status url`);
const VIDEO = words("host dir filepath filename is_audio duration aspect infoType is_svideo");
const INDEXPIC = ["host", "dir", "path", "filepath", "filename"];

describe("written from {}: every key in order", () => {
  it("counts 114 kept and 29 added keys, 143 in all, css_id before cssid", () => {
    expect([kept.length, ADDED.length, VOD.length]).toEqual([114, 29, 143]);
    // These three pairs differ first at an underscore against a letter, which is where another way
    // of sorting would show.
    expect(VOD.indexOf("css_id")).toBeLessThan(VOD.indexOf("cssid"));
    expect(VOD.indexOf("is_top")).toBeLessThan(VOD.indexOf("iscomment"));
    expect(VOD.indexOf("sub_title")).toBeLessThan(VOD.indexOf("subtitle"));
  });

  // The map puts the model's name first in each row, so that %s titles the test with it.
  it.each(
    (
      [
        [VideoDianboBeanEntity, nulls(["code", "msg", "data"])],
        [VideoDianboBeanData, { ...nulls(VOD), isShowCover: true, isLike: false }],
        [VideoDianboBeanDataColumnInfo, nulls(["css_id", "indexpic", "name"])],
        [VideoDianboBeanDataColumnInfoIndexpic, nulls(INDEXPIC)],
        [VideoDianboBeanDataContentUrls, nulls(["h5", "share", "www"])],
        [VideoDianboBeanDataIndexpic, nulls(INDEXPIC)],
        [VideoDianboBeanDataStreams, nulls(STREAM)],
        [VideoDianboBeanDataVideo, nulls(VIDEO)],
      ] as [AnyModel, JsonMap][]
    ).map(([m, want]) => [m.modelName, m, want] as const),
  )("%s", (_name, model, want) => {
    const out = model.fromJson({})!.toJson();
    // Comparing the objects alone would pass with the keys in any order, so the key lists are
    // compared first.
    expect(Object.keys(out)).toEqual(Object.keys(want));
    expect(out).toEqual(want);
    // A new instance must carry one own field for each JSON key, even before anything is read into
    // it.
    expect(Object.keys(new model())).toHaveLength(Object.keys(want).length);
  });
});

describe("a video item", () => {
  const read = (json: Record<string, unknown>) => VideoDianboBeanData.fromJson(json)!;

  // A decimal column keeps its fraction ("12.5" stays 12.5), while a whole-number one drops it
  // ("12.9" becomes 12). Text that is no number, such as a written date in "created_at", reads as
  // null instead of failing the item.
  it.each([
    ["isShowCover", 0, false],
    ["isShowCover", "true", true],
    ["isLike", "1", true],
    ["isLike", 1, true],
    ["isLike", "yes", false],
    ["isLike", "0", false],
    ["duration", 12, 12],
    ["duration", "12.5", 12.5],
    ["duration", "abc", null],
    ["click_num", "12.9", 12],
    ["title", 123, "123"],
    ["created_at", "1797724800", 1797724800],
    ["created_at", "2026-12-20 08:00:00", null],
    ["cssid", "16", 16],
  ])("%s given %j reads as %j", (key, value, want) => {
    // Looks the value up in the written JSON, because field names can differ from the keys:
    // "css_id" is the field cssId.
    expect(read({ [key]: value }).toJson()[key]).toEqual(want);
  });

  // Neither null nor a list converts to a flag, so isShowCover stays true and isLike stays false.
  it("keeps the flags' defaults when the answer gives nothing that converts", () => {
    const item = read({ isShowCover: null, isLike: [] });
    expect([item.isShowCover, item.isLike]).toEqual([true, false]);
  });

  // The values have four different shapes on purpose: an object, a list, a number and a text all
  // pass through as they came.
  it("keeps untyped values unchanged, childs_data included, which is no list here", () => {
    const json = { childs_data: { a: 1 }, area: ["澜水区"], ai_analyze_result: 3, shoot_time: "2026-12-20" };
    const item = read(json);
    expect([item.childsData, item.area, item.aiAnalyzeResult, item.shootTime]).toEqual([
      { a: 1 },
      ["澜水区"],
      3,
      "2026-12-20",
    ]);
  });

  // Each pair gets two different values, so a field that read or wrote its neighbour's key would
  // be noticed in either direction.
  it("reads css_id and cssid, extend and _extend, sub_title and subtitle as separate fields", () => {
    const item = read({ css_id: 1, cssid: 2, extend: "a", _extend: "b", sub_title: "c", subtitle: "d" });
    expect([item.cssId, item.cssid, item.extend, item._extend, item.subTitle, item.subtitle]).toEqual([
      1,
      2,
      "a",
      "b",
      "c",
      "d",
    ]);
    const out = item.toJson();
    expect([out.css_id, out.cssid, out.extend, out._extend, out.sub_title, out.subtitle]).toEqual([
      1,
      2,
      "a",
      "b",
      "c",
      "d",
    ]);
  });

  // The two entries must not be confused: null stays null, while {} becomes a rendition whose keys
  // are all written as null.
  it("keeps a null rendition in its place and reads an empty one with every field absent", () => {
    const item = read({ streams: [null, {}] });
    expect(item.streams![0]).toBeNull();
    expect(item.streams![1]!.toJson()).toEqual(nulls(STREAM));
  });

  // A bad object costs only its own field. A bad list is stricter and costs the whole item, as the
  // list tests below show.
  it('reads a column reference "x" as absent and the rest of the item', () => {
    const item = read({ column_info: "x", id: 7301 });
    expect([item.columnInfo, item.id]).toEqual([null, 7301]);
  });

  // The file's own duration is a whole number, so "183.5" gives 183, unlike the item's "duration",
  // which keeps fractions.
  it("reads the video file's duration as whole seconds", () => {
    expect(read({ video: { duration: "183.5", is_audio: "0" } }).video!.toJson()).toMatchObject({
      duration: 183,
      is_audio: 0,
    });
  });
});

describe("the video list answer", () => {
  // An empty list and a missing one stay distinct: [] means no videos, null means the answer had
  // no "data".
  it("reads an empty list as no item and a missing one as absent", () => {
    expect(VideoDianboBeanEntity.fromJson({ code: 0, msg: "", data: [] })!.data).toEqual([]);
    expect(VideoDianboBeanEntity.fromJson({ code: 0, msg: "" })!.data).toBeNull();
  });

  // The failed item leaves null in its place and is not dropped, so the items after it keep their
  // positions and callers have to expect null entries.
  it.each([
    ["streams", { id: 1 }],
    ["attachments", "x"],
    ["relations", 5],
  ])("turns an item whose %s is no list into a null entry, the others intact", (key, value) => {
    const e = VideoDianboBeanEntity.fromJson({
      code: 0,
      data: [{ id: 1 }, { id: 2, [key]: value }, { id: 3 }],
    })!;
    // Maps the failed entry to null, giving [1, null, 3] with the middle position kept.
    expect(e.data!.map((v) => v?.id ?? null)).toEqual([1, null, 3]);
    // Exactly one line, so the failure is reported by the item that failed and not a second time.
    expect(lines.filter((l) => l.includes("asT<VideoDianboBeanData>"))).toHaveLength(1);
    expect(e.toJson().data).toEqual([e.data![0]!.toJson(), null, e.data![2]!.toJson()]);
  });

  // A data that is no list fails the root; the caller gets no answer, never an exception.
  it.each([[{ id: 1 }], ["x"], [7]])("gives no answer for data %j, with one debug line", (data) => {
    expect(VideoDianboBeanEntity.fromJson({ code: 0, data })).toBeNull();
    // Here the root is named in the log line, since the list that failed belongs to it.
    expect(lines.filter((l) => l.includes("asT<VideoDianboBeanEntity>"))).toHaveLength(1);
  });
});

describe("the development API's video lists", () => {
  startDevApi();
  const get = (url: string, params: Record<string, unknown> = {}) => {
    const model = new RequestModel();
    for (const [k, v] of Object.entries(params)) model.put(k, v);
    return RequestUtils.requestByFuture(url, model);
  };

  it("answer every TV tab's videos, read with the types the model expects", async () => {
    const tabs = TvTabListBeanEntity.fromJson((await get(Constant.M_GET_COLUMN_TV_V1))!)!.data!;
    // Without this check an answer with no tabs would skip the loop and the test would pass having
    // compared nothing.
    expect(tabs.length).toBeGreaterThan(1);
    for (const tab of tabs) {
      const body = (await get(Constant.M_GET_VOD_LIST_V1, {
        column_id: tab!.id,
        page_index: 1,
        page_size: 10,
      }))!;
      const e = VideoDianboBeanEntity.fromJson(body)!;
      expect(e.code).toBe(0);
      // The tab's name is passed as the message, so a failure inside the loop tells which tab had
      // no videos.
      expect(e.data!.length, tab!.name!).toBeGreaterThan(0);
      const sent = body.data as JsonMap[];
      e.data!.forEach((item, i) => {
        // The server must send the other 141 keys exactly; the two flags are left out because the
        // client sets them. Both sides are sorted, as the order sent does not matter here.
        expect(Object.keys(sent[i]!).sort()).toEqual(
          VOD.filter((k) => k !== "isShowCover" && k !== "isLike").sort(),
        );
        // Equal only if no value changed on reading. A text "5" sent for a whole-number key would
        // come back as 5 and fail.
        expect(item!.toJson()).toEqual({ ...sent[i], isShowCover: true, isLike: false });
        expect(item!.columnId).toBe(tab!.id);
      });
    }
  });

  it("page the first tab ten to a page, with playable renditions", async () => {
    const pageOf = async (index: number) =>
      VideoDianboBeanEntity.fromJson(
        (await get(Constant.M_GET_VOD_LIST_V1, { column_id: 301, page_index: index, page_size: 10 }))!,
      )!.data!;
    const [one, two] = [await pageOf(1), await pageOf(2)];
    // The column holds 12 records, so a page size of 10 leaves 2 for the second page.
    expect([one.length, two.length]).toEqual([10, 2]);
    const video = one[0]!;
    expect(video.type).toBe("video");
    expect(video.url).toMatch(/^\/dev-files\/video\/.+\.m3u8$/);
    expect(video.streams!.map((s) => s!.clarity)).toEqual(["标清", "高清"]);
    expect(typeof video.duration).toBe("number");
    // The list may mix in other types, so a caller cannot take each item for a playable video.
    expect(two.some((v) => v!.type !== "video")).toBe(true);
  });

  it("answer no videos for an unknown column", async () => {
    const e = VideoDianboBeanEntity.fromJson((await get(Constant.M_GET_VOD_LIST_V1, { column_id: 9 }))!)!;
    // An unknown column is an ordinary success with an empty list, not an error code and not a
    // null "data".
    expect([e.code, e.data]).toEqual([0, []]);
  });
});

/*
 * Pins down how the live records read and write JSON, from single entries up to whole answers. Key
 * lists written out by hand are the yardstick: the variants' lists are derived from one 105-key
 * entry, and the models must reproduce them in order. Further groups feed well-formed and broken
 * entries through all seven entry variants and look at how far a failure spreads, using the
 * captured log lines as evidence. The last group requests answers from the development API, whose
 * live state one test changes between two requests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { liveState } from "../../dev-api/live";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import type { AnyModel, JsonMap } from "./engine";
import { jsonConvert } from "./JsonConvert";
import {
  AllHotBeanData,
  AllHotBeanDataHot,
  AllHotBeanEntity,
  LivePlayBackBeanData,
  LivePlayBackBeanDataPlayback,
  LivePlayBackBeanEntity,
  LiveVideoBeanData,
  LiveVideoBeanDataHot,
  LiveVideoBeanDataPlaying,
  LiveVideoBeanDataPreview,
  LiveVideoBeanDataPreviewDetails,
  LiveVideoBeanDataSlide,
  LiveVideoBeanEntity,
  LiveYvGaoBeanData,
  LiveYvGaoBeanDataPreview,
  LiveYvGaoBeanEntity,
  liveModels,
} from "./live";
import { liveRoomModels } from "./liveRoom";
import { MODEL_NAMES } from "./names";
import { JsonConvertClassCollection } from "./registry";
import { tvRadioModels } from "./tvRadio";
import { vodModels } from "./vod";

let lines: string[];

// The spy looks up the variable at each call and not the array it held at first, so a test may
// assign a fresh array halfway through and still capture the lines that follow.
beforeEach(() => {
  lines = [];
  vi.spyOn(Util, "logSink").mockImplementation((line) => {
    lines.push(line);
  });
});

/**
 * The closing ">" makes the match exact: a line about LiveVideoBeanDataPreviewColumnInfo is not
 * counted for LiveVideoBeanDataPreview.
 */
const failures = (name: string) => lines.filter((l) => l.includes(`asT<${name}>`));

// The live entry, as the server's table gives it.
const LIVE_ITEM =
  `attachments audit_user author author_info base brief bundle_id catalog category_id child_num
  childs_data click_num clicks column_click_num column_comment_num column_id column_info column_name
  column_praise_num column_share_num comment_num comments content_fromid content_id content_url content_urls
  cover_type create_user_id create_user_name created_at css_id detail_id details editor end_time extend
  head_portrait hot_comment id index_pic index_pics is_bold is_booked is_headline is_hot is_italic is_manage
  is_manage_top is_original is_push is_recommend is_slide is_top iscomment keywords latitude longitude
  main_column manuscript_id module_id negative nickname order_id origin_id origin_site_id outlink
  planned_publish_time positive praise_count praise_num praises pre_release project_id publish_column
  publish_time publish_user_id publish_user_name real_source real_source_id related_ids relations share_num
  shares sign site_id slide_bakcolor source source_id source_link source_type start_time status sub_title
  subtitle time_status time_status_text title topids type updated_at url virtual_click_num virtual_share_num
  weight push_id`.split(/\s+/);
/**
 * The order counts as much as the names, because the written keys of a seat are compared with this
 * list as an array.
 */
const SEAT =
  `anchor_id anchor_name anchor_portrait aspect channel_id created_at hotlive_id is_audio name order
  play_stream seat_id snap source type updated_at url video_id`.split(/\s+/);

const without = (keys: string[], ...gone: string[]) => keys.filter((k) => !gone.includes(k));
/**
 * Takes "hot_comment" and "push_id" out and appends them again, which moves the comment from its
 * alphabetical place to just before the last key: 105 - 3 + 2 = 104.
 */
const HOT = [...without(LIVE_ITEM, "is_booked", "hot_comment", "push_id"), "hot_comment", "push_id"];
/**
 * Filtering keeps the remaining order, so "push_id" is still last: 105 - 2 = 103.
 */
const PLAIN = without(LIVE_ITEM, "is_booked", "hot_comment");
const ALL_HOT = [...HOT, "isShowCover", "duration_format"];
/**
 * The object keeps the order of the given keys, so one value serves both the order check and the
 * value check.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

describe("written from {}: every key in order", () => {
  const byName = new Map(liveModels.map((m) => [m.modelName, m]));
  const expected: Record<string, JsonMap> = {};
  // Runs while the tests are being collected, not in a hook, because it.each below needs the
  // finished table at that moment.
  for (const m of liveModels) {
    const n = m.modelName;
    // The suffixes exclude each other: a name ending in "ColumnInfoIndexpic" does not end in
    // "ColumnInfo", so the order of the branches does not matter. A class that matches none of
    // them gets its entry from the assignment below.
    if (n.endsWith("Entity")) expected[n] = nulls(["code", "msg", "data"]);
    else if (n.endsWith("ColumnInfo")) expected[n] = nulls(["css_id", "indexpic", "name"]);
    else if (n.endsWith("Indexpic")) expected[n] = nulls(["host", "dir", "path", "filepath", "filename"]);
    else if (n.endsWith("ContentUrls")) expected[n] = nulls(["h5", "share"]);
    else if (n.endsWith("Details")) expected[n] = nulls(SEAT);
    else if (n.endsWith("HotComment")) expected[n] = nulls(["id", "content", "like_num"]);
  }
  // These eleven have no suffix rule. With 4 envelopes, 7 each of column info, index picture, web
  // addresses and seats, and 5 top comments they make 4 + 28 + 5 + 11 = 48. A new list or entry
  // class has to be added here by hand.
  Object.assign(expected, {
    LiveVideoBeanData: nulls(["hot", "playing", "preview", "slide"]),
    LiveYvGaoBeanData: nulls(["preview"]),
    LivePlayBackBeanData: nulls(["playback"]),
    AllHotBeanData: nulls(["hot"]),
    LiveVideoBeanDataPreview: nulls(LIVE_ITEM),
    LiveYvGaoBeanDataPreview: nulls(LIVE_ITEM),
    LiveVideoBeanDataHot: nulls(HOT),
    LiveVideoBeanDataPlaying: nulls(HOT),
    LiveVideoBeanDataSlide: nulls(PLAIN),
    LivePlayBackBeanDataPlayback: nulls(PLAIN),
    AllHotBeanDataHot: { ...nulls(ALL_HOT), isShowCover: true },
  });

  it("covers each of the family's 48 classes", () => {
    // Works in both directions: a model without an expectation and an expectation without a model
    // each make the sorted lists differ.
    expect(Object.keys(expected).sort()).toEqual([...byName.keys()].sort());
  });

  it.each(Object.entries(expected))("%s", (name, want) => {
    const model = byName.get(name)!;
    const out = model.fromJson({})!.toJson();
    // Compared separately because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(out)).toEqual(Object.keys(want));
    expect(out).toEqual(want);
    // A bare instance, built without reading anything, already owns one member per key.
    expect(Object.keys(new model())).toHaveLength(Object.keys(want).length);
  });

  it("counts 105, 104 and 103 keys, and 106 for an all-hot entry", () => {
    expect([LIVE_ITEM.length, HOT.length, PLAIN.length, ALL_HOT.length]).toEqual([105, 104, 103, 106]);
  });
});

describe("the classes of the live, TV and radio families", () => {
  const all = [...liveModels, ...liveRoomModels, ...tvRadioModels, ...vodModels];

  it("are the 71 listed names, each registered under its own name", () => {
    // Takes the names from the first to the last one inclusive, hence the + 1. This relies on the
    // four families standing next to each other in MODEL_NAMES with these two names at the ends.
    const listed = MODEL_NAMES.slice(
      MODEL_NAMES.indexOf("AllHotBeanEntity"),
      MODEL_NAMES.indexOf("VideoDianboBeanDataVideo") + 1,
    );
    expect(all.map((m) => m.modelName).sort()).toEqual([...listed].sort());
    const registry = new JsonConvertClassCollection();
    // Compares by identity, so a different class registered under the same name is caught as well,
    // and the names left over show which one.
    expect(all.filter((m) => registry.model(m.modelName) !== m).map((m) => m.modelName)).toEqual([]);
  });

  // A nested class is named by its owner (without "Entity") and the key in upper camel case.
  const pascal = (key: string) =>
    key
      .split("_")
      .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
      .join("");
  // Keeps the fields whose element is a class, that is nested records and lists of records. Fields
  // of plain values have no such element and drop out.
  const nested = all.flatMap((owner) =>
    Object.entries(owner.shape as Record<string, { element?: unknown }>)
      .filter(([, field]) => typeof field.element === "function")
      .map(([key, field]) => [owner.modelName, key, (field.element as AnyModel).modelName] as const),
  );

  it.each(nested)("%s reads %s as its own class %s", (owner, key, child) => {
    // For example LiveVideoBeanEntity with "data" gives LiveVideoBeanData, and
    // LiveVideoBeanDataPreview with "column_info" gives LiveVideoBeanDataPreviewColumnInfo. Only a
    // trailing "Entity" is cut.
    expect(child).toBe(owner.replace(/Entity$/, "") + pascal(key));
  });
});

// A well-formed entry with a few values of every kind.
const entry = (extra: Record<string, unknown> = {}) => ({
  id: 8101,
  title: "2026江城马拉松全程直播",
  time_status: 1,
  index_pics: ["/a.png"],
  details: [{ seat_id: 9011, hotlive_id: 901, created_at: "2026-12-20 07:30:00" }],
  hot_comment: { id: 1, content: "加油", like_num: 3 },
  ...extra,
});

describe("a live entry", () => {
  const variants = [
    LiveVideoBeanDataPreview,
    LiveVideoBeanDataHot,
    LiveVideoBeanDataPlaying,
    LiveVideoBeanDataSlide,
    LiveYvGaoBeanDataPreview,
    LivePlayBackBeanDataPlayback,
    AllHotBeanDataHot,
  ];

  // Whole-number fields accept numeric text and cut fractions towards zero: -114.3 becomes -114,
  // where rounding down would give -115. A date text in such a field reads as null without failing
  // the entry, and text fields turn numbers and booleans into their text.
  it.each([
    ["time_status", "1", 1, "timeStatus"],
    ["click_num", 12.9, 12, "clickNum"],
    ["latitude", "30.72", 30, "latitude"],
    ["longitude", -114.3, -114, "longitude"],
    ["title", 123, "123", "title"],
    ["created_at", "1797724800", 1797724800, "createdAt"],
    ["created_at", "2026-12-20 08:00:00", null, "createdAt"],
    ["start_time", 1797724800.5, 1797724800, "startTime"],
    ["brief", true, "true", "brief"],
  ])("%s given %j reads as %j in every variant", (key, value, want, member) => {
    for (const model of variants) {
      const read = model.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
      expect(read[member], model.modelName).toEqual(want);
    }
  });

  it('keeps its seat times as texts: a seat\'s created_at 42 reads "42"', () => {
    // The same key behaves differently on the entry itself, where "created_at" is a whole number
    // and a date text would be lost.
    const seat = LiveVideoBeanDataPreviewDetails.fromJson({ created_at: 42, updated_at: 1.5, order: "2" })!;
    expect([seat.createdAt, seat.updatedAt, seat.order]).toEqual(["42", "1.5", 2]);
  });

  it('a column reference "x" is absent and the rest still reads', () => {
    // A broken nested record stops at its own field. The log line names the nested class and not
    // the entry, which shows where the failure was caught.
    const e = LiveVideoBeanDataPreview.fromJson(entry({ column_info: "x" }))!;
    expect(e.columnInfo).toBeNull();
    expect([e.id, e.title, e.details![0]!.seatId]).toEqual([8101, "2026江城马拉松全程直播", 9011]);
    expect(failures("LiveVideoBeanDataPreviewColumnInfo")).toHaveLength(1);
  });

  it("keeps a seat that is no object as an absent entry, and writes it back as null", () => {
    // The list keeps its length, so positions in "details" still correspond to those in the
    // answer.
    const e = LiveVideoBeanDataHot.fromJson(entry({ details: [{ seat_id: 1 }, 5] }))!;
    expect(e.details).toHaveLength(2);
    expect(e.details![1]).toBeNull();
    const written = e.toJson().details as JsonMap[];
    expect(written[0]).toEqual({ ...nulls(SEAT), seat_id: 1 });
    expect(written[1]).toBeNull();
  });

  it("copies untyped lists element by element and leaves a null one absent", () => {
    // A null element is legal in an untyped list, in contrast to "index_pics", where it fails the
    // entry. A null in place of the list itself simply means no list.
    const e = LiveVideoBeanDataSlide.fromJson(
      entry({ attachments: [1, "a", { b: null }, null], relations: null }),
    )!;
    expect(e.attachments).toEqual([1, "a", { b: null }, null]);
    expect(e.relations).toBeNull();
  });

  // Lists are stricter than nested records: the wrong kind of value under a list key, or a null
  // among the picture addresses, costs the whole entry.
  it.each([
    ["index_pics holding a null", { index_pics: ["a", null] }],
    ["attachments holding an object", { attachments: {} }],
    ["details holding an object", { details: { seat_id: 1 } }],
    ["childs_data holding a text", { childs_data: "x" }],
    ["relations holding a number", { relations: 3 }],
  ])("cannot be read with %s: no entry and one debug line", (_case, bad) => {
    for (const model of variants) {
      // Cleared for each variant, so that the count below belongs to one conversion only.
      lines = [];
      expect(model.fromJson(entry(bad)), model.modelName).toBeNull();
      expect(failures(model.modelName)).toHaveLength(1);
    }
  });

  it('reads a number inside index_pics as its text: ["a", 5] gives ["a", "5"]', () => {
    expect(LiveVideoBeanDataPreview.fromJson(entry({ index_pics: ["a", 5] }))!.indexPics).toEqual(["a", "5"]);
  });

  it("is one shape: every variant reads the same values and differs only by its keys", () => {
    // Preview has the full key set, so its output serves as the reference. Its values are already
    // converted, and reading them a second time must not change them.
    const full = LiveVideoBeanDataPreview.fromJson(entry({ is_booked: "1", push_id: "77" }))!.toJson();
    for (const model of variants) {
      const out = model.fromJson(full)!.toJson();
      // Skips the two keys an all-hot entry adds, for which the reference has no value.
      for (const key of Object.keys(out))
        if (key in full) expect(out[key], `${model.modelName}.${key}`).toEqual(full[key]);
    }
    expect(full.is_booked).toBe(1);
  });
});

describe("the live home answer", () => {
  it('reads code "0" as 0 and leaves a missing msg absent', () => {
    const e = LiveVideoBeanEntity.fromJson({ code: "0", data: {} })!;
    expect([e.code, e.msg]).toEqual([0, null]);
  });

  it("reads an empty data object with all four lists absent, written back as nulls", () => {
    const e = LiveVideoBeanEntity.fromJson({ code: 0, msg: "", data: {} })!;
    expect(e.data!.toJson()).toEqual({ hot: null, playing: null, preview: null, slide: null });
  });

  // The failure climbs from the list key to "data" and stops there. In the third row three
  // well-formed lists are lost along with the broken one, while code and msg survive.
  it.each([
    ["a list", []],
    ["a text", "x"],
    ["hot holding an object", { hot: {}, playing: [entry()], preview: [entry()], slide: [entry()] }],
    ["slide holding a number", { slide: 1 }],
  ])("leaves data absent when it is %s, and still reads code and msg", (_case, data) => {
    const e = LiveVideoBeanEntity.fromJson({ code: 0, msg: "成功", data })!;
    expect([e.code, e.msg, e.data]).toEqual([0, "成功", null]);
    expect(failures("LiveVideoBeanData")).toHaveLength(1);
  });

  it("keeps an entry that is no object, or cannot be read, as an absent entry in its place", () => {
    // The null picture address makes this entry unreadable although it is an object, so the list
    // below meets both kinds of failure.
    const bad = entry({ index_pics: [null] });
    const d = LiveVideoBeanData.fromJson({ hot: [entry(), 7, bad], playing: [null, entry()] })!;
    // An absent entry gives undefined through the optional chaining, and ?? turns that into null
    // for the comparison.
    expect(d.hot!.map((h) => h?.id ?? null)).toEqual([8101, null, null]);
    expect(d.playing!.map((h) => h?.id ?? null)).toEqual([null, 8101]);
    expect(d.toJson().hot).toEqual([d.hot![0]!.toJson(), null, null]);
  });

  it("puts the hot and playing top comment before push_id and drops it from a slide", () => {
    const d = LiveVideoBeanData.fromJson({ hot: [entry()], playing: [entry()], slide: [entry()] })!;
    for (const list of [d.hot!, d.playing!]) {
      const keys = Object.keys(list[0]!.toJson());
      expect(keys).toHaveLength(104);
      expect(keys.slice(-3)).toEqual(["weight", "hot_comment", "push_id"]);
    }
    const slide = Object.keys(d.slide![0]!.toJson());
    expect(slide).toHaveLength(103);
    expect(slide.slice(-2)).toEqual(["weight", "push_id"]);
  });

  it("ignores is_booked in hot, playing and slide entries", () => {
    for (const model of [LiveVideoBeanDataHot, LiveVideoBeanDataPlaying, LiveVideoBeanDataSlide]) {
      const e = model.fromJson(entry({ is_booked: 1 }))!;
      // Asks whether the member exists at all, since a member holding null would also look empty
      // when read.
      expect("isBooked" in e, model.modelName).toBe(false);
      expect("is_booked" in e.toJson()).toBe(false);
    }
  });

  it("builds nested records through the converter into each list's own classes", () => {
    const d = jsonConvert.convert({ preview: [entry()], hot: [entry()] }, LiveVideoBeanData)!;
    // The variants read equal values, so nothing but the class name can tell whether the nested
    // record came from the right family.
    expect(d.preview![0]!.details![0]!.constructor.name).toBe("LiveVideoBeanDataPreviewDetails");
    expect(d.hot![0]!.hotComment!.constructor.name).toBe("LiveVideoBeanDataHotHotComment");
  });
});

describe("the module answers", () => {
  it("reads an empty preview list as no entry, and an empty data object as no list", () => {
    // An empty list and a missing list stay distinguishable: [] against null.
    expect(LiveYvGaoBeanEntity.fromJson({ code: 0, data: { preview: [] } })!.data!.preview).toEqual([]);
    expect(LiveYvGaoBeanEntity.fromJson({ code: 0, data: {} })!.data!.preview).toBeNull();
  });

  it("keeps a text and a null in the hot list as absent entries, written back as nulls", () => {
    const e = AllHotBeanEntity.fromJson({ code: 0, data: { hot: [entry(), "x", null] } })!;
    expect(e.data!.hot!.map((h) => h?.id ?? null)).toEqual([8101, null, null]);
    expect(e.toJson().data).toEqual({ hot: [e.data!.hot![0]!.toJson(), null, null] });
  });

  it.each(
    (
      [
        [LiveYvGaoBeanData, { preview: null }],
        [LivePlayBackBeanData, { playback: null }],
        [AllHotBeanData, { hot: null }],
      ] as [AnyModel, JsonMap][]
    ).map(([m, want]) => [m.modelName, m, want] as const),
  )("%s reads only its own list key", (_name, model, want) => {
    // Fills the other list keys and sets the model's own to null. A model that picked up a foreign
    // list would then write an extra key or a value that is not null.
    const other = { hot: [entry()], playback: [entry()], playing: [entry()], preview: [entry()], slide: [] };
    const own = Object.keys(want)[0]!;
    const out = model.fromJson({ ...other, [own]: null })!.toJson();
    expect(out).toEqual(want);
  });

  it("drops a playback entry's top comment and booking flag", () => {
    // The envelope has neither code nor msg here, which does not keep its data from being read.
    const e = LivePlayBackBeanEntity.fromJson({ data: { playback: [entry({ is_booked: 1 })] } })!;
    const keys = Object.keys(e.data!.playback![0]!.toJson());
    expect(keys).toEqual(PLAIN);
    expect(LivePlayBackBeanDataPlayback.keys).not.toContain("hot_comment");
  });

  it("writes a preview entry in the entry's own order, is_booked and hot_comment in their places", () => {
    const keys = Object.keys(LiveYvGaoBeanDataPreview.fromJson(entry({ is_booked: 1 }))!.toJson());
    expect(keys).toEqual(LIVE_ITEM);
    expect(keys.slice(keys.indexOf("is_bold"), keys.indexOf("is_bold") + 3)).toEqual([
      "is_bold",
      "is_booked",
      "is_headline",
    ]);
    expect(keys.slice(keys.indexOf("head_portrait"), keys.indexOf("head_portrait") + 3)).toEqual([
      "head_portrait",
      "hot_comment",
      "id",
    ]);
  });

  // Missing and null both take the default true, whereas a value that is present is interpreted:
  // 1, "1" and "true" are true, and false, 0, "0" and the unknown word "yes" are false.
  it.each([
    ["missing", true, undefined],
    ["null", true, null],
    ["false", false, false],
    ["the number 1", true, 1],
    ['"1"', true, "1"],
    ['"true"', true, "true"],
    ["0", false, 0],
    ['"0"', false, "0"],
    ['"yes"', false, "yes"],
  ])("reads isShowCover %s as %s", (_case, want, value) => {
    // For the missing case the key is left out altogether, so it is tested apart from a key that
    // holds null.
    const json = value === undefined ? entry() : entry({ isShowCover: value });
    expect(AllHotBeanDataHot.fromJson(json)!.isShowCover).toBe(want);
    expect(new AllHotBeanDataHot().isShowCover).toBe(true);
  });

  it("ends an all-hot entry with the cover flag and the duration text, read as text", () => {
    const out = AllHotBeanDataHot.fromJson(entry({ duration_format: 5400 }))!.toJson();
    expect(Object.keys(out).slice(-5)).toEqual([
      "weight",
      "hot_comment",
      "push_id",
      "isShowCover",
      "duration_format",
    ]);
    expect([out.isShowCover, out.duration_format]).toEqual([true, "5400"]);
  });
});

describe("the development API's live answers", () => {
  // Kept because a later test reaches through it into the server's live state.
  const dev = startDevApi();
  const get = (url: string, params: Record<string, unknown> = {}) => {
    const model = new RequestModel();
    for (const [k, v] of Object.entries(params)) model.put(k, v);
    return RequestUtils.requestByFuture(url, model);
  };
  /** The entry as the model writes it, compared with what the server sent under the model's keys. */
  const sameAsSent = (model: AnyModel, sent: JsonMap) => {
    // Strict about types: if the server sent "1" for a whole number, the model would read 1 and
    // the comparison would fail. A key the server left out must come back as null.
    const read = model.fromJson(sent)!.toJson();
    expect(read).toEqual(Object.fromEntries(model.keys.map((k) => [k, k in sent ? sent[k] : null])));
    return read;
  };

  it("answer the home with all four lists, every entry readable with the types the models expect", async () => {
    const body = (await get(Constant.HOTLIVE_HOME))!;
    const home = LiveVideoBeanEntity.fromJson(body)!;
    expect(home.code).toBe(0);
    const data = body.data as Record<string, JsonMap[]>;
    const lists = [
      ["hot", LiveVideoBeanDataHot],
      ["playing", LiveVideoBeanDataPlaying],
      ["preview", LiveVideoBeanDataPreview],
      ["slide", LiveVideoBeanDataSlide],
    ] as const;
    for (const [key, model] of lists) {
      expect(data[key]!.length, key).toBeGreaterThan(0);
      // Checked first because an unreadable entry would be null here, which gives a clearer
      // failure than the comparison below.
      expect(home.data![key]!.every((e) => e !== null)).toBe(true);
      for (const sent of data[key]!) sameAsSent(model, sent);
    }
    // Together with the playback test this fixes the states as 0 for coming, 1 for playing and 2
    // for finished.
    expect(home.data!.playing!.every((e) => e!.timeStatus === 1)).toBe(true);
    expect(home.data!.preview!.every((e) => e!.timeStatus === 0 && e!.isBooked === 0)).toBe(true);
  });

  it("list first among the coming broadcasts one that starts in a few seconds", async () => {
    const home = LiveVideoBeanEntity.fromJson((await get(Constant.HOTLIVE_HOME))!)!;
    // Whole seconds, the unit of the entry's start time.
    const now = Math.floor(Date.now() / 1000);
    const first = home.data!.preview![0]!;
    expect(first.startTime! - now).toBeGreaterThan(0);
    expect(first.startTime! - now).toBeLessThanOrEqual(15);
    // Once its start has passed it is live.
    liveState(dev.api).times.get(first.id!)!.start = now - 1;
    // A new request is needed because the first answer is a parsed copy that does not follow the
    // server's state. The start now lies one second in the past, so the entry must have changed
    // lists.
    const later = LiveVideoBeanEntity.fromJson((await get(Constant.HOTLIVE_HOME))!)!;
    expect(later.data!.playing!.map((e) => e!.id)).toContain(first.id);
    expect(later.data!.preview!.map((e) => e!.id)).not.toContain(first.id);
  });

  it("page the finished broadcasts, ten to a page", async () => {
    const pageOf = async (index: number) =>
      LivePlayBackBeanEntity.fromJson(
        (await get(Constant.HOME_MODULE, { module: "playback", page_index: index, page_size: 10 }))!,
      )!.data!.playback!;
    const [one, two, three] = [await pageOf(1), await pageOf(2), await pageOf(3)];
    // Twelve broadcasts give pages of 10, 2 and 0. The page past the end is an empty list and not
    // an absent one, or reading its length would throw.
    expect([one.length, two.length, three.length]).toEqual([10, 2, 0]);
    expect([...one, ...two].every((e) => e!.timeStatus === 2 && e!.details!.length > 0)).toBe(true);
    // Twelve distinct ids show that no broadcast turns up on two pages.
    expect(new Set([...one, ...two].map((e) => e!.id)).size).toBe(12);
  });

  it("answer the coming and the hot modules with the fields their lists rely on", async () => {
    const preview = await get(Constant.HOME_MODULE, { module: "preview", page_index: 1, page_size: 10 });
    const coming = LiveYvGaoBeanEntity.fromJson(preview!)!.data!.preview!;
    expect(coming.length).toBeGreaterThan(1);
    // Walks the raw entries and not the parsed ones, since the comparison needs the values as they
    // were sent.
    for (const sent of (preview!.data as { preview: JsonMap[] }).preview)
      sameAsSent(LiveYvGaoBeanDataPreview, sent);

    const hotBody = await get(Constant.HOME_MODULE, { module: "hot", page_index: 1, page_size: 10 });
    const hot = AllHotBeanEntity.fromJson(hotBody!)!.data!.hot!;
    expect(hot.every((e) => e!.isShowCover === true && typeof e!.durationFormat === "string")).toBe(true);
    // Needs at least one finished broadcast whose duration looks like "01:30:00".
    expect(hot.some((e) => e!.timeStatus === 2 && /^\d\d:\d\d:\d\d$/.test(e!.durationFormat!))).toBe(true);
  });

  it("refuse an unknown module with a message", async () => {
    // The refusal uses the same envelope as a regular answer, so it is read by the same model and
    // told apart by its code.
    const e = AllHotBeanEntity.fromJson((await get(Constant.HOME_MODULE, { module: "later" }))!)!;
    expect(e.code).not.toBe(0);
    expect(e.msg).toBeTruthy();
  });
});

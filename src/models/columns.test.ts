/*
 * Checks how the town-news records turn JSON into objects and back, first on hand-written input
 * and then on answers of the development API. The first group writes each record from an empty
 * object and compares keys and defaults. The second feeds it odd values and pins down which
 * failures stay in one field and which climb to the enclosing record. The last group requests
 * column news through RequestUtils, and its helper demands that an answer read and written again
 * equals the body received.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import {
  TownNewsBeanData,
  TownNewsBeanDataModules,
  TownNewsBeanDataModulesColumns,
  TownNewsBeanDataModulesSlide,
  TownNewsBeanDataModulesSlideContentUrls,
  TownNewsBeanEntity,
} from "./columns";
import type { AnyModel } from "./engine";

/**
 * The order of the keys counts here: the first group compares key lists as arrays, so a key moved
 * in this literal fails the test even when all values agree.
 */
const COLUMN = {
  id: 0,
  father_id: 0,
  sort_id: 0,
  column_type: 0,
  name: "",
  brief: "",
  index_pic: "",
  is_link: 0,
  link: "",
  children: "",
  is_last: 0,
  tag: "",
  is_headline: 0,
  is_show: 0,
  is_default: 0,
  index_backend: "",
  act_type: "",
};

describe("written from {}: every key in order, at its default", () => {
  // The model name stands first in each row so that "%s" prints it. The slide record is left to
  // the next test, which checks counts and sort order in place of a 64-entry literal.
  it.each(
    (
      [
        [TownNewsBeanEntity, { code: 0, msg: "", data: null }],
        [TownNewsBeanData, { modules: null, type: "" }],
        [TownNewsBeanDataModules, { columns: [], slide: [] }],
        [TownNewsBeanDataModulesColumns, COLUMN],
        [TownNewsBeanDataModulesSlideContentUrls, { share: "" }],
      ] as [AnyModel, Record<string, unknown>][]
    ).map(([m, expected]) => [m.modelName, m, expected] as const),
  )("%s", (_name, model, expected) => {
    const out = model.fromJson({})!.toJson();
    // Comparing the objects alone would ignore key order, so the key lists are compared
    // separately.
    expect(Object.keys(out)).toEqual(Object.keys(expected));
    expect(out).toEqual(expected);
  });

  it("a town slide has 64 keys in byte order, texts empty, numbers 0, index_pics empty, content_urls null", () => {
    const out = TownNewsBeanDataModulesSlide.fromJson({})!.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(64);
    expect(keys).toEqual([...keys].sort());
    // The underscore has a lower character code than the small letters. At the first differing
    // place "_" meets "d" here, and "_" meets "t" in the next pair, so the underscored key comes
    // first both times.
    expect(keys.indexOf("create_user_id")).toBeLessThan(keys.indexOf("created_at"));
    expect(keys.indexOf("sub_title")).toBeLessThan(keys.indexOf("subtitle"));
    const values = Object.values(out);
    // 21 texts and 39 numbers make 60 keys; the three lists and content_urls make up the 64.
    expect(values.filter((v) => v === "")).toHaveLength(21);
    expect(values.filter((v) => v === 0)).toHaveLength(39);
    expect([out.index_pics, out.content_urls, out.created_at, out.publish_time]).toEqual([[], null, 0, 0]);
  });
});

describe("reading columns and town news", () => {
  it("a column converts what it can and keeps its default for the rest", () => {
    // One value per outcome: "12" converts to 12 and 7 to "7", while null and the unreadable "x"
    // both end at the default 0.
    const c = TownNewsBeanDataModulesColumns.fromJson({ id: "12", is_link: null, name: 7, sort_id: "x" })!;
    expect([c.id, c.isLink, c.name, c.sortId]).toEqual([12, 0, "7", 0]);
  });

  it("a data that is no object leaves data null; data without modules has modules null and type empty", () => {
    // An array does not count as an object here. Since 0 is also the default of code, it is the
    // msg "ok" that shows the other fields were read.
    const bad = TownNewsBeanEntity.fromJson({ code: 0, msg: "ok", data: [] })!;
    expect([bad.code, bad.msg, bad.data]).toEqual([0, "ok", null]);
    const bare = TownNewsBeanEntity.fromJson({ data: {} })!;
    expect([bare.data!.modules, bare.data!.type]).toEqual([null, ""]);
  });

  it("modules without slide hold an empty slide list, written back as []", () => {
    const m = TownNewsBeanEntity.fromJson({ data: { modules: { columns: [{ id: 3 }] } } })!.data!.modules!;
    expect(m.slide).toEqual([]);
    expect(m.toJson().slide).toEqual([]);
    expect(m.columns.map((c) => c.id)).toEqual([3]);
  });

  it("a slide's content_urls keeps only share; css_mappings keeps its elements as given", () => {
    const s = TownNewsBeanDataModulesSlide.fromJson({
      content_urls: { share: "https://s", h5: "https://h" },
      css_mappings: [3, "x", null],
    })!;
    // Keys the record does not declare are dropped on reading, so "h5" is gone when the slide is
    // written.
    expect(s.toJson().content_urls).toEqual({ share: "https://s" });
    expect(s.cssMappings).toEqual([3, "x", null]);
    expect(TownNewsBeanDataModulesSlide.fromJson({})!.toJson().content_urls).toBeNull();
  });

  it("a slide's raw lists start empty, fresh for each slide", () => {
    const [a, b] = [new TownNewsBeanDataModulesSlide(), new TownNewsBeanDataModulesSlide()];
    expect([a.cssMappings, a.relations]).toEqual([[], []]);
    // Pushing into one slide's list would show up in the other if both held the same default
    // array.
    a.relations.push(1);
    expect(b.relations).toEqual([]);
  });

  // Each case breaks something below modules, and the failure climbs to the nearest field that can
  // be null. For the null picture, index_pics fails its slide, the slide fails the list, the list
  // fails modules, and data then holds modules as null.
  it.each([
    ["a null column", { columns: [{ id: 1 }, null] }],
    ["a column that is no object", { columns: ["x"] }],
    ["a slide list that is an object", { slide: {} }],
    ["a slide with a null picture", { slide: [{ index_pics: ["a", null] }] }],
    ["a slide whose relations is no list", { slide: [{ relations: "x" }] }],
    ["a slide whose css_mappings is no list", { slide: [{ css_mappings: 1 }] }],
  ])("%s leaves modules null, code, msg and type still read", (_case, modules) => {
    const e = TownNewsBeanEntity.fromJson({ code: 0, msg: "ok", data: { modules, type: "xzmt" } })!;
    expect([e.code, e.msg, e.data!.type, e.data!.modules]).toEqual([0, "ok", "xzmt", null]);
  });
});

describe("the development API's column-news answers", () => {
  startDevApi();
  beforeEach(() => {
    // A failed conversion could otherwise hide behind a default value; with a throwing sink,
    // logging one raises an error.
    vi.spyOn(Util, "logSink").mockImplementation(() => {
      throw new Error("no conversion may fail on the dev API's own answer");
    });
  });

  const columnNews = async (columnId: number, type: string) => {
    const body = (await RequestUtils.requestByFuture(
      Constant.GET_COLUMN_NEWS,
      new RequestModel().put("column_id", columnId).put("type", type),
    ))!;
    const bean = TownNewsBeanEntity.fromJson(body)!;
    // A key the model lacks, or one the server left out and the model filled with a default, makes
    // the two sides differ.
    expect(bean.toJson()).toEqual(body);
    return bean;
  };

  it("town media: banner slides with picture, title and address, and a strip of towns", async () => {
    const bean = await columnNews(11, "xzmt");
    expect([bean.code, bean.data!.type]).toEqual([0, "xzmt"]);
    const { slide, columns } = bean.data!.modules!;
    // Without this check the loop below would pass on an empty banner.
    expect(slide.length).toBeGreaterThan(0);
    for (const s of slide) expect([s.indexPic, s.title, s.contentUrl].every((t) => t !== "")).toBe(true);
    expect(columns.map((c) => c.name)).toContain("柳湾乡");
  });

  it("third-level columns name the page each tab opens; an unknown column has none", async () => {
    const tabs = (await columnNews(13, "normal")).data!.modules!;
    expect(tabs.slide).toEqual([]);
    expect(tabs.columns.map((c) => c.link)).toEqual(["topic", "twLive", "contribute", "mediaMatrix"]);
    // An unknown column still answers with a modules object whose column list is empty, not with
    // modules null.
    expect((await columnNews(99, "normal")).data!.modules!.columns).toEqual([]);
  });
});

/*
 * Exercises the slide models from the declared shape up to a real answer. The first group reads an
 * empty object and writes it back, which exposes each model's keys and their order. The second
 * feeds partial or malformed input to see which level turns null: one slide, the list or the whole
 * data record. The last sends requests to the development API and compares what the models write
 * with the raw answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import { HomeListBeanDataNews } from "./contentItem";
import type { AnyModel } from "./engine";
import {
  HomeSlideBeanData,
  HomeSlideBeanDataSlide,
  HomeSlideBeanDataSlideColumnInfo,
  HomeSlideBeanDataSlideColumnInfoIndexpic,
  HomeSlideBeanDataSlideContentUrls,
  HomeSlideBeanEntity,
} from "./homeSlide";

describe("written from {}: every key in order, every value null", () => {
  // The model's name is put first in each row because "%s" in the title prints the first argument.
  it.each(
    (
      [
        [HomeSlideBeanEntity, ["code", "msg", "data"]],
        [HomeSlideBeanData, ["slide"]],
        [HomeSlideBeanDataSlideColumnInfo, ["css_id", "indexpic", "name"]],
        [HomeSlideBeanDataSlideColumnInfoIndexpic, ["host", "dir", "path", "filepath", "filename"]],
        [HomeSlideBeanDataSlideContentUrls, ["h5", "share"]],
      ] as [AnyModel, string[]][]
    ).map(([m, keys]) => [m.modelName, m, keys] as const),
  )("%s", (_name, model, keys) => {
    const out = model.fromJson({})!.toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it("a slide has 123 keys in byte order, then push_id and real_source", () => {
    const out = HomeSlideBeanDataSlide.fromJson({})!.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(123);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    expect(keys.slice(-2)).toEqual(["push_id", "real_source"]);
    // sort() without a comparer goes by character code, not by locale: "_" (0x5F) comes before "c"
    // (0x63), so "is_wx_template" precedes "iscomment".
    expect(keys.slice(0, -2)).toEqual([...keys.slice(0, -2)].sort());
    expect(keys.indexOf("is_wx_template")).toBeLessThan(keys.indexOf("iscomment"));
    const item = HomeListBeanDataNews.keys;
    expect(keys.filter((k) => !item.includes(k)).sort()).toEqual(["content_source_ids", "main_subject"]);
    expect(
      ["planned_publish_time", "topids", "cover_ratio", "looker"].filter((k) => keys.includes(k)),
    ).toEqual([]);
  });
});

describe("reading slides", () => {
  it("data with news but no slide has a null slide; a data that is no object is null", () => {
    expect(HomeSlideBeanEntity.fromJson({ code: 0, data: { news: [{ id: 1 }] } })!.data!.slide).toBeNull();
    expect(HomeSlideBeanEntity.fromJson({ code: 0, data: [] })!.data).toBeNull();
    expect(HomeSlideBeanEntity.fromJson({ code: 0, data: { slide: {} } })!.data).toBeNull();
  });

  it("topic_column_id given as text is a number; content_urls keeps h5 and share only", () => {
    const s = HomeSlideBeanDataSlide.fromJson({
      topic_column_id: "12",
      content_urls: { h5: "https://h", share: "https://s", www: "https://w" },
    })!;
    expect(s.topicColumnId).toBe(12);
    expect(s.toJson().content_urls).toEqual({ h5: "https://h", share: "https://s" });
  });

  it("a slide that cannot be read keeps its place as null", () => {
    // The null inside "index_pics" costs the whole second slide, not just that one picture.
    const d = HomeSlideBeanData.fromJson({
      slide: [{ id: 1 }, { id: 2, index_pics: ["a", null] }, { id: 3 }],
    })!;
    // Mapping an absent slide to null keeps its position visible: dropping it would give [1, 3].
    expect(d.slide!.map((s) => s?.id ?? null)).toEqual([1, null, 3]);
    const bad = HomeSlideBeanData.fromJson({ slide: [{ id: 1, attachments: 5 }, "x"] })!;
    expect(bad.slide).toEqual([null, null]);
  });
});

describe("the development API's news answer, read for its slides", () => {
  startDevApi();
  beforeEach(() => {
    // A throwing sink makes a logged conversion failure stop the test, where it could otherwise
    // pass as a null.
    vi.spyOn(Util, "logSink").mockImplementation(() => {
      throw new Error("no conversion may fail on the dev API's own answer");
    });
  });

  // The cast only informs the compiler; "slide" is optional in it because the caller's module list
  // decides whether slides are requested.
  const newsList = async (columnId: number, modules: string) =>
    (await RequestUtils.requestByFuture(
      Constant.M_NEWS_LIST_V1,
      new RequestModel()
        .put("modules", modules)
        .put("column_id", columnId)
        .put("page_index", 1)
        .put("page_size", 10),
    ))! as { data: { slide?: unknown[] } };

  it("a channel's slides read back exactly as the server wrote them", async () => {
    const body = await newsList(3, "slide,news");
    const bean = HomeSlideBeanEntity.fromJson(body)!;
    expect(bean.code).toBe(0);
    const slides = bean.data!.slide!;
    // Needed before the checks below: with no slides, every() would be true and two empty lists
    // would compare equal.
    expect(slides.length).toBeGreaterThan(0);
    // toEqual ignores the order of object keys, so order is covered by the 123-key test; a null on
    // one side and a missing key on the other would still fail.
    expect(slides.map((s) => s!.toJson())).toEqual(body.data.slide);
    expect(slides.every((s) => s!.indexPic !== "" && s!.title !== "" && s!.contentUrls!.share)).toBe(true);
  });

  it("an answer asked for news only has no slides", async () => {
    expect(HomeSlideBeanEntity.fromJson(await newsList(3, "news"))!.data!.slide).toBeNull();
  });
});

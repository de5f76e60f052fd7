/*
 * Exercises the channel-news record classes first on hand-written JSON, then on answers of the
 * development API. Reading `{}` and writing it back exposes each class's key set and order, and
 * malformed pieces show which level turns null: the entry, the data record or nothing. The last
 * group sends real requests through RequestUtils, reads the body with PlovaneChildBean and
 * compares the items with the raw records at the same index, so it depends on lists keeping the
 * places of their entries.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import {
  PlovaneChildBean,
  PlovaneChildBeanData,
  PlovaneChildBeanDataNews,
  PlovaneChildBeanDataNewsColumnInfo,
  PlovaneChildBeanDataNewsColumnInfoIndexpic,
  PlovaneChildBeanDataNewsContentUrls,
  PlovaneChildBeanDataSlide,
  PlovaneChildBeanDataSlideColumnInfo,
  PlovaneChildBeanDataSlideColumnInfoIndexpic,
  PlovaneChildBeanDataSlideContentUrls,
} from "./channelNews";
import { HomeListBeanDataNews } from "./contentItem";
import type { AnyModel } from "./engine";

/**
 * Keys that neither item class may write, though they look like ordinary content fields. Note that
 * "link" and "links" are two separate keys.
 */
const ABSENT = ["hot_comment", "is_top_10", "looker", "end_time", "is_live", "link", "links", "live_status"];

describe("written from {}: every key in order, every value null", () => {
  // The cast lets classes of different types share one table, and the map puts modelName first
  // because "%s" in the title takes the first argument.
  it.each(
    (
      [
        [PlovaneChildBean, ["code", "msg", "data"]],
        [PlovaneChildBeanData, ["news", "slide"]],
        [PlovaneChildBeanDataNewsColumnInfo, ["css_id", "indexpic", "name"]],
        [PlovaneChildBeanDataSlideColumnInfo, ["css_id", "indexpic", "name"]],
        [PlovaneChildBeanDataNewsColumnInfoIndexpic, ["host", "dir", "path", "filepath", "filename"]],
        [PlovaneChildBeanDataSlideColumnInfoIndexpic, ["host", "dir", "path", "filepath", "filename"]],
        [PlovaneChildBeanDataNewsContentUrls, ["h5", "share", "www"]],
        [PlovaneChildBeanDataSlideContentUrls, ["h5", "share", "www"]],
      ] as [AnyModel, string[]][]
    ).map(([m, keys]) => [m.modelName, m, keys] as const),
  )("%s", (_name, model, keys) => {
    const out = model.fromJson({})!.toJson();
    // Comparing key arrays checks the order too; toEqual on the objects themselves would accept
    // the keys in any order.
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  // The counts include the end keys: 124 less three at the end for news, and 123 less one at each
  // end for slides, leave the same 121 keys in the middle.
  it.each([
    [PlovaneChildBeanDataNews, 124, [], ["cover_ratio", "push_id", "real_source"]],
    [PlovaneChildBeanDataSlide, 123, ["real_source"], ["push_id"]],
  ] as const)("%o: its keys, byte order between the ends", (model, count, first, last) => {
    const out = model.fromJson({})!.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(count);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    expect(keys.slice(0, first.length)).toEqual(first);
    // Counting from keys.length also holds for an empty list of last keys, where slice(-0) would
    // return the whole array.
    expect(keys.slice(keys.length - last.length)).toEqual(last);
    const middle = keys.slice(first.length, keys.length - last.length);
    // The copy matters because sort works in place: sorting middle itself would compare it with
    // itself and pass. The default sort goes by code unit, which is byte order for ASCII keys.
    expect(middle).toEqual([...middle].sort());
    expect(middle[0]).toBe("article_type");
    expect(middle.at(-1)).toBe("weight");
    // No key may stand between these two, so "cover_ratio" must not have slipped back into its
    // sorted place near "cover_type".
    expect(keys.indexOf("create_dept_id")).toBe(keys.indexOf("cover_type") + 1);
    expect(keys.filter((k) => ABSENT.includes(k))).toEqual([]);
    // An item may carry only keys that the home list's news item has as well. Comparing the
    // leftovers with [] makes a failure name the offending keys.
    expect(keys.filter((k) => !HomeListBeanDataNews.keys.includes(k))).toEqual([]);
    expect(keys.includes("cover_ratio")).toBe(model === PlovaneChildBeanDataNews);
  });
});

describe("reading channel news", () => {
  it("an answer without slide has a null slide, written as null; a data that is no object is null", () => {
    const e = PlovaneChildBean.fromJson({ code: 0, data: { news: [] } })!;
    expect(e.data!.slide).toBeNull();
    // toEqual tells null from a missing key's undefined when a value is expected, so "slide" must
    // really be written out.
    expect(e.toJson().data).toEqual({ news: [], slide: null });
    expect(PlovaneChildBean.fromJson({ code: 0, msg: "ok", data: [] })!.data).toBeNull();
  });

  it("an item that is null, no object, or whose own lists fail keeps its place as a null entry", () => {
    const d = PlovaneChildBeanData.fromJson({
      news: [{ id: 1 }, null, { id: 3, attachments: "x" }, { id: 4, index_pics: ["a", null] }, 5, { id: 6 }],
    })!;
    // Six entries go in and six come out. "attachments" is no list and "index_pics" holds a null,
    // so entries 3 and 4 fail as whole records and their ids are lost with them.
    expect(d.news!.map((n) => n?.id ?? null)).toEqual([1, null, null, null, null, 6]);
  });

  it("a slide that is an object, not a list, leaves data null while code and msg are read", () => {
    // The failure climbs one level only: the bad "slide" fails the data record, and the answer
    // holds that as a null member.
    const e = PlovaneChildBean.fromJson({ code: 0, msg: "ok", data: { news: [], slide: {} } })!;
    expect([e.code, e.msg, e.data]).toEqual([0, "ok", null]);
  });

  it("drops the keys it does not carry; a content_urls with only share writes all three keys", () => {
    const n = PlovaneChildBeanDataNews.fromJson({
      hot_comment: { id: 1 },
      looker: [],
      link: "https://x",
      content_urls: { share: "https://s" },
    })!;
    const out = n.toJson();
    // `in` tests for the key itself, so a dropped key written as null would still be caught.
    expect(["hot_comment", "looker", "link"].filter((k) => k in out)).toEqual([]);
    expect(out.content_urls).toEqual({ h5: null, share: "https://s", www: null });
    expect(Object.keys(out.content_urls as object)).toEqual(["h5", "share", "www"]);
  });
});

describe("the development API's channel-news answers", () => {
  startDevApi();
  beforeEach(() => {
    // A failed conversion may otherwise show only as a null, so the sink throws instead of
    // logging.
    vi.spyOn(Util, "logSink").mockImplementation(() => {
      throw new Error("no conversion may fail on the dev API's own answer");
    });
  });

  const newsList = async (modules: string, pageIndex: number) => {
    const body = (await RequestUtils.requestByFuture(
      Constant.M_NEWS_LIST_V1,
      new RequestModel()
        .put("column_id", 2)
        .put("page_index", pageIndex)
        .put("page_size", 10)
        .put("modules", modules),
    ))! as { data: Record<string, Record<string, unknown>[]> };
    // The raw body is returned beside the record so that a test can compare what was sent with
    // what was kept.
    return { body, bean: PlovaneChildBean.fromJson(body)! };
  };

  /** What the item keeps of a raw record: its own keys, in its order. */
  const kept = (model: AnyModel, raw: Record<string, unknown>) =>
    Object.fromEntries(model.keys.map((k) => [k, raw[k] ?? null]));

  it("the first page has slides and news; every item keeps exactly its own keys of the record", async () => {
    const { body, bean } = await newsList("slide,news", 1);
    expect(bean.code).toBe(0);
    const { news, slide } = bean.data!;
    // Without this, an empty list would let the forEach and every checks below pass without
    // comparing anything.
    expect(news!.length).toBeGreaterThan(0);
    expect(slide!.length).toBeGreaterThan(0);
    news!.forEach((n, i) => {
      expect(n!.toJson()).toEqual(kept(PlovaneChildBeanDataNews, body.data.news![i]!));
    });
    // The feed writes its slides for the home slide model: a numeric topic column and no "www".
    slide!.forEach((s, i) => {
      const raw = body.data.slide![i]!;
      // Later spreads win: the numeric topic_column_id of the raw record is expected as text, 5 as
      // "5", and "www" is null unless the raw content_urls has one.
      expect(s!.toJson()).toEqual({
        ...kept(PlovaneChildBeanDataSlide, raw),
        topic_column_id: String(raw.topic_column_id),
        content_urls: { www: null, ...(raw.content_urls as object) },
      });
    });
    expect(news!.every((n) => n!.contentUrls!.share !== null && n!.columnInfo!.name === "要闻")).toBe(true);
  });

  it("a further page asks for news only, and past the end there is none", async () => {
    const second = (await newsList("news", 2)).bean.data!;
    expect(second.slide).toBeNull();
    // Past the end the list is empty but present, which differs from the null of a module that was
    // not asked for.
    const far = (await newsList("news", 99)).bean.data!;
    expect(far.news).toEqual([]);
  });
});

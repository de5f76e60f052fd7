/*
 * Checks how a content detail answer is read into model records and written back to JSON. The
 * first two groups use hand-made input and pin key order, value conversion and what a malformed
 * value costs: one field, one list entry or the whole data record. The last group fetches answers
 * from the development API through RequestUtils and expects the model to write them back key for
 * key. Failed conversions show up in Util.logSink, which tests replace either to collect the lines
 * or to throw.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import {
  WebOrVideoDetailsBeanData,
  WebOrVideoDetailsBeanDataColumn,
  WebOrVideoDetailsBeanDataColumnExtend,
  WebOrVideoDetailsBeanDataContentUrls,
  WebOrVideoDetailsBeanDataExtend,
  WebOrVideoDetailsBeanDataIndexpic,
  WebOrVideoDetailsBeanDataStreams,
  WebOrVideoDetailsBeanDataVideo,
  WebOrVideoDetailsBeanEntity,
} from "./contentDetail";
import { HomeListBeanDataNews } from "./contentItem";
import type { AnyModel } from "./engine";

/**
 * The default sort compares UTF-16 code units, so capitals come before the underscore and the
 * underscore before small letters: Type, _extend, brief. The copy matters because sort works in
 * place and would reorder the model's own key list.
 */
const byteOrder = (keys: readonly string[]) => [...keys].sort();

describe("written from {}: every key in order, every value null", () => {
  it.each(
    (
      [
        [WebOrVideoDetailsBeanEntity, 3, ["code", "msg", "data"]],
        [WebOrVideoDetailsBeanData, 77, ["_extend", "base", "brief"], ["weight", "push_id"]],
        [WebOrVideoDetailsBeanDataExtend, 0, []],
        [WebOrVideoDetailsBeanDataColumn, 44, ["ContentGenerateType", "ContentPageFormat"], ["updated_at"]],
        [WebOrVideoDetailsBeanDataColumnExtend, 0, []],
        [WebOrVideoDetailsBeanDataContentUrls, 3, ["h5", "share", "www"]],
        [WebOrVideoDetailsBeanDataIndexpic, 5, ["host", "dir", "path", "filepath", "filename"]],
        [
          WebOrVideoDetailsBeanDataStreams,
          20,
          ["bit_rate", "clarity", "duration"],
          ["transcode_status", "url"],
        ],
        [
          WebOrVideoDetailsBeanDataVideo,
          9,
          ["host", "dir", "filepath", "filename", "is_audio", "duration", "aspect", "infoType", "is_svideo"],
        ],
      ] as [AnyModel, number, string[], string[]?][]
    ).map(([m, n, first, last]) => [m.modelName, m, n, first, last ?? []] as const),
  )("%s", (_name, model, count, first, last) => {
    const out = model.fromJson({})!.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(count);
    expect(keys.slice(0, first.length)).toEqual(first);
    // With no expected tail this slices from keys.length and yields []; slice(-last.length) would
    // turn into slice(0) there and return all the keys.
    expect(keys.slice(keys.length - last.length)).toEqual(last);
    // Absent fields are written as null instead of being dropped. For the two classes without
    // fields the list is empty and the check holds trivially.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it("the detail is in character-code order but for push_id, last; the column has its upper-case keys first", () => {
    const detail = WebOrVideoDetailsBeanData.keys;
    // push_id is cut off before comparing, as sorting would put it between publish_user_name and
    // related_ids.
    expect(detail.slice(0, -1)).toEqual(byteOrder(detail.slice(0, -1)));
    const column = WebOrVideoDetailsBeanDataColumn.keys;
    expect(column).toEqual(byteOrder(column));
    // Indexes 0 to 21 hold the 22 capitalised keys, so _extend at 22 marks where they end.
    expect(column.indexOf("Type")).toBe(21);
    expect(column[22]).toBe("_extend");
  });

  it("shares 68 keys with the feed's content record, in the same relative order", () => {
    const item = HomeListBeanDataNews.keys;
    const shared = WebOrVideoDetailsBeanData.keys.filter((k) => item.includes(k));
    // ContentDetail picks 66 keys from ContentItem; the other two are among the eleven it declares
    // itself.
    expect(shared).toHaveLength(68);
    expect(shared).toEqual(item.filter((k) => shared.includes(k)));
  });
});

describe("reading a detail", () => {
  // created_at reads as a text and publish_time as a number, so each row gives the opposite form
  // to force a conversion. Coordinates lose their fraction, 30.75 becoming 30, also when they
  // arrive as text.
  it.each([
    ["created_at", 1797724800, "createdAt", "1797724800"],
    ["publish_time", "1797724800", "publishTime", 1797724800],
    ["latitude", 30.75, "latitude", 30],
    ["longitude", "114.9", "longitude", 114],
    ["extend", "x", "extend", "x"],
  ] as const)("%s given as %j reads as %j", (key, given, member, expected) => {
    const d = WebOrVideoDetailsBeanData.fromJson({ [key]: given })! as unknown as Record<string, unknown>;
    expect(d[member]).toBe(expected);
  });

  it("a video's duration is whole seconds, a rendition's a text", () => {
    const d = WebOrVideoDetailsBeanData.fromJson({
      video: { duration: "61.9" },
      streams: [{ duration: 61 }],
    })!;
    // ContentVideo declares the key as a whole number, so "61.9" is parsed and cut to 61;
    // ContentStream declares it as text, so 61 becomes "61".
    expect(d.video!.duration).toBe(61);
    expect(d.streams![0]!.duration).toBe("61");
  });

  it("_extend: any object gives an empty record, written back as {}; anything else is absent", () => {
    const d = WebOrVideoDetailsBeanData.fromJson({
      _extend: { a: 1 },
      extend: "own",
      column: { _extend: {} },
    })!;
    // The class has no fields, so the given a: 1 is dropped and {} is written. _extend and extend
    // are separate keys with separate members, and neither value may overwrite the other.
    expect(d._extend).toBeInstanceOf(WebOrVideoDetailsBeanDataExtend);
    expect(d.toJson()._extend).toEqual({});
    expect(d.toJson().extend).toBe("own");
    expect(d.column!.toJson()._extend).toEqual({});
    const text = WebOrVideoDetailsBeanData.fromJson({ _extend: "x", extend: "own" })!;
    expect([text._extend, text.extend]).toEqual([null, "own"]);
  });

  it.each([["gone"], [1797724800], [{ at: "2026-12-20" }], [[1, "a"]]])(
    "a column's DeletedAt %j is written back unchanged",
    (value) => {
      // DeletedAt is a raw field, so no conversion applies, whatever kind of value arrives.
      const c = WebOrVideoDetailsBeanDataColumn.fromJson({ DeletedAt: value })!;
      expect(c.toJson().DeletedAt).toEqual(value);
    },
  );

  it("keeps content_material_list as it came and an empty streams list as empty", () => {
    const list = [1, "a", null, { type: "image" }, [true]];
    const d = WebOrVideoDetailsBeanData.fromJson({ content_material_list: list, streams: [] })!;
    expect(d.toJson().content_material_list).toEqual(list);
    // An empty list must stay [] in both directions, since null stands for a list that is absent.
    expect(d.streams).toEqual([]);
    expect(d.toJson().streams).toEqual([]);
  });

  it("a rendition that is not an object keeps its place as null", () => {
    const d = WebOrVideoDetailsBeanData.fromJson({ streams: [{ id: 1 }, "x", null, { id: 2 }] })!;
    // Entries 1 and 2 become null instead of being removed, so the record with id 2 is still at
    // index 3. Code walking the list has to expect null inside it.
    expect(d.streams!.map((s) => s?.id ?? null)).toEqual([1, null, null, 2]);
    expect((d.toJson().streams as unknown[])[1]).toBeNull();
  });

  // A list field given something else fails the record that holds it, whereas a nested record of
  // the wrong kind is merely absent. The envelope still delivers code and msg, with data null.
  it.each([[{ streams: "x" }], [{ streams: { id: 1 } }], [{ content_material_list: 3 }]])(
    "%j loses the data record, not the answer",
    (data) => {
      const lines: string[] = [];
      vi.spyOn(Util, "logSink").mockImplementation((l) => void lines.push(l));
      const e = WebOrVideoDetailsBeanEntity.fromJson({ code: 0, msg: "success", data })!;
      expect([e.code, e.msg, e.data]).toEqual([0, "success", null]);
      expect(lines.some((l) => l.includes("WebOrVideoDetailsBeanData"))).toBe(true);
    },
  );
});

describe("the development API's detail answers", () => {
  startDevApi();
  beforeEach(() => {
    // A failed conversion normally leaves a log line and a null, which a test could overlook;
    // throwing from the sink makes it visible.
    vi.spyOn(Util, "logSink").mockImplementation(() => {
      throw new Error("no conversion may fail on the dev API's own answer");
    });
  });

  const VIDEO_CREDITS = ["author", "belongUserName", "ershen", "sanshen", "reporter"];
  const detail = async (id: number | string, type = 1) =>
    RequestUtils.requestByFuture(
      Constant.M_GET_CONTENT_DETAIL,
      new RequestModel().put("id", id).put("type", type),
    );

  it.each([
    [21001, "article"],
    [21003, "video"],
    [21005, "hotlive"],
    [21007, "topic"],
  ])("content %i reads as a %s, every key of the answer kept and none added", async (id, type) => {
    const body = (await detail(id))!;
    const bean = WebOrVideoDetailsBeanEntity.fromJson(body)!;
    expect(bean.code).toBe(0);
    expect(bean.data!.type).toBe(type);
    expect([bean.data!.contentId, bean.data!.pushId]).toEqual([id, 700000 + id]);
    // The video page reads a video's names from the plain answer; the model leaves them out.
    const read = { ...(body.data as Record<string, unknown>) };
    // The object is a shallow copy, so these deletes leave body untouched for the comparison
    // below; where a key is missing, delete does nothing.
    for (const key of VIDEO_CREDITS) delete read[key];
    expect(bean.toJson()).toEqual({ ...body, data: read });
    // toEqual ignores key order, so the order of the written keys is compared separately with the
    // model's list.
    expect(Object.keys(bean.toJson().data as object)).toEqual(WebOrVideoDetailsBeanData.keys);
  });

  it("a video carries its file, its renditions and a playable address", async () => {
    const d = WebOrVideoDetailsBeanEntity.fromJson(await detail(21003))!.data!;
    expect(d.video!.duration).toBeGreaterThan(0);
    expect(d.streams!.map((s) => s!.clarity)).toEqual(["标清", "高清"]);
    expect(d.url).toBe("/dev-files/video/news-21003.mp4");
    expect(d.contentUrls!.share).toMatch(/\/share\/news\/21003$/);
  });

  it("a link entry opens its own address", async () => {
    const body = (await detail(37001))!;
    const d = WebOrVideoDetailsBeanEntity.fromJson(body)!.data!;
    expect(d.type).toBe("link");
    expect(d.contentUrl).toMatch(/\/activity\/37001$/);
  });

  it("an unknown id is refused with a message and no data", async () => {
    const bean = WebOrVideoDetailsBeanEntity.fromJson((await detail(1))!)!;
    // A refusal is still a readable envelope, so callers have to look at code or data before using
    // the content.
    expect([bean.code, bean.msg, bean.data]).toEqual([1, "内容不存在或已下线", null]);
  });
});

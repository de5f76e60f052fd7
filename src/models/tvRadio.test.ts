/*
 * Checks the radio channel and TV tab models, first on hand-made JSON and then on answers from the
 * development API. The hand-made cases cover key order, conversion of single values, and what
 * happens to missing, odd or unreadable parts. Log lines are collected in a shared array that is
 * emptied before each test, which lets a test count the lines a failed decode writes. The API
 * tests send a request, decode the body and require that writing it again gives the same body.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import type { AnyModel, JsonMap } from "./engine";
import {
  BroadCastBeanData,
  BroadCastBeanDataCurProgram,
  BroadCastBeanDataNextProgram,
  BroadCastBeanEntity,
  TvTabListBeanData,
  TvTabListBeanEntity,
} from "./tvRadio";

/**
 * Holds the lines of the current test alone; the count of exactly one debug line further down
 * relies on that.
 */
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(Util, "logSink").mockImplementation((line) => {
    lines.push(line);
  });
});

/**
 * Splitting on runs of whitespace lets the key lists wrap over several source lines. Without the
 * trim, leading or trailing blanks would add an empty key.
 */
const words = (text: string) => text.trim().split(/\s+/);
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

const CHANNEL = words(`id name aspect index_pic comment_num click_num praise_num share_num m3u8 is_audio
  category_id time_shift_time cur_program next_program`);
const TAB = words(`id order_id father_id sort_id column_type name brief meta_title index_pic is_link link
  children is_last created_at updated_at is_headline is_live is_show`);

// The key lists are written by hand and compared with Object.keys, because toEqual alone would
// accept the same keys in another order.
describe("written from {}: every key in order", () => {
  it.each(
    (
      [
        [BroadCastBeanEntity, ["code", "msg", "data"]],
        [BroadCastBeanData, CHANNEL],
        [BroadCastBeanDataCurProgram, ["start_time", "program"]],
        [BroadCastBeanDataNextProgram, ["start_time", "program"]],
        [TvTabListBeanEntity, ["code", "msg", "data"]],
        [TvTabListBeanData, TAB],
      ] as [AnyModel, string[]][]
    ).map(([m, keys]) => [m.modelName, m, keys] as const),
  )("%s", (_name, model, keys) => {
    const out = model.fromJson({})!.toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(out).toEqual(nulls(keys));
  });
});

describe("channels and tabs", () => {
  // Rows name the model first, but the mapping moves it to the end: the title's four placeholders
  // take name, key, value and expected result in turn, and the model is left for the callback.
  it.each(
    (
      [
        [BroadCastBeanData, "is_audio", "1", 1],
        [BroadCastBeanData, "id", "abc", null],
        [BroadCastBeanData, "click_num", 12.9, 12],
        [BroadCastBeanData, "time_shift_time", 7200, "7200"],
        [TvTabListBeanData, "children", ["a", "b"], '["a","b"]'],
        [TvTabListBeanData, "created_at", 1797724800, "1797724800"],
        [TvTabListBeanData, "updated_at", "2026-12-20 08:00:00", "2026-12-20 08:00:00"],
        [TvTabListBeanData, "is_show", "0", 0],
      ] as [AnyModel, string, unknown, unknown][]
    ).map(([m, key, value, want]) => [m.modelName, key, value, want, m] as const),
  )("%s: %s given %j reads as %j", (_n, key, value, want, model) => {
    // Comparing the written value under the JSON key avoids needing the camel-case property name.
    // A mismatch is converted where possible, so 12.9 is cut to 12 and an array becomes its JSON
    // text, while "abc" for an id gives null and the record still decodes.
    expect(model.fromJson({ [key]: value })!.toJson()[key]).toEqual(want);
  });

  // Keys missing from the input are still written, as null, so the output has the full channel key
  // list.
  it("reads a channel without programmes with both absent, and writes both keys", () => {
    const channel = BroadCastBeanData.fromJson({ id: 401, name: "江城新闻广播 FM96.8" })!;
    expect([channel.curProgram, channel.nextProgram]).toEqual([null, null]);
    const out = channel.toJson();
    expect(Object.keys(out)).toEqual(CHANNEL);
    expect([out.cur_program, out.next_program]).toEqual([null, null]);
  });

  // A programme of the wrong shape costs just that field; the next programme and the stream
  // address beside it are read normally.
  it('reads a programme "x" as absent and the rest of the channel', () => {
    const channel = BroadCastBeanData.fromJson({
      cur_program: "x",
      next_program: { start_time: "09:00", program: "新闻视点" },
      m3u8: "/live.m3u8",
    })!;
    expect(channel.curProgram).toBeNull();
    expect(channel.nextProgram!.program).toBe("新闻视点");
    expect(channel.m3u8).toBe("/live.m3u8");
  });

  // The given values are spread over the nulls, so the three keys replace their null and 18 - 3 =
  // 15 stay null.
  it("writes a tab given only id, name and picture as its 18 keys, the other 15 null", () => {
    const out = TvTabListBeanData.fromJson({ id: 301, name: "江城新闻", index_pic: "/a.png" })!.toJson();
    expect(Object.keys(out)).toEqual(TAB);
    expect(out).toEqual({ ...nulls(TAB), id: 301, name: "江城新闻", index_pic: "/a.png" });
  });

  it.each([BroadCastBeanEntity, TvTabListBeanEntity].map((m) => [m.modelName, m] as const))(
    "%s reads an empty list as no entry, a missing one as absent, and a non-object entry as null",
    (_n, model) => {
      // The cast gives both envelope classes one common view of data. In the last case slice(1)
      // steps over the readable first entry, leaving the number 5 and the null, which both read as
      // null without shortening the list.
      const data = (json: JsonMap) => (model.fromJson(json) as unknown as { data: unknown[] | null }).data;
      expect(data({ code: 0, data: [] })).toEqual([]);
      expect(data({ code: 0 })).toBeNull();
      expect(data({ code: 0, data: [{ id: 1 }, 5, null] })!.slice(1)).toEqual([null, null]);
    },
  );

  // A data that is no list fails the root; the page gets no answer, never an exception.
  it.each([BroadCastBeanEntity, TvTabListBeanEntity].map((m) => [m.modelName, m] as const))(
    "%s gives no answer for a data that is no list, with one debug line",
    (_n, model) => {
      expect(model.fromJson({ code: 0, data: { id: 1 } })).toBeNull();
      // Filtering by the model's name counts the line for the root class and lets other log lines
      // pass.
      expect(lines.filter((l) => l.includes(`asT<${model.modelName}>`))).toHaveLength(1);
    },
  );
});

describe("the development API's channels and tabs", () => {
  startDevApi();
  // Parameters go one by one into a RequestModel, as requestByFuture takes that and not a plain
  // object. Callers assert the result with "!", so a request without an answer fails the test at
  // its next step.
  const get = (url: string, params: Record<string, unknown> = {}) => {
    const model = new RequestModel();
    for (const [k, v] of Object.entries(params)) model.put(k, v);
    return RequestUtils.requestByFuture(url, model);
  };

  // The round trip is strict about types as well as keys: a time_shift_time sent as the number
  // 7200 would be written as "7200" and no longer equal the body. The loop also needs a current
  // programme on each channel, although the model itself accepts null there.
  it("answer the radio channels, each with its stream and programmes", async () => {
    const body = (await get(Constant.M_LIST_V1, { is_audio: 1 }))!;
    const e = BroadCastBeanEntity.fromJson(body)!;
    expect(e.toJson()).toEqual(body);
    expect(e.data!.length).toBeGreaterThan(2);
    for (const channel of e.data!) {
      expect(channel!.isAudio).toBe(1);
      expect(channel!.m3u8).toMatch(/^\/dev-files\/radio\/radio-.+\.m3u8$/);
      expect(channel!.curProgram!.program).toBeTruthy();
    }
  });

  // The name check comes before every, which would be true for an empty list; finding a name
  // proves there is at least one tab.
  it("answer the TV tabs with their names and pictures", async () => {
    const body = (await get(Constant.M_GET_COLUMN_TV_V1))!;
    const e = TvTabListBeanEntity.fromJson(body)!;
    expect(e.toJson()).toEqual(body);
    expect(e.data!.map((t) => t!.name)).toContain("江城新闻");
    expect(
      e.data!.every((t) => t!.id! > 0 && t!.indexPic!.length > 0 && typeof t!.createdAt === "string"),
    ).toBe(true);
  });
});

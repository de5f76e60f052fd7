import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import type { AnyModel } from "./engine";
import { HotBean, HotBeanData, HotSearchBangBean, HotSearchBangBeanData } from "./hotWords";

const WORD_KEYS = [
  "id",
  "order_id",
  "name",
  "type",
  "status",
  "rate",
  "match",
  "create_user_id",
  "create_user_name",
  "created_at",
  "updated_at",
  "site_id",
  "display_name",
];
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

describe("written from {}: every key in order, every value null", () => {
  it.each(
    (
      [
        [HotBean, ["code", "msg", "data"]],
        [HotBeanData, WORD_KEYS],
        [HotSearchBangBean, ["code", "msg", "data"]],
        [HotSearchBangBeanData, WORD_KEYS],
      ] as [AnyModel, string[]][]
    ).map(([m, keys]) => [m.modelName, m, keys] as const),
  )("%s", (_name, model, keys) => {
    const out = model.fromJson({})!.toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(out).toEqual(nulls(keys));
  });
});

describe.each([
  [HotBean, HotBeanData],
  [HotSearchBangBean, HotSearchBangBeanData],
] as const)("%o", (Root, Word) => {
  it("a word with only a name and a null entry: two entries, the first written with all 13 keys", () => {
    const e = Root.fromJson({ code: 0, data: [{ name: "地铁6号线" }, null] })!;
    expect(e.data).toHaveLength(2);
    expect(e.data![0]).toBeInstanceOf(Word);
    expect(e.data![1]).toBeNull();
    expect(e.toJson().data).toEqual([{ ...nulls(WORD_KEYS), name: "地铁6号线" }, null]);
  });

  it.each([
    ["15", 15],
    ["hot", null],
    [15.9, 15],
  ])("id %j reads as %j", (id, expected) => {
    expect(Word.fromJson({ id })!.id).toBe(expected);
  });

  it("without data, data is null and still written", () => {
    const e = Root.fromJson({ code: 0, msg: "" })!;
    expect(e.data).toBeNull();
    expect(Object.keys(e.toJson())).toEqual(["code", "msg", "data"]);
  });

  it("a data that is no list is no answer", () => {
    expect(Root.fromJson({ code: 0, data: "x" })).toBeNull();
  });
});

describe("the development API's hot words", () => {
  startDevApi();
  beforeEach(() => {
    vi.spyOn(Util, "logSink").mockImplementation(() => {
      throw new Error("no conversion may fail on the dev API's own answer");
    });
  });

  it("read back unchanged, each with a word to show", async () => {
    const body = (await RequestUtils.requestByFuture(Constant.M_GET_SEARCH_HOTWORDS, new RequestModel()))!;
    const bean = HotBean.fromJson(body)!;
    expect(bean.code).toBe(0);
    expect(bean.toJson()).toEqual(body);
    expect(bean.data!.length).toBeGreaterThanOrEqual(5);
    expect(bean.data!.every((w) => (w!.name ?? "").length > 0)).toBe(true);
    expect(bean.data!.map((w) => w!.orderId)).toEqual(bean.data!.map((_, i) => i + 1));
  });
});

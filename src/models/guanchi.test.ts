import { describe, expect, it } from "vitest";
import type { AnyModel } from "./engine";
import { GuanchiBeanData, GuanchiBeanDataCovers, GuanchiBeanDataSeconds, GuanchiBeanEntity } from "./guanchi";

const ENTRY_KEYS = [
  "id",
  "order_id",
  "father_id",
  "sort_id",
  "column_type",
  "name",
  "brief",
  "meta_title",
  "index_pic",
  "index_backend",
  "is_link",
  "link",
  "children",
  "is_last",
  "created_at",
  "updated_at",
  "content_type",
  "innertype",
  "innerlink",
];
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

describe("written from {}: every key in order, every value null", () => {
  it.each(
    (
      [
        [GuanchiBeanEntity, ["code", "msg", "data"]],
        [GuanchiBeanData, ["covers", "seconds"]],
        [GuanchiBeanDataCovers, ENTRY_KEYS],
        [GuanchiBeanDataSeconds, ENTRY_KEYS],
      ] as [AnyModel, string[]][]
    ).map(([m, keys]) => [m.modelName, m, keys] as const),
  )("%s", (_name, model, keys) => {
    expect(model.fromJson({})!.toJson()).toEqual(nulls(keys));
    expect(Object.keys(model.fromJson({})!.toJson())).toEqual(keys);
  });
});

describe("the entry block", () => {
  it("missing covers and seconds are null, not empty", () => {
    const d = GuanchiBeanData.fromJson({})!;
    expect([d.covers, d.seconds]).toEqual([null, null]);
  });

  it("reads entries in order; innerlink given as a number is its decimal text", () => {
    const d = GuanchiBeanData.fromJson({
      covers: [{ id: 1, name: "两会", content_type: 1 }],
      seconds: [{ id: "2", content_type: 3, innertype: 3, innerlink: 101 }, {}],
    })!;
    expect(d.covers!.map((c) => [c.id, c.name])).toEqual([[1, "两会"]]);
    expect(d.seconds!.map((s) => s.innerlink)).toEqual(["101", null]);
    expect(d.seconds![0]!.id).toBe(2);
    expect(d.toJson().seconds).toEqual([
      { ...nulls(ENTRY_KEYS), id: 2, content_type: 3, innertype: 3, innerlink: "101" },
      nulls(ENTRY_KEYS),
    ]);
  });

  it.each([
    [{ covers: [{ id: 1 }, null] }],
    [{ covers: [7] }],
    [{ seconds: ["x"] }],
    [{ seconds: {} }],
    [{ covers: "x" }],
  ])("%j is no block: the answer keeps its code and message, without data", (data) => {
    const e = GuanchiBeanEntity.fromJson({ code: 0, msg: "success", data })!;
    expect([e.code, e.msg, e.data]).toEqual([0, "success", null]);
  });
});

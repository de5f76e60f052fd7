/*
 * Checks that the two organisation models decode answers alike, first from literal bodies and then
 * from the development API's data. One set of cases runs over both pairs of entity and entry
 * class, and a further test compares the two families directly on one body. The last group either
 * sends requests through the get helper or calls the sample data function directly, then decodes
 * the result with the same classes.
 */
import { describe, expect, it } from "vitest";
import { MEDIA_ORGS, mediaOrgSubColumns } from "../../dev-api/media";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import type { JsonMap } from "./engine";
import {
  WqMediaGridBeanData,
  WqMediaGridBeanEntity,
  WqMediaListBeanData,
  WqMediaListBeanEntity,
} from "./mediaOrg";

/**
 * Key order counts here: a test below compares this object as JSON text, so "child_num" stands
 * last, as it does in the model's shape.
 */
const DEFAULTS: JsonMap = {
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
  child_num: 0,
};

const PAIRS = [
  [WqMediaGridBeanEntity, WqMediaGridBeanData],
  [WqMediaListBeanEntity, WqMediaListBeanData],
] as const;

// The model name is put in front only so that "%s" can print it as the title.
describe.each(PAIRS.map(([entity, data]) => [entity.modelName, entity, data] as const))(
  "%s",
  (_name, entity, data) => {
    it("written from {}: code 0, msg empty, no entries; an entry has all 18 defaults", () => {
      // Comparing JSON text also checks the order of the keys, which toEqual would ignore.
      expect(JSON.stringify(entity.fromJson({})!.toJson())).toBe(
        JSON.stringify({ code: 0, msg: "", data: [] }),
      );
      expect(JSON.stringify(data.fromJson({})!.toJson())).toBe(JSON.stringify(DEFAULTS));
      expect(new data().toJson()).toEqual(DEFAULTS);
    });

    // A missing or null "data" falls back to the empty list and a null code to 0, while the text
    // "5" is read as the number 5.
    it.each([
      [{ data: [] }, 0, []],
      [{ code: 3, msg: "栏目不存在" }, 3, []],
      [{ code: null, data: null }, 0, []],
      [{ data: [{ name: "澜水日报社", child_num: "5" }] }, 0, [["澜水日报社", 5]]],
    ])("%j reads code %j and entries %j", (json, code, entries) => {
      const answer = entity.fromJson(json)!;
      expect(answer.code).toBe(code);
      expect(answer.data.map((e) => [e.name, e.childNum])).toEqual(entries);
    });

    // Every member has a default, so an unreadable value gives that default and not null: the id
    // "江城" reads 0. A fraction is cut off, 9101.7 to 9101.
    it.each([
      [{ child_num: "5" }, "childNum", 5],
      [{ is_last: null }, "isLast", 0],
      [{ is_last: "1" }, "isLast", 1],
      [{ name: 12 }, "name", "12"],
      [{ id: 9101.7 }, "id", 9101],
      [{ id: "江城" }, "id", 0],
      [{ link: null }, "link", ""],
    ] as const)("an entry %j has %s %j", (json, member, expected) => {
      expect(data.fromJson(json)![member]).toBe(expected);
    });

    // The list is "required", so a single bad entry, null included, fails the whole answer even
    // when the entry before it is good.
    it.each([
      [{ code: 0, data: {} }],
      [{ code: 0, data: "x" }],
      [{ code: 0, data: [{ id: 1 }, 5] }],
      [{ code: 0, data: [{ id: 1 }, null] }],
    ])("%j cannot be read, so the page takes it as a failed answer", (json) => {
      expect(entity.fromJson(json)).toBeNull();
    });
  },
);

it("both families read one answer to equal values", () => {
  // Of the five keys sent, "extra" is unknown and dropped. The written entry therefore equals the
  // defaults with id, name and child_num replaced; "is_last" already has its default.
  const body = {
    code: 0,
    msg: "",
    data: [{ id: 9101, name: "澜水日报社", is_last: 0, child_num: 3, extra: "x" }],
  };
  expect(WqMediaGridBeanEntity.fromJson(body)!.toJson()).toEqual(
    WqMediaListBeanEntity.fromJson(body)!.toJson(),
  );
  const entry = WqMediaGridBeanEntity.fromJson(body)!.toJson().data as JsonMap[];
  expect(entry[0]).toEqual({ ...DEFAULTS, id: 9101, name: "澜水日报社", child_num: 3 });
});

// The development API ------------------------------------------------------------------------------

startDevApi();

/**
 * Fails the test at once when the request yields no body, before any decoding starts.
 */
async function get(url: string, params: Record<string, string | number> = {}) {
  const model = new RequestModel();
  for (const [k, v] of Object.entries(params)) model.put(k, v);
  const body = await RequestUtils.requestByFuture(url, model);
  expect(body).toBeDefined();
  return body as JsonMap;
}

describe("the development API's organisation answers", () => {
  it("the grid lists every organisation with its member count, exactly as sent", async () => {
    const body = await get(Constant.GET_ENTER_MEDIA);
    const grid = WqMediaGridBeanEntity.fromJson(body)!;
    expect(grid.code).toBe(0);
    expect(grid.data.map((o) => [o.name, o.childNum, o.isLast])).toEqual(
      MEDIA_ORGS.map((o) => [o.name, o.columns.length, 0]),
    );
    // A key the API left out would come back as a default, and one unknown to the model would be
    // lost; either makes the two sides differ.
    expect(grid.toJson().data).toEqual(body.data);
  });

  it("an organisation's sub-columns read as leaves, a web link among them", () => {
    const answer = WqMediaListBeanEntity.fromJson({ code: 0, msg: "", data: mediaOrgSubColumns(9101) })!;
    expect(answer.data.map((c) => [c.name, c.isLast, c.isLink])).toEqual([
      ["澜水日报", 1, 0],
      ["澜水晚报", 1, 0],
      ["数字报", 1, 1],
    ]);
    expect(answer.data[2]!.link).toMatch(/^https:\/\//);
    // An empty list and undefined are distinct results: 9105 yields the first, 1 the second.
    expect(mediaOrgSubColumns(9105)).toEqual([]);
    expect(mediaOrgSubColumns(1)).toBeUndefined();
  });

  it("the sub-column list decodes the shared sub-column path's answer", async () => {
    const body = await get(Constant.MEDIA_GET_SUB_COLUMS, { column_id: 3 });
    const list = WqMediaListBeanEntity.fromJson(body)!;
    expect(list.code).toBe(0);
    // Needed before the next check, since every() is true for an empty list.
    expect(list.data.length).toBeGreaterThan(0);
    expect(list.data.every((c) => c.name !== "" && c.childNum >= 0)).toBe(true);
  });
});

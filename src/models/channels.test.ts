/*
 * Checks the channel list and sub-column answers: what they write from `{}`, how they treat bad
 * entries, and whether the development API's bodies survive a round trip. The two answers differ
 * on purpose in these checks: a channel list keeps a bad entry as null, while a sub-column list is
 * lost entirely over one. The helpers in the last group assert the round trip on each call, so the
 * tests built on them start from a body that was read without loss.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import { HomeSortTypeBeanData, HomeSortTypeBeanEntity, SecondColumnBean } from "./channels";
import { TownNewsBeanDataModulesColumns } from "./columns";

/**
 * The order here is part of the expectation: 21 keys in byte order, then "is_default" and
 * "act_type", which sorting would move forward.
 */
const CHANNEL_KEYS = [
  "brief",
  "children",
  "column_type",
  "created_at",
  "father_id",
  "id",
  "index_pic",
  "is_headline",
  "is_last",
  "is_link",
  "is_live",
  "is_show",
  "link",
  "meta_title",
  "name",
  "order_id",
  "parents",
  "sort_id",
  "sub_domain",
  "unique_sign",
  "updated_at",
  "is_default",
  "act_type",
];

describe("written from {}: every key in order", () => {
  // Each row holds a function, so the reading happens inside its own test and a throw there fails
  // that row alone.
  it.each([
    [
      "HomeSortTypeBeanEntity",
      () => HomeSortTypeBeanEntity.fromJson({})!.toJson(),
      { code: null, data: null, msg: null },
    ],
    [
      "HomeSortTypeBeanData",
      () => HomeSortTypeBeanData.fromJson({})!.toJson(),
      Object.fromEntries(CHANNEL_KEYS.map((k) => [k, null])),
    ],
    ["SecondColumnBean", () => SecondColumnBean.fromJson({})!.toJson(), { code: 0, msg: "", data: [] }],
  ])("%s", (_name, write, expected) => {
    const out = write();
    // toEqual on objects ignores key order, so the order is compared separately.
    // Object.fromEntries keeps the order of CHANNEL_KEYS.
    expect(Object.keys(out)).toEqual(Object.keys(expected));
    expect(out).toEqual(expected);
  });
});

describe("channel lists", () => {
  it("keep an entry that is null or no object as a null entry, written back as null", () => {
    const e = HomeSortTypeBeanEntity.fromJson({ code: 0, data: [{ id: "25", name: "体育" }, null, 3] })!;
    // The text "25" is read as the integer 25, while null and 3 are no objects and become null
    // entries in their places.
    expect(e.data!.map((c) => c?.id ?? null)).toEqual([25, null, null]);
    expect(e.data![0]!.actType).toBeNull();
    expect((e.toJson().data as unknown[]).slice(1)).toEqual([null, null]);
  });

  it("a data that is no list is no answer", () => {
    // The failed list belongs to the outermost record, so there is no parent to hold a null and
    // fromJson itself returns null.
    expect(HomeSortTypeBeanEntity.fromJson({ code: 0, data: { id: 1 } })).toBeNull();
  });
});

describe("second columns", () => {
  it("hold columns with their defaults", () => {
    const b = SecondColumnBean.fromJson({ code: 0, msg: "success", data: [{ id: 301, name: "澜南区" }] })!;
    expect(b.data[0]).toBeInstanceOf(TownNewsBeanDataModulesColumns);
    // The input has no "link", so the "" comes from the member's default.
    expect([b.data[0]!.id, b.data[0]!.name, b.data[0]!.link]).toEqual([301, "澜南区", ""]);
  });

  // One bad element, or a value that is no list, is enough to lose the answer, even where a good
  // column stands beside it.
  it.each([[{ data: [{ id: 1 }, null] }], [{ data: [5] }], [{ data: "x" }]])("%j is no answer", (json) => {
    expect(SecondColumnBean.fromJson({ code: 0, ...json })).toBeNull();
  });
});

describe("the development API's channel answers", () => {
  startDevApi();
  beforeEach(() => {
    vi.spyOn(Util, "logSink").mockImplementation(() => {
      throw new Error("no conversion may fail on the dev API's own answer");
    });
  });

  const channels = async (url: string) => {
    const body = (await RequestUtils.requestByFuture(url, new RequestModel()))!;
    const bean = HomeSortTypeBeanEntity.fromJson(body)!;
    expect(bean.code).toBe(0);
    // Equality with the body shows that no key was dropped and no value was converted on the way.
    expect(bean.toJson()).toEqual(body);
    return bean.data!.map((c) => c!);
  };

  it("a guest is offered the three defaults, and every other kind of channel waits in the editor", async () => {
    const chosen = await channels(Constant.GET_MEMBER_COLUMNS);
    const other = await channels(Constant.GET_UNSELECTED_COLUMNS);
    expect(chosen.map((c) => [c.name, c.isDefault])).toEqual([
      ["推荐", 1],
      ["要闻", 1],
      ["视频", 1],
    ]);
    expect(chosen.length + other.length).toBe(15);
    // The two lists may not share an id, and a channel marked as default may not appear among the
    // unselected ones.
    expect(other.some((c) => chosen.some((d) => d.id === c.id) || c.isDefault === 1)).toBe(false);
    const kinds = other.map((c) => [c.name, c.isLink, c.actType, c.isLast]);
    // toContainEqual compares the tuples by content; toContain would look for the same array
    // object.
    expect(kinds).toContainEqual(["本地", 0, "", 0]);
    expect(kinds).toContainEqual(["乡镇", 0, "innerlink", 1]);
    expect(kinds).toContainEqual(["政务服务", 1, "", 1]);
    expect(other.map((c) => c.name)).toContain("江城文旅频道");
  });

  it("the sub-columns of a column read as column records; an unknown column has none", async () => {
    const sub = async (id: number) => {
      const body = (await RequestUtils.requestByFuture(
        Constant.GET_SUB_COLUMS,
        new RequestModel().put("column_id", id),
      ))!;
      const bean = SecondColumnBean.fromJson(body)!;
      // This also makes the empty result for column 99 meaningful: had the body lacked "data", the
      // default [] would be written and the comparison would fail.
      expect(bean.toJson()).toEqual(body);
      return bean.data;
    };
    const districts = await sub(3);
    expect(districts.map((c) => c.name)).toEqual(["澜南区", "江北区", "青湖区", "高新区"]);
    // Each sub-column must name the requested column, 3, as its father.
    expect(districts.every((c) => c.fatherId === 3 && c.indexPic !== "")).toBe(true);
    expect(await sub(99)).toEqual([]);
  });
});

/*
 * Checks the reading history, received likes, links and test models from two sides: their declared
 * keys against a hand-written census, and their behaviour on sample JSON. The census tests walk
 * both exported model lists, so a class missing from either side fails. The behaviour tests feed
 * small answers through `jsonConvert.convert` or a class's own `fromJson`, then look at the
 * members or at `toJson`. They mainly pin down how a bad list element is treated and how numbers
 * and texts are coerced.
 */
import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import { jsonConvert } from "./JsonConvert";
import {
  LinkBeanEntity,
  ListBean,
  MyReceiveLikeBeanEntity,
  ReadHisListData,
  ReadHisListEntity,
  ReadHisListGaiEntityDataList,
  ReadHisListGaiEntityEntity,
  readHistoryModels,
  Test,
  testModels,
} from "./readHistory";

const CENSUS: Record<string, string> = {
  ReadHisListEntity: "code:i msg:s data:[ReadHisListData",
  ReadHisListData: `
    author:s brief:s click_num:i column_id:i content_id:i content_type:s content_url:s created_at:s
    date_type:i duration:s id:i index_pic:s is_comment:i member_id:i origin_id:i publish_name:s
    publish_time:i share_url:s site_id:i source:s title:s video_url:s
  `,
  ReadHisListGaiEntityEntity: "code:i msg:s data:@ReadHisListGaiEntityData",
  ReadHisListGaiEntityData: "list:[!ReadHisListGaiEntityDataList today_num:i yesterday_num:i",
  ReadHisListGaiEntityDataList: `
    content:s content_id:i created_at:i date_type:i device_type:s id:i index_pic:s publish_id:i
    publish_time:i push_time:i title:s user_id:i content_type:s duration:s source:s push_id:i
  `,
  MyReceiveLikeBeanEntity: "code:i msg:s data:[MyReceiveLikeBeanData",
  MyReceiveLikeBeanData: `
    id:i source_type:s source_id:i member_id:i title:s content:s publish_id:i content_id:i created_at:s
    member_name:s member_avatar:s
  `,
  LinkBeanEntity: "code:i msg:s data:[LinkBeanData",
  LinkBeanData: "id:i describe:s link:s name:s created_at:s updated_at:s",
  Test: "id:i url:s list:[ListBean",
  ListBean: "age:i name:s",
};

/**
 * The family is exported as two lists because the registry puts `Test` and `ListBean` ahead of all
 * others; joined here, they go through the same census.
 */
const FAMILY = [...testModels, ...readHistoryModels];

describe("key census of the reading history, likes, links and test models", () => {
  it("covers every class of the family", () => {
    // Both sides are sorted, so this compares membership only. A class added to the family without
    // a census entry, or the reverse, fails here.
    expect(FAMILY.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
    expect(testModels).toEqual([Test, ListBean]);
  });

  it.each(FAMILY.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

describe("the reworked history", () => {
  const record = (id: number) => ({ id, title: `澜水新闻${id}`, created_at: 1714521600 });

  // The list is declared "required", so one element that is no object fails the list and with it
  // the whole data object. `record(1)` is good but is lost too; only "code" and "msg" survive.
  it.each([
    ["a null", null],
    ["a number", 3],
    ["a text", "x"],
  ])("has no data when its list holds %s", (_what, bad) => {
    const answer = jsonConvert.convert(
      { code: 0, msg: "成功", data: { list: [record(1), bad], today_num: 1, yesterday_num: 0 } },
      ReadHisListGaiEntityEntity,
    )!;
    expect(answer.toJson()).toEqual({ code: 0, msg: "成功", data: null });
  });

  // With two readable records the same shape converts, and the count "2" sent as text becomes the
  // number 2.
  it("reads a list that all converts, with the day counts", () => {
    const answer = ReadHisListGaiEntityEntity.fromJson({
      code: 0,
      data: { list: [record(1), record(2)], today_num: "2", yesterday_num: 5 },
    })!;
    expect(answer.data!.list!.map((r) => r.title)).toEqual(["澜水新闻1", "澜水新闻2"]);
    expect([answer.data!.todayNum, answer.data!.yesterdayNum]).toEqual([2, 5]);
  });

  // A list where one object is expected costs only the field: the answer itself is still returned,
  // with null data.
  it("leaves data unset when it is a list, not an object", () => {
    expect(ReadHisListGaiEntityEntity.fromJson({ code: 0, data: [record(1)] })!.data).toBeNull();
  });
});

describe("lists that keep missing elements", () => {
  it.each([
    ["history", ReadHisListEntity, "data", { id: 1, title: "江城早讯" }],
    ["received likes", MyReceiveLikeBeanEntity, "data", { id: 1, member_name: "小江" }],
    ["links", LinkBeanEntity, "data", { id: 1, name: "江城政务" }],
    ["test model", Test, "list", { age: 30, name: "江城" }],
  ] as const)("keeps a null entry in the %s and writes null there", (_what, model, key, element) => {
    // The same input serves all four models: "code" means nothing to `Test`, which has no such
    // key. Both null and 4 must hold their places, so the list stays three long.
    const out = jsonConvert.convert({ code: 0, [key]: [element, null, 4] }, model)!.toJson();
    const list = out[key] as unknown[];
    expect(list).toHaveLength(3);
    // A partial match is needed because the written element also carries its unsent keys as null.
    expect(list[0]).toMatchObject(element);
    expect(list.slice(1)).toEqual([null, null]);
  });
});

describe("created_at", () => {
  it("is text in a read record and a number in a reworked one", () => {
    // Text passes through and a number becomes its digits in `ReadHisListData`. The reworked
    // record goes the other way: "1714521600" turns into a number, while a date text is no number
    // and gives null.
    expect(ReadHisListData.fromJson({ created_at: "2024-05-01 08:00" })!.createdAt).toBe("2024-05-01 08:00");
    expect(ReadHisListData.fromJson({ created_at: 1714521600 })!.createdAt).toBe("1714521600");
    expect(ReadHisListGaiEntityDataList.fromJson({ created_at: "2024-05-01 08:00" })!.createdAt).toBeNull();
    expect(ReadHisListGaiEntityDataList.fromJson({ created_at: "1714521600" })!.createdAt).toBe(1714521600);
  });
});

describe("the test model", () => {
  it("writes id, url and list as null from {}", () => {
    // Nothing is defaulted: a missing "list" is written as null, not as an empty list.
    expect(Test.fromJson({})!.toJson()).toEqual({ id: null, url: null, list: null });
  });
});

/*
 * Checks the three list answers of the region pages: tabs, recommended entries and followed
 * accounts. A census fixes the keys and types of each class, then single records are read from
 * JSON and written back to show where similar keys differ in type between the lists. The last
 * group runs all three outer classes through `jsonConvert`, since they share one rule: a bad
 * element becomes null in place, but data that is no list fails the whole answer.
 */
import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import { jsonConvert } from "./JsonConvert";
import {
  MineGuanzhuPlovaneBeanData,
  MineGuanzhuPlovaneBeanEntity,
  PlovaneTabBeanData,
  PlovaneTabBeanEntity,
  PlovaneTuijianBeanData,
  PlovaneTuijianBeanEntity,
  regionTabModels,
} from "./regionTabs";

/**
 * Besides `i`, `s` and `[`, two more marks occur: `b` for a truth value and `*` for a value kept
 * raw, as "DeletedAt" is.
 */
const CENSUS: Record<string, string> = {
  PlovaneTabBeanEntity: "code:i msg:s data:[PlovaneTabBeanData",
  PlovaneTabBeanData: `
    id:i order_id:i father_id:i sort_id:i column_type:i name:s brief:s meta_title:s index_pic:s is_link:i
    link:s children:s is_last:i created_at:s updated_at:s is_headline:i is_live:i is_show:i
  `,
  PlovaneTuijianBeanEntity: "code:i msg:s data:[PlovaneTuijianBeanData",
  PlovaneTuijianBeanData: "id:i name:s brief:s indexpic:s num:i is_subscribe:b",
  MineGuanzhuPlovaneBeanEntity: "code:i msg:s data:[MineGuanzhuPlovaneBeanData",
  MineGuanzhuPlovaneBeanData: `
    AppUuid:s DeletedAt:* EditorNum:i EditorNumLimit:i IsShow:i McrositeUrl:s
    SiteId:i SourceId:i SourceType:s Status:i area_id:i article_click_num:i
    article_comment_num:i article_num:i article_praise_num:i background:s brief:s city_id:i
    content:s created_at:i css_id:i domain:s expire_time:i id:i
    indexpic:s init_num:i is_broadcast:i is_complete:i is_recommend:i is_top:i
    latest_content:s latest_time:i latitude:i longitude:i name:s num:i
    order_id:i outlink:s province_id:i qrcode:s sort_id:i source:s
    type_id:i updated_at:i user_id:i
`,
};

describe("key census of the region tabs, recommendations and followed accounts", () => {
  it("covers every class of the family", () => {
    // Order is ignored by sorting; what matters is that each class in `regionTabModels` has a
    // census entry and no entry is left over.
    expect(regionTabModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(regionTabModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    // An empty list of faults means the model and its census line agree.
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

describe("types that differ between the lists", () => {
  it("holds a tab's children and times as texts", () => {
    // The tab's "children" is a text field, so the array [3, 4] is stored as its JSON text "[3,4]"
    // rather than dropped. The numeric time likewise becomes a string of digits.
    const tab = PlovaneTabBeanData.fromJson({
      children: [3, 4],
      created_at: 1714521600,
      updated_at: "2024-05-01",
    })!;
    expect(tab.toJson()).toMatchObject({
      children: "[3,4]",
      created_at: "1714521600",
      updated_at: "2024-05-01",
    });
  });

  it("holds a followed account's times and position as whole numbers", () => {
    // These fields are whole numbers, so digits sent as text are parsed and fractions are cut off:
    // 30.59 gives 30 and "114.3" gives 114. A zero "expire_time" must stay 0 and not turn into
    // null.
    const account = MineGuanzhuPlovaneBeanData.fromJson({
      created_at: "1714521600",
      updated_at: 1714608000,
      latest_time: "1714600000",
      expire_time: 0,
      latitude: 30.59,
      longitude: "114.3",
    })!;
    expect(account.toJson()).toMatchObject({
      created_at: 1714521600,
      updated_at: 1714608000,
      latest_time: 1714600000,
      expire_time: 0,
      latitude: 30,
      longitude: 114,
    });
  });

  it("matches the capitalised keys only as spelt", () => {
    // The model drops the account record's lower-case spellings and declares capitalised keys
    // instead. None of these values may therefore reach a field such as "SiteId", even though the
    // words are the same.
    const lower = { app_uuid: "u", deleted_at: "x", editor_num: 3, mcrosite_url: "m", site_id: 1, status: 1 };
    const out = MineGuanzhuPlovaneBeanData.fromJson(lower)!.toJson();
    for (const key of [
      "AppUuid",
      "DeletedAt",
      "EditorNum",
      "EditorNumLimit",
      "IsShow",
      "McrositeUrl",
      "SiteId",
      "SourceId",
      "SourceType",
      "Status",
    ]) {
      expect(out[key]).toBeNull();
    }
    // The counterpart: with the exact spelling the values do arrive, and "2" is still converted to
    // a number.
    expect(
      MineGuanzhuPlovaneBeanData.fromJson({ McrositeUrl: "https://m.jiangcheng.cn", SiteId: "2" })!.toJson(),
    ).toMatchObject({
      McrositeUrl: "https://m.jiangcheng.cn",
      SiteId: 2,
    });
  });

  it.each([
    ["a text", "2024-05-01"],
    ["a number", 0],
    ["an object", { time: 1 }],
  ])("keeps DeletedAt as %s", (_what, value) => {
    const account = MineGuanzhuPlovaneBeanData.fromJson({ DeletedAt: value })!;
    // `toBe` compares objects by identity, so the object case proves that the very same value is
    // held and written back, not a copy or a text form.
    expect(account.deletedAt).toBe(value);
    expect(account.toJson().DeletedAt).toBe(value);
  });

  it("reads is_subscribe as a truth value only in a recommended entry", () => {
    // Numbers and digit texts both count as truth values here: 1 reads as true and "0" as false,
    // although "0" is a truthy string in JavaScript.
    expect(PlovaneTuijianBeanData.fromJson({ is_subscribe: 1 })!.isSubscribe).toBe(true);
    expect(PlovaneTuijianBeanData.fromJson({ is_subscribe: "0" })!.isSubscribe).toBe(false);
    // The followed account omits this key from its shape, so it must be absent from the output
    // altogether, not merely null.
    expect(MineGuanzhuPlovaneBeanData.fromJson({ is_subscribe: 1 })!.toJson()).not.toHaveProperty(
      "is_subscribe",
    );
  });
});

describe("the data lists", () => {
  const lists = [
    ["tabs", PlovaneTabBeanEntity],
    ["recommendations", PlovaneTuijianBeanEntity],
    ["followed accounts", MineGuanzhuPlovaneBeanEntity],
  ] as const;

  it.each(lists)("keeps a null entry for a number or text among the %s", (_what, model) => {
    const answer = jsonConvert.convert({ code: 0, msg: "", data: [{ id: 1 }, 2, "x"] }, model)!;
    // `d?.id ?? null` turns an entry that could not be read into null, so the ids show that the
    // positions are kept: the readable record stays first and the 2 and "x" behind it become
    // nulls.
    expect(answer.data!.map((d) => d?.id ?? null)).toEqual([1, null, null]);
    expect((answer.toJson().data as unknown[]).slice(1)).toEqual([null, null]);
  });

  // A list field is stricter about its container than about its elements: an object in place of
  // the list gives no answer at all, so a caller must expect null here.
  it.each(lists)("gives nothing for %s whose data is no list", (_what, model) => {
    expect(jsonConvert.convert({ code: 0, data: { id: 1 } }, model)).toBeNull();
  });
});

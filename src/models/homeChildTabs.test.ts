import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import {
  HomeAdvanceBean,
  HomeChildBeanEntity,
  HomeTabsBeanEntity,
  homeChildTabModels,
} from "./homeChildTabs";
import { jsonConvert } from "./JsonConvert";

const CENSUS: Record<string, string> = {
  HomeChildBeanEntity: "banner:[HomeChildBeanBanner list:[HomeChildBeanList",
  HomeChildBeanBanner: "id:i url:s title:s flag:i coverUrl:s",
  HomeChildBeanList: "id:i type:i coverUrl:s title:s url:s time:s flag:i grid:[HomeChildBeanListGrid",
  HomeChildBeanListGrid: "id:i title:s type:i url:s coverUrl:s flag:i",
  HomeAdvanceBean: "code:i msg:s data:[!HomeAdvanceBeanData",
  HomeAdvanceBeanData:
    "act_type:s brief:s id:i index_pic:s link:s params:s pos_id:i priority:i title:s type:s",
  HomeTabsBeanEntity: "tabs:[HomeTabsBeanTabs",
  HomeTabsBeanTabs: "id:i title:s",
};

describe("key census of the home child page, adverts and tabs", () => {
  it("covers every class of the family", () => {
    expect(homeChildTabModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(homeChildTabModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

describe("lists whose elements are never missing", () => {
  const advert = (id: number) => ({
    id,
    title: `澜水广告${id}`,
    pos_id: 3,
    act_type: "link",
    link: "https://www.jiangcheng.cn",
  });

  it("gives nothing for adverts with a null among them", () => {
    expect(
      jsonConvert.convert({ code: 0, msg: "", data: [advert(1), advert(2), null] }, HomeAdvanceBean),
    ).toBeNull();
  });

  it.each([7, "x", [advert(3)]])("gives nothing for adverts with %j among them", (bad) => {
    expect(jsonConvert.convert({ code: 0, data: [advert(1), bad] }, HomeAdvanceBean)).toBeNull();
  });

  it("reads adverts that all convert", () => {
    const answer = jsonConvert.convert({ code: 0, msg: "", data: [advert(1), advert(2)] }, HomeAdvanceBean)!;
    expect(answer.data!.map((a) => a.title)).toEqual(["澜水广告1", "澜水广告2"]);
    expect(answer.toJson().data).toEqual([
      { ...advert(1), brief: null, index_pic: null, params: null, priority: null, type: null },
      { ...advert(2), brief: null, index_pic: null, params: null, priority: null, type: null },
    ]);
  });

  it("ignores updated_at in an advert", () => {
    const answer = HomeAdvanceBean.fromJson({ data: [{ ...advert(1), updated_at: "2024-05-01" }] })!;
    expect(answer.toJson().data).toEqual([expect.not.objectContaining({ updated_at: expect.anything() })]);
  });
});

describe("lists that keep missing elements", () => {
  it("keeps a null tab and writes it back", () => {
    const tabs = jsonConvert.convert({ tabs: [{ id: 1, title: "推荐" }, null] }, HomeTabsBeanEntity)!;
    expect(tabs.toJson()).toEqual({ tabs: [{ id: 1, title: "推荐" }, null] });
  });

  it("drops an item whose grid is an object, reading the banners as usual", () => {
    const page = HomeChildBeanEntity.fromJson({
      banner: [{ id: 1, title: "江城春色", coverUrl: "https://img.jiangcheng.cn/b1.jpg" }],
      list: [
        { id: 2, grid: { id: 3 } },
        { id: 4, grid: [{ id: 5, title: "公交" }, null] },
      ],
    })!;
    expect(page.banner![0]!.coverUrl).toBe("https://img.jiangcheng.cn/b1.jpg");
    expect(page.list![0]).toBeNull();
    expect(page.list![1]!.grid!.map((g) => g?.title ?? null)).toEqual(["公交", null]);
  });
});

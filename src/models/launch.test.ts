import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import type { AnyModel, JsonMap } from "./engine";
import {
  AdvLaunchBeanData,
  AdvLaunchBeanEntity,
  HomeAdvBeanData,
  HomeAdvBeanEntity,
  HomeRefreshRandBeanData,
  HomeRefreshRandBeanEntity,
  NavFootConfig,
  NavFootConfigData,
  UpdateVersionBean,
  UpdateVersionBeanData,
} from "./launch";

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(Util, "logSink").mockImplementation((line) => {
    lines.push(line);
  });
});

const ADVERT_KEYS = [
  "brief",
  "id",
  "index_pic",
  "act_type",
  "link",
  "params",
  "pos_id",
  "priority",
  "title",
  "type",
  "updated_at",
];
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

describe("written from {}: every key in order", () => {
  it.each(
    (
      [
        [AdvLaunchBeanEntity, { code: null, msg: null, data: null }],
        [AdvLaunchBeanData, nulls(ADVERT_KEYS)],
        [HomeAdvBeanEntity, { code: null, msg: null, data: null }],
        [HomeAdvBeanData, nulls(ADVERT_KEYS)],
        [NavFootConfig, { code: 0, msg: "", data: [] }],
        [
          NavFootConfigData,
          { id: 0, order_id: 0, name: "", pressed_img: "", unpressed_img: "", act_type: "", content: "" },
        ],
        [UpdateVersionBean, { code: null, msg: null, data: null }],
        [
          UpdateVersionBeanData,
          nulls([
            "app_name",
            "content",
            "created_at",
            "device_type",
            "kalumbe_enable",
            "download",
            "id",
            "is_force",
            "title",
            "version",
          ]),
        ],
        [HomeRefreshRandBeanEntity, { code: null, msg: null, data: null }],
        [HomeRefreshRandBeanData, nulls(["id", "icon_url", "ana", "created_at"])],
      ] as [AnyModel, JsonMap][]
    ).map(([model, expected]) => [model.modelName, model, expected] as const),
  )("%s", (_name, model, expected) => {
    const out = model.fromJson({})!.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(expected));
    expect(out).toEqual(expected);
    expect(Object.keys(new model())).toHaveLength(Object.keys(expected).length);
  });
});

describe("bottom-tab configuration", () => {
  it('{} gives code 0, msg "" and no tabs; a tab with only a name has every other member at its start', () => {
    const empty = NavFootConfig.fromJson({})!;
    expect([empty.code, empty.msg, empty.data]).toEqual([0, "", []]);
    const one = NavFootConfig.fromJson({ data: [{ name: "x" }] })!;
    expect(one.data).toHaveLength(1);
    expect({ ...one.data[0] }).toEqual({
      id: 0,
      orderId: 0,
      name: "x",
      pressedImg: "",
      unpressedImg: "",
      actType: "",
      content: "",
    });
  });

  it.each([
    [{ data: "x" }],
    [{ data: {} }],
    [{ data: [{ name: "a" }, null] }],
    [{ data: [{ name: "a" }, 5] }],
  ])("%j cannot be read: no configuration and one debug line", (json) => {
    expect(NavFootConfig.fromJson(json)).toBeNull();
    expect(lines.filter((l) => l.includes("asT<NavFootConfig> TypeError"))).toHaveLength(1);
  });
});

describe("adverts", () => {
  it("launch adverts keep the list's length, an element that is no object being absent", () => {
    const e = AdvLaunchBeanEntity.fromJson({ data: [{ id: "5", pos_id: 1.9, params: "[]" }, 7] })!;
    expect(e.data).toHaveLength(2);
    expect([e.data![0]!.id, e.data![0]!.posId, e.data![0]!.params]).toEqual([5, 1, "[]"]);
    expect(e.data![1]).toBeNull();
  });

  it.each([AdvLaunchBeanEntity, HomeRefreshRandBeanEntity].map((m) => [m.modelName, m] as const))(
    "%s with a data that is no list is no answer",
    (_name, m) => {
      expect(m.fromJson({ code: 0, data: "x" })).toBeNull();
    },
  );

  it("a popup whose data is a list has no data, and keeps code and msg", () => {
    const popup = HomeAdvBeanEntity.fromJson({ code: 0, msg: "ok", data: [] })!;
    expect([popup.code, popup.msg, popup.data]).toEqual([0, "ok", null]);
  });

  it("an advert read from {id: 3} writes the 11 keys with only id set", () => {
    expect(AdvLaunchBeanData.fromJson({ id: 3 })!.toJson()).toEqual({ ...nulls(ADVERT_KEYS), id: 3 });
  });

  it("refresh tips keep an absent entry for an element that is no object", () => {
    const tips = HomeRefreshRandBeanEntity.fromJson({ data: [{ ana: "刷新一下" }, "x", null] })!;
    expect(tips.data!.map((t) => t?.ana ?? null)).toEqual(["刷新一下", null, null]);
  });
});

describe("version", () => {
  it.each([
    [{ is_force: "0" }, "isForce", 0],
    [{ is_force: true }, "isForce", null],
    [{ kalumbe_enable: 1 }, "kalumbeEnable", true],
    [{ kalumbe_enable: "1" }, "kalumbeEnable", true],
    [{ kalumbe_enable: "2" }, "kalumbeEnable", false],
    [{ created_at: "1718000000" }, "createdAt", 1718000000],
  ])("%j gives %s %j", (json, member, expected) => {
    const v = UpdateVersionBeanData.fromJson(json)!;
    expect(v[member as keyof UpdateVersionBeanData]).toBe(expected);
  });

  it("data that is no object leaves it absent", () => {
    expect(UpdateVersionBean.fromJson({ code: 0, data: "1.2.0" })!.data).toBeNull();
  });
});

describe("a realistic launch answer", () => {
  const advert = (id: number, title: string) => ({
    brief: `${title}，点击了解详情`,
    id,
    index_pic: `https://img.example-news.cn/adv/2024/06/${id}.jpg`,
    act_type: "outlink",
    link: `https://m.example-news.cn/activity/${id}.html`,
    params: '{"time":"5"}',
    pos_id: 3,
    priority: 10,
    title,
    type: "image",
    updated_at: "2024-06-10 09:30:00",
  });
  const tab = (id: number, name: string, content: string) => ({
    id,
    order_id: id,
    name,
    pressed_img: `https://img.example-news.cn/nav/${content}_on.png`,
    unpressed_img: `https://img.example-news.cn/nav/${content}_off.png`,
    act_type: "inner",
    content,
  });
  const launchData: Record<string, JsonMap> = {
    adv_launch: {
      code: 0,
      msg: "success",
      data: [advert(101, "夏日文旅消费季"), advert(102, "城市马拉松报名")],
    },
    adv_popup: { code: 0, msg: "success", data: advert(201, "防汛安全提示") },
    app_version: {
      code: 0,
      msg: "success",
      data: {
        app_name: "城市新闻",
        content: "1. 新增夜间模式\n2. 修复已知问题",
        created_at: 1718000000,
        device_type: "android",
        kalumbe_enable: true,
        download: "https://dl.example-news.cn/app/city-news-3.2.0.apk",
        id: 57,
        is_force: 0,
        title: "发现新版本",
        version: "3.2.0",
      },
    },
    nav_foot_config: {
      code: 0,
      msg: "",
      data: [
        tab(1, "首页", "home"),
        tab(2, "视频", "video"),
        tab(3, "服务", "service"),
        tab(4, "我的", "mine"),
      ],
    },
    ana_rand: {
      code: 0,
      msg: "success",
      data: [
        {
          id: 1,
          icon_url: "https://img.example-news.cn/tips/1.png",
          ana: "看新闻，知天下",
          created_at: "2024-05-01",
        },
        {
          id: 2,
          icon_url: "https://img.example-news.cn/tips/2.png",
          ana: "下拉刷新更多精彩",
          created_at: "2024-05-02",
        },
      ],
    },
  };
  const models: [string, AnyModel][] = [
    ["adv_launch", AdvLaunchBeanEntity],
    ["adv_popup", HomeAdvBeanEntity],
    ["app_version", UpdateVersionBean],
    ["nav_foot_config", NavFootConfig],
    ["ana_rand", HomeRefreshRandBeanEntity],
  ];

  it.each(models)("%s reads, writes back what it read and drops keys it does not know", (key, model) => {
    const answer = JSON.parse(JSON.stringify({ ...launchData[key], server_time: 1718000000 })) as JsonMap;
    const decoded = model.fromJson(answer)!;
    const written = decoded.toJson();
    expect(written).toEqual(launchData[key]);
    expect(JSON.stringify(written)).toBe(JSON.stringify(launchData[key]));
    expect(model.fromJson(written)!.toJson()).toEqual(written);
    expect(lines).toEqual([]);
  });

  it("gives the shell its tabs and the launch page its adverts", () => {
    const nav = NavFootConfig.fromJson(launchData.nav_foot_config)!;
    expect(nav.data.map((t) => t.content)).toEqual(["home", "video", "service", "mine"]);
    const adverts = AdvLaunchBeanEntity.fromJson(launchData.adv_launch)!;
    expect(adverts.data!.map((a) => [a?.id, a?.params])).toEqual([
      [101, '{"time":"5"}'],
      [102, '{"time":"5"}'],
    ]);
  });
});

/*
 * Checks the home feed, the address and weather lookups and the services tab from the client's
 * side: requests go out through RequestUtils and the answers are decoded with the app's own model
 * classes. The small helpers send a request and return the raw body; expectReadAsWritten then
 * decodes that body and compares each model's toJson with the raw record. The development API is
 * started once at module level, before the groups of tests. Expected counts, ids and texts follow
 * the fixtures, so a change to a fixture list can require a change here.
 */
import { describe, expect, it } from "vitest";
import { HomeListBeanDataNews } from "../src/models/contentItem";
import type { AnyModel, JsonMap } from "../src/models/engine";
import {
  HomeListBeanDataAdv1,
  HomeListBeanDataAdv2,
  HomeListBeanDataBanner,
  HomeListBeanDataChoiceness,
  HomeListBeanDataHotvideo,
  HomeListBeanDataNewsletter,
  HomeListBeanDataRecommend,
  HomeListBeanDataTopic,
  HomeListBeanEntity,
} from "../src/models/homeFeed";
import { AddressBeanEntity, WeatherBean } from "../src/models/location";
import { ServiceListBeanEntity } from "../src/models/serviceList";
import * as Constant from "../src/net/Constant";
import { Double, RequestModel } from "../src/net/RequestModel";
import { RequestUtils } from "../src/net/RequestUtils";
import { startDevApi } from "../src/test/devApi";

startDevApi();

/**
 * "top" fills three keys, top1 to top3, and "pressrand" fills none, so these 13 words give 14 keys
 * in the answer.
 */
const FIRST_CHANNEL =
  "banner,leader,newsletter,topic,news,recommend,choiceness,hotvideo,pressrand,adv1,adv2,top,activitylist";

/** The item class of each list of the feed's data record. */
const LIST_CLASSES: Record<string, AnyModel> = {
  adv1: HomeListBeanDataAdv1,
  adv2: HomeListBeanDataAdv2,
  banner: HomeListBeanDataBanner,
  choiceness: HomeListBeanDataChoiceness,
  hotvideo: HomeListBeanDataHotvideo,
  news: HomeListBeanDataNews,
  newsletter: HomeListBeanDataNewsletter,
  recommend: HomeListBeanDataRecommend,
  topic: HomeListBeanDataTopic,
  top1: HomeListBeanDataNews,
  top2: HomeListBeanDataNews,
  top3: HomeListBeanDataNews,
  activitylist: HomeListBeanDataNews,
};

/**
 * Only checks that a body arrived, not its code, so the tests of refused requests can use it too.
 */
async function get(url: string, params: RequestModel): Promise<JsonMap> {
  const body = await RequestUtils.requestByFuture(url, params);
  expect(body).toBeDefined();
  return body as JsonMap;
}

/**
 * Asks for ten a page; the server overrides that size for the news of column 91.
 */
function newsList(columnId: number, modules: string, pageIndex = 1): Promise<JsonMap> {
  return get(
    Constant.M_NEWS_LIST_V1,
    new RequestModel()
      .put("modules", modules)
      .put("column_id", columnId)
      .put("page_index", pageIndex)
      .put("page_size", 10),
  );
}

/** A record as a model should hold it: the model's keys in its order, those the server left out as null. */
const asWritten = (model: AnyModel, raw: JsonMap): JsonMap =>
  Object.fromEntries(model.keys.map((k) => [k, raw[k] ?? null]));

/** Decodes the answer and checks every item of every list against what the server wrote. */
function expectReadAsWritten(body: JsonMap): number {
  const root = HomeListBeanEntity.fromJson(body)!;
  expect([root.code, root.msg]).toEqual([0, "success"]);
  const raw = body.data as Record<string, JsonMap[]>;
  let items = 0;
  // Only the keys of LIST_CLASSES are compared. "leader" and "slide" have no class here, so their
  // rows are neither checked nor counted.
  for (const [key, model] of Object.entries(LIST_CLASSES)) {
    const list = root.data![key as keyof typeof root.data] as unknown as
      | ({ toJson(): JsonMap } | null)[]
      | null;
    // A list the server left out must decode to null, which differs from a list that was sent
    // empty.
    if (!(key in raw)) {
      expect(list).toBeNull();
      continue;
    }
    // The length comes first, because the loop below reads the raw record at the same index as the
    // decoded item.
    expect(list).toHaveLength(raw[key]!.length);
    list!.forEach((item, i) => {
      expect(item).toBeInstanceOf(model);
      // asWritten drops raw keys the model does not know and fills missing ones with null, so an
      // extra such as time_status on a live row causes no mismatch.
      expect(item!.toJson()).toEqual(asWritten(model, raw[key]![i]!));
      items++;
    });
  }
  // The count lets a caller prove that records were really compared and that the loop did not just
  // pass over empty lists.
  return items;
}

describe("the news list of the first channel", () => {
  it("answers every module of the first page, each item read as the server wrote it", async () => {
    const body = await newsList(1, FIRST_CHANNEL);
    const data = body.data as Record<string, JsonMap[]>;
    // Both sides are sorted because only the set of keys matters here, not their order.
    expect(Object.keys(data).sort()).toEqual([...Object.keys(LIST_CLASSES), "leader"].sort());
    for (const key of Object.keys(LIST_CLASSES)) expect(data[key]!.length).toBeGreaterThan(0);
    expect(data.news).toHaveLength(10);
    expect(expectReadAsWritten(body)).toBeGreaterThan(40);

    // What only some module items carry, and what the live card takes from the raw record.
    // Two greys around the light-text threshold and one colour that is no hex text.
    expect(data.banner!.map((b) => b.main_color)).toEqual(["#D7282F", "蓝色", "#A0A0A0", "#9F9F9F"]);
    expect(data.topic!.map((t) => t.home_index_pic === "")).toContain(true);
    const live = data.news!.find((n) => n.type === "hotlive")!;
    expect(live).toMatchObject({ time_status: 1, live_status: 1, is_live: 1 });
    expect(typeof live.head_portrait).toBe("string");
  });

  it("pages the news by ten, keeps adverts beside the news, and answers empty lists past the end", async () => {
    const pages: Array<Record<string, JsonMap[]>> = [];
    for (let p = 1; p <= 4; p++)
      pages.push((await newsList(1, FIRST_CHANNEL, p)).data as Record<string, JsonMap[]>);
    // 28 rows at ten a page give 10, 10 and 8; the fourth page lies past the end and is still
    // answered with code-free empty lists.
    expect(pages.map((d) => d.news!.length)).toEqual([10, 10, 8, 0]);
    const ids = pages.flatMap((d) => d.news!.map((n) => n.id));
    // Page 2 places a story of page 1 again, and a replay after it.
    expect(new Set(ids).size).toBe(27);
    // Finds the first row of page 2 whose id already stood on page 1; the replay is expected
    // directly after it.
    const second = pages[1]!.news!;
    const again = second.findIndex((n) => pages[0]!.news!.some((m) => m.id === n.id));
    expect(second[again + 1]).toMatchObject({ type: "hotlive", time_status: 2 });
    expect(
      pages.flatMap((d) => d.news!.filter((n) => n.type === "hotlive").map((n) => n.time_status)),
    ).toEqual([1, 2, 3]);
    // Page 2 still has news, so the adverts come in full, while the four banners were used up by
    // page 1.
    expect(pages[1]!.adv2!.length).toBeGreaterThan(0);
    expect(pages[1]!.banner).toEqual([]);
    // Comparing the key together with its list makes a failure name the module that was not empty.
    for (const [key, list] of Object.entries(pages[3]!)) expect([key, list]).toEqual([key, []]);
  });
});

describe("the news lists of the other channels", () => {
  it.each([2, 3, 4, 5])("column %i answers its slides and news, read as written", async (columnId) => {
    const body = await newsList(columnId, "slide,news");
    const data = body.data as Record<string, JsonMap[]>;
    // Not sorted, unlike the first channel's check: the keys must come in the order of the words
    // asked for.
    expect(Object.keys(data)).toEqual(["slide", "news"]);
    expect(data.slide).toHaveLength(3);
    expect(data.news!.every((n) => n.column_id === columnId)).toBe(true);
    // Slides have no entry in LIST_CLASSES, so the number of compared items equals the number of
    // news rows.
    expect(expectReadAsWritten(body)).toBe(data.news!.length);
    const next = (await newsList(columnId, "news", 2)).data as Record<string, JsonMap[]>;
    expect(next.news!.length).toBeGreaterThan(0);
    expect(next.news!.length).toBeLessThan(10);
  });

  it("keeps each channel to its own stories", async () => {
    const titles = async (c: number) =>
      ((await newsList(c, "news")).data as { news: JsonMap[] }).news.map((n) => n.title);
    const [one, two] = [await titles(2), await titles(3)];
    expect(one.filter((t) => two.includes(t))).toEqual([]);
    const video = (await newsList(5, "news")).data as { news: JsonMap[] };
    expect(video.news.every((n) => n.type === "video")).toBe(true);
  });

  // The keys asked for must be present even for an unknown column, each with an empty list.
  it("answers empty modules for a column it does not know", async () => {
    const body = await newsList(999, "slide,news");
    expect(body).toMatchObject({ code: 0, data: { slide: [], news: [] } });
  });
});

describe("position, weather and services", () => {
  const at = () =>
    new RequestModel().put("longitude", new Double(113.4212)).put("latitude", new Double(31.1803));

  it("resolves a position into a district of 江城, read as written", async () => {
    const body = await get(Constant.GET_ADDRESS, at());
    const entity = AddressBeanEntity.fromJson(body)!;
    expect(entity.code).toBe(0);
    const component = entity.data!.result!.addressComponent!;
    expect([component.city, component.district]).toEqual(["江城市", "澜南区"]);
    expect(entity.data!.result!.location!.toJson()).toEqual({ lng: 113.4212, lat: 31.1803 });
    expect(entity.toJson()).toEqual(body);
  });

  // The longitude is no number and the latitude is missing; either one alone would be refused.
  it("refuses a request without a position", async () => {
    const body = await get(Constant.GET_ADDRESS, new RequestModel().put("longitude", "东经"));
    expect(body.code).not.toBe(0);
    expect(body.msg).toBe("经纬度参数有误");
  });

  it("answers the weather with five days, read as written", async () => {
    const body = await get(Constant.GET_WEATHER, at());
    const weather = WeatherBean.fromJson(body)!;
    expect(weather.data!.location!.city).toBe("江城市");
    expect(weather.data!.forecasts).toHaveLength(5);
    expect(weather.data!.now!.uptime).toMatch(/^\d{14}$/);
    expect(weather.toJson()).toEqual(body);
  });

  it("answers the services tab's groups, read as written", async () => {
    const body = await get(Constant.M_SERVICE_MODULE, new RequestModel());
    const services = ServiceListBeanEntity.fromJson(body)!;
    expect(services.data!.map((g) => g!.name)).toEqual([
      "政务服务",
      "生活服务",
      "融媒服务",
      "融媒矩阵",
      "广电视听",
    ]);
    expect(services.data!.flatMap((g) => g!.list!.map((e) => e!.actType))).toContain("innerlink");
    expect(services.toJson()).toEqual(body);
  });
});

describe("the columns that are no home channel", () => {
  const idsOf = async (columnId: number, pageIndex: number) =>
    ((await newsList(columnId, "slide,news", pageIndex)).data as { news: JsonMap[] }).news.map((n) => n.id);

  // Ten rows with nine ids mean one repeat inside page 1. Page 2 opens with a row of page 1, and
  // page 3 holds nothing but the first row again.
  it("repeat ids inside page 1, from page 1 on page 2, and from page 1 on page 3", async () => {
    const [one, two, three] = [await idsOf(90, 1), await idsOf(90, 2), await idsOf(90, 3)];
    expect(one).toHaveLength(10);
    expect(new Set(one).size).toBe(9);
    expect(one).toContain(two[0]);
    expect(two.slice(1).some((id) => one.includes(id))).toBe(false);
    expect(three).toEqual([one[0]]);
  });

  // A thousand stories at fifty a page fill exactly 20 pages, although newsList asks for ten: page
  // 20 is full and page 21 is empty.
  it("hold a thousand stories, fifty a page whatever is asked, and nothing after them", async () => {
    expect(await idsOf(91, 20)).toHaveLength(50);
    expect(await idsOf(91, 21)).toEqual([]);
  });
});

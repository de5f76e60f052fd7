import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import {
  HomeListBeanDataNews,
  HomeListBeanDataNewsColumnInfo,
  HomeListBeanDataNewsColumnInfoIndexpic,
  HomeListBeanDataNewsContentUrls,
  HomeListBeanDataNewsHotComment,
  HomeListBeanDataNewsLooker,
} from "./contentItem";
import type { AnyModel, JsonMap } from "./engine";
import {
  HomeListBeanData,
  HomeListBeanDataAdv1,
  HomeListBeanDataAdv2,
  HomeListBeanDataBanner,
  HomeListBeanDataBannerColumnInfo,
  HomeListBeanDataBannerColumnInfoIndexpic,
  HomeListBeanDataBannerContentUrls,
  HomeListBeanDataChoiceness,
  HomeListBeanDataChoicenessColumnInfo,
  HomeListBeanDataChoicenessColumnInfoIndexpic,
  HomeListBeanDataChoicenessContentUrls,
  HomeListBeanDataHotvideo,
  HomeListBeanDataHotvideoColumnInfo,
  HomeListBeanDataHotvideoColumnInfoIndexpic,
  HomeListBeanDataHotvideoContentUrls,
  HomeListBeanDataNewsletter,
  HomeListBeanDataNewsletterColumnInfo,
  HomeListBeanDataNewsletterColumnInfoIndexpic,
  HomeListBeanDataNewsletterContentUrls,
  HomeListBeanDataRecommend,
  HomeListBeanDataRecommendColumnInfo,
  HomeListBeanDataRecommendColumnInfoIndexpic,
  HomeListBeanDataRecommendContentUrls,
  HomeListBeanDataTopic,
  HomeListBeanDataTopicColumnInfo,
  HomeListBeanDataTopicColumnInfoIndexpic,
  HomeListBeanDataTopicContentUrls,
  HomeListBeanEntity,
} from "./homeFeed";
import { HomeTodayTuiJianBean } from "./homeValues";
import {
  AddressBeanData,
  AddressBeanDataResult,
  AddressBeanDataResultAddressComponent,
  AddressBeanDataResultLocation,
  AddressBeanEntity,
  WeatherBean,
  WeatherBeanData,
  WeatherBeanDataForecasts,
  WeatherBeanDataLocation,
  WeatherBeanDataNow,
} from "./location";
import { ServiceListBeanData, ServiceListBeanDataList, ServiceListBeanEntity } from "./serviceList";

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(Util, "logSink").mockImplementation((line) => {
    lines.push(line);
  });
});

const CONTENT_ITEM_KEYS = (
  "article_type attachments audit_user author author_info average_score base base_score brief " +
  "brief_type bundle_id catalog category_id child_num childs_data click_num clicks column_click_num " +
  "column_comment_num column_id hot_comment is_top_10 looker column_info column_name column_praise_num " +
  "column_share_num comment_num comments content_fromid content_id content_type content_url " +
  "content_urls cover_type create_user_id create_user_name created_at css_id detail_id editor extend " +
  "extra_score film_editor has_edit id index_pic index_pics is_bold is_have_content_tuji " +
  "is_have_content_video is_headline is_hot is_italic is_manage is_manage_top is_original is_push " +
  "is_recommend is_slide is_top is_wx_template iscomment keywords language latitude longitude " +
  "main_column manuscript_id manuscript_type module_id negative order_id origin_id origin_site_id " +
  "outlink photographer planned_publish_time positive praise_count praise_num praises pre_release " +
  "preview_info project_id project_name project_type publish_column publish_time publish_user_id " +
  "publish_user_name related_ids related_users relations reporter score share_num shares sign site_id " +
  "slide_bakcolor source source_id source_link source_type status sub_title subtitle sync_status title " +
  "title_color topic_column_id topids type unique_sign updated_at uri url use_times virtual_click_num " +
  "virtual_share_num weibo_indexpic weight end_time is_live link links live_status start_time " +
  "is_set_index magic_column_id magic_page_id page_edit_link topic_pic topic_template_sign " +
  "create_dept_id cover_ratio push_id real_source"
).split(" ");
const MODULE_ITEM_KEYS = (
  "real_source article_type attachments audit_user author author_info average_score base base_score " +
  "brief brief_type bundle_id catalog category_id child_num childs_data click_num clicks " +
  "column_click_num column_comment_num column_id column_info column_name column_praise_num " +
  "column_share_num comment_num comments content_fromid content_id content_type content_url " +
  "content_urls cover_type create_dept_id create_user_id create_user_name created_at css_id detail_id " +
  "editor extend extra_score film_editor has_edit id index_pic index_pics is_bold is_have_content_tuji " +
  "is_have_content_video is_headline is_hot is_italic is_manage is_manage_top is_original is_push " +
  "is_recommend is_slide is_top is_wx_template iscomment keywords language latitude longitude " +
  "main_column manuscript_id manuscript_type module_id negative order_id origin_id origin_site_id " +
  "outlink photographer planned_publish_time positive praise_count praise_num praises pre_release " +
  "preview_info project_id project_name project_type publish_column publish_time publish_user_id " +
  "publish_user_name related_ids related_users relations reporter score share_num shares sign site_id " +
  "slide_bakcolor source source_id source_link source_type status sub_title subtitle sync_status title " +
  "title_color topic_column_id topids type unique_sign updated_at uri url use_times virtual_click_num " +
  "virtual_share_num weibo_indexpic weight push_id"
).split(" ");
const TOPIC_ITEM_KEYS = (
  "attachments audit_user author author_info average_score base brief bundle_id catalog category_id " +
  "child_num childs_data click_num clicks column_click_num column_comment_num column_id column_info " +
  "column_name column_praise_num column_share_num comment_num comments content_fromid content_id " +
  "content_url content_urls cover_type create_user_id create_user_name created_at css_id detail_id " +
  "editor extend id index_pic index_pics is_bold is_headline is_hot is_italic is_manage is_manage_top " +
  "is_original is_push is_recommend is_set_index is_slide is_top iscomment keywords language latitude " +
  "longitude magic_column_id magic_page_id main_column module_id negative order_id origin_id " +
  "origin_site_id outlink page_edit_link positive praise_count praise_num praises pre_release " +
  "project_id project_name project_type publish_column publish_time publish_user_id publish_user_name " +
  "related_ids relations share_num shares sign site_id slide_bakcolor source source_id source_link " +
  "source_type status sub_title subtitle title title_color topic_pic topic_template_sign type " +
  "unique_sign updated_at uri url virtual_click_num virtual_share_num weight planned_publish_time " +
  "topids create_dept_id home_index_pic push_id"
).split(" ");
const NEWSLETTER_ITEM_KEYS = (
  "attachments real_source audit_user author author_info average_score base brief bundle_id catalog " +
  "category_id child_num childs_data click_num clicks column_click_num column_comment_num column_id " +
  "column_info column_name column_praise_num column_share_num comment_num comments content_fromid " +
  "content_id content_url content_urls cover_type create_user_id create_user_name created_at css_id " +
  "detail_id editor end_time extend id index_pic index_pics is_bold is_headline is_hot is_italic " +
  "is_live is_manage is_manage_top is_original is_push is_recommend is_slide is_top iscomment keywords " +
  "language latitude link links live_status longitude main_column module_id negative order_id origin_id " +
  "origin_site_id outlink planned_publish_time positive praise_count praise_num praises pre_release " +
  "project_id project_name project_type publish_column publish_time publish_user_id publish_user_name " +
  "related_ids relations share_num shares sign site_id slide_bakcolor source source_id source_link " +
  "source_type start_time status sub_title subtitle title title_color topic_column_id topids type " +
  "unique_sign updated_at uri url virtual_click_num virtual_share_num weight push_id"
).split(" ");
const BANNER_ITEM_KEYS = [...MODULE_ITEM_KEYS, "main_color"];
const words = (text: string) => text.split(" ");
const INDEXPIC = words("host dir path filepath filename");
const COLUMN_INFO = words("css_id indexpic name");
const CONTENT_URLS = words("h5 share www");
const ENVELOPE = words("code msg data");
const ADVERT = words("brief id index_pic link params pos_id priority title type updated_at");
const FEED_DATA = words(
  "adv1 adv2 banner choiceness hotvideo news newsletter recommend topic top1 top2 top3 activitylist",
);

/** Each item class with its three sub-shape classes and its key list. */
const ITEM_FAMILIES: Array<[AnyModel, AnyModel, AnyModel, AnyModel, string[]]> = [
  [
    HomeListBeanDataBanner,
    HomeListBeanDataBannerColumnInfo,
    HomeListBeanDataBannerColumnInfoIndexpic,
    HomeListBeanDataBannerContentUrls,
    BANNER_ITEM_KEYS,
  ],
  [
    HomeListBeanDataChoiceness,
    HomeListBeanDataChoicenessColumnInfo,
    HomeListBeanDataChoicenessColumnInfoIndexpic,
    HomeListBeanDataChoicenessContentUrls,
    MODULE_ITEM_KEYS,
  ],
  [
    HomeListBeanDataHotvideo,
    HomeListBeanDataHotvideoColumnInfo,
    HomeListBeanDataHotvideoColumnInfoIndexpic,
    HomeListBeanDataHotvideoContentUrls,
    MODULE_ITEM_KEYS,
  ],
  [
    HomeListBeanDataNewsletter,
    HomeListBeanDataNewsletterColumnInfo,
    HomeListBeanDataNewsletterColumnInfoIndexpic,
    HomeListBeanDataNewsletterContentUrls,
    NEWSLETTER_ITEM_KEYS,
  ],
  [
    HomeListBeanDataRecommend,
    HomeListBeanDataRecommendColumnInfo,
    HomeListBeanDataRecommendColumnInfoIndexpic,
    HomeListBeanDataRecommendContentUrls,
    MODULE_ITEM_KEYS,
  ],
  [
    HomeListBeanDataTopic,
    HomeListBeanDataTopicColumnInfo,
    HomeListBeanDataTopicColumnInfoIndexpic,
    HomeListBeanDataTopicContentUrls,
    TOPIC_ITEM_KEYS,
  ],
];

const CENSUS: Array<[AnyModel, number, string[]]> = [
  [HomeListBeanEntity, 3, ENVELOPE],
  [HomeListBeanData, 13, FEED_DATA],
  [HomeListBeanDataAdv1, 10, ADVERT],
  [HomeListBeanDataAdv2, 10, ADVERT],
  [HomeListBeanDataNews, 139, CONTENT_ITEM_KEYS],
  [HomeListBeanDataNewsHotComment, 3, words("id content like_num")],
  [HomeListBeanDataNewsLooker, 2, words("id avatar")],
  [HomeListBeanDataNewsColumnInfo, 3, COLUMN_INFO],
  [HomeListBeanDataNewsColumnInfoIndexpic, 5, INDEXPIC],
  [HomeListBeanDataNewsContentUrls, 3, CONTENT_URLS],
  ...ITEM_FAMILIES.flatMap(
    ([item, columnInfo, indexpic, urls, keys]): Array<[AnyModel, number, string[]]> => [
      [item, item === HomeListBeanDataBanner ? 124 : keys === MODULE_ITEM_KEYS ? 123 : 108, keys],
      [columnInfo, 3, COLUMN_INFO],
      [indexpic, 5, INDEXPIC],
      [urls, 3, CONTENT_URLS],
    ],
  ),
  [AddressBeanEntity, 3, ENVELOPE],
  [AddressBeanData, 2, words("status result")],
  [
    AddressBeanDataResult,
    9,
    words(
      "location formatted_address business addressComponent pois roads poiRegions sematic_description cityCode",
    ),
  ],
  [AddressBeanDataResultLocation, 2, words("lng lat")],
  [
    AddressBeanDataResultAddressComponent,
    15,
    words(
      "country country_code country_code_iso country_code_iso2 province city city_level district town town_code distance direction adcode street street_number",
    ),
  ],
  [WeatherBean, 3, ENVELOPE],
  [WeatherBeanData, 3, words("location now forecasts")],
  [WeatherBeanDataLocation, 5, words("country province city name id")],
  [WeatherBeanDataNow, 7, words("text temp feels_like rh wind_class wind_dir uptime")],
  [
    WeatherBeanDataForecasts,
    10,
    words("text_day text_night high low wc_day wd_day wc_night wd_night date week"),
  ],
  [ServiceListBeanEntity, 3, ENVELOPE],
  [ServiceListBeanData, 4, words("id order_id name list")],
  [
    ServiceListBeanDataList,
    7,
    words("id order_id service_name service_icon service_type service_url act_type"),
  ],
];

describe("every feed, location and service class read from {}", () => {
  it("covers 47 classes", () => {
    expect(new Set(CENSUS.map(([m]) => m)).size).toBe(47);
  });

  it.each(CENSUS.map(([model, count, keys]) => [model.modelName, count, model, keys] as const))(
    "%s writes its %i keys in order, all null",
    (_name, count, model, keys) => {
      expect(keys).toHaveLength(count);
      const written = model.fromJson({})!.toJson();
      expect(Object.keys(written)).toEqual(keys);
      expect(Object.values(written).filter((v) => v !== null)).toEqual([]);
      const blank = new model() as unknown as Record<string, unknown>;
      expect(Object.keys(blank)).toHaveLength(count);
      expect(Object.values(blank).filter((v) => v !== null)).toEqual([]);
    },
  );
});

// Content-record keys by kind: the 54 texts; the lists and objects; every other key is a whole number.
const TEXT_KEYS = new Set(
  (
    "article_type author author_info brief bundle_id catalog column_name content_type content_url " +
    "create_user_name editor extend film_editor index_pic keywords language module_id outlink " +
    "photographer planned_publish_time preview_info project_name project_type publish_column " +
    "publish_user_name related_ids related_users reporter sign slide_bakcolor source source_id " +
    "source_link source_type sub_title subtitle title title_color topic_column_id topids type unique_sign " +
    "uri url weibo_indexpic end_time link links start_time page_edit_link topic_pic topic_template_sign " +
    "cover_ratio real_source main_color home_index_pic"
  ).split(" "),
);
const NESTED = new Set(
  words("attachments childs_data relations index_pics looker hot_comment column_info content_urls"),
);

/** Every key of any item class: texts sent as numbers, whole numbers sent as texts of reals. */
function crossTyped(): JsonMap {
  const out: JsonMap = {};
  for (const key of [...CONTENT_ITEM_KEYS, "main_color", "home_index_pic"]) {
    if (!NESTED.has(key)) out[key] = TEXT_KEYS.has(key) ? 5 : "5.9";
  }
  return out;
}

const ALL_ITEMS: Array<[AnyModel, string[]]> = [
  [HomeListBeanDataNews, CONTENT_ITEM_KEYS],
  ...ITEM_FAMILIES.map(([item, , , , keys]): [AnyModel, string[]] => [item, keys]),
];

describe("module items", () => {
  it.each(ALL_ITEMS.map(([m, keys]) => [m.modelName, m, keys] as const))(
    "%s keeps exactly its own keys, each of the content item's kind",
    (_name, model, keys) => {
      const written = model.fromJson(crossTyped())!.toJson();
      expect(Object.keys(written)).toEqual(keys);
      for (const key of keys) {
        const expected = NESTED.has(key) ? null : TEXT_KEYS.has(key) ? "5" : 5;
        expect([key, written[key]]).toEqual([key, expected]);
      }
    },
  );

  it.each([
    [words("hot_comment is_top_10 looker cover_ratio"), []],
    [words("end_time is_live link links live_status start_time"), ["Newsletter"]],
    [
      words("is_set_index magic_column_id magic_page_id page_edit_link topic_pic topic_template_sign"),
      ["Topic"],
    ],
    [
      words("article_type base_score film_editor is_wx_template reporter use_times weibo_indexpic"),
      ["Banner", "Choiceness", "Hotvideo", "Recommend"],
    ],
    [words("topic_column_id real_source"), ["Banner", "Choiceness", "Hotvideo", "Newsletter", "Recommend"]],
    [["create_dept_id"], ["Banner", "Choiceness", "Hotvideo", "Recommend", "Topic"]],
    [["main_color"], ["Banner"]],
    [["home_index_pic"], ["Topic"]],
  ])("%j are read and written only by %j", (keys, carriers) => {
    const record: JsonMap = {
      ...crossTyped(),
      hot_comment: { id: 1, content: "好", like_num: 2 },
      looker: [{ id: 1, avatar: "a.png" }],
    };
    const carrying = ITEM_FAMILIES.filter(([item]) => {
      const written = item.fromJson(record)!.toJson();
      const read = keys.filter((k) => written[k] !== undefined && written[k] !== null);
      expect(read.length === 0 || read.length === keys.length).toBe(true);
      return read.length > 0;
    }).map(([item]) => item.modelName.replace("HomeListBeanData", ""));
    expect(carrying).toEqual(carriers);
  });

  it("reads a column reference into the item's own classes, digits in text as a number", () => {
    for (const [item, columnInfo, indexpic, urls] of ITEM_FAMILIES) {
      const read = item.fromJson({
        column_info: { css_id: "12", indexpic: { host: "https://img.example/" }, name: "推荐" },
        content_urls: { share: "https://m.example/s/1", www: 3 },
      }) as unknown as Record<string, Record<string, unknown>>;
      expect(read.columnInfo).toBeInstanceOf(columnInfo);
      expect(read.columnInfo!.cssId).toBe(12);
      expect(read.columnInfo!.indexpic).toBeInstanceOf(indexpic);
      expect(read.contentUrls).toBeInstanceOf(urls);
      expect(read.contentUrls!.www).toBe("3");
    }
  });

  it("give back the same values when read again from what they wrote", () => {
    for (const [item] of ALL_ITEMS) {
      const first = item.fromJson({
        ...crossTyped(),
        index_pics: ["a.png", 7],
        attachments: [{ id: 1 }, "x"],
        column_info: { css_id: 1, indexpic: { dir: "d/" }, name: "本地" },
      })!;
      const again = item.fromJson(JSON.parse(JSON.stringify(first.toJson())))!;
      expect(again.toJson()).toEqual(first.toJson());
    }
  });
});

const news = (title: string, extra: JsonMap = {}): JsonMap => ({ id: 1, title, index_pics: [], ...extra });

describe("the news-list answer", () => {
  it.each([
    [{ code: 0, msg: "ok" }],
    [{ code: 0, msg: "ok", data: [] }],
    [{ code: 0, msg: "ok", data: "x" }],
  ])("%j has code and msg and no data record", (json) => {
    const root = HomeListBeanEntity.fromJson(json)!;
    expect([root.code, root.msg, root.data]).toEqual([0, "ok", null]);
  });

  it("holds only the modules that came; writing gives all 13 keys", () => {
    const root = HomeListBeanEntity.fromJson({
      code: 0,
      data: { news: [news("甲"), news("乙")], banner: [] },
    })!;
    expect(root.data!.news!.map((n) => n!.title)).toEqual(["甲", "乙"]);
    expect(root.data!.banner).toEqual([]);
    const written = root.toJson().data as JsonMap;
    expect(Object.keys(written)).toEqual(FEED_DATA);
    expect(FEED_DATA.filter((k) => written[k] === null)).toHaveLength(11);
  });

  it("keeps an absent entry where an element is no object or an item cannot be read", () => {
    const data = HomeListBeanData.fromJson({
      news: [news("一"), 5, news("三", { index_pics: ["a.png", null] }), news("四")],
      recommend: [news("甲"), news("乙", { attachments: "x" }), news("丙")],
    })!;
    expect(data.news!.map((n) => n?.title ?? null)).toEqual(["一", null, null, "四"]);
    expect(data.recommend!.map((n) => n?.title ?? null)).toEqual(["甲", null, "丙"]);
    // One debug line per lost entry.
    expect(lines.filter((l) => l.includes("asT<HomeListBeanDataNews> TypeError"))).toHaveLength(2);
    expect(lines.filter((l) => l.includes("asT<HomeListBeanDataRecommend> TypeError"))).toHaveLength(1);
  });

  it("loses the whole data record to a module that is no list, keeping code and msg", () => {
    const root = HomeListBeanEntity.fromJson({
      code: 0,
      msg: "成功",
      data: { news: [news("一")], banner: "x" },
    })!;
    expect([root.code, root.msg, root.data]).toEqual([0, "成功", null]);
    expect(lines.some((l) => l.includes("asT<HomeListBeanData> TypeError"))).toBe(true);
  });

  it("reads the top, activity and module lists into their own classes", () => {
    const data = HomeListBeanData.fromJson(
      Object.fromEntries(FEED_DATA.filter((k) => !k.startsWith("adv")).map((k) => [k, [news(k)]])),
    )!;
    const classOf = (k: keyof HomeListBeanData) => (data[k] as unknown[])[0]!.constructor;
    expect(["news", "top1", "top2", "top3", "activitylist"].map((k) => classOf(k as "news"))).toEqual(
      Array(5).fill(HomeListBeanDataNews),
    );
    expect(classOf("banner")).toBe(HomeListBeanDataBanner);
    expect(classOf("topic")).toBe(HomeListBeanDataTopic);
  });

  it("reads adverts without act_type and with a text updated_at, unlike content items", () => {
    const json = { id: "12.7", updated_at: 20261220, act_type: "link", title: "年卡" };
    for (const model of [HomeListBeanDataAdv1, HomeListBeanDataAdv2]) {
      const written = model.fromJson(json)!.toJson();
      expect(written).toEqual({
        ...Object.fromEntries(ADVERT.map((k) => [k, null])),
        id: 12,
        updated_at: "20261220",
        title: "年卡",
      });
    }
    expect(HomeListBeanDataNews.fromJson({ updated_at: "20261220" })!.updatedAt).toBe(20261220);
  });
});

describe("today's picks", () => {
  it("gives one tile per recommend entry in order, a video badge only for type video", () => {
    const data = HomeListBeanData.fromJson({
      recommend: [
        news("候鸟", { type: "video", index_pic: "a.png" }),
        news("夜校", { type: "article" }),
        7,
        news("菜园"),
      ],
    })!;
    expect(HomeTodayTuiJianBean.fromRecommend(data.recommend)).toEqual([
      new HomeTodayTuiJianBean("候鸟", "a.png", true),
      new HomeTodayTuiJianBean("夜校", null, false),
      new HomeTodayTuiJianBean("菜园", null, false),
    ]);
    expect(HomeTodayTuiJianBean.fromRecommend(null)).toEqual([]);
  });
});

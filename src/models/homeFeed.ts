import {
  ColumnInfo,
  ContentItem,
  ContentUrls,
  contentItemModels,
  HomeListBeanDataNews,
  Indexpic,
  KeyGroups,
} from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { arranged } from "./keyOrder";
import { AdvItem } from "./launch";

// A channel's news-list answer: one list per module. "news", "top1" to "top3" and "activitylist" hold
// plain content records; the six special modules each have an item class of their own, a trimmed copy
// of the content record with its own key order.

// Content-record keys that no module item carries.
const NOT_IN_MODULES = [...KeyGroups.feed, "cover_ratio"] as const;

/** A recommend, hot-video or choiceness item: 123 keys, "real_source" first and "push_id" last. */
function moduleItem<const CI extends AnyModel, const CU extends AnyModel>(columnInfo: CI, contentUrls: CU) {
  const kept = omit(
    ContentItem({ columnInfo, contentUrls }),
    ...NOT_IN_MODULES,
    ...KeyGroups.live,
    ...KeyGroups.topicPage,
  );
  return arranged(kept, ["real_source"], ["push_id"]);
}

/** A banner item: the module item with "main_color" after "push_id". */
function bannerItem<const CI extends AnyModel, const CU extends AnyModel>(columnInfo: CI, contentUrls: CU) {
  const kept = { ...moduleItem(columnInfo, contentUrls), main_color: f.text() };
  return arranged(kept, ["real_source"], ["push_id", "main_color"]);
}

/** A topic item: 108 keys, with the special-topic page keys and "home_index_pic", but no manuscript keys. */
function topicItem<const CI extends AnyModel, const CU extends AnyModel>(columnInfo: CI, contentUrls: CU) {
  const kept = {
    ...omit(
      ContentItem({ columnInfo, contentUrls }),
      ...NOT_IN_MODULES,
      ...KeyGroups.live,
      ...KeyGroups.manuscript,
      "topic_column_id",
      "real_source",
    ),
    home_index_pic: f.text(),
  };
  return arranged(
    kept,
    [],
    ["planned_publish_time", "topids", "create_dept_id", "home_index_pic", "push_id"],
  );
}

/** A news-flash item: 108 keys, with the live keys, "attachments" and "real_source" first. */
function newsletterItem<const CI extends AnyModel, const CU extends AnyModel>(
  columnInfo: CI,
  contentUrls: CU,
) {
  const kept = omit(
    ContentItem({ columnInfo, contentUrls }),
    ...NOT_IN_MODULES,
    ...KeyGroups.topicPage,
    ...KeyGroups.manuscript,
    "create_dept_id",
  );
  return arranged(kept, ["attachments", "real_source"], ["push_id"]);
}

// Banner ----------------------------------------------------------------------------------------------

export const HomeListBeanDataBannerColumnInfoIndexpic = defineModel(
  "HomeListBeanDataBannerColumnInfoIndexpic",
  Indexpic,
);
export type HomeListBeanDataBannerColumnInfoIndexpic = InstanceOf<
  typeof HomeListBeanDataBannerColumnInfoIndexpic
>;
export const HomeListBeanDataBannerColumnInfo = defineModel(
  "HomeListBeanDataBannerColumnInfo",
  ColumnInfo(HomeListBeanDataBannerColumnInfoIndexpic),
);
export type HomeListBeanDataBannerColumnInfo = InstanceOf<typeof HomeListBeanDataBannerColumnInfo>;
export const HomeListBeanDataBannerContentUrls = defineModel(
  "HomeListBeanDataBannerContentUrls",
  ContentUrls,
);
export type HomeListBeanDataBannerContentUrls = InstanceOf<typeof HomeListBeanDataBannerContentUrls>;
export const HomeListBeanDataBanner = defineModel(
  "HomeListBeanDataBanner",
  bannerItem(HomeListBeanDataBannerColumnInfo, HomeListBeanDataBannerContentUrls),
);
export type HomeListBeanDataBanner = InstanceOf<typeof HomeListBeanDataBanner>;

// Choiceness ------------------------------------------------------------------------------------------

export const HomeListBeanDataChoicenessColumnInfoIndexpic = defineModel(
  "HomeListBeanDataChoicenessColumnInfoIndexpic",
  Indexpic,
);
export type HomeListBeanDataChoicenessColumnInfoIndexpic = InstanceOf<
  typeof HomeListBeanDataChoicenessColumnInfoIndexpic
>;
export const HomeListBeanDataChoicenessColumnInfo = defineModel(
  "HomeListBeanDataChoicenessColumnInfo",
  ColumnInfo(HomeListBeanDataChoicenessColumnInfoIndexpic),
);
export type HomeListBeanDataChoicenessColumnInfo = InstanceOf<typeof HomeListBeanDataChoicenessColumnInfo>;
export const HomeListBeanDataChoicenessContentUrls = defineModel(
  "HomeListBeanDataChoicenessContentUrls",
  ContentUrls,
);
export type HomeListBeanDataChoicenessContentUrls = InstanceOf<typeof HomeListBeanDataChoicenessContentUrls>;
export const HomeListBeanDataChoiceness = defineModel(
  "HomeListBeanDataChoiceness",
  moduleItem(HomeListBeanDataChoicenessColumnInfo, HomeListBeanDataChoicenessContentUrls),
);
export type HomeListBeanDataChoiceness = InstanceOf<typeof HomeListBeanDataChoiceness>;

// Hot video -------------------------------------------------------------------------------------------

export const HomeListBeanDataHotvideoColumnInfoIndexpic = defineModel(
  "HomeListBeanDataHotvideoColumnInfoIndexpic",
  Indexpic,
);
export type HomeListBeanDataHotvideoColumnInfoIndexpic = InstanceOf<
  typeof HomeListBeanDataHotvideoColumnInfoIndexpic
>;
export const HomeListBeanDataHotvideoColumnInfo = defineModel(
  "HomeListBeanDataHotvideoColumnInfo",
  ColumnInfo(HomeListBeanDataHotvideoColumnInfoIndexpic),
);
export type HomeListBeanDataHotvideoColumnInfo = InstanceOf<typeof HomeListBeanDataHotvideoColumnInfo>;
export const HomeListBeanDataHotvideoContentUrls = defineModel(
  "HomeListBeanDataHotvideoContentUrls",
  ContentUrls,
);
export type HomeListBeanDataHotvideoContentUrls = InstanceOf<typeof HomeListBeanDataHotvideoContentUrls>;
export const HomeListBeanDataHotvideo = defineModel(
  "HomeListBeanDataHotvideo",
  moduleItem(HomeListBeanDataHotvideoColumnInfo, HomeListBeanDataHotvideoContentUrls),
);
export type HomeListBeanDataHotvideo = InstanceOf<typeof HomeListBeanDataHotvideo>;

// Newsletter ------------------------------------------------------------------------------------------

export const HomeListBeanDataNewsletterColumnInfoIndexpic = defineModel(
  "HomeListBeanDataNewsletterColumnInfoIndexpic",
  Indexpic,
);
export type HomeListBeanDataNewsletterColumnInfoIndexpic = InstanceOf<
  typeof HomeListBeanDataNewsletterColumnInfoIndexpic
>;
export const HomeListBeanDataNewsletterColumnInfo = defineModel(
  "HomeListBeanDataNewsletterColumnInfo",
  ColumnInfo(HomeListBeanDataNewsletterColumnInfoIndexpic),
);
export type HomeListBeanDataNewsletterColumnInfo = InstanceOf<typeof HomeListBeanDataNewsletterColumnInfo>;
export const HomeListBeanDataNewsletterContentUrls = defineModel(
  "HomeListBeanDataNewsletterContentUrls",
  ContentUrls,
);
export type HomeListBeanDataNewsletterContentUrls = InstanceOf<typeof HomeListBeanDataNewsletterContentUrls>;
export const HomeListBeanDataNewsletter = defineModel(
  "HomeListBeanDataNewsletter",
  newsletterItem(HomeListBeanDataNewsletterColumnInfo, HomeListBeanDataNewsletterContentUrls),
);
export type HomeListBeanDataNewsletter = InstanceOf<typeof HomeListBeanDataNewsletter>;

// Recommend -------------------------------------------------------------------------------------------

export const HomeListBeanDataRecommendColumnInfoIndexpic = defineModel(
  "HomeListBeanDataRecommendColumnInfoIndexpic",
  Indexpic,
);
export type HomeListBeanDataRecommendColumnInfoIndexpic = InstanceOf<
  typeof HomeListBeanDataRecommendColumnInfoIndexpic
>;
export const HomeListBeanDataRecommendColumnInfo = defineModel(
  "HomeListBeanDataRecommendColumnInfo",
  ColumnInfo(HomeListBeanDataRecommendColumnInfoIndexpic),
);
export type HomeListBeanDataRecommendColumnInfo = InstanceOf<typeof HomeListBeanDataRecommendColumnInfo>;
export const HomeListBeanDataRecommendContentUrls = defineModel(
  "HomeListBeanDataRecommendContentUrls",
  ContentUrls,
);
export type HomeListBeanDataRecommendContentUrls = InstanceOf<typeof HomeListBeanDataRecommendContentUrls>;
export const HomeListBeanDataRecommend = defineModel(
  "HomeListBeanDataRecommend",
  moduleItem(HomeListBeanDataRecommendColumnInfo, HomeListBeanDataRecommendContentUrls),
);
export type HomeListBeanDataRecommend = InstanceOf<typeof HomeListBeanDataRecommend>;

// Topic -----------------------------------------------------------------------------------------------

export const HomeListBeanDataTopicColumnInfoIndexpic = defineModel(
  "HomeListBeanDataTopicColumnInfoIndexpic",
  Indexpic,
);
export type HomeListBeanDataTopicColumnInfoIndexpic = InstanceOf<
  typeof HomeListBeanDataTopicColumnInfoIndexpic
>;
export const HomeListBeanDataTopicColumnInfo = defineModel(
  "HomeListBeanDataTopicColumnInfo",
  ColumnInfo(HomeListBeanDataTopicColumnInfoIndexpic),
);
export type HomeListBeanDataTopicColumnInfo = InstanceOf<typeof HomeListBeanDataTopicColumnInfo>;
export const HomeListBeanDataTopicContentUrls = defineModel("HomeListBeanDataTopicContentUrls", ContentUrls);
export type HomeListBeanDataTopicContentUrls = InstanceOf<typeof HomeListBeanDataTopicContentUrls>;
export const HomeListBeanDataTopic = defineModel(
  "HomeListBeanDataTopic",
  topicItem(HomeListBeanDataTopicColumnInfo, HomeListBeanDataTopicContentUrls),
);
export type HomeListBeanDataTopic = InstanceOf<typeof HomeListBeanDataTopic>;

// Adverts, data record and answer ---------------------------------------------------------------------

/** The feed's adverts: the advert shape without "act_type". */
export const HomeListBeanDataAdv1 = defineModel("HomeListBeanDataAdv1", omit(AdvItem, "act_type"));
export type HomeListBeanDataAdv1 = InstanceOf<typeof HomeListBeanDataAdv1>;

export const HomeListBeanDataAdv2 = defineModel("HomeListBeanDataAdv2", omit(AdvItem, "act_type"));
export type HomeListBeanDataAdv2 = InstanceOf<typeof HomeListBeanDataAdv2>;

/** One list per module; an element that cannot be read keeps its place as an absent entry. */
export const HomeListBeanData = defineModel("HomeListBeanData", {
  adv1: f.list(HomeListBeanDataAdv1, "optional"),
  adv2: f.list(HomeListBeanDataAdv2, "optional"),
  banner: f.list(HomeListBeanDataBanner, "optional"),
  choiceness: f.list(HomeListBeanDataChoiceness, "optional"),
  hotvideo: f.list(HomeListBeanDataHotvideo, "optional"),
  news: f.list(HomeListBeanDataNews, "optional"),
  newsletter: f.list(HomeListBeanDataNewsletter, "optional"),
  recommend: f.list(HomeListBeanDataRecommend, "optional"),
  topic: f.list(HomeListBeanDataTopic, "optional"),
  top1: f.list(HomeListBeanDataNews, "optional"),
  top2: f.list(HomeListBeanDataNews, "optional"),
  top3: f.list(HomeListBeanDataNews, "optional"),
  activitylist: f.list(HomeListBeanDataNews, "optional"),
});
export type HomeListBeanData = InstanceOf<typeof HomeListBeanData>;

/** The answer of the news-list endpoint. */
export const HomeListBeanEntity = defineModel("HomeListBeanEntity", envelope(f.obj(HomeListBeanData)));
export type HomeListBeanEntity = InstanceOf<typeof HomeListBeanEntity>;

/** This family's classes in registry order, the outer class first. */
export const homeFeedModels: readonly AnyModel[] = [
  HomeListBeanEntity,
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
  ...contentItemModels,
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
];

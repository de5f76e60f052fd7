import {
  ContentItem,
  contentItemModels,
  contentVariant,
  HomeListBeanDataNews,
  KeyGroups,
} from "./contentItem";
import { type AnyModel, byName, defineModel, envelope, f, type InstanceOf, lists, omit } from "./engine";
import { arranged } from "./keyOrder";
import { AdvItem } from "./launch";
import type { ModelName } from "./names";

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

// The six special modules, each item class with the classes it nests --------------------------------

const moduleClasses = {
  ...contentVariant("HomeListBeanDataBanner", bannerItem),
  ...contentVariant("HomeListBeanDataChoiceness", moduleItem),
  ...contentVariant("HomeListBeanDataHotvideo", moduleItem),
  ...contentVariant("HomeListBeanDataNewsletter", newsletterItem),
  ...contentVariant("HomeListBeanDataRecommend", moduleItem),
  ...contentVariant("HomeListBeanDataTopic", topicItem),
};

export const {
  HomeListBeanDataBanner,
  HomeListBeanDataBannerColumnInfoIndexpic,
  HomeListBeanDataBannerColumnInfo,
  HomeListBeanDataBannerContentUrls,
  HomeListBeanDataChoiceness,
  HomeListBeanDataChoicenessColumnInfoIndexpic,
  HomeListBeanDataChoicenessColumnInfo,
  HomeListBeanDataChoicenessContentUrls,
  HomeListBeanDataHotvideo,
  HomeListBeanDataHotvideoColumnInfoIndexpic,
  HomeListBeanDataHotvideoColumnInfo,
  HomeListBeanDataHotvideoContentUrls,
  HomeListBeanDataNewsletter,
  HomeListBeanDataNewsletterColumnInfoIndexpic,
  HomeListBeanDataNewsletterColumnInfo,
  HomeListBeanDataNewsletterContentUrls,
  HomeListBeanDataRecommend,
  HomeListBeanDataRecommendColumnInfoIndexpic,
  HomeListBeanDataRecommendColumnInfo,
  HomeListBeanDataRecommendContentUrls,
  HomeListBeanDataTopic,
  HomeListBeanDataTopicColumnInfoIndexpic,
  HomeListBeanDataTopicColumnInfo,
  HomeListBeanDataTopicContentUrls,
} = moduleClasses;
export type HomeListBeanDataBanner = InstanceOf<typeof HomeListBeanDataBanner>;
export type HomeListBeanDataChoiceness = InstanceOf<typeof HomeListBeanDataChoiceness>;
export type HomeListBeanDataHotvideo = InstanceOf<typeof HomeListBeanDataHotvideo>;
export type HomeListBeanDataNewsletter = InstanceOf<typeof HomeListBeanDataNewsletter>;
export type HomeListBeanDataRecommend = InstanceOf<typeof HomeListBeanDataRecommend>;
export type HomeListBeanDataTopic = InstanceOf<typeof HomeListBeanDataTopic>;

// Adverts, data record and answer ---------------------------------------------------------------------

/** The feed's adverts: the advert shape without "act_type". */
export const HomeListBeanDataAdv1 = defineModel("HomeListBeanDataAdv1", omit(AdvItem, "act_type"));
export type HomeListBeanDataAdv1 = InstanceOf<typeof HomeListBeanDataAdv1>;

export const HomeListBeanDataAdv2 = defineModel("HomeListBeanDataAdv2", omit(AdvItem, "act_type"));
export type HomeListBeanDataAdv2 = InstanceOf<typeof HomeListBeanDataAdv2>;

/**
 * The news-list answer and its data record, read for the given modules: one list per module, in which
 * an element that cannot be read keeps its place as an absent entry.
 */
export function newsListAnswer<
  const A extends ModelName,
  const D extends ModelName,
  const L extends { readonly [key: string]: AnyModel },
>(answerName: A, dataName: D, modules: L) {
  const data = defineModel(dataName, lists(modules));
  return byName(defineModel(answerName, envelope(f.obj(data))), data);
}

/** The answer of the news-list endpoint, read for every module. */
export const { HomeListBeanEntity, HomeListBeanData } = newsListAnswer(
  "HomeListBeanEntity",
  "HomeListBeanData",
  {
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
  },
);
export type HomeListBeanData = InstanceOf<typeof HomeListBeanData>;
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

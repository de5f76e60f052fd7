import { ContentItem, contentVariant, KeyGroups } from "./contentItem";
import { type AnyModel, type InstanceOf, omit } from "./engine";
import { newsListAnswer } from "./homeFeed";
import { arranged } from "./keyOrder";

// A column's news and banner slides, as the second-column and category pages ask for them. An item
// that cannot be read keeps its place as an absent entry; a "news" or "slide" that is not a list loses
// the whole data record.

const NOT_IN_CHANNEL_NEWS = [...KeyGroups.feed, ...KeyGroups.live, ...KeyGroups.topicPage] as const;

/** A news item: 124 content-record keys in byte order, then "cover_ratio", "push_id", "real_source". */
function newsItem<const CI extends AnyModel, const CU extends AnyModel>(columnInfo: CI, contentUrls: CU) {
  const kept = omit(ContentItem({ columnInfo, contentUrls }), ...NOT_IN_CHANNEL_NEWS);
  return arranged(kept, [], ["cover_ratio", "push_id", "real_source"]);
}

/** A slide item: the news item without "cover_ratio", "real_source" first and "push_id" last. */
function slideItem<const CI extends AnyModel, const CU extends AnyModel>(columnInfo: CI, contentUrls: CU) {
  return arranged(omit(newsItem(columnInfo, contentUrls), "cover_ratio"), ["real_source"], ["push_id"]);
}

/** Each module's item class with the classes it nests. */
export const {
  PlovaneChildBeanDataNews,
  PlovaneChildBeanDataNewsColumnInfoIndexpic,
  PlovaneChildBeanDataNewsColumnInfo,
  PlovaneChildBeanDataNewsContentUrls,
  PlovaneChildBeanDataSlide,
  PlovaneChildBeanDataSlideColumnInfoIndexpic,
  PlovaneChildBeanDataSlideColumnInfo,
  PlovaneChildBeanDataSlideContentUrls,
} = {
  ...contentVariant("PlovaneChildBeanDataNews", newsItem),
  ...contentVariant("PlovaneChildBeanDataSlide", slideItem),
};
export type PlovaneChildBeanDataNews = InstanceOf<typeof PlovaneChildBeanDataNews>;
export type PlovaneChildBeanDataSlide = InstanceOf<typeof PlovaneChildBeanDataSlide>;
export type PlovaneChildBeanData = InstanceOf<typeof PlovaneChildBeanData>;
export type PlovaneChildBean = InstanceOf<typeof PlovaneChildBean>;

/** The news-list answer read for its "news" and "slide" modules. */
export const { PlovaneChildBean, PlovaneChildBeanData } = newsListAnswer(
  "PlovaneChildBean",
  "PlovaneChildBeanData",
  { news: PlovaneChildBeanDataNews, slide: PlovaneChildBeanDataSlide },
);

/** This family's classes in registry order. */
export const channelNewsModels: readonly AnyModel[] = [
  PlovaneChildBean,
  PlovaneChildBeanData,
  PlovaneChildBeanDataNews,
  PlovaneChildBeanDataNewsColumnInfo,
  PlovaneChildBeanDataNewsColumnInfoIndexpic,
  PlovaneChildBeanDataNewsContentUrls,
  PlovaneChildBeanDataSlide,
  PlovaneChildBeanDataSlideColumnInfo,
  PlovaneChildBeanDataSlideColumnInfoIndexpic,
  PlovaneChildBeanDataSlideContentUrls,
];

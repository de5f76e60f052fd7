import { ColumnInfo, ContentItem, ContentUrls, Indexpic, KeyGroups } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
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

export const PlovaneChildBeanDataNewsColumnInfoIndexpic = defineModel(
  "PlovaneChildBeanDataNewsColumnInfoIndexpic",
  Indexpic,
);
export type PlovaneChildBeanDataNewsColumnInfoIndexpic = InstanceOf<
  typeof PlovaneChildBeanDataNewsColumnInfoIndexpic
>;
export const PlovaneChildBeanDataNewsColumnInfo = defineModel(
  "PlovaneChildBeanDataNewsColumnInfo",
  ColumnInfo(PlovaneChildBeanDataNewsColumnInfoIndexpic),
);
export type PlovaneChildBeanDataNewsColumnInfo = InstanceOf<typeof PlovaneChildBeanDataNewsColumnInfo>;
export const PlovaneChildBeanDataNewsContentUrls = defineModel(
  "PlovaneChildBeanDataNewsContentUrls",
  ContentUrls,
);
export type PlovaneChildBeanDataNewsContentUrls = InstanceOf<typeof PlovaneChildBeanDataNewsContentUrls>;
export const PlovaneChildBeanDataNews = defineModel(
  "PlovaneChildBeanDataNews",
  newsItem(PlovaneChildBeanDataNewsColumnInfo, PlovaneChildBeanDataNewsContentUrls),
);
export type PlovaneChildBeanDataNews = InstanceOf<typeof PlovaneChildBeanDataNews>;

export const PlovaneChildBeanDataSlideColumnInfoIndexpic = defineModel(
  "PlovaneChildBeanDataSlideColumnInfoIndexpic",
  Indexpic,
);
export type PlovaneChildBeanDataSlideColumnInfoIndexpic = InstanceOf<
  typeof PlovaneChildBeanDataSlideColumnInfoIndexpic
>;
export const PlovaneChildBeanDataSlideColumnInfo = defineModel(
  "PlovaneChildBeanDataSlideColumnInfo",
  ColumnInfo(PlovaneChildBeanDataSlideColumnInfoIndexpic),
);
export type PlovaneChildBeanDataSlideColumnInfo = InstanceOf<typeof PlovaneChildBeanDataSlideColumnInfo>;
export const PlovaneChildBeanDataSlideContentUrls = defineModel(
  "PlovaneChildBeanDataSlideContentUrls",
  ContentUrls,
);
export type PlovaneChildBeanDataSlideContentUrls = InstanceOf<typeof PlovaneChildBeanDataSlideContentUrls>;
export const PlovaneChildBeanDataSlide = defineModel(
  "PlovaneChildBeanDataSlide",
  slideItem(PlovaneChildBeanDataSlideColumnInfo, PlovaneChildBeanDataSlideContentUrls),
);
export type PlovaneChildBeanDataSlide = InstanceOf<typeof PlovaneChildBeanDataSlide>;

export const PlovaneChildBeanData = defineModel("PlovaneChildBeanData", {
  news: f.list(PlovaneChildBeanDataNews, "optional"),
  slide: f.list(PlovaneChildBeanDataSlide, "optional"),
});
export type PlovaneChildBeanData = InstanceOf<typeof PlovaneChildBeanData>;

/** The news-list answer read for its "news" and "slide" modules. */
export const PlovaneChildBean = defineModel("PlovaneChildBean", envelope(f.obj(PlovaneChildBeanData)));
export type PlovaneChildBean = InstanceOf<typeof PlovaneChildBean>;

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

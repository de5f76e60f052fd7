import { ColumnInfo, ContentItem, ContentUrls, Indexpic, KeyGroups, StoreRecordKeys } from "./contentItem";
import { type AnyModel, defineModel, f, type InstanceOf, omit } from "./engine";
import { arranged } from "./keyOrder";
import { ContentSubscribe } from "./specialTopic";

// The items of the older home-content answer: four kinds of content item (topic, top, slide and
// newsletter), each with its own column, picture, address and account classes, and the service
// entries. Only the converter reaches them, by class name.

/** The nested classes of one item kind. */
export interface OldHomeItemParts<
  CI extends AnyModel,
  CU extends AnyModel,
  IP extends AnyModel,
  SB extends AnyModel,
> {
  columnInfo: CI;
  contentUrls: CU;
  indexpic: IP;
  subscribe: SB;
}

/**
 * What every content item of the old home answer starts from: the content record without its feed
 * keys, "index_pics" and its last four keys, with "childs_data" kept as whatever came, the store
 * record's keys, "is_close_comment" and the subscription record. "indexpic" is a picture record here,
 * "index_pic" a plain address. Each kind drops more keys and puts them in its own order.
 */
export function OldHomeRecord<
  const CI extends AnyModel,
  const CU extends AnyModel,
  const IP extends AnyModel,
  const SB extends AnyModel,
>(parts: OldHomeItemParts<CI, CU, IP, SB>) {
  return {
    ...omit(
      ContentItem({ columnInfo: parts.columnInfo, contentUrls: parts.contentUrls }),
      ...KeyGroups.feed,
      "index_pics",
      "create_dept_id",
      "cover_ratio",
      "push_id",
      "real_source",
    ),
    childs_data: f.raw(),
    ...StoreRecordKeys(parts.indexpic),
    is_close_comment: f.int(),
    subscribe: f.obj(parts.subscribe),
  };
}

// --- Topic items ---------------------------------------------------------------------------------------

export const HomeContentBeanDataTopicColumnInfoIndexpic = defineModel(
  "HomeContentBeanDataTopicColumnInfoIndexpic",
  Indexpic,
);
export type HomeContentBeanDataTopicColumnInfoIndexpic = InstanceOf<
  typeof HomeContentBeanDataTopicColumnInfoIndexpic
>;

export const HomeContentBeanDataTopicColumnInfo = defineModel(
  "HomeContentBeanDataTopicColumnInfo",
  ColumnInfo(HomeContentBeanDataTopicColumnInfoIndexpic),
);
export type HomeContentBeanDataTopicColumnInfo = InstanceOf<typeof HomeContentBeanDataTopicColumnInfo>;

export const HomeContentBeanDataTopicContentUrls = defineModel(
  "HomeContentBeanDataTopicContentUrls",
  ContentUrls,
);
export type HomeContentBeanDataTopicContentUrls = InstanceOf<typeof HomeContentBeanDataTopicContentUrls>;

export const HomeContentBeanDataTopicIndexpic = defineModel("HomeContentBeanDataTopicIndexpic", Indexpic);
export type HomeContentBeanDataTopicIndexpic = InstanceOf<typeof HomeContentBeanDataTopicIndexpic>;

export const HomeContentBeanDataTopicSubscribe = defineModel(
  "HomeContentBeanDataTopicSubscribe",
  ContentSubscribe,
);
export type HomeContentBeanDataTopicSubscribe = InstanceOf<typeof HomeContentBeanDataTopicSubscribe>;

/**
 * A topic item: the old home record without the manuscript and live keys, "planned_publish_time",
 * "topic_column_id", "topids" and "url"; 108 keys in byte order. Eight counters and ids are texts here
 * where the other kinds have numbers, and so are the magic column and page ids.
 */
export const HomeContentBeanDataTopic = defineModel(
  "HomeContentBeanDataTopic",
  arranged({
    ...omit(
      OldHomeRecord({
        columnInfo: HomeContentBeanDataTopicColumnInfo,
        contentUrls: HomeContentBeanDataTopicContentUrls,
        indexpic: HomeContentBeanDataTopicIndexpic,
        subscribe: HomeContentBeanDataTopicSubscribe,
      }),
      ...KeyGroups.manuscript,
      ...KeyGroups.live,
      "planned_publish_time",
      "topic_column_id",
      "topids",
      "url",
    ),
    audit_user: f.text(),
    average_score: f.text(),
    category_id: f.text(),
    clicks: f.text(),
    comments: f.text(),
    is_close_comment: f.text(),
    praises: f.text(),
    shares: f.text(),
    magic_column_id: f.text(),
    magic_page_id: f.text(),
  }),
);
export type HomeContentBeanDataTopic = InstanceOf<typeof HomeContentBeanDataTopic>;

// --- Top items -----------------------------------------------------------------------------------------

export const HomeContentBeanDataTopColumnInfoIndexpic = defineModel(
  "HomeContentBeanDataTopColumnInfoIndexpic",
  Indexpic,
);
export type HomeContentBeanDataTopColumnInfoIndexpic = InstanceOf<
  typeof HomeContentBeanDataTopColumnInfoIndexpic
>;

export const HomeContentBeanDataTopColumnInfo = defineModel(
  "HomeContentBeanDataTopColumnInfo",
  ColumnInfo(HomeContentBeanDataTopColumnInfoIndexpic),
);
export type HomeContentBeanDataTopColumnInfo = InstanceOf<typeof HomeContentBeanDataTopColumnInfo>;

export const HomeContentBeanDataTopContentUrls = defineModel(
  "HomeContentBeanDataTopContentUrls",
  ContentUrls,
);
export type HomeContentBeanDataTopContentUrls = InstanceOf<typeof HomeContentBeanDataTopContentUrls>;

export const HomeContentBeanDataTopIndexpic = defineModel("HomeContentBeanDataTopIndexpic", Indexpic);
export type HomeContentBeanDataTopIndexpic = InstanceOf<typeof HomeContentBeanDataTopIndexpic>;

export const HomeContentBeanDataTopSubscribe = defineModel(
  "HomeContentBeanDataTopSubscribe",
  ContentSubscribe,
);
export type HomeContentBeanDataTopSubscribe = InstanceOf<typeof HomeContentBeanDataTopSubscribe>;

/**
 * The top and newsletter items: the old home record without the manuscript and topic-page keys and
 * "url"; 111 keys in byte order, with the live times and links that topic and slide items lack.
 */
export function OldHomeItem<
  const CI extends AnyModel,
  const CU extends AnyModel,
  const IP extends AnyModel,
  const SB extends AnyModel,
>(parts: OldHomeItemParts<CI, CU, IP, SB>) {
  return arranged(omit(OldHomeRecord(parts), ...KeyGroups.manuscript, ...KeyGroups.topicPage, "url"));
}

export const HomeContentBeanDataTop = defineModel(
  "HomeContentBeanDataTop",
  OldHomeItem({
    columnInfo: HomeContentBeanDataTopColumnInfo,
    contentUrls: HomeContentBeanDataTopContentUrls,
    indexpic: HomeContentBeanDataTopIndexpic,
    subscribe: HomeContentBeanDataTopSubscribe,
  }),
);
export type HomeContentBeanDataTop = InstanceOf<typeof HomeContentBeanDataTop>;

// --- Slide items ---------------------------------------------------------------------------------------

export const HomeContentBeanDataSlideColumnInfoIndexpic = defineModel(
  "HomeContentBeanDataSlideColumnInfoIndexpic",
  Indexpic,
);
export type HomeContentBeanDataSlideColumnInfoIndexpic = InstanceOf<
  typeof HomeContentBeanDataSlideColumnInfoIndexpic
>;

export const HomeContentBeanDataSlideColumnInfo = defineModel(
  "HomeContentBeanDataSlideColumnInfo",
  ColumnInfo(HomeContentBeanDataSlideColumnInfoIndexpic),
);
export type HomeContentBeanDataSlideColumnInfo = InstanceOf<typeof HomeContentBeanDataSlideColumnInfo>;

export const HomeContentBeanDataSlideContentUrls = defineModel(
  "HomeContentBeanDataSlideContentUrls",
  ContentUrls,
);
export type HomeContentBeanDataSlideContentUrls = InstanceOf<typeof HomeContentBeanDataSlideContentUrls>;

export const HomeContentBeanDataSlideIndexpic = defineModel("HomeContentBeanDataSlideIndexpic", Indexpic);
export type HomeContentBeanDataSlideIndexpic = InstanceOf<typeof HomeContentBeanDataSlideIndexpic>;

export const HomeContentBeanDataSlideSubscribe = defineModel(
  "HomeContentBeanDataSlideSubscribe",
  ContentSubscribe,
);
export type HomeContentBeanDataSlideSubscribe = InstanceOf<typeof HomeContentBeanDataSlideSubscribe>;

/**
 * A slide item: the old home record without the live keys and "url"; 131 keys in byte order, except
 * that the six topic-page keys come last, after "weight". The magic ids are numbers here.
 */
export const HomeContentBeanDataSlide = defineModel(
  "HomeContentBeanDataSlide",
  arranged(
    omit(
      OldHomeRecord({
        columnInfo: HomeContentBeanDataSlideColumnInfo,
        contentUrls: HomeContentBeanDataSlideContentUrls,
        indexpic: HomeContentBeanDataSlideIndexpic,
        subscribe: HomeContentBeanDataSlideSubscribe,
      }),
      ...KeyGroups.live,
      "url",
    ),
    [],
    KeyGroups.topicPage,
  ),
);
export type HomeContentBeanDataSlide = InstanceOf<typeof HomeContentBeanDataSlide>;

// --- Newsletter items ----------------------------------------------------------------------------------

export const HomeContentBeanDataNewsletterColumnInfoIndexpic = defineModel(
  "HomeContentBeanDataNewsletterColumnInfoIndexpic",
  Indexpic,
);
export type HomeContentBeanDataNewsletterColumnInfoIndexpic = InstanceOf<
  typeof HomeContentBeanDataNewsletterColumnInfoIndexpic
>;

export const HomeContentBeanDataNewsletterColumnInfo = defineModel(
  "HomeContentBeanDataNewsletterColumnInfo",
  ColumnInfo(HomeContentBeanDataNewsletterColumnInfoIndexpic),
);
export type HomeContentBeanDataNewsletterColumnInfo = InstanceOf<
  typeof HomeContentBeanDataNewsletterColumnInfo
>;

export const HomeContentBeanDataNewsletterContentUrls = defineModel(
  "HomeContentBeanDataNewsletterContentUrls",
  ContentUrls,
);
export type HomeContentBeanDataNewsletterContentUrls = InstanceOf<
  typeof HomeContentBeanDataNewsletterContentUrls
>;

export const HomeContentBeanDataNewsletterIndexpic = defineModel(
  "HomeContentBeanDataNewsletterIndexpic",
  Indexpic,
);
export type HomeContentBeanDataNewsletterIndexpic = InstanceOf<typeof HomeContentBeanDataNewsletterIndexpic>;

export const HomeContentBeanDataNewsletterSubscribe = defineModel(
  "HomeContentBeanDataNewsletterSubscribe",
  ContentSubscribe,
);
export type HomeContentBeanDataNewsletterSubscribe = InstanceOf<
  typeof HomeContentBeanDataNewsletterSubscribe
>;

export const HomeContentBeanDataNewsletter = defineModel(
  "HomeContentBeanDataNewsletter",
  OldHomeItem({
    columnInfo: HomeContentBeanDataNewsletterColumnInfo,
    contentUrls: HomeContentBeanDataNewsletterContentUrls,
    indexpic: HomeContentBeanDataNewsletterIndexpic,
    subscribe: HomeContentBeanDataNewsletterSubscribe,
  }),
);
export type HomeContentBeanDataNewsletter = InstanceOf<typeof HomeContentBeanDataNewsletter>;

// --- Service entries ----------------------------------------------------------------------------

export const HomeContentBeanDataServices = defineModel("HomeContentBeanDataServices", {
  id: f.int(),
  name: f.text(),
  module_id: f.text(),
  type: f.text(),
  url: f.text(),
  icon: f.text(),
  sort_id: f.int(),
});
export type HomeContentBeanDataServices = InstanceOf<typeof HomeContentBeanDataServices>;

/** This family's classes in registry order, each item before its nested records. */
export const oldHomeItemModels: readonly AnyModel[] = [
  HomeContentBeanDataNewsletter,
  HomeContentBeanDataNewsletterColumnInfo,
  HomeContentBeanDataNewsletterColumnInfoIndexpic,
  HomeContentBeanDataNewsletterContentUrls,
  HomeContentBeanDataNewsletterIndexpic,
  HomeContentBeanDataNewsletterSubscribe,
  HomeContentBeanDataServices,
  HomeContentBeanDataSlide,
  HomeContentBeanDataSlideColumnInfo,
  HomeContentBeanDataSlideColumnInfoIndexpic,
  HomeContentBeanDataSlideContentUrls,
  HomeContentBeanDataSlideIndexpic,
  HomeContentBeanDataSlideSubscribe,
  HomeContentBeanDataTop,
  HomeContentBeanDataTopColumnInfo,
  HomeContentBeanDataTopColumnInfoIndexpic,
  HomeContentBeanDataTopContentUrls,
  HomeContentBeanDataTopIndexpic,
  HomeContentBeanDataTopSubscribe,
  HomeContentBeanDataTopic,
  HomeContentBeanDataTopicColumnInfo,
  HomeContentBeanDataTopicColumnInfoIndexpic,
  HomeContentBeanDataTopicContentUrls,
  HomeContentBeanDataTopicIndexpic,
  HomeContentBeanDataTopicSubscribe,
];

import { TopicItem } from "./community";
import { ColumnInfo, ContentItem, ContentUrls, Indexpic, KeyGroups } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { arranged } from "./keyOrder";

// The activity-centre list (content records) and the four-block panel: a topic with one post, a hot
// news item, a news tip and the hot search words.

// --- Activity centre --------------------------------------------------------------------------------

export const CenterActivityBeanDataColumnInfoIndexpic = defineModel(
  "CenterActivityBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type CenterActivityBeanDataColumnInfoIndexpic = InstanceOf<
  typeof CenterActivityBeanDataColumnInfoIndexpic
>;

export const CenterActivityBeanDataColumnInfo = defineModel(
  "CenterActivityBeanDataColumnInfo",
  ColumnInfo(CenterActivityBeanDataColumnInfoIndexpic),
);
export type CenterActivityBeanDataColumnInfo = InstanceOf<typeof CenterActivityBeanDataColumnInfo>;

export const CenterActivityBeanDataContentUrls = defineModel(
  "CenterActivityBeanDataContentUrls",
  ContentUrls,
);
export type CenterActivityBeanDataContentUrls = InstanceOf<typeof CenterActivityBeanDataContentUrls>;

/**
 * One content record: the content record without its feed, live and topic-page keys and its last
 * three, with "main_subject"; 122 keys in byte order. "relations" is a list of ids here, so unlike
 * "attachments" and "childs_data" its elements are converted and none may be missing.
 */
export const CenterActivityBeanData = defineModel(
  "CenterActivityBeanData",
  arranged({
    ...omit(
      ContentItem({
        columnInfo: CenterActivityBeanDataColumnInfo,
        contentUrls: CenterActivityBeanDataContentUrls,
      }),
      ...KeyGroups.feed,
      ...KeyGroups.live,
      ...KeyGroups.topicPage,
      "cover_ratio",
      "push_id",
      "real_source",
    ),
    relations: f.list("int", "required"),
    main_subject: f.text(),
  }),
);
export type CenterActivityBeanData = InstanceOf<typeof CenterActivityBeanData>;

export const CenterActivityBean = defineModel(
  "CenterActivityBean",
  envelope(f.list(CenterActivityBeanData, "optional")),
);
export type CenterActivityBean = InstanceOf<typeof CenterActivityBean>;

// --- Four-block panel -------------------------------------------------------------------------------

/** A topic with its counters and one post; "commentators" holds names, none missing. */
export const FourItemsBeanDataTagTalk = defineModel("FourItemsBeanDataTagTalk", {
  ...TopicItem,
  commentators: f.list("text", "required"),
  post_content: f.text(),
  post_avatar: f.text(),
  post_member_name: f.text(),
});
export type FourItemsBeanDataTagTalk = InstanceOf<typeof FourItemsBeanDataTagTalk>;

export const FourItemsBeanDataTagHotNews = defineModel("FourItemsBeanDataTagHotNews", {
  id: f.int(),
  index_pic: f.text(),
  title: f.text(),
  brief: f.text(),
  source: f.text(),
  praise_num: f.int(),
  share_num: f.int(),
  share_url: f.text(),
  is_praise: f.int(),
  content_url: f.text(),
  origin_id: f.int(),
  column_id: f.int(),
});
export type FourItemsBeanDataTagHotNews = InstanceOf<typeof FourItemsBeanDataTagHotNews>;

export const FourItemsBeanDataTagContribute = defineModel("FourItemsBeanDataTagContribute", {
  id: f.int(),
  status: f.int(),
  member_id: f.int(),
  member_name: f.text(),
  avatar: f.text(),
  category_id: f.int(),
  title: f.text(),
  content: f.text(),
  opinion: f.text(),
  index_pic: f.text(),
  created_at: f.int(),
});
export type FourItemsBeanDataTagContribute = InstanceOf<typeof FourItemsBeanDataTagContribute>;

export const FourItemsBeanDataTagHotSearch = defineModel("FourItemsBeanDataTagHotSearch", {
  id: f.int(),
  name: f.text(),
  created_at: f.int(),
});
export type FourItemsBeanDataTagHotSearch = InstanceOf<typeof FourItemsBeanDataTagHotSearch>;

export const FourItemsBeanData = defineModel("FourItemsBeanData", {
  tag_talk: f.obj(FourItemsBeanDataTagTalk),
  tag_hot_news: f.obj(FourItemsBeanDataTagHotNews),
  tag_contribute: f.obj(FourItemsBeanDataTagContribute),
  tag_hot_search: f.list(FourItemsBeanDataTagHotSearch, "optional"),
});
export type FourItemsBeanData = InstanceOf<typeof FourItemsBeanData>;

export const FourItemsBean = defineModel("FourItemsBean", envelope(f.obj(FourItemsBeanData)));
export type FourItemsBean = InstanceOf<typeof FourItemsBean>;

/** This family's classes in registry order, each answer first. */
export const activityCentreModels: readonly AnyModel[] = [
  CenterActivityBean,
  CenterActivityBeanData,
  CenterActivityBeanDataColumnInfo,
  CenterActivityBeanDataColumnInfoIndexpic,
  CenterActivityBeanDataContentUrls,
  FourItemsBean,
  FourItemsBeanData,
  FourItemsBeanDataTagTalk,
  FourItemsBeanDataTagHotNews,
  FourItemsBeanDataTagContribute,
  FourItemsBeanDataTagHotSearch,
];

import { ColumnInfo, ContentUrls, Indexpic } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf } from "./engine";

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
 * One content record: 122 keys in alphabetical order. "relations" is a list of ids here, so unlike
 * "attachments" and "childs_data" its elements are converted and none may be missing.
 */
export const CenterActivityBeanData = defineModel("CenterActivityBeanData", {
  article_type: f.text(),
  attachments: f.rawList(),
  audit_user: f.int(),
  author: f.text(),
  author_info: f.text(),
  average_score: f.int(),
  base: f.int(),
  base_score: f.int(),
  brief: f.text(),
  brief_type: f.int(),
  bundle_id: f.text(),
  catalog: f.text(),
  category_id: f.int(),
  child_num: f.int(),
  childs_data: f.rawList(),
  click_num: f.int(),
  clicks: f.int(),
  column_click_num: f.int(),
  column_comment_num: f.int(),
  column_id: f.int(),
  column_info: f.obj(CenterActivityBeanDataColumnInfo),
  column_name: f.text(),
  column_praise_num: f.int(),
  column_share_num: f.int(),
  comment_num: f.int(),
  comments: f.int(),
  content_fromid: f.int(),
  content_id: f.int(),
  content_type: f.text(),
  content_url: f.text(),
  content_urls: f.obj(CenterActivityBeanDataContentUrls),
  cover_type: f.int(),
  create_dept_id: f.int(),
  create_user_id: f.int(),
  create_user_name: f.text(),
  created_at: f.int(),
  css_id: f.int(),
  detail_id: f.int(),
  editor: f.text(),
  extend: f.text(),
  extra_score: f.int(),
  film_editor: f.text(),
  has_edit: f.int(),
  id: f.int(),
  index_pic: f.text(),
  index_pics: f.list("text", "required"),
  is_bold: f.int(),
  is_have_content_tuji: f.int(),
  is_have_content_video: f.int(),
  is_headline: f.int(),
  is_hot: f.int(),
  is_italic: f.int(),
  is_manage: f.int(),
  is_manage_top: f.int(),
  is_original: f.int(),
  is_push: f.int(),
  is_recommend: f.int(),
  is_slide: f.int(),
  is_top: f.int(),
  is_wx_template: f.int(),
  iscomment: f.int(),
  keywords: f.text(),
  language: f.text(),
  latitude: f.int(),
  longitude: f.int(),
  main_column: f.int(),
  main_subject: f.text(),
  manuscript_id: f.int(),
  manuscript_type: f.int(),
  module_id: f.text(),
  negative: f.int(),
  order_id: f.int(),
  origin_id: f.int(),
  origin_site_id: f.int(),
  outlink: f.text(),
  photographer: f.text(),
  planned_publish_time: f.text(),
  positive: f.int(),
  praise_count: f.int(),
  praise_num: f.int(),
  praises: f.int(),
  pre_release: f.int(),
  preview_info: f.text(),
  project_id: f.int(),
  project_name: f.text(),
  project_type: f.text(),
  publish_column: f.text(),
  publish_time: f.int(),
  publish_user_id: f.int(),
  publish_user_name: f.text(),
  related_ids: f.text(),
  related_users: f.text(),
  relations: f.list("int", "required"),
  reporter: f.text(),
  score: f.int(),
  share_num: f.int(),
  shares: f.int(),
  sign: f.text(),
  site_id: f.int(),
  slide_bakcolor: f.text(),
  source: f.text(),
  source_id: f.text(),
  source_link: f.text(),
  source_type: f.text(),
  status: f.int(),
  sub_title: f.text(),
  subtitle: f.text(),
  sync_status: f.int(),
  title: f.text(),
  title_color: f.text(),
  topic_column_id: f.text(),
  topids: f.text(),
  type: f.text(),
  unique_sign: f.text(),
  updated_at: f.int(),
  uri: f.text(),
  url: f.text(),
  use_times: f.int(),
  virtual_click_num: f.int(),
  virtual_share_num: f.int(),
  weibo_indexpic: f.text(),
  weight: f.int(),
});
export type CenterActivityBeanData = InstanceOf<typeof CenterActivityBeanData>;

export const CenterActivityBean = defineModel(
  "CenterActivityBean",
  envelope(f.list(CenterActivityBeanData, "optional")),
);
export type CenterActivityBean = InstanceOf<typeof CenterActivityBean>;

// --- Four-block panel -------------------------------------------------------------------------------

/** A topic with its counters and one post; "commentators" holds names, none missing. */
export const FourItemsBeanDataTagTalk = defineModel("FourItemsBeanDataTagTalk", {
  id: f.int(),
  title: f.text(),
  brief: f.text(),
  index_pic: f.text(),
  post_num: f.int(),
  comment_total: f.int(),
  click_total: f.int(),
  share_total: f.int(),
  praise_total: f.int(),
  is_top: f.int(),
  is_comment: f.int(),
  commentators: f.list("text", "required"),
  update_time: f.text(),
  share_url: f.text(),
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

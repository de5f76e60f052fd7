import { TopicItem } from "./community";
import { ColumnInfo, ContentUrls, Indexpic } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf } from "./engine";

// The ranking boards: hot news with each record's heat value, and community topics with their
// counters.

// --- Hot news board ---------------------------------------------------------------------------------

export const HotNewsBangBeanDataColumnInfoIndexpic = defineModel(
  "HotNewsBangBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type HotNewsBangBeanDataColumnInfoIndexpic = InstanceOf<typeof HotNewsBangBeanDataColumnInfoIndexpic>;

export const HotNewsBangBeanDataColumnInfo = defineModel(
  "HotNewsBangBeanDataColumnInfo",
  ColumnInfo(HotNewsBangBeanDataColumnInfoIndexpic),
);
export type HotNewsBangBeanDataColumnInfo = InstanceOf<typeof HotNewsBangBeanDataColumnInfo>;

export const HotNewsBangBeanDataContentUrls = defineModel("HotNewsBangBeanDataContentUrls", ContentUrls);
export type HotNewsBangBeanDataContentUrls = InstanceOf<typeof HotNewsBangBeanDataContentUrls>;

/** One news record with its heat "hot_val": 123 keys, alphabetical with "push_id" last. */
export const HotNewsBangBeanData = defineModel("HotNewsBangBeanData", {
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
  column_info: f.obj(HotNewsBangBeanDataColumnInfo),
  column_name: f.text(),
  column_praise_num: f.int(),
  column_share_num: f.int(),
  comment_num: f.int(),
  comments: f.int(),
  content_fromid: f.int(),
  content_id: f.int(),
  content_type: f.text(),
  content_url: f.text(),
  content_urls: f.obj(HotNewsBangBeanDataContentUrls),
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
  hot_val: f.int(),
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
  relations: f.rawList(),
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
  push_id: f.int(),
});
export type HotNewsBangBeanData = InstanceOf<typeof HotNewsBangBeanData>;

export const HotNewsBangBean = defineModel(
  "HotNewsBangBean",
  envelope(f.list(HotNewsBangBeanData, "optional")),
);
export type HotNewsBangBean = InstanceOf<typeof HotNewsBangBean>;

// --- Topic board ------------------------------------------------------------------------------------

export const HuaTiBangBeanData = defineModel("HuaTiBangBeanData", TopicItem);
export type HuaTiBangBeanData = InstanceOf<typeof HuaTiBangBeanData>;

export const HuaTiBangBean = defineModel("HuaTiBangBean", envelope(f.list(HuaTiBangBeanData, "optional")));
export type HuaTiBangBean = InstanceOf<typeof HuaTiBangBean>;

/** This family's classes in registry order, each answer first. */
export const hotBoardModels: readonly AnyModel[] = [
  HotNewsBangBean,
  HotNewsBangBeanData,
  HotNewsBangBeanDataColumnInfo,
  HotNewsBangBeanDataColumnInfoIndexpic,
  HotNewsBangBeanDataContentUrls,
  HuaTiBangBean,
  HuaTiBangBeanData,
];

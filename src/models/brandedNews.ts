import { ContentStream, ContentVideo } from "./contentDetail";
import { ColumnInfo, ContentUrls, Indexpic } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf } from "./engine";
import { PressBrief } from "./mediaAccount";

// The branded news list and banner list: content records of the publishing API. A news record adds
// its video file with renditions; a banner record adds article titles, the publishing account, the
// credits, live and topic fields.

// --- News list --------------------------------------------------------------------------------------

export const MirvaskNewsBeanDataNewsColumnInfoIndexpic = defineModel(
  "MirvaskNewsBeanDataNewsColumnInfoIndexpic",
  Indexpic,
);
export type MirvaskNewsBeanDataNewsColumnInfoIndexpic = InstanceOf<
  typeof MirvaskNewsBeanDataNewsColumnInfoIndexpic
>;

export const MirvaskNewsBeanDataNewsColumnInfo = defineModel(
  "MirvaskNewsBeanDataNewsColumnInfo",
  ColumnInfo(MirvaskNewsBeanDataNewsColumnInfoIndexpic),
);
export type MirvaskNewsBeanDataNewsColumnInfo = InstanceOf<typeof MirvaskNewsBeanDataNewsColumnInfo>;

export const MirvaskNewsBeanDataNewsContentUrls = defineModel(
  "MirvaskNewsBeanDataNewsContentUrls",
  ContentUrls,
);
export type MirvaskNewsBeanDataNewsContentUrls = InstanceOf<typeof MirvaskNewsBeanDataNewsContentUrls>;

export const MirvaskNewsBeanDataNewsStreams = defineModel("MirvaskNewsBeanDataNewsStreams", ContentStream);
export type MirvaskNewsBeanDataNewsStreams = InstanceOf<typeof MirvaskNewsBeanDataNewsStreams>;

export const MirvaskNewsBeanDataNewsVideo = defineModel("MirvaskNewsBeanDataNewsVideo", ContentVideo);
export type MirvaskNewsBeanDataNewsVideo = InstanceOf<typeof MirvaskNewsBeanDataNewsVideo>;

/**
 * One news record: 137 keys, alphabetical up to "weight", then "is_top_10", "imgHeight" and "push_id".
 * "imgHeight" is the display height the list lays the picture out with, 180 until the server sends one.
 */
export const MirvaskNewsBeanDataNews = defineModel("MirvaskNewsBeanDataNews", {
  ai_analyze_result: f.raw(),
  ai_analyze_status: f.int(),
  area: f.raw(),
  attachments: f.rawList(),
  audit_user: f.int(),
  author: f.text(),
  author_info: f.text(),
  average_score: f.int(),
  base: f.int(),
  base_score: f.int(),
  bit_rate: f.text(),
  brief: f.text(),
  bundle_id: f.text(),
  catalog: f.text(),
  category_id: f.int(),
  child_num: f.int(),
  childs_data: f.rawList(),
  clarity: f.text(),
  click_num: f.int(),
  clicks: f.int(),
  column_click_num: f.int(),
  column_comment_num: f.int(),
  column_id: f.int(),
  column_info: f.obj(MirvaskNewsBeanDataNewsColumnInfo),
  column_name: f.text(),
  column_praise_num: f.int(),
  column_share_num: f.int(),
  comment_num: f.int(),
  comments: f.int(),
  content_fromid: f.int(),
  content_id: f.int(),
  content_type: f.text(),
  content_url: f.text(),
  content_urls: f.obj(MirvaskNewsBeanDataNewsContentUrls),
  cover_type: f.int(),
  create_dept_id: f.int(),
  create_user_id: f.int(),
  create_user_name: f.text(),
  created_at: f.int(),
  css_id: f.int(),
  detail_id: f.int(),
  duration: f.real(),
  duration_format: f.text(),
  editor: f.text(),
  extend: f.text(),
  extend_id: f.text(),
  extra_score: f.int(),
  has_edit: f.int(),
  hash_id: f.text(),
  host: f.text(),
  id: f.int(),
  if_analyze: f.int(),
  index_pic: f.text(),
  index_pics: f.list("text", "required"),
  is_bold: f.int(),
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
  origin_filename: f.text(),
  origin_id: f.int(),
  origin_path: f.text(),
  origin_site_id: f.int(),
  origin_size: f.text(),
  outlink: f.text(),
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
  score: f.int(),
  share_num: f.int(),
  shares: f.int(),
  shoot_time: f.raw(),
  sign: f.text(),
  site_id: f.int(),
  slide_bakcolor: f.text(),
  source: f.text(),
  source_id: f.text(),
  source_link: f.text(),
  source_type: f.text(),
  status: f.int(),
  streams: f.list(MirvaskNewsBeanDataNewsStreams, "optional"),
  sub_title: f.text(),
  subtitle: f.text(),
  sync_status: f.int(),
  target_filename: f.text(),
  target_path: f.text(),
  target_size: f.text(),
  title: f.text(),
  title_color: f.text(),
  topic_column_id: f.text(),
  topids: f.text(),
  transcode_status: f.int(),
  type: f.text(),
  unique_sign: f.text(),
  updated_at: f.int(),
  uri: f.text(),
  url: f.text(),
  use_times: f.int(),
  video: f.obj(MirvaskNewsBeanDataNewsVideo),
  virtual_click_num: f.int(),
  virtual_share_num: f.int(),
  weight: f.int(),
  is_top_10: f.int(),
  imgHeight: f.real(180),
  push_id: f.int(),
});
export type MirvaskNewsBeanDataNews = InstanceOf<typeof MirvaskNewsBeanDataNews>;

export const MirvaskNewsBeanData = defineModel("MirvaskNewsBeanData", {
  news: f.list(MirvaskNewsBeanDataNews, "optional"),
});
export type MirvaskNewsBeanData = InstanceOf<typeof MirvaskNewsBeanData>;

export const MirvaskNewsBean = defineModel("MirvaskNewsBean", envelope(f.obj(MirvaskNewsBeanData)));
export type MirvaskNewsBean = InstanceOf<typeof MirvaskNewsBean>;

// --- Banner list ------------------------------------------------------------------------------------

export const MirvaskBannBeanDataColumnInfoIndexpic = defineModel(
  "MirvaskBannBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type MirvaskBannBeanDataColumnInfoIndexpic = InstanceOf<typeof MirvaskBannBeanDataColumnInfoIndexpic>;

export const MirvaskBannBeanDataColumnInfo = defineModel(
  "MirvaskBannBeanDataColumnInfo",
  ColumnInfo(MirvaskBannBeanDataColumnInfoIndexpic),
);
export type MirvaskBannBeanDataColumnInfo = InstanceOf<typeof MirvaskBannBeanDataColumnInfo>;

export const MirvaskBannBeanDataContentUrls = defineModel("MirvaskBannBeanDataContentUrls", ContentUrls);
export type MirvaskBannBeanDataContentUrls = InstanceOf<typeof MirvaskBannBeanDataContentUrls>;

/** The publishing account; its "indexpic" is a plain address. */
export const MirvaskBannBeanDataPress = defineModel("MirvaskBannBeanDataPress", PressBrief);
export type MirvaskBannBeanDataPress = InstanceOf<typeof MirvaskBannBeanDataPress>;

/**
 * One banner record: 138 keys, alphabetical up to "weight", then the live, credit and topic keys with
 * "push_id" last.
 */
export const MirvaskBannBeanData = defineModel("MirvaskBannBeanData", {
  article_titles: f.list("text", "required"),
  attachments: f.rawList(),
  audit_user: f.int(),
  author: f.text(),
  author_info: f.text(),
  average_score: f.int(),
  base: f.int(),
  brief: f.text(),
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
  column_info: f.obj(MirvaskBannBeanDataColumnInfo),
  column_name: f.text(),
  column_praise_num: f.int(),
  column_share_num: f.int(),
  comment_num: f.int(),
  comments: f.int(),
  content_fromid: f.int(),
  content_id: f.int(),
  content_url: f.text(),
  content_urls: f.obj(MirvaskBannBeanDataContentUrls),
  cover_type: f.int(),
  create_dept_id: f.int(),
  create_user_id: f.int(),
  create_user_name: f.text(),
  created_at: f.int(),
  css_id: f.int(),
  detail_id: f.int(),
  editor: f.text(),
  extend: f.text(),
  id: f.int(),
  index_pic: f.text(),
  index_pics: f.list("text", "required"),
  is_bold: f.int(),
  is_headline: f.int(),
  is_hot: f.int(),
  is_italic: f.int(),
  is_manage: f.int(),
  is_manage_top: f.int(),
  is_original: f.int(),
  is_push: f.int(),
  is_recommend: f.int(),
  is_set_index: f.int(),
  is_slide: f.int(),
  is_top: f.int(),
  is_top_10: f.int(),
  iscomment: f.int(),
  keywords: f.text(),
  language: f.text(),
  latitude: f.int(),
  longitude: f.int(),
  magic_column_id: f.int(),
  magic_page_id: f.int(),
  main_column: f.int(),
  main_subject: f.text(),
  module_id: f.text(),
  negative: f.int(),
  order_id: f.int(),
  origin_id: f.int(),
  origin_site_id: f.int(),
  outlink: f.text(),
  page_edit_link: f.text(),
  planned_publish_time: f.text(),
  positive: f.int(),
  praise_count: f.int(),
  praise_num: f.int(),
  praises: f.int(),
  pre_release: f.int(),
  press: f.obj(MirvaskBannBeanDataPress),
  project_id: f.int(),
  project_name: f.text(),
  project_type: f.text(),
  publish_column: f.text(),
  publish_time: f.int(),
  publish_user_id: f.int(),
  publish_user_name: f.text(),
  related_ids: f.text(),
  relations: f.rawList(),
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
  title: f.text(),
  title_color: f.text(),
  topic_pic: f.text(),
  topic_template_sign: f.text(),
  topids: f.text(),
  type: f.text(),
  unique_sign: f.text(),
  updated_at: f.int(),
  uri: f.text(),
  url: f.text(),
  virtual_click_num: f.int(),
  virtual_share_num: f.int(),
  weight: f.int(),
  end_time: f.text(),
  is_live: f.int(),
  link: f.text(),
  links: f.text(),
  live_status: f.int(),
  start_time: f.text(),
  topic_column_id: f.text(),
  article_type: f.text(),
  base_score: f.int(),
  brief_type: f.int(),
  content_type: f.text(),
  extra_score: f.int(),
  film_editor: f.text(),
  has_edit: f.int(),
  is_have_content_tuji: f.int(),
  is_have_content_video: f.int(),
  is_wx_template: f.int(),
  manuscript_id: f.int(),
  manuscript_type: f.int(),
  photographer: f.text(),
  preview_info: f.text(),
  related_users: f.text(),
  reporter: f.text(),
  score: f.int(),
  sync_status: f.int(),
  use_times: f.int(),
  weibo_indexpic: f.text(),
  push_id: f.int(),
});
export type MirvaskBannBeanData = InstanceOf<typeof MirvaskBannBeanData>;

export const MirvaskBannBean = defineModel(
  "MirvaskBannBean",
  envelope(f.list(MirvaskBannBeanData, "optional")),
);
export type MirvaskBannBean = InstanceOf<typeof MirvaskBannBean>;

/** This family's classes in registry order, each answer first. */
export const brandedNewsModels: readonly AnyModel[] = [
  MirvaskBannBean,
  MirvaskBannBeanData,
  MirvaskBannBeanDataColumnInfo,
  MirvaskBannBeanDataColumnInfoIndexpic,
  MirvaskBannBeanDataContentUrls,
  MirvaskBannBeanDataPress,
  MirvaskNewsBean,
  MirvaskNewsBeanData,
  MirvaskNewsBeanDataNews,
  MirvaskNewsBeanDataNewsColumnInfo,
  MirvaskNewsBeanDataNewsColumnInfoIndexpic,
  MirvaskNewsBeanDataNewsContentUrls,
  MirvaskNewsBeanDataNewsStreams,
  MirvaskNewsBeanDataNewsVideo,
];

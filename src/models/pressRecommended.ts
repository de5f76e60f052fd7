import { ContentStream, ContentVideo } from "./contentDetail";
import { ColumnInfo, Indexpic } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf } from "./engine";
import { LiveContentUrls } from "./live";

// The recommended content of the media accounts: full content records with their column reference,
// two web addresses, the publishing account and the video with its renditions.

export const PlovaneHaoTuijianListBeanDataColumnInfoIndexpic = defineModel(
  "PlovaneHaoTuijianListBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type PlovaneHaoTuijianListBeanDataColumnInfoIndexpic = InstanceOf<
  typeof PlovaneHaoTuijianListBeanDataColumnInfoIndexpic
>;

export const PlovaneHaoTuijianListBeanDataColumnInfo = defineModel(
  "PlovaneHaoTuijianListBeanDataColumnInfo",
  ColumnInfo(PlovaneHaoTuijianListBeanDataColumnInfoIndexpic),
);
export type PlovaneHaoTuijianListBeanDataColumnInfo = InstanceOf<
  typeof PlovaneHaoTuijianListBeanDataColumnInfo
>;

/** Only the mobile and share pages; no "www". */
export const PlovaneHaoTuijianListBeanDataContentUrls = defineModel(
  "PlovaneHaoTuijianListBeanDataContentUrls",
  LiveContentUrls,
);
export type PlovaneHaoTuijianListBeanDataContentUrls = InstanceOf<
  typeof PlovaneHaoTuijianListBeanDataContentUrls
>;

/** The publishing account, with whether the reader subscribes to it. */
export const PlovaneHaoTuijianListBeanDataPress = defineModel("PlovaneHaoTuijianListBeanDataPress", {
  brief: f.text(),
  id: f.int(),
  indexpic: f.text(),
  is_subscribe: f.bool(),
  name: f.text(),
  user_id: f.int(),
});
export type PlovaneHaoTuijianListBeanDataPress = InstanceOf<typeof PlovaneHaoTuijianListBeanDataPress>;

export const PlovaneHaoTuijianListBeanDataStreams = defineModel(
  "PlovaneHaoTuijianListBeanDataStreams",
  ContentStream,
);
export type PlovaneHaoTuijianListBeanDataStreams = InstanceOf<typeof PlovaneHaoTuijianListBeanDataStreams>;

export const PlovaneHaoTuijianListBeanDataVideo = defineModel(
  "PlovaneHaoTuijianListBeanDataVideo",
  ContentVideo,
);
export type PlovaneHaoTuijianListBeanDataVideo = InstanceOf<typeof PlovaneHaoTuijianListBeanDataVideo>;

/**
 * One content record: 154 keys, alphabetical up to "weight", then the video fields and the rest.
 * "duration" is a real number here, a whole number in "video" and a text in each rendition.
 */
export const PlovaneHaoTuijianListBeanData = defineModel("PlovaneHaoTuijianListBeanData", {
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
  column_info: f.obj(PlovaneHaoTuijianListBeanDataColumnInfo),
  column_name: f.text(),
  column_praise_num: f.int(),
  column_share_num: f.int(),
  comment_num: f.int(),
  comments: f.int(),
  content_fromid: f.int(),
  content_id: f.int(),
  content_source_ids: f.text(),
  content_url: f.text(),
  content_urls: f.obj(PlovaneHaoTuijianListBeanDataContentUrls),
  cover_type: f.int(),
  create_dept_id: f.int(),
  create_user_id: f.int(),
  create_user_name: f.text(),
  created_at: f.int(),
  css_id: f.int(),
  detail_id: f.int(),
  editor: f.text(),
  extend: f.text(),
  home_index_pic: f.text(),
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
  iscomment: f.int(),
  keywords: f.text(),
  language: f.text(),
  latitude: f.int(),
  longitude: f.int(),
  magic_column_id: f.int(),
  magic_page_id: f.int(),
  main_column: f.int(),
  module_id: f.text(),
  negative: f.int(),
  order_id: f.int(),
  origin_id: f.int(),
  origin_site_id: f.int(),
  outlink: f.text(),
  page_edit_link: f.text(),
  positive: f.int(),
  praise_count: f.int(),
  praise_num: f.int(),
  praises: f.int(),
  pre_release: f.int(),
  press: f.obj(PlovaneHaoTuijianListBeanDataPress),
  project_id: f.int(),
  project_name: f.text(),
  project_type: f.text(),
  publish_column: f.text(),
  publish_time: f.int(),
  publish_user_id: f.int(),
  publish_user_name: f.text(),
  real_source: f.text(),
  real_source_id: f.text(),
  related_ids: f.text(),
  relations: f.rawList(),
  reporter: f.text(),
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
  topic_pic: f.text(),
  topic_template_sign: f.text(),
  type: f.text(),
  updated_at: f.int(),
  url: f.text(),
  virtual_click_num: f.int(),
  virtual_share_num: f.int(),
  weight: f.int(),
  ai_analyze_result: f.raw(),
  ai_analyze_status: f.int(),
  area: f.raw(),
  base_score: f.int(),
  bit_rate: f.text(),
  clarity: f.text(),
  content_type: f.text(),
  duration: f.real(),
  duration_format: f.text(),
  extend_id: f.text(),
  extra_score: f.int(),
  has_edit: f.int(),
  hash_id: f.text(),
  host: f.text(),
  if_analyze: f.int(),
  is_have_content_video: f.int(),
  manuscript_id: f.int(),
  manuscript_type: f.int(),
  origin_filename: f.text(),
  origin_path: f.text(),
  origin_size: f.text(),
  planned_publish_time: f.text(),
  preview_info: f.text(),
  related_users: f.text(),
  score: f.int(),
  shoot_time: f.raw(),
  streams: f.list(PlovaneHaoTuijianListBeanDataStreams, "optional"),
  sync_status: f.int(),
  target_filename: f.text(),
  target_path: f.text(),
  target_size: f.text(),
  topic_column_id: f.text(),
  topids: f.text(),
  transcode_status: f.int(),
  use_times: f.int(),
  video: f.obj(PlovaneHaoTuijianListBeanDataVideo),
  article_type: f.text(),
  article_type_id: f.int(),
  brief_type: f.int(),
  film_editor: f.text(),
  is_have_content_tuji: f.int(),
  is_wx_template: f.int(),
  photographer: f.text(),
  weibo_indexpic: f.text(),
  main_subject: f.text(),
  push_id: f.int(),
});
export type PlovaneHaoTuijianListBeanData = InstanceOf<typeof PlovaneHaoTuijianListBeanData>;

export const PlovaneHaoTuijianListBeanEntity = defineModel(
  "PlovaneHaoTuijianListBeanEntity",
  envelope(f.list(PlovaneHaoTuijianListBeanData, "optional")),
);
export type PlovaneHaoTuijianListBeanEntity = InstanceOf<typeof PlovaneHaoTuijianListBeanEntity>;

/** This family's classes in registry order, the answer first. */
export const pressRecommendedModels: readonly AnyModel[] = [
  PlovaneHaoTuijianListBeanEntity,
  PlovaneHaoTuijianListBeanData,
  PlovaneHaoTuijianListBeanDataColumnInfo,
  PlovaneHaoTuijianListBeanDataColumnInfoIndexpic,
  PlovaneHaoTuijianListBeanDataContentUrls,
  PlovaneHaoTuijianListBeanDataPress,
  PlovaneHaoTuijianListBeanDataStreams,
  PlovaneHaoTuijianListBeanDataVideo,
];

import { ContentStream, ContentVideo } from "./contentDetail";
import { ColumnInfo, ContentUrls, Indexpic } from "./contentItem";
import {
  type AnyModel,
  defineModel,
  envelope,
  type Field,
  f,
  type InstanceOf,
  type Shape,
  shape,
} from "./engine";
import {
  HomeContentBeanDataNewsletter,
  HomeContentBeanDataServices,
  HomeContentBeanDataSlide,
  HomeContentBeanDataTop,
  HomeContentBeanDataTopic,
} from "./oldHomeItems";
import { ContentSubscribe } from "./specialTopic";

// The older home-content answer: its data record with seven lists, and the news and leader items with
// their nested records. The other five item kinds are in oldHomeItems.ts.

/** The same keys in the same order, every one read as a text. */
function allText<const F extends Shape>(fields: F): { readonly [K in keyof F]: Field<string, false> } {
  return shape(Object.fromEntries(Object.keys(fields).map((k) => [k, f.text()]))) as {
    readonly [K in keyof F]: Field<string, false>;
  };
}

// --- News items -------------------------------------------------------------------------------------

export const HomeContentBeanDataNewsColumnInfoIndexpic = defineModel(
  "HomeContentBeanDataNewsColumnInfoIndexpic",
  Indexpic,
);
export type HomeContentBeanDataNewsColumnInfoIndexpic = InstanceOf<
  typeof HomeContentBeanDataNewsColumnInfoIndexpic
>;

export const HomeContentBeanDataNewsColumnInfo = defineModel(
  "HomeContentBeanDataNewsColumnInfo",
  ColumnInfo(HomeContentBeanDataNewsColumnInfoIndexpic),
);
export type HomeContentBeanDataNewsColumnInfo = InstanceOf<typeof HomeContentBeanDataNewsColumnInfo>;

export const HomeContentBeanDataNewsContentUrls = defineModel(
  "HomeContentBeanDataNewsContentUrls",
  ContentUrls,
);
export type HomeContentBeanDataNewsContentUrls = InstanceOf<typeof HomeContentBeanDataNewsContentUrls>;

export const HomeContentBeanDataNewsIndexpic = defineModel("HomeContentBeanDataNewsIndexpic", Indexpic);
export type HomeContentBeanDataNewsIndexpic = InstanceOf<typeof HomeContentBeanDataNewsIndexpic>;

export const HomeContentBeanDataNewsSubscribe = defineModel(
  "HomeContentBeanDataNewsSubscribe",
  ContentSubscribe,
);
export type HomeContentBeanDataNewsSubscribe = InstanceOf<typeof HomeContentBeanDataNewsSubscribe>;

/** One rendition of the video: the keys of a content stream, but every one of them a text. */
export const HomeContentBeanDataNewsStreams = defineModel(
  "HomeContentBeanDataNewsStreams",
  allText(ContentStream),
);
export type HomeContentBeanDataNewsStreams = InstanceOf<typeof HomeContentBeanDataNewsStreams>;

export const HomeContentBeanDataNewsVideo = defineModel("HomeContentBeanDataNewsVideo", ContentVideo);
export type HomeContentBeanDataNewsVideo = InstanceOf<typeof HomeContentBeanDataNewsVideo>;

/**
 * A news item: 153 keys, alphabetical up to "weight", then the fields of its video file and the topic
 * keys. "is_close_comment" is a number here and "topic_column_id" a text, unlike a leader item.
 */
export const HomeContentBeanDataNews = defineModel("HomeContentBeanDataNews", {
  _extend: f.text().named("_extend"),
  api: f.text(),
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
  childs_data: f.raw(),
  click_num: f.int(),
  clicks: f.int(),
  column_click_num: f.int(),
  column_comment_num: f.int(),
  column_id: f.int(),
  column_info: f.obj(HomeContentBeanDataNewsColumnInfo),
  column_name: f.text(),
  column_praise_num: f.int(),
  column_share_num: f.int(),
  comment_num: f.int(),
  comments: f.int(),
  content_fromid: f.int(),
  content_id: f.int(),
  content_type: f.text(),
  content_url: f.text(),
  content_urls: f.obj(HomeContentBeanDataNewsContentUrls),
  cover_type: f.int(),
  create_user: f.text(),
  create_user_id: f.int(),
  create_user_name: f.text(),
  created_at: f.int(),
  css_id: f.int(),
  cssid: f.int(),
  detail_id: f.int(),
  editor: f.text(),
  extend: f.text(),
  extra_score: f.int(),
  film_editor: f.text(),
  has_edit: f.int(),
  id: f.int(),
  index_pic: f.text(),
  indexpic: f.obj(HomeContentBeanDataNewsIndexpic),
  is_bold: f.int(),
  is_close_comment: f.int(),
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
  subscribe: f.obj(HomeContentBeanDataNewsSubscribe),
  subtitle: f.text(),
  sync_status: f.int(),
  title: f.text(),
  title_color: f.text(),
  topic_column_id: f.text(),
  type: f.text(),
  unique_sign: f.text(),
  updated_at: f.int(),
  uri: f.text(),
  use_times: f.int(),
  virtual_click_num: f.int(),
  virtual_share_num: f.int(),
  weibo_indexpic: f.text(),
  weight: f.int(),
  planned_publish_time: f.text(),
  topids: f.text(),
  ai_analyze_result: f.raw(),
  ai_analyze_status: f.int(),
  area: f.raw(),
  bit_rate: f.text(),
  clarity: f.text(),
  duration: f.text(),
  duration_format: f.text(),
  extend_id: f.text(),
  hash_id: f.text(),
  host: f.text(),
  if_analyze: f.text(),
  origin_filename: f.text(),
  origin_path: f.text(),
  origin_size: f.text(),
  shoot_time: f.raw(),
  streams: f.list(HomeContentBeanDataNewsStreams, "optional"),
  target_filename: f.text(),
  target_path: f.text(),
  target_size: f.text(),
  transcode_status: f.text(),
  url: f.text(),
  video: f.obj(HomeContentBeanDataNewsVideo),
  is_set_index: f.int(),
  magic_column_id: f.text(),
  magic_page_id: f.text(),
  page_edit_link: f.text(),
  topic_pic: f.text(),
  topic_template_sign: f.text(),
});
export type HomeContentBeanDataNews = InstanceOf<typeof HomeContentBeanDataNews>;

// --- Leader items -----------------------------------------------------------------------------------

export const HomeContentBeanDataLeaderColumnInfoIndexpic = defineModel(
  "HomeContentBeanDataLeaderColumnInfoIndexpic",
  Indexpic,
);
export type HomeContentBeanDataLeaderColumnInfoIndexpic = InstanceOf<
  typeof HomeContentBeanDataLeaderColumnInfoIndexpic
>;

export const HomeContentBeanDataLeaderColumnInfo = defineModel(
  "HomeContentBeanDataLeaderColumnInfo",
  ColumnInfo(HomeContentBeanDataLeaderColumnInfoIndexpic),
);
export type HomeContentBeanDataLeaderColumnInfo = InstanceOf<typeof HomeContentBeanDataLeaderColumnInfo>;

export const HomeContentBeanDataLeaderContentUrls = defineModel(
  "HomeContentBeanDataLeaderContentUrls",
  ContentUrls,
);
export type HomeContentBeanDataLeaderContentUrls = InstanceOf<typeof HomeContentBeanDataLeaderContentUrls>;

export const HomeContentBeanDataLeaderIndexpic = defineModel("HomeContentBeanDataLeaderIndexpic", Indexpic);
export type HomeContentBeanDataLeaderIndexpic = InstanceOf<typeof HomeContentBeanDataLeaderIndexpic>;

export const HomeContentBeanDataLeaderSubscribe = defineModel(
  "HomeContentBeanDataLeaderSubscribe",
  ContentSubscribe,
);
export type HomeContentBeanDataLeaderSubscribe = InstanceOf<typeof HomeContentBeanDataLeaderSubscribe>;

/**
 * A leader item: 108 keys in alphabetical order. "is_close_comment" is a truth value here and
 * "topic_column_id" a number.
 */
export const HomeContentBeanDataLeader = defineModel("HomeContentBeanDataLeader", {
  _extend: f.text().named("_extend"),
  api: f.text(),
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
  childs_data: f.raw(),
  click_num: f.int(),
  clicks: f.int(),
  column_click_num: f.int(),
  column_comment_num: f.int(),
  column_id: f.int(),
  column_info: f.obj(HomeContentBeanDataLeaderColumnInfo),
  column_name: f.text(),
  column_praise_num: f.int(),
  column_share_num: f.int(),
  comment_num: f.int(),
  comments: f.int(),
  content_fromid: f.int(),
  content_id: f.int(),
  content_url: f.text(),
  content_urls: f.obj(HomeContentBeanDataLeaderContentUrls),
  cover_type: f.int(),
  create_user: f.text(),
  create_user_id: f.int(),
  create_user_name: f.text(),
  created_at: f.int(),
  css_id: f.int(),
  cssid: f.int(),
  detail_id: f.int(),
  editor: f.text(),
  end_time: f.text(),
  extend: f.text(),
  id: f.int(),
  index_pic: f.text(),
  indexpic: f.obj(HomeContentBeanDataLeaderIndexpic),
  is_bold: f.int(),
  is_close_comment: f.bool(),
  is_headline: f.int(),
  is_hot: f.int(),
  is_italic: f.int(),
  is_live: f.int(),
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
  link: f.text(),
  links: f.text(),
  longitude: f.int(),
  main_column: f.int(),
  module_id: f.text(),
  negative: f.int(),
  order_id: f.int(),
  origin_id: f.int(),
  origin_site_id: f.int(),
  outlink: f.text(),
  positive: f.int(),
  praise_count: f.int(),
  praise_num: f.int(),
  praises: f.int(),
  pre_release: f.int(),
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
  start_time: f.text(),
  status: f.int(),
  sub_title: f.text(),
  subscribe: f.obj(HomeContentBeanDataLeaderSubscribe),
  subtitle: f.text(),
  title: f.text(),
  title_color: f.text(),
  topic_column_id: f.int(),
  type: f.text(),
  unique_sign: f.text(),
  updated_at: f.int(),
  uri: f.text(),
  virtual_click_num: f.int(),
  virtual_share_num: f.int(),
  weight: f.int(),
});
export type HomeContentBeanDataLeader = InstanceOf<typeof HomeContentBeanDataLeader>;

// --- The answer -------------------------------------------------------------------------------------

export const HomeContentBeanData = defineModel("HomeContentBeanData", {
  leader: f.list(HomeContentBeanDataLeader, "optional"),
  news: f.list(HomeContentBeanDataNews, "optional"),
  newsletter: f.list(HomeContentBeanDataNewsletter, "optional"),
  services: f.list(HomeContentBeanDataServices, "optional"),
  slide: f.list(HomeContentBeanDataSlide, "optional"),
  top: f.list(HomeContentBeanDataTop, "optional"),
  topic: f.list(HomeContentBeanDataTopic, "optional"),
});
export type HomeContentBeanData = InstanceOf<typeof HomeContentBeanData>;

export const HomeContentBean = defineModel("HomeContentBean", envelope(f.obj(HomeContentBeanData)));
export type HomeContentBean = InstanceOf<typeof HomeContentBean>;

/** This family's classes in registry order, the answer first. */
export const oldHomeContentModels: readonly AnyModel[] = [
  HomeContentBean,
  HomeContentBeanData,
  HomeContentBeanDataLeader,
  HomeContentBeanDataLeaderColumnInfo,
  HomeContentBeanDataLeaderColumnInfoIndexpic,
  HomeContentBeanDataLeaderContentUrls,
  HomeContentBeanDataLeaderIndexpic,
  HomeContentBeanDataLeaderSubscribe,
  HomeContentBeanDataNews,
  HomeContentBeanDataNewsColumnInfo,
  HomeContentBeanDataNewsColumnInfoIndexpic,
  HomeContentBeanDataNewsContentUrls,
  HomeContentBeanDataNewsIndexpic,
  HomeContentBeanDataNewsSubscribe,
  HomeContentBeanDataNewsStreams,
  HomeContentBeanDataNewsVideo,
];

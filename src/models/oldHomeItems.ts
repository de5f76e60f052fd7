import { ColumnInfo, ContentUrls, Indexpic } from "./contentItem";
import { type AnyModel, defineModel, f, type InstanceOf, shape } from "./engine";
import { ContentSubscribe } from "./specialTopic";

// The items of the older home-content answer: four kinds of content item (topic, top, slide and
// newsletter), each with its own column, picture, address and account classes, and the service
// entries. Only the converter reaches them, by class name.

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
 * A topic item: 108 keys. Eight counters and ids are texts here where the other kinds have numbers, and
 * so are the magic column and page ids.
 */
export const HomeContentBeanDataTopic = defineModel("HomeContentBeanDataTopic", {
  _extend: f.text().named("_extend"),
  api: f.text(),
  attachments: f.rawList(),
  audit_user: f.text(),
  author: f.text(),
  author_info: f.text(),
  average_score: f.text(),
  base: f.int(),
  brief: f.text(),
  bundle_id: f.text(),
  catalog: f.text(),
  category_id: f.text(),
  child_num: f.int(),
  childs_data: f.raw(),
  click_num: f.int(),
  clicks: f.text(),
  column_click_num: f.int(),
  column_comment_num: f.int(),
  column_id: f.int(),
  column_info: f.obj(HomeContentBeanDataTopicColumnInfo),
  column_name: f.text(),
  column_praise_num: f.int(),
  column_share_num: f.int(),
  comment_num: f.int(),
  comments: f.text(),
  content_fromid: f.int(),
  content_id: f.int(),
  content_url: f.text(),
  content_urls: f.obj(HomeContentBeanDataTopicContentUrls),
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
  id: f.int(),
  index_pic: f.text(),
  indexpic: f.obj(HomeContentBeanDataTopicIndexpic),
  is_bold: f.int(),
  is_close_comment: f.text(),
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
  magic_column_id: f.text(),
  magic_page_id: f.text(),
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
  praises: f.text(),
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
  shares: f.text(),
  sign: f.text(),
  site_id: f.int(),
  slide_bakcolor: f.text(),
  source: f.text(),
  source_id: f.text(),
  source_link: f.text(),
  source_type: f.text(),
  status: f.int(),
  sub_title: f.text(),
  subscribe: f.obj(HomeContentBeanDataTopicSubscribe),
  subtitle: f.text(),
  title: f.text(),
  title_color: f.text(),
  topic_pic: f.text(),
  topic_template_sign: f.text(),
  type: f.text(),
  unique_sign: f.text(),
  updated_at: f.int(),
  uri: f.text(),
  virtual_click_num: f.int(),
  virtual_share_num: f.int(),
  weight: f.int(),
});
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
 * The top and newsletter items: 111 keys, with the live times and links that topic and slide items
 * lack. "indexpic" is a picture record here, "index_pic" a plain address.
 */
export function OldHomeItem<
  const CI extends AnyModel,
  const CU extends AnyModel,
  const IP extends AnyModel,
  const SB extends AnyModel,
>(parts: OldHomeItemParts<CI, CU, IP, SB>) {
  return shape({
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
    column_info: f.obj(parts.columnInfo),
    column_name: f.text(),
    column_praise_num: f.int(),
    column_share_num: f.int(),
    comment_num: f.int(),
    comments: f.int(),
    content_fromid: f.int(),
    content_id: f.int(),
    content_url: f.text(),
    content_urls: f.obj(parts.contentUrls),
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
    indexpic: f.obj(parts.indexpic),
    is_bold: f.int(),
    is_close_comment: f.int(),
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
    live_status: f.int(),
    longitude: f.int(),
    main_column: f.int(),
    module_id: f.text(),
    negative: f.int(),
    order_id: f.int(),
    origin_id: f.int(),
    origin_site_id: f.int(),
    outlink: f.text(),
    planned_publish_time: f.text(),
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
    subscribe: f.obj(parts.subscribe),
    subtitle: f.text(),
    title: f.text(),
    title_color: f.text(),
    topic_column_id: f.text(),
    topids: f.text(),
    type: f.text(),
    unique_sign: f.text(),
    updated_at: f.int(),
    uri: f.text(),
    virtual_click_num: f.int(),
    virtual_share_num: f.int(),
    weight: f.int(),
  });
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
 * A slide item: 131 keys. The six topic and magic keys come last, after "weight"; the magic ids are
 * numbers here.
 */
export const HomeContentBeanDataSlide = defineModel("HomeContentBeanDataSlide", {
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
  column_info: f.obj(HomeContentBeanDataSlideColumnInfo),
  column_name: f.text(),
  column_praise_num: f.int(),
  column_share_num: f.int(),
  comment_num: f.int(),
  comments: f.int(),
  content_fromid: f.int(),
  content_id: f.int(),
  content_type: f.text(),
  content_url: f.text(),
  content_urls: f.obj(HomeContentBeanDataSlideContentUrls),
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
  indexpic: f.obj(HomeContentBeanDataSlideIndexpic),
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
  subscribe: f.obj(HomeContentBeanDataSlideSubscribe),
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
  use_times: f.int(),
  virtual_click_num: f.int(),
  virtual_share_num: f.int(),
  weibo_indexpic: f.text(),
  weight: f.int(),
  is_set_index: f.int(),
  magic_column_id: f.int(),
  magic_page_id: f.int(),
  page_edit_link: f.text(),
  topic_pic: f.text(),
  topic_template_sign: f.text(),
});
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

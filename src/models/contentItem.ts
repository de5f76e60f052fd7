import {
  type AnyModel,
  byName,
  defineModel,
  f,
  type InstanceOf,
  type ModelClass,
  omit,
  type Shape,
  shape,
} from "./engine";
import type { ModelName } from "./names";

// The content record that feeds and lists carry (an article, a video, a topic or a live entry) and the
// records nested in it. Every family that carries these shapes declares its own classes from them, so
// each class keeps its own registry name while the keys, kinds and order stay in one place.

/** A stored picture given by its parts. */
export const Indexpic = shape({
  host: f.text(),
  dir: f.text(),
  path: f.text(),
  filepath: f.text(),
  filename: f.text(),
});

/** The web addresses of a content record: mobile page, share address, web page. */
export const ContentUrls = shape({
  h5: f.text(),
  share: f.text(),
  www: f.text(),
});

/** The top comment of a content record. */
export const HotComment = shape({
  id: f.int(),
  content: f.text(),
  like_num: f.int(),
});

/** One reader shown on a content record. */
export const Looker = shape({
  id: f.int(),
  avatar: f.text(),
});

/** The short column reference; `indexpic` holds the family's own `Indexpic` class. */
export function ColumnInfo<const P extends AnyModel>(indexpic: P) {
  return shape({
    css_id: f.int(),
    indexpic: f.obj(indexpic),
    name: f.text(),
  });
}

export const HomeListBeanDataNewsColumnInfoIndexpic = defineModel(
  "HomeListBeanDataNewsColumnInfoIndexpic",
  Indexpic,
);
export type HomeListBeanDataNewsColumnInfoIndexpic = InstanceOf<
  typeof HomeListBeanDataNewsColumnInfoIndexpic
>;

export const HomeListBeanDataNewsColumnInfo = defineModel(
  "HomeListBeanDataNewsColumnInfo",
  ColumnInfo(HomeListBeanDataNewsColumnInfoIndexpic),
);
export type HomeListBeanDataNewsColumnInfo = InstanceOf<typeof HomeListBeanDataNewsColumnInfo>;

export const HomeListBeanDataNewsContentUrls = defineModel("HomeListBeanDataNewsContentUrls", ContentUrls);
export type HomeListBeanDataNewsContentUrls = InstanceOf<typeof HomeListBeanDataNewsContentUrls>;

export const HomeListBeanDataNewsHotComment = defineModel("HomeListBeanDataNewsHotComment", HotComment);
export type HomeListBeanDataNewsHotComment = InstanceOf<typeof HomeListBeanDataNewsHotComment>;

export const HomeListBeanDataNewsLooker = defineModel("HomeListBeanDataNewsLooker", Looker);
export type HomeListBeanDataNewsLooker = InstanceOf<typeof HomeListBeanDataNewsLooker>;

/**
 * The classes a content record nests. A family that drops "column_info", "hot_comment" or "looker"
 * (most drop the last two) may leave those out; the feed's own classes then stand in until the keys
 * are omitted.
 */
export interface ContentItemParts<
  CI extends AnyModel,
  CU extends AnyModel,
  HC extends AnyModel,
  LK extends AnyModel,
> {
  columnInfo?: CI;
  contentUrls: CU;
  hotComment?: HC;
  looker?: LK;
}

/**
 * The content record: 139 keys in reading and writing order. "latitude" and "longitude" are whole
 * numbers here, the live times are texts while the other times are numbers, and "sub_title" and
 * "subtitle" are two keys. Variants are this shape through `omit` and `pick`.
 */
export function ContentItem<
  const CU extends AnyModel,
  const CI extends AnyModel = typeof HomeListBeanDataNewsColumnInfo,
  const HC extends AnyModel = typeof HomeListBeanDataNewsHotComment,
  const LK extends AnyModel = typeof HomeListBeanDataNewsLooker,
>(parts: ContentItemParts<CI, CU, HC, LK>) {
  const columnInfo = (parts.columnInfo ?? HomeListBeanDataNewsColumnInfo) as CI;
  const hotComment = (parts.hotComment ?? HomeListBeanDataNewsHotComment) as HC;
  const looker = (parts.looker ?? HomeListBeanDataNewsLooker) as LK;
  return shape({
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
    hot_comment: f.obj(hotComment),
    is_top_10: f.int(),
    looker: f.list(looker, "optional"),
    column_info: f.obj(columnInfo),
    column_name: f.text(),
    column_praise_num: f.int(),
    column_share_num: f.int(),
    comment_num: f.int(),
    comments: f.int(),
    content_fromid: f.int(),
    content_id: f.int(),
    content_type: f.text(),
    content_url: f.text(),
    content_urls: f.obj(parts.contentUrls),
    cover_type: f.int(),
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
    end_time: f.text(),
    is_live: f.int(),
    link: f.text(),
    links: f.text(),
    live_status: f.int(),
    start_time: f.text(),
    is_set_index: f.int(),
    magic_column_id: f.int(),
    magic_page_id: f.int(),
    page_edit_link: f.text(),
    topic_pic: f.text(),
    topic_template_sign: f.text(),
    create_dept_id: f.int(),
    cover_ratio: f.text(),
    push_id: f.int(),
    real_source: f.text(),
  });
}

/**
 * Groups of content-record keys that the other records carrying this shape drop or move together:
 * - `feed`: the top comment, the top-ten flag and the readers, the keys that follow "column_id";
 * - `live`: the live entry's times, links and state;
 * - `topicPage`: the special-topic page's keys;
 * - `editorial`: the article and brief types, the people credited and the picture-set, template and
 *   Weibo extras;
 * - `manuscript`: the editorial keys with the manuscript's scores, kind, preview and state, in byte
 *   order.
 */
export const KeyGroups = {
  feed: ["hot_comment", "is_top_10", "looker"],
  live: ["end_time", "is_live", "link", "links", "live_status", "start_time"],
  topicPage: [
    "is_set_index",
    "magic_column_id",
    "magic_page_id",
    "page_edit_link",
    "topic_pic",
    "topic_template_sign",
  ],
  editorial: [
    "article_type",
    "brief_type",
    "film_editor",
    "is_have_content_tuji",
    "is_wx_template",
    "photographer",
    "reporter",
    "weibo_indexpic",
  ],
  manuscript: [
    "article_type",
    "base_score",
    "brief_type",
    "content_type",
    "extra_score",
    "film_editor",
    "has_edit",
    "is_have_content_tuji",
    "is_have_content_video",
    "is_wx_template",
    "manuscript_id",
    "manuscript_type",
    "photographer",
    "preview_info",
    "related_users",
    "reporter",
    "score",
    "sync_status",
    "use_times",
    "weibo_indexpic",
  ],
} as const;

/**
 * The fields of the video file that a media item carries beside the content record, in byte order:
 * the file, its analysis, and its renditions ("streams") and video record ("video") in the family's
 * own classes.
 */
export function ContentVideoFields<const ST extends AnyModel, const VD extends AnyModel>(
  streams: ST,
  video: VD,
) {
  return shape({
    ai_analyze_result: f.raw(),
    ai_analyze_status: f.int(),
    area: f.raw(),
    bit_rate: f.text(),
    clarity: f.text(),
    duration: f.real(),
    duration_format: f.text(),
    extend_id: f.text(),
    hash_id: f.text(),
    host: f.text(),
    if_analyze: f.int(),
    origin_filename: f.text(),
    origin_path: f.text(),
    origin_size: f.text(),
    shoot_time: f.raw(),
    streams: f.list(streams, "optional"),
    target_filename: f.text(),
    target_path: f.text(),
    target_size: f.text(),
    transcode_status: f.int(),
    video: f.obj(video),
  });
}

/**
 * The keys that a record read from the content store's own tables adds, in byte order; "indexpic" is
 * the item's picture record in the family's own class, beside the address "index_pic".
 */
export function StoreRecordKeys<const IP extends AnyModel>(indexpic: IP) {
  return shape({
    // "_extend" would read as the member "extend", which the text key "extend" already has.
    _extend: f.text().named("_extend"),
    api: f.text(),
    create_user: f.text(),
    cssid: f.int(),
    indexpic: f.obj(indexpic),
  });
}

/** The content-record keys that no media item carries; each family names its few others. */
export const NOT_IN_MEDIA = [
  ...KeyGroups.feed,
  "index_pics",
  ...KeyGroups.live,
  ...KeyGroups.topicPage,
  "create_dept_id",
] as const;

/** The classes a media item nests, each family's own. */
export interface MediaItemParts<
  CI extends AnyModel,
  CU extends AnyModel,
  IP extends AnyModel,
  ST extends AnyModel,
  VI extends AnyModel,
> {
  columnInfo: CI;
  contentUrls: CU;
  indexpic: IP;
  streams: ST;
  video: VI;
}

/**
 * A media item (a topic column's content, a video on demand, a search result, an account's news):
 * the content record without the `dropped` keys, "childs_data" kept as sent, the content store's
 * keys and the video file's fields. Each family adds its own keys and sets the order.
 */
export function MediaItem<
  const CI extends AnyModel,
  const CU extends AnyModel,
  const IP extends AnyModel,
  const ST extends AnyModel,
  const VI extends AnyModel,
  const K extends keyof ReturnType<typeof ContentItem<CU, CI>> & string,
>(parts: MediaItemParts<CI, CU, IP, ST, VI>, dropped: readonly K[]) {
  return {
    ...omit(ContentItem({ columnInfo: parts.columnInfo, contentUrls: parts.contentUrls }), ...dropped),
    childs_data: f.raw(),
    ...StoreRecordKeys(parts.indexpic),
    ...ContentVideoFields(parts.streams, parts.video),
  };
}

/** A class name whose three nested classes are registered too, as "<name>ColumnInfo" and so on. */
type VariantName = {
  [N in ModelName]: [`${N}ColumnInfo`, `${N}ColumnInfoIndexpic`, `${N}ContentUrls`] extends [
    ModelName,
    ModelName,
    ModelName,
  ]
    ? N
    : never;
}[ModelName];

/**
 * A content-record variant of a list: its own picture, column and web-address classes, declared in
 * that order and named after it, and the item class that `item` shapes from the column and address
 * classes. The four classes come back under their registry names.
 */
export function contentVariant<const N extends VariantName, const F extends Shape>(
  name: N,
  item: (
    columnInfo: ModelClass<
      `${N}ColumnInfo`,
      ReturnType<typeof ColumnInfo<ModelClass<`${N}ColumnInfoIndexpic`, typeof Indexpic>>>
    >,
    contentUrls: ModelClass<`${N}ContentUrls`, typeof ContentUrls>,
  ) => F,
) {
  const indexpic = defineModel(`${name}ColumnInfoIndexpic` as `${N}ColumnInfoIndexpic` & ModelName, Indexpic);
  const columnInfo = defineModel(`${name}ColumnInfo` as `${N}ColumnInfo` & ModelName, ColumnInfo(indexpic));
  const contentUrls = defineModel(`${name}ContentUrls` as `${N}ContentUrls` & ModelName, ContentUrls);
  const model = defineModel(name, item(columnInfo, contentUrls));
  return byName(model, columnInfo, indexpic, contentUrls);
}

/** One content record of the home feed's "news", "top1" to "top3" and "activitylist" lists. */
export const HomeListBeanDataNews = defineModel(
  "HomeListBeanDataNews",
  ContentItem({
    columnInfo: HomeListBeanDataNewsColumnInfo,
    contentUrls: HomeListBeanDataNewsContentUrls,
    hotComment: HomeListBeanDataNewsHotComment,
    looker: HomeListBeanDataNewsLooker,
  }),
);
export type HomeListBeanDataNews = InstanceOf<typeof HomeListBeanDataNews>;

/** The content record's classes in registry order, the record first. */
export const contentItemModels: readonly AnyModel[] = [
  HomeListBeanDataNews,
  HomeListBeanDataNewsHotComment,
  HomeListBeanDataNewsLooker,
  HomeListBeanDataNewsColumnInfo,
  HomeListBeanDataNewsColumnInfoIndexpic,
  HomeListBeanDataNewsContentUrls,
];

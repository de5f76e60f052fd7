import { ContentItem, ContentUrls, Indexpic } from "./contentItem";
import { type AnyModel, defineModel, envelope, type Field, f, type InstanceOf, pick, shape } from "./engine";
import { arranged } from "./keyOrder";

// One content item in full, as the detail endpoint answers it, with the records nested in it. The
// special-topic, live-room and search models repeat these shapes under their own class names.

/** The video file record of a content item. "duration" is whole seconds here, a text in a rendition. */
export const ContentVideo = shape({
  host: f.text(),
  dir: f.text(),
  filepath: f.text(),
  filename: f.text(),
  is_audio: f.int(),
  duration: f.int(),
  aspect: f.text(),
  infoType: f.text(),
  is_svideo: f.int(),
});

/** One transcoded rendition of a content video; the sizes are texts, "origin_duration" a number. */
export const ContentStream = shape({
  bit_rate: f.int(),
  clarity: f.text(),
  duration: f.text(),
  format_duration: f.text(),
  format_size: f.text(),
  hash_id: f.text(),
  id: f.int(),
  media_m3u8: f.text(),
  media_url: f.text(),
  name: f.text(),
  origin_duration: f.int(),
  origin_id: f.int(),
  origin_size: f.text(),
  setting_id: f.int(),
  site_id: f.int(),
  target_filename: f.text(),
  target_path: f.text(),
  target_size: f.text(),
  transcode_status: f.int(),
  url: f.text(),
});

/** A rendition as the older answers send it: the content stream's keys, every one of them a text. */
export const ContentStreamTexts = shape(
  Object.fromEntries(Object.keys(ContentStream).map((k) => [k, f.text()])),
) as { readonly [K in keyof typeof ContentStream]: Field<string, false> };

/**
 * The column record inside a content detail: 44 keys in character-code order, so the upper-case keys
 * come first. "_extend" holds the family's own empty class; "Extend" is a text key of its own.
 */
export function DetailColumn<const E extends AnyModel>(extend: E) {
  return shape({
    ContentGenerateType: f.int(),
    ContentPageFormat: f.text(),
    ContentPathFormat: f.text(),
    CreateUserId: f.int(),
    CreateUserName: f.text(),
    CssId: f.int(),
    DataMode: f.int(),
    DeletedAt: f.raw(),
    Extend: f.text(),
    GenerateTime: f.int(),
    GenerateType: f.int(),
    IndexBackend: f.text(),
    Info: f.text(),
    IsDefault: f.int(),
    IsIndependent: f.int(),
    Keywords: f.text(),
    MixRule: f.int(),
    PublishClientType: f.int(),
    SiteId: f.int(),
    Tag: f.text(),
    TagName: f.text(),
    Type: f.text(),
    _extend: f.obj(extend).named("_extend"),
    brief: f.text(),
    children: f.text(),
    column_type: f.int(),
    created_at: f.text(),
    father_id: f.int(),
    id: f.int(),
    index_pic: f.text(),
    is_headline: f.int(),
    is_last: f.int(),
    is_link: f.int(),
    is_live: f.int(),
    is_show: f.int(),
    link: f.text(),
    meta_title: f.text(),
    name: f.text(),
    order_id: f.int(),
    parents: f.text(),
    sort_id: f.int(),
    sub_domain: f.text(),
    unique_sign: f.text(),
    updated_at: f.text(),
  });
}

/** The classes a content detail nests; each family passes its own. */
export interface ContentDetailParts<
  EX extends AnyModel,
  CO extends AnyModel,
  CU extends AnyModel,
  IP extends AnyModel,
  ST extends AnyModel,
  VI extends AnyModel,
> {
  extend: EX;
  column: CO;
  contentUrls: CU;
  indexpic: IP;
  streams: ST;
  video: VI;
}

/**
 * A content item in full: 77 keys in character-code order except "push_id", which comes last. The
 * times are texts here (numbers in the feed's content record). A rendition that cannot be read keeps
 * its place in "streams" as an absent entry.
 */
export function ContentDetail<
  const EX extends AnyModel,
  const CO extends AnyModel,
  const CU extends AnyModel,
  const IP extends AnyModel,
  const ST extends AnyModel,
  const VI extends AnyModel,
>(parts: ContentDetailParts<EX, CO, CU, IP, ST, VI>) {
  // The keys it shares with the content record, then its own: the column, the renditions, the video
  // and the extension in the family's classes, and the times as texts.
  return arranged(
    shape({
      ...pick(ContentItem({ contentUrls: parts.contentUrls }), [
        "base",
        "brief",
        "bundle_id",
        "category_id",
        "click_num",
        "column_click_num",
        "column_comment_num",
        "column_id",
        "column_name",
        "column_praise_num",
        "column_share_num",
        "comment_num",
        "content_fromid",
        "content_id",
        "content_url",
        "content_urls",
        "cover_type",
        "create_user_id",
        "css_id",
        "detail_id",
        "extend",
        "id",
        "index_pic",
        "is_headline",
        "is_hot",
        "is_manage",
        "is_manage_top",
        "is_original",
        "is_push",
        "is_recommend",
        "is_slide",
        "is_top",
        "iscomment",
        "keywords",
        "latitude",
        "longitude",
        "main_column",
        "module_id",
        "negative",
        "order_id",
        "origin_id",
        "origin_site_id",
        "positive",
        "praise_num",
        "pre_release",
        "publish_time",
        "publish_user_id",
        "publish_user_name",
        "related_ids",
        "share_num",
        "site_id",
        "slide_bakcolor",
        "source",
        "source_id",
        "source_type",
        "status",
        "subtitle",
        "title",
        "type",
        "unique_sign",
        "uri",
        "url",
        "virtual_click_num",
        "virtual_share_num",
        "weight",
        "push_id",
      ]),
      _extend: f.obj(parts.extend).named("_extend"),
      column: f.obj(parts.column),
      comm_num: f.int(),
      content_material_list: f.rawList(),
      created_at: f.text(),
      indexpic: f.obj(parts.indexpic),
      publish_time_format: f.text(),
      rid: f.int(),
      streams: f.list(parts.streams, "optional"),
      updated_at: f.text(),
      video: f.obj(parts.video),
    }),
    [],
    ["push_id"],
  );
}

export const WebOrVideoDetailsBeanDataExtend = defineModel("WebOrVideoDetailsBeanDataExtend", {});
export type WebOrVideoDetailsBeanDataExtend = InstanceOf<typeof WebOrVideoDetailsBeanDataExtend>;

export const WebOrVideoDetailsBeanDataColumnExtend = defineModel("WebOrVideoDetailsBeanDataColumnExtend", {});
export type WebOrVideoDetailsBeanDataColumnExtend = InstanceOf<typeof WebOrVideoDetailsBeanDataColumnExtend>;

export const WebOrVideoDetailsBeanDataColumn = defineModel(
  "WebOrVideoDetailsBeanDataColumn",
  DetailColumn(WebOrVideoDetailsBeanDataColumnExtend),
);
export type WebOrVideoDetailsBeanDataColumn = InstanceOf<typeof WebOrVideoDetailsBeanDataColumn>;

export const WebOrVideoDetailsBeanDataContentUrls = defineModel(
  "WebOrVideoDetailsBeanDataContentUrls",
  ContentUrls,
);
export type WebOrVideoDetailsBeanDataContentUrls = InstanceOf<typeof WebOrVideoDetailsBeanDataContentUrls>;

export const WebOrVideoDetailsBeanDataIndexpic = defineModel("WebOrVideoDetailsBeanDataIndexpic", Indexpic);
export type WebOrVideoDetailsBeanDataIndexpic = InstanceOf<typeof WebOrVideoDetailsBeanDataIndexpic>;

export const WebOrVideoDetailsBeanDataStreams = defineModel(
  "WebOrVideoDetailsBeanDataStreams",
  ContentStream,
);
export type WebOrVideoDetailsBeanDataStreams = InstanceOf<typeof WebOrVideoDetailsBeanDataStreams>;

export const WebOrVideoDetailsBeanDataVideo = defineModel("WebOrVideoDetailsBeanDataVideo", ContentVideo);
export type WebOrVideoDetailsBeanDataVideo = InstanceOf<typeof WebOrVideoDetailsBeanDataVideo>;

export const WebOrVideoDetailsBeanData = defineModel(
  "WebOrVideoDetailsBeanData",
  ContentDetail({
    extend: WebOrVideoDetailsBeanDataExtend,
    column: WebOrVideoDetailsBeanDataColumn,
    contentUrls: WebOrVideoDetailsBeanDataContentUrls,
    indexpic: WebOrVideoDetailsBeanDataIndexpic,
    streams: WebOrVideoDetailsBeanDataStreams,
    video: WebOrVideoDetailsBeanDataVideo,
  }),
);
export type WebOrVideoDetailsBeanData = InstanceOf<typeof WebOrVideoDetailsBeanData>;

/** The detail endpoint's answer for one content item. */
export const WebOrVideoDetailsBeanEntity = defineModel(
  "WebOrVideoDetailsBeanEntity",
  envelope(f.obj(WebOrVideoDetailsBeanData)),
);
export type WebOrVideoDetailsBeanEntity = InstanceOf<typeof WebOrVideoDetailsBeanEntity>;

/** This family's classes in registry order. */
export const contentDetailModels: readonly AnyModel[] = [
  WebOrVideoDetailsBeanEntity,
  WebOrVideoDetailsBeanData,
  WebOrVideoDetailsBeanDataExtend,
  WebOrVideoDetailsBeanDataColumn,
  WebOrVideoDetailsBeanDataColumnExtend,
  WebOrVideoDetailsBeanDataContentUrls,
  WebOrVideoDetailsBeanDataIndexpic,
  WebOrVideoDetailsBeanDataStreams,
  WebOrVideoDetailsBeanDataVideo,
];

import { ContentStream, ContentVideo } from "./contentDetail";
import { ColumnInfo, ContentItem, ContentUrls, Indexpic } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, pick, type Shape } from "./engine";
import { arranged } from "./keyOrder";

// One page of news-search results: content items that also carry their video file and renditions. An
// item or rendition that cannot be read keeps its place as an absent entry.

const NOT_IN_RESULTS = [
  "article_type",
  "brief_type",
  "hot_comment",
  "is_top_10",
  "looker",
  "film_editor",
  "index_pics",
  "is_have_content_tuji",
  "is_wx_template",
  "photographer",
  "reporter",
  "weibo_indexpic",
  "end_time",
  "is_live",
  "link",
  "links",
  "live_status",
  "start_time",
  "is_set_index",
  "magic_column_id",
  "magic_page_id",
  "page_edit_link",
  "topic_pic",
  "topic_template_sign",
  "create_dept_id",
  "cover_ratio",
] as const;

export const SearchByKeyWorldBeanDataColumnInfoIndexpic = defineModel(
  "SearchByKeyWorldBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type SearchByKeyWorldBeanDataColumnInfoIndexpic = InstanceOf<
  typeof SearchByKeyWorldBeanDataColumnInfoIndexpic
>;
export const SearchByKeyWorldBeanDataColumnInfo = defineModel(
  "SearchByKeyWorldBeanDataColumnInfo",
  ColumnInfo(SearchByKeyWorldBeanDataColumnInfoIndexpic),
);
export type SearchByKeyWorldBeanDataColumnInfo = InstanceOf<typeof SearchByKeyWorldBeanDataColumnInfo>;
export const SearchByKeyWorldBeanDataIndexpic = defineModel("SearchByKeyWorldBeanDataIndexpic", Indexpic);
export type SearchByKeyWorldBeanDataIndexpic = InstanceOf<typeof SearchByKeyWorldBeanDataIndexpic>;
export const SearchByKeyWorldBeanDataContentUrls = defineModel(
  "SearchByKeyWorldBeanDataContentUrls",
  ContentUrls,
);
export type SearchByKeyWorldBeanDataContentUrls = InstanceOf<typeof SearchByKeyWorldBeanDataContentUrls>;
export const SearchByKeyWorldBeanDataVideo = defineModel("SearchByKeyWorldBeanDataVideo", ContentVideo);
export type SearchByKeyWorldBeanDataVideo = InstanceOf<typeof SearchByKeyWorldBeanDataVideo>;
export const SearchByKeyWorldBeanDataStreams = defineModel("SearchByKeyWorldBeanDataStreams", ContentStream);
export type SearchByKeyWorldBeanDataStreams = InstanceOf<typeof SearchByKeyWorldBeanDataStreams>;

/** Byte order, except that "related_ids" stands just before "real_source" and "push_id" comes last. */
function searchOrder<const F extends Shape>(fields: F): F {
  const keys = Object.keys(arranged(fields, [], ["push_id"] as (keyof F & string)[])).filter(
    (k) => k !== "related_ids",
  );
  keys.splice(keys.indexOf("real_source"), 0, "related_ids");
  return pick(fields, keys as (keyof F & string)[]) as unknown as F;
}

/** One found content item: 140 keys. "childs_data" is kept as it came, whatever it is. */
export const SearchByKeyWorldBeanData = defineModel(
  "SearchByKeyWorldBeanData",
  searchOrder({
    ...omit(
      ContentItem({
        columnInfo: SearchByKeyWorldBeanDataColumnInfo,
        contentUrls: SearchByKeyWorldBeanDataContentUrls,
      }),
      ...NOT_IN_RESULTS,
      "childs_data",
    ),
    childs_data: f.raw(),
    _extend: f.text().named("_extend"),
    ai_analyze_result: f.raw(),
    ai_analyze_status: f.int(),
    api: f.text(),
    area: f.raw(),
    bit_rate: f.text(),
    clarity: f.text(),
    create_user: f.text(),
    cssid: f.int(),
    duration: f.real(),
    duration_format: f.text(),
    extend_id: f.text(),
    hash_id: f.text(),
    host: f.text(),
    if_analyze: f.int(),
    indexpic: f.obj(SearchByKeyWorldBeanDataIndexpic),
    is_close_comment: f.int(),
    origin_filename: f.text(),
    origin_path: f.text(),
    origin_size: f.text(),
    shoot_time: f.raw(),
    streams: f.list(SearchByKeyWorldBeanDataStreams, "optional"),
    target_filename: f.text(),
    target_path: f.text(),
    target_size: f.text(),
    transcode_status: f.int(),
    video: f.obj(SearchByKeyWorldBeanDataVideo),
  }),
);
export type SearchByKeyWorldBeanData = InstanceOf<typeof SearchByKeyWorldBeanData>;

/** The news-search answer. */
export const SearchByKeyWorldBean = defineModel(
  "SearchByKeyWorldBean",
  envelope(f.list(SearchByKeyWorldBeanData, "optional")),
);
export type SearchByKeyWorldBean = InstanceOf<typeof SearchByKeyWorldBean>;

/** This family's classes in registry order. */
export const searchModels: readonly AnyModel[] = [
  SearchByKeyWorldBean,
  SearchByKeyWorldBeanData,
  SearchByKeyWorldBeanDataColumnInfo,
  SearchByKeyWorldBeanDataColumnInfoIndexpic,
  SearchByKeyWorldBeanDataContentUrls,
  SearchByKeyWorldBeanDataIndexpic,
  SearchByKeyWorldBeanDataStreams,
  SearchByKeyWorldBeanDataVideo,
];

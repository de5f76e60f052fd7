import {
  ContentDetail,
  ContentStream,
  ContentVideo,
  DetailColumn,
  WebOrVideoDetailsBeanDataIndexpic,
  WebOrVideoDetailsBeanDataStreams,
  WebOrVideoDetailsBeanDataVideo,
} from "./contentDetail";
import { ColumnInfo, ContentUrls, Indexpic, KeyGroups, MediaItem, NOT_IN_MEDIA } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, shape } from "./engine";
import { arranged } from "./keyOrder";
import { LiveItem, LiveVideoBeanDataPreviewDetails } from "./live";

// Special topics: the carousel slides of the topic tab, the topic list, a topic's detail with its
// columns, and one page of a topic column's items.

/** The media account a content item belongs to, as its "subscribe" object. The picture is a plain text. */
export const ContentSubscribe = shape({
  indexpic: f.text(),
  name: f.text(),
  publish_time: f.int(),
  site_id: f.int(),
});

// Topic column content ------------------------------------------------------------------------------

export const ZhuanTiListBeanDataColumnInfoIndexpic = defineModel(
  "ZhuanTiListBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type ZhuanTiListBeanDataColumnInfoIndexpic = InstanceOf<typeof ZhuanTiListBeanDataColumnInfoIndexpic>;

export const ZhuanTiListBeanDataColumnInfo = defineModel(
  "ZhuanTiListBeanDataColumnInfo",
  ColumnInfo(ZhuanTiListBeanDataColumnInfoIndexpic),
);
export type ZhuanTiListBeanDataColumnInfo = InstanceOf<typeof ZhuanTiListBeanDataColumnInfo>;

export const ZhuanTiListBeanDataContentUrls = defineModel("ZhuanTiListBeanDataContentUrls", ContentUrls);
export type ZhuanTiListBeanDataContentUrls = InstanceOf<typeof ZhuanTiListBeanDataContentUrls>;

export const ZhuanTiListBeanDataIndexpic = defineModel("ZhuanTiListBeanDataIndexpic", Indexpic);
export type ZhuanTiListBeanDataIndexpic = InstanceOf<typeof ZhuanTiListBeanDataIndexpic>;

export const ZhuanTiListBeanDataStreams = defineModel("ZhuanTiListBeanDataStreams", ContentStream);
export type ZhuanTiListBeanDataStreams = InstanceOf<typeof ZhuanTiListBeanDataStreams>;

export const ZhuanTiListBeanDataSubscribe = defineModel("ZhuanTiListBeanDataSubscribe", ContentSubscribe);
export type ZhuanTiListBeanDataSubscribe = InstanceOf<typeof ZhuanTiListBeanDataSubscribe>;

export const ZhuanTiListBeanDataVideo = defineModel("ZhuanTiListBeanDataVideo", ContentVideo);
export type ZhuanTiListBeanDataVideo = InstanceOf<typeof ZhuanTiListBeanDataVideo>;

/**
 * One item of a topic column: 139 keys in byte order with "push_id" last. It carries the video file
 * keys of a media item beside the content record's, and "childs_data" as whatever the server sent.
 */
export const ZhuanTiListBeanData = defineModel(
  "ZhuanTiListBeanData",
  arranged(
    {
      ...MediaItem(
        {
          columnInfo: ZhuanTiListBeanDataColumnInfo,
          contentUrls: ZhuanTiListBeanDataContentUrls,
          indexpic: ZhuanTiListBeanDataIndexpic,
          streams: ZhuanTiListBeanDataStreams,
          video: ZhuanTiListBeanDataVideo,
        },
        [...NOT_IN_MEDIA, ...KeyGroups.editorial, "cover_ratio", "real_source"],
      ),
      subscribe: f.obj(ZhuanTiListBeanDataSubscribe),
    },
    [],
    ["push_id"],
  ),
);
export type ZhuanTiListBeanData = InstanceOf<typeof ZhuanTiListBeanData>;

/** One page of a topic column's items; an item that cannot be read keeps its place as an absent entry. */
export const ZhuanTiListBeanEntity = defineModel(
  "ZhuanTiListBeanEntity",
  envelope(f.list(ZhuanTiListBeanData, "optional")),
);
export type ZhuanTiListBeanEntity = InstanceOf<typeof ZhuanTiListBeanEntity>;

// Topic detail --------------------------------------------------------------------------------------

export const ZhuantiDetailBeanEntityDataExtend = defineModel("ZhuantiDetailBeanEntityDataExtend", {});
export type ZhuantiDetailBeanEntityDataExtend = InstanceOf<typeof ZhuantiDetailBeanEntityDataExtend>;

export const ZhuantiDetailBeanEntityDataColumnExtend = defineModel(
  "ZhuantiDetailBeanEntityDataColumnExtend",
  {},
);
export type ZhuantiDetailBeanEntityDataColumnExtend = InstanceOf<
  typeof ZhuantiDetailBeanEntityDataColumnExtend
>;

/** The topic's column record: the detail column with "Parents", "SubDomain" and "UniqueSign" capitalised. */
export const ZhuantiDetailBeanEntityDataColumn = defineModel(
  "ZhuantiDetailBeanEntityDataColumn",
  arranged({
    ...omit(DetailColumn(ZhuantiDetailBeanEntityDataColumnExtend), "parents", "sub_domain", "unique_sign"),
    Parents: f.text(),
    SubDomain: f.text(),
    UniqueSign: f.text(),
  }),
);
export type ZhuantiDetailBeanEntityDataColumn = InstanceOf<typeof ZhuantiDetailBeanEntityDataColumn>;

export const ZhuantiDetailBeanEntityDataContentUrls = defineModel(
  "ZhuantiDetailBeanEntityDataContentUrls",
  ContentUrls,
);
export type ZhuantiDetailBeanEntityDataContentUrls = InstanceOf<
  typeof ZhuantiDetailBeanEntityDataContentUrls
>;

export const ZhuantiDetailBeanEntityDataTopPic = defineModel("ZhuantiDetailBeanEntityDataTopPic", Indexpic);
export type ZhuantiDetailBeanEntityDataTopPic = InstanceOf<typeof ZhuantiDetailBeanEntityDataTopPic>;

/** One column (tab) of a special topic. */
export const ZhuantiDetailBeanEntityDataTopicColumns = defineModel(
  "ZhuantiDetailBeanEntityDataTopicColumns",
  {
    id: f.int(),
    order_id: f.int(),
    topic_id: f.int(),
    topic_column_name: f.text(),
    topic_column_link: f.text(),
    page_link: f.text(),
  },
);
export type ZhuantiDetailBeanEntityDataTopicColumns = InstanceOf<
  typeof ZhuantiDetailBeanEntityDataTopicColumns
>;

/**
 * A special topic: the content detail without its picture object, renditions, video and push id, with
 * the topic's head picture and columns; 79 keys in byte order.
 */
export const ZhuantiDetailBeanEntityData = defineModel(
  "ZhuantiDetailBeanEntityData",
  arranged({
    ...omit(
      ContentDetail({
        extend: ZhuantiDetailBeanEntityDataExtend,
        column: ZhuantiDetailBeanEntityDataColumn,
        contentUrls: ZhuantiDetailBeanEntityDataContentUrls,
        // The detail's own classes stand in for the three keys that are dropped at once.
        indexpic: WebOrVideoDetailsBeanDataIndexpic,
        streams: WebOrVideoDetailsBeanDataStreams,
        video: WebOrVideoDetailsBeanDataVideo,
      }),
      "indexpic",
      "streams",
      "video",
      "push_id",
    ),
    author: f.text(),
    create_time: f.text(),
    name: f.text(),
    top_pic: f.obj(ZhuantiDetailBeanEntityDataTopPic),
    topic_columns: f.list(ZhuantiDetailBeanEntityDataTopicColumns, "optional"),
    topic_pic: f.text(),
  }),
);
export type ZhuantiDetailBeanEntityData = InstanceOf<typeof ZhuantiDetailBeanEntityData>;

/** A topic's detail. A topic that cannot be read is an absent "data"; the answer itself still reads. */
export const ZhuantiDetailBeanEntity = defineModel(
  "ZhuantiDetailBeanEntity",
  envelope(f.obj(ZhuantiDetailBeanEntityData)),
);
export type ZhuantiDetailBeanEntity = InstanceOf<typeof ZhuantiDetailBeanEntity>;

// Topic slides --------------------------------------------------------------------------------------

/** A slide's addresses: none of its keys is read, so it is an empty record. */
export const ZhuanTiBannerBeanDataContentUrls = defineModel("ZhuanTiBannerBeanDataContentUrls", {});
export type ZhuanTiBannerBeanDataContentUrls = InstanceOf<typeof ZhuanTiBannerBeanDataContentUrls>;

/** One slide of the topic tab's carousel; "origin_id" is the topic it opens, "publish_time" a text. */
export const ZhuanTiBannerBeanData = defineModel("ZhuanTiBannerBeanData", {
  click_num: f.int(),
  column_id: f.int(),
  column_name: f.text(),
  comment_num: f.int(),
  content_url: f.text(),
  content_urls: f.obj(ZhuanTiBannerBeanDataContentUrls),
  cover_type: f.int(),
  create_user_id: f.int(),
  css_id: f.int(),
  detail_id: f.int(),
  id: f.int(),
  index_pic: f.text(),
  is_hot: f.int(),
  is_original: f.int(),
  is_slide: f.int(),
  is_top: f.int(),
  origin_id: f.int(),
  praise_num: f.int(),
  publish_time: f.text(),
  publish_user_id: f.int(),
  publish_user_name: f.text(),
  related_ids: f.text(),
  share_num: f.int(),
  slide_bakcolor: f.text(),
  subtitle: f.text(),
  title: f.text(),
  type: f.text(),
  push_id: f.int(),
});
export type ZhuanTiBannerBeanData = InstanceOf<typeof ZhuanTiBannerBeanData>;

/** The slides. The server writes "data" before "msg" here, and so do we. */
export const ZhuanTiBannerBeanEntity = defineModel("ZhuanTiBannerBeanEntity", {
  code: f.int(),
  data: f.list(ZhuanTiBannerBeanData, "optional"),
  msg: f.text(),
});
export type ZhuanTiBannerBeanEntity = InstanceOf<typeof ZhuanTiBannerBeanEntity>;

// Topic list ----------------------------------------------------------------------------------------

/** Live-entry keys a topic of the list does not carry. */
const NOT_IN_TOPIC_LIST = [
  "details",
  "end_time",
  "head_portrait",
  "hot_comment",
  "is_booked",
  "manuscript_id",
  "nickname",
  "real_source",
  "real_source_id",
  "start_time",
  "time_status",
  "time_status_text",
] as const;

export const ZhuantiListBeanEntityDataColumnInfoIndexpic = defineModel(
  "ZhuantiListBeanEntityDataColumnInfoIndexpic",
  Indexpic,
);
export type ZhuantiListBeanEntityDataColumnInfoIndexpic = InstanceOf<
  typeof ZhuantiListBeanEntityDataColumnInfoIndexpic
>;

export const ZhuantiListBeanEntityDataColumnInfo = defineModel(
  "ZhuantiListBeanEntityDataColumnInfo",
  ColumnInfo(ZhuantiListBeanEntityDataColumnInfoIndexpic),
);
export type ZhuantiListBeanEntityDataColumnInfo = InstanceOf<typeof ZhuantiListBeanEntityDataColumnInfo>;

/** A topic's addresses have "www" too, unlike a live entry's. */
export const ZhuantiListBeanEntityDataContentUrls = defineModel(
  "ZhuantiListBeanEntityDataContentUrls",
  ContentUrls,
);
export type ZhuantiListBeanEntityDataContentUrls = InstanceOf<typeof ZhuantiListBeanEntityDataContentUrls>;

/**
 * One topic of the list: the live entry without its broadcast keys, with the topic page's keys and the
 * titles of its first items; 108 keys in byte order with "push_id" last.
 */
export const ZhuantiListBeanEntityData = defineModel(
  "ZhuantiListBeanEntityData",
  arranged(
    {
      ...omit(
        LiveItem({
          columnInfo: ZhuantiListBeanEntityDataColumnInfo,
          contentUrls: ZhuantiListBeanEntityDataContentUrls,
          // The live entry's own seat class stands in for "details", which is dropped at once.
          details: LiveVideoBeanDataPreviewDetails,
        }),
        ...NOT_IN_TOPIC_LIST,
      ),
      // A null title fails the topic.
      article_titles: f.list("text", "required"),
      average_score: f.int(),
      create_dept_id: f.int(),
      is_set_index: f.int(),
      magic_column_id: f.int(),
      magic_page_id: f.int(),
      language: f.text(),
      page_edit_link: f.text(),
      project_name: f.text(),
      project_type: f.text(),
      title_color: f.text(),
      topic_pic: f.text(),
      topic_template_sign: f.text(),
      unique_sign: f.text(),
      uri: f.text(),
    },
    [],
    ["push_id"],
  ),
);
export type ZhuantiListBeanEntityData = InstanceOf<typeof ZhuantiListBeanEntityData>;

/** One page of the topic list; a topic that cannot be read keeps its place as an absent entry. */
export const ZhuantiListBeanEntity = defineModel(
  "ZhuantiListBeanEntity",
  envelope(f.list(ZhuantiListBeanEntityData, "optional")),
);
export type ZhuantiListBeanEntity = InstanceOf<typeof ZhuantiListBeanEntity>;

/** This family's classes in registry order, the outer class of each answer first. */
export const specialTopicModels: readonly AnyModel[] = [
  ZhuanTiBannerBeanEntity,
  ZhuanTiBannerBeanData,
  ZhuanTiBannerBeanDataContentUrls,
  ZhuanTiListBeanEntity,
  ZhuanTiListBeanData,
  ZhuanTiListBeanDataColumnInfo,
  ZhuanTiListBeanDataColumnInfoIndexpic,
  ZhuanTiListBeanDataContentUrls,
  ZhuanTiListBeanDataIndexpic,
  ZhuanTiListBeanDataStreams,
  ZhuanTiListBeanDataSubscribe,
  ZhuanTiListBeanDataVideo,
  ZhuantiDetailBeanEntity,
  ZhuantiDetailBeanEntityData,
  ZhuantiDetailBeanEntityDataExtend,
  ZhuantiDetailBeanEntityDataColumn,
  ZhuantiDetailBeanEntityDataColumnExtend,
  ZhuantiDetailBeanEntityDataContentUrls,
  ZhuantiDetailBeanEntityDataTopPic,
  ZhuantiDetailBeanEntityDataTopicColumns,
  ZhuantiListBeanEntity,
  ZhuantiListBeanEntityData,
  ZhuantiListBeanEntityDataColumnInfo,
  ZhuantiListBeanEntityDataColumnInfoIndexpic,
  ZhuantiListBeanEntityDataContentUrls,
];

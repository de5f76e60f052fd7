import { ContentStream, ContentVideo } from "./contentDetail";
import { ColumnInfo, ContentItem, ContentUrls, ContentVideoFields, Indexpic, KeyGroups } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { arranged } from "./keyOrder";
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
 * One news record: the content record without its editorial, live and topic-page keys, the top
 * comment, the readers, "cover_ratio" and "real_source", with the fields of its video file and
 * "imgHeight"; 137 keys in byte order up to "weight", then "is_top_10", "imgHeight" and "push_id".
 * "imgHeight" is the display height the list lays the picture out with, 180 until the server sends one.
 */
export const MirvaskNewsBeanDataNews = defineModel(
  "MirvaskNewsBeanDataNews",
  arranged(
    {
      ...omit(
        ContentItem({
          columnInfo: MirvaskNewsBeanDataNewsColumnInfo,
          contentUrls: MirvaskNewsBeanDataNewsContentUrls,
        }),
        ...KeyGroups.editorial,
        "hot_comment",
        "looker",
        ...KeyGroups.live,
        ...KeyGroups.topicPage,
        "cover_ratio",
        "real_source",
      ),
      ...ContentVideoFields(MirvaskNewsBeanDataNewsStreams, MirvaskNewsBeanDataNewsVideo),
      imgHeight: f.real(180),
    },
    [],
    ["is_top_10", "imgHeight", "push_id"],
  ),
);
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
 * One banner record: the content record without the top comment, the readers, "cover_ratio" and
 * "real_source", with the article titles, "main_subject" and the publishing account; 138 keys in byte
 * order up to "weight", then the live keys, "topic_column_id", the manuscript keys and "push_id".
 */
export const MirvaskBannBeanData = defineModel(
  "MirvaskBannBeanData",
  arranged(
    {
      ...omit(
        ContentItem({
          columnInfo: MirvaskBannBeanDataColumnInfo,
          contentUrls: MirvaskBannBeanDataContentUrls,
        }),
        "hot_comment",
        "looker",
        "cover_ratio",
        "real_source",
      ),
      article_titles: f.list("text", "required"),
      main_subject: f.text(),
      press: f.obj(MirvaskBannBeanDataPress),
    },
    [],
    [...KeyGroups.live, "topic_column_id", ...KeyGroups.manuscript, "push_id"],
  ),
);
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

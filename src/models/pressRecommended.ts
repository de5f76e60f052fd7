import { ContentStream, ContentVideo } from "./contentDetail";
import { ColumnInfo, ContentItem, ContentVideoFields, Indexpic, KeyGroups } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { arranged, inByteOrder } from "./keyOrder";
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

const video = ContentVideoFields(PlovaneHaoTuijianListBeanDataStreams, PlovaneHaoTuijianListBeanDataVideo);

/** What follows "weight": the video file and some of the manuscript keys, then the credits. */
const AFTER_WEIGHT = [
  ...inByteOrder([
    ...(Object.keys(video) as (keyof typeof video)[]),
    "base_score",
    "content_type",
    "extra_score",
    "has_edit",
    "is_have_content_video",
    "manuscript_id",
    "manuscript_type",
    "planned_publish_time",
    "preview_info",
    "related_users",
    "score",
    "sync_status",
    "topic_column_id",
    "topids",
    "use_times",
  ]),
  ...inByteOrder([...KeyGroups.editorial.filter((k) => k !== "reporter"), "article_type_id"]),
  "main_subject",
  "push_id",
] as const;

/**
 * One content record: the content record without its feed and live keys, "title_color",
 * "unique_sign", "uri" and "cover_ratio", with the fields of its video file, the publishing account and
 * seven keys of its own; 154 keys in byte order up to "weight", then those of `AFTER_WEIGHT`.
 * "duration" is a real number here, a whole number in "video" and a text in each rendition.
 */
export const PlovaneHaoTuijianListBeanData = defineModel(
  "PlovaneHaoTuijianListBeanData",
  arranged(
    {
      ...omit(
        ContentItem({
          columnInfo: PlovaneHaoTuijianListBeanDataColumnInfo,
          contentUrls: PlovaneHaoTuijianListBeanDataContentUrls,
        }),
        ...KeyGroups.feed,
        "title_color",
        "unique_sign",
        "uri",
        ...KeyGroups.live,
        "cover_ratio",
      ),
      ...video,
      article_titles: f.list("text", "required"),
      article_type_id: f.int(),
      content_source_ids: f.text(),
      home_index_pic: f.text(),
      main_subject: f.text(),
      press: f.obj(PlovaneHaoTuijianListBeanDataPress),
      real_source_id: f.text(),
    },
    [],
    AFTER_WEIGHT,
  ),
);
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

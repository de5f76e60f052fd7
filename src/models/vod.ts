import { ContentStream, ContentVideo } from "./contentDetail";
import {
  ColumnInfo,
  ContentItem,
  ContentUrls,
  ContentVideoFields,
  Indexpic,
  KeyGroups,
  StoreRecordKeys,
} from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { arranged } from "./keyOrder";

// One page of a TV column's videos on demand: a content record trimmed of its live, topic and
// manuscript keys, with the video file, its renditions and two flags that the list page sets itself.

export const VideoDianboBeanDataColumnInfoIndexpic = defineModel(
  "VideoDianboBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type VideoDianboBeanDataColumnInfoIndexpic = InstanceOf<typeof VideoDianboBeanDataColumnInfoIndexpic>;

export const VideoDianboBeanDataColumnInfo = defineModel(
  "VideoDianboBeanDataColumnInfo",
  ColumnInfo(VideoDianboBeanDataColumnInfoIndexpic),
);
export type VideoDianboBeanDataColumnInfo = InstanceOf<typeof VideoDianboBeanDataColumnInfo>;

export const VideoDianboBeanDataContentUrls = defineModel("VideoDianboBeanDataContentUrls", ContentUrls);
export type VideoDianboBeanDataContentUrls = InstanceOf<typeof VideoDianboBeanDataContentUrls>;

export const VideoDianboBeanDataIndexpic = defineModel("VideoDianboBeanDataIndexpic", Indexpic);
export type VideoDianboBeanDataIndexpic = InstanceOf<typeof VideoDianboBeanDataIndexpic>;

export const VideoDianboBeanDataStreams = defineModel("VideoDianboBeanDataStreams", ContentStream);
export type VideoDianboBeanDataStreams = InstanceOf<typeof VideoDianboBeanDataStreams>;

export const VideoDianboBeanDataVideo = defineModel("VideoDianboBeanDataVideo", ContentVideo);
export type VideoDianboBeanDataVideo = InstanceOf<typeof VideoDianboBeanDataVideo>;

/** Content-record keys that a video on demand does not carry. */
const NOT_IN_VOD = [
  ...KeyGroups.editorial,
  ...KeyGroups.feed,
  "index_pics",
  ...KeyGroups.live,
  ...KeyGroups.topicPage,
  "create_dept_id",
] as const;

const FIRST = ["real_source", "_extend"] as const;
const LAST = ["isShowCover", "isLike", "push_id", "cover_ratio"] as const;

/** A video on demand: 143 keys, "real_source" and "_extend" first, the client flags near the end. */
function vodItem() {
  const kept = omit(
    ContentItem({ columnInfo: VideoDianboBeanDataColumnInfo, contentUrls: VideoDianboBeanDataContentUrls }),
    ...NOT_IN_VOD,
  );
  const all = {
    ...kept,
    childs_data: f.raw(),
    ...StoreRecordKeys(VideoDianboBeanDataIndexpic),
    is_close_comment: f.int(),
    ...ContentVideoFields(VideoDianboBeanDataStreams, VideoDianboBeanDataVideo),
    isShowCover: f.bool(true),
    isLike: f.bool(false),
  };
  return arranged(all, FIRST, LAST);
}

export const VideoDianboBeanData = defineModel("VideoDianboBeanData", vodItem());
export type VideoDianboBeanData = InstanceOf<typeof VideoDianboBeanData>;

/** The answer; a "data" that is not a list leaves no answer at all. */
export const VideoDianboBeanEntity = defineModel(
  "VideoDianboBeanEntity",
  envelope(f.list(VideoDianboBeanData, "optional")),
);
export type VideoDianboBeanEntity = InstanceOf<typeof VideoDianboBeanEntity>;

/** This family's classes in registry order, the outer class first. */
export const vodModels: readonly AnyModel[] = [
  VideoDianboBeanEntity,
  VideoDianboBeanData,
  VideoDianboBeanDataColumnInfo,
  VideoDianboBeanDataColumnInfoIndexpic,
  VideoDianboBeanDataContentUrls,
  VideoDianboBeanDataIndexpic,
  VideoDianboBeanDataStreams,
  VideoDianboBeanDataVideo,
];

import { ContentStream, ContentVideo } from "./contentDetail";
import { ColumnInfo, ContentUrls, Indexpic, KeyGroups, MediaItem, NOT_IN_MEDIA } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf } from "./engine";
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

const FIRST = ["real_source", "_extend"] as const;
const LAST = ["isShowCover", "isLike", "push_id", "cover_ratio"] as const;

/** A video on demand: 143 keys, "real_source" and "_extend" first, the client flags near the end. */
function vodItem() {
  const all = {
    ...MediaItem(
      {
        columnInfo: VideoDianboBeanDataColumnInfo,
        contentUrls: VideoDianboBeanDataContentUrls,
        indexpic: VideoDianboBeanDataIndexpic,
        streams: VideoDianboBeanDataStreams,
        video: VideoDianboBeanDataVideo,
      },
      [...NOT_IN_MEDIA, ...KeyGroups.editorial],
    ),
    is_close_comment: f.int(),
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

/*
 * Builds the record classes that turn the live section's JSON into typed objects and back.
 * LiveItem derives the full entry from the general content record, and two helpers trim it into
 * the hot and the plain variant. Each list then wraps the result in classes of its own, from the
 * innermost outwards: index picture, column info, entry, data, envelope. That order is binding,
 * because the classes are constants that are read while the module loads. A failure inside an
 * entry is contained by its list, whereas a list key of the wrong kind costs the data record but
 * not the envelope.
 */
import { ColumnInfo, ContentItem, HotComment, Indexpic, KeyGroups } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, shape } from "./engine";
import { arranged, insertAfter } from "./keyOrder";

// The live section's records: one live entry shape with its camera seats and web addresses, the home
// answer with its four lists and the three module answers. Every list carries its own copy of the
// entry classes; the variants differ from the entry only by the keys they drop, move or add.

/** One camera seat of a broadcast with its stream addresses; the times are texts here. */
export const LiveSeat = shape({
  anchor_id: f.int(),
  anchor_name: f.text(),
  anchor_portrait: f.text(),
  aspect: f.text(),
  channel_id: f.int(),
  created_at: f.text(),
  hotlive_id: f.int(),
  is_audio: f.int(),
  name: f.text(),
  order: f.int(),
  play_stream: f.text(),
  seat_id: f.int(),
  snap: f.text(),
  source: f.text(),
  type: f.text(),
  updated_at: f.text(),
  url: f.text(),
  video_id: f.int(),
});

/** The two web addresses of a live entry; unlike a content record's there is no "www". */
export const LiveContentUrls = shape({
  h5: f.text(),
  share: f.text(),
});

/**
 * The innermost class comes first: the column info below reads this constant at load time and
 * would throw if it were defined later. The other lists follow the same sequence.
 */
export const LiveVideoBeanDataPreviewColumnInfoIndexpic = defineModel(
  "LiveVideoBeanDataPreviewColumnInfoIndexpic",
  Indexpic,
);
/**
 * Type and constant share one name, so an import of that name serves both as the class to read
 * with and as the type of the records it yields. The pairs below work the same way.
 */
export type LiveVideoBeanDataPreviewColumnInfoIndexpic = InstanceOf<
  typeof LiveVideoBeanDataPreviewColumnInfoIndexpic
>;
/**
 * ColumnInfo receives the index picture class as an argument, which is how the nested "indexpic"
 * gets a class of this list's own while the field layout stays shared.
 */
export const LiveVideoBeanDataPreviewColumnInfo = defineModel(
  "LiveVideoBeanDataPreviewColumnInfo",
  ColumnInfo(LiveVideoBeanDataPreviewColumnInfoIndexpic),
);
export type LiveVideoBeanDataPreviewColumnInfo = InstanceOf<typeof LiveVideoBeanDataPreviewColumnInfo>;
/**
 * Classes built on LiveContentUrls read "h5" and "share" only, so a "www" in the answer is dropped
 * and not written back.
 */
export const LiveVideoBeanDataPreviewContentUrls = defineModel(
  "LiveVideoBeanDataPreviewContentUrls",
  LiveContentUrls,
);
export type LiveVideoBeanDataPreviewContentUrls = InstanceOf<typeof LiveVideoBeanDataPreviewContentUrls>;
/**
 * The name is the owner's name followed by the key "details" in camel case. The tests derive the
 * expected name of each nested class by this rule, so renaming one side breaks it.
 */
export const LiveVideoBeanDataPreviewDetails = defineModel("LiveVideoBeanDataPreviewDetails", LiveSeat);
export type LiveVideoBeanDataPreviewDetails = InstanceOf<typeof LiveVideoBeanDataPreviewDetails>;
/**
 * Besides serving the preview entry, this class and the column info above are the fallbacks in
 * LiveItem. They must be defined before the first LiveItem call that relies on them.
 */
export const LiveVideoBeanDataPreviewHotComment = defineModel(
  "LiveVideoBeanDataPreviewHotComment",
  HotComment,
);
export type LiveVideoBeanDataPreviewHotComment = InstanceOf<typeof LiveVideoBeanDataPreviewHotComment>;

/**
 * The classes a live entry nests. A variant that drops "column_info" or "hot_comment" may leave that
 * class out; the defining entry's own class then stands in until the key is omitted.
 */
export interface LiveItemParts<
  CI extends AnyModel,
  CU extends AnyModel,
  DT extends AnyModel,
  HC extends AnyModel,
> {
  /**
   * Optional, and when it is left out the type parameter falls back to the preview list's column
   * class, matching the value LiveItem picks at run time.
   */
  columnInfo?: CI;
  /**
   * Required, like "details": LiveItem has no fallback for either, so forgetting one is a compile
   * error.
   */
  contentUrls: CU;
  details: DT;
  /**
   * Left out by the plain entries, which remove "hot_comment" from the finished shape anyway.
   */
  hotComment?: HC;
}

/**
 * The live entry: 105 keys in reading and writing order. The times are whole seconds and
 * "latitude"/"longitude" whole numbers; "index_pics" fails its entry on a null element, while a seat
 * that cannot be read stays an absent entry of "details".
 */
export function LiveItem<
  const CU extends AnyModel,
  const DT extends AnyModel,
  const CI extends AnyModel = typeof LiveVideoBeanDataPreviewColumnInfo,
  const HC extends AnyModel = typeof LiveVideoBeanDataPreviewHotComment,
>(parts: LiveItemParts<CI, CU, DT, HC>) {
  // The cast is needed because the compiler cannot see that CI equals the fallback's type exactly
  // when the part is missing. It holds as long as this fallback and the default of CI name the
  // same class, so change both together.
  const columnInfo = (parts.columnInfo ?? LiveVideoBeanDataPreviewColumnInfo) as CI;
  // Same pairing as above, with the default of HC. For a slide or playback entry the fallback is
  // always taken, and plainItem then drops the key, so no preview class shows up in those records.
  const hotComment = (parts.hotComment ?? LiveVideoBeanDataPreviewHotComment) as HC;
  // The content record without the manuscript (but its id), live-state and topic-page keys and a few
  // more; the live times are whole seconds here, and the seats, the booking and the anchor are the
  // entry's own.
  const record = omit(
    ContentItem({ columnInfo, contentUrls: parts.contentUrls, hotComment }),
    ...KeyGroups.manuscript,
    ...KeyGroups.live,
    ...KeyGroups.topicPage,
    ...(["is_top_10", "looker", "average_score", "language", "project_name", "project_type"] as const),
    ...(["title_color", "topic_column_id", "unique_sign", "uri", "create_dept_id", "cover_ratio"] as const),
  );
  // Spreading the record first lets the definitions after it win where a key occurs in both. The
  // additions would otherwise stand at the end, so arranged puts the keys in order: no key is
  // pulled to the front and "push_id" is held back for the end. That is why "is_booked" lands
  // between "is_bold" and "is_headline".
  return arranged(
    shape({
      ...record,
      details: f.list(parts.details, "optional"),
      end_time: f.int(),
      head_portrait: f.text(),
      is_booked: f.int(),
      manuscript_id: f.int(),
      nickname: f.text(),
      real_source_id: f.text(),
      start_time: f.int(),
      time_status: f.int(),
      time_status_text: f.text(),
    }),
    [],
    ["push_id"],
  );
}

/** A hot or playing entry: no booking flag, and the top comment just before "push_id" (104 keys). */
function hotItem<
  const CI extends AnyModel,
  const CU extends AnyModel,
  const DT extends AnyModel,
  const HC extends AnyModel,
>(parts: Required<LiveItemParts<CI, CU, DT, HC>>) {
  // Takes the comment out of the shape before putting it back, so that it occurs once and at its
  // new place. In the full entry it stands between "head_portrait" and "id".
  const { hot_comment, ...rest } = omit(LiveItem(parts), "is_booked");
  // "weight" is the last key before "push_id", so the end becomes "weight", "hot_comment",
  // "push_id". The count stays at 105 - 1 = 104, as the comment is only moved.
  return insertAfter(rest, "weight", { hot_comment });
}

/** A slide or playback entry: neither booking flag nor top comment (103 keys). */
function plainItem<const CI extends AnyModel, const CU extends AnyModel, const DT extends AnyModel>(parts: {
  /**
   * Always given here, although LiveItem would accept its absence: the key survives in a plain
   * entry, and the fallback would put the preview list's class into another list's records.
   */
  columnInfo: CI;
  contentUrls: CU;
  details: DT;
}) {
  // Dropping keys does not disturb the order of the rest, so the entry still ends in "weight",
  // "push_id".
  return omit(LiveItem(parts), "is_booked", "hot_comment");
}

// Live home: preview (the defining entry) ------------------------------------------------------------

export const LiveVideoBeanDataPreview = defineModel(
  "LiveVideoBeanDataPreview",
  LiveItem({
    columnInfo: LiveVideoBeanDataPreviewColumnInfo,
    contentUrls: LiveVideoBeanDataPreviewContentUrls,
    details: LiveVideoBeanDataPreviewDetails,
    hotComment: LiveVideoBeanDataPreviewHotComment,
  }),
);
/**
 * Covers all 105 keys, including the booking flag and the top comment, which makes it the widest
 * of the home's four entry types.
 */
export type LiveVideoBeanDataPreview = InstanceOf<typeof LiveVideoBeanDataPreview>;

// Live home: hot ----------------------------------------------------------------------------------------

export const LiveVideoBeanDataHotColumnInfoIndexpic = defineModel(
  "LiveVideoBeanDataHotColumnInfoIndexpic",
  Indexpic,
);
export type LiveVideoBeanDataHotColumnInfoIndexpic = InstanceOf<
  typeof LiveVideoBeanDataHotColumnInfoIndexpic
>;
/**
 * Defined anew although its fields equal those of the preview list: a record's class tells which
 * list it came from, and the registry looks classes up by these names.
 */
export const LiveVideoBeanDataHotColumnInfo = defineModel(
  "LiveVideoBeanDataHotColumnInfo",
  ColumnInfo(LiveVideoBeanDataHotColumnInfoIndexpic),
);
export type LiveVideoBeanDataHotColumnInfo = InstanceOf<typeof LiveVideoBeanDataHotColumnInfo>;
export const LiveVideoBeanDataHotContentUrls = defineModel(
  "LiveVideoBeanDataHotContentUrls",
  LiveContentUrls,
);
export type LiveVideoBeanDataHotContentUrls = InstanceOf<typeof LiveVideoBeanDataHotContentUrls>;
/**
 * Shares the LiveSeat layout with the other lists, so a field added there reaches the seats of
 * every list at once.
 */
export const LiveVideoBeanDataHotDetails = defineModel("LiveVideoBeanDataHotDetails", LiveSeat);
export type LiveVideoBeanDataHotDetails = InstanceOf<typeof LiveVideoBeanDataHotDetails>;
/**
 * The doubled "Hot" is no slip: the first belongs to the list "hot", the second to the key
 * "hot_comment".
 */
export const LiveVideoBeanDataHotHotComment = defineModel("LiveVideoBeanDataHotHotComment", HotComment);
export type LiveVideoBeanDataHotHotComment = InstanceOf<typeof LiveVideoBeanDataHotHotComment>;
/**
 * hotItem demands all four classes, so a hot entry cannot end up with a preview class by omission.
 */
export const LiveVideoBeanDataHot = defineModel(
  "LiveVideoBeanDataHot",
  hotItem({
    columnInfo: LiveVideoBeanDataHotColumnInfo,
    contentUrls: LiveVideoBeanDataHotContentUrls,
    details: LiveVideoBeanDataHotDetails,
    hotComment: LiveVideoBeanDataHotHotComment,
  }),
);
/**
 * Has no member for the booking flag, so code that needs it has to work with a preview entry.
 */
export type LiveVideoBeanDataHot = InstanceOf<typeof LiveVideoBeanDataHot>;

// Live home: playing ------------------------------------------------------------------------------------

export const LiveVideoBeanDataPlayingColumnInfoIndexpic = defineModel(
  "LiveVideoBeanDataPlayingColumnInfoIndexpic",
  Indexpic,
);
export type LiveVideoBeanDataPlayingColumnInfoIndexpic = InstanceOf<
  typeof LiveVideoBeanDataPlayingColumnInfoIndexpic
>;
/**
 * The column info is bound to the playing list's own index picture class. Passing the hot list's
 * class would read the same values but produce records of the wrong family.
 */
export const LiveVideoBeanDataPlayingColumnInfo = defineModel(
  "LiveVideoBeanDataPlayingColumnInfo",
  ColumnInfo(LiveVideoBeanDataPlayingColumnInfoIndexpic),
);
export type LiveVideoBeanDataPlayingColumnInfo = InstanceOf<typeof LiveVideoBeanDataPlayingColumnInfo>;
export const LiveVideoBeanDataPlayingContentUrls = defineModel(
  "LiveVideoBeanDataPlayingContentUrls",
  LiveContentUrls,
);
export type LiveVideoBeanDataPlayingContentUrls = InstanceOf<typeof LiveVideoBeanDataPlayingContentUrls>;
export const LiveVideoBeanDataPlayingDetails = defineModel("LiveVideoBeanDataPlayingDetails", LiveSeat);
export type LiveVideoBeanDataPlayingDetails = InstanceOf<typeof LiveVideoBeanDataPlayingDetails>;
export const LiveVideoBeanDataPlayingHotComment = defineModel(
  "LiveVideoBeanDataPlayingHotComment",
  HotComment,
);
export type LiveVideoBeanDataPlayingHotComment = InstanceOf<typeof LiveVideoBeanDataPlayingHotComment>;
/**
 * Same layout as a hot entry, 104 keys with the comment moved. A change in hotItem therefore
 * affects this list, the hot list and the all-hot module together.
 */
export const LiveVideoBeanDataPlaying = defineModel(
  "LiveVideoBeanDataPlaying",
  hotItem({
    columnInfo: LiveVideoBeanDataPlayingColumnInfo,
    contentUrls: LiveVideoBeanDataPlayingContentUrls,
    details: LiveVideoBeanDataPlayingDetails,
    hotComment: LiveVideoBeanDataPlayingHotComment,
  }),
);
export type LiveVideoBeanDataPlaying = InstanceOf<typeof LiveVideoBeanDataPlaying>;

// Live home: slide --------------------------------------------------------------------------------------

export const LiveVideoBeanDataSlideColumnInfoIndexpic = defineModel(
  "LiveVideoBeanDataSlideColumnInfoIndexpic",
  Indexpic,
);
export type LiveVideoBeanDataSlideColumnInfoIndexpic = InstanceOf<
  typeof LiveVideoBeanDataSlideColumnInfoIndexpic
>;
/**
 * Slides keep the column info, so they need this class even though they have none for the top
 * comment.
 */
export const LiveVideoBeanDataSlideColumnInfo = defineModel(
  "LiveVideoBeanDataSlideColumnInfo",
  ColumnInfo(LiveVideoBeanDataSlideColumnInfoIndexpic),
);
export type LiveVideoBeanDataSlideColumnInfo = InstanceOf<typeof LiveVideoBeanDataSlideColumnInfo>;
export const LiveVideoBeanDataSlideContentUrls = defineModel(
  "LiveVideoBeanDataSlideContentUrls",
  LiveContentUrls,
);
export type LiveVideoBeanDataSlideContentUrls = InstanceOf<typeof LiveVideoBeanDataSlideContentUrls>;
export const LiveVideoBeanDataSlideDetails = defineModel("LiveVideoBeanDataSlideDetails", LiveSeat);
export type LiveVideoBeanDataSlideDetails = InstanceOf<typeof LiveVideoBeanDataSlideDetails>;
/**
 * A "hot_comment" or "is_booked" in the answer is ignored here and does not fail the slide.
 */
export const LiveVideoBeanDataSlide = defineModel(
  "LiveVideoBeanDataSlide",
  plainItem({
    columnInfo: LiveVideoBeanDataSlideColumnInfo,
    contentUrls: LiveVideoBeanDataSlideContentUrls,
    details: LiveVideoBeanDataSlideDetails,
  }),
);
export type LiveVideoBeanDataSlide = InstanceOf<typeof LiveVideoBeanDataSlide>;

// Live home answer ----------------------------------------------------------------------------------------

/** The four lists of the live home; a list key holding anything but a list makes the whole record absent. */
export const LiveVideoBeanData = defineModel("LiveVideoBeanData", {
  hot: f.list(LiveVideoBeanDataHot, "optional"),
  playing: f.list(LiveVideoBeanDataPlaying, "optional"),
  preview: f.list(LiveVideoBeanDataPreview, "optional"),
  slide: f.list(LiveVideoBeanDataSlide, "optional"),
});
/**
 * Each of the four lists may be null, and so may single entries inside them, so callers have to
 * check both before reading a field.
 */
export type LiveVideoBeanData = InstanceOf<typeof LiveVideoBeanData>;

/**
 * The envelope adds "code" and "msg" around the data. If the data cannot be read it becomes null
 * while the other two keep their values, so a refusal with a message is still readable.
 */
export const LiveVideoBeanEntity = defineModel("LiveVideoBeanEntity", envelope(f.obj(LiveVideoBeanData)));
export type LiveVideoBeanEntity = InstanceOf<typeof LiveVideoBeanEntity>;

// Module "preview": coming broadcasts with their booking flag ------------------------------------------

export const LiveYvGaoBeanDataPreviewColumnInfoIndexpic = defineModel(
  "LiveYvGaoBeanDataPreviewColumnInfoIndexpic",
  Indexpic,
);
export type LiveYvGaoBeanDataPreviewColumnInfoIndexpic = InstanceOf<
  typeof LiveYvGaoBeanDataPreviewColumnInfoIndexpic
>;
/**
 * The preview module has classes separate from the home's preview list, although both describe the
 * same 105-key entry.
 */
export const LiveYvGaoBeanDataPreviewColumnInfo = defineModel(
  "LiveYvGaoBeanDataPreviewColumnInfo",
  ColumnInfo(LiveYvGaoBeanDataPreviewColumnInfoIndexpic),
);
export type LiveYvGaoBeanDataPreviewColumnInfo = InstanceOf<typeof LiveYvGaoBeanDataPreviewColumnInfo>;
export const LiveYvGaoBeanDataPreviewContentUrls = defineModel(
  "LiveYvGaoBeanDataPreviewContentUrls",
  LiveContentUrls,
);
export type LiveYvGaoBeanDataPreviewContentUrls = InstanceOf<typeof LiveYvGaoBeanDataPreviewContentUrls>;
export const LiveYvGaoBeanDataPreviewDetails = defineModel("LiveYvGaoBeanDataPreviewDetails", LiveSeat);
export type LiveYvGaoBeanDataPreviewDetails = InstanceOf<typeof LiveYvGaoBeanDataPreviewDetails>;
/**
 * Needed because the module's entries are full ones. Without it LiveItem would silently fall back
 * to the home preview's comment class.
 */
export const LiveYvGaoBeanDataPreviewHotComment = defineModel(
  "LiveYvGaoBeanDataPreviewHotComment",
  HotComment,
);
export type LiveYvGaoBeanDataPreviewHotComment = InstanceOf<typeof LiveYvGaoBeanDataPreviewHotComment>;
/**
 * Calls LiveItem directly, without hotItem or plainItem, so the top comment stays in its
 * alphabetical place and the booking flag is kept.
 */
export const LiveYvGaoBeanDataPreview = defineModel(
  "LiveYvGaoBeanDataPreview",
  LiveItem({
    columnInfo: LiveYvGaoBeanDataPreviewColumnInfo,
    contentUrls: LiveYvGaoBeanDataPreviewContentUrls,
    details: LiveYvGaoBeanDataPreviewDetails,
    hotComment: LiveYvGaoBeanDataPreviewHotComment,
  }),
);
export type LiveYvGaoBeanDataPreview = InstanceOf<typeof LiveYvGaoBeanDataPreview>;

/**
 * Reads "preview" and ignores other lists in the same answer. An empty list stays empty, whereas a
 * missing key gives null, so the end of the pages can be told from an answer without the list.
 */
export const LiveYvGaoBeanData = defineModel("LiveYvGaoBeanData", {
  preview: f.list(LiveYvGaoBeanDataPreview, "optional"),
});
export type LiveYvGaoBeanData = InstanceOf<typeof LiveYvGaoBeanData>;

/**
 * The data class is passed in as a value, so it has to be defined above.
 */
export const LiveYvGaoBeanEntity = defineModel("LiveYvGaoBeanEntity", envelope(f.obj(LiveYvGaoBeanData)));
export type LiveYvGaoBeanEntity = InstanceOf<typeof LiveYvGaoBeanEntity>;

// Module "playback": finished broadcasts -------------------------------------------------------------------

export const LivePlayBackBeanDataPlaybackColumnInfoIndexpic = defineModel(
  "LivePlayBackBeanDataPlaybackColumnInfoIndexpic",
  Indexpic,
);
export type LivePlayBackBeanDataPlaybackColumnInfoIndexpic = InstanceOf<
  typeof LivePlayBackBeanDataPlaybackColumnInfoIndexpic
>;
/**
 * As with slides, the column info is kept and gets its own class, while no top comment class
 * exists for this list.
 */
export const LivePlayBackBeanDataPlaybackColumnInfo = defineModel(
  "LivePlayBackBeanDataPlaybackColumnInfo",
  ColumnInfo(LivePlayBackBeanDataPlaybackColumnInfoIndexpic),
);
export type LivePlayBackBeanDataPlaybackColumnInfo = InstanceOf<
  typeof LivePlayBackBeanDataPlaybackColumnInfo
>;
export const LivePlayBackBeanDataPlaybackContentUrls = defineModel(
  "LivePlayBackBeanDataPlaybackContentUrls",
  LiveContentUrls,
);
export type LivePlayBackBeanDataPlaybackContentUrls = InstanceOf<
  typeof LivePlayBackBeanDataPlaybackContentUrls
>;
/**
 * Seat times stay texts here as well, unlike the start and end of the broadcast itself, which are
 * whole seconds.
 */
export const LivePlayBackBeanDataPlaybackDetails = defineModel(
  "LivePlayBackBeanDataPlaybackDetails",
  LiveSeat,
);
export type LivePlayBackBeanDataPlaybackDetails = InstanceOf<typeof LivePlayBackBeanDataPlaybackDetails>;
/**
 * Built by the same helper as a slide, so both have the same 103 keys in the same order.
 */
export const LivePlayBackBeanDataPlayback = defineModel(
  "LivePlayBackBeanDataPlayback",
  plainItem({
    columnInfo: LivePlayBackBeanDataPlaybackColumnInfo,
    contentUrls: LivePlayBackBeanDataPlaybackContentUrls,
    details: LivePlayBackBeanDataPlaybackDetails,
  }),
);
export type LivePlayBackBeanDataPlayback = InstanceOf<typeof LivePlayBackBeanDataPlayback>;

/**
 * A page past the last one brings an empty list, which reads as [] and not as null.
 */
export const LivePlayBackBeanData = defineModel("LivePlayBackBeanData", {
  playback: f.list(LivePlayBackBeanDataPlayback, "optional"),
});
export type LivePlayBackBeanData = InstanceOf<typeof LivePlayBackBeanData>;

/**
 * Reads even when "code" or "msg" is missing. Those members are then null and the data is
 * unaffected.
 */
export const LivePlayBackBeanEntity = defineModel(
  "LivePlayBackBeanEntity",
  envelope(f.obj(LivePlayBackBeanData)),
);
export type LivePlayBackBeanEntity = InstanceOf<typeof LivePlayBackBeanEntity>;

// Module "hot": all hot broadcasts, with the cover flag and the duration text ----------------------------

export const AllHotBeanDataHotColumnInfoIndexpic = defineModel(
  "AllHotBeanDataHotColumnInfoIndexpic",
  Indexpic,
);
export type AllHotBeanDataHotColumnInfoIndexpic = InstanceOf<typeof AllHotBeanDataHotColumnInfoIndexpic>;
/**
 * Belongs to the module's list and not to the home's "hot" list, whose classes start with
 * LiveVideoBean.
 */
export const AllHotBeanDataHotColumnInfo = defineModel(
  "AllHotBeanDataHotColumnInfo",
  ColumnInfo(AllHotBeanDataHotColumnInfoIndexpic),
);
export type AllHotBeanDataHotColumnInfo = InstanceOf<typeof AllHotBeanDataHotColumnInfo>;
export const AllHotBeanDataHotContentUrls = defineModel("AllHotBeanDataHotContentUrls", LiveContentUrls);
export type AllHotBeanDataHotContentUrls = InstanceOf<typeof AllHotBeanDataHotContentUrls>;
export const AllHotBeanDataHotDetails = defineModel("AllHotBeanDataHotDetails", LiveSeat);
export type AllHotBeanDataHotDetails = InstanceOf<typeof AllHotBeanDataHotDetails>;
/**
 * Passed to hotItem below, which places the comment before "push_id". The module's two extra keys
 * come after that, so "push_id" is not the last key in this variant: 104 + 2 = 106.
 */
export const AllHotBeanDataHotHotComment = defineModel("AllHotBeanDataHotHotComment", HotComment);
export type AllHotBeanDataHotHotComment = InstanceOf<typeof AllHotBeanDataHotHotComment>;

/** A hot entry followed by "isShowCover" (true unless the answer says otherwise) and "duration_format". */
export const AllHotBeanDataHot = defineModel("AllHotBeanDataHot", {
  ...hotItem({
    columnInfo: AllHotBeanDataHotColumnInfo,
    contentUrls: AllHotBeanDataHotContentUrls,
    details: AllHotBeanDataHotDetails,
    hotComment: AllHotBeanDataHotHotComment,
  }),
  isShowCover: f.bool(true),
  duration_format: f.text(),
});
/**
 * Here "isShowCover" is true from the start on a newly built instance, while the other members
 * begin as null.
 */
export type AllHotBeanDataHot = InstanceOf<typeof AllHotBeanDataHot>;

/**
 * An element that is no object, such as a text, stays in the list as null and is written back as
 * null, so the positions match the answer.
 */
export const AllHotBeanData = defineModel("AllHotBeanData", {
  hot: f.list(AllHotBeanDataHot, "optional"),
});
export type AllHotBeanData = InstanceOf<typeof AllHotBeanData>;

/**
 * Also reads the refusal of an unknown module, which is recognised by a code other than 0.
 */
export const AllHotBeanEntity = defineModel("AllHotBeanEntity", envelope(f.obj(AllHotBeanData)));
export type AllHotBeanEntity = InstanceOf<typeof AllHotBeanEntity>;

/** This family's classes in registry order, the outer class of each answer first. */
export const liveModels: readonly AnyModel[] = [
  AllHotBeanEntity,
  AllHotBeanData,
  AllHotBeanDataHot,
  AllHotBeanDataHotColumnInfo,
  AllHotBeanDataHotColumnInfoIndexpic,
  AllHotBeanDataHotContentUrls,
  AllHotBeanDataHotDetails,
  AllHotBeanDataHotHotComment,
  LivePlayBackBeanEntity,
  LivePlayBackBeanData,
  LivePlayBackBeanDataPlayback,
  LivePlayBackBeanDataPlaybackColumnInfo,
  LivePlayBackBeanDataPlaybackColumnInfoIndexpic,
  LivePlayBackBeanDataPlaybackContentUrls,
  LivePlayBackBeanDataPlaybackDetails,
  LiveVideoBeanEntity,
  LiveVideoBeanData,
  LiveVideoBeanDataHot,
  LiveVideoBeanDataHotColumnInfo,
  LiveVideoBeanDataHotColumnInfoIndexpic,
  LiveVideoBeanDataHotContentUrls,
  LiveVideoBeanDataHotDetails,
  LiveVideoBeanDataHotHotComment,
  LiveVideoBeanDataPlaying,
  LiveVideoBeanDataPlayingColumnInfo,
  LiveVideoBeanDataPlayingColumnInfoIndexpic,
  LiveVideoBeanDataPlayingContentUrls,
  LiveVideoBeanDataPlayingDetails,
  LiveVideoBeanDataPlayingHotComment,
  LiveVideoBeanDataPreview,
  LiveVideoBeanDataPreviewColumnInfo,
  LiveVideoBeanDataPreviewColumnInfoIndexpic,
  LiveVideoBeanDataPreviewContentUrls,
  LiveVideoBeanDataPreviewDetails,
  LiveVideoBeanDataPreviewHotComment,
  LiveVideoBeanDataSlide,
  LiveVideoBeanDataSlideColumnInfo,
  LiveVideoBeanDataSlideColumnInfoIndexpic,
  LiveVideoBeanDataSlideContentUrls,
  LiveVideoBeanDataSlideDetails,
  LiveYvGaoBeanEntity,
  LiveYvGaoBeanData,
  LiveYvGaoBeanDataPreview,
  LiveYvGaoBeanDataPreviewColumnInfo,
  LiveYvGaoBeanDataPreviewColumnInfoIndexpic,
  LiveYvGaoBeanDataPreviewContentUrls,
  LiveYvGaoBeanDataPreviewDetails,
  LiveYvGaoBeanDataPreviewHotComment,
];

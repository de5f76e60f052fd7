/*
 * Declares models by passing defineModel a name and a table from JSON key to field reader, and
 * pairs them with types of the same names. The order of a table is the order in which toJson
 * writes its keys, so moving a line changes the output. Inner classes are handed to f.obj, f.list
 * or lists as values, so they must be defined above the class that holds them, or loading the
 * module would throw. RoomPicture and TabVideo each serve two classes, which keep separate names
 * for the registry. The array at the end collects the classes under an order of its own.
 */
import { type AnyModel, defineModel, f, type InstanceOf, lists, shape } from "./engine";

// The answers of an older set of video and live screens: live events, live rooms with their streams,
// a subscription summary, on-demand groups, and a video tab with its comments.

// --- Live events ------------------------------------------------------------------------------------

export const VideoLiveList = defineModel("VideoLiveList", {
  title: f.text(),
  flag: f.text(),
  canyu: f.text(),
  date: f.text(),
  cover: f.text(),
});
/**
 * Type and constant can share a name because TypeScript keeps types and values apart. The type is
 * derived from the constant, so a key added to the table reaches both.
 */
export type VideoLiveList = InstanceOf<typeof VideoLiveList>;

/**
 * A missing or null "list" is held as null and an empty one stays empty, so callers must handle
 * both. A "list" of another kind, such as a text, makes the whole answer null, while a bad element
 * costs just its own place.
 */
export const VideoLiveEntity = defineModel("VideoLiveEntity", lists({ list: VideoLiveList }));
export type VideoLiveEntity = InstanceOf<typeof VideoLiveEntity>;

// --- Live rooms -------------------------------------------------------------------------------------

/** A stored picture with its size; "extend" is a list kept as sent. Keys in alphabetical order. */
const RoomPicture = shape({
  aid: f.text(),
  dir: f.text(),
  extend: f.rawList(),
  filename: f.text(),
  filepath: f.text(),
  host: f.text(),
  imgheight: f.int(),
  imgwidth: f.int(),
  m3u8: f.text(),
  mtype: f.text(),
  original_id: f.text(),
  type: f.text(),
});

/**
 * Used for a room's "indexpic". If "extend" arrives as an object instead of a list, this picture
 * fails to convert and the room holds null in its place.
 */
export const VideoLiveBeanDataIndexpic = defineModel("VideoLiveBeanDataIndexpic", RoomPicture);
export type VideoLiveBeanDataIndexpic = InstanceOf<typeof VideoLiveBeanDataIndexpic>;

/**
 * Same table as the room's picture under another name, so an edit to RoomPicture changes both
 * classes and both need their census rows updated.
 */
export const VideoLiveBeanDataLiveInfoSnapUri = defineModel("VideoLiveBeanDataLiveInfoSnapUri", RoomPicture);
export type VideoLiveBeanDataLiveInfoSnapUri = InstanceOf<typeof VideoLiveBeanDataLiveInfoSnapUri>;

/**
 * Adds one level between a stream and its picture: a file name is reached as live_info, then an
 * entry of snap, then uri, then filename. Entries and uri can be null along the way, so check each
 * step.
 */
export const VideoLiveBeanDataLiveInfoSnap = defineModel("VideoLiveBeanDataLiveInfoSnap", {
  uri: f.obj(VideoLiveBeanDataLiveInfoSnapUri),
});
export type VideoLiveBeanDataLiveInfoSnap = InstanceOf<typeof VideoLiveBeanDataLiveInfoSnap>;

/** One stream of a room; its ids and flags are numbers, unlike the room's. */
export const VideoLiveBeanDataLiveInfo = defineModel("VideoLiveBeanDataLiveInfo", {
  anchor_id: f.int(),
  aspect: f.text(),
  id: f.int(),
  is_audio: f.int(),
  is_svideo: f.int(),
  name: f.text(),
  order_id: f.int(),
  play_stream: f.text(),
  share_url: f.text(),
  snap: f.list(VideoLiveBeanDataLiveInfoSnap, "optional"),
  source: f.text(),
  type: f.text(),
  url: f.text(),
});
/**
 * An order_id of "7" is held as 7 here but as "7" in the room, so a strict comparison of a
 * stream's id with a room's fails until one side is converted.
 */
export type VideoLiveBeanDataLiveInfo = InstanceOf<typeof VideoLiveBeanDataLiveInfo>;

/**
 * One live room: 87 keys in alphabetical order with "push_id" last. Every scalar is a text but
 * "is_reporter", "time_status" and "push_id".
 */
export const VideoLiveBeanData = defineModel("VideoLiveBeanData", {
  aid: f.text(),
  anchor_id: f.text(),
  announcement: f.text(),
  area_id: f.text(),
  avatar: f.rawList(),
  brief: f.text(),
  brief_aid: f.text(),
  city_id: f.text(),
  click_num: f.text(),
  comment: f.text(),
  comment_auto_audit: f.text(),
  comment_sync_thread: f.text(),
  comment_verify_phone: f.text(),
  configlink: f.text(),
  configlinkpic: f.text(),
  content_url: f.text(),
  create_time: f.text(),
  cur_live_status: f.text(),
  del: f.text(),
  ding: f.text(),
  distanc: f.text(),
  download_url: f.text(),
  end_time: f.text(),
  end_time_show: f.text(),
  favorite: f.text(),
  forward: f.text(),
  gpsx: f.text(),
  gpsy: f.text(),
  harvest_id: f.text(),
  heart_num: f.text(),
  hide_live_info: f.text(),
  id: f.text(),
  index_pic: f.text(),
  indexpic: f.obj(VideoLiveBeanDataIndexpic),
  is_admin: f.text(),
  is_audio: f.text(),
  is_comment: f.text(),
  is_device: f.text(),
  is_headline: f.text(),
  is_on: f.text(),
  is_open_audit: f.text(),
  is_recommend: f.text(),
  is_reporter: f.int(),
  is_reward: f.text(),
  is_sys_endtime: f.text(),
  is_wallet: f.text(),
  last_remember_time: f.text(),
  lat: f.text(),
  latest: f.rawList(),
  live_info: f.list(VideoLiveBeanDataLiveInfo, "optional"),
  live_info_record: f.text(),
  lon: f.text(),
  maryane_total: f.text(),
  order_id: f.text(),
  preview: f.text(),
  province_id: f.text(),
  real_click_num: f.text(),
  real_heart_num: f.text(),
  remember_click_num: f.text(),
  share_display_host: f.text(),
  share_display_host_name: f.text(),
  share_url: f.text(),
  sid: f.text(),
  site_id: f.text(),
  source: f.text(),
  start_time: f.text(),
  start_time_show: f.text(),
  status: f.text(),
  status_colour: f.text(),
  status_text: f.text(),
  style: f.text(),
  thread_auto_audit: f.text(),
  time_status: f.int(),
  time_status_text: f.text(),
  title: f.text(),
  topic_auto_audit: f.text(),
  topic_link: f.text(),
  topic_prefix: f.text(),
  topic_start_status: f.text(),
  total: f.text(),
  tuji_id: f.text(),
  type: f.text(),
  update_time: f.text(),
  user_id: f.text(),
  user_name: f.text(),
  vr_set: f.text(),
  push_id: f.int(),
});
/**
 * Property names are the camel-case form of the keys, which puts indexPic, a text, beside
 * indexpic, a picture object. "avatar" and "latest" are raw lists, and a text sent in either place
 * makes the room unreadable, not just the field.
 */
export type VideoLiveBeanData = InstanceOf<typeof VideoLiveBeanData>;

/** The envelope with "data" second. */
export const VideoLiveBeanEntity = defineModel("VideoLiveBeanEntity", {
  code: f.int(),
  data: f.list(VideoLiveBeanData, "optional"),
  msg: f.text(),
});
/**
 * The shared envelope helper writes "msg" before "data", so it cannot replace this table without
 * changing the written order. Entries of data may be null, one for each room that did not convert.
 */
export type VideoLiveBeanEntity = InstanceOf<typeof VideoLiveBeanEntity>;

// --- Subscriptions ----------------------------------------------------------------------------------

export const VideoDingyueBeanDetails = defineModel("VideoDingyueBeanDetails", {
  name: f.text(),
  num: f.int(),
  detailName: f.text(),
  coverUrl: f.text(),
});
export type VideoDingyueBeanDetails = InstanceOf<typeof VideoDingyueBeanDetails>;

export const VideoDingyueBeanList = defineModel("VideoDingyueBeanList", {
  id: f.int(),
  title: f.text(),
  num: f.int(),
  coverUrl: f.text(),
});
export type VideoDingyueBeanList = InstanceOf<typeof VideoDingyueBeanList>;

/**
 * The two fields fail differently. A "details" that is not an object is held as null and the rest
 * is read, but a "list" that is not a list makes the whole answer null.
 */
export const VideoDingyueBeanEntity = defineModel("VideoDingyueBeanEntity", {
  details: f.obj(VideoDingyueBeanDetails),
  list: f.list(VideoDingyueBeanList, "optional"),
});
export type VideoDingyueBeanEntity = InstanceOf<typeof VideoDingyueBeanEntity>;

// --- On-demand groups -------------------------------------------------------------------------------

export const VideoDianboVxListCList = defineModel("VideoDianboVxListCList", {
  title: f.text(),
  date: f.text(),
  cover: f.text(),
});
export type VideoDianboVxListCList = InstanceOf<typeof VideoDianboVxListCList>;

/**
 * A bad cList is contained in its group. With the groups { title: "a", cList: {} } and { title:
 * "b" }, the first becomes null in the outer list and the second is kept with a null cList.
 */
export const VideoDianboVxList = defineModel("VideoDianboVxList", {
  title: f.text(),
  cList: f.list(VideoDianboVxListCList, "optional"),
});
export type VideoDianboVxList = InstanceOf<typeof VideoDianboVxList>;

/**
 * The outermost of three levels: groups in "list", each with its own cList of videos. Both levels
 * can hold null entries, so a loop over them has to skip nulls twice.
 */
export const VideoDianboVxEntity = defineModel("VideoDianboVxEntity", lists({ list: VideoDianboVxList }));
export type VideoDianboVxEntity = InstanceOf<typeof VideoDianboVxEntity>;

// --- Video tab --------------------------------------------------------------------------------------

export const TabVideoBeanPlayTypeList = defineModel("TabVideoBeanPlayTypeList", {
  id: f.int(),
  title: f.text(),
  iconUrl: f.text(),
});
export type TabVideoBeanPlayTypeList = InstanceOf<typeof TabVideoBeanPlayTypeList>;

/** A video of the tab; the popularity figure is a text. */
const TabVideo = shape({
  id: f.int(),
  title: f.text(),
  coverUrl: f.text(),
  isReplay: f.bool(),
  hotCount: f.text(),
});

/**
 * hotCount is a text even when sent as a number: 12500 is held as "12500". Convert it before
 * sorting, since as texts "9" comes after "12500".
 */
export const TabVideoBeanBanner = defineModel("TabVideoBeanBanner", TabVideo);
export type TabVideoBeanBanner = InstanceOf<typeof TabVideoBeanBanner>;

/**
 * Takes the same fields as a banner entry. A field meant for just one of the two has to leave the
 * shared TabVideo shape, or it appears in both.
 */
export const TabVideoBeanList = defineModel("TabVideoBeanList", TabVideo);
export type TabVideoBeanList = InstanceOf<typeof TabVideoBeanList>;

/**
 * The three lists are independent when absent, each reading as null by itself. A value of the
 * wrong kind in one of them is a fault of the whole answer, so the other two are lost with it.
 */
export const TabVideoBeanEntity = defineModel(
  "TabVideoBeanEntity",
  lists({ banner: TabVideoBeanBanner, playTypeList: TabVideoBeanPlayTypeList, list: TabVideoBeanList }),
);
export type TabVideoBeanEntity = InstanceOf<typeof TabVideoBeanEntity>;

// --- Video tab comments (the class names keep their capital "I") ------------------------------------

export const TabVIdeoCommentBeanListImgList = defineModel("TabVIdeoCommentBeanListImgList", {
  img: f.text(),
});
export type TabVIdeoCommentBeanListImgList = InstanceOf<typeof TabVIdeoCommentBeanListImgList>;

/**
 * "avatar" is a text here, whereas in a live room the same key is a raw list, so the two cannot
 * share code that reads it.
 */
export const TabVIdeoCommentBeanList = defineModel("TabVIdeoCommentBeanList", {
  id: f.int(),
  avatar: f.text(),
  nickName: f.text(),
  content: f.text(),
  time: f.text(),
  dianzan: f.int(),
  imgList: f.list(TabVIdeoCommentBeanListImgList, "optional"),
});
export type TabVIdeoCommentBeanList = InstanceOf<typeof TabVIdeoCommentBeanList>;

/**
 * The string passed here is the name jsonConvert looks up, capitals included. Correcting the
 * spelling in the string alone would make lookups by the present name give null.
 */
export const TabVIdeoCommentBeanEntity = defineModel("TabVIdeoCommentBeanEntity", {
  list: f.list(TabVIdeoCommentBeanList, "optional"),
});
export type TabVIdeoCommentBeanEntity = InstanceOf<typeof TabVIdeoCommentBeanEntity>;

/** This family's classes in registry order, each answer first. */
export const oldVideoListModels: readonly AnyModel[] = [
  TabVIdeoCommentBeanEntity,
  TabVIdeoCommentBeanList,
  TabVIdeoCommentBeanListImgList,
  TabVideoBeanEntity,
  TabVideoBeanBanner,
  TabVideoBeanPlayTypeList,
  TabVideoBeanList,
  VideoDianboVxEntity,
  VideoDianboVxList,
  VideoDianboVxListCList,
  VideoDingyueBeanEntity,
  VideoDingyueBeanDetails,
  VideoDingyueBeanList,
  VideoLiveBeanEntity,
  VideoLiveBeanData,
  VideoLiveBeanDataIndexpic,
  VideoLiveBeanDataLiveInfo,
  VideoLiveBeanDataLiveInfoSnap,
  VideoLiveBeanDataLiveInfoSnapUri,
  VideoLiveEntity,
  VideoLiveList,
];

import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, shape } from "./engine";

// The older detail of one live room, in two variants: the room detail and the live detail, which drops
// the position keys, holds "extend" as text and gives each stream its snapshots.

/** A stored picture with its size; "content_id" is kept as sent, "extend" is a list kept as sent. */
const LivePicture = shape({
  content_id: f.raw(),
  mtype: f.text(),
  type: f.text(),
  original_id: f.text(),
  host: f.text(),
  dir: f.text(),
  filepath: f.text(),
  filename: f.text(),
  imgwidth: f.int(),
  imgheight: f.int(),
  m3u8: f.text(),
  aid: f.text(),
  extend: f.rawList(),
});

/** One stream of the room with its play address; the ids and flags are numbers here. */
const LiveStream = shape({
  name: f.text(),
  type: f.text(),
  source: f.text(),
  play_stream: f.text(),
  anchor_id: f.int(),
  id: f.int(),
  url: f.text(),
  aspect: f.text(),
  order_id: f.int(),
  share_url: f.text(),
  is_audio: f.int(),
  is_svideo: f.int(),
});

interface LiveRoomParts<IP extends AnyModel, LI extends AnyModel> {
  indexpic: IP;
  liveInfo: LI;
}

/**
 * The room record: 87 keys, every scalar a text but "is_reporter" and "time_status"; "extend" is kept
 * as sent.
 */
function LiveRoomRecord<const IP extends AnyModel, const LI extends AnyModel>(parts: LiveRoomParts<IP, LI>) {
  return shape({
    id: f.text(),
    type: f.text(),
    order_id: f.text(),
    title: f.text(),
    brief: f.text(),
    indexpic: f.obj(parts.indexpic),
    index_pic: f.text(),
    aid: f.text(),
    lat: f.text(),
    lon: f.text(),
    gpsx: f.text(),
    gpsy: f.text(),
    sid: f.text(),
    status: f.text(),
    is_on: f.text(),
    topic_start_status: f.text(),
    latest: f.rawList(),
    comment: f.text(),
    total: f.text(),
    favorite: f.text(),
    ding: f.text(),
    forward: f.text(),
    user_id: f.text(),
    user_name: f.text(),
    avatar: f.rawList(),
    start_time: f.text(),
    end_time: f.text(),
    create_time: f.text(),
    update_time: f.text(),
    is_admin: f.text(),
    click_num: f.text(),
    live_info: f.list(parts.liveInfo, "optional"),
    hide_live_info: f.text(),
    site_id: f.text(),
    topic_auto_audit: f.text(),
    brief_aid: f.text(),
    maryane_total: f.text(),
    style: f.text(),
    is_open_audit: f.text(),
    thread_auto_audit: f.text(),
    comment_auto_audit: f.text(),
    is_reward: f.text(),
    anchor_id: f.text(),
    is_comment: f.text(),
    is_wallet: f.text(),
    is_device: f.text(),
    del: f.text(),
    heart_num: f.text(),
    real_heart_num: f.text(),
    announcement: f.text(),
    real_click_num: f.text(),
    preview: f.text(),
    harvest_id: f.text(),
    is_sys_endtime: f.text(),
    cur_live_status: f.text(),
    share_url: f.text(),
    source: f.text(),
    comment_verify_phone: f.text(),
    remember_click_num: f.text(),
    last_remember_time: f.text(),
    live_info_record: f.text(),
    is_recommend: f.text(),
    is_headline: f.text(),
    configlink: f.text(),
    configlinkpic: f.text(),
    topic_link: f.text(),
    download_url: f.text(),
    vr_set: f.text(),
    extend: f.raw(),
    is_audio: f.text(),
    share_display_host: f.text(),
    share_display_host_name: f.text(),
    tuji_id: f.text(),
    comment_sync_thread: f.text(),
    province_id: f.text(),
    city_id: f.text(),
    area_id: f.text(),
    topic_prefix: f.text(),
    distanc: f.text(),
    is_reporter: f.int(),
    status_text: f.text(),
    status_colour: f.text(),
    start_time_show: f.text(),
    end_time_show: f.text(),
    time_status: f.int(),
    time_status_text: f.text(),
    content_url: f.text(),
  });
}

// --- Room detail ------------------------------------------------------------------------------------

export const LiveRoomDetailBeanDataIndexpic = defineModel("LiveRoomDetailBeanDataIndexpic", LivePicture);
export type LiveRoomDetailBeanDataIndexpic = InstanceOf<typeof LiveRoomDetailBeanDataIndexpic>;

export const LiveRoomDetailBeanDataLiveInfo = defineModel("LiveRoomDetailBeanDataLiveInfo", LiveStream);
export type LiveRoomDetailBeanDataLiveInfo = InstanceOf<typeof LiveRoomDetailBeanDataLiveInfo>;

export const LiveRoomDetailBeanData = defineModel(
  "LiveRoomDetailBeanData",
  LiveRoomRecord({ indexpic: LiveRoomDetailBeanDataIndexpic, liveInfo: LiveRoomDetailBeanDataLiveInfo }),
);
export type LiveRoomDetailBeanData = InstanceOf<typeof LiveRoomDetailBeanData>;

export const LiveRoomDetailBean = defineModel("LiveRoomDetailBean", envelope(f.obj(LiveRoomDetailBeanData)));
export type LiveRoomDetailBean = InstanceOf<typeof LiveRoomDetailBean>;

// --- Live detail ------------------------------------------------------------------------------------

export const LiveDetailBeanDataIndexpic = defineModel("LiveDetailBeanDataIndexpic", LivePicture);
export type LiveDetailBeanDataIndexpic = InstanceOf<typeof LiveDetailBeanDataIndexpic>;

export const LiveDetailBeanDataLiveInfoSnapUri = defineModel(
  "LiveDetailBeanDataLiveInfoSnapUri",
  LivePicture,
);
export type LiveDetailBeanDataLiveInfoSnapUri = InstanceOf<typeof LiveDetailBeanDataLiveInfoSnapUri>;

export const LiveDetailBeanDataLiveInfoSnap = defineModel("LiveDetailBeanDataLiveInfoSnap", {
  uri: f.obj(LiveDetailBeanDataLiveInfoSnapUri),
});
export type LiveDetailBeanDataLiveInfoSnap = InstanceOf<typeof LiveDetailBeanDataLiveInfoSnap>;

/** A stream with its snapshots, which come second. */
export const LiveDetailBeanDataLiveInfo = defineModel("LiveDetailBeanDataLiveInfo", {
  name: f.text(),
  snap: f.list(LiveDetailBeanDataLiveInfoSnap, "optional"),
  ...omit(LiveStream, "name"),
});
export type LiveDetailBeanDataLiveInfo = InstanceOf<typeof LiveDetailBeanDataLiveInfo>;

/** The room record without the position keys (81 keys), "extend" read as text in its place. */
export const LiveDetailBeanData = defineModel("LiveDetailBeanData", {
  ...omit(
    LiveRoomRecord({ indexpic: LiveDetailBeanDataIndexpic, liveInfo: LiveDetailBeanDataLiveInfo }),
    "aid",
    "lat",
    "lon",
    "gpsx",
    "gpsy",
    "sid",
  ),
  extend: f.text(),
});
export type LiveDetailBeanData = InstanceOf<typeof LiveDetailBeanData>;

export const LiveDetailBean = defineModel("LiveDetailBean", envelope(f.obj(LiveDetailBeanData)));
export type LiveDetailBean = InstanceOf<typeof LiveDetailBean>;

/** This family's classes in registry order, each answer first. */
export const oldLiveRoomModels: readonly AnyModel[] = [
  LiveDetailBean,
  LiveDetailBeanData,
  LiveDetailBeanDataIndexpic,
  LiveDetailBeanDataLiveInfo,
  LiveDetailBeanDataLiveInfoSnap,
  LiveDetailBeanDataLiveInfoSnapUri,
  LiveRoomDetailBean,
  LiveRoomDetailBeanData,
  LiveRoomDetailBeanDataIndexpic,
  LiveRoomDetailBeanDataLiveInfo,
];

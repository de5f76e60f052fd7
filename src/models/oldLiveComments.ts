import { type AnyModel, defineModel, envelope, f, type InstanceOf, shape } from "./engine";

// The older discussion of a live room: the room's posts with their media, and the entries of its
// comment area with the goods and the comment they answer.

// --- Posts ------------------------------------------------------------------------------------------

/** The video details of a material; the only numbers of a post below its envelope, with the privilege. */
export const LiveCommentBeanDataMaterailExtend = defineModel("LiveCommentBeanDataMaterailExtend", {
  aspect: f.text(),
  brief: f.text(),
  comment: f.text(),
  duration: f.int(),
  title: f.text(),
  vid: f.int(),
});
export type LiveCommentBeanDataMaterailExtend = InstanceOf<typeof LiveCommentBeanDataMaterailExtend>;

/** A picture or video attached to a post; the sizes are texts. */
export const LiveCommentBeanDataMaterail = defineModel("LiveCommentBeanDataMaterail", {
  aid: f.text(),
  aid_link: f.text(),
  dir: f.text(),
  extend: f.obj(LiveCommentBeanDataMaterailExtend),
  filename: f.text(),
  filepath: f.text(),
  host: f.text(),
  imgheight: f.text(),
  imgwidth: f.text(),
  m3u8: f.text(),
  type: f.text(),
});
export type LiveCommentBeanDataMaterail = InstanceOf<typeof LiveCommentBeanDataMaterail>;

export const LiveCommentBeanDataPrivilege = defineModel("LiveCommentBeanDataPrivilege", {
  tuwenol_manage: f.int(),
});
export type LiveCommentBeanDataPrivilege = InstanceOf<typeof LiveCommentBeanDataPrivilege>;

/**
 * One post: 38 keys, nearly all texts. "topic_indexpic" is a truth value here, and "avatar" and
 * "goods_img" are plain texts, unlike a comment-area entry's.
 */
export const LiveCommentBeanData = defineModel("LiveCommentBeanData", {
  id: f.text(),
  tid: f.text(),
  content: f.text(),
  create_from_comment_id: f.text(),
  goods_img: f.text(),
  aid: f.text(),
  pcd: f.text(),
  client: f.text(),
  ding: f.text(),
  comment: f.text(),
  forward: f.text(),
  favorite: f.text(),
  status: f.text(),
  create_time: f.text(),
  update_time: f.text(),
  user_id: f.text(),
  user_name: f.text(),
  is_admin: f.text(),
  avatar: f.text(),
  ip: f.text(),
  site_id: f.text(),
  reply_id: f.text(),
  top: f.text(),
  is_draft: f.text(),
  thread_outlink: f.text(),
  order_id: f.text(),
  topic_title: f.text(),
  topic_indexpic: f.bool(),
  topic_prefix: f.text(),
  status_text: f.text(),
  status_colour: f.text(),
  format_create_time: f.text(),
  format_update_time: f.text(),
  latest: f.rawList(),
  outlink: f.text(),
  materail: f.list(LiveCommentBeanDataMaterail, "optional"),
  is_reporter: f.int(),
  privilege: f.obj(LiveCommentBeanDataPrivilege),
});
export type LiveCommentBeanData = InstanceOf<typeof LiveCommentBeanData>;

export const LiveCommentBean = defineModel(
  "LiveCommentBean",
  envelope(f.list(LiveCommentBeanData, "optional")),
);
export type LiveCommentBean = InstanceOf<typeof LiveCommentBean>;

// --- Comment area -----------------------------------------------------------------------------------

/** A goods picture by its parts. */
const GoodsImg = shape({
  host: f.text(),
  dir: f.text(),
  filepath: f.text(),
  filename: f.text(),
});

export const LiveCommentAreaBeanDataGoodsImg = defineModel("LiveCommentAreaBeanDataGoodsImg", GoodsImg);
export type LiveCommentAreaBeanDataGoodsImg = InstanceOf<typeof LiveCommentAreaBeanDataGoodsImg>;

export const LiveCommentAreaBeanDataReplyGoodsImg = defineModel(
  "LiveCommentAreaBeanDataReplyGoodsImg",
  GoodsImg,
);
export type LiveCommentAreaBeanDataReplyGoodsImg = InstanceOf<typeof LiveCommentAreaBeanDataReplyGoodsImg>;

export const LiveCommentAreaBeanDataAvatar = defineModel("LiveCommentAreaBeanDataAvatar", {
  dir: f.text(),
  filename: f.text(),
  filepath: f.text(),
  host: f.text(),
  path: f.text(),
});
export type LiveCommentAreaBeanDataAvatar = InstanceOf<typeof LiveCommentAreaBeanDataAvatar>;

/**
 * One comment-area entry: 46 keys. Most reply keys are kept as sent; "topic_indexpic" and
 * "reply_avatar" are lists kept as sent.
 */
export const LiveCommentAreaBeanData = defineModel("LiveCommentAreaBeanData", {
  id: f.text(),
  tid: f.text(),
  thid: f.text(),
  type: f.text(),
  content: f.text(),
  aid: f.text(),
  status: f.text(),
  user_id: f.text(),
  user_name: f.text(),
  is_top: f.text(),
  tag_id: f.text(),
  is_flag: f.text(),
  is_rank: f.text(),
  reply_id: f.text(),
  reply_user_id: f.raw(),
  reply_user_name: f.raw(),
  belong_to: f.text(),
  ip: f.text(),
  baidu_longitude: f.text(),
  baidu_latitude: f.text(),
  address: f.text(),
  create_time: f.text(),
  is_admin: f.text(),
  zan: f.text(),
  site_id: f.text(),
  goods_id: f.text(),
  goods_num: f.text(),
  goods_img: f.obj(LiveCommentAreaBeanDataGoodsImg),
  goods_value: f.text(),
  maryane_total: f.text(),
  goods_title: f.text(),
  comment_redis_id: f.text(),
  avatar: f.obj(LiveCommentAreaBeanDataAvatar),
  source: f.text(),
  topic_title: f.text(),
  topic_indexpic: f.rawList(),
  reply_create_time: f.raw(),
  reply_content: f.text(),
  reply_goods_id: f.raw(),
  reply_avatar: f.rawList(),
  reply_goods_num: f.raw(),
  reply_goods_img: f.obj(LiveCommentAreaBeanDataReplyGoodsImg),
  topic_prefix: f.text(),
  status_text: f.text(),
  create_time_format: f.text(),
  is_reporter: f.int(),
});
export type LiveCommentAreaBeanData = InstanceOf<typeof LiveCommentAreaBeanData>;

export const LiveCommentAreaBean = defineModel(
  "LiveCommentAreaBean",
  envelope(f.list(LiveCommentAreaBeanData, "optional")),
);
export type LiveCommentAreaBean = InstanceOf<typeof LiveCommentAreaBean>;

/** This family's classes in registry order, each answer first. */
export const oldLiveCommentModels: readonly AnyModel[] = [
  LiveCommentAreaBean,
  LiveCommentAreaBeanData,
  LiveCommentAreaBeanDataGoodsImg,
  LiveCommentAreaBeanDataAvatar,
  LiveCommentAreaBeanDataReplyGoodsImg,
  LiveCommentBean,
  LiveCommentBeanData,
  LiveCommentBeanDataMaterail,
  LiveCommentBeanDataMaterailExtend,
  LiveCommentBeanDataPrivilege,
];

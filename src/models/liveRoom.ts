import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { insertAfter } from "./keyOrder";
import { LiveContentUrls, LiveItem, LiveSeat } from "./live";

// A live room: its detail record, the editors' picture-and-text reports and the chat messages.

export const NewLiveRoomDataDataContentUrls = defineModel("NewLiveRoomDataDataContentUrls", LiveContentUrls);
export type NewLiveRoomDataDataContentUrls = InstanceOf<typeof NewLiveRoomDataDataContentUrls>;

export const NewLiveRoomDataDataDetails = defineModel("NewLiveRoomDataDataDetails", LiveSeat);
export type NewLiveRoomDataDataDetails = InstanceOf<typeof NewLiveRoomDataDataDetails>;

/** Keys of a live entry that the room detail does not carry. */
const NOT_IN_ROOM = [
  "author_info",
  "catalog",
  "child_num",
  "childs_data",
  "column_info",
  "editor",
  "hot_comment",
  "index_pics",
  "outlink",
  "praise_count",
  "sub_title",
] as const;

/**
 * The room detail: a live entry without its column reference, top comment and picture list, with ten
 * keys of its own (104 keys, "_extend" first, "push_id" last). Its times are texts, not numbers.
 */
function roomItem() {
  const kept = omit(
    LiveItem({ contentUrls: NewLiveRoomDataDataContentUrls, details: NewLiveRoomDataDataDetails }),
    ...NOT_IN_ROOM,
  );
  const retimed = { _extend: f.text().named("_extend"), ...kept, created_at: f.text(), updated_at: f.text() };
  const s1 = insertAfter(retimed, "column_share_num", { comm_num: f.int() });
  const s2 = insertAfter(s1, "content_id", { content_material_list: f.rawList() });
  const s3 = insertAfter(s2, "cover_type", { create_dept_id: f.int() });
  const s4 = insertAfter(s3, "is_original", { is_praised: f.int() });
  const s5 = insertAfter(s4, "publish_time", { publish_time_format: f.text() });
  const s6 = insertAfter(s5, "relations", { rid: f.int() });
  const s7 = insertAfter(s6, "title", { title_color: f.text() });
  const s8 = insertAfter(s7, "type", { unique_sign: f.text() });
  return insertAfter(s8, "updated_at", { uri: f.text() });
}

export const NewLiveRoomDataData = defineModel("NewLiveRoomDataData", roomItem());
export type NewLiveRoomDataData = InstanceOf<typeof NewLiveRoomDataData>;

/** The room detail answer; a "data" that cannot be read is absent while "code" and "msg" still read. */
export const NewLiveRoomDataEntity = defineModel(
  "NewLiveRoomDataEntity",
  envelope(f.obj(NewLiveRoomDataData)),
);
export type NewLiveRoomDataEntity = InstanceOf<typeof NewLiveRoomDataEntity>;

/** One picture or video of a report; "attach_type" "video" marks a video. */
export const NewLiveRoomImageAndArticleBeanDataAttachList = defineModel(
  "NewLiveRoomImageAndArticleBeanDataAttachList",
  {
    attach_type: f.text(),
    attach_link: f.text(),
    attach_image: f.text(),
    attach_video: f.text(),
    attach_video_index_pic: f.text(),
    attach_video_duration: f.text(),
  },
);
export type NewLiveRoomImageAndArticleBeanDataAttachList = InstanceOf<
  typeof NewLiveRoomImageAndArticleBeanDataAttachList
>;

/** One report entry; "is_top" is a text here and "create_time" seconds or, with 13 digits, milliseconds. */
export const NewLiveRoomImageAndArticleBeanData = defineModel("NewLiveRoomImageAndArticleBeanData", {
  id: f.int(),
  hotlive_id: f.int(),
  seat_id: f.int(),
  content: f.text(),
  status: f.int(),
  is_top: f.text(),
  is_rank: f.int(),
  user_id: f.int(),
  ip: f.text(),
  create_time: f.int(),
  update_time: f.int(),
  attach_list: f.list(NewLiveRoomImageAndArticleBeanDataAttachList, "optional"),
  anchor_name: f.text(),
  anchor_avatar: f.text(),
});
export type NewLiveRoomImageAndArticleBeanData = InstanceOf<typeof NewLiveRoomImageAndArticleBeanData>;

/** The report answer; a "data" that is not a list leaves no answer at all. */
export const NewLiveRoomImageAndArticleBeanEntity = defineModel(
  "NewLiveRoomImageAndArticleBeanEntity",
  envelope(f.list(NewLiveRoomImageAndArticleBeanData, "optional")),
);
export type NewLiveRoomImageAndArticleBeanEntity = InstanceOf<typeof NewLiveRoomImageAndArticleBeanEntity>;

/** One chat message; its times are numbers, unlike the room detail's. */
export const NewLiveRoomCommentBeanData = defineModel("NewLiveRoomCommentBeanData", {
  id: f.int(),
  hotlive_id: f.int(),
  seat_id: f.int(),
  content: f.text(),
  status: f.int(),
  sender_id: f.int(),
  sender_name: f.text(),
  sender_avatar: f.text(),
  is_admin: f.int(),
  to_comment_id: f.int(),
  created_at: f.int(),
  updated_at: f.int(),
});
export type NewLiveRoomCommentBeanData = InstanceOf<typeof NewLiveRoomCommentBeanData>;

/** The chat answer; a "data" that is not a list leaves no answer at all. */
export const NewLiveRoomCommentBeanEntity = defineModel(
  "NewLiveRoomCommentBeanEntity",
  envelope(f.list(NewLiveRoomCommentBeanData, "optional")),
);
export type NewLiveRoomCommentBeanEntity = InstanceOf<typeof NewLiveRoomCommentBeanEntity>;

/** This family's classes in registry order, the outer class of each answer first. */
export const liveRoomModels: readonly AnyModel[] = [
  NewLiveRoomCommentBeanEntity,
  NewLiveRoomCommentBeanData,
  NewLiveRoomDataEntity,
  NewLiveRoomDataData,
  NewLiveRoomDataDataContentUrls,
  NewLiveRoomDataDataDetails,
  NewLiveRoomImageAndArticleBeanEntity,
  NewLiveRoomImageAndArticleBeanData,
  NewLiveRoomImageAndArticleBeanDataAttachList,
];

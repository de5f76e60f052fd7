import { type AnyModel, defineModel, envelope, f, type InstanceOf, shape } from "./engine";
import { arranged } from "./keyOrder";

// Comment answers: a page of comments (or of the replies under one comment) and a page of the member's
// own comments. A comment that cannot be read keeps its place in a list as an absent entry.

/** The server keys of a comment other than "replys", in character-code order (upper case first). */
const CommentFields = shape({
  CreateMemberId: f.int(),
  DeletedAt: f.raw(),
  Ip: f.text(),
  IpAddress: f.text(),
  PraiseComment: f.int(),
  Status: f.int(),
  ThirdId: f.text(),
  ThirdSecId: f.text(),
  ThirdType: f.text(),
  avatar: f.text(),
  column_id: f.int(),
  content: f.text(),
  content_id: f.int(),
  create_user_id: f.int(),
  // A Unix time carried as digits; the lists parse it themselves.
  created_at: f.text(),
  extend_data: f.text(),
  hash_id: f.text(),
  id: f.int(),
  like_num: f.int(),
  member_id: f.int(),
  module: f.text(),
  nick_name: f.text(),
  origin_id: f.int(),
  publish_id: f.int(),
  reply_id: f.int(),
  reply_num: f.int(),
  reply_user_name: f.text(),
  site_id: f.int(),
  title: f.text(),
  type: f.text(),
  updated_at: f.text(),
  user_id: f.int(),
});

/** One reply under a comment: the comment's server keys without "replys". */
export const CommentReply = CommentFields;

/**
 * One comment as the comment lists hold it: its 33 server keys (the first replies among them), then
 * the lists' own state, which starts unliked, on reply page 1, with more replies to load. The state is
 * read back too, so a record written and read again keeps it.
 */
export function CommentItem<const R extends AnyModel>(reply: R) {
  return shape({
    ...arranged({ ...CommentFields, replys: f.list(reply, "optional") }),
    isSelfZan: f.bool(false),
    currentChildCommentPage: f.int(1),
    canLoadMoreChildComment: f.bool(true),
  });
}

export const VideoCommentBeanDataReplys = defineModel("VideoCommentBeanDataReplys", CommentReply);
export type VideoCommentBeanDataReplys = InstanceOf<typeof VideoCommentBeanDataReplys>;

export const VideoCommentBeanData = defineModel(
  "VideoCommentBeanData",
  CommentItem(VideoCommentBeanDataReplys),
);
export type VideoCommentBeanData = InstanceOf<typeof VideoCommentBeanData>;

/** A page of comments, or of the replies under one comment. */
export const VideoCommentBeanEntity = defineModel(
  "VideoCommentBeanEntity",
  envelope(f.list(VideoCommentBeanData, "optional")),
);
export type VideoCommentBeanEntity = InstanceOf<typeof VideoCommentBeanEntity>;

/** The comment a member's comment answers: 34 keys, with the thread's and the answered member's ids. */
const MyCommentReplyFields = arranged({
  ...CommentFields,
  BaseReplyId: f.int(),
  reply_member_id: f.int(),
});

export const MyCommentBeanDataReply = defineModel("MyCommentBeanDataReply", MyCommentReplyFields);
export type MyCommentBeanDataReply = InstanceOf<typeof MyCommentBeanDataReply>;

/** One of the member's comments; "source_type" (1 content, 2 post, 3 tip) stands last. */
export const MyCommentBeanData = defineModel(
  "MyCommentBeanData",
  arranged(
    { ...MyCommentReplyFields, reply: f.obj(MyCommentBeanDataReply), source_type: f.int() },
    [],
    ["source_type"],
  ),
);
export type MyCommentBeanData = InstanceOf<typeof MyCommentBeanData>;

/** A page of the member's comments. */
export const MyCommentBeanEntity = defineModel(
  "MyCommentBeanEntity",
  envelope(f.list(MyCommentBeanData, "optional")),
);
export type MyCommentBeanEntity = InstanceOf<typeof MyCommentBeanEntity>;

/** This family's classes in registry order. */
export const commentModels: readonly AnyModel[] = [
  MyCommentBeanEntity,
  MyCommentBeanData,
  MyCommentBeanDataReply,
  VideoCommentBeanEntity,
  VideoCommentBeanData,
  VideoCommentBeanDataReplys,
];

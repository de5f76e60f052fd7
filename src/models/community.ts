import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, shape } from "./engine";

// The community: posts with their pictures or video, topics, a user's centre, the follow lists and
// the categories of the topic square.

/** One picture or the video of a post in a post list. */
export const PostMaterial = shape({
  created_at: f.int(),
  duration: f.text(),
  filename: f.text(),
  format: f.text(),
  hash_id: f.text(),
  height: f.int(),
  host: f.text(),
  id: f.int(),
  index_pic: f.text(),
  info: f.text(),
  name: f.text(),
  origin_filepath: f.text(),
  origin_filesize: f.int(),
  origin_format: f.text(),
  post_id: f.int(),
  ratio: f.text(),
  type: f.text(),
  url: f.text(),
  width: f.int(),
});

/** One community post; `materials` holds the material class of the answer it comes in. */
function postItem<const M extends AnyModel>(material: M) {
  return shape({
    id: f.int(),
    talk_id: f.int(),
    account_id: f.text(),
    talk_name: f.text(),
    content: f.text(),
    member_id: f.int(),
    member_name: f.text(),
    avatar: f.text(),
    status: f.int(),
    opinion: f.text(),
    comment_num: f.int(),
    click_num: f.int(),
    share_num: f.int(),
    praise_num: f.int(),
    is_comment: f.int(),
    create_time: f.text(),
    update_time: f.text(),
    materials: f.list(material, "optional"),
    hot_value: f.int(),
    is_top: f.int(),
    is_follow: f.int(),
    is_praise: f.bool(),
    type: f.text(),
    share_url: f.text(),
    address: f.text(),
  });
}

/** One topic with its counters. */
export const TopicItem = shape({
  id: f.int(),
  title: f.text(),
  brief: f.text(),
  index_pic: f.text(),
  post_num: f.int(),
  comment_total: f.int(),
  click_total: f.int(),
  share_total: f.int(),
  praise_total: f.int(),
  is_top: f.int(),
  is_comment: f.int(),
  // Kept as sent: the header shows each element by its text form.
  commentators: f.rawList(),
  update_time: f.text(),
  share_url: f.text(),
});

// --- Post lists -------------------------------------------------------------------------------------

export const TieziListBeanDataMaterials = defineModel("TieziListBeanDataMaterials", PostMaterial);
export type TieziListBeanDataMaterials = InstanceOf<typeof TieziListBeanDataMaterials>;

export const TieziListBeanData = defineModel("TieziListBeanData", postItem(TieziListBeanDataMaterials));
export type TieziListBeanData = InstanceOf<typeof TieziListBeanData>;

export const TieziListBeanEntity = defineModel(
  "TieziListBeanEntity",
  envelope(f.list(TieziListBeanData, "optional")),
);
export type TieziListBeanEntity = InstanceOf<typeof TieziListBeanEntity>;

// --- Topic lists and the topic header ---------------------------------------------------------------

/** The tile height of the topic square until it measures the topic. */
export const TALK_TILE_HEIGHT = 200.0;

export const TalkListBeanData = defineModel("TalkListBeanData", {
  ...omit(TopicItem, "share_url"),
  create_time: f.text(),
  share_url: TopicItem.share_url,
  height: f.real(TALK_TILE_HEIGHT),
});
export type TalkListBeanData = InstanceOf<typeof TalkListBeanData>;

export const TalkListBeanEntity = defineModel(
  "TalkListBeanEntity",
  envelope(f.list(TalkListBeanData, "optional")),
);
export type TalkListBeanEntity = InstanceOf<typeof TalkListBeanEntity>;

export const HuatiDetailsBeanData = defineModel("HuatiDetailsBeanData", TopicItem);
export type HuatiDetailsBeanData = InstanceOf<typeof HuatiDetailsBeanData>;

export const HuatiDetailsBeanEntity = defineModel(
  "HuatiDetailsBeanEntity",
  envelope(f.obj(HuatiDetailsBeanData)),
);
export type HuatiDetailsBeanEntity = InstanceOf<typeof HuatiDetailsBeanEntity>;

// --- The post detail: its materials have a shape of their own ---------------------------------------

export const HuatiContentDetialsBeanDataMaterials = defineModel("HuatiContentDetialsBeanDataMaterials", {
  // Spelt with a capital I by the server; a lower-case "info" is another key.
  Info: f.text(),
  created_at: f.int(),
  filename: f.text(),
  filepath: f.text(),
  filesize: f.int(),
  format: f.text(),
  height: f.int(),
  host: f.text(),
  id: f.int(),
  index_pic: f.text(),
  is_water: f.int(),
  mime: f.text(),
  origin_filename: f.text(),
  post_id: f.int(),
  type: f.text(),
  url: f.text(),
  width: f.int(),
  duration: f.text(),
});
export type HuatiContentDetialsBeanDataMaterials = InstanceOf<typeof HuatiContentDetialsBeanDataMaterials>;

export const HuatiContentDetialsBeanData = defineModel(
  "HuatiContentDetialsBeanData",
  postItem(HuatiContentDetialsBeanDataMaterials),
);
export type HuatiContentDetialsBeanData = InstanceOf<typeof HuatiContentDetialsBeanData>;

export const HuatiContentDetialsBeanEntity = defineModel(
  "HuatiContentDetialsBeanEntity",
  envelope(f.obj(HuatiContentDetialsBeanData)),
);
export type HuatiContentDetialsBeanEntity = InstanceOf<typeof HuatiContentDetialsBeanEntity>;

// --- A user's centre --------------------------------------------------------------------------------

export const DrevishUserCenterDetailsBeanData = defineModel("DrevishUserCenterDetailsBeanData", {
  id: f.int(),
  nick_name: f.text(),
  avatar: f.text(),
  signature: f.text(),
  gender: f.text(),
  post_num: f.int(),
  following_count: f.int(),
  followers_count: f.int(),
  total_praise_num: f.int(),
  is_follow: f.int(),
  share_url: f.text(),
});
export type DrevishUserCenterDetailsBeanData = InstanceOf<typeof DrevishUserCenterDetailsBeanData>;

export const DrevishUserCenterDetailsBeanEntity = defineModel(
  "DrevishUserCenterDetailsBeanEntity",
  envelope(f.obj(DrevishUserCenterDetailsBeanData)),
);
export type DrevishUserCenterDetailsBeanEntity = InstanceOf<typeof DrevishUserCenterDetailsBeanEntity>;

// --- Followers and following lists: an unreadable row fails the whole answer ------------------------

export const UserCenterGuanZhuListBeanData = defineModel("UserCenterGuanZhuListBeanData", {
  id: f.int(),
  nick_name: f.text(),
  avatar: f.text(),
  signature: f.text(),
  is_follow: f.int(),
  account_id: f.text(),
});
export type UserCenterGuanZhuListBeanData = InstanceOf<typeof UserCenterGuanZhuListBeanData>;

// A row prints as its JSON text.
Object.defineProperty(UserCenterGuanZhuListBeanData.prototype, "toString", {
  value(this: UserCenterGuanZhuListBeanData): string {
    return JSON.stringify(this.toJson());
  },
  writable: true,
  configurable: true,
});

export const UserCenterGuanZhuListBeanEntity = defineModel(
  "UserCenterGuanZhuListBeanEntity",
  envelope(f.list(UserCenterGuanZhuListBeanData, "required")),
);
export type UserCenterGuanZhuListBeanEntity = InstanceOf<typeof UserCenterGuanZhuListBeanEntity>;

// --- Categories of the topic square -----------------------------------------------------------------

export const DrevishTabListBeanData = defineModel("DrevishTabListBeanData", {
  id: f.int(),
  order_id: f.int(),
  name: f.text(),
  site_id: f.int(),
  type: f.int(),
  link: f.text(),
});
export type DrevishTabListBeanData = InstanceOf<typeof DrevishTabListBeanData>;

export const DrevishTabListBeanEntity = defineModel(
  "DrevishTabListBeanEntity",
  envelope(f.list(DrevishTabListBeanData, "required")),
);
export type DrevishTabListBeanEntity = InstanceOf<typeof DrevishTabListBeanEntity>;

/** This family's classes in registry order, the outer class of each response first. */
export const communityModels: readonly AnyModel[] = [
  DrevishTabListBeanEntity,
  DrevishTabListBeanData,
  DrevishUserCenterDetailsBeanEntity,
  DrevishUserCenterDetailsBeanData,
  HuatiContentDetialsBeanEntity,
  HuatiContentDetialsBeanData,
  HuatiContentDetialsBeanDataMaterials,
  HuatiDetailsBeanEntity,
  HuatiDetailsBeanData,
  TalkListBeanEntity,
  TalkListBeanData,
  TieziListBeanEntity,
  TieziListBeanData,
  TieziListBeanDataMaterials,
  UserCenterGuanZhuListBeanEntity,
  UserCenterGuanZhuListBeanData,
];

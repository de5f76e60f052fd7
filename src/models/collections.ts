import { type AnyModel, defineModel, envelope, f, type InstanceOf, shape } from "./engine";

// Three paged lists of the publishing API: a column's service icons, content entries (favourites,
// editor's picks, recommended videos) and the related items of a content item.

/** One service icon; a tap opens "service_url" as "act_type" says. */
export const HomeServiceBeanData = defineModel("HomeServiceBeanData", {
  id: f.int(),
  order_id: f.int(),
  service_name: f.text(),
  service_tag: f.text(),
  service_icon: f.text(),
  service_type: f.int(),
  service_url: f.text(),
  act_type: f.text(),
});
export type HomeServiceBeanData = InstanceOf<typeof HomeServiceBeanData>;

/** A column's service icons. Every icon must be an object: one that is not loses the whole answer. */
export const HomeServiceBeanEntity = defineModel(
  "HomeServiceBeanEntity",
  envelope(f.list(HomeServiceBeanData, "required")),
);
export type HomeServiceBeanEntity = InstanceOf<typeof HomeServiceBeanEntity>;

/** A content entry of the member's lists (favourites, picks, reading history): 22 keys in byte order. */
export const ContentEntry = shape({
  author: f.text(),
  brief: f.text(),
  click_num: f.int(),
  column_id: f.int(),
  content_id: f.int(),
  content_type: f.text(),
  content_url: f.text(),
  created_at: f.text(),
  duration: f.text(),
  id: f.int(),
  index_pic: f.text(),
  is_comment: f.int(),
  is_deleted: f.int(),
  member_id: f.int(),
  origin_id: f.int(),
  publish_name: f.text(),
  publish_time: f.int(),
  share_url: f.text(),
  site_id: f.int(),
  source: f.text(),
  title: f.text(),
  video_url: f.text(),
});

/** One content entry, then the favourites page's selection mark, which starts unselected and is read back when present. */
export const MyCollectBeanData = defineModel("MyCollectBeanData", {
  ...ContentEntry,
  isSelect: f.bool(false),
});
export type MyCollectBeanData = InstanceOf<typeof MyCollectBeanData>;

/** A page of content entries; an entry that cannot be read keeps its place as an absent entry. */
export const MyCollectBeanEntity = defineModel(
  "MyCollectBeanEntity",
  envelope(f.list(MyCollectBeanData, "optional")),
);
export type MyCollectBeanEntity = InstanceOf<typeof MyCollectBeanEntity>;

/** One related item; "publishTime" is a camel-case key of the server's. */
export const TuijianListBeanDataRelateds = defineModel("TuijianListBeanDataRelateds", {
  id: f.int(),
  title: f.text(),
  source: f.text(),
  author: f.text(),
  publishTime: f.text(),
  index_pic: f.text(),
});
export type TuijianListBeanDataRelateds = InstanceOf<typeof TuijianListBeanDataRelateds>;

export const TuijianListBeanData = defineModel("TuijianListBeanData", {
  relateds: f.list(TuijianListBeanDataRelateds, "optional"),
});
export type TuijianListBeanData = InstanceOf<typeof TuijianListBeanData>;

/** The related items of a content item (the detail endpoint asked with type 2). */
export const TuijianListBeanEntity = defineModel(
  "TuijianListBeanEntity",
  envelope(f.obj(TuijianListBeanData)),
);
export type TuijianListBeanEntity = InstanceOf<typeof TuijianListBeanEntity>;

/** This family's classes in registry order. */
export const collectionModels: readonly AnyModel[] = [
  HomeServiceBeanEntity,
  HomeServiceBeanData,
  MyCollectBeanEntity,
  MyCollectBeanData,
  TuijianListBeanEntity,
  TuijianListBeanData,
  TuijianListBeanDataRelateds,
];

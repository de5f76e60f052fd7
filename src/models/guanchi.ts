import { type AnyModel, defineModel, envelope, f, type InstanceOf, shape } from "./engine";

// A channel's block of column entries: wide covers and a grid of smaller entries. Each entry says what
// a tap opens. Every entry must be an object: one that is not fails the block.

/** One entry: a column record ending in what a tap opens and the inner target. */
const GuanchiEntry = shape({
  id: f.int(),
  order_id: f.int(),
  father_id: f.int(),
  sort_id: f.int(),
  column_type: f.int(),
  name: f.text(),
  brief: f.text(),
  meta_title: f.text(),
  index_pic: f.text(),
  index_backend: f.text(),
  is_link: f.int(),
  link: f.text(),
  children: f.text(),
  is_last: f.int(),
  created_at: f.text(),
  updated_at: f.text(),
  // 1 the column's feed, 2 the outside link, 3 the inner target
  content_type: f.int(),
  // 1 content, 2 topic, 3 post, 4 tip, 5 the community tab
  innertype: f.int(),
  // A post is "topicId,postId".
  innerlink: f.text(),
});

export const GuanchiBeanDataCovers = defineModel("GuanchiBeanDataCovers", GuanchiEntry);
export type GuanchiBeanDataCovers = InstanceOf<typeof GuanchiBeanDataCovers>;

export const GuanchiBeanDataSeconds = defineModel("GuanchiBeanDataSeconds", GuanchiEntry);
export type GuanchiBeanDataSeconds = InstanceOf<typeof GuanchiBeanDataSeconds>;

export const GuanchiBeanData = defineModel("GuanchiBeanData", {
  covers: f.list(GuanchiBeanDataCovers, "required"),
  seconds: f.list(GuanchiBeanDataSeconds, "required"),
});
export type GuanchiBeanData = InstanceOf<typeof GuanchiBeanData>;

export const GuanchiBeanEntity = defineModel("GuanchiBeanEntity", envelope(f.obj(GuanchiBeanData)));
export type GuanchiBeanEntity = InstanceOf<typeof GuanchiBeanEntity>;

/** This family's classes in registry order. */
export const guanchiModels: readonly AnyModel[] = [
  GuanchiBeanEntity,
  GuanchiBeanData,
  GuanchiBeanDataCovers,
  GuanchiBeanDataSeconds,
];

import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, shape } from "./engine";
import { insertAfter } from "./keyOrder";
import { TabColumnItem } from "./tvRadio";

// A channel's block of column entries: wide covers and a grid of smaller entries. Each entry says what
// a tap opens. Every entry must be an object: one that is not fails the block.

/**
 * One entry: the tab column record with "index_backend" after "index_pic", and what a tap opens and
 * the inner target in place of its last three keys.
 */
const GuanchiEntry = shape({
  ...insertAfter(omit(TabColumnItem, "is_headline", "is_live", "is_show"), "index_pic", {
    index_backend: f.text(),
  }),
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

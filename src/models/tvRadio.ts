import { type AnyModel, defineModel, envelope, f, type InstanceOf, shape } from "./engine";

// The broadcast channels of the radio page and the tabs of the TV page.

/**
 * One column record as the column lists for tabs return it. "children" is one text, not a list, and
 * the times are texts.
 */
export const TabColumnItem = shape({
  id: f.int(),
  order_id: f.int(),
  father_id: f.int(),
  sort_id: f.int(),
  column_type: f.int(),
  name: f.text(),
  brief: f.text(),
  meta_title: f.text(),
  index_pic: f.text(),
  is_link: f.int(),
  link: f.text(),
  children: f.text(),
  is_last: f.int(),
  created_at: f.text(),
  updated_at: f.text(),
  is_headline: f.int(),
  is_live: f.int(),
  is_show: f.int(),
});

/** A programme of a channel's schedule: start time and title, as the server writes them. */
const Programme = shape({
  start_time: f.text(),
  program: f.text(),
});

export const BroadCastBeanDataCurProgram = defineModel("BroadCastBeanDataCurProgram", Programme);
export type BroadCastBeanDataCurProgram = InstanceOf<typeof BroadCastBeanDataCurProgram>;

export const BroadCastBeanDataNextProgram = defineModel("BroadCastBeanDataNextProgram", Programme);
export type BroadCastBeanDataNextProgram = InstanceOf<typeof BroadCastBeanDataNextProgram>;

/** One broadcast channel; "m3u8" is its live stream. */
export const BroadCastBeanData = defineModel("BroadCastBeanData", {
  id: f.int(),
  name: f.text(),
  aspect: f.text(),
  index_pic: f.text(),
  comment_num: f.int(),
  click_num: f.int(),
  praise_num: f.int(),
  share_num: f.int(),
  m3u8: f.text(),
  is_audio: f.int(),
  category_id: f.int(),
  time_shift_time: f.text(),
  cur_program: f.obj(BroadCastBeanDataCurProgram),
  next_program: f.obj(BroadCastBeanDataNextProgram),
});
export type BroadCastBeanData = InstanceOf<typeof BroadCastBeanData>;

/** The channel list; a "data" that is not a list leaves no answer at all. */
export const BroadCastBeanEntity = defineModel(
  "BroadCastBeanEntity",
  envelope(f.list(BroadCastBeanData, "optional")),
);
export type BroadCastBeanEntity = InstanceOf<typeof BroadCastBeanEntity>;

/** One TV tab; its "id" is the column of the tab's video list. */
export const TvTabListBeanData = defineModel("TvTabListBeanData", TabColumnItem);
export type TvTabListBeanData = InstanceOf<typeof TvTabListBeanData>;

/** The TV tabs; a "data" that is not a list leaves no answer at all. */
export const TvTabListBeanEntity = defineModel(
  "TvTabListBeanEntity",
  envelope(f.list(TvTabListBeanData, "optional")),
);
export type TvTabListBeanEntity = InstanceOf<typeof TvTabListBeanEntity>;

/** This family's classes in registry order, the outer class of each answer first. */
export const tvRadioModels: readonly AnyModel[] = [
  BroadCastBeanEntity,
  BroadCastBeanData,
  BroadCastBeanDataCurProgram,
  BroadCastBeanDataNextProgram,
  TvTabListBeanEntity,
  TvTabListBeanData,
];

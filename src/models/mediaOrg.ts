import { ColumnItem } from "./columns";
import { type AnyModel, defineModel, f, type InstanceOf } from "./engine";

// The media organisations: the grid of organisations and the sub-columns of one. Both answers are lists
// of column records with the organisation's member count; like every column record, each member starts
// at a default, so a page never meets an absent field.

/** A column record with "child_num", the number of members of the organisation. */
const MediaColumn = { ...ColumnItem, child_num: f.int(0) };

export const WqMediaGridBeanData = defineModel("WqMediaGridBeanData", MediaColumn);
export type WqMediaGridBeanData = InstanceOf<typeof WqMediaGridBeanData>;

/**
 * The organisation grid. A "data" that is no list, or an entry that is no object, fails the whole
 * answer: the page then shows it as a failed request rather than a grid with holes.
 */
export const WqMediaGridBeanEntity = defineModel("WqMediaGridBeanEntity", {
  code: f.int(0),
  msg: f.text(""),
  data: f.list(WqMediaGridBeanData, "required", []),
});
export type WqMediaGridBeanEntity = InstanceOf<typeof WqMediaGridBeanEntity>;

export const WqMediaListBeanData = defineModel("WqMediaListBeanData", MediaColumn);
export type WqMediaListBeanData = InstanceOf<typeof WqMediaListBeanData>;

/** The sub-columns of one organisation, read as the grid is. */
export const WqMediaListBeanEntity = defineModel("WqMediaListBeanEntity", {
  code: f.int(0),
  msg: f.text(""),
  data: f.list(WqMediaListBeanData, "required", []),
});
export type WqMediaListBeanEntity = InstanceOf<typeof WqMediaListBeanEntity>;

/** This family's classes in registry order. */
export const mediaOrgModels: readonly AnyModel[] = [
  WqMediaGridBeanEntity,
  WqMediaGridBeanData,
  WqMediaListBeanEntity,
  WqMediaListBeanData,
];

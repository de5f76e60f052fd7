import { TownNewsBeanDataModulesColumns } from "./columns";
import { type AnyModel, defineModel, f, type InstanceOf } from "./engine";
import { arranged } from "./keyOrder";

// The home tab's channel lists (chosen and not chosen) and a channel's sub-columns.

/** One channel: 21 keys in byte order, then "is_default" and "act_type". No member has a default. */
export const HomeSortTypeBeanData = defineModel(
  "HomeSortTypeBeanData",
  arranged(
    {
      brief: f.text(),
      children: f.text(),
      column_type: f.int(),
      created_at: f.text(),
      father_id: f.int(),
      id: f.int(),
      index_pic: f.text(),
      is_headline: f.int(),
      is_last: f.int(),
      is_link: f.int(),
      is_live: f.int(),
      is_show: f.int(),
      link: f.text(),
      meta_title: f.text(),
      name: f.text(),
      order_id: f.int(),
      parents: f.text(),
      sort_id: f.int(),
      sub_domain: f.text(),
      unique_sign: f.text(),
      updated_at: f.text(),
      is_default: f.int(),
      act_type: f.text(),
    },
    [],
    ["is_default", "act_type"],
  ),
);
export type HomeSortTypeBeanData = InstanceOf<typeof HomeSortTypeBeanData>;

/** A channel list. The server writes "data" before "msg" here, and so do we. */
export const HomeSortTypeBeanEntity = defineModel("HomeSortTypeBeanEntity", {
  code: f.int(),
  data: f.list(HomeSortTypeBeanData, "optional"),
  msg: f.text(),
});
export type HomeSortTypeBeanEntity = InstanceOf<typeof HomeSortTypeBeanEntity>;

/** A channel's sub-columns; every member has a default, and a column that is not an object fails it. */
export const SecondColumnBean = defineModel("SecondColumnBean", {
  code: f.int(0),
  msg: f.text(""),
  data: f.list(TownNewsBeanDataModulesColumns, "required", []),
});
export type SecondColumnBean = InstanceOf<typeof SecondColumnBean>;

/** This family's classes in registry order. */
export const channelModels: readonly AnyModel[] = [
  HomeSortTypeBeanEntity,
  HomeSortTypeBeanData,
  SecondColumnBean,
];

import { TownNewsBeanDataModulesColumns } from "./columns";
import { type AnyModel, defineModel, f, type InstanceOf } from "./engine";
import { arranged } from "./keyOrder";
import { TabColumnItem } from "./tvRadio";

// The home tab's channel lists (chosen and not chosen) and a channel's sub-columns.

/**
 * One channel: the tab column record with "parents", "sub_domain" and "unique_sign", 21 keys in byte
 * order, then "is_default" and "act_type". No member has a default.
 */
export const HomeSortTypeBeanData = defineModel(
  "HomeSortTypeBeanData",
  arranged(
    {
      ...TabColumnItem,
      parents: f.text(),
      sub_domain: f.text(),
      unique_sign: f.text(),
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

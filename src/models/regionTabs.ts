import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { PressItem } from "./mediaAccount";
import { TabColumnItem } from "./tvRadio";

// Three lists of the region pages: the column records for tabs, recommended entries, and the media
// accounts the reader follows.

/** One column record; "children" and the two times are texts. */
export const PlovaneTabBeanData = defineModel("PlovaneTabBeanData", TabColumnItem);
export type PlovaneTabBeanData = InstanceOf<typeof PlovaneTabBeanData>;

export const PlovaneTabBeanEntity = defineModel(
  "PlovaneTabBeanEntity",
  envelope(f.list(PlovaneTabBeanData, "optional")),
);
export type PlovaneTabBeanEntity = InstanceOf<typeof PlovaneTabBeanEntity>;

export const PlovaneTuijianBeanData = defineModel("PlovaneTuijianBeanData", {
  id: f.int(),
  name: f.text(),
  brief: f.text(),
  indexpic: f.text(),
  num: f.int(),
  is_subscribe: f.bool(),
});
export type PlovaneTuijianBeanData = InstanceOf<typeof PlovaneTuijianBeanData>;

export const PlovaneTuijianBeanEntity = defineModel(
  "PlovaneTuijianBeanEntity",
  envelope(f.list(PlovaneTuijianBeanData, "optional")),
);
export type PlovaneTuijianBeanEntity = InstanceOf<typeof PlovaneTuijianBeanEntity>;

/**
 * One followed media account: 45 keys, the first ten capitalised as the server spells them, then the
 * account record's others. Its times are numbers, and "DeletedAt" is kept as sent.
 */
export const MineGuanzhuPlovaneBeanData = defineModel("MineGuanzhuPlovaneBeanData", {
  AppUuid: f.text(),
  DeletedAt: f.raw(),
  EditorNum: f.int(),
  EditorNumLimit: f.int(),
  IsShow: f.int(),
  McrositeUrl: f.text(),
  SiteId: f.int(),
  SourceId: f.int(),
  SourceType: f.text(),
  Status: f.int(),
  // The rest of the account record; the subscription flag is not sent here.
  ...omit(
    PressItem,
    "DeletedAt",
    "app_uuid",
    "editor_num",
    "editor_num_limit",
    "is_show",
    "is_subscribe",
    "mcrosite_url",
    "site_id",
    "source_id",
    "source_type",
    "status",
  ),
});
export type MineGuanzhuPlovaneBeanData = InstanceOf<typeof MineGuanzhuPlovaneBeanData>;

export const MineGuanzhuPlovaneBeanEntity = defineModel(
  "MineGuanzhuPlovaneBeanEntity",
  envelope(f.list(MineGuanzhuPlovaneBeanData, "optional")),
);
export type MineGuanzhuPlovaneBeanEntity = InstanceOf<typeof MineGuanzhuPlovaneBeanEntity>;

/** This family's classes in registry order, each answer first. */
export const regionTabModels: readonly AnyModel[] = [
  MineGuanzhuPlovaneBeanEntity,
  MineGuanzhuPlovaneBeanData,
  PlovaneTabBeanEntity,
  PlovaneTabBeanData,
  PlovaneTuijianBeanEntity,
  PlovaneTuijianBeanData,
];

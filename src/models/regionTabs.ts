import { type AnyModel, defineModel, envelope, f, type InstanceOf } from "./engine";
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
 * One followed media account: 45 keys, the first ten capitalised as the server spells them. Its times
 * are numbers, and "DeletedAt" is kept as sent.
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
  area_id: f.int(),
  article_click_num: f.int(),
  article_comment_num: f.int(),
  article_num: f.int(),
  article_praise_num: f.int(),
  background: f.text(),
  brief: f.text(),
  city_id: f.int(),
  content: f.text(),
  created_at: f.int(),
  css_id: f.int(),
  domain: f.text(),
  expire_time: f.int(),
  id: f.int(),
  indexpic: f.text(),
  init_num: f.int(),
  is_broadcast: f.int(),
  is_complete: f.int(),
  is_recommend: f.int(),
  is_top: f.int(),
  latest_content: f.text(),
  latest_time: f.int(),
  latitude: f.int(),
  longitude: f.int(),
  name: f.text(),
  num: f.int(),
  order_id: f.int(),
  outlink: f.text(),
  province_id: f.int(),
  qrcode: f.text(),
  sort_id: f.int(),
  source: f.text(),
  type_id: f.int(),
  updated_at: f.int(),
  user_id: f.int(),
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

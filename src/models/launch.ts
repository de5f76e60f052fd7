import { type AnyModel, defineModel, envelope, f, type InstanceOf, shape } from "./engine";

// Start-up models: launch and popup adverts, the bottom-tab configuration, the newest version and the
// pull-to-refresh tips.

/** One advert; also carried, with small differences, by the feed's and the member centre's adverts. */
export const AdvItem = shape({
  brief: f.text(),
  id: f.int(),
  index_pic: f.text(),
  act_type: f.text(),
  link: f.text(),
  params: f.text(),
  pos_id: f.int(),
  priority: f.int(),
  title: f.text(),
  type: f.text(),
  updated_at: f.text(),
});

export const AdvLaunchBeanData = defineModel("AdvLaunchBeanData", AdvItem);
export type AdvLaunchBeanData = InstanceOf<typeof AdvLaunchBeanData>;

export const AdvLaunchBeanEntity = defineModel(
  "AdvLaunchBeanEntity",
  envelope(f.list(AdvLaunchBeanData, "optional")),
);
export type AdvLaunchBeanEntity = InstanceOf<typeof AdvLaunchBeanEntity>;

export const HomeAdvBeanData = defineModel("HomeAdvBeanData", AdvItem);
export type HomeAdvBeanData = InstanceOf<typeof HomeAdvBeanData>;

export const HomeAdvBeanEntity = defineModel("HomeAdvBeanEntity", envelope(f.obj(HomeAdvBeanData)));
export type HomeAdvBeanEntity = InstanceOf<typeof HomeAdvBeanEntity>;

// Every member of the bottom-tab configuration has a starting value, so none is ever absent.
export const NavFootConfigData = defineModel("NavFootConfigData", {
  id: f.int(0),
  order_id: f.int(0),
  name: f.text(""),
  pressed_img: f.text(""),
  unpressed_img: f.text(""),
  act_type: f.text(""),
  content: f.text(""),
});
export type NavFootConfigData = InstanceOf<typeof NavFootConfigData>;

export const NavFootConfig = defineModel("NavFootConfig", {
  code: f.int(0),
  msg: f.text(""),
  data: f.list(NavFootConfigData, "required", []),
});
export type NavFootConfig = InstanceOf<typeof NavFootConfig>;

export const UpdateVersionBeanData = defineModel("UpdateVersionBeanData", {
  app_name: f.text(),
  content: f.text(),
  created_at: f.int(),
  device_type: f.text(),
  kalumbe_enable: f.bool(),
  download: f.text(),
  id: f.int(),
  is_force: f.int(),
  title: f.text(),
  version: f.text(),
});
export type UpdateVersionBeanData = InstanceOf<typeof UpdateVersionBeanData>;

export const UpdateVersionBean = defineModel("UpdateVersionBean", envelope(f.obj(UpdateVersionBeanData)));
export type UpdateVersionBean = InstanceOf<typeof UpdateVersionBean>;

export const HomeRefreshRandBeanData = defineModel("HomeRefreshRandBeanData", {
  id: f.int(),
  icon_url: f.text(),
  ana: f.text(),
  created_at: f.text(),
});
export type HomeRefreshRandBeanData = InstanceOf<typeof HomeRefreshRandBeanData>;

export const HomeRefreshRandBeanEntity = defineModel(
  "HomeRefreshRandBeanEntity",
  envelope(f.list(HomeRefreshRandBeanData, "optional")),
);
export type HomeRefreshRandBeanEntity = InstanceOf<typeof HomeRefreshRandBeanEntity>;

/** This family's classes in registry order, the outer class of each response first. */
export const launchModels: readonly AnyModel[] = [
  AdvLaunchBeanEntity,
  AdvLaunchBeanData,
  HomeAdvBeanEntity,
  HomeAdvBeanData,
  HomeRefreshRandBeanEntity,
  HomeRefreshRandBeanData,
  NavFootConfig,
  NavFootConfigData,
  UpdateVersionBean,
  UpdateVersionBeanData,
];

import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { arranged } from "./keyOrder";
import { AdvItem } from "./launch";

// The home child page (banners and items with their grids), the home advert list and the home tab
// list. The child page and the tab list have no envelope.

// --- Home child page --------------------------------------------------------------------------------

export const HomeChildBeanBanner = defineModel("HomeChildBeanBanner", {
  id: f.int(),
  url: f.text(),
  title: f.text(),
  flag: f.int(),
  coverUrl: f.text(),
});
export type HomeChildBeanBanner = InstanceOf<typeof HomeChildBeanBanner>;

export const HomeChildBeanListGrid = defineModel("HomeChildBeanListGrid", {
  id: f.int(),
  title: f.text(),
  type: f.int(),
  url: f.text(),
  coverUrl: f.text(),
  flag: f.int(),
});
export type HomeChildBeanListGrid = InstanceOf<typeof HomeChildBeanListGrid>;

export const HomeChildBeanList = defineModel("HomeChildBeanList", {
  id: f.int(),
  type: f.int(),
  coverUrl: f.text(),
  title: f.text(),
  url: f.text(),
  time: f.text(),
  flag: f.int(),
  grid: f.list(HomeChildBeanListGrid, "optional"),
});
export type HomeChildBeanList = InstanceOf<typeof HomeChildBeanList>;

export const HomeChildBeanEntity = defineModel("HomeChildBeanEntity", {
  banner: f.list(HomeChildBeanBanner, "optional"),
  list: f.list(HomeChildBeanList, "optional"),
});
export type HomeChildBeanEntity = InstanceOf<typeof HomeChildBeanEntity>;

// --- Home adverts -----------------------------------------------------------------------------------

/** One advert, keys in alphabetical order; unlike the start-up adverts it has no "updated_at". */
export const HomeAdvanceBeanData = defineModel("HomeAdvanceBeanData", arranged(omit(AdvItem, "updated_at")));
export type HomeAdvanceBeanData = InstanceOf<typeof HomeAdvanceBeanData>;

/** Every advert must read: one that gives nothing fails the whole list. */
export const HomeAdvanceBean = defineModel(
  "HomeAdvanceBean",
  envelope(f.list(HomeAdvanceBeanData, "required")),
);
export type HomeAdvanceBean = InstanceOf<typeof HomeAdvanceBean>;

// --- Home tabs --------------------------------------------------------------------------------------

export const HomeTabsBeanTabs = defineModel("HomeTabsBeanTabs", {
  id: f.int(),
  title: f.text(),
});
export type HomeTabsBeanTabs = InstanceOf<typeof HomeTabsBeanTabs>;

export const HomeTabsBeanEntity = defineModel("HomeTabsBeanEntity", {
  tabs: f.list(HomeTabsBeanTabs, "optional"),
});
export type HomeTabsBeanEntity = InstanceOf<typeof HomeTabsBeanEntity>;

/** This family's classes in registry order, each answer first. */
export const homeChildTabModels: readonly AnyModel[] = [
  HomeAdvanceBean,
  HomeAdvanceBeanData,
  HomeChildBeanEntity,
  HomeChildBeanBanner,
  HomeChildBeanList,
  HomeChildBeanListGrid,
  HomeTabsBeanEntity,
  HomeTabsBeanTabs,
];

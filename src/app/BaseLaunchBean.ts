import type {
  AdvLaunchBeanEntity,
  HomeAdvBeanEntity,
  NavFootConfig,
  UpdateVersionBean,
} from "../models/launch";

type JsonMap = Record<string, unknown>;

let models: typeof import("../models/launch") | undefined;

/**
 * Loads the readers of the launch data, whose code (the field engine with the launch models) stays
 * out of the entry: the start-up asks for it beside the launch-data request. `fill` needs it.
 */
export async function loadLaunchModels(): Promise<void> {
  models ??= await import("../models/launch");
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Present and not an empty object. */
function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && !(isObject(value) && Object.keys(value).length === 0);
}

/** The launch data: everything a build needs before its first screen. Absent until the answer fills it. */
export class BaseLaunchBean {
  advLaunch: AdvLaunchBeanEntity | null = null;
  advPopup: HomeAdvBeanEntity | null = null;
  appConfig: JsonMap | null = null;
  appVersion: UpdateVersionBean | null = null;
  secondFloorLink: string | null = null;
  columns: JsonMap[] | null = null;
  navFootConfig: NavFootConfig | null = null;

  /**
   * Fills the fields from the answer's "data" object, one envelope per key; undecodable keys stay
   * absent. The readers must have been loaded (`loadLaunchModels`).
   */
  fill(data: JsonMap): void {
    if (!models) throw new Error("the launch models have not been loaded");
    const { AdvLaunchBeanEntity, HomeAdvBeanEntity, NavFootConfig, UpdateVersionBean } = models;
    const value = (key: string) => (Object.hasOwn(data, key) && isFilled(data[key]) ? data[key] : undefined);
    const advLaunch = value("adv_launch");
    if (advLaunch !== undefined) this.advLaunch = AdvLaunchBeanEntity.fromJson(advLaunch);
    const advPopup = value("adv_popup");
    if (advPopup !== undefined) this.advPopup = HomeAdvBeanEntity.fromJson(advPopup);
    const appConfig = value("app_config");
    if (isObject(appConfig)) this.appConfig = appConfig;
    const appVersion = value("app_version");
    if (appVersion !== undefined) this.appVersion = UpdateVersionBean.fromJson(appVersion);
    const secondFloor = value("second_floor");
    if (isObject(secondFloor) && isObject(secondFloor.data) && typeof secondFloor.data.link === "string") {
      this.secondFloorLink = secondFloor.data.link;
    }
    const columns = value("columns");
    if (isObject(columns) && Array.isArray(columns.data)) this.columns = columns.data.filter(isObject);
    const navFootConfig = value("nav_foot_config");
    if (navFootConfig !== undefined) this.navFootConfig = NavFootConfig.fromJson(navFootConfig);
  }
}

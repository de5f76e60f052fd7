import { BuildConfig } from "../config";

const base = BuildConfig.apiBase;

/** An endpoint: the one API base address joined with its path. */
export function api(path: string): string {
  return base + path;
}

// The endpoints that the entry's code names (the launch data, the app configuration, the share
// icon, the points task and the home tab's channels, asked ahead), read through `Constant`
// everywhere else. Pure, like the rest.
export const SHARE_ICON = /* @__PURE__ */ api("/api/common/share_icon");
export const M_CREDIT_ADD = /* @__PURE__ */ api("/api/credit/m_credit_add");
export const APP_CONFIG_V1 = /* @__PURE__ */ api("/api/system/app_config");
export const LAUNCH_BASE_V1 = /* @__PURE__ */ api("/api/system/launch_base_v1");
export const GET_MEMBER_COLUMNS = /* @__PURE__ */ api("/api/publish/get_member_columns");

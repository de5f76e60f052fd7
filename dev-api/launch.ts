// Start-up data: the launch data (one envelope per key), the app configuration, adverts, version,
// the default share picture and the script that configured web pages get.
import { PRESS_NEWS_COLUMN_ID } from "./columns";
import { sitePageOnOrigin } from "./h5Links";
import { iconUrl } from "./icons";
import { raw } from "./results";
import { type DevApi, envelope, imageUrl } from "./server";

const ok = (data: unknown) => ({ code: 0, msg: "success", data });

export const LAUNCH_ADVERTS = [
  {
    brief: "江城马拉松十二月开跑，两万名跑者将沿澜水穿城而过",
    id: 301,
    index_pic: imageUrl(750, 1624, "adv-marathon"),
    act_type: "link",
    link: "https://m.jiangcheng.example/promo/marathon-2026",
    params: "[]",
    pos_id: 1,
    priority: 10,
    title: "2026江城马拉松",
    type: "image",
    updated_at: "2026-12-18 09:00:00",
  },
  {
    brief: "澜水新区冬季招聘会本周六举行，八百家企业提供岗位",
    id: 302,
    index_pic: imageUrl(750, 1624, "adv-jobs"),
    act_type: "content",
    link: "10012",
    params: '{"time":"6"}',
    pos_id: 1,
    priority: 9,
    title: "冬季招聘会",
    type: "image",
    updated_at: "2026-12-19 08:30:00",
  },
];

export const POPUP_ADVERT = {
  brief: "订阅江城早讯，每天七点推送城市要闻",
  id: 401,
  index_pic: imageUrl(600, 800, "popup-morning"),
  act_type: "innerlink",
  link: "topic",
  params: "[]",
  pos_id: 2,
  priority: 1,
  title: "江城早讯上线",
  type: "image",
  updated_at: "2026-12-20 07:00:00",
};

export const NAV_TABS: Array<[string, string, string]> = [
  ["首页", "home", "home"],
  ["视频", "twLive", "video"],
  ["专题", "topic", "topic"],
  ["服务", "service", "service"],
  ["我的", "personalInfo", "mine"],
];

export const APP_CONFIG = {
  is_solid_color: 0,
  top_color: "#D7282F",
  comment_limit_num: 300,
  contribute_limit_num: 1000,
  post_limit_num: 1000,
  inappwebview_options: { urllist: [{ "m.jiangcheng.example": { injectjs: "1", title: "江城融媒" } }] },
  yyhtime: "",
  show_cellar: 0,
  is_home_game: 0,
  vxqb: "trosk://__UNI__DEV0001",
  allow_third_login: 1,
};

export const APP_VERSION = {
  app_name: "江城融媒",
  content: "1. 首页频道支持拖动排序\n2. 直播间新增互动弹幕\n3. 修复已知问题",
  created_at: 1766300000,
  device_type: "android",
  kalumbe_enable: true,
  download: "https://m.jiangcheng.example/app/jiangcheng-1.0.0.apk",
  id: 12,
  is_force: 0,
  title: "发现新版本",
  version: "1.0.0",
};

export const COLUMNS = [
  { column_id: 1, name: "推荐" },
  { column_id: 2, name: "要闻" },
  { column_id: 3, name: "本地" },
  { column_id: 4, name: "民生" },
  { column_id: 5, name: "视频" },
  // The home tab shows the media accounts in place of this channel's feed.
  { column_id: PRESS_NEWS_COLUMN_ID, name: "媒体号", flag: "PressNews" },
];

/** The floating adverts of the home tab. */
export const FLOAT_ADVERTS = [
  {
    brief: "江城文旅年卡限时发售，三十处景点一卡畅游",
    id: 601,
    index_pic: imageUrl(200, 200, "float-card"),
    act_type: "link",
    link: "https://m.jiangcheng.example/promo/travel-card",
    params: "[]",
    pos_id: 3,
    priority: 2,
    title: "文旅年卡",
    type: "image",
    updated_at: "2026-12-21 10:00:00",
  },
  {
    brief: "随手拍身边事，报料即有机会获得积分奖励",
    id: 602,
    index_pic: imageUrl(200, 200, "float-tips"),
    act_type: "innerlink",
    link: "contribute",
    params: "[]",
    pos_id: 3,
    priority: 1,
    title: "我要报料",
    type: "image",
    updated_at: "2026-12-21 10:30:00",
  },
];

const REFRESH_TIPS = [
  { id: 1, icon_url: imageUrl(64, 64, "tip-1"), ana: "下拉刷新，看看江城新鲜事", created_at: "2026-12-01" },
  { id: 2, icon_url: imageUrl(64, 64, "tip-2"), ana: "澜水两岸，每天都有新故事", created_at: "2026-12-02" },
];

export const INJECT_SCRIPT = `/* 江城融媒网页脚本 */
(function () {
  if (window.__kalumbeSdk) return;
  window.__kalumbeSdk = { version: "1.0.0" };
})();
`;

export function navFootConfig() {
  return ok(
    NAV_TABS.map(([name, content, icon], i) => ({
      id: i + 1,
      order_id: i + 1,
      name,
      pressed_img: iconUrl(icon, true),
      unpressed_img: iconUrl(icon, false),
      act_type: "innerlink",
      content,
    })),
  );
}

/** The app configuration, with the news pages of the API's own origin in its URL option list. */
export function appConfigFor(apiUrl: string) {
  if (apiUrl === "") return APP_CONFIG;
  const { host, origin } = new URL(apiUrl);
  const pages = `${host}/news/`;
  // The news pages' origin makes them trusted by the script bridge; it sets no option. It is
  // named with its scheme: a bare host name is trusted over https only. The members' uploads are
  // served on another origin (oss.ts): a file host of uploads is never trusted.
  const urllist = [
    ...APP_CONFIG.inappwebview_options.urllist,
    { [pages]: { injectjs: "1", injectCSS: "1" } },
    { [origin]: {} },
  ];
  return { ...APP_CONFIG, inappwebview_options: { urllist } };
}

/** Adverts whose landing pages are on the API's origin. */
function advertsOn<T extends { link: string }>(adverts: readonly T[], apiUrl: string): T[] {
  return adverts.map((a) => ({ ...a, link: sitePageOnOrigin(a.link, apiUrl) }));
}

export function launchData(apiUrl = "") {
  return {
    adv_launch: ok(advertsOn(LAUNCH_ADVERTS, apiUrl)),
    adv_popup: ok(POPUP_ADVERT),
    adv_float: ok([]),
    app_config: ok(appConfigFor(apiUrl)),
    app_version: ok(APP_VERSION),
    second_floor: ok({ link: "https://m.jiangcheng.example/second-floor" }),
    columns: ok(COLUMNS),
    nav_foot_config: navFootConfig(),
    ana_rand: ok(REFRESH_TIPS),
  };
}

export function register(api: DevApi): void {
  // Tests replace parts of the launch data by keys; null removes a key.
  const overrides = () => api.state.slot("launch.overrides", () => ({}) as Record<string, unknown>);

  // Tests replace fields of the version record (a newer version, a forced one) in both answers.
  const versionOverride = () => api.state.slot("launch.version", () => ({}) as Record<string, unknown>);
  const versionRecord = () => ({ ...APP_VERSION, ...versionOverride() });

  // Tests replace keys of the app configuration ("show_cellar", "yyhtime", ...) in both answers.
  const configOverride = () => api.state.slot("launch.appConfig", () => ({}) as Record<string, unknown>);
  const appConfig = () => ({ ...appConfigFor(api.url), ...configOverride() });

  api.get("/api/system/launch_base_v1", () => {
    const data: Record<string, unknown> = {
      ...launchData(api.url),
      app_config: ok(appConfig()),
      app_version: ok(versionRecord()),
    };
    for (const [key, value] of Object.entries(overrides())) {
      if (value === null) delete data[key];
      else data[key] = value;
    }
    return data;
  });
  api.post("/api/dev/launch", (ctx) => {
    const body = ctx.json;
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return envelope(400, "请求体必须是对象");
    Object.assign(overrides(), body);
    return overrides();
  });

  api.get("/api/system/app_config", () => appConfig());
  api.post("/api/dev/appConfig", (ctx) => {
    const body = ctx.json;
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return envelope(400, "请求体必须是对象");
    Object.assign(configOverride(), body);
    return configOverride();
  });
  api.get("/api/system/app_version", () => versionRecord());
  api.post("/api/dev/version", (ctx) => {
    const body = ctx.json;
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return envelope(400, "请求体必须是对象");
    Object.assign(versionOverride(), body);
    return versionRecord();
  });
  api.get("/api/adv/get_adv_launch", () => advertsOn(LAUNCH_ADVERTS, api.url));
  api.get("/api/adv/get_adv_popup", () => POPUP_ADVERT);
  // Tests keep the first n floating adverts (one, or none).
  const floatCount = () => api.state.slot("launch.floatCount", () => ({ count: FLOAT_ADVERTS.length }));
  api.get("/api/adv/get_adv_float_v1", () => advertsOn(FLOAT_ADVERTS.slice(0, floatCount().count), api.url));
  api.post("/api/dev/float-adverts", (ctx) => {
    const count = (ctx.json as { count?: unknown } | undefined)?.count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0)
      return envelope(400, "count 必须是非负整数");
    floatCount().count = count;
    return advertsOn(FLOAT_ADVERTS.slice(0, count), api.url);
  });
  api.get("/api/common/share_icon", () => ({ uri: imageUrl(200, 200, "share-icon") }));
  api.get("/js/qvo_kalumbe_sdk.min.js", () =>
    raw(INJECT_SCRIPT, { contentType: "text/javascript; charset=utf-8" }),
  );
}

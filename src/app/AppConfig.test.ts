/*
 * Checks how configuration answers become the app's shared settings, and how the launch data feeds
 * them. The path under test runs from the launch answer through Global.init into
 * Global.baseLaunchBean, then through requestConfigData and handleRequestResult into RefreshGlobal
 * and Global. Some tests run that whole path against the development API, others hand an envelope
 * straight to handleRequestResult. The settings are module-wide objects, so they are put back
 * after each test, and the launch models must be loaded before a bean can be filled.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { APP_CONFIG, launchData } from "../../dev-api/launch";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { ToastUtils } from "../utils/ToastUtils";
import { handleRequestResult, INJECT_SCRIPT_PATH, isColorDark, requestConfigData } from "./AppConfig";
import { BaseLaunchBean, loadLaunchModels } from "./BaseLaunchBean";
import { Global } from "./Global";
import { RefreshGlobal } from "./RefreshGlobal";

// The launch data's readers load apart from the entry.
beforeAll(loadLaunchModels);

const dev = startDevApi();

/**
 * A copy taken before the tests write anything; afterEach copies these values back into the same
 * object, which other modules hold by reference.
 */
const initial = { ...RefreshGlobal };
afterEach(() => {
  Object.assign(RefreshGlobal, initial);
  // A bean left filled would keep its appConfig, and requestConfigData in a later test would use
  // that instead of asking the server.
  Global.baseLaunchBean = new BaseLaunchBean();
  Global.allowThirdLogin = false;
});

/** Counts the requests of the app's transport whose address contains `part`, passing them on. */
function countRequests(part: string): { count: () => number } {
  let n = 0;
  const inner = RequestUtils.fetchImpl;
  // Replacing fetchImpl counts traffic at the lowest shared point: API requests and the script
  // download both pass through it.
  RequestUtils.fetchImpl = (input, init) => {
    if (String(input).includes(part)) n += 1;
    return inner(input, init);
  };
  return { count: () => n };
}

/**
 * handleRequestResult starts the script download without returning its promise, so there is
 * nothing to await. Ten real waits of 5 ms give the request and the reading of its body time to
 * finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5));
}

describe("where the app configuration comes from", () => {
  it("uses the launch data's configuration without asking the server again", async () => {
    const configRequests = countRequests("/api/system/app_config");
    await Global.init();
    expect(Global.baseLaunchBean.appConfig).toMatchObject({ code: 0 });
    await requestConfigData();
    expect(configRequests.count()).toBe(0);
    expect(RefreshGlobal.homeColor).toBe("#D7282F");
  });

  it.each([
    ["missing", null],
    ["an empty object", {}],
  ])("asks the server when the launch data's configuration is %s", async (_name, value) => {
    // Neither null nor {} counts as filled in BaseLaunchBean.fill, so appConfig stays null and
    // requestConfigData falls through to its own request.
    await fetch(`${dev.base}/api/dev/launch`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-dev-token": dev.api.controlToken },
      body: JSON.stringify({ app_config: value }),
    });
    const configRequests = countRequests("/api/system/app_config");
    await Global.init();
    await requestConfigData();
    expect(configRequests.count()).toBe(1);
    expect(RefreshGlobal.homeColor).toBe(APP_CONFIG.top_color);
  });

  it("keeps every default and toasts the message of a refused configuration", async () => {
    const toast = vi.spyOn(ToastUtils, "showToast");
    // A code other than 0 returns right after the toast, before data is read, so neither #000000
    // nor 5 is stored. The expected true is the starting value of isHomeColorDark, not a computed
    // one: applying an answer without a colour gives the same #F44336 with false, as the table
    // below shows.
    handleRequestResult({ code: 1, msg: "x", data: { top_color: "#000000", comment_limit_num: 5 } });
    expect(toast).toHaveBeenCalledWith("x");
    expect([RefreshGlobal.homeColor, RefreshGlobal.isHomeColorDark, RefreshGlobal.commentLimitNum]).toEqual([
      "#F44336",
      true,
      300,
    ]);
  });
});

describe("the configuration's values", () => {
  // The flag follows from the stored colour, not from the raw text. For #C00000 the channels are
  // 192, 0 and 0, so the lightness is 192 / 255 / 2, about 0.38, which is below 0.55 and dark.
  // "red" is no hex colour and becomes #999999 at 0.6, while a missing key takes the default red.
  it.each([
    ["#FFFFFF", "#FFFFFF", false],
    ["#0a0a0a", "#0A0A0A", true],
    ["red", "#999999", false],
    ["#C00000", "#C00000", true],
    [undefined, "#F44336", false],
  ])("top_color %j gives %s, dark %s", (top, color, dark) => {
    handleRequestResult({ code: 0, data: { top_color: top } });
    expect([RefreshGlobal.homeColor, RefreshGlobal.isHomeColorDark]).toEqual([color, dark]);
  });

  it("reads grey mode and third-party login only from the number 1", () => {
    // The comparison is strict, so the text "1" switches nothing on.
    for (const [value, on] of [
      [1, true],
      [2, false],
      ["1", false],
    ] as const) {
      handleRequestResult({ code: 0, data: { is_solid_color: value, allow_third_login: value } });
      expect([RefreshGlobal.isSolidColor, Global.allowThirdLogin]).toEqual([on, on]);
    }
  });

  it("falls back to the default limits and link for missing keys", () => {
    // Unlike the limits, which return to fixed defaults, the link is overwritten only when vxqb is
    // a string, so a value set earlier survives.
    RefreshGlobal.homeUniLink = "trosk://default";
    handleRequestResult({ code: 0, data: { post_limit_num: 80 } });
    expect([
      RefreshGlobal.commentLimitNum,
      RefreshGlobal.contributeLimitNum,
      RefreshGlobal.postLimitNum,
    ]).toEqual([300, 1000, 80]);
    expect(RefreshGlobal.homeUniLink).toBe("trosk://default");
    expect(RefreshGlobal.yyhTime).toBe("");
  });

  // An entry asks for the script when injectjs is anything but undefined, null or empty text, so 1
  // and "yes" count as well. Entries that do not ask still stay in the list, which is why the
  // first row keeps two entries. Text that cannot be parsed gives an empty list.
  it.each([
    [
      "an object",
      { urllist: [{ "m.a.example": { injectjs: "1" } }, { "m.b.example": { injectjs: "" } }] },
      2,
      1,
    ],
    ["JSON text", JSON.stringify({ urllist: [{ "m.a.example": { injectjs: "1" } }] }), 1, 1],
    ["two matching entries", { urllist: [{ a: { injectjs: 1 } }, { b: { injectjs: "yes" } }] }, 2, 1],
    [
      "two hundred matching entries",
      { urllist: Array.from({ length: 200 }, (_v, i) => ({ [`m${i}.example`]: { injectjs: "1" } })) },
      200,
      1,
    ],
    ["broken JSON text", "{urllist", 0, 0],
  ])(
    "takes the URL options as %s and downloads the shared script once when any entry asks for it",
    async (_n, options, entries, downloads) => {
      const scripts = countRequests(INJECT_SCRIPT_PATH);
      handleRequestResult({ code: 0, data: { inappwebview_options: options } });
      await settle();
      expect(RefreshGlobal.urlList).toHaveLength(entries);
      expect(scripts.count()).toBe(downloads);
      if (downloads > 0) expect(RefreshGlobal.injectJs).toContain("__kalumbeSdk");
    },
  );

  it("tells darkness by HSL lightness", () => {
    // The lightness values are about 0.37, 0.58 and 0.6, on both sides of the 0.55 limit.
    expect([isColorDark("#BF0000"), isColorDark("#F44336"), isColorDark("#999999")]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe("the launch data", () => {
  it("fills each field from its own envelope and leaves the others absent", () => {
    const bean = new BaseLaunchBean();
    const data: Record<string, unknown> = launchData();
    // A missing key and an empty object are treated alike: the field keeps its initial null, and
    // the other keys are still read.
    delete data.second_floor;
    data.adv_popup = {};
    bean.fill(data);
    expect(bean.secondFloorLink).toBeNull();
    expect(bean.advPopup).toBeNull();
    expect(bean.columns?.find((c) => c.flag === "PressNews")?.column_id).toBe(1401);
    expect(bean.advLaunch?.data).toHaveLength(2);
    expect(bean.navFootConfig?.data.map((t) => t.content)).toEqual([
      "home",
      "twLive",
      "topic",
      "service",
      "personalInfo",
    ]);
  });

  it("finds a tab by its inner link", async () => {
    expect(Global.getNavIndexByInnerLink("topic")).toBe(-1);
    await Global.init();
    // The index counts from zero in the order of the tabs, and "topic" is the third after "home"
    // and "twLive".
    expect(Global.getNavIndexByInnerLink("topic")).toBe(2);
    expect(Global.getNavIndexByInnerLink("nothing")).toBe(-1);
  });

  it("goes on with nothing stored when the server fails", async () => {
    dev.api.switches.set("/api/system/launch_base_v1", { http500: true });
    // init resolves even when the launch request fails, so the start is not blocked and readers
    // must cope with null fields.
    await expect(Global.init()).resolves.toBe(true);
    expect(Global.baseLaunchBean.navFootConfig).toBeNull();
  });
});

describe("the daily online check", () => {
  it("calls back on the first check of a new day only", async () => {
    // Only Date is faked; timers stay real, so awaited work that depends on them can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    const callback = vi.fn();
    vi.setSystemTime(new Date("2026-03-04T10:00:00+08:00"));
    await Global.initOnlineTime(callback);
    expect(callback).not.toHaveBeenCalled();
    // This is only 22 hours after the first check, so the callback depends on the calendar day and
    // not on 24 hours having passed.
    vi.setSystemTime(new Date("2026-03-05T08:00:00+08:00"));
    await Global.initOnlineTime(callback);
    await Global.initOnlineTime(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // Two checks started together (the shell's and the home tab's) still call back once.
    vi.setSystemTime(new Date("2026-03-06T08:00:00+08:00"));
    await Promise.all([Global.initOnlineTime(callback), Global.initOnlineTime(callback)]);
    // The count is a running total: one call from the day before and one from this pair.
    expect(callback).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});

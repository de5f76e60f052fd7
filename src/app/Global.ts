import { BuildConfig } from "../config";
import { HostPlatform } from "../host";
import { connectivity } from "../host/connectivity";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import * as Constant from "../net/startEndpoints";
import { Global as GlobalState } from "../store/Global";
import { SpUtils } from "../store/SpUtils";
import { dashedDate } from "../utils/dayKey";
import { whenIdle } from "../utils/deferred";
import { isEmptyText } from "../utils/textBasics";
import { BaseLaunchBean, loadLaunchModels } from "./BaseLaunchBean";

/** The launch data waits at most this long, so a silent server holds the splash only briefly. */
const LAUNCH_TIMEOUT_MS = 3000;

let markLaunchAsked: () => void = () => {};
/** Settles once the launch request is on its way, or the start has gone on without it. */
const launchAsked = new Promise<void>((resolve) => {
  markLaunchAsked = resolve;
});

/** The launch request's record once it has been signed ahead (`prepareLaunchRequest`). */
let preparedLaunchParams: RequestModel | undefined;

const launchParams = () => new RequestModel().put("device_type", HostPlatform.isAndroid ? "android" : "ios");

async function getBaseLaunchResponse(): Promise<void> {
  // The readers' code comes in while the request is on its way.
  const readers = loadLaunchModels().then(
    () => true,
    () => false,
  );
  const params = preparedLaunchParams ?? launchParams();
  preparedLaunchParams = undefined;
  const answer = await RequestUtils.requestByFuture(Constant.LAUNCH_BASE_V1, params, {
    connectTimeOut: LAUNCH_TIMEOUT_MS,
    receiveTimeOut: LAUNCH_TIMEOUT_MS,
    onSent: markLaunchAsked,
  });
  const data = answer?.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return;
  if (!(await readers)) return;
  Global.baseLaunchBean.fill(data as Record<string, unknown>);
  // When the page is idle: each fetch costs the start's one thread a little.
  whenIdle(preloadTabIcons);
}

/**
 * Fetches the bottom-tab icons into the browser's cache so the bar draws them without waiting.
 * Only the bytes: a picture element would also decode each one now, on the page's one thread,
 * while the first page is being drawn.
 */
function preloadTabIcons(): void {
  for (const entry of Global.baseLaunchBean.navFootConfig?.data ?? []) {
    for (const src of [entry.pressedImg, entry.unpressedImg]) {
      if (src && /^(https?:)?\//.test(src)) {
        fetch(src, { mode: "no-cors", priority: "low" }).catch(() => {});
      }
    }
  }
}

/** What the app layer adds to the root state: the launch data and the start-up's work. */
/** The daily online check in progress; the next one waits for it. */
let onlineCheck: Promise<void> = Promise.resolve();

const launch = {
  baseLaunchBean: new BaseLaunchBean(),

  /** False only when the platform reports no connection. */
  async isConnected(): Promise<boolean> {
    return (await connectivity.check()) !== "none";
  },

  /** Stores the package version and loads the launch data; always completes with true. */
  async init(): Promise<boolean> {
    Global.packageVersion = BuildConfig.appVersion;
    try {
      await getBaseLaunchResponse();
    } catch {
      // The start-up goes on without launch data; each reader then asks for its own.
    } finally {
      markLaunchAsked();
    }
    return true;
  },

  /**
   * Has the launch request signed by the host ahead of `init`, which sends it with that signature:
   * asked beside the app's identity, the request then waits one round trip to the host fewer.
   */
  prepareLaunchRequest(): void {
    preparedLaunchParams = launchParams();
    RequestUtils.presign(preparedLaunchParams, LAUNCH_TIMEOUT_MS);
  },

  /** Settles once the launch request is on its way (or `init` is over without one). */
  whenLaunchRequestSent(): Promise<void> {
    return launchAsked;
  },

  /** Position of the first bottom tab whose inner link is `link`; -1 when none. */
  getNavIndexByInnerLink(link: string): number {
    const tabs = Global.baseLaunchBean.navFootConfig?.data ?? [];
    return tabs.findIndex((tab) => tab.content === link);
  },

  /** Once a day: calls back on the first check of a new day, but not on the very first run. */
  initOnlineTime(callback: () => void): Promise<void> {
    // The shell and the home tab check at nearly the same time: one check at a time, so that only
    // the first of them sees the old day.
    onlineCheck = onlineCheck
      .catch(() => undefined)
      .then(async () => {
        const stored = await SpUtils.getTodayDate();
        const today = dashedDate();
        if (isEmptyText(stored)) {
          await SpUtils.setTodayDate(today);
          return;
        }
        if (stored !== today) {
          await SpUtils.setTodayDate(today);
          callback();
        }
      });
    return onlineCheck;
  },
};

/**
 * The app's identity from the host and a few process-wide facts. One object: the lower layers read
 * the same state through `store/Global` (they cannot reach the app), the app adds the launch data.
 */
export const Global: typeof GlobalState & typeof launch = Object.assign(GlobalState, launch);

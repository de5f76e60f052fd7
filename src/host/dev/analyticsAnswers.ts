import { Util } from "../../utils/Util";
import type { DevHost, HostCallRecord } from "./DevHost";
import { DEV_ANDROID_INFO } from "./deviceAnswers";

/** Every method of the Android analytics channel, one per event. */
export const ANDROID_GETUI_METHODS = [
  "articleClick",
  "article_click_collect",
  "article_cancel_collect",
  "article_click_like",
  "article_commented_success",
  "article_copy_link",
  "start_article_read_time",
  "end_article_read_time",
  "commented_success",
  "commented_delete",
  "commented_click_like",
  "channelSwitch",
  "fenLeiTime_start",
  "fenLeiTime_end",
  "navigationBarClick",
  "open_push",
  "searchClick",
  "start_server_time",
  "end_server_time",
  "server_click",
  "clickToFollow",
  "cancelToFollow",
  "start_rongmeihao_time",
  "end_rongmeihao_time",
] as const;

export const ANDROID_SHARE_METHODS = ["share_wx", "share_wx_line", "share_qq", "share_sina"] as const;

/** The channel on which a phone host reports how a share ended. */
export const SHARE_RESULT_CHANNEL = "thirdplatformshare";

/** How the development host's share sheet ends: the user shared, unless a test says otherwise. */
export interface ShareOutcome {
  code: number;
  msg: string;
  /** Time the user spends in the share sheet. */
  delayMs: number;
}

export const DEFAULT_SHARE_OUTCOME: ShareOutcome = { code: 0, msg: "分享成功", delayMs: 200 };

export type PermissionAnswer = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

interface Settings {
  share: ShareOutcome;
  permissions: Map<string, PermissionAnswer>;
  album: boolean | null;
  camera: boolean | null;
}

const settings = new WeakMap<DevHost, Settings>();

function settingsOf(host: DevHost): Settings {
  let s = settings.get(host);
  if (!s) {
    s = { share: { ...DEFAULT_SHARE_OUTCOME }, permissions: new Map(), album: true, camera: true };
    settings.set(host, s);
  }
  return s;
}

/** How the next shares end (a code other than 0 is a cancelled or failed share). */
export function setDevShareOutcome(host: DevHost, outcome: Partial<ShareOutcome>): void {
  const s = settingsOf(host);
  s.share = { ...s.share, ...outcome };
}

/** What the user answers to a runtime permission (Android); every permission is granted by default. */
export function setDevPermission(host: DevHost, permission: string, answer: PermissionAnswer): void {
  settingsOf(host).permissions.set(permission, answer);
}

/** The iOS host's album and camera answers; null is a host that does not know. */
export function setDevMediaAccess(
  host: DevHost,
  access: { album?: boolean | null; camera?: boolean | null },
): void {
  const s = settingsOf(host);
  if (access.album !== undefined) s.album = access.album;
  if (access.camera !== undefined) s.camera = access.camera;
}

/** One analytics event the host was handed: its name and map, on either platform. */
export interface AnalyticsEvent {
  /** The Android method; "gt_analysis" on iOS. */
  method: string;
  map: Record<string, unknown>;
}

/** The analytics events the host received, in order, with the iOS JSON text decoded. */
export function analyticsEvents(host: DevHost): AnalyticsEvent[] {
  const events: AnalyticsEvent[] = [];
  for (const call of host.calls) {
    if (call.channel === "android_getui") {
      events.push({ method: call.method, map: (call.args ?? {}) as Record<string, unknown> });
    } else if (call.method === "gt_analysis") {
      events.push({ method: call.method, map: decodeData(call) ?? {} });
    }
  }
  return events;
}

function decodeData(call: HostCallRecord): Record<string, unknown> | undefined {
  const data = (call.args as { data?: unknown } | null)?.data;
  if (typeof data !== "string") return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === "object" ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Reports the end of a share on a later turn, as a phone host does once its share sheet closes. */
function reportShare(host: DevHost, platformType: unknown): void {
  const { code, msg, delayMs } = settingsOf(host).share;
  setTimeout(() => {
    host
      .callApp(SHARE_RESULT_CHANNEL, "share_result", { code, msg, platformType: platformType ?? null })
      .catch((error: unknown) => Util.printlog(`devhost: share_result not taken: ${String(error)}`));
  }, delayMs);
}

/** Analytics, share and the album and camera permissions. */
export function installAnalyticsAnswers(host: DevHost): void {
  for (const method of ANDROID_GETUI_METHODS) host.handle(`android_getui#${method}`, () => null);
  host.handle("gt_analysis", () => null);

  for (const method of ANDROID_SHARE_METHODS) {
    host.handle(`android_umeng_share#${method}`, () => {
      reportShare(host, method);
      return null;
    });
  }
  host.handle("um_share", (_args, call) => {
    reportShare(host, decodeData(call)?.platformType);
    return null;
  });

  host.handle("judgeAndroidSDKAbove33", () => DEV_ANDROID_INFO["version.sdkInt"] >= 33);
  host.handle("albumEnable", () => settingsOf(host).album);
  host.handle("cameraEnable", () => settingsOf(host).camera);
  host.handle("runtime_permission#requestPermission", (args) => {
    const permission = (args as { permission?: unknown } | null)?.permission;
    return settingsOf(host).permissions.get(String(permission)) ?? "granted";
  });
}

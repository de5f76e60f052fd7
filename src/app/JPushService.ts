import { HostPlatform } from "../host";
import { askHost, HOST_LIMIT_MS, tellHost } from "../host/hostCall";
import { MethodChannel } from "../host/MethodChannel";
import { RouteType } from "../routing/RouteType";
import { SpUtils } from "../store/SpUtils";
import { TextUtils } from "../utils/TextUtils";
import { Util } from "../utils/Util";
import { Global } from "./Global";

/** The host's push library, reached over its own channel in both directions. */
export const PUSH_CHANNEL = "jpush";
const channel = new MethodChannel(PUSH_CHANNEL);
const LIMIT = { limitMs: HOST_LIMIT_MS };
/** A push service that has not registered yet may take a while to hand out the id. */
const REGISTRATION_LIMIT = { limitMs: 10_000 };

const ROUTES: Record<string, RouteType> = {
  post_approve: RouteType.TieZi,
  post_top: RouteType.TieZi,
  post_delete: RouteType.TieZi,
  comment_approve: RouteType.Comment,
  comment_delete: RouteType.Comment,
  comment_approve_post_notify: RouteType.Comment,
  live: RouteType.ZhiBo,
  contribute: RouteType.BaoLiao,
  news: RouteType.WebOrVideOrTopic,
  feedback: RouteType.FeedBack,
  xcx: RouteType.UniApp,
};

export interface PushPayload {
  id?: string;
  talkId?: string;
  type?: string;
}

/** What the root lends the push set-up: a rebuild, and the flag that skips the launch page. */
export interface PushRoot {
  rebuild(): void;
  skipLaunchPage(): void;
}

function decimal(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Where the payload stands in an opened notification; undefined when it cannot be read. */
export function readPayload(notification: unknown): PushPayload | undefined {
  if (typeof notification !== "object" || notification === null) return undefined;
  const extras = (notification as { extras?: unknown }).extras;
  if (typeof extras !== "object" || extras === null) return undefined;
  let source: unknown;
  if (HostPlatform.isAndroid) {
    const text = (extras as Record<string, unknown>)["cn.jpush.android.EXTRA"];
    if (typeof text !== "string") return undefined;
    try {
      source = JSON.parse(text);
    } catch {
      return undefined;
    }
  } else if (HostPlatform.isIOS) source = extras;
  if (typeof source !== "object" || source === null || Array.isArray(source)) return undefined;
  const record = source as Record<string, unknown>;
  const payload: PushPayload = {};
  for (const [key, field] of [
    ["id", "id"],
    ["talk_id", "talkId"],
    ["type", "type"],
  ] as const) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") return undefined;
    payload[field] = value;
  }
  return payload;
}

/** Codes being opened right now: a second report of the same one while it opens is dropped. */
const opening = new Set<string>();

/** Opens the target of a notification. */
export async function requestToDetails(
  id: string | undefined,
  type: string | undefined,
  postId: string | undefined,
  talkId: string | undefined,
): Promise<void> {
  if (TextUtils.isEmpty(id)) return;
  const routeType = type !== undefined && Object.hasOwn(ROUTES, type) ? ROUTES[type] : undefined;
  if (!routeType) return;
  const contentId = routeType === RouteType.UniApp ? 0 : decimal(id);
  const talk = talkId === undefined ? 0 : decimal(talkId);
  const post = decimal(postId);
  if (contentId === undefined || talk === undefined || post === undefined) return;
  const key = `${type}|${id}|${talkId ?? ""}`;
  if (opening.has(key)) return;
  opening.add(key);
  try {
    // The routing's code loads with the first notification opened, not with the push set-up.
    const { RouteByVxUtils } = await import("../routing/RouteByVxUtils");
    await RouteByVxUtils.routeToPageByType(routeType, contentId, { id, talkId: talk, postId: post });
  } finally {
    opening.delete(key);
  }
}

function onOpenNotification(root: PushRoot, notification: unknown): void {
  root.rebuild();
  const payload = readPayload(notification);
  if (!payload || TextUtils.isEmpty(payload.id)) return;
  root.skipLaunchPage();
  const postId = payload.type === "xcx" ? "0" : payload.id;
  requestToDetails(payload.id, payload.type, postId, payload.talkId).catch((error) =>
    Util.printerror(`push: the target did not open: ${String(error)}`),
  );
}

/** The push set-up, once per process: handlers, set-up values, badge and the registration id. */
export async function initPlatformState(root: PushRoot): Promise<void> {
  channel.setMethodCallHandler(({ method, arguments: args }) => {
    root.rebuild();
    if (method === "onOpenNotification") onOpenNotification(root, args);
    else Util.printlog(`push: ${method}`);
    return null;
  });
  const setup = {
    appKey: Global.jPushAppKey,
    channel: HostPlatform.isIOS ? "ios" : "android",
    production: true,
    debug: true,
  };
  tellHost(channel, "setup", setup, LIMIT);
  tellHost(channel, "setWakeEnable", { enable: true }, LIMIT);
  tellHost(channel, "setBadge", { badge: 0 }, LIMIT);
  // Without an id the requests carry an empty push header.
  const answer = await askHost(channel, "getRegistrationID", null, REGISTRATION_LIMIT);
  if (!answer.ok) return;
  root.rebuild();
  if (typeof answer.value === "string") await SpUtils.setJpushID(answer.value);
}

/** The stored push switch: off stops push, on or unset resumes it. */
export async function applyPushSwitch(root: PushRoot, canPush: boolean | undefined): Promise<void> {
  if (canPush === false) {
    tellHost(channel, "stopPush", null, LIMIT);
    root.rebuild();
  } else {
    tellHost(channel, "resumePush", null, LIMIT);
    if (canPush === true) root.rebuild();
  }
}

// The messages between the app and the page agent in its frame. Both sides import this file alone:
// the agent is built on its own and must carry nothing of the app.

/** Every message of ours carries this mark; anything else is the page's own business. */
export const QVO_MARK = "qvo";

/** What the agent reports to the app. */
export type AgentEvent =
  | { type: "loadStart"; url: string }
  | { type: "progress"; percent: number }
  | { type: "loadStop"; url: string }
  | { type: "title"; title: string }
  | { type: "scroll"; y: number }
  | { type: "overScroll"; y: number }
  | { type: "touch"; phase: "down" | "move" | "up"; x: number; y: number }
  | { type: "console"; level: string; text: string }
  | { type: "fullscreen"; on: boolean }
  | { type: "longPress"; hitType: number; extra: string }
  | { type: "download"; url: string }
  | { type: "navigate"; id: number; url: string };

export type AgentEventType = AgentEvent["type"];

/** A page's call of an app handler; answered once by a reply with the same id. */
export interface AgentCall {
  id: number;
  name: string;
  args: unknown[];
}

/** What the app tells the agent. Values only, never script. */
export type AgentCommand =
  | { command: "init"; showAddLike: boolean }
  | { command: "praise" }
  | { command: "inject"; src: string }
  | { command: "fontFace"; family: string; src: string }
  | { command: "safeArea"; top: number; bottom: number }
  | { command: "scroll"; y: number }
  | { command: "reload" }
  | { command: "clearCache" }
  | { command: "goBack"; url: string }
  | { command: "decide"; id: number; allow: boolean };

export type FromAgent =
  ({ [QVO_MARK]: 1; kind: "event" } & AgentEvent) | ({ [QVO_MARK]: 1; kind: "call" } & AgentCall);

export type ToAgent =
  | ({ [QVO_MARK]: 1; kind: "command" } & AgentCommand)
  | { [QVO_MARK]: 1; kind: "reply"; id: number; result: unknown };

/** The agent's own call for `navigator.geolocation`: the app asks the reader, then the phone. */
export const GEOLOCATION_CALL = "qvo.geolocation";

/** The long-press hit types of the platform's web view: a picture, and a picture inside a link. */
export const HIT_IMAGE = 5;
export const HIT_LINKED_IMAGE = 8;
/** How long a finger rests on a picture before it counts as a long press. */
export const LONG_PRESS_MS = 200;

/** Video types that the app saves to the gallery; first match wins. */
export const VIDEO_TYPES = [
  ".wmv",
  ".asf",
  ".asx",
  ".rm",
  ".rmvb",
  ".mpg",
  ".mpeg",
  ".mpe",
  ".3gp",
  ".mov",
  ".mp4",
  ".m4v",
  ".avi",
  ".dat",
  ".mkv",
  ".flv",
  ".vob",
];
/** Document types a web view downloads rather than shows. */
export const DOCUMENT_TYPES = [
  ".pdf",
  ".doc",
  ".docx",
  ".xls",
  ".xlsx",
  ".ppt",
  ".pptx",
  ".zip",
  ".rar",
  ".7z",
  ".wps",
];
export const PACKAGE_TYPE = ".apk";

/** Whether the address ends with the type, or carries it just before its query. */
export function hasType(url: string, type: string): boolean {
  return url.endsWith(type) || url.includes(`${type}?`);
}

/** Whether a link is a download for the web view rather than a page. */
export function isDownloadLink(url: string): boolean {
  return [PACKAGE_TYPE, ...VIDEO_TYPES, ...DOCUMENT_TYPES].some((type) => hasType(url, type));
}

// The JSON messages exchanged with the native host; src/host/README.md describes them for host teams.
import {
  apply,
  dateText,
  finite,
  isArray,
  ownField,
  ownKeys,
  parseJson,
  record,
  sliceText,
  stringify,
} from "./intrinsics";

export type Platform = "android" | "ios";

export interface CallMessage {
  kind: "call";
  id: string;
  channel: string;
  method: string;
  args: unknown;
  /** The run's channel token; a receiver drops a message without it. */
  token?: string;
}

export interface ReplyMessage {
  kind: "reply";
  id: string;
  result?: unknown;
  error?: { code: string; message?: string | null; details?: unknown };
  notImplemented?: boolean;
  token?: string;
}

/** The app's first message: it hands the host the run's channel token. */
export interface HelloMessage {
  kind: "hello";
  token: string;
}

/** The host's answer to the hello, with the same token; it may name the platform. */
export interface WelcomeMessage {
  kind: "welcome";
  token: string;
  platform?: Platform;
}

export type HostMessage = CallMessage | ReplyMessage | HelloMessage | WelcomeMessage;

const isDate = (value: object): boolean => {
  try {
    apply(dateText, value, []);
    return true;
  } catch {
    return false;
  }
};

/**
 * JSON text of a value, walked by its own properties with functions taken at start-up: no `toJSON`,
 * getter or replaced method of a prototype takes part (a Date is written as its time, as JSON
 * does). Throws on a cycle or a BigInt, as `JSON.stringify` does.
 */
export function writeJson(value: unknown): string {
  // The values being written, innermost first, as a chain of literals: no list whose prototype a
  // script could hook is ever written to.
  type Chain = { value: object; up: Chain } | null;
  const write = (v: unknown, parents: Chain): string | undefined => {
    switch (typeof v) {
      case "string":
        // A string is no object: nothing of a prototype takes part.
        return stringify(v);
      case "number":
        return finite(v) ? stringify(v) : "null";
      case "boolean":
        return v ? "true" : "false";
      case "bigint":
        throw new TypeError("a BigInt has no JSON form");
      case "object": {
        if (v === null) return "null";
        for (let p = parents; p !== null; p = p.up)
          if (p.value === v) throw new TypeError("a cycle has no JSON form");
        if (isDate(v)) return stringify(apply(dateText, v, []) as string);
        const inner: Chain = { value: v, up: parents };
        if (isArray(v)) {
          let text = "[";
          for (let i = 0; i < v.length; i += 1)
            text += `${i > 0 ? "," : ""}${write(ownField(v, `${i}`), inner) ?? "null"}`;
          return `${text}]`;
        }
        let text = "{";
        let first = true;
        const keys = ownKeys(v);
        for (let i = 0; i < keys.length; i += 1) {
          const key = keys[i] as string;
          const part = write(ownField(v, key), inner);
          if (part === undefined) continue;
          text += `${first ? "" : ","}${stringify(key)}:${part}`;
          first = false;
        }
        return `${text}}`;
      }
      default:
        // undefined, functions and symbols: left out of objects, null in lists
        return undefined;
    }
  };
  return write(value, null) ?? "null";
}

/** A message as it is built, before the run's token is written into its text. */
export type UnsealedMessage =
  | Omit<CallMessage, "token">
  | Omit<ReplyMessage, "token">
  | Omit<HelloMessage, "token">
  | Omit<WelcomeMessage, "token">;

/**
 * The text of a message with the run's channel token. The token is written into the text by hand:
 * no object that holds it ever meets a script's hook (a `toJSON` or setter on `Object.prototype`, a
 * replaced `JSON` or `Function.prototype.call`).
 */
export function sealMessage(message: UnsealedMessage, token: string): string {
  const text = writeJson(message);
  return `{"token":"${token}",${apply(sliceText, text, [1]) as string}`;
}

/** A fresh channel token: 128 random bits as hexadecimal. */
export function newChannelToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, "0")).join(
    "",
  );
}

/** Reads one message text; anything that is not a well-formed message gives undefined. */
export function parseMessage(text: unknown): HostMessage | undefined {
  let value: unknown = text;
  if (typeof text === "string") {
    try {
      value = parseJson(text);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== "object" || value === null) return undefined;
  // Own fields only: a field the text lacks must not come from a prototype a script has set.
  const fields = value;
  const m = {
    kind: ownField(fields, "kind"),
    token: ownField(fields, "token"),
    platform: ownField(fields, "platform"),
    id: ownField(fields, "id"),
    channel: ownField(fields, "channel"),
    method: ownField(fields, "method"),
    args: ownField(fields, "args"),
    notImplemented: ownField(fields, "notImplemented"),
    error: ownField(fields, "error"),
    result: ownField(fields, "result"),
  };
  const token = typeof m.token === "string" && m.token !== "" ? m.token : undefined;
  if (m.kind === "hello" || m.kind === "welcome") {
    if (token === undefined) return undefined;
    if (m.kind === "hello") return record({ kind: "hello", token });
    if (m.platform === "android" || m.platform === "ios")
      return record({ kind: "welcome", token, platform: m.platform });
    return record({ kind: "welcome", token });
  }
  if (typeof m.id !== "string" || m.id === "") return undefined;
  // Built whole, never assigned field by field, and without a prototype: no getter or setter of a
  // script takes part in reading or writing a message.
  const stamp = token === undefined ? {} : { token };
  if (m.kind === "call") {
    if (typeof m.channel !== "string" || typeof m.method !== "string") return undefined;
    return record({
      kind: "call",
      id: m.id,
      channel: m.channel,
      method: m.method,
      args: m.args ?? null,
      ...stamp,
    });
  }
  if (m.kind === "reply") {
    if (m.notImplemented === true) return record({ kind: "reply", id: m.id, notImplemented: true, ...stamp });
    if (m.error !== undefined && m.error !== null) {
      if (typeof m.error !== "object") return undefined;
      const e = {
        code: ownField(m.error, "code"),
        message: ownField(m.error, "message"),
        details: ownField(m.error, "details"),
      };
      const error = record({
        code: typeof e.code === "string" ? e.code : "error",
        message: typeof e.message === "string" ? e.message : null,
        details: e.details ?? null,
      });
      return record({ kind: "reply", id: m.id, error, ...stamp });
    }
    return record({ kind: "reply", id: m.id, result: m.result ?? null, ...stamp });
  }
  return undefined;
}

/** One end of the message wire: the native host's injected object, or the development host. */
export interface HostWire {
  readonly platform: Platform;
  post(text: string): void;
  onReceive(listener: (text: string) => void): void;
}

/** An error answer from the other side. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

/** The other side has no handler for the method. */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

/** The caller's time limit passed before the other side answered. */
export class HostTimeoutError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
    readonly timeoutMs: number,
  ) {
    super(`${channel}/${method} gave no answer within ${timeoutMs} ms`);
    this.name = "HostTimeoutError";
  }
}

import { Util } from "../utils/Util";
import {
  apply,
  freeze,
  handOut,
  isInstance,
  ownField,
  record,
  sealedPromise,
  setProto,
  whenSettled,
} from "./intrinsics";
import {
  type CallMessage,
  HostTimeoutError,
  type HostWire,
  MissingPluginException,
  newChannelToken,
  type Platform,
  PlatformException,
  parseMessage,
  type ReplyMessage,
  sealMessage,
} from "./protocol";

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

export interface InvokeOptions {
  /** Give up after this many milliseconds with a HostTimeoutError; by default a call waits. */
  timeoutMs?: number;
}

/** A table of names without a prototype: a plain lookup finds only what was put there. */
type Table<T> = Record<string, T | undefined>;
const table = <T>(): Table<T> => record({}) as Table<T>;

interface Pending {
  channel: string;
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

// The wire's state lives here, in the module's own scope, and in no object: nothing the wire hands
// out (a channel, the bridge, an answer, a promise) holds the token or leads to it, so a script
// that is handed one of them (a getter of `then` on Object.prototype is handed every object a
// promise resolves with) learns nothing it could post itself.
let token = newChannelToken();
// The wire's post function and platform, taken once at attach: a script that puts a function of its
// own on the wire object later (`window.__devHost.post`) is handed no message.
let post: ((text: string) => void) | undefined;
let platformOfWire: Platform | undefined;
let welcomed: ((platform: Platform | undefined) => void) | undefined;
let platformOfHost: Platform | undefined;
// Tables without a prototype, read by plain lookups: nothing a script patches later (a `Map`
// method, a getter on `Object.prototype`) takes part in finding a call or a handler.
let pending: Table<Pending> = table();
let handlers: Table<MethodCallHandler> = table();
let seq = 0;

function ensureWire(): (text: string) => void {
  if (!post) throw new Error("No host wire: the host has not been connected");
  return post;
}

// Timers are looked up when used: a script that replaces them is handed only a function that ends
// a wait, and tests drive them with a fake clock.
function attach(to: HostWire): void {
  // One wire a run: a script that reached this module cannot swap in a wire of its own, which the
  // hello would hand the token and every later call and answer.
  if (post) throw new Error("The host wire is connected already");
  const postOf = to.post;
  post = (text) => {
    apply(postOf, to, [text]);
  };
  platformOfWire = to.platform;
  to.onReceive((text) => receive(text));
  post(sealMessage({ kind: "hello" }, token));
}

function connect(to: HostWire, timeoutMs: number): Promise<boolean> {
  return sealedPromise<boolean>((resolve) => {
    if (post) {
      Util.printerror("host: a second wire was refused");
      resolve(false);
      return;
    }
    const timer = setTimeout(() => {
      welcomed = undefined;
      resolve(false);
    }, timeoutMs);
    welcomed = (platform) => {
      clearTimeout(timer);
      welcomed = undefined;
      platformOfHost = platform;
      resolve(true);
    };
    try {
      attach(to);
    } catch (error) {
      Util.printerror(`host: the wire failed at hello: ${String(error)}`);
      clearTimeout(timer);
      welcomed = undefined;
      post = undefined;
      platformOfWire = undefined;
      resolve(false);
    }
  });
}

function reset(): void {
  // Unit tests only: elsewhere a reset would free the wire for a script's own.
  if (import.meta.env.MODE !== "test") return;
  for (const id in pending) {
    const timer = pending[id]?.timer;
    if (timer !== undefined) clearTimeout(timer);
  }
  pending = table();
  handlers = table();
  post = undefined;
  platformOfWire = undefined;
  welcomed = undefined;
  platformOfHost = undefined;
  token = newChannelToken();
}

function invoke<T>(channel: string, method: string, args: unknown, options: InvokeOptions = {}): Promise<T> {
  return sealedPromise<T>((resolve, reject) => {
    const send = ensureWire();
    seq += 1;
    const id = `c${seq}`;
    const entry = record<Pending>({
      channel,
      method,
      resolve: resolve as (v: unknown) => void,
      reject,
      timer: undefined,
    });
    // Its own field: a limit the caller did not set comes from no prototype.
    const timeoutMs = ownField(options, "timeoutMs") as number | undefined;
    if (timeoutMs !== undefined) {
      entry.timer = setTimeout(() => {
        delete pending[id];
        reject(new HostTimeoutError(channel, method, timeoutMs));
      }, timeoutMs);
    }
    pending[id] = entry;
    try {
      send(sealMessage({ kind: "call", id, channel, method, args: args ?? null }, token));
    } catch (error) {
      delete pending[id];
      if (entry.timer !== undefined) clearTimeout(entry.timer);
      reject(error);
    }
  });
}

function setHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers[channel] = handler;
  else delete handlers[channel];
}

function receive(text: string): void {
  const message = parseMessage(text);
  if (!message) {
    // Host messages carry passwords and ID numbers: only the size is logged.
    Util.printerror(
      `host: ignored a malformed message of ${typeof text === "string" ? text.length : 0} characters`,
    );
    return;
  }
  if (message.token !== token) {
    Util.printerror(`host: dropped a ${message.kind} message without this run's channel token`);
    return;
  }
  switch (message.kind) {
    case "welcome":
      welcomed?.(message.platform);
      return;
    case "reply":
      settle(message);
      return;
    case "call":
      serve(message);
      return;
    default:
      return;
  }
}

// A parsed message has no prototype: each field read here is its own.
function settle(reply: ReplyMessage): void {
  const entry = pending[reply.id];
  if (!entry) {
    Util.printlog(`host: reply ${reply.id} has no waiting call`);
    return;
  }
  delete pending[reply.id];
  if (entry.timer !== undefined) clearTimeout(entry.timer);
  const error = reply.error;
  if (reply.notImplemented === true) entry.reject(new MissingPluginException(entry.channel, entry.method));
  else if (error) entry.reject(new PlatformException(error.code, error.message, error.details));
  else entry.resolve(handOut(reply.result ?? null));
}

function serve(call: CallMessage): void {
  const handler = handlers[call.channel];
  if (!handler) {
    answer(call, { kind: "reply", id: call.id, notImplemented: true });
    return;
  }
  let outcome: unknown;
  try {
    outcome = handler({ method: call.method, arguments: call.args });
  } catch (error) {
    answer(call, failure(call, error));
    return;
  }
  whenSettled(outcome, (ok, value) =>
    answer(call, ok ? { kind: "reply", id: call.id, result: value ?? null } : failure(call, value)),
  );
}

function failure(call: CallMessage, error: unknown): Omit<ReplyMessage, "token"> {
  if (isInstance(error, MissingPluginException)) return { kind: "reply", id: call.id, notImplemented: true };
  if (isInstance(error, PlatformException)) {
    const e = error as PlatformException;
    return { kind: "reply", id: call.id, error: { code: e.code, message: e.message } };
  }
  Util.printerror(`host: ${call.channel}/${call.method} failed: ${String(error)}`);
  return { kind: "reply", id: call.id, error: { code: "error", message: String(error) } };
}

function answer(call: CallMessage, reply: Omit<ReplyMessage, "token">): void {
  let text: string;
  try {
    text = sealMessage(reply, token);
  } catch {
    // An answer that cannot be written still gets exactly one reply.
    text = sealMessage(
      { kind: "reply", id: call.id, error: { code: "error", message: "unencodable answer" } },
      token,
    );
  }
  try {
    post?.(text);
  } catch (error) {
    Util.printerror(`host: reply to ${call.method} could not be sent: ${String(error)}`);
  }
}

/** The wire's functions; the object holds none of the wire's state. */
export interface HostBridge {
  /** Binds the bridge to its one wire of the run and says hello with the token; a second throws. */
  attach(wire: HostWire): void;
  /**
   * Attaches the wire and waits for the host's welcome; false when none came within the limit
   * (or the wire failed), and then the app must not go on with this host.
   */
  connect(wire: HostWire, timeoutMs: number): Promise<boolean>;
  /** Drops the wire and every pending call, and draws a new token (unit tests only: else nothing). */
  reset(): void;
  readonly platform: Platform;
  invoke<T>(channel: string, method: string, args: unknown, options?: InvokeOptions): Promise<T>;
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

/**
 * Carries calls over one wire in both directions. The wire is ours alone: the first message hands
 * the host a channel token made for this run, every message carries it, and whatever arrives
 * without it (a script on the page calling the receiver) is dropped unanswered.
 */
export const hostBridge: HostBridge = {
  attach,
  connect,
  reset,
  get platform(): Platform {
    ensureWire();
    return platformOfHost ?? (platformOfWire as Platform);
  },
  invoke,
  setHandler,
};
setProto(hostBridge, null);
freeze(hostBridge);

/**
 * A named channel to the host. Two channel objects with one name address the same host channel.
 * A channel is a frozen object of its own two calls, without a prototype: one that reaches a script
 * reaches that channel alone, never the wire, another channel or the token, and it is never handed
 * to a getter of `then`.
 */
export class MethodChannel {
  declare readonly name: string;
  declare readonly invokeMethod: <T = unknown>(
    method: string,
    args?: unknown,
    options?: InvokeOptions,
  ) => Promise<T>;
  declare readonly setMethodCallHandler: (handler: MethodCallHandler | null) => void;

  constructor(name: string) {
    const channel = record({
      name,
      invokeMethod: <T = unknown>(method: string, args?: unknown, options?: InvokeOptions) =>
        invoke<T>(name, method, args, options),
      setMethodCallHandler: (handler: MethodCallHandler | null) => setHandler(name, handler),
    });
    freeze(channel);
    // biome-ignore lint/correctness/noConstructorReturn: the channel is the frozen record, not an instance
    return channel as MethodChannel;
  }
}

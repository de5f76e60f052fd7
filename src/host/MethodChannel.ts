import { Util } from "../utils/Util";
import {
  type CallMessage,
  HostTimeoutError,
  type HostWire,
  MissingPluginException,
  newChannelToken,
  ownField,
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
const table = <T>(): Table<T> => Object.create(null) as Table<T>;

interface Pending {
  channel: string;
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Carries calls over one wire in both directions. The wire is ours alone: the first message hands
 * the host a channel token made for this run, every message carries it, and whatever arrives
 * without it (a script on the page calling the receiver) is dropped unanswered.
 */
export class HostBridge {
  private wire: HostWire | undefined;
  private token = newChannelToken();
  private welcomed: ((platform: Platform | undefined) => void) | undefined;
  private platformOfHost: Platform | undefined;
  // Tables without a prototype, read by plain lookups: nothing a script patches later (a `Map`
  // method, a getter on `Object.prototype`) takes part in finding a call or a handler.
  private readonly pending: Table<Pending> = table();
  private readonly handlers: Table<MethodCallHandler> = table();
  private seq = 0;

  /** Binds the bridge to a wire and says hello with the token; later calls keep this wire. */
  attach(wire: HostWire): void {
    this.wire = wire;
    wire.onReceive((text) => this.receive(text));
    wire.post(sealMessage({ kind: "hello" }, this.token));
  }

  /**
   * Attaches the wire and waits for the host's welcome; false when none came within the limit
   * (or the wire failed), and then the app must not go on with this host.
   */
  connect(wire: HostWire, timeoutMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.welcomed = undefined;
        resolve(false);
      }, timeoutMs);
      this.welcomed = (platform) => {
        clearTimeout(timer);
        this.welcomed = undefined;
        this.platformOfHost = platform;
        resolve(true);
      };
      try {
        this.attach(wire);
      } catch (error) {
        Util.printerror(`host: the wire failed at hello: ${String(error)}`);
        clearTimeout(timer);
        this.welcomed = undefined;
        this.wire = undefined;
        resolve(false);
      }
    });
  }

  /** Drops the wire and every pending call, and draws a new token (tests only). */
  reset(): void {
    for (const id of Object.keys(this.pending)) {
      const p = this.pending[id];
      if (p?.timer) clearTimeout(p.timer);
      delete this.pending[id];
    }
    for (const channel of Object.keys(this.handlers)) delete this.handlers[channel];
    this.wire = undefined;
    this.welcomed = undefined;
    this.platformOfHost = undefined;
    this.token = newChannelToken();
  }

  get platform(): Platform {
    return this.platformOfHost ?? this.ensureWire().platform;
  }

  invoke<T>(channel: string, method: string, args: unknown, options: InvokeOptions = {}): Promise<T> {
    let wire: HostWire;
    try {
      wire = this.ensureWire();
    } catch (error) {
      return Promise.reject(error);
    }
    this.seq += 1;
    const id = `c${this.seq}`;
    return new Promise<T>((resolve, reject) => {
      const entry: Pending = { channel, method, resolve: resolve as (v: unknown) => void, reject };
      if (options.timeoutMs !== undefined) {
        entry.timer = setTimeout(() => {
          delete this.pending[id];
          reject(new HostTimeoutError(channel, method, options.timeoutMs ?? 0));
        }, options.timeoutMs);
      }
      this.pending[id] = entry;
      try {
        wire.post(sealMessage({ kind: "call", id, channel, method, args: args ?? null }, this.token));
      } catch (error) {
        delete this.pending[id];
        if (entry.timer) clearTimeout(entry.timer);
        reject(error);
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers[channel] = handler;
    else delete this.handlers[channel];
  }

  private ensureWire(): HostWire {
    if (!this.wire) throw new Error("No host wire: the host has not been connected");
    return this.wire;
  }

  private receive(text: string): void {
    const message = parseMessage(text);
    if (!message) {
      // Host messages carry passwords and ID numbers: only the size is logged.
      Util.printerror(`host: ignored a malformed message of ${String(text).length} characters`);
      return;
    }
    if (message.token !== this.token) {
      Util.printerror(`host: dropped a ${message.kind} message without this run's channel token`);
      return;
    }
    switch (message.kind) {
      case "welcome":
        this.welcomed?.(ownField(message, "platform") as Platform | undefined);
        return;
      case "reply":
        this.settle(message);
        return;
      case "call":
        void this.serve(message);
        return;
      default:
        return;
    }
  }

  private settle(reply: ReplyMessage): void {
    const entry = this.pending[reply.id];
    if (!entry) {
      Util.printlog(`host: reply ${reply.id} has no waiting call`);
      return;
    }
    delete this.pending[reply.id];
    if (entry.timer) clearTimeout(entry.timer);
    // Own fields only: one the reply lacks must not come from a prototype a script has set.
    const error = ownField(reply, "error") as ReplyMessage["error"];
    if (ownField(reply, "notImplemented") === true)
      entry.reject(new MissingPluginException(entry.channel, entry.method));
    else if (error) entry.reject(new PlatformException(error.code, error.message, error.details));
    else entry.resolve(ownField(reply, "result") ?? null);
  }

  private async serve(call: CallMessage): Promise<void> {
    const handler = this.handlers[call.channel];
    let reply: Omit<ReplyMessage, "token">;
    if (!handler) reply = { kind: "reply", id: call.id, notImplemented: true };
    else {
      try {
        const result = await handler({ method: call.method, arguments: call.args });
        reply = { kind: "reply", id: call.id, result: result ?? null };
      } catch (error) {
        if (error instanceof MissingPluginException)
          reply = { kind: "reply", id: call.id, notImplemented: true };
        else if (error instanceof PlatformException) {
          reply = { kind: "reply", id: call.id, error: { code: error.code, message: error.message } };
        } else {
          Util.printerror(`host: ${call.channel}/${call.method} failed: ${String(error)}`);
          reply = { kind: "reply", id: call.id, error: { code: "error", message: String(error) } };
        }
      }
    }
    let text: string;
    try {
      text = sealMessage(reply, this.token);
    } catch {
      // An answer that cannot be written still gets exactly one reply.
      text = sealMessage(
        { kind: "reply", id: call.id, error: { code: "error", message: "unencodable answer" } },
        this.token,
      );
    }
    try {
      this.wire?.post(text);
    } catch (error) {
      Util.printerror(`host: reply to ${call.method} could not be sent: ${String(error)}`);
    }
  }
}

export const hostBridge = new HostBridge();

/** A named channel to the host. Two channel objects with one name address the same host channel. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: HostBridge = hostBridge,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown, options?: InvokeOptions): Promise<T> {
    return this.bridge.invoke<T>(this.name, method, args, options);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.bridge.setHandler(this.name, handler);
  }
}

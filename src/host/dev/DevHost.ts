import { Util } from "../../utils/Util";
import { record } from "../intrinsics";
import {
  type CallMessage,
  type HostWire,
  type Platform,
  parseMessage,
  type ReplyMessage,
  sealMessage,
  type UnsealedMessage,
  writeJson,
} from "../protocol";

/** How the development host answers one method, set by tests or by the built-in answers. */
export type Behaviour =
  | { result: unknown; delayMs?: number; times?: number }
  | { error: { code: string; message?: string }; delayMs?: number; times?: number }
  | { notImplemented: true; times?: number }
  | { never: true; times?: number };

export type Answer = (args: unknown, call: HostCallRecord) => unknown;

export interface HostCallRecord {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

export interface DevHostConfig {
  platform?: Platform;
  appInfo?: Record<string, unknown>;
  scripts?: Record<string, Behaviour>;
  /** The app's RSA private key (PKCS#8 PEM) that "walletSign" signs with; none: the call fails. */
  walletKeyPem?: string;
  /** The height of the phone's status bar (its top safe-area inset); none or 0: a phone without one. */
  inset?: number;
}

/** The call record keeps this many of the latest calls. */
export const MAX_RECORDED_CALLS = 1000;

/** Methods whose argument is never recorded: the text sent for signing holds the payment password. */
const UNRECORDED_ARGS = new Set(["walletSign"]);

/** Parameters of a signed request that the record keeps only as a mark: secrets and the member's ids. */
const SECRET_PARAMS = new Set(["pwd", "password", "code", "token", "mobile", "idcard"]);
const REDACTED = "[redacted]";

/**
 * What the record keeps of a call: a request's parameter text (a login's holds the password's
 * digest, the SMS code and the number) with its secret values marked, and no signature.
 */
function recordedArgs(method: string, args: unknown): unknown {
  if (UNRECORDED_ARGS.has(method)) return null;
  if (method !== "get_sign_str") return args;
  const param = (args as { param?: unknown } | null)?.param;
  const text = typeof param === "string" ? param : "";
  const kept = text
    .split("&")
    .map((pair) => {
      const at = pair.indexOf("=");
      return at > 0 && SECRET_PARAMS.has(pair.slice(0, at)) ? `${pair.slice(0, at)}=${REDACTED}` : pair;
    })
    .join("&");
  return { param: kept, sign: REDACTED };
}

export const DEFAULT_APP_INFO = {
  AppID: "vx1001",
  AppName: "江城融媒",
  AppScheme: "jiangcheng",
  JPushKey: "dev-push-app-key",
};

/**
 * Stands in for the phone's native host: answers the host methods as a phone would, records every
 * call, and lets tests script answers and call into the app. Speaks the same JSON messages.
 */
export class DevHost implements HostWire {
  readonly platform: Platform;
  appInfo: Record<string, unknown>;
  walletKeyPem: string;
  /** The latest calls of the app, oldest first. */
  readonly calls: HostCallRecord[] = [];
  /**
   * The channel token the app handed over in its hello. A field of the language's own privacy, and
   * written only into message texts: a script that reaches the host object reads no token from it.
   */
  #token: string | undefined;
  // What carries the token (the app's receiver, the host's own calls waiting for a reply, the
  // answering) is of the language's own privacy too: a script that reaches the host object can
  // neither read nor replace it.
  #receiver: ((text: string) => void) | undefined;
  // A table without a prototype: no `Map.prototype.get` a script patches is handed a reply.
  readonly #waiting: Record<string, ((reply: ReplyMessage) => void) | undefined> = record({});
  private readonly answers = new Map<string, Answer>();
  private readonly scripts = new Map<string, Behaviour>();
  private seq = 0;

  constructor(config: DevHostConfig = {}) {
    this.platform = config.platform ?? "android";
    this.appInfo = { ...DEFAULT_APP_INFO, ...(config.appInfo ?? {}) };
    this.walletKeyPem = config.walletKeyPem ?? "";
    for (const [method, behaviour] of Object.entries(config.scripts ?? {})) this.script(method, behaviour);
    this.handle("getAppInfo", () => this.appInfo);
    // The development server recomputes the salted digest, so the host hands it back unchanged.
    this.handle("get_sign_str", (args) => (args as { sign?: unknown } | null)?.sign ?? "");
  }

  /** Registers the built-in answer of a method; the channel-specific form "channel#method" wins. */
  handle(method: string, answer: Answer): void {
    this.answers.set(method, answer);
  }

  /** Overrides the next answers of a method (all of them unless `times` is given). */
  script(method: string, behaviour: Behaviour | null): void {
    if (behaviour) this.scripts.set(method, behaviour);
    else this.scripts.delete(method);
  }

  callsOf(method: string): HostCallRecord[] {
    return this.calls.filter((c) => c.method === method);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Calls a method of the app's handler on a channel, as the phone host would. */
  callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    this.seq += 1;
    const id = `h${this.seq}`;
    return new Promise((resolve, reject) => {
      this.#waiting[id] = (reply) => {
        if (reply.notImplemented) reject(new Error(`app has no handler for ${channel}/${method}`));
        else if (reply.error) reject(new Error(`${reply.error.code}: ${reply.error.message ?? ""}`));
        else resolve(reply.result);
      };
      this.#deliver(this.#seal({ kind: "call", id, channel, method, args }));
    });
  }

  /** Sends raw text to the app, as a faulty host might. */
  deliver(text: string): void {
    this.#deliver(text);
  }

  #deliver(text: string): void {
    this.#receiver?.(text);
  }

  // HostWire: messages from the app.
  post(text: string): void {
    const message = parseMessage(text);
    if (!message) {
      Util.printerror("devhost: malformed message from the app");
      return;
    }
    if (message.kind === "hello") {
      // One hello a run, as a phone host should: a later one (a script's) would re-key the host,
      // which would then drop the app's own messages and serve the script's.
      if (this.#token !== undefined) {
        Util.printerror("devhost: refused a second hello");
        return;
      }
      // A phone host learns the token here and answers on a later turn of the loop.
      this.#token = message.token;
      const welcome = this.#seal({ kind: "welcome" });
      queueMicrotask(() => this.#deliver(welcome));
      return;
    }
    // As a phone host should: nothing but the app that said hello is served.
    if (message.kind === "welcome" || message.token === undefined || message.token !== this.#token) {
      Util.printerror("devhost: dropped a message without the channel token");
      return;
    }
    if (message.kind === "reply") {
      const settle = this.#waiting[message.id];
      delete this.#waiting[message.id];
      settle?.(message);
      return;
    }
    const record: HostCallRecord = {
      channel: message.channel,
      method: message.method,
      args: recordedArgs(message.method, message.args),
      at: Date.now(),
    };
    this.calls.push(record);
    if (this.calls.length > MAX_RECORDED_CALLS) this.calls.splice(0, this.calls.length - MAX_RECORDED_CALLS);
    void this.#answer(message, record);
  }

  /** The app's receiver: the wire's, taken once; a later listener (a script's) hears nothing. */
  onReceive(listener: (text: string) => void): void {
    if (this.#receiver) {
      Util.printerror("devhost: refused a second receiver");
      return;
    }
    this.#receiver = listener;
  }

  async #answer(call: CallMessage, record: HostCallRecord): Promise<void> {
    // The reply is built whole, without the token, which goes into its text only: no setter on
    // Object.prototype hears a field written onto an object that holds the token.
    let body: Omit<ReplyMessage, "kind" | "id" | "token">;
    const behaviour = this.takeScript(call.method);
    if (behaviour) {
      if (Object.hasOwn(behaviour, "never")) return;
      if (Object.hasOwn(behaviour, "notImplemented")) body = { notImplemented: true };
      else {
        const { delayMs } = behaviour as { delayMs?: number };
        if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
        body = Object.hasOwn(behaviour, "error")
          ? { error: (behaviour as { error: ReplyMessage["error"] }).error }
          : { result: (behaviour as { result: unknown }).result };
      }
    } else {
      const answer = this.answers.get(`${call.channel}#${call.method}`) ?? this.answers.get(call.method);
      if (!answer) body = { notImplemented: true };
      else {
        try {
          body = { result: (await answer(call.args, record)) ?? null };
        } catch (error) {
          body = { error: { code: "error", message: String(error) } };
        }
      }
    }
    // A phone host answers on a later turn of the loop, never inside the call.
    await Promise.resolve();
    this.#deliver(this.#seal({ kind: "reply", id: call.id, ...body }));
  }

  /** A message's text, with the token of the hello when there was one. */
  #seal(message: UnsealedMessage): string {
    return this.#token === undefined ? writeJson(message) : sealMessage(message, this.#token);
  }

  private takeScript(method: string): Behaviour | undefined {
    const behaviour = this.scripts.get(method);
    if (!behaviour) return undefined;
    if (behaviour.times !== undefined) {
      const left = behaviour.times - 1;
      if (left <= 0) this.scripts.delete(method);
      else this.scripts.set(method, { ...behaviour, times: left } as Behaviour);
    }
    return behaviour;
  }
}

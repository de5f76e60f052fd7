// Test switches: force a failure or a delay on a path, for every request or for the next few.

export interface SwitchSpec {
  /** Answer this code (HTTP 200) with `msg`; a text code stands for servers that send one. */
  code?: number | string;
  msg?: string;
  /** Answer the expired-session envelope (code 403, HTTP 200). */
  status403?: boolean;
  /** Answer HTTP 200 with no body. */
  empty?: boolean;
  /** Answer HTTP 500 with an error envelope. */
  http500?: boolean;
  /** Answer HTTP 403 with an error envelope, as a gateway that refuses the caller. */
  http403?: boolean;
  /** Answer HTTP 200 with an HTML page instead of JSON. */
  nonJson?: boolean;
  /**
   * Answer the endpoint's own answer with its records' fields of the wrong type: every text an
   * object, every number a text, every list a text (see `mistype`).
   */
  mistyped?: boolean;
  /** Wait this long before answering (alone: then answer normally). */
  delayMs?: number;
  /**
   * With a delay: drop a request whose caller hung up meanwhile instead of carrying it out. A real
   * server carries it out, which is the default; a walk of many steps sets this so that a late
   * request cannot change the state under a later step.
   */
  dropIfGone?: boolean;
  /** Apply to this many requests, then drop the switch; every request when absent. */
  times?: number;
}

export type SwitchEffect =
  "http500" | "http403" | "empty" | "nonJson" | "status403" | "code" | "mistyped" | "delay";

interface Entry {
  spec: SwitchSpec;
  left: number;
}

/** The switch's truth values. */
const FLAGS = ["status403", "empty", "http500", "http403", "nonJson", "mistyped", "dropIfGone"] as const;

const KEYS = ["code", "msg", ...FLAGS, "delayMs", "times"] as const;

/** Checks a switch that came over HTTP; answers the error text, or the switch it describes. */
export function validateSwitch(input: unknown): { path: string; spec: SwitchSpec } | string {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return "开关必须是对象";
  const record = input as Record<string, unknown>;
  const path = record.path;
  if (typeof path !== "string" || !path.startsWith("/")) return "path 必须以 / 开头";
  for (const key of Object.keys(record)) {
    if (key !== "path" && !(KEYS as readonly string[]).includes(key)) return `未知的开关字段：${key}`;
  }
  const spec: SwitchSpec = {};
  const { code, msg, delayMs, times } = record;
  if (code !== undefined) {
    if (!Number.isInteger(code) && typeof code !== "string") return "code 必须是整数或文本";
    spec.code = code as number | string;
  }
  if (msg !== undefined) {
    if (typeof msg !== "string") return "msg 必须是文本";
    spec.msg = msg;
  }
  for (const flag of FLAGS) {
    const value = record[flag];
    if (value === undefined) continue;
    if (typeof value !== "boolean") return `${flag} 必须是布尔值`;
    spec[flag] = value;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== "number" || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 600_000) {
      return "delayMs 必须在 0 到 600000 之间";
    }
    spec.delayMs = delayMs;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1) return "times 必须是正整数";
    spec.times = times as number;
  }
  return { path, spec };
}

/** The effect a switch has, strongest first; "delay" when it only delays. */
export function effectOf(spec: SwitchSpec): SwitchEffect | null {
  if (spec.http500) return "http500";
  if (spec.http403) return "http403";
  if (spec.empty) return "empty";
  if (spec.nonJson) return "nonJson";
  if (spec.status403) return "status403";
  if (spec.code !== undefined) return "code";
  if (spec.mistyped) return "mistyped";
  if (spec.delayMs !== undefined) return "delay";
  return null;
}

/** A field of the wrong type: a text becomes an object, a number a text, a list a text. */
function wrongType(value: unknown): unknown {
  if (typeof value === "string") return { text: value };
  if (typeof value === "number") return String(value);
  if (Array.isArray(value)) return JSON.stringify(value);
  if (value !== null && typeof value === "object") return mistypeRecord(value as Record<string, unknown>);
  return value;
}

function mistypeRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, wrongType(value)]));
}

/**
 * The `data` of an answer as a server that lost its types would send it: the lists under it stay
 * lists (so that their entries are still there to be read), and every record in them, and every
 * other value, has its fields of the wrong type.
 */
export function mistype(data: unknown): unknown {
  const entries = (list: unknown[]) => list.map(wrongType);
  if (Array.isArray(data)) return entries(data);
  if (data === null || typeof data !== "object") return wrongType(data);
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      Array.isArray(value) ? entries(value) : wrongType(value),
    ]),
  );
}

export class Switches {
  private readonly entries = new Map<string, Entry>();

  /**
   * Sets the switch of a path ("/api/x", or a prefix ending in "*" such as "/api/publish/*").
   * A switch with no effect clears it.
   */
  set(path: string, spec: SwitchSpec): void {
    if (effectOf(spec) === null) {
      this.entries.delete(path);
      return;
    }
    this.entries.set(path, { spec: { ...spec }, left: spec.times ?? Number.POSITIVE_INFINITY });
  }

  clear(path?: string): void {
    if (path === undefined) this.entries.clear();
    else this.entries.delete(path);
  }

  list(): Array<{ path: string } & SwitchSpec> {
    return [...this.entries].map(([path, e]) => ({
      path,
      ...e.spec,
      ...(Number.isFinite(e.left) ? { times: e.left } : {}),
    }));
  }

  /** The switch for a request to `path`, counted as used. An exact path wins over a prefix. */
  take(path: string): SwitchSpec | null {
    let key: string | null = this.entries.has(path) ? path : null;
    if (key === null) {
      let best = -1;
      for (const candidate of this.entries.keys()) {
        if (!candidate.endsWith("*")) continue;
        const prefix = candidate.slice(0, -1);
        if (path.startsWith(prefix) && prefix.length > best) {
          best = prefix.length;
          key = candidate;
        }
      }
    }
    if (key === null) return null;
    const entry = this.entries.get(key)!;
    entry.left -= 1;
    if (entry.left <= 0) this.entries.delete(key);
    return entry.spec;
  }
}

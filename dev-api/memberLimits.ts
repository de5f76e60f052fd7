// Limits of the SMS codes and passwords, per number and purpose, on a clock that tests can move
// ("/api/dev/clock"): a send per 60 s and 10 a day, five wrong codes lock the number's codes for
// 10 minutes, five wrong passwords lock the password login for 30 minutes.
import { randomBytes } from "node:crypto";
import type { DevApi } from "./api";
import { ApiError, Codes } from "./results";

export const SEND_INTERVAL_MS = 60_000;
export const SENDS_PER_DAY = 10;
export const WRONG_IN_A_ROW = 5;
export const CODE_LOCK_MS = 10 * 60_000;
export const PASSWORD_LOCK_MS = 30 * 60_000;
export const AUTH_ID_MS = 10 * 60_000;

export const TOO_OFTEN = "验证码发送过于频繁，请60秒后再试";
export const DAY_LIMIT = "今日验证码发送次数已达上限";
export const WRONG_CODE = "验证码错误";
export const CODE_LOCKED = "验证码错误次数过多，请10分钟后再试";
export const PASSWORD_LOCKED = "密码错误次数过多，请30分钟后再试";

interface Tally {
  /** Times of the sends, oldest first. */
  sends: number[];
  wrong: number;
  lockedUntil: number;
}

interface AuthGrant {
  mobile: string;
  expires: number;
}

export interface Limits {
  now(): number;
  /** Moves the clock on. */
  advance(ms: number): void;
  offset(): number;
  /** null when a code may be sent now (and counts the send), else the refusal's text. */
  send(purpose: string, mobile: string): string | null;
  /** null when the code is right, else the refusal's text. */
  checkCode(purpose: string, mobile: string, code: string, expected: string): string | null;
  /** null when the password may be tried and is right; the refusal's text otherwise. */
  checkPassword(mobile: string, right: boolean): string | null;
  grantAuthId(mobile: string): string;
  /** Takes a grant once; false when it is unknown, used, expired or of another number. */
  takeAuthId(authId: string, mobile: string): boolean;
}

/** The day of a time in the news centre's zone, "yyyy-MM-dd". */
function shanghaiDay(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
}

export function limitsOf(api: DevApi): Limits {
  return api.state.slot("members.limits", () => {
    let offset = 0;
    const tallies = new Map<string, Tally>();
    const grants = new Map<string, AuthGrant>();
    const now = () => Date.now() + offset;
    const tally = (key: string) => {
      let t = tallies.get(key);
      if (!t) {
        t = { sends: [], wrong: 0, lockedUntil: 0 };
        tallies.set(key, t);
      }
      return t;
    };
    const limits: Limits = {
      now,
      advance(ms) {
        offset += ms;
      },
      offset: () => offset,
      send(purpose, mobile) {
        const t = tally(`send:${purpose}:${mobile}`);
        const at = now();
        const last = t.sends[t.sends.length - 1];
        if (last !== undefined && at - last < SEND_INTERVAL_MS) return TOO_OFTEN;
        const today = shanghaiDay(at);
        if (t.sends.filter((s) => shanghaiDay(s) === today).length >= SENDS_PER_DAY) return DAY_LIMIT;
        t.sends.push(at);
        return null;
      },
      checkCode(purpose, mobile, code, expected) {
        const t = tally(`code:${purpose}:${mobile}`);
        if (t.lockedUntil > now()) return CODE_LOCKED;
        if (code === expected) {
          t.wrong = 0;
          return null;
        }
        t.wrong += 1;
        if (t.wrong >= WRONG_IN_A_ROW) {
          t.wrong = 0;
          t.lockedUntil = now() + CODE_LOCK_MS;
        }
        return WRONG_CODE;
      },
      checkPassword(mobile, right) {
        const t = tally(`pwd:${mobile}`);
        if (t.lockedUntil > now()) return PASSWORD_LOCKED;
        if (right) {
          t.wrong = 0;
          return null;
        }
        t.wrong += 1;
        if (t.wrong >= WRONG_IN_A_ROW) {
          t.wrong = 0;
          t.lockedUntil = now() + PASSWORD_LOCK_MS;
          return PASSWORD_LOCKED;
        }
        return "账号或密码错误";
      },
      grantAuthId(mobile) {
        const authId = randomBytes(12).toString("hex");
        grants.set(authId, { mobile, expires: now() + AUTH_ID_MS });
        return authId;
      },
      takeAuthId(authId, mobile) {
        const grant = grants.get(authId);
        grants.delete(authId);
        return grant !== undefined && grant.mobile === mobile && grant.expires > now();
      },
    };
    return limits;
  });
}

/** The clock route: `{"advanceMs": n}` moves the limits' clock on; the answer is the clock's offset. */
export function registerClock(api: DevApi): void {
  api.post("/api/dev/clock", (ctx) => {
    const body = ctx.json as { advanceMs?: unknown } | null | undefined;
    const ms = body?.advanceMs;
    if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0) {
      throw new ApiError(Codes.BAD_REQUEST, "advanceMs: a number of milliseconds, 0 or more");
    }
    const limits = limitsOf(api);
    limits.advance(ms);
    return { offsetMs: limits.offset(), now: limits.now() };
  });
}

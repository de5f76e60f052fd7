// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CODE_LOCKED, DAY_LIMIT, PASSWORD_LOCKED, TOO_OFTEN, WRONG_CODE } from "./memberLimits";
import { DEV_SMS_CODE, passwordDigest } from "./members";
import { serveDevApi } from "./testkit";

/**
 * One server and one clock serve all the tests, and the clock only moves forward. Counts and locks
 * carry over, so each test uses phone numbers of its own.
 */
const dev = serveDevApi();

type Body = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * Refusals are read from code and msg in the body; the HTTP status is not looked at.
 */
async function get(path: string, params: Record<string, string>): Promise<Body> {
  const res = await fetch(`${dev.base}${path}?${new URLSearchParams(params)}`);
  return (await res.json()) as Body;
}

/** Moves the API's clock on; the answer is its time. */
async function advance(ms: number): Promise<number> {
  const res = await fetch(`${dev.base}/api/dev/clock`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": dev.api.controlToken },
    body: JSON.stringify({ advanceMs: ms }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { now: number } }).data.now;
}

const DAY_MS = 86_400_000;

const send = (mobile: string, type = "register") => get("/api/member/m_mobile_sendcode", { mobile, type });
const loginCode = (mobile: string, code: string) => get("/api/member/login_with_code", { mobile, code });
const loginPwd = (mobile: string, password: string) =>
  get("/api/member/login_with_pwd", { mobile, pwd: passwordDigest(password) });

describe("SMS code limits, per number and purpose, on the movable clock", () => {
  it("sends once a minute and ten times a day", async () => {
    // From just after midnight in the news centre's zone, so that the count stays in one day.
    const now = await advance(0);
    // (now + 8 h) % DAY_MS is the time since midnight in that zone. At 23:00 the clock moves 1
    // hour and 1 second, to 00:00:01, which leaves room for the ten minutes of sends below.
    await advance(DAY_MS - ((now + 8 * 3_600_000) % DAY_MS) + 1000);
    expect((await send("13900000001")).code).toBe(0);
    expect((await send("13900000001")).msg).toBe(TOO_OFTEN);
    // Another purpose and another number have their own counts.
    expect((await send("13900000001", "")).code).toBe(0);
    expect((await send("13900000002")).code).toBe(0);
    // At exactly 60 s a send passes, since the limit refuses only a shorter gap.
    await advance(60_000);
    expect((await send("13900000001")).code).toBe(0);
    // Sends three to ten for this number and purpose, as two have gone through above.
    for (let i = 2; i < 10; i += 1) {
      await advance(61_000);
      expect((await send("13900000001")).code).toBe(0);
    }
    // Past the minute's gap, so that the refusal of the eleventh send can only be the day's limit.
    await advance(61_000);
    expect((await send("13900000001")).msg).toBe(DAY_LIMIT);
  });

  it("locks a number's codes for 10 minutes after five wrong ones in a row", async () => {
    // The fifth wrong code starts the lock but is still answered as wrong; the lock shows from the
    // next try, even with the right code.
    for (let i = 0; i < 5; i += 1) expect((await loginCode("13900000003", "000000")).msg).toBe(WRONG_CODE);
    expect((await loginCode("13900000003", DEV_SMS_CODE)).msg).toBe(CODE_LOCKED);
    await advance(10 * 60_000);
    expect((await loginCode("13900000003", DEV_SMS_CODE)).code).toBe(0);
  });

  it("locks the password login for 30 minutes after five wrong passwords", async () => {
    // Logging in by code makes the number known, with the password "123456" that the last line
    // uses.
    await loginCode("13900000004", DEV_SMS_CODE);
    for (let i = 0; i < 4; i += 1) expect((await loginPwd("13900000004", "nope")).code).toBe(1);
    // Unlike with codes, the fifth wrong password itself gets the lock's text.
    expect((await loginPwd("13900000004", "nope")).msg).toBe(PASSWORD_LOCKED);
    expect((await loginPwd("13900000004", "123456")).msg).toBe(PASSWORD_LOCKED);
    await advance(30 * 60_000);
    expect((await loginPwd("13900000004", "123456")).code).toBe(0);
  });
});

describe("the password reset", () => {
  it("refuses an unknown number, takes an authorisation id once, and checks the digest's form", async () => {
    expect((await get("/api/member/m_reset_pwd_send_code", { mobile: "13900000005" })).msg).toBe(
      "该手机号未注册",
    );
    await loginCode("13900000005", DEV_SMS_CODE);
    expect((await get("/api/member/m_reset_pwd_send_code", { mobile: "13900000005" })).code).toBe(0);
    const verified = await get("/api/member/m_reset_pwd_verify_code", {
      mobile: "13900000005",
      code: DEV_SMS_CODE,
    });
    const authid = String(verified.data?.authId);
    const reset = (pwd: string) => get("/api/member/m_reset_pwd_do", { mobile: "13900000005", authid, pwd });
    // The malformed digest does not use up the authorisation id, as the next call succeeds with
    // it.
    expect((await reset("plain-text")).msg).toBe("密码格式不正确");
    expect((await reset(passwordDigest("fresh-pass"))).code).toBe(0);
    expect((await reset(passwordDigest("again-pass"))).code).toBe(1);
    expect((await loginPwd("13900000005", "123456")).code).toBe(1);
    // The first reset stands; the refused reuse changed nothing.
    expect((await loginPwd("13900000005", "fresh-pass")).code).toBe(0);
  });

  it("lets an authorisation id lapse after 10 minutes", async () => {
    await loginCode("13900000006", DEV_SMS_CODE);
    const verified = await get("/api/member/m_reset_pwd_verify_code", {
      mobile: "13900000006",
      code: DEV_SMS_CODE,
    });
    // A grant is valid only while its expiry lies after the clock, so exactly 10 minutes is
    // already too late.
    await advance(10 * 60_000);
    const answer = await get("/api/member/m_reset_pwd_do", {
      mobile: "13900000006",
      authid: String(verified.data?.authId),
      pwd: passwordDigest("late-pass"),
    });
    expect(answer.code).toBe(1);
  });
});

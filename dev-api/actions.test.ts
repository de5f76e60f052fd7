// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEV_SMS_CODE } from "./members";
import { serveDevApi } from "./testkit";

/**
 * All tests below talk to this one instance over HTTP, and those that log in use different
 * numbers.
 */
const dev = serveDevApi();

/**
 * Sends the same parameters as a query string for GET or as a form body for POST, and returns the
 * HTTP status beside the envelope's own code, msg and data.
 */
async function call(path: string, params: Record<string, string> = {}, token?: string, post = false) {
  const query = new URLSearchParams(params);
  const res = await fetch(post ? `${dev.base}${path}` : `${dev.base}${path}?${query}`, {
    method: post ? "POST" : "GET",
    headers: token ? { "x-token": token } : {},
    body: post ? query : undefined,
  });
  return { status: res.status, ...((await res.json()) as { code: number; msg: string; data: unknown }) };
}

async function login(mobile: string): Promise<string> {
  const body = await call("/api/member/login_with_code", { mobile, code: DEV_SMS_CODE });
  return (body.data as { member: { token: string } }).member.token;
}

describe("the member's actions", () => {
  it("lists a new comment among the member's own, and refuses an empty one", async () => {
    const token = await login("13900001111");
    const form = {
      content: "支持！",
      publish_id: "21001",
      origin_id: "0",
      source_type: "1",
      content_title: "标题",
    };
    expect(await call("/api/publish/m_send_comment", form, token, true)).toMatchObject({ code: 0 });
    const mine = await call("/api/publish/m_get_my_comments", { is_my: "1" }, token);
    // Expects the new comment first in the list. With an empty list the optional access yields
    // undefined, so the assertion fails instead of throwing.
    expect((mine.data as Array<{ content: string }>)[0]?.content).toBe("支持！");
    expect(await call("/api/publish/m_send_comment", { ...form, content: " " }, token, true)).toMatchObject({
      code: 1,
      msg: "评论内容不能为空",
    });
  });

  it("marks a booked coming live in the preview list", async () => {
    const token = await login("13900002222");
    // Fetches the list anew on each call, so the second reading shows what the server stored after
    // the booking.
    const preview = async () =>
      (
        (await call("/api/hotlive/home_module", { module: "preview" }, token)).data as {
          preview: Array<{ id: number; is_booked: number }>;
        }
      ).preview.find((l) => l.id === 8104)?.is_booked;
    // Fixes the starting value, so the later 1 can only come from the booking.
    expect(await preview()).toBe(0);
    expect(await call("/api/hotlive/add_booked", { publish_id: "8104" }, token)).toMatchObject({ code: 0 });
    expect(await preview()).toBe(1);
  });

  // The id is well formed, so the refusal comes from the lookup rather than from number parsing.
  // No token is passed, as these counters need no login.
  it.each([
    ["/api/socialtalk/m_post_share_add", { post_id: "999999" }],
    ["/api/socialtalk/m_talk_share_add", { talk_id: "999999" }],
    ["/api/contribute/add_state_num", { id: "999999" }],
  ])("%s refuses an unknown id", async (path, params) => {
    expect(await call(path, { ...params, operation: "share", target: "1" })).toMatchObject({ code: 1 });
  });

  it("gives a guest no like", async () => {
    const answer = await call("/api/publish/m_praises_add", { id: "21001" });
    // Accepts any refusal code, since the test cares only that a call without a token doesn't
    // succeed.
    expect(answer.code).not.toBe(0);
  });
});

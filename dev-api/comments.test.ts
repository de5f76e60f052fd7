// @vitest-environment node
import { describe, expect, it } from "vitest";
import { COMMENT_FIXTURE_ID } from "./comments";
import { DEV_SMS_CODE } from "./members";
import { serveDevApi } from "./testkit";

/**
 * The tests need comment state that starts fresh for each one. The approve route clears every
 * pending comment, so a leftover 300-emoji comment would become public and take index 0 from the
 * designed row.
 */
const dev = serveDevApi();

/**
 * `status` is the HTTP status; the rest is the JSON body, where code 0 means accepted and 1
 * refused.
 */
type Answer = { status: number; code: number; msg: string; data: unknown };

async function call(
  path: string,
  params: Record<string, string> = {},
  token?: string,
  post = false,
): Promise<Answer> {
  // The same parameters travel as a form body on a POST and as the query string on a GET.
  const query = new URLSearchParams(params);
  const res = await fetch(post ? `${dev.base}${path}` : `${dev.base}${path}?${query}`, {
    method: post ? "POST" : "GET",
    headers: token ? { "x-token": token } : {},
    body: post ? query : undefined,
  });
  return { status: res.status, ...((await res.json()) as Omit<Answer, "status">) };
}

async function login(mobile: string): Promise<{ token: string; id: number }> {
  const body = await call("/api/member/login_with_code", { mobile, code: DEV_SMS_CODE });
  const member = (body.data as { member: { token: string; id: number } }).member;
  return { token: member.token, id: member.id };
}

/**
 * `replys` exists only on top-level rows; rows fetched through `base_reply_id` come without it.
 */
type Row = {
  id: number;
  content: string;
  member_id: number;
  replys: Row[];
  reply_user_name: string;
  like_num: number;
};
/**
 * No `source_type` here: the listing falls back to 1, the same thread `send` names explicitly.
 */
const THREAD = { publish_id: String(COMMENT_FIXTURE_ID), origin_id: "0" };
/**
 * Without `is_hot` the order is newest first, so index 0 is the latest comment the caller may see
 * and index 5 the oldest designed one.
 */
const list = async (token?: string, extra: Record<string, string> = {}) =>
  (
    await call(
      "/api/publish/m_get_comments",
      { ...THREAD, page_index: "1", page_size: "10", ...extra },
      token,
      true,
    )
  ).data as Row[];
const send = (token: string, content: string, extra: Record<string, string> = {}) =>
  call("/api/publish/m_send_comment", { ...THREAD, content, source_type: "1", ...extra }, token, true);

describe("the designed threads", () => {
  it("the first story's thread reads as readers write, with replies of their own", async () => {
    const rows = (
      await call(
        "/api/publish/m_get_comments",
        { publish_id: "21001", origin_id: "0", page_index: "1" },
        undefined,
        true,
      )
    ).data as Row[];
    expect(rows.map((r) => r.replys.length)).toEqual([3, 2, 0, 1, 0]);
    const texts = rows.flatMap((r) => [r.content, ...r.replys.map((x) => x.content)]);
    // Catches markup and the numbered filler texts, which belong to the fixture thread alone.
    expect(texts.filter((t) => /<|第\d+条回复|条回复的评论/.test(t))).toEqual([]);
    expect(rows[0]!.replys.map((r) => r.reply_user_name)).toEqual(["", "骑行的阿文", "江城小雨"]);
  });

  it("lists six comments with 0, 7, 5, 4, 0, 0 replies, five of them with each; names a reply to a reply", async () => {
    const rows = await list();
    // The second comment has seven replies, but a listed row carries at most its first five.
    expect(rows.map((r) => r.replys.length)).toEqual([0, 5, 5, 4, 0, 0]);
    const seven = rows[1]!;
    // `base_reply_id` switches the listing to one comment's replies, oldest first, and `is_hot`
    // has no effect there. Page 2 of 7 at size 5 leaves 2.
    const replies = (
      await call(
        "/api/publish/m_get_comments",
        { ...THREAD, base_reply_id: String(seven.id), page_index: "2", page_size: "5", is_hot: "1" },
        undefined,
        true,
      )
    ).data as Row[];
    expect(replies).toHaveLength(2);
    // Each reply answers the one before it, so this is the writers' order shifted by one. The
    // first answers the comment itself and names no one. The repeated name belongs to two
    // different member ids.
    expect(seven.replys.map((r) => r.reply_user_name)).toEqual([
      "",
      "退休教师王老",
      "社区志愿者刘姐",
      "骑行的阿文",
      "社区志愿者刘姐",
    ]);
  });
});

describe("sending, review, likes and deletes", () => {
  it("refuses a sensitive word and a text past 300 characters; 300 emoji pass", async () => {
    const { token } = await login("13900003001");
    expect(await send(token, "这里有敏感词")).toMatchObject({
      code: 1,
      msg: "评论内容含有敏感词，请修改后再发布",
    });
    expect((await send(token, "字".repeat(301))).code).toBe(1);
    // 300 emoji are 600 UTF-16 units, so a limit based on `length` would refuse them.
    expect((await send(token, "😀".repeat(300))).code).toBe(0);
  });

  it("files a reply under its comment, lists a new one to its author alone until approved", async () => {
    const a = await login("13900003002");
    const b = await login("13900003003");
    const top = (await list())[0]!;
    // `base_reply_id` decides the comment it is filed under, `reply_id` whom it answers; without a
    // valid base it would become a top-level comment.
    expect(
      (await send(a.token, "新的回复", { base_reply_id: String(top.id), reply_id: String(top.id) })).code,
    ).toBe(0);
    expect((await list(a.token))[0]!.replys.map((r) => r.content)).toEqual(["新的回复"]);
    expect((await list(b.token))[0]!.replys).toEqual([]);
    // Called directly because `call` sends neither the `x-dev-token` header nor a JSON body.
    await fetch(`${dev.base}/api/dev/comments/approve`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-dev-token": dev.api.controlToken },
      body: "null",
    });
    expect((await list(b.token))[0]!.replys.map((r) => r.content)).toEqual(["新的回复"]);
  });

  it("likes answer current and like_num; an unknown comment has no data; deletes are one's own, with the replies", async () => {
    const a = await login("13900003004");
    const b = await login("13900003005");
    const top = (await list())[5]!;
    const like = (token: string, id: number, isAdd: string) =>
      call("/api/publish/m_comment_like", { comment_id: String(id), is_add: isAdd, source_type: "1" }, token);
    expect((await like(a.token, top.id, "1")).data).toEqual({ current: 1, like_num: top.like_num + 1 });
    expect((await like(a.token, top.id, "0")).data).toEqual({ current: 0, like_num: top.like_num });
    // Generated ids start at 70001, so 1 matches no comment.
    expect(await like(a.token, 1, "1")).toMatchObject({ code: 1 });
    expect((await like(a.token, 1, "1")).data ?? null).toBeNull();

    await send(a.token, "我的评论");
    // The new comment is still pending, yet its author sees it first.
    const mine = (await list(a.token))[0]!;
    await send(a.token, "我的回复", { base_reply_id: String(mine.id), reply_id: String(mine.id) });
    const del = (token: string, id: number) =>
      call("/api/publish/m_comment_delete", { comment_id: String(id) }, token);
    expect(await del(b.token, mine.id)).toMatchObject({ code: 1, msg: "无权删除该评论" });
    expect(await del(a.token, 987654)).toMatchObject({ code: 1, msg: "评论不存在" });
    expect((await del(a.token, mine.id)).code).toBe(0);
    expect((await list(a.token)).map((r) => r.content)).not.toContain("我的评论");
  });

  it.each([
    ["/api/publish/m_send_comment", true],
    ["/api/publish/m_comment_like", false],
    ["/api/publish/m_comment_delete", false],
  ])("a guest gets 403 from %s", async (path, post) => {
    // The 403 is read from the body's code. Comment 1 doesn't exist, so getting 403 instead of 1
    // shows that membership is checked before the lookup.
    expect((await call(path, { comment_id: "1", content: "x", ...THREAD }, undefined, post)).code).toBe(403);
  });
});

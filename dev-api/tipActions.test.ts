// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BaoliaoListBeanEntity } from "../src/models/tips";
import { DEV_SMS_CODE } from "./members";
import { ossUrlBase } from "./oss";
import { serveDevApi } from "./testkit";
import { TIP_SUBMITTED } from "./tipActions";
import { tipsState } from "./tips";

/**
 * `dev.api` and `dev.base` are filled in by a hook, so they can be read only once a test runs, not
 * while this file loads. The state is reset after each test, so likes, new tips and changed
 * statuses do not carry over.
 */
const dev = serveDevApi();

type Answer = { code: number; msg: string; data: unknown };

/**
 * The same encoded text serves as the query of a GET or as the form body of a POST, so numbers
 * reach the server as text. Without a token no "x-token" header is sent, and the request counts as
 * a guest's.
 */
async function call(path: string, params: Record<string, string | number>, token?: string, post = false) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const headers: Record<string, string> = token ? { "x-token": token } : {};
  const res = post
    ? await fetch(`${dev.base}/api/contribute/${path}`, {
        method: "POST",
        headers: { ...headers, "content-type": "application/x-www-form-urlencoded" },
        body: query.toString(),
      })
    : await fetch(`${dev.base}/api/contribute/${path}?${query}`, { headers });
  return (await res.json()) as Answer;
}

/**
 * Logs in with the fixed development code. The tests need both parts of the answer: the token for
 * later calls, the id for addresses in the member's upload folder.
 */
async function member(mobile: string): Promise<{ id: number; token: string }> {
  const body = await fetch(`${dev.base}/api/member/login_with_code?mobile=${mobile}&code=${DEV_SMS_CODE}`);
  return ((await body.json()) as { data: { member: { id: number; token: string } } }).data.member;
}

/**
 * Sends the control token instead of a member's session. It returns the raw response, so that a
 * test can look at the HTTP status or at the envelope's code.
 */
async function review(body: Record<string, unknown>) {
  return fetch(`${dev.base}/api/dev/review`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": dev.api.controlToken },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the list through the app's own model, so the tests below use its field names, such as
 * `isAccept`. With "is_self" 0 a member gets the published tips plus their own in any state, and a
 * guest the published ones alone.
 */
const list = async (token?: string, categories_id = 1, page_index = 1) =>
  BaoliaoListBeanEntity.fromJson(
    await call("m_content_list", { categories_id, page_index, page_size: 10, is_self: 0 }, token),
  )!.data!;

describe("likes and views of a tip", () => {
  it("count a view, tell a guest nothing is liked, and take one like per member", async () => {
    // This is the stored tip itself, not a copy, so its counts change when the server handles a
    // call. That is why `clicks` and `likes` are copied to constants before the calls.
    const tip = tipsState(dev.api).tips.find((t) => t.id === 5001)!;
    const clicks = tip.clicks;
    await call("content_click", { id: 5001 });
    expect(tip.clicks).toBe(clicks + 1);
    expect((await call("get_content_praise", { id: 5001 })).data).toEqual({ is_praise: false });

    const { token } = await member("13800006001");
    const likes = tip.likes;
    // A guest's like is refused with 403. The first like of the member counts and the second
    // answers code 1, so the tip's 42 likes end at 43.
    expect((await call("content_praise", { id: 5001 })).code).toBe(403);
    expect((await call("content_praise", { id: 5001 }, token)).code).toBe(0);
    expect(await call("content_praise", { id: 5001 }, token)).toMatchObject({
      code: 1,
      msg: "您已经点过赞了",
    });
    expect(tip.likes).toBe(likes + 1);
    expect((await call("get_content_praise", { id: 5001 }, token)).data).toEqual({ is_praise: true });
  });

  it("refuses a like of a tip that is not open", async () => {
    const { token } = await member("13800006002");
    // The fixture is published, so the test sends it back by hand. Status 2 gets the same message
    // as status 0.
    tipsState(dev.api).tips.find((t) => t.id === 5006)!.status = 2;
    expect(await call("content_praise", { id: 5006 }, token)).toMatchObject({
      code: 1,
      msg: "报料审核中，暂不能点赞",
    });
  });
});

describe("a new tip", () => {
  // Builds an address that a new tip accepts. No file has to be uploaded first, because only the
  // text of the address is compared.
  const own = (id: number, kind: string, name: string) => `${ossUrlBase(dev.api.url)}/${kind}/${id}/${name}`;

  // Each row replaces or adds to a valid category 1. The long text is one character over the
  // limit, "-1" and "99" are whole numbers that name no category, and the last address lies
  // outside the member's folder.
  it.each([
    [{ content: "   " }, "请输入报料内容"],
    [{ content: "x".repeat(1001) }, "内容超出字数限制"],
    [{ content: "路灯坏了", category_id: "-1" }, "请选择报料分类"],
    [{ content: "路灯坏了", category_id: "99" }, "请选择报料分类"],
    [{ content: "路灯坏了", image_url: "https://elsewhere.example/a.jpg" }, "文件地址无效"],
  ])("is refused for %o", async (fields, msg) => {
    const { token } = await member("13800006003");
    // The count before and after shows that a refused tip leaves nothing in the list.
    const before = tipsState(dev.api).tips.length;
    const answer = await call("m_contribute", { category_id: "1", ...fields }, token, true);
    expect(answer).toMatchObject({ code: 1, msg });
    expect(tipsState(dev.api).tips.length).toBe(before);
  });

  it("is kept under review, listed to its author alone, and never shows the phone", async () => {
    const me = await member("13800006004");
    const picture = own(me.id, "socialtalk_img", "a.jpg");
    const answer = await call(
      "m_contribute",
      {
        content: "芦滩路口积水很深",
        category_id: "1",
        phone: "13800006004",
        address: "江城市澜水区",
        longitude: 113.42,
        latitude: 31.19,
        image_url: picture,
      },
      me.token,
      true,
    );
    expect(answer).toMatchObject({ code: 0, msg: TIP_SUBMITTED });
    const [first] = await list(me.token);
    expect(first).toMatchObject({
      content: "芦滩路口积水很深",
      status: 0,
      address: "江城市澜水区",
      phone: "",
    });
    expect(first!.imageInfo!.map((p) => p!.url)).toEqual([picture]);
    expect((await list()).some((t) => t?.content === "芦滩路口积水很深")).toBe(false);
    // Searches the whole raw answer, since the model reads only the fields it knows and the number
    // could stand under another key.
    expect(JSON.stringify(await call("m_content_list", { categories_id: 1 }, me.token))).not.toContain(
      "13800006004",
    );
  });

  it("is published by the review, with the reply, or sent back", async () => {
    const me = await member("13800006005");
    await call("m_contribute", { content: "桥下涵洞灯不亮", category_id: "1" }, me.token, true);
    // The answer to a submission carries only a message, so the id is taken from the author's
    // list, where the tip shows before its review.
    const id = (await list(me.token))[0]!.id!;
    expect((await review({ kind: "tip", id, status: 1, is_accept: 1, opinion: "已通知路灯所维修" })).ok).toBe(
      true,
    );
    expect((await list())[0]).toMatchObject({ id, status: 1, isAccept: 1, opinion: "已通知路灯所维修" });
    // Sending back a tip that was already published takes it off the guests' list again. A status
    // of 5 is refused with code 1.
    await review({ kind: "tip", id, status: 2, is_accept: 0 });
    expect((await list()).some((t) => t?.id === id)).toBe(false);
    expect(((await (await review({ kind: "tip", id, status: 5 })).json()) as Answer).code).toBe(1);
  });
});

describe("the tip list", () => {
  it("runs 城市管理 to a second page", async () => {
    // Category 1 holds 14 published tips: 5001, 5006 and the twelve generated ones. Page 3 would
    // start at position 20, past the end, and is empty.
    expect(await list(undefined, 1, 1)).toHaveLength(10);
    expect(await list(undefined, 1, 2)).toHaveLength(4);
    expect(await list(undefined, 1, 3)).toEqual([]);
  });
});

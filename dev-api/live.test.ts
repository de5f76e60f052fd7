// @vitest-environment node
import { describe, expect, it } from "vitest";
import { NewLiveRoomCommentBeanEntity, NewLiveRoomDataEntity } from "../src/models/liveRoom";
import { DEV_SMS_CODE } from "./members";
import { serveDevApi } from "./testkit";

/**
 * The tests share this instance and its state, so each one that logs in uses a mobile number of
 * its own.
 */
const dev = serveDevApi();

type Body = { code: number; msg: string; data: unknown };

/**
 * Parameters travel in the query of a GET and as a form body in a POST, where fetch sets the
 * content type from `URLSearchParams`. The HTTP status is not checked, so callers look at the
 * envelope's `code`.
 */
async function call(method: "GET" | "POST", path: string, params: Record<string, unknown>, token?: string) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const headers: Record<string, string> = token ? { "x-token": token } : {};
  const res =
    method === "GET"
      ? await fetch(`${dev.base}/api/${path}?${query}`, { headers })
      : await fetch(`${dev.base}/api/${path}`, { method, headers, body: query });
  return (await res.json()) as Body;
}

/**
 * The returned token is what `call` sends as `x-token`. The answer's code is not checked here, so
 * a refused login shows up as a failure in the test that uses it.
 */
async function login(mobile: string): Promise<{ id: number; token: string }> {
  const body = await call("GET", "member/login_with_code", { mobile, code: DEV_SMS_CODE });
  return (body.data as { member: { id: number; token: string } }).member;
}

/**
 * Parses with the app's own model, so a field the model cannot read fails here too. Without a
 * token the answer is the one a guest gets.
 */
const detail = async (id: number, token?: string) =>
  NewLiveRoomDataEntity.fromJson(await call("GET", "hotlive/live_detail", { publish_id: id }, token))!.data!;

describe("the live room answers", () => {
  it("open the room a live entry of the home feed names, and refuse an item with none", async () => {
    const entry = await call("GET", "publish/v1/m_news_list", {
      column_id: 1,
      modules: "news",
      page_index: 1,
    });
    // The feed item's id serves directly as `publish_id` of the room, which is the link between
    // the two answers being tested.
    const live = (entry.data as { news: Array<{ id: number; title: string; is_live: number }> }).news.find(
      (n) => n.is_live === 1,
    )!;
    expect(live.title).toContain("江城马拉松");
    expect((await detail(live.id)).title).toBe("2026江城马拉松全程直播");
    expect((await call("GET", "hotlive/live_detail", { publish_id: 21001 })).code).toBe(1);
  });

  it("give the bridge room a cloud seat with both addresses, and refuse an unknown channel", async () => {
    // The seat's channel id is the key for both address routes: one answers a single `url`, the
    // other a list with `PlayURL`.
    const seat = (await detail(8102)).details![0]!;
    expect(seat.type).toBe("aliyun_live");
    const live = await call("GET", "hotlive/get_ali_pull_stream_url", { channel_id: seat.channelId! });
    expect((live.data as { url: string }).url).toMatch(/^\/dev-files\/video\/live-.+\.m3u8$/);
    const replay = await call("GET", "hotlive/get_ali_playback_url", { channel_id: seat.channelId! });
    expect((replay.data as Array<{ PlayURL: string }>)[0]!.PlayURL).toMatch(/\.m3u8$/);
    // This seat has a channel id as well but is of another type, so both cloud routes must refuse
    // it.
    const marathon = (await detail(8101)).details![0]!;
    expect(marathon.type).not.toBe("aliyun_live");
    for (const path of ["get_ali_pull_stream_url", "get_ali_playback_url"])
      expect((await call("GET", `hotlive/${path}`, { channel_id: marathon.channelId! })).code).toBe(1);
  });

  it("follow the member's like and booking in the detail", async () => {
    const member = await login("13800004601");
    // The starting count is read, not written down, so the test holds whatever number of likes the
    // room begins with.
    const before = await detail(8103, member.token);
    expect([before.isPraised, before.isBooked]).toEqual([0, 0]);
    expect((await call("GET", "publish/m_praises_add", { id: 8103 }, member.token)).code).toBe(0);
    expect((await call("GET", "hotlive/add_booked", { publish_id: 8103 }, member.token)).code).toBe(0);
    const after = await detail(8103, member.token);
    expect([after.isPraised, after.isBooked, after.praiseNum]).toEqual([1, 1, before.praiseNum! + 1]);
    // The flags belong to the member and the count to the room: a guest sees 0 and 0, yet the
    // raised number of likes.
    const guest = await detail(8103);
    expect([guest.isPraised, guest.isBooked, guest.praiseNum]).toEqual([0, 0, after.praiseNum]);
  });

  it("keep a member's chat message for the next fetch, newest first, and refuse the rest", async () => {
    const seat = { hotlive_id: 901, seat_id: 9011 };
    const send = (content: string, token?: string) =>
      call("POST", "hotlive/comment_create", { ...seat, content, nickname: "跑友小王" }, token);
    // Without a token the code is 403; the refusals of a blank or sensitive message below are code
    // 1, so the two kinds stay distinct.
    expect((await send("加油")).code).toBe(403);
    const member = await login("13800004602");
    expect(await send("  ", member.token)).toMatchObject({ code: 1 });
    expect(await send("这里有敏感词", member.token)).toMatchObject({ code: 1, msg: "内容含有敏感词" });
    expect((await send("冲啊！", member.token)).code).toBe(0);
    const list = NewLiveRoomCommentBeanEntity.fromJson(
      await call("POST", "hotlive/comment_list", { ...seat, page_index: 1, page_size: 10 }),
    )!.data!;
    // The sender's name is the nickname sent along, while the id is that of the member the token
    // belongs to.
    expect(list[0]).toMatchObject({ content: "冲啊！", senderName: "跑友小王", senderId: member.id });
    // A full page of 10 with the new message first means at least nine other messages are listed
    // after it.
    expect(list).toHaveLength(10);
  });
});

describe("the live section's lists", () => {
  // An answer without `playback` counts as an empty list, so a page past the end has length 0
  // instead of failing.
  const ids = async (params: Record<string, unknown>, token?: string) =>
    (
      ((await call("GET", "hotlive/home_module", params, token)).data as { playback?: Array<{ id: number }> })
        .playback ?? []
    ).map((p) => p.id);

  it("page the playbacks 10, 2, then none, and serve 200 on the benchmark's switch", async () => {
    const pages = [1, 2, 3].map((page_index) => ({ module: "playback", page_index, page_size: 10 }));
    // Twelve playbacks at 10 a page give 10, 2 and 0. `Promise.all` keeps the order of the pages
    // whichever answer arrives first.
    expect((await Promise.all(pages.map((p) => ids(p)))).map((l) => l.length)).toEqual([10, 2, 0]);
    // Sent with fetch directly, because this route gets JSON and the control token, while `call`
    // posts a form.
    const res = await fetch(`${dev.base}/api/dev/live/playbacks`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-dev-token": dev.api.controlToken },
      body: JSON.stringify({ count: 200 }),
    });
    expect(res.ok).toBe(true);
    const long = await ids({ module: "playback", page_index: 1, page_size: 200 });
    // The set's size shows that the 200 ids are distinct, not a shorter list repeated.
    expect([long.length, new Set(long).size]).toEqual([200, 200]);
  });

  it("mark the member's bookings in the home's coming list", async () => {
    const member = await login("13800004803");
    const booked = async () =>
      (
        (await call("GET", "hotlive/home", {}, member.token)).data as {
          preview: Array<{ id: number; is_booked: number }>;
        }
      ).preview.find((p) => p.id === 8105)?.is_booked;
    // Checked before booking, so the later 1 is the booking's effect. Were room 8105 not in the
    // list, the value would be undefined and fail here.
    expect(await booked()).toBe(0);
    expect((await call("GET", "hotlive/add_booked", { publish_id: 8105 }, member.token)).code).toBe(0);
    expect(await booked()).toBe(1);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  DrevishTabListBeanEntity,
  DrevishUserCenterDetailsBeanEntity,
  HuatiContentDetialsBeanEntity,
  HuatiDetailsBeanEntity,
  TalkListBeanEntity,
  TieziListBeanEntity,
  UserCenterGuanZhuListBeanEntity,
} from "../src/models/community";
import { communityState, SENT_BACK_REASON } from "./community";
import { DEV_SMS_CODE } from "./members";
import { serveDevApi } from "./testkit";

/**
 * Requests go to dev.base, while dev.api gives a test direct hold of the server's state. Tests
 * that sign in each use a mobile number of their own, so the follows and likes of one member do
 * not show up in another test.
 */
const dev = serveDevApi();

/**
 * Without a token the request carries no x-token header and is answered as a guest's. Numbers are
 * turned into strings because URLSearchParams takes strings, so -1 travels as "-1".
 */
async function get(path: string, params: Record<string, string | number> = {}, token?: string) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${dev.base}/api/socialtalk/${path}?${query}`, {
    headers: token ? { "x-token": token } : {},
  });
  // The HTTP status is not looked at: a refusal such as 403 or 1 is read from the code in the
  // body.
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/** Every answer the community pages decode reads back through its model unchanged. */
async function decoded<T extends { toJson(): unknown }>(
  model: { fromJson(json: unknown): T | null },
  path: string,
  params: Record<string, string | number> = {},
) {
  // The code is checked before decoding, so a refused request fails here and not as a puzzling
  // mismatch in the model.
  const body = await get(path, params);
  expect(body.code).toBe(0);
  const bean = model.fromJson(body);
  expect(bean).not.toBeNull();
  return { body, bean: bean! };
}

describe("the community answers", () => {
  it("decode into their models with every key the models hold", async () => {
    // A category_id of -1 means every category, the same as leaving it out.
    const posts = await decoded(TieziListBeanEntity, "m_post_list", {
      page_index: 1,
      page_size: 10,
      category_id: -1,
    });
    // A key the model drops, or a value it converts on the way, makes the two sides differ.
    expect(posts.bean.toJson()).toEqual(posts.body);

    const topics = await decoded(TalkListBeanEntity, "m_talk_list", { page_index: 1, page_size: 10 });
    const first = (topics.body.data as Record<string, unknown>[])[0]!;
    // The tile height is the client's own.
    expect(topics.bean.data![0]!.toJson()).toEqual({ ...first, height: 200 });

    // Post 3004 carries a video as its first material, which is what turns the type of the whole
    // post into "video".
    const detail = await decoded(HuatiContentDetialsBeanEntity, "m_post_detail", { post_id: 3004 });
    expect(detail.bean.toJson()).toEqual(detail.body);
    expect(detail.bean.data!.type).toBe("video");
    expect(detail.bean.data!.materials![0]!.url).toMatch(/\.mp4$/);

    // The commentators are avatars of the authors who posted in the topic. Topic 101 has published
    // posts by 20001, 20003 and 20005, so the list cannot be empty.
    const talk = await decoded(HuatiDetailsBeanEntity, "m_talk_info", { talk_id: 101 });
    expect(talk.bean.toJson()).toEqual(talk.body);
    expect(talk.bean.data!.commentators!.length).toBeGreaterThan(0);

    const centre = await decoded(DrevishUserCenterDetailsBeanEntity, "user_info", { account_id: "jc20001" });
    expect(centre.bean.toJson()).toEqual(centre.body);

    // A page of 100 holds all the fans of 20001 at once, which the comparison with the follower
    // count needs.
    const fans = await decoded(UserCenterGuanZhuListBeanEntity, "user_follows_list", {
      user_id: 20001,
      page_index: 1,
      page_size: 100,
    });
    expect(fans.bean.toJson()).toEqual(fans.body);
    // The centre counts follow pairs, while the list drops any follower it cannot resolve to a
    // user. Equal numbers therefore also show that each follower of 20001 is a known user.
    expect(fans.bean.data!.length).toBe(centre.bean.data!.followersCount);

    const tabs = await decoded(DrevishTabListBeanEntity, "categories_list");
    // Type 2 is the category that carries a link, so the list has to keep at least one of that
    // kind.
    expect(tabs.bean.data!.map((t) => t.type)).toContain(2);
  });

  it("pages a list and answers [] past its end", async () => {
    const one = (await get("m_post_list", { page_index: 1, page_size: 10 })).data as { id: number }[];
    const two = (await get("m_post_list", { page_index: 2, page_size: 10 })).data as { id: number }[];
    // With ten to a page, page 9 would begin at the 81st post, which is past the end of the feed.
    const past = (await get("m_post_list", { page_index: 9, page_size: 10 })).data;
    expect(one).toHaveLength(10);
    expect(two.length).toBeGreaterThan(0);
    // The set is as large as both pages together only if no post appears on both.
    expect(new Set([...one, ...two].map((p) => p.id)).size).toBe(one.length + two.length);
    expect(past).toEqual([]);
  });

  // Each case holds a name, the query to send and the test that every returned post must pass.
  // Category 2 is checked through its topics 102 and 107, since a post record carries no category.
  it.each([
    [
      "the pinned posts of a topic",
      { talk_id: 101, is_top: 1 },
      (p: Post) => p.talk_id === 101 && p.is_top === 1,
    ],
    [
      "a topic without its pinned posts",
      { talk_id: 101, is_top: 0 },
      (p: Post) => p.talk_id === 101 && p.is_top === 0,
    ],
    ["a category", { category_id: 2 }, (p: Post) => [102, 107].includes(p.talk_id)],
  ])("filters %s", async (_n, params, keep) => {
    const posts = (await get("m_post_list", { page_index: 1, page_size: 100, ...params })).data as Post[];
    // every() is true for an empty list, so a filter that let nothing through would pass without
    // this line.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every(keep)).toBe(true);
  });

  it("orders by heat on request, else newest first", async () => {
    const list = async (order: number) =>
      (await get("m_post_list", { page_index: 1, page_size: 100, is_hot_order: order })).data as Post[];
    const hot = await list(1);
    const recent = await list(0);
    // Only the values are compared, not the ids, so two posts of equal heat may stand in either
    // order. The copy is sorted because sort() works in place.
    expect(hot.map((p) => p.hot_value)).toEqual([...hot.map((p) => p.hot_value)].sort((a, b) => b - a));
    // Times are sent as strings of seconds and have to become numbers before they can be
    // subtracted.
    expect(recent.map((p) => Number(p.create_time))).toEqual(
      [...recent.map((p) => Number(p.create_time))].sort((a, b) => b - a),
    );
  });

  it("tells a member whom they follow and what they liked", async () => {
    const body = await fetch(
      `${dev.base}/api/member/login_with_code?mobile=13800007777&code=${DEV_SMS_CODE}`,
    );
    const { member } = ((await body.json()) as { data: { member: { id: number; token: string } } }).data;
    const state = communityState(dev.api);
    // The state is written directly in the server's own key format: follower before followed, and
    // below it member before post. Swapped halves would name a different relation.
    state.follows.add(`${member.id}|20001`);
    state.praised.add(`${member.id}|3001`);
    const posts = (await get("m_post_list", { page_index: 1, page_size: 100 }, member.token)).data as Post[];
    // Post 3001 was written by 20001, so this one record shows both the follow and the like. The
    // follow is sent as 1 or 0, the like as a boolean.
    const liked = posts.find((p) => p.id === 3001)!;
    expect([liked.is_follow, liked.is_praise]).toEqual([1, true]);
    expect(posts.find((p) => p.member_id !== 20001)!.is_follow).toBe(0);
    // The same post read without a token must not show the member's like.
    const guest = (await get("m_post_list", { page_index: 1, page_size: 100 })).data as Post[];
    expect(guest.find((p) => p.id === 3001)!.is_praise).toBe(false);
  });

  it("pages the hot feed four times for a guest and a member alike", async () => {
    const feed = async (index: number, token?: string) =>
      (
        (await get("m_post_list", { page_index: index, page_size: 10, is_hot: 1, category_id: -1 }, token))
          .data as Post[]
      ).length;
    // A demo member: a new account has no posts of its own.
    const token = await member("13900000011");
    // The 39 published posts in hot topics fill three pages of ten and leave nine for the fourth.
    const guest = [await feed(1), await feed(2), await feed(3), await feed(4), await feed(5)];
    // Fixed counts like these change as soon as a fixture post is added to a hot topic or a
    // topic's is_hot changes.
    expect(guest).toEqual([10, 10, 10, 9, 0]);
    // The member's two own posts (under review, sent back) come on top.
    expect([await feed(4, token), await feed(5, token), await feed(6, token)]).toEqual([10, 1, 0]);
    // Nine topics are hot and fifteen belong to category 1. The large page sizes bring each list
    // back whole.
    const topics = (await get("m_talk_list", { page_index: 1, page_size: 1000, is_hot: 1, category_id: -1 }))
      .data as unknown[];
    const city = (await get("m_talk_list", { page_index: 1, page_size: 100, category_id: 1 }))
      .data as unknown[];
    expect([topics.length, city.length]).toEqual([9, 15]);
  });

  it("gives a demo member a post under review and one sent back, shown to them alone and not to be liked; a new one none", async () => {
    const fresh = await member("13800007779");
    const own = (await get("m_post_list", { page_index: 1, page_size: 100 }, fresh)).data as Post[];
    // The feed shows members their own unpublished posts, so an empty result means that none were
    // made for this account.
    expect(own.filter((p) => p.status !== 1)).toEqual([]);
    const token = await member("13900000002");
    // The post under review was made ten minutes before the request and the sent-back one twenty,
    // so newest first puts status 0 ahead of status 2.
    const mine = (
      (await get("m_post_list", { page_index: 1, page_size: 10, is_hot: 1 }, token)).data as Post[]
    )
      .filter((p) => p.status !== 1)
      .map((p) => [p.status, p.opinion]);
    expect(mine).toEqual([
      [0, ""],
      [2, SENT_BACK_REASON],
    ]);
    const guest = (await get("m_post_list", { page_index: 1, page_size: 100 })).data as Post[];
    expect(guest.every((p) => p.status === 1)).toBe(true);
    const review = (await get("m_post_list", { page_index: 1, page_size: 1 }, token)).data as Post[];
    // The post belongs to the asking member, so it is found and the answer speaks of the review.
    // For another member's unpublished post the endpoint says that it does not exist.
    expect(await get("m_post_praise", { post_id: review[0]!.id, talk_id: 101 }, token)).toMatchObject({
      code: 1,
      msg: "帖子审核中，暂不能点赞",
    });
  });

  it("likes a post once per member, and only for a member", async () => {
    const token = await member("13800007780");
    // The guest's refused request must leave the count alone: the fixture starts at 188 likes and
    // the first accepted one makes 189.
    expect((await get("m_post_praise", { post_id: 3002, talk_id: 101 })).code).toBe(403);
    expect(await get("m_post_praise", { post_id: 3002, talk_id: 101 }, token)).toMatchObject({
      code: 0,
      data: { post_id: 3002, praise_num: 189 },
    });
    expect(await get("m_post_praise", { post_id: 3002, talk_id: 101 }, token)).toMatchObject({
      code: 1,
      msg: "您已经点过赞了",
    });
    // The like is read back through the feed, which looks it up separately from the number of
    // likes.
    const posts = (await get("m_post_list", { page_index: 1, page_size: 100 }, token)).data as Post[];
    expect(posts.find((p) => p.id === 3002)!.is_praise).toBe(true);
  });

  it("follows and unfollows as often as asked, never oneself nor nobody", async () => {
    const { token, id } = await memberSession("13800007781");
    const follow = (user_id: number, is_follow: number) => post("user_follow", { user_id, is_follow }, token);
    expect((await post("user_follow", { user_id: 20002, is_follow: 1 })).code).toBe(403);
    expect((await follow(20002, 1)).code).toBe(0);
    // A repeated follow is accepted, unlike a repeated like, which is refused with code 1.
    expect((await follow(20002, 1)).code).toBe(0);
    const followed = async () =>
      ((await get("m_post_list", { page_index: 1, page_size: 100 }, token)).data as Post[])
        .filter((p) => p.member_id === 20002)
        .map((p) => p.is_follow);
    // Comparing sets checks two things at once: the feed holds at least one post by 20002, and all
    // of them carry the same flag.
    expect(new Set(await followed())).toEqual(new Set([1]));
    expect((await follow(20002, 0)).code).toBe(0);
    expect((await follow(20002, 0)).code).toBe(0);
    expect(new Set(await followed())).toEqual(new Set([0]));
    // The member's own id does resolve to a user, so this needs a refusal of its own, apart from
    // the one for an unknown id.
    expect(await follow(id, 1)).toMatchObject({ code: 1, msg: "不能关注自己" });
    expect(await follow(99999, 1)).toMatchObject({ code: 1, msg: "用户不存在" });
  });

  it("has people and topics enough for the centres, the fans lists and the pinned block", async () => {
    const fans = async (user_id: number, page_index: number, token?: string) =>
      ((await get("user_follows_list", { user_id, page_index, page_size: 10 }, token)).data as unknown[])
        .length;
    // Three pages of 10, 10 and 3 make 23 fans, and the fourth page is an empty list.
    expect([await fans(20001, 1), await fans(20001, 2), await fans(20001, 3), await fans(20001, 4)]).toEqual([
      10, 10, 3, 0,
    ]);
    const { token, id } = await memberSession("13800000025");
    // The two fans of a demo member are added by the very request that lists them, so no earlier
    // call is needed.
    expect(await fans(id, 1, token)).toBe(2);

    // Gives the number of posts that match. A page of 100 is wide enough for any one topic here.
    const ids = async (talk_id: number, is_top: number) =>
      (
        (await get("m_post_list", { talk_id, is_top, is_hot_order: 0, page_index: 1, page_size: 100 }))
          .data as Post[]
      ).length;
    // The posts of topic 121 are both pinned, so asking for the unpinned ones gives 0.
    expect([await ids(101, 1), await ids(101, 0), await ids(121, 1), await ids(121, 0)]).toEqual([
      4, 14, 2, 0,
    ]);
    const brief = ((await get("m_talk_info", { talk_id: 121 })).data as { brief: string }).brief;
    expect(brief.length).toBe(61);
  });

  it("keeps a post's comments by the post, whatever topic id the request names", async () => {
    // This path lies outside /api/socialtalk/, so the form is built here and not through the post
    // helper.
    const thread = async (publish_id: number) => {
      const form = new FormData();
      for (const [k, v] of Object.entries({
        page_index: 1,
        page_size: 10,
        is_hot: 1,
        publish_id,
        origin_id: 3001,
        source_type: 2,
      }))
        form.append(k, String(v));
      const res = await fetch(`${dev.base}/api/publish/m_get_comments`, { method: "POST", body: form });
      return ((await res.json()) as { data: Array<{ id: number }> }).data.map((c) => c.id);
    };
    const withTopic = await thread(101);
    // Two empty threads would also be equal, so the first one must hold comments for the
    // comparison to mean anything.
    expect(withTopic.length).toBeGreaterThan(0);
    expect(await thread(0)).toEqual(withTopic);
  });

  // None of these ids exist in the fixtures, and each endpoint answers code 1 with a message
  // instead of an empty record.
  it.each([
    ["m_post_detail", { post_id: 1 }],
    ["m_talk_info", { talk_id: 1 }],
    ["user_info", { account_id: "nobody" }],
  ])("refuses %s of something that does not exist", async (path, params) => {
    expect((await get(path, params)).code).toBe(1);
  });
});

/**
 * Signs in with the fixed development code and gives the id along with the token, because follows
 * are keyed by id and a test of following oneself needs it.
 */
async function memberSession(mobile: string): Promise<{ token: string; id: number }> {
  const body = await fetch(`${dev.base}/api/member/login_with_code?mobile=${mobile}&code=${DEV_SMS_CODE}`);
  const { member } = ((await body.json()) as { data: { member: { id: number; token: string } } }).data;
  return { token: member.token, id: member.id };
}

const member = async (mobile: string) => (await memberSession(mobile)).token;

/**
 * No content type is set by hand: fetch derives it from the FormData, including the boundary that
 * the server needs to split the fields.
 */
async function post(path: string, params: Record<string, string | number>, token?: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(params)) form.append(k, String(v));
  const res = await fetch(`${dev.base}/api/socialtalk/${path}`, {
    method: "POST",
    body: form,
    headers: token ? { "x-token": token } : {},
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Holds just the fields the tests read. The create_time is a string here although the server keeps
 * it as a number.
 */
interface Post {
  status: number;
  opinion: string;
  id: number;
  talk_id: number;
  member_id: number;
  is_top: number;
  is_follow: number;
  is_praise: boolean;
  hot_value: number;
  create_time: string;
}

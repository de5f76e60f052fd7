/*
 * Checks the two comment families, the comments under a content item and the member's own
 * comments, for key order, conversion and behaviour on bad input. The expected key lists are all
 * derived from one list of server keys, so the differences between the four comment records show
 * in how each list is built. Further groups cover the state that the app's lists add to a comment
 * and the way bad elements are held or rejected. The last group reads answers of the development
 * API and compares them with what the records write back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { Util } from "../utils/Util";
import {
  MyCommentBeanData,
  MyCommentBeanDataReply,
  MyCommentBeanEntity,
  VideoCommentBeanData,
  VideoCommentBeanDataReplys,
  VideoCommentBeanEntity,
} from "./comments";
import type { AnyModel } from "./engine";

/**
 * The 33 server keys in character-code order, which puts upper case before lower case. The lists
 * below are built from this one, so a change here reaches all of them.
 */
const SERVER_KEYS = [
  "CreateMemberId",
  "DeletedAt",
  "Ip",
  "IpAddress",
  "PraiseComment",
  "Status",
  "ThirdId",
  "ThirdSecId",
  "ThirdType",
  "avatar",
  "column_id",
  "content",
  "content_id",
  "create_user_id",
  "created_at",
  "extend_data",
  "hash_id",
  "id",
  "like_num",
  "member_id",
  "module",
  "nick_name",
  "origin_id",
  "publish_id",
  "reply_id",
  "reply_num",
  "reply_user_name",
  "replys",
  "site_id",
  "title",
  "type",
  "updated_at",
  "user_id",
];
const REPLY_KEYS = SERVER_KEYS.filter((k) => k !== "replys");
/**
 * "BaseReplyId" sorts before "CreateMemberId" and therefore goes first. The next line puts
 * "reply_member_id" between "reply_id" and "reply_num", which brings the 32 reply keys to 34.
 */
const MY_REPLY_KEYS = ["BaseReplyId", ...REPLY_KEYS];
MY_REPLY_KEYS.splice(MY_REPLY_KEYS.indexOf("reply_id") + 1, 0, "reply_member_id");
/**
 * The spread makes a copy, so the splice below leaves MY_REPLY_KEYS unchanged. "reply" goes in
 * front of "reply_id" because a prefix sorts first, while "source_type" stays at the end, outside
 * the sorted order.
 */
const MY_KEYS = [...MY_REPLY_KEYS, "source_type"];
MY_KEYS.splice(MY_KEYS.indexOf("reply_id"), 0, "reply");
/**
 * The lists' own state with its starting values, in the order in which it follows the last server
 * key.
 */
const CLIENT = { isSelfZan: false, currentChildCommentPage: 1, canLoadMoreChildComment: true };
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

describe("written from {}: every key in order", () => {
  it.each(
    (
      [
        [VideoCommentBeanEntity, { code: null, msg: null, data: null }],
        [VideoCommentBeanData, { ...nulls(SERVER_KEYS), ...CLIENT }],
        [VideoCommentBeanDataReplys, nulls(REPLY_KEYS)],
        [MyCommentBeanEntity, { code: null, msg: null, data: null }],
        [MyCommentBeanData, nulls(MY_KEYS)],
        [MyCommentBeanDataReply, nulls(MY_REPLY_KEYS)],
      ] as [AnyModel, Record<string, unknown>][]
    ).map(([m, expected]) => [m.modelName, m, expected] as const),
  )("%s", (_name, model, expected) => {
    const out = model.fromJson({})!.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(expected));
    expect(out).toEqual(expected);
  });

  it("counts 36, 32, 36 and 34 keys", () => {
    // Fixed numbers check the sizes apart from the derived lists: 33 server keys plus 3 of state,
    // 32 without "replys", 34 plus "reply" and "source_type", and 34.
    expect(
      [VideoCommentBeanData, VideoCommentBeanDataReplys, MyCommentBeanData, MyCommentBeanDataReply].map(
        (m) => m.keys.length,
      ),
    ).toEqual([36, 32, 36, 34]);
  });
});

describe("a comment's client-side state", () => {
  // Only true, 1 and their text forms give true. Null and an unreadable text such as "yes" give
  // false, never null, so a list can use the mark without a null check.
  it.each([
    ["1", true],
    ["true", true],
    [true, true],
    [1, true],
    ["0", false],
    ["yes", false],
    [null, false],
  ])("isSelfZan %j reads as %s", (given, expected) => {
    expect(VideoCommentBeanData.fromJson({ isSelfZan: given })!.isSelfZan).toBe(expected);
  });

  // Null and unreadable text fall back to page 1, the starting value, and not to null.
  it.each([
    ["3", 3],
    [4, 4],
    [null, 1],
    ["next", 1],
  ])("currentChildCommentPage %j reads as %i", (given, expected) => {
    expect(VideoCommentBeanData.fromJson({ currentChildCommentPage: given })!.currentChildCommentPage).toBe(
      expected,
    );
  });

  it("survives a write and a read: the lists' state is read back", () => {
    const c = VideoCommentBeanData.fromJson({ id: 9 })!;
    // All three values differ from their defaults, so a state key lost in writing or reading would
    // come back as its default and fail the comparison.
    c.isSelfZan = true;
    c.currentChildCommentPage = 3;
    c.canLoadMoreChildComment = false;
    const again = VideoCommentBeanData.fromJson(c.toJson())!;
    expect([again.isSelfZan, again.currentChildCommentPage, again.canLoadMoreChildComment]).toEqual([
      true,
      3,
      false,
    ]);
    // The last four keys show the seam: "user_id" ends the server keys and the state follows it.
    expect(Object.keys(c.toJson()).slice(-4)).toEqual(["user_id", ...Object.keys(CLIENT)]);
  });
});

describe("reading comments", () => {
  it("replys: absent is null, [] is empty, an element that is no object is a null entry", () => {
    expect(VideoCommentBeanData.fromJson({})!.replys).toBeNull();
    expect(VideoCommentBeanData.fromJson({ replys: [] })!.replys).toEqual([]);
    // The elements 2 and null both become null entries, so the list keeps its length and the
    // positions of the others. Writing it back gives null in those places too.
    const c = VideoCommentBeanData.fromJson({ replys: [{ id: 1 }, 2, null] })!;
    expect(c.replys!.map((r) => r?.id ?? null)).toEqual([1, null, null]);
    expect(c.toJson().replys).toEqual([{ ...nulls(REPLY_KEYS), id: 1 }, null, null]);
  });

  it("created_at given as a number is the text of its digits; DeletedAt is kept as given", () => {
    // DeletedAt takes a value of whatever form without conversion, so even an object comes back
    // unchanged.
    const c = VideoCommentBeanData.fromJson({ created_at: 1797724800, DeletedAt: { t: 1 } })!;
    expect(c.createdAt).toBe("1797724800");
    expect(c.toJson().DeletedAt).toEqual({ t: 1 });
  });

  it("a page keeps a comment that is no object as a null entry", () => {
    const e = VideoCommentBeanEntity.fromJson({ code: 0, data: [{ id: 1 }, "x", { id: 2 }] })!;
    expect(e.data!.map((c) => c?.id ?? null)).toEqual([1, null, 2]);
  });

  it("a data that is no list fails the answer; a replys that is no list fails only its comment", () => {
    // Here data is itself the list, so a wrong type leaves no answer at all. In the second case
    // the broken list belongs to the first comment: that comment becomes a null entry and the
    // comment with id 2 is still read.
    expect(VideoCommentBeanEntity.fromJson({ code: 0, data: "x" })).toBeNull();
    expect(
      VideoCommentBeanEntity.fromJson({ code: 0, data: [{ replys: {} }, { id: 2 }] })!.data!.map(
        (c) => c?.id ?? null,
      ),
    ).toEqual([null, 2]);
  });

  it("a member's comment: reply absent is null; given, it is read with its 34 keys; source_type is a number", () => {
    expect(MyCommentBeanData.fromJson({})!.reply).toBeNull();
    // The nested "reply" and "source_type" inside the given reply are not keys of the reply record
    // and vanish, so the chain stops after one level.
    const m = MyCommentBeanData.fromJson({
      source_type: "2",
      reply: { id: 5, reply: { id: 6 }, source_type: 1 },
    })!;
    expect(m.sourceType).toBe(2);
    expect(m.reply!.id).toBe(5);
    expect(Object.keys(m.reply!.toJson())).toEqual(MY_REPLY_KEYS);
  });
});

describe("the development API's comment answers", () => {
  // The handle is kept because the test of the member's comments creates an account and a token in
  // the API's state.
  const dev = startDevApi();
  beforeEach(() => {
    vi.spyOn(Util, "logSink").mockImplementation(() => {
      throw new Error("no conversion may fail on the dev API's own answer");
    });
  });

  const comments = (params: Record<string, number>) => {
    const model = new RequestModel();
    for (const [k, v] of Object.entries(params)) model.put(k, v);
    return RequestUtils.requestByFuture(Constant.M_GET_COMMENTS, model, { method: "post" });
  };

  it("a page of a content item's comments reads back unchanged, with first replies and default state", async () => {
    const body = (await comments({ page_index: 1, page_size: 10, publish_id: 21002, origin_id: 21002 }))!;
    const page = VideoCommentBeanEntity.fromJson(body)!;
    expect(page.code).toBe(0);
    expect(page.data!.length).toBeGreaterThan(0);
    for (const c of page.data!) {
      expect([c!.isSelfZan, c!.currentChildCommentPage, c!.canLoadMoreChildComment]).toEqual([
        false,
        1,
        true,
      ]);
      expect(Number.isInteger(Number(c!.createdAt))).toBe(true);
      // At most five first replies come with a comment, and never more than it has: a comment with
      // 2 replies may carry 2, one with 8 may carry 5.
      expect(c!.replys!.length).toBeLessThanOrEqual(Math.min(5, c!.replyNum!));
    }
    const wire = page.toJson() as { data: Record<string, unknown>[] };
    // The server does not send the three state keys, but the records write them. They are taken
    // out of each comment before the comparison, which would otherwise fail on every element.
    expect({
      ...wire,
      data: wire.data.map(({ isSelfZan, currentChildCommentPage, canLoadMoreChildComment, ...rest }) => rest),
    }).toEqual(body);
  });

  it("the replies under a comment read one by one as replies, and name whom they answer", async () => {
    const first = VideoCommentBeanEntity.fromJson(
      (await comments({ page_index: 1, page_size: 10, publish_id: 21002, origin_id: 21002 }))!,
    )!;
    // The test below expects a full page of five replies, so the comment found here must have at
    // least that many in the development data.
    const withReplies = first.data!.find((c) => c!.replyNum! > 2)!;
    const body = (await comments({
      page_index: 1,
      page_size: 5,
      publish_id: 21002,
      origin_id: 21002,
      base_reply_id: withReplies.id!,
      is_hot: 1,
    }))! as { data: unknown[] };
    // Each element is read directly as a reply. Read through the page record, it would gain
    // "replys" and the three state keys, and the comparison with the body at the end would fail.
    const replies = body.data.map((r) => VideoCommentBeanDataReplys.fromJson(r)!);
    expect(replies).toHaveLength(5);
    expect(replies[0]!.replyId).toBe(withReplies.id);
    // A reply to the comment itself names no one; a reply to a reply names the one it answers.
    expect(replies[0]!.replyUserName).toBe("");
    expect(replies[1]!.replyUserName).toBe(replies[0]!.nickName);
    expect(replies.map((r) => r.toJson())).toEqual(body.data);
  });

  it("the member's sent and received comments read with the comment each answers", async () => {
    // A demo number: a new account has written nothing yet.
    const member = dev.api.state.createMember({ nick_name: "江城读者", mobile: "13900000011" });
    // The token must be stored before the first request, since the endpoint refuses a caller
    // without a session.
    await SpUtils.setAppToken(dev.api.state.issueToken(member));
    const mine = async (isMy: boolean) => {
      const model = new RequestModel();
      // For received comments the key is left out altogether, not sent as 0.
      if (isMy) model.put("is_my", 1);
      const body = (await RequestUtils.requestByFuture(
        Constant.M_GET_MY_COMMENTS,
        model.put("page_index", 1).put("page_size", 10),
      ))!;
      const bean = MyCommentBeanEntity.fromJson(body)!;
      expect(bean.toJson()).toEqual(body);
      return bean.data!;
    };
    const sent = await mine(true);
    // The four comments are two on content, one on a post and one on a tip. Sorting first makes
    // the check independent of the order in which the server lists them.
    expect(sent.map((c) => c!.sourceType).sort()).toEqual([1, 1, 2, 3]);
    expect(sent.every((c) => c!.memberId === member.id)).toBe(true);
    expect(sent.filter((c) => c!.reply !== null)).toHaveLength(1);
    const received = await mine(false);
    expect(received.length).toBeGreaterThan(0);
    // In a received comment the author is someone else, and "reply" holds the member's own comment
    // that was answered. That is why the member's id is looked for there, and on the comment
    // itself for sent ones.
    expect(received.every((c) => c!.reply!.memberId === member.id)).toBe(true);
  });

  it("my comments without a session are refused", async () => {
    const bean = MyCommentBeanEntity.fromJson(
      (await RequestUtils.requestByFuture(Constant.M_GET_MY_COMMENTS, new RequestModel()))!,
    )!;
    // A refusal arrives as an ordinary body with code 403 and null data, so callers must look at
    // the code and cannot count on an exception.
    expect([bean.code, bean.data]).toEqual([403, null]);
  });
});

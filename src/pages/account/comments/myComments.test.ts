/*
 * Pins the source line of a comment row and the exact parameters sent when such a row is answered.
 * Rows are built through the model's own fromJson, so the JSON keys it reads are exercised too.
 */
import { describe, expect, it } from "vitest";
import { MyCommentBeanData } from "../../../models/comments";
import { getSouceDesc, replyParams } from "./myComments";

const row = (json: Record<string, unknown>) => MyCommentBeanData.fromJson(json)!;

describe("a comment's source line", () => {
  it.each([
    [1, "来自于文稿：江城新闻"],
    [2, "来自于帖子：江城新闻"],
    [3, "来自于报料：江城新闻"],
    [7, "江城新闻"],
    [null, "江城新闻"],
  ])("source type %j reads %s", (sourceType, line) => {
    expect(getSouceDesc(row({ source_type: sourceType, title: "江城新闻" }))).toBe(line);
  });
});

describe("the parameters of an answer", () => {
  const base = {
    id: 71,
    BaseReplyId: 60,
    member_id: 20002,
    nick_name: "江城小雨",
    publish_id: 900,
    content_id: 901,
    column_id: 3,
    type: "news",
    title: "地铁开通",
    source_type: 1,
  };

  it("answers a plain comment in its own thread, without the answered name", () => {
    // The whole map is compared, so a stray reply_user_name would fail here. With no reply on the
    // row, base_reply_id is its own id 71 and not its BaseReplyId 60.
    expect(Object.fromEntries(replyParams(row(base), "说得好", "江城")._map)).toEqual({
      address: "江城",
      content: "说得好",
      publish_id: 900,
      origin_id: 901,
      app_uniqueid: "news",
      column_id: 3,
      content_title: "地铁开通",
      source_type: 1,
      comment_member_id: 20002,
      base_reply_id: 71,
      reply_id: 71,
    });
  });

  it("answers a reply under its thread's base, naming whom it answers last", () => {
    const params = replyParams(row({ ...base, reply: { id: 60, nick_name: "我" } }), "谢谢", "");
    // Comparing objects ignores key order, so the order is checked on the map's keys.
    expect([...params._map.keys()].slice(-3)).toEqual(["base_reply_id", "reply_id", "reply_user_name"]);
    expect([params.get("base_reply_id"), params.get("reply_id"), params.get("reply_user_name")]).toEqual([
      60,
      71,
      "江城小雨",
    ]);
  });
});

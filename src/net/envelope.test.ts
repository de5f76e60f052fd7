/*
 * Checks that `answerText` hands back a string `msg` unchanged, whether the code is a refusal or a
 * success, and `undefined` without one.
 */
import { describe, expect, it } from "vitest";
import { answerText } from "./envelope";

describe("the message of an answer, as the reader is told it", () => {
  it.each([
    ["a refusal in the server's words", { code: 1, msg: "评论内容过长" }, "评论内容过长"],
    ["a success", { code: 0, msg: "评论成功,等待审核" }, "评论成功,等待审核"],
    ["no message", { code: 1 }, undefined],
  ])("%s", (_case, body, text) => {
    expect(answerText(body)).toBe(text);
  });
});

import { describe, expect, it } from "vitest";
import { answerText, REQUEST_REFUSED_TEXT } from "./envelope";

describe("the message of an answer, as the reader is told it", () => {
  it.each([
    ["a refusal in the server's words", { code: 1, msg: "评论内容过长" }, "评论内容过长"],
    ["a success", { code: 0, msg: "评论成功,等待审核" }, "评论成功,等待审核"],
    ["a refused signature", { code: 10001, msg: "签名校验失败" }, REQUEST_REFUSED_TEXT],
    ["missing signing fields", { code: 10002, msg: "缺少签名参数" }, REQUEST_REFUSED_TEXT],
    ["no message", { code: 1 }, undefined],
  ])("%s", (_case, body, text) => {
    expect(answerText(body)).toBe(text);
  });
});

/*
 * Pins the exact sentences that `requestErrorText` gives for requests and `sendLostText` for
 * sends. The errors are built by hand, so no request runs.
 */
import { describe, expect, it } from "vitest";
import {
  BadBodyError,
  HttpStatusError,
  RESPONSE_IS_NULL,
  RequestTimeoutError,
  SendFateUnknownError,
} from "./RequestUtils";
import { requestErrorText, sendLostText } from "./requestErrorText";

describe("the text of a failed request", () => {
  it.each([
    ["a network failure", new TypeError("Failed to fetch"), "网络连接失败，请检查网络"],
    ["a time-out", new RequestTimeoutError("receive"), "请求超时，请稍后重试"],
    ["an HTTP status", new HttpStatusError(500), "服务器异常（500）"],
    [
      "a body that is no JSON object",
      new BadBodyError("the answer is not JSON"),
      "服务器返回的数据有误，请稍后重试",
    ],
    ["an empty answer, already told", RESPONSE_IS_NULL, ""],
  ])("for %s is one sentence", (_case, error, text) => {
    expect(requestErrorText(error)).toBe(text);
  });
});

describe("the text of a send that had no answer", () => {
  // The same `HttpStatusError(500)` reads differently here: a request's text names the status,
  // while a send's text says only that it failed. `SendFateUnknownError` alone gets the sentence
  // about an uncertain outcome, since that send may have arrived.
  it.each([
    [
      "after the longer wait",
      new SendFateUnknownError("receive"),
      "网络不稳定，无法确认是否发送成功，内容已保留",
    ],
    ["lost in transport", new HttpStatusError(500), "服务器或网络异常，请稍后重试"],
    ["an empty answer, already told", RESPONSE_IS_NULL, ""],
  ])("%s", (_case, error, text) => {
    expect(sendLostText(error)).toBe(text);
  });
});

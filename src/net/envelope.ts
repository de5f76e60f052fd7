import { ToastUtils } from "../utils/ToastUtils";
import type { JsonObject } from "./RequestUtils";

/** The server's `{code, msg, data}`: only a code of exactly 0 is a success (an absent code is not). */
export function isOk(body: JsonObject | undefined): boolean {
  return body?.code === 0;
}

/** The answer's `data` as an object; {} when it has none. */
export function dataOf(body: JsonObject | undefined): JsonObject {
  const data = body?.data;
  return typeof data === "object" && data !== null && !Array.isArray(data) ? (data as JsonObject) : {};
}

/** The server's refusals of a request's signature: about the client, not what the reader sent. */
const SIGNATURE_REFUSED = new Set([10001, 10002]);
/** Said in place of the server's words for a refused signature. */
export const REQUEST_REFUSED_TEXT = "请求未通过校验，请稍后重试";

/** The answer's message as the reader is told it: the server's own, unless it speaks to developers. */
export function answerText(body: JsonObject): string | undefined {
  if (typeof body.code === "number" && SIGNATURE_REFUSED.has(body.code)) return REQUEST_REFUSED_TEXT;
  return typeof body.msg === "string" ? body.msg : undefined;
}

/** Shows the message of a refusal. */
export function toastRefusal(body: JsonObject): void {
  ToastUtils.showToast(answerText(body));
}

/** True on success; a refusal shows its message first. */
export function okOrToast(body: JsonObject): boolean {
  if (isOk(body)) return true;
  toastRefusal(body);
  return false;
}

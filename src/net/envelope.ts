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

/** The answer's message, when it has one (the client has put a refused signature in the reader's words). */
export function answerText(body: JsonObject): string | undefined {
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

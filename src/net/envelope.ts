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

/** Shows the server's message of a refusal. */
export function toastRefusal(body: JsonObject): void {
  ToastUtils.showToast(typeof body.msg === "string" ? body.msg : undefined);
}

/** True on success; a refusal shows its message first. */
export function okOrToast(body: JsonObject): boolean {
  if (isOk(body)) return true;
  toastRefusal(body);
  return false;
}

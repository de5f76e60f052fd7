import { PUBLISH_FAILED_TEXT, SEND_FATE_UNKNOWN_TEXT } from "../utils/MediaPublishFlow";
import {
  BadBodyError,
  HttpStatusError,
  RESPONSE_IS_NULL,
  RequestTimeoutError,
  SendFateUnknownError,
} from "./RequestUtils";

/**
 * What a page tells the reader about a request that failed in transport: one Chinese sentence, or
 * "" after an empty answer (the client has already said "暂未获取到数据").
 */
export function requestErrorText(error: unknown): string {
  if (error === RESPONSE_IS_NULL) return "";
  if (error instanceof RequestTimeoutError) return "请求超时，请稍后重试";
  if (error instanceof HttpStatusError) return `服务器异常（${error.status}）`;
  if (error instanceof BadBodyError) return "服务器返回的数据有误，请稍后重试";
  return "网络连接失败，请检查网络";
}

/**
 * What a form tells the reader about a send (a comment, a reply, a chat message) that had no
 * answer: that it may have gone when even the longer wait ended, else that it failed; "" after an
 * empty answer, which the client has reported.
 */
export function sendLostText(error: unknown): string {
  return LOST_TEXT[lostAs(error)];
}

/** How a send that had no answer ended: an empty answer, the longer wait run out, or a failure. */
export function lostAs(error: unknown): "empty" | "unknown" | "transport" {
  if (error === RESPONSE_IS_NULL) return "empty";
  return error instanceof SendFateUnknownError ? "unknown" : "transport";
}

const LOST_TEXT = { empty: "", unknown: SEND_FATE_UNKNOWN_TEXT, transport: PUBLISH_FAILED_TEXT } as const;

import { BadBodyError, HttpStatusError, RESPONSE_IS_NULL, RequestTimeoutError } from "./RequestUtils";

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

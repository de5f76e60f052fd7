// What handlers answer: envelopes, errors that become envelopes, and raw bodies.

/** Parameters: text values; null for a name sent bare in a query (`?a&b=1`). */
export type Params = Record<string, string | null>;

export const Codes = {
  OK: 0,
  BAD_REQUEST: 400,
  NO_CONTROL_TOKEN: 401,
  FOREIGN_ORIGIN: 403,
  FORBIDDEN: 403,
  EXPIRED: 403,
  NOT_FOUND: 404,
  METHOD: 405,
  TOO_LARGE: 413,
  NOT_JSON: 415,
  SERVER_ERROR: 500,
  SIGN_MISMATCH: 10001,
  SIGN_MISSING: 10002,
} as const;

export const Messages = {
  OK: "success",
  EXPIRED: "登录已过期，请重新登录",
  NOT_FOUND: "接口不存在",
  METHOD: "请求方式不支持",
  TOO_LARGE: "请求体过大",
  SERVER_ERROR: "服务器内部错误",
  SIGN_MISMATCH: "签名校验失败",
  SIGN_MISSING: "缺少签名参数",
  BAD_JSON: "请求体不是有效的 JSON",
  TOO_DEEP: "请求体的 JSON 嵌套过深",
  NOT_JSON: "请求体必须是 application/json",
  NO_CONTROL_TOKEN: "缺少或错误的开发接口令牌",
  FOREIGN_ORIGIN: "不接受此来源的请求",
  FOREIGN_HOST: "不接受此主机名的请求",
  FAILED: "操作失败",
  FORBIDDEN: "拒绝访问",
} as const;

/** A full answer envelope; a handler returns one to choose its own code and message. */
export class Envelope {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown = null,
  ) {}
}

export function envelope(code: number, msg: string, data: unknown = null): Envelope {
  return new Envelope(code, msg, data);
}

/** Thrown by a handler (or a helper it calls) to answer an error envelope with HTTP 200. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg);
  }
}

/** A non-envelope answer: files, plain JSON, HTML. */
export class RawResult {
  constructor(
    readonly body: Buffer | string,
    readonly status: number,
    readonly headers: Record<string, string>,
  ) {}
}

export function raw(
  body: Buffer | string,
  { status = 200, contentType = "application/octet-stream", headers = {} as Record<string, string> } = {},
): RawResult {
  return new RawResult(body, status, { "Content-Type": contentType, ...headers });
}

/** Plain JSON, not wrapped in an envelope. */
export function json(value: unknown, status = 200): RawResult {
  return raw(JSON.stringify(value), { status, contentType: "application/json; charset=utf-8" });
}

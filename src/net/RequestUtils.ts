import { MineRefreshEvent, TotalEvent } from "../events/TotalEvent";
import { DeviceInfoUtils } from "../host/DeviceInfoUtils";
import { Global } from "../store/Global";
import { SpUtils } from "../store/SpUtils";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { ToastUtils } from "../utils/ToastUtils";
import { together } from "../utils/together";
import { Util } from "../utils/Util";
import { CommonUtil } from "./CommonUtil";
import { multipartBody } from "./multipartBody";
import { paramText, type RequestModel } from "./RequestModel";

export type JsonObject = Record<string, unknown>;

export interface RequestOptions {
  /** Time to reach the server, in milliseconds. */
  connectTimeOut?: number;
  /** Time for the answer to begin, and between its parts, in milliseconds. */
  receiveTimeOut?: number;
  /** "get" sends the parameters as the query; any other method as a multipart form. */
  method?: string;
  useLoading?: boolean;
  /** Called once the request has been handed to the transport, before its answer. */
  onSent?: () => void;
  /**
   * A send of what the reader wrote (a comment, a reply, a tip, a post, a chat message). Its
   * time-out is no refusal, since the server may have it already: the client tells the reader and
   * waits up to `LATE_ANSWER_MS` more for the answer, which counts as any other; and the same send
   * made while it is on its way sends nothing.
   */
  asSend?: boolean;
  /**
   * The fields of a send that the client took from its own stores (the stored address, the
   * member's nickname), not the reader: they may change while the send is on its way, and it stays
   * the same send. Everything else in it is what the reader wrote or chose, and where.
   */
  storedFields?: readonly string[];
}

export interface RequestCallbacks extends RequestOptions {
  onError?: (error: unknown) => void;
  /** A send (`asSend`) that went nowhere: the same send is still on its way. */
  onOnTheWay?: () => void;
  onFinish?: () => void;
}

/**
 * The server's refusals of a request's signature: they speak of the client, not of what the reader
 * sent, and every screen that shows the answer's message says this instead.
 */
const SIGNATURE_REFUSED = new Set(["10001", "10002"]);
export const REQUEST_REFUSED_TEXT = "请求未通过校验，请稍后重试";

/** The answer was empty: no body, "" or "null". */
export const RESPONSE_IS_NULL = "Response is Null";

/** Endpoints whose expired-session answer clears the session without opening the login page. */
const SILENT_LOGOUT_URLS = ["m_credit_add", "m_history_add_mq", "m_get_member"];

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = "HttpStatusError";
  }
}

export class RequestTimeoutError extends Error {
  constructor(readonly phase: "connect" | "receive") {
    super(phase === "connect" ? "connection timed out" : "receive timed out");
    this.name = "RequestTimeoutError";
  }
}

/**
 * A send that had no answer even after its longer wait: the server may have it or not, and the
 * reader is told so.
 */
export class SendFateUnknownError extends RequestTimeoutError {
  constructor(phase: "connect" | "receive") {
    super(phase);
    this.name = "SendFateUnknownError";
  }
}

export class BadBodyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "BadBodyError";
  }
}

/** How much longer a send waits for its answer after the receive time-out. */
export const LATE_ANSWER_MS = 60000;
/** Told once when a send's answer is late. */
export const LATE_ANSWER_TEXT = "网络较慢，正在等待发送结果…";
/** Told when the same send is made again while the first is on its way. */
export const SEND_IN_FLIGHT_TEXT = "正在发送，请稍候";

/** Signatures asked for ahead of their request, by record; each is used by the record's next send. */
const presigned = new WeakMap<RequestModel, Promise<string>>();

/** The signing fields of a send: a record sent twice must not sign its old signature. */
function stamp(params: RequestModel): void {
  params._map.delete("sign");
  params.put("timestamp", CommonUtil.currentTimeMillis());
  params.put("noncestr", CommonUtil.randomBit());
}

type Outcome =
  | { kind: "empty" }
  | { kind: "duplicate" }
  | { kind: "answer"; body: JsonObject }
  | { kind: "failed"; error: unknown };

/** How long an answer asked ahead waits for the request it stands for. */
const AHEAD_KEEP_MS = 10000;
const SIGNING_FIELDS = new Set(["sign", "timestamp", "noncestr"]);
/** Requests sent ahead of their caller (`sendAhead`), by method, address and fields. */
const sentAhead = new Map<string, { outcome: Promise<Outcome>; until: number }>();
/** Sends on their way, by method, address and what the reader wrote there. */
const sendsOnTheWay = new Set<string>();

function requestKey(url: string, params: RequestModel, method: string, left: Set<string>): string {
  return JSON.stringify([method, url, [...params._map].filter(([key]) => !left.has(key))]);
}

function aheadKey(url: string, params: RequestModel, method: string): string {
  return requestKey(url, params, method, SIGNING_FIELDS);
}

/** The outcome of the same request sent ahead, once: a later one is sent anew. */
function takeAhead(key: string): Promise<Outcome> | undefined {
  const entry = sentAhead.get(key);
  if (!entry) return undefined;
  sentAhead.delete(key);
  return Date.now() <= entry.until ? entry.outcome : undefined;
}

/**
 * The signed REST client. Every request is signed; nothing is retried or queued, and nothing is
 * cached beyond an answer asked ahead, which only the next same request takes.
 */
export class RequestUtils {
  /** The app's one HTTP transport (REST and plain downloads); tests point it at the development API. */
  static fetchImpl: typeof fetch = (...args) => fetch(...args);

  /** Opens the login page after an expired session; the app installs the routing's at start-up. */
  static openLoginPage: () => unknown = () => Util.printlog("request: no login page to open", "request");

  /**
   * The answer comes back through callbacks; `onFinish` follows every request (after `onError` too).
   * A send that went nowhere, the same send being on its way, calls `onOnTheWay` and `onFinish`.
   */
  static async request(
    url: string,
    params: RequestModel,
    onSuccess: (body: JsonObject) => void,
    options: RequestCallbacks = {},
  ): Promise<void> {
    const outcome = await RequestUtils.send(url, params, options);
    if (outcome.kind === "duplicate") {
      guard(url, "onOnTheWay", () => options.onOnTheWay?.());
      guard(url, "onFinish", () => options.onFinish?.());
      return;
    }
    if (outcome.kind === "answer") {
      guard(url, "onSuccess", () => onSuccess(outcome.body));
      if (isExpiredSession(outcome.body)) RequestUtils.logout(url, true);
    } else {
      guard(url, "onError", () =>
        options.onError?.(outcome.kind === "empty" ? RESPONSE_IS_NULL : outcome.error),
      );
    }
    guard(url, "onFinish", () => options.onFinish?.());
  }

  /** The parsed answer, or undefined after an empty answer, any failure or a send already on its way. */
  static async requestByFuture(
    url: string,
    params: RequestModel,
    options: RequestOptions = {},
  ): Promise<JsonObject | undefined> {
    const outcome = await RequestUtils.send(url, params, options);
    if (outcome.kind !== "answer") return undefined;
    if (isExpiredSession(outcome.body)) RequestUtils.logout(url, false);
    return outcome.body;
  }

  /**
   * Stamps a record and asks the host for its signature now, ahead of its request, so that the
   * request need not wait for the host when it is sent; the record's next send uses it (a failed
   * signature fails that send), a later one signs anew.
   */
  static presign(params: RequestModel, timeoutMs = 10000): void {
    stamp(params);
    const sign = CommonUtil.signMd5v2(params._map, timeoutMs);
    sign.catch(() => {}); // met by the send that uses it
    presigned.set(params, sign);
  }

  /**
   * Sends a request now for a caller still on its way (a page whose code is loading): that caller's
   * same request, made within a few seconds, takes this answer, or this failure, instead of asking
   * again.
   */
  static sendAhead(url: string, params: RequestModel, options: RequestOptions = {}): void {
    const method = options.method ?? "get";
    const key = aheadKey(url, params, method);
    sentAhead.set(key, {
      outcome: RequestUtils.send(url, params, { ...options, useLoading: false, onSent: undefined }),
      until: Date.now() + AHEAD_KEEP_MS,
    });
  }

  /** The common headers of every request, in their order; absent values are left out. */
  static async getCommonParams(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    const add = (name: string, value: string | undefined) => {
      if (value !== undefined) headers[name] = headerValue(value);
    };
    // Asked together: the host's questions are shared, and none waits for another's answer.
    const asked = await together([
      DeviceInfoUtils.getDeviceId(),
      DeviceInfoUtils.clientMobileModel(),
      DeviceInfoUtils.clientSystemVersion(),
      SpUtils.getJpushID(),
      SpUtils.getAppVersion(),
      SpUtils.getAppToken(),
      SpUtils.getIP(),
    ]);
    add("x-driver-id", asked[0]);
    add("x-phone-models", asked[1]);
    add("x-driver-type", asked[2]);
    add("push_device", asked[3]);
    add("x-version", asked[4]);
    add("x-token", asked[5]);
    add("x-ip", asked[6]);
    add("appid", Global.appId === "" ? undefined : Global.appId);
    return headers;
  }

  private static async send(url: string, params: RequestModel, options: RequestOptions): Promise<Outcome> {
    if (!options.asSend) return RequestUtils.sendOnce(url, params, options);
    const key = requestKey(
      url,
      params,
      options.method ?? "get",
      new Set([...SIGNING_FIELDS, ...(options.storedFields ?? [])]),
    );
    if (sendsOnTheWay.has(key)) {
      ToastUtils.showToast(SEND_IN_FLIGHT_TEXT);
      return { kind: "duplicate" };
    }
    sendsOnTheWay.add(key);
    try {
      return await RequestUtils.sendOnce(url, params, options);
    } finally {
      sendsOnTheWay.delete(key);
    }
  }

  private static async sendOnce(
    url: string,
    params: RequestModel,
    options: RequestOptions,
  ): Promise<Outcome> {
    const connectTimeOut = options.connectTimeOut ?? 10000;
    const receiveTimeOut = options.receiveTimeOut ?? 10000;
    const method = options.method ?? "get";
    if (options.useLoading) LoadingOverlay.show("请稍候...");
    try {
      // Keyed only when something was sent ahead: most requests never are.
      const ahead = sentAhead.size > 0 ? takeAhead(aheadKey(url, params, method)) : undefined;
      if (ahead) {
        options.onSent?.();
        return await ahead;
      }
      const early = presigned.get(params);
      presigned.delete(params);
      if (!early) stamp(params);
      // The signature and the headers each ask the host; neither waits for the other.
      const signed = await together([
        early ?? CommonUtil.signMd5v2(params._map, connectTimeOut),
        RequestUtils.getCommonParams(),
      ]);
      const sign = signed[0];
      const headers = signed[1];
      params.put("sign", sign);
      const text = await RequestUtils.transfer(url, params, method, headers, {
        connectTimeOut,
        receiveTimeOut,
        onSent: options.onSent,
        asSend: options.asSend === true,
      });
      if (text === "" || text === "null") {
        ToastUtils.showToast("暂未获取到数据");
        return { kind: "empty" };
      }
      const body = parseObject(text);
      if (SIGNATURE_REFUSED.has(String(body.code))) body.msg = REQUEST_REFUSED_TEXT;
      refreshPointsIfCredited(url, body);
      return { kind: "answer", body };
    } catch (error) {
      Util.printerror(`request: ${withoutQuery(url)} failed: ${withoutQuery(String(error))}`);
      return { kind: "failed", error };
    } finally {
      if (options.useLoading) LoadingOverlay.dismiss();
    }
  }

  /**
   * Sends the request and reads the whole body as text, within the two time limits; a send's limit
   * is lengthened once by `LATE_ANSWER_MS`, the reader told.
   */
  private static async transfer(
    url: string,
    params: RequestModel,
    method: string,
    headers: Record<string, string>,
    limits: { connectTimeOut: number; receiveTimeOut: number; onSent?: () => void; asSend: boolean },
  ): Promise<string> {
    const { connectTimeOut, receiveTimeOut, onSent } = limits;
    const controller = new AbortController();
    let timedOut: RequestTimeoutError | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let late = false;
    const arm = (ms: number, phase: "connect" | "receive") => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(
        () => {
          if (limits.asSend && !late) {
            late = true;
            ToastUtils.showToast(LATE_ANSWER_TEXT, { duration: 2500 });
            Util.printlog(`request: ${withoutQuery(url)} is late, waiting on`, "request");
            arm(LATE_ANSWER_MS, phase);
            return;
          }
          timedOut = late ? new SendFateUnknownError(phase) : new RequestTimeoutError(phase);
          controller.abort(timedOut);
        },
        late ? LATE_ANSWER_MS : ms,
      );
    };
    const init: RequestInit = {
      method: method.toUpperCase(),
      headers,
      signal: controller.signal,
      redirect: "follow",
    };
    let target = url;
    if (method === "get") {
      const query = [...params._map]
        .map(([k, v]) => {
          const text = paramText(v);
          return text === undefined
            ? encodeURIComponent(k)
            : `${encodeURIComponent(k)}=${encodeURIComponent(text)}`;
        })
        .join("&");
      if (query) target += (url.includes("?") ? "&" : "?") + query;
    } else {
      const fields: Array<[string, string]> = [];
      for (const [k, v] of params._map) {
        const text = paramText(v);
        if (text !== undefined) fields.push([k, text]);
      }
      const form = multipartBody(fields);
      init.body = form.body;
      init.headers = { ...headers, "content-type": form.contentType };
    }
    try {
      // A browser cannot tell the connection opening from the answer starting: until the answer
      // begins, the longer of the two limits applies (a dead host and a silent server both end in time).
      arm(Math.max(connectTimeOut, receiveTimeOut), connectTimeOut >= receiveTimeOut ? "connect" : "receive");
      const answer = RequestUtils.fetchImpl(target, init);
      onSent?.();
      const response = await answer;
      if (response.status < 200 || response.status > 299) {
        // Read and dropped, so that the log shows the refusal complete too.
        response.text().catch(() => {});
        throw new HttpStatusError(response.status);
      }
      if (!response.body) return "";
      // Chromium logs an answer read only through its stream as aborted, though all of it came:
      // the answer is read whole, and a copy of it part by part, for the time-out between parts.
      const parts = response.clone().body?.getReader();
      const whole = response.text();
      whole.catch(() => {}); // met below, or given up with the parts
      for (;;) {
        arm(receiveTimeOut, "receive");
        const { done } = parts ? await parts.read() : { done: true };
        if (done) break;
      }
      return await whole;
    } catch (error) {
      throw timedOut ?? error;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  /** The expired-session road: clear the session, then open the login page unless the call was silent. */
  private static logout(url: string, fromRequest: boolean): void {
    void SpUtils.setLoginStatus(false);
    void SpUtils.setAppToken("");
    void SpUtils.setUserInfo("");
    if (fromRequest) TotalEvent.eventBus.fire(new MineRefreshEvent(true));
    void (async () => {
      await SpUtils.getLoginStatus();
      await SpUtils.getAppToken();
      if (SILENT_LOGOUT_URLS.some((u) => url.includes(u))) return;
      void RequestUtils.openLoginPage();
    })().catch((error) => Util.printerror(`request: login page did not open: ${String(error)}`));
  }
}

/** A text with every query cut off: signed queries stay out of the debug log. */
function withoutQuery(text: string): string {
  return text.replace(/\?\S*/g, "?…");
}

/** A caller's callback that throws must not keep the request from finishing. */
function guard(url: string, name: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    Util.printerror(`request: ${name} of ${withoutQuery(url)} failed: ${withoutQuery(String(error))}`);
  }
}

/** Header values must be Latin-1 in a browser: anything else goes percent-encoded rather than failing the request. */
function headerValue(value: string): string {
  return /^[\x20-\x7e]*$/.test(value) ? value : encodeURIComponent(value);
}

function parseObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadBodyError("the answer is not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new BadBodyError("the answer is not a JSON object");
  }
  return value as JsonObject;
}

function isExpiredSession(body: JsonObject): boolean {
  return body.code === 403;
}

function refreshPointsIfCredited(url: string, body: JsonObject): void {
  if (!url.includes("/api/credit/m_credit_add")) return;
  if (body.code === 0 || body.code === "0") TotalEvent.eventBus.fire(new MineRefreshEvent(true));
}

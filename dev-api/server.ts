// The development API: a local stand-in of the news centre's REST API for `npm start` and the tests.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import type { DevApi, Handler, RequestContext, RouteOptions } from "./api";
import { registerDevRoutes } from "./devRoutes";
import {
  CONTROL_TOKEN_HEADER,
  hasControlToken,
  isJsonType,
  isOwnHost,
  jsonDepth,
  MAX_DEV_JSON_DEPTH,
  newControlToken,
  originOf,
} from "./guard";
import { MultipartError, parseHeaderValue, parseMultipart, type UploadedFile } from "./multipart";
import { ApiError, Codes, Envelope, Messages, type Params, RawResult } from "./results";
import { packageVersion, signSettingFromEnv } from "./settings";
import { saltFromSetting, verifySign } from "./sign";
import { DevState } from "./state";
import { effectOf, mistype, Switches, type SwitchSpec } from "./switches";

export type { DevApi, Handler, RequestContext, RouteOptions } from "./api";
export { imageUrl } from "./png";
export { ApiError, Codes, Envelope, envelope, json, Messages, type Params, RawResult, raw } from "./results";
export { type DevMember, DevState, page } from "./state";
export type { SwitchSpec } from "./switches";

/**
 * Every field is optional; createDevApi fills in the defaults, and some come from the environment
 * or the package.
 */
export interface DevApiOptions {
  /** The 16-character signing constant, as in VITE_SIGN_SALT; the salt is it without its first character. */
  signSalt?: string;
  /** Set false to accept unsigned requests. */
  checkSign?: boolean;
  /** The token of a logged-out client; default the package version. */
  guestToken?: string;
  /** Answer of /api/dev/ip. */
  publicIp?: string;
  /**
   * The largest accepted body in bytes, inclusive; MAX_BODY_BYTES when left out.
   */
  maxBodyBytes?: number;
  /** Where errors of handlers are written; default console.error. */
  log?: (line: string) => void;
  /**
   * Origins (scheme, host and port) of the app's own pages. A browser request from any other
   * origin is refused before anything is done; programs, which send no Origin, are served.
   */
  appOrigins?: string[];
  /** The token of the control routes; default: a fresh one for this run. */
  controlToken?: string;
}

/**
 * "*" stands for whatever method the request uses.
 */
type Method = "GET" | "POST" | "*";

interface Route {
  method: Method;
  pattern: string;
  /**
   * Null for a fixed path, which is found by map lookup instead of matching.
   */
  regex: RegExp | null;
  /**
   * Names of the captured groups in the regex's order; "*" names the rest of the path.
   */
  keys: string[];
  handler: Handler;
  /**
   * Whether the parameters must carry a valid signature; unless set, this follows from the path.
   */
  signed: boolean;
  member: boolean;
  /**
   * Whether the request needs the control token and, unless it is GET or HEAD, a JSON content
   * type.
   */
  control: boolean;
  /**
   * Whether a page served from the API's own address may call this route with its Origin header.
   */
  ownPages: boolean;
}

export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** Common headers of the client, and content-type; preflights allow exactly these. */
export const CLIENT_HEADERS = [
  "x-driver-id",
  "x-phone-models",
  "x-driver-type",
  "push_device",
  "x-version",
  "x-token",
  "x-ip",
  "appid",
  "content-type",
];

const CONTROL_PATHS = new Set(["/api/dev/switch", "/api/dev/reset", "/api/dev/switches"]);

/** Splits a query or urlencoded body; a bare name gives null, "+" is a space. */
export function parseQuery(text: string): Params {
  const out: Params = {};
  if (text === "") return out;
  for (const piece of text.split("&")) {
    if (piece === "") continue;
    // Splits at the first "=", so "a=b=c" gives a the value "b=c". A name that comes twice keeps
    // its last value.
    const eq = piece.indexOf("=");
    if (eq < 0) out[decode(piece)] = null;
    else out[decode(piece.slice(0, eq))] = decode(piece.slice(eq + 1));
  }
  return out;
}

function decode(text: string): string {
  // Has to come before the percent decoding: "1%2B1+2" becomes "1+1 2", whereas the other order
  // would lose the encoded plus.
  const spaced = text.replaceAll("+", " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Malformed escapes such as "%zz" make decodeURIComponent throw; the text is then kept as it
    // came, so a bad query does not fail the request.
    return spaced;
  }
}

/**
 * As decode, but "+" stays a plus, because it means a space in queries and not in paths.
 */
function decodePath(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function compile(pattern: string): { regex: RegExp | null; keys: string[] } {
  if (!pattern.includes(":") && !pattern.endsWith("*")) return { regex: null, keys: [] };
  const keys: string[] = [];
  let source = "";
  const rest = pattern.endsWith("*");
  const body = rest ? pattern.slice(0, -1) : pattern;
  // The capturing group makes split keep the slashes as pieces, so joining the pieces restores the
  // path exactly.
  for (const segment of body.split(/(\/)/)) {
    if (segment.startsWith(":")) {
      keys.push(segment.slice(1));
      source += "([^/]+)";
    } else {
      // Fixed text is escaped, so that the dot in a file name matches a dot and not any character.
      source += segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    }
  }
  if (rest) {
    keys.push("*");
    source += "(.*)";
  }
  return { regex: new RegExp(`^${source}$`), keys };
}

/**
 * Paths under /api/ are signed except those under /api/dev/; a route's own signed option overrides
 * this.
 */
function defaultSigned(pattern: string): boolean {
  return pattern.startsWith("/api/") && !pattern.startsWith("/api/dev/");
}

const DEV_PREFIX = "/api/dev/";

/**
 * A body that cannot be taken, with both the HTTP status and the envelope code to answer.
 */
class BodyError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

/**
 * Collects the body up to the limit. It rejects with BodyError when the body is too large and with
 * another error when the request breaks off; handle answers the first and drops the connection on
 * the second.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (tooLarge) {
        // Drain the rest so the client reads our answer; give up on a body without end.
        if (size > limit * 8) req.destroy();
        return;
      }
      if (size > limit) {
        tooLarge = true;
        // Frees what was collected, since none of it will be used.
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      // Rejected at the end of the body and not at the limit, so the refusal is written once the
      // client has finished sending.
      if (tooLarge) reject(new BodyError(413, Codes.TOO_LARGE, Messages.TOO_LARGE));
      else resolve(Buffer.concat(chunks));
    });
    req.on("error", reject);
    req.on("close", () => {
      // Covers a client that left before the whole body came. After a finished body the promise is
      // already settled and a close changes nothing.
      if (!req.complete) reject(new Error("request aborted"));
    });
  });
}

interface ParsedBody {
  fields: Params;
  files: UploadedFile[];
  json: unknown;
}

/**
 * Sorts the body by content type into fields, files or JSON. With another type, or none, the
 * result stays empty and a handler can still use the raw bytes.
 */
function parseBody(body: Buffer, contentType: string | undefined, maxDepth: number): ParsedBody {
  const parsed: ParsedBody = { fields: {}, files: [], json: undefined };
  if (!contentType) return parsed;
  let type: string;
  try {
    type = parseHeaderValue(contentType).value;
  } catch {
    throw new BodyError(400, Codes.BAD_REQUEST, "请求格式错误：Content-Type 无效");
  }
  if (type === "multipart/form-data") {
    try {
      const result = parseMultipart(body, contentType);
      parsed.fields = result.fields;
      parsed.files = result.files;
    } catch (error) {
      if (error instanceof MultipartError) {
        throw new BodyError(400, Codes.BAD_REQUEST, `请求格式错误：${error.message}`);
      }
      // Errors other than a malformed body go on to handle, which closes the connection without an
      // answer.
      throw error;
    }
  } else if (type === "application/x-www-form-urlencoded") {
    parsed.fields = parseQuery(body.toString("utf8"));
  } else if (type === "application/json" || type.endsWith("+json")) {
    const text = body.toString("utf8");
    // A body deep enough to break JSON.stringify later would break every answer that carries it.
    if (jsonDepth(text) > maxDepth) throw new BodyError(400, Codes.BAD_REQUEST, Messages.TOO_DEEP);
    // An empty JSON body is accepted and leaves json undefined, so a control route can be posted
    // to with nothing in it.
    if (text.trim() !== "") {
      try {
        parsed.json = JSON.parse(text);
      } catch {
        throw new BodyError(400, Codes.BAD_REQUEST, Messages.BAD_JSON);
      }
    }
  }
  return parsed;
}

function send(
  res: ServerResponse,
  status: number,
  body: Buffer | string,
  headers: Record<string, string>,
): void {
  // The client may have gone, or the answer may be complete already; writing then would be an
  // error or pointless.
  if (res.writableEnded || res.destroyed) return;
  // These two statuses carry no body, so they leave before a length is set.
  if (status === 204 || status === 304) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  let buffer = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  // Copied because the fields added below must not end up in the header object of a handler's
  // result.
  const sent = { ...headers };
  // A text answer goes out gzipped to a client that takes it, as a production server sends it.
  if (
    buffer.length > GZIP_FROM_BYTES &&
    COMPRESSIBLE.test(headers["Content-Type"] ?? "") &&
    !headers["Content-Encoding"] &&
    acceptsGzip(res.req?.headers ?? {})
  ) {
    buffer = gzipSync(buffer);
    sent["Content-Encoding"] = "gzip";
    const vary = res.getHeader("Vary");
    // Headers given to writeHead replace those set earlier under the same name, so the Origin
    // entry set by handle has to be repeated here.
    sent.Vary = vary ? `${vary}, Accept-Encoding` : "Accept-Encoding";
  }
  sent["Content-Length"] = String(buffer.length);
  res.writeHead(status, sent);
  res.end(buffer);
}

const GZIP_FROM_BYTES = 1024;
/**
 * Matched against the content type; a PNG does not match and goes out as it is.
 */
const COMPRESSIBLE = /json|text\/|javascript/;

/** Whether the request's client takes a gzipped answer. */
export function acceptsGzip(headers: IncomingHttpHeaders): boolean {
  return /\bgzip\b/.test(String(headers["accept-encoding"] ?? ""));
}

function sendEnvelope(
  res: ServerResponse,
  status: number,
  code: number | string,
  msg: string,
  data: unknown,
): void {
  // JSON.stringify leaves out a key whose value is undefined, so null is put in to keep data
  // present in each envelope.
  send(res, status, JSON.stringify({ code, msg, data: data === undefined ? null : data }), {
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
  });
}

/**
 * Builds the server around one shared state: routes, switches, members and hooks live in this
 * closure and are reached through the returned object. Routes may be added before or after
 * listen().
 */
export function createDevApi(options: DevApiOptions = {}): DevApi {
  const salt = saltFromSetting(options.signSalt ?? signSettingFromEnv());
  const guestToken = options.guestToken ?? packageVersion();
  const checkSign = options.checkSign ?? true;
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const log = options.log ?? ((line: string) => console.error(line));
  const appOrigins = new Set(options.appOrigins ?? []);
  /** The address the server listens on, when it is one address rather than all. */
  let listenAddress: string | undefined;
  const controlToken = options.controlToken ?? newControlToken();
  const state = new DevState(guestToken);
  const switches = new Switches();
  // Routes by their full path; several entries under one path differ in method.
  const exact = new Map<string, Route[]>();
  // Kept in order of registration, which decides when two patterns fit the same path.
  const patterns: Route[] = [];
  const resetHooks: Array<() => void> = [];
  const handledHooks = new Set<(path: string) => void>();
  // Delays still running, so that close() can cancel them and they do not hold up the process.
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function add(method: Method, pattern: string, handler: Handler, opts: RouteOptions = {}): DevApi {
    if (!pattern.startsWith("/")) throw new Error(`route must start with "/": ${pattern}`);
    const { regex, keys } = compile(pattern);
    const list = regex ? patterns : (exact.get(pattern) ?? []);
    // The same pattern may be registered for GET and again for POST, but not twice for one method,
    // nor for "*" beside another. Two different patterns that match the same path are not noticed
    // here.
    if (
      list.some((r) => r.pattern === pattern && (r.method === method || r.method === "*" || method === "*"))
    ) {
      throw new Error(`route registered twice: ${method} ${pattern}`);
    }
    list.push({
      method,
      pattern,
      regex,
      keys,
      handler,
      signed: opts.signed ?? defaultSigned(pattern),
      member: opts.member ?? false,
      control: opts.control ?? pattern.startsWith(DEV_PREFIX),
      ownPages: opts.ownPages ?? false,
    });
    // Needed for the first route of a path, whose list is new and not yet in the map.
    if (!regex) exact.set(pattern, list);
    return api;
  }

  // Gives the route with its decoded path parameters, "method" when the path is known under other
  // methods, or null when nothing matches.
  function lookup(
    method: string,
    path: string,
  ): { route: Route; pathParams: Record<string, string> } | "method" | null {
    // HEAD is looked up as GET, so routes need no separate entry for it.
    const wanted = method === "HEAD" ? "GET" : method;
    const candidates: Array<{ route: Route; pathParams: Record<string, string> }> = [];
    for (const route of exact.get(path) ?? []) candidates.push({ route, pathParams: {} });
    // Patterns are tried when no fixed route has this path. A fixed route with the wrong method
    // therefore hides a pattern that would have taken the request.
    if (candidates.length === 0) {
      for (const route of patterns) {
        const match = route.regex!.exec(path);
        if (!match) continue;
        const pathParams: Record<string, string> = {};
        route.keys.forEach((key, i) => {
          // Group 0 is the whole match, so the key at index i belongs to group i + 1.
          pathParams[key] = decodePath(match[i + 1] ?? "");
        });
        candidates.push({ route, pathParams });
      }
    }
    if (candidates.length === 0) return null;
    return candidates.find((c) => c.route.method === wanted || c.route.method === "*") ?? "method";
  }

  // Carries out a switch and returns true when the request is finished, whether answered or
  // dropped. False means that the normal handling goes on, possibly after a delay.
  async function applySwitch(res: ServerResponse, spec: SwitchSpec): Promise<boolean> {
    if (spec.delayMs) {
      let hungUp = false;
      const onClose = () => {
        // A close before the answer has ended means that the caller left first.
        hungUp = !res.writableEnded;
      };
      res.once("close", onClose);
      await sleep(spec.delayMs);
      res.off("close", onClose);
      // A real server carries out a request whose caller gave up; a switch may ask to drop it, so
      // that it cannot change the state under the caller's next step at a moment of the machine's pace.
      if (spec.dropIfGone && (hungUp || res.destroyed)) return true;
    }
    switch (effectOf(spec)) {
      case "http500":
        sendEnvelope(res, 500, Codes.SERVER_ERROR, spec.msg ?? Messages.SERVER_ERROR, null);
        return true;
      case "http403":
        sendEnvelope(res, 403, Codes.FORBIDDEN, spec.msg ?? Messages.FORBIDDEN, null);
        return true;
      case "empty":
        send(res, 200, "", {});
        return true;
      case "nonJson":
        // Plays a gateway's error page: the status is 200, so the client notices it by the content
        // alone.
        send(res, 200, "<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>", {
          "Content-Type": "text/html; charset=utf-8",
        });
        return true;
      case "status403":
        // An expired login as the API reports it, in a 200 answer. The message is fixed here and
        // the switch's own msg is not used.
        sendEnvelope(res, 200, Codes.EXPIRED, Messages.EXPIRED, null);
        return true;
      case "code":
        sendEnvelope(res, 200, spec.code!, spec.msg ?? Messages.FAILED, null);
        return true;
      // Reached for a switch that just delays and for "mistyped", which handle applies to the real
      // answer later.
      default:
        return false;
    }
  }

  /** Answers a refusal without reading what was sent. */
  function refuse(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    code: number,
    msg: string,
  ): void {
    // Discards the incoming body, so that unread data does not hold up the connection.
    req.resume();
    sendEnvelope(res, status, code, msg, null);
  }

  // Takes a request through its checks in a fixed order: host, origin, preflight, control rules,
  // body, switch, route, signature, membership, handler. A step that refuses answers and returns,
  // so later steps can rely on the earlier ones.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!isOwnHost(req.headers, listenAddress)) {
      refuse(req, res, 403, Codes.FOREIGN_ORIGIN, Messages.FOREIGN_HOST);
      return;
    }
    const method = (req.method ?? "GET").toUpperCase();
    const target = req.url ?? "/";
    const q = target.indexOf("?");
    const path = q < 0 ? target : target.slice(0, q);
    // Looked up this early because the origin check needs the route's ownPages flag; a missing
    // route is answered further down.
    const found = lookup(method, path);
    const origin = originOf(req.headers);
    // Answers differ by origin (CORS): a picture a page showed must not be reused for the app's fetch.
    res.setHeader("Vary", "Origin");
    if (origin !== undefined) {
      // A form of the API's own pages posts to its own route, from its own origin.
      const ownPage =
        api.url !== "" && origin === api.url && typeof found === "object" && found?.route.ownPages === true;
      // Another page in the same browser: refused before any handler runs, and told nothing.
      if (!appOrigins.has(origin) && !ownPage) {
        refuse(req, res, 403, Codes.FOREIGN_ORIGIN, Messages.FOREIGN_ORIGIN);
        return;
      }
      // A page of the API itself is of the same origin and needs no permission to read the answer.
      if (!ownPage) res.setHeader("Access-Control-Allow-Origin", origin);
    }
    if (method === "OPTIONS") {
      res.writeHead(204, {
        "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
        "Access-Control-Allow-Headers": [...CLIENT_HEADERS, CONTROL_TOKEN_HEADER].join(", "),
        "Access-Control-Max-Age": "600",
        "Content-Length": "0",
      });
      res.end();
      req.resume();
      return;
    }
    const query = q < 0 ? {} : parseQuery(target.slice(q + 1));

    if (typeof found === "object" && found !== null && found.route.control) {
      // Checked before the token, so a POST that lacks both is answered 415 and not 401. Both
      // checks come before the body is read.
      if (method !== "GET" && method !== "HEAD" && !isJsonType(req.headers["content-type"])) {
        refuse(req, res, 415, Codes.NOT_JSON, Messages.NOT_JSON);
        return;
      }
      if (!hasControlToken(req.headers, controlToken)) {
        refuse(req, res, 401, Codes.NO_CONTROL_TOKEN, Messages.NO_CONTROL_TOKEN);
        return;
      }
    }

    let body: Buffer;
    let parsed: ParsedBody;
    try {
      body = await readBody(req, maxBody);
      // The depth limit holds for the dev paths; elsewhere infinity switches it off.
      const maxDepth = path.startsWith(DEV_PREFIX) ? MAX_DEV_JSON_DEPTH : Number.POSITIVE_INFINITY;
      parsed = parseBody(body, req.headers["content-type"], maxDepth);
    } catch (error) {
      if (error instanceof BodyError) {
        // The connection is not kept for another request after a body that was refused.
        res.setHeader("Connection", "close");
        sendEnvelope(res, error.status, error.code, error.message, null);
      } else {
        res.destroy();
      }
      return;
    }

    let mistyped = false;
    if (!CONTROL_PATHS.has(path)) {
      const spec = switches.take(path);
      // take() counts a use even when the request later fails its signature or names no route.
      // Preflights and refused origins have returned by now and use up nothing.
      if (spec && (await applySwitch(res, spec))) return;
      // This effect needs the handler's own data, so it is remembered here and applied when the
      // result is sent.
      mistyped = spec !== null && effectOf(spec) === "mistyped";
    }
    const retyped = (data: unknown) => (mistyped ? mistype(data) : data);

    if (found === null) {
      sendEnvelope(res, 200, Codes.NOT_FOUND, Messages.NOT_FOUND, null);
      return;
    }
    if (found === "method") {
      sendEnvelope(res, 200, Codes.METHOD, Messages.METHOD, null);
      return;
    }
    const { route, pathParams } = found;
    // A body field wins over a query parameter of the same name, and the signature is checked over
    // this merged set.
    const params: Params = { ...query, ...parsed.fields };

    if (route.signed && checkSign) {
      const check = verifySign(params, salt);
      if (!check.ok) {
        const missing = check.reason === "missing";
        sendEnvelope(
          res,
          200,
          missing ? Codes.SIGN_MISSING : Codes.SIGN_MISMATCH,
          missing ? Messages.SIGN_MISSING : Messages.SIGN_MISMATCH,
          null,
        );
        return;
      }
    }

    const tokenHeader = req.headers["x-token"];
    const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader;
    const member = state.memberFor(token);
    const ctx: RequestContext = {
      method,
      path,
      params,
      query,
      pathParams,
      headers: req.headers,
      token,
      member,
      requireMember() {
        // Caught below like a handler's own ApiError, so the client gets code 403 with HTTP 200.
        if (!member) throw new ApiError(Codes.EXPIRED, Messages.EXPIRED);
        return member;
      },
      json: parsed.json,
      files: parsed.files,
      rawBody: body,
      req,
      res,
      state,
      api,
    };

    try {
      if (route.member) ctx.requireMember();
      const result = await route.handler(ctx);
      // A handler may write to ctx.res itself; nothing must be added to such an answer.
      if (res.headersSent || res.writableEnded) return;
      if (result instanceof RawResult) send(res, result.status, result.body, result.headers);
      else if (result instanceof Envelope)
        sendEnvelope(res, 200, result.code, result.msg, retyped(result.data));
      else sendEnvelope(res, 200, Codes.OK, Messages.OK, retyped(result));
    } catch (error) {
      if (error instanceof ApiError) {
        if (!res.headersSent) sendEnvelope(res, 200, error.code, error.message, error.data);
        else res.destroy();
        return;
      }
      log(
        `dev-api: ${method} ${path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      if (!res.headersSent) sendEnvelope(res, 500, Codes.SERVER_ERROR, Messages.SERVER_ERROR, null);
      else res.destroy();
    }
  }

  const server = createServer((req, res) => {
    handle(req, res)
      .catch((error: unknown) => {
        log(`dev-api: unexpected failure: ${String(error)}`);
        if (!res.headersSent) sendEnvelope(res, 500, Codes.SERVER_ERROR, Messages.SERVER_ERROR, null);
        else res.destroy();
      })
      .finally(() => {
        const target = req.url ?? "/";
        const q = target.indexOf("?");
        // Goes over a copy, so a hook that removes itself or adds another does not affect this
        // round.
        for (const hook of [...handledHooks]) hook(q < 0 ? target : target.slice(0, q));
      });
  });

  const api: DevApi = {
    server,
    state,
    switches,
    salt,
    appOrigins,
    controlToken,
    guestToken,
    publicIp: options.publicIp ?? "203.0.113.7",
    url: "",
    gameUrl: "",
    get: (path, handler, opts) => add("GET", path, handler, opts),
    post: (path, handler, opts) => add("POST", path, handler, opts),
    any: (path, handler, opts) => add("*", path, handler, opts),
    onReset(hook) {
      resetHooks.push(hook);
    },
    onHandled(hook) {
      handledHooks.add(hook);
      // The returned function ends the subscription.
      return () => handledHooks.delete(hook);
    },
    // Hooks run last, so they find switches and state already cleared. Routes and subscriptions to
    // handled requests stay.
    reset() {
      switches.clear();
      state.reset();
      for (const hook of resetHooks) hook();
    },
    listen(port = 0, host = "127.0.0.1") {
      return new Promise((resolve, reject) => {
        const onError = (error: Error) => reject(error);
        // Turns a failed start, such as a port in use, into a rejection; it is removed on success
        // so it does not catch later errors.
        server.once("error", onError);
        server.listen(port, host, () => {
          server.off("error", onError);
          const address = server.address() as AddressInfo;
          // An IPv6 address needs brackets in a URL, as in "[::1]", to keep its colons apart from
          // the port's.
          const shown = address.family === "IPv6" ? `[${address.address}]` : address.address;
          // Told to listen on one address of another network (a phone's test): that name is ours too.
          listenAddress = address.address === "0.0.0.0" || address.address === "::" ? undefined : shown;
          api.url = `http://${shown}:${address.port}`;
          resolve({ port: address.port, url: api.url });
        });
      });
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve, reject) => {
        // Closing a server that is not listening would report an error, so closing twice, or
        // before listen(), simply resolves.
        if (!server.listening) {
          resolve();
          return;
        }
        server.close((error) => (error ? reject(error) : resolve()));
        // close() waits for open connections, and clients keep idle ones alive, so they are ended
        // here.
        server.closeAllConnections();
      });
    },
  };

  // Needs the finished api object, since registering a route returns it. These routes come first,
  // so a later one with the same pattern and method throws.
  registerDevRoutes(api);
  return api;
}

// The shape of the development API that its route families are written against.
import type { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse } from "node:http";
import type { UploadedFile } from "./multipart";
import type { Params } from "./results";
import type { DevMember, DevState } from "./state";
import type { Switches } from "./switches";

export interface RequestContext {
  method: string;
  /** The path without its query, as sent (not percent-decoded). */
  path: string;
  /** Query and form fields together; form fields win over query names. */
  params: Params;
  query: Params;
  /** Values of `:name` segments and of a trailing `*` (as "*"), percent-decoded. */
  pathParams: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The "x-token" header. */
  token: string | undefined;
  /** The member of the token; null for a guest or an unknown token. */
  member: DevMember | null;
  /** The member, or throws the expired-session envelope. */
  requireMember(): DevMember;
  /** A parsed JSON body; undefined when the request had none. */
  json: unknown;
  files: UploadedFile[];
  rawBody: Buffer;
  req: IncomingMessage;
  /** Write to it directly for streams and ranges; the answer is then left alone. */
  res: ServerResponse;
  state: DevState;
  api: DevApi;
}

/** Answers: a value (becomes `data` of a success envelope), an `envelope(...)`, a `raw(...)`/`json(...)`. */
export type Handler = (ctx: RequestContext) => unknown;

export interface RouteOptions {
  /** Check the request signature; default: paths under /api/ except /api/dev/. */
  signed?: boolean;
  /** Answer the expired-session envelope unless the token names a member. */
  member?: boolean;
  /**
   * A control route (switches, reset, overrides): it takes the run's token and, but for GET, a
   * JSON body only. Default: paths under /api/dev/.
   */
  control?: boolean;
  /**
   * A form of the API's own web pages sends here: a browser request from the API's own origin is
   * served as well as the app's pages (never any other origin).
   */
  ownPages?: boolean;
}

export interface DevApi {
  server: Server;
  state: DevState;
  switches: Switches;
  /** The salt the signatures are checked with. */
  salt: string;
  /** The origins whose pages may call; `npm start` adds its port once the dev server has one. */
  appOrigins: Set<string>;
  /** What the control routes require in the x-dev-token header. */
  controlToken: string;
  guestToken: string;
  publicIp: string;
  /** Base address after `listen`, e.g. "http://127.0.0.1:8787". */
  url: string;
  /** The mini-game host's base address once it listens ("" without one); the services tab links its game. */
  gameUrl: string;
  get(path: string, handler: Handler, options?: RouteOptions): DevApi;
  post(path: string, handler: Handler, options?: RouteOptions): DevApi;
  any(path: string, handler: Handler, options?: RouteOptions): DevApi;
  /** Called by `reset()` after the state and switches are cleared. */
  onReset(hook: () => void): void;
  /**
   * Called with a request's path once the server is done with it: answered, refused, or dropped
   * after its delay. Returns the removal.
   */
  onHandled(hook: (path: string) => void): () => void;
  reset(): void;
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
}

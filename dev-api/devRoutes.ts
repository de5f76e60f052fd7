// Endpoints of the development API itself: the ping, the IP lookup, test switches and generated pictures.
import { createHash } from "node:crypto";
import type { DevApi } from "./api";
import { MAX_IMAGE_SIDE, makePng } from "./png";
import { ApiError, Codes, json, raw } from "./results";
import { validateSwitch } from "./switches";

const IMAGE_CACHE_SIZE = 256;
/** A resized copy is at most this large on its longer side, in proportion. */
const RESIZE_CAP = 1024;

/** The size an "imageView/1/w/W/h/H" or "x-oss-process=image/resize,w_W,h_H" query asks for. */
export function resizeRequest(url: string): { width: number; height: number } | undefined {
  const query = url.includes("?") ? url.slice(url.indexOf("?") + 1) : "";
  const m =
    /imageView\/\d\/w\/(\d{1,5})\/h\/(\d{1,5})/.exec(query) ?? /resize,w_(\d{1,5}),h_(\d{1,5})/.exec(query);
  if (!m) return undefined;
  const w = Number(m[1]);
  const h = Number(m[2]);
  if (w < 1 || h < 1) return undefined;
  const scale = Math.min(1, RESIZE_CAP / Math.max(w, h));
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

export function registerDevRoutes(api: DevApi): void {
  // Open to the client as it signs its requests: they change nothing.
  api.any("/api/dev/ping", (ctx) => ({ pong: true, member: ctx.member?.id ?? null, params: ctx.params }), {
    signed: true,
    control: false,
  });

  // What arrived, for tests of the client: the raw query, the form fields and the headers.
  api.any(
    "/api/dev/echo",
    (ctx) => ({
      method: ctx.method,
      rawQuery: ctx.req.url?.includes("?") ? ctx.req.url.slice(ctx.req.url.indexOf("?") + 1) : "",
      query: ctx.query,
      params: ctx.params,
      contentType: ctx.headers["content-type"] ?? null,
      headers: ctx.headers,
      member: ctx.member?.id ?? null,
    }),
    { signed: true, control: false },
  );

  // The client's public address lookup.
  api.any("/api/dev/ip", () => json({ ip: api.publicIp }), { control: false });

  // The control routes below take the run's token and JSON bodies (see guard.ts).

  api.post("/api/dev/switch", (ctx) => {
    const body = ctx.json;
    const items = Array.isArray(body) ? body : [body];
    const checked = items.map(validateSwitch);
    const error = checked.find((c) => typeof c === "string");
    if (error !== undefined) throw new ApiError(Codes.BAD_REQUEST, error as string);
    for (const c of checked) {
      if (typeof c !== "string") api.switches.set(c.path, c.spec);
    }
    return api.switches.list();
  });

  api.get("/api/dev/switches", () => api.switches.list());

  api.post("/api/dev/reset", () => {
    api.reset();
    return null;
  });

  const cache = new Map<string, { png: Buffer; etag: string }>();
  api.get("/dev-files/img/:size/:file", (ctx) => {
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(ctx.pathParams.size ?? "");
    const file = /^(.+)\.png$/s.exec(ctx.pathParams.file ?? "");
    let width = Number(size?.[1]);
    let height = Number(size?.[2]);
    if (!size || !file || width < 1 || height < 1 || width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE) {
      return raw("图片不存在", { status: 404, contentType: "text/plain; charset=utf-8" });
    }
    const seed = file[1]!;
    // The object store's resize request (either syntax) asks for another size; PNG whatever the format.
    const asked = resizeRequest(ctx.req.url ?? "");
    if (asked) ({ width, height } = asked);
    const key = `${width}x${height}/${seed}`;
    let entry = cache.get(key);
    if (entry) {
      cache.delete(key);
    } else {
      const etag = `"${createHash("md5").update(key, "utf8").digest("hex").slice(0, 20)}"`;
      entry = { png: makePng(width, height, seed), etag };
      if (cache.size >= IMAGE_CACHE_SIZE) cache.delete(cache.keys().next().value!);
    }
    cache.set(key, entry);
    const headers = { "Cache-Control": "public, max-age=31536000, immutable", ETag: entry.etag };
    if (ctx.headers["if-none-match"] === entry.etag) {
      return raw("", { status: 304, contentType: "image/png", headers });
    }
    return raw(entry.png, { contentType: "image/png", headers });
  });
}

// The test media under /dev-files/video: MP4 files with byte ranges, HLS masters, their renditions,
// init and media segments. Names starting "bad-" answer no video.
import { createHash } from "node:crypto";
import type { DevApi, RequestContext } from "../api";
import { raw } from "../results";
import { parseName, RENDITIONS, VideoLibrary } from "./library";

const NOT_FOUND = () => raw("视频不存在", { status: 404, contentType: "text/plain; charset=utf-8" });
const PLAYLIST = "application/vnd.apple.mpegurl";

/** The one range of a "bytes=" header, or "bad" when it cannot be served, or undefined for none. */
export function parseRange(
  header: string | undefined,
  length: number,
): { start: number; end: number } | "bad" | undefined {
  if (!header) return undefined;
  // A list of several ranges does not match either and counts as "bad".
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return "bad";
  if (m[1] === "") {
    const suffix = Number(m[2]);
    if (suffix === 0) return "bad";
    // The last `suffix` bytes: "bytes=-10" of 1000 gives 990 to 999. A suffix longer than the file
    // gives all of it.
    return { start: Math.max(0, length - suffix), end: length - 1 };
  }
  const start = Number(m[1]);
  // Both ends are inclusive, and an end past the file is cut: "bytes=900-5000" of 1000 gives 900
  // to 999.
  const end = m[2] === "" ? length - 1 : Math.min(Number(m[2]), length - 1);
  if (start >= length || end < start) return "bad";
  return { start, end };
}

/**
 * Keyed by the array object, so each one is hashed once and its entry can be collected with it.
 * The bytes must not change after the first call.
 */
const etags = new WeakMap<Uint8Array, string>();
function etagOf(data: Uint8Array): string {
  let tag = etags.get(data);
  if (!tag) {
    tag = `"${createHash("sha1").update(data).digest("hex").slice(0, 24)}"`;
    etags.set(data, tag);
  }
  return tag;
}

/** A file answer with caching and one byte range. */
function file(ctx: RequestContext, data: Uint8Array, contentType: string, immutable: boolean) {
  const etag = etagOf(data);
  const headers: Record<string, string> = {
    "Accept-Ranges": "bytes",
    ETag: etag,
    "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
  };
  // Checked before the range, so an unchanged file answers 304 even when a range was asked for.
  if (ctx.headers["if-none-match"] === etag) return raw("", { status: 304, contentType, headers });
  const range = parseRange(ctx.headers.range, data.length);
  const ifRange = ctx.headers["if-range"];
  if (range === "bad") {
    return raw("", {
      status: 416,
      contentType,
      headers: { ...headers, "Content-Range": `bytes */${data.length}` },
    });
  }
  // If-Range with another tag means the client holds parts of different content, so it gets the
  // whole file instead of a piece that would not fit.
  if (range && (ifRange === undefined || ifRange === etag)) {
    // A view, not a copy. The array's own offset has to be added because it may lie inside a
    // larger buffer, and the inclusive end needs the + 1.
    const body = Buffer.from(data.buffer, data.byteOffset + range.start, range.end - range.start + 1);
    return raw(body, {
      status: 206,
      contentType,
      headers: { ...headers, "Content-Range": `bytes ${range.start}-${range.end}/${data.length}` },
    });
  }
  return raw(Buffer.from(data.buffer, data.byteOffset, data.length), { contentType, headers });
}

function text(body: string) {
  return raw(body, { contentType: PLAYLIST, headers: { "Cache-Control": "no-cache" } });
}

/**
 * Returns the library so that the caller can work with the same instance the routes use.
 */
export function registerVideoRoutes(api: DevApi, library = new VideoLibrary()): VideoLibrary {
  api.onReset(() => library.restart());

  api.get("/dev-files/video/:file", (ctx) => {
    const m = /^(.+)\.(mp4|m3u8)$/s.exec(ctx.pathParams.file ?? "");
    const video = m ? parseName(m[1]!) : undefined;
    if (!m || !video) return NOT_FOUND();
    if (m[2] === "mp4") return file(ctx, library.mp4(video), "video/mp4", true);
    return text(library.master(video));
  });

  api.get("/dev-files/video/hls/:name/:file", (ctx) => {
    const video = parseName(ctx.pathParams.name ?? "");
    const m = /^(\d{1,4})\.m3u8$/.exec(ctx.pathParams.file ?? "");
    const playlist = video && m ? library.media(video, Number(m[1])) : undefined;
    return playlist === undefined ? NOT_FOUND() : text(playlist);
  });

  api.get("/dev-files/video/hls/:name/:height/:file", (ctx) => {
    const video = parseName(ctx.pathParams.name ?? "");
    // Compared as text, so "0360" does not match 360. The index found here is what library.segment
    // takes as its rendition.
    const rendition = RENDITIONS.findIndex((r) => String(r.height) === ctx.pathParams.height);
    const f = ctx.pathParams.file ?? "";
    if (!video || rendition < 0) return NOT_FOUND();
    if (f === "init.mp4") return file(ctx, library.init(RENDITIONS[rendition]!), "video/mp4", true);
    const m = /^(\d{1,9})\.m4s$/.exec(f);
    const data = m ? library.segment(video, rendition, Number(m[1])) : undefined;
    // Live numbering starts over on a reset, so the same address may later mean another segment;
    // only on-demand segments are marked immutable.
    return data ? file(ctx, data, "video/iso.segment", !video.live) : NOT_FOUND();
  });
  return library;
}

export function register(api: DevApi): void {
  registerVideoRoutes(api);
}

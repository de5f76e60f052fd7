// The object store of uploads: short-lived credentials per member and kind, and a bucket that
// checks a browser-style form post as the real store does before it keeps the bytes.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { DevApi, RequestContext } from "./api";
import { envelope, raw } from "./results";

export const OSS_BUCKET = "jc-media";
/** The kinds of file that credentials are issued for. */
export const OSS_KINDS = ["avatar", "socialtalk_img", "socialtalk_vod"] as const;
/** How long a key stays good. */
export const OSS_KEY_LIFE_MS = 15 * 60 * 1000;

export interface IssuedKey {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** The folder the key may write under. */
  path: string;
  expiresAt: number;
}

interface StoredObject {
  data: Buffer;
}

/** The bucket's refusal, as the store writes it. */
function ossError(status: number, code: string, message: string) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n  <HostId>${OSS_BUCKET}.dev-oss</HostId>\n</Error>\n`;
  return raw(body, { status, contentType: "application/xml" });
}

/** Names of the form's parts in the order they were sent. */
export function partOrder(body: Buffer): string[] {
  const text = body.toString("latin1");
  return [...text.matchAll(/content-disposition:\s*form-data;\s*name="([^"]*)"/gi)].map((m) => m[1]!);
}

/** Base64 HMAC-SHA1 of the Base64 policy under the secret. */
export function ossSignature(secret: string, policy: string): string {
  return createHmac("sha1", secret).update(policy, "utf8").digest("base64");
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The policy's expiry and its length range, or a reason it cannot be read. */
function readPolicy(policy: string): { expiresAt: number; min: number; max: number } | string {
  let doc: unknown;
  try {
    doc = JSON.parse(Buffer.from(policy, "base64").toString("utf8"));
  } catch {
    return "the policy is not Base64 JSON";
  }
  if (typeof doc !== "object" || doc === null) return "the policy is not an object";
  const { expiration, conditions } = doc as { expiration?: unknown; conditions?: unknown };
  const expiresAt = typeof expiration === "string" ? Date.parse(expiration) : Number.NaN;
  if (!Number.isFinite(expiresAt)) return "the policy has no expiration";
  let min = 0;
  let max = Number.POSITIVE_INFINITY;
  for (const condition of Array.isArray(conditions) ? conditions : []) {
    if (Array.isArray(condition) && condition[0] === "content-length-range") {
      min = Number(condition[1]);
      max = Number(condition[2]);
    }
  }
  if (!Number.isFinite(min) || Number.isNaN(max)) return "the length range cannot be read";
  return { expiresAt, min, max };
}

/** The types of the files the forms send, by extension: pictures, and videos for the video kind. */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  heif: "image/heif",
};
const VIDEO_TYPES: Readonly<Record<string, string>> = {
  mp4: "video/mp4",
  mov: "video/quicktime",
  m4v: "video/x-m4v",
  "3gp": "video/3gpp",
  webm: "video/webm",
};

function extensionOf(key: string): string {
  const dot = key.lastIndexOf(".");
  return dot < 0 ? "" : key.slice(dot + 1).toLowerCase();
}

/** The type an object is served with: taken from its extension, never from the uploader. */
export function objectType(key: string): string | undefined {
  const ext = extensionOf(key);
  return Object.hasOwn(PICTURE_TYPES, ext)
    ? PICTURE_TYPES[ext]
    : Object.hasOwn(VIDEO_TYPES, ext)
      ? VIDEO_TYPES[ext]
      : undefined;
}

/**
 * The object key a client makes: the folder, the date digits, 12 letters and a type the kind takes
 * (the video kind also keeps its covers).
 */
function keyFits(key: string, folder: string): boolean {
  if (!key.startsWith(`${folder}/`)) return false;
  if (!/^\d{5,8}\/[A-Za-z]{12}\.[^/]+$/.test(key.slice(folder.length + 1))) return false;
  const ext = extensionOf(key);
  const video = folder.startsWith("socialtalk_vod/") && Object.hasOwn(VIDEO_TYPES, ext);
  return video || Object.hasOwn(PICTURE_TYPES, ext);
}

/**
 * The object store's public host: another loopback name of this server, so that a member's upload
 * never shares an origin with the news pages that the bridge trusts. An API told to listen on
 * another network's address has no second name; its uploads stay on its own origin.
 */
export function ossFileOrigin(apiUrl: string): string {
  const url = new URL(apiUrl);
  if (url.hostname === "127.0.0.1") url.hostname = "localhost";
  else if (url.hostname === "localhost") url.hostname = "127.0.0.1";
  return url.origin;
}

/** Where the bucket's objects are served. */
export function ossUrlBase(apiUrl: string): string {
  return `${ossFileOrigin(apiUrl)}/dev-files/oss/${OSS_BUCKET}`;
}

export function register(api: DevApi): void {
  const keys = () => api.state.slot("oss.keys", () => new Map<string, IssuedKey>());
  const objects = () => api.state.slot("oss.objects", () => new Map<string, StoredObject>());
  const uploadUrl = () => `${api.url}/dev-oss/${OSS_BUCKET}`;
  const urlBase = () => ossUrlBase(api.url);

  api.get(
    "/api/member/m_modify_avatar_get_token",
    (ctx) => {
      const member = ctx.requireMember();
      const kind = ctx.params.type ?? "";
      if (!(OSS_KINDS as readonly string[]).includes(kind)) return envelope(1, "不支持的文件类型");
      const issued: IssuedKey = {
        accessKeyId: `STS.${randomBytes(12).toString("hex")}`,
        accessKeySecret: randomBytes(24).toString("base64"),
        securityToken: randomBytes(48).toString("base64"),
        path: `${kind}/${member.id}`,
        expiresAt: Date.now() + OSS_KEY_LIFE_MS,
      };
      keys().set(issued.accessKeyId, issued);
      return {
        accessKeyId: issued.accessKeyId,
        accessKeySecret: issued.accessKeySecret,
        expiration: new Date(issued.expiresAt).toISOString(),
        securityToken: issued.securityToken,
        endpoint: "dev-oss",
        bucket: uploadUrl(),
        urlBase: urlBase(),
        path: issued.path,
      };
    },
    { member: true },
  );

  api.post(`/dev-oss/${OSS_BUCKET}`, (ctx: RequestContext) => {
    const field = (name: string) => ctx.params[name] ?? "";
    const file = ctx.files.find((f) => f.field === "file");
    const order = partOrder(ctx.rawBody);
    if (!file || ctx.files.length !== 1 || order.at(-1) !== "file") {
      return ossError(400, "InvalidArgument", "The form must end with exactly one file part.");
    }
    const issued = keys().get(field("OSSAccessKeyId"));
    if (!issued) return ossError(403, "InvalidAccessKeyId", "The access key id does not exist.");
    if (issued.expiresAt <= Date.now()) {
      return ossError(403, "SecurityTokenExpired", "The security token has expired.");
    }
    if (!sameText(field("x-oss-security-token"), issued.securityToken)) {
      return ossError(403, "InvalidSecurityToken", "The security token does not belong to the key.");
    }
    const policy = field("policy");
    if (!sameText(field("signature"), ossSignature(issued.accessKeySecret, policy))) {
      return ossError(403, "SignatureDoesNotMatch", "The request signature does not match.");
    }
    const read = readPolicy(policy);
    if (typeof read === "string") return ossError(400, "InvalidPolicyDocument", read);
    if (read.expiresAt <= Date.now()) return ossError(403, "AccessDenied", "The policy has expired.");
    if (file.data.length < read.min || file.data.length > read.max) {
      return ossError(400, "EntityTooLarge", "The file is outside the policy's length range.");
    }
    const key = field("key");
    if (!keyFits(key, issued.path)) {
      return ossError(403, "AccessDenied", "The key is outside the folder of the credentials.");
    }
    objects().set(key, { data: file.data });
    // Without "200" the store answers 204, as it does by default.
    const status = field("success_action_status") === "200" ? 200 : 204;
    return raw("", { status, contentType: "text/plain" });
  });

  api.get("/dev-files/oss/:bucket/*", (ctx) => {
    // Served under the store's own name only: not on the news pages' origin, nor through the app's.
    const host = ctx.headers.host;
    const onFileHost = host === undefined || `http://${host}` === ossFileOrigin(api.url);
    const key = ctx.pathParams["*"] ?? "";
    const stored = ctx.pathParams.bucket === OSS_BUCKET && onFileHost ? objects().get(key) : undefined;
    if (!stored) return ossError(404, "NoSuchKey", "The specified key does not exist.");
    const type = objectType(key);
    const headers: Record<string, string> = { "X-Content-Type-Options": "nosniff" };
    if (!type) headers["Content-Disposition"] = "attachment";
    return raw(stored.data, { contentType: type ?? "application/octet-stream", headers });
  });
}

import { askHost, HOST_LIMIT_MS, type HostCallLimit } from "./hostCall";
import { MethodChannel } from "./MethodChannel";

/** The host's photo gallery, album picker and camera. */
export const MEDIA_CHANNEL = "vellum/media";

// Made on first use, as the other channels of our own naming.
let channel: MethodChannel | undefined;
const mediaChannel = () => {
  channel ??= new MethodChannel(MEDIA_CHANNEL);
  return channel;
};

/** Limits of the media calls; the picker and the camera wait on the user. */
export const MEDIA_LIMITS = {
  saveImageToGallery: { limitMs: 10_000 },
  pick: { limitMs: 600_000, waitsOnUser: true },
  assetFile: { limitMs: 30_000 },
  assetThumbnail: { limitMs: HOST_LIMIT_MS },
} satisfies Record<string, HostCallLimit>;

/** A picture or video the host's picker or camera handed over; its bytes are asked for apart. */
export interface HostAsset {
  id: string;
  /** 1 a picture, 2 a video. */
  type: 1 | 2;
  /** Whole seconds (0 for a picture). */
  duration: number;
  width: number;
  height: number;
  /** Degrees. */
  orientation: number;
}

/** What a pick came to: records, nothing chosen, or a host without the picker. */
export type PickAnswer = { kind: "picked"; assets: HostAsset[] } | { kind: "none" } | { kind: "lacking" };

export function bytesToBase64(bytes: Uint8Array): string {
  let text = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": ".jpg",
  "image/png": ".png",
  "image/webp": ".webp",
  "image/gif": ".gif",
};

/** Where no host keeps pictures: the browser's own download, under the same name. */
export function browserDownload(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name + (EXTENSIONS[blob.type] ?? "");
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

function readAsset(value: unknown): HostAsset | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const r = value as Record<string, unknown>;
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  if (typeof r.id !== "string" || (r.type !== 1 && r.type !== 2)) return undefined;
  return {
    id: r.id,
    type: r.type,
    duration: Math.trunc(num(r.duration)),
    width: num(r.width),
    height: num(r.height),
    orientation: num(r.orientation),
  };
}

function pickAnswer(answer: Awaited<ReturnType<typeof askHost>>): PickAnswer {
  if (!answer.ok) return answer.lacking ? { kind: "lacking" } : { kind: "none" };
  const list = Array.isArray(answer.value) ? answer.value : answer.value ? [answer.value] : [];
  const assets = list.map(readAsset).filter((a): a is HostAsset => a !== undefined);
  return assets.length > 0 ? { kind: "picked", assets } : { kind: "none" };
}

/** The host's gallery takes the bytes; a host without it leaves the browser's download of the blob. */
async function saveImage(name: string, bytes: Uint8Array, blob: Blob): Promise<boolean> {
  const answer = await askHost(
    mediaChannel(),
    "saveImageToGallery",
    { name, data: bytesToBase64(bytes) },
    MEDIA_LIMITS.saveImageToGallery,
  );
  if (answer.ok) return answer.value === true;
  if (!answer.lacking) return false;
  browserDownload(name, blob);
  return true;
}

export const MediaHost = {
  /**
   * Puts a picture into the phone's gallery. True only once the host said it was saved; a host
   * without the call gets the browser's download instead.
   */
  async saveImageToGallery(name: string, blob: Blob): Promise<boolean> {
    return saveImage(name, new Uint8Array(await blob.arrayBuffer()), blob);
  },

  /** The same, for bytes already in hand. */
  saveImageBytes(name: string, bytes: Uint8Array): Promise<boolean> {
    return saveImage(name, bytes, new Blob([bytes as BlobPart]));
  },

  /** The album picker, with the options of the asking screen. */
  async pickAssets(options: Record<string, unknown>): Promise<PickAnswer> {
    return pickAnswer(await askHost(mediaChannel(), "pickAssets", options, MEDIA_LIMITS.pick));
  },

  /** The camera: one picture or one video, or nothing. */
  async pickFromCamera(options: Record<string, unknown>): Promise<PickAnswer> {
    return pickAnswer(await askHost(mediaChannel(), "pickFromCamera", options, MEDIA_LIMITS.pick));
  },

  /** The bytes of a picked record; null when the host cannot hand them over. */
  async assetFile(id: string): Promise<File | null> {
    const answer = await askHost(mediaChannel(), "assetFile", { id }, MEDIA_LIMITS.assetFile);
    if (!answer.ok || typeof answer.value !== "object" || answer.value === null) return null;
    const { name, mime, data } = answer.value as Record<string, unknown>;
    if (typeof data !== "string") return null;
    try {
      return new File([base64ToBytes(data)], typeof name === "string" ? name : id, {
        type: typeof mime === "string" ? mime : "",
      });
    } catch {
      return null; // not Base64
    }
  },

  /** A JPEG thumbnail of a picked record at width x height; null without one. */
  async assetThumbnail(id: string, width: number, height: number): Promise<Blob | null> {
    const answer = await askHost(
      mediaChannel(),
      "assetThumbnail",
      { id, width, height, format: "jpeg" },
      MEDIA_LIMITS.assetThumbnail,
    );
    if (!answer.ok || typeof answer.value !== "string") return null;
    try {
      return new Blob([base64ToBytes(answer.value)], { type: "image/jpeg" });
    } catch {
      return null;
    }
  },
};

import { bytesToBase64, MEDIA_CHANNEL } from "../MediaHost";
import type { DevHost } from "./DevHost";
import { DEV_ALBUM, type DevAlbumAsset } from "./devAlbum";
import { devGallery } from "./galleryAnswers";

function assetOf(args: unknown): DevAlbumAsset {
  const id = (args as { id?: unknown } | null)?.id;
  const found = DEV_ALBUM.find((a) => a.id === id);
  if (!found) throw new Error(`no album asset ${String(id)}`);
  return found;
}

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  return h;
}

/** A picture of the album asset at w x h: a gradient with its label. */
async function drawJpeg(asset: DevAlbumAsset, w: number, h: number): Promise<string> {
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d canvas");
  const base = hue(asset.id);
  const gradient = ctx.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, `hsl(${base}, 55%, ${asset.type === 2 ? 30 : 62}%)`);
  gradient.addColorStop(1, `hsl(${(base + 60) % 360}, 60%, ${asset.type === 2 ? 18 : 45}%)`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255, 255, 255, 0.92)";
  ctx.font = `600 ${Math.round(Math.min(w, h) / 7)}px sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(asset.label, w / 2, h / 2);
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.85 });
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * The phone's gallery and album: saving a picture succeeds; the album's records hand over their
 * bytes and thumbnails. The picker and the camera are not built in (answered "not implemented",
 * so the app uses the browser's chooser) until a test scripts a pick.
 */
export function installMediaAnswers(host: DevHost): void {
  host.handle(`${MEDIA_CHANNEL}#saveImageToGallery`, (args) => {
    const { name, data } = (args ?? {}) as { name?: unknown; data?: unknown };
    if (typeof name !== "string" || typeof data !== "string" || data === "")
      throw new Error("nothing to save");
    let bytes: number;
    try {
      bytes = atob(data).length;
    } catch {
      throw new Error("the picture is not Base64 text");
    }
    devGallery(host).push({ name, bytes });
    return true;
  });
  host.handle(`${MEDIA_CHANNEL}#assetFile`, async (args) => {
    const asset = assetOf(args);
    if (asset.type === 2) {
      // A stand-in for the clip's bytes: the forms upload whatever file they are handed.
      const bytes = new TextEncoder().encode(`dev video ${asset.id}`);
      return { name: `${asset.id}.mp4`, mime: "video/mp4", data: bytesToBase64(bytes) };
    }
    return {
      name: `${asset.id}.jpg`,
      mime: "image/jpeg",
      data: await drawJpeg(asset, asset.width, asset.height),
    };
  });
  host.handle(`${MEDIA_CHANNEL}#assetThumbnail`, (args) => {
    const { width, height } = (args ?? {}) as { width?: unknown; height?: unknown };
    const size = (v: unknown) => (typeof v === "number" && v > 0 && v <= 2000 ? Math.round(v) : 200);
    return drawJpeg(assetOf(args), size(width), size(height));
  });
}

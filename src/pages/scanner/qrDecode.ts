import jsQR from "jsqr";

/** A picture is scaled down to this on its longer side before it is searched for a code. */
export const PICTURE_MAX_SIDE = 1024;
/** Camera frames are searched at this width at most: enough for a code that fills the window. */
export const FRAME_MAX_WIDTH = 640;

/** The text of the code in the pixels, "" when none is read. */
export function decodePixels(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  inversion: "dontInvert" | "attemptBoth" = "dontInvert",
): string {
  return jsQR(data, width, height, { inversionAttempts: inversion })?.data ?? "";
}

/** The size a source of w x h is drawn at so that its longer side is at most `max`. */
export function scaledSize(w: number, h: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(w, h));
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

let frameCanvas: HTMLCanvasElement | undefined;

/** Reads the code of the video's current frame; "" while the video has no frame or holds no code. */
export function decodeVideoFrame(video: HTMLVideoElement): string {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return "";
  const { width, height } = scaledSize(video.videoWidth, video.videoHeight, FRAME_MAX_WIDTH);
  frameCanvas ??= document.createElement("canvas");
  frameCanvas.width = width;
  frameCanvas.height = height;
  const ctx = frameCanvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return "";
  ctx.drawImage(video, 0, 0, width, height);
  return decodePixels(ctx.getImageData(0, 0, width, height).data, width, height);
}

/** Reads the code of a picture file, large ones scaled down first; "" when none is read. */
export async function decodePicture(file: Blob): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return ""; // not a picture the browser can draw
  }
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height, PICTURE_MAX_SIDE);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) return "";
    // A see-through picture is read on white, as a person sees it.
    ctx.fillStyle = "#FFFFFF";
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    return decodePixels(ctx.getImageData(0, 0, width, height).data, width, height, "attemptBoth");
  } finally {
    bitmap.close();
  }
}

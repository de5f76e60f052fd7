// Thumbnails and measures of picked files, made in the browser: a picture is decoded once at a
// small size, a video gives its early frame and its length from its metadata.

/** A thumbnail canvas's JPEG quality. */
const JPEG_QUALITY = 0.9;
/** Reading a file's metadata or frame takes at most this long. */
const MEDIA_LIMIT_MS = 10_000;

export interface PictureMeasure {
  width: number;
  height: number;
}

export interface VideoMeasure extends PictureMeasure {
  /** Seconds, fractional. */
  duration: number;
}

function withLimit<T>(work: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took too long`)), MEDIA_LIMIT_MS);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The picture's size as shown (turned as its camera says), read without decoding it whole. */
export function measurePicture(file: Blob): Promise<PictureMeasure> {
  const url = URL.createObjectURL(file);
  const img = new Image();
  const done = new Promise<PictureMeasure>((resolve, reject) => {
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error("not a picture"));
  });
  img.src = url;
  return withLimit(done, "reading a picture").finally(() => URL.revokeObjectURL(url));
}

/** The middle square (or the rectangle of w : h) of a source of size sw x sh. */
function coverCrop(sw: number, sh: number, w: number, h: number) {
  const scale = Math.max(w / sw, h / sh);
  const cw = w / scale;
  const ch = h / scale;
  return { sx: (sw - cw) / 2, sy: (sh - ch) / 2, sw: cw, sh: ch };
}

async function toJpeg(bitmap: ImageBitmap, w: number, h: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d canvas");
  ctx.drawImage(bitmap, 0, 0, w, h);
  bitmap.close();
  return canvas.convertToBlob({ type: "image/jpeg", quality: JPEG_QUALITY });
}

/** A w x h JPEG of the picture, cropped to fill (cover), decoded straight at that size. */
export async function pictureThumbnail(
  file: Blob,
  size: PictureMeasure,
  w: number,
  h: number,
): Promise<Blob> {
  const crop = coverCrop(size.width, size.height, w, h);
  const bitmap = await createImageBitmap(file, crop.sx, crop.sy, crop.sw, crop.sh, {
    resizeWidth: w,
    resizeHeight: h,
    resizeQuality: "medium",
  });
  return toJpeg(bitmap, w, h);
}

function once(el: HTMLMediaElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const ok = () => {
      el.removeEventListener("error", fail);
      resolve();
    };
    const fail = () => {
      el.removeEventListener(event, ok);
      reject(new Error("not a playable video"));
    };
    el.addEventListener(event, ok, { once: true });
    el.addEventListener("error", fail, { once: true });
  });
}

/** A video element on the file, its length known. */
async function openVideo(file: Blob): Promise<{ video: HTMLVideoElement; release: () => void }> {
  const url = URL.createObjectURL(file);
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.preload = "auto";
  const release = () => {
    video.removeAttribute("src");
    video.load();
    URL.revokeObjectURL(url);
  };
  try {
    const meta = once(video, "loadedmetadata");
    video.src = url;
    await withLimit(meta, "reading a video");
    if (!Number.isFinite(video.duration)) {
      // A recording written as it was made (MediaRecorder's WebM) names no length: a seek past its
      // end makes the browser find it. That seek's "seeked" is waited for whenever it comes: it may
      // still be queued once "seeking" is false, and left there it would answer the next seek.
      const found = once(video, "durationchange");
      const landed = once(video, "seeked");
      video.currentTime = Number.MAX_SAFE_INTEGER;
      await withLimit(Promise.all([found, landed]), "finding a video's length");
    }
    return { video, release };
  } catch (error) {
    release();
    throw error;
  }
}

/** The video's length and size. */
export async function measureVideo(file: Blob): Promise<VideoMeasure> {
  const { video, release } = await openVideo(file);
  try {
    return { duration: video.duration, width: video.videoWidth, height: video.videoHeight };
  } finally {
    release();
  }
}

/** A w x h JPEG of the video's early frame, cropped to fill. */
export async function videoThumbnail(file: Blob, w: number, h: number): Promise<Blob> {
  const { video, release } = await openVideo(file);
  try {
    const seeked = once(video, "seeked");
    video.currentTime = Math.min(0.1, video.duration / 2);
    await withLimit(seeked, "reading a video frame");
    const crop = coverCrop(video.videoWidth, video.videoHeight, w, h);
    const bitmap = await createImageBitmap(video, crop.sx, crop.sy, crop.sw, crop.sh, {
      resizeWidth: w,
      resizeHeight: h,
      resizeQuality: "medium",
    });
    return await toJpeg(bitmap, w, h);
  } finally {
    release();
  }
}

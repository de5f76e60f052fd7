import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { measureVideo, videoThumbnail } from "./thumbnails";

const LENGTH = 2.2;

/**
 * A video element as a browser runs a recording that names no length: the seek past its end
 * finds the length, and, as the browser does, "seeked" is queued only after "seeking" has turned
 * false and "durationchange" has been fired. Every other seek lands a few milliseconds later.
 */
class RecordingVideo extends EventTarget {
  muted = false;
  playsInline = false;
  preload = "";
  duration = Number.NaN;
  videoWidth = 320;
  videoHeight = 180;
  readyState = 0;
  seeking = false;
  #time = 0;

  set src(_url: string) {
    setTimeout(() => {
      this.duration = Number.POSITIVE_INFINITY;
      this.readyState = 4;
      this.dispatchEvent(new Event("loadedmetadata"));
    }, 0);
  }
  get currentTime(): number {
    return this.#time;
  }
  set currentTime(t: number) {
    this.seeking = true;
    this.readyState = 1;
    if (!Number.isFinite(this.duration)) {
      setTimeout(() => {
        this.duration = LENGTH;
        this.#time = LENGTH;
        this.seeking = false;
        this.readyState = 4;
        this.dispatchEvent(new Event("durationchange"));
        setTimeout(() => this.dispatchEvent(new Event("seeked")), 0);
      }, 0);
      return;
    }
    setTimeout(() => {
      this.#time = Math.min(t, this.duration);
      this.seeking = false;
      this.readyState = 4;
      this.dispatchEvent(new Event("seeked"));
    }, 5);
  }
  removeAttribute(): void {}
  load(): void {}
}

describe("a recording's thumbnail", () => {
  beforeEach(() => {
    const create = document.createElement.bind(document);
    vi.spyOn(document, "createElement").mockImplementation(((tag: string) =>
      tag === "video" ? new RecordingVideo() : create(tag)) as typeof document.createElement);
    vi.stubGlobal(
      "URL",
      Object.assign(URL, { createObjectURL: () => "blob:clip", revokeObjectURL: () => {} }),
    );
    // A frame can be taken only once the seek has landed on one.
    vi.stubGlobal("createImageBitmap", (v: RecordingVideo) =>
      v.readyState >= 2 && !v.seeking
        ? Promise.resolve({ close: () => {} })
        : Promise.reject(new DOMException("no frame at the seek", "InvalidStateError")),
    );
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        getContext() {
          return { drawImage: () => {} };
        }
        convertToBlob() {
          return Promise.resolve(new Blob(["jpeg"], { type: "image/jpeg" }));
        }
      },
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("finds the length of a recording that names none", async () => {
    expect((await measureVideo(new Blob(["webm"]))).duration).toBe(LENGTH);
  });

  it("is taken from the frame it sought, not answered by the seek that found the length", async () => {
    const thumbnail = await videoThumbnail(new Blob(["webm"]), 600, 600);
    expect(thumbnail.type).toBe("image/jpeg");
  });
});

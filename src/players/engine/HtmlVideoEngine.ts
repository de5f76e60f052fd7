import type HlsType from "hls.js";
import { ChangeNotifier } from "../../widgets/ValueNotifier";
import { playableUrl, UNINITIALIZED, type VideoEngine, type VideoValue } from "./VideoEngine";
import { styleVideoOnce } from "./videoStyle";

type HlsModule = typeof import("hls.js");
let hlsModule: Promise<HlsModule> | undefined;

/** Starts fetching the stream library's chunk; a page with a player calls it as it loads. */
export function preloadHls(): Promise<HlsModule> {
  hlsModule ??= import("hls.js");
  return hlsModule;
}

/**
 * Readies a page that will show a player, as it loads: the stream library's chunk starts loading,
 * and the page works out a video element's style once (`styleVideoOnce`).
 */
export function preparePlayers(): void {
  void preloadHls();
  styleVideoOnce();
}

/**
 * Media Source decides, not `canPlayType`: Debian's chromium says "maybe" to HLS and then cannot
 * play it, while hls.js plays it wherever Media Source exists.
 */
function hasMediaSource(): boolean {
  const w = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return typeof w.MediaSource === "function" || typeof w.ManagedMediaSource === "function";
}

function isHls(url: string): boolean {
  return new URL(url).pathname.toLowerCase().endsWith(".m3u8");
}

/** Whether the address plays through the stream library: a ".m3u8" stream where Media Source exists. */
export function needsStreamLibrary(url: string): boolean {
  const playable = playableUrl(url);
  return playable !== undefined && isHls(playable) && hasMediaSource();
}

const MEDIA_ERRORS: Record<number, string> = {
  1: "MEDIA_ERR_ABORTED",
  2: "MEDIA_ERR_NETWORK",
  3: "MEDIA_ERR_DECODE",
  4: "MEDIA_ERR_SRC_NOT_SUPPORTED",
};

/** The platform player on one `<video>`; ".m3u8" through hls.js. */
export class HtmlVideoEngine extends ChangeNotifier implements VideoEngine {
  readonly element: HTMLVideoElement;
  #value: VideoValue = UNINITIALIZED;
  #hls: HlsType | undefined;
  #disposed = false;
  #opening = 0;
  /** A stream's open still under way: a play asked meanwhile waits for it. */
  #streamOpening: Promise<void> | undefined;
  #frameListeners = new Set<() => void>();
  #frameRequest: number | undefined;
  readonly #off: Array<() => void> = [];

  constructor(readonly url: string) {
    super();
    const el = document.createElement("video");
    el.playsInline = true;
    el.setAttribute("webkit-playsinline", "");
    el.style.cssText = "display:block;width:100%;height:100%;object-fit:fill;background:#000";
    this.element = el;
    const on = (type: string, fn: () => void) => {
      el.addEventListener(type, fn);
      this.#off.push(() => el.removeEventListener(type, fn));
    };
    on("loadedmetadata", () => this.#update({}));
    on("durationchange", () => this.#update({}));
    on("play", () => this.#update({ isPlaying: true }));
    on("playing", () => this.#update({ isPlaying: true, isBuffering: false }));
    on("pause", () => this.#update({ isPlaying: false }));
    on("ended", () => this.#update({ isPlaying: false }));
    on("waiting", () => this.#update({ isBuffering: true }));
    on("canplay", () => this.#update({ isBuffering: false }));
    on("seeked", () => this.#update({}));
    on("progress", () => this.#update({}));
    on("ratechange", () => this.#update({ playbackSpeed: el.playbackRate }));
    on("resize", () => this.#update({}));
    on("error", () => {
      const e = el.error;
      if (e) this.#fail(`${MEDIA_ERRORS[e.code] ?? e.code}${e.message ? `: ${e.message}` : ""}`);
    });
  }

  get value(): VideoValue {
    return this.#value;
  }

  currentPosition(): number {
    return this.element.currentTime * 1000;
  }

  #read(): Partial<VideoValue> {
    const el = this.element;
    const buffered = [];
    for (let i = 0; i < el.buffered.length; i++) {
      buffered.push({ start: el.buffered.start(i) * 1000, end: el.buffered.end(i) * 1000 });
    }
    return {
      position: el.currentTime * 1000,
      duration: Number.isNaN(el.duration) ? 0 : el.duration * 1000,
      buffered,
      size: { width: el.videoWidth, height: el.videoHeight },
    };
  }

  #update(change: Partial<VideoValue>): void {
    if (this.#disposed || this.#value.errorDescription !== undefined) return;
    const el = this.element;
    const initialized = this.#value.isInitialized || el.readyState >= 1;
    this.#value = { ...this.#value, ...this.#read(), isInitialized: initialized, ...change };
    this.notifyListeners();
    this.#tellFrame();
    if (this.#value.isPlaying) this.#requestFrame();
  }

  #fail(description: string): void {
    if (this.#disposed || this.#value.errorDescription !== undefined) return;
    this.#value = { ...this.#value, isPlaying: false, isBuffering: false, errorDescription: description };
    this.notifyListeners();
  }

  async initialize(): Promise<void> {
    if (this.#disposed) return;
    const opening = ++this.#opening;
    const url = playableUrl(this.url);
    if (url === undefined) {
      this.#fail(`unsupported address: ${this.url}`);
      return;
    }
    const el = this.element;
    this.#hls?.destroy();
    this.#hls = undefined;
    const ready = new Promise<void>((resolve) => {
      const done = () => {
        el.removeEventListener("loadedmetadata", done);
        this.removeListener(failed);
        resolve();
      };
      const failed = () => {
        if (this.#value.errorDescription !== undefined) done();
      };
      el.addEventListener("loadedmetadata", done);
      this.addListener(failed);
    });
    if (needsStreamLibrary(url)) {
      // The stream library would restart a play begun before it attached: plays wait for the open.
      const open = this.#openStream(url, opening, el).then((attached) => (attached ? ready : undefined));
      this.#streamOpening = open;
      await open;
      if (this.#streamOpening === open) this.#streamOpening = undefined;
      return;
    }
    if (el.src === url) {
      el.load(); // opened again: the same address anew
    } else {
      el.src = url; // starts loading by itself; a load() here would only start it over
    }
    await ready;
  }

  /** False when the engine was let go or opened again while the library loaded. */
  async #openStream(url: string, opening: number, el: HTMLVideoElement): Promise<boolean> {
    const { default: Hls } = await preloadHls();
    if (this.#disposed || opening !== this.#opening) return false;
    const hls = new Hls({ enableWorker: true, backBufferLength: 30 });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.#fail(`${data.type}: ${data.details}`);
    });
    hls.loadSource(url);
    hls.attachMedia(el);
    this.#hls = hls;
    return true;
  }

  /** Right away on an address given directly, so the picture need not wait for the metadata. */
  async play(): Promise<void> {
    if (this.#streamOpening) await this.#streamOpening;
    if (this.#disposed || this.#value.errorDescription !== undefined) return;
    try {
      await this.element.play();
    } catch {
      // A refused autoplay (or a play cut short by a pause) leaves the player paused, not failed.
      this.#update({ isPlaying: false });
    }
  }

  async pause(): Promise<void> {
    if (this.#disposed) return;
    this.element.pause();
  }

  async seekTo(ms: number): Promise<void> {
    const d = this.#value.duration;
    if (this.#disposed || !Number.isFinite(d) || d <= 0 || !Number.isFinite(ms)) return;
    this.element.currentTime = Math.min(d, Math.max(0, ms)) / 1000;
    this.#tellFrame();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    this.#value = { ...this.#value, isLooping: looping };
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (this.#disposed || !(speed > 0)) return;
    this.element.playbackRate = speed;
  }

  onFrame(listener: () => void): () => void {
    this.#frameListeners.add(listener);
    if (this.#value.isPlaying) this.#requestFrame();
    return () => this.#frameListeners.delete(listener);
  }

  #tellFrame(): void {
    for (const l of this.#frameListeners) l();
  }

  #requestFrame(): void {
    if (this.#frameRequest !== undefined || this.#frameListeners.size === 0 || this.#disposed) return;
    const el = this.element;
    const next = () => {
      this.#frameRequest = undefined;
      if (this.#disposed) return;
      this.#tellFrame();
      if (this.#value.isPlaying) this.#requestFrame();
    };
    // The element's own frame clock where there is one: the bar moves with the painted picture.
    this.#frameRequest =
      typeof el.requestVideoFrameCallback === "function"
        ? el.requestVideoFrameCallback(next)
        : requestAnimationFrame(next);
  }

  override async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#opening++;
    const el = this.element;
    if (this.#frameRequest !== undefined) {
      if (typeof el.cancelVideoFrameCallback === "function") el.cancelVideoFrameCallback(this.#frameRequest);
      else cancelAnimationFrame(this.#frameRequest);
    }
    for (const off of this.#off) off();
    this.#hls?.destroy();
    this.#hls = undefined;
    el.pause();
    el.removeAttribute("src");
    el.load();
    el.remove();
    this.#frameListeners.clear();
    super.dispose();
  }
}

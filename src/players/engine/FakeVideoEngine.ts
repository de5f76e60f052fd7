import { ChangeNotifier } from "../../widgets/ValueNotifier";
import { playableUrl, UNINITIALIZED, type VideoEngine, type VideoValue } from "./VideoEngine";

/** What a test script sets up: the media's length and natural size, or a failure. */
export interface FakeMedia {
  duration?: number;
  size?: { width: number; height: number };
  /** The error description initialisation ends with. */
  error?: string;
  /** Initialisation waits for `finishInit()` instead of completing at once. */
  manualInit?: boolean;
  /** An element that paints, for what waits for the first picture; none by default. */
  element?: HTMLVideoElement;
}

/** A player for Vitest: no element unless given, a clock moved by hand, every call recorded. */
export class FakeVideoEngine extends ChangeNotifier implements VideoEngine {
  readonly element: HTMLVideoElement | undefined;
  readonly calls: string[] = [];
  #value: VideoValue = UNINITIALIZED;
  #frames = new Set<() => void>();
  #pendingInit: (() => void) | undefined;
  disposeCount = 0;

  constructor(
    readonly url: string,
    readonly media: FakeMedia = {},
  ) {
    super();
    this.element = media.element;
  }

  get value(): VideoValue {
    return this.#value;
  }

  /** Changes the value as the platform would, and notifies. */
  set(change: Partial<VideoValue>): void {
    this.#value = { ...this.#value, ...change };
    this.notifyListeners();
    for (const f of this.#frames) f();
  }

  currentPosition(): number {
    return this.#value.position;
  }

  initialize(): Promise<void> {
    this.calls.push("initialize");
    const finish = () => {
      if (this.media.error !== undefined || playableUrl(this.url, "http://127.0.0.1/") === undefined) {
        this.set({ errorDescription: this.media.error ?? `unsupported address: ${this.url}` });
        return;
      }
      this.set({
        isInitialized: true,
        duration: this.media.duration ?? 60_000,
        size: this.media.size ?? { width: 640, height: 360 },
      });
    };
    if (!this.media.manualInit) {
      finish();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.#pendingInit = () => {
        finish();
        resolve();
      };
    });
  }

  finishInit(): void {
    this.#pendingInit?.();
    this.#pendingInit = undefined;
  }

  async play(): Promise<void> {
    this.calls.push("play");
    if (this.#value.errorDescription === undefined) this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.set({ isPlaying: false });
  }

  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seekTo ${ms}`);
    const d = this.#value.duration;
    if (!Number.isFinite(d) || d <= 0 || !Number.isFinite(ms)) return;
    this.set({ position: Math.min(d, Math.max(0, ms)) });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
    this.#value = { ...this.#value, isLooping: looping };
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`setPlaybackSpeed ${speed}`);
    this.set({ playbackSpeed: speed });
  }

  onFrame(listener: () => void): () => void {
    this.#frames.add(listener);
    return () => this.#frames.delete(listener);
  }

  override async dispose(): Promise<void> {
    this.disposeCount++;
    if (this.disposeCount === 1) this.calls.push("dispose");
  }
}

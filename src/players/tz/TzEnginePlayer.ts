import { PlayerHost } from "../../host/PlayerHost";
import { ChangeNotifier } from "../../widgets/ValueNotifier";
import type { VideoEngine } from "../engine/VideoEngine";
import { makeVideoEngine } from "../ZQPlayerController";

export type TzPlayerState =
  | "idle"
  | "initialized"
  | "preparing"
  | "prepared"
  | "started"
  | "paused"
  | "completed"
  | "stopped"
  | "error"
  | "end";

/** The engine's own order of its states. */
export const TZ_STATE_ORDER: readonly TzPlayerState[] = [
  "idle",
  "initialized",
  "preparing",
  "prepared",
  "started",
  "paused",
  "completed",
  "stopped",
  "error",
  "end",
];

export interface TzPlayerValue {
  readonly state: TzPlayerState;
  readonly prepared: boolean;
  /** Milliseconds; 0 while unknown (and for a live stream that tells none). */
  readonly duration: number;
  readonly fullScreen: boolean;
  readonly exception: string | undefined;
  readonly size: { readonly width: number; readonly height: number };
}

const IDLE: TzPlayerValue = {
  state: "idle",
  prepared: false,
  duration: 0,
  fullScreen: false,
  exception: undefined,
  size: { width: 0, height: 0 },
};

/** Position reports come at most this often while playing, as the engine's own do. */
const POSITION_EVERY_MS = 200;

type Sink<T> = Set<(v: T) => void>;
function subscribe<T>(sink: Sink<T>, fn: (v: T) => void): () => void {
  sink.add(fn);
  return () => sink.delete(fn);
}

/**
 * The second player: one engine per data source, made on `setDataSource` and let go on `reset`.
 * Its picture can lie in several places in turn (inline, full screen); the last mounted wins.
 */
export class TzEnginePlayer extends ChangeNotifier {
  #value: TzPlayerValue = IDLE;
  #engine: VideoEngine | undefined;
  #offEngine: (() => void) | undefined;
  #hosts: HTMLElement[] = [];
  #released = false;
  #speed = 1;
  #lastPos = -1;
  #lastBuffered = -1;
  #lastBuffering = false;
  readonly #positions: Sink<number> = new Set();
  readonly #buffers: Sink<number> = new Set();
  readonly #bufferings: Sink<boolean> = new Set();

  get value(): TzPlayerValue {
    return this.#value;
  }

  get engine(): VideoEngine | undefined {
    return this.#engine;
  }

  get currentPos(): number {
    return this.#engine?.currentPosition() ?? 0;
  }

  get bufferPos(): number {
    const ranges = this.#engine?.value.buffered ?? [];
    return ranges.reduce((m, r) => Math.max(m, r.end), 0);
  }

  get isBuffering(): boolean {
    return this.#engine?.value.isBuffering ?? false;
  }

  onCurrentPosUpdate(fn: (ms: number) => void): () => void {
    return subscribe(this.#positions, fn);
  }

  onBufferPosUpdate(fn: (ms: number) => void): () => void {
    return subscribe(this.#buffers, fn);
  }

  onBufferStateUpdate(fn: (buffering: boolean) => void): () => void {
    return subscribe(this.#bufferings, fn);
  }

  #set(change: Partial<TzPlayerValue>): void {
    this.#value = { ...this.#value, ...change };
    this.notifyListeners();
  }

  #drop(): void {
    this.#offEngine?.();
    this.#offEngine = undefined;
    const old = this.#engine;
    this.#engine = undefined;
    old?.element?.remove();
    if (old) void old.dispose();
    this.#lastPos = -1;
    this.#lastBuffered = -1;
    this.#lastBuffering = false;
  }

  /** Back to idle, the engine let go; the full-screen flag stays. */
  async reset(): Promise<void> {
    if (this.#released) return;
    this.#drop();
    this.#set({ ...IDLE, fullScreen: this.#value.fullScreen });
  }

  async stop(): Promise<void> {
    if (this.#released || !this.#engine) return;
    await this.#engine.pause();
    if (this.#value.state !== "error") this.#set({ state: "stopped" });
  }

  async setDataSource(url: string, { autoPlay = false }: { autoPlay?: boolean } = {}): Promise<void> {
    if (this.#released) return;
    this.#drop();
    const engine = makeVideoEngine(url);
    this.#engine = engine;
    this.#placePicture();
    const onChange = () => this.#follow(engine);
    engine.addListener(onChange);
    const offFrame = engine.onFrame(() => this.#report(engine));
    this.#offEngine = () => {
      engine.removeListener(onChange);
      offFrame();
    };
    this.#set({ state: "initialized", prepared: false, duration: 0, exception: undefined });
    if (autoPlay) await this.#prepareAndStart(engine);
  }

  async #prepareAndStart(engine: VideoEngine): Promise<void> {
    this.#set({ state: "preparing" });
    const opened = engine.initialize();
    // Asked as the address is set: the first picture need not wait for the metadata.
    void engine.play();
    await opened;
    if (engine !== this.#engine || engine.value.errorDescription !== undefined) return;
    this.#set({
      state: "prepared",
      prepared: true,
      duration: engine.value.duration,
      size: engine.value.size,
    });
    if (this.#speed !== 1) await engine.setPlaybackSpeed(this.#speed);
    await engine.play();
  }

  /** The engine's reports, turned into this player's states. */
  #follow(engine: VideoEngine): void {
    if (engine !== this.#engine) return;
    const v = engine.value;
    const change: { -readonly [K in keyof TzPlayerValue]?: TzPlayerValue[K] } = {};
    if (v.errorDescription !== undefined) {
      if (this.#value.state !== "error")
        Object.assign(change, { state: "error", exception: v.errorDescription });
    } else if (this.#value.prepared || this.#value.state === "prepared") {
      if (v.duration !== this.#value.duration) change.duration = v.duration;
      if (v.size.width !== this.#value.size.width || v.size.height !== this.#value.size.height)
        change.size = v.size;
      const s = this.#value.state;
      if (v.isPlaying) {
        if (s !== "started") change.state = "started";
      } else if (s === "started") {
        const ended = engine.element?.ended ?? (v.duration > 0 && v.position >= v.duration);
        change.state = ended ? "completed" : "paused";
      }
    }
    // Every report of the engine is one notification, as the engine's own value carries them all.
    this.#set(change);
    this.#report(engine);
  }

  #report(engine: VideoEngine): void {
    if (engine !== this.#engine) return;
    const pos = engine.currentPosition();
    const playing = engine.value.isPlaying;
    // Reports come while it plays, as the engine's own: a report means "playing" to the skin.
    if (playing && (this.#lastPos < 0 || Math.abs(pos - this.#lastPos) >= POSITION_EVERY_MS)) {
      this.#lastPos = pos;
      for (const fn of this.#positions) fn(pos);
    }
    const buffered = this.bufferPos;
    if (buffered !== this.#lastBuffered) {
      this.#lastBuffered = buffered;
      for (const fn of this.#buffers) fn(buffered);
    }
    const buffering = engine.value.isBuffering;
    if (buffering !== this.#lastBuffering) {
      this.#lastBuffering = buffering;
      for (const fn of this.#bufferings) fn(buffering);
    }
  }

  async start(): Promise<void> {
    const engine = this.#engine;
    if (this.#released || !engine) return;
    if (this.#value.state === "initialized") {
      await this.#prepareAndStart(engine);
      return;
    }
    if (this.#value.state === "completed") await engine.seekTo(0);
    await engine.play();
  }

  async pause(): Promise<void> {
    if (this.#released || !this.#engine) return;
    await this.#engine.pause();
  }

  async seekTo(ms: number): Promise<void> {
    if (this.#released || !this.#engine) return;
    await this.#engine.seekTo(Math.trunc(ms));
    this.#report(this.#engine);
  }

  async setSpeed(speed: number): Promise<void> {
    this.#speed = speed;
    await this.#engine?.setPlaybackSpeed(speed);
  }

  enterFullScreen(): void {
    if (!this.#released && !this.#value.fullScreen) this.#set({ fullScreen: true });
  }

  exitFullScreen(): void {
    if (!this.#released && this.#value.fullScreen) this.#set({ fullScreen: false });
  }

  /** Lays the picture into `host` until the returned call; the newest host shows it. */
  mountPicture(host: HTMLElement): () => void {
    this.#hosts.push(host);
    this.#placePicture();
    return () => {
      this.#hosts = this.#hosts.filter((h) => h !== host);
      this.#placePicture();
    };
  }

  // A move within one task: the element stays in the document, so it neither pauses nor reloads.
  #placePicture(): void {
    const el = this.#engine?.element;
    const host = this.#hosts[this.#hosts.length - 1];
    if (el && host && el.parentElement !== host) host.appendChild(el);
  }

  screenBrightness(): Promise<number | undefined> {
    return PlayerHost.screenBrightness();
  }

  volume(): Promise<number | undefined> {
    return PlayerHost.mediaVolume();
  }

  /** Harmless when repeated. */
  async release(): Promise<void> {
    if (this.#released) return;
    this.#drop();
    this.#set({ ...IDLE, state: "end" });
    this.#released = true;
    this.#positions.clear();
    this.#buffers.clear();
    this.#bufferings.clear();
    super.dispose();
  }

  get released(): boolean {
    return this.#released;
  }
}

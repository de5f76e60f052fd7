import type { WarmVideo } from "../routing/RoutingHooks";
import { ValueNotifier } from "../widgets/ValueNotifier";
import { HtmlVideoEngine } from "./engine/HtmlVideoEngine";
import type { VideoEngine, VideoValue } from "./engine/VideoEngine";
import { ZQPlayerFit } from "./ZQPlayerFit";

type EngineFactory = (url: string) => VideoEngine;

let engineFactory: EngineFactory = (url) => new HtmlVideoEngine(url);

/** A video readied on a tap is given up if no page has taken it by then. */
const WARM_KEPT_MS = 1500;
/** A readied video's page is drawn once its fetch has started, or at the latest this much later. */
const WARM_START_WAIT_MS = 100;
let warm: { controller: ZQPlayerController; timer: ReturnType<typeof setTimeout> } | undefined;

/** Tests put a fake platform player behind every new controller; none puts the real one back. */
export function setVideoEngineFactory(factory: EngineFactory | undefined): void {
  engineFactory = factory ?? ((url) => new HtmlVideoEngine(url));
}

/** A platform player for an address, as the factory makes them; both players take theirs here. */
export function makeVideoEngine(url: string): VideoEngine {
  return engineFactory(url);
}

/**
 * The platform player of one address with the player's two layout notifiers. Shared: whoever
 * holds it may release it, so releasing twice does no harm.
 */
export class ZQPlayerController implements VideoEngine {
  readonly verticalLayoutNotifier = new ValueNotifier<boolean>(false);
  readonly fitNotifier = new ValueNotifier<ZQPlayerFit>(ZQPlayerFit.aspectRatio);
  readonly engine: VideoEngine;
  #disposed = false;
  #opened: Promise<void> | undefined;

  private constructor(readonly url: string) {
    this.engine = engineFactory(url);
  }

  /** Nothing loads until the owner initialises it. */
  static networkUrl(uri: string | URL): ZQPlayerController {
    return new ZQPlayerController(String(uri));
  }

  /**
   * Readies the address's video for the page a tap is opening, before that page is drawn: its
   * fetch goes out in the next task instead of after the page's render. The page takes it with
   * `takeWarm`. Answers the release, which lets it go if no page has taken it, and when the fetch
   * has started (the element's "loadstart"); none is readied for no address.
   */
  static warmUp(url: string): WarmVideo | undefined {
    ZQPlayerController.#dropWarm();
    if (!url) return undefined;
    const controller = new ZQPlayerController(url);
    const element = controller.element;
    const started = new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(limit);
        element?.removeEventListener("loadstart", done);
        resolve();
      };
      const limit = setTimeout(done, WARM_START_WAIT_MS);
      element?.addEventListener("loadstart", done);
    });
    void controller.openAndPlay();
    const release = () => {
      if (warm?.controller === controller) ZQPlayerController.#dropWarm();
    };
    warm = { controller, timer: setTimeout(release, WARM_KEPT_MS) };
    return { release, started };
  }

  /** The video readied for this address, once; none when nothing was, or for another address. */
  static takeWarm(url: string): ZQPlayerController | undefined {
    if (!warm || warm.controller.url !== url) return undefined;
    const { controller, timer } = warm;
    clearTimeout(timer);
    warm = undefined;
    return controller;
  }

  static #dropWarm(): void {
    if (!warm) return;
    clearTimeout(warm.timer);
    void warm.controller.dispose();
    warm = undefined;
  }

  /** Opens the address and plays it as the player does, once however often it is asked. */
  openAndPlay(): Promise<void> {
    if (!this.#opened) {
      void this.setLooping(false);
      this.#opened = this.initialize();
      void this.play();
    }
    return this.#opened;
  }

  /** Whether `openAndPlay` has been called. */
  get isOpened(): boolean {
    return this.#opened !== undefined;
  }

  get value(): VideoValue {
    return this.engine.value;
  }

  get element(): HTMLVideoElement | undefined {
    return this.engine.element;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  addListener(listener: () => void): void {
    this.engine.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.engine.removeListener(listener);
  }

  initialize(): Promise<void> {
    return this.engine.initialize();
  }

  play(): Promise<void> {
    return this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  seekTo(ms: number): Promise<void> {
    return this.engine.seekTo(ms);
  }

  setLooping(looping: boolean): Promise<void> {
    return this.engine.setLooping(looping);
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    return this.engine.setPlaybackSpeed(speed);
  }

  currentPosition(): number {
    return this.engine.currentPosition();
  }

  onFrame(listener: () => void): () => void {
    return this.engine.onFrame(listener);
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    await this.engine.dispose();
  }

  /** The notifiers go with the player that owns their listeners. */
  disposeNotifiers(): void {
    this.verticalLayoutNotifier.dispose();
    this.fitNotifier.dispose();
  }
}

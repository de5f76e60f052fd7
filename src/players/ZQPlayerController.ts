import { ValueNotifier } from "../widgets/ValueNotifier";
import { HtmlVideoEngine } from "./engine/HtmlVideoEngine";
import type { VideoEngine, VideoValue } from "./engine/VideoEngine";
import { ZQPlayerFit } from "./ZQPlayerFit";

type EngineFactory = (url: string) => VideoEngine;

let engineFactory: EngineFactory = (url) => new HtmlVideoEngine(url);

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

  private constructor(readonly url: string) {
    this.engine = engineFactory(url);
  }

  /** Nothing loads until the owner initialises it. */
  static networkUrl(uri: string | URL): ZQPlayerController {
    return new ZQPlayerController(String(uri));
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

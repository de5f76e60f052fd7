import { linkKind } from "../../utils/links";
import type { Listenable } from "../../widgets/ValueNotifier";

/** A stretch of the media that is loaded, in milliseconds. */
export interface BufferedRange {
  start: number;
  end: number;
}

/** What the platform player reports; every change is one notification. Times in milliseconds. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: readonly BufferedRange[];
  readonly playbackSpeed: number;
  readonly size: { readonly width: number; readonly height: number };
  /** Set once the player failed; it does not play again. */
  readonly errorDescription: string | undefined;
}

export const UNINITIALIZED: VideoValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  position: 0,
  duration: 0,
  buffered: [],
  playbackSpeed: 1,
  size: { width: 0, height: 0 },
  errorDescription: undefined,
};

/**
 * The platform video player: one network address, one element. Positions move without
 * notifications of their own between the player's events; `onFrame` follows them frame by frame.
 */
export interface VideoEngine extends Listenable {
  readonly value: VideoValue;
  /** The element that paints the picture (none in a fake). */
  readonly element: HTMLVideoElement | undefined;
  /** Opens the address (again); resolves once the duration is known, or the value has an error. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Clamped to 0 … duration. */
  seekTo(ms: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** The position now, in milliseconds, read from the player's clock. */
  currentPosition(): number;
  /** Calls `listener` on every painted frame and after every change; returns the unsubscription. */
  onFrame(listener: () => void): () => void;
  /** Harmless when repeated. */
  dispose(): Promise<void>;
}

/**
 * Only http(s) reaches a player. The server names its own media by path, so a relative address is
 * read against the page (and so lands on the app's own origin, never on another scheme).
 */
export function playableUrl(
  url: string,
  base = typeof location === "undefined" ? undefined : location.href,
): string | undefined {
  let resolved: URL;
  try {
    resolved = new URL(url, base);
  } catch {
    return undefined;
  }
  return linkKind(resolved).kind === "web" ? resolved.href : undefined;
}

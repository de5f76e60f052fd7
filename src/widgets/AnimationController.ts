import { ChangeNotifier, type Listenable } from "./ValueNotifier";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** A number (or other value) that changes over time; listeners hear every frame. */
export interface Animation<T> extends Listenable {
  readonly value: T;
  readonly status: AnimationStatus;
  addStatusListener(listener: (status: AnimationStatus) => void): void;
  removeStatusListener(listener: (status: AnimationStatus) => void): void;
}

/** Maps the linear progress 0..1 of a run to its eased progress. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
} satisfies Record<string, Curve>;

type FrameRequest = (callback: () => void) => () => void;

/** One call per display frame; a timer stands in where there is no display. */
const requestFrame: FrameRequest = (callback) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

const now = () => performance.now();

export interface AnimationControllerOptions {
  /** Length of a full run from the lower to the upper bound, in ms. */
  duration?: number;
  /** Length of a full run backwards; the forward one when absent. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
  /** Starting value; the lower bound when absent. */
  value?: number;
}

/**
 * Drives a number between two bounds, one step per display frame. A run covers its share of the
 * range in its share of the duration, so a run started half-way takes half the time.
 */
export class AnimationController extends ChangeNotifier implements Animation<number> {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  #value: number;
  #status: AnimationStatus;
  #statusListeners: Array<(status: AnimationStatus) => void> = [];
  #cancelFrame: (() => void) | undefined;
  #done: (() => void) | undefined;

  constructor(options: AnimationControllerOptions = {}) {
    super();
    this.duration = options.duration ?? 0;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.upperBound < this.lowerBound) throw new RangeError("upperBound is below lowerBound");
    this.#value = this.clamp(options.value ?? this.lowerBound);
    this.#status = "dismissed";
    this.#statusFromValue("forward");
  }

  get value(): number {
    return this.#value;
  }

  /** Sets the value at once: stops a run and settles the status by the value. */
  set value(next: number) {
    this.stop();
    this.#setValue(this.clamp(next));
    this.#statusFromValue(this.#status === "reverse" ? "reverse" : "forward");
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#cancelFrame !== undefined;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners = [...this.#statusListeners, listener];
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners = this.#statusListeners.filter((l) => l !== listener);
  }

  /** Runs up to the upper bound; resolves when it gets there or is stopped. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this.#run(this.upperBound, "forward");
  }

  /** Runs down to the lower bound. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this.#run(this.lowerBound, "reverse");
  }

  /** Runs to the target; `duration` then is the time of this run, not of a full one. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    const to = this.clamp(target);
    return this.#run(to, to >= this.#value ? "forward" : "reverse", options.duration, options.curve);
  }

  /** Ends a run where it stands; the status stays as it was. */
  stop(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = undefined;
    const done = this.#done;
    this.#done = undefined;
    done?.();
  }

  /** Back to the lower bound without a run. */
  reset(): void {
    this.value = this.lowerBound;
  }

  override dispose(): void {
    this.stop();
    this.#statusListeners = [];
    super.dispose();
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  #run(target: number, direction: "forward" | "reverse", fixedMs?: number, curve: Curve = Curves.linear) {
    this.stop();
    const from = this.#value;
    const range = this.upperBound - this.lowerBound;
    const full = direction === "reverse" ? (this.reverseDuration ?? this.duration) : this.duration;
    const ms = fixedMs ?? (range === 0 ? 0 : (full * Math.abs(target - from)) / range);
    this.#setStatus(direction);
    if (ms <= 0 || from === target) {
      this.#setValue(target);
      this.#statusFromValue(direction);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.#done = resolve;
      const start = now();
      const step = () => {
        const t = Math.min(1, (now() - start) / ms);
        this.#setValue(t >= 1 ? target : from + (target - from) * curve(t));
        if (t < 1) {
          this.#cancelFrame = requestFrame(step);
          return;
        }
        this.#cancelFrame = undefined;
        this.#done = undefined;
        this.#statusFromValue(direction);
        resolve();
      };
      this.#cancelFrame = requestFrame(step);
    });
  }

  #setValue(v: number): void {
    if (v === this.#value) return;
    this.#value = v;
    this.notifyListeners();
  }

  #statusFromValue(direction: "forward" | "reverse"): void {
    if (this.#value === this.lowerBound && this.lowerBound !== this.upperBound) this.#setStatus("dismissed");
    else if (this.#value === this.upperBound) this.#setStatus("completed");
    else this.#setStatus(direction);
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of this.#statusListeners) listener(status);
  }
}

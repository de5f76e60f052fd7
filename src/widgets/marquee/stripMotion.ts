// The moving strips' engine: one offset, animated linearly on display frames and drawn as one
// transform of the track, plus the taps the strips hand back to their items once they stand still.

/**
 * Moves a strip's offset linearly towards a target. The track runs as a compositor animation of
 * its transform, so no script runs per frame; the offset is worked out from the clock when asked.
 */
export class StripMotion {
  private base = 0;
  private run: { from: number; to: number; t0: number; ms: number; animation?: Animation } | undefined;

  constructor(
    private readonly track: HTMLElement,
    private readonly cycle: () => number,
  ) {}

  /** Where the strip is now. */
  get offset(): number {
    const run = this.run;
    if (!run) return this.base;
    const k = run.ms <= 0 ? 1 : Math.min(1, (performance.now() - run.t0) / run.ms);
    return run.from + (run.to - run.from) * k;
  }

  get moving(): boolean {
    return this.run !== undefined && this.offset !== this.run.to;
  }

  /** From where it is now to `to` in `ms`, linear. */
  animateTo(to: number, ms: number): void {
    const from = this.offset;
    this.run?.animation?.cancel();
    // From the wrapped place; a step may run into the next copy, which looks the same.
    const start = wrappedShift(from, this.cycle());
    const end = start + (to - from);
    this.track.style.transform = shiftCss(start);
    const animation =
      typeof this.track.animate === "function" && ms > 0
        ? this.track.animate([{ transform: shiftCss(start) }, { transform: shiftCss(end) }], {
            duration: ms,
            easing: "linear",
            fill: "forwards",
          })
        : undefined;
    if (!animation) this.track.style.transform = shiftCss(end);
    this.run = { from, to, t0: performance.now(), ms, animation };
  }

  /** Stands still where it is. */
  stop(): void {
    const here = this.offset;
    this.run?.animation?.cancel();
    this.run = undefined;
    this.base = here;
    this.track.style.transform = shiftCss(wrappedShift(here, this.cycle()));
  }

  /** A finger moved the strip. */
  moveBy(delta: number): void {
    this.stop();
    this.base += delta;
    this.track.style.transform = shiftCss(wrappedShift(this.base, this.cycle()));
  }
}

const shiftCss = (shift: number) => `translate3d(${-shift}px, 0, 0)`;

/** The track's shift for an offset of an endless strip whose content repeats every `cycle` pixels. */
export function wrappedShift(offset: number, cycle: number): number {
  if (!(cycle > 0)) return 0;
  return ((offset % cycle) + cycle) % cycle;
}

const redelivered = new WeakSet<Event>();

/** Whether the event is a tap a strip handed back; such a tap is never handed back again. */
export function isRedelivered(event: Event): boolean {
  return redelivered.has(event);
}

/** The wait before a strip hands a tap back, so the item under the finger has stopped. */
export const REDELIVER_MS = 100;

/**
 * Hands a tap back at a point of the screen: pointer down and up, then the click, on whatever is
 * there now. All three are marked, so the strip that sent them lets them through.
 */
export function redeliverTap(x: number, y: number): void {
  const target = document.elementFromPoint(x, y);
  if (!target) return;
  const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, isPrimary: true };
  const events: Event[] = [
    typeof PointerEvent === "function"
      ? new PointerEvent("pointerdown", init)
      : new MouseEvent("mousedown", init),
    typeof PointerEvent === "function"
      ? new PointerEvent("pointerup", init)
      : new MouseEvent("mouseup", init),
    new MouseEvent("click", init),
  ];
  for (const event of events) {
    redelivered.add(event);
    target.dispatchEvent(event);
  }
}

/** A press that travels less than this is a tap, not a drag. */
const TOUCH_SLOP = 8;

export interface StripGestures {
  /** A real tap on the strip: it should stop and hand the tap back. */
  onTap(x: number, y: number): void;
  /** A finger left the strip after dragging it. */
  onDragEnd(): void;
  /** Any finger lifted (the one that dragged too). */
  onPointerUp?(): void;
}

/**
 * The strip's touch flags: finger down, moved. A drag moves the strip by the finger; a real tap
 * is caught before it reaches an item (a moving strip's items take no taps) and handed to the
 * strip; a handed-back tap goes through to the item.
 */
export function followStripGestures(
  root: HTMLElement,
  motion: StripMotion,
  gestures: StripGestures,
): () => void {
  let fingerDown = false;
  let moved = false;
  let startX = 0;
  let lastX = 0;
  const down = (e: PointerEvent) => {
    if (isRedelivered(e)) return;
    fingerDown = true;
    moved = false;
    startX = lastX = e.clientX;
  };
  const move = (e: PointerEvent) => {
    if (!fingerDown || isRedelivered(e)) return;
    if (!moved && Math.abs(e.clientX - startX) < TOUCH_SLOP) return;
    if (!moved) root.setPointerCapture?.(e.pointerId);
    moved = true;
    motion.moveBy(lastX - e.clientX);
    lastX = e.clientX;
  };
  const up = (e: PointerEvent) => {
    if (isRedelivered(e)) return;
    const dragged = fingerDown && moved;
    fingerDown = false;
    gestures.onPointerUp?.();
    if (dragged) gestures.onDragEnd();
  };
  const click = (e: MouseEvent) => {
    if (isRedelivered(e)) return;
    e.stopPropagation();
    e.preventDefault();
    // The click that ends a drag is no tap.
    if (moved) return;
    gestures.onTap(e.clientX, e.clientY);
  };
  root.addEventListener("pointerdown", down);
  root.addEventListener("pointermove", move);
  root.addEventListener("pointerup", up);
  root.addEventListener("pointercancel", up);
  root.addEventListener("click", click, true);
  return () => {
    root.removeEventListener("pointerdown", down);
    root.removeEventListener("pointermove", move);
    root.removeEventListener("pointerup", up);
    root.removeEventListener("pointercancel", up);
    root.removeEventListener("click", click, true);
  };
}

// The scrolling engine shared by the page views: the browser's own scroll snapping for touch (so a
// swipe feels native and costs no script per frame), a mouse drag on top, and page turns by code.

export interface PagerCallbacks {
  /** Every scroll step, with the position in pages (1.5 = half-way between pages 1 and 2). */
  onPosition(position: number): void;
  /** A scroll, by hand or by code, has come to rest. */
  onEnd(): void;
}

const supportsScrollEnd = typeof window !== "undefined" && "onscrollend" in window;
/** Without a scrollend event, a scroll counts as ended after this long without a step. */
const END_QUIET_MS = 120;
/** A mouse that moved less than this has clicked, not dragged. */
const DRAG_SLOP_PX = 6;
/** A flick faster than this (pixels per ms) turns the page whatever the distance. */
const FLING_SPEED = 0.4;
const SETTLE_MS = 250;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

export class PagerDriver {
  readonly #el: HTMLElement;
  readonly #callbacks: PagerCallbacks;
  /** Scroll events come from our own writes: the callbacks are made by the code that writes. */
  #codeDriven = false;
  /** Where our last write put the pages; a scroll anywhere else is the user's (or a script's). */
  #written: number | undefined;
  #frame: number | undefined;
  #endTimer: ReturnType<typeof setTimeout> | undefined;
  #finishRun: (() => void) | undefined;
  #drag: { x: number; scroll: number; lastX: number; lastT: number; speed: number; moved: boolean } | null =
    null;
  readonly #detach: () => void;
  pageCount = 0;

  constructor(el: HTMLElement, callbacks: PagerCallbacks) {
    this.#el = el;
    this.#callbacks = callbacks;
    this.#sign = getComputedStyle(el).direction === "rtl" ? -1 : 1;
    this.#snap = el.style.scrollSnapType || "x mandatory";
    const takeOver = () => this.#userTakesOver();
    const onScroll = () => this.#onScroll();
    const onScrollEnd = () => {
      if (!this.#codeDriven && !this.#drag) this.#callbacks.onEnd();
    };
    const onPointerDown = (e: PointerEvent) => this.#onPointerDown(e);
    const onPointerMove = (e: PointerEvent) => this.#onPointerMove(e);
    const onPointerUp = (e: PointerEvent) => this.#onPointerUp(e);
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", onScrollEnd);
    el.addEventListener("touchstart", takeOver, { passive: true });
    el.addEventListener("wheel", takeOver, { passive: true });
    el.addEventListener("keydown", takeOver);
    el.addEventListener("pointerdown", onPointerDown);
    el.addEventListener("pointermove", onPointerMove);
    el.addEventListener("pointerup", onPointerUp);
    el.addEventListener("pointercancel", onPointerUp);
    this.#detach = () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onScrollEnd);
      el.removeEventListener("touchstart", takeOver);
      el.removeEventListener("wheel", takeOver);
      el.removeEventListener("keydown", takeOver);
      el.removeEventListener("pointerdown", onPointerDown);
      el.removeEventListener("pointermove", onPointerMove);
      el.removeEventListener("pointerup", onPointerUp);
      el.removeEventListener("pointercancel", onPointerUp);
    };
  }

  /** Right-to-left pages scroll to negative offsets. */
  readonly #sign: number;
  /** The view's own snapping, put back after code has moved the pages. */
  readonly #snap: string;

  get width(): number {
    return this.#el.clientWidth;
  }

  get position(): number {
    const width = this.width;
    return width > 0 ? Math.abs(this.#el.scrollLeft) / width : 0;
  }

  /** Puts the pages at a position at once, without callbacks; snapping waits for `settle`. */
  jumpTo(position: number): void {
    this.#stopRun();
    this.#codeDriven = true;
    this.#el.style.scrollSnapType = "none";
    this.#write(position);
  }

  #write(position: number): void {
    this.#el.scrollLeft = this.#sign * position * this.width;
    this.#written = this.#el.scrollLeft;
  }

  /**
   * Places a box just built on its first page. One at page 0 already stands there: placing it
   * would only force a layout.
   */
  start(page: number): void {
    if (page === 0) return;
    this.jumpTo(page);
    this.settle();
  }

  /** Turns snapping back on after code has placed the pages on a page. */
  settle(): void {
    this.#el.style.scrollSnapType = this.#snap;
  }

  /** Runs to a page, reporting each step and the end; resolves when it ends or is cut short. */
  animateTo(page: number, durationMs: number, curve: (t: number) => number = (t) => t): Promise<void> {
    const target = Math.max(0, Math.min(page, Math.max(0, this.pageCount - 1)));
    this.#stopRun();
    this.#codeDriven = true;
    if (durationMs <= 0 || this.width === 0) {
      this.jumpTo(target);
      this.settle();
      this.#callbacks.onPosition(target);
      this.#callbacks.onEnd();
      return Promise.resolve();
    }
    const from = this.position;
    const start = performance.now();
    this.#el.style.scrollSnapType = "none";
    return new Promise<void>((resolve) => {
      this.#finishRun = resolve;
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / durationMs);
        const position = t >= 1 ? target : from + (target - from) * curve(t);
        this.#write(position);
        this.#callbacks.onPosition(position);
        if (t < 1) {
          this.#frame = requestAnimationFrame(step);
          return;
        }
        this.#frame = undefined;
        this.#finishRun = undefined;
        this.settle();
        this.#callbacks.onEnd();
        resolve();
      };
      this.#frame = requestAnimationFrame(step);
    });
  }

  destroy(): void {
    this.#stopRun();
    if (this.#endTimer) clearTimeout(this.#endTimer);
    this.#detach();
  }

  #stopRun(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
    const finish = this.#finishRun;
    this.#finishRun = undefined;
    finish?.();
  }

  #userTakesOver(): void {
    if (!this.#codeDriven) return;
    this.#stopRun();
    this.#codeDriven = false;
    this.settle();
  }

  #onScroll(): void {
    if (this.#codeDriven) {
      const written = this.#written;
      if (written !== undefined && Math.abs(this.#el.scrollLeft - written) <= 1) return;
      this.#userTakesOver();
    }
    this.#callbacks.onPosition(this.position);
    if (supportsScrollEnd || this.#drag) return;
    if (this.#endTimer) clearTimeout(this.#endTimer);
    this.#endTimer = setTimeout(() => this.#callbacks.onEnd(), END_QUIET_MS);
  }

  #onPointerDown(e: PointerEvent): void {
    if (e.pointerType !== "mouse" || e.button !== 0) return;
    this.#userTakesOver();
    this.#drag = {
      x: e.clientX,
      scroll: Math.abs(this.#el.scrollLeft),
      lastX: e.clientX,
      lastT: e.timeStamp,
      speed: 0,
      moved: false,
    };
  }

  #onPointerMove(e: PointerEvent): void {
    const drag = this.#drag;
    if (!drag) return;
    const dx = e.clientX - drag.x;
    if (!drag.moved) {
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      drag.moved = true;
      this.#el.style.scrollSnapType = "none";
      this.#el.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - drag.lastT;
    if (dt > 0) drag.speed = (e.clientX - drag.lastX) / dt;
    drag.lastX = e.clientX;
    drag.lastT = e.timeStamp;
    this.#el.scrollLeft = this.#sign * (drag.scroll - dx);
  }

  #onPointerUp(e: PointerEvent): void {
    const drag = this.#drag;
    if (!drag) return;
    this.#drag = null;
    if (!drag.moved) return;
    this.#el.releasePointerCapture?.(e.pointerId);
    // The click that ends a drag is not a tap on the page.
    const swallow = (click: Event) => {
      click.stopPropagation();
      click.preventDefault();
    };
    this.#el.addEventListener("click", swallow, { capture: true, once: true });
    setTimeout(() => this.#el.removeEventListener("click", swallow, { capture: true }), 0);
    const position = this.position;
    const base = Math.floor(position);
    let target = Math.round(position);
    if (drag.speed < -FLING_SPEED) target = base + 1;
    else if (drag.speed > FLING_SPEED) target = base;
    const share = Math.min(1, Math.abs(target - position));
    void this.animateTo(target, Math.max(80, SETTLE_MS * share), easeOut);
  }
}

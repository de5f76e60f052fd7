import { type RefObject, useEffect } from "react";

// Heads that fold over a list as it scrolls: moved by transform from the scroll offset, outside
// React, so scrolling draws nothing anew.

/** The scroller of the refresh frame inside `box`. */
export function refreshScrollerIn(box: HTMLElement | null): HTMLElement | null {
  return box?.querySelector<HTMLElement>("[data-testid=refresh-scroller]") ?? null;
}

/** Calls `onScroll` with the scroll offset of the frame's scroller in `box`, now and on each scroll. */
export function useListScroll(
  box: RefObject<HTMLElement | null>,
  onScroll: (top: number, scroller: HTMLElement) => void,
  onScrollEnd?: (top: number, scroller: HTMLElement) => void,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers are read through the closure's latest box
  useEffect(() => {
    const scroller = refreshScrollerIn(box.current);
    if (!scroller) return;
    const scrolled = () => onScroll(scroller.scrollTop, scroller);
    const ended = () => onScrollEnd?.(scroller.scrollTop, scroller);
    scroller.addEventListener("scroll", scrolled, { passive: true });
    scroller.addEventListener("scrollend", ended);
    scrolled();
    return () => {
      scroller.removeEventListener("scroll", scrolled);
      scroller.removeEventListener("scrollend", ended);
    };
  }, []);
}

/**
 * A floating head of height `max`: it folds away as the list goes up and comes back as soon as the
 * list goes down, never further out than the list's top allows; at rest it snaps open or shut.
 */
export class FloatingHead {
  private fold = 0;
  private last = 0;
  el: HTMLElement | null = null;

  constructor(private readonly max: number) {}

  scrolled(top: number): void {
    const delta = top - this.last;
    this.last = top;
    this.set(Math.min(Math.max(this.fold + delta, 0), Math.min(this.max, Math.max(top, 0))), false);
  }

  settled(top: number): void {
    if (this.fold <= 0 || this.fold >= this.max) return;
    this.set(this.fold > this.max / 2 ? Math.min(this.max, top) : 0, true);
  }

  private set(fold: number, animated: boolean): void {
    this.fold = fold;
    const el = this.el;
    if (!el) return;
    el.style.transition = animated ? "transform 180ms ease-out" : "";
    el.style.transform = fold === 0 ? "" : `translate3d(0, ${-fold}px, 0)`;
  }
}

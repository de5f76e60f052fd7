import { type RefObject, useCallback, useEffect, useRef } from "react";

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

/**
 * A head that folds over tab lists by the scroll of the shown tab's list, up to `range`: each list
 * hands in its scroller (null when it goes), `apply` moves the head. A tab that comes into view
 * starts where the fold is, so no gap opens under the head.
 */
export function useShownTabFold(
  currentIndex: number,
  range: number,
  apply: (fold: number) => void,
): (index: number, scroller: HTMLElement | null) => void {
  const fold = useRef(0);
  const max = useRef(range);
  max.current = range;
  const moveHead = useRef(apply);
  moveHead.current = apply;
  const shown = useRef(currentIndex);
  shown.current = currentIndex;
  const scrollers = useRef(new Map<number, HTMLElement>());
  const following = useRef<{ el: HTMLElement; off: () => void } | null>(null);

  const follow = useCallback((index: number) => {
    const el = scrollers.current.get(index) ?? null;
    if (following.current?.el === el) return;
    following.current?.off();
    following.current = null;
    if (!el) return;
    if (el.scrollTop < fold.current) el.scrollTop = fold.current;
    const scrolled = () => {
      fold.current = Math.min(Math.max(el.scrollTop, 0), max.current);
      moveHead.current(fold.current);
    };
    el.addEventListener("scroll", scrolled, { passive: true });
    following.current = { el, off: () => el.removeEventListener("scroll", scrolled) };
    scrolled();
  }, []);

  useEffect(() => follow(currentIndex), [currentIndex, follow]);
  useEffect(() => () => following.current?.off(), []);

  return useCallback(
    (index: number, el: HTMLElement | null) => {
      if (el) scrollers.current.set(index, el);
      else scrollers.current.delete(index);
      if (index === shown.current) follow(index);
    },
    [follow],
  );
}

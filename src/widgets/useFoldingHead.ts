import { useCallback, useEffect, useRef } from "react";
import type { TabController } from "./TabController";

/**
 * A head that folds over tab lists by the scroll of the shown tab's list, up to `range`: each list
 * hands in its scroller (null when it goes), `apply` moves the head, outside React. A tab that comes
 * into view starts where the fold is, so no gap opens under the head. `shownNow` says which tab is
 * shown at the moment a list hands in its scroller (by default `currentIndex`).
 */
export function useShownTabFold(
  currentIndex: number,
  range: number,
  apply: (fold: number) => void,
  shownNow?: () => number,
): (index: number, scroller: HTMLElement | null) => void {
  const fold = useRef(0);
  const max = useRef(range);
  max.current = range;
  const moveHead = useRef(apply);
  moveHead.current = apply;
  const shown = useRef(shownNow ?? (() => currentIndex));
  shown.current = shownNow ?? (() => currentIndex);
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
      if (index === shown.current()) follow(index);
    },
    [follow],
  );
}

/**
 * The head over a tab view that folds by the shown tab's scroll: it shuts from below (its top row
 * stays) while the tab strip rides up with its edge. Each tab's scroller registers through
 * `onScroller`.
 */
export function useFoldingHead(tabController: TabController, current: number, range: number) {
  const head = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const onScroller = useShownTabFold(
    current,
    range,
    (fold) => {
      if (head.current) head.current.style.clipPath = fold === 0 ? "" : `inset(0 0 ${fold}px 0)`;
      if (strip.current) strip.current.style.transform = fold === 0 ? "" : `translate3d(0, ${-fold}px, 0)`;
    },
    () => tabController.index,
  );
  return { head, strip, onScroller };
}

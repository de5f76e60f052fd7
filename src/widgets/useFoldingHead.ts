import { useCallback, useEffect, useRef } from "react";
import type { TabController } from "./TabController";

/**
 * The head over a tab view that folds by the shown tab's scroll: it shuts from below (its top row
 * stays) while the tab strip rides up with its edge, both moved by hand outside React. Each tab's
 * scroller registers through `onScroller`; a tab that comes into view starts where the fold is, so
 * no gap opens under the head.
 */
export function useFoldingHead(tabController: TabController, current: number, range: number) {
  const head = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const fold = useRef(0);
  const rangeNow = useRef(range);
  rangeNow.current = range;
  const scrollers = useRef(new Map<number, HTMLElement>());
  const following = useRef<{ el: HTMLElement; off: () => void } | null>(null);

  const setFold = useCallback((value: number) => {
    fold.current = value;
    if (head.current) head.current.style.clipPath = value === 0 ? "" : `inset(0 0 ${value}px 0)`;
    if (strip.current) strip.current.style.transform = value === 0 ? "" : `translate3d(0, ${-value}px, 0)`;
  }, []);

  const follow = useCallback(
    (index: number) => {
      const el = scrollers.current.get(index) ?? null;
      if (following.current?.el === el) return;
      following.current?.off();
      following.current = null;
      if (!el) return;
      if (el.scrollTop < fold.current) el.scrollTop = fold.current;
      const scrolled = () => setFold(Math.min(Math.max(el.scrollTop, 0), rangeNow.current));
      el.addEventListener("scroll", scrolled, { passive: true });
      following.current = { el, off: () => el.removeEventListener("scroll", scrolled) };
      scrolled();
    },
    [setFold],
  );

  useEffect(() => follow(current), [current, follow]);
  useEffect(() => () => following.current?.off(), []);

  const onScroller = useCallback(
    (index: number, el: HTMLElement | null) => {
      if (el) scrollers.current.set(index, el);
      else scrollers.current.delete(index);
      if (index === tabController.index) follow(index);
    },
    [follow, tabController],
  );

  return { head, strip, onScroller };
}

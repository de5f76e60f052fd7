import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";

/** How many copies of a strip's items cover its window and one step past it, at least two. */
export function copiesNeeded(windowWidth: number, cycle: number, step: number): number {
  return cycle > 0 ? Math.max(2, Math.ceil((windowWidth + step) / cycle) + 1) : 2;
}

/**
 * The copies a moving strip draws, with the width of one copy kept in `cycle`: both read from the
 * size observer's reports (layout is fresh then), never during a render. The track is `copies`
 * copies wide.
 */
export function useStripCopies(
  root: RefObject<HTMLElement | null>,
  track: RefObject<HTMLElement | null>,
  cycle: RefObject<number>,
  step: number,
  enabled = true,
): number {
  const [copies, setCopies] = useState(2);
  // The copies in the page now: a report of the track's width is of these.
  const drawn = useRef(copies);
  useLayoutEffect(() => {
    drawn.current = copies;
  }, [copies]);

  useEffect(() => {
    const r = root.current;
    const t = track.current;
    if (!enabled || !r || !t || typeof ResizeObserver !== "function") return;
    let windowWidth = 0;
    let trackWidth = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
        if (entry.target === t) trackWidth = width;
        else windowWidth = width;
      }
      cycle.current = trackWidth / drawn.current;
      const needed = copiesNeeded(windowWidth, cycle.current, step);
      if (needed !== drawn.current) setCopies(needed);
    });
    observer.observe(r);
    observer.observe(t);
    return () => observer.disconnect();
  }, [root, track, cycle, step, enabled]);

  return copies;
}

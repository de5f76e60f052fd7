import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** Rows drawn beyond the view on either side, in heights of the view. */
const REACH = 1;
/** Rows are drawn and dropped this many at a time. */
const BLOCK = 4;
/** The view's height where the box has not been laid out (a test document). */
const UNMEASURED_VIEW = 812;

/** The rows of a two-column list of fixed-height cells that fall within `reach` of the view. */
export function visibleRows(
  rowCount: number,
  rowHeight: number,
  viewTop: number,
  viewHeight: number,
): { first: number; last: number } {
  const reach = viewHeight * REACH;
  // Whole blocks of rows come and go, so a scroll redraws the grid only now and then.
  const first = Math.max(0, Math.floor((viewTop - reach) / rowHeight / BLOCK) * BLOCK);
  const last = Math.min(
    rowCount - 1,
    Math.ceil((viewTop + viewHeight + reach) / rowHeight / BLOCK) * BLOCK - 1,
  );
  return { first, last };
}

/**
 * A windowed grid of two columns: only the rows near the view of the scrolling box around it are
 * drawn, each in its place, so the list keeps its full height at any length.
 */
export function PlaybackGrid({
  count,
  cellHeight,
  gap,
  cell,
}: {
  count: number;
  cellHeight: number;
  gap: number;
  cell: (index: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const rowHeight = cellHeight + gap;
  const rows = Math.ceil(count / 2);
  const [range, setRange] = useState(() => visibleRows(rows, rowHeight, 0, UNMEASURED_VIEW));

  useLayoutEffect(() => {
    const el = box.current;
    const scroller = el?.closest<HTMLElement>("[data-testid=refresh-scroller]");
    if (!el || !scroller) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const view = scroller.clientHeight || UNMEASURED_VIEW;
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const next = visibleRows(rows, rowHeight, top, view);
      setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(frame);
    };
  }, [rows, rowHeight]);

  const drawn: ReactNode[] = [];
  for (let r = range.first; r <= range.last && r < rows; r++) {
    for (const n of [r * 2, r * 2 + 1]) {
      if (n >= count) continue;
      drawn.push(
        <div
          key={n}
          data-testid="playback-cell"
          data-index={n}
          style={{
            position: "absolute",
            top: r * rowHeight,
            // the outer side of each column takes 10 more
            left: n % 2 === 0 ? 10 : `calc(50% + ${gap / 2}px)`,
            right: n % 2 === 0 ? `calc(50% + ${gap / 2}px)` : 10,
            height: cellHeight,
          }}
        >
          {cell(n)}
        </div>,
      );
    }
  }
  return (
    <div
      ref={box}
      data-testid="playback-grid"
      data-count={count}
      style={{ position: "relative", height: rows === 0 ? 0 : rows * rowHeight - gap }}
    >
      {drawn}
    </div>
  );
}

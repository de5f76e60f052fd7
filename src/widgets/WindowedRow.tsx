import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** Rows this far (in heights of the scroll box) above or below the view are drawn. */
const MARGIN = "150% 0px";

/**
 * One row of a long list: drawn while it is within reach of the scroll box's view, else an empty box
 * of the height it last had (or the guess), so the list keeps its length and its scroll position.
 */
export function WindowedRow({
  eager,
  estimate,
  children,
}: {
  /** Drawn from the first frame, before the row has been seen. */
  eager: boolean;
  /** The height of a row not drawn yet. */
  estimate: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(eager);
  const height = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === "undefined") {
      setShown(true);
      return;
    }
    const root = el.closest<HTMLElement>("[data-testid=refresh-scroller]");
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        if (entry.isIntersecting) {
          setShown(true);
          return;
        }
        // A hidden page (another tab in front) measures nothing: its rows stay as they are.
        if (!entry.rootBounds || entry.rootBounds.height === 0 || el.offsetHeight === 0) return;
        height.current = el.offsetHeight;
        setShown(false);
      },
      { root, rootMargin: MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} data-testid="list-row" style={shown ? undefined : { height: height.current ?? estimate }}>
      {shown ? children : null}
    </div>
  );
}

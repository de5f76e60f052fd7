import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { PagerStrip } from "./PagerStrip";
import { PagerDriver } from "./pager";

/** Turns the pages of a `CustomPageView` by code; one controller drives one view. */
export class PageController {
  readonly initialPage: number;
  #driver: PagerDriver | undefined;

  constructor(options: { initialPage?: number } = {}) {
    this.initialPage = Math.max(0, Math.trunc(options.initialPage ?? 0));
  }

  /** The position in pages (fractional while a scroll runs); the initial page before it is shown. */
  get page(): number {
    return this.#driver ? this.#driver.position : this.initialPage;
  }

  animateToPage(index: number, durationMs = 300): Promise<void> {
    return this.#driver?.animateTo(index, durationMs) ?? Promise.resolve();
  }

  nextPage(durationMs = 300): Promise<void> {
    return this.animateToPage(Math.round(this.page) + 1, durationMs);
  }

  previousPage(durationMs = 300): Promise<void> {
    return this.animateToPage(Math.round(this.page) - 1, durationMs);
  }

  jumpToPage(index: number): Promise<void> {
    return this.animateToPage(index, 0);
  }

  /** @internal the view that shows the pages. */
  attach(driver: PagerDriver | undefined): void {
    this.#driver = driver;
  }
}

interface Props {
  /** The pages, in order; each fills the view. */
  children: ReactNode[];
  /** Without one the view makes its own. */
  controller?: PageController | null;
  /** The nearest page changed during a scroll (by hand or by the controller). */
  onPageChanged: (page: number) => void;
  /** A scroll came to rest, on this page. */
  onPageEndChanged?: (page: number) => void;
}

/** The pages a position shows: one when it rests on a page, the two it lies between otherwise. */
function shownPages(position: number): [number, number] {
  return [Math.floor(position + 1e-3), Math.ceil(position - 1e-3)];
}

/**
 * A horizontal pager of whole pages, snapping to pages as the browser scrolls them. Only the
 * pages in view are built; a page scrolled out of view is dropped.
 */
export function CustomPageView({ children, controller, onPageChanged, onPageEndChanged }: Props) {
  const [ownController] = useState(() => new PageController());
  const pager = controller ?? ownController;
  const box = useRef<HTMLDivElement>(null);
  const driver = useRef<PagerDriver | undefined>(undefined);
  const lastReported = useRef(pager.initialPage);
  const current = useRef(pager.initialPage);
  const [shown, setShown] = useState<[number, number]>([pager.initialPage, pager.initialPage]);
  const callbacks = useRef({ onPageChanged, onPageEndChanged });
  callbacks.current = { onPageChanged, onPageEndChanged };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const d = new PagerDriver(el, {
      onPosition(position) {
        const page = Math.round(position);
        current.current = page;
        if (page !== lastReported.current) {
          lastReported.current = page;
          callbacks.current.onPageChanged(page);
        }
        const [a, b] = shownPages(position);
        setShown((old) => (old[0] === a && old[1] === b ? old : [a, b]));
      },
      onEnd() {
        callbacks.current.onPageEndChanged?.(current.current);
      },
    });
    driver.current = d;
    d.pageCount = el.childElementCount;
    d.start(pager.initialPage);
    pager.attach(d);
    return () => {
      pager.attach(undefined);
      d.destroy();
      driver.current = undefined;
    };
  }, [pager]);

  useLayoutEffect(() => {
    if (driver.current) driver.current.pageCount = children.length;
  });

  return (
    <PagerStrip
      ref={box}
      testId="page-view"
      pages={children}
      drawn={(i) => i === shown[0] || i === shown[1]}
      pageOverflow="hidden"
    />
  );
}

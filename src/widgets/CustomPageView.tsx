import { type ReactNode, useEffect, useImperativeHandle, useRef } from "react";

/** Drives a `CustomPageView` from outside: page turns by code. */
export interface PageController {
  readonly page: number;
  animateToPage(index: number, durationMs?: number): void;
  nextPage(durationMs?: number): void;
  jumpToPage(index: number): void;
}

interface Props {
  pages: ReactNode[];
  controller?: React.Ref<PageController>;
  /** Called with the new index whenever the shown page changes, by a swipe or by the controller. */
  onPageChanged?: (index: number) => void;
  initialPage?: number;
}

/** A horizontal pager of full-width pages: swiped by hand, snapping to pages, or turned by its controller. */
export function CustomPageView({ pages, controller, onPageChanged, initialPage = 0 }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const current = useRef(initialPage);
  const animation = useRef<number | undefined>(undefined);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  const settle = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    onChanged.current?.(index);
  };

  const scrollTo = (index: number, durationMs: number) => {
    const el = box.current;
    if (!el || pages.length === 0) return;
    const target = Math.max(0, Math.min(index, pages.length - 1));
    const width = el.clientWidth;
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    if (durationMs <= 0 || width === 0) {
      el.scrollLeft = target * width;
      settle(target);
      return;
    }
    // Linear, as the page timer asks; snapping is off while code moves the pages.
    const from = el.scrollLeft;
    const start = performance.now();
    el.style.scrollSnapType = "none";
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollLeft = from + (target * width - from) * t;
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = undefined;
        el.style.scrollSnapType = "";
        settle(target);
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: scrollTo reads refs and the page count only
  useImperativeHandle(
    controller,
    () => ({
      get page() {
        return current.current;
      },
      animateToPage: (index, durationMs = 300) => scrollTo(index, durationMs),
      nextPage: (durationMs = 300) => scrollTo(current.current + 1, durationMs),
      jumpToPage: (index) => scrollTo(index, 0),
    }),
    [pages.length],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: settle reads refs only
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    el.scrollLeft = initialPage * el.clientWidth;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A swipe has settled once the scrolling has stopped for a moment.
    const onScroll = () => {
      if (animation.current !== undefined) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        const width = el.clientWidth;
        if (width > 0) settle(Math.round(el.scrollLeft / width));
      }, 80);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      if (timer) clearTimeout(timer);
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    };
  }, [initialPage]);

  return (
    <div
      ref={box}
      data-testid="page-view"
      style={{
        display: "flex",
        width: "100%",
        height: "100%",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      {pages.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
          key={i}
          data-page-index={i}
          style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", position: "relative" }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

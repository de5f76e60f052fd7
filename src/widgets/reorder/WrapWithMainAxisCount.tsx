import { Children, isValidElement, type ReactNode, type RefObject, useLayoutEffect, useRef } from "react";
import { fixedBox, RenderWrapWithMainAxisCount, type WrapSettings } from "./wrapLayout";

export interface WrapWithMainAxisCountProps extends Partial<WrapSettings> {
  children: ReactNode;
  /** Receives the layout, whose `childRunIndexes` the reorderable wrap reads. */
  globalKey?: RefObject<RenderWrapWithMainAxisCount | null>;
  /** After every layout that placed the children. */
  onLayout?: (render: RenderWrapWithMainAxisCount, box: HTMLElement) => void;
  testId?: string;
}

/**
 * The wrap as an element: it measures its children, lays them out with the arithmetic of
 * `RenderWrapWithMainAxisCount` and places each by its offset. It lays out again when its width or
 * a child's size changes, writing the positions straight to the elements (no render of its own).
 */
export function WrapWithMainAxisCount({
  children,
  globalKey,
  onLayout,
  testId,
  ...settings
}: WrapWithMainAxisCountProps) {
  const outer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const render = useRef<RenderWrapWithMainAxisCount>(null);
  if (!render.current) render.current = new RenderWrapWithMainAxisCount(settings);
  render.current.settings = { ...render.current.settings, ...settings };
  if (globalKey) globalKey.current = render.current;
  const ownDirection = useRef(false);
  ownDirection.current = settings.textDirection !== undefined;
  const latestOnLayout = useRef(onLayout);
  latestOnLayout.current = onLayout;
  const layoutNow = useRef<() => void>(() => {});

  const items = Children.toArray(children);

  useLayoutEffect(() => {
    const outerEl = outer.current;
    const boxEl = box.current;
    const r = render.current;
    if (!outerEl || !boxEl || !r) return;
    const layout = () => {
      // Without a text direction of its own the wrap takes the page's.
      if (!ownDirection.current)
        r.settings.textDirection = getComputedStyle(outerEl).direction === "rtl" ? "rtl" : "ltr";
      const horizontal = r.settings.direction === "horizontal";
      const maxWidth = horizontal ? outerEl.clientWidth : Number.POSITIVE_INFINITY;
      const maxHeight = horizontal ? Number.POSITIVE_INFINITY : outerEl.clientHeight;
      const cells = Array.from(boxEl.children) as HTMLElement[];
      for (const cell of cells) {
        if (horizontal) cell.style.maxWidth = `${maxWidth}px`;
        else cell.style.maxHeight = `${maxHeight}px`;
      }
      // All reads first, then all writes.
      r.children = cells.map((cell) => {
        const rect = cell.getBoundingClientRect();
        return fixedBox(rect.width, rect.height);
      });
      r.performLayout({ minWidth: 0, maxWidth, minHeight: 0, maxHeight });
      cells.forEach((cell, i) => {
        const { dx, dy } = r.parentData[i]!.offset;
        const transform = `translate(${dx}px, ${dy}px)`;
        if (cell.style.transform !== transform) cell.style.transform = transform;
      });
      const width = `${r.size.width}px`;
      const height = `${r.size.height}px`;
      if (boxEl.style.width !== width) boxEl.style.width = width;
      if (boxEl.style.height !== height) boxEl.style.height = height;
      const overflow = r._hasVisualOverflow ? "hidden" : "visible";
      if (boxEl.style.overflow !== overflow) boxEl.style.overflow = overflow;
      latestOnLayout.current?.(r, boxEl);
    };
    layoutNow.current = layout;
    layout();
    if (typeof ResizeObserver === "undefined") return;
    let width = outerEl.clientWidth;
    const observer = new ResizeObserver((entries) => {
      // The box's own height follows the layout: only a new width or a child's size counts.
      const outerEntry = entries.find((e) => e.target === outerEl);
      const childChanged = entries.some((e) => e.target !== outerEl);
      if (outerEntry && outerEl.clientWidth === width && !childChanged) return;
      width = outerEl.clientWidth;
      layout();
    });
    observer.observe(outerEl);
    for (const cell of Array.from(boxEl.children)) observer.observe(cell);
    const mutations = new MutationObserver(() => {
      observer.disconnect();
      observer.observe(outerEl);
      for (const cell of Array.from(boxEl.children)) observer.observe(cell);
    });
    mutations.observe(boxEl, { childList: true });
    return () => {
      observer.disconnect();
      mutations.disconnect();
    };
  }, []);

  // Every render may bring new children or a new order: lay out before the frame is drawn.
  useLayoutEffect(() => {
    layoutNow.current();
  });

  return (
    <div ref={outer} data-testid={testId} style={{ width: "100%" }}>
      <div ref={box} data-wrap-box="" style={{ position: "relative" }}>
        {items.map((child, i) => (
          <div
            key={isValidElement(child) && child.key !== null ? child.key : i}
            data-wrap-cell=""
            style={{ position: "absolute", left: 0, top: 0, width: "max-content" }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}

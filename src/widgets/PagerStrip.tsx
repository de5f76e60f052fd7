import { type Key, type ReactNode, type Ref, useRef } from "react";

/**
 * The slots in the order their pages first came, those gone left out: a page that moves to another
 * place is moved by its flex order alone. A box taken out of the document and put back forgets how
 * far its lists were scrolled.
 */
function slotOrder(before: readonly Key[], keys: readonly Key[]): Key[] {
  const now = new Set(keys);
  const kept = before.filter((k) => now.has(k));
  const known = new Set(kept);
  return [...kept, ...keys.filter((k) => !known.has(k))];
}

/**
 * The sideways strip of the page views: one snapping slot per page, each as wide as the strip; a
 * slot whose page is not to be drawn stays empty and keeps its place. Slots are keyed by position
 * unless `keys` names each page, so that a page keeps its state, and its scroll place, when others
 * come or go or it changes place.
 */
export function PagerStrip({
  ref,
  testId,
  pages,
  keys,
  drawn,
  pageRole,
  pageOverflow,
}: {
  ref: Ref<HTMLDivElement>;
  testId: string;
  pages: ReactNode[];
  keys?: readonly Key[];
  drawn: (index: number) => boolean;
  pageRole?: "tabpanel";
  pageOverflow: "hidden" | "auto";
}) {
  const slotKeys = keys ?? pages.map((_, i) => i);
  const placed = useRef<readonly Key[]>([]);
  const order = slotOrder(placed.current, slotKeys);
  placed.current = order;
  const at = new Map(slotKeys.map((k, i) => [k, i]));
  return (
    <div
      ref={ref}
      data-testid={testId}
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
      {order.map((key) => {
        const i = at.get(key)!;
        return (
          <div
            key={key}
            role={pageRole}
            data-page-index={i}
            style={{
              order: i,
              flex: "0 0 100%",
              height: "100%",
              scrollSnapAlign: "start",
              scrollSnapStop: "always",
              position: "relative",
              overflow: pageOverflow,
            }}
          >
            {drawn(i) ? pages[i] : null}
          </div>
        );
      })}
    </div>
  );
}

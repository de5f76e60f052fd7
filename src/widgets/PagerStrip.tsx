import type { Key, ReactNode, Ref } from "react";

/**
 * The sideways strip of the page views: one snapping slot per page, each as wide as the strip; a
 * slot whose page is not to be drawn stays empty and keeps its place. Slots are keyed by position
 * unless `keys` names each page, so that a page keeps its state when others come or go.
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
      {pages.map((page, i) => (
        <div
          key={keys?.[i] ?? i}
          role={pageRole}
          data-page-index={i}
          style={{
            flex: "0 0 100%",
            height: "100%",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
            position: "relative",
            overflow: pageOverflow,
          }}
        >
          {drawn(i) ? page : null}
        </div>
      ))}
    </div>
  );
}

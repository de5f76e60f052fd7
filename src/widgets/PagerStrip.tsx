import type { ReactNode, Ref } from "react";

/**
 * The sideways strip of the page views: one snapping slot per page, each as wide as the strip; a
 * slot whose page is not to be drawn stays empty and keeps its place.
 */
export function PagerStrip({
  ref,
  testId,
  pages,
  drawn,
  pageRole,
  pageOverflow,
}: {
  ref: Ref<HTMLDivElement>;
  testId: string;
  pages: ReactNode[];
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
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
          key={i}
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

/*
 * Lays children out in a flex row or column, turning the alignment names of the props into CSS
 * values through two lookup tables. The caller's style is spread last, so it can override the
 * computed layout.
 */
import type { CSSProperties, ReactNode } from "react";

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type CrossAxisAlignment = "start" | "end" | "center" | "stretch" | "baseline";

/**
 * The Record type demands an entry for each name in the union, so a new alignment must get its CSS
 * value here too.
 */
const MAIN: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

const CROSS: Record<CrossAxisAlignment, CSSProperties["alignItems"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
  baseline: "baseline",
};

export interface LinearLayoutProps {
  children: ReactNode;
  isVertical: boolean;
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  style?: CSSProperties;
}

/** A row or a column only as long as its children along its main axis. */
export function LinearLayout({
  children,
  isVertical,
  mainAxisAlignment = "start",
  crossAxisAlignment = "center",
  style,
}: LinearLayoutProps) {
  // A stretched column leaves its width unset and so fills its parent; otherwise the box shrinks
  // to its content, up to 100%. The zero minWidth lets it become narrower than its content inside
  // an outer row.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: isVertical ? "column" : "row",
        justifyContent: MAIN[mainAxisAlignment],
        alignItems: CROSS[crossAxisAlignment],
        width: isVertical && crossAxisAlignment === "stretch" ? undefined : "fit-content",
        maxWidth: "100%",
        minWidth: 0,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

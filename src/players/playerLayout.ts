import type { CSSProperties } from "react";

// Layout both players and the skin draw with.

/** Covers its positioned parent and centres what it holds. */
export const CENTRED_FILL: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

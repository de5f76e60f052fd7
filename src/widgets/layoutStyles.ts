import type { CSSProperties } from "react";

// Placement presets that many widgets and pages share; a style spreads one and adds its own keys.

/** A layer over the whole of its box that centres what it holds. */
export const CENTRED_LAYER = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const satisfies CSSProperties;

/** A band along the lower edge of its box, `bottom` pixels above it. */
export function lowerBand(bottom: number) {
  return { position: "absolute", left: 0, right: 0, bottom } as const satisfies CSSProperties;
}

/** The row of page dots of a carousel, 10 pixels above its lower edge. */
export const DOTS_ROW = {
  ...lowerBand(10),
  display: "flex",
  justifyContent: "center",
  gap: 3,
} as const satisfies CSSProperties;

/** The text column beside a picture: its first lines at the top, its last at the bottom. */
export const SPREAD_COLUMN = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  justifyContent: "space-between",
} as const satisfies CSSProperties;

/** A column that centres what it holds both ways. */
export const CENTRED_COLUMN = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const satisfies CSSProperties;

/** A picture or layer that covers the whole of its box. */
export const FILL_BOX = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
} as const satisfies CSSProperties;

/** A band along the upper edge of its box, `height` tall. */
export function upperBand(height: number) {
  return { position: "absolute", top: 0, left: 0, right: 0, height } as const satisfies CSSProperties;
}

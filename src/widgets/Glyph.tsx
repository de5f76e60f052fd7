import type { ReactNode } from "react";
import type { Color } from "../utils/ColorsUtil";

// The frame drawn glyphs stand in: a 24 x 24 grid, hidden from assistive tech, never shrunk in a row.

export function Glyph({
  size,
  children,
  turn = 0,
  shadow,
}: {
  size: number;
  children: ReactNode;
  turn?: number;
  /** A text shadow ("dx dy blur colour") drawn under the glyph. */
  shadow?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{
        display: "block",
        flex: "none",
        transform: turn ? `rotate(${turn}deg)` : undefined,
        filter: shadow ? `drop-shadow(${shadow})` : undefined,
      }}
    >
      {children}
    </svg>
  );
}

/** An open line drawing: no fill, round caps, and round joins where `join` is set. */
export function GlyphLine({
  d,
  color,
  width,
  join = false,
}: {
  d: string;
  color: Color;
  width: number;
  join?: boolean;
}) {
  return (
    <path
      d={d}
      fill="none"
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin={join ? "round" : undefined}
    />
  );
}

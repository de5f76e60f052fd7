// The toolkit's icons the kit draws, as small inline pictures in the caller's colour.
import type { Color } from "../utils/ColorsUtil";
import { Glyph } from "./Glyph";

/** The rounded iOS-style back arrow. */
export function BackArrowIcon({ size, color }: { size: number; color: Color }) {
  // Two strokes meet at (7, 12), from (15.5, 3.5) and to (15.5, 20.5), so the arrow is even about
  // the middle of the grid. The line width is in grid units and grows with the icon: 2.4 pixels at
  // size 24, 2 at size 20. Without fill "none" the open path would be painted as a triangle.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The rounded right arrow of list rows. */
export function RightArrowIcon({ size, color }: { size: number; color: Color }) {
  // Runs from (9.5, 6) over the tip at (15.5, 12) to (9.5, 18), smaller and thinner than the back
  // arrow on the same grid. It is hidden from screen readers, so the row that holds it must carry
  // the meaning in its text.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="m9.5 6 6 6-6 6"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The rounded heart, filled or (`outlined`) drawn as its outline. */
export function HeartIcon({
  size,
  color,
  outlined = false,
}: {
  /**
   * Also takes a string, so a CSS length such as "1em" lets the heart follow the text around it.
   */
  size: number | string;
  color: Color;
  outlined?: boolean;
}) {
  // One path serves both looks: the colour goes either to the fill or to the stroke, and the other
  // is "none", so switching does not move the shape. The outline is centred on the path and
  // reaches 0.9 units past it, from 1.7 to 22.3 across, still inside the 24 units of the view box.
  // It scales too: at size 48 it is 3.6 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M12 20.6c-.3 0-.6-.1-.8-.3C6 15.9 2.6 12.9 2.6 8.9 2.6 6.1 4.8 4 7.5 4c1.7 0 3.3.9 4.5 2.3C13.2 4.9 14.8 4 16.5 4c2.7 0 4.9 2.1 4.9 4.9 0 4-3.4 7-8.6 11.4-.2.2-.5.3-.8.3Z"
        fill={outlined ? "none" : color}
        stroke={outlined ? color : "none"}
        strokeWidth={outlined ? 1.8 : 0}
      />
    </svg>
  );
}

/** The toolkit's filled material icons, by their path on a 24 x 24 grid. */
const MATERIAL_PATHS = {
  emoji:
    "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 6.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5z",
  keyboard:
    "M20 5H4c-1.1 0-1.99.9-1.99 2L2 17c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z",
  backspace:
    "M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z",
  arrowUpward: "M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z",
  arrowDownward: "M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z",
  autorenew:
    "M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8c-.45-.83-.7-1.79-.7-2.8 0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z",
  refresh:
    "M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z",
  error: "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z",
  done: "M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z",
  close:
    "M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
  cancel:
    "M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z",
  addRounded:
    "M18 13h-5v5c0 .55-.45 1-1 1s-1-.45-1-1v-5H6c-.55 0-1-.45-1-1s.45-1 1-1h5V6c0-.55.45-1 1-1s1 .45 1 1v5h5c.55 0 1 .45 1 1s-.45 1-1 1z",
  place:
    "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z",
  playArrowRounded:
    "M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18c.62-.39.62-1.29 0-1.69L9.54 5.98C8.87 5.55 8 6.03 8 6.82z",
} as const;

/**
 * Taken from the keys of the table, so a new path there is at once a valid name, and removing or
 * misspelling one fails type checking where it is used.
 */
export type MaterialIconName = keyof typeof MATERIAL_PATHS;

/**
 * Looks the path up by name and lets Glyph set the size and the shadow. The colour goes on the
 * path itself as its fill, so these icons are solid shapes, unlike the stroked arrows above.
 */
export function MaterialIcon({
  name,
  size,
  color,
  shadow,
}: {
  name: MaterialIconName;
  size: number;
  color: Color;
  /** A text shadow ("dx dy blur colour") drawn under the icon. */
  shadow?: string;
}) {
  // The path data is not scaled here: it stays in units of the 24 x 24 grid, so Glyph must draw
  // its children on that grid for `size` to come out right. With no shadow given, undefined is
  // passed on.
  return (
    <Glyph size={size} shadow={shadow}>
      <path d={MATERIAL_PATHS[name]} fill={color} />
    </Glyph>
  );
}

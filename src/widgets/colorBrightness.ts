import type { Color } from "../utils/ColorsUtil";

function channel(c: number): number {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of "#RRGGBB" (0 black to 1 white); unreadable colours count as black. */
export function relativeLuminance(color: Color): number {
  const m = /^#?([0-9a-fA-F]{6})$/.exec(color.trim());
  if (!m) return 0;
  const n = Number.parseInt(m[1]!, 16);
  return 0.2126 * channel((n >> 16) & 0xff) + 0.7152 * channel((n >> 8) & 0xff) + 0.0722 * channel(n & 0xff);
}

/** The toolkit's light/dark estimate: light when dark text would read better on the colour. */
export function estimateBrightnessForColor(color: Color): "light" | "dark" {
  return (relativeLuminance(color) + 0.05) ** 2 > 0.15 ? "light" : "dark";
}

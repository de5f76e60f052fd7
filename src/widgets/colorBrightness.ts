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

/** WCAG contrast ratio of two colours (1 to 21). */
export function contrastRatio(a: Color, b: Color): number {
  const [x, y] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** Small text needs this much contrast with what lies behind it. */
export const TEXT_CONTRAST = 4.5;
/** An icon or another graphic that must be made out needs this much. */
export const ICON_CONTRAST = 3;

/**
 * A colour given at run time (the server's home colour) as small text on `background`, or as the
 * background of white text, or a fixed colour on a background the server gives: the colour itself
 * when it reads (`ratio`: 4.5:1 for text, 3:1 for icons), else the nearest darker shade of its own
 * hue that does.
 */
export function readableOn(color: Color, background: Color = "#FFFFFF", ratio = TEXT_CONTRAST): Color {
  const m = /^#?([0-9a-fA-F]{6})$/.exec(color.trim());
  if (!m || contrastRatio(color, background) >= ratio) return color;
  const n = Number.parseInt(m[1]!, 16);
  const [h, s, l] = toHsl((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);
  for (let lightness = l; lightness > 0; lightness -= 0.005) {
    const shade = fromHsl(h, s, lightness);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return "#000000";
}

function toHsl(r255: number, g255: number, b255: number): [number, number, number] {
  const [r, g, b] = [r255 / 255, g255 / 255, b255 / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Color {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const part = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, "0");
  return `#${hex(part(h + 1 / 3))}${hex(part(h))}${hex(part(h - 1 / 3))}`.toUpperCase();
}

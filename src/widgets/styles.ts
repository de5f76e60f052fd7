// The toolkit's small value types the kit's props use, and how each becomes CSS.
import type { CSSProperties } from "react";
import type { Color } from "../utils/ColorsUtil";

/** The app's font family name with the system CJK stack behind it. */
export const APP_FONT_FAMILY =
  '"fangzhengbiaoya_style", -apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif';

/** The toolkit's standard grey of read titles. */
export const READ_GREY: Color = "#767676";

/**
 * A size in logical pixels under a text scale: the given one, else the app-wide one (the root
 * box's variable, so a new scale reaches every text without a render).
 */
export function scaledPx(size: number, textScaleFactor?: number | null): string {
  const scale = textScaleFactor ?? "var(--text-scale, 1)";
  return `calc(${size}px * ${scale})`;
}

export interface TextStyle {
  color?: Color;
  /** Logical pixels; the ambient text scale applies. */
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    color: style.color,
    fontSize: style.fontSize === undefined ? undefined : scaledPx(style.fontSize),
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
  };
}

export interface TextShadow {
  dx?: number;
  dy?: number;
  blurRadius?: number;
  color?: Color;
}

export function textShadowCss(shadows: readonly TextShadow[] | null | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined;
  return shadows
    .map((s) => `${s.dx ?? 0}px ${s.dy ?? 0}px ${s.blurRadius ?? 0}px ${s.color ?? "#000000"}`)
    .join(", ");
}

/** A fixed line box: `height` times the font size, plus `leading` times the font size. */
export interface StrutStyle {
  height?: number;
  leading?: number;
}

export function strutLineHeight(strut: StrutStyle): number {
  return (strut.height ?? 1.2) + (strut.leading ?? 0);
}

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

/** A flex box that places its one child as the alignment says. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  const vertical = alignment.startsWith("top")
    ? "flex-start"
    : alignment.startsWith("bottom")
      ? "flex-end"
      : "center";
  const horizontal = /Left$/.test(alignment)
    ? "flex-start"
    : /Right$/.test(alignment)
      ? "flex-end"
      : "center";
  return { display: "flex", alignItems: vertical, justifyContent: horizontal };
}

export type BoxFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export function objectFitCss(fit: BoxFit): CSSProperties["objectFit"] {
  switch (fit) {
    case "fitWidth":
    case "fitHeight":
      return "cover";
    case "scaleDown":
      return "scale-down";
    default:
      return fit;
  }
}

export function backgroundSizeCss(fit: BoxFit): string {
  switch (fit) {
    case "fill":
      return "100% 100%";
    case "fitWidth":
      return "100% auto";
    case "fitHeight":
      return "auto 100%";
    case "none":
      return "auto";
    case "scaleDown":
      return "contain";
    default:
      return fit;
  }
}

/** Four sides; a number stands for all four. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function edgeInsetsCss(insets: EdgeInsets): string {
  if (typeof insets === "number") return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

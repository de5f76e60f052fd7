import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../assets/assets";
import type { Color } from "../utils/ColorsUtil";
import { pxHeight, pxWidth } from "../utils/ScreenUtil";
import { type Alignment, alignmentCss, type BoxFit, backgroundSizeCss } from "./styles";
import "./kit.css";

export interface CustomContainerWidgetProps {
  alignment?: Alignment;
  /** Design units, scaled by the screen width; `Infinity` fills the parent. */
  width?: number | null;
  /** Design units, scaled by the screen height; `Infinity` fills the parent. */
  height?: number | null;
  color?: Color;
  radius?: number;
  isAllRadius?: boolean;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  isAllPadding?: boolean;
  padding?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  child?: ReactNode;
  isAllMargin?: boolean;
  margin?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  /** An asset name ("images/…png") drawn over the fill, under the child. */
  backgroundImage?: string | null;
  fit?: BoxFit;
  onClick?: () => void;
  testId?: string;
}

type Sides = [top: number, right: number, bottom: number, left: number];

const px = (sides: Sides) => sides.map((n) => `${n}px`).join(" ");

function length(value: number, scale: (n: number) => number, marginSum: number): string {
  return Number.isFinite(value) ? `${scale(value)}px` : `calc(100% - ${marginSum}px)`;
}

/**
 * Builds the style of the box. Paddings, margins and radii are used as given; the fixed size is
 * scaled to the screen. The corners shape the fill and the picture, never the child.
 */
export function containerStyle(p: CustomContainerWidgetProps): CSSProperties {
  const {
    alignment = "centerLeft",
    width,
    height,
    color = "transparent",
    radius = 0,
    isAllRadius = true,
    isAllPadding = true,
    padding = 0,
    isAllMargin = true,
    margin = 0,
    backgroundImage,
    fit = "cover",
  } = p;
  const corners = isAllRadius
    ? [radius, radius, radius, radius]
    : [p.topLeftRadius ?? 0, p.topRightRadius ?? 0, p.bottomRightRadius ?? 0, p.bottomLeftRadius ?? 0];
  const inner: Sides = isAllPadding
    ? [padding, padding, padding, padding]
    : [p.paddingTop ?? 0, p.paddingRight ?? 0, p.paddingBottom ?? 0, p.paddingLeft ?? 0];
  const outer: Sides = isAllMargin
    ? [margin, margin, margin, margin]
    : [p.marginTop ?? 0, p.marginRight ?? 0, p.marginBottom ?? 0, p.marginLeft ?? 0];
  const hasWidth = width !== null && width !== undefined;
  const hasHeight = height !== null && height !== undefined;
  const picture = backgroundImage ? assetUrl(backgroundImage) : "";
  const style: CSSProperties = {
    boxSizing: "border-box",
    position: "relative",
    flexShrink: hasWidth || hasHeight ? 0 : undefined,
    margin: px(outer),
    padding: px(inner),
    backgroundColor: color,
    borderRadius: corners.map((n) => `${n}px`).join(" "),
  };
  if (picture) {
    style.backgroundImage = `url("${picture}")`;
    style.backgroundSize = backgroundSizeCss(fit);
    style.backgroundPosition = "center";
    style.backgroundRepeat = "no-repeat";
  }
  if (hasWidth) style.width = length(width, pxWidth, outer[1] + outer[3]);
  if (hasHeight) style.height = length(height, pxHeight, outer[0] + outer[2]);
  // A fixed width alone (no height, no picture) gives the child the full inner width, unaligned.
  if (hasWidth && !hasHeight && !picture) {
    return { ...style, display: "flex", flexDirection: "column", alignItems: "stretch" };
  }
  // An aligned box without a size takes the room its parent gives across a row or a column, and
  // the whole inner room of an aligned parent box (see kit.css); along a row or a column it wraps
  // its child. A box with a size of its own keeps the place its parent gives it.
  if (!hasWidth && !hasHeight) style.alignSelf = "stretch";
  return { ...style, ...alignmentCss(alignment) };
}

/** A box with an optional fixed size, a fill, rounded corners, padding, margin and one child. */
export function CustomContainerWidget(props: CustomContainerWidgetProps) {
  const { child, onClick, testId } = props;
  const style = containerStyle(props);
  const aligned = style.flexDirection !== "column";
  const fills = aligned && style.alignSelf === "stretch";
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: callers wrap real controls themselves; this is a tap area of a card
    <div
      data-testid={testId}
      className={aligned ? (fills ? "kit-aligned kit-fill" : "kit-aligned") : undefined}
      style={style}
      onClick={onClick}
    >
      {child}
    </div>
  );
}

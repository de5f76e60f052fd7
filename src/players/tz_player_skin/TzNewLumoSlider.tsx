/*
 * Draws a progress bar on a canvas and turns pointer events into values between 0 and max. After a
 * render, paint scales value and cacheValue to fractions, stops if the hash of the last drawing
 * still matches, and otherwise hands over to paintSlider. A press, its moves and its release share
 * the drag ref, and movement counts as a drag only once it reaches the slop. The bar keeps no
 * position of its own: it moves when the owner answers onChanged with a new value.
 */
import { memo, type PointerEvent, useLayoutEffect, useRef } from "react";

const MARGIN = 2;
const SLOP = 6;
/** Room on each side of the bar for the cursor at its ends. */
const BLEED = 12;

export class TzNewLumoSliderColors {
  constructor(
    readonly playedColor: string,
    readonly cacheColor: string,
    readonly cursorColor: string,
    readonly baselineColor: string,
  ) {}

  get hash(): string {
    return [this.playedColor, this.cacheColor, this.cursorColor, this.baselineColor].join("|");
  }

  equals(other: unknown): boolean {
    return other instanceof TzNewLumoSliderColors && other.hash === this.hash;
  }
}

/** The value under a finger at x of an area `width` wide, margins included. */
export function sliderValueAt(x: number, width: number, max: number): number {
  // The margins are taken off first: a width of 104 leaves 100, so x 52 gives 0.5, and with a max
  // of 600000 the result is 300000. A finger in a margin or past an end is clamped to 0 or max,
  // and a box too narrow to have an inner part gives 0.
  const inner = width - 2 * MARGIN;
  const f = inner > 0 ? (x - MARGIN) / inner : 0;
  return Math.min(1, Math.max(0, f)) * max;
}

export interface SliderPaint {
  played: number;
  cached: number;
  dragging: boolean;
  colors: TzNewLumoSliderColors;
}

export function sliderPaintHash(p: SliderPaint): string {
  // Colours enter by content, so a new colour object holding the same four strings causes no
  // redraw.
  return `${p.played}|${p.cached}|${p.dragging}|${p.colors.hash}`;
}

/** `#rrggbb` or `#aarrggbb`-free colour with its alpha lowered by 50 of 255. */
function halo(color: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(color);
  if (!m) return color;
  // A colour without an alpha pair counts as 255 and ends at 205 of 255, about 0.8; an alpha below
  // 50 stops at 0.
  const a = Math.max(0, (m[4] ? Number.parseInt(m[4], 16) : 255) - 50);
  return `rgba(${Number.parseInt(m[1]!, 16)},${Number.parseInt(m[2]!, 16)},${Number.parseInt(m[3]!, 16)},${a / 255})`;
}

interface Ctx {
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number): void;
  fill(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
}

/** Draws the bar on a canvas w × h: whole bar, played part, buffer beyond it, halo and cursor. */
export function paintSlider(ctx: Ctx, w: number, h: number, p: SliderPaint): void {
  const y = h / 2;
  // With h 20 the middle is 10 and half the thickness is 2, so the bar runs from 8 to 12.
  const t = Math.min(y, 2);
  const r = Math.min(y, 20);
  const v = p.played * w;
  const c = p.cached * w;
  const bar = (x0: number, x1: number, color: string) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    // The radius never exceeds half the width, so a played part 1 wide gets corners of 0.5.
    ctx.roundRect(x0, y - t, Math.max(0, x1 - x0), 2 * t, Math.min(r, Math.max(0, x1 - x0) / 2, t));
    ctx.fill();
  };
  const dot = (radius: number, color: string) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(v, y, radius, 0, Math.PI * 2);
    ctx.fill();
  };
  bar(0, w, p.colors.baselineColor);
  bar(0, v, p.colors.playedColor);
  // The buffer begins where the played part ends, and one that lies behind the position draws
  // nothing.
  if (c > v && c > 0) bar(v, c, p.colors.cacheColor);
  dot(p.dragging ? Math.min(y, 12) : Math.min(y, 8), halo(p.colors.cursorColor));
  dot(p.dragging ? Math.min(y, 12) : Math.min(y, 6), p.colors.cursorColor);
}

export interface TzNewLumoSliderProps {
  value: number;
  cacheValue: number;
  min?: number;
  max: number;
  onChanged: (v: number) => void;
  onChangeEnd: (v: number) => void;
  colors: TzNewLumoSliderColors;
}

/** The skin's progress bar: draws what its owner gives, reports what the finger does. */
export const TzNewLumoSlider = memo(function TzNewLumoSlider(props: TzNewLumoSliderProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Paint and the pointer handlers read the props through this ref, so a repaint between renders
  // still uses the newest ones.
  const latest = useRef(props);
  latest.current = props;
  const drag = useRef<{ id: number; x0: number; dragging: boolean; value: number } | undefined>(undefined);
  const painted = useRef<string | undefined>(undefined);
  const draggingFlag = useRef(false);

  const paint = () => {
    const el = canvas.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const { value, cacheValue, max, colors } = latest.current;
    const p: SliderPaint = {
      played: max > 0 ? Math.min(1, Math.max(0, value / max)) : 0,
      cached: max > 0 ? Math.min(1, Math.max(0, cacheValue / max)) : 0,
      dragging: draggingFlag.current,
      colors,
    };
    const w = box.clientWidth;
    const h = box.clientHeight;
    const hash = `${sliderPaintHash(p)}|${w}x${h}`;
    // The box size is part of the hash, because the same fractions need a new drawing at another
    // width.
    if (hash === painted.current) return;
    painted.current = hash;
    const ratio = globalThis.devicePixelRatio || 1;
    // Setting the size clears the canvas and resets its transform, so the transform must be set
    // afterwards.
    el.width = Math.round((w + 2 * BLEED) * ratio);
    el.height = Math.round(h * ratio);
    const ctx = el.getContext?.("2d");
    if (!ctx) return;
    // The cursor may stand past the ends, as a painter draws unclipped.
    ctx.setTransform(ratio, 0, 0, ratio, BLEED * ratio, 0);
    ctx.clearRect(-BLEED, 0, w + 2 * BLEED, h);
    paintSlider(ctx, w, h, p);
    el.dataset.paints = String(Number(el.dataset.paints ?? 0) + 1);
  };
  // Without a dependency list this runs after each render, before the browser shows the frame.
  useLayoutEffect(paint);

  const valueAt = (e: PointerEvent) => {
    const box = area.current!.getBoundingClientRect();
    return sliderValueAt(e.clientX - box.left, box.width, latest.current.max);
  };
  const setDragging = (on: boolean) => {
    // Changing a ref renders nothing, so the new cursor size is painted right away.
    draggingFlag.current = on;
    paint();
  };

  return (
    <div
      ref={area}
      data-testid="tz-slider"
      style={{ flex: 1, alignSelf: "stretch", display: "flex", minWidth: 0 }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div style={{ width: MARGIN, flexShrink: 0 }} />
      <div
        data-testid="tz-slider-canvas"
        style={{ flex: 1, minWidth: 0, position: "relative", touchAction: "none", background: "transparent" }}
        onPointerDown={(e) => {
          e.stopPropagation();
          // Capture keeps the moves coming when the finger leaves the bar.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          drag.current = { id: e.pointerId, x0: e.clientX, dragging: false, value: valueAt(e) };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          if (!d.dragging) {
            // Measured from the press: 5 px is still a tap, 6 px starts the drag. Once started,
            // coming back closer does not end it.
            if (Math.abs(e.clientX - d.x0) < SLOP) return;
            d.dragging = true;
            d.value = latest.current.value;
            setDragging(true);
          }
          d.value = valueAt(e);
          latest.current.onChanged(d.value);
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          drag.current = undefined;
          if (d.dragging) {
            setDragging(false);
            latest.current.onChangeEnd(d.value);
          } else {
            // A tap reports twice: onChanged with the value under the press, then onChangeEnd with
            // the one under the release.
            const v = valueAt(e);
            latest.current.onChanged(d.value);
            latest.current.onChangeEnd(v);
          }
        }}
        onPointerCancel={() => {
          const d = drag.current;
          drag.current = undefined;
          // A cancelled drag still ends with its last value, so the owner gets its closing call; a
          // cancelled tap reports nothing.
          if (d?.dragging) {
            setDragging(false);
            latest.current.onChangeEnd(d.value);
          }
        }}
      >
        <canvas
          ref={canvas}
          style={{
            position: "absolute",
            top: 0,
            left: -BLEED,
            width: `calc(100% + ${2 * BLEED}px)`,
            height: "100%",
            pointerEvents: "none",
          }}
        />
      </div>
      <div style={{ width: MARGIN, flexShrink: 0 }} />
    </div>
  );
});

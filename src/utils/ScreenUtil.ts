import { useSyncExternalStore } from "react";

/** The design size every page is drawn against. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

interface ScreenState {
  width: number;
  height: number;
  textScale: number;
}

let state: ScreenState = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, textScale: 1 };
const listeners = new Set<() => void>();

function publish(next: ScreenState): void {
  state = next;
  for (const l of listeners) l();
}

/** Size of the app's root box (the "screen") and the app-wide text scale. */
export const ScreenUtil = {
  get width(): number {
    return state.width;
  },
  get height(): number {
    return state.height;
  },
  get textScale(): number {
    return state.textScale;
  },
  /** Called by the root box whenever its size changes. */
  setSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (width !== state.width || height !== state.height) publish({ ...state, width, height });
  },
  /** The text scale multiplies every text size of every page, as it stands (no clamping). */
  setTextScale(textScale: number): void {
    if (Number.isFinite(textScale) && textScale > 0 && textScale !== state.textScale) {
      publish({ ...state, textScale });
    }
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): ScreenState {
    return state;
  },
};

/** n design points scaled to the screen's width. */
export function pxWidth(n: number): number {
  return (n * state.width) / DESIGN_WIDTH;
}

/** n design points scaled to the screen's height. */
export function pxHeight(n: number): number {
  return (n * state.height) / DESIGN_HEIGHT;
}

/** The smaller of the width and the height factor: what texts are scaled by before the text scale. */
export function screenTextFactor(): number {
  return Math.min(state.width / DESIGN_WIDTH, state.height / DESIGN_HEIGHT);
}

/** What texts are scaled by: the screen's text factor times the text scale. */
export function textUnit(): number {
  return screenTextFactor() * state.textScale;
}

/** The root box's variables that `sp()` and its twins read. */
export function screenTextVariables(): Record<string, string> {
  return {
    "--sp-unit": `${textUnit()}px`,
    "--sp-screen-unit": `${screenTextFactor()}px`,
    "--text-scale": String(state.textScale),
  };
}

/**
 * A text size as a CSS length: n design points times `textUnit()`. The browser works it out from
 * the root box's variable, so a new screen size or text scale reaches every page at once, without
 * re-rendering any of them.
 */
export function sp(n: number): string {
  return `calc(var(--sp-unit, 1px) * ${n})`;
}

/** A text size scaled to the screen under a fixed text scale, whatever the app-wide one is. */
export function spFixed(n: number, textScaleFactor: number): string {
  return `calc(var(--sp-screen-unit, 1px) * ${n * textScaleFactor})`;
}

/** The same text size in pixels, for layout arithmetic. */
export function spPx(n: number): number {
  return n * textUnit();
}

/** Re-renders the caller when the screen size or the text scale changes. */
export function useScreen(): ScreenState {
  return useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.snapshot, ScreenUtil.snapshot);
}

import { pxWidth } from "../utils/ScreenUtil";

// The players' sums, apart from drawing, so each can be checked by a table.

/** Halves away from zero, as the seek step rounds. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** Seconds one horizontal-drag update moves the target: total / 500, at least 1. */
export function seekStep(totalSeconds: number): number {
  return Math.max(1, roundHalfAway(totalSeconds / 500));
}

/** One step of brightness or volume: up adds 0.01, down or still takes it away, within 0 … 1. */
export function stepLevel(level: number, movedUp: boolean): number {
  const next = Math.round((level + (movedUp ? 0.01 : -0.01)) * 100) / 100;
  return Math.min(1, Math.max(0, next));
}

export interface PlayerHeightInput {
  portrait: boolean;
  verticalLayout: boolean;
  screenWidth: number;
  screenHeight: number;
  height: number | undefined;
  statusBarTop: number;
  statusBarBottom: number;
  isIOS: boolean;
}

export function playerHeight(p: PlayerHeightInput): number {
  if (!p.portrait) return p.screenHeight;
  if (p.verticalLayout) return p.screenHeight - p.statusBarTop - (p.isIOS ? 0 : p.statusBarBottom);
  return p.height ?? (p.screenWidth * 9) / 16;
}

/** The five slot widths of the on-demand bar: play, progress, time, mode, rotation. */
export function slotWidths(
  screenWidth: number,
  portrait: boolean,
  createdVertical: boolean,
): [number, number, number, number, number] {
  const w = (tenths: number) => (screenWidth * tenths) / 10;
  if (!portrait) return [w(1), w(5.5), w(1.5), w(1), w(1)];
  return createdVertical ? [w(1), w(5.5), w(2.5), 0, w(1)] : [w(1), w(4.5), w(2.5), w(1), w(1)];
}

/** The bar's defaults before the player first lays it out. */
export function defaultSlotWidths(): [number, number, number, number, number] {
  return [pxWidth(60), pxWidth(100), pxWidth(100), pxWidth(60), pxWidth(60)];
}

/**
 * Buffered and played widths of a slider M wide, from duration D, position P and buffered end B
 * (ms). The played track stops 10 short of the end so the thumb stays inside; a duration that is
 * zero or not finite draws empty tracks.
 */
export function sliderWidths(
  M: number,
  D: number,
  P: number,
  B: number,
): { buffered: number; played: number } {
  if (!Number.isFinite(D) || D <= 0 || !(M > 0)) return { buffered: 0, played: 0 };
  const clamp = (v: number) => (Number.isFinite(v) ? Math.max(0, v) : 0);
  const buffered = Math.min(M, clamp((M * B) / D));
  let played = clamp((M * P) / D);
  if (played >= M - 10) played = Math.max(0, M - 10);
  return { buffered, played };
}

/** Shortest decimal with at least one decimal: 1 → "1.0", 0.5 → "0.5", 1.25 → "1.25". */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

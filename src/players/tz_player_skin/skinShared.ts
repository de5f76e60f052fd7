import { Global } from "../../store/Global";

// Values of the skin that outlive its control layer, whose state is made anew after every view.

export const TzSkinShared = {
  curPlaySpeed: 1.0,
  curScreenName: "自动适应",
};

let filling: number | undefined;

/** The status bar's height plus 50, taken once at first use and kept for the run. */
export function barFillingHeight(): number {
  filling ??= Global.statusBarTop + 50;
  return filling;
}

export function barGap(): number {
  return barFillingHeight() - 50;
}

/** Tests only. */
export function resetBarHeightsForTest(): void {
  filling = undefined;
}

/** A time text: mm:ss, or h:mm:ss from an hour on. */
export function _duration2String(ms: number): string {
  const whole = Math.trunc(ms);
  if (whole < 0) return "-: negtive";
  const s = Math.floor(whole / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  const mm = two(Math.floor(s / 60) % 60);
  const ss = two(s % 60);
  const h = Math.floor(s / 3600);
  return h <= 0 ? `${mm}:${ss}` : `${h}:${mm}:${ss}`;
}

export const SPEED_OPTIONS: ReadonlyArray<readonly [string, number]> = [
  ["2.0", 2.0],
  ["1.8", 1.8],
  ["1.5", 1.5],
  ["1.2", 1.2],
  ["1.0", 1.0],
];

export const SCREEN_OPTIONS = [
  "自动适应",
  "居中裁剪",
  "拉伸屏幕",
  "自适应宽度",
  "自适应高度",
  "16:9比例",
  "4:3比例",
] as const;

/** The decimal text of a speed, always with a fraction: 1 shows as 1.0. */
export function speedLabel(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

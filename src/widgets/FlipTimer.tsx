import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Color } from "../utils/ColorsUtil";

export interface FlipUnits {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** With days: days, then hours under 24, minutes and seconds. */
export function initWithDayData(s: number): FlipUnits {
  const t = Math.max(0, Math.trunc(s));
  return {
    days: Math.trunc(t / 86400),
    hours: Math.trunc((t % 86400) / 3600),
    minutes: Math.trunc((t % 3600) / 60),
    seconds: t % 60,
  };
}

/** Without days: the hours may pass 24. */
export function initWithOutDayData(s: number): FlipUnits {
  const t = Math.max(0, Math.trunc(s));
  return { days: 0, hours: Math.trunc(t / 3600), minutes: Math.trunc((t % 3600) / 60), seconds: t % 60 };
}

export const isZero = (u: FlipUnits) => u.days === 0 && u.hours === 0 && u.minutes === 0 && u.seconds === 0;

/** One second less, borrowing from the next unit up. Zero stays zero. */
export function countdownStep(u: FlipUnits, withDays: boolean): FlipUnits {
  if (u.seconds > 0) return { ...u, seconds: u.seconds - 1 };
  if (u.minutes > 0) return { ...u, minutes: u.minutes - 1, seconds: 59 };
  if (u.hours > 0) return { ...u, hours: u.hours - 1, minutes: 59, seconds: 59 };
  if (withDays && u.days > 0) return { days: u.days - 1, hours: 23, minutes: 59, seconds: 59 };
  return u;
}

/** The number after `n` going down: 0 wraps to `max` − 1. */
export const _nextNum = (n: number, max: number) => (n <= 0 ? max - 1 : n - 1);

const FLIP_MS = 450;
/** The perspective entry 0.006 of the fold, as a CSS distance. */
const PERSPECTIVE = "perspective(167px)";
const LINE = 25;
const CARD_PADDING = 3;
const CARD_HEIGHT = LINE + 2 * CARD_PADDING;

/** "Din" where a build ships it, a system face with even digits behind it. */
export const DIN_FONT_FAMILY =
  '"Din", "DIN Alternate", "DIN Condensed", "Roboto Condensed", "Helvetica Neue", Arial, sans-serif';

/** One half of a digit card: the card sits at the top or the bottom of a box half its height. */
export function ClipRectText({
  number,
  upper,
  color,
  size,
  bgColor,
}: {
  number: number;
  upper: boolean;
  color: Color;
  size: number;
  bgColor: Color;
}) {
  return (
    <div style={{ position: "relative", height: CARD_HEIGHT / 2, minWidth: size, overflow: "hidden" }}>
      <div
        style={{
          position: "absolute",
          [upper ? "top" : "bottom"]: 0,
          left: 0,
          right: 0,
          boxSizing: "border-box",
          height: CARD_HEIGHT,
          padding: `${CARD_PADDING}px 0`,
          background: bgColor,
          borderRadius: 4,
          color,
          fontSize: 21,
          fontWeight: 700,
          fontFamily: DIN_FONT_FAMILY,
          lineHeight: `${LINE}px`,
          textAlign: "center",
          whiteSpace: "nowrap",
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {number < 10 ? `0${number}` : number}
      </div>
    </div>
  );
}

const stack: CSSProperties = { position: "relative" };
const front = (origin: "bottom" | "top", hidden: boolean): CSSProperties => ({
  position: "absolute",
  inset: 0,
  transformOrigin: `center ${origin}`,
  transform: hidden ? `${PERSPECTIVE} rotateX(90deg)` : undefined,
  backfaceVisibility: "hidden",
});

/**
 * A two-digit group that folds to each new value: the upper half of the old number folds down
 * (450 ms), then the lower half of the new one folds into place (450 ms). Transforms only; it
 * renders when the value changes and when the fold ends.
 */
export const FlipNumText = memo(function FlipNumText({
  value,
  max,
  color,
  bgColor,
  size,
}: {
  value: number;
  max: number;
  color: Color;
  bgColor: Color;
  size: number;
}) {
  // _stateNum is the number on display; next is where the fold goes.
  const [{ stateNum, next, flip }, setState] = useState(() => ({
    stateNum: value,
    next: _nextNum(value, max),
    flip: 0,
  }));
  const target = useRef(value);
  const upperFront = useRef<HTMLDivElement>(null);
  const lowerFront = useRef<HTMLDivElement>(null);
  const runs = useRef<Animation[]>([]);

  const _calNum = (to: number) => setState((s) => ({ stateNum: to, next: _nextNum(to, max), flip: s.flip }));

  useLayoutEffect(() => {
    if (value === target.current) return;
    const from = target.current;
    target.current = value;
    for (const run of runs.current) run.cancel();
    runs.current = [];
    setState((s) => ({ stateNum: from, next: value, flip: s.flip + 1 }));
  }, [value]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one fold per change of value
  useLayoutEffect(() => {
    if (flip === 0) return;
    const up = upperFront.current;
    const down = lowerFront.current;
    const to = next;
    if (!up || !down || typeof up.animate !== "function") {
      _calNum(to);
      return;
    }
    const timing = { duration: FLIP_MS, easing: "linear", fill: "forwards" } as const;
    const first = up.animate(
      [{ transform: `${PERSPECTIVE} rotateX(0deg)` }, { transform: `${PERSPECTIVE} rotateX(-90deg)` }],
      timing,
    );
    runs.current = [first];
    first.onfinish = () => {
      const second = down.animate(
        [{ transform: `${PERSPECTIVE} rotateX(90deg)` }, { transform: `${PERSPECTIVE} rotateX(0deg)` }],
        timing,
      );
      runs.current.push(second);
      second.onfinish = () => _calNum(to);
    };
  }, [flip]);

  // The halves show the settled number now: the folded ones go back to their resting places.
  useLayoutEffect(() => {
    if (stateNum !== target.current) return;
    for (const run of runs.current) run.cancel();
    runs.current = [];
  }, [stateNum]);

  useEffect(
    () => () => {
      for (const run of runs.current) run.cancel();
    },
    [],
  );

  const half = (n: number, upper: boolean) => (
    <ClipRectText number={n} upper={upper} color={color} size={size} bgColor={bgColor} />
  );
  return (
    <div data-testid="flip-group" data-value={stateNum} style={{ padding: 5 }}>
      <div style={stack}>
        {half(next, true)}
        <div ref={upperFront} style={front("bottom", false)}>
          {half(stateNum, true)}
        </div>
      </div>
      <div style={{ height: 2 }} />
      <div style={stack}>
        {half(stateNum, false)}
        <div ref={lowerFront} style={front("top", true)}>
          {half(next, false)}
        </div>
      </div>
    </div>
  );
});

export interface FlipTimerProps {
  seconds: number;
  color?: Color;
  bgColor?: Color;
  size?: number;
  onFinish?: () => void;
  withDays: boolean;
}

/**
 * A countdown of flip-card digit groups, a step a second. Each tick reads the deadline, so a tick
 * that came late (a throttled tab) catches up. At zero the timer stops and `onFinish` runs once;
 * a start at zero or below shows zeros and ends on the first tick.
 */
export function FlipTimer({
  seconds,
  color = "#000000",
  bgColor = "#FFFFFF",
  size = 30,
  onFinish,
  withDays,
}: FlipTimerProps) {
  const [units, setUnits] = useState(() =>
    withDays ? initWithDayData(seconds) : initWithOutDayData(seconds),
  );
  const finish = useRef(onFinish);
  finish.current = onFinish;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown runs once per mount
  useEffect(() => {
    const start = Date.now();
    let current = withDays ? initWithDayData(seconds) : initWithOutDayData(seconds);
    let steps = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      timer = setTimeout(tick, Math.max(0, start + (steps + 1) * 1000 - Date.now()));
    };
    const tick = () => {
      const due = Math.max(steps + 1, Math.floor((Date.now() - start) / 1000));
      while (steps < due && !isZero(current)) {
        current = countdownStep(current, withDays);
        steps++;
      }
      steps = due;
      setUnits(current);
      if (isZero(current)) {
        timer = undefined;
        finish.current?.();
        return;
      }
      schedule();
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);

  const group = (value: number, max: number) => (
    <FlipNumText value={value} max={max} color={color} bgColor={bgColor} size={size} />
  );
  const label = (text: string) => (
    <span
      style={
        withDays
          ? { color: "#000000", fontSize: 16, paddingBottom: 3, alignSelf: "flex-end" }
          : { color: "#FFFFFF", fontSize: 30, paddingBottom: 3, alignSelf: "flex-end", lineHeight: 1 }
      }
    >
      {text}
    </span>
  );
  return (
    <div
      data-testid="flip-timer"
      data-left={`${units.days}:${units.hours}:${units.minutes}:${units.seconds}`}
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        width: "fit-content",
        margin: "0 auto",
      }}
    >
      {withDays ? (
        <>
          {group(units.days, 365)}
          {label("天")}
          {group(units.hours, 24)}
          {label("时")}
          {group(units.minutes, 60)}
          {label("分")}
          {group(units.seconds, 60)}
          {label("秒")}
        </>
      ) : (
        <>
          {group(units.hours, 99)}
          {label(":")}
          {group(units.minutes, 60)}
          {label(":")}
          {group(units.seconds, 60)}
        </>
      )}
    </div>
  );
}

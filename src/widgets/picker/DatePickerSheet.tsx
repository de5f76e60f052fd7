/*
 * Lets the user pick a date between two bounds on year, month and day wheels. The sheet holds one
 * date; the wheels' rows are worked out from it on every render, and a turned wheel reports its
 * value back so the whole date is adjusted within the bounds. Each wheel is a native scroller that
 * works both ways: a scroll that comes to rest selects a value, and a changed selection moves the
 * scroller. Nothing reaches the caller until "完成" is tapped.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { clampYmd, turnWheel, wheelRanges, type YMD, ymdOf } from "./dateWheels";
import "../kit.css";

const PICKER_HEIGHT = 210;
const TITLE_HEIGHT = 44;
/**
 * Also the unit that turns a scroll offset into a row number, so the buttons must be drawn at
 * exactly this height.
 */
const ROW_HEIGHT = 36;
/** A wheel that has stopped this long has settled on its row. */
const SETTLE_MS = 120;

/**
 * Both ends are included: [2, 5] gives 2, 3, 4, 5. A last below first gives an empty list.
 */
const range = ([first, last]: [number, number]) =>
  Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);

function Wheel({
  values,
  selected,
  suffix,
  onSelect,
  testId,
}: {
  /**
   * In the order drawn; a value's index is its row number.
   */
  values: number[];
  selected: number;
  /**
   * Also decides the digits: "年" shows the number as it is, any other suffix pads it to two, so 5
   * becomes "05月".
   */
  suffix: string;
  /**
   * Called at once for a tapped row, even the selected one, but after a scroll only when the value
   * differs.
   */
  onSelect: (value: number) => void;
  testId: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A selected value missing from the list falls back to the first row instead of -1.
  const index = Math.max(0, values.indexOf(selected));
  // Runs before the browser paints, so the wheel is not seen on the wrong row first. The check
  // leaves a scroller already nearest the right row alone: at 110, 110 / 36 rounds to 3, and for
  // index 3 nothing is written.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / ROW_HEIGHT) !== index) el.scrollTop = index * ROW_HEIGHT;
  }, [index]);
  // A timer left running after unmounting would still call onSelect's owner or find no element.
  useEffect(() => () => clearTimeout(settle.current), []);
  // Every scroll event restarts the wait, so rows passed on the way are not reported.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      // Offset 75 gives 75 / 36, about 2.08, so row 2. The clamp covers offsets beyond either end;
      // an empty list yields -1, whose value is undefined and is dropped below.
      const i = Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / ROW_HEIGHT)));
      const value = values[i];
      // Skipping the current value keeps the scroll made by the layout effect from reporting back
      // as a new choice.
      if (value !== undefined && value !== selected) onSelect(value);
    }, SETTLE_MS);
  };
  // 87 above and below lets the first and last rows reach the middle, and makes row i centred at a
  // scrollTop of exactly i x 36.
  const pad = (PICKER_HEIGHT - ROW_HEIGHT) / 2;
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-selected={selected}
      onScroll={onScroll}
      className="kit-wheel"
      style={{
        flex: 1,
        height: PICKER_HEIGHT,
        overflowY: "auto",
        scrollSnapType: "y mandatory",
        scrollbarWidth: "none",
        overscrollBehavior: "contain",
        boxSizing: "border-box",
        padding: `${pad}px 0`,
      }}
    >
      {values.map((value) => (
        <button
          type="button"
          key={value}
          data-value={value}
          className="kit-plain-button"
          onClick={() => onSelect(value)}
          style={{
            display: "block",
            width: "100%",
            height: ROW_HEIGHT,
            scrollSnapAlign: "center",
            color: "#000000",
            fontSize: 16,
            opacity: value === selected ? 1 : 0.54,
          }}
        >
          {suffix === "年" ? value : String(value).padStart(2, "0")}
          {suffix}
        </button>
      ))}
    </div>
  );
}

const TITLE_BUTTON: CSSProperties = { height: TITLE_HEIGHT, padding: "0 16px", fontSize: 16 };

/** The date picker's sheet: a title bar with "取消" and "完成" above three wheels. */
export function DatePickerSheet({
  min,
  max,
  current,
  doneStyle,
  onCancel,
  onDone,
}: {
  min: Date;
  max: Date;
  /**
   * Read only for the first render's state; a later change of this prop does not move the wheels.
   */
  current: Date;
  /**
   * Spread after the shared title button style, so it wins where both set a property.
   */
  doneStyle: CSSProperties;
  onCancel: () => void;
  /**
   * Gets local midnight of the chosen day, without the time of day in current. The wheels count
   * months from 1 and Date from 0, so February is passed as 1.
   */
  onDone: (date: Date) => void;
}) {
  const lo = ymdOf(min);
  const hi = ymdOf(max);
  // A current date outside the bounds is brought within them before the first draw.
  const [at, setAt] = useState<YMD>(() => clampYmd(ymdOf(current), lo, hi));
  const ranges = wheelRanges(at, lo, hi);
  // Works from the latest state rather than the rendered one, so two wheels settling close
  // together do not undo each other.
  const turn = (unit: keyof YMD) => (value: number) => setAt((d) => turnWheel(d, unit, value, lo, hi));
  return (
    <div data-testid="date-picker-body" style={{ background: "#FFFFFF" }}>
      <div style={{ height: TITLE_HEIGHT, display: "flex", justifyContent: "space-between" }}>
        <button
          type="button"
          data-testid="date-picker-cancel"
          className="kit-plain-button"
          onClick={onCancel}
          style={{ ...TITLE_BUTTON, color: "#000000" }}
        >
          取消
        </button>
        <button
          type="button"
          data-testid="date-picker-done"
          className="kit-plain-button"
          onClick={() => onDone(new Date(at.year, at.month - 1, at.day))}
          style={{ ...TITLE_BUTTON, ...doneStyle }}
        >
          完成
        </button>
      </div>
      <div style={{ position: "relative", display: "flex", height: PICKER_HEIGHT }}>
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: (PICKER_HEIGHT - ROW_HEIGHT) / 2,
            height: ROW_HEIGHT,
            borderTop: "1px solid #E6E6E6",
            borderBottom: "1px solid #E6E6E6",
            pointerEvents: "none",
          }}
        />
        <Wheel
          values={range(ranges.years)}
          selected={at.year}
          suffix="年"
          onSelect={turn("year")}
          testId="wheel-year"
        />
        <Wheel
          values={range(ranges.months)}
          selected={at.month}
          suffix="月"
          onSelect={turn("month")}
          testId="wheel-month"
        />
        <Wheel
          values={range(ranges.days)}
          selected={at.day}
          suffix="日"
          onSelect={turn("day")}
          testId="wheel-day"
        />
      </div>
    </div>
  );
}

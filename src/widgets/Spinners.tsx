// The toolkit's progress indicators: the material circular spinner and the iOS activity indicator.
import type { Color } from "../utils/ColorsUtil";
import "./states.css";

/** The material circular spinner: `size` square, an arc of `stroke` over an optional track. */
export function MaterialSpinner({
  size = 36,
  stroke = 4,
  color,
  track,
  testId,
}: {
  size?: number;
  stroke?: number;
  color: Color;
  /** The full circle under the arc; none draws no track. */
  track?: Color;
  testId?: string;
}) {
  const r = (size - stroke) / 2;
  const c = size / 2;
  return (
    <svg
      className="kit-md-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
      data-testid={testId}
    >
      {track && <circle cx={c} cy={c} r={r} fill="none" stroke={track} strokeWidth={stroke} />}
      <circle
        className="kit-md-spinner-arc"
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        pathLength={100}
        transform={`rotate(-90 ${c} ${c})`}
      />
    </svg>
  );
}

const TICKS = 8;

/** The iOS activity indicator of `radius`: light ticks for a dark ground, grey ones otherwise. */
export function CupertinoActivityIndicator({
  radius = 10,
  dark = false,
  testId,
}: {
  radius?: number;
  /** The dark appearance: for a dark ground. */
  dark?: boolean;
  testId?: string;
}) {
  const size = radius * 2;
  const color = dark ? "#EBEBF5" : "#3C3C44";
  const w = radius / 4;
  return (
    <svg
      className="kit-cupertino-spinner"
      width={size}
      height={size}
      viewBox={`${-radius} ${-radius} ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
      data-testid={testId}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed ticks
          key={i}
          x={-w / 2}
          y={-radius}
          width={w}
          height={radius / 2}
          rx={w / 2}
          fill={color}
          // The brightest tick leads clockwise; the ones behind it fade.
          opacity={0.15 + (0.85 * (i + 1)) / TICKS}
          transform={`rotate(${(360 / TICKS) * i})`}
        />
      ))}
    </svg>
  );
}

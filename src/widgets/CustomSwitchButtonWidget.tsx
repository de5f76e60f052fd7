import type { Color } from "../utils/ColorsUtil";
import "./kit.css";

export interface CustomSwitchButtonWidgetProps {
  activeColor: Color;
  trackColor: Color;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What it switches: the switch shows no text of its own. */
  label?: string;
}

const WIDTH = 51;
const HEIGHT = 31;
const KNOB = 27;

/**
 * A small iOS-style switch showing `value` only: a flip asks the caller, and the switch moves
 * when the caller draws it with the new value. Drawn at 70 %, in the room of the full size.
 */
export function CustomSwitchButtonWidget({
  activeColor,
  trackColor,
  value,
  onChanged,
  label,
}: CustomSwitchButtonWidgetProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="kit-plain-button"
      onClick={() => onChanged(!value)}
      style={{ width: WIDTH, height: HEIGHT, flex: "none", cursor: "pointer", display: "block" }}
    >
      <span
        style={{
          display: "block",
          position: "relative",
          width: WIDTH,
          height: HEIGHT,
          borderRadius: HEIGHT / 2,
          background: value ? activeColor : trackColor,
          transform: "scale(0.7)",
          transition: "background-color 200ms",
        }}
      >
        <span
          style={{
            position: "absolute",
            top: (HEIGHT - KNOB) / 2,
            left: (HEIGHT - KNOB) / 2,
            width: KNOB,
            height: KNOB,
            borderRadius: "50%",
            background: "#FFFFFF",
            boxShadow: "0 3px 8px rgba(0,0,0,0.15), 0 1px 1px rgba(0,0,0,0.16)",
            transform: value ? `translateX(${WIDTH - HEIGHT}px)` : "none",
            transition: "transform 200ms ease-out",
          }}
        />
      </span>
    </button>
  );
}

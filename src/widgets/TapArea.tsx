import type { CSSProperties, ReactNode } from "react";
import "./kit.css";

/** A tappable box with the toolkit's ink; without `onTap` a plain box that takes no taps. */
export function TapArea({
  onTap,
  children,
  style,
  label,
  testId,
}: {
  onTap?: (() => void) | null;
  children: ReactNode;
  style?: CSSProperties;
  label?: string;
  testId?: string;
}) {
  if (!onTap) {
    return (
      <div data-testid={testId} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      className="kit-plain-button kit-ink"
      onClick={onTap}
      style={{ display: "block", textAlign: "inherit", ...style }}
    >
      {children}
    </button>
  );
}

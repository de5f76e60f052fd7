import type { CSSProperties, ReactNode } from "react";
import "./kit.css";

/** A control inside a tappable card: its tap is its own, not the card's; without `onTap` a plain box. */
export function CardControl({
  onTap,
  children,
  style,
  testId,
  label,
}: {
  onTap?: (() => void) | null;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
  label?: string;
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
      className="kit-plain-button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ display: "flex", alignItems: "center", textAlign: "inherit", ...style }}
    >
      {children}
    </button>
  );
}

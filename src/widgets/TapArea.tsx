import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import "./kit.css";

/**
 * Enter on a link box opens it, as on a link; Enter on one of its own buttons belongs to that
 * button, and bubbles up here too.
 */
export function openOnEnter(onTap: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key === "Enter" && e.target === e.currentTarget) onTap();
  };
}

/** A tappable box with the toolkit's ink; without `onTap` a plain box that takes no taps. */
export function TapArea({
  onTap,
  children,
  style,
  label,
  testId,
  holdsControls = false,
}: {
  onTap?: (() => void) | null;
  children: ReactNode;
  style?: CSSProperties;
  label?: string;
  testId?: string;
  /** The box holds buttons of its own (a like, a play), which a button may not: it is a link. */
  holdsControls?: boolean;
}) {
  if (!onTap) {
    return (
      <div data-testid={testId} style={style}>
        {children}
      </div>
    );
  }
  if (holdsControls) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: an anchor would want an address; this opens a page
      <div
        role="link"
        tabIndex={0}
        data-testid={testId}
        aria-label={label}
        className="kit-plain-button kit-ink"
        onClick={onTap}
        onKeyDown={openOnEnter(onTap)}
        style={{ display: "block", textAlign: "inherit", cursor: "pointer", ...style }}
      >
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

/** The name of a button that shows a count beside its icon: the count is part of what it says. */
export function countLabel(name: string, shown: string | number): string {
  return shown === "" ? name : `${name} ${shown}`;
}

/** The name of a picture that opens the photo browser: it shows no text of its own. */
export function pictureLabel(index: number): string {
  return `查看第${index + 1}张图片`;
}

import type { CSSProperties, ReactNode } from "react";
import "./kit.css";

/** A plain button around an icon (a bar's back, share, like): the icon centred in the box `style` gives. */
export function IconButton({
  label,
  testId,
  onTap,
  style,
  attributes,
  children,
}: {
  label: string;
  testId: string;
  onTap: () => void;
  style: CSSProperties;
  /** Further data attributes that tests and styles read, such as a toggle's state. */
  attributes?: Record<string, string>;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className="kit-plain-button"
      onClick={onTap}
      {...attributes}
      style={{ display: "flex", alignItems: "center", justifyContent: "center", ...style }}
    >
      {children}
    </button>
  );
}

// Frames of the widget gallery: sections, labelled samples and small controls.
import type { CSSProperties, ReactNode } from "react";
import "../kit.css";

/**
 * The id goes into the test id with a prefix: "sheets" becomes kit-section-sheets. Side padding is
 * left to the samples, so a flush one can reach both edges.
 */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      data-testid={`kit-section-${id}`}
      style={{ background: "#FFFFFF", margin: "10px 0", padding: "14px 0 6px" }}
    >
      <h2 style={{ margin: "0 16px 10px", fontSize: 17, fontWeight: 700, color: "#1F2329" }}>{title}</h2>
      {children}
    </section>
  );
}

/** One labelled sample. */
export function Sample({
  label,
  children,
  testId,
  flush = false,
}: {
  label: string;
  children: ReactNode;
  testId?: string;
  /** Edge to edge, without side padding. */
  flush?: boolean;
}) {
  // A flush sample drops the 16 pixels at the sides for its content, and the label takes them as
  // its own margin, so labels line up down the whole gallery.
  return (
    <div data-testid={testId} style={{ padding: flush ? "0 0 12px" : "0 16px 12px" }}>
      <div style={{ fontSize: 12, color: "#6C727C", margin: flush ? "0 16px 6px" : "0 0 6px" }}>{label}</div>
      {children}
    </div>
  );
}

/**
 * Holds no state: `active` comes from the caller and sets both the colours and aria-pressed, so
 * what is seen and what is announced agree.
 */
export function Chip({
  children,
  onClick,
  active = false,
  testId,
  label,
}: {
  children: ReactNode;
  onClick: () => void;
  active?: boolean;
  testId?: string;
  /** Its name when its text alone says nothing (a number). */
  label?: string;
}) {
  // The explicit type keeps a chip inside a form from submitting it, which is what a button does
  // by default.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={active}
      className="kit-plain-button kit-ink"
      onClick={onClick}
      style={{
        padding: "5px 12px",
        borderRadius: 14,
        fontSize: 13,
        lineHeight: "18px",
        whiteSpace: "nowrap",
        color: active ? "#FFFFFF" : "#3A3F47",
        background: active ? "#3A3F47" : "#EEF0F3",
      }}
    >
      {children}
    </button>
  );
}

export function Row({
  children,
  gap = 8,
  style,
}: {
  children: ReactNode;
  gap?: number;
  style?: CSSProperties;
}) {
  // The caller's style is spread last and so wins over the defaults, gap included. The loading
  // panels use this to pass flexWrap "nowrap" and stay on one line.
  return (
    <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap, ...style }}>{children}</div>
  );
}

/** What a sample reported, newest last; the last few lines show, the attribute keeps them all. */
export function Log({ lines, testId }: { lines: readonly string[]; testId: string }) {
  // With six lines the box shows the third to the sixth, while data-lines holds all six as JSON.
  // An empty list shows the placeholder text, yet the attribute is "[]", so tests should read the
  // attribute. The joined line breaks show only because of pre-wrap.
  return (
    <div
      data-testid={testId}
      data-lines={JSON.stringify(lines)}
      style={{
        marginTop: 6,
        minHeight: 44,
        padding: "6px 10px",
        borderRadius: 6,
        background: "#F5F7FA",
        color: "#4E5969",
        fontSize: 12,
        lineHeight: "16px",
        whiteSpace: "pre-wrap",
      }}
    >
      {lines.length === 0 ? "（尚无记录）" : lines.slice(-4).join("\n")}
    </div>
  );
}

/**
 * The top inset every bar takes: a custom property of the document's root, which is the screen's
 * own `env(safe-area-inset-top)` unless the host sets it (a host that draws a status bar of its own
 * over the page, as the development host does).
 */
export const SAFE_TOP_PROPERTY = "--safe-area-top";

/** The top inset as a CSS length, for paddings and offsets. */
export const SAFE_TOP = `var(${SAFE_TOP_PROPERTY}, env(safe-area-inset-top, 0px))`;

/** The top inset in logical pixels, as the page's CSS sees it now (0 without a document). */
export function safeTopPx(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:${SAFE_TOP}`;
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/** A bar of its own height drawn under the status bar: its background fills the inset above it. */
export const UNDER_STATUS_BAR = { boxSizing: "content-box", paddingTop: SAFE_TOP } as const;

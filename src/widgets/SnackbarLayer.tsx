/*
 * Keeps one message in module-level variables and draws it through an external-store subscription.
 * `show` replaces the message, restarts the timer and tells the listeners; the timer or a caller
 * then runs `hide`, which clears the message and tells them again. Since the message lives outside
 * React, a layer that mounts late still draws one whose time has not run out.
 */
import { useSyncExternalStore } from "react";
import { sp } from "../utils/ScreenUtil";
import { SAFE_TOP } from "../utils/safeArea";

interface Snack {
  id: number;
  text: string;
  title?: string;
  position: "top" | "bottom";
}

export interface SnackbarOptions {
  /** A bold first line. */
  title?: string;
  /** Where it floats; the foot of the screen unless told. */
  position?: "top" | "bottom";
}

let current: Snack | null = null;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

/** The app-wide snackbar: one message at a time, at the foot or the top of the screen; a new one replaces it. */
export const Snackbar = {
  show(text: string, durationMs = 2000, { title, position = "bottom" }: SnackbarOptions = {}): void {
    if (!text) return;
    seq += 1;
    current = { id: seq, text, title, position };
    // Without this the former timer would hide the new message early: with 2000 ms each, shown at
    // 0 and 1500, the second would go at 2000 instead of 3500.
    if (timer) clearTimeout(timer);
    timer = setTimeout(Snackbar.hide, durationMs);
    emit();
  },
  hide(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (current) {
      current = null;
      emit();
    }
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // Returns the stored object itself. React compares snapshots by identity, so building a new
  // object here would make it render without end.
  snapshot(): Snack | null {
    return current;
  },
};

export function SnackbarLayer() {
  const snack = useSyncExternalStore(Snackbar.subscribe, Snackbar.snapshot, Snackbar.snapshot);
  if (!snack) return null;
  return (
    <div
      role="status"
      data-testid="snackbar"
      style={{
        position: "absolute",
        left: 12,
        right: 12,
        ...(snack.position === "top"
          ? { top: `calc(12px + ${SAFE_TOP})` }
          : { bottom: "calc(16px + env(safe-area-inset-bottom, 0px))" }),
        zIndex: 900,
        padding: "12px 16px",
        borderRadius: 8,
        background: "rgba(50, 50, 50, 0.94)",
        color: "#fff",
        fontSize: sp(14),
        lineHeight: 1.4,
        boxShadow: "0 4px 12px rgba(0,0,0,0.2)",
        pointerEvents: "none",
      }}
    >
      {snack.title && (
        <div data-testid="snackbar-title" style={{ fontWeight: "bold", marginBottom: 4 }}>
          {snack.title}
        </div>
      )}
      <div data-testid="snackbar-text">{snack.text}</div>
    </div>
  );
}

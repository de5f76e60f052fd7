import { SimpleStore } from "./SimpleStore";

/**
 * Look of the app-wide overlay: "dark" is the request spinner's; "custom" is the one the overlay
 * toast writes in, which stays for later spinners until another style is set.
 */
export type LoadingOverlayStyle = "dark" | "custom";

export interface OverlayToast {
  id: number;
  text: string;
}

export interface LoadingOverlayState {
  /** Spinners shown and not yet dismissed; the spinner shows while this is above 0. */
  count: number;
  /** Text under the spinner ("" for a ring alone). */
  status: string;
  style: LoadingOverlayStyle;
  /** A toast that covers the spinner for its duration. */
  toast: OverlayToast | null;
}

const initial: LoadingOverlayState = { count: 0, status: "", style: "dark", toast: null };
const store = new SimpleStore<LoadingOverlayState>(initial);
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastSeq = 0;

function clearToast(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
}

/**
 * The one app-wide loading overlay, counted: each `show` is paired with one `dismiss`, and the
 * spinner stays while any caller that showed it has not dismissed it. Touches to the screen are
 * blocked while the spinner or an overlay toast is up.
 */
export const LoadingOverlay = {
  show(status = "请稍候..."): void {
    clearToast();
    const s = store.get();
    store.set({ ...s, count: s.count + 1, status, toast: null });
  },

  dismiss(): void {
    const s = store.get();
    if (s.count > 0) store.set({ ...s, count: s.count - 1 });
  },

  setStyle(style: LoadingOverlayStyle): void {
    const s = store.get();
    if (s.style !== style) store.set({ ...s, style });
  },

  /**
   * Shows a text in the overlay for `durationMs`, replacing the toast or spinner on screen; a
   * spinner still counted comes back when the toast ends.
   */
  showToast(text: string, durationMs: number): void {
    clearToast();
    toastSeq += 1;
    const id = toastSeq;
    store.set({ ...store.get(), toast: { id, text } });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      const s = store.get();
      if (s.toast?.id === id) store.set({ ...s, toast: null });
    }, durationMs);
  },

  get isShowing(): boolean {
    const s = store.get();
    return s.count > 0 || s.toast !== null;
  },

  /** Back to nothing shown and the dark style (tests, and a full restart of the app). */
  reset(): void {
    clearToast();
    store.set(initial);
  },

  subscribe: store.subscribe,
  snapshot: store.get,
};

/**
 * Taps in the app's frames, as the app's own window sees them. A frame of another origin keeps its
 * events to itself and its page may say anything, but a tap in it moves the focus into the frame
 * (the app's window loses it) and gives the app's window the browser's user activation too; a
 * page's script makes up neither. One act spends the tap, and the focus comes back to the app, so
 * that the next tap is seen again.
 */
let focusLeft = false;
let watching = false;

function userActive(): boolean {
  return (
    (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive === true
  );
}

/** Starts watching the focus of the app's window; once per run. */
export function watchFrameTaps(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  window.addEventListener("blur", () => {
    focusLeft = true;
  });
}

/**
 * True once for a fresh tap in the frame: the focus left the app's window for it and the reader's
 * activation is still fresh. The tap is spent. Both are read when the page asks, by which time the
 * focus and the activation, which reach this window apart from the page's message, have arrived.
 */
export function takeFrameTap(frame: HTMLIFrameElement | null | undefined): boolean {
  if (!frame || !focusLeft || document.activeElement !== frame || !userActive()) return false;
  focusLeft = false;
  frame.blur();
  return true;
}

/**
 * Taps in the app's frames, as the app's own window sees them. A frame of another origin keeps its
 * events to itself and its page may say anything, but a tap in it moves the focus into the frame
 * (the app's window loses it) and gives the app's window the browser's user activation too; a
 * page's script makes up neither. One act spends the tap, and the focus comes back to the app, so
 * that the next tap is seen again.
 */
const tapped = new WeakSet<HTMLIFrameElement>();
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
    // The frame that took the focus is the active element once the move is done. The activation
    // may reach this window after the focus does: it is asked for when the tap is spent.
    setTimeout(() => {
      const into = document.activeElement;
      if (into instanceof HTMLIFrameElement) tapped.add(into);
    }, 0);
  });
}

/** True once for a tap in the frame that is still fresh; the tap is spent. */
export function takeFrameTap(frame: HTMLIFrameElement | null | undefined): boolean {
  if (!frame || !tapped.has(frame)) return false;
  tapped.delete(frame);
  const fresh = userActive() && document.activeElement === frame;
  if (fresh) frame.blur();
  return fresh;
}

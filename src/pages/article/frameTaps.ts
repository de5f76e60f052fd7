/**
 * Taps in the app's frames, as the app's own window sees them. A frame of another origin keeps its
 * events to itself and its page may say anything, but a tap in it moves the focus into the frame
 * (the app's window loses it) and gives the app's window the browser's user activation too; a
 * page's script makes up neither. One act spends the tap, and the focus comes back to the app, so
 * that the next tap is seen again.
 */
let focusLeft = false;
let watching = false;
/** The frame the reader last tapped into, until the frame's next load or act spends the tap. */
let tappedInto: HTMLIFrameElement | null = null;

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
    noteTap();
  });
}

/** The activation reaches this window apart from the focus: it is looked for a little longer. */
function noteTap(tries = 10): void {
  const into = document.activeElement;
  if (!(into instanceof HTMLIFrameElement) || !focusLeft) return;
  if (userActive()) tappedInto = into;
  else if (tries > 0) window.setTimeout(() => noteTap(tries - 1), 30);
}

/** Spends the tap and gives the focus back to the app, so that the next tap is seen again. */
function spend(frame: HTMLIFrameElement): void {
  focusLeft = false;
  tappedInto = null;
  frame.blur();
}

/**
 * True once for a fresh tap in the frame: the focus left the app's window for it and the reader's
 * activation is still fresh. The tap is spent. Both are read when the page asks, by which time the
 * focus and the activation, which reach this window apart from the page's message, have arrived.
 */
export function takeFrameTap(frame: HTMLIFrameElement | null | undefined): boolean {
  if (!frame || !focusLeft || document.activeElement !== frame || !userActive()) return false;
  spend(frame);
  return true;
}

/**
 * True once when the page now loaded in the frame follows a tap of the reader in it: the reader
 * tapped into the frame since its last load (however long the page then took), or a moment ago.
 * A page that moves by itself, with no tap, does not count. The tap is spent.
 */
export function takeFrameFollow(frame: HTMLIFrameElement | null | undefined): boolean {
  if (!frame) return false;
  const followed = tappedInto === frame || (focusLeft && document.activeElement === frame && userActive());
  if (tappedInto === frame) tappedInto = null;
  if (followed) spend(frame);
  return followed;
}

/** A load the app decided on has spent the taps before it: a later move by itself gets none. */
export function forgetFrameTap(frame: HTMLIFrameElement | null | undefined): void {
  if (frame && tappedInto === frame) tappedInto = null;
}

/**
 * Taps in the app's frames, as the app's own window sees them: a tap in a frame of another origin
 * moves the focus into the frame and gives the window the browser's user activation. A page can
 * move the focus itself and the activation is the whole window's, so this is no proof of a tap and
 * never lets a page act; it only tells a link the reader followed from a page moving by itself,
 * and either way the new page loads without an origin.
 */
let focusLeft = false;
let watching = false;
/**
 * When the app's own document last had the reader's press or key. The activation it gave lasts a
 * while and is the same a tap in a frame gives: within that time a blur proves no tap in the frame.
 */
let ownInputAt = Number.NEGATIVE_INFINITY;
const ACTIVATION_MS = 5000;
/** The frame the reader last tapped into, until the frame's next load spends the tap. */
let tappedInto: HTMLIFrameElement | null = null;

function ownActivation(): boolean {
  return performance.now() - ownInputAt < ACTIVATION_MS;
}

/** The window's activation, unless the app's own document may have given it. */
function userActive(): boolean {
  return (
    (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive === true &&
    !ownActivation()
  );
}

/** Starts watching the focus of the app's window; once per run. */
export function watchFrameTaps(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  const own = () => {
    ownInputAt = performance.now();
  };
  for (const type of ["pointerdown", "touchstart", "mousedown", "keydown"])
    window.addEventListener(type, own, { capture: true, passive: true });
  window.addEventListener("blur", () => {
    focusLeft = !ownActivation();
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
 * True once when the page now loaded in the frame follows a tap of the reader in it: the reader
 * tapped into the frame since its last load (however long the page then took), or a moment ago.
 * A page that moves by itself, with no tap, does not count. The tap is spent.
 */
export function takeFrameFollow(frame: HTMLIFrameElement | null | undefined): boolean {
  if (!frame) return false;
  const followed = tappedInto === frame || (focusLeft && document.activeElement === frame && userActive());
  if (followed) spend(frame);
  return followed;
}

/** A load the app decided on has spent the taps before it: a later move by itself gets none. */
export function forgetFrameTap(frame: HTMLIFrameElement | null | undefined): void {
  if (frame && tappedInto === frame) tappedInto = null;
}

import { LoadingOverlay } from "../utils/LoadingOverlay";

/**
 * Keys go nowhere while a send holds the screen, as touches do: a focused button or field would
 * otherwise send its form again by Enter or Space. The request overlay holds them from the start,
 * before the overlay layers' code is in; other holders (the loading dialog) join once theirs is.
 * Read from the stores, not the drawn layer, so that a key right after the first send is stopped too.
 */
const holders = new Set<() => boolean>([() => LoadingOverlay.snapshot().count > 0]);
let installed = false;

function held(): boolean {
  for (const holds of holders) if (holds()) return true;
  return false;
}

function stop(event: KeyboardEvent): void {
  if (!held()) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Starts holding the keys while any holder says so; once per window. */
export function holdKeysWhileBlocked(): void {
  if (installed) return;
  installed = true;
  for (const kind of ["keydown", "keypress", "keyup"] as const) window.addEventListener(kind, stop, true);
}

/** Adds a holder; gives the function that takes it away again. */
export function addKeyHolder(holds: () => boolean): () => void {
  holders.add(holds);
  return () => {
    holders.delete(holds);
  };
}

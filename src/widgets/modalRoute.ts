// What every dialog, sheet and popup route of the kit does besides its own drawing: the tap that
// closes it acts on nothing beneath, and Escape answers it as a tap beside it does.
import { type MouseEvent as ReactMouseEvent, useEffect } from "react";
import { useNavigator, useRoute } from "../nav";

/** How long after a closing tap the second tap of a double tap may still come. */
const DOUBLE_TAP_MS = 350;
/** A gesture begun inside that time is swallowed whole, up to this long after the close. */
const GESTURE_MS = 1000;
/** How far from the first tap a second one counts as the same double tap. */
const DOUBLE_TAP_SLOP = 24;

const GESTURE_EVENTS = [
  "touchstart",
  "touchend",
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "click",
  "dblclick",
] as const;
const GESTURE_STARTS = new Set(["touchstart", "pointerdown", "mousedown"]);

function pointOf(event: Event): { clientX: number; clientY: number } | undefined {
  if (typeof TouchEvent !== "undefined" && event instanceof TouchEvent) return event.changedTouches[0];
  return event instanceof MouseEvent ? event : undefined;
}

/**
 * Swallows the second tap of a double tap on the spot of the first (`at`): what it was meant for
 * has gone from under it, and the tap would land on what lies beneath. Taps elsewhere go through.
 */
function swallowSecondTap(at: { x: number; y: number }): void {
  const armed = performance.now();
  let inGesture = false;
  const near = ({ clientX: x, clientY: y }: { clientX: number; clientY: number }) =>
    Math.abs(x - at.x) <= DOUBLE_TAP_SLOP && Math.abs(y - at.y) <= DOUBLE_TAP_SLOP;
  const swallow = (event: Event) => {
    // Only a pointer's own tap: a key or a script clicks on purpose.
    if (!event.isTrusted) return;
    const point = pointOf(event);
    if (!point || !near(point)) return;
    if (GESTURE_STARTS.has(event.type) && !(event.type === "mousedown" && inGesture)) {
      inGesture = performance.now() - armed <= DOUBLE_TAP_MS;
    }
    if (!inGesture) return;
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of GESTURE_EVENTS)
    window.addEventListener(type, swallow, { capture: true, passive: false });
  setTimeout(() => {
    for (const type of GESTURE_EVENTS) window.removeEventListener(type, swallow, { capture: true });
  }, GESTURE_MS);
}

/**
 * Wires a see-through route of the kit: a pointer's tap inside it that takes the route away
 * swallows the double tap's second half, and Escape is the back key while the route is on top,
 * which each of them answers as a tap beside it. Spread the result on the route's outer box.
 */
export function useModalRoute(): { onClickCapture: (event: ReactMouseEvent) => void } {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.isComposing || event.defaultPrevented) return;
      if (navigator.currentRoute?.id !== route.id) return;
      event.preventDefault();
      void navigator.maybeBack();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator, route.id]);
  return {
    onClickCapture: (event) => {
      if (!event.isTrusted || event.detail === 0) return;
      const at = { x: event.clientX, y: event.clientY };
      // Once the tap's own handlers have run, and whatever they awaited at once.
      setTimeout(() => {
        if (!navigator.stack.some((r) => r.id === route.id)) swallowSecondTap(at);
      }, 0);
    },
  };
}

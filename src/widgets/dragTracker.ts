// One vertical drag at a time on an element, by touch or by mouse. A drag is offered to the owner
// on its first move and, once claimed, is the owner's to the end: the browser scrolls nothing of it.

export interface DragStart {
  /** Movement of the first move, down and right positive. */
  dy: number;
  dx: number;
  /** What the finger or the pointer came down on. */
  target: EventTarget | null;
}

export interface DragHandlers {
  /** Return true to own the drag; false leaves it to the browser (a scroll, a pager's swipe). */
  claim(start: DragStart): boolean;
  /** Every move of an owned drag, the first one included. */
  move(dy: number): void;
  /** The drag ended; `velocity` in pixels per millisecond, down positive. */
  end(velocity: number): void;
}

/** A mouse moves this far before its drag is offered; a touch is offered on its first move. */
const MOUSE_SLOP = 3;
/** Velocity is read over the moves of the last this many milliseconds. */
const VELOCITY_WINDOW_MS = 80;

class Velocity {
  private samples: Array<{ y: number; t: number }> = [];
  add(y: number, t: number): void {
    this.samples.push({ y, t });
    while (this.samples.length > 2 && t - this.samples[0]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
  }
  read(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t - first.t <= 0) return 0;
    return (last.y - first.y) / (last.t - first.t);
  }
}

/** Follows drags on `el`; returns the detach. */
export function trackVerticalDrag(el: HTMLElement, handlers: DragHandlers): () => void {
  // ---- touch: the first touchmove decides, as it is the last one the page may cancel ----
  let touchId: number | null = null;
  let touchState: "new" | "owned" | "left" = "left";
  let lastY = 0;
  let startX = 0;
  let startY = 0;
  let touchTarget: EventTarget | null = null;
  let velocity = new Velocity();

  const findTouch = (list: TouchList) => {
    for (let i = 0; i < list.length; i++) if (list[i]!.identifier === touchId) return list[i]!;
    return undefined;
  };
  const onTouchStart = (e: TouchEvent) => {
    if (touchId !== null) {
      // A second finger: the drag stays with the first one.
      return;
    }
    const t = e.changedTouches[0];
    if (!t) return;
    touchId = t.identifier;
    touchState = "new";
    startX = t.clientX;
    startY = t.clientY;
    lastY = t.clientY;
    touchTarget = e.target;
    velocity = new Velocity();
    velocity.add(t.clientY, e.timeStamp);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (touchId === null || touchState === "left") return;
    const t = findTouch(e.changedTouches);
    if (!t) return;
    if (touchState === "new") {
      const dy = t.clientY - startY;
      const dx = t.clientX - startX;
      if (dy === 0 && dx === 0) return;
      if (!e.cancelable || !handlers.claim({ dy, dx, target: touchTarget })) {
        touchState = "left";
        return;
      }
      touchState = "owned";
    }
    e.preventDefault();
    const dy = t.clientY - lastY;
    lastY = t.clientY;
    velocity.add(t.clientY, e.timeStamp);
    if (dy !== 0) handlers.move(dy);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (touchId === null || !findTouch(e.changedTouches)) return;
    const owned = touchState === "owned";
    touchId = null;
    touchState = "left";
    if (owned) handlers.end(e.type === "touchcancel" ? 0 : velocity.read());
  };

  // ---- mouse: pressed, then moved past the slop ----
  let mouse: {
    startX: number;
    startY: number;
    lastY: number;
    owned: boolean;
    target: EventTarget | null;
  } | null = null;
  let mouseVelocity = new Velocity();
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== "mouse" || e.button !== 0) return;
    mouse = { startX: e.clientX, startY: e.clientY, lastY: e.clientY, owned: false, target: e.target };
    mouseVelocity = new Velocity();
    mouseVelocity.add(e.clientY, e.timeStamp);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    window.addEventListener("pointercancel", onPointerUp);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!mouse || e.pointerType !== "mouse") return;
    if (!mouse.owned) {
      const dy = e.clientY - mouse.startY;
      const dx = e.clientX - mouse.startX;
      if (Math.abs(dy) < MOUSE_SLOP && Math.abs(dx) < MOUSE_SLOP) return;
      if (!handlers.claim({ dy, dx, target: mouse.target })) {
        stopMouse();
        return;
      }
      mouse.owned = true;
      mouse.lastY = mouse.startY;
    }
    e.preventDefault();
    const dy = e.clientY - mouse.lastY;
    mouse.lastY = e.clientY;
    mouseVelocity.add(e.clientY, e.timeStamp);
    if (dy !== 0) handlers.move(dy);
  };
  const onPointerUp = (e: PointerEvent) => {
    const owned = mouse?.owned === true;
    stopMouse();
    if (owned) handlers.end(e.type === "pointercancel" ? 0 : mouseVelocity.read());
  };
  // The click that ends a mouse drag is not a tap on what lies under it.
  const onClickCapture = (e: MouseEvent) => {
    if (swallowClick) {
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };
  let swallowClick = false;
  function stopMouse(): void {
    if (mouse?.owned) {
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    }
    mouse = null;
    window.removeEventListener("pointermove", onPointerMove);
    window.removeEventListener("pointerup", onPointerUp);
    window.removeEventListener("pointercancel", onPointerUp);
  }

  el.addEventListener("touchstart", onTouchStart, { passive: true });
  el.addEventListener("touchmove", onTouchMove, { passive: false });
  el.addEventListener("touchend", onTouchEnd);
  el.addEventListener("touchcancel", onTouchEnd);
  el.addEventListener("pointerdown", onPointerDown);
  el.addEventListener("click", onClickCapture, true);
  return () => {
    el.removeEventListener("touchstart", onTouchStart);
    el.removeEventListener("touchmove", onTouchMove);
    el.removeEventListener("touchend", onTouchEnd);
    el.removeEventListener("touchcancel", onTouchEnd);
    el.removeEventListener("pointerdown", onPointerDown);
    el.removeEventListener("click", onClickCapture, true);
    stopMouse();
  };
}

/** Whether something scrollable between `target` and `root` (root included) is scrolled down. */
export function scrolledAbove(target: EventTarget | null, root: Element): boolean {
  let node = target instanceof Element ? target : null;
  while (node) {
    if (node.scrollTop > 0) return true;
    if (node === root) return false;
    node = node.parentElement;
  }
  return false;
}

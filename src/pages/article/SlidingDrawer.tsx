import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { lowerBand } from "../../widgets/layoutStyles";

/** Opens and closes the drawer; its position runs from 0 (closed) to 1 (open). */
export class DrawerController {
  position = 0;
  /** Set by the drawer while it is on screen. */
  animateTo: (target: number) => void = (target) => {
    this.position = target;
  };
  open(): void {
    this.animateTo(1);
  }
  close(): void {
    this.animateTo(0);
  }
  get state(): "open" | "closed" | "between" {
    if (this.position >= 1) return "open";
    if (this.position <= 0) return "closed";
    return "between";
  }
}

const SLIDE_MS = 260;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

export interface SlidingDrawerProps {
  controller: DrawerController;
  collapsedHeight: number;
  openHeight: number;
  panel: ReactNode;
  onSlide?: (position: number) => void;
  onOpened?: () => void;
  onClosed?: () => void;
}

/**
 * A panel that slides up from the bottom of its box over what lies beneath, snapping open or
 * closed; a drag on it follows the finger. It moves by writing its own height, frame by frame.
 */
export function SlidingDrawer({
  controller,
  collapsedHeight,
  openHeight,
  panel,
  onSlide,
  onOpened,
  onClosed,
}: SlidingDrawerProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ collapsedHeight, openHeight, onSlide, onOpened, onClosed });
  latest.current = { collapsedHeight, openHeight, onSlide, onOpened, onClosed };

  const place = (position: number) => {
    const { collapsedHeight: low, openHeight: high } = latest.current;
    controller.position = position;
    if (box.current) box.current.style.height = `${low + (Math.max(high, low) - low) * position}px`;
    latest.current.onSlide?.(position);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: place reads the latest sizes itself
  useEffect(() => {
    let frame = 0;
    controller.animateTo = (target) => {
      cancelAnimationFrame(frame);
      const from = controller.position;
      if (from === target) return;
      // Timed from the first frame: a frame's time can precede the call that started the slide (a
      // tap handled in that frame), which would slide the panel below its closed height.
      let started: number | undefined;
      const step = (now: number) => {
        started ??= now;
        const t = Math.min(1, (now - started) / SLIDE_MS);
        place(from + (target - from) * easeOut(t));
        if (t < 1) frame = requestAnimationFrame(step);
        else if (target === 1) latest.current.onOpened?.();
        else latest.current.onClosed?.();
      };
      frame = requestAnimationFrame(step);
    };
    return () => {
      cancelAnimationFrame(frame);
      controller.animateTo = (target) => {
        controller.position = target;
      };
    };
  }, [controller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new size redraws the panel
  useLayoutEffect(() => {
    const { collapsedHeight: low, openHeight: high } = latest.current;
    if (box.current)
      box.current.style.height = `${low + (Math.max(high, low) - low) * controller.position}px`;
  }, [controller, collapsedHeight, openHeight]);

  // A drag on the panel follows the finger and snaps on release.
  const drag = useRef<{ y: number; from: number } | undefined>(undefined);
  const span = () => Math.max(1, latest.current.openHeight - latest.current.collapsedHeight);

  return (
    <div
      ref={box}
      data-testid="comment-drawer"
      style={{
        ...lowerBand(0),
        overflow: "hidden",
        background: "#FFFFFF",
        borderRadius: "8px 8px 0 0",
        boxShadow: "0 -1px 6px rgba(0,0,0,0.06)",
        touchAction: "none",
      }}
      onPointerDown={(e) => {
        drag.current = { y: e.clientY, from: controller.position };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || e.buttons === 0) return;
        const moved = (d.y - e.clientY) / span();
        if (Math.abs(d.y - e.clientY) < 6) return;
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        place(Math.min(1, Math.max(0, d.from + moved)));
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = undefined;
        if (!d || controller.position === d.from) return;
        if (controller.position > d.from) controller.open();
        else controller.close();
      }}
    >
      {panel}
    </div>
  );
}

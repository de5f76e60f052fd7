import { useLayoutEffect, useRef } from "react";
import type { Animation } from "./AnimationController";
import { HeartIcon } from "./kitIcons";

export interface HeartFrame {
  top: number;
  right: number;
  size: number;
  color: string;
}

/** Where a heart of `type` sways to, by t = v / 5: [past this t, otherwise offset, floor at 0]. */
const SWAY: Record<number, [number, number, boolean]> = {
  1: [30, 0, false],
  2: [45, 30, true],
  3: [50, 40, true],
};
const COLOURS: Record<number, string> = { 1: "#F44336", 2: "#FF4081" };

/** One frame of a floating heart at the animation value v. */
export function heartFrame(v: number, type: number): HeartFrame {
  const t = v / 5;
  const [turn, offset, floored] = SWAY[type] ?? [40, 20, true];
  const right = t > turn ? 60 - t : floored ? Math.max(0, t - offset) : t - offset;
  return { top: v + 10, right, size: v / 7.5, color: COLOURS[type] ?? "#FF80AB" };
}

/** One floating heart of the like animation: it rises, shrinks and sways as its animation runs. */
export function AnimatedLogo({ animation, type }: { animation: Animation<number>; type: number }) {
  const box = useRef<HTMLDivElement>(null);
  const frame = heartFrame(animation.value, type);

  useLayoutEffect(() => {
    const paint = () => {
      const el = box.current;
      if (!el) return;
      const f = heartFrame(animation.value, type);
      el.style.top = `${f.top}px`;
      el.style.right = `${f.right}px`;
      el.style.width = `${f.size}px`;
      el.style.height = `${f.size}px`;
    };
    paint();
    animation.addListener(paint);
    return () => animation.removeListener(paint);
  }, [animation, type]);

  return (
    <div
      ref={box}
      data-testid="animated-logo"
      style={{
        position: "absolute",
        top: frame.top,
        right: frame.right,
        width: frame.size,
        height: frame.size,
        borderRadius: "50%",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        pointerEvents: "none",
        willChange: "top, right, width, height",
      }}
    >
      <HeartIcon size="100%" color={frame.color} />
    </div>
  );
}

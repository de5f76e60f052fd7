import { type ReactNode, useEffect, useRef } from "react";
import { whenIdle } from "../../utils/deferred";
import { VisibilityDetector } from "../VisibilityDetector";
import { followStripGestures, REDELIVER_MS, redeliverTap, StripMotion } from "./stripMotion";
import { useStripCopies } from "./useStripCopies";

const HALF = [0, 0.5, 1];

/** Each step moves the ticker this far, over one interval. */
export const TICKER_STEP = 100;

export interface LineMequeeWidgetProps<T> {
  items: readonly T[];
  /** Whole seconds per step. */
  interval: number;
  itemBuilder: (context: unknown, index: number) => ReactNode;
  onTap?: (context: unknown, index: number) => void;
}

/**
 * An endless ticker that creeps sideways, TICKER_STEP pixels per interval. Its items sit under one
 * transform in a window of copies, so the page does not grow however long it runs. It stops below
 * half in view, in the background and while a tap is handed back to the item under the finger.
 */
export function LineMequeeWidget<T>({ items, interval, itemBuilder, onTap }: LineMequeeWidgetProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Enough copies to cover the window and one step past it.
  const cycle = useRef(0);
  const copies = useStripCopies(root, track, cycle, TICKER_STEP, items.length > 0);
  const api = useRef<{ restartScroll(): void; stopMoving(): void } | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const count = items.length;
  const latestTap = useRef(onTap);
  latestTap.current = onTap;

  useEffect(() => {
    const r = root.current;
    const t = track.current;
    if (!r || !t || count === 0) return;
    const ms = Math.max(0, interval) * 1000;
    const motion = new StripMotion(t, () => cycle.current);
    let timer: ReturnType<typeof setInterval> | undefined;
    let handBack: ReturnType<typeof setTimeout> | undefined;
    const scroll = () => motion.animateTo(motion.offset + TICKER_STEP, ms);
    const cancelTimer = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const stopMoving = () => {
      cancelTimer();
      motion.stop();
    };
    const restartScroll = () => {
      scroll();
      cancelTimer();
      timer = setInterval(scroll, 1000);
    };
    api.current = { restartScroll, stopMoving };
    timer = setInterval(scroll, ms);
    // The first step waits for an idle moment: the page being drawn comes first.
    const cancelFirst = whenIdle(() => scroll());
    const onLifecycle = () => {
      if (document.visibilityState === "hidden") stopMoving();
      else restartScroll();
    };
    document.addEventListener("visibilitychange", onLifecycle);
    const stopGestures = followStripGestures(r, motion, {
      onTap: (x, y) => {
        stopMoving();
        clearTimeout(handBack);
        handBack = setTimeout(() => redeliverTap(x, y), REDELIVER_MS);
      },
      onDragEnd: restartScroll,
    });
    return () => {
      api.current = null;
      cancelFirst();
      clearTimeout(handBack);
      stopMoving();
      clearTimeout(settle.current);
      stopGestures();
      document.removeEventListener("visibilitychange", onLifecycle);
    };
  }, [count, interval]);

  // 200 ms after each change: at least half in view moves, less stands.
  const onVisibilityChanged = (fraction: number) => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (fraction >= 0.5) api.current?.restartScroll();
      else api.current?.stopMoving();
    }, 200);
  };

  if (count === 0) return <div data-testid="line-marquee" />;
  const positions = Array.from({ length: count * copies }, (_, i) => i);
  return (
    <VisibilityDetector
      detectorKey="LineMequeeWidget"
      thresholds={HALF}
      onVisibilityChanged={onVisibilityChanged}
    >
      <div
        ref={root}
        data-testid="line-marquee"
        style={{ overflow: "hidden", width: "100%", touchAction: "pan-y", userSelect: "none" }}
      >
        <div
          ref={track}
          data-testid="line-marquee-track"
          style={{ display: "flex", width: "max-content", willChange: "transform" }}
        >
          {positions.map((i) => (
            // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the item's own content decides what it looks like; the strip takes the tap
            <div
              key={i}
              data-index={i % count}
              style={{ flex: "none" }}
              onClick={() => {
                latestTap.current?.(root.current, i % count);
                api.current?.restartScroll();
              }}
            >
              {itemBuilder(root.current, i % count)}
            </div>
          ))}
        </div>
      </div>
    </VisibilityDetector>
  );
}

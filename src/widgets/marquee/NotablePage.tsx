import { type ReactNode, useEffect, useRef } from "react";
import { whenIdle } from "../../utils/deferred";
import { followStripGestures, REDELIVER_MS, redeliverTap, StripMotion } from "./stripMotion";
import { useStripCopies } from "./useStripCopies";

/**
 * An endless strip repeating one row of cards, advancing `step` pixels (230 at its use) every
 * interval. A tap stops it and is handed back to the card under the finger; a lifted finger sets
 * it going again, re-aimed every second.
 */
export function NotablePage({
  child,
  interval,
  step = 230,
}: {
  child: ReactNode;
  /** Milliseconds. */
  interval: number;
  step?: number;
}) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const cycle = useRef(0);
  const copies = useStripCopies(root, track, cycle, step);

  useEffect(() => {
    const r = root.current;
    const t = track.current;
    if (!r || !t) return;
    const motion = new StripMotion(t, () => cycle.current);
    let timer: ReturnType<typeof setInterval> | undefined;
    let handBack: ReturnType<typeof setTimeout> | undefined;
    let lastTarget = 0;
    const _step = () => {
      const target = motion.offset + step;
      if (target === lastTarget) return;
      lastTarget = target;
      motion.animateTo(target, interval);
    };
    const _stopTimer = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const _startTimer = (every: number) => {
      _stopTimer();
      timer = setInterval(_step, every);
    };
    // The first step waits for an idle moment: the page being drawn comes first.
    const cancelFirst = whenIdle(() => {
      lastTarget = step;
      motion.animateTo(step, interval);
    });
    _startTimer(interval);
    const stopGestures = followStripGestures(r, motion, {
      onTap: (x, y) => {
        _stopTimer();
        motion.stop();
        clearTimeout(handBack);
        handBack = setTimeout(() => {
          redeliverTap(x, y);
          _startTimer(1000);
        }, REDELIVER_MS);
      },
      onDragEnd: () => {},
      onPointerUp: () => _startTimer(1000),
    });
    return () => {
      cancelFirst();
      clearTimeout(handBack);
      _stopTimer();
      motion.stop();
      stopGestures();
    };
  }, [interval, step]);

  return (
    <div
      ref={root}
      data-testid="notable-page"
      style={{ overflow: "hidden", width: "100%", touchAction: "pan-y" }}
    >
      <div ref={track} style={{ display: "flex", width: "max-content", willChange: "transform" }}>
        {Array.from({ length: copies }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the copies are positional
          <div key={i} style={{ flex: "none" }}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}

import { type ReactNode, useEffect, useRef } from "react";
import Swiper from "swiper";
import "swiper/css";

/** Page i shows item i; the extra last page shows item 0 again, so the loop closes without a jump. */
export function marquePages(count: number): number[] {
  return count <= 0 ? [] : [...Array.from({ length: count }, (_, i) => i), 0];
}

/** One turn from page `current`: back to page 0 unanimated when on the extra page, then on by one. */
export function marqueTurn(current: number, count: number): { jumpToStart: boolean; to: number } {
  const page = Math.round(current);
  return page >= count ? { jumpToStart: true, to: 1 } : { jumpToStart: false, to: page + 1 };
}

export interface QnMarqueProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Milliseconds between turns. */
  interval: number;
  /** Milliseconds of a turn. */
  duration?: number;
  axis?: "vertical" | "horizontal";
  /** Whether a finger may turn the pages while they turn by themselves. */
  scrollable?: boolean;
  autoTurn: boolean;
}

/** Pages of one item each that turn by themselves at a fixed interval, looping to the first. */
export function QnMarque({
  count,
  itemBuilder,
  interval,
  duration = 1000,
  axis = "vertical",
  scrollable = false,
  autoTurn,
}: QnMarqueProps) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = el.current;
    if (!host || count <= 0) return;
    const swiper = new Swiper(host, {
      direction: axis,
      initialSlide: 0,
      speed: duration,
      allowTouchMove: autoTurn && scrollable,
    });
    let timer: ReturnType<typeof setInterval> | undefined;
    if (autoTurn) {
      timer = setInterval(() => {
        const turn = marqueTurn(swiper.activeIndex, count);
        if (turn.jumpToStart) swiper.slideTo(0, 0, false);
        swiper.slideTo(turn.to, duration);
      }, interval);
    }
    return () => {
      clearInterval(timer);
      swiper.destroy(true, false);
    };
  }, [count, interval, duration, axis, scrollable, autoTurn]);
  return (
    <div
      ref={el}
      className="swiper"
      data-testid="qn-marque"
      style={{
        width: "100%",
        height: "100%",
        // Its own stacking level, so a page opened over it covers it.
        zIndex: 0,
        ["--swiper-wrapper-transition-timing-function" as string]: "linear",
      }}
    >
      <div className="swiper-wrapper">
        {marquePages(count).map((item, page) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positional
          <div key={page} className="swiper-slide" data-page={page} data-item={item}>
            {itemBuilder(item)}
          </div>
        ))}
      </div>
    </div>
  );
}

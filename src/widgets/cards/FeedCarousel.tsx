import { type ReactNode, useEffect, useRef, useState } from "react";
import Swiper from "swiper";
import "swiper/css";

/** The toolkit's ease curve. */
export const EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";

export interface FeedCarouselProps {
  count: number;
  page: (index: number) => ReactNode;
  /** Milliseconds between turns; with fewer than two pages it never turns nor wraps. */
  delay: number;
  /** Milliseconds of a turn. */
  speed: number;
  /** Pages shrink to this scale while they slide (1: they keep their size). */
  slidingScale?: number;
  /** False stops the turning, true starts it again. */
  running?: boolean;
  onPageChange?: (index: number) => void;
  onTap?: (index: number) => void;
  /** Drawn over the pages with the current page, e.g. dots. */
  overlay?: (current: number) => ReactNode;
  testId?: string;
}

/**
 * Turns a pager every `delay` ms, timed from the end of the last turn, holding while a finger is on
 * it or the page is hidden. The library's own autoplay asks for every animation frame while it runs,
 * to report the time left: a frame of work on the main thread, all the time, for nothing shown.
 */
class Turner {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #held = false;
  #running: boolean;

  constructor(
    private readonly swiper: Swiper,
    private readonly delay: number,
    running: boolean,
  ) {
    this.#running = running;
    swiper.on("touchStart", this.#hold);
    swiper.on("touchEnd", this.#letGo);
    swiper.on("transitionEnd", this.#arm);
    document.addEventListener("visibilitychange", this.#arm);
    this.#arm();
  }

  set running(running: boolean) {
    this.#running = running;
    this.#arm();
  }

  stop(): void {
    clearTimeout(this.#timer);
    this.swiper.off("touchStart", this.#hold);
    this.swiper.off("touchEnd", this.#letGo);
    this.swiper.off("transitionEnd", this.#arm);
    document.removeEventListener("visibilitychange", this.#arm);
  }

  readonly #hold = () => {
    this.#held = true;
    clearTimeout(this.#timer);
  };

  readonly #letGo = () => {
    this.#held = false;
    this.#arm();
  };

  readonly #arm = () => {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (!this.#running || this.#held || document.hidden || this.swiper.destroyed) return;
    this.#timer = setTimeout(() => {
      if (!this.swiper.destroyed) this.swiper.slideNext();
    }, this.delay);
  };
}

/** A pager of pictures that turns by itself and wraps around, pausing while a finger drags it. */
export function FeedCarousel({
  count,
  page,
  delay,
  speed,
  slidingScale = 1,
  running = true,
  onPageChange,
  onTap,
  overlay,
  testId,
}: FeedCarouselProps) {
  const host = useRef<HTMLDivElement>(null);
  const turner = useRef<Turner | null>(null);
  const [current, setCurrent] = useState(0);
  const latest = useRef({ onPageChange, onTap, running });
  latest.current = { onPageChange, onTap, running };
  const moving = count >= 2;

  useEffect(() => {
    const el = host.current;
    if (!el || count === 0) return;
    const scaleSlides = (swiper: Swiper) => {
      if (slidingScale === 1) return;
      for (const slide of swiper.slides) {
        const progress = Math.min(1, Math.abs((slide as HTMLElement & { progress?: number }).progress ?? 0));
        slide.style.transform = `scale(${1 - (1 - slidingScale) * progress})`;
      }
    };
    const swiper = new Swiper(el, {
      loop: moving,
      speed,
      allowTouchMove: moving,
      watchSlidesProgress: slidingScale !== 1,
      on: {
        realIndexChange(s) {
          setCurrent(s.realIndex);
          latest.current.onPageChange?.(s.realIndex);
        },
        progress: scaleSlides,
        setTranslate: scaleSlides,
        setTransition(s, duration) {
          for (const slide of s.slides) slide.style.transitionDuration = `${duration}ms`;
        },
        click(s) {
          const index = s.clickedSlide?.dataset.index;
          if (index !== undefined) latest.current.onTap?.(Number(index));
        },
      },
    });
    const turns = moving ? new Turner(swiper, delay, latest.current.running) : null;
    turner.current = turns;
    return () => {
      turner.current = null;
      turns?.stop();
      swiper.destroy(true, false);
    };
  }, [count, delay, speed, slidingScale, moving]);

  useEffect(() => {
    if (turner.current) turner.current.running = running;
  }, [running]);

  if (count === 0) return null;
  return (
    <div
      data-testid={testId}
      data-page={current}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <div
        ref={host}
        className="swiper"
        style={{
          width: "100%",
          height: "100%",
          zIndex: 0,
          ["--swiper-wrapper-transition-timing-function" as string]: EASE,
        }}
      >
        <div className="swiper-wrapper">
          {Array.from({ length: count }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positional
            <div key={i} className="swiper-slide" data-index={i} style={{ transitionTimingFunction: EASE }}>
              {page(i)}
            </div>
          ))}
        </div>
      </div>
      {overlay?.(current)}
    </div>
  );
}

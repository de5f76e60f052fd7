import { type ReactNode, useEffect, useRef, useState } from "react";
import Swiper from "swiper";
import { Autoplay } from "swiper/modules";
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
  const swiperRef = useRef<Swiper | null>(null);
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
      modules: moving ? [Autoplay] : [],
      loop: moving,
      speed,
      allowTouchMove: moving,
      watchSlidesProgress: slidingScale !== 1,
      autoplay: moving ? { delay, disableOnInteraction: false, stopOnLastSlide: false } : false,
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
    swiperRef.current = swiper;
    if (!latest.current.running) swiper.autoplay?.stop();
    return () => {
      swiperRef.current = null;
      swiper.destroy(true, false);
    };
  }, [count, delay, speed, slidingScale, moving]);

  useEffect(() => {
    const autoplay = swiperRef.current?.autoplay;
    if (!autoplay || !moving) return;
    if (running && !autoplay.running) autoplay.start();
    if (!running && autoplay.running) autoplay.stop();
  }, [running, moving]);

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

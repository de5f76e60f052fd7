import { useLayoutEffect, useRef } from "react";
import { sp } from "../utils/ScreenUtil";
import { lowerBand } from "./layoutStyles";
import { MyPainter } from "./MyPainter";
import type { ValueNotifier } from "./ValueNotifier";

export interface BottomGroupProps {
  /** The pull-up distance, changed on every pointer move. */
  notifier: ValueNotifier<number>;
  threshold: number;
  hintText: string;
}

/**
 * The pull-up hint at the foot of the sliding article: a grey dome as high as the pull, with the
 * hint once the pull reaches the threshold. It follows the pull by writing to its own elements,
 * without a render per frame.
 */
export function BottomGroup({ notifier, threshold, hintText }: BottomGroupProps) {
  const box = useRef<HTMLDivElement>(null);
  const path = useRef<SVGPathElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const hint = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const painter = new MyPainter();
    const _change = () => {
      const height = Math.max(0, notifier.value);
      if (box.current) box.current.style.height = `${height}px`;
      // One unit wide, stretched to the box: the curve keeps its shape at any width.
      svg.current?.setAttribute("viewBox", `0 0 1 ${Math.max(height, 0.001)}`);
      if (path.current) painter.paint(path.current, { width: 1, height });
      if (hint.current) hint.current.style.display = height >= threshold ? "block" : "none";
    };
    _change();
    notifier.addListener(_change);
    return () => notifier.removeListener(_change);
  }, [notifier, threshold]);

  return (
    <div ref={box} data-testid="bottom-group" style={{ position: "relative", width: "100%", height: 0 }}>
      <svg
        ref={svg}
        preserveAspectRatio="none"
        aria-hidden="true"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" }}
      >
        <path ref={path} />
      </svg>
      <div
        ref={hint}
        data-testid="bottom-group-hint"
        style={{
          display: "none",
          ...lowerBand(8),
          textAlign: "center",
          color: "#FFFFFF",
          fontSize: sp(13),
          whiteSpace: "nowrap",
        }}
      >
        {hintText}
      </div>
    </div>
  );
}

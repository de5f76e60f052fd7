/** Where a painter draws: the one filled path of an SVG picture. */
export interface PathCanvas {
  setAttribute(name: string, value: string): void;
}

/**
 * The grey dome behind the pull-up hint: a quadratic curve from the bottom-left corner over a
 * control point (w / 2, 10 - h) to the bottom-right corner, so its top is always 5 below the top.
 */
export class MyPainter {
  paint(canvas: PathCanvas, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    canvas.setAttribute("fill", h >= 1 ? "rgba(158, 158, 158, 0.6)" : "transparent");
    canvas.setAttribute("d", `M0 ${h} Q${w / 2} ${10 - h} ${w} ${h} Z`);
  }
}

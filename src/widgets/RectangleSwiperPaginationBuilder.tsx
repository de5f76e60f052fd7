import type { ReactNode } from "react";
import type { Color } from "../utils/ColorsUtil";

const ORANGE = "#FF9800";

/**
 * The banner carousels' page marks: an orange bar for the current page, dots in `color` for the
 * others. The sizes are taken but do not change the drawing.
 */
export class RectangleSwiperPaginationBuilder {
  constructor(
    readonly activeColor: Color,
    readonly color: string,
    readonly activeSize = 5,
    readonly size = 5,
    readonly space = 3,
  ) {}

  build(itemCount: number, activeIndex: number): ReactNode {
    if (itemCount <= 1) return null;
    return (
      <div data-testid="rect-pagination" style={{ display: "inline-flex", alignItems: "center" }}>
        {Array.from({ length: itemCount }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one mark per page position
            key={i}
            data-active={i === activeIndex || undefined}
            style={{
              display: "block",
              margin: 3,
              height: 5,
              width: i === activeIndex ? 15 : 5,
              borderRadius: 5,
              background: i === activeIndex ? ORANGE : this.color,
            }}
          />
        ))}
      </div>
    );
  }
}

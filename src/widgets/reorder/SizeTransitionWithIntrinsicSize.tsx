import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { Animation } from "../AnimationController";
import type { Axis, IntrinsicBox } from "./wrapLayout";

/** Reports its child's intrinsic width times the animation's value; heights are the child's own. */
export class RenderSizeTransitionWithIntrinsicSize implements IntrinsicBox {
  constructor(
    public axis: Axis,
    public sizeFactor: Animation<number>,
    public child: IntrinsicBox | null = null,
  ) {}

  update(axis: Axis, sizeFactor: Animation<number>): void {
    this.axis = axis;
    this.sizeFactor = sizeFactor;
  }

  minIntrinsicWidth(height: number): number {
    return this.child ? this.child.minIntrinsicWidth(height) * this.sizeFactor.value : 0;
  }

  maxIntrinsicWidth(height: number): number {
    return this.child ? this.child.maxIntrinsicWidth(height) * this.sizeFactor.value : 0;
  }

  minIntrinsicHeight(width: number): number {
    return this.child ? this.child.minIntrinsicHeight(width) : 0;
  }

  maxIntrinsicHeight(width: number): number {
    return this.child ? this.child.maxIntrinsicHeight(width) : 0;
  }
}

/**
 * In the page the box a size transition draws already measures its shown width, so this element
 * passes its child through; its render box above is the arithmetic it stands for.
 */
export function SizeTransitionWithIntrinsicSize({
  children,
}: {
  axis?: Axis;
  sizeFactor: Animation<number> | null;
  children: ReactNode;
}) {
  return <>{children}</>;
}

/**
 * Shows its child clipped to the animation's share of its width, centred, and faded by the same
 * value when `fade` is set; without an animation, whole. Frames write the element's style
 * directly: no render per frame.
 */
export function SizeTransition({
  sizeFactor,
  fade = false,
  children,
}: {
  sizeFactor: Animation<number> | null;
  fade?: boolean;
  children: ReactNode;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = outer.current;
    const content = inner.current;
    if (!el || !content) return;
    if (!sizeFactor) {
      el.style.width = "";
      el.style.opacity = "";
      return;
    }
    // The child's own width, read once per run rather than every frame.
    let natural: number | null = null;
    const apply = () => {
      const v = sizeFactor.value;
      if (v >= 1) {
        natural = null;
        el.style.width = "";
      } else {
        natural ??= content.getBoundingClientRect().width;
        el.style.width = `${natural * v}px`;
      }
      if (fade) el.style.opacity = v >= 1 ? "" : String(v);
    };
    const onStatus = () => {
      natural = null;
    };
    apply();
    sizeFactor.addListener(apply);
    sizeFactor.addStatusListener(onStatus);
    return () => {
      sizeFactor.removeListener(apply);
      sizeFactor.removeStatusListener(onStatus);
    };
  }, [sizeFactor, fade]);
  return (
    <div ref={outer} style={{ display: "flex", justifyContent: "center", overflow: "hidden" }}>
      <div ref={inner} style={{ flex: "none" }}>
        {children}
      </div>
    </div>
  );
}

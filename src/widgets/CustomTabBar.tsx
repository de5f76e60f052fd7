import { Component, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { Color } from "../utils/ColorsUtil";
import { Util } from "../utils/Util";
import { type EdgeInsets, edgeInsetsCss, scaledPx, type TextStyle } from "./styles";
import type { TabController } from "./TabController";
import "./kit.css";

export interface CustomTabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  /** True: each tab keeps its width and the strip scrolls; false: the tabs share the width. */
  isScrollable: boolean;
  isShowIndicator: boolean;
  indicatorColor: Color;
  unselectedLabelColor: Color;
  labelColor: Color;
  /** None: 10 left and right. */
  labelPadding?: EdgeInsets | null;
  /** Of the tabs not selected; the selected one is drawn in the large body style. */
  unselectedLabelStyle?: TextStyle;
}

/** The large body text of the theme: the selected tab's label. */
const SELECTED_SIZE = 16;
const UNSELECTED_SIZE = 14;

function rgb(color: Color): [number, number, number] {
  const m = /^#?([0-9a-fA-F]{6})$/.exec(color.trim());
  const n = m ? Number.parseInt(m[1]!, 16) : 0;
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function mix(a: Color, b: Color, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  const c = x.map((v, i) => Math.round(v + ((y[i] ?? 0) - v) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

/** A failure to draw the strip leaves an empty box and a line in the debug log. */
class TabBarBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    Util.printlog(`tabBarError-->${String(error)}`);
  }
  override render() {
    return this.state.failed ? <div data-testid="tab-bar-error" /> : this.props.children;
  }
}

function TabStrip({
  tabs,
  controller,
  isScrollable,
  isShowIndicator,
  indicatorColor,
  unselectedLabelColor,
  labelColor,
  labelPadding,
  unselectedLabelStyle,
}: CustomTabBarProps) {
  if (tabs.length !== controller.length) {
    throw new Error(`${tabs.length} tabs for a controller of ${controller.length}`);
  }
  const strip = useRef<HTMLDivElement>(null);
  const labels = useRef<Array<HTMLSpanElement | null>>([]);
  const indicator = useRef<HTMLDivElement>(null);
  // The index belongs to its controller: a new controller brings its own.
  const [seen, setSeen] = useState({ controller, index: controller.index });
  const index = seen.controller === controller ? seen.index : controller.index;
  const unselectedSize = unselectedLabelStyle?.fontSize ?? UNSELECTED_SIZE;

  // Before the underline's effect, whose writes would make this read lay the strip out again.
  useLayoutEffect(() => {
    const el = strip.current;
    const label = labels.current[index]?.parentElement;
    if (!isScrollable || !el || !label) return;
    const target = label.offsetLeft + label.offsetWidth / 2 - el.clientWidth / 2;
    el.scrollTo?.({ left: Math.max(0, target), behavior: "smooth" });
  }, [index, isScrollable]);

  useLayoutEffect(() => {
    const animation = controller.animation;
    // Every frame of the animation blends the labels and moves the underline, without a render.
    const paint = () => {
      const v = animation.value;
      labels.current.forEach((label, i) => {
        if (!label) return;
        const t = Math.max(0, 1 - Math.abs(v - i));
        label.style.color = mix(unselectedLabelColor, labelColor, t);
        label.style.fontSize = scaledPx(unselectedSize + (SELECTED_SIZE - unselectedSize) * t);
      });
      const bar = indicator.current;
      const from = labels.current[Math.floor(v)];
      const to = labels.current[Math.ceil(v)];
      if (bar && from && to) {
        const f = v - Math.floor(v);
        // Every box is read before the underline is written: a read after a write lays the strip
        // out a second time in the same frame.
        const [fromLeft, toLeft, fromWidth, toWidth] = [
          from.offsetLeft,
          to.offsetLeft,
          from.offsetWidth,
          to.offsetWidth,
        ];
        bar.style.left = `${fromLeft + (toLeft - fromLeft) * f}px`;
        bar.style.width = `${fromWidth + (toWidth - fromWidth) * f}px`;
      }
    };
    const onIndex = () => setSeen({ controller, index: controller.index });
    paint();
    animation.addListener(paint);
    controller.addListener(onIndex);
    const el = strip.current;
    const observer = typeof ResizeObserver === "undefined" || !el ? undefined : new ResizeObserver(paint);
    if (el) observer?.observe(el);
    return () => {
      animation.removeListener(paint);
      controller.removeListener(onIndex);
      observer?.disconnect();
    };
  }, [controller, labelColor, unselectedLabelColor, unselectedSize]);

  const padding = edgeInsetsCss(labelPadding ?? { left: 10, right: 10 });
  return (
    <div
      ref={strip}
      role="tablist"
      data-testid="custom-tab-bar"
      style={{
        position: "relative",
        display: "flex",
        height: "100%",
        overflowX: isScrollable ? "auto" : "hidden",
        overflowY: "hidden",
        scrollbarWidth: "none",
        fontFamily: unselectedLabelStyle?.fontFamily,
      }}
    >
      {tabs.map((tab, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="kit-plain-button"
          onClick={() => controller.animateTo(i)}
          style={{
            flex: isScrollable ? "none" : "1 1 0",
            minWidth: 0,
            padding,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            whiteSpace: "nowrap",
            cursor: "pointer",
          }}
        >
          <span
            ref={(el) => {
              labels.current[i] = el;
            }}
            style={{
              fontWeight: unselectedLabelStyle?.fontWeight,
              fontSize: scaledPx(i === index ? SELECTED_SIZE : unselectedSize),
              color: i === index ? labelColor : unselectedLabelColor,
              lineHeight: 1.4,
            }}
          >
            {tab}
          </span>
        </button>
      ))}
      {isShowIndicator && (
        <div
          ref={indicator}
          data-testid="tab-indicator"
          style={{
            position: "absolute",
            bottom: 0,
            left: 0,
            width: 0,
            height: 2,
            background: indicatorColor,
          }}
        />
      )}
    </div>
  );
}

/** The tab strip over a tab controller; labels and underline follow the controller's animation. */
export function CustomTabBar(props: CustomTabBarProps) {
  return (
    <TabBarBoundary>
      <TabStrip {...props} />
    </TabBarBoundary>
  );
}

import { type KeyboardEvent, useLayoutEffect, useRef, useState } from "react";
import { useScreen } from "../utils/ScreenUtil";
import { KitGlobals } from "./kitGlobals";
import { type TextStyle, textStyleCss } from "./styles";

const FOLD_PREFIX = "… ";

/** One code point back from the offset, never between the two halves of a surrogate pair. */
export function stepBackOneCodePoint(text: string, offset: number): number {
  let p = Math.min(offset, text.length) - 1;
  if (p <= 0) return 0;
  const c = text.charCodeAt(p);
  if (c >= 0xdc00 && c <= 0xdfff) {
    const before = text.charCodeAt(p - 1);
    if (before >= 0xd800 && before <= 0xdbff) p -= 1;
  }
  return p;
}

interface LineBox {
  top: number;
  bottom: number;
  right: number;
}

/** The line boxes of a laid-out text, top to bottom. */
function lineBoxes(node: Text): LineBox[] {
  const range = document.createRange();
  range.selectNodeContents(node);
  const lines: LineBox[] = [];
  for (const r of Array.from(range.getClientRects())) {
    const line = lines.find((l) => Math.abs(l.top - r.top) < 2);
    if (line) {
      line.bottom = Math.max(line.bottom, r.bottom);
      line.right = Math.max(line.right, r.right);
    } else lines.push({ top: r.top, bottom: r.bottom, right: r.right });
  }
  return lines.sort((a, b) => a.top - b.top);
}

/**
 * Where a folded text is cut: the text position at the end of the last allowed line, less the
 * room of the link, stepped back by one character. `null` when the text fits in `maxLines`.
 */
export function measureFold(node: Text, left: number, linkWidth: number, maxLines: number): number | null {
  const lines = lineBoxes(node);
  if (lines.length <= maxLines) return null;
  const kept = lines.slice(0, maxLines);
  const last = kept[kept.length - 1]!;
  const textWidth = Math.ceil(Math.max(...kept.map((l) => l.right)) - left);
  const x = left + textWidth - linkWidth;
  const text = node.data;
  const range = document.createRange();
  const boxOf = (i: number): DOMRect | undefined => {
    for (let j = i; j >= 0 && j > i - 4; j--) {
      range.setStart(node, j);
      range.setEnd(node, Math.min(text.length, j + 1));
      const rect = range.getClientRects()[0];
      if (rect) return rect;
    }
    return undefined;
  };
  // The first character past the point; the characters before it are in reading order.
  const isPast = (i: number) => {
    const box = boxOf(i);
    if (!box) return false;
    if (box.top > last.top + 2) return true;
    return box.top > last.top - 2 && box.left + box.width / 2 > x;
  };
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (isPast(mid)) hi = mid;
    else lo = mid + 1;
  }
  return stepBackOneCodePoint(text, lo);
}

export interface LimitTextWidgetProps {
  text: string;
  expandText: string;
  collapseText: string;
  style?: TextStyle;
  maxLines: number;
}

/**
 * A long text folded to `maxLines` lines that end in "… " and the expand link; expanded, the whole
 * text and the collapse link. It always starts folded. The cut is measured on a hidden copy, again
 * whenever the width or the text size changes.
 */
export function LimitTextWidget({ text, expandText, collapseText, style, maxLines }: LimitTextWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const { textScale, width: screenWidth } = useScreen();
  const styleKey = JSON.stringify(style ?? {});

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: width, scale and style change the layout that is measured
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const copy = document.createElement("div");
    copy.setAttribute("aria-hidden", "true");
    copy.style.cssText =
      "position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:pre-wrap;overflow-wrap:anywhere;";
    copy.style.width = `${el.clientWidth}px`;
    const node = document.createTextNode(text);
    const link = document.createElement("span");
    link.style.cssText = "position:absolute;white-space:pre;";
    link.textContent = FOLD_PREFIX + expandText;
    copy.append(node, link);
    el.append(copy);
    try {
      const linkWidth = Math.ceil(link.getBoundingClientRect().width);
      setCut(measureFold(node, copy.getBoundingClientRect().left, linkWidth, maxLines));
    } finally {
      copy.remove();
    }
  }, [text, expandText, maxLines, width, textScale, screenWidth, styleKey]);

  const _toggleExpanded = () => setExpanded((e) => !e);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      _toggleExpanded();
    }
  };
  const linkStyle = { color: KitGlobals.homeColor() };

  return (
    <div
      ref={box}
      data-testid="limit-text"
      data-folded={cut !== null && !expanded ? "true" : undefined}
      style={{
        position: "relative",
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
        overflow: "hidden",
        ...textStyleCss(style),
      }}
    >
      {cut === null ? text : expanded ? `${text} ` : `${text.slice(0, cut)}${FOLD_PREFIX}`}
      {cut !== null && (
        // biome-ignore lint/a11y/useSemanticElements: the link flows inside the text, as a span
        <span
          role="button"
          tabIndex={0}
          className="kit-link"
          style={linkStyle}
          onClick={_toggleExpanded}
          onKeyDown={onKey}
        >
          {expanded ? collapseText : expandText}
        </span>
      )}
    </div>
  );
}

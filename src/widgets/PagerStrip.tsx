import { Component, type Key, type ReactNode, type Ref, type RefObject, useCallback, useRef } from "react";

/** Whether the keys that are in both lists come in another order in the second. */
function reordered(before: readonly Key[], after: readonly Key[]): boolean {
  const now = new Set(after);
  const kept = before.filter((k) => now.has(k));
  const was = new Set(kept);
  const stayed = after.filter((k) => was.has(k));
  return kept.some((k, i) => stayed[i] !== k);
}

/** How far each box inside the strip is scrolled, and what inside it has the focus. */
interface Places {
  scrolled: Array<[Element, number, number]>;
  focus: Element | null;
}

/**
 * A page that changes place is moved in the document, so that the keys and a screen reader go
 * through the pages in the order of their tabs. A box taken out of the document and put back
 * forgets how far it was scrolled and loses the focus: both are read just before the move and
 * given back after it.
 */
class KeepPlaces extends Component<{
  strip: RefObject<HTMLDivElement | null>;
  order: readonly Key[];
  children: ReactNode;
}> {
  override getSnapshotBeforeUpdate(before: Readonly<KeepPlaces["props"]>): Places | null {
    const strip = this.props.strip.current;
    if (!strip || !reordered(before.order, this.props.order)) return null;
    const scrolled: Places["scrolled"] = [];
    for (const el of strip.querySelectorAll("*")) {
      if (el.scrollTop !== 0 || el.scrollLeft !== 0) scrolled.push([el, el.scrollTop, el.scrollLeft]);
    }
    const active = document.activeElement;
    return { scrolled, focus: active && strip.contains(active) ? active : null };
  }

  override componentDidUpdate(_props: unknown, _state: unknown, places: Places | null): void {
    if (!places) return;
    for (const [el, top, left] of places.scrolled) {
      if (!el.isConnected) continue;
      if (el.scrollTop !== top) el.scrollTop = top;
      if (el.scrollLeft !== left) el.scrollLeft = left;
    }
    const { focus } = places;
    if (focus instanceof HTMLElement && focus.isConnected && document.activeElement !== focus) {
      focus.focus({ preventScroll: true });
    }
  }

  override render(): ReactNode {
    return this.props.children;
  }
}

/**
 * The sideways strip of the page views: one snapping slot per page, each as wide as the strip, in
 * the pages' order; a slot whose page is not to be drawn stays empty and keeps its place. Slots are
 * keyed by position unless `keys` names each page, so that a page keeps its state, and its scroll
 * place, when others come or go or it changes place.
 */
export function PagerStrip({
  ref,
  testId,
  pages,
  keys,
  drawn,
  pageRole,
  pageOverflow,
}: {
  ref: Ref<HTMLDivElement>;
  testId: string;
  pages: ReactNode[];
  keys?: readonly Key[];
  drawn: (index: number) => boolean;
  pageRole?: "tabpanel";
  pageOverflow: "hidden" | "auto";
}) {
  const slotKeys = keys ?? pages.map((_, i) => i);
  const strip = useRef<HTMLDivElement | null>(null);
  const setStrip = useCallback(
    (el: HTMLDivElement | null) => {
      strip.current = el;
      if (typeof ref === "function") return ref(el);
      if (ref) ref.current = el;
    },
    [ref],
  );
  return (
    <div
      ref={setStrip}
      data-testid={testId}
      style={{
        display: "flex",
        width: "100%",
        height: "100%",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      <KeepPlaces strip={strip} order={slotKeys}>
        {slotKeys.map((key, i) => (
          <div
            key={key}
            role={pageRole}
            data-page-index={i}
            style={{
              flex: "0 0 100%",
              height: "100%",
              scrollSnapAlign: "start",
              scrollSnapStop: "always",
              position: "relative",
              overflow: pageOverflow,
            }}
          >
            {drawn(i) ? pages[i] : null}
          </div>
        ))}
      </KeepPlaces>
    </div>
  );
}

import {
  createContext,
  isValidElement,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { Util } from "../../utils/Util";
import type { Animation } from "../AnimationController";
import { Curves } from "../AnimationController";
import {
  PassthroughOverlay,
  PassthroughOverlayEntry,
  type PassthroughOverlayState,
} from "./PassthroughOverlay";
import { ReorderableWrapContentState, type ReorderCallbacks } from "./reorderState";
import { SizeTransition, SizeTransitionWithIntrinsicSize } from "./SizeTransitionWithIntrinsicSize";
import { WrapWithMainAxisCount } from "./WrapWithMainAxisCount";
import type { RenderWrapWithMainAxisCount, Size } from "./wrapLayout";

/** The scroll box a reorderable wrap scrolls while dragging; without one it scrolls its own box. */
export const PrimaryScrollController = createContext<RefObject<HTMLElement | null> | null>(null);

/** Marks one item: `reorderable` decides whether it may be dragged, over the wrap's own switch. */
export function ReorderableWidget({ children }: { reorderable: boolean; children: ReactNode }) {
  return <>{children}</>;
}

export interface ReorderableWrapProps extends ReorderCallbacks {
  /** The items; each carries a key that stays with it. */
  children: ReactElement[];
  /** A drag starts after a press of 500 ms; otherwise as soon as the press moves. */
  longPressToDrag?: boolean;
  reorderEnabled?: boolean;
  spacing?: number;
  runSpacing?: number;
  reorderAnimationDuration?: number;
  scrollAnimationDuration?: number;
  /** After every layout of the items, with the wrap's own box (its padding included). */
  onLayout?: (box: HTMLElement) => void;
  testId?: string;
}

const LONG_PRESS_MS = 500;
/** How far a press moves before it counts as a pan, by kind of pointer. */
const SLOP = { touch: 8, pen: 8, mouse: 3 } as const;
const PADDING = 18;
/** The shadow of a card lifted to elevation 6. */
const ELEVATION_6 =
  "0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)";

const ACTION_LABELS = {
  moveToStart: "移到开头",
  moveLeft: "左移",
  moveRight: "右移",
  moveToEnd: "移到末尾",
} as const;

/** Whether an item may be dragged: its own flag when it is a `ReorderableWidget`, else the wrap's. */
export function itemIsDraggable(item: ReactNode, reorderEnabled: boolean): boolean {
  if (isValidElement<{ reorderable: boolean }>(item) && item.type === ReorderableWidget)
    return item.props.reorderable;
  return reorderEnabled;
}

/** The move actions an item at `i` of `n` offers, each with its label, in the order a reader hears them. */
export function semanticActions(
  i: number,
  n: number,
  rtl: boolean,
): Array<{ label: string; key: string; to: number }> {
  const actions: Array<{ label: string; key: string; to: number }> = [];
  if (i > 0) {
    actions.push({ label: ACTION_LABELS.moveToStart, key: "Home", to: 0 });
    actions.push(
      rtl
        ? { label: ACTION_LABELS.moveRight, key: "ArrowRight", to: i - 1 }
        : { label: ACTION_LABELS.moveLeft, key: "ArrowLeft", to: i - 1 },
    );
  }
  if (i < n - 1) {
    actions.push(
      rtl
        ? { label: ACTION_LABELS.moveLeft, key: "ArrowLeft", to: i + 1 }
        : { label: ACTION_LABELS.moveRight, key: "ArrowRight", to: i + 1 },
    );
    actions.push({ label: ACTION_LABELS.moveToEnd, key: "End", to: n - 1 });
  }
  return actions;
}

/** An item that grows and fades in (or shrinks and fades out) with the animation; none: as it is. */
export function makeAppearingWidget(child: ReactNode, animation: Animation<number> | null): ReactNode {
  // One shape with or without an animation, so that switching it on keeps the item's elements.
  return (
    <SizeTransitionWithIntrinsicSize axis="horizontal" sizeFactor={animation}>
      <SizeTransition sizeFactor={animation} fade>
        {child}
      </SizeTransition>
    </SizeTransitionWithIntrinsicSize>
  );
}

/**
 * Items in a flowing wrap that the reader reorders by dragging one (or by the move keys on a focused
 * item). The wrap reports the move; the owner reorders its own list.
 */
export function ReorderableWrap(props: ReorderableWrapProps) {
  const latest = useRef(props);
  latest.current = props;
  const _overlayKey = useRef<PassthroughOverlayState>(null);
  // The entry builds the content from the parameters of the wrap's latest build.
  const [_listOverlayEntry] = useState(
    () => new PassthroughOverlayEntry(() => <ReorderableWrapContent {...latest.current} />),
  );
  return <PassthroughOverlay overlayRef={_overlayKey} initialEntries={[_listOverlayEntry]} />;
}

interface Press {
  pointerId: number;
  index: number;
  longPress: boolean;
  slop: number;
  startX: number;
  startY: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
  started: boolean;
  /** From the item's top-left corner to the pointer. */
  grip: { dx: number; dy: number };
  /** The feedback layer's own top-left corner on the viewport. */
  layer: { left: number; top: number };
  /** The half target the drag is over, as "index:before", and whether it took the drag. */
  entered: string | null;
  accepted: boolean;
}

function sizeOf(el: HTMLElement | null): Size {
  if (!el) return { width: 0, height: 0 };
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

interface DriverRefs {
  state: ReorderableWrapContentState;
  latest: { current: ReorderableWrapProps };
  root: RefObject<HTMLDivElement | null>;
  feedback: RefObject<HTMLDivElement | null>;
  primary: { current: RefObject<HTMLElement | null> | null };
}

/** The pointer side of a drag: a press, its long press or pan, the moves, the drop. Made once. */
function createPointerDriver({ state: s, latest, root, feedback, primary }: DriverRefs) {
  let press: Press | null = null;
  let swallowClick = false;

  const scroller = () => primary.current?.current ?? root.current;
  const feedbackLayer = (): HTMLElement => root.current?.closest<HTMLElement>(".screen-box") ?? document.body;

  // The automatic scroll that keeps the hovered item in view, one at a time.
  const _scrollTo = (item: HTMLElement | null) => {
    const box = scroller();
    if (s._isScrolling || !box || !item) return;
    const margin = s._dropAreaSize.width;
    const offset = box.scrollTop;
    const boxRect = box.getBoundingClientRect();
    const itemRect = item.getBoundingClientRect();
    const maxExtent = Math.max(0, box.scrollHeight - box.clientHeight);
    const top = Math.max(0, offset + (itemRect.top - boxRect.top) - margin);
    const bottom = Math.min(maxExtent, offset + (itemRect.bottom - boxRect.bottom) + margin);
    if (offset <= top && offset >= bottom) return;
    s._isScrolling = true;
    const target = offset < bottom ? bottom : top;
    const start = performance.now();
    const duration = Math.max(1, latest.current.scrollAnimationDuration ?? 200);
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / duration);
      box.scrollTop = offset + (target - offset) * Curves.easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else
        s.setState(() => {
          s._isScrolling = false;
        });
    };
    requestAnimationFrame(step);
  };

  const placeFeedback = () => {
    const el = feedback.current;
    if (!el || !press?.started) return;
    const p = press;
    el.style.transform = `translate(${p.x - p.grip.dx - p.layer.left}px, ${p.y - p.grip.dy - p.layer.top}px)`;
  };

  const hitTest = (p: Press) => {
    const hit = document.elementFromPoint(p.x, p.y);
    const target = hit instanceof HTMLElement && hit.dataset.dropTarget !== undefined ? hit : null;
    const key = target ? `${target.dataset.index}:${target.dataset.before}` : null;
    if (key === p.entered) return;
    p.entered = key;
    p.accepted = false;
    if (!target) return;
    const index = Number(target.dataset.index);
    if (s._onWillAccept(p.index, index, target.dataset.before === "1")) {
      p.accepted = true;
      const item = s._childContexts[index] ?? null;
      Util.printlog(`hovered item ${index}: ${item?.textContent ?? ""}`, "reorder");
      _scrollTo(item);
    }
  };

  const endPress = () => {
    if (press?.timer) clearTimeout(press.timer);
    press = null;
    window.removeEventListener("pointermove", onMove);
    window.removeEventListener("pointerup", onUp);
    window.removeEventListener("pointercancel", onUp);
  };

  const begin = (p: Press) => {
    if (p.timer) clearTimeout(p.timer);
    p.timer = null;
    const item = s._childContexts[p.index];
    if (!item || !root.current) {
      endPress();
      return;
    }
    p.started = true;
    const rect = item.getBoundingClientRect();
    p.grip = { dx: p.x - rect.left, dy: p.y - rect.top };
    const layer = feedbackLayer();
    const layerRect = layer === document.body ? { left: 0, top: 0 } : layer.getBoundingClientRect();
    p.layer = { left: layerRect.left, top: layerRect.top };
    try {
      root.current.setPointerCapture(p.pointerId);
    } catch {
      // The pointer may already be gone; the window still hears it.
    }
    s.onDragStarted(p.index, sizeOf, latest.current.children[p.index]);
  };

  const finish = (p: Press, cancelled: boolean) => {
    const accepted = p.accepted && !cancelled;
    const topLeft = { dx: p.x - p.grip.dx, dy: p.y - p.grip.dy };
    endPress();
    // The click that ends a mouse drag is no tap on what lies under it.
    swallowClick = true;
    setTimeout(() => {
      swallowClick = false;
    }, 0);
    if (accepted) s.onDragEnded();
    else s.onDragCanceled(topLeft, p.longPress);
  };

  function onMove(e: PointerEvent) {
    const p = press;
    if (!p || e.pointerId !== p.pointerId) return;
    p.x = e.clientX;
    p.y = e.clientY;
    if (!p.started) {
      if (Math.hypot(p.x - p.startX, p.y - p.startY) <= p.slop) return;
      // Moving before the long press is a pan: it scrolls, and drags nothing.
      if (p.longPress) endPress();
      else begin(p);
      return;
    }
    e.preventDefault();
    placeFeedback();
    hitTest(p);
  }

  function onUp(e: PointerEvent) {
    const p = press;
    if (!p || e.pointerId !== p.pointerId) return;
    if (!p.started) {
      endPress();
      return;
    }
    p.x = e.clientX;
    p.y = e.clientY;
    finish(p, e.type === "pointercancel");
  }

  return {
    feedbackLayer,
    placeFeedback,
    endPress,
    get dragging() {
      return press?.started === true;
    },
    onPointerDown(i: number, e: ReactPointerEvent) {
      if (press || (e.pointerType === "mouse" && e.button !== 0)) return;
      e.stopPropagation();
      const longPress = latest.current.longPressToDrag ?? true;
      const p: Press = {
        pointerId: e.pointerId,
        index: i,
        longPress,
        slop: SLOP[e.pointerType as keyof typeof SLOP] ?? SLOP.touch,
        startX: e.clientX,
        startY: e.clientY,
        x: e.clientX,
        y: e.clientY,
        timer: null,
        started: false,
        grip: { dx: 0, dy: 0 },
        layer: { left: 0, top: 0 },
        entered: null,
        accepted: false,
      };
      press = p;
      window.addEventListener("pointermove", onMove);
      window.addEventListener("pointerup", onUp);
      window.addEventListener("pointercancel", onUp);
      if (longPress) p.timer = setTimeout(() => press === p && begin(p), LONG_PRESS_MS);
    },
    /** Touches of a drag, and of a press that may start one at once, neither scroll nor reach the panels around. */
    onTouchMove(e: TouchEvent) {
      if (!press || (!press.started && press.longPress)) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    },
    onContextMenu(e: Event) {
      if (press) e.preventDefault();
    },
    onClickCapture(e: MouseEvent) {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}

function ReorderableWrapContent(props: ReorderableWrapProps) {
  const {
    children,
    longPressToDrag = true,
    reorderEnabled = true,
    spacing = 0,
    runSpacing = 0,
    testId,
  } = props;
  const reorderAnimationDuration = props.reorderAnimationDuration ?? 200;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const wrapKey = useRef<RenderWrapWithMainAxisCount>(null);
  const root = useRef<HTMLDivElement>(null);
  const feedback = useRef<HTMLDivElement>(null);
  const primary = useRef<RefObject<HTMLElement | null> | null>(null);
  primary.current = useContext(PrimaryScrollController);
  const [s] = useState(
    () =>
      new ReorderableWrapContentState(
        () => latest.current,
        redraw,
        wrapKey,
        reorderAnimationDuration,
        children.length,
      ),
  );
  s._entranceController.duration = reorderAnimationDuration;
  s._ghostController.duration = reorderAnimationDuration;
  const [driver] = useState(() => createPointerDriver({ state: s, latest, root, feedback, primary }));
  const focusKey = useRef<unknown>(null);
  const baseId = useId();

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    el.addEventListener("touchmove", driver.onTouchMove, { passive: false });
    el.addEventListener("contextmenu", driver.onContextMenu);
    el.addEventListener("click", driver.onClickCapture, true);
    return () => {
      el.removeEventListener("touchmove", driver.onTouchMove);
      el.removeEventListener("contextmenu", driver.onContextMenu);
      el.removeEventListener("click", driver.onClickCapture, true);
      // Frames stop with the element; the controllers are dropped with it.
      s._entranceController.stop();
      s._ghostController.stop();
      driver.endPress();
    };
  }, [driver, s]);

  // The feedback follows the pointer from its first frame.
  useLayoutEffect(() => {
    driver.placeFeedback();
  });

  // A move made by keys keeps the moved item focused in its new place.
  useLayoutEffect(() => {
    if (focusKey.current === null) return;
    const at = children.findIndex((c) => c.key === focusKey.current);
    focusKey.current = null;
    const el = at >= 0 ? s._childContexts[at] : null;
    (el?.querySelector<HTMLElement>("button, [tabindex]") ?? el)?.focus();
  });

  // ---- build ----
  const n = children.length;
  s.prepareBuild(n);
  const rtl = root.current ? getComputedStyle(root.current).direction === "rtl" : false;
  const dragging = s._currentDisplayIndex !== -1;

  const onKeyDown = (i: number, e: KeyboardEvent) => {
    const action = semanticActions(i, n, rtl).find((a) => a.key === e.key);
    if (!action) return;
    e.preventDefault();
    e.stopPropagation();
    focusKey.current = children[i]?.key ?? null;
    s.reorder(i, action.to);
  };

  const buildDraggable = (item: ReactElement, i: number) => {
    const actions = semanticActions(i, n, rtl);
    const description = `${actions.map((a) => a.label).join("、")}`;
    const canDrag = itemIsDraggable(item, reorderEnabled);
    const isDragged = canDrag && dragging && s._dragStartIndex === i;
    return (
      // One node for the item and its move actions.
      // biome-ignore lint/a11y/useSemanticElements: a group of one item, not a form fieldset
      <div
        role="group"
        aria-describedby={`${baseId}-${i}`}
        aria-keyshortcuts={actions.map((a) => a.key).join(" ") || undefined}
        data-actions={actions.map((a) => a.label).join(",")}
        data-draggable={canDrag ? "" : undefined}
        onKeyDown={(e) => onKeyDown(i, e)}
        onPointerDown={canDrag ? (e) => driver.onPointerDown(i, e) : undefined}
        style={{
          touchAction: canDrag && !longPressToDrag ? "none" : undefined,
          userSelect: canDrag ? "none" : undefined,
          WebkitUserSelect: canDrag ? "none" : undefined,
          WebkitTouchCallout: canDrag ? "none" : undefined,
        }}
      >
        <div
          style={isDragged ? { opacity: 0.2, pointerEvents: "none" } : undefined}
          data-dragging={isDragged ? "" : undefined}
        >
          {makeAppearingWidget(item, isDragged ? s._entranceController : null)}
        </div>
        <span id={`${baseId}-${i}`} hidden>
          {description}
        </span>
      </div>
    );
  };

  const copy = (item: unknown, animation: Animation<number>, opacity: number, key: string) => (
    <div key={key} aria-hidden="true" inert style={{ opacity, pointerEvents: "none" }}>
      {makeAppearingWidget(item as ReactNode, animation)}
    </div>
  );

  const _wrap = (item: ReactElement, i: number) => {
    s._wrapChildren[i] = item;
    const d = s._childIndexToDisplayIndex[i] ?? i;
    s._nextChildRunIndexes[i] = s._wrapChildRunIndexes[d] ?? -1;
    const canDrag = itemIsDraggable(item, reorderEnabled);
    const isPlaceholder = !dragging || d === s._currentDisplayIndex;
    const size = s._childSizes[i] ?? { width: 0, height: 0 };
    const targets = !isPlaceholder && canDrag;
    const piece = (
      <div key="piece">
        {makeAppearingWidget(
          <div style={{ position: "relative" }}>
            <div
              ref={(el) => {
                s._childContexts[i] = el;
              }}
            >
              {buildDraggable(item, i)}
            </div>
            {targets && (
              <>
                <div
                  data-drop-target=""
                  data-index={i}
                  data-before="1"
                  style={{
                    position: "absolute",
                    left: 0,
                    top: 0,
                    width: size.width / 2,
                    height: size.height,
                  }}
                />
                <div
                  data-drop-target=""
                  data-index={i}
                  data-before="0"
                  style={{
                    position: "absolute",
                    right: 0,
                    bottom: 0,
                    width: size.width / 2,
                    height: size.height,
                  }}
                />
              </>
            )}
          </div>,
          !isPlaceholder && s.changedRun(i, d) ? s._entranceController : null,
        )}
      </div>
    );
    const before: ReactNode[] = [];
    const after: ReactNode[] = [];
    const ghostSide = isPlaceholder ? null : s.ghostSide(d);
    if (ghostSide === "before") before.push(copy(s._draggedChild, s._ghostController, 0.2, "ghost"));
    const moved = s._includeMovedAdjacentChildIfNeeded(d);
    if (moved) {
      const vanishing = copy(s._wrapChildren[moved.index], s._ghostController, 1, "vanishing");
      if (moved.first) before.push(vanishing);
      else after.push(vanishing);
    }
    if (ghostSide === "after") after.push(copy(s._draggedChild, s._ghostController, 0.2, "ghost"));
    return (
      <div
        key={i}
        data-reorder-item={i}
        style={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start" }}
      >
        {before}
        {piece}
        {after}
      </div>
    );
  };

  const wrapped = s.inDisplayOrder(children.map(_wrap));
  const dragged = dragging && s._dragStartIndex >= 0 ? children[s._dragStartIndex] : null;
  const size = s._dropAreaSize;

  return (
    <div
      ref={root}
      data-testid={testId}
      data-dragging={dragging ? "" : undefined}
      style={{ padding: PADDING, overflowY: "auto", boxSizing: "border-box" }}
    >
      <WrapWithMainAxisCount
        globalKey={wrapKey}
        direction="horizontal"
        spacing={spacing}
        runSpacing={runSpacing}
        onLayout={() => root.current && latest.current.onLayout?.(root.current)}
      >
        {wrapped}
      </WrapWithMainAxisCount>
      {dragged &&
        driver.dragging &&
        createPortal(
          <div
            ref={feedback}
            data-testid="reorder-feedback"
            style={{
              position: driver.feedbackLayer() === document.body ? "fixed" : "absolute",
              left: 0,
              top: 0,
              zIndex: 1000,
              pointerEvents: "none",
              transformOrigin: "top left",
            }}
          >
            <div
              style={{
                maxWidth: size.width,
                maxHeight: size.height,
                overflow: "hidden",
                borderRadius: 4,
                boxShadow: ELEVATION_6,
                background: "transparent",
              }}
            >
              {dragged}
            </div>
          </div>,
          driver.feedbackLayer(),
        )}
    </div>
  );
}

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { type DragStart, trackVerticalDrag } from "../dragTracker";
import type { LoadFooterSpec, RefreshHeaderSpec } from "./indicators";
import type { LoadStatus, RefreshController, RefreshStatus } from "./RefreshController";

/** A scroll box takes the keyboard, so that its rows can be scrolled to without a pointer. */
export const KEYBOARD_SCROLL = { tabIndex: 0 } as const;

import "../states.css";
import { upperBand } from "../layoutStyles";

/** Bouncing: an edge gives a little under the finger even where nothing is pulled; clamping: it stops. */
export type ScrollPhysics = "bouncing" | "clamping";

export interface SmartRefresherProps {
  controller: RefreshController;
  children?: ReactNode;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  physics?: ScrollPhysics;
  header: RefreshHeaderSpec;
  footer: LoadFooterSpec;
  /** How far the header is pulled before a release refreshes. */
  headerTriggerDistance: number;
  /**
   * How far below the frame's top the header comes out: a head laid over the list's top covers
   * that much, and a header under it would refresh unseen.
   */
  headerInset?: number;
  onRefresh?: () => void;
  onLoading?: () => void;
  testId?: string;
}

/** Springs back and settles take this long. */
const SETTLE_MS = 250;
/** Past the trigger distance the pull follows the finger at this share of its way. */
const PAST_TRIGGER = 0.5;
/** An edge that only bounces gives this share of the finger's way. */
const BOUNCE = 0.4;
/** The list's end counts as in view this far below the edge (rounding of fractional rows). */
const END_SLACK = 1;

/** How far the header (or footer) is out for a finger's way: with the finger, then half as fast. */
export function pullOffset(drag: number, trigger: number): number {
  return drag <= trigger ? drag : trigger + (drag - trigger) * PAST_TRIGGER;
}

function dragForOffset(offset: number, trigger: number): number {
  return offset <= trigger ? offset : trigger + (offset - trigger) / PAST_TRIGGER;
}

type Mode = "none" | "down" | "up" | "bounceDown" | "bounceUp";
type Axis = "down" | "up" | "bounce";

interface Elements {
  root: HTMLDivElement;
  content: HTMLDivElement;
  scroller: HTMLDivElement;
  /** The header's box; the pull's variables are set on it alone, so the list's style stays. */
  header: HTMLDivElement | null;
  /** A mark after the rows: the list's end. */
  end: HTMLDivElement | null;
}

/**
 * The pull itself, outside React: it moves the header, footer and list by transform frame by
 * frame, and tells the controller only when a status changes.
 */
class PullMotion {
  /** The header's pull, the footer's pull, and a bare edge's bounce (down positive). */
  private down = 0;
  private up = 0;
  private bounce = 0;
  private mode: Mode = "none";
  private drag = 0;
  private footerRest: LoadStatus = "idle";
  private readonly frames: Partial<Record<Axis, number>> = {};
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private roomTimer: ReturnType<typeof setTimeout> | undefined;
  private lastHeader: RefreshStatus | undefined;
  private lastFooter: LoadStatus | undefined;
  /** The part of the loading room still in view as it went away. */
  private roomLeftInView = 0;
  private els: Elements | null = null;
  private room = false;
  /** The list's end has been out of view since the last load began: a scroll onto it loads. */
  private endLeft = false;
  /**
   * The last load began by a scroll onto the end that no finger made (a wheel, the keys): such a
   * reader cannot pull past the end, so an end of the list keeps its footer in the list's room.
   */
  private loadByScroll = false;
  /** A finger is on the list, or the list still moves from its fling. */
  private fingerScroll = false;

  constructor(
    private readonly props: () => SmartRefresherProps,
    private readonly setRoom: (on: boolean) => void,
  ) {}

  private get controller(): RefreshController {
    return this.props().controller;
  }

  /** Starts following the controller and the fingers; returns the stop. */
  start(els: Elements): () => void {
    this.els = els;
    const controller = this.controller;
    const detach = controller.attach({ startRefresh: () => this.startRefresh() });
    const unsubscribe = controller.subscribe(() => this.onStatus());
    const untrack = trackVerticalDrag(els.root, {
      claim: (start) => this.claim(start),
      move: (dy) => this.move(dy),
      end: () => this.end(),
    });
    const unwatchEnd = this.watchEnd(els);
    // Taking up where an earlier mount of the same list left off.
    this.lastHeader = undefined;
    this.lastFooter = undefined;
    this.onStatus();
    if (controller.initialRefresh && !controller.initialRefreshDone) {
      controller.initialRefreshDone = true;
      // A list just put in the page is at its top: no scroll to write, and no layout to force
      // in the middle of its mounting.
      if (controller.headerStatus === "idle" && this.mode === "none") this.beginRefresh();
    }
    return () => {
      detach();
      unsubscribe();
      untrack();
      unwatchEnd();
      for (const axis of ["down", "up", "bounce"] as const) this.stopFrames(axis);
      clearTimeout(this.headerTimer);
      clearTimeout(this.roomTimer);
      this.mode = "none";
      this.els = null;
    };
  }

  startRefresh(): void {
    const els = this.els;
    const controller = this.controller;
    if (!els || controller.headerStatus !== "idle" || this.mode !== "none") return;
    els.scroller.scrollTop = 0;
    this.beginRefresh();
  }

  /** The room of the loading footer came (true) or went (false) in the page. */
  roomChanged(on: boolean): void {
    const els = this.els;
    if (!els || on === this.room) return;
    this.room = on;
    const { scroller } = els;
    if (on) {
      // The footer that was pulled into view now stands at the list's end: the list shows the same.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
      this.up = Math.max(0, this.up - this.props().footer.height);
      this.apply();
      this.animate("up", 0);
    } else if (this.roomLeftInView > 0) {
      this.up = this.roomLeftInView;
      this.roomLeftInView = 0;
      this.apply();
      this.animate("up", 0);
    }
  }

  // ---- statuses the page or the frame set ----

  private onStatus(): void {
    const { controller, header, footer } = this.props();
    const h = controller.headerStatus;
    if (h !== this.lastHeader) {
      this.lastHeader = h;
      clearTimeout(this.headerTimer);
      if (h === "idle" && this.mode !== "down") this.animate("down", 0);
      if (h === "refreshing" && this.mode !== "down") this.animate("down", this.restOffset());
      if (h === "completed" || h === "failed") {
        this.headerTimer = setTimeout(
          () => this.animate("down", 0, () => this.controller.setHeader("idle")),
          header.completeDuration,
        );
      }
    }
    const f = controller.footerStatus;
    if (f !== this.lastFooter) {
      this.lastFooter = f;
      clearTimeout(this.roomTimer);
      if (f === "loading") this.setRoom(true);
      else if (this.room && !(f === "noMore" && this.loadByScroll)) {
        this.roomTimer = setTimeout(() => this.leaveRoom(), footer.completeDuration);
      }
    }
  }

  private leaveRoom(): void {
    const els = this.els;
    if (!els) return;
    const { scroller } = els;
    const height = this.props().footer.height;
    const roomTop = scroller.scrollHeight - height;
    this.roomLeftInView = Math.min(height, Math.max(0, scroller.scrollTop + scroller.clientHeight - roomTop));
    this.setRoom(false);
  }

  private restOffset(): number {
    const { header, headerTriggerDistance } = this.props();
    // A header drawn over the list rests where the pull's trigger puts it.
    return header.style === "follow" ? header.height : headerTriggerDistance;
  }

  private beginRefresh(): void {
    this.controller.setHeader("refreshing");
    this.animate("down", this.restOffset());
    this.props().onRefresh?.();
  }

  // ---- the end scrolled into view ----

  /**
   * A wheel, a track pad, the keys, the scroll bar or a screen reader brings the end into view
   * without a pull: that scroll loads the next page, once, until the end has left the view again.
   */
  private watchEnd({ scroller, end }: Elements): () => void {
    this.endLeft = false;
    if (!end || typeof IntersectionObserver !== "function") return () => {};
    // Also when rows come in below: the end left the view without a scroll. An end that sits a
    // fraction of a pixel below the edge, as the footer's room goes, has not left: it would load
    // again, with no scroll of the reader's, each time that room went.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.at(-1)?.isIntersecting === false) this.endLeft = true;
      },
      { root: scroller, rootMargin: `0px 0px ${END_SLACK + 1}px 0px` },
    );
    observer.observe(end);
    const onScroll = () => this.scrolled(scroller, end);
    scroller.addEventListener("scroll", onScroll, { passive: true });
    const unwatchFinger = this.watchFinger(scroller);
    return () => {
      observer.disconnect();
      scroller.removeEventListener("scroll", onScroll);
      unwatchFinger();
    };
  }

  /**
   * Whether a scroll is a finger's: from the touch that starts it to the end of its fling. A
   * wheel, a key or a mouse button on the list makes the next scroll no finger's.
   */
  private watchFinger(scroller: HTMLElement): () => void {
    let down = false;
    let moved = false;
    const onTouchStart = () => {
      down = true;
      moved = false;
      this.fingerScroll = true;
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      down = false;
      // A touch that scrolled nothing has no fling to wait for.
      if (!moved) this.fingerScroll = false;
    };
    const onScroll = () => {
      if (this.fingerScroll) moved = true;
    };
    const onScrollEnd = () => {
      if (!down) this.fingerScroll = false;
    };
    const notFinger = (e: Event) => {
      if (e instanceof PointerEvent && e.pointerType === "touch") return;
      down = false;
      this.fingerScroll = false;
    };
    const listeners: Array<[string, EventListener]> = [
      ["touchstart", onTouchStart],
      ["touchend", onTouchEnd as EventListener],
      ["touchcancel", onTouchEnd as EventListener],
      ["scroll", onScroll],
      ["scrollend", onScrollEnd],
      ["wheel", notFinger],
      ["keydown", notFinger],
      ["pointerdown", notFinger],
    ];
    for (const [type, listener] of listeners) scroller.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) scroller.removeEventListener(type, listener);
    };
  }

  private scrolled(scroller: HTMLElement, end: HTMLElement): void {
    if (!this.endLeft || this.mode !== "none" || this.room) return;
    const { controller, enablePullUp = false, onLoading } = this.props();
    const f = controller.footerStatus;
    if (!enablePullUp || controller.isRefresh || f === "loading") return;
    if (end.getBoundingClientRect().top > scroller.getBoundingClientRect().bottom + END_SLACK) return;
    this.endLeft = false;
    this.loadByScroll = !this.fingerScroll;
    // At the end of the list the footer says so where a wheel's scroll can see it; a finger sees
    // it by pulling past the end.
    if (f === "noMore") {
      if (this.loadByScroll) this.setRoom(true);
      return;
    }
    controller.setFooter("loading");
    onLoading?.();
  }

  // ---- fingers ----

  private claim({ dy, dx }: DragStart): boolean {
    const els = this.els;
    if (!els || Math.abs(dx) > Math.abs(dy)) return false;
    const { controller, enablePullDown = true, enablePullUp = false, physics = "bouncing" } = this.props();
    const s = els.scroller;
    const atTop = s.scrollTop <= 0;
    const atEnd = s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
    const bounces = physics === "bouncing";
    if (dy > 0 && atTop) {
      // No pull-down while the next page loads.
      const pulls = enablePullDown && controller.headerStatus === "idle" && !controller.isLoading;
      if (pulls) return this.take("down", this.down);
      return bounces && this.take("bounceDown", 0);
    }
    if (dy < 0 && atEnd) {
      // No pull-up while a refresh runs, nor while the footer holds its room.
      const f = controller.footerStatus;
      const pulls = enablePullUp && !controller.isRefresh && !this.room && f !== "loading";
      if (pulls) {
        this.footerRest = f === "canLoading" ? "idle" : f;
        return this.take("up", this.up);
      }
      return bounces && this.take("bounceUp", 0);
    }
    return false;
  }

  private take(mode: Mode, offset: number): boolean {
    this.mode = mode;
    this.stopFrames(mode === "down" ? "down" : mode === "up" ? "up" : "bounce");
    const trigger = mode === "down" ? this.props().headerTriggerDistance : this.props().footer.height;
    this.drag =
      mode === "down" || mode === "up" ? dragForOffset(offset, trigger) : Math.abs(this.bounce) / BOUNCE;
    return true;
  }

  private move(fingerDy: number): void {
    const els = this.els;
    if (!els || this.mode === "none") return;
    const s = els.scroller;
    const downward = this.mode === "down" || this.mode === "bounceDown";
    // The pull's way, positive outward; the rest scrolls the list, as the finger would.
    const outward = downward ? fingerDy : -fingerDy;
    if (outward > 0) {
      const scrollable = downward ? s.scrollTop : s.scrollHeight - s.clientHeight - s.scrollTop;
      const used = Math.min(Math.max(scrollable, 0), outward);
      if (used > 0) s.scrollTop += downward ? -used : used;
      this.drag += outward - used;
    } else {
      const back = Math.min(this.drag, -outward);
      this.drag -= back;
      const rest = -outward - back;
      if (rest > 0) s.scrollTop += downward ? rest : -rest;
    }
    const { controller, headerTriggerDistance, footer } = this.props();
    switch (this.mode) {
      case "down": {
        this.down = pullOffset(this.drag, headerTriggerDistance);
        const h = controller.headerStatus;
        if (this.down >= headerTriggerDistance && h === "idle") controller.setHeader("canRefresh");
        else if (this.down < headerTriggerDistance && h === "canRefresh") controller.setHeader("idle");
        break;
      }
      case "up": {
        this.up = pullOffset(this.drag, footer.height);
        const f = controller.footerStatus;
        if (f !== "noMore") {
          if (this.up >= footer.height && f !== "canLoading") controller.setFooter("canLoading");
          else if (this.up < footer.height && f === "canLoading") controller.setFooter(this.footerRest);
        }
        break;
      }
      default:
        this.bounce = (downward ? 1 : -1) * this.drag * BOUNCE;
    }
    this.apply();
  }

  private end(): void {
    const mode = this.mode;
    this.mode = "none";
    const { controller, onLoading } = this.props();
    if (mode === "down") {
      if (controller.headerStatus === "canRefresh") this.beginRefresh();
      else this.animate("down", 0);
    } else if (mode === "up") {
      if (controller.footerStatus === "canLoading") {
        this.endLeft = false;
        this.loadByScroll = false;
        controller.setFooter("loading");
        onLoading?.();
      } else {
        this.animate("up", 0);
      }
    } else if (mode !== "none") {
      this.animate("bounce", 0);
    }
  }

  // ---- drawing ----

  private apply(): void {
    const els = this.els;
    if (!els) return;
    const { header, headerTriggerDistance } = this.props();
    const y = (header.style === "follow" ? this.down : 0) - this.up + this.bounce;
    els.content.style.transform = y === 0 ? "" : `translate3d(0, ${y}px, 0)`;
    els.header?.style.setProperty("--pull", `${this.down}px`);
    els.header?.style.setProperty("--pull-progress", String(this.down / headerTriggerDistance));
  }

  private stopFrames(axis: Axis): void {
    const frame = this.frames[axis];
    if (frame !== undefined) cancelAnimationFrame(frame);
    this.frames[axis] = undefined;
  }

  private animate(axis: Axis, to: number, done?: () => void): void {
    this.stopFrames(axis);
    const from = this[axis];
    if (from === to || !this.els) {
      this[axis] = to;
      this.apply();
      done?.();
      return;
    }
    const startedAt = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - startedAt) / SETTLE_MS);
      this[axis] = from + (to - from) * (1 - (1 - t) ** 3);
      this.apply();
      if (t < 1) this.frames[axis] = requestAnimationFrame(step);
      else {
        this.frames[axis] = undefined;
        done?.();
      }
    };
    this.frames[axis] = requestAnimationFrame(step);
  }
}

/**
 * Our own pull-to-refresh: pull down at the top to refresh, pull up at the end to load the next
 * page; edges bounce. A pull moves the header and the list by transform and never draws the list
 * again; only a status change draws the header or the footer.
 */
export function SmartRefresher(props: SmartRefresherProps) {
  const {
    controller,
    header,
    footer,
    enablePullDown = true,
    enablePullUp = false,
    physics = "bouncing",
  } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const endMark = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState(false);
  const [motion] = useState(() => new PullMotion(() => latest.current, setRoom));
  const headerStatus = useSyncExternalStore(controller.subscribe, () => controller.headerStatus);
  const footerStatus = useSyncExternalStore(controller.subscribe, () => controller.footerStatus);

  useLayoutEffect(() => {
    if (!root.current || !content.current || !scroller.current) return;
    return motion.start({
      root: root.current,
      content: content.current,
      scroller: scroller.current,
      header: headerBox.current,
      end: endMark.current,
    });
  }, [motion]);
  useLayoutEffect(() => motion.roomChanged(room), [motion, room]);

  const Header = header.Indicator;
  const Footer = footer.Indicator;
  return (
    <div
      ref={root}
      className="kit-refresh-root"
      data-testid={props.testId ?? "smart-refresher"}
      data-physics={physics}
      data-header={headerStatus}
      data-footer={footerStatus}
    >
      {enablePullDown && (
        // Shown only below its inset; a follow header comes down with the list, pulled as far.
        <div
          ref={headerBox}
          className="kit-refresh-header"
          style={{
            position: "absolute",
            top: props.headerInset ?? 0,
            left: 0,
            right: 0,
            bottom: 0,
            overflow: "hidden",
            zIndex: 1,
            pointerEvents: "none",
          }}
        >
          {header.style === "follow" ? (
            <div
              style={{
                ...upperBand(header.height),
                transform: `translate3d(0, calc(var(--pull) - ${header.height}px), 0)`,
              }}
            >
              <Header status={headerStatus} />
            </div>
          ) : (
            <Header status={headerStatus} />
          )}
        </div>
      )}
      <div ref={content} className="kit-refresh-content">
        <div
          ref={scroller}
          className="kit-refresh-scroller"
          data-testid="refresh-scroller"
          {...KEYBOARD_SCROLL}
        >
          {props.children}
          {enablePullUp && <div ref={endMark} aria-hidden="true" style={{ height: 0 }} />}
          {room && (
            <div data-testid="refresh-footer-room" style={{ height: footer.height }}>
              <Footer status={footerStatus} />
            </div>
          )}
        </div>
        {enablePullUp && !room && (
          <div style={{ position: "absolute", left: 0, right: 0, top: "100%", height: footer.height }}>
            <Footer status={footerStatus} />
          </div>
        )}
      </div>
    </div>
  );
}

// The touches on an article that open its comment drawer and report how far it was read, and the
// back swipe of the whole page. The screen feeds in touches, scrolls and pulls past the end; this
// decides, the screen does.

export interface GestureActions {
  drawer(): "open" | "closed" | "between";
  openDrawer(): void;
  closeDrawer(): void;
  setHintOffset(value: number): void;
  setHintOpacity(value: number): void;
  hintOpacity(): number;
  /** Runs the function after the delay, on the page's timers. */
  later(ms: number, run: () => void): void;
  now(): number;
}

const pullHeight = (dragUp: number) => (dragUp >= 100 ? dragUp / 5 : 40);

/** The gestures on the web view of an article (touch, scroll, pull past the end). */
export class ArticleGestures {
  downY = 0;
  moveY = 0;
  dragUp = 0;
  downMillis = 0;
  upMillis = 0;
  pressMillis = 0;
  fingerUp = true;
  draggingUp = false;
  overScrollHint = false;
  contentScrolled = false;
  lastScrollY = 0;
  panelRising = false;
  readToEnd = false;
  private panelPositions: [number, number] = [0, 0];
  private hintHiddenByRise = false;

  constructor(
    private readonly act: GestureActions,
    private readonly isArticle: boolean,
  ) {}

  private openWhenPulled(): void {
    if (this.act.drawer() === "closed" && this.draggingUp && this.dragUp > 20 && this.pressMillis > 100)
      this.act.openDrawer();
  }

  down(y: number): void {
    this.fingerUp = false;
    this.dragUp = 0;
    this.downY = y;
    this.downMillis = this.act.now();
    if (this.act.drawer() === "open") this.act.closeDrawer();
  }

  move(y: number): void {
    this.moveY = y;
    this.dragUp = this.downY - this.moveY;
    if (this.overScrollHint && this.dragUp > 0) this.act.setHintOffset(pullHeight(this.dragUp));
    this.draggingUp = this.dragUp > 0;
    if (!this.draggingUp) this.act.setHintOffset(0);
  }

  up(): void {
    this.fingerUp = true;
    this.upMillis = this.act.now();
    this.pressMillis = this.upMillis - this.downMillis;
    if (this.overScrollHint) {
      this.overScrollHint = false;
      this.act.setHintOffset(0);
      this.openWhenPulled();
    }
    // A page too short to scroll opens the drawer on an upward drag as well.
    if (this.draggingUp && !this.contentScrolled) this.openWhenPulled();
    this.act.setHintOpacity(0);
  }

  scroll(y: number): void {
    this.contentScrolled = true;
    if (this.isArticle && y === this.lastScrollY && this.act.hintOpacity() === 1)
      this.act.later(500, () => this.act.setHintOpacity(0));
    this.lastScrollY = y;
  }

  overScroll(y: number): void {
    if (!this.isArticle) return;
    if (this.pressMillis > 20 && y > 0 && !this.panelRising) {
      this.overScrollHint = true;
      this.readToEnd = true;
      const pulled = this.downY - this.moveY;
      if (pulled > 0) this.act.setHintOffset(pullHeight(pulled));
      this.act.setHintOpacity(1);
      if (this.fingerUp) this.act.later(500, () => this.act.setHintOpacity(0));
    } else if (this.pressMillis <= 20 && y > 0 && this.draggingUp && this.act.drawer() === "closed") {
      this.act.openDrawer();
    }
  }

  /** The drawer moved to a position from 0 (closed) to 1 (open). */
  slide(position: number): void {
    this.panelPositions = [this.panelPositions[1], position];
    this.panelRising = this.panelPositions[1] > this.panelPositions[0];
    if (this.panelRising && !this.hintHiddenByRise) {
      this.hintHiddenByRise = true;
      this.act.setHintOpacity(0);
    }
  }
}

/** What a touch on the whole page meant, from where and when it went down to where it came up. */
export function pageSwipe(
  down: { x: number; y: number; millis: number },
  up: { x: number; y: number; millis: number },
  isIOS: boolean,
): { scrolled: boolean; back: boolean } {
  const dx = up.x - down.x;
  const dy = Math.abs(up.y - down.y);
  const back = isIOS && up.millis - down.millis < 400 && dx >= 50 && dx > dy && down.x <= 20;
  return { scrolled: dy > 100, back };
}

/** A swipe on the bottom bar: up by more than 30 opens the closed drawer, down by more than 20 closes it. */
export function barSwipe(
  downY: number,
  upY: number,
  drawer: "open" | "closed" | "between",
): "open" | "close" | null {
  if (downY - upY > 30 && drawer === "closed") return "open";
  if (upY - downY > 20 && drawer === "open") return "close";
  return null;
}

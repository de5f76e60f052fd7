/*
 * Drives the article's gesture object with scripted touches, scrolls and pulls, and checks the two
 * swipe functions against tables of coordinates. The gesture object reaches the screen through a
 * fake set of actions, so a test reads the outcome from a log, a small state record and a list of
 * held timers. Time stands still unless a test moves it, which makes press lengths exact.
 */
import { describe, expect, it } from "vitest";
import { ArticleGestures, barSwipe, type GestureActions, pageSwipe } from "./ArticleGestures";

/**
 * Offset and opacity start at 10 and 1, not 0, so a test can tell a write of 0 from no write.
 */
function setUp(isArticle = true) {
  let clock = 0;
  const log: string[] = [];
  const pending: Array<() => void> = [];
  const state = { drawer: "closed" as "open" | "closed" | "between", offset: 10, opacity: 1 };
  const act: GestureActions = {
    drawer: () => state.drawer,
    openDrawer: () => {
      log.push("open");
      state.drawer = "open";
    },
    closeDrawer: () => {
      log.push("close");
      state.drawer = "closed";
    },
    setHintOffset: (v) => {
      state.offset = v;
    },
    setHintOpacity: (v) => {
      state.opacity = v;
    },
    hintOpacity: () => state.opacity,
    // The delay is dropped and the callback held, so it runs when a test calls it.
    later: (_ms, run) => pending.push(run),
    now: () => clock,
  };
  const g = new ArticleGestures(act, isArticle);
  /** One touch: down at y, moves, up after `ms`. */
  const drag = (from: number, to: number, ms: number) => {
    // The clock moves between down and up, so the press length equals `ms`.
    g.down(from);
    clock += ms;
    g.move(to);
    g.up();
  };
  return { g, log, state, pending, drag, tick: (ms: number) => (clock += ms) };
}

describe("the drawer gestures on an article", () => {
  it("opens the drawer on a slow upward drag on a page too short to scroll", () => {
    const { log, drag } = setUp();
    drag(500, 450, 300);
    expect(log).toEqual(["open"]);
  });

  // The rows fail one condition each: 80 ms is not over 100, 15 is not over 20, and the last drag
  // goes down.
  it.each([
    ["a quick drag", 500, 450, 80],
    ["a short drag", 500, 485, 300],
    ["a drag down", 450, 500, 300],
  ])("does not open it on %s", (_name, from, to, ms) => {
    const { log, drag } = setUp();
    drag(from, to, ms);
    expect(log).toEqual([]);
  });

  it("keeps it closed on a scrolling page unless the pull went past the end", () => {
    const { g, log, drag, state, tick } = setUp();
    g.scroll(120);
    // This touch also leaves a press length of 300 ms, which the next pull is judged by, since
    // that value changes only on release.
    drag(500, 450, 300);
    expect(log).toEqual([]);
    // Pulled past the end: the hint grows, the read counts as to the end, and the release opens.
    g.down(600);
    tick(300);
    g.overScroll(30);
    expect(state.opacity).toBe(1);
    // The drag is now 600 - 300 = 300, and a drag of 100 or more gives a fifth of itself, so 60.
    g.move(300);
    expect(state.offset).toBe(60);
    g.up();
    expect(log).toEqual(["open"]);
    expect(g.readToEnd).toBe(true);
    expect(state.offset).toBe(0);
    expect(state.opacity).toBe(0);
  });

  it("after a touch of 20 ms or less, a pull past the end while dragging up opens directly, without a hint", () => {
    const { g, log, state, drag } = setUp();
    g.scroll(80);
    // The 10 ms press stays in force during the next touch and sends its pull down the direct
    // branch.
    drag(500, 490, 10);
    g.down(500);
    g.move(480);
    g.overScroll(5);
    expect(log).toEqual(["open"]);
    expect(g.readToEnd).toBe(false);
    expect(state.offset).toBe(10);
  });

  it("closes an open drawer at a touch on the page", () => {
    const { g, log, state } = setUp();
    state.drawer = "open";
    g.down(300);
    expect(log).toEqual(["close"]);
  });

  it("hides the hint 500 ms after the content stopped at its end", () => {
    const { g, state, pending } = setUp();
    g.scroll(200);
    // The first scroll moves from 0 to 200; the repeated position, with the hint still visible,
    // schedules the hiding.
    g.scroll(200);
    expect(pending).toHaveLength(1);
    pending[0]?.();
    expect(state.opacity).toBe(0);
  });

  it("hides the hint the first time the drawer rises, and a rising drawer shows no pull hint", () => {
    const { g, state, tick } = setUp();
    g.slide(0.2);
    expect(state.opacity).toBe(0);
    expect(g.panelRising).toBe(true);
    // Made visible again so that a second hiding would show; the rise hides the hint once per
    // gesture object.
    state.opacity = 1;
    g.slide(0.4);
    expect(state.opacity).toBe(1);
    g.down(600);
    tick(300);
    g.overScroll(30);
    expect(g.overScrollHint).toBe(false);
  });

  it("ignores pulls past the end on a link page", () => {
    const { g, tick } = setUp(false);
    g.down(600);
    tick(300);
    g.overScroll(30);
    expect(g.readToEnd).toBe(false);
  });
});

describe("swipes", () => {
  // The first row meets the back swipe's conditions: 70 to the right, 10 vertically, 200 ms,
  // starting at x 10. The next three change the platform, the start and the duration. In the
  // fifth, 120 of vertical movement counts as scrolling, for which duration does not matter, as
  // the last row shows.
  it.each([
    [{ x: 10, y: 400, millis: 0 }, { x: 80, y: 410, millis: 200 }, true, { scrolled: false, back: true }],
    [{ x: 10, y: 400, millis: 0 }, { x: 80, y: 410, millis: 200 }, false, { scrolled: false, back: false }],
    [{ x: 30, y: 400, millis: 0 }, { x: 120, y: 410, millis: 200 }, true, { scrolled: false, back: false }],
    [{ x: 10, y: 400, millis: 0 }, { x: 80, y: 410, millis: 450 }, true, { scrolled: false, back: false }],
    [{ x: 10, y: 400, millis: 0 }, { x: 50, y: 520, millis: 200 }, true, { scrolled: true, back: false }],
    [{ x: 200, y: 600, millis: 0 }, { x: 200, y: 480, millis: 900 }, false, { scrolled: true, back: false }],
  ])("from %j to %j (iOS %s): %j", (down, up, ios, expected) => {
    expect(pageSwipe(down, up, ios)).toEqual(expected);
  });

  it.each([
    [700, 660, "closed", "open"],
    [700, 680, "closed", null],
    [700, 660, "open", null],
    [660, 690, "open", "close"],
    [660, 675, "open", null],
    [660, 690, "closed", null],
  ] as const)("on the bar from %i to %i with the drawer %s: %s", (down, up, drawer, outcome) => {
    expect(barSwipe(down, up, drawer)).toBe(outcome);
  });
});

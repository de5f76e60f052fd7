import { type CDPSession, expect, type Locator, type Page } from "@playwright/test";

type Point = { x: number; y: number };

/** Touches as a phone's screen reports them, through the browser's own input pipeline. */
export async function touchScreen(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", points: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 })),
    });
  let at: Point = { x: 0, y: 0 };
  const moveBy = async (dx: number, dy: number, steps: number) => {
    const from = at;
    for (let i = 1; i <= steps; i++) {
      at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
      await send("touchMove", [at]);
      await page.waitForTimeout(16);
    }
  };
  return {
    /** One finger from `from` by (dx, dy) in `steps` moves; lifted unless `hold`. */
    async drag(from: Point, dx: number, dy: number, { steps = 12, hold = false } = {}) {
      at = from;
      await send("touchStart", [from]);
      await moveBy(dx, dy, steps);
      if (!hold) await send("touchEnd", []);
    },
    /** The held finger goes on by (dx, dy). */
    async moveOn(dx: number, dy: number, steps = 6) {
      await moveBy(dx, dy, steps);
    },
    /** Lifts every finger. */
    async release() {
      await send("touchEnd", []);
    },
    /** Two fingers come down one after the other around `at` and spread from `gap` to `toGap`. */
    async pinch(at: Point, gap: number, toGap: number, steps = 16) {
      const pair = (g: number): Point[] => [
        { x: at.x - g / 2, y: at.y },
        { x: at.x + g / 2, y: at.y },
      ];
      await send("touchStart", pair(gap).slice(0, 1));
      await page.waitForTimeout(20);
      await send("touchStart", pair(gap));
      for (let i = 1; i <= steps; i++) {
        await send("touchMove", pair(gap + ((toGap - gap) * i) / steps));
        await page.waitForTimeout(16);
      }
      await send("touchEnd", []);
    },
    async tap(at: Point) {
      await send("touchStart", [at]);
      await send("touchEnd", []);
    },
  };
}

/**
 * Brings a list to its end and waits until it stays there and stands still on screen: a page or a
 * drawer still sliding in would take the finger somewhere else.
 */
export async function settleAtEnd(
  scroller: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let before = "";
  await expect
    .poll(async () => {
      const { box, atEnd } = await scroller.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const r = el.getBoundingClientRect();
        return {
          box: [r.x, r.y, r.width, r.height].map(Math.round).join(","),
          atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        };
      });
      const still = atEnd && box === before;
      before = box;
      return still;
    })
    .toBe(true);
  return (await scroller.boundingBox())!;
}

/**
 * The list brought to its end by one scroll, once the footer has given back the room of the last
 * load and the list stands still: the end coming into view loads by itself; where it does not (a
 * list too short to scroll, one whose end was in view already), a finger pulls the list up from
 * near its bottom edge. One scroll only: scrolling on to the end of the rows that came in would
 * load again.
 */
export async function pullUp(
  page: Page,
  scope: Page | Locator = page,
  { from = 60, by = 140 } = {},
): Promise<void> {
  const scroller = scope.getByTestId("refresh-scroller").last();
  await expect(scope.getByTestId("refresh-footer-room")).toHaveCount(0);
  let before = "";
  await expect
    .poll(async () => {
      const box = await scroller.evaluate(async (el) => {
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round).join(",");
      });
      const still = box === before;
      before = box;
      return still;
    })
    .toBe(true);
  const loaded = await scroller.evaluate(async (el) => {
    const frame = el.closest<HTMLElement>("[data-footer]");
    let seen = false;
    const watch = new MutationObserver(() => {
      if (frame?.getAttribute("data-footer") === "loading") seen = true;
    });
    if (frame) watch.observe(frame, { attributes: true, attributeFilter: ["data-footer"] });
    el.scrollTop = el.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    watch.disconnect();
    return seen || frame?.getAttribute("data-footer") === "loading";
  });
  if (loaded) return;
  const box = await settleAtEnd(scroller);
  const touch = await touchScreen(page);
  await touch.drag({ x: box.x + box.width / 2, y: box.y + box.height - from }, 0, -by);
}

/**
 * Whether what the reader sees at the centre of a refresh frame's header is the header itself,
 * and not something laid over it. The header takes no touch, so it is made hit-testable to ask.
 */
export function headerSeenAtItsCentre(indicator: Locator): Promise<boolean> {
  return indicator.evaluate((el: HTMLElement) => {
    const frame = el.closest(".kit-refresh-header");
    if (!frame) return false;
    const made: HTMLElement[] = [];
    for (let at: HTMLElement | null = el; at && frame.contains(at); at = at.parentElement) {
      made.push(at);
      at.style.pointerEvents = "auto";
    }
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    for (const at of made) at.style.pointerEvents = "none";
    return hit !== null && el.contains(hit);
  });
}

/**
 * What the first refresh frame in `scope` shows of its footer from now on: each text it says and
 * each status it passes through, in order, read as they change.
 */
export async function recordFooter(
  scope: Locator,
): Promise<{ texts: () => Promise<string[]>; statuses: () => Promise<string[]> }> {
  type Seen = { texts: string[]; statuses: string[] };
  const frame = scope.locator("[data-footer]").first();
  await frame.evaluate((el) => {
    const seen: Seen = { texts: [], statuses: [] };
    (el as unknown as { __footerSeen: Seen }).__footerSeen = seen;
    const look = () => {
      const text = el.querySelector('[data-testid="refresh-footer"]')?.textContent ?? "";
      if (text && seen.texts.at(-1) !== text) seen.texts.push(text);
      const status = el.getAttribute("data-footer") ?? "";
      if (seen.statuses.at(-1) !== status) seen.statuses.push(status);
    };
    new MutationObserver(look).observe(el, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["data-footer", "data-text"],
    });
    look();
  });
  const read = (key: keyof Seen) =>
    frame.evaluate((el, k) => [...(el as unknown as { __footerSeen: Seen }).__footerSeen[k]], key);
  return { texts: () => read("texts"), statuses: () => read("statuses") };
}

/** Waits until the list in `scroller` has stopped moving: its scroll stands still over two frames. */
export async function scrollAtRest(scroller: Locator): Promise<void> {
  let before = Number.NaN;
  await expect
    .poll(async () => {
      const top = await scroller.evaluate(async (el) => {
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return el.scrollTop;
      });
      const still = top === before;
      before = top;
      return still;
    })
    .toBe(true);
}

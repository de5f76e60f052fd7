// A long scripted run of use, shared by the browser test and the benchmark: the home feed scrolled
// through hundreds of cards, articles opened and closed, a video played, a live room joined and left,
// a post sent, and back to the shell each time. The JS heap is read after a forced collection at
// every minute, always with the shell on top.
import type { Locator, Page } from "@playwright/test";
import { communityNavFoot } from "../../dev-api/community";
import { appReady, control, openLiveRoomPage, overrideLaunchData, signInApp } from "./helpers";

/** How long a run is and how busy: the benchmark's full run, or the browser test's short one. */
export interface LongUseSize {
  minutes: number;
  /** Rounds per minute: each round scrolls on, opens one thing and comes back to the shell. */
  roundsPerMinute: number;
  /** The minute whose heap the growth is measured from; every kind of use has happened before it. */
  referenceMinute: number;
  /** Cards of the home feed to scroll through over the whole run. */
  cards: number;
  /** Articles opened and closed over the whole run. */
  articles: number;
}

/**
 * Three rounds a minute, so that every kind of use (video, article, live room, post) has happened
 * once before minute 2, the heap's reference point.
 */
export const FULL_LONG_USE: LongUseSize = {
  minutes: 10,
  roundsPerMinute: 3,
  referenceMinute: 2,
  cards: 500,
  articles: 10,
};

/** The same kinds of use at twice the pace, every kind within the first minute. */
export const SHORT_LONG_USE: LongUseSize = {
  minutes: 3,
  roundsPerMinute: 6,
  referenceMinute: 1,
  cards: 150,
  articles: 8,
};

export interface LongUseOptions extends LongUseSize {
  /** Told of each minute's heap as it is read. */
  onMinute?: (minute: number, bytes: number) => void;
}

export interface LongUseResult {
  /** The used JS heap after a collection: at the start, then after each minute. */
  heap: number[];
  /** The pages on the stack at the end. */
  pages: string[];
  cardsSeen: number;
  articles: number;
  videos: number;
  liveRooms: number;
  posts: number;
}

const MARATHON_ROOM = "8101";
const MEMBER = "13800009100";
const STEP_WAIT_MS = 40;

/** The heap may grow by less than this share from the reference minute to the last. */
export const HEAP_GROWTH_GOAL = 0.2;

/** Growth of the heap from the reference minute to the last minute, as a share of the reference's. */
export function heapGrowth(heap: readonly number[], referenceMinute: number): number {
  const from = heap[Math.min(referenceMinute, heap.length - 1)]!;
  return heap.at(-1)! / from - 1;
}

const pageNames = (page: Page) => page.evaluate(() => window.__app!.pages().map((p) => p.name));

/** Polls `check`, which must not wait itself (locator calls of the test runner wait without end). */
async function until(
  page: Page,
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 20_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > end) {
      const stack = await pageNames(page).catch(() => []);
      throw new Error(`long use: ${what} did not happen in ${timeoutMs} ms (stack: ${stack.join(" / ")})`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Whether the last video the selector finds has played past its first moments. */
const playing = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const all = document.querySelectorAll<HTMLVideoElement>(s);
    return (all[all.length - 1]?.currentTime ?? 0) > 0.3;
  }, selector);

async function backToShell(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  // Until the page beneath has finished leaving too: a tap meanwhile would land on the leaving page.
  await until(page, "back to the shell", () => page.evaluate(() => window.__app!.nav.views.length === 1));
  await page.getByTestId("my-home-page").waitFor({ state: "visible" });
}

/** The used JS heap after a full collection. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Two collections: the first may only queue finalisers of what it frees.
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * Elements of closed pages still held in memory after a collection: the iframes of articles and the
 * videos of players alive beyond those in the document. Anything here is a page that leaked.
 */
export async function detachedMedia(page: Page): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const held: Record<string, number> = {};
    for (const kind of ["HTMLIFrameElement", "HTMLVideoElement"]) {
      const proto = await cdp.send("Runtime.evaluate", { expression: `${kind}.prototype` });
      const { objects } = await cdp.send("Runtime.queryObjects", {
        prototypeObjectId: proto.result.objectId!,
      });
      const { result } = await cdp.send("Runtime.callFunctionOn", {
        objectId: objects.objectId!,
        functionDeclaration: "function () { return this.filter((el) => !el.isConnected).length; }",
        returnByValue: true,
      });
      held[kind] = result.value as number;
    }
    return held;
  } finally {
    await cdp.detach();
  }
}

/** The home tab's first channel. */
const homeFeed = (page: Page): Locator => page.getByTestId("home-child-page").first();

const highestRow = (feed: Locator) =>
  feed
    .getByTestId("feed-row")
    .evaluateAll((els) => Math.max(-1, ...els.map((e) => Number(e.getAttribute("data-index")))));

/** A finger's pull up at the list's end, as the feed loads its next page. */
async function pullUp(page: Page, scroller: Locator): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: y === undefined ? [] : [{ x: box.x + box.width / 2, y, id: 1 }],
      });
    const from = box.y + box.height - 60;
    await touch("touchStart", from);
    for (let i = 1; i <= 12; i++) {
      await touch("touchMove", from - (140 * i) / 12);
      await page.waitForTimeout(16);
    }
    await touch("touchEnd");
  } finally {
    await cdp.detach();
  }
}

/** Scrolls the feed on, a screen at a time, loading pages at its end, until card `target` was drawn. */
export async function scrollFeedTo(page: Page, target: number): Promise<number> {
  const feed = homeFeed(page);
  const scroller = feed.getByTestId("refresh-scroller");
  let seen = await highestRow(feed);
  while (seen < target) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(STEP_WAIT_MS);
    seen = Math.max(seen, await highestRow(feed));
    if (!atEnd || seen >= target) continue;
    const before = seen;
    // A pull the list took for a scroll loads nothing: pull again.
    for (let pull = 1; ; pull++) {
      await until(
        page,
        "the footer's room is given back",
        async () => (await feed.getByTestId("refresh-footer-room").count()) === 0,
      );
      await pullUp(page, scroller);
      try {
        await until(
          page,
          "the next page of the feed",
          async () => {
            await scroller.evaluate((el) => {
              el.scrollTop = el.scrollHeight;
            });
            return (await highestRow(feed)) > before;
          },
          8_000,
        );
        break;
      } catch (error) {
        if (pull === 3) throw error;
      }
    }
    seen = await highestRow(feed);
  }
  return seen;
}

/** A card of the kind wholly in view, scrolling on a little until there is one. */
async function cardInView(page: Page, kind: "article" | "video"): Promise<Locator | null> {
  const feed = homeFeed(page);
  const scroller = feed.getByTestId("refresh-scroller");
  const box = (await scroller.boundingBox())!;
  const cards = feed.locator(`[data-testid=feed-row][data-kind=${kind}] > :is([role=button], [role=link])`);
  // Down the list, or back up once its loaded end is reached.
  let step = 0.4;
  for (let attempt = 0; attempt < 16; attempt++) {
    for (let i = 0; i < (await cards.count()); i++) {
      const b = await cards.nth(i).boundingBox();
      if (b && b.y >= box.y && b.y + b.height <= box.y + box.height) return cards.nth(i);
    }
    const moved = await scroller.evaluate((el, by) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * by;
      return el.scrollTop !== before;
    }, step);
    if (!moved) step = -step;
    await page.waitForTimeout(STEP_WAIT_MS);
  }
  return null;
}

/** Taps a card of the kind in view, waits for what it opens, and goes back. */
export async function openCard(page: Page, kind: "article" | "video"): Promise<boolean> {
  const card = await cardInView(page, kind);
  if (card) {
    await card.click({ position: { x: 20, y: 10 } });
    await until(page, `the ${kind} opens`, async () => (await pageNames(page)).length > 1, 5_000);
    if (kind === "article") {
      const view = page.getByTestId("qn-web-view").last();
      await view.waitFor({ state: "visible" });
      // A frame locator, not an element handle: a handle would keep the closed page alive.
      await view.contentFrame().locator("h1").waitFor({ state: "visible" });
    } else {
      await until(page, "the video plays", () =>
        playing(page, "[data-testid=video-detail-page] [data-testid=zq-player] video"),
      );
    }
    await backToShell(page);
    return true;
  }
  return false;
}

export async function joinLiveRoom(page: Page): Promise<void> {
  await openLiveRoomPage(page, MARATHON_ROOM);
  await page.locator("[data-testid=live-room][data-state=playing]").waitFor({ state: "visible" });
  await until(page, "the live room plays", () =>
    playing(page, "[data-testid=live-room] [data-testid=zq-player] video"),
  );
  await backToShell(page);
}

/** The community tab's post button, a text, 发布; back on the home tab. */
export async function sendPost(page: Page, n: number): Promise<void> {
  await page.getByTestId("nav-tab").filter({ hasText: "社区" }).click();
  await page.getByTestId("community-post-button").click();
  const composer = page.getByTestId("post-composer");
  await composer.waitFor({ state: "visible" });
  await page.getByLabel("帖子内容").fill(`澜水边散步的第${n}个傍晚`);
  await page.getByTestId("topic-chip").first().click();
  await page.getByTestId("post-publish").click();
  await composer.waitFor({ state: "hidden" });
  await until(page, "the composer leaves the stack", async () => (await pageNames(page)).length === 1);
  await page.getByTestId("nav-tab").filter({ hasText: "首页" }).click();
  await homeFeed(page).waitFor({ state: "visible" });
}

/** Starts the app on the shell, signed in, with a home feed long enough for the run. */
export async function startLongUse(page: Page, cards = 500): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "", data: [] },
    nav_foot_config: communityNavFoot(),
  });
  await control("/api/dev/feed/longer", { columnId: 1, count: cards + 20 });
  await page.goto("/");
  await appReady(page);
  await page.getByTestId("my-home-page").waitFor({ state: "visible" });
  await signInApp(page, MEMBER);
  await homeFeed(page).getByTestId("feed-row").first().waitFor({ state: "visible" });
}

export async function runLongUse(page: Page, options: LongUseOptions): Promise<LongUseResult> {
  const { minutes, cards, articles, roundsPerMinute } = options;
  const rounds = Math.max(1, Math.round(minutes * roundsPerMinute));
  const roundMs = 60_000 / roundsPerMinute;
  const result: LongUseResult = {
    heap: [await heapAfterCollection(page)],
    pages: [],
    cardsSeen: 0,
    articles: 0,
    videos: 0,
    liveRooms: 0,
    posts: 0,
  };
  options.onMinute?.(0, result.heap[0]!);
  const started = Date.now();
  let others = 0;
  for (let round = 0; round < rounds; round++) {
    result.cardsSeen = (await scrollFeedTo(page, Math.ceil((cards * (round + 1)) / rounds) - 1)) + 1;
    // Every other round opens an article while any are left; the rounds between take turns with
    // the video, the live room and the post.
    if (round % 2 === 1 && result.articles < articles) {
      if (await openCard(page, "article")) result.articles += 1;
    } else {
      const turn = others++ % 3;
      if (turn === 0) {
        if (await openCard(page, "video")) result.videos += 1;
      } else if (turn === 1) {
        await joinLiveRoom(page);
        result.liveRooms += 1;
      } else {
        await sendPost(page, round);
        result.posts += 1;
      }
    }
    // Each minute ends with the shell on top: wait for the round's slot to end, then read the heap.
    const slotEnd = started + (round + 1) * roundMs;
    const wait = slotEnd - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    if ((round + 1) % roundsPerMinute === 0 || round === rounds - 1) {
      const bytes = await heapAfterCollection(page);
      result.heap.push(bytes);
      options.onMinute?.(result.heap.length - 1, bytes);
    }
  }
  result.pages = await pageNames(page);
  return result;
}

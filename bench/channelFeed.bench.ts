// The channel feed in its window: a scripted scroll over the same distance with 1,000 cards loaded
// against 50 (main-thread time and the longest frame), and the time to the first card against a
// bare fetch and parse of the same page of news, as ratios.
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { touchScreen } from "../tests/e2e/touch";
import { median } from "./underVite";

/**
 * Measures two costs of a feed page pushed inside the running app and prints each as a ratio of
 * medians. For the scroll, a fresh page loads the wanted number of cards by repeated pull-ups,
 * settles, and is then scrolled by a fixed script. For the first card, the page's own clock runs
 * from the push until a row appears, and the same news request is then repeated bare in that page.
 * The servers and the browser are shared by all runs, while each run opens and closes its own
 * context.
 */
const RUNS = 3;
const SCROLL_FRAMES = 150;
/**
 * 150 frames of 40 px make the 6000 px in the printed line. The browser clamps scrollTop at the
 * end of the content, so both lists must be taller than this for the distances to match.
 */
const STEP_PX = 40;
const LONG_COLUMN = { isFirst: false, columnId: 91, isStandalone: true };
const FIRST_CHANNEL = { isFirst: true, columnId: 1, tabIndex: 0, name: "推荐", isStandalone: false };

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function openApp(): Promise<Page> {
  // A context of its own gives each run empty storage and cache. Callers close the context, not
  // just the page.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(app.appUrl);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.waitForSelector("[data-testid=my-home-page]");
  return page;
}

const push = (page: Page, props: object) =>
  page.evaluate((p) => {
    const a = window.__app!;
    // The promise is dropped on purpose, so the call returns without waiting for the navigation to
    // finish; callers wait for the first row themselves.
    void a.nav.to(a.pageOf("VxHomChildPageGai", p as never));
  }, props);

async function pullUpTo(page: Page, rows: number): Promise<void> {
  const touch = await touchScreen(page);
  const loaded = () =>
    page.evaluate(() => document.querySelector<HTMLElement>("[data-testid=feed-list]")?.offsetHeight ?? 0);
  // Counts from 1 because the first page of 50 is already there: 50 rows need no pull, 1000 rows
  // need 19.
  for (let pages = 1; pages * 50 < rows; pages++) {
    const before = await loaded();
    await page.evaluate(async () => {
      const box = document.querySelector<HTMLElement>("[data-testid=refresh-scroller]")!;
      // The bottom is read anew each time, since scrollHeight can grow while rows are laid out.
      for (let i = 0; i < 5; i++) {
        box.scrollTop = box.scrollHeight;
        await new Promise((r) => setTimeout(r, 60));
      }
    });
    await touch.drag({ x: 187, y: 700 }, 0, -140);
    // Growth alone is not enough: the footer's room must be gone too, or the next pull would start
    // while this one is still closing.
    await page.waitForFunction((h) => {
      const list = document.querySelector<HTMLElement>("[data-testid=feed-list]");
      return (list?.offsetHeight ?? 0) > h && !document.querySelector("[data-testid=refresh-footer-room]");
    }, before);
  }
}

/** Main-thread busy time and the longest frame over the same scripted scroll. */
async function scroll(page: Page): Promise<{ busy: number; longest: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskTime = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    // TaskDuration is a running total in seconds, so a cost is the difference of two readings,
    // here in milliseconds.
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
  const start = await taskTime();
  // Goes back to the top first, as the pull-ups leave the box at the bottom. The first frame has
  // no predecessor and only sets `last`, so 150 frames give 149 gaps.
  const longest = (await page.evaluate(`new Promise((done) => {
    const box = document.querySelector("[data-testid=refresh-scroller]");
    box.scrollTop = 0;
    let last = 0, worst = 0, n = 0;
    requestAnimationFrame(function step(t) {
      if (last) worst = Math.max(worst, t - last);
      last = t;
      box.scrollTop += ${STEP_PX};
      if (++n < ${SCROLL_FRAMES}) requestAnimationFrame(step);
      else done(worst);
    });
  })`)) as number;
  return { busy: (await taskTime()) - start, longest };
}

async function scrollWith(rows: number) {
  const busy: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await openApp();
    await push(page, LONG_COLUMN);
    await page.waitForSelector("[data-testid=feed-row]");
    await pullUpTo(page, rows);
    // Lets work left over from loading finish before the counter is first read.
    await page.waitForTimeout(300);
    const r = await scroll(page);
    busy.push(r.busy);
    longest.push(r.longest);
    await page.context().close();
  }
  return { busy: median(busy), longest: median(longest) };
}

/** From the push to the first card in the page, and a bare fetch and parse of the same request. */
async function firstCard() {
  const card: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await openApp();
    let request: { url: string; headers: Record<string, string> } | undefined;
    // Must listen before the push. `??=` keeps the first matching request, and the bare fetch
    // below cannot run without one.
    page.on("request", (r) => {
      if (r.url().includes("/api/publish/v1/m_news_list")) request ??= { url: r.url(), headers: r.headers() };
    });
    // Read in the page, so that it shares a time origin with the reading taken when the card is
    // there.
    const started = await page.evaluate(() => performance.now());
    await push(page, FIRST_CHANNEL);
    card.push(
      ((await page.evaluate(`new Promise((done) => {
        const check = () => document.querySelector("[data-testid=feed-row]")
          ? requestAnimationFrame(() => done(performance.now()))
          : requestAnimationFrame(check);
        check();
      })`)) as number) - started,
    );
    bare.push(
      await page.evaluate(async (r) => {
        // Timed up to the end of the parse, so download and JSON.parse both count, with the URL
        // and headers the app itself used.
        const t = performance.now();
        const res = await fetch(r.url, { headers: r.headers });
        JSON.parse(await res.text());
        return performance.now() - t;
      }, request!),
    );
    await page.context().close();
  }
  return { card: median(card), bare: median(bare) };
}

const few = await scrollWith(50);
const many = await scrollWith(1000);
console.log(
  `scroll of ${(SCROLL_FRAMES * STEP_PX) / 1000}k px, main-thread time: ${(many.busy / few.busy).toFixed(2)}x with 1000 cards against 50 (${many.busy.toFixed(0)} ms vs ${few.busy.toFixed(0)} ms, median of ${RUNS})`,
);
console.log(
  `the same, longest frame: ${(many.longest / few.longest).toFixed(2)}x (${many.longest.toFixed(1)} ms vs ${few.longest.toFixed(1)} ms)`,
);
const first = await firstCard();
console.log(
  `first card of the first channel: ${(first.card / first.bare).toFixed(2)}x a bare fetch and parse of its page (${first.card.toFixed(0)} ms vs ${first.bare.toFixed(0)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();

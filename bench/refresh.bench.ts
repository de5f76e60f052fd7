// 1. A touch pull that refreshes a 200-row list in the pull-to-refresh wrapper against a touch
// scroll of the same 200 rows in a bare scroll box: the main thread's task time over the same
// gesture and the same time after it, as a ratio. The wrapper moves the list by transform and
// draws only its header, so the ratio shows what the pull costs beyond scrolling.
// 2. A scripted scroll through 1,000 rows in the two-level frame against the same rows in a bare
// scroll box: the mean frame time, as a ratio.
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 5;
const STEPS = 40;
const DISTANCE = 160;
/** What is counted after the finger lifts: the refresh, its end state and the way back. */
const AFTER_MS = 1500;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function gestureTaskMs(page: Page, dy: number, startY: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskMs = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: 187, y }] });
  const before = await taskMs();
  await touch("touchStart", startY);
  for (let i = 1; i <= STEPS; i++) {
    await touch("touchMove", startY + (dy * i) / STEPS);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", 0);
  await page.waitForTimeout(AFTER_MS);
  return (await taskMs()) - before;
}

async function measure(view: string, dy: number, startY: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${app.appUrl}/?kit=${view}`);
    await page.waitForFunction(
      () => (document.querySelector("[data-testid=kit-image-list]")?.childElementCount ?? 0) >= 200,
    );
    await page.waitForTimeout(800);
    if (view === "rows") {
      // The bare list starts in its middle, so the same gesture scrolls it.
      await page.evaluate(() => {
        const list = document.querySelector("[data-testid=kit-image-list]")!;
        list.scrollTop = list.scrollHeight / 2;
      });
    }
    times.push(await gestureTaskMs(page, dy, startY));
    await context.close();
  }
  return median(times);
}

/** Mean time between frames while the list scrolls 60 pixels a frame to its end. */
async function frameMs(view: "long-framed" | "long-bare"): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${app.appUrl}/?kit=${view}`);
    await page.waitForFunction(
      () => (document.querySelector("[data-testid=kit-long-rows]")?.childElementCount ?? 0) >= 1000,
    );
    await page.waitForTimeout(500);
    // As text: the runner's helpers for named functions do not exist in the page.
    times.push(
      await page.evaluate(`new Promise((done) => {
        const box = document.querySelector("[data-testid=refresh-scroller], [data-testid=kit-long-bare]");
        const stamps = [];
        requestAnimationFrame(function step(t) {
          stamps.push(t);
          box.scrollTop += 60;
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1 || stamps.length > 2000) {
            done((stamps[stamps.length - 1] - stamps[0]) / (stamps.length - 1));
          } else requestAnimationFrame(step);
        });
      })`),
    );
    await context.close();
  }
  return median(times);
}

const pull = await measure("refresh-rows", DISTANCE, 220);
const scroll = await measure("rows", -DISTANCE, 600);
console.log(
  `pull to refresh over 200 rows, main-thread time: ${(pull / scroll).toFixed(2)}x a touch scroll of the bare list (${pull.toFixed(0)} ms vs ${scroll.toFixed(0)} ms, median of ${RUNS})`,
);

const framed = await frameMs("long-framed");
const bare = await frameMs("long-bare");
console.log(
  `scrolling 1,000 rows in the two-level frame, frame time: ${(framed / bare).toFixed(2)}x a bare scroll box (${framed.toFixed(1)} ms vs ${bare.toFixed(1)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();

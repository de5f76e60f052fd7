// Two tickers, a news flash and a flip countdown moving for 10 s, against the same page at rest:
// the main thread's task time over the window, as a ratio (their cost per second of screen time).
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { taskClock } from "./mainThread";
import { median } from "./underVite";

const RUNS = 3;
const WINDOW_MS = 10_000;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function taskMsOver(page: Page, view: string): Promise<number> {
  await page.goto(`${app.appUrl}/?kit=${view}`);
  await page.getByTestId("kit-motion").waitFor();
  await page.waitForTimeout(1000);
  const taskMs = await taskClock(page);
  const before = await taskMs();
  await page.waitForTimeout(WINDOW_MS);
  return (await taskMs()) - before;
}

async function measure(view: string): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    runs.push(await taskMsOver(await context.newPage(), view));
    await context.close();
  }
  return median(runs);
}

const moving = await measure("motion");
const still = await measure("still");
console.log(
  `two tickers, a news flash and a flip countdown over ${WINDOW_MS / 1000} s: main-thread time ${(moving / still).toFixed(2)}x the page at rest (${moving.toFixed(0)} ms vs ${still.toFixed(0)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();

// 200 list rows (picture, home-page title, avatar) drawn by the widget kit against the same rows in
// plain elements, on the browser-test build and the development API: the time until the rows have
// drawn, and the main thread's time for a scripted scroll to the end, as ratios.
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { scrollTaskMs } from "./mainThread";
import { median } from "./underVite";

const RUNS = 5;
const ROWS = 200;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** Milliseconds from the navigation to the first frame after the last row is in the page. */
async function firstContent(page: Page, view: string): Promise<number> {
  await page.goto(`${app.appUrl}/?kit=${view}`, { waitUntil: "commit" });
  await page.waitForFunction(
    (rows) => (document.querySelector("[data-testid=kit-image-list]")?.childElementCount ?? 0) >= rows,
    ROWS,
  );
  return page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));
}

async function measure(view: string): Promise<{ content: number; scroll: number }> {
  const content: number[] = [];
  const scroll: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    content.push(await firstContent(page, view));
    await page.waitForTimeout(300);
    scroll.push(await scrollTaskMs(page, "[data-testid=kit-image-list]"));
    await context.close();
  }
  return { content: median(content), scroll: median(scroll) };
}

const kit = await measure("rows");
const plain = await measure("plain");
const ms = (n: number) => `${n.toFixed(0)} ms`;
console.log(
  `${ROWS} rows, first content: ${(kit.content / plain.content).toFixed(2)}x plain elements (${ms(kit.content)} vs ${ms(plain.content)}, median of ${RUNS})`,
);
console.log(
  `${ROWS} rows, main-thread time of a scripted scroll: ${(kit.scroll / plain.scroll).toFixed(2)}x plain elements (${ms(kit.scroll)} vs ${ms(plain.scroll)}, median of ${RUNS})`,
);

await browser.close();
await app.close();

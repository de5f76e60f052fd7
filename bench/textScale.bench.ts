// A new text size reaching five stacked mine pages against one, on the browser-test build: the time
// from the AllTextFontSize event to the first frame in which the lowest page's menu text is drawn at
// the new size, as a ratio. Every page stays mounted under the ones above it.
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 15;

const app = await startE2eServers();
// No launch adverts: the shell comes at once.
await fetch(`${app.apiUrl}/api/dev/launch`, {
  method: "POST",
  headers: { "content-type": "application/json", "x-dev-token": app.token },
  body: JSON.stringify({ adv_launch: { code: 0, msg: "", data: [] } }),
});
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** Milliseconds from the event to the frame that shows the lowest page's text at `scale`. */
function timeRedraw(page: Page, scale: number): Promise<number> {
  // As text: the runner's helpers for named functions do not exist in the page.
  return page.evaluate(`new Promise((done) => {
    const { events } = window.__app;
    const texts = document.querySelectorAll("[data-testid=mine-row] [data-testid=custom-text]");
    const lowest = texts[0];
    const before = parseFloat(getComputedStyle(lowest).fontSize);
    const start = performance.now();
    events.TotalEvent.eventBus.fire(new events.AllTextFontSize(${scale}));
    requestAnimationFrame(function poll() {
      if (parseFloat(getComputedStyle(lowest).fontSize) !== before) done(performance.now() - start);
      else requestAnimationFrame(poll);
    });
  })`);
}

async function measure(pages: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${app.appUrl}/`);
  await page.waitForFunction(() => window.__app !== undefined);
  // The launch page replaces the whole stack by the shell: the pages go on top of the shell.
  await page.waitForSelector("[data-testid=my-home-page]");
  for (let i = 0; i < pages; i++) {
    // Not awaited: a push completes when its page closes.
    await page.evaluate(
      `void window.__app.nav.to(window.__app.pageOf("YbMinePage"), { transition: "none" })`,
    );
    await page.waitForFunction(
      (n) => document.querySelectorAll("[data-testid=mine-page]").length >= n,
      i + 1,
    );
  }
  await page.waitForTimeout(500);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await timeRedraw(page, i % 2 === 0 ? 1.2 : 1.0));
    await page.waitForTimeout(100);
  }
  await context.close();
  return median(times);
}

const one = await measure(1);
const five = await measure(5);
console.log(
  `text size to the lowest of five stacked pages: ${(five / one).toFixed(2)}x one page (${five.toFixed(1)} ms vs ${one.toFixed(1)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();

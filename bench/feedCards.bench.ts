// The channel feed's rows with the real cards (article cards by css id, big video and live cards,
// the editor's pick) against stand-in boxes of the same count: the time until every row is in, and
// the mean frame time over a 3 s scripted scroll, as ratios. Once the windowed feed is merged it is
// the better subject; until then both run in one plain scroll box.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 5;
const SCROLL_MS = 3000;
const ROWS = 120;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function measure(view: "card-feed" | "card-rows"): Promise<{ render: number; frame: number }> {
  const renders: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${app.appUrl}/?kit=${view}`);
    renders.push(
      await page.evaluate(`new Promise((done) => {
        const check = () => {
          if (document.querySelectorAll("[data-testid=kit-card-row]").length >= ${ROWS}) {
            requestAnimationFrame(() => done(performance.now()));
          } else requestAnimationFrame(check);
        };
        check();
      })`),
    );
    await page.waitForTimeout(500);
    frames.push(
      await page.evaluate(`new Promise((done) => {
        const box = document.querySelector("[data-testid=kit-card-scroller]");
        const stamps = [];
        requestAnimationFrame(function step(t) {
          stamps.push(t);
          box.scrollTop += 40;
          if (t - stamps[0] >= ${SCROLL_MS}) done((stamps[stamps.length - 1] - stamps[0]) / (stamps.length - 1));
          else requestAnimationFrame(step);
        });
      })`),
    );
    await context.close();
  }
  return { render: median(renders), frame: median(frames) };
}

const cards = await measure("card-feed");
const rows = await measure("card-rows");
console.log(
  `${ROWS} feed rows with real cards, until all are in: ${(cards.render / rows.render).toFixed(2)}x stand-in rows (${cards.render.toFixed(0)} ms vs ${rows.render.toFixed(0)} ms, median of ${RUNS})`,
);
console.log(
  `the same over a ${SCROLL_MS / 1000} s scroll, frame time: ${(cards.frame / rows.frame).toFixed(2)}x stand-in rows (${cards.frame.toFixed(1)} ms vs ${rows.frame.toFixed(1)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();

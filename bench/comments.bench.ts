// 200 comments with five replies each in the comment list, inside the drawer's pull-to-refresh
// frame, against plain rows of the same texts in a bare scroll box: the time to the first render
// of all rows, and the mean frame time over a 3 s scripted scroll, as ratios.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 5;
const SCROLL_MS = 3000;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function measure(view: "comments" | "comment-rows"): Promise<{ render: number; frame: number }> {
  const renders: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${app.appUrl}/?kit=${view}`);
    // From the navigation's start to the frame after all 200 rows are in.
    renders.push(
      await page.evaluate(`new Promise((done) => {
        const check = () => {
          if (document.querySelectorAll("[data-testid=comment-row]").length >= 200) {
            requestAnimationFrame(() => done(performance.now()));
          } else requestAnimationFrame(check);
        };
        check();
      })`),
    );
    await page.waitForTimeout(500);
    frames.push(
      await page.evaluate(`new Promise((done) => {
        const box = document.querySelector("[data-testid=refresh-scroller], [data-testid=kit-comment-scroller]");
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

const list = await measure("comments");
const plain = await measure("comment-rows");
console.log(
  `200 comments with 5 replies, first render: ${(list.render / plain.render).toFixed(2)}x plain rows (${list.render.toFixed(0)} ms vs ${plain.render.toFixed(0)} ms, median of ${RUNS})`,
);
console.log(
  `the same over a ${SCROLL_MS / 1000} s scroll, frame time: ${(list.frame / plain.frame).toFixed(2)}x plain rows (${list.frame.toFixed(1)} ms vs ${plain.frame.toFixed(1)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();

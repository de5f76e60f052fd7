// Opening the login screen until its first form has drawn, against opening a stand-in page of the
// same family, on the browser-test build and the development API: the time from the call to the
// first frame that shows the page, as a ratio. The family's chunk is loaded before either is timed.
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 15;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** Milliseconds from pushing the page to the first frame in which `selector` is drawn with a size. */
function timeOpening(page: Page, open: "login" | "standIn", selector: string): Promise<number> {
  // As text: the runner's helpers for named functions do not exist in the page.
  return page.evaluate(`new Promise((done) => {
    const app = window.__app;
    const start = performance.now();
    if (${JSON.stringify(open)} === "login") void app.actions.Qnutils.checkLogin();
    else void app.nav.to(app.pageOf("JiFenCenterPage"), { opaque: false, fullscreenDialog: true, transition: "none" });
    requestAnimationFrame(function poll() {
      const el = document.querySelector(${JSON.stringify(selector)});
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) done(performance.now() - start);
      else requestAnimationFrame(poll);
    });
  })`);
}

async function measure(open: "login" | "standIn", selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${app.appUrl}/`);
  await page.waitForFunction(() => window.__app !== undefined);
  // The account chunk, loaded once beforehand: what is timed is the page itself.
  await page.evaluate(`window.__app.nav.to(window.__app.pageOf("JiFenCenterPage"))`);
  await page.waitForSelector("[data-testid=stand-in-page]");
  await page.evaluate(`window.__app.nav.back()`);
  await page.waitForTimeout(500);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await timeOpening(page, open, selector));
    await page.waitForTimeout(100);
    await page.evaluate(`window.__app.nav.back()`);
    await page.waitForTimeout(400);
  }
  await context.close();
  return median(times);
}

const login = await measure("login", "[data-testid=login-sheet]");
const standIn = await measure("standIn", "[data-testid=stand-in-page]");
console.log(
  `login screen to its first form: ${(login / standIn).toFixed(2)}x a stand-in page (${login.toFixed(1)} ms vs ${standIn.toFixed(1)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();

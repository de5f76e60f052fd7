// The article page in Chromium:
// 1. The first contentful paint of an article inside the app's frame (with the agent talking to the
//    app) against the same page opened bare in a tab, each timed by the page itself: a ratio.
// 2. The main thread's task time during a 3 s touch scroll of the article in the app against 3 s of
//    the same page left idle: a ratio (the scroll's own cost plus what the agent's reports cost the
//    app).
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 5;
const ARTICLE = 21001;
const SCROLL_MS = 3000;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function phone(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

const fcpIn = (): Promise<number> =>
  new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === "first-contentful-paint") resolve(entry.startTime);
    }).observe({ type: "paint", buffered: true });
  });

async function bareFcp(): Promise<number> {
  const page = await phone();
  await page.goto(`${app.apiUrl}/news/${ARTICLE}.html`);
  const fcp = await page.evaluate(fcpIn);
  await page.context().close();
  return fcp;
}

async function openInApp(page: Page) {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await page.goto(app.appUrl);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.waitForSelector("[data-testid=my-home-page]");
  await page.evaluate(
    (url) => window.__app?.Util.routeToPageByActType("link", 0, url, "", "", "文章"),
    `${app.apiUrl}/news/${ARTICLE}.html`,
  );
  const view = await page.waitForSelector("[data-testid=qn-web-view]");
  const frame = await view.contentFrame();
  if (!frame) throw new Error("no frame");
  await frame.waitForSelector("h1");
  return frame;
}

async function frameFcp(): Promise<number> {
  const page = await phone();
  const frame = await openInApp(page);
  const fcp = await frame.evaluate(fcpIn);
  await page.context().close();
  return fcp;
}

async function mainThreadMs(scroll: boolean): Promise<number> {
  const page = await phone();
  await openInApp(page);
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskMs = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
  const before = await taskMs();
  const started = Date.now();
  if (scroll) {
    // Swipes up and down over the article until the time is up.
    let up = true;
    while (Date.now() - started < SCROLL_MS) {
      const [from, to] = up ? [600, 200] : [200, 600];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 187, y: from }] });
      for (let i = 1; i <= 10; i++) {
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x: 187, y: from + ((to - from) * i) / 10 }],
        });
        await page.waitForTimeout(16);
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      up = !up;
    }
  }
  await page.waitForTimeout(Math.max(0, SCROLL_MS - (Date.now() - started)));
  const spent = (await taskMs()) - before;
  await page.context().close();
  return spent;
}

const bare: number[] = [];
const framed: number[] = [];
const scrolled: number[] = [];
const idle: number[] = [];
for (let i = 0; i < RUNS; i++) {
  bare.push(await bareFcp());
  framed.push(await frameFcp());
  scrolled.push(await mainThreadMs(true));
  idle.push(await mainThreadMs(false));
}
console.log(
  `article first contentful paint: in the app's frame ${median(framed).toFixed(0)} ms, bare ${median(bare).toFixed(0)} ms, ratio ${(median(framed) / median(bare)).toFixed(2)}`,
);
console.log(
  `main thread over 3 s: scrolling ${median(scrolled).toFixed(0)} ms, idle ${median(idle).toFixed(0)} ms, ratio ${(median(scrolled) / Math.max(1, median(idle))).toFixed(2)}`,
);
await browser.close();
await app.close();

// The browsing history with 3,000 records: from the push to its first drawn record, and the mean
// frame time over a 3 s scripted scroll, each against a plain list of the same 3,000 rows (title,
// source and time, no grouping, no window) built in the same page, as ratios.
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 5;
const RECORDS = 3000;
/**
 * The script stops on the first frame at or past this, then divides the real span by the number of
 * gaps: 181 stamps over 3,000 ms give 180 gaps, about 16.7 ms a frame.
 */
const SCROLL_MS = 3000;

/**
 * One set of servers and one browser serve all the runs; once() opens a fresh context each time,
 * so no run starts with the records of the one before.
 */
const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** Scrolls the box 40 px a frame for SCROLL_MS; answers the mean frame time. */
const scrollScript = (selector: string) => `new Promise((done) => {
  const box = document.querySelector(${JSON.stringify(selector)});
  const stamps = [];
  requestAnimationFrame(function step(t) {
    stamps.push(t);
    box.scrollTop += 40;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight) box.scrollTop = 0;
    if (t - stamps[0] >= ${SCROLL_MS}) done((stamps[stamps.length - 1] - stamps[0]) / (stamps.length - 1));
    else requestAnimationFrame(step);
  });
})`;

/**
 * Needs window.__app, so once() waits for it before calling this.
 */
async function seed(page: Page): Promise<void> {
  // The function runs in the page and cannot see RECORDS, so the number goes in as an argument.
  await page.evaluate(async (count) => {
    const box = await window.__app!.NewsHistoryBox.open();
    // Read once, so the gaps between records stay exact however long the writes take.
    const now = Date.now();
    // Each record is read 40 minutes before the last, 36 a day, so 3,000 of them spread over about
    // 83 days. They are written one at a time, newest first.
    for (let i = 1; i <= count; i++)
      await window.__app!.NewsHistoryBox.recordOpened(
        {
          pushId: i,
          contentId: 21001,
          title: `第${i}条浏览记录：澜水沿岸绿道全线贯通`,
          time: "12-20 08:00",
          source: "江城融媒",
          isVideo: i % 5 === 0,
        },
        now - i * 40 * 60_000,
      );
    return box?.length ?? 0;
  }, RECORDS);
}

async function once(): Promise<{ page: number; plain: number; pageFrame: number; plainFrame: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Must be registered before goto, since init scripts run ahead of the page's own.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "false"));
  await page.goto(app.appUrl);
  await page.waitForFunction(() => window.__app !== undefined);
  await seed(page);
  // The family's code first, so the page is timed and not its chunk.
  await page.evaluate(() => {
    const a = window.__app!;
    // The promise is dropped, so evaluate returns at once and the pause below gives the push time
    // to finish.
    void a.nav.to(a.pageOf("AboutPage", {}), { transition: "none" });
  });
  await page.waitForTimeout(800);
  await page.evaluate(() => window.__app!.nav.back());
  await page.waitForTimeout(500);
  // The clock starts and stops inside the page, so the trip between Node and the browser is not
  // counted. Polling once a frame makes the result accurate to about one frame.
  const shown = (await page.evaluate(`new Promise((done) => {
    const app = window.__app;
    const start = performance.now();
    void app.nav.to(app.pageOf("QNReadHisPage", {}), { transition: "none" });
    requestAnimationFrame(function poll() {
      const row = document.querySelector("[data-testid=history-record]");
      if (row && row.getBoundingClientRect().height > 0) done(performance.now() - start);
      else requestAnimationFrame(poll);
    });
  })`)) as number;
  await page.waitForTimeout(500);
  // Measured before the plain list is added, as that list covers the whole viewport.
  const pageFrame = (await page.evaluate(scrollScript("[data-testid=history-scroller]"))) as number;

  // The time includes copying and sorting the records; slice() keeps the sort from reordering the
  // store's own array. Rows take 120 px with their margin, 360,000 px in all, so a 3 s scroll at
  // 60 frames a second (7,200 px) never reaches the end.
  const plain = (await page.evaluate(`new Promise((done) => {
    const start = performance.now();
    const records = window.__app.NewsHistoryBox.box.values.slice().sort((a, b) => b.readTime - a.readTime);
    const box = document.createElement("div");
    box.id = "plain-history";
    box.style.cssText = "position:fixed;inset:0;overflow-y:auto;background:#F5F7FA;z-index:99999";
    for (const r of records) {
      const row = document.createElement("div");
      row.style.cssText = "margin:0 16px 8px;padding:10px;height:112px;box-sizing:border-box;background:#fff;border-radius:8px";
      const title = document.createElement("div");
      title.textContent = r.title;
      const line = document.createElement("div");
      line.textContent = r.source + "  " + r.time;
      row.append(title, line);
      box.append(row);
    }
    document.body.append(box);
    requestAnimationFrame(() => done(performance.now() - start));
  })`)) as number;
  await page.waitForTimeout(500);
  const plainFrame = (await page.evaluate(scrollScript("#plain-history"))) as number;
  await context.close();
  return { page: shown, plain, pageFrame, plainFrame };
}

const runs: Awaited<ReturnType<typeof once>>[] = [];
// One run after another, so they do not compete for the processor.
for (let i = 0; i < RUNS; i++) runs.push(await once());
/**
 * Each figure gets its own median, so the printed ratios divide medians that may come from
 * different runs: 310 ms against 155 ms prints 2.00x.
 */
const pick = (k: keyof (typeof runs)[number]) => median(runs.map((r) => r[k]));
const [p, b, pf, bf] = [pick("page"), pick("plain"), pick("pageFrame"), pick("plainFrame")];
console.log(
  `browsing history of ${RECORDS} records, push to first record: ${(p / b).toFixed(2)}x a plain list of the same rows (${p.toFixed(0)} ms vs ${b.toFixed(0)} ms, median of ${RUNS})`,
);
console.log(
  `the same over a ${SCROLL_MS / 1000} s scroll, frame time: ${(pf / bf).toFixed(2)}x the plain list (${pf.toFixed(1)} ms vs ${bf.toFixed(1)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();

// 200 community post cards in the feed (its first page answered with 200 posts) against plain rows of
// the same posts (author, text, pictures, counts) built from the same answer in a bare scroll box, on
// the browser-test build and the development API: the time from the push (or the fetch) to the frame
// that holds all 200 rows with the first cards drawn (the feed draws the cards near the view only),
// and the main thread's time for a scripted scroll to the end, as ratios.
import { chromium, type Page } from "playwright-core";
import { signSettingFromEnv } from "../dev-api/settings";
import { saltFromSetting, signParams } from "../dev-api/sign";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { scrollTaskMs } from "./mainThread";
import { plainPostRows } from "./plainPosts";
import { median } from "./underVite";

const RUNS = 5;
const CARDS = 200;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** The development API's posts, repeated under new ids up to 200. */
async function twoHundredPosts(): Promise<string> {
  const params = signParams({ page_index: "1", page_size: "100" }, saltFromSetting(signSettingFromEnv()));
  const query = new URLSearchParams(params as Record<string, string>);
  const res = await fetch(`${app.apiUrl}/api/socialtalk/m_post_list?${query}`);
  const body = (await res.json()) as { data: Record<string, unknown>[] };
  const data = Array.from({ length: CARDS }, (_, i) => ({
    ...body.data[i % body.data.length],
    id: 50_000 + i,
  }));
  return JSON.stringify({ code: 0, msg: "success", data });
}

const answer = await twoHundredPosts();

async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "false"));
  // The first page holds all 200; a pull-up is not part of the run.
  await page.route(/\/api\/socialtalk\/m_post_list/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: answer }),
  );
  await page.route(/\/api\/socialtalk\/m_talk_list/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: '{"code":0,"msg":"","data":[]}' }),
  );
  await page.goto(app.appUrl);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.waitForTimeout(1500);
}

// As text: the runner's helpers for named functions do not exist in the page.
const FEED = `new Promise((done) => {
  const app = window.__app;
  const start = performance.now();
  void app.nav.to(app.pageOf("DrevishChildListPage", { categoryId: -1 }), { transition: "none" });
  requestAnimationFrame(function poll() {
    const rows = document.querySelectorAll("[data-testid=community-feed] [data-testid=list-row]").length;
    if (rows >= ${CARDS} && document.querySelector("[data-testid=post-card]")) {
      requestAnimationFrame(() => done(performance.now() - start));
    } else requestAnimationFrame(poll);
  });
})`;

const PLAIN = plainPostRows("/api/socialtalk/m_post_list?page_index=1&page_size=10");

async function measure(view: "feed" | "plain"): Promise<{ content: number; scroll: number }> {
  const content: number[] = [];
  const scroll: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openApp(page);
    content.push((await page.evaluate(view === "feed" ? FEED : PLAIN)) as number);
    await page.waitForTimeout(500);
    const selector =
      view === "feed"
        ? "[data-testid=community-feed] [data-testid=refresh-scroller]"
        : "[data-testid=plain-rows]";
    scroll.push(await scrollTaskMs(page, selector));
    await context.close();
  }
  return { content: median(content), scroll: median(scroll) };
}

const feed = await measure("feed");
const plain = await measure("plain");
const ms = (n: number) => `${n.toFixed(0)} ms`;
console.log(
  `${CARDS} post cards, first content: ${(feed.content / plain.content).toFixed(2)}x plain rows (${ms(feed.content)} vs ${ms(plain.content)}, median of ${RUNS})`,
);
console.log(
  `${CARDS} post cards, main-thread time of a scripted scroll: ${(feed.scroll / plain.scroll).toFixed(2)}x plain rows (${ms(feed.scroll)} vs ${ms(plain.scroll)}, median of ${RUNS})`,
);

await browser.close();
await app.close();

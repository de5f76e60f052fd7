// A user's centre holding 100 posts (its first page answered with all of them), scrolled to the end
// by script, against plain rows of the same posts in a bare scroll box: the main thread's time of
// each scroll, as a ratio. Run on the browser-test build against the development API.
import { chromium, type Page } from "playwright-core";
import { signSettingFromEnv } from "../dev-api/settings";
import { saltFromSetting, signParams } from "../dev-api/sign";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { scrollTaskMs } from "./mainThread";
import { plainPostRows } from "./plainPosts";
import { median } from "./underVite";

const RUNS = 5;
const POSTS = 100;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** The author's posts, repeated under new ids up to 100. */
async function hundredPosts(): Promise<string> {
  const params = signParams(
    { page_index: "1", page_size: "100", account_id: "jc20001" },
    saltFromSetting(signSettingFromEnv()),
  );
  const res = await fetch(
    `${app.apiUrl}/api/socialtalk/user_post_list?${new URLSearchParams(params as Record<string, string>)}`,
  );
  const body = (await res.json()) as { data: Record<string, unknown>[] };
  const data = Array.from({ length: POSTS }, (_, i) => ({
    ...body.data[i % body.data.length],
    id: 60_000 + i,
  }));
  return JSON.stringify({ code: 0, msg: "success", data });
}

const answer = await hundredPosts();

async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "false"));
  await page.route(/\/api\/socialtalk\/user_post_list/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: answer }),
  );
  await page.goto(app.appUrl);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.waitForTimeout(1500);
}

// As text: the runner's helpers for named functions do not exist in the page.
const CENTRE = `new Promise((done) => {
  const app = window.__app;
  void app.nav.to(app.pageOf("UserCenterPage", { accountId: "jc20001" }), { transition: "none" });
  requestAnimationFrame(function poll() {
    const rows = document.querySelectorAll("[data-testid=user-center-page] [data-testid=list-row]").length;
    if (rows >= ${POSTS} && document.querySelector("[data-testid=user-center-page] [data-testid=post-card]")) done();
    else requestAnimationFrame(poll);
  });
})`;

async function measure(view: "centre" | "plain"): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openApp(page);
    await page.evaluate(
      view === "centre" ? CENTRE : plainPostRows("/api/socialtalk/user_post_list?page_index=1"),
    );
    await page.waitForTimeout(500);
    const selector =
      view === "centre"
        ? "[data-testid=user-center-page] [data-testid=refresh-scroller]"
        : "[data-testid=plain-rows]";
    runs.push(await scrollTaskMs(page, selector));
    await context.close();
  }
  return median(runs);
}

const centre = await measure("centre");
const plain = await measure("plain");
const ms = (n: number) => `${n.toFixed(0)} ms`;
console.log(
  `user centre with ${POSTS} posts, main-thread time of a scripted scroll: ${(centre / plain).toFixed(2)}x plain rows (${ms(centre)} vs ${ms(plain)}, median of ${RUNS})`,
);

await browser.close();
await app.close();

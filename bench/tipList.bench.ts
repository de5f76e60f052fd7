// 100 citizen tips in the tips board's list (its first page answered with 100 tips) against plain
// rows of the same tips (author, text, pictures, counts) built from the same answer in a bare scroll
// box, on the browser-test build and the development API: the time from the push (or the fetch) to
// the frame that holds all 100 rows with the first cards drawn (the list draws the cards near the view
// only), and the main thread's time for a scripted scroll to the end, as ratios.
import { chromium, type Page } from "playwright-core";
import { signSettingFromEnv } from "../dev-api/settings";
import { saltFromSetting, signParams } from "../dev-api/sign";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { scrollTaskMs } from "./mainThread";
import { median } from "./underVite";

const RUNS = 5;
const TIPS = 100;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** The development API's tips of every category, repeated under new ids up to 100. */
async function hundredTips(): Promise<string> {
  const params = signParams(
    { categories_id: "0", page_index: "1", page_size: "100", is_self: "0" },
    saltFromSetting(signSettingFromEnv()),
  );
  const query = new URLSearchParams(params as Record<string, string>);
  const res = await fetch(`${app.apiUrl}/api/contribute/m_content_list?${query}`);
  const body = (await res.json()) as { data: Record<string, unknown>[] };
  const data = Array.from({ length: TIPS }, (_, i) => ({
    ...body.data[i % body.data.length],
    id: 90_000 + i,
  }));
  return JSON.stringify({ code: 0, msg: "success", data });
}

const answer = await hundredTips();

async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "false"));
  // The first page holds all 100; a pull-up is not part of the run.
  await page.route(/\/api\/contribute\/m_content_list/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: answer }),
  );
  await page.goto(app.appUrl);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.waitForTimeout(1500);
}

// As text: the runner's helpers for named functions do not exist in the page.
const LIST = `new Promise((done) => {
  const app = window.__app;
  const start = performance.now();
  void app.nav.to(app.pageOf("VxHomeBaoLiaoPage", { showAppBar: true, title: "爆料" }), { transition: "none" });
  requestAnimationFrame(function poll() {
    const rows = document.querySelectorAll("[data-testid=tip-list] [data-testid=list-row]").length;
    if (rows >= ${TIPS} && document.querySelector("[data-testid=tip-card]")) {
      requestAnimationFrame(() => done(performance.now() - start));
    } else requestAnimationFrame(poll);
  });
})`;

const PLAIN = `(async () => {
  const start = performance.now();
  const body = await (await fetch("/api/contribute/m_content_list?categories_id=1&page_index=1")).json();
  const box = document.createElement("div");
  box.setAttribute("data-testid", "plain-rows");
  box.style.cssText = "position:fixed;inset:0;overflow-y:auto;background:#F5F7FA;z-index:5000";
  for (const t of body.data) {
    const row = document.createElement("div");
    row.style.cssText = "background:#fff;margin-bottom:5px;padding:14px";
    const author = document.createElement("div");
    author.textContent = t.member_name;
    const text = document.createElement("div");
    text.textContent = t.content;
    row.append(author, text);
    const pics = document.createElement("div");
    pics.style.cssText = "display:grid;grid-template-columns:repeat(3,1fr);gap:6px";
    for (const p of t.image_info) {
      const img = document.createElement("img");
      img.src = p.url;
      img.loading = "lazy";
      img.style.cssText = "width:100%;aspect-ratio:1;object-fit:cover";
      pics.append(img);
    }
    const counts = document.createElement("div");
    counts.textContent = t.likes + " " + t.comments;
    row.append(pics, counts);
    box.append(row);
  }
  document.body.append(box);
  return new Promise((done) => requestAnimationFrame(() => done(performance.now() - start)));
})()`;

async function measure(view: "list" | "plain"): Promise<{ content: number; scroll: number }> {
  const content: number[] = [];
  const scroll: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openApp(page);
    content.push((await page.evaluate(view === "list" ? LIST : PLAIN)) as number);
    await page.waitForTimeout(500);
    const selector =
      view === "list" ? "[data-testid=tip-list] [data-testid=refresh-scroller]" : "[data-testid=plain-rows]";
    scroll.push(await scrollTaskMs(page, selector));
    await context.close();
  }
  return { content: median(content), scroll: median(scroll) };
}

const list = await measure("list");
const plain = await measure("plain");
const ms = (n: number) => `${n.toFixed(0)} ms`;
console.log(
  `${TIPS} tips, first content: ${(list.content / plain.content).toFixed(2)}x plain rows (${ms(list.content)} vs ${ms(plain.content)}, median of ${RUNS})`,
);
console.log(
  `${TIPS} tips, main-thread time of a scripted scroll: ${(list.scroll / plain.scroll).toFixed(2)}x plain rows (${ms(list.scroll)} vs ${ms(plain.scroll)}, median of ${RUNS})`,
);

await browser.close();
await app.close();

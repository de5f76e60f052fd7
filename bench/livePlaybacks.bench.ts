// 200 playback cards of the live section (its first playback page answered with 200 by the
// development API's long-list switch, the lists above them empty) against the same cards in a plain two-column CSS grid built
// from the same answer, on the browser-test build: the main thread's time for a scripted scroll to
// the end, as a ratio.
import { chromium, type Page } from "playwright-core";
import { signSettingFromEnv } from "../dev-api/settings";
import { saltFromSetting, signParams } from "../dev-api/sign";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { scrollTaskMs } from "./mainThread";
import { median } from "./underVite";

const RUNS = 5;
const CARDS = 200;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/**
 * Sets the development API's playback switch to 200 cards, then reads page 1 through the app's own
 * endpoint with signed parameters. The checked body is returned as text because it is used as text
 * twice: as the routed reply in `openApp` and as a literal inside `PLAIN`.
 */
async function twoHundredPlaybacks(): Promise<string> {
  const control = await fetch(`${app.apiUrl}/api/dev/live/playbacks`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": app.token },
    body: JSON.stringify({ count: CARDS }),
  });
  if (!control.ok) throw new Error(`the playback switch was refused: ${control.status}`);
  const params = signParams(
    { module: "playback", page_index: "1", page_size: String(CARDS) },
    saltFromSetting(signSettingFromEnv()),
  );
  const res = await fetch(
    `${app.apiUrl}/api/hotlive/home_module?${new URLSearchParams(params as Record<string, string>)}`,
  );
  const body = (await res.json()) as { data: { playback: unknown[] } };
  // A shorter list would also leave `SECTION` polling for a count of 200 that never comes, so a
  // mismatch stops the run here.
  if (body.data.playback.length !== CARDS)
    throw new Error(`${body.data.playback.length} playbacks, not ${CARDS}`);
  return JSON.stringify(body);
}

/**
 * Fetched once, before any page opens, so every run of both views draws the same cards.
 */
const answer = await twoHundredPlaybacks();

/**
 * Both views start from this loaded app. The routes and the init script must be in place before
 * `goto`, or the first requests and scripts would get past them.
 */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "false"));
  // Page 1 gets all 200 cards and any other page an empty list, so scrolling to the end adds no
  // cards and the count stays at 200.
  await page.route(/\/api\/hotlive\/home_module\?/, (route) => {
    const first = new URL(route.request().url()).searchParams.get("page_index") === "1";
    return route.fulfill({
      status: 200,
      contentType: "application/json",
      body: first ? answer : '{"code":0,"msg":"","data":{"playback":[]}}',
    });
  });
  // Only the playbacks: the carousel, countdowns and strips above them are not what is compared.
  await page.route(/\/api\/hotlive\/home\?/, (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      body: '{"code":0,"msg":"","data":{"slide":[],"preview":[],"hot":[],"playing":[]}}',
    }),
  );
  await page.goto(app.appUrl);
  // `SECTION` navigates through `window.__app`, so it must exist first; the pause after it keeps
  // start-up work out of the later scroll.
  await page.waitForFunction(() => window.__app !== undefined);
  await page.waitForTimeout(1500);
}

/**
 * Page code as text: it opens the live section without a transition and polls each frame until the
 * grid's `data-count` is "200", then waits one more frame before settling.
 */
const SECTION = `new Promise((done) => {
  const app = window.__app;
  void app.nav.to(app.Util.getInnerLinkView("twLive", "直播", { showAppBar: true }), { transition: "none" });
  requestAnimationFrame(function poll() {
    const grid = document.querySelector("[data-testid=live-section] [data-testid=playback-grid]");
    if (grid && grid.dataset.count === "${CARDS}") requestAnimationFrame(() => done(0));
    else requestAnimationFrame(poll);
  });
})`;

/**
 * The JSON answer is spliced in as an object literal. The box is fixed over the running app with
 * its own scrolling; 200 cards in two columns make 100 rows, so 100 × 180 px plus 99 gaps of 8 px
 * give 18,792 px of content.
 */
const PLAIN = `(async () => {
  const body = ${answer};
  const box = document.createElement("div");
  box.setAttribute("data-testid", "plain-grid");
  box.style.cssText = "position:fixed;inset:0;overflow-y:auto;background:#F5F7FA;z-index:5000;display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:0 10px;align-content:start";
  for (const p of body.data.playback) {
    const card = document.createElement("div");
    card.style.cssText = "height:180px;box-sizing:border-box;background:#fff;border-radius:4px;padding:8px;display:flex;flex-direction:column";
    const img = document.createElement("img");
    img.src = p.index_pic;
    img.loading = "lazy";
    img.style.cssText = "flex:1;min-height:0;width:100%;object-fit:cover;border-radius:4px";
    const title = document.createElement("div");
    title.textContent = p.title;
    title.style.cssText = "margin-top:8px;font-size:14px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis";
    const source = document.createElement("div");
    source.style.cssText = "display:flex;align-items:center;gap:8px;font-size:10px;color:#BBBDBF";
    const avatar = document.createElement("img");
    avatar.src = p.head_portrait;
    avatar.style.cssText = "width:28px;height:28px;border-radius:50%";
    source.append(avatar, p.source);
    card.append(img, title, source);
    box.append(card);
  }
  document.body.append(box);
  return new Promise((done) => requestAnimationFrame(() => done(0)));
})()`;

/**
 * Each run gets a fresh context, so no storage or page state carries over from the run before.
 * Building the view and the 800 ms pause come before `scrollTaskMs` is called, and only its result
 * is kept.
 */
async function measure(view: "section" | "plain"): Promise<number> {
  const scroll: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openApp(page);
    // Given a string, `evaluate` runs it as an expression and awaits its promise, so the view is
    // built when this returns.
    await page.evaluate(view === "section" ? SECTION : PLAIN);
    await page.waitForTimeout(800);
    const selector =
      view === "section"
        ? "[data-testid=live-section] [data-testid=refresh-scroller]"
        : "[data-testid=plain-grid]";
    scroll.push(await scrollTaskMs(page, selector));
    await context.close();
  }
  return median(scroll);
}

const section = await measure("section");
const plain = await measure("plain");
const ms = (n: number) => `${n.toFixed(0)} ms`;
// Above 1 means the section costs more than the plain grid: 300 ms against 200 ms would print
// 1.50x.
console.log(
  `${CARDS} playback cards, main-thread time of a scripted scroll: ${(section / plain).toFixed(2)}x a plain grid (${ms(section)} vs ${ms(plain)}, median of ${RUNS})`,
);

await browser.close();
await app.close();

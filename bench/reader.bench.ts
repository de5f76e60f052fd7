// What a reader feels, on the release build with the browser tests' stand-in of a phone's host, at
// 375 × 812, with the CPU slowed 4x (a mid-range phone) and at full speed. Every figure is a ratio
// to a baseline measured in the same round, rounds interleaved after a warm-up pair:
// - the home feed scrolled through 300+ cards by a wheel gesture at 2,500 px/s, against a static
//   page of as many plain cards scrolled the same way: frames delivered, long tasks, missed slots;
// - a tap on a feed card to the article's text laid out in its frame, against the article's
//   address loaded directly;
// - a tap on a video card to the first video frame, against a bare <video> of the same address;
// - the launch page, the shell without adverts and the home tab's channel bar, against an empty
//   React 19 page that awaits one signed request of the same launch endpoint and then draws; and,
//   in two traced rounds apart, the main thread's task time up to the channel bar against the
//   baseline's up to its draw, with the share of the time each spent in tasks;
// - Lighthouse's performance score of the home feed, where Lighthouse is installed (bench/lighthouse.ts).
// BENCH_RUNS sets the rounds (default 5), BENCH_SCROLL_S the scroll's length (default 25), and
// BENCH_ONLY a comma-separated choice of scroll, taps, startup and lighthouse (default all).
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { preview } from "vite";
import testConfig from "../playwright.config";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { injectNativeHost } from "../tests/e2e/nativeHost";
import { freePort, startE2eServers } from "../tests/e2e/servers";
import { touchScreen } from "../tests/e2e/touch";
import { buildEmpty, CONFIG, EMPTY_OUT, EMPTY_ROOT } from "./builds";
import { inPageScript, type Markers, type PageTimes } from "./inPage";
import { busySinceNavigation } from "./mainThread";
import { signedPath } from "./runs";
import { median } from "./underVite";

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SCROLL_S = Number(process.env.BENCH_SCROLL_S) || 25;
const CARDS = 300;
const ONLY = process.env.BENCH_ONLY?.split(",").map((s) => s.trim());
const runs = (section: "scroll" | "taps" | "startup" | "lighthouse") => !ONLY || ONLY.includes(section);
const RATES = [4, 1] as const;
type Rate = (typeof RATES)[number];
const SLOT_MS = 1000 / 60;

const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testConfig.use ?? {};
const DEVICE = { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId };

// The servers build the app (both builds) unless E2E_SKIP_BUILD=1.
const app = await startE2eServers();
await buildEmpty();
const emptyPort = await freePort();
const emptyServer = await preview({
  configFile: CONFIG,
  root: EMPTY_ROOT,
  logLevel: "warn",
  build: { outDir: EMPTY_OUT },
  preview: { host: "127.0.0.1", port: emptyPort, strictPort: true },
});
const browser: Browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
});

const control = (path: string, body?: unknown) =>
  fetch(`${app.apiUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": app.token },
    body: JSON.stringify(body ?? {}),
  });
/** A returning reader: no launch advert, no popup, and a first channel long enough to scroll. */
async function readerServer(): Promise<void> {
  await control("/api/dev/reset");
  await control("/api/dev/launch", {
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "success", data: null },
  });
  await control("/api/dev/feed/longer", { columnId: 1, count: CARDS + 40 });
}

/** Times taken in every frame of the page, the article's own among them, on one clock. */
const CLOCKS = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  window.__bench = { tapAt: 0, textAt: 0, frameAt: 0 };
  if (window === top) {
    addEventListener("pointerdown", () => { window.__bench.tapAt = now(); }, true);
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) {
        if (n instanceof HTMLVideoElement) n.requestVideoFrameCallback(() => { window.__bench.frameAt ||= now(); });
      }
    }).observe(document, { childList: true, subtree: true });
  }
  // The article's text laid out: its heading has a box, timed when that frame is drawn.
  const look = () => {
    const h = document.querySelector("h1");
    if (h && h.getBoundingClientRect().height > 0) {
      const c = new MessageChannel();
      c.port1.onmessage = () => { window.__bench.textAt = now(); };
      c.port2.postMessage(null);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function context(rate: Rate, { host = true } = {}): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext(DEVICE);
  // tsx wraps the host's named functions in __name(), which the page lacks.
  await ctx.addInitScript({ content: "globalThis.__name ??= (f) => f;" });
  await ctx.addInitScript({ content: CLOCKS });
  const page = await ctx.newPage();
  if (host) await injectNativeHost(page);
  await throttle(page, rate);
  return { ctx, page };
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** The app's home feed, ready for a reader who has looked at it a moment (its idle work done). */
async function openHome(rate: Rate): Promise<{ ctx: BrowserContext; page: Page }> {
  const opened = await context(rate);
  await opened.page.goto(`${app.releaseUrl}/`);
  await opened.page.waitForSelector("[data-testid=feed-row] [role=link]", { timeout: 60_000 });
  await opened.page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 5000 })));
  await opened.page.waitForTimeout(1500);
  return opened;
}

// ---- Scroll ----------------------------------------------------------------------------------

interface ScrollFigures {
  fps: number;
  missed: number;
  longTasks: number;
  over50: number;
  over100: number;
  longest: number;
  longTotal: number;
}

/** In the page: frames and long tasks from now until the returned stop is called. */
const WATCH = `(() => {
  const w = { frames: [], tasks: [] };
  let on = true;
  const tick = (t) => { if (!on) return; w.frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) w.tasks.push(e.duration); });
  obs.observe({ type: "longtask" });
  window.__watch = { stop: () => { on = false; obs.disconnect(); return w; }, started: performance.now() };
})()`;

/** A wheel gesture at 2,500 px/s, down the scroll box and back, for SCROLL_S seconds. */
async function wheelScroll(page: Page, box: string): Promise<ScrollFigures> {
  const cdp = await page.context().newCDPSession(page);
  const room = await page.evaluate((s) => {
    const el = document.querySelector<HTMLElement>(s)!;
    el.scrollTop = 0;
    return el.scrollHeight - el.clientHeight;
  }, box);
  await page.waitForTimeout(300);
  await page.evaluate(WATCH);
  const started = Date.now();
  let down = true;
  let at = 0;
  while (Date.now() - started < SCROLL_S * 1000) {
    const left = SCROLL_S * 1000 - (Date.now() - started);
    const distance = Math.min(5000, down ? room - at : at, (left / 1000) * 2500);
    if (distance < 50) {
      down = !down;
      continue;
    }
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 187,
      y: 400,
      yDistance: down ? -distance : distance,
      speed: 2500,
      gestureSourceType: "mouse",
      preventFling: true,
    });
    at = await page.evaluate((s) => document.querySelector<HTMLElement>(s)!.scrollTop, box);
    if (down && at >= room - 60) down = false;
    else if (!down && at <= 60) down = true;
  }
  const seen = (await page.evaluate(
    "(() => { const w = window.__watch.stop(); return { frames: w.frames, tasks: w.tasks, ms: performance.now() - window.__watch.started }; })()",
  )) as { frames: number[]; tasks: number[]; ms: number };
  let missed = 0;
  for (let i = 1; i < seen.frames.length; i++) {
    missed += Math.max(0, Math.round((seen.frames[i]! - seen.frames[i - 1]!) / SLOT_MS) - 1);
  }
  return {
    fps: (seen.frames.length / seen.ms) * 1000,
    missed,
    longTasks: seen.tasks.length,
    over50: seen.tasks.filter((t) => t > 50).length,
    over100: seen.tasks.filter((t) => t > 100).length,
    longest: Math.max(0, ...seen.tasks),
    longTotal: seen.tasks.reduce((a, b) => a + b, 0),
  };
}

/** Pull-ups until the feed holds at least CARDS cards (at full speed: the loading is not timed). */
async function loadCards(page: Page): Promise<number> {
  const touch = await touchScreen(page as never);
  const count = () =>
    page.evaluate(() => {
      const rows = [...document.querySelectorAll<HTMLElement>("[data-testid=feed-row]")];
      return Math.max(0, ...rows.map((r) => Number(r.dataset.index))) + 1;
    });
  const height = () =>
    page.evaluate(() => document.querySelector<HTMLElement>("[data-testid=feed-list]")?.offsetHeight ?? 0);
  for (let tries = 0; tries < 80; tries++) {
    await page.evaluate(async () => {
      const box = document.querySelector<HTMLElement>("[data-testid=refresh-scroller]")!;
      for (let i = 0; i < 3; i++) {
        box.scrollTop = box.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
      }
    });
    if ((await count()) >= CARDS) break;
    const before = await height();
    await touch.drag({ x: 187, y: 700 }, 0, -160);
    await page
      .waitForFunction(
        (h) =>
          (document.querySelector<HTMLElement>("[data-testid=feed-list]")?.offsetHeight ?? 0) > h &&
          !document.querySelector("[data-testid=refresh-footer-room]"),
        before,
        { timeout: 10_000 },
      )
      .catch(() => {});
  }
  return count();
}

/** The static baseline: as many plain cards (a title, a line, a picture box) in one scroll box. */
const PLAIN_CARDS = (n: number) => `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0"><div id="box" style="position:fixed;inset:0;overflow-y:auto;background:#f5f5f5">
${Array.from(
  { length: n },
  (_, i) =>
    `<div style="display:flex;gap:10px;padding:12px 14px;background:#fff;margin-bottom:1px"><div style="flex:1"><div style="font-size:17px;line-height:24px">第${i + 1}条：澜水湿地迎来越冬候鸟，城区多条道路今晚起夜间施工</div><div style="font-size:12px;color:#999;margin-top:8px">江城融媒 · 1小时前</div></div><div style="width:114px;height:76px;background:#dde3ea;border-radius:4px;flex:none"></div></div>`,
).join("")}</div></body>`;

// ---- Taps ------------------------------------------------------------------------------------

const benchTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { tapAt: number; frameAt: number } }).__bench);

/** A tap on the first article card to its text laid out in the frame; gives the time and the address. */
async function tapArticle(rate: Rate): Promise<{ ms: number; url: string }> {
  const { ctx, page } = await openHome(rate);
  try {
    const card = page.locator("[data-testid=feed-row] [data-testid=feed-article]").first();
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    const view = await page.waitForSelector("[data-testid=qn-web-view]", { timeout: 30_000 });
    const frame = await view.contentFrame();
    if (!frame) throw new Error("the article has no frame");
    const textAt = (await (
      await frame.waitForFunction(
        () => (window as unknown as { __bench: { textAt: number } }).__bench.textAt,
        undefined,
        // Polled now and then: each poll is work on the page being timed.
        { timeout: 30_000, polling: 100 },
      )
    ).jsonValue()) as number;
    return { ms: textAt - (await benchTimes(page)).tapAt, url: frame.url() };
  } finally {
    await ctx.close();
  }
}

async function directArticle(rate: Rate, url: string): Promise<number> {
  const { ctx, page } = await context(rate, { host: false });
  try {
    await page.goto(url, { waitUntil: "commit" });
    const h = await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench: { textAt: number } }).__bench;
        return b.textAt ? b.textAt - performance.timeOrigin : 0;
      },
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    return (await h.jsonValue()) as number;
  } finally {
    await ctx.close();
  }
}

/** A tap on the first video card to its first video frame; gives the time and the video's address. */
async function tapVideo(rate: Rate): Promise<{ ms: number; url: string }> {
  const { ctx, page } = await openHome(rate);
  try {
    const card = page.locator("[data-testid=feed-row] [data-testid=feed-video]").first();
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
      await page.evaluate(() => {
        document.querySelector<HTMLElement>("[data-testid=refresh-scroller]")!.scrollTop += 600;
      });
      await page.waitForTimeout(100);
    }
    // The window may draw the card's row anew while it is brought into view: then look again.
    for (let attempt = 0; ; attempt++) {
      try {
        await card.scrollIntoViewIfNeeded({ timeout: 5_000 });
        break;
      } catch (error) {
        if (attempt === 2) throw error;
      }
    }
    await card.tap();
    const frameAt = (await (
      await page.waitForFunction(
        () => (window as unknown as { __bench: { frameAt: number } }).__bench.frameAt,
        undefined,
        // Polled now and then: each poll is work on the page being timed.
        { timeout: 30_000, polling: 100 },
      )
    ).jsonValue()) as number;
    const url = await page.evaluate(() => document.querySelector("video")?.currentSrc ?? "");
    return { ms: frameAt - (await benchTimes(page)).tapAt, url };
  } finally {
    await ctx.close();
  }
}

async function bareVideo(rate: Rate, url: string): Promise<number> {
  const { ctx, page } = await context(rate, { host: false });
  try {
    await page.goto(`${app.releaseUrl}/api/dev/ping`);
    return await page.evaluate(
      (src) =>
        new Promise<number>((done) => {
          const t0 = performance.now();
          const v = document.createElement("video");
          v.playsInline = true;
          v.style.cssText = "width:375px;height:211px;background:#000";
          document.body.appendChild(v);
          v.requestVideoFrameCallback(() => done(performance.now() - t0));
          v.src = src;
          void v.play();
        }),
      url,
    );
  } finally {
    await ctx.close();
  }
}

// ---- Start-up --------------------------------------------------------------------------------

const STARTUP_MARKERS: Markers = {
  launch: { selector: "[data-testid=launch-page]", optional: true },
  shell: { selector: "[data-testid=my-home-page]" },
  channels: { selector: "[data-testid=home-tab-bar] [role=tab]" },
};
const FAIR_MARKERS: Markers = { first: { selector: "[data-testid=first]" } };
/** The launch request as the app signs it, for the fair baseline to await. */
const LAUNCH_PATH = signedPath("/api/system/launch_base_v1", { device_type: "android" });

/** A cold start's times, with the main thread's task time up to its last mark when traced. */
type StartTimes = PageTimes & { busy?: number };

/**
 * One cold start. With `traced`, its trace also gives the main thread's task time up to the
 * last mark waited for (the channel bar, or the baseline's draw): the share of that time spent in
 * tasks shows whether the marks wait on the thread's work or on something else.
 */
async function coldStart(rate: Rate, fair: boolean, traced = false): Promise<StartTimes> {
  const ctx = await browser.newContext(DEVICE);
  try {
    await ctx.addInitScript({ content: inPageScript(fair ? FAIR_MARKERS : STARTUP_MARKERS) });
    await ctx.addInitScript({ content: "globalThis.__name ??= (f) => f;" });
    if (fair) await ctx.addInitScript({ content: `window.__launchPath = ${JSON.stringify(LAUNCH_PATH)};` });
    const page = await ctx.newPage();
    if (!fair) await injectNativeHost(page);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const busyUntil = traced ? await busySinceNavigation(page) : undefined;
    await page.goto(fair ? `http://127.0.0.1:${emptyPort}/` : `${app.releaseUrl}/`, { waitUntil: "commit" });
    const times = await page.evaluate(() => window.__benchTimes!, undefined);
    if (!busyUntil) return times;
    return { ...times, busy: await busyUntil(fair ? times.marks.first! : times.marks.channels!) };
  } finally {
    await ctx.close();
  }
}

// ---- The rounds ------------------------------------------------------------------------------

type Pair = { app: number; base: number };
const figures = new Map<string, Pair[]>();
const note = (key: string, app: number, base: number) =>
  figures.set(key, [...(figures.get(key) ?? []), { app, base }]);

let cards = 0;
try {
  await readerServer();
  // The static page of plain cards, and the app's feed loaded once per speed and scrolled each round.
  for (const rate of runs("scroll") ? RATES : []) {
    const feed = await openHome(1);
    cards = await loadCards(feed.page);
    await throttle(feed.page, rate);
    const plain = await context(rate, { host: false });
    await plain.page.setContent(PLAIN_CARDS(cards));
    // Warm-up pair.
    await wheelScroll(plain.page, "#box");
    await wheelScroll(feed.page, "[data-testid=refresh-scroller]");
    for (let round = 0; round < RUNS; round++) {
      const order = round % 2 === 0 ? ["app", "base"] : ["base", "app"];
      const r: Record<string, ScrollFigures> = {};
      for (const side of order) {
        r[side] =
          side === "app"
            ? await wheelScroll(feed.page, "[data-testid=refresh-scroller]")
            : await wheelScroll(plain.page, "#box");
      }
      const [a, b] = [r.app!, r.base!];
      note(`fps ${rate}`, a.fps, b.fps);
      note(`missed ${rate}`, a.missed, b.missed);
      note(`long ${rate}`, a.longTasks, b.longTasks);
      note(`over50 ${rate}`, a.over50, b.over50);
      note(`over100 ${rate}`, a.over100, b.over100);
      note(`longest ${rate}`, a.longest, b.longest);
      note(`longTotal ${rate}`, a.longTotal, b.longTotal);
    }
    await feed.ctx.close();
    await plain.ctx.close();
  }

  for (const rate of runs("taps") ? RATES : []) {
    // Warm-up pair, then rounds taking turns.
    const warm = await tapArticle(rate);
    await directArticle(rate, warm.url);
    for (let round = 0; round < RUNS; round++) {
      const tapped = await tapArticle(rate);
      note(`article ${rate}`, tapped.ms, await directArticle(rate, tapped.url));
    }
    const warmVideo = await tapVideo(rate);
    await bareVideo(rate, warmVideo.url);
    for (let round = 0; round < RUNS; round++) {
      const tapped = await tapVideo(rate);
      note(`video ${rate}`, tapped.ms, await bareVideo(rate, tapped.url));
    }
  }

  await control("/api/dev/reset");
  await control("/api/dev/launch", {
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "success", data: null },
  });
  if (runs("startup")) {
    await coldStart(1, true);
    await coldStart(1, false);
  }
  for (let round = 0; round < (runs("startup") ? RUNS : 0); round++) {
    for (const rate of RATES) {
      const order = round % 2 === 0 ? [true, false] : [false, true];
      const t: Record<string, PageTimes> = {};
      for (const fair of order) t[String(fair)] = await coldStart(rate, fair);
      const [a, b] = [t.false!, t.true!];
      const drawn = b.marks.first!;
      if (a.marks.launch !== undefined) note(`launch ${rate}`, a.marks.launch, drawn);
      note(`shell ${rate}`, a.marks.shell!, drawn);
      note(`channels ${rate}`, a.marks.channels!, drawn);
    }
  }
  // Traced rounds apart, as tracing slows the page down: the thread's task time to the same marks.
  for (let round = 0; round < (runs("startup") ? 2 : 0); round++) {
    for (const rate of RATES) {
      const order = round % 2 === 0 ? [true, false] : [false, true];
      const t: Record<string, StartTimes> = {};
      for (const fair of order) t[String(fair)] = await coldStart(rate, fair, true);
      const [a, b] = [t.false!, t.true!];
      note(`busy ${rate}`, a.busy!, b.busy!);
      note(`busyShare ${rate}`, a.busy! / a.marks.channels!, b.busy! / b.marks.first!);
    }
  }
} finally {
  await browser.close();
  await new Promise<void>((r) => emptyServer.httpServer.close(() => r()));
  await app.close();
}

// ---- The table -------------------------------------------------------------------------------

const WIDTHS = [58, 5, 28, 30, 8, 16];
const line = (...cells: string[]) => cells.map((c, i) => c.padEnd(WIDTHS[i] ?? 0)).join("");
const spread = (values: number[], unit = "x") => {
  const s = [...values].sort((a, b) => a - b);
  return `${s[0]!.toFixed(2)} / ${median(s).toFixed(2)} / ${s.at(-1)!.toFixed(2)}${unit}`;
};

type Goal = { text: string; met: (m: number) => boolean };
const atLeast = (g: number): Goal => ({ text: `≥ ${g}x`, met: (m) => m >= g });
const atMost = (g: number): Goal => ({ text: `≤ ${g}x`, met: (m) => m <= g });

/** A ratio row: the app's figure over the baseline's of the same round. */
function ratioRow(label: string, key: string, rate: Rate, goal: Goal | undefined, unit: string): string {
  const pairs = figures.get(`${key} ${rate}`) ?? [];
  if (pairs.length === 0) return line(label, `${rate}x`, "(not measured)");
  // A baseline of 0 (no missed slot at all) counts as one, so the ratio stays finite.
  const ratios = pairs.map((p) => p.app / Math.max(p.base, key === "missed" ? 1 : 1e-9));
  const m = median(ratios);
  return line(
    label,
    `${rate}x`,
    spread(ratios),
    `${median(pairs.map((p) => p.app)).toFixed(unit === "ms" ? 0 : 1)} vs ${median(pairs.map((p) => p.base)).toFixed(unit === "ms" ? 0 : 1)} ${unit}`,
    String(pairs.length),
    goal ? `${goal.text} ${goal.met(m) ? "met" : "NOT met"}` : "",
  );
}

/** A count row: the app's own long tasks, with the baseline's beside. */
function countRow(rate: Rate): string {
  const get = (k: string) => (figures.get(`${k} ${rate}`) ?? []).map((p) => p.app);
  const base = (k: string) => (figures.get(`${k} ${rate}`) ?? []).map((p) => p.base);
  if (get("long").length === 0) return line("… long tasks during the scroll", `${rate}x`, "(not measured)");
  const over100 = median(get("over100"));
  const over50 = median(get("over50"));
  const goalMet = over100 === 0 && over50 <= 5;
  return `${line(
    "… long tasks during the scroll (count, >50 ms, >100 ms)",
    `${rate}x`,
    `${spread(get("long"), "")}`,
    `${median(get("over50"))} >50, ${median(get("over100"))} >100, ${median(get("longTotal")).toFixed(0)} ms`,
    String(get("long").length),
    rate === 4 ? `0 >100, ≤5 >50 ${goalMet ? "met" : "NOT met"}` : "",
  )}  (static page: ${median(base("long"))}; longest ${median(get("longest")).toFixed(0)} ms)`;
}

const [l1, l5, l15] = loadavg();
console.log(
  `\n${RUNS} rounds per figure, interleaved with the baselines after a warm-up pair; ${viewport?.width} × ${viewport?.height}; feed of ${cards} cards, ${SCROLL_S} s of scroll; load average ${l1!.toFixed(2)} ${l5!.toFixed(2)} ${l15!.toFixed(2)}`,
);
console.log(line("figure", "CPU", "ratio min / median / max", "medians app vs base", "rounds", "goal"));
for (const rate of RATES) {
  const g = rate === 4;
  console.log(
    ratioRow(
      "feed scroll: frames delivered vs a static page",
      "fps",
      rate,
      g ? atLeast(0.9) : undefined,
      "fps",
    ),
  );
  console.log(countRow(rate));
  console.log(
    ratioRow(
      "… 16.7 ms frame slots missed vs the static page",
      "missed",
      rate,
      g ? atMost(2) : undefined,
      "slots",
    ),
  );
  console.log(
    ratioRow(
      "tap on a feed card → article text, vs its address direct",
      "article",
      rate,
      g ? atMost(1.8) : undefined,
      "ms",
    ),
  );
  console.log(
    ratioRow(
      "tap on a video card → first frame, vs a bare <video>",
      "video",
      rate,
      g ? atMost(1.8) : undefined,
      "ms",
    ),
  );
  console.log(
    ratioRow("launch page visible, vs the fair baseline", "launch", rate, g ? atMost(1.2) : undefined, "ms"),
  );
  console.log(
    ratioRow(
      "shell visible without adverts, vs the fair baseline",
      "shell",
      rate,
      g ? atMost(1.4) : undefined,
      "ms",
    ),
  );
  console.log(
    ratioRow(
      "home tab's channel bar drawn, vs the fair baseline",
      "channels",
      rate,
      g ? atMost(2) : undefined,
      "ms",
    ),
  );
  const shares = figures.get(`busyShare ${rate}`) ?? [];
  const busyShares = shares.length
    ? `  (busy ${(median(shares.map((p) => p.app)) * 100).toFixed(0)}% of that time; baseline ${(median(shares.map((p) => p.base)) * 100).toFixed(0)}%)`
    : "";
  console.log(
    ratioRow("… main thread's task time until then, vs the baseline's", "busy", rate, undefined, "ms") +
      busyShares,
  );
}

// Lighthouse's own run (its own servers and browser), where it is installed.
const LIGHTHOUSE = process.env.LIGHTHOUSE_DIR ?? "/tmp/lh";
const lighthouseHere = existsSync(`${LIGHTHOUSE}/node_modules/lighthouse`);
if (runs("lighthouse") && lighthouseHere) {
  const run = spawnSync("npx", ["tsx", "bench/lighthouse.ts"], {
    env: { ...process.env, E2E_SKIP_BUILD: "1" },
    encoding: "utf8",
  });
  const home = run.stdout.split("\n").find((l) => l.startsWith("home feed:")) ?? "home feed: no report";
  const score = /performance (\d+)/.exec(home)?.[1];
  let detail = "";
  try {
    const report = JSON.parse(readFileSync("test-results/lighthouse/home.json", "utf8")) as {
      audits: Record<string, { displayValue?: string }>;
    };
    detail = ` (TBT ${report.audits["total-blocking-time"]?.displayValue}, TTI ${report.audits.interactive?.displayValue})`;
  } catch {}
  console.log(
    line(
      "Lighthouse mobile, home feed: performance",
      "4x",
      `${score ?? "?"}${detail}`,
      "",
      "1",
      `≥ 97 ${Number(score) >= 97 ? "met" : "NOT met"}`,
    ),
  );
} else if (runs("lighthouse")) {
  console.log(`Lighthouse mobile, home feed: not run (install it in ${LIGHTHOUSE}, see bench/lighthouse.ts)`);
}

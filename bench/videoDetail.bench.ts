// The video page against the bare element, on the browser-test build and the development API: the
// page's open to its first painted frame of an MP4 (with its four refresh requests held in flight)
// against a bare <video> of the same file, as a ratio; then dropped frames while the body scrolls up
// and down over 10 s of playback, against a bare element playing beside a scrolling plain list.
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 7;
const ID = 25004;
const MP4 = `/dev-files/video/news-${ID}.mp4`;
const HELD = [
  "/api/publish/m_get_comments",
  "/api/publish/m_get_page_state",
  "/api/publish/m_get_content_detail",
  "/api/publish/m_content_press_get",
];

const app = await startE2eServers();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
});
await fetch(`${app.apiUrl}${MP4}`);

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${app.apiUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": app.token },
    body: JSON.stringify(body),
  });
}

/** The first frame of any video added to the page, timed from `t0`. As text: it runs in the page. */
const INSTRUMENT = `(() => {
  const bench = { t0: 0, firstFrame: 0 };
  window.__bench = bench;
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n instanceof HTMLVideoElement) {
        n.requestVideoFrameCallback(() => { if (!bench.firstFrame) bench.firstFrame = performance.now(); });
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

const PROPS = {
  videoUrl: MP4,
  title: "跟着消防员体验一天",
  contentType: "video",
  shareWebUrl: "",
  shareDesc: "",
  brief: "出警、训练、检查器材，消防站的一天从清晨的点名开始。",
  sharePic: "",
  orignName: "江城广播电视台",
  time: "1小时前",
  num: "19500次观看",
  publishId: ID,
  orignId: ID,
  columnId: 5,
  pushId: ID,
  canComment: true,
  canAddLike: true,
};

async function openApp(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  await page.goto(app.appUrl);
  await page.waitForFunction(() => Boolean(window.__app));
  await page.getByTestId("my-home-page").waitFor({ timeout: 20_000 });
  // The page's chunk once, so that the runs time the page and not the download.
  await push(page);
  await page.getByTestId("video-detail-page").waitFor();
  await back(page);
  return page;
}

/** Opens the video page, or the player's own page of the same video (the player without the page). */
function push(page: Page, playerOnly = false) {
  return page.evaluate(
    ({ props, playerOnly }) => {
      const w = window as unknown as { __bench: { t0: number; firstFrame: number } };
      w.__bench.firstFrame = 0;
      w.__bench.t0 = performance.now();
      const app = window.__app!;
      void app.nav.to(
        playerOnly
          ? app.pageOf("VerticalScreenVideoPage", { title: props.title, videoUrl: props.videoUrl })
          : app.pageOf("VXVideoDetailsPage", props),
      );
    },
    { props: PROPS, playerOnly },
  );
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.nav.back());
  await page.locator("[data-testid=video-detail-page], [data-testid=vertical-screen-video-page]").waitFor({
    state: "detached",
  });
}

const firstFrame = async (page: Page) =>
  (await (
    await page.waitForFunction(() => {
      const b = (window as unknown as { __bench: { t0: number; firstFrame: number } }).__bench;
      return b.firstFrame ? b.firstFrame - b.t0 : 0;
    })
  ).jsonValue()) as number;

function bare(page: Page, withList: boolean) {
  return page.evaluate(
    ({ mp4, withList }) => {
      const w = window as unknown as { __bench: { t0: number; firstFrame: number } };
      w.__bench.firstFrame = 0;
      w.__bench.t0 = performance.now();
      const box = document.createElement("div");
      box.id = "bare";
      box.style.cssText =
        "position:fixed;inset:0;z-index:9999;background:#fff;display:flex;flex-direction:column";
      const v = document.createElement("video");
      v.playsInline = true;
      v.style.cssText = "width:375px;height:211px;background:#000;flex:none";
      box.appendChild(v);
      if (withList) {
        const list = document.createElement("div");
        list.id = "bare-list";
        list.style.cssText = "flex:1;overflow:auto";
        for (let i = 0; i < 80; i++) {
          const row = document.createElement("div");
          row.textContent = `第${i + 1}行：澜水湿地迎来越冬候鸟`;
          row.style.cssText = "padding:14px 15px;border-bottom:0.5px solid #eee";
          list.appendChild(row);
        }
        box.appendChild(list);
      }
      document.querySelector("[data-testid=screen]")!.appendChild(box);
      v.requestVideoFrameCallback(() => {
        if (!w.__bench.firstFrame) w.__bench.firstFrame = performance.now();
      });
      v.src = mp4;
      void v.play();
    },
    { mp4: MP4, withList },
  );
}

/** In the page, as text (the runner's helpers for named functions do not exist there). */
const SCROLL_FOR_10_S = `(selector, video) => new Promise((resolve) => {
  const el = document.querySelector(selector);
  const v = document.querySelector(video);
  const q0 = v.getVideoPlaybackQuality();
  const started = performance.now();
  const step = (now) => {
    const room = el.scrollHeight - el.clientHeight;
    el.scrollTop = (room * (1 - Math.cos(((now - started) / 2000) * Math.PI))) / 2;
    if (now - started < 10000) requestAnimationFrame(step);
    else {
      const q = v.getVideoPlaybackQuality();
      resolve({ dropped: q.droppedVideoFrames - q0.droppedVideoFrames, total: q.totalVideoFrames - q0.totalVideoFrames });
    }
  };
  requestAnimationFrame(step);
})`;

/** Scrolls the element up and down for 10 s and gives the frames dropped meanwhile. */
async function droppedWhileScrolling(
  page: Page,
  scroller: string,
  video: string,
): Promise<{ dropped: number; total: number }> {
  await page
    .waitForFunction((v) => (document.querySelector<HTMLVideoElement>(v)?.currentTime ?? 0) > 0.5, video)
    .catch(async (error: unknown) => {
      const state = await page.evaluate((v) => {
        const el = document.querySelector<HTMLVideoElement>(v);
        return el ? { time: el.currentTime, paused: el.paused, ready: el.readyState } : null;
      }, video);
      throw new Error(`${video} did not play: ${JSON.stringify(state)} (${String(error)})`);
    });
  return page.evaluate(`(${SCROLL_FOR_10_S})(${JSON.stringify(scroller)}, ${JSON.stringify(video)})`);
}

await control("/api/dev/launch", { adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
await control(
  "/api/dev/switch",
  HELD.map((path) => ({ path, delayMs: 1500 })),
);
const page = await openApp();
const pageRuns: number[] = [];
const playerRuns: number[] = [];
const bareRuns: number[] = [];
// Taken in turn, so that a change in the machine's load falls on all three.
for (let i = 0; i < RUNS; i++) {
  await push(page);
  pageRuns.push(await firstFrame(page));
  await back(page);
  await push(page, true);
  playerRuns.push(await firstFrame(page));
  await back(page);
  await bare(page, false);
  bareRuns.push(await firstFrame(page));
  await page.evaluate(() => document.getElementById("bare")?.remove());
}
await control(
  "/api/dev/switch",
  HELD.map((path) => ({ path })),
);
const ms = (n: number) => `${n.toFixed(0)} ms`;
const [p, pl, b] = [median(pageRuns), median(playerRuns), median(bareRuns)];
console.log(
  `open to first frame: ${(p / b).toFixed(2)}x a bare <video> (${ms(p)} vs ${ms(b)}, median of ${RUNS}, the four requests in flight; goal ≤ 1.3)`,
);
console.log(
  `open to first frame: ${(p / pl).toFixed(2)}x the player's own page of the same video (${ms(p)} vs ${ms(pl)}): what the page adds to its player`,
);

await push(page);
await page.getByTestId("comment-row").first().waitFor();
const scrolled = await droppedWhileScrolling(
  page,
  "[data-testid=video-detail-page] [data-testid=refresh-scroller]",
  "[data-testid=video-detail-page] video",
);
await back(page);
await bare(page, true);
const bareScrolled = await droppedWhileScrolling(page, "#bare-list", "#bare video");
console.log(
  `dropped frames over 10 s with the body scrolling: ${scrolled.dropped} of ${scrolled.total} against a bare element's ${bareScrolled.dropped} of ${bareScrolled.total} beside a plain scrolling list (goal ≤ bare + 2)`,
);

await browser.close();
await app.close();

// The TV page against bare hls.js, on the browser-test build and the development API: a cover tap
// of a channel's first programme to its first painted frame in the card, against a bare <video>
// with hls.js made on the same tap for the same playlist, as a ratio.
import { createRequire } from "node:module";
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 7;
const PLAYLIST = "/dev-files/video/vod-7301.m3u8";
const HLS_SCRIPT = createRequire(import.meta.url).resolve("hls.js/dist/hls.min.js");

const app = await startE2eServers();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
});
// The server makes each video once; time the client, not the first generation.
for (const path of [
  PLAYLIST,
  "/dev-files/video/hls/vod-7301/360.m3u8",
  "/dev-files/video/hls/vod-7301/360/0.m4s",
])
  await fetch(`${app.apiUrl}${path}`);

/** The first frame of any video added to the page, timed from `t0`. As text: it runs in the page. */
const INSTRUMENT = `(() => {
  const bench = { t0: 0, firstFrame: 0 };
  window.__bench = bench;
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      const vs = n instanceof HTMLVideoElement ? [n] : n instanceof Element ? [...n.querySelectorAll("video")] : [];
      for (const v of vs) v.requestVideoFrameCallback(() => { if (!bench.firstFrame) bench.firstFrame = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

async function openTv(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  await page.goto(app.appUrl);
  await page.waitForFunction(() => Boolean(window.__app));
  await page.getByTestId("my-home-page").waitFor({ timeout: 20_000 });
  await page.evaluate(() => {
    const a = window.__app!;
    void a.nav.to(a.pageOf("WatchTvPage", { showAppBar: true }));
  });
  await page.getByTestId("tv-cover").first().waitFor();
  await page.waitForTimeout(300);
  return page;
}

async function tapToFrame(kind: "page" | "bare"): Promise<number> {
  const page = await openTv();
  if (kind === "bare") await page.addScriptTag({ path: HLS_SCRIPT });
  await page.evaluate(
    ({ kind, playlist }) => {
      const w = window as unknown as {
        __bench: { t0: number };
        Hls: new () => { loadSource(u: string): void; attachMedia(v: HTMLVideoElement): void };
      };
      w.__bench.t0 = performance.now();
      if (kind === "page") {
        document.querySelector<HTMLElement>("[data-testid=tv-cover]")!.click();
        return;
      }
      const v = document.createElement("video");
      v.playsInline = true;
      v.style.cssText = "position:fixed;left:0;top:0;width:375px;height:230px;background:#000;z-index:9999";
      document.querySelector("[data-testid=screen]")!.appendChild(v);
      const h = new w.Hls();
      h.loadSource(playlist);
      h.attachMedia(v);
      void v.play();
    },
    { kind, playlist: PLAYLIST },
  );
  const handle = await page.waitForFunction(() => {
    const b = (window as unknown as { __bench: { t0: number; firstFrame: number } }).__bench;
    return b.firstFrame ? b.firstFrame - b.t0 : 0;
  });
  const ms = (await handle.jsonValue()) as number;
  await page.context().close();
  return ms;
}

// Taken in turn, so a change in the machine's load falls on both.
const tv: number[] = [];
const bare: number[] = [];
for (let i = 0; i < RUNS; i++) {
  tv.push(await tapToFrame("page"));
  bare.push(await tapToFrame("bare"));
}
const [a, b] = [median(tv), median(bare)];
console.log(
  `TV cover tap to first frame: ${(a / b).toFixed(2)}x bare hls.js (${a.toFixed(0)} ms vs ${b.toFixed(0)} ms, median of ${RUNS}; goal ≤ 1.25)`,
);
await browser.close();
await app.close();

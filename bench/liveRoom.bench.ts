// The live room against bare hls.js, on the browser-test build and the development API: from the
// opening of the running marathon room to the first painted frame of its live stream, against a
// bare <video> with hls.js made at the same moment on the same playlist, as a ratio of medians.
import { createRequire } from "node:module";
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 7;
const ROOM = "8101";
/** The first seat's stream of that room, as its detail names it. */
const PLAYLIST = "/dev-files/video/live-8101-9011.m3u8";
const HLS_SCRIPT = createRequire(import.meta.url).resolve("hls.js/dist/hls.min.js");

const app = await startE2eServers();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
});

// The server makes each stream once; measure the client, not the first generation.
for (const path of [PLAYLIST, "/dev-files/video/hls/live-8101-9011/360.m3u8"])
  await fetch(`${app.apiUrl}${path}`);

/** Before the page's scripts: the first frame of any video is timed. As text, for the page. */
const INSTRUMENT = `(() => {
  const bench = { t0: 0, firstFrame: 0 };
  window.__bench = bench;
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      const videos = n instanceof HTMLVideoElement ? [n] : n instanceof Element ? [...n.querySelectorAll("video")] : [];
      for (const v of videos)
        v.requestVideoFrameCallback(() => { if (!bench.firstFrame) bench.firstFrame = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

async function openApp(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  await page.goto(`${app.appUrl}/?kit=players`);
  await page.getByTestId("kit-player-mp4").waitFor();
  await page.waitForFunction(() => window.__app !== undefined);
  await page.waitForTimeout(300);
  return page;
}

/** Opening to first frame: the room pushed by the navigator, or a bare element on the playlist. */
async function openToFrame(kind: "room" | "bare"): Promise<number> {
  const page = await openApp();
  if (kind === "bare") await page.addScriptTag({ path: HLS_SCRIPT });
  await page.evaluate(
    ({ kind, room, playlist }) => {
      const w = window as unknown as {
        __bench: { t0: number };
        Hls: new () => { loadSource(u: string): void; attachMedia(v: HTMLVideoElement): void };
      };
      w.__bench.t0 = performance.now();
      if (kind === "room") {
        const a = window.__app!;
        void a.nav.to(
          a.pageOf("QnLiveDetailsPage", {
            publishId: room,
            pushId: 0,
            columnId: 0,
            columnName: "直播",
            pageName: "直播",
          }),
        );
        return;
      }
      const v = document.createElement("video");
      v.muted = true;
      v.playsInline = true;
      v.style.cssText = "position:fixed;left:0;top:0;width:375px;height:230px;background:#000";
      document.querySelector("[data-testid=screen]")!.appendChild(v);
      const h = new w.Hls();
      h.loadSource(playlist);
      h.attachMedia(v);
      void v.play();
    },
    { kind, room: ROOM, playlist: PLAYLIST },
  );
  const handle = await page.waitForFunction(
    () => {
      const b = (window as unknown as { __bench: { t0: number; firstFrame: number } }).__bench;
      return b.firstFrame ? b.firstFrame - b.t0 : 0;
    },
    undefined,
    { timeout: 20_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await page.context().close();
  return ms;
}

// Taken in turn, so a change in the machine's load falls on both.
const room: number[] = [];
const bare: number[] = [];
for (let i = 0; i < RUNS; i++) {
  room.push(await openToFrame("room"));
  bare.push(await openToFrame("bare"));
}
const [r, b] = [median(room), median(bare)];
console.log(
  `running room to its first live frame: ${(r / b).toFixed(2)}x bare hls.js (${r.toFixed(0)} ms vs ${b.toFixed(0)} ms, median of ${RUNS}; the room also loads its page code and asks for its detail)`,
);
await browser.close();
await app.close();

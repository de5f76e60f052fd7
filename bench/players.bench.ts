// The player against the bare element, on the browser-test build and the development API: tap to
// first painted frame of the same MP4 (ZQPlayer against a bare <video>) and of the same HLS master
// (ZQPlayer against bare hls.js), as ratios; then dropped frames over 10 s of playback with the
// controls shown, against the bare element's, and the React commits meanwhile (none expected).
// The second player's skin: its layer's renders per second against its position reports, and its
// dropped frames against the bare element's, over 10 s with the controls kept shown.
import { createRequire } from "node:module";
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MP4 = "/dev-files/video/kit-clip.mp4";
const HLS = "/dev-files/video/kit-clip.m3u8";
const HLS_SCRIPT = createRequire(import.meta.url).resolve("hls.js/dist/hls.min.js");

const app = await startE2eServers();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
});

// The server makes each video once; measure the client, not the first generation.
for (const path of [
  MP4,
  HLS,
  "/dev-files/video/hls/kit-clip/360.m3u8",
  "/dev-files/video/hls/kit-clip/360/0.m4s",
]) {
  await fetch(`${app.apiUrl}${path}`);
}

/**
 * Before the page's scripts: React commits are counted, and the first frame of any video is timed.
 * As text: the runner's helpers for named functions do not exist in the page.
 */
const INSTRUMENT = `(() => {
  const bench = { commits: 0, t0: 0, firstFrame: 0 };
  window.__bench = bench;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => { bench.commits++; },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n instanceof HTMLVideoElement) {
        n.requestVideoFrameCallback(() => { if (!bench.firstFrame) bench.firstFrame = performance.now(); });
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

async function openKit(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  await page.goto(`${app.appUrl}/?kit=players`);
  await page.getByTestId("kit-player-mp4").waitFor();
  // The runner's own page script goes in with its first wait; put it in now, not inside a timing.
  await page.waitForFunction(() => true);
  await page.waitForTimeout(300);
  return page;
}

const firstFrame = (page: Page) =>
  page.waitForFunction(() => {
    const b = (window as unknown as { __bench: { t0: number; firstFrame: number } }).__bench;
    return b.firstFrame ? b.firstFrame - b.t0 : 0;
  });

/** Tap to first frame: the player's chip, or a bare element made on the tap. */
async function tapToFrame(kind: "player-mp4" | "player-hls" | "bare-mp4" | "bare-hls"): Promise<number> {
  const page = await openKit();
  if (kind === "bare-hls") await page.addScriptTag({ path: HLS_SCRIPT });
  await page.evaluate(
    ({ kind, mp4, hls }) => {
      const w = window as unknown as {
        __bench: { t0: number };
        Hls: new () => { loadSource(u: string): void; attachMedia(v: HTMLVideoElement): void };
      };
      w.__bench.t0 = performance.now();
      if (kind === "player-mp4") document.querySelector<HTMLElement>("[data-testid=kit-player-mp4]")!.click();
      else if (kind === "player-hls")
        document.querySelector<HTMLElement>("[data-testid=kit-player-hls]")!.click();
      else {
        const v = document.createElement("video");
        v.playsInline = true;
        v.style.cssText = "position:fixed;left:0;top:0;width:375px;height:211px;background:#000";
        document.querySelector("[data-testid=screen]")!.appendChild(v);
        if (kind === "bare-mp4") v.src = mp4;
        else {
          const h = new w.Hls();
          h.loadSource(hls);
          h.attachMedia(v);
        }
        void v.play();
      }
    },
    { kind, mp4: MP4, hls: HLS },
  );
  const ms = (await (await firstFrame(page)).jsonValue()) as number;
  await page.context().close();
  return ms;
}

/** Dropped frames and React commits over 10 s of playback; the player with its controls held shown. */
async function steady(kind: "player" | "bare"): Promise<{ dropped: number; total: number; commits: number }> {
  const page = await openKit();
  if (kind === "player") {
    await page.getByTestId("kit-player-mp4").click();
    const box = (await page.getByTestId("zq-player").boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    await page.getByTestId("zq-bottom-bar").waitFor();
    await page.waitForTimeout(400);
    // A finger resting on the bar holds the hide timer: the controls stay.
    await page.getByTestId("zq-bottom-bar").dispatchEvent("pointerdown");
  } else {
    await page.evaluate((mp4) => {
      const v = document.createElement("video");
      v.style.cssText = "position:fixed;left:0;top:0;width:375px;height:211px";
      v.src = mp4;
      document.querySelector("[data-testid=screen]")!.appendChild(v);
      void v.play();
    }, MP4);
  }
  await page.waitForFunction(() => (document.querySelector("video")?.currentTime ?? 0) > 0.5);
  const read = () =>
    page.evaluate(() => {
      const q = document.querySelector("video")!.getVideoPlaybackQuality();
      const b = (window as unknown as { __bench: { commits: number } }).__bench;
      return { dropped: q.droppedVideoFrames, total: q.totalVideoFrames, commits: b.commits };
    });
  const before = await read();
  await page.waitForTimeout(10_000);
  const after = await read();
  await page.context().close();
  return {
    dropped: after.dropped - before.dropped,
    total: after.total - before.total,
    commits: after.commits - before.commits,
  };
}

/**
 * Player and bare runs taken in turn, so a change in the machine's load falls on both; the ratio of
 * each pair as well as of the medians, since one slow moment of a shared machine moves one pair only.
 */
async function pair(
  player: "player-mp4" | "player-hls",
  bare: "bare-mp4" | "bare-hls",
): Promise<{ player: number; bare: number; ratios: number[] }> {
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await tapToFrame(player));
    b.push(await tapToFrame(bare));
    ratios.push(a[i]! / b[i]!);
  }
  return { player: median(a), bare: median(b), ratios };
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const spread = (ratios: number[]) =>
  `pair ratios min ${Math.min(...ratios).toFixed(2)} / median ${median(ratios).toFixed(2)} / max ${Math.max(...ratios).toFixed(2)}`;
const mp4 = await pair("player-mp4", "bare-mp4");
console.log(
  `tap to first frame, MP4: ${(mp4.player / mp4.bare).toFixed(2)}x a bare <video> (${ms(mp4.player)} vs ${ms(mp4.bare)}, median of ${RUNS}; ${spread(mp4.ratios)}; goal ≤ 1.25)`,
);
const hls = await pair("player-hls", "bare-hls");
console.log(
  `tap to first frame, HLS: ${(hls.player / hls.bare).toFixed(2)}x bare hls.js (${ms(hls.player)} vs ${ms(hls.bare)}, median of ${RUNS}; ${spread(hls.ratios)}; goal ≤ 1.25)`,
);
if (process.env.BENCH_TAP_ONLY === "1") {
  await browser.close();
  await app.close();
  process.exit(0);
}
const player = await steady("player");
const bare = await steady("bare");
console.log(
  `dropped frames over 10 s with the controls shown: ${player.dropped} of ${player.total} against the bare element's ${bare.dropped} of ${bare.total} (goal ≤ bare + 2); React commits meanwhile: ${player.commits}`,
);

/**
 * In the page: a tap whenever the 2 s timer hides the controls, and a count of the position
 * reports the layer hears (one per 200 ms of playing). As text, as the instrument above.
 */
const HOLD_SKIN_CONTROLS = `(() => {
  const layer = () => document.querySelector("[data-testid=tz-gesture-layer]");
  const tap = () => {
    const r = layer().getBoundingClientRect();
    const at = { pointerId: 9, clientX: r.left + r.width / 2, clientY: r.top + r.height / 3, bubbles: true };
    layer().dispatchEvent(new PointerEvent("pointerdown", at));
    layer().dispatchEvent(new PointerEvent("pointerup", at));
  };
  tap();
  new MutationObserver(() => { if (layer().dataset.controls === "hidden") tap(); })
    .observe(layer(), { attributes: true, attributeFilter: ["data-controls"] });
  window.__reports = 0;
  const v = document.querySelector("[data-testid=tz-player-widget] video");
  let last = -1;
  const each = () => {
    const t = v.currentTime * 1000;
    if (!v.paused && (last < 0 || Math.abs(t - last) >= 200)) { last = t; window.__reports++; }
    v.requestVideoFrameCallback(each);
  };
  v.requestVideoFrameCallback(each);
})();`;

/** The skin over 10 s: a tap brings the controls back whenever their 2 s timer hides them. */
async function steadySkin(): Promise<{ dropped: number; total: number; commits: number; reports: number }> {
  const page = await openKit();
  await page.getByTestId("kit-skin-vod").click();
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>("[data-testid=tz-player-widget] video");
    return (v?.currentTime ?? 0) > 0.5;
  });
  await page.evaluate(HOLD_SKIN_CONTROLS);
  const read = () =>
    page.evaluate(() => {
      const q = document
        .querySelector<HTMLVideoElement>("[data-testid=tz-player-widget] video")!
        .getVideoPlaybackQuality();
      const w = window as unknown as { __bench: { commits: number }; __reports: number };
      return {
        dropped: q.droppedVideoFrames,
        total: q.totalVideoFrames,
        commits: w.__bench.commits,
        reports: w.__reports,
      };
    });
  const before = await read();
  await page.waitForTimeout(10_000);
  const after = await read();
  await page.context().close();
  return {
    dropped: after.dropped - before.dropped,
    total: after.total - before.total,
    commits: after.commits - before.commits,
    reports: after.reports - before.reports,
  };
}

const skin = await steadySkin();
const bareAgain = await steady("bare");
console.log(
  `skin over 10 s with the controls shown: ${(skin.commits / 10).toFixed(1)} renders/s against ${(skin.reports / 10).toFixed(1)} position reports/s (goal ≤ reports + 1); dropped frames ${skin.dropped} of ${skin.total} against the bare element's ${bareAgain.dropped} of ${bareAgain.total} (goal ≤ bare + 2)`,
);

await browser.close();
await app.close();

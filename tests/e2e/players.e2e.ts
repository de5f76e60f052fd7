/*
 * Drives the video players of the /?kit=players gallery with real pointer input in Chromium and
 * checks the outcome in two places: the state of the video element itself and the calls that
 * window.__devHost has recorded. Playback, seeking and host calls happen some time after the
 * input, so most checks poll videoState or hostCalls instead of reading once. Pointer targets are
 * worked out from the player's box at the moment of use, which keeps them right after a viewport
 * change. One test leaves the player interface aside and compares decoded samples with the ones
 * FrameDrawer draws.
 */
import { FrameDrawer } from "../../dev-api/video/frames";
import { FPS } from "../../dev-api/video/library";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { expect, type Page, test } from "./fixtures";
import { resetApi } from "./helpers";

// Autoplay as a web view allows it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});
test.afterEach(resetApi);

/**
 * Locator.evaluate is strict: it waits while no video is there and throws when two match, so these
 * helpers need exactly one player with a video on the page.
 */
const video = (page: Page) => page.locator("[data-testid=zq-player] video");
/**
 * The fields are read in one evaluate, so they belong to the same instant of playback.
 */
const videoState = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    paused: v.paused,
    rate: v.playbackRate,
    width: v.videoWidth,
    ready: v.readyState,
  }));

/**
 * Resolves only once the position has passed 0.3 s. A visible page alone would not prove that the
 * video runs, and the callers go straight on to gestures that need a playing one.
 */
async function openVerticalPage(page: Page): Promise<void> {
  await page.goto("/?kit=players");
  await page.getByTestId("kit-vertical-page").click();
  await expect(page.getByTestId("vertical-screen-video-page")).toBeVisible();
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
}

test("the vertical-screen page plays an MP4 with its controls for 4 s, and the bar seeks", async ({
  page,
}, testInfo) => {
  await openVerticalPage(page);
  const state = await videoState(page);
  // videoWidth stays 0 until the metadata has loaded, so 320 also shows that the expected clip was
  // opened.
  expect(state.width).toBe(320);
  const bar = page.getByTestId("zq-bottom-bar");
  await expect(page.getByTestId("zq-title-bar")).toBeInViewport();
  // The pattern leaves the last digit of the position open, as the clip is already running; the
  // total of 20 s is fixed.
  await expect(page.getByTestId("duration-text")).toHaveText(/^00:0\d\/00:20$/);
  await page.screenshot({ path: testInfo.outputPath("vertical-portrait.png") });
  // a drag across the slider moves the position
  const slider = page.getByTestId("progress-slider");
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes in steps so that the page gets a run of pointer moves, not one jump from the
  // left edge.
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 5 });
  // Three quarters of a 20 s clip is about 15 s. The check below asks for more than 13, which
  // leaves room for the slider's insets and rounding.
  await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(13);
  // The drag must not leave the video stopped: playback has to be running after the seek.
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  // controls hide 4 s after the last touch
  await expect(bar).not.toBeInViewport({ timeout: 6000 });
});

/**
 * Gives the arguments of the recorded calls to one method, oldest first. The method name is passed
 * in as an argument because the callback runs in the browser and cannot see this scope.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost!.callsOf(m).map((c) => c.args), method);

/** A point on the player, as a share of its box. */
async function at(page: Page, fx: number, fy: number): Promise<{ x: number; y: number }> {
  // fx and fy run from 0 at the left or top edge to 1 at the right or bottom. boundingBox gives
  // null for an element that is not visible, and the next line would then throw.
  const box = (await page.getByTestId("zq-player").boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

test("double tap pauses, a long press plays at 3.0X, a right-half drag sets the volume", async ({ page }) => {
  await openVerticalPage(page);
  const centre = await at(page, 0.5, 0.45);
  await page.mouse.dblclick(centre.x, centre.y);
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  await expect(page.getByTestId("zq-center-play")).toBeVisible();
  await page.getByTestId("zq-center-play").click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);

  // The button goes down and stays still; waiting for the label below is what holds the press long
  // enough. The release then has to bring the rate back to 1.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await expect(page.getByTestId("zq-long-press")).toHaveText("3.0X");
  expect((await videoState(page)).rate).toBe(3);
  await page.mouse.up();
  await expect.poll(async () => (await videoState(page)).rate).toBe(1);
  // An exact match on the whole list: the long press asks for one medium impact, and neither the
  // double tap nor the play button adds another.
  expect(await hostCalls(page, "impact")).toEqual([{ style: "medium" }]);

  // 0.8 of the width lies in the right half. The empty setScreenBrightness list further down
  // proves that the drag was not taken for a brightness change.
  const right = await at(page, 0.8, 0.6);
  await page.mouse.move(right.x, right.y);
  await page.mouse.down();
  await page.mouse.move(right.x, right.y - 60, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId("zq-level-text")).toHaveText("57%");
  const volumes = await hostCalls(page, "setMediaVolume");
  // A drag in eight steps can report several levels on its way, so only the last call is compared.
  // It has to agree with the overlay: 57% on screen, 0.57 to the host.
  expect(volumes.at(-1)).toEqual({ volume: 0.57 });
  expect(await hostCalls(page, "setScreenBrightness")).toEqual([]);
  await expect(page.getByTestId("zq-level-overlay")).toHaveCount(0, { timeout: 3000 });
});

test("rotation asks for landscape; the drawers set 1.5X and 填充; back asks for portrait and stays", async ({
  page,
}, testInfo) => {
  await openVerticalPage(page);
  // dispatchEvent fires pointerdown straight on the element, without the visibility and position
  // checks of a real click, so it works whether or not the bar is in view at that moment.
  await page.getByTestId("bar-rotate").dispatchEvent("pointerdown");
  await expect
    .poll(() => hostCalls(page, "setPreferredOrientations"))
    .toContainEqual({
      orientations: ["landscapeLeft", "landscapeRight"],
    });
  // Asking the host for landscape does not turn the test browser, so the test plays the device's
  // part and swaps the viewport sides itself.
  await page.setViewportSize({ width: 812, height: 375 });
  await expect(page.getByTestId("zq-player")).toHaveCSS("height", "375px");
  await expect.poll(() => hostCalls(page, "setSystemBarsVisible")).toContainEqual({ visible: false });

  const tapPlayer = async () => {
    const p = await at(page, 0.5, 0.4);
    await page.mouse.click(p.x, p.y);
  };
  await tapPlayer();
  await expect(page.getByTestId("speed-label")).toHaveText("1.0X");
  await page.getByTestId("bar-speed").dispatchEvent("pointerdown");
  await expect(page.getByTestId("speed-drawer")).toBeVisible();
  // Given an array, toHaveText checks the number of rows and their order as well as the texts.
  await expect(page.getByTestId("speed-row")).toHaveText(["3.0", "2.0", "1.5", "1.0", "0.5"]);
  // hasText matches a part of the text; "1.5" occurs in just one of the five rows.
  await page.getByTestId("speed-row").filter({ hasText: "1.5" }).click();
  await expect(page.getByTestId("speed-drawer")).toHaveCount(0);
  await expect.poll(async () => (await videoState(page)).rate).toBe(1.5);

  await tapPlayer();
  await expect(page.getByTestId("speed-label")).toHaveText("1.5X");
  await page.getByTestId("bar-settings").dispatchEvent("pointerdown");
  await page.getByTestId("fit-item").filter({ hasText: "填充" }).click();
  await expect(page.getByTestId("zq-player")).toHaveAttribute("data-fit", "cover");
  await expect(page.getByTestId("fit-item").filter({ hasText: "填充" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // Choosing a fit keeps this drawer open, unlike the speed drawer, which goes away on a choice.
  // It therefore has to be closed by hand below.
  await expect(page.getByTestId("setting-drawer")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("vertical-landscape-drawer.png") });
  // The position counts from the popup's top left corner. Without it the click would land on the
  // popup's centre.
  await page.getByTestId("easy-popup").click({ position: { x: 40, y: 40 } });
  await expect(page.getByTestId("setting-drawer")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("vertical-landscape.png") });

  // Remembers how many orientation requests came before going back. Slicing there leaves the new
  // ones, and there must be exactly one, for portrait.
  const asked = (await hostCalls(page, "setPreferredOrientations")).length;
  await page.evaluate(() => history.back());
  await expect
    .poll(async () => (await hostCalls(page, "setPreferredOrientations")).slice(asked))
    .toEqual([{ orientations: ["portraitUp"] }]);
  // The first step back leaves landscape only; the page itself has to stay open.
  await expect(page.getByTestId("vertical-screen-video-page")).toBeVisible();
  await page.setViewportSize({ width: 375, height: 812 });
  // The cover fit chosen in landscape does not carry over: in portrait the player shows
  // aspectRatio again.
  await expect(page.getByTestId("zq-player")).toHaveAttribute("data-fit", "aspectRatio");
});

test("the gallery's live player plays past a window slide and after a refresh", async ({ page }) => {
  // Waiting for the first picture and for the playlist may take 15 s and 20 s, together already
  // more than Playwright's default limit of 30 s for a test.
  test.setTimeout(60_000);
  const api = process.env.E2E_API_URL!;
  // The media sequence is the number of the first segment in the playlist. It goes up when old
  // segments drop out of the window, so a larger value means the window has slid. The fetch runs
  // in the test process, not in the page.
  const sequence = async () =>
    Number(
      /MEDIA-SEQUENCE:(\d+)/.exec(
        await (await fetch(`${api}/dev-files/video/hls/live-kit/360.m3u8`)).text(),
      )![1],
    );
  await page.goto("/?kit=players");
  await page.getByTestId("kit-player-live").click();
  await expect(page.getByTestId("live-indicator")).toBeAttached();
  await expect.poll(async () => (await videoState(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
  const first = await sequence();
  await expect.poll(sequence, { timeout: 20_000, intervals: [1000] }).toBeGreaterThan(first);
  // Taken after the slide, so the extra second of playback asked for below lies beyond it.
  const before = (await videoState(page)).time;
  await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThan(before + 1);

  const p = await at(page, 0.5, 0.4);
  await page.mouse.click(p.x, p.y);
  await page.getByTestId("live-refresh").click();
  const afterRefresh = (await videoState(page)).time;
  await expect.poll(async () => (await videoState(page)).paused, { timeout: 10_000 }).toBe(false);
  // A refreshed stream may take up at a lower or a higher position than before, so the test asks
  // only for a change.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).not.toBe(afterRefresh);
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
});

test("a bad address shows the stand-in; a player half scrolled out pauses and stays paused", async ({
  page,
}) => {
  await page.goto("/?kit=players");
  await page.getByTestId("kit-player-bad").click();
  const fallback = page.getByTestId("zq-player-fallback");
  await expect(fallback.getByTestId("tz-player-widget")).toBeVisible();
  // 375 × 9 / 16 is 210.94, the height of a 16:9 player across the full width; one decimal digit
  // allows a difference of less than 0.05.
  expect((await fallback.boundingBox())!.height).toBeCloseTo((375 * 9) / 16, 1);

  await page.getByTestId("kit-player-mp4").click();
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  const player = page.getByTestId("zq-player");
  // Scrolling by top + 126.6 puts the player's upper edge 126.6 px above the window, which hides
  // about 60% of its 211 px.
  const top = await player.evaluate((el) => el.getBoundingClientRect().top);
  await page.getByTestId("kit-players").evaluate(
    (el, by) => {
      el.scrollTop += by;
    },
    top + 211 * 0.6,
  );
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  await page.getByTestId("kit-players").evaluate((el) => {
    el.scrollTop = 0;
  });
  // A fixed wait, because the expected result is that nothing happens: a poll for paused would
  // pass at once and miss a player that resumes a little later.
  await page.waitForTimeout(500);
  expect((await videoState(page)).paused).toBe(true);
});

test("the test media decode to exactly the samples written", async ({ page }) => {
  const drawer = new FrameDrawer({ width: 320, height: 180 }, "lossless-check");
  const frame = 15; // a P picture: the bar and the clock arrived as PCM blocks over skipped ones
  const pic = drawer.draw(frame, frame / FPS);
  // Plain number arrays for Y at 320 × 180 and for U and V at 160 × 90, that is 57,600 and twice
  // 14,400 samples, in the same form as the page sends back.
  const planes = [pic.y, pic.u, pic.v].map((p, i) => {
    const w = i === 0 ? 320 : 160;
    const h = i === 0 ? 180 : 90;
    return Array.from({ length: h }, (_, r) => Array.from(p.subarray(r * w, r * w + w))).flat();
  });
  await page.goto("/?kit=players");
  await expect(page.getByTestId("kit-players")).toBeVisible();
  const decoded = await page.evaluate(
    async ({ src, time }) => {
      const v = document.createElement("video");
      v.muted = true;
      v.src = src;
      document.querySelector("[data-testid=screen]")!.appendChild(v);
      await new Promise((r) => v.addEventListener("loadeddata", r, { once: true }));
      // The time passed in is the middle of the frame, 15.5 / FPS, so a small rounding error
      // cannot land on a neighbouring picture.
      v.currentTime = time;
      await new Promise((r) => v.addEventListener("seeked", r, { once: true }));
      const f = new VideoFrame(v);
      const rect = f.visibleRect!;
      const buf = new Uint8Array(f.allocationSize({ rect }));
      // copyTo tells the offset and stride of each plane. A stride may be wider than the picture,
      // so the loop below copies row by row and drops the padding.
      const layout = await f.copyTo(buf, { rect });
      const out = { format: f.format, width: rect.width, height: rect.height, planes: [] as number[][] };
      layout.forEach((l, i) => {
        const w = i === 0 ? rect.width : rect.width / 2;
        const h = i === 0 ? rect.height : rect.height / 2;
        const plane: number[] = [];
        for (let r = 0; r < h; r++)
          plane.push(...buf.subarray(l.offset + r * l.stride, l.offset + r * l.stride + w));
        out.planes.push(plane);
      });
      // A VideoFrame holds on to decoder memory until it is closed.
      f.close();
      return out;
    },
    { src: "/dev-files/video/lossless-check.mp4", time: (frame + 0.5) / FPS },
  );
  // Checked before the samples, since the loop above relies on three separate planes with halved
  // chroma; another pixel format would make the comparison meaningless.
  expect([decoded.format, decoded.width, decoded.height]).toEqual(["I420", 320, 180]);
  for (const [i, plane] of planes.entries()) expect(decoded.planes[i]).toEqual(plane);
});

test("a refused autoplay leaves the player paused with its play button, and a tap plays", async ({
  page,
}) => {
  // As a browser that wants a gesture for sound: the first play() is refused.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the patch is in place for the first
    // play(). The flag is shared by all media elements of the document, and later calls reach the
    // real method with their own element.
    const play = HTMLMediaElement.prototype.play;
    let refused = false;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (refused) return play.call(this);
      refused = true;
      return Promise.reject(new DOMException("play() needs a user gesture", "NotAllowedError"));
    };
  });
  await page.goto("/?kit=players");
  await page.getByTestId("kit-player-mp4").click();
  const play = page.getByTestId("zq-center-play");
  await expect(play).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("tz-player-widget")).toHaveCount(0);
  expect((await videoState(page)).paused).toBe(true);
  await play.click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
});

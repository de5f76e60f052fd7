/*
 * Plays videos through the player skin in a real browser and checks controls, seeking, full
 * screen, lock, errors and live playback. The helpers read the state of the video element, the
 * calls logged by the host and a seek counter kept on window, and they work on the full-screen
 * view when it exists and on the inline widget otherwise. The long test is one continuous session
 * in which each step starts from the state left by the one before. Because the controls hide by
 * themselves, steps that need a button bring them up first.
 */
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { expect, type Page, test } from "./fixtures";
import { resetApi, setSwitches } from "./helpers";

// Autoplay as a web view allows it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});
test.afterEach(resetApi);

/**
 * Matches the video in either place, so the same helpers work before, during and after full
 * screen.
 */
const video = (page: Page) =>
  page.locator("[data-testid=tz-player-widget] video, [data-testid=tz-full-screen-view] video");
const videoState = (page: Page) =>
  video(page)
    .first()
    .evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, rate: v.playbackRate }));
/**
 * Returns the arguments of every call so far, oldest included, so a test interested in new calls
 * has to cut off the earlier ones.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost!.callsOf(m).map((c) => c.args), method);
/**
 * The counter exists only after the first test has set it to 0 and attached its listener to the
 * video.
 */
const seeks = (page: Page) => page.evaluate(() => (window as unknown as { __seeks: number }).__seeks);

/**
 * fx and fy are fractions of the gesture layer. On a layer of 812 by 375 the defaults click 406 px
 * across and about 131 px down.
 */
async function tapLayer(page: Page, fx = 0.5, fy = 0.35): Promise<void> {
  const full = page.getByTestId("tz-full-screen-view");
  const scope = (await full.count()) > 0 ? full : page.getByTestId("tz-player-widget");
  const box = (await scope.getByTestId("tz-gesture-layer").boundingBox())!;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/** Taps only when the controls are hidden, so that they show. */
async function showControls(page: Page): Promise<void> {
  const full = page.getByTestId("tz-full-screen-view");
  const scope = (await full.count()) > 0 ? full : page.getByTestId("tz-player-widget");
  // The controls go away after about 2 s, so callers use this directly before the press that needs
  // them.
  if ((await scope.getByTestId("tz-gesture-layer").getAttribute("data-controls")) === "hidden")
    await tapLayer(page);
}

test("a failing MP4 falls back to the skin, which plays, seeks on release and goes full screen", async ({
  page,
}, testInfo) => {
  // The steps wait out real timers, among them 2 s for the controls and 5 s for the lock button,
  // on top of loading and playback.
  test.setTimeout(60_000);
  // One 500 fails the first player, which asks once; the skin's own request is answered.
  await setSwitches({ path: "/dev-files/video/kit-clip.mp4", http500: true, times: 1 });
  await page.goto("/?kit=players");
  await page.getByTestId("kit-vertical-page").click();
  await expect(page.getByTestId("zq-player-fallback")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("tz-player-widget")).toBeVisible();
  // A position past 0.3 s shows that the clip really runs, not merely that its element is there.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  await page.evaluate(() => {
    const w = window as unknown as { __seeks: number };
    w.__seeks = 0;
    document
      .querySelector("[data-testid=tz-player-widget] video")!
      .addEventListener("seeking", () => w.__seeks++);
  });

  // a tap shows the controls for 2 s
  await tapLayer(page);
  await expect(page.getByTestId("tz-bottom-bar")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("skin-inline.png") });
  // The 3500 ms limit leaves 1.5 s of slack over the 2 s display.
  await expect(page.getByTestId("tz-bottom-bar")).toHaveCount(0, { timeout: 3500 });

  // the slider seeks once, on release
  await showControls(page);
  // The slider can only be measured while the controls are drawn, hence the call before it.
  const slider = (await page.getByTestId("tz-slider-canvas").boundingBox())!;
  await page.mouse.move(slider.x + 1, slider.y + slider.height / 2);
  await page.mouse.down();
  await page.mouse.move(slider.x + slider.width * 0.5, slider.y + slider.height / 2, { steps: 5 });
  // The drag goes out to 50 % and back to 5 % with the button held. No seek may happen on the way,
  // and the release must take the last position, which the time under 3 s below confirms.
  await page.mouse.move(slider.x + slider.width * 0.05, slider.y + slider.height / 2, { steps: 5 });
  expect(await seeks(page)).toBe(0);
  await page.mouse.up();
  await expect.poll(async () => await seeks(page)).toBe(1);
  expect((await videoState(page)).time).toBeLessThan(3);

  // full screen: landscape asked for, the same element over the whole screen
  await showControls(page);
  await page.getByTestId("tz-full-screen").click();
  await expect
    .poll(() => hostCalls(page, "setPreferredOrientations"))
    .toContainEqual({ orientations: ["landscapeLeft", "landscapeRight"] });
  // The host call only records the request for landscape; the test turns the viewport itself, from
  // 375 by 812 to 812 by 375.
  await page.setViewportSize({ width: 812, height: 375 });
  const full = page.getByTestId("tz-full-screen-view");
  await expect(full).toBeVisible();
  await expect(full.locator("video")).toHaveCount(1);
  // Together with the line above this shows that the video has moved: one element in full screen,
  // none left inline.
  await expect(page.getByTestId("tz-player-widget").locator("video")).toHaveCount(0);

  await showControls(page);
  await full.getByTestId("tz-speed-btn").click();
  await full.getByTestId("tz-speed-item").filter({ hasText: "1.5 X" }).click();
  await expect.poll(async () => (await videoState(page)).rate).toBe(1.5);
  await showControls(page);
  await full.getByTestId("tz-screen-btn").click();
  await full.getByTestId("tz-screen-item").filter({ hasText: "拉伸屏幕" }).click();
  await expect(full).toHaveAttribute("data-fit", "fill");
  await showControls(page);
  // The speed label is read after the screen mode was changed, so it also shows that the new fit
  // did not reset the speed.
  await expect(full.getByTestId("tz-speed-btn")).toHaveText("1.5 X");
  await page.screenshot({ path: testInfo.outputPath("skin-full-screen.png") });

  // the lock: its button fades after 5 s, a tap brings it back, pressing it unlocks
  await full.getByTestId("tz-lock").click();
  const unlock = full.getByTestId("tz-unlock");
  await expect(unlock).toHaveAttribute("data-hidden", "false");
  await expect(unlock).toHaveAttribute("data-hidden", "true", { timeout: 7000 });
  // A point within the 812 by 375 screen. This tap only brings the button back; the layer stays
  // locked until the button itself is pressed.
  await full.getByTestId("tz-lock-layer").click({ position: { x: 400, y: 200 } });
  await expect(unlock).toHaveAttribute("data-hidden", "false");
  await unlock.click();
  await expect(full.getByTestId("tz-gesture-layer")).toHaveCount(1);

  // back leaves full screen, still playing, in the inline box again
  const asked = (await hostCalls(page, "setPreferredOrientations")).length;
  await page.evaluate(() => history.back());
  await expect(full).toHaveCount(0);
  await expect
    .poll(async () => (await hostCalls(page, "setPreferredOrientations")).slice(asked))
    .toEqual([{ orientations: ["portraitUp"] }]);
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(page.getByTestId("tz-player-widget").locator("video")).toHaveCount(1);
  await expect(page.getByTestId("vertical-screen-video-page")).toBeVisible();
  // Two readings are compared because a position above zero would also hold for a video that had
  // stopped.
  const t = (await videoState(page)).time;
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(t);
  expect((await videoState(page)).paused).toBe(false);

  // a hidden page pauses
  await page.evaluate(() => {
    // An own property on the document hides the inherited getter. Setting it fires nothing by
    // itself, so the event is dispatched by hand afterwards.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
});

test("the gallery's skins: a bad address shows the error and retries; live has the centre button, no slider", async ({
  page,
}, testInfo) => {
  await page.goto("/?kit=players");
  await page.getByTestId("kit-skin-bad").click();
  await expect(page.getByTestId("tz-error")).toContainText("播放失败，您可以点击重试！", { timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath("skin-error.png") });
  // Recording starts after the first error is on screen, so the requests of the initial attempt
  // are not counted as the retry.
  const requests: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/dev-files/video/bad-")) requests.push(r.url());
  });
  await page.getByTestId("tz-retry").click();
  await expect.poll(() => requests.length).toBeGreaterThan(0);
  await expect(page.getByTestId("tz-error")).toBeVisible({ timeout: 10_000 });

  await page.getByTestId("kit-skin-live").click();
  await expect(page.getByTestId("tz-gesture-layer")).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await videoState(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.3);
  await tapLayer(page);
  await expect(page.getByTestId("tz-center-play")).toBeVisible();
  // Checked once the centre button is visible: with the controls hidden, a missing slider would
  // prove nothing.
  await expect(page.getByTestId("tz-slider")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("skin-live.png") });
});

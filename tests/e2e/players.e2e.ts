import { expect, type Page, test } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { resetApi } from "./helpers";

// Autoplay as a web view allows it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});
test.afterEach(resetApi);

const video = (page: Page) => page.locator("[data-testid=zq-player] video");
const videoState = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    paused: v.paused,
    rate: v.playbackRate,
    width: v.videoWidth,
    ready: v.readyState,
  }));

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
  expect(state.width).toBe(320);
  const bar = page.getByTestId("zq-bottom-bar");
  await expect(page.getByTestId("zq-title-bar")).toBeInViewport();
  await expect(page.getByTestId("duration-text")).toHaveText(/^00:0\d\/00:20$/);
  await page.screenshot({ path: testInfo.outputPath("vertical-portrait.png") });
  // a drag across the slider moves the position
  const slider = page.getByTestId("progress-slider");
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(13);
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  // controls hide 4 s after the last touch
  await expect(bar).not.toBeInViewport({ timeout: 6000 });
});

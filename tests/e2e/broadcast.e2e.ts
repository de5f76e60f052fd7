/*
 * Plays the radio page in a browser and checks that the streams fetched, the sound, the play
 * button and the turning disc agree. A request listener, set before the page opens, notes each
 * channel playlist that is fetched, while sound is proved by audio bytes being decoded and not by
 * what the button shows. The first test goes through the channels with the buttons, up to a stream
 * that fails; the second moves the channel strip by touch.
 */
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { expect, type Page, test } from "./fixtures";
import { openOnShell, resetApi, setSwitches } from "./helpers";
import { touchScreen } from "./touch";

// Autoplay as a web view allows it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});
test.afterEach(resetApi);

const audio = (page: Page) => page.locator("[data-testid=broadcast-audio] video");
/**
 * A running total kept by Chromium for each media element, missing from the standard DOM types,
 * hence the cast. A new player element starts again from zero.
 */
const decoded = (page: Page) =>
  audio(page).evaluate(
    (v) => (v as HTMLVideoElement & { webkitAudioDecodedByteCount: number }).webkitAudioDecodedByteCount,
  );
/**
 * The computed transform is a matrix as text that changes with the angle, and "none" when no
 * transform applies.
 */
const discAngle = (page: Page) =>
  page.getByTestId("broadcast-disc").evaluate((d) => getComputedStyle(d).transform);

/** Decoded audio keeps growing: the stream is playing. */
async function expectSound(page: Page): Promise<void> {
  // The total must rise by more than 20,000 bytes within ten seconds: from 5,000 it has to pass
  // 25,000. If the player element is replaced in between, the new one still has to pass the old
  // mark, so call this once the wanted channel is running.
  const before = await decoded(page);
  await expect.poll(() => decoded(page), { timeout: 10_000 }).toBeGreaterThan(before + 20_000);
}

test("听广播 from the services tab plays at once, switches after its wait, pauses the disc and shows play when a stream fails", async ({
  page,
}) => {
  // Keeps the time along with the name, as the wait before a channel switch is measured from it
  // further down.
  const playlists: Array<{ name: string; at: number }> = [];
  page.on("request", (r) => {
    // Matches the playlists alone, not the media segments: /dev-files/radio/radio-fm968.m3u8 gives
    // "radio-fm968". The query string is no part of the path.
    const m = /\/dev-files\/radio\/(radio-[a-z0-9]+)\.m3u8$/.exec(new URL(r.url()).pathname);
    if (m) playlists.push({ name: m[1]!, at: Date.now() });
  });
  await openOnShell(page, "ServicePageWidget");
  await page.getByTestId("service-entry").filter({ hasText: "听广播" }).click();
  const radio = page.getByTestId("broadcast-page");
  await expect(radio.getByText("听广播")).toBeVisible();
  await expect(radio.getByTestId("broadcast-tile")).toHaveCount(4);
  await expect(radio.getByTestId("broadcast-label")).toHaveText("正播放：江城新闻广播 FM96.8");
  await expect(radio.getByTestId("broadcast-play")).toHaveAttribute("data-playing", "true");
  await expectSound(page);
  // Exactly one entry: opening the page fetches the first channel once and none of the other
  // three.
  expect(playlists.map((p) => p.name)).toEqual(["radio-fm968"]);

  // The disc turns while it plays and stands still, in place, once paused.
  const a = await discAngle(page);
  // Polled, since two readings close together may fall in the same frame and be equal.
  await expect.poll(() => discAngle(page)).not.toBe(a);
  await radio.getByTestId("broadcast-play").click();
  await expect(radio.getByTestId("broadcast-play")).toHaveAttribute("data-playing", "false");
  // A pause takes hold once the animation is ready again (a frame on): from then on it stands.
  await page
    .getByTestId("broadcast-disc")
    .evaluate((d) => Promise.all(d.getAnimations().map((a) => a.ready)).then(() => undefined));
  const frozen = await discAngle(page);
  await page.waitForTimeout(400);
  expect(await discAngle(page)).toBe(frozen);
  // "none" would mean that the pause had dropped the animation and put the disc back upright;
  // equal readings alone would not show that.
  expect(frozen).not.toBe("none");
  await radio.getByTestId("broadcast-play").click();
  await expect(radio.getByTestId("broadcast-play")).toHaveAttribute("data-playing", "true");

  // Sound goes on while the page scrolls.
  await radio.locator(".broadcast-scroll").evaluate((el) => el.scrollBy(0, 200));
  await expectSound(page);

  // Next: the play picture at once, the next channel's stream 500 ms on.
  const tapped = Date.now();
  // The time is taken before the click, so the click's own duration can only lengthen the measured
  // gap, and the limit of 450 leaves 50 ms of slack under the 500.
  await radio.getByTestId("broadcast-next").click();
  // Has to be seen within the 500 ms before the next stream starts, as the button turns back to
  // playing after that.
  await expect(radio.getByTestId("broadcast-play")).toHaveAttribute("data-playing", "false");
  await expect(radio.getByTestId("broadcast-label")).toHaveText("正播放：江城交通广播 FM102.6");
  await expect.poll(() => playlists.at(-1)?.name).toBe("radio-fm1026");
  expect(playlists.at(-1)!.at - tapped).toBeGreaterThanOrEqual(450);
  await expect(radio.getByTestId("broadcast-play")).toHaveAttribute("data-playing", "true");
  await expectSound(page);

  // Back to the first; previous there only tells.
  await radio.getByTestId("broadcast-previous").click();
  await expect(radio.getByTestId("broadcast-tile").first()).toHaveAttribute("data-current", "true");
  await radio.getByTestId("broadcast-previous").click();
  await expect(page.getByText("已经是第一个频道了！")).toBeVisible();

  // A stream that answers 500 leaves the play picture and a still disc.
  await setSwitches({ path: "/dev-files/radio/radio-fm1026.m3u8", http500: true });
  // The first channel must be playing again before moving on, so that its own delayed start is
  // over and cannot mix with the failing one.
  await expect(radio.getByTestId("broadcast-play")).toHaveAttribute("data-playing", "true");
  await radio.getByTestId("broadcast-next").click();
  // The first request for this channel came with the earlier tap on next; the second is the one
  // answered with 500. Waiting for it puts the checks below after the switch delay, during which
  // the button shows play in any case.
  await expect.poll(() => playlists.filter((p) => p.name === "radio-fm1026").length).toBe(2);
  await expect(radio.getByTestId("broadcast-play")).toHaveAttribute("data-playing", "false", {
    timeout: 10_000,
  });
  await expect(radio.getByTestId("broadcast-disc")).toHaveAttribute("data-turning", "false");
  // The page was scrolled down by 200 earlier; the picture is meant to show its top.
  await radio.locator(".broadcast-scroll").evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: "test-results/e2e/broadcast.png" });
});

test("a quick swipe takes the stream along to the next channel; a long touch that moves no channel leaves it playing", async ({
  page,
}, testInfo) => {
  const playlists: string[] = [];
  page.on("request", (r) => {
    const m = /\/dev-files\/radio\/(radio-[a-z0-9]+)\.m3u8$/.exec(new URL(r.url()).pathname);
    if (m) playlists.push(m[1]!);
  });
  await openOnShell(page, "BroadcastPage", { showAppBar: true });
  const radio = page.getByTestId("broadcast-page");
  await expect(radio.getByTestId("broadcast-label")).toHaveText("正播放：江城新闻广播 FM96.8");
  await expectSound(page);
  // Measured once and used for both drags, which start at the middle of the strip.
  const strip = (await radio.getByTestId("broadcast-strip").boundingBox())!;
  const touch = await touchScreen(page);

  // Released well within 100 ms.
  await touch.drag({ x: strip.x + strip.width / 2, y: strip.y + strip.height / 2 }, -80, 0, { steps: 2 });
  await expect(radio.getByTestId("broadcast-label")).toHaveText("正播放：江城交通广播 FM102.6");
  await expect(radio.getByTestId("broadcast-tile").nth(1)).toHaveAttribute("data-current", "true");
  await expect.poll(() => playlists.includes("radio-fm1026")).toBe(true);
  await expectSound(page);
  await page.screenshot({ path: testInfo.outputPath("radio-quick-swipe.png") });

  // Held long and moved up and down only: the same player element plays on.
  await audio(page).evaluate((v) => {
    v.dataset.mark = "before-hold";
  });
  // No sideways movement, and sixteen steps to make the touch last longer than the quick swipe
  // above.
  await touch.drag({ x: strip.x + strip.width / 2, y: strip.y + strip.height / 2 }, 0, 30, { steps: 16 });
  await expect(radio.getByTestId("broadcast-label")).toHaveText("正播放：江城交通广播 FM102.6");
  expect(await audio(page).getAttribute("data-mark")).toBe("before-hold");
  await expectSound(page);
  // Read a second time after the sound check, because a replacement of the player could also come
  // some time after the release.
  expect(await audio(page).getAttribute("data-mark")).toBe("before-hold");
});

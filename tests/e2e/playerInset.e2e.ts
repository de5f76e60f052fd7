/*
 * Runs the video page, the vertical page and the live room against a scripted host that reports a
 * status bar inset, and checks sizes, controls and playback as they turn. A turn has two halves:
 * the player asks the host for an orientation, then the test plays the phone and resizes the
 * viewport. The helpers follow that order: open a page, turn it, wait for the player's height to
 * settle, and only then measure controls or sample the playing time. The last test resizes
 * directly, without a request to the host.
 */
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { expect, type Locator, type Page, test } from "./fixtures";
import {
  appReady,
  leaveAndReturn,
  motionEnded,
  openLiveRoomPage,
  overrideLaunchData,
  resetApi,
  scriptHost,
} from "./helpers";

// The players on a phone whose status bar covers the top 44 units of the screen.

// Autoplay as a web view allows it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});
test.afterEach(resetApi);

const INSET = 44;
/** A video of the video column. */
const VIDEO = 25004;
/** The running marathon: a live stream from its first seat. */
const MARATHON = 8101;
const PORTRAIT = { width: 375, height: 812 };
const LANDSCAPE = { width: 812, height: 375 };

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every navigation, so the flag is stored by
  // the time the app starts.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  // The scheme abc has to agree with the prefix of the share code in openVideoPage,
  // [abc_NewsOrVideo].
  await scriptHost(page, { appInfo: { AppScheme: "abc" }, inset: INSET });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
});

const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost?.callsOf(m).map((c) => c.args) ?? [], method);
const orientationCalls = (page: Page) => hostCalls(page, "setPreferredOrientations");
/**
 * Takes the last match in document order, so that a page holding several players still yields one
 * element. The video, its state and the measured boxes all go through this locator.
 */
const player = (page: Page) => page.getByTestId("zq-player").last();
const video = (page: Page) => player(page).locator("video");
const videoState = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused }));

async function startShell(page: Page): Promise<void> {
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
}

/** Through the routing, as a share code on the clipboard opens it. */
async function openVideoPage(page: Page): Promise<Locator> {
  await startShell(page);
  await page.evaluate(
    (code) => window.__app?.clipboard.place(code),
    `[abc_NewsOrVideo]${VIDEO}[/abc_NewsOrVideo]`,
  );
  // The code must be on the clipboard before the app is left, since it is the return that leads to
  // the page opening.
  await leaveAndReturn(page);
  const front = page.getByTestId("video-detail-page").last();
  await expect(front).toBeVisible({ timeout: 15_000 });
  // A visible page is not yet a playing one; waiting for the time to pass 0.3 s lets the tests
  // begin with the video running.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  return front;
}

async function openVerticalPage(page: Page): Promise<void> {
  await page.goto("/?kit=players");
  await page.getByTestId("kit-vertical-page").click();
  await expect(page.getByTestId("vertical-screen-video-page")).toBeVisible();
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
}

async function openLiveRoom(page: Page): Promise<void> {
  await startShell(page);
  await openLiveRoomPage(page, String(MARATHON));
  // This state does not prove that a picture is running: the test that withholds the playlist gets
  // past this line too. Tests that need playback check the video's time themselves.
  await expect(page.getByTestId("live-room")).toHaveAttribute("data-state", "playing");
}

/** The player asks the host to turn the screen, and the phone turns. */
async function turn(page: Page, ask: () => Promise<void>, to: "landscape" | "portrait"): Promise<void> {
  // Counted before asking so that only new requests are compared. With 3 calls on record, slice(3)
  // must hold exactly one entry, so a missing, doubled or wrong request fails.
  const asked = (await orientationCalls(page)).length;
  await ask();
  const wanted = to === "landscape" ? ["landscapeLeft", "landscapeRight"] : ["portraitUp"];
  await expect
    .poll(async () => (await orientationCalls(page)).slice(asked))
    .toEqual([{ orientations: wanted }]);
  const size = to === "landscape" ? LANDSCAPE : PORTRAIT;
  // Resized only after the request has been seen; otherwise a button that asks for nothing would
  // still appear to work.
  await page.setViewportSize(size);
  // The app takes the new size at its next frame; a back key before that is one of the old screen.
  await expect(player(page)).toHaveCSS("width", `${size.width}px`);
}

/** Whether the player's controls are shown (not slid out of view); it says so at once. */
const controlsShown = (page: Page) =>
  player(page)
    .getByTestId("zq-bottom-bar")
    .evaluate((el) => el.style.bottom === "0px");

/** A tap on the player's picture once its controls have hidden, which shows them for 4 s. */
async function showControls(page: Page, barTestId: string): Promise<void> {
  // The 6 s limit outlasts the 4 s for which the controls stay up. Starting from hidden also means
  // that the later true comes from this tap.
  await expect.poll(() => controlsShown(page), { timeout: 6000 }).toBe(false);
  const box = (await player(page).boundingBox())!;
  // Half the width and 40% of the height: in an 812 by 375 player that is 406 across and 150 down.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.4);
  await expect.poll(() => controlsShown(page)).toBe(true);
  // The bars slide in: measured on their way, they stand partly under the screen's edge.
  await motionEnded(player(page));
  await expect(player(page).getByTestId(barTestId)).toBeInViewport({ ratio: 1 });
}

/** The player's box settles at this height. */
async function settlesAt(page: Page, height: number): Promise<void> {
  // One digit of precision accepts a difference below 0.05, which suits fractional heights such as
  // 210.9375.
  await expect.poll(async () => (await player(page).boundingBox())?.height).toBeCloseTo(height, 1);
}

/** Every control named lies wholly inside the viewport, none of it under the screen's edge. */
async function allInside(page: Page, testIds: string[]): Promise<void> {
  const size = page.viewportSize()!;
  for (const id of testIds) {
    const control = player(page).getByTestId(id);
    // The second argument puts the control's test id into the failure message, as the loop would
    // otherwise not tell which one failed.
    await expect(control, id).toBeInViewport({ ratio: 1 });
    const box = (await control.boundingBox())!;
    expect(box.y + box.height, id).toBeLessThanOrEqual(size.height);
    expect(box.x + box.width, id).toBeLessThanOrEqual(size.width);
  }
}

const ON_DEMAND_CONTROLS = [
  "zq-back",
  "bar-play",
  "progress-slider",
  "duration-text",
  "bar-speed",
  "bar-settings",
  "bar-rotate",
];

/** Still playing a while after the turn has settled: the time goes on. */
async function keepsPlaying(page: Page, run: string): Promise<void> {
  // The time must advance by more than 0.4 s, so a player that reports itself unpaused but stands
  // still fails.
  const before = (await videoState(page)).time;
  await expect
    .poll(async () => (await videoState(page)).time, { message: run })
    .toBeGreaterThan(before + 0.4);
  expect((await videoState(page)).paused, run).toBe(false);
  // The short test media must not run out during the runs.
  await video(page).evaluate((v: HTMLVideoElement) => {
    // With 10 s of media, a time of 5 leaves 5 s and jumps to 0.5, while a time of 3 leaves 7 s
    // and stays. The next call samples its starting time afresh, so the jump does not upset it.
    if (v.duration - v.currentTime < 6) v.currentTime = 0.5;
  });
}

test("the video page in landscape has no status strip and every control on the screen", async ({
  page,
}, testInfo) => {
  const front = await openVideoPage(page);
  const strip = front.getByTestId("video-status-strip");
  expect((await strip.boundingBox())?.height).toBe(INSET);
  // The player begins exactly where the strip ends.
  expect((await player(page).boundingBox())?.y).toBe(INSET);
  await page.screenshot({ path: testInfo.outputPath("video-inset-portrait.png") });

  // dispatchEvent skips Playwright's visibility and position checks, so the button can be pressed
  // even while the bar is slid out of view.
  await turn(page, () => player(page).getByTestId("bar-rotate").dispatchEvent("pointerdown"), "landscape");
  await settlesAt(page, 375);
  // boundingBox gives null for an element that is not visible, so a hidden strip passes as well as
  // one of zero height.
  expect((await strip.boundingBox())?.height ?? 0).toBe(0);
  await expect.poll(async () => (await player(page).boundingBox())?.y).toBe(0);
  await showControls(page, "zq-bottom-bar");
  await allInside(page, ON_DEMAND_CONTROLS);
  await page.screenshot({ path: testInfo.outputPath("video-inset-landscape.png") });
});

test("the video page turned back to portrait keeps playing, by the back key and by the collapse button", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openVideoPage(page);
  // Either way is handed to turn as the request, so both must make the player ask for portraitUp.
  // The button is the same one that turned it to landscape.
  const ways: Array<[string, () => Promise<void>]> = [
    ["back key", () => page.evaluate(() => history.back())],
    ["collapse button", () => player(page).getByTestId("bar-rotate").dispatchEvent("pointerdown")],
  ];
  for (const [way, back] of ways) {
    for (let run = 1; run <= 10; run++) {
      await turn(
        page,
        () => player(page).getByTestId("bar-rotate").dispatchEvent("pointerdown"),
        "landscape",
      );
      await settlesAt(page, 375);
      await turn(page, back, "portrait");
      // The portrait player is 16 by 9 at the full width: 375 * 9 / 16 = 210.9375.
      await settlesAt(page, (375 * 9) / 16);
      await keepsPlaying(page, `${way}, run ${run}`);
    }
  }
  // Ten of the twenty rounds went back through the browser history. The page still being there
  // once shows that in landscape the back key turned the player and did not leave the page.
  await expect(page.getByTestId("video-detail-page")).toHaveCount(1);
});

test("the vertical page in landscape fills the screen under no strip, and turns back playing", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await openVerticalPage(page);
  const strip = page.getByTestId("vertical-status-strip");
  expect((await strip.boundingBox())?.height).toBe(INSET);
  // In portrait: the screen less the status bar.
  await settlesAt(page, 812 - INSET);

  await turn(page, () => player(page).getByTestId("bar-rotate").dispatchEvent("pointerdown"), "landscape");
  await settlesAt(page, 375);
  expect((await strip.boundingBox())?.height ?? 0).toBe(0);
  await expect.poll(async () => (await player(page).boundingBox())?.y).toBe(0);
  await showControls(page, "zq-bottom-bar");
  await allInside(page, ON_DEMAND_CONTROLS);
  await page.screenshot({ path: testInfo.outputPath("vertical-inset-landscape.png") });

  for (let run = 1; run <= 5; run++) {
    // The first run starts in the landscape left by the checks above, so only runs 2 to 5 have to
    // turn there first.
    if (run > 1) {
      await turn(
        page,
        () => player(page).getByTestId("bar-rotate").dispatchEvent("pointerdown"),
        "landscape",
      );
      await settlesAt(page, 375);
    }
    // Even runs (2 and 4) use the button, odd runs (1, 3 and 5) the back key.
    await turn(
      page,
      run % 2 === 0
        ? () => player(page).getByTestId("bar-rotate").dispatchEvent("pointerdown")
        : () => page.evaluate(() => history.back()),
      "portrait",
    );
    // Back to 812 - 44 = 768, as before the first turn.
    await settlesAt(page, 812 - INSET);
    await keepsPlaying(page, `run ${run}`);
  }
  await expect(page.getByTestId("vertical-screen-video-page")).toBeVisible();
});

test("the live room in landscape keeps its bar on the screen", async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await openLiveRoom(page);
  await expect.poll(async () => (await videoState(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.3);
  expect((await page.getByTestId("live-status-strip").boundingBox())?.height).toBe(INSET);

  // Pressed with click, unlike bar-rotate, so Playwright waits until the button can take the
  // pointer.
  await turn(page, () => player(page).getByTestId("live-rotate").click(), "landscape");
  await settlesAt(page, 375);
  expect((await page.getByTestId("live-status-strip").boundingBox())?.height ?? 0).toBe(0);
  await showControls(page, "live-indicator");
  await allInside(page, ["zq-back", "live-play", "live-refresh", "live-rotate"]);
  await page.screenshot({ path: testInfo.outputPath("live-inset-landscape.png") });

  await turn(page, () => player(page).getByTestId("live-rotate").click(), "portrait");
  // The live player has its own portrait height, not the 210.9375 of the video page.
  await settlesAt(page, 230);
  await keepsPlaying(page, "live, collapse button");
});

test("a live stream that has not started has its bar: refresh asks again, the landscape back key turns to portrait", async ({
  page,
}) => {
  // The stream's playlist never comes.
  const asked: string[] = [];
  // The handler neither answers, continues nor aborts, so the request stays pending and is only
  // counted. It must be registered before the room opens to catch the first one.
  await page.route("**/live-8101-*.m3u8*", (route) => {
    asked.push(route.request().url());
  });
  await openLiveRoom(page);
  await expect.poll(() => asked.length).toBe(1);
  await expect(player(page).getByTestId("live-indicator")).toBeAttached();
  await expect(player(page).getByTestId("zq-loading")).toBeVisible();

  await showControls(page, "live-indicator");
  await player(page).getByTestId("live-refresh").click();
  // Exactly one more request: the refresh asks again although the first is still pending.
  await expect.poll(() => asked.length).toBe(2);

  await turn(page, () => player(page).getByTestId("live-rotate").click(), "landscape");
  await settlesAt(page, 375);
  await showControls(page, "live-indicator");
  await allInside(page, ["live-play", "live-refresh", "live-rotate"]);
  await turn(page, () => page.evaluate(() => history.back()), "portrait");
  await expect(page.getByTestId("live-room")).toBeVisible();
  // The back key in landscape must leave the room as the top page, which the next step then closes
  // from portrait.
  expect(await page.evaluate(() => window.__app!.pages().at(-1)!.name)).toBe("QnLiveDetailsPage");
  // In portrait the back key leaves the room.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId("live-room")).toHaveCount(0);
});

test("the fallback player is as large as the player's box", async ({ page }) => {
  await page.goto("/?kit=players");
  await page.getByTestId("kit-player-bad").click();
  const fallback = page.getByTestId("zq-player-fallback");
  const widget = fallback.getByTestId("tz-player-widget");
  await expect(widget).toBeVisible();
  const [outer, inner] = [await fallback.boundingBox(), await widget.boundingBox()];
  expect(outer!.height).toBeCloseTo((375 * 9) / 16, 1);
  // Compares position as well as size, so a widget of the right size but shifted inside the box
  // would fail.
  expect(inner).toEqual(outer);
  // Turned, it still fills its box, now the whole screen.
  await page.setViewportSize(LANDSCAPE);
  // The height is polled first because the layout follows the resize with a delay; only then are
  // the two boxes compared, once.
  await expect.poll(async () => (await fallback.boundingBox())?.height).toBe(375);
  expect(await widget.boundingBox()).toEqual(await fallback.boundingBox());
});

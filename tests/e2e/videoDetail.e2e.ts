/*
 * Takes the video detail page through playback, login, likes, comments, stacked pages, rotation
 * and the iOS back swipe in Chromium. `start` brings the app to its home page, and `openVideo`
 * then opens a video by placing a share code on the clipboard and returning to the app. Detail
 * pages can lie on top of each other, so the shared locators go through `front`, which picks the
 * last one. Host settings and launch data are prepared before the app loads, while server delays
 * and refusals are set just before the step they affect.
 */
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { expect, type Locator, type Page, test } from "./fixtures";
import {
  appReady,
  commentSwitches,
  leaveAndReturn,
  overrideLaunchData,
  resetApi,
  scriptHost,
  setSwitches,
  signInApp,
} from "./helpers";
import { pullUp as pullUpAt, touchScreen } from "./touch";

// Autoplay as a web view allows it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});
test.afterEach(resetApi);

/** A video of the video column with twelve comments, likes and comments allowed. */
const VIDEO = 25004;

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app finds this key in
  // storage from its first line.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  // The scheme is also the prefix of the code `openVideo` builds:
  // `[abc_NewsOrVideo]25004[/abc_NewsOrVideo]`. Change one and the other has to follow.
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
});

/**
 * A page underneath stays in the document while another lies over it, so `last()` is the one
 * opened most recently.
 */
const front = (page: Page) => page.getByTestId("video-detail-page").last();
const rows = (page: Page) => front(page).getByTestId("comment-row");
const scroller = (page: Page) => front(page).getByTestId("refresh-scroller");
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost?.callsOf(m).map((c) => c.args) ?? [], method);

async function start(page: Page, { platform = "android", member = false } = {}): Promise<void> {
  await page.goto(platform === "ios" ? "/?platform=ios" : "/");
  await appReady(page);
  // A first start on iOS asks for consent first.
  const consent = page.getByRole("button", { name: "同意并继续" });
  // `isVisible` below answers at once without waiting. This line first waits until one of the two
  // screens is there, otherwise a late consent screen would be missed.
  await expect(consent.or(page.getByTestId("my-home-page"))).toBeVisible();
  if (await consent.isVisible()) await consent.click();
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  if (!member) return;
  await signInApp(page, "13800004747");
}

/** Through the routing, as a share code on the clipboard opens it. */
async function openVideo(page: Page, id = VIDEO): Promise<void> {
  await page.evaluate(
    (code) => window.__app?.clipboard.place(code),
    `[abc_NewsOrVideo]${id}[/abc_NewsOrVideo]`,
  );
  await leaveAndReturn(page);
  await expect(front(page)).toBeVisible();
  // Waits for the list's header to come to rest, so that a test does not act in the middle of the
  // first load.
  await expect(front(page).locator("[data-header]")).toHaveAttribute("data-header", "idle");
}

const video = (page: Page) => front(page).locator("[data-testid=zq-player] video");
/**
 * `videoWidth` is the picture's own width, not its size on screen, and stays 0 until the metadata
 * has loaded. The iOS test uses that to tell whether the video has initialised.
 */
const playing = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    paused: v.paused,
    width: v.videoWidth,
  }));

/** To the list's end, which loads the next page (or a pull up where it cannot), and the load done. */
async function pullUp(page: Page): Promise<void> {
  await pullUpAt(page, front(page), { from: 40, by: 160 });
  // Row counts are read after this call, so it returns only when the footer is idle again.
  await expect(front(page).locator("[data-footer]")).toHaveAttribute("data-footer", "idle");
}

async function smsLogin(page: Page, mobile: string): Promise<void> {
  const login = page.getByTestId("login-page");
  await expect(login).toBeVisible();
  await page.getByLabel("手机号码").fill(mobile);
  await page.getByTestId("login-agree").click();
  await page.getByTestId("login-send-code").click();
  await page.getByRole("textbox", { name: "验证码" }).fill("123456");
  await page.getByTestId("login-submit").click();
  // The login page must be gone before a test goes on with the page beneath it.
  await expect(login).toHaveCount(0);
}

const bar = (page: Page, id: string): Locator => front(page).getByTestId("video-bottom-bar").getByTestId(id);

test("a video plays its MP4 with its texts; a guest logs in to like, favourites, and pages its comments", async ({
  page,
}, testInfo) => {
  const streamLibrary: string[] = [];
  // Listens before the app starts, so that a library loaded early, even on the home page, would be
  // recorded too.
  page.on("request", (r) => {
    if (/\/assets\/hls-[\w-]+\.js$/.test(new URL(r.url()).pathname)) streamLibrary.push(r.url());
  });
  await start(page);
  await openVideo(page);
  // A moving position proves that the video really plays; an element that is merely not paused
  // could still be waiting for data.
  await expect.poll(async () => (await playing(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  expect((await playing(page)).width).toBe(320);
  // An MP4 plays without the stream library.
  expect(streamLibrary).toEqual([]);
  const body = front(page);
  await expect(body.getByTestId("video-title")).toHaveText("跟着消防员体验一天");
  await expect(body.getByTestId("video-source")).toHaveText("江城广播电视台");
  await expect(body.getByTestId("video-num")).toHaveText(/^[\d.万]+次播放$/);
  await expect(body.getByTestId("video-time")).toHaveText(/^2026-12-\d\d \d\d:\d\d$/);
  await expect(body.getByTestId("video-editor")).toHaveText("编审：李文");
  await expect(body.getByTestId("video-related-row").first()).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
  await page.screenshot({ path: testInfo.outputPath("video-page.png") });

  // A guest's like opens the login page; after the SMS login the like goes through once.
  const like = body.getByTestId("video-body-like");
  // With no likes the button shows the word 点赞 in place of a number. Replacing it with "0" makes
  // `before` 0, so the check after the login expects 1.
  const before = Number((await like.textContent())?.replace("点赞", "0"));
  await like.click();
  // Deliberately not awaited here: the request follows the login, so the wait has to be in place
  // before that and is collected further down.
  const points = page.waitForRequest((r) => r.url().includes("m_credit_add") && r.url().includes("praise"));
  await smsLogin(page, "13800004701");
  await expect(like).toHaveAttribute("data-liked", "true");
  await expect(like).toHaveText(String(before + 1));
  await expect(bar(page, "video-bar-like")).toHaveAttribute("data-liked", "true");
  await points;
  await expect.poll(async () => (await hostCalls(page, "article_click_like")).length).toBe(1);
  await like.click();
  // A second tap does not withdraw the like, unlike the favourite below, which toggles.
  await expect(like).toHaveText(String(before + 1));

  // Favourite, then a second tap takes it out again.
  await bar(page, "video-collect").click();
  await expect(page.getByText("收藏成功")).toBeVisible();
  await expect(bar(page, "video-collect")).toHaveAttribute("data-collected", "true");
  await bar(page, "video-collect").click();
  await expect(bar(page, "video-collect")).toHaveAttribute("data-collected", "false");
  await expect.poll(async () => (await hostCalls(page, "article_cancel_collect")).length).toBe(1);

  // Comments: 5, then 10 and 12 on pulls up, and 12 again.
  await pullUp(page);
  await expect(rows(page)).toHaveCount(10);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(12);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(12);

  // A sent comment starts the list again and renews the header count.
  await commentSwitches({ autoApprove: true });
  const count = front(page).getByTestId("comment-header-count");
  // Read before sending, as the new comment must raise the count by exactly one.
  const total = Number(await count.textContent());
  await bar(page, "video-comment-input").click();
  await page.getByTestId("comment-input").fill("消防员辛苦了");
  await page.getByTestId("comment-send").click();
  // The list held twelve rows, so five means it went back to its first page, where the new comment
  // stands on top.
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).first()).toContainText("消防员辛苦了");
  await expect(count).toHaveText(String(total + 1));

  // The comment button brings the section to the top of the body.
  await scroller(page).evaluate((el) => {
    // Starts from the top of the body, so that reaching the comments can only be the button's
    // doing.
    el.scrollTop = 0;
  });
  await bar(page, "video-comments").click();
  const [section, list] = await Promise.all([
    front(page).getByTestId("video-comment-section").boundingBox(),
    scroller(page).boundingBox(),
  ]);
  // Both boxes are measured from the viewport, so equal tops mean the section sits at the list's
  // upper edge. Less than two pixels are left for rounding.
  expect(Math.abs(section!.y - list!.y)).toBeLessThan(2);
  await page.screenshot({ path: testInfo.outputPath("video-comments.png") });
});

test("a related video opens above and this one stays paused; rotation hides the bar", async ({ page }) => {
  await start(page);
  await openVideo(page);
  await expect.poll(async () => (await playing(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  // Opened again, its picture is at hand before the page has slid in: it plays all the same.
  await page.evaluate(() => window.__app?.nav.back());
  await expect(page.getByTestId("video-detail-page")).toHaveCount(0);
  await openVideo(page);
  // Gives the slide time to end before looking. A poll would accept the first moment of playing
  // and miss a pause that came with the end of the slide.
  await page.waitForTimeout(800);
  expect((await playing(page)).paused).toBe(false);
  const first = front(page);
  await first.getByTestId("video-related-row").first().click();
  await expect(page.getByTestId("video-detail-page")).toHaveCount(2);
  // Now the lower page is wanted, so this takes the first in the stack instead of `front`.
  const below = page.getByTestId("video-detail-page").first();
  expect(await below.locator("video").evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.evaluate(() => window.__app?.nav.back());
  await expect(page.getByTestId("video-detail-page")).toHaveCount(1);
  // Coming back must not resume the video. The wait gives a late start the chance to show before
  // the state is read.
  await page.waitForTimeout(500);
  expect((await playing(page)).paused).toBe(true);

  await page.setViewportSize({ width: 812, height: 375 });
  await expect(front(page)).toHaveAttribute("data-full-screen", "true");
  // The bar is flattened, not removed: a missing element would give undefined here, which is not
  // 0.
  await expect
    .poll(async () => (await front(page).getByTestId("video-bottom-bar").boundingBox())?.height)
    .toBe(0);
  await page.setViewportSize({ width: 375, height: 812 });
  await expect
    .poll(async () => (await front(page).getByTestId("video-bottom-bar").boundingBox())?.height)
    .toBe(60);
});

test("a video page closed before its first frame asks for nothing while it slides away", async ({ page }) => {
  // Installed before the app loads, so its timers and animation frames run on the controlled clock
  // from the start.
  await page.clock.install();
  await start(page);
  await openVideo(page);
  // Borrows the props of a page that was really opened, so the test can build the same page again
  // without the clipboard route.
  const props = await page.evaluate(() => window.__app!.pages().at(-1)!.props as Record<string, unknown>);
  await page.evaluate(() => window.__app?.nav.back());
  await expect.poll(() => page.evaluate(() => window.__app!.nav.views.length)).toBe(1);
  const details: string[] = [];
  // Attached only after the first visit has closed, so the detail requests of that visit are not
  // counted.
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === "/api/publish/m_get_content_detail")
      details.push(url.searchParams.get("type") ?? "");
  });
  // Opening and closing happen in a single call into the page, leaving no room for a frame between
  // them. `void` drops the result of `to`, since waiting for it would let time pass before `back`.
  const open = (p: Record<string, unknown>, close: boolean) =>
    page.evaluate(
      ([p, close]) => {
        const app = window.__app!;
        void app.nav.to(app.pageOf("VXVideoDetailsPage", p as never));
        if (close) app.nav.back();
      },
      [p, close] as const,
    );
  // With time held, the page mounts and is closed before any frame of it is drawn; it then slides away.
  await page.clock.pauseAt(Date.now() + 60_000);
  await open(props, true);
  // With the clock stopped the page stays in its leaving phase, so the state can be checked before
  // `resume` lets the slide finish.
  await expect(page.locator("[data-page-kind=VXVideoDetailsPage][data-phase=leaving]")).toHaveCount(1);
  await page.clock.resume();
  await expect.poll(() => page.evaluate(() => window.__app!.nav.views.length)).toBe(1);
  expect(details).toEqual([]);
  // Opened to stay, it asks for both.
  await open(props, false);
  // The same props now produce both requests, which shows that the listener works and that the
  // empty list above was no accident. Sorting a copy makes the order of arrival irrelevant.
  await expect.poll(() => [...details].sort()).toEqual(["1", "2"]);
});

test("a like the server refuses is taken back", async ({ page }) => {
  await start(page, { member: true });
  // The 400 ms delay keeps the like visible as set before the refusal arrives; with an immediate
  // answer the liked state could pass unseen.
  await setSwitches({ path: "/api/publish/m_praises_add", code: 1, msg: "点赞功能维护中", delayMs: 400 });
  await openVideo(page);
  const like = front(page).getByTestId("video-body-like");
  // The count comes with the video's own answer, which may land after the page is shown.
  await expect(like).toHaveText(/^\d+$/);
  const before = await like.textContent();
  await like.click();
  await expect(like).toHaveAttribute("data-liked", "true");
  await expect(like).toHaveAttribute("data-liked", "false");
  // The count has to return to its earlier text along with the heart.
  await expect(like).toHaveText(before!);
});

test("on iOS a left-edge swipe closes the page only once the video has initialised", async ({ page }) => {
  await scriptHost(page, { platform: "ios", appInfo: { AppScheme: "abc" } });
  await start(page, { platform: "ios" });
  // Holds back the first request for the file, so that the first swipe falls in the time before
  // the video has initialised.
  await setSwitches({ path: `/dev-files/video/news-${VIDEO}.mp4`, delayMs: 2500, times: 1 });
  await openVideo(page);
  const touch = await touchScreen(page);
  const box = (await scroller(page).boundingBox())!;
  // Eight pixels in from the left, close enough to count as an edge swipe.
  const from = { x: box.x + 8, y: box.y + 120 };
  // Checks the precondition: a width of 0 means no metadata yet. Without it the first swipe could
  // test the wrong state.
  expect((await playing(page)).width).toBe(0);
  await touch.drag(from, 120, 4, { steps: 4 });
  await page.waitForTimeout(400);
  await expect(front(page)).toBeVisible();
  await expect.poll(async () => (await playing(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.1);
  // Exactly the same drag as before, so the initialised video is the only thing that differs.
  await touch.drag(from, 120, 4, { steps: 4 });
  await expect(page.getByTestId("video-detail-page")).toHaveCount(0);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
});

test("the comment setting decides the bar: likes only, comments only, or neither", async ({
  page,
}, testInfo) => {
  await start(page);
  // Each row holds a video, the bar's controls in document order and the expected `data-equal`
  // value. Order matters, because the lists are compared as a whole.
  for (const [id, controls, equal] of [
    [25008, ["video-bar-like", "video-collect", "video-share"], "true"],
    [25009, ["video-comment-input", "video-comments", "video-collect", "video-share"], "false"],
    [25010, ["video-collect", "video-share"], "true"],
  ] as const) {
    await openVideo(page, id);
    const shown = await front(page)
      .getByTestId("video-bottom-bar")
      .locator("[data-testid]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
    expect(shown).toEqual(controls);
    await expect(front(page).getByTestId("video-bottom-bar")).toHaveAttribute("data-equal", equal);
    // Only the first video allows likes, so only there does the body have its own like button.
    await expect(front(page).getByTestId("video-body-like")).toHaveCount(id === 25008 ? 1 : 0);
    // The comments stay, whatever the setting.
    await expect(front(page).getByTestId("video-comment-section")).toBeVisible();
    if (equal === "true") {
      // Equal once the counts are in: a count arriving changes a button's text.
      await expect
        .poll(async () => {
          const widths = await front(page)
            .getByTestId("video-bottom-bar")
            .locator("button")
            .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
          // A set keeps one entry per distinct width, so size 1 means all are equal. Rounding
          // first lets 124.6 and 125.2 both count as 125.
          return new Set(widths).size;
        })
        .toBe(1);
    }
    await page.screenshot({ path: testInfo.outputPath(`video-${id}.png`) });
    await page.evaluate(() => window.__app?.nav.back());
    // The next round starts with no detail page left, so `front` cannot pick up the one from this
    // round.
    await expect(page.getByTestId("video-detail-page")).toHaveCount(0);
  }
});

/*
 * Drives live rooms through the real app and judges them by test ids, data attributes, the page
 * stack and the requests sent. The usual order is start, then sign-in where a member is needed,
 * then opening the room, because sign-in writes through an object that exists once the app has
 * loaded. The room's data-state attribute carries most of the control: tests wait for it to leave
 * "loading" and then expect "playing", "cover" or "failed". Requests are collected by listeners
 * added before the tap or opening they are meant to catch.
 */
import { expect, type Page, test } from "./fixtures";
import {
  appReady,
  loginMemberSession,
  openLiveRoomPage,
  overrideLaunchData,
  resetApi,
  scriptHost,
  setSwitches,
  takeStartPoints,
} from "./helpers";
import { touchScreen } from "./touch";

test.afterEach(resetApi);

test.beforeEach(async () => {
  // Set before a test loads the page: a launch advert or popup would cover the shell and take the
  // first taps.
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
});

/**
 * The tests depend on the state these rooms are served in: 8101 and 8102 play, 8103 has yet to
 * begin and 8106 has a cover alone. The number 8106 is also written into the request pattern of
 * the weather test, so the two must change together.
 */
const MARATHON = 8101;
const BRIDGE = 8102;
const PRESS_CONFERENCE = 8103;
const WEATHER = 8106;

/**
 * The address is a parameter so that a test can add a query, as the iOS one does for the platform.
 */
async function start(page: Page, address = "/"): Promise<void> {
  await page.goto(address);
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
}

/**
 * Call it after start and before the room opens. Without the app on the window the optional calls
 * do nothing and raise no error, and the visitor would stay a guest.
 */
async function asMember(page: Page, mobile: string): Promise<void> {
  const session = await loginMemberSession(mobile);
  await takeStartPoints(session.token);
  await page.evaluate(async ({ token, id }) => {
    await window.__app?.SpUtils.setAppToken(token);
    await window.__app?.SpUtils.setLoginStatus(true);
    await window.__app?.SpUtils.setUserId(id);
  }, session);
}

/**
 * Returns on whichever state follows loading, a failed one included, so the caller still has to
 * assert the state it wants.
 */
async function openRoom(page: Page, id: number): Promise<void> {
  await openLiveRoomPage(page, String(id));
  await expect(page.getByTestId("live-room")).not.toHaveAttribute("data-state", "loading");
}

const topPage = (page: Page) => page.evaluate(() => window.__app!.pages().at(-1)!.name);
/**
 * Playback position in seconds; a growing value shows that the video really runs, beyond what the
 * state attribute says.
 */
const videoTime = (page: Page) =>
  page.locator("[data-testid=zq-player] video").evaluate((v: HTMLVideoElement) => v.currentTime);
/**
 * Matches by part of the text. Where a test acts on the result, the text must occur in a single
 * report, or Playwright refuses the ambiguous match.
 */
const report = (page: Page, text: string) => page.getByTestId("live-report").filter({ hasText: text });
/**
 * Toasts can appear under either of two test ids, so whichever is present is taken.
 */
const toast = (page: Page) => page.getByTestId("overlay-toast").or(page.getByTestId("toast"));

test("the running marathon plays live; its reports sign, link, play and show pictures", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await start(page);
  await openRoom(page, MARATHON);
  await expect(page.getByTestId("live-room")).toHaveAttribute("data-state", "playing");
  await expect(page.getByTestId("live-indicator")).toBeAttached();
  // The playing state may be set before a picture moves, so the clock has to pass 0.3 s, with
  // extra time for the stream to start.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);

  await expect(report(page, "关门时间").getByTestId("live-report-name")).toHaveText("江城融媒小编");
  await expect(report(page, "关门时间").getByTestId("live-report-logo")).toBeVisible();
  await expect(report(page, "女子全程冠军").getByTestId("live-report-name")).not.toHaveText("江城融媒小编");
  await page.screenshot({ path: testInfo.outputPath("live-room-marathon.png") });

  await report(page, "终点区已经做好").getByTestId("nine-picture").locator("img").first().click();
  await expect(page.getByTestId("photo-counter")).toHaveText("1/3");
  // The picture viewer lies over the room, so it is closed and seen to be gone before the next
  // report is tapped. The video page below is treated the same way.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId("photo-browser")).toHaveCount(0);

  await report(page, "男子全程冠军诞生").getByTestId("live-report-video").click();
  await expect(page.getByTestId("vertical-screen-video-page")).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId("vertical-screen-video-page")).toHaveCount(0);

  const scroller = page.getByTestId("live-reports").getByTestId("refresh-scroller");
  // The browser limits scrollTop to the largest possible value, so assigning the full height lands
  // exactly at the end of the list.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const traffic = report(page, "交通管制信息");
  await expect(traffic).toBeVisible();
  await expect(traffic.getByTestId("live-report-link")).toHaveText(
    "https://m.jiangcheng.example/notice/marathon-traffic",
  );
  await expect(traffic.getByTestId("live-report-link")).toHaveCSS("color", "rgb(26, 140, 255)");
  // The tap is aimed at the report's whole content block, not at the link element, and must open
  // the link's address all the same.
  await traffic.getByTestId("live-report-content").click();
  await expect.poll(() => topPage(page)).toBe("VXWebDetailsPage");
  const opened = await page.evaluate(() => window.__app!.pages().at(-1)!.props);
  expect(opened).toMatchObject({ url: "https://m.jiangcheng.example/notice/marathon-traffic", type: "link" });
});

test("a guest's send opens the login page; after the SMS login it sends, earns points and shows on a pull", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await start(page);
  await openRoom(page, MARATHON);
  await page.getByTestId("live-input-pill").click();
  await page.getByTestId("comment-input").fill("终点见！");
  await page.getByTestId("comment-send").click();
  // The text went to the chat tab, which asked for the member first.
  await expect(page.getByTestId("live-chat")).toBeVisible();
  const login = page.getByTestId("login-page");
  await expect(login).toBeVisible();
  await page.getByLabel("手机号码").fill("13800004611");
  await page.getByTestId("login-agree").click();
  await page.getByTestId("login-send-code").click();
  await page.getByRole("textbox", { name: "验证码" }).fill("123456");
  await page.getByTestId("login-submit").click();
  await expect(login).toHaveCount(0);

  // The text is typed and sent a second time, now as a member; the test does not count on the
  // guest's attempt being resumed.
  await page.getByTestId("live-input-pill").click();
  await page.getByTestId("comment-input").fill("终点见！");
  await page.getByTestId("comment-send").click();
  await expect(toast(page).filter({ hasText: "积分" })).toBeVisible({ timeout: 8000 });
  // The reward toast holds the screen while it shows.
  await expect(page.getByTestId("overlay-toast-layer")).toHaveCount(0);

  const scroller = page.getByTestId("live-chat").getByTestId("refresh-scroller");
  // A pull refreshes from the top of the list, so the chat is scrolled there before the drag.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  const touch = await touchScreen(page);
  const box = (await scroller.boundingBox())!;
  // Starts 20 px below the upper edge and moves 160 px down in 16 steps of 10 px. With the box at
  // (0, 300) the finger goes from (180, 320) to (180, 480).
  await touch.drag({ x: box.x + 180, y: box.y + 20 }, 0, 160, { steps: 16 });
  // Also guards against a double send: had the guest's first attempt gone out too, two rows would
  // match and the strict visibility check would fail.
  const own = page.getByTestId("live-chat-row").filter({ hasText: "终点见！" });
  await expect(own).toBeVisible({ timeout: 8000 });
  await expect(own).toHaveAttribute("data-own", "true");
  await expect(own.getByTestId("live-chat-name")).toHaveCSS("color", "rgb(174, 87, 0)");
  await page.screenshot({ path: testInfo.outputPath("live-room-chat.png") });
});

test("a like turns red and counts once; rotation hides the tabs and the bar and keeps the like", async ({
  page,
}) => {
  await start(page);
  await asMember(page, "13800004612");
  await openRoom(page, MARATHON);
  const count = page.getByTestId("live-like-count");
  // The label counts in units of ten thousand, where a single like is normally too small to show.
  // That is why the colour and the number of requests are checked after the tap, and not this
  // text.
  await expect(count).toHaveText("2.3w");
  const praises: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("m_praises_add")) praises.push(r.url());
  });
  await page.getByTestId("live-like").click();
  await expect(page.getByTestId("live-like-icon")).toHaveAttribute("data-liked", "true");
  await expect(count).toHaveCSS("color", "rgb(227, 15, 15)");
  // Hearts rise over the button.
  await expect
    .poll(async () => Number(await page.getByTestId("live-floating-likes").getAttribute("data-count")))
    .toBeGreaterThan(0);
  await page.getByTestId("live-like").click();
  // That nothing is sent cannot be polled for, so a second request gets 300 ms to appear before
  // the count is taken.
  await page.waitForTimeout(300);
  expect(praises).toHaveLength(1);

  // Swapping width and height stands in for turning the phone; the room follows the size of the
  // viewport.
  await page.setViewportSize({ width: 812, height: 375 });
  await expect(page.getByTestId("live-room")).toHaveAttribute("data-full-screen", "true");
  // A hidden element has no box and counts as height 0, the same as one squeezed flat. The
  // elements must stay in the document, since boundingBox waits for them to exist.
  for (const id of ["live-tab-bar", "live-send-box", "live-bottom-strip"])
    expect((await page.getByTestId(id).boundingBox())?.height ?? 0).toBe(0);
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(page.getByTestId("live-room")).toHaveAttribute("data-full-screen", "false");
  await expect(page.getByTestId("live-like-icon")).toHaveAttribute("data-liked", "true");
  await expect(page.getByTestId("live-tab-bar")).toBeVisible();
});

test("the coming room counts down, refuses to book with notifications denied, books, then plays", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await start(page);
  await asMember(page, "13800004613");
  // The answer is scripted before the booking button is used, so the first tap meets a refusal.
  await page.evaluate(() =>
    window.__devHost!.script("getNotificationPermissionStatus", { result: "denied" }),
  );
  const bookings: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("add_booked")) bookings.push(r.url());
  });
  await openRoom(page, PRESS_CONFERENCE);
  await expect(page.getByTestId("live-countdown")).toContainText("距离开播:");
  await expect(page.getByTestId("flip-timer")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("live-room-coming.png") });

  const book = page.getByTestId("live-book");
  await book.click();
  await expect(page.getByTestId("push-dialog")).toBeVisible();
  // Checked once the dialog is up, the sign that the tap has been dealt with; earlier, an empty
  // list would prove nothing.
  expect(bookings).toEqual([]);
  await page.evaluate(() => history.back());
  await expect(page.getByTestId("push-dialog")).toHaveCount(0);

  // Replaces the refusal while the room stays open, so the next tap passes only if the permission
  // is asked for again.
  await page.evaluate(() =>
    window.__devHost!.script("getNotificationPermissionStatus", { result: "granted" }),
  );
  await book.click();
  await expect(book).toHaveText("已预约");
  expect(bookings).toHaveLength(1);
  // A tap on a room already booked must send nothing, so the count stays at 1 after the wait.
  await book.click();
  await page.waitForTimeout(300);
  expect(bookings).toHaveLength(1);

  // Nothing is tapped here: the room has to change by itself when the countdown ends, and the long
  // limit covers what is left of it.
  await expect(page.getByTestId("live-room")).toHaveAttribute("data-state", "playing", { timeout: 25_000 });
  await expect(page.getByTestId("live-indicator")).toBeAttached();
});

test("the weather room shows its cover only; the bridge room plays from its cloud address", async ({
  page,
}, testInfo) => {
  await start(page);
  const asked: string[] = [];
  page.on("request", (r) => {
    // The pattern covers the stream lookup, the cloud stream and the weather room's own video
    // file. Queries are cut off, so the paths can be compared exactly.
    if (/get_ali_|live-cloud|video\/live-8106/.test(r.url())) asked.push(new URL(r.url()).pathname);
  });
  await openRoom(page, WEATHER);
  await expect(page.getByTestId("live-room")).toHaveAttribute("data-state", "cover");
  await expect(page.getByTestId("live-cover")).toBeVisible();
  await expect(page.getByTestId("live-countdown")).toHaveCount(0);
  await expect(page.getByTestId("live-report").first()).toBeVisible();
  // Comes after the cover and the first report are visible, when the room has had its chance to
  // ask for a stream.
  expect(asked).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("live-room-weather.png") });
  await page.getByTestId("live-back").first().click();
  // The first room must be gone before the second opens, or the room's test id would match twice.
  await expect(page.getByTestId("live-room")).toHaveCount(0);

  await openRoom(page, BRIDGE);
  await expect(page.getByTestId("live-room")).toHaveAttribute("data-state", "playing");
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  // The list was still empty after the weather room, so its first entry belongs to this one: the
  // address is looked up before the stream is requested.
  expect(asked[0]).toBe("/api/hotlive/get_ali_pull_stream_url");
  expect(asked.some((p) => p.includes("live-cloud-"))).toBe(true);
});

test("on iOS a quick right swipe over the reports closes the playing room, a slow one does not", async ({
  page,
}) => {
  // The platform is given twice, to the scripted host here and in the page address below, and both
  // come before the app starts.
  await scriptHost(page, { platform: "ios" });
  // Consent was given on an earlier start.
  await page.addInitScript(() => localStorage.setItem("IsFirstOpenApp", "false"));
  await start(page, "/?platform=ios");
  await openRoom(page, MARATHON);
  await expect(page.getByTestId("live-room")).toHaveAttribute("data-state", "playing");
  await expect(page.getByTestId("live-report").first()).toBeVisible();
  const touch = await touchScreen(page);
  const from = { x: 40, y: 560 };
  // 40 moves of 16 ms: well past 400 ms.
  await touch.drag(from, 160, 10, { steps: 40 });
  // The count of 1 would hold at once even if the room had begun to close, so a closing one gets
  // 400 ms to disappear.
  await page.waitForTimeout(400);
  await expect(page.getByTestId("live-room")).toHaveCount(1);
  // The same path in 2 moves takes about 32 ms, far below the 400 ms limit, so this time the room
  // closes.
  await touch.drag(from, 160, 10, { steps: 2 });
  await expect(page.getByTestId("live-room")).toHaveCount(0);
});

test.describe("a room whose detail does not come", () => {
  const DETAIL = "/api/hotlive/live_detail";
  const room = (page: Page) => page.getByTestId("live-room");

  // Each entry is a name for the test title and a fault that is spread into the switch. The last
  // one answers after 25 s while the failed view must show within 15 s, so the room has to give up
  // waiting by itself.
  for (const [name, fault] of [
    ["refused with code 1", { code: 1, msg: "直播不存在" }],
    ["an HTTP 500", { http500: true }],
    ["an HTML page", { nonJson: true }],
    ["an empty answer", { empty: true }],
    ["an answer 25 s late", { delayMs: 25_000 }],
  ] as const) {
    test(`shows the failed view after ${name}; its retry opens the room`, async ({ page }) => {
      test.setTimeout(60_000);
      await start(page);
      // The fault is used up by one request, so the retry gets the normal answer. It is set after
      // the start and before the room opens, so that the first detail request meets it.
      await setSwitches({ path: DETAIL, times: 1, ...fault });
      // The plain helper is used because openRoom would wait for loading to end under the default
      // limit, and the late answer needs the longer one below.
      await openLiveRoomPage(page, String(MARATHON));
      await expect(room(page)).toHaveAttribute("data-state", "failed", { timeout: 15_000 });
      await expect(page.getByTestId("empty-message")).toHaveText("请求异常，请稍后重试");
      await expect(page.getByTestId("live-back")).toBeVisible();
      await page.getByTestId("empty-retry").click();
      await expect(room(page)).toHaveAttribute("data-state", "playing");
    });
  }

  test("opened offline, it fails, and opens once the connection returns", async ({ page, context }) => {
    await start(page);
    // Once open and closed, so that the room's code is in; offline the room itself cannot load.
    await openRoom(page, MARATHON);
    await page.evaluate(() => window.__app!.nav.back());
    await expect(room(page)).toHaveCount(0);
    // Cut off after the first visit has been closed, so that the second opening has to ask for the
    // room's detail without a connection.
    await context.setOffline(true);
    await openLiveRoomPage(page, String(MARATHON));
    await expect(room(page)).toHaveAttribute("data-state", "failed");
    await context.setOffline(false);
    // No retry is tapped: the return of the connection alone must bring the failed room to
    // playing.
    await expect(room(page)).toHaveAttribute("data-state", "playing");
  });
});

/*
 * Drives the app in a browser from four ways in, a push notification, a clipboard code, a popup
 * advert and an inner link, and checks which page ends up in front and with which props. Each test
 * sets the launch data before the page loads, waits for the shell, sets off its way in and then
 * reads the front page. `window.__app` gives the page stack and `window.__devHost` the calls made
 * to the host, so both sides of a route can be checked. The notification test takes several routes
 * in a row and calls `back` between them to start each from the shell alone.
 */
import { expect, type Page, test } from "./fixtures";
import { appReady, overrideLaunchData, resetApi, scriptHost } from "./helpers";

test.afterEach(resetApi);

const shell = (page: Page) => page.getByTestId("my-home-page");
const standIn = (page: Page, name: string) => page.locator(`[data-testid=stand-in-page][data-name=${name}]`);
/**
 * Gives undefined while the app is not up yet, so a poll on it tries again instead of throwing.
 */
const front = (page: Page) => page.evaluate(() => window.__app?.pages().at(-1));
const callsOf = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost?.callsOf(m).map((c) => c.args) ?? [], method);

function openNotification(page: Page, payload: Record<string, string>) {
  // The payload goes in as a JSON string inside the extras, not as an object, so the app has to
  // parse it before it can route.
  return page.evaluate(
    (notification) => window.__devHost?.callApp("jpush", "onOpenNotification", notification),
    { title: "江城融媒", alert: "推送", extras: { "cn.jpush.android.EXTRA": JSON.stringify(payload) } },
  );
}

/**
 * Fires the visibility events by hand. Both properties are defined as `configurable` because the
 * second round redefines them, and the page ends up reporting itself visible.
 */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((s) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/** What the pages built so far show; the others show their stand-in. */
const BUILT: Record<string, string> = {
  VXWebDetailsPage: "article-page",
  QnLiveDetailsPage: "live-room",
  VXVideoDetailsPage: "video-detail-page",
  VxHomChildPageGai: "home-child-page",
  VxHomeBaoLiaoDetailPage: "tip-detail-page",
};

/** The front page once it is the named one. */
async function opened(page: Page, name: string) {
  // The route finishes some time after the call that starts it, so the name is polled first and
  // the page's own element is awaited after that. `last()` picks the topmost copy when several
  // elements match.
  await expect.poll(async () => (await front(page))?.name).toBe(name);
  const built = BUILT[name];
  const shown = built ? page.getByTestId(built) : standIn(page, name);
  await expect(shown.last()).toBeVisible();
  return (await front(page))!;
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__app?.nav.back());
  // Waits for a stack of one, so it fits only a page that lies directly on the shell.
  await expect.poll(() => page.evaluate(() => window.__app?.nav.stack.length)).toBe(1);
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts, so this has to be registered before a test
  // calls `goto`.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
});

test("push notifications open a video, an article at the text scale, a live room and a tip", async ({
  page,
}, testInfo) => {
  // An empty launch list and a null popup keep adverts off the shell. The popup test leaves
  // `adv_popup` out and does get a popup.
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(shell(page)).toBeVisible();

  // This id and 21001 below both arrive with the type "news", yet one opens the video page and the
  // other the article page, so the payload's type alone does not choose the page.
  await openNotification(page, { id: "21003", type: "news" });
  expect((await opened(page, "VXVideoDetailsPage")).props).toMatchObject({
    publishId: 21003,
    contentType: "video",
  });
  await page.screenshot({ path: testInfo.outputPath("video-page.png") });
  await back(page);

  // A text scale of 1.2 has to reach the article's address as `qvo_fontsize=3`, placed at the very
  // end with `v=2`.
  await page.evaluate(() => window.__app?.SpUtils.setTextFontSize(1.2));
  for (let i = 0; i < 2; i++) {
    await openNotification(page, { id: "21001", type: "news" });
    expect(String((await opened(page, "VXWebDetailsPage")).props.url)).toMatch(/[?&]qvo_fontsize=3&v=2$/);
    await back(page);
  }
  const records = await page.evaluate(
    () => window.__app?.NewsHistoryBox.box?.values.filter((r) => r.contentId === 21001).length,
  );
  // The article was opened twice, and the history still holds one record for it.
  expect(records).toBe(1);

  await openNotification(page, { id: "35", type: "live" });
  expect((await opened(page, "QnLiveDetailsPage")).props).toMatchObject({
    publishId: "35",
    pushId: 35,
    columnName: "直播",
  });
  await back(page);

  await openNotification(page, { id: "5002", type: "contribute" });
  const tip = (await opened(page, "VxHomeBaoLiaoDetailPage")).args as {
    typeList: Array<{ name: string; isSelect: boolean }>;
  };
  expect(tip.typeList[0]).toMatchObject({ name: "最新", isSelect: true });
  await expect(page.getByTestId("tip-content")).toContainText("江城大道和新华路");

  // The host's analytics: a push click per notification, an article click per opened video or article.
  await expect.poll(async () => (await callsOf(page, "open_push")).length).toBe(5);
  // Five notifications were opened: one video, the article twice, one live room and one tip. The
  // video and the two articles make 1 + 2 = 3 article clicks; the live room and the tip add none.
  await expect.poll(async () => (await callsOf(page, "articleClick")).length).toBe(3);
});

test("a clipboard code opens a video by its id", async ({ page }) => {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(shell(page)).toBeVisible();
  // The tag's prefix `abc` is the `AppScheme` given to the host in `beforeEach`; the two have to
  // change together.
  await page.evaluate(() => window.__app?.clipboard.place("[abc_NewsOrVideo]21003[/abc_NewsOrVideo]"));
  await leaveAndReturn(page);
  expect((await opened(page, "VXVideoDetailsPage")).props).toMatchObject({ publishId: 21003 });
});

test("the popup advert's inner link brings its tab up, and a tap goes back to the first", async ({
  page,
}) => {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] } });
  await page.goto("/");
  await appReady(page);
  await expect(shell(page)).toBeVisible();
  await page.getByTestId("center-popup-picture").click();
  const tabs = page.getByTestId("nav-tab");
  await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("zhuanti-page")).toBeVisible();
  // The link switched a tab instead of pushing a page, so the stack still holds the shell alone.
  expect(await page.evaluate(() => window.__app?.nav.stack.length)).toBe(1);
  await tabs.nth(0).click();
  await expect(tabs.nth(0)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("qn-home-page")).toBeVisible();
});

test("an inner link that is no tab opens its feed under the app bar, and back leaves it", async ({
  page,
}, testInfo) => {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(shell(page)).toBeVisible();
  await page.evaluate(() =>
    window.__app?.Util.routeToPageByActType("innerlink", 1, "newsList?columnId=12", "", "", "本地新闻"),
  );
  // The column id leaves the link's query as the number 12, and the last argument of the call
  // above becomes the title in the bar.
  expect((await opened(page, "VxHomChildPageGai")).props).toMatchObject({ columnId: 12, isStandalone: true });
  const bar = page.getByText("本地新闻", { exact: true });
  await expect(bar).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("news-list.png") });
  await back(page);
  await expect(shell(page)).toBeVisible();
});

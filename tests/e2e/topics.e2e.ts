/*
 * Drives four screens of the app in a browser: the topic list, the third-level columns page, the
 * service page and the topic details page. The tests check them through test ids, recorded network
 * requests, calls logged by the scripted host and the app's own page stack on window.__app. Most
 * steps follow one order: listeners, init scripts and API switches go in first, then the page
 * opens, then gestures from the touch helpers act on it. Results that arrive later are polled;
 * plain expects read values that earlier waits have already settled.
 */
import { expect, type Page, test } from "./fixtures";
import { appReady, openOnShell, overrideLaunchData, resetApi, scriptHost, setSwitches } from "./helpers";
import { headerSeenAtItsCentre, pullUp, touchScreen } from "./touch";

test.afterEach(resetApi);

const LIST = "/api/publish/m_get_topic_list";
const SLIDES = "/api/publish/m_get_topic_slide";

/**
 * Picks only name and args, because what evaluate returns has to be serialised on its way out of
 * the browser. The non-null mark does not exist at run time, so an empty page stack throws here.
 */
const top = (page: Page) =>
  page.evaluate(() => {
    const p = window.__app!.pages().at(-1)!;
    return { name: p.name, args: p.args };
  });

/**
 * Returns the live array, not a snapshot: the listener goes on pushing after this function ends,
 * so a test can compare it again after each pull.
 */
async function openTopics(page: Page): Promise<string[]> {
  const asked: string[] = [];
  // Registered before the page opens, or the first list request would be missed.
  page.on("request", (r) => {
    const url = new URL(r.url());
    // Only the path is compared, so the query does not matter for the match. A request with
    // page_index=2 and page_size=5 is noted as "list@2/5".
    if (url.pathname === LIST)
      asked.push(`list@${url.searchParams.get("page_index")}/${url.searchParams.get("page_size")}`);
    if (url.pathname === SLIDES) asked.push("slides");
  });
  // An init script runs before the page's own scripts, so the value is in storage by the time the
  // app can read it.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await openOnShell(page, "ZhuanTiPage", { showAppBar: true });
  return asked;
}

test("the topics load, refresh once shown, page five at a time to their end, and turn their slides every 3 s", async ({
  page,
}) => {
  // Installed before the page opens, so that the carousel's timer is made on the controlled clock
  // and runFor can drive it.
  await page.clock.install();
  const asked = await openTopics(page);
  const cards = page.getByTestId("topic-card");
  await expect(cards).toHaveCount(5);
  await expect(page.getByTestId("topic-heading")).toHaveText("专题栏目");
  // The first page, then the refresh of the first display: slides and the first page again.
  await expect.poll(() => asked).toEqual(["list@1/5", "slides", "list@1/5"]);

  const carousel = page.getByTestId("topic-banner-carousel");
  await expect(carousel).toHaveAttribute("data-page", "0");
  // 3100 ms passes the turn at 3000 ms and stays well short of the next at 6000 ms, so the
  // carousel moves on by one slide.
  await page.clock.runFor(3100);
  await expect(carousel).toHaveAttribute("data-page", "1");

  await pullUp(page);
  await expect.poll(() => cards.count()).toBeGreaterThan(5);
  // The total is taken from the page instead of being written down, and serves below to show that
  // the last pull added no card.
  const all = await cards.count();
  await pullUp(page);
  await expect(page.getByTestId("toast")).toHaveText("暂无更多数据");
  await expect(cards).toHaveCount(all);
  // slice(3) drops the three requests of the opening. What remains shows that each pull asked
  // once: page 2 brought cards, page 3 brought only the toast.
  expect(asked.slice(3)).toEqual(["list@2/5", "list@3/5"]);
});

test("a topic card and a slide open the topic by its origin id, after the analytics", async ({ page }) => {
  await openTopics(page);
  const card = page.getByTestId("topic-card").first();
  await expect(card).toBeVisible();
  // Read before the click, since the analytics event must carry the title of this very card.
  const title = await card.getByTestId("topic-card-title").textContent();
  await card.click();
  const opened = await top(page);
  expect(opened.name).toBe("ZhuanTiDetails");
  expect(opened.args).toMatchObject({ topic_id: expect.any(Number) });
  await expect
    .poll(() => page.evaluate(() => window.__devHost?.callsOf("articleClick").map((c) => c.args)))
    .toContainEqual(
      expect.objectContaining({ PageType: "专题", EventChannelClassName: "专题", EventObjectName: title }),
    );
  await page.evaluate(() => window.__app!.nav.back());
  // There is no controlled clock in this test, so the carousel may have turned by now. The class
  // that Swiper puts on the active slide finds whichever one is on display.
  await page.getByTestId("topic-banner-carousel").locator(".swiper-slide-active").click();
  await expect.poll(async () => (await top(page)).name).toBe("ZhuanTiDetails");
});

const openThirdLevel = (page: Page) =>
  openOnShell(page, "ThirdLevelColumnsPage", { columnId: 13, showAppBar: true, title: "更多栏目" });

test("更多栏目: four scrolling tabs of inner-link pages without bars of their own; a failure toasts and asks again", async ({
  page,
}, testInfo) => {
  // Answered late, so the toast is not drawn while the page is still coming in.
  await setSwitches({ path: "/api/publish/get_column_news", http500: true, delayMs: 1000, times: 1 });
  // The switch is in place before the page opens because the first request is the one that must
  // fail. With times: 1 the request made by the refresh button is answered normally.
  await openThirdLevel(page);
  const columns = page.getByTestId("third-level-columns");
  await expect(page.getByTestId("overlay-toast")).toHaveText("服务器或网络异常，请稍后重试");
  await expect(columns.getByText("暂无数据")).toBeVisible();
  // A page of its own keeps its bar while it has nothing to show.
  await expect(columns.getByTestId("custom-app-bar")).toContainText("更多栏目");
  await expect(columns.getByTestId("app-bar-back")).toBeVisible();
  await columns.getByText("点击刷新").click();

  const tabs = columns.getByRole("tab");
  // Given an array, toHaveText checks the number and the order of the tabs as well as their texts.
  await expect(tabs).toHaveText(["专题", "直播", "报料", "媒体号"]);
  await expect(columns.getByTestId("custom-tab-bar")).toHaveCSS("overflow-x", "auto");
  // The first tab is the topic list, built without its own bar.
  const pages = columns.getByTestId("third-level-tab-page");
  await expect(pages.first().getByTestId("zhuanti-page")).toBeVisible();
  // A count of zero would also hold for a tab that has not been drawn, which is why the topic list
  // is awaited first.
  await expect(pages.first().getByTestId("custom-app-bar")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("third-level.png") });
  await tabs.nth(3).click();
  await expect(tabs.nth(3)).toHaveAttribute("aria-selected", "true");
});

test("a third-level page without sub-columns goes back by its own arrow", async ({ page }) => {
  // The empty page comes from the column id here, with no failure switched on, so no retry is
  // pressed.
  await openOnShell(page, "ThirdLevelColumnsPage", { columnId: 99999, showAppBar: true, title: "空栏目" });
  const columns = page.getByTestId("third-level-columns");
  await expect(columns.getByText("暂无数据")).toBeVisible();
  await expect(columns.getByTestId("custom-app-bar")).toContainText("空栏目");
  await columns.getByTestId("app-bar-back").click();
  await expect(columns).toHaveCount(0);
  // The line above looks at the DOM; this one checks that the page has left the app's stack too.
  await expect.poll(async () => (await top(page)).name).not.toBe("ThirdLevelColumnsPage");
});

test("服务: groups of entries that open by their act type, the server time across visibility, and the address once a day", async ({
  browser,
}) => {
  // Position and permission belong to the browser context, so they are granted before any page of
  // it loads.
  const context = await browser.newContext({
    geolocation: { latitude: 30.5928, longitude: 114.3055 },
    permissions: ["geolocation"],
    viewport: { width: 375, height: 812 },
  });
  const page = await context.newPage();
  const addressAsked: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/common/get_address") addressAsked.push(r.url());
  });
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  // The listener, the init script and the launch data all precede this load; the app's start would
  // otherwise run without them.
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  // The promise of nav.to is dropped, so evaluate does not wait for it. Callers wait for the
  // page's modules to appear instead.
  const openServices = () =>
    page.evaluate(() => {
      const app = window.__app!;
      void app.nav.to(app.pageOf("ServicePageWidget"));
    });
  const calls = (m: string) => page.evaluate((name) => window.__devHost?.callsOf(name).length ?? 0, m);

  await openServices();
  const services = page.getByTestId("service-tab");
  await expect(services.getByTestId("service-module").first()).toBeVisible();
  await expect.poll(() => calls("start_server_time")).toBe(1);
  await expect.poll(() => addressAsked.length).toBe(1);
  const sp = () =>
    page.evaluate(async () => {
      const s = window.__app!.SpUtils;
      return { time: await s.getAddressTime(), lat: localStorage.getItem("Latitude") };
    });
  // The pattern is anchored, so exactly eight digits pass and an empty time keeps the poll
  // waiting.
  await expect.poll(async () => (await sp()).time).toMatch(/^\d{8}$/);

  // A link entry opens its page after the analytics.
  await services.getByTestId("service-entry").filter({ hasText: "社保查询" }).click();
  await expect.poll(() => calls("server_click")).toBe(1);
  await expect.poll(() => page.evaluate(() => window.__app!.pages().at(-1)!.name)).toBe("VXWebDetailsPage");
  // Covered by the service's page, the tab ends its time; shown again, it starts anew (the web page
  // of a service counts its own time too).
  await expect.poll(() => calls("end_server_time")).toBeGreaterThanOrEqual(1);
  // Taken as a baseline because the count depends on the web page as well. If that page has raised
  // it from 1 to 2, coming back must bring at least 3.
  const started = await calls("start_server_time");
  await page.evaluate(() => window.__app!.nav.back());
  await expect.poll(() => calls("start_server_time")).toBeGreaterThan(started);

  // Opened again the same day: the coordinates again, no second address request.
  await page.evaluate(() => window.__app!.nav.back());
  await openServices();
  await expect(page.getByTestId("service-tab").getByTestId("service-module").first()).toBeVisible();
  // Gives an unwanted second request time to show up. Checked at once, the count of 1 would hold
  // simply because nothing had been sent yet.
  await page.waitForTimeout(500);
  expect(addressAsked).toHaveLength(1);
  await context.close();
});

test("服务: a failed answer offers to ask again", async ({ page }) => {
  await setSwitches({ path: "/api/publish/v1/m_service_module", http500: true, times: 1 });
  await openOnShell(page, "ServicePageWidget");
  const services = page.getByTestId("service-tab");
  await expect(services.getByText("暂无数据")).toBeVisible();
  await services.getByText("点击刷新").click();
  await expect(services.getByTestId("service-module").first()).toBeVisible();
});

const openTopic = (page: Page, topicId: number) =>
  openOnShell(page, "ZhuanTiDetails", {}, { topic_id: topicId, pushId: 7 });

test("a topic's chips and tabs move together; a column pages 10 + 2, then silently; its live item opens the room", async ({
  page,
}) => {
  await openTopic(page, 501);
  const details = page.getByTestId("zhuanti-details");
  await expect(details.getByTestId("topic-title")).toHaveText("2026江城马拉松");
  await expect(details.getByTestId("topic-picture")).toBeVisible();
  const chips = details.getByTestId("topic-chip");
  await expect(chips).toHaveText(["赛事快讯", "跑者故事", "赛道攻略"]);
  const list = details.getByTestId("topic-column-list").first();
  // Bound to the first column's list, so counts and clicks keep meaning that column after other
  // chips have been chosen.
  const items = list.getByTestId("topic-item");
  await expect(items).toHaveCount(10);
  await pullUp(page, list);
  await expect(items).toHaveCount(12);
  await pullUp(page, list);
  // The count is 12 already, so the next expect would pass immediately; the pause lets a late row
  // or toast appear first. Unlike the topic list, a column that has ended says nothing.
  await page.waitForTimeout(500);
  await expect(items).toHaveCount(12);
  await expect(page.getByTestId("toast")).toHaveCount(0);

  await chips.nth(2).click();
  await expect(chips.nth(2)).toHaveAttribute("data-current", "true");
  await expect(chips.nth(0)).toHaveAttribute("data-current", "false");
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute("data-current", "true");
  // The second column holds a topic of its own.
  const second = details.getByTestId("topic-column-list").filter({ hasText: "澜水生态保护在行动" });
  await second.getByTestId("topic-item").filter({ hasText: "澜水生态保护在行动" }).click();
  // The id tells the newly opened topic from the one underneath, which was opened with 501.
  await expect.poll(async () => (await top(page)).args).toMatchObject({ topic_id: 502 });
  await page.evaluate(() => window.__app!.nav.back());

  await chips.nth(0).click();
  await items.first().click();
  await expect.poll(async () => (await top(page)).name).toBe("QnLiveDetailsPage");
  // Read directly because top() returns only name and args, while the room gets its values as
  // props.
  const live = await page.evaluate(() => window.__app!.pages().at(-1)!.props);
  expect(live).toMatchObject({ publishId: "8101", columnName: "直播", pageName: "直播" });
});

test("the head picture folds with the list under the pinned band, and opens again at the list's top", async ({
  page,
}, testInfo) => {
  await openTopic(page, 501);
  const details = page.getByTestId("zhuanti-details");
  const list = details.getByTestId("topic-column-list").first();
  await expect(list.getByTestId("topic-item")).toHaveCount(10);
  const area = (await details.getByTestId("topic-scroll").boundingBox())!;
  // Measures from the top of the scroll area and asks for both boxes' positions afresh on the
  // moving side, so it can be polled while the head folds.
  const offset = async (testId: string) => (await details.getByTestId(testId).boundingBox())!.y - area.y;
  expect(await offset("topic-picture")).toBe(0);
  // The open picture starts at 0 and the band at 200, so 200 px is the whole distance the head can
  // fold.
  const bandAt = await offset("topic-band");
  expect(bandAt).toBe(200);
  // The first row starts under the open head.
  expect((await list.getByTestId("topic-item").first().boundingBox())!.y - area.y).toBeGreaterThan(bandAt);

  // A finger on the picture drags the list, and the picture goes with it.
  const touch = await touchScreen(page);
  // The finger starts 150 px down, inside the 200 px picture, and moves up 120 px. The check below
  // wants the picture to have followed by more than 60 px.
  await touch.drag({ x: area.x + 180, y: area.y + 150 }, 0, -120);
  await expect.poll(() => offset("topic-picture")).toBeLessThan(-60);
  const scroller = list.getByTestId("refresh-scroller");
  await scroller.evaluate((el) => {
    el.scrollTop = 700;
  });
  await expect.poll(() => offset("topic-band")).toBe(0);
  // The list went to 700, but the picture stops at -200: the fold ends once the band is pinned.
  expect(await offset("topic-picture")).toBe(-200);
  await page.screenshot({ path: testInfo.outputPath("topic-scrolled.png") });

  // Another column starts where the fold is; back at the top the picture is whole again.
  await details.getByTestId("topic-chip").nth(1).click();
  const second = details.getByTestId("topic-column-list").nth(1);
  await expect(second.getByTestId("topic-item").first()).toBeVisible();
  expect(await offset("topic-band")).toBe(0);
  await details.getByTestId("topic-chip").nth(0).click();
  // The scroller is the first column's, so its chip is chosen again before the list is sent to its
  // top.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect.poll(() => offset("topic-picture")).toBe(0);
  expect(await offset("topic-band")).toBe(200);
});

// Declares one test per platform; the platform in the title keeps the two names distinct.
for (const platform of ["android", "ios"] as const)
  test(`a pull down on a topic's column shows its indicator under the head (${platform})`, async ({
    page,
  }, testInfo) => {
    await scriptHost(page, { platform });
    await page.addInitScript(() => localStorage.setItem("IsFirstOpenApp", "false"));
    await openTopic(page, 501);
    const details = page.getByTestId("zhuanti-details");
    const list = details.getByTestId("topic-column-list").first();
    await expect(list.getByTestId("topic-item")).toHaveCount(10);
    const frame = list.getByTestId("pull-to-refresh");
    await expect(frame).toHaveAttribute("data-header", "idle");
    const area = (await details.getByTestId("topic-scroll").boundingBox())!;

    const touch = await touchScreen(page);
    // The finger stays down because canRefresh is the state before the release; letting go would
    // move the header on before it could be measured.
    await touch.drag({ x: area.x + 180, y: area.y + 420 }, 0, 110, { hold: true });
    await expect(frame).toHaveAttribute("data-header", "canRefresh");
    const indicator = list.getByTestId("refresh-header");
    const box = (await indicator.boundingBox())!;
    const headBottom = (await details.getByTestId("topic-band").boundingBox())!;
    // The allowance of 1 px absorbs fractional layout: with a band ending at 250, an indicator
    // starting at 249 still passes.
    expect(box.y).toBeGreaterThanOrEqual(headBottom.y + headBottom.height - 1);
    // What the reader sees at the indicator's centre is the indicator.
    expect(await headerSeenAtItsCentre(indicator)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`topic-pull-${platform}.png`) });
    await touch.release();
    await expect(frame).toHaveAttribute("data-header", "idle");
    // Still 10 rows after the pull, so the refreshed page replaces the rows instead of adding to
    // them.
    await expect(list.getByTestId("topic-item")).toHaveCount(10);
  });

test("a topic without a picture starts with its band; share opens the sheet", async ({ page }) => {
  await openTopic(page, 506);
  const details = page.getByTestId("zhuanti-details");
  await expect(details.getByTestId("topic-title")).toHaveText("防汛抗旱 众志成城");
  // The title is awaited first, since a page not yet drawn would have no picture either.
  await expect(details.getByTestId("topic-picture")).toHaveCount(0);
  await details.getByTestId("topic-share").click();
  await expect(page.getByTestId("share-sheet")).toBeVisible();
});

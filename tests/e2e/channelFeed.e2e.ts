import { expect, type Locator, type Page, test } from "./fixtures";
import { apiUrl, appReady, overrideAppConfig, overrideLaunchData, resetApi, setSwitches } from "./helpers";
import { pullUp as pullUpAt, recordFooter, touchScreen } from "./touch";

// The channel feed opened by name, as the home page's tabs will hold it, and by its inner link.

test.afterEach(resetApi);

type FeedProps = {
  isFirst: boolean;
  columnId: number;
  tabIndex?: number;
  name?: string;
  isStandalone: boolean;
};

const FIRST: FeedProps = { isFirst: true, columnId: 1, tabIndex: 0, name: "推荐", isStandalone: false };
const NEWS_PATH = "/api/publish/v1/m_news_list";

/** Pages whose feed requests count: those of the feed a test pushed, not the home tab's beneath it. */
const recording = new WeakSet<Page>();

/** Every feed request of the pushed feed: its page index and modules. */
function feedRequests(page: Page): Array<{ page: string; modules: string; column: string }> {
  const seen: Array<{ page: string; modules: string; column: string }> = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname !== NEWS_PATH || !recording.has(page)) return;
    const q = url.searchParams;
    seen.push({
      page: q.get("page_index") ?? "",
      modules: q.get("modules") ?? "",
      column: q.get("column_id") ?? "",
    });
  });
  return seen;
}

async function startApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "success", data: null },
  });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
}

/** Counts feed requests from now on, once the home tab's own first channel has loaded. */
async function startRecording(page: Page): Promise<void> {
  await expect(page.getByTestId("home-child-page").first().getByTestId("feed-row").first()).toBeVisible();
  recording.add(page);
}

async function openFeed(page: Page, props: FeedProps): Promise<Locator> {
  await startApp(page);
  await startRecording(page);
  await page.evaluate((p) => {
    const app = window.__app!;
    void app.nav.to(app.pageOf("VxHomChildPageGai", p));
  }, props);
  const feed = page.getByTestId("home-child-page").last();
  await expect(feed.getByTestId("feed-row").first()).toBeVisible();
  return feed;
}

const scroller = (feed: Locator) => feed.getByTestId("refresh-scroller");

/** The rows in order, gathered by scrolling the window from the top to the end and back. */
/** A scan of the whole list takes seconds on a loaded machine: polls of it get this long. */
const SCAN = { timeout: 20_000 };

async function allRows(feed: Locator): Promise<string[]> {
  const seen = new Map<number, string>();
  const box = scroller(feed);
  await box.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (;;) {
    const rows = await feed
      .getByTestId("feed-row")
      .evaluateAll((els) =>
        els.map((e) => [Number(e.getAttribute("data-index")), e.getAttribute("data-key")!] as const),
      );
    for (const [i, key] of rows) seen.set(i, key);
    // Short of the end, which would load the next page.
    const more = await box.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = Math.min(before + el.clientHeight * 0.8, el.scrollHeight - el.clientHeight - 4);
      return el.scrollTop > before;
    });
    if (!more) break;
    await feed.page().waitForTimeout(60);
  }
  await box.evaluate((el) => {
    el.scrollTop = 0;
  });
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, key]) => key);
}

const kinds = (keys: string[]) => keys.map((k) => k.split(":")[0]);

const pullUp = (feed: Locator) => pullUpAt(feed.page(), feed);

async function pullDown(feed: Locator): Promise<void> {
  const box = scroller(feed);
  await box.evaluate((el) => {
    el.scrollTop = 0;
  });
  const b = (await box.boundingBox())!;
  const touch = await touchScreen(feed.page());
  await touch.drag({ x: b.x + b.width / 2, y: b.y + 80 }, 0, 220);
}

/** The page on top: its name, props and route arguments. */
const top = (page: Page) =>
  page.evaluate(() => window.__app!.pages().at(-1)!) as Promise<{
    name: string;
    props: Record<string, unknown>;
    args: unknown;
  }>;

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.nav.back());
  await expect.poll(async () => (await top(page)).name).toBe("VxHomChildPageGai");
}

const PAGE_1 = [
  "banner",
  "newsletter",
  "services",
  "leaders",
  "recommend",
  "choiceness",
  "advert",
  "article",
  "topics",
  "article",
  "video",
  "article",
  "live",
  "article",
  "hotvideo",
  "article",
  "activities",
  "article",
  "article",
  "article",
];

test("the first channel: blocks and slots in order, page 2 with its carousel and one repeat, pull-down replaces", async ({
  page,
}, testInfo) => {
  const asked = feedRequests(page);
  const feed = await openFeed(page, FIRST);
  await page.screenshot({ path: testInfo.outputPath("first-channel.png") });
  const first = await allRows(feed);
  expect(kinds(first)).toEqual(PAGE_1);
  expect(asked[0]).toEqual({
    page: "1",
    column: "1",
    modules:
      "banner,leader,newsletter,topic,news,recommend,choiceness,hotvideo,pressrand,adv1,adv2,top,activitylist",
  });

  await pullUp(feed);
  await expect.poll(async () => (await allRows(feed)).length, SCAN).toBe(PAGE_1.length + 10);
  const both = await allRows(feed);
  const second = both.slice(PAGE_1.length);
  // Nine news cards (page 1's second story dropped), the carousel after the sixth.
  // Nine news cards (page 1's second story dropped, the replay after it kept), the carousel after the sixth.
  expect(kinds(second)).toEqual([
    "article",
    "video",
    "live",
    "article",
    "article",
    "article",
    "adverts",
    "article",
    "article",
    "article",
  ]);
  const secondStory = first.filter((k) => k.startsWith("article:"))[1]!;
  expect(both.filter((k) => k.split("#")[0] === secondStory.split("#")[0])).toHaveLength(1);
  expect(asked.at(-1)).toMatchObject({ page: "2" });

  await pullDown(feed);
  await expect.poll(() => asked.filter((a) => a.page === "1").length).toBe(2);
  await expect.poll(async () => kinds(await allRows(feed)), SCAN).toEqual(PAGE_1);
});

test("a failed refresh keeps the cards silently; a refused one toasts its message", async ({ page }) => {
  const feed = await openFeed(page, FIRST);
  const before = await allRows(feed);
  await setSwitches({ path: NEWS_PATH, http500: true, times: 1 });
  await pullDown(feed);
  await expect(feed.getByTestId("two-level-refresh")).toHaveAttribute("data-header", "idle", {
    timeout: 5000,
  });
  expect(await allRows(feed)).toEqual(before);
  await expect(page.getByTestId("toast")).toHaveCount(0);

  await setSwitches({ path: NEWS_PATH, code: 1, msg: "栏目数据维护中", times: 1 });
  await pullDown(feed);
  await expect(page.getByTestId("toast")).toContainText("栏目数据维护中");
  expect(await allRows(feed)).toEqual(before);
});

test("cards open their targets with the table's values, and an opened title greys wherever it shows", async ({
  page,
}) => {
  const feed = await openFeed(page, FIRST);
  // An article: the article page, with the channel's name; its title greys once opened.
  const article = feed.getByTestId("feed-article").first();
  const title = article.getByText("地铁6号线二期开通试运营", { exact: false });
  await article.click();
  await expect.poll(async () => (await top(page)).name).toBe("VXWebDetailsPage");
  expect((await top(page)).props).toMatchObject({
    publishId: 21001,
    fenleiName: "推荐",
    title: expect.stringContaining("地铁6号线"),
  });
  await back(page);
  await expect(title).toHaveCSS("color", "rgb(118, 118, 118)");

  // The live card's own action opens the room with the feed's values (once: the list's tap stays out).
  const live = feed.getByTestId("feed-live").first();
  // The window draws only rows near the view: scroll down until the live card's row is drawn.
  for (let i = 0; i < 40 && (await live.count()) === 0; i++) {
    await scroller(feed).evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  await live.scrollIntoViewIfNeeded();
  const stackBefore = await page.evaluate(() => window.__app!.pages().length);
  await live.getByText("直播｜2026江城马拉松").click();
  await expect.poll(async () => (await top(page)).name).toBe("QnLiveDetailsPage");
  expect((await top(page)).props).toMatchObject({
    publishId: "21005",
    columnName: "推荐",
    pageName: "首页",
    columnId: 1,
  });
  expect(await page.evaluate(() => window.__app!.pages().length)).toBe(stackBefore + 1);
  await back(page);

  // A special topic: the click is reported, then the topic page opens with its ids.
  const clicksBefore = await page.evaluate(() => window.__devHost!.callsOf("articleClick").length);
  await feed.getByTestId("HomeMZBannerNoTitleWidget").getByTestId("topic-picture").first().click();
  await expect.poll(async () => (await top(page)).name).toBe("ZhuanTiDetails");
  expect((await top(page)).args).toEqual({ topic_id: 34001, pushId: 734001 });
  expect(await page.evaluate(() => window.__devHost!.callsOf("articleClick").length)).toBe(clicksBefore + 1);
  await back(page);

  // The advert picture: its web page without comments or share.
  await scroller(feed).evaluate((el) => {
    el.scrollTop = 0;
  });
  await feed.getByTestId("feed-advert").click();
  await expect.poll(async () => (await top(page)).name).toBe("VXWebDetailsPage");
  expect((await top(page)).props).toEqual({
    url: `${apiUrl()}/promo/travel-card`,
    title: "澜水文旅年卡限时八折",
    canCommented: false,
    isShowCommentList: false,
    isRightShare: false,
  });
  await back(page);

  // Today's picks "more": the recommended-video list.
  await feed.getByTestId("HomeTodayTuiJianWidget").getByText("更多").click();
  await expect.poll(async () => (await top(page)).name).toBe("TodayTuijianListPage");
});

test("with show_cellar paging stops after three pages until a pull-down", async ({ page }) => {
  await overrideAppConfig({ show_cellar: 1 });
  const asked = feedRequests(page);
  const feed = await openFeed(page, FIRST);
  for (const n of ["2", "3"]) {
    await pullUp(feed);
    await expect.poll(() => asked.at(-1)?.page).toBe(n);
  }
  await expect(feed.getByTestId("refresh-footer-room")).toHaveCount(0);
  await pullUp(feed);
  await expect(feed.getByText("无更多数据")).toBeVisible();
  await page.waitForTimeout(400);
  expect(asked.map((a) => a.page)).toEqual(["1", "2", "3"]);
  await pullDown(feed);
  await expect.poll(() => asked.map((a) => a.page)).toEqual(["1", "2", "3", "1"]);
});

test("past its last page the feed adds nothing and says nothing of an end, and the next pull-up asks for that page again", async ({
  page,
}) => {
  const asked = feedRequests(page);
  const feed = await openFeed(page, FIRST);
  const footer = await recordFooter(feed);
  const room = feed.getByTestId("refresh-footer-room");
  // Pages 2 and 3 hold stories; page 4, the first past the end, holds none.
  for (const n of ["2", "3", "4"]) {
    await pullUp(feed);
    await expect.poll(() => asked.at(-1)?.page).toBe(n);
  }
  await expect(room).toHaveCount(0);
  const rows = await feed.getByTestId("feed-row").last().getAttribute("data-index");
  // The end is in view already: a finger pulls past it.
  await pullUp(feed);
  await expect.poll(() => asked.map((a) => a.page)).toEqual(["1", "2", "3", "4", "4"]);
  await expect(room).toHaveCount(0);
  await expect(feed.getByTestId("feed-row").last()).toHaveAttribute("data-index", rows!);
  expect(await footer.texts()).not.toContain("无更多数据");
  expect(await footer.statuses()).not.toContain("noMore");
});

test("another channel asks for slides and news; its inner link opens it standalone; HomeTopEvent brings it up", async ({
  page,
}) => {
  const asked = feedRequests(page);
  const feed = await openFeed(page, {
    isFirst: false,
    columnId: 2,
    tabIndex: 1,
    name: "要闻",
    isStandalone: false,
  });
  expect(asked).toEqual([{ page: "1", modules: "slide,news", column: "2" }]);
  expect(kinds(await allRows(feed)).slice(0, 2)).toEqual(["slide", "services"]);

  // Only this channel's index scrolls it, from a place the service card's answer no longer moves.
  await expect(feed.getByTestId("services-loading")).toHaveCount(0);
  const box = scroller(feed);
  await box.evaluate((el) => {
    el.scrollTop = 600;
  });
  const fire = (index: number) =>
    page.evaluate((i) => {
      const { events } = window.__app!;
      events.TotalEvent.eventBus.fire(new events.HomeTopEvent(i));
    }, index);
  await fire(0);
  await page.waitForTimeout(700);
  expect(await box.evaluate((el) => el.scrollTop)).toBe(600);
  await fire(1);
  await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(0);

  await page.evaluate(() => {
    const app = window.__app!;
    void app.nav.to(app.Util.getInnerLinkView("newsList?columnId=90", "江城快报"));
  });
  const standalone = page.getByTestId("home-child-page").last();
  await expect(standalone).toHaveAttribute("data-column-id", "90");
  await expect(standalone.getByTestId("feed-row").first()).toBeVisible();
  expect(asked.at(-1)).toEqual({ page: "1", modules: "slide,news", column: "90" });
  // Standalone: no banner and no service grid; page 1's repeat inside the page stays.
  const rows = await allRows(standalone);
  expect(kinds(rows).slice(0, 2)).toEqual(["slide", "article"]);
  expect(rows.filter((k) => k.endsWith("#1"))).toHaveLength(1);
});

test("the home tab's first screen draws its cards in their places: nothing on it moves as the rest comes in", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: number[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number }>)
        w.__shifts.push(e.value);
    }).observe({ type: "layout-shift", buffered: true });
  });
  await startApp(page);
  const feed = page.getByTestId("home-child-page").first();
  await expect(feed.getByTestId("HomeJinGangWidget")).toBeVisible();
  await expect(feed.locator("[data-testid=feed-row][data-kind=leaders]")).toBeVisible();
  // The cards' pictures and the rows past the first screen come in while the page is idle.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
  expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
});

test("the first feed brings in the article's and the video's code while idle; an article then opens drawn at once, with no probe", async ({
  page,
}) => {
  const chunks = new Set<string>();
  const heads: string[] = [];
  page.on("request", (r) => {
    const name = /\/assets\/(article|live)-[\w-]+\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (name) chunks.add(name);
    if (r.method() === "HEAD") heads.push(r.url());
  });
  // Whether the registry's loading page ever shows.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector("[data-testid=page-loading]"))
        document.documentElement.dataset.sawLoading = "1";
    }).observe(document, { childList: true, subtree: true });
  });
  await startApp(page);
  await startRecording(page);
  await expect.poll(() => [...chunks].sort()).toEqual(["article", "live"]);

  // The home tab's own code had its loading page; from here on none shows.
  await page.evaluate(() => delete document.documentElement.dataset.sawLoading);
  const feed = page.getByTestId("home-child-page").first();
  await feed.getByTestId("feed-article").first().click();
  const frame = page.frameLocator("[data-testid=qn-web-view]");
  await expect(frame.locator("h1")).toBeVisible();
  // The frame has loaded, its agent with it: nothing asks the network whether the page is there.
  await expect.poll(() => page.evaluate(() => window.__app!.pages().at(-1)?.name)).toBe("VXWebDetailsPage");
  expect(await page.evaluate(() => document.documentElement.dataset.sawLoading ?? "")).toBe("");
  expect(heads).toEqual([]);
});

test("a thousand cards keep as few rows in the page as fifty", async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const asked = feedRequests(page);
  const feed = await openFeed(page, { isFirst: false, columnId: 91, isStandalone: true });
  const rowsInPage = () => feed.getByTestId("feed-row").count();
  await expect.poll(async () => (await allRows(feed)).length, SCAN).toBe(51);
  const at50 = await rowsInPage();
  for (let p = 2; p <= 20; p++) {
    await pullUp(feed);
    await expect.poll(() => asked.length).toBe(p);
  }
  await expect
    .poll(() => feed.getByTestId("feed-list").evaluate((el) => (el as HTMLElement).offsetHeight))
    .toBeGreaterThan(90_000);
  await scroller(feed).evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
  });
  await page.waitForTimeout(200);
  const at1000 = await rowsInPage();
  await page.screenshot({ path: testInfo.outputPath("long-column.png") });
  expect(at50).toBeLessThan(25);
  expect(at1000).toBeLessThan(25);
});

test("a column with nothing shows the empty state, whose button asks for page 1 again", async ({
  page,
}, testInfo) => {
  const asked = feedRequests(page);
  await startApp(page);
  await startRecording(page);
  await page.evaluate(() => {
    const app = window.__app!;
    void app.nav.to(app.Util.getInnerLinkView("newsList?columnId=999", "空栏目"));
  });
  const feed = page.getByTestId("home-child-page").last();
  await expect(feed.getByText("暂无数据")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("empty.png") });
  await feed.getByText("点击刷新").click();
  await expect.poll(() => asked.map((a) => a.page)).toEqual(["1", "1"]);
  await expect(feed.getByText("暂无数据")).toBeVisible();
});

test("an answer whose fields all came with the wrong types draws no row: the empty state, whose button loads the feed", async ({
  page,
}, testInfo) => {
  await setSwitches({ path: NEWS_PATH, mistyped: true });
  await startApp(page);
  const feed = page.getByTestId("home-child-page").first();
  await expect(feed.getByText("暂无数据")).toBeVisible();
  await expect(feed.getByTestId("feed-row")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("mistyped.png") });
  // A switch without an effect clears it.
  await setSwitches({ path: NEWS_PATH });
  await feed.getByText("点击刷新").click();
  await expect(feed.getByTestId("feed-row").first()).toBeVisible();
  await expect(feed.getByText("暂无数据")).toHaveCount(0);
});

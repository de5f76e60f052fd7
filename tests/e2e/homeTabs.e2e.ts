import { expect, type Page, test } from "./fixtures";
import { appReady, DESKTOP_WINDOW, overrideLaunchData, resetApi, setSwitches } from "./helpers";
import { pullUp, recordFooter, scrollAtRest } from "./touch";

// The home tab's channel views: what counts as shown, what an edit of the channels keeps, the
// search pill's flight, and paging by any scroll.

test.afterEach(resetApi);

const NEWS_PATH = "/api/publish/v1/m_news_list";
const home = (page: Page) => page.getByTestId("qn-home-page");
const tabs = (page: Page) => home(page).locator("[role=tab]");
const panel = (page: Page, index: number) =>
  home(page).locator(`[role=tabpanel][data-page-index="${index}"]`);
const feedScroller = (page: Page, index: number) => panel(page, index).getByTestId("refresh-scroller");
const columnTimes = (page: Page, method: string) =>
  page.evaluate(
    (m) => window.__devHost?.callsOf(m).map((c) => (c.args as { EventAction: string }).EventAction) ?? [],
    method,
  );

/** Every feed request from now on, as "column@page". */
function feedRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === NEWS_PATH)
      seen.push(`${url.searchParams.get("column_id")}@${url.searchParams.get("page_index")}`);
  });
  return seen;
}

/** A guest straight on the shell, analytics on, the first channel's feed drawn. */
async function start(page: Page): Promise<void> {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await page.goto("/");
  await appReady(page);
  await expect(home(page)).toBeVisible();
  await page.getByTestId("center-popup-close").click();
  await expect(panel(page, 0).getByTestId("feed-row").first()).toBeVisible();
}

test("the channel beside the first hides it: the banner stops and its column time ends", async ({ page }) => {
  await start(page);
  const banner = panel(page, 0).getByTestId("HomeMarqueeAndChangColorsSwiper");
  await expect(banner).toHaveAttribute("data-running", "true");
  await expect.poll(() => columnTimes(page, "fenLeiTime_start")).toEqual(["推荐"]);

  // The first page now lies exactly one width away, touching the screen's edge: hidden all the same.
  await tabs(page).nth(1).click();
  await expect(panel(page, 1).getByTestId("feed-row").first()).toBeVisible();
  await expect.poll(() => columnTimes(page, "fenLeiTime_end")).toEqual(["推荐"]);
  await expect(banner).not.toHaveAttribute("data-running");
  expect((await columnTimes(page, "fenLeiTime_start")).at(-1)).toBe("要闻");

  await tabs(page).nth(0).click();
  await expect(banner).toHaveAttribute("data-running", "true");
  await expect.poll(() => columnTimes(page, "fenLeiTime_end")).toEqual(["推荐", "要闻"]);
});

test("an edit of the channels keeps the feeds of the channels that stay, pages and place", async ({
  page,
}) => {
  await start(page);
  // The second channel's feed is built, then the first is paged on and scrolled down.
  await tabs(page).nth(1).click();
  await expect(panel(page, 1).getByTestId("feed-row").first()).toBeVisible();
  await tabs(page).nth(0).click();
  const sent = feedRequests(page);
  const scroller = feedScroller(page, 0);
  await pullUp(page, panel(page, 0));
  await expect.poll(() => sent).toEqual(["1@2"]);
  await expect(panel(page, 0).getByTestId("refresh-footer-room")).toHaveCount(0);
  // The list draws the rows of its new window after the scroll, in slices: they are all in once
  // the page has nothing left to do.
  await scroller.evaluate(
    (el) =>
      new Promise((drawn) => {
        el.scrollTo(0, 900);
        requestAnimationFrame(() => requestIdleCallback(drawn));
      }),
  );
  const rows = await panel(page, 0).getByTestId("feed-row").count();
  sent.length = 0;

  await home(page).getByTestId("home-tab-menu").click();
  const editor = page.getByTestId("channel-editor");
  for (const name of ["民生", "体育"])
    await editor.getByTestId("more-channel").filter({ hasText: name }).click();
  await expect(tabs(page)).toHaveText(["推荐", "要闻", "视频", "民生", "体育"]);
  await editor.getByTestId("channel-edit-button").click();
  await editor.getByTestId("chosen-channel").filter({ hasText: "民生" }).click();
  await expect(tabs(page)).toHaveText(["推荐", "要闻", "视频", "体育"]);
  await page.getByTestId("channel-sheet-close").click();
  await expect(page.getByTestId("channel-sheet")).toHaveCount(0);

  // Nothing asked again: the first feed has its rows and its place, the second its rows.
  expect(sent).toEqual([]);
  await expect(panel(page, 0).getByTestId("feed-row")).toHaveCount(rows);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(900);
  await expect(panel(page, 1).getByTestId("feed-row").first()).toBeAttached();
  expect(sent).toEqual([]);
});

test("a reorder in the channel editor keeps the moved channel's feed where it was scrolled, and the panels follow the tabs", async ({
  page,
}) => {
  await start(page);
  const editor = page.getByTestId("channel-editor");
  await home(page).getByTestId("home-tab-menu").click();
  for (const name of ["民生", "体育"])
    await editor.getByTestId("more-channel").filter({ hasText: name }).click();
  await page.getByTestId("channel-sheet-close").click();
  await expect(page.getByTestId("channel-sheet")).toHaveCount(0);
  await tabs(page).nth(3).click();
  await expect(panel(page, 3).getByTestId("feed-row").first()).toBeVisible();
  await feedScroller(page, 3).evaluate((el) => el.scrollTo(0, 300));
  const column = (index: number) =>
    panel(page, index).getByTestId("home-child-page").getAttribute("data-column-id");
  const moved = await column(3);

  // 民生 goes to the end, after 体育, by the keys of its tile.
  await home(page).getByTestId("home-tab-menu").click();
  await editor.getByTestId("chosen-channel").filter({ hasText: "民生" }).focus();
  await page.keyboard.press("End");
  await expect(tabs(page)).toHaveText(["推荐", "要闻", "视频", "体育", "民生"]);
  await page.getByTestId("channel-sheet-close").click();
  await expect(page.getByTestId("channel-sheet")).toHaveCount(0);

  await tabs(page).nth(4).click();
  await expect(panel(page, 4).getByTestId("feed-row").first()).toBeVisible();
  expect(await feedScroller(page, 4).evaluate((el) => el.scrollTop)).toBe(300);
  expect(await column(4)).toBe(moved);

  // The panels stand in the document in the tabs' order, as the keys and a screen reader go.
  const panels = home(page).locator("[role=tabpanel]");
  expect(await panels.evaluateAll((els) => els.map((e) => e.getAttribute("data-page-index")))).toEqual([
    "0",
    "1",
    "2",
    "3",
    "4",
  ]);
  await tabs(page).nth(3).click();
  await expect(panel(page, 3).getByTestId("feed-row").first()).toBeVisible();
  // From the last control of 体育's feed the Tab key goes on into 民生's, the next tab's.
  await panel(page, 3).evaluate((el) => {
    const controls = [
      ...el.querySelectorAll<HTMLElement>("a[href], button, input, textarea, [tabindex]"),
    ].filter((c) => c.tabIndex >= 0 && c.getClientRects().length > 0);
    controls.at(-1)!.focus({ preventScroll: true });
  });
  await page.keyboard.press("Tab");
  expect(
    await page.evaluate(() =>
      document.activeElement?.closest("[role=tabpanel]")?.getAttribute("data-page-index"),
    ),
  ).toBe("4");
});

test("the home pill flies into the search page's pill", async ({ page }) => {
  // Which shared elements each page change carried, read once the browser has built its flight.
  await page.addInitScript(() => {
    const flights: string[][] = [];
    (window as unknown as { __flights: string[][] }).__flights = flights;
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => Promise<void>) => {
      const transition = start(update);
      void transition.ready.then(() =>
        flights.push(
          document
            .getAnimations()
            .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? "")
            .filter((p) => p.startsWith("::view-transition-group(") && !p.includes("root")),
        ),
      );
      return transition;
    }) as typeof document.startViewTransition;
  });
  await start(page);
  await home(page).getByTestId("home-search").click();
  await expect(page.getByTestId("search-page")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __flights: string[][] }).__flights))
    .toEqual([["::view-transition-group(searchBar)"]]);
  // The name is given back once the flight is over: the next flight can take it.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLElement>("*")].filter((e) => e.style.viewTransitionName).length,
      ),
    )
    .toBe(0);
});

test.describe("in a desktop window", () => {
  test.use(DESKTOP_WINDOW);

  test("the feed's service shortcuts follow the news flash in the Tab order, and Enter or Space opens one", async ({
    page,
  }) => {
    await start(page);
    const feed = panel(page, 0);
    const cells = feed.getByTestId("service-cell");
    await expect(cells.first()).toBeVisible();
    await expect(cells.first()).toHaveRole("button");
    // From the last control of the news flash, Tab goes on to the first shortcut.
    await feed.getByTestId("HomeNewsKuaiXuWidget").evaluate((flash) => {
      const controls = flash.querySelectorAll<HTMLElement>("button, [tabindex='0'], a[href]");
      controls[controls.length - 1]!.focus();
    });
    await page.keyboard.press("Tab");
    await expect(cells.first()).toBeFocused();
    // Tab past the first page's eight brings the second page in.
    for (let i = 0; i < 8; i++) await page.keyboard.press("Tab");
    await expect(cells.nth(8)).toBeFocused();
    await expect(feed.getByTestId("service-dots").locator("[data-active]")).toHaveCount(1);
    await expect(feed.getByTestId("service-dots").locator("span").nth(1)).toHaveAttribute(
      "data-active",
      "true",
    );
    await expect(cells.nth(8)).toBeInViewport();
    const depth = () => page.evaluate(() => window.__app!.nav.stack.length);
    const before = await depth();
    for (const [name, key] of [
      ["乡镇融媒", "Enter"],
      ["我要爆料", " "],
    ] as const) {
      await cells.filter({ hasText: name }).focus();
      await page.keyboard.press(key);
      await expect.poll(depth, name).toBe(before + 1);
      await page.evaluate(() => window.__app!.nav.back());
      await expect.poll(depth).toBe(before);
    }
  });

  test("a wheel brought to the end of the home feed loads the next page, once per arrival", async ({
    page,
  }) => {
    await start(page);
    const sent = feedRequests(page);
    await setSwitches({ path: NEWS_PATH, delayMs: 800 });
    const feed = panel(page, 0);
    const box = (await feed.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500);
        return sent;
      })
      .toEqual(["1@2"]);
    await expect(feed.getByTestId("refresh-footer")).toHaveAttribute("data-text", "加载中...");
    // More wheeling while the page loads and at the end asks for nothing more.
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 1500);
    await expect(feed.getByTestId("refresh-footer-room")).toHaveCount(0, { timeout: 6000 });
    expect(sent).toEqual(["1@2"]);

    // On to the new end: the third page.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500);
        return sent;
      })
      .toEqual(["1@2", "1@3"]);
  });

  test("past the feed's last page each arrival of the wheel at the end asks for that page again, loading above the bottom bar", async ({
    page,
  }) => {
    await start(page);
    await expect(page.getByTestId("center-popup")).toHaveCount(0);
    const sent = feedRequests(page);
    const feed = panel(page, 0);
    const scroller = feedScroller(page, 0);
    const room = feed.getByTestId("refresh-footer-room");
    const box = (await feed.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const toNextPage = (pages: string[]) =>
      expect
        .poll(
          async () => {
            await page.mouse.wheel(0, 1500);
            return sent;
          },
          { timeout: 20_000 },
        )
        .toEqual(pages);
    // Pages 2 and 3 hold stories; page 4, the first past the end, holds none.
    await toNextPage(["1@2"]);
    await expect(room).toHaveCount(0, { timeout: 6000 });
    await toNextPage(["1@2", "1@3"]);
    await expect(room).toHaveCount(0, { timeout: 6000 });
    const footer = await recordFooter(feed);
    await setSwitches({ path: NEWS_PATH, delayMs: 3000, times: 1 });
    await toNextPage(["1@2", "1@3", "1@4"]);

    // While it loads, the footer stands in the list's room, above the bottom bar.
    await expect(room).toHaveText("加载中...");
    const bar = (await page.getByTestId("nav-bar").boundingBox())!;
    const shown = (await room.boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y + 1);
    await expect(room).toBeInViewport();

    // The empty page adds nothing and says nothing: the room goes.
    await expect(room).toHaveCount(0, { timeout: 6000 });
    // Wheels while the end stays in view ask for nothing: no load starts in their scrolls.
    const before = (await footer.statuses()).length;
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 1500);
    await scrollAtRest(scroller);
    expect((await footer.statuses()).slice(before)).toEqual([]);
    expect(sent).toEqual(["1@2", "1@3", "1@4"]);

    // Away from the end and back: the same page is asked for again.
    await page.mouse.wheel(0, -800);
    await scrollAtRest(scroller);
    await toNextPage(["1@2", "1@3", "1@4", "1@4"]);
    await expect(room).toHaveCount(0, { timeout: 6000 });
    expect(await footer.texts()).not.toContain("无更多数据");
  });
});

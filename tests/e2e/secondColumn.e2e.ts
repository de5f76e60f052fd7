/*
 * Drives a channel's second-column page in a real browser, checking what it shows, how it pages
 * through news and where its taps lead. Each test opens the column through one helper, which also
 * hands back a running log of the news requests made for that column. Later steps compare that log
 * with the rows on screen, so their order matters: each pull continues from the page the previous
 * one reached.
 */
import { expect, type Page, test } from "./fixtures";
import { openOnShell, resetApi, setSwitches } from "./helpers";
import { pullUp } from "./touch";

test.afterEach(resetApi);

const NEWS = "/api/publish/v1/m_news_list";

const stack = (page: Page) => page.evaluate(() => window.__app!.pages().map((p) => p.name));

/** Opens a channel's second-column page by itself; answers the news pages it asks for. */
async function openColumn(page: Page, columnId: number): Promise<string[]> {
  // The caller gets this same array, and the listener keeps adding to it after the return, so a
  // test can poll its length.
  const asked: string[] = [];
  // Attached before the page opens, or the column's first request would go unrecorded. Requests
  // are logged as they are sent, so one that fails counts too.
  page.on("request", (r) => {
    const url = new URL(r.url());
    // The home tab beneath asks for its own channel's news: only this column counts.
    if (url.pathname === NEWS && url.searchParams.get("column_id") === String(columnId))
      asked.push(`${url.searchParams.get("modules")}@${url.searchParams.get("page_index")}`);
  });
  await openOnShell(page, "HomeSecondColumPage", { columnId });
  return asked;
}

test("本地 shows its slides, sub-columns, services and news, pages to its end and asks a failed page again", async ({
  page,
}) => {
  const asked = await openColumn(page, 3);
  const column = page.getByTestId("second-column");
  await expect(column.getByTestId("ZhuanTiBannerWidget")).toBeVisible();
  await expect(column.getByTestId("town-strip-item")).toHaveCount(4);
  await expect(column.getByTestId("HomeJinGangWidget")).toBeVisible();
  const news = column.getByTestId("second-column-news");
  await expect(news).toHaveCount(10);
  expect(asked).toEqual(["slide,news@1"]);

  // A page that fails is asked for again, not skipped.
  await setSwitches({ path: NEWS, http500: true, times: 1 });
  await pullUp(page);
  await expect.poll(() => asked.length).toBe(2);
  await expect(news).toHaveCount(10);
  // The failed pull left ten rows and two log entries; this one must send page 2 again, giving
  // "slide,news@1", "news@2", "news@2".
  await pullUp(page);
  await expect.poll(() => news.count()).toBeGreaterThan(10);
  expect(asked.slice(1)).toEqual(["news@2", "news@2"]);
  // The channel has twelve: the next page is empty and says so.
  await pullUp(page);
  await expect(page.getByTestId("toast")).toHaveText("暂无更多数据!");
  expect(asked.at(-1)).toBe("news@3");
  await expect(news).toHaveCount(12);
});

test("a slide opens its web page, a sub-column its list, a news row its article", async ({ page }) => {
  await openColumn(page, 3);
  const column = page.getByTestId("second-column");
  await column.getByTestId("topic-banner-carousel").locator(".swiper-slide-active").click();
  await expect.poll(() => stack(page)).toContain("VXWebDetailsPage");
  const opened = await page.evaluate(() => window.__app!.pages().at(-1)!.props);
  expect(opened).toMatchObject({ isShowCommentList: false, canCommented: false, isRightShare: false });
  // Each tap below needs the column on top again, so the opened page is closed first.
  await page.evaluate(() => window.__app!.nav.back());

  // The index counts from zero, so this is the second sub-column.
  await column.getByTestId("town-strip-item").nth(1).click();
  await expect.poll(() => stack(page)).toContain("TownNewsDetailListPage");
  const list = await page.evaluate(() => window.__app!.pages().at(-1)!.props as { column: { name: string } });
  expect(list.column.name).toBe("江北区");
  await page.evaluate(() => window.__app!.nav.back());

  await column.getByTestId("second-column-news").first().click();
  await expect.poll(() => stack(page)).toContain("VXWebDetailsPage");
});

test("a channel with nothing in it says so once loaded, and asks again on a tap", async ({ page }) => {
  const asked = await openColumn(page, 999);
  const column = page.getByTestId("second-column");
  await expect(column.getByText("暂无数据")).toBeVisible();
  await column.getByText("点击刷新").click();
  // The first load made one request, so the tap must bring the total to exactly two.
  await expect.poll(() => asked.length).toBe(2);
});

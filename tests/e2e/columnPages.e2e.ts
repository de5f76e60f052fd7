/*
 * Walks through three column pages that are entered from the service page: a town news page, a
 * category page with swiped tabs, and a media grid with nested lists. Each test clicks its entry
 * by text, then follows cards, tabs or rows deeper and comes back by popping the app's own page
 * stack. Two of the tests also record the news-list requests, so paging and reloading are checked
 * by what was asked for as well as by what is drawn.
 */
import { expect, type Page, test } from "./fixtures";
import { openOnShell, resetApi } from "./helpers";
import { pullUp } from "./touch";

test.afterEach(resetApi);

/**
 * A single snapshot of the app's page stack, with no retry of its own: after a click it has to be
 * polled until the expected page is there.
 */
const top = (page: Page) => page.evaluate(() => window.__app!.pages().at(-1)!);
const back = (page: Page) => page.evaluate(() => window.__app!.nav.back());

/**
 * The text filter matches a substring, so first() settles it when several entries contain the
 * name.
 */
async function fromServices(page: Page, entry: string): Promise<void> {
  await openOnShell(page, "ServicePageWidget");
  await page.getByTestId("service-entry").filter({ hasText: entry }).first().click();
}

test("乡镇融媒: banner, town strip and every card kind, pages by pulling up, a town's own list", async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before the entry is clicked, so the first page's request is caught too.
  // Column 1 is left out; column 11's second page is noted as "11@2".
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith("/m_news_list") && u.searchParams.get("column_id") !== "1")
      asked.push(`${u.searchParams.get("column_id")}@${u.searchParams.get("page_index")}`);
  });
  await fromServices(page, "乡镇融媒");
  const town = page.getByTestId("town-news-page");
  const banner = town.getByTestId("town-banner");
  await expect(banner).toBeVisible();
  const box = (await banner.boundingBox())!;
  // The banner is 375 less 28, so 347 wide, and keeps a 347:195 shape, so 195 high. Rounding
  // absorbs fractions of a pixel.
  expect(Math.round(box.width)).toBe(375 - 28);
  expect(Math.round(box.height)).toBe(Math.round((347 * 195) / 347));
  await expect(town.getByTestId("town-strip-item")).toHaveCount(6);
  const cards = town.getByTestId("news-list-card");
  await expect(cards).toHaveCount(10);
  await expect(town.locator("[data-type=hotlive] [data-testid=HomeLiveBigPicWidget]")).toHaveCount(1);
  await expect(town.locator("[data-type=video] [data-testid=HomeVideoBigCoverWidget]")).toHaveCount(1);
  await pullUp(page, town);
  // The second page is appended, not swapped in: 10 cards and 3 more.
  await expect(cards).toHaveCount(13);
  // The exact list also shows that neither page was asked for twice up to here.
  expect(asked).toEqual(["11@1", "11@2"]);

  // A card opens with the page's title as its category.
  await cards.nth(3).click();
  await expect.poll(async () => (await top(page)).name).toBe("VXWebDetailsPage");
  await back(page);

  // A town of the strip: its own list under an untitled bar; one without news says so.
  await town.getByTestId("town-strip-item").nth(0).click();
  const detail = page.getByTestId("town-detail-page");
  await expect(detail.getByTestId("news-list-card")).toHaveCount(3);
  await back(page);
  await town.getByTestId("town-strip-item").nth(5).click();
  // The detail page just left may still be in the document, so last() picks the newer one.
  await expect(page.getByTestId("town-detail-page").last().getByText("暂无数据")).toBeVisible();
  await expect(page.getByTestId("toast")).toHaveText("暂无更多数据!");
  await back(page);
  await expect(page.getByTestId("town-detail-page")).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: "test-results/e2e/town-news.png" });
});

test("分类阅读: three tabs of their own news, and a tab shown again loads its first page anew", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    const column = u.searchParams.get("column_id") ?? "";
    // Only columns whose id starts with 20 are noted, which covers tabs 201 and 202 and leaves out
    // column 1.
    if (u.pathname.endsWith("/m_news_list") && column.startsWith("20")) asked.push(column);
  });
  await fromServices(page, "分类阅读");
  const category = page.getByTestId("category-list-page");
  await expect(category.getByTestId("category-strip").getByText("时政")).toBeVisible();
  await expect(category.getByTestId("category-strip").getByText("社会")).toBeVisible();
  await expect(
    category.locator("[data-testid=category-tab][data-column-id='201'] [data-testid=news-list-card]"),
  ).toHaveCount(4);
  // Just the shown tab has loaded; its neighbours are not fetched ahead.
  expect(asked).toEqual(["201"]);

  // Direction 1 drags leftwards to the next tab, -1 rightwards to the previous one. Eight moves of
  // 8% cover 64% of the width: at 375 wide, direction 1 goes from x 300 to x 60.
  const swipe = async (direction: 1 | -1) => {
    // The page may still be sliding in when its first tab has drawn.
    await expect.poll(async () => (await category.getByTestId("tab-bar-view").boundingBox())?.x).toBe(0);
    const view = (await category.getByTestId("tab-bar-view").boundingBox())!;
    const y = view.y + 200;
    const from = direction === 1 ? 0.8 : 0.2;
    await page.mouse.move(view.x + view.width * from, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i += 1)
      await page.mouse.move(view.x + view.width * (from - direction * i * 0.08), y);
    await page.mouse.up();
  };
  await swipe(1);
  await expect(
    category.locator("[data-testid=category-tab][data-column-id='202'] [data-testid=news-list-card]"),
  ).toHaveCount(3);
  // The tab swiped away leaves the document, so coming back to it has to build and load it again.
  await expect(category.locator("[data-testid=category-tab][data-column-id='201']")).toHaveCount(0);
  await swipe(-1);
  await expect(
    category.locator("[data-testid=category-tab][data-column-id='201'] [data-testid=news-list-card]"),
  ).toHaveCount(4);
  // The second 201 is the reload caused by swiping back.
  expect(asked).toEqual(["201", "202", "201"]);
  await page.screenshot({ path: "test-results/e2e/category-list.png" });
});

test("媒体矩阵: organisations with their member chips, a nested list, a leaf's feed and a link", async ({
  page,
}) => {
  await fromServices(page, "媒体矩阵");
  const grid = page.getByTestId("wq-media-page");
  const cells = grid.getByTestId("wq-media-cell");
  await expect(cells).toHaveCount(5);
  await expect(cells.nth(0).getByTestId("wq-media-chip")).toHaveText("3家入住");
  // The fifth organisation has no chip at all, rather than an empty one.
  await expect(cells.nth(4).getByTestId("wq-media-chip")).toHaveCount(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: "test-results/e2e/media-grid.png" });

  // An organisation, then one of its columns that has columns of its own.
  await cells.nth(1).click();
  // Nested lists carry the same test id as their parent, so last() is what picks the one on top.
  const list = page.getByTestId("wq-media-list-page").last();
  await expect(list.getByTestId("wq-media-row")).toHaveCount(3);
  // Dividers stand between rows only: three rows, two dividers.
  await expect(list.getByTestId("wq-media-divider")).toHaveCount(2);
  await list.getByTestId("wq-media-row").nth(0).click();
  const nested = page.getByTestId("wq-media-list-page").last();
  await expect(nested.getByText("江城新闻")).toBeVisible();
  await expect(nested.getByTestId("wq-media-row")).toHaveCount(2);

  // A leaf opens its column's news under its name.
  await nested.getByTestId("wq-media-row").nth(1).click();
  await expect.poll(async () => (await top(page)).name).toBe("VxHomChildPageGai");
  expect((await top(page)).props).toMatchObject({ columnId: 91020102, isFirst: false });
  await expect(page.getByTestId("custom-text").filter({ hasText: "澜水夜话｜守桥人" })).toBeVisible();
  // Three pages lie over the grid by now: the feed, the nested list and the organisation's list.
  // Each call pops one, and the grid's cells can be clicked again only after the third.
  await back(page);
  await back(page);
  await back(page);

  // A link entry opens the web page.
  await cells.nth(0).click();
  // The third row is a link, so it opens the web page directly instead of a further list or a
  // feed.
  await page.getByTestId("wq-media-list-page").last().getByTestId("wq-media-row").nth(2).click();
  await expect.poll(async () => (await top(page)).name).toBe("VXWebDetailsPage");
  expect((await top(page)).props).toMatchObject({ url: "https://m.jiangcheng.example/epaper", type: "link" });
});

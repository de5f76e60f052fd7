import { expect, type Page, test } from "@playwright/test";
import { appReady, overrideLaunchData, resetApi, setSwitches } from "./helpers";
import { pullUp } from "./touch";

test.afterEach(resetApi);

const LIST = "/api/publish/m_get_topic_list";
const SLIDES = "/api/publish/m_get_topic_slide";

const top = (page: Page) =>
  page.evaluate(() => {
    const p = window.__app!.pages().at(-1)!;
    return { name: p.name, args: p.args };
  });

async function openTopics(page: Page): Promise<string[]> {
  const asked: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === LIST)
      asked.push(`list@${url.searchParams.get("page_index")}/${url.searchParams.get("page_size")}`);
    if (url.pathname === SLIDES) asked.push("slides");
  });
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await page.evaluate(() => {
    const app = window.__app!;
    void app.nav.to(app.pageOf("ZhuanTiPage", { showAppBar: true }));
  });
  return asked;
}

test("the topics load, refresh once shown, page five at a time to their end, and turn their slides every 3 s", async ({
  page,
}) => {
  await page.clock.install();
  const asked = await openTopics(page);
  const cards = page.getByTestId("topic-card");
  await expect(cards).toHaveCount(5);
  await expect(page.getByTestId("topic-heading")).toHaveText("专题栏目");
  // The first page, then the refresh of the first display: slides and the first page again.
  await expect.poll(() => asked).toEqual(["list@1/5", "slides", "list@1/5"]);

  const carousel = page.getByTestId("banner-carousel");
  await expect(carousel).toHaveAttribute("data-page", "0");
  await page.clock.runFor(3100);
  await expect(carousel).toHaveAttribute("data-page", "1");

  await pullUp(page);
  await expect.poll(() => cards.count()).toBeGreaterThan(5);
  const all = await cards.count();
  await pullUp(page);
  await expect(page.getByTestId("toast")).toHaveText("暂无更多数据");
  await expect(cards).toHaveCount(all);
  expect(asked.slice(3)).toEqual(["list@2/5", "list@3/5"]);
});

test("a topic card and a slide open the topic by its origin id, after the analytics", async ({ page }) => {
  await openTopics(page);
  const card = page.getByTestId("topic-card").first();
  await expect(card).toBeVisible();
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
  await page.getByTestId("banner-carousel").locator(".swiper-slide-active").click();
  await expect.poll(async () => (await top(page)).name).toBe("ZhuanTiDetails");
});

async function openThirdLevel(page: Page): Promise<void> {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await page.evaluate(() => {
    const app = window.__app!;
    void app.nav.to(
      app.pageOf("ThirdLevelColumnsPage", { columnId: 13, showAppBar: true, title: "更多栏目" }),
    );
  });
}

test("更多栏目: four scrolling tabs of inner-link pages without bars of their own; a failure toasts and asks again", async ({
  page,
}, testInfo) => {
  // Answered late, so the toast is not drawn while the page is still coming in.
  await setSwitches({ path: "/api/publish/get_column_news", http500: true, delayMs: 1000, times: 1 });
  await openThirdLevel(page);
  const columns = page.getByTestId("third-level-columns");
  await expect(page.getByTestId("overlay-toast")).toHaveText("服务器或网络异常，请稍后重试");
  await expect(columns.getByText("暂无数据")).toBeVisible();
  await expect(columns.getByTestId("app-bar-back")).toHaveCount(0);
  await columns.getByText("点击刷新").click();

  const tabs = columns.getByRole("tab");
  await expect(tabs).toHaveText(["专题", "直播", "报料", "媒体号"]);
  await expect(columns.getByTestId("custom-tab-bar")).toHaveCSS("overflow-x", "auto");
  // The first tab is the topic list, built without its own bar.
  const pages = columns.getByTestId("third-level-tab-page");
  await expect(pages.first().getByTestId("zhuanti-page")).toBeVisible();
  await expect(pages.first().getByTestId("custom-app-bar")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("third-level.png") });
  await tabs.nth(3).click();
  await expect(tabs.nth(3)).toHaveAttribute("aria-selected", "true");
});

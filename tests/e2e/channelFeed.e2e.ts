import { expect, type Page, test } from "@playwright/test";
import { appReady, overrideLaunchData, resetApi } from "./helpers";

test.afterEach(resetApi);

type FeedProps = {
  isFirst: boolean;
  columnId: number;
  tabIndex?: number;
  name?: string;
  isStandalone: boolean;
};

const FIRST: FeedProps = { isFirst: true, columnId: 1, tabIndex: 0, name: "推荐", isStandalone: false };

async function openFeed(page: Page, props: FeedProps): Promise<void> {
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "success", data: null },
  });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await page.evaluate((p) => {
    const app = window.__app!;
    void app.nav.to(app.pageOf("VxHomChildPageGai", p));
  }, props);
  await expect(page.getByTestId("feed-row").first()).toBeVisible();
}

test("look", async ({ page }) => {
  await openFeed(page, FIRST);
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/i34/first.png" });
});

import { expect, type Page, test } from "@playwright/test";
import { appReady, overrideLaunchData, resetApi } from "./helpers";

test.afterEach(resetApi);

const section = (page: Page) => page.getByTestId("live-section").last();

async function openSection(page: Page) {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await page.evaluate(() => {
    const app = window.__app!;
    void app.nav.to(app.Util.getInnerLinkView("twLive", "直播", { showAppBar: true }));
  });
  await expect(section(page).getByTestId("live-grid")).toBeVisible();
}

test("the live section", async ({ page }) => {
  await openSection(page);
  await page.waitForTimeout(1500);
  if (process.env.LIVE_SHOTS) await page.screenshot({ path: `${process.env.LIVE_SHOTS}/section.png` });
});

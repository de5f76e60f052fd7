import { expect, type Frame, type Page, test } from "@playwright/test";
import { appReady, overrideLaunchData, resetApi, scriptHost } from "./helpers";

test.afterEach(resetApi);

const ARTICLE = 21001;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
});

async function openArticle(page: Page, id = ARTICLE): Promise<Frame> {
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await page.evaluate((code) => window.__app?.clipboard.place(code), `[abc_NewsOrVideo]${id}[/abc_NewsOrVideo]`);
  await page.evaluate(() => {
    for (const s of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
  await expect(page.getByTestId("article-page")).toBeVisible();
  const handle = await page.getByTestId("qn-web-view").elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error("no frame");
  await expect(frame.locator("h1")).toBeVisible();
  return frame;
}

test("an article opens by clipboard code with its body and counts", async ({ page }, testInfo) => {
  const frame = await openArticle(page);
  await expect(frame.locator(".editor")).toContainText("责任编辑");
  await expect(page.getByTestId("article-bottom-bar")).toBeVisible();
  await expect(frame.locator("body")).toHaveAttribute("data-init", /true/);
  await page.screenshot({ path: testInfo.outputPath("article.png") });
});

import { expect, type Locator, type Page, test } from "./fixtures";
import { appReady, overrideLaunchData, pushPage, resetApi, scriptHost } from "./helpers";

// A phone whose status bar covers the top 44 units: every bar's content sits below it, as the
// phone's web view would place it.

test.afterEach(resetApi);

const INSET = 44;

async function startShell(page: Page): Promise<void> {
  await scriptHost(page, { inset: INSET });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await page.getByTestId("center-popup-close").click();
}

const topOf = async (target: Locator) => (await target.boundingBox())!.y;

test("the home header, app bars' titles and back arrows and a topic's bar sit below the stand-in status bar", async ({
  page,
}, testInfo) => {
  await startShell(page);
  const header = page.getByTestId("home-header");
  await expect(header.getByTestId("home-logo")).toBeVisible();
  // The header's colour fills the status bar's room; its logo and search pill stand below it.
  expect(await topOf(header)).toBe(0);
  expect(await topOf(header.getByTestId("home-logo"))).toBeGreaterThanOrEqual(INSET);
  expect(await topOf(header.getByTestId("home-search"))).toBeGreaterThanOrEqual(INSET);
  await page.screenshot({ path: testInfo.outputPath("inset-home.png") });

  const pages: Array<{ name: string; args?: unknown; back: string; title?: string }> = [
    { name: "AboutPage", back: "app-bar-back", title: "关于我们" },
    { name: "ZhuanTiDetails", args: { topic_id: 501, pushId: 7 }, back: "topic-back" },
  ];
  for (const { name, args, back, title } of pages) {
    await pushPage(page, name, {}, args);
    const front = page.getByTestId(back).last();
    await expect(front).toBeVisible();
    expect(await topOf(front), name).toBeGreaterThanOrEqual(INSET);
    if (title)
      expect(await topOf(page.getByText(title, { exact: true }).last()), name).toBeGreaterThanOrEqual(INSET);
    await page.screenshot({ path: testInfo.outputPath(`inset-${name}.png`) });
    await page.evaluate(() => window.__app!.nav.back());
    await expect(page.getByTestId(back)).toHaveCount(0);
  }
});

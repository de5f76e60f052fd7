import { expect, test } from "@playwright/test";
import { overrideLaunchData, resetApi, scriptHost, setSwitches } from "./helpers";

test.afterEach(resetApi);

test("shows the splash inside the phone screen, then the first page once the launch data is in", async ({
  page,
}, testInfo) => {
  await setSwitches({ path: "/api/system/launch_base_v1", delayMs: 800, times: 1 });
  await page.goto("/");
  const screen = page.getByTestId("screen");
  await expect(page.getByTestId("splash-welcome")).toBeVisible();
  expect(await screen.boundingBox()).toMatchObject({ width: 375, height: 812 });
  await page.screenshot({ path: testInfo.outputPath("splash.png") });
  await expect(page.getByTestId("launch-page")).toBeVisible();
  await expect(page.getByTestId("splash-welcome")).toHaveCount(0);
  expect(await page.title()).toBe("江城融媒");
  // The launch request went out signed through the host.
  const signed = await page.evaluate(() =>
    window.__devHost
      ?.callsOf("get_sign_str")
      .some((c) => String((c.args as { param: string }).param).includes("device_type=")),
  );
  expect(signed).toBe(true);
});

test("gives way after the launch data's 3 s limit when the server holds it back", async ({ page }) => {
  await setSwitches({ path: "/api/system/launch_base_v1", delayMs: 6000, times: 1 });
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.getByTestId("launch-page")).toBeVisible({ timeout: 4500 });
});

test("starts with an empty identity when the host answers getAppInfo with nothing", async ({ page }) => {
  await scriptHost(page, { scripts: { getAppInfo: { result: {} } } });
  await setSwitches({ path: "/api/system/launch_base_v1", delayMs: 1500, times: 1 });
  await page.goto("/");
  const logo = page.getByTestId("splash-logo");
  await expect(logo).toBeVisible();
  expect(await logo.getAttribute("src")).toMatch(/\/logo_(-[^/]+)?\.png$/);
  expect(await page.title()).toBe("");
  await expect(page.getByTestId("launch-page")).toBeVisible();
});

test("applies a new text scale to every page at once and keeps it for the next start", async ({ page }) => {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] } });
  await page.goto("/");
  const title = page.locator("[data-testid=stand-in-page][data-name=QnHomePage] span").first();
  await expect(title).toBeVisible();
  const size = () => title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  const before = await size();
  await page.evaluate(() => {
    const { events } = window.__app!;
    events.TotalEvent.eventBus.fire(new events.AllTextFontSize(1.2));
  });
  await expect.poll(size).toBeCloseTo(before * 1.2, 1);
  await page.reload();
  await expect(title).toBeVisible();
  await expect.poll(size).toBeCloseTo(before * 1.2, 1);
});

test("starts into the shell without a console error or a failed request", async ({ page }) => {
  const problems: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`page: ${e.message}`));
  page.on("requestfailed", (r) => problems.push(`failed: ${r.url()}`));
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
  await page.goto("/");
  await page.getByTestId("launch-skip").click();
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await page.getByTestId("center-popup-close").click();
  await page.getByTestId("nav-tab").nth(4).click();
  await expect(page.locator("[data-testid=stand-in-page][data-name=YbMinePage]")).toBeVisible();
  // The icon and the brand font, if the build asked for them, have had their answers by now.
  await page.waitForLoadState("networkidle");
  expect(problems).toEqual([]);
});

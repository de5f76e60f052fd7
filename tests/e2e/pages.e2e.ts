/*
 * Checks what becomes of the shell when a page is pushed over it, once a page that fails to draw
 * and once an ordinary one. Both tests start on the shell, push by route name through
 * window.__app, wait for the top view to reach the shown phase, then go back and look at the tabs.
 * resetApi runs after each test because the launch data is overridden at the start.
 */
import { expect, type Page, test } from "./fixtures";
import { appReady, overrideLaunchData, resetApi } from "./helpers";

test.afterEach(resetApi);

const shell = (page: Page) => page.getByTestId("my-home-page");
const tabs = (page: Page) => page.getByTestId("nav-tab");

/** Pushes a named page; its promise settles only when the page goes, so it is not awaited. */
const openNamed = (page: Page, name: string) =>
  page.evaluate((n) => {
    void window.__app?.nav.toNamed(n);
  }, name);

/** The top page has come all the way in. */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.__app?.nav.views.at(-1)?.phase)).toBe("shown");

/**
 * The overrides are set before the navigation so that the first load already gets them: an empty
 * launch list and a null popup.
 */
async function startOnShell(page: Page): Promise<void> {
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "success", data: null },
  });
  await page.goto("/");
  await appReady(page);
  await expect(shell(page)).toBeVisible();
}

test("a page that fails to draw shows its error state, and back leads to a working shell", async ({
  page,
}, testInfo) => {
  await startOnShell(page);
  await openNamed(page, "/testOnlyThrowingPage");
  const failed = page.getByTestId("page-error");
  await expect(failed).toBeVisible();
  await expect(failed).toContainText("页面出错了");
  // Two buttons share this name, so the clicks below go by test id; a lookup by name would match
  // both, and Playwright refuses to click an ambiguous locator.
  await expect(failed.getByRole("button", { name: "返回" })).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("page-error.png") });

  await page.getByTestId("page-error-back").click();
  await expect(failed).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__app?.nav.stack.map((r) => r.kind)))
    .toEqual(["MyHomePage"]);
  // Index 3 is the fourth tab. It stays selected through the second push and back, which the last
  // line of the test relies on.
  await tabs(page).nth(3).click();
  await expect(tabs(page).nth(3)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("service-tab")).toBeVisible();

  // The action below the message does the same.
  await openNamed(page, "/testOnlyThrowingPage");
  await page.getByTestId("page-error-action").click();
  await expect(failed).toHaveCount(0);
  await expect(tabs(page).nth(3)).toHaveAttribute("aria-selected", "true");
});

test("a page pushed over the shell shows no part of the bottom bar, and the bar takes no tap", async ({
  page,
}, testInfo) => {
  await startOnShell(page);
  await expect(tabs(page).first()).toBeVisible();
  await openNamed(page, "/findFirstPage");
  const pushed = page.getByTestId("find-psd-page");
  await expect(pushed).toBeVisible();
  // Wait until the new page has fully come in and covers the shell.
  await expect(page.locator("[data-page-kind=MyHomePage]")).toHaveAttribute("inert", "");
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("pushed-page.png") });

  // Counts the bar and its descendants. With these two options an element that is merely
  // transparent or has hidden visibility counts as not shown either.
  const shown = await page.$$eval(
    "[data-testid=nav-bar], [data-testid=nav-bar] *",
    (elements) =>
      elements.filter((e) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true })).length,
  );
  expect(shown).toBe(0);
  for (const tab of await tabs(page).all()) await expect(tab).toBeHidden();

  // A tap where the bar would be lands on the pushed page.
  const screen = await page.getByTestId("screen").boundingBox();
  if (!screen) throw new Error("no screen");
  // Nine tenths across and 20 px above the bottom edge: on a 375 by 812 screen at the origin that
  // is 337.5, 792.
  const x = screen.x + screen.width * 0.9;
  const y = screen.y + screen.height - 20;
  const hit = await page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px as number, py as number)
        ?.closest("[data-page-kind]")
        ?.getAttribute("data-page-kind"),
    [x, y],
  );
  expect(hit).toBe("FindPsdPageVx");
  await page.mouse.click(x, y);
  await page.evaluate(() => window.__app?.nav.back());
  await expect(tabs(page).nth(0)).toHaveAttribute("aria-selected", "true");
  // Together with the unchanged first tab, no recorded impact call means the tap did not reach the
  // bar.
  expect(await page.evaluate(() => window.__devHost?.callsOf("impact").length)).toBe(0);
});

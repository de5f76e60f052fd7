import { expect, type Locator, type Page, test } from "./fixtures";
import { appReady, overrideLaunchData, pushPage, resetApi, scriptHost } from "./helpers";

// A phone whose status bar covers the top 44 units: every bar's content sits below it, as the
// phone's web view would place it: exactly as far below as on a phone without one, plus the bar.

test.afterEach(resetApi);

const INSET = 44;

async function startShell(page: Page, inset: number): Promise<void> {
  await scriptHost(page, { inset });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await page.getByTestId("center-popup-close").click();
}

const topOf = async (target: Locator) => (await target.boundingBox())!.y;

/** The tops of the home header, its logo and pill, and the bars of two pushed pages, by name. */
async function barTops(page: Page, inset: number, shoot?: (name: string) => Promise<void>) {
  await startShell(page, inset);
  const tops: Record<string, number> = {};
  const header = page.getByTestId("home-header");
  await expect(header.getByTestId("home-logo")).toBeVisible();
  tops.header = await topOf(header);
  tops.logo = await topOf(header.getByTestId("home-logo"));
  tops.search = await topOf(header.getByTestId("home-search"));
  await shoot?.("home");

  const pages: Array<{ name: string; args?: unknown; back: string; title?: string }> = [
    { name: "AboutPage", back: "app-bar-back", title: "关于我们" },
    { name: "ZhuanTiDetails", args: { topic_id: 501, pushId: 7 }, back: "topic-back" },
  ];
  for (const { name, args, back, title } of pages) {
    await pushPage(page, name, {}, args);
    const front = page.getByTestId(back).last();
    await expect(front).toBeVisible();
    tops[`${name} back`] = await topOf(front);
    if (title) tops[`${name} title`] = await topOf(page.getByText(title, { exact: true }).last());
    await shoot?.(name);
    await page.evaluate(() => window.__app!.nav.back());
    await expect(page.getByTestId(back)).toHaveCount(0);
  }
  return tops;
}

test("the home header, app bars' titles and back arrows and a topic's bar sit below the stand-in status bar", async ({
  page,
  context,
}, testInfo) => {
  const phoneWithout = await context.newPage();
  const bare = await barTops(phoneWithout, 0);
  await phoneWithout.close();
  const tops = await barTops(page, INSET, (name) =>
    page.screenshot({ path: testInfo.outputPath(`inset-${name}.png`) }).then(() => {}),
  );
  // The header's colour fills the status bar's room; everything on the bars moves down by the bar.
  expect(tops.header).toBe(0);
  expect(bare.header).toBe(0);
  const { header: _, ...content } = bare;
  expect(Object.keys(content)).toHaveLength(5);
  for (const [name, top] of Object.entries(content)) expect(tops[name], name).toBeCloseTo(top + INSET, 1);
});

import { LAUNCH_ADVERTS } from "../../dev-api/launch";
import { expect, type Page, test } from "./fixtures";
import { apiUrl, overrideLaunchData, resetApi, scriptHost } from "./helpers";

test.afterEach(resetApi);

const shell = (page: Page) => page.getByTestId("my-home-page");
const skip = (page: Page) => page.getByTestId("launch-skip");

/** Moves the paused clock on in small steps until the locator shows (React reveals pages on timers). */
async function runUntilVisible(page: Page, locator: ReturnType<Page["locator"]>): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(locator).toBeVisible({ timeout: 100 });
  }).toPass();
}

/** Starts the app on a paused clock and lets it run until the adverts are up. */
async function startPaused(page: Page, url = "/"): Promise<void> {
  await page.clock.install({ time: new Date("2026-12-21T09:00:00+08:00") });
  await page.clock.pauseAt(new Date("2026-12-21T09:00:01+08:00"));
  await page.goto(url);
  await runUntilVisible(page, skip(page).or(shell(page)).or(page.getByTestId("consent-dialog")));
}

test("turns two adverts over, then counts the second one down into the shell", async ({ page }, testInfo) => {
  await startPaused(page);
  await expect(page.getByTestId("launch-dots").locator("span")).toHaveCount(2);
  await expect(skip(page)).toHaveText("跳过");
  await page.screenshot({ path: testInfo.outputPath("launch-advert.png") });
  await page.clock.runFor(1000);
  await expect(skip(page)).toHaveText("跳过3");
  await page.clock.runFor(1000);
  await expect(skip(page)).toHaveText("跳过2");
  // The page timer turns to the second advert after 3 s; its countdown starts again at 6.
  await page.clock.runFor(1400);
  await expect(page.locator("[data-testid=launch-dots] span[data-active=true]")).toHaveCount(1);
  await expect(page.locator("[data-testid=launch-dots] span").nth(1)).toHaveAttribute("data-active", "true");
  await expect(skip(page)).toHaveText("跳过6");
  await page.clock.runFor(5000);
  await expect(skip(page)).toHaveText("跳过1");
  await expect(shell(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await runUntilVisible(page, shell(page));
  // The launch page stays under the shell until the shell's fade has ended.
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(page.getByTestId("launch-page")).toHaveCount(0, { timeout: 100 });
  }).toPass();
  expect(await page.evaluate(() => window.__devHost?.callsOf("removeImageChannel").length)).toBeGreaterThan(
    0,
  );
});

test("shows one advert without dots, and ignores taps on an advert without a link", async ({ page }) => {
  await overrideLaunchData({
    adv_launch: {
      code: 0,
      msg: "success",
      data: [{ ...LAUNCH_ADVERTS[0], link: "", params: '{"time":"3"}' }],
    },
  });
  await startPaused(page);
  await expect(page.getByTestId("launch-dots")).toHaveCount(0);
  await page.getByTestId("launch-advert").click({ force: true });
  await page.clock.runFor(1000);
  await expect(skip(page)).toHaveText("跳过2");
  await expect(page.locator("[data-testid=stand-in-page]")).toHaveCount(0);
  await page.clock.runFor(2000);
  await runUntilVisible(page, shell(page));
});

test("opens the advert's target on top of the shell when it is tapped", async ({ page }) => {
  await startPaused(page);
  await page.getByTestId("launch-advert").first().click({ force: true });
  await runUntilVisible(page, page.getByTestId("article-page"));
  // The advert's landing page is served by the development API.
  await expect(page.getByTestId("qn-web-view").last().contentFrame().locator("h1")).toHaveText(
    "2026江城马拉松",
  );
  const front = await page.evaluate(() => window.__app?.pages().at(-1));
  expect(front?.props).toMatchObject({
    type: "link",
    serviceId: 301,
    url: `${apiUrl()}/promo/marathon-2026`,
    title: "2026江城马拉松",
  });
  await page.evaluate(() => window.__app?.nav.back());
  await runUntilVisible(page, shell(page));
});

test("asks for consent at the first start on iOS, and declining asks the host to exit", async ({
  page,
}, testInfo) => {
  await scriptHost(page, { platform: "ios" });
  await startPaused(page, "/?platform=ios");
  const dialog = page.getByTestId("consent-dialog");
  await expect(dialog).toContainText("用户协议和隐私政策指引");
  await expect(page.getByTestId("consent-text")).toHaveText(
    "感谢您安装使用江城融媒app!在您使用前请仔细阅读《用户协议》和《隐私政策》的条款内容，江城融媒将严格遵守相关法律法规收集使用您的个人信息，以便为您提供更好的服务，江城融媒将严格保护您的个人信息。如您已经阅读并同意用户协议和隐私政策的相关服务说明，请点击下方同意并继续按钮开始使用吧!",
  );
  // The buttons keep the kit's 22 from the text in view, as the other dialogs' do, once scaled in.
  await dialog.evaluate((card) =>
    Promise.all((card.closest("[data-testid=qn-animation]") ?? card).getAnimations().map((a) => a.finished)),
  );
  const textEnd = (await page.getByTestId("consent-scroller").boundingBox())!;
  const buttons = (await dialog.getByTestId("dialog-buttons").boundingBox())!;
  expect(buttons.y - (textEnd.y + textEnd.height)).toBeCloseTo(22, 0);
  await page.screenshot({ path: testInfo.outputPath("consent.png") });
  await page.clock.runFor(2100);
  expect(await page.evaluate(() => window.__devHost?.callsOf("removeImageChannel").length)).toBe(1);
  await page.getByRole("button", { name: "不同意" }).click();
  await page.clock.runFor(100);
  const exits = await page.evaluate(() => window.__devHost?.callsOf("exit_app") ?? []);
  expect(exits).toHaveLength(1);
  expect(exits[0]?.channel).toMatch(/\/vellumchannel$/);
});

test("opens the privacy policy over the consent, and after it goes on to the adverts and the shell", async ({
  page,
}) => {
  await startPaused(page, "/?platform=ios");
  const dialog = page.getByTestId("consent-dialog");
  await page.getByTestId("consent-link-secret").click();
  const policy = page.locator("[data-page-kind=VXWebDetailsPage] iframe");
  await runUntilVisible(page, policy);
  await expect(policy).toHaveAttribute("src", /\/h5\/secret\.html/);
  // The dialog waits underneath; back leaves the policy and comes to it again.
  await page.evaluate(() => history.back());
  await page.clock.runFor(400);
  await expect(policy).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await page.getByRole("button", { name: "同意并继续" }).click();
  await runUntilVisible(page, skip(page));
  await expect(skip(page)).toHaveText("跳过");
  await page.clock.runFor(400);
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(10_000);
  await runUntilVisible(page, shell(page));
  await expect(dialog).toHaveCount(0);
});

test("goes on to the adverts after consent on iOS, and asks no more on the next start", async ({ page }) => {
  await startPaused(page, "/?platform=ios");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await runUntilVisible(page, skip(page));
  await expect(skip(page)).toHaveText("跳过");
  // Once consent has been given, later starts show the count from the first second.
  await page.reload();
  await runUntilVisible(page, skip(page));
  await expect(skip(page)).toHaveText("跳过4");
  await expect(page.getByTestId("consent-dialog")).toHaveCount(0);
});

test("keeps the skip pill's text readable over a white picture, and advert pictures in their aspect", async ({
  page,
}) => {
  await startPaused(page);
  const looks = await page.evaluate(() => {
    const pill = getComputedStyle(document.querySelector("[data-testid=launch-skip]")!);
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const [r, g, b, a = 1] = rgba(pill.backgroundColor);
    // The pill over pure white, the worst picture behind it, against its white text.
    const over = [r!, g!, b!].map((c) => c * a + 255 * (1 - a));
    const luminance = (rgb: number[]) => {
      const [lr, lg, lb] = rgb.map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
    };
    const text = luminance(rgba(pill.color).slice(0, 3));
    const back = luminance(over);
    return {
      contrast: (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05),
      fits: [...document.querySelectorAll("[data-testid=launch-advert]")].map(
        (img) => getComputedStyle(img).objectFit,
      ),
    };
  });
  expect(looks.contrast).toBeGreaterThanOrEqual(4.5);
  expect(new Set(looks.fits)).toEqual(new Set(["cover"]));
});

test("goes straight to the shell when there are no adverts", async ({ page }) => {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] } });
  await page.goto("/");
  await expect(shell(page)).toBeVisible();
});

test("a swipe to another advert starts its countdown and the page timer afresh", async ({ page }) => {
  const advert = (id: number) => ({ ...LAUNCH_ADVERTS[0], id, params: "[]" });
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "success", data: [advert(1), advert(2), advert(3)] },
  });
  await startPaused(page);
  const dots = page.locator("[data-testid=launch-dots] span");
  await expect(dots).toHaveCount(3);
  await page.clock.runFor(1500);
  await expect(skip(page)).toHaveText("跳过3");

  // The user swipes to the second advert half-way through the first one's time.
  await page.getByTestId("page-view").evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await runUntilVisible(
    page,
    page.locator("[data-testid=launch-dots] span[data-active=true]").nth(0).and(dots.nth(1)),
  );
  // Its countdown runs from its own 4 seconds: the first one's would have ended by now.
  await expect(skip(page)).toHaveText("跳过");
  await page.clock.runFor(1000);
  await expect(skip(page)).toHaveText("跳过3");
  await page.clock.runFor(1500);
  await expect(skip(page)).toHaveText("跳过2");
  // The page timer started again too: the old one would have turned the page 3 s after the start.
  await expect(dots.nth(1)).toHaveAttribute("data-active", "true");
  // It turns 3 s after the swipe (in 300 ms), and the third advert's countdown starts at 4.
  await page.clock.runFor(1000);
  await expect(dots.nth(2)).toHaveAttribute("data-active", "true");
  await expect(skip(page)).toHaveText("跳过");
  await expect(shell(page)).toHaveCount(0);
});

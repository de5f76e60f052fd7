import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { expect, type Page, test } from "./fixtures";
import { openOnShell, resetApi, signInApp } from "./helpers";

// Autoplay as a web view allows it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});
test.afterEach(resetApi);

const playing = (page: Page) =>
  page
    .locator("[data-testid=tv-channel-page] video")
    .evaluateAll(
      (vs) =>
        vs.filter((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0.3).length,
    );

test("看电视 plays a programme in its card, one at a time, pages by channel and likes once", async ({
  page,
}) => {
  // Two programmes play in real time, one of them to its end.
  test.setTimeout(60_000);
  const likes: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/publish/m_praises_add") likes.push(r.url());
  });
  await openOnShell(page, "ServicePageWidget");
  await signInApp(page, "13800005501");
  await page.getByTestId("service-entry").filter({ hasText: "看电视" }).click();
  const tv = page.getByTestId("watch-tv-page");
  await expect(tv.getByTestId("tv-tile")).toHaveCount(4);
  await expect(tv.getByTestId("tv-tile").first()).toHaveAttribute("data-selected", "true");
  await expect(tv.getByTestId("tv-header")).toHaveAttribute("data-height", "120");
  const first = tv.locator("[data-testid=tv-channel-page][data-column-id='301']");
  const cards = first.getByTestId("tv-programme");
  await expect(cards).toHaveCount(10);
  await expect(cards.first().getByTestId("tv-plays")).toHaveText("1.28万次播放");

  // Inline play; a second cover puts the first back; the eight-second one's end restores its cover.
  await cards.nth(0).getByTestId("tv-cover").click();
  await expect(cards.nth(0).locator("video")).toHaveCount(1);
  await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(1);
  await cards.nth(1).getByTestId("tv-cover").click();
  await expect(cards.nth(0).getByTestId("tv-cover")).toBeVisible();
  await expect(cards.nth(1).locator("video")).toHaveCount(1);
  await expect(page.locator("[data-testid=tv-channel-page] video")).toHaveCount(1);
  await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(1);
  await expect(cards.nth(1).getByTestId("tv-cover")).toBeVisible({ timeout: 15_000 });

  // A like counts once, and a second tap sends nothing.
  const like = cards.nth(2).getByTestId("like-button");
  const before = Number(await like.getByTestId("like-button-count").textContent());
  await like.click();
  await like.click();
  await expect(like.getByTestId("liked-heart")).toBeVisible();
  await expect(like.getByTestId("like-button-count")).toHaveText(String(before + 1));
  await like.click();
  await page.waitForTimeout(300);
  expect(likes).toHaveLength(1);

  // A tile tap shows its page at once; a swipe moves the highlight when it ends.
  await tv.getByTestId("tv-tile").nth(2).click();
  await expect(tv.getByTestId("tv-tile").nth(2)).toHaveAttribute("data-selected", "true");
  await expect(
    tv.locator("[data-testid=tv-channel-page][data-column-id='303']").getByTestId("tv-programme"),
  ).toHaveCount(4);
  const view = (await tv.getByTestId("tab-bar-view").boundingBox())!;
  const y = view.y + 150;
  await page.mouse.move(view.x + view.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(view.x + view.width * (0.8 - i * 0.08), y);
  await page.mouse.up();
  await expect(tv.getByTestId("tv-tile").nth(3)).toHaveAttribute("data-selected", "true");
  await expect(
    tv.locator("[data-testid=tv-channel-page][data-column-id='304']").getByTestId("tv-programme"),
  ).toHaveCount(2);
  // The channel left keeps its list.
  await expect(first.getByTestId("tv-programme")).toHaveCount(10);

  // Scrolling a list on collapses the bar; scrolling back brings it again. The tap on the third
  // card's like scrolled the list a little and collapsed the bar already: from the top first, so
  // that each scroll below is seen to move the bar before the next one is made (two scrolls in one
  // frame are one scroll on).
  await tv.getByTestId("tv-tile").nth(0).click();
  const list = first.getByTestId("refresh-scroller");
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(tv.getByTestId("tv-header")).toHaveAttribute("data-height", "120");
  await list.evaluate((el) => el.scrollBy(0, 400));
  await expect(tv.getByTestId("tv-header")).toHaveAttribute("data-height", "56");
  await list.evaluate((el) => el.scrollBy(0, -100));
  await expect(tv.getByTestId("tv-header")).toHaveAttribute("data-height", "120");
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: "test-results/e2e/watch-tv.png" });
});

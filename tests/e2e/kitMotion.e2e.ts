/*
 * Checks the moving parts of the kit gallery: the flip countdown, the paged news flash and the
 * running ticker. The first two depend on timers, so their tests install Playwright's clock before
 * the gallery opens and step it. The ticker is watched in real time, by comparing its horizontal
 * offset before and after a pause. Its tap, scroll and visibility checks run in one test, and the
 * strip has to be moving again before the next check starts.
 */
import { expect, type Locator, type Page, test } from "./fixtures";
import { logLines, openGallery } from "./gallery";

/**
 * Reads the horizontal offset in pixels from the computed transform, which includes the position
 * in the middle of an animation. An element without a transform gives 0.
 */
const shift = (track: Locator) =>
  track.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
/**
 * The values are joined without padding, so 61 s reads as 0:1:1 and 60 s as 0:1:0.
 */
const groups = (timer: Locator) =>
  timer
    .getByTestId("flip-group")
    .evaluateAll((els) => els.map((el) => el.getAttribute("data-value")).join(":"));

/**
 * Compares just two readings for exact equality, so the smallest movement counts. The pause is
 * real time, which is why the ticker test installs no clock.
 */
async function movesWithin(track: Locator, page: Page, ms: number): Promise<boolean> {
  const before = await shift(track);
  await page.waitForTimeout(ms);
  return (await shift(track)) !== before;
}

test("a 61 s countdown steps a second at a time and ends once; one started at 0 ends on its first tick", async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await openGallery(page, "motion");
  // A stopped clock, and the timers started afresh on it.
  await page.clock.pauseAt(Date.now() + 60_000);
  const finishes = page.getByTestId("kit-flip-finishes");
  // Takes the first number in the label. The total also holds countdowns that ended before the
  // restart, so the test compares with before and not with fixed numbers.
  const count = async () => Number((await finishes.textContent())?.match(/\d+/)?.[0]);
  await page.getByTestId("kit-flip-restart").click();
  // The clock is paused, so no countdown can end between the restart and this reading.
  const before = await count();
  const timer = page.getByTestId("kit-flip-61");
  await expect.poll(() => groups(timer)).toBe("0:1:1");
  await page.clock.runFor(1000);
  await expect.poll(() => groups(timer)).toBe("0:1:0");
  // The one extra finish belongs to the countdown started at 0, which ends on the first tick; the
  // 61 s one still has 60 s to go.
  await expect.poll(count).toBe(before + 1);
  await expect.poll(() => groups(page.getByTestId("kit-flip-0"))).toBe("0:0:0");
  await page.clock.runFor(1000);
  await expect.poll(() => groups(timer)).toBe("0:0:59");
  await page.screenshot({ path: testInfo.outputPath("flip.png") });
  // 1 + 1 + 59 = 61 s since the restart, so this step reaches the end exactly.
  await page.clock.runFor(59_000);
  await expect.poll(() => groups(timer)).toBe("0:0:0");
  await expect.poll(count).toBe(before + 2);
  // Five more seconds would show a second finish of the same countdown. They also bring the total
  // to 66 s, which takes the one-day countdown from 24 h to 23:58:54.
  await page.clock.runFor(5000);
  expect(await count()).toBe(before + 2);
  // With days, 01 天 00 时 00 分 00 秒 went on to 00 23 59 59 and on.
  await expect.poll(() => groups(page.getByTestId("kit-flip-days"))).toBe("0:23:58:54");
});

test("the news flash turns to the extra page and on to the second item without going back", async ({
  page,
}) => {
  await page.clock.install();
  await openGallery(page, "motion");
  const marque = page.getByTestId("kit-marque").getByTestId("qn-marque");
  const active = () => marque.locator(".swiper-slide-active").getAttribute("data-page");
  await expect.poll(active).toBe("0");
  const pages: Array<string | null> = [];
  // One step of 3 s per turn; the page is read after each, so the order of the turns is recorded
  // and not just the last one.
  for (let i = 0; i < 4; i++) {
    await page.clock.runFor(3000);
    pages.push(await active());
  }
  expect(pages).toEqual(["1", "2", "3", "1"]);
  // Page 3 shows item 0 again. That is why page 1 follows it: going to page 0 would show the same
  // item twice.
  expect(await marque.locator("[data-page='3']").getAttribute("data-item")).toBe("0");
});

test("the ticker moves, stops below half in view and in the background, and a tap reaches its item once", async ({
  page,
}, testInfo) => {
  await openGallery(page, "motion");
  const sample = page.getByTestId("kit-ticker");
  await sample.evaluate((el) => el.scrollIntoView({ block: "center" }));
  const track = sample.getByTestId("line-marquee-track");
  expect(await movesWithin(track, page, 600)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath("ticker.png") });

  // A tap stops the strip and hands the tap to the item under the finger, once.
  const item = sample.getByTestId("kit-ticker-item-1").first();
  // Playwright normally waits until an element stands still, which a running strip does not do;
  // force skips that wait.
  await item.click({ force: true });
  await expect.poll(() => logLines(page.getByTestId("kit-ticker-log"))).toEqual(["点 1 今日天气：多云转晴"]);
  // Leaves time for a second delivery of the same tap, so the length of 1 below is a real result.
  await page.waitForTimeout(600);
  expect(await logLines(page.getByTestId("kit-ticker-log"))).toHaveLength(1);
  expect(await movesWithin(track, page, 600)).toBe(true);

  // Scrolled so that only a sliver shows: it stops after 200 ms.
  const strip = sample.getByTestId("line-marquee");
  await strip.evaluate((el) => {
    const scroller = document.querySelector("[data-testid=kit-scroll]")!;
    const view = scroller.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // Scrolls until the strip's top lies 30 % of its height above the lower edge of the view: of a
    // strip 40 px high, 12 px stay visible, which is below half.
    scroller.scrollTop += box.top - (view.bottom - box.height * 0.3);
  });
  // Twice the 200 ms after which it stops, so the measurement does not catch the last of the
  // movement.
  await page.waitForTimeout(400);
  expect(await movesWithin(track, page, 600)).toBe(false);
  await strip.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(400);
  expect(await movesWithin(track, page, 600)).toBe(true);

  // In the background it stands; back in front it goes on.
  const setVisibility = (state: string) =>
    page.evaluate((s) => {
      // A property on the document itself hides the browser's own getter. It has to be
      // configurable, because the second call defines it again.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
      // Overriding the value fires nothing by itself, so the event the page listens for is sent by
      // hand.
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await setVisibility("hidden");
  expect(await movesWithin(track, page, 600)).toBe(false);
  await setVisibility("visible");
  expect(await movesWithin(track, page, 600)).toBe(true);
  // However long it runs, the page holds the same window of items.
  expect(await track.evaluate((el) => el.childElementCount)).toBeLessThanOrEqual(12);
});

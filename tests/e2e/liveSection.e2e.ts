/*
 * Drives the app's live section in a browser page, from the home page to a live room, the login
 * and the coming list. `openSection` is the way in for each test: it empties the launch adverts,
 * loads the app and navigates to the section, and the locator helpers then look the section up
 * afresh at each use. `onlyPreviews` changes what the section loads, so it has to be called before
 * `openSection`. The API is reset after each test, so a booking or login made in one does not
 * reach the next.
 */
import { expect, type Page, test } from "./fixtures";
import { appReady, DESKTOP_WINDOW, overrideLaunchData, resetApi, signInApp } from "./helpers";
import { pullUp, touchScreen } from "./touch";

test.afterEach(resetApi);

const section = (page: Page) => page.getByTestId("live-section").last();
/**
 * A broadcast may be drawn more than once in the section, so callers take `.first()` or walk
 * through `.all()`.
 */
const comingCard = (page: Page, id: number) =>
  section(page).locator(`[data-testid=coming-card][data-live-id="${id}"]`);
const callsOf = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost?.callsOf(m).map((c) => c.args) ?? [], method);
const top = (page: Page) => page.evaluate(() => window.__app!.nav.stack.at(-1)?.kind);

async function openSection(page: Page) {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await page.evaluate(() => {
    const app = window.__app!;
    // `void` drops the navigation's promise, so `evaluate` returns at once; the grid's visibility
    // below is what tells that the section has opened.
    void app.nav.to(app.Util.getInnerLinkView("twLive", "直播", { showAppBar: true }));
  });
  await expect(section(page).getByTestId("live-grid")).toBeVisible();
}

/** The section's coming broadcasts cut down to the given ones. */
async function onlyPreviews(page: Page, ids: number[]) {
  await page.route(/\/api\/hotlive\/home\?/, async (route) => {
    // The real API still answers and only the preview list is cut: the server's order stays, and
    // an id it does not send is not added.
    const res = await route.fetch();
    const body = (await res.json()) as { data: { preview: Array<{ id: number }> } };
    body.data.preview = body.data.preview.filter((p) => ids.includes(p.id));
    await route.fulfill({ response: res, json: body });
  });
}

test("the section turns its carousel, counts down, strips, pages and opens a room", async ({ page }) => {
  // Installed before the page loads, so that the carousel and the countdown take their timers from
  // the clock the test moves.
  await page.clock.install();
  await openSection(page);
  const grid = section(page).getByTestId("live-grid");
  // Ten playbacks, of which the grid draws those near the view.
  await expect(grid.getByTestId("playback-grid")).toHaveAttribute("data-count", "10");
  if (process.env.LIVE_SHOTS) await page.screenshot({ path: `${process.env.LIVE_SHOTS}/section.png` });

  // The carousel turns every 3 s and its dots follow.
  const dots = section(page).getByTestId("banner-dots").locator("span");
  await expect(dots.nth(0)).toHaveAttribute("data-active", "true");
  // 3400 ms is past the turn at 3 s and short of the one at 6 s, so the second dot, index 1, is
  // the active one.
  await page.clock.runFor(3400);
  await expect(dots.nth(1)).toHaveAttribute("data-active", "true");

  // The press conference starts seconds after the API was made: its card counts down to the start.
  const countdown = comingCard(page, 8103).first().getByTestId("countdown");
  await expect(countdown).toHaveText(/^倒计时00:0\d$/);
  // The pattern above admits 9 s at most, so 11 s is past the start whatever digit was showing.
  await page.clock.runFor(11_000);
  await expect(countdown).toHaveText("正在直播中");
  await expect(comingCard(page, 8103).first().getByTestId("book-button")).toHaveCount(0);
  // No more `runFor` follows: the gestures and page changes below need time that passes by itself.
  await page.clock.resume();

  // The hot strip moves under the finger, and "更多" opens every hot live.
  const strip = section(page).getByTestId("hot-strip-scroller");
  const box = (await strip.boundingBox())!;
  const touch = await touchScreen(page);
  // Starts 30 px inside the right edge and goes 220 px left. The check asks for 50 px only, so it
  // does not hang on the strip following the finger pixel for pixel.
  await touch.drag({ x: box.x + box.width - 30, y: box.y + box.height / 2 }, -220, 0);
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
  await section(page).getByTestId("hot-more").click();
  await expect(page.getByTestId("hot-live-list").getByTestId("big-pic-card").first()).toBeVisible();
  if (process.env.LIVE_SHOTS) {
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${process.env.LIVE_SHOTS}/hot.png` });
  }
  await page.evaluate(() => window.__app!.nav.back());

  // Playbacks come 10, then 2, then none.
  await pullUp(page, section(page));
  await expect(grid.getByTestId("playback-grid")).toHaveAttribute("data-count", "12");
  await pullUp(page, section(page));
  await expect(page.getByTestId("toast").filter({ hasText: "暂无更多数据！" })).toBeVisible();
  await expect(grid.getByTestId("playback-grid")).toHaveAttribute("data-count", "12");
  if (process.env.LIVE_SHOTS) await page.screenshot({ path: `${process.env.LIVE_SHOTS}/playbacks.png` });

  // A card opens its room and reports the click under the section's column.
  const title = await grid.getByTestId("playback-card-title").last().textContent();
  await grid.getByTestId("playback-card").last().click();
  await expect.poll(() => top(page)).toBe("QnLiveDetailsPage");
  await expect
    .poll(() => callsOf(page, "articleClick"))
    .toContainEqual(
      expect.objectContaining({
        EventChannelClassId: "3746",
        EventChannelClassName: "直播",
        EventObjectName: title,
      }),
    );

  // Back on the section, still at the bottom: the top event scrolls it up.
  await page.evaluate(() => window.__app!.nav.back());
  const scroller = section(page).getByTestId("refresh-scroller");
  // Proves that the list came back where it was left; from a list already at 0 the scroll up below
  // would show nothing.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
  await page.evaluate(() => {
    const { events } = window.__app!;
    events.TotalEvent.eventBus.fire(new events.LiveVideoTopEvent());
  });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

test("a booking needs a login and shows in the section and in the coming list alike", async ({ page }) => {
  await onlyPreviews(page, [8104, 8105]);
  await openSection(page);
  const card = comingCard(page, 8104).first();
  await card.getByTestId("book-button").click();
  await expect.poll(() => top(page)).toBe("VxLoginParentPage");
  await signInApp(page, "13800004811", { startPointsTaken: true });
  await page.evaluate(() => window.__app!.nav.back());

  // The first tap ended at the login. This second one, made signed in, is the one that books.
  await card.getByTestId("book-button").click();
  await expect(card.getByTestId("book-button")).toHaveText("已预约");
  await section(page).getByTestId("coming-more").click();
  const list = page.getByTestId("coming-list");
  const row = (id: number) => list.locator(`[data-testid=coming-row][data-live-id="${id}"]`);
  await expect(row(8104).getByTestId("book-button")).toHaveText("已预约");
  await expect(row(8105).getByTestId("book-button")).toHaveText("预约");
  await expect(row(8104).getByTestId("start-time")).toHaveText(/^\d{4}:\d\d:\d\d \d\d:\d\d:\d\d$/);
  await row(8105).getByTestId("book-button").click();
  await expect(row(8105).getByTestId("book-button")).toHaveText("已预约");
  if (process.env.LIVE_SHOTS) await page.screenshot({ path: `${process.env.LIVE_SHOTS}/coming.png` });
  await page.evaluate(() => window.__app!.nav.back());
  // `all()` takes the cards present at this moment, and every copy of 8105 must show the booking
  // made in the list.
  for (const c of await comingCard(page, 8105).all())
    await expect(c.getByTestId("book-button")).toHaveText("已预约");
});

test("a single coming broadcast stands still", async ({ page }) => {
  await onlyPreviews(page, [8104]);
  await openSection(page);
  const marque = section(page).getByTestId("qn-marque");
  // Swiper moves its slides by a transform on the wrapper, so an unchanged value means that
  // nothing slid.
  const offset = () => marque.locator(".swiper-wrapper").evaluate((el) => getComputedStyle(el).transform);
  const before = await offset();
  const box = (await marque.boundingBox())!;
  const touch = await touchScreen(page);
  await touch.drag({ x: box.x + 40, y: box.y + box.height - 10 }, 0, -80, { steps: 6 });
  // Real time, as no clock is installed here: autoplay gets its chance to move the card after the
  // drag.
  await page.waitForTimeout(4500);
  expect(await offset()).toBe(before);
  await expect(section(page).getByTestId("coming-more")).toContainText("1场即将开始");
});

test.describe("in a desktop window", () => {
  test.use(DESKTOP_WINDOW);

  test("a hot live's title of two lines leaves no character alone on its last", async ({
    page,
  }, testInfo) => {
    await openSection(page);
    const title = section(page).getByTestId("hot-card-title").first();
    await expect(title).toHaveText("2026江城马拉松全程直播");
    // The characters on each line, by the tops of their boxes, at the card's width and then at
    // every width up to the whole title's with the engine's plain greedy breaking: no engine's
    // line-breaking heuristic (`text-wrap: pretty`) may be what keeps the last line company.
    const { drawn, alone } = await title.evaluate((el) => {
      const linesAt = () => {
        const tops = new Map<number, number>();
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          for (let i = 0; i < (text.textContent ?? "").length; i++) {
            const range = document.createRange();
            range.setStart(text, i);
            range.setEnd(text, i + 1);
            // Rounding puts boxes that differ by a tiny fraction of a pixel on one line. A title
            // broken after its ninth character gives two tops and, in the end, [9, 4].
            const top = Math.round(range.getBoundingClientRect().top);
            tops.set(top, (tops.get(top) ?? 0) + 1);
          }
        }
        return [...tops.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n);
      };
      const drawn = linesAt();
      const box = el as HTMLElement;
      const font = Number.parseFloat(getComputedStyle(box).fontSize);
      const alone: number[] = [];
      box.style.textWrap = "wrap";
      // With a 16 px font this tries every width from 32 to 240 px. The title's 13 characters take
      // about 13 font sizes at most, so the upper end holds it on one line.
      for (let width = Math.ceil(font * 2); width <= font * 15; width += 1) {
        box.style.width = `${width}px`;
        // Keeps a flex container from growing or shrinking the title away from the width just set.
        box.style.flex = "none";
        const lines = linesAt();
        // Layouts of one line, or of three and more, are passed over; [12, 1] is the case that is
        // recorded, by its width.
        if (lines.length === 2 && lines[1] === 1) alone.push(width);
      }
      box.style.width = "";
      box.style.flex = "";
      box.style.textWrap = "";
      return { drawn, alone };
    });
    expect(drawn.length).toBeLessThanOrEqual(2);
    expect(drawn.at(-1)).toBeGreaterThan(1);
    expect(alone).toEqual([]);
    await section(page)
      .getByTestId("hot-strip")
      .screenshot({ path: testInfo.outputPath("hot-strip.png") });
  });
});

/*
 * Drives the widget gallery at /?kit in a browser and checks what a reader would see or cause:
 * computed colours, tab and pager positions, folded text, picture states and the requests behind
 * them. Each test loads the page afresh, works in one or two of its sections and saves screenshots
 * in its own output folder. Widgets report back through data attributes, which hold lists such as
 * the pager's events in the order they happened. One-off reads of a colour or count sit beside
 * polled ones, and polling is used where the page changes a moment after the action. resetApi runs
 * after each test, failed ones included.
 */
import { expect, type Locator, type Page, test } from "./fixtures";
import { resetApi, setSwitches } from "./helpers";

test.afterEach(resetApi);

/**
 * Computed styles report an opaque colour in this rgb() form with spaces, so a hex value here
 * would not compare equal.
 */
const GREY = "rgb(118, 118, 118)";
/**
 * Must match both the text of the first two cards and the newsTitle that gets stored when the news
 * is opened.
 */
const READ_TITLE = "江城地铁5号线今日开通运营，沿线12座车站同步启用";

async function openGallery(page: Page): Promise<void> {
  await page.goto("/?kit");
  // The page load can finish before the gallery is drawn, so callers may read it once without
  // waiting only after this check.
  await expect(page.getByTestId("kit-gallery")).toBeVisible();
}

/**
 * Reads the colour once, without retrying. Where it may still be changing, the call has to go
 * inside expect.poll.
 */
const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * The attribute holds a JSON array of strings. If it is absent the result is an empty list, not an
 * error.
 */
const logLines = async (locator: Locator) =>
  JSON.parse((await locator.getAttribute("data-lines")) ?? "[]") as string[];

async function shoot(page: Page, section: string, path: string): Promise<void> {
  // The screenshot covers only the viewport, so the section is first brought to its top edge.
  await page.getByTestId(`kit-section-${section}`).evaluate((el) => el.scrollIntoView({ block: "start" }));
  await page.screenshot({ path });
}

test("bars take the home colour and pick their title colour; the back arrow closes an inner page", async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const homeBar = page.getByTestId("kit-home-bar").getByTestId("custom-app-bar");
  // The default red is drawn as it is; it is a little light for white, so the title is a dark grey.
  expect(await background(homeBar)).toBe("rgb(244, 67, 54)");
  expect(await colour(homeBar.getByTestId("custom-text"))).toBe("rgb(29, 29, 29)");
  // The gallery is the first page: no bar of it has a way back.
  await expect(page.getByTestId("app-bar-back")).toHaveCount(0);
  await shoot(page, "bars", testInfo.outputPath("kit-bars.png"));

  // The id carries the colour in hex: FF, E0 and 82 are 255, 224 and 130, the rgb value expected
  // of the bar next.
  await page.getByTestId("kit-home-FFE082").click();
  expect(await background(homeBar)).toBe("rgb(255, 224, 130)");
  expect(await colour(homeBar.getByTestId("custom-text"))).toBe("rgb(0, 0, 0)");

  await page.getByTestId("kit-open-inner").click();
  const inner = page.getByTestId("kit-inner-page");
  await expect(inner).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("kit-inner-bars.png") });
  const titleWidgetBar = inner.getByTestId("custom-app-bar").nth(2);
  expect(await background(titleWidgetBar)).toBe("rgb(255, 255, 255)");
  // The stroke is read as an attribute, which keeps its hex spelling, unlike the computed colours
  // above.
  await expect(titleWidgetBar.locator("[data-testid=app-bar-back] path")).toHaveAttribute(
    "stroke",
    "#000000",
  );
  await inner.getByTestId("app-bar-back").first().click();
  await expect(inner).toHaveCount(0);
});

test("tabs switch and build a page when it is first shown; a touch drag turns the pager", async ({
  page,
}, testInfo) => {
  await openGallery(page);
  await shoot(page, "tabs", testInfo.outputPath("kit-tabs.png"));
  // Going from the first tab to this one builds pages 0, 2 and 3: the one shown at the start, the
  // neighbour it slides in from and the target. Page 1 is skipped.
  const tab = page.getByRole("tab", { name: "直播" });
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
  // A page scrolled out sideways still counts as visible to Playwright, so only a viewport check
  // tells which page is showing.
  await expect(page.getByTestId("kit-tab-view").getByText("直播频道")).toBeInViewport();
  // It slides in from its neighbour: the pages between were never in view.
  await expect(page.getByTestId("kit-tab-builds")).toHaveAttribute("data-builds", "[0,2,3]");
  await page.getByRole("tab", { name: "要闻" }).click();
  await expect(page.getByTestId("kit-tab-view").getByText("要闻频道")).toBeInViewport();

  const pager = page.getByTestId("kit-pager");
  await pager.scrollIntoViewIfNeeded();
  const log = page.getByTestId("kit-pager-log");
  // The box is measured relative to the viewport, so it must be read after the scroll above or the
  // touches would land elsewhere.
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps. A drag needs raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must list no remaining points, so its x is ignored and the release below can pass
  // 0.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  const startX = box.x + box.width - 20;
  await touch("touchStart", startX);
  for (let i = 1; i <= 12; i++) {
    // Twelve equal steps carry the finger 62% of the width to the left. On a pager 375 wide that
    // is 232.5 px, about 19 px a step, and past the halfway point where the next page becomes the
    // nearer one.
    await touch("touchMove", startX - (i * box.width * 0.62) / 12);
    await page.waitForTimeout(16);
  }
  // The finger is still down here: the page change is reported during the drag, the stop only
  // after release.
  await expect.poll(() => logLines(log)).toEqual(["页码变化 1"]);
  await touch("touchEnd", 0);
  await expect.poll(() => logLines(log)).toEqual(["页码变化 1", "滚动停止 1"]);
  // Snapped whole onto the second page.
  const position = () =>
    pager.getByTestId("page-view").evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth);
  // 1 means scrolled by exactly one page width. Polling waits out the snap, during which the value
  // is a fraction.
  await expect.poll(position).toBe(1);

  // A mouse drags the pages too.
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(startX - (i * box.width * 0.6) / 10, y);
  await page.mouse.up();
  await expect.poll(position).toBe(2);
  // The rest report follows the snap by a moment.
  await expect.poll(async () => (await logLines(log)).slice(2)).toEqual(["页码变化 2", "滚动停止 2"]);

  const hint = page.getByTestId("bottom-group-hint");
  // 24.9 and 40 lie on either side of the pull at which the hint appears.
  await page.getByTestId("kit-pull").fill("24.9");
  await expect(hint).toBeHidden();
  await page.getByTestId("kit-pull").fill("40");
  await expect(hint).toHaveText("上拉查看精彩评论");
  await expect(page.getByTestId("bottom-group")).toHaveCSS("height", "40px");
  await page.getByTestId("kit-pull").scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("kit-pager-and-hint.png") });
});

test("an opened title greys both of its cards, still after a reload, until the marks are cleared", async ({
  page,
}, testInfo) => {
  await openGallery(page);
  // The first two cards show the same title, the third shows the original title of that news, and
  // the fourth is other news that must keep its colour.
  const cards = page.getByTestId("kit-news-card");
  const titles = [
    cards.nth(0).getByTestId("custom-text").first(),
    cards.nth(1).getByTestId("custom-text").first(),
  ];
  const original = cards.nth(2).getByTestId("original-title");
  const other = cards.nth(3).getByTestId("custom-text").first();
  await expect(titles[0]!).toHaveText(READ_TITLE);
  // Taken before the news is opened, so that the grey found later can only come from opening it.
  expect(await colour(titles[0]!)).not.toBe(GREY);

  await page.getByTestId("kit-open-news").click();
  for (const t of [...titles, original]) await expect.poll(() => colour(t)).toBe(GREY);
  expect(await colour(other)).not.toBe(GREY);
  await shoot(page, "read-marks", testInfo.outputPath("kit-read-marks.png"));
  // The mark is written in the background; the reload waits for it as a reader would.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await window.__app!.ReadNewsHisUtils.getItemDatas()).map((m) => m.newsTitle),
      ),
    )
    .toEqual([READ_TITLE]);

  // A reload drops everything held in memory, so titles that are grey afterwards got it from the
  // stored mark.
  await page.reload();
  await expect(page.getByTestId("kit-gallery")).toBeVisible();
  for (const t of [...titles, original]) await expect.poll(() => colour(t)).toBe(GREY);

  await page.getByTestId("kit-clear-marks").click();
  for (const t of [...titles, original]) await expect.poll(() => colour(t)).not.toBe(GREY);
});

test("six lines fold and unfold, five do not; the invitation field refuses the 16th character", async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const five = page.getByTestId("kit-limit-5");
  const six = page.getByTestId("kit-limit-6");
  await expect(five.getByRole("button")).toHaveCount(0);
  await expect(six.getByRole("button", { name: "展开" })).toBeVisible();
  // This reads the text in the DOM, so the folded tail has to be left out of it, not just clipped
  // from sight.
  await expect(six.getByTestId("limit-text")).not.toContainText("远处的汽笛声");
  await shoot(page, "limit-text", testInfo.outputPath("kit-fold.png"));
  await six.getByRole("button", { name: "展开" }).click();
  await expect(six.getByTestId("limit-text")).toContainText("远处的汽笛声宣告第一班轮渡起航。 收起");
  await six.getByRole("button", { name: "收起" }).click();
  await expect(six.getByRole("button", { name: "展开" })).toBeVisible();

  const invite = page.getByPlaceholder("请输入邀请码或邀请人手机号");
  // Fifteen characters, ten and then five, which fills the field exactly to its limit.
  await invite.fill("一二三四五六七八九十一二三四五");
  await invite.press("End");
  // Inserts the text at the caret without key events, much as an input method does, so the limit
  // must hold for that route too.
  await page.keyboard.insertText("六");
  await expect(invite).toHaveValue("一二三四五六七八九十一二三四五");
  await expect(page.getByTestId("edit-text-counter").first()).toHaveText("15/15");
  await shoot(page, "form", testInfo.outputPath("kit-form.png"));
});

test("pictures show their loading, failed and loaded states", async ({ page }, testInfo) => {
  // Set before the gallery opens, because the pictures are requested as it loads. The path is
  // percent-encoded, as the browser sends it, and 15 seconds keeps this picture loading while the
  // others are checked.
  await setSwitches({ path: encodeURI("/dev-files/img/800x450/加载中.png"), delayMs: 15_000 });
  await openGallery(page);
  const state = (id: string) => page.getByTestId(id).getByTestId("fade-in-image");
  await page.getByTestId("kit-section-images").scrollIntoViewIfNeeded();
  await expect(state("kit-image-loaded")).toHaveAttribute("data-state", "loaded");
  await expect(state("kit-image-failed")).toHaveAttribute("data-state", "failed");
  // An empty picture address ends in the failed state and does not stay loading.
  await expect(state("kit-image-empty")).toHaveAttribute("data-state", "failed");
  await expect(state("kit-image-loading")).toHaveAttribute("data-state", "loading");
  await expect(page.getByTestId("kit-smart-image").getByTestId("smart-size-image")).toHaveCSS(
    "height",
    "250px",
  );
  await shoot(page, "images", testInfo.outputPath("kit-images.png"));
});

test("the 200-row picture list asks only for pictures near the view, then scrolls to its end without a shift", async ({
  page,
}, testInfo) => {
  // A set of paths, so a picture asked for twice counts once and the final size can be compared
  // with the number of rows.
  const asked = new Set<string>();
  // Listening starts before the page is opened, otherwise the first requests would be missed.
  page.on("request", (r) => {
    if (r.url().includes("/dev-files/img/400x300/")) asked.add(new URL(r.url()).pathname);
  });
  await page.goto("/?kit=rows");
  const list = page.getByTestId("kit-image-list");
  await expect(list.getByTestId("kit-image-row")).toHaveCount(200);
  await expect(list.locator("[data-state=loaded]").first()).toBeVisible();
  await page.waitForTimeout(500);
  const first = asked.size;
  // The lower bound proves that the filter matches real requests. Without it, a list that asked
  // for nothing would pass.
  expect(first).toBeGreaterThan(0);
  expect(first).toBeLessThan(40);
  await page.screenshot({ path: testInfo.outputPath("kit-list.png") });

  await page.evaluate(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    // With buffered set, shifts recorded before this observer existed are counted too, so the
    // first drawing of the list is covered.
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries() as Array<PerformanceEntry & { value: number }>)
        w.__shift += e.value;
    }).observe({ type: "layout-shift", buffered: true });
  });
  // At most 80 steps of 500 px, 40,000 px in all, so a list that never reaches its end cannot loop
  // forever.
  for (let i = 0; i < 80; i++) {
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += 500;
      // One pixel of slack, since scrollTop can be fractional and stop just short of the full
      // height.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(40);
    if (atEnd) break;
  }
  await expect(list.getByTestId("kit-image-row").last()).toBeInViewport();
  await expect.poll(() => asked.size).toBe(200);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath("kit-list-end.png") });
});

/*
 * Exercises the search page and two content lists against the development API, checking both what
 * the user sees and which requests go out. `sentKeywords` and `openList` collect requests in
 * arrays that go on filling while the test runs, so a search sent twice or a wrong page number
 * shows up even when the rows look right. Delays and failures come from `setSwitches`, set before
 * the search they should hit. Short-lived prompts are caught by `watchTexts`, which has to be
 * watching before they appear.
 */
import { expect, type Page, test } from "./fixtures";
import { openOnShell, resetApi, setSwitches, watchTexts } from "./helpers";
import { pullUp } from "./touch";

test.afterEach(resetApi);

const SEARCH = "/api/publish/v1/m_news_search";

/** The keywords of every search the page sends, as sent. */
function sentKeywords(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so callers compare it only after
  // waiting for something on the page. Call this before the first search, since earlier requests
  // are not recorded.
  const sent: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === SEARCH)
      sent.push(`${url.searchParams.get("keywords")}@${url.searchParams.get("page_index")}`);
  });
  return sent;
}

async function openSearch(
  page: Page,
  hintKeyword = "搜一搜感兴趣的内容",
  searchAtOnce = false,
): Promise<void> {
  // Registered before the page loads, because init scripts run ahead of the page's own.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await openOnShell(page, "VxSearchPage", { hintKeyword, searchAtOnce });
  await expect(page.getByTestId("search-page")).toBeVisible();
}

/**
 * Encodes as the page does: Base64 of the UTF-8 bytes, with `+` and `/` swapped for the URL-safe
 * `-` and `_`. 江城 gives `5rGf5Z+O` and so `5rGf5Z-O`. Padding with `=` is kept.
 */
const b64 = (text: string) => Buffer.from(text).toString("base64").replaceAll("+", "-").replaceAll("/", "_");

test("the hot list ranks, a typed search goes out encoded and highlighted, history chips search again, and 清空 empties it", async ({
  page,
}) => {
  const sent = sentKeywords(page);
  await openSearch(page);
  const field = page.getByTestId("search-field");
  // The field takes the focus by itself; "搜索" waits for a keyword.
  await expect(field).toBeFocused();
  await expect(page.getByTestId("search-button")).toHaveAttribute("data-active", "false");

  const hot = page.getByTestId("search-hot-word");
  await expect(hot).toHaveCount(10);
  // A row without a tag yields an empty string instead of being skipped, so the position in the
  // list still matches the rank.
  const tags = await hot.evaluateAll((rows) =>
    rows.map((r) => r.querySelector("[data-testid=search-hot-tag]")?.textContent ?? ""),
  );
  expect(tags).toEqual(["爆", "爆", "热", "", "", "", "", "", "", ""]);
  const ranks = page.getByTestId("search-hot-rank");
  await expect(ranks.nth(0)).toHaveAttribute("data-rank-picture", "images/search_first.png");
  await expect(ranks.nth(2)).toHaveAttribute("data-rank-picture", "images/search_third.png");
  // Pictures end with the third rank; from the fourth on the attribute is empty.
  await expect(ranks.nth(3)).toHaveAttribute("data-rank-picture", "");

  // An empty field with the fixed hint searches nothing.
  await page.getByTestId("search-button").click();
  await field.press("Enter");
  // Covers both ways of sending, the button and the Enter key.
  expect(sent).toEqual([]);

  await field.fill("江城");
  await page.getByTestId("search-button").click();
  await expect(page.getByTestId("search-result").first()).toBeVisible();
  expect(sent).toEqual(["5rGf5Z-O@1"]);
  // The pattern is anchored at both ends, so it matches the span that holds just the keyword and
  // not one around the whole title.
  const mark = page
    .getByTestId("keyword-title")
    .first()
    .locator("span", { hasText: /^江城$/ })
    .first();
  await expect(mark).toHaveCSS("color", "rgb(244, 67, 54)");
  // Exactly one click is reported so far, which also confirms that the two empty attempts above
  // reported nothing.
  await expect
    .poll(() => page.evaluate(() => window.__devHost?.callsOf("searchClick").map((c) => c.args)))
    .toEqual([{ PageType: "首页", EventSearchWord: "江城" }]);

  // The clear control goes back to the history, newest keyword first.
  await page.getByTestId("search-clear").click();
  await expect(page.getByTestId("search-history-view")).toBeVisible();
  await field.fill("冰雪嘉年华");
  await field.press("Enter");
  await expect(page.getByTestId("search-result")).toHaveCount(9);
  await page.getByTestId("search-clear").click();
  // Both ways of searching, the button for 江城 and Enter for 冰雪嘉年华, leave a chip.
  await expect(page.getByTestId("search-chip")).toHaveText(["冰雪嘉年华", "江城"]);

  // A chip searches its keyword again and moves it to the front.
  await page.getByTestId("search-chip").nth(1).click();
  await expect(field).toHaveValue("江城");
  await expect(page.getByTestId("search-result").first()).toBeVisible();
  await page.getByTestId("search-clear").click();
  // Still two chips: the repeated keyword was moved, not added again.
  await expect(page.getByTestId("search-chip")).toHaveText(["江城", "冰雪嘉年华"]);

  await page.getByTestId("search-history-clear").click();
  const dialog = page.getByTestId("custom-dialog");
  await expect(dialog).toContainText("确认清空全部搜索记录？");
  await dialog.getByTestId("dialog-cancel").click();
  await expect(dialog).toHaveCount(0);
  // Cancelling keeps the history. The dialog is opened a second time below to confirm.
  await expect(page.getByTestId("search-chip")).toHaveCount(2);
  await page.getByTestId("search-history-clear").click();
  await page.getByTestId("custom-dialog").getByTestId("dialog-confirm").click();
  await expect(page.getByTestId("toast")).toHaveText("历史记录已清除");
  await expect(page.getByTestId("search-chip")).toHaveCount(0);
  // With no chips left, the section's heading goes as well.
  await expect(page.getByText("历史搜索")).toHaveCount(0);
});

test("a hot word pages on to page 2; nine results end with 真的没有了; none say so; a topic opens its page", async ({
  page,
}) => {
  const sent = sentKeywords(page);
  await openSearch(page);
  await page.getByTestId("search-hot-word").filter({ hasText: "澜水绿道" }).click();
  await expect(page.getByTestId("search-field")).toHaveValue("澜水绿道");
  await expect(page.getByTestId("search-result")).toHaveCount(10);
  // Ten rows are a full page, so more may follow and no end text shows. The nine rows further down
  // fall short of ten and do get one.
  await expect(page.getByTestId("search-end")).toHaveCount(0);
  await pullUp(page);
  await expect.poll(() => page.getByTestId("search-result").count()).toBeGreaterThan(10);
  // One pull asks for one page. A repeated or skipped page number would break this exact list.
  expect(sent).toEqual([`${b64("澜水绿道")}@1`, `${b64("澜水绿道")}@2`]);

  const field = page.getByTestId("search-field");
  await field.fill("冰雪嘉年华");
  await field.press("Enter");
  await expect(page.getByTestId("search-result")).toHaveCount(9);
  await expect(page.getByTestId("search-end")).toHaveText("真的没有了");

  await field.fill("查无此词");
  await field.press("Enter");
  await expect(page.getByText("抱歉, 暂无搜索结果")).toBeVisible();
  await expect(page.getByTestId("search-result")).toHaveCount(0);

  await field.fill("专题｜一条澜水绿道");
  await field.press("Enter");
  await expect(page.getByTestId("search-result")).toHaveCount(1);
  await page.getByTestId("search-result").click();
  await expect(page.getByTestId("zhuanti-details")).toBeVisible();
  // The topic's id is passed in the page's arguments, so the tap opened this very topic and not
  // just a page of the right kind.
  expect(await page.evaluate(() => window.__app!.pages().at(-1)!.args)).toMatchObject({ topic_id: 502 });
});

test("offline at the start, a failed first search says there are no results", async ({ page }) => {
  // No `times` is given, so every search fails until `resetApi` runs after the test.
  await setSwitches({ path: SEARCH, http500: true });
  // Only the reported connection type is "none"; requests still go out. The value is built on an
  // `EventTarget` so that the page can add its change listeners, and it is in place before the app
  // first reads it.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "connection", {
      configurable: true,
      value: Object.assign(new EventTarget(), { type: "none" }),
    });
  });
  // Watching begins before the page opens, because the search starts at once and its prompt may be
  // gone before an ordinary check looks.
  const overlayTexts = await watchTexts(page, "overlay-toast");
  await openSearch(page, "冬至", true);
  // The page searched its default keyword at once and kept the keyboard closed.
  await expect(page.getByTestId("search-field")).toHaveValue("冬至");
  // A prompt with "请" shows in the loading overlay, for a moment only.
  await expect.poll(overlayTexts.seen).toContain("加载失败，请重试");
  await expect(page.getByText("抱歉, 暂无搜索结果")).toBeVisible();
  await expect(page.getByTestId("search-field")).not.toBeFocused();
});

test("online, the same failed search leaves an empty list and no placeholder", async ({ page }) => {
  // The same failure as in the test before, but with the connection left as the browser reports
  // it. That difference alone decides whether the placeholder shows.
  await setSwitches({ path: SEARCH, http500: true });
  const overlayTexts = await watchTexts(page, "overlay-toast");
  await openSearch(page, "冬至", true);
  // A prompt with "请" shows in the loading overlay, for a moment only.
  await expect.poll(overlayTexts.seen).toContain("加载失败，请重试");
  await expect(page.getByTestId("search-results")).toBeVisible();
  await expect(page.getByText("抱歉, 暂无搜索结果")).toHaveCount(0);
});

test("a second tap or key on 搜索 waits for the running search; the next search replaces its answer", async ({
  page,
}) => {
  const sent = sentKeywords(page);
  await openSearch(page);
  // Set after the page is open and limited to one request, so the first search is slow and the
  // second is answered at once.
  await setSwitches({ path: SEARCH, delayMs: 1500, times: 1 });
  const field = page.getByTestId("search-field");
  await field.fill("冰雪嘉年华");
  await page.getByTestId("search-button").click();
  // The loading overlay is up; a tap that reaches the button anyway, or the keyboard's Enter, starts nothing.
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  // A normal `click()` would wait for the overlay to stop covering the button. Dispatching the
  // event reaches the handler directly, so the test proves that the handler itself refuses.
  await page.getByTestId("search-button").dispatchEvent("click");
  await field.press("Enter");
  // The slow answer of nine results comes in; only then does the next search go.
  await expect(page.getByTestId("search-result")).toHaveCount(9);
  // One request for three attempts: the tap, the dispatched click and the Enter key.
  expect(sent).toEqual([`${b64("冰雪嘉年华")}@1`]);
  await field.fill("澜水绿道");
  await field.press("Enter");
  await expect(page.getByTestId("search-result")).toHaveCount(10);
  expect(sent).toEqual([`${b64("冰雪嘉年华")}@1`, `${b64("澜水绿道")}@1`]);
  // The first search had reached its end with nine rows; a new search with a full page has to
  // clear that mark.
  await expect(page.getByTestId("search-end")).toHaveCount(0);
});

test("a scroll to the end while a new search's first page is on its way asks for nothing more", async ({
  page,
}) => {
  const sent = sentKeywords(page);
  await openSearch(page);
  const field = page.getByTestId("search-field");
  await field.fill("澜水绿道");
  await field.press("Enter");
  await expect(page.getByTestId("search-result")).toHaveCount(10);
  // The delay leaves time to scroll while the old ten rows are still in the list.
  await setSwitches({ path: SEARCH, delayMs: 1500, times: 1 });
  await field.fill("冰雪嘉年华");
  await field.press("Enter");
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  // A wheel brings the end of the earlier rows into view meanwhile.
  await page
    .getByTestId("refresh-scroller")
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("search-result")).toHaveCount(9);
  // The overlay has to be gone too before the requests are counted, so that the search has fully
  // ended.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // Had the scroll asked for more, a third entry with page 2 would stand here.
  expect(sent).toEqual([`${b64("澜水绿道")}@1`, `${b64("冰雪嘉年华")}@1`]);
});

// The two failures are told apart by their prompt: a broken request shows the app's own words,
// while an answer with a code of 1 shows the message the server sent.
for (const [how, fault, shown] of [
  ["failed on its way", { http500: true }, "加载失败，请重试"],
  ["refused by the server", { code: 1, msg: "搜索服务繁忙" }, "搜索服务繁忙"],
] as const) {
  test(`after a first page ${how}, the pull-up asks for the first page again`, async ({ page }) => {
    const sent = sentKeywords(page);
    await openSearch(page);
    await setSwitches({ path: SEARCH, ...fault, times: 1 });
    // Both places are watched, because words with "请" go to the overlay's toast and the others to
    // the ordinary one, and this loop has one of each.
    const toasts = await watchTexts(page, ["toast", "overlay-toast"]);
    const field = page.getByTestId("search-field");
    await field.fill("冰雪嘉年华");
    await field.press("Enter");
    await expect.poll(toasts.seen).toContain(shown);
    // Nothing is in the way of the finger: the overlay and a toast that holds the touches are gone.
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await expect(page.getByTestId("overlay-toast-layer")).toHaveCount(0);
    await expect(page.getByTestId("search-result")).toHaveCount(0);
    await pullUp(page);
    await expect(page.getByTestId("search-result")).toHaveCount(9);
    // Page 1 twice: a failed page does not move the counter on, so nothing is skipped when the
    // user pulls again.
    expect(sent).toEqual([`${b64("冰雪嘉年华")}@1`, `${b64("冰雪嘉年华")}@1`]);
  });
}

test("a first page asked again by the pull-up after a failed search starts the list anew", async ({
  page,
}) => {
  const sent = sentKeywords(page);
  await openSearch(page);
  const toasts = await watchTexts(page, ["toast", "overlay-toast"]);
  const field = page.getByTestId("search-field");
  await field.fill("澜水绿道");
  await field.press("Enter");
  await expect(page.getByTestId("search-result")).toHaveCount(10);
  // The next search fails on its way: the rows of the first still stand meanwhile.
  await setSwitches({ path: SEARCH, http500: true, times: 1 });
  await field.fill("冰雪嘉年华");
  await field.press("Enter");
  await expect.poll(toasts.seen).toContain("加载失败，请重试");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("overlay-toast-layer")).toHaveCount(0);
  await pullUp(page);
  // Waits for the third request first, so the row count below belongs to the answer of the
  // pull-up.
  await expect.poll(() => sent.length).toBe(3);
  // The nine rows replace the ten old ones. Had they been appended, the list would hold 10 + 9 =
  // 19.
  await expect(page.getByTestId("search-result")).toHaveCount(9);
  expect(sent).toEqual([`${b64("澜水绿道")}@1`, `${b64("冰雪嘉年华")}@1`, `${b64("冰雪嘉年华")}@1`]);
});

/** The names of the pages on the stack, bottom first. */
const stack = (page: Page) => page.evaluate(() => window.__app!.pages().map((p) => p.name));

async function openList(
  page: Page,
  name: "TodayTuijianListPage" | "BianjiJingxuanAllListPage",
): Promise<string[]> {
  // Each entry reads column@page/size, as in `HotVideo@1/10`, with "-" where no column is sent.
  // The listener is added before the page opens, so the first request is caught.
  const asked: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (/news_with_column_name|m_choiceness_list/.test(url.pathname)) {
      asked.push(
        `${url.searchParams.get("column_name") ?? "-"}@${url.searchParams.get("page_index")}/${url.searchParams.get("page_size")}`,
      );
    }
  });
  await openOnShell(page, name);
  return asked;
}

test("the recommended videos page to their end, open a video and grey its title", async ({ page }) => {
  const asked = await openList(page, "TodayTuijianListPage");
  await expect(page.getByText("视频推荐")).toBeVisible();
  const rows = page.getByTestId("content-list-row");
  await expect(rows).toHaveCount(10);
  await expect(rows.first().getByTestId("QnLeftTitleRightVideoWidget")).toBeVisible();
  await pullUp(page);
  await expect(rows).toHaveCount(20);
  await pullUp(page);
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  // The total depends on the data, so it is taken from the page once the third load has brought
  // rows in and is compared after one more pull.
  const all = await rows.count();
  await pullUp(page);
  await expect(page.getByTestId("toast")).toHaveText("暂无更多数据！");
  await expect(rows).toHaveCount(all);
  // Only the first two requests are compared, since how many follow depends on how the list finds
  // its end.
  expect(asked.slice(0, 2)).toEqual(["HotVideo@1/10", "HotVideo@2/10"]);

  const title = rows.nth(1).locator("[data-testid=custom-text]").first();
  // The colour is read before the tap and only has to differ afterwards, so the test does not
  // depend on the exact grey.
  const before = await title.evaluate((el) => getComputedStyle(el).color);
  await rows.nth(1).click();
  await expect.poll(() => stack(page)).toContain("VXVideoDetailsPage");
  await page.evaluate(() => window.__app!.nav.back());
  // Polled, because the row may be redrawn only after the video page has closed.
  await expect.poll(() => title.evaluate((el) => getComputedStyle(el).color)).not.toBe(before);
});

test("the editors' picks page on, ask no column, and open an article by its content id", async ({ page }) => {
  const asked = await openList(page, "BianjiJingxuanAllListPage");
  // The search is kept inside this list's page and needs the exact text, so the same words
  // elsewhere are not matched.
  await expect(page.getByTestId("bianji-jingxuan-list").getByText("编辑精选", { exact: true })).toBeVisible();
  const rows = page.getByTestId("content-list-row");
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toHaveCSS("height", "100px");
  await pullUp(page);
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
  // The "-" shows that this list sends no column name, while its paging works as in the video
  // list.
  expect(asked.slice(0, 2)).toEqual(["-@1/10", "-@2/10"]);
  await rows.first().click();
  await expect.poll(() => stack(page)).toContain("VXWebDetailsPage");
});

import { expect, type Page, test } from "./fixtures";
import { resetApi, setSwitches, watchTexts } from "./helpers";
import { scrollAtRest, touchScreen } from "./touch";

test.afterEach(resetApi);

const LIST_PATH = "/api/publish/v1/m_choiceness_list";
const TOP = { x: 187, y: 220 };
const LOW = { x: 187, y: 650 };

const asked = async (page: Page) =>
  JSON.parse((await page.getByTestId("kit-refresh-rows").getAttribute("data-asked")) ?? "[]") as string[];
const frame = (page: Page, id = "pull-to-refresh") => page.getByTestId(id);
const rows = (page: Page) => page.getByTestId("kit-image-row");

async function openList(page: Page, view: "refresh" | "two-level", ios = false): Promise<void> {
  await page.goto(`/?kit=${view}${ios ? "&platform=ios" : ""}`);
  // The controller's first display is the first refresh.
  await expect.poll(() => asked(page)).toEqual(["refresh:1"]);
  await expect(rows(page)).toHaveCount(10);
  // The header shows its end state a moment before a new pull can start.
  await expect(page.locator("[data-header]")).toHaveAttribute("data-header", "idle");
}

/** To the list's end by a scroll (which loads the next page), once the footer has given back the room of the last load. */
async function toEnd(page: Page): Promise<void> {
  await expect(page.getByTestId("refresh-footer-room")).toHaveCount(0);
  await toEndOfList(page);
}

async function toEndOfList(page: Page): Promise<void> {
  await page.getByTestId("refresh-scroller").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test("a pull down refreshes with Android's spinner header; a scroll onto the end pages on to 无更多数据", async ({
  page,
}, testInfo) => {
  await openList(page, "refresh");
  const touch = await touchScreen(page);
  await setSwitches({ path: LIST_PATH, delayMs: 600 });

  await touch.drag(TOP, 0, 60, { hold: true });
  await expect(frame(page)).toHaveAttribute("data-header", "idle");
  await touch.moveOn(0, 40);
  await expect(frame(page)).toHaveAttribute("data-header", "canRefresh");
  // The disk came down with the pull, onto the list.
  const disk = (await page.getByTestId("refresh-header").boundingBox())!;
  const list = (await frame(page).boundingBox())!;
  expect(disk.y).toBeGreaterThan(list.y + 30);
  await page.screenshot({ path: testInfo.outputPath("refresh-android-pulled.png") });
  await touch.release();
  await expect(frame(page)).toHaveAttribute("data-header", "refreshing");
  await expect(page.getByTestId("refresh-header").locator("[role=progressbar]")).toBeVisible();
  await expect(frame(page)).toHaveAttribute("data-header", "idle");
  // The spinner's disk has gone back above the list.
  await expect(page.getByTestId("refresh-header")).toHaveCSS("opacity", "0");
  expect(await asked(page)).toEqual(["refresh:1", "refresh:1"]);

  // The end scrolled into view loads, as a pull would, with the pull's footer in the room.
  const footerTexts = await watchTexts(page, "refresh-footer");
  await toEnd(page);
  const footer = page.getByTestId("refresh-footer");
  await expect(footer).toHaveAttribute("data-text", "加载中...");
  await expect(page.getByTestId("refresh-footer-room")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("refresh-android-loading.png") });
  await expect(rows(page)).toHaveCount(11);
  await expect(page.getByTestId("refresh-footer-room")).toHaveCount(0);
  expect(await footerTexts.seen()).toEqual(["加载结束", "加载中...", "加载结束"]);

  // Page 3 is past the end: no more data, said in the room at the end that the scroll reached,
  // and further scrolls and pulls ask for nothing.
  await toEnd(page);
  await expect(frame(page)).toHaveAttribute("data-footer", "noMore");
  await expect(page.getByTestId("refresh-footer-room")).toHaveText("无更多数据");
  await page.getByTestId("refresh-scroller").evaluate((el) => el.scrollBy(0, -300));
  await toEndOfList(page);
  await touch.drag(LOW, 0, -120, { hold: true });
  await expect(footer).toHaveAttribute("data-text", "无更多数据");
  await page.screenshot({ path: testInfo.outputPath("refresh-android-no-more.png") });
  await touch.release();
  await page.waitForTimeout(300);
  expect(await asked(page)).toEqual(["refresh:1", "refresh:1", "load:2", "load:3"]);
});

test("iOS shows the classic header's texts as the pull goes on, and an empty idle footer", async ({
  page,
}, testInfo) => {
  await openList(page, "refresh", true);
  const touch = await touchScreen(page);
  await setSwitches({ path: LIST_PATH, delayMs: 800 });
  const header = page.getByTestId("refresh-header");
  await touch.drag(TOP, 0, 50, { hold: true });
  await expect(header).toHaveAttribute("data-text", "下拉刷新");
  // The header follows the finger: the list moved down as far as it was pulled.
  const moved = await page
    .getByTestId("refresh-scroller")
    .evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().top);
  await touch.moveOn(0, 50);
  await expect(header).toHaveAttribute("data-text", "松手以刷新");
  await expect(header).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath("refresh-ios-pulled.png") });
  await touch.release();
  await expect(header).toHaveAttribute("data-text", "正在刷新");
  await page.screenshot({ path: testInfo.outputPath("refresh-ios-refreshing.png") });
  await expect(header).toHaveAttribute("data-text", "刷新结束");
  await expect(frame(page)).toHaveAttribute("data-header", "idle");
  expect(moved).toBeGreaterThan(40);

  // The footer loads with the system's indicator and says nothing once done.
  const footerTexts = await watchTexts(page, "refresh-footer");
  await toEnd(page);
  await expect(page.getByTestId("refresh-footer")).toHaveAttribute("data-text", "加载中...");
  await expect(page.getByTestId("refresh-footer")).toHaveAttribute("data-text", "");
  expect(await footerTexts.seen()).toEqual(["加载中..."]);
});

test("a failed load shows 加载失败 and waits for a pull; a pull down during a slow load starts nothing", async ({
  page,
}) => {
  await openList(page, "refresh");
  const touch = await touchScreen(page);
  await setSwitches({ path: LIST_PATH, http500: true, times: 1 });
  // The keys bring the end into view.
  await page.getByTestId("refresh-scroller").focus();
  await page.keyboard.press("End");
  await expect(frame(page)).toHaveAttribute("data-footer", "failed");
  await expect(page.getByTestId("refresh-footer")).toHaveAttribute("data-text", "加载失败");
  await expect(rows(page)).toHaveCount(10);
  // Still at the end: the keys ask nothing again by themselves.
  await expect(page.getByTestId("refresh-footer-room")).toHaveCount(0);
  await page.keyboard.press("End");
  await page.keyboard.press("PageDown");
  expect(await asked(page)).toEqual(["refresh:1", "load:2"]);

  // A pull at the end tries again: the failure shows until the pull is long enough to load.
  await setSwitches({ path: LIST_PATH, delayMs: 3000 });
  const footer = page.getByTestId("refresh-footer");
  await touch.drag(LOW, 0, -30, { hold: true, steps: 4 });
  await expect(footer).toHaveAttribute("data-text", "加载失败");
  await touch.moveOn(0, -60);
  await expect(footer).toHaveAttribute("data-text", "放开加载更多");
  await touch.release();
  await expect(frame(page)).toHaveAttribute("data-footer", "loading");
  await page.getByTestId("refresh-scroller").evaluate((el) => {
    el.scrollTop = 0;
  });
  await touch.drag(TOP, 0, 160);
  await page.waitForTimeout(400);
  await expect(frame(page)).toHaveAttribute("data-header", "idle");
  expect(await asked(page)).toEqual(["refresh:1", "load:2", "load:2"]);
  await expect(rows(page)).toHaveCount(11, { timeout: 6000 });
});

test("the two-level frame refreshes once for a pull of 80 and once for 160, and ends at 无更多数据", async ({
  page,
}, testInfo) => {
  await openList(page, "two-level");
  const touch = await touchScreen(page);
  for (const [i, pull] of [80, 160].entries()) {
    await touch.drag(TOP, 0, pull, { steps: 16 });
    await expect.poll(async () => (await asked(page)).filter((a) => a === "refresh:1")).toHaveLength(i + 2);
    await expect(frame(page, "two-level-refresh")).toHaveAttribute("data-header", "idle");
  }
  await toEnd(page);
  await expect(rows(page)).toHaveCount(11);
  await toEnd(page);
  await expect(frame(page, "two-level-refresh")).toHaveAttribute("data-footer", "noMore");
  await expect(page.getByTestId("refresh-footer-room")).toHaveText("无更多数据");
  await toEndOfList(page);
  await touch.drag(LOW, 0, -120, { hold: true });
  await expect(page.getByTestId("refresh-footer")).toHaveAttribute("data-text", "无更多数据");
  await page.screenshot({ path: testInfo.outputPath("two-level-no-more.png") });
  await touch.release();
  expect(await asked(page)).toEqual(["refresh:1", "refresh:1", "refresh:1", "load:2", "load:3"]);
});

test("on touch the footer takes room at the end only while it loads; 无更多数据 is seen under a pull past the end", async ({
  page,
}, testInfo) => {
  await openList(page, "refresh");
  const touch = await touchScreen(page);
  const scroller = page.getByTestId("refresh-scroller");
  const room = page.getByTestId("refresh-footer-room");
  const footer = page.getByTestId("refresh-footer");
  const atRest = () => scrollAtRest(scroller);
  /** Swipes up the list until it has asked for `load`. */
  const swipeToLoad = async (load: string) => {
    await expect
      .poll(async () => {
        await touch.drag(LOW, 0, -400, { steps: 8 });
        return asked(page);
      })
      .toContain(load);
  };
  await setSwitches({ path: LIST_PATH, delayMs: 600 });

  // A swipe onto the end loads page 2 with the footer in the room, which goes once the rows are in.
  await swipeToLoad("load:2");
  await expect(room).toHaveText("加载中...");
  await expect(rows(page)).toHaveCount(11);
  await expect(room).toHaveCount(0);

  // Page 3 holds nothing: the end is said, but out of the room at rest.
  await swipeToLoad("load:3");
  await expect(frame(page)).toHaveAttribute("data-footer", "noMore");
  await expect(room).toHaveCount(0);
  await atRest();
  const list = (await scroller.boundingBox())!;
  expect((await footer.boundingBox())!.y).toBeGreaterThanOrEqual(list.y + list.height - 1);

  // Away from the end and back by a finger: still no room.
  await touch.drag(TOP, 0, 300, { steps: 8 });
  await atRest();
  await touch.drag(LOW, 0, -400, { steps: 8 });
  await atRest();
  expect(await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
  await expect(room).toHaveCount(0);

  // Pulled past the end, the footer says so, and asks for nothing.
  await touch.drag(LOW, 0, -120, { hold: true });
  await expect(footer).toHaveAttribute("data-text", "无更多数据");
  await expect(footer).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath("refresh-touch-no-more.png") });
  await touch.release();
  // The list has sprung back.
  await expect
    .poll(() => scroller.evaluate((el) => (el.parentElement as HTMLElement).style.transform))
    .toBe("");
  await expect(frame(page)).toHaveAttribute("data-footer", "noMore");
  expect(await asked(page)).toEqual(["refresh:1", "load:2", "load:3"]);
});

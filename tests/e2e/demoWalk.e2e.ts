import { expect, type Frame, type Locator, type Page, test } from "./fixtures";
import { appReady, overrideLaunchData, resetApi, type SeenTexts, signInApp, watchTexts } from "./helpers";

// A newcomer's walk of the demo: every channel of the home tab and every service tile, on the home
// feed's grid and on the services tab, leads to a screen with something in it.

test.afterEach(resetApi);

const EMPTY = "暂无数据";
const WEB_ERROR = "抱歉，网络出现问题啦~";

const front = (page: Page) => page.locator("[data-page-name][data-top=true]");
const frontName = (page: Page) => front(page).getAttribute("data-page-name");
const stackLength = (page: Page) => page.evaluate(() => window.__app!.nav.stack.length);
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost!.callsOf(m).map((c) => c.args), method);

/** Straight into the shell, no advert in the way, a guest who chose every channel. */
async function start(page: Page, channels = ""): Promise<SeenTexts> {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.addInitScript((choice) => {
    if (choice !== "") localStorage.setItem("HomeTabColumn", JSON.stringify(choice));
  }, channels);
  await page.goto("/");
  await appReady(page);
  const toasts = await watchTexts(page, "toast", { newNodes: true });
  await expect(page.getByTestId("qn-home-page")).toBeVisible();
  await page.getByTestId("center-popup-close").click();
  return toasts;
}

/** The front web page's frame, once its page has drawn its heading. */
async function webFrame(page: Page): Promise<Frame> {
  const view = front(page).getByTestId("qn-web-view");
  await expect(view).toBeVisible();
  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error("no frame");
  await expect(frame.locator("h1")).toBeVisible();
  return frame;
}

const webHeading = async (page: Page) => (await (await webFrame(page)).locator("h1").textContent()) ?? "";

/** More than a bar and a spinner, and not the empty state. */
function hasContent(text: string): boolean {
  const plain = text.replace(/\s+/g, "");
  return plain.length > 40 && !plain.includes(EMPTY);
}

/** The screen in front, once it shows something: no empty state, no error view. */
async function shown(page: Page): Promise<string> {
  const name = (await frontName(page)) ?? "";
  if (name === "VXWebDetailsPage" || name === "QnSlideWebDetailsPage") {
    await expect(front(page)).not.toContainText(WEB_ERROR);
    return `web: ${await webHeading(page)}`;
  }
  if (name === "GameWebPage") {
    const at = (f: { url(): string }) => URL.canParse(f.url()) && new URL(f.url()).pathname === "/fudai/";
    await expect.poll(() => page.frames().some(at)).toBe(true);
    return "game";
  }
  // A native screen: its list or page is in, more than a bar and a spinner, and not the empty state.
  await expect.poll(async () => hasContent(await front(page).innerText())).toBe(true);
  await expect(front(page).getByText(EMPTY)).toHaveCount(0);
  return name;
}

async function backToShell(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = window.__app!.nav;
    while (nav.stack.length > 1) nav.back();
  });
  await expect.poll(() => stackLength(page)).toBe(1);
}

/**
 * Taps a tile and tells where it led: the screen it opened, the mini program the host was asked to
 * open, or the bottom tab it switched to; then comes back to the shell.
 */
async function follow(page: Page, tile: Locator, stillHere: Locator): Promise<string> {
  const name = ((await tile.textContent()) ?? "").trim();
  const unis = async () => (await hostCalls(page, "openUniActivity")) as Array<{ routePath: string }>;
  const before = (await unis()).length;
  await tile.click();
  await expect
    .poll(
      async () =>
        (await stackLength(page)) > 1 || (await unis()).length > before || !(await stillHere.isVisible()),
    )
    .toBe(true);
  if ((await stackLength(page)) > 1) {
    const where = await shown(page);
    await backToShell(page);
    return `${name} → ${where}`;
  }
  if ((await unis()).length > before) return `${name} → ${(await unis()).at(-1)!.routePath}`;
  await shown(page);
  return `${name} → tab ${await page.locator("[data-testid=nav-tab][aria-selected=true]").textContent()}`;
}

const SERVICE_PAGES = ["社保查询", "公积金", "办事指南", "不动产登记", "公交出行", "医院挂号", "违章查询"];
const webPage = (name: string) => `${name} → web: ${name}`;
const MINI = "trosk://__UNI__DEV0001/pages";

test("every channel of the home tab shows its own content; the topics and the town slides open", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const toasts = await start(page, "3,4,1381,1401,8,12,11,21,6,7,9,10");
  const home = page.getByTestId("qn-home-page");
  const tabs = home.getByRole("tab");
  await expect(tabs).toHaveCount(15);
  const seen: string[] = [];
  for (let i = 0; i < 15; i += 1) {
    const name = (await tabs.nth(i).textContent()) ?? "";
    await tabs.nth(i).click();
    const view = home.getByTestId("home-tab-view").nth(i);
    const kind = await view.getAttribute("data-view-kind");
    if (kind === "link") {
      await expect.poll(() => stackLength(page)).toBe(2);
      seen.push(`${name} → ${await shown(page)}`);
      await backToShell(page);
      continue;
    }
    const panel = home.locator(`[role=tabpanel][data-page-index="${i}"]`);
    await expect(panel).toBeVisible();
    if (kind === "feed") await expect(panel.getByTestId("feed-row").first()).toBeVisible();
    await expect.poll(async () => hasContent(await panel.innerText())).toBe(true);
    await expect(panel.getByText(EMPTY)).toHaveCount(0);
    seen.push(`${name} → ${kind}`);
  }
  expect(seen).toEqual([
    "推荐 → feed",
    "要闻 → feed",
    "视频 → feed",
    "本地 → columns",
    "民生 → feed",
    "专题 → feed",
    "媒体号 → media",
    "江城文旅频道 → feed",
    "直播 → inner",
    "乡镇 → inner",
    "政务服务 → web: 江城政务服务",
    "体育 → feed",
    "教育 → feed",
    "健康 → feed",
    "财经 → feed",
  ]);

  // The topic channel's entries are the topic section's special topics.
  await tabs.nth(5).click();
  await home.getByText("专题｜2026江城马拉松").first().click();
  await expect.poll(() => frontName(page)).toBe("ZhuanTiDetails");
  await expect(front(page).getByText("2026江城马拉松").first()).toBeVisible();
  await shown(page);
  await backToShell(page);

  // The town channel's slides open articles of their own.
  await tabs.nth(9).click();
  const slide = home.getByTestId("town-banner").getByText("澜水防洪堤滨江段加固工程完工");
  await slide.locator("visible=true").first().click();
  await expect.poll(() => stackLength(page)).toBe(2);
  expect(await shown(page)).toBe("web: 澜水防洪堤滨江段加固工程完工");
  expect(await toasts.seen()).toEqual([]);
});

/** Drags the grid's pager one page on. */
async function swipeOn(page: Page, grid: Locator): Promise<void> {
  const box = (await grid.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width * (0.85 - i * 0.09), y);
  await page.mouse.up();
}

const inGrid = (cell: Locator) =>
  cell.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const g = el.closest("[data-testid=HomeJinGangWidget]")!.getBoundingClientRect();
    return r.left >= g.left - 1 && r.right <= g.right + 1;
  });

test("every service tile of the home feed's grid opens something that works", async ({ page }) => {
  test.setTimeout(180_000);
  const toasts = await start(page);
  const grid = page.getByTestId("HomeJinGangWidget");
  await expect(grid).toBeVisible();
  const cells = grid.getByTestId("service-cell");
  // 23 services and "更多", which leads to the services tab (walked below).
  await expect(cells).toHaveCount(24);
  const seen: string[] = [];
  for (let i = 0; i < 23; i += 1) {
    const cell = cells.nth(i);
    if (!(await inGrid(cell))) {
      await swipeOn(page, grid);
      await expect.poll(() => inGrid(cell)).toBe(true);
    }
    seen.push(await follow(page, cell, grid));
  }
  expect(seen).toEqual([
    webPage("社保查询"),
    webPage("公积金"),
    webPage("公交出行"),
    `水电缴费 → ${MINI}/pay/index`,
    "我要爆料 → VxHomeBaoLiaoPage",
    "乡镇融媒 → TownNewsPage",
    "读报纸 → web: 数字报",
    "两会专题 → ZhuanTiDetails",
    ...["医院挂号", "违章查询", "办事指南", "不动产登记"].map(webPage),
    "社区话题 → DrevishChildListPage",
    ...["天气预报", "图书馆", "景区门票"].map(webPage),
    `停车缴费 → ${MINI}/parking/index`,
    ...["燃气报修", "志愿服务", "法律援助", "招聘求职"].map(webPage),
    "电视直播 → WatchTvPage",
    "广播收听 → BroadcastPage",
  ]);
  expect(await toasts.seen()).toEqual([]);
});

test("every tile of the services tab opens something that works, the game among them", async ({ page }) => {
  test.setTimeout(180_000);
  const toasts = await start(page);
  const serviceTab = page.getByTestId("nav-tab").filter({ hasText: "服务" });
  await serviceTab.click();
  const services = page.getByTestId("service-tab");
  const entries = services.getByTestId("service-entry");
  await expect(entries.first()).toBeVisible();
  const seen: string[] = [];
  for (let i = 0; i < (await entries.count()); i += 1) {
    await entries.nth(i).scrollIntoViewIfNeeded();
    seen.push(await follow(page, entries.nth(i), services));
    if (!(await services.isVisible())) await serviceTab.click();
    await expect(services).toBeVisible();
  }
  expect(seen).toEqual([
    ...SERVICE_PAGES.slice(0, 4).map(webPage),
    `水电缴费 → ${MINI}/pay/index`,
    ...SERVICE_PAGES.slice(4).map(webPage),
    "我要爆料 → VxHomeBaoLiaoPage",
    "乡镇融媒 → TownNewsPage",
    "读报纸 → web: 数字报",
    "社区话题 → DrevishChildListPage",
    "接福袋 → game",
    "要闻频道 → VxHomChildPageGai",
    "本地频道 → VxHomChildPageGai",
    "乡镇融媒 → TownNewsPage",
    "分类新闻 → CategoryListPage",
    "更多栏目 → ThirdLevelColumnsPage",
    "媒体号 → WqMediaPage",
    "专题 → tab 专题",
    "听广播 → BroadcastPage",
    "看电视 → WatchTvPage",
    "分类阅读 → CategoryListPage",
    "媒体矩阵 → WqMediaPage",
  ]);
  expect(await toasts.seen()).toEqual([]);
});

test("the feedback page sends a member's feedback as typed, and the feedback list shows it", async ({
  page,
}) => {
  await start(page);
  await signInApp(page, "13800007001");
  await page.getByTestId("nav-tab").filter({ hasText: "我的" }).click();
  await page.getByTestId("mine-page").getByText("意见反馈").click();
  await expect.poll(() => frontName(page)).toBe("VXWebDetailsPage");
  const form = await webFrame(page);
  await expect(form.locator("h1")).toHaveText("意见反馈");
  // The page knows the member through the app's bridge, and offers the number as the contact.
  await expect(form.getByLabel("联系方式（选填）")).toHaveValue("13800007001");
  const text = form.getByLabel("问题描述");
  const status = form.getByRole("status");

  await text.fill("字太小");
  await form.getByRole("button", { name: "提交" }).click();
  await expect(status).toHaveText("请至少填写5个字的问题描述");
  await expect(text).toHaveValue("字太小");

  // The counter and the limit count the characters a reader sees, as the server does.
  const counter = form.locator("#feedback-count");
  await text.fill("👨‍👩‍👧".repeat(3));
  await expect(counter).toHaveText("3/500");
  await text.fill("👍".repeat(260));
  await expect(counter).toHaveText("260/500");
  await text.fill(`${"字".repeat(499)}👨‍👩‍👧🇨🇳`);
  await expect(counter).toHaveText("500/500");
  await expect(text).toHaveValue(`${"字".repeat(499)}👨‍👩‍👧`);

  const typed = "夜读栏目的字太小了\n希望正文能再大一号";
  await form.getByText("内容问题").click();
  await text.fill(typed);
  await expect(form.locator("#feedback-count")).toHaveText(`${[...typed].length}/500`);
  await form.getByRole("button", { name: "提交" }).click();
  await expect(status).toContainText("提交成功");
  await expect(text).toHaveValue("");
  // A second 提交 once sent (a double tap's second half) leaves the success standing.
  await form.locator("#feedback-form").evaluate((f) => (f as HTMLFormElement).requestSubmit());
  await expect(status).toContainText("提交成功");

  await front(page).getByTestId("article-feedback-list").click();
  await expect.poll(() => stackLength(page)).toBe(3);
  const list = await webFrame(page);
  await expect(list.locator("h1")).toHaveText("反馈列表");
  const item = list.locator(".item");
  await expect(item).toHaveCount(1);
  await expect(item.locator(".tag")).toHaveText("内容问题");
  expect(await item.locator(".text").innerText()).toBe(typed);
});

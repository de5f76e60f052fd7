import { expect, type Locator, type Page, test } from "@playwright/test";
import { tipsNavFoot } from "../../dev-api/tipActions";
import { apiUrl, appReady, overrideLaunchData, resetApi, setSwitches, signInApp } from "./helpers";
import { pullUp, touchScreen } from "./touch";

test.afterEach(resetApi);

/** The app on its "爆料" tab, the first page of tips drawn. */
async function openTips(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "", data: [] },
    nav_foot_config: tipsNavFoot(),
  });
  await setSwitches({ path: "/api/adv/get_adv_popup", code: 1 });
  await page.goto("/");
  await appReady(page);
  await page.getByTestId("nav-tab").filter({ hasText: "爆料" }).click();
  await expect(board(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await idle(page);
}

const idle = (page: Page) =>
  expect(board(page).getByTestId("pull-to-refresh")).toHaveAttribute("data-header", "idle");

const board = (page: Page) => page.getByTestId("tips-board");
const rows = (page: Page) => board(page).getByTestId("list-row");
const card = (page: Page, id: number) => board(page).locator(`[data-testid=tip-card][data-tip-id="${id}"]`);
const detail = (page: Page) => page.getByTestId("tip-detail-page");

async function pullDown(page: Page, scope: Locator): Promise<void> {
  const scroller = scope.getByTestId("refresh-scroller").last();
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = (await scroller.boundingBox())!;
  const touch = await touchScreen(page);
  await touch.drag({ x: box.x + box.width / 2, y: box.y + 80 }, 0, 220);
}

async function review(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${apiUrl()}/api/dev/tips/review`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": process.env.E2E_DEV_API_TOKEN ?? "" },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

test("the board lists the first category's two pages; a guest's button meets the login page", async ({
  page,
}, testInfo) => {
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("m_content_list")) asked.push(new URL(r.url()).search);
  });
  await openTips(page);
  expect(asked[0]).toContain("categories_id=1");
  expect(asked[0]).toContain("page_index=1");
  expect(asked[0]).toContain("is_self=0");
  await expect(card(page, 5001).getByTestId("tip-flag")).toHaveText("•已采纳");
  await expect(card(page, 5001).getByTestId("tip-opinion")).toContainText("官方最新回复:");
  await page.screenshot({ path: testInfo.outputPath("board.png") });

  await pullUp(page, board(page));
  await expect(rows(page)).toHaveCount(14);
  expect(asked.at(-1)).toContain("page_index=2");
  expect(asked.every((q) => q.includes("categories_id=1"))).toBe(true);

  await board(page).getByTestId("tips-submit-button").click();
  await expect(page.getByTestId("login-page")).toHaveCount(1);
});

test("an open tip: a like shows at once and in its row, a refused one is undone; comments and reports", async ({
  page,
}, testInfo) => {
  await openTips(page);
  await signInApp(page, "13800005201");
  const row = card(page, 5006);
  await expect(row.getByTestId("tip-likes")).toHaveText("31");
  await row.getByTestId("tip-author").click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByTestId("tip-theme")).toHaveText("部门：城市管理");
  await expect(detail(page).getByTestId("tip-flag")).toHaveText("•已提交");

  const like = detail(page).getByTestId("tip-like-button");
  await like.click();
  await expect(detail(page).getByTestId("tip-like-count")).toHaveText("32");
  await expect(detail(page).getByTestId("tip-like-heart")).toHaveAttribute("data-liked", "true");
  await expect(detail(page).getByTestId("tip-bar-like-text")).toHaveCSS("color", "rgb(242, 97, 97)");

  await detail(page).getByTestId("tip-comment-input").click();
  await page.getByTestId("comment-input").fill("晚上路过确实很吵，支持整改。");
  await page.getByTestId("comment-send").click();
  await expect(detail(page).getByTestId("comment-header-count")).toHaveText("13");
  await page.screenshot({ path: testInfo.outputPath("detail.png") });

  await detail(page).getByTestId("tip-bar-share").click();
  await page.getByTestId("share-item-6").click();
  await page.getByTestId("report-dialog").getByTestId("report-check-1").click();
  await page.getByTestId("report-dialog").getByTestId("dialog-confirm").click();
  await expect(page.getByTestId("toast")).toHaveText("已提交举报");

  await page.evaluate(() => window.__app!.nav.back());
  await expect(detail(page)).toHaveCount(0);
  await expect(row.getByTestId("tip-likes")).toHaveText("32");
  await expect(row.getByTestId("tip-comments")).toHaveText("13");

  // The server refuses the next like: shown, then undone.
  await setSwitches({ path: "/api/contribute/content_praise", code: 1, msg: "点赞失败" });
  await card(page, 5101).getByTestId("tip-author").click();
  const count = detail(page).getByTestId("tip-like-count");
  const before = await count.textContent();
  await detail(page).getByTestId("tip-bar-like").click();
  await expect(page.getByTestId("toast")).toHaveText("点赞失败");
  await expect(count).toHaveText(before!);
  await expect(detail(page).getByTestId("tip-like-heart")).toHaveAttribute("data-liked", "false");
});

test("a guest's quick comment meets the login page first", async ({ page }) => {
  await openTips(page);
  await card(page, 5006).getByTestId("tip-comment").click();
  await expect(page.getByTestId("login-page")).toHaveCount(1);
  await expect(page.getByTestId("comment-input")).toHaveCount(0);
});

test("an accepted tip shows its tag and reply after a pull", async ({ page }) => {
  await openTips(page);
  const row = card(page, 5006);
  await expect(row.getByTestId("tip-opinion")).toHaveCount(0);
  await review({ id: 5006, action: "accept", opinion: "城管部门已约谈夜市经营者，限定营业时间。" });
  await pullDown(page, board(page));
  await expect(row.getByTestId("tip-flag")).toHaveText("•已采纳");
  await expect(row.getByTestId("tip-opinion")).toContainText("官方最新回复:城管部门已约谈夜市经营者");
});

/*
 * Drives the "爆料" tab as a guest and as a member: the board of tips, an open tip, the share panel
 * and the form for sending one. openTips brings the app to a settled board, and openForm builds on
 * it by signing in, storing a phone and perhaps a place, and tapping the board's button. The small
 * locator helpers look elements up anew at each use, so they stay valid after a refresh. Requests
 * are recorded by listeners attached before the app opens, while server refusals are arranged just
 * before the action they concern.
 */
import { tipsNavFoot } from "../../dev-api/tipActions";
import { pictures } from "./chosenFiles";
import { expect, type Locator, type Page, test } from "./fixtures";
import {
  apiUrl,
  appReady,
  firstAnswer,
  overrideLaunchData,
  pushPage,
  resetApi,
  sentForm,
  setSwitches,
  shellWithoutAdverts,
  signInApp,
} from "./helpers";
import { pullUp, touchScreen } from "./touch";

test.afterEach(resetApi);

/** The app on its "爆料" tab, the first page of tips drawn. */
async function openTips(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the key is already stored
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  // The tab tapped below is looked for in the bar built from this navigation setting, so it has to
  // be in the launch data from the start.
  await shellWithoutAdverts(page, { launch: { nav_foot_config: tipsNavFoot() } });
  await page.getByTestId("nav-tab").filter({ hasText: "爆料" }).click();
  await expect(board(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  // Rows can be drawn while the refresh header is still closing, so callers get the board once
  // that has ended.
  await idle(page);
}

/**
 * An assertion rather than a plain read: it retries until the header has settled.
 */
const idle = (page: Page) =>
  expect(board(page).getByTestId("pull-to-refresh")).toHaveAttribute("data-header", "idle");

const board = (page: Page) => page.getByTestId("tips-board");
const rows = (page: Page) => board(page).getByTestId("list-row");
const card = (page: Page, id: number) => board(page).locator(`[data-testid=tip-card][data-tip-id="${id}"]`);
const detail = (page: Page) => page.getByTestId("tip-detail-page");

async function pullDown(page: Page, scope: Locator): Promise<void> {
  const scroller = scope.getByTestId("refresh-scroller").last();
  // A pull refreshes from the top of the list. Started further down, the same drag would scroll
  // the rows instead.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = (await scroller.boundingBox())!;
  const touch = await touchScreen(page);
  // The finger goes down 80 px below the scroller's top edge, in the middle of its width, and
  // moves 220 px down without drifting sideways.
  await touch.drag({ x: box.x + box.width / 2, y: box.y + 80 }, 0, 220);
}

/**
 * Stands in for the newsroom: the decision goes straight to the development API with the run's
 * control token, not through the app.
 */
async function review(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${apiUrl()}/api/dev/review`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": process.env.E2E_DEV_API_TOKEN ?? "" },
    body: JSON.stringify(body),
  });
  // A refused decision fails here, and not later as a tip that seems not to change.
  expect(res.ok).toBe(true);
}

test("the board lists the first category's two pages; a guest's button meets the login page", async ({
  page,
}, testInfo) => {
  // The query strings of the list requests in the order they were sent, so the first and the last
  // can be told apart.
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
  // The tip with the video is further down the first page, so its cover is brought into view
  // before the box and the picture are checked.
  const video = card(page, 5103).getByTestId("tip-video-cover");
  await video.scrollIntoViewIfNeeded();
  await expect(card(page, 5103).getByTestId("tip-video-box")).toHaveAttribute("data-box", "220x150");
  await expect(card(page, 5103).getByTestId("tip-duration")).toHaveText("00:33");
  await page.screenshot({ path: testInfo.outputPath("board-video.png") });

  await pullUp(page, board(page));
  // The second page adds four rows to the ten already there.
  await expect(rows(page)).toHaveCount(14);
  expect(asked.at(-1)).toContain("page_index=2");
  // Loading more must not lose the category: a later request without it would bring in other tips.
  expect(asked.every((q) => q.includes("categories_id=1"))).toBe(true);

  await board(page).getByTestId("tips-submit-button").click();
  await expect(page.getByTestId("login-page")).toHaveCount(1);
});

test("an open tip: a like shows at once and in its row, a refused one is undone; comments and reports", async ({
  page,
}, testInfo) => {
  await openTips(page);
  await signInApp(page, "13800005201", { startPointsTaken: true });
  // Kept for the whole test. It is resolved again at each use, so after coming back it shows the
  // row's current numbers.
  const row = card(page, 5006);
  await expect(row.getByTestId("tip-likes")).toHaveText("31");
  await row.getByTestId("tip-author").click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByTestId("tip-theme")).toHaveText("部门：城市管理");
  await expect(detail(page).getByTestId("tip-flag")).toHaveText("•已提交");

  const like = detail(page).getByTestId("tip-like-button");
  await like.click();
  // The row said 31, so one like makes it 32 on the open tip.
  await expect(detail(page).getByTestId("tip-like-count")).toHaveText("32");
  await expect(detail(page).getByTestId("tip-like-heart")).toHaveAttribute("data-liked", "true");
  await expect(detail(page).getByTestId("tip-bar-like-text")).toHaveCSS("color", "rgb(242, 97, 97)");
  await page.screenshot({ path: testInfo.outputPath("detail.png") });

  const header = detail(page).getByTestId("comment-header-count");
  // The count is read from the page and compared with itself plus one, so the check does not
  // depend on how many comments the tip starts with.
  const comments = Number(await header.textContent());
  await detail(page).getByTestId("tip-comment-input").click();
  await page.getByTestId("comment-input").fill("晚上路过确实很吵，支持整改。");
  await page.getByTestId("comment-send").click();
  await expect(header).toHaveText(String(comments + 1));
  // The input's sheet has gone: until then the page under it takes no tap.
  await expect(page.getByTestId("comment-input")).toHaveCount(0);

  await detail(page).getByTestId("tip-bar-share").click();
  await page.getByTestId("share-item-6").click();
  await page.getByTestId("report-dialog").getByTestId("report-check-1").click();
  await page.getByTestId("report-dialog").getByTestId("dialog-confirm").click();
  await expect(page.getByTestId("toast")).toHaveText("已提交举报");

  await page.evaluate(() => window.__app!.nav.back());
  await expect(detail(page)).toHaveCount(0);
  // The list was not pulled in the meantime, so the like and the comment made on the detail page
  // must have been carried over to its row.
  await expect(row.getByTestId("tip-likes")).toHaveText("32");
  await expect(row.getByTestId("tip-comments")).toHaveText(String(comments + 1));

  // The server refuses the next like: shown, then undone.
  await setSwitches({ path: "/api/contribute/content_praise", code: 1, msg: "点赞失败" });
  await card(page, 5101).getByTestId("tip-author").click();
  const count = detail(page).getByTestId("tip-like-count");
  // Taken before the tap, as the number that the undo has to bring back.
  const before = await count.textContent();
  await detail(page).getByTestId("tip-bar-like").click();
  await expect(page.getByTestId("toast")).toHaveText("点赞失败");
  // Checked after the toast, because the number is also unchanged before the tap has any effect,
  // and the check would then pass too early.
  await expect(count).toHaveText(before!);
  await expect(detail(page).getByTestId("tip-like-heart")).toHaveAttribute("data-liked", "false");
});

test("a tip's heading counts the comments its rows hold, the member's own among them; the page logs no error", async ({
  page,
}, testInfo) => {
  // Collects console errors and uncaught exceptions from the first load on, and is compared with
  // an empty list at the end.
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await shellWithoutAdverts(page, { launch: { nav_foot_config: tipsNavFoot() } });
  // A demo member, who has comments of their own.
  await signInApp(page, "13900000002", { startPointsTaken: true });
  // The member's own comments name one on the first tip.
  await pushPage(page, "VXMyCommentPage");
  const mine = page.getByTestId("comments-sent").getByTestId("my-comment");
  await expect(mine.filter({ hasText: "澜水路人行道井盖破损" })).toHaveCount(1);
  await page.evaluate(() => window.__app!.nav.back());
  await page.getByTestId("nav-tab").filter({ hasText: "爆料" }).click();
  await expect(rows(page)).toHaveCount(10);

  // Set up before the tip is opened, so that the answer is not missed. It hands back a function,
  // called after the tap, that gives the answer's body.
  const comments = await firstAnswer<{ data: Array<{ reply_num: number }> }>(
    page,
    "/api/publish/m_get_comments",
  );
  await card(page, 5001).getByTestId("tip-author").click();
  const body = await comments();
  const commentRows = detail(page).getByTestId("comment-row");
  await expect(commentRows.filter({ hasText: "今天路过看到已经修好了，效率很高。" })).toHaveCount(1);
  // Each comment counts as one plus its replies: two comments with 2 and 0 replies give 3 + 1 = 4.
  const held = body.data.reduce((n, c) => n + 1 + c.reply_num, 0);
  // Without a comment in the answer the sum would be 0, and a heading that counts nothing could
  // pass.
  expect(body.data.length).toBeGreaterThan(0);
  await expect(detail(page).getByTestId("comment-header-count")).toHaveText(String(held));
  await expect(detail(page).getByTestId("tip-bar-comments-text")).toHaveText(String(held));
  await page.screenshot({ path: testInfo.outputPath("tip-detail.png") });
  expect(errors).toEqual([]);
});

test("the share panel's tiles, 复制链接 among them, are one size on one baseline per row", async ({
  page,
}, testInfo) => {
  await openTips(page);
  await card(page, 5001).getByTestId("tip-author").click();
  await detail(page).getByTestId("tip-bar-share").click();
  const panel = page.getByTestId("share-widget");
  await expect(panel.locator("[data-testid^=share-item-]")).toHaveCount(6);
  // All tiles are measured in one call. The sheet may still be sliding in, and separate calls
  // could catch two tiles at different heights.
  const tiles = await panel.locator("[data-testid^=share-item-]").evaluateAll((items) =>
    items.map((item) => {
      const box = (testId: string) => item.querySelector(`[data-testid=${testId}]`)!.getBoundingClientRect();
      const circle = item.querySelector("circle")!.getBoundingClientRect();
      return {
        id: item.getAttribute("data-testid"),
        icon: [Math.round(box("share-icon").width), Math.round(box("share-icon").height)],
        circle: Math.round(circle.width),
        iconTop: Math.round(box("share-icon").top),
        nameBottom: Math.round(box("share-name").bottom),
      };
    }),
  );
  const [first, ...rest] = tiles;
  for (const t of rest) {
    // The tile's id stands on both sides so that a failure names the tile that is out of size.
    expect([t.id, t.icon, t.circle]).toEqual([t.id, first!.icon, first!.circle]);
  }
  // Four to a row: 复制链接 stands beside 举报 on the second.
  const copy = tiles.find((t) => t.id === "share-item-5")!;
  const report = tiles.find((t) => t.id === "share-item-6")!;
  // Equal tops and equal bottoms mean that both the icons and the names line up across the second
  // row.
  expect([copy.iconTop, copy.nameBottom]).toEqual([report.iconTop, report.nameBottom]);
  expect(tiles.slice(0, 4).every((t) => t.nameBottom === first!.nameBottom)).toBe(true);
  // The last row sits just above "取消", with no empty band between them.
  const gap = await page.evaluate(() => {
    // Both edges are read in the same call, so a moving sheet shifts them alike. A cancel button
    // starting at 700 under a name ending at 680 gives a gap of 20.
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    return (
      box("[data-testid=share-cancel]").top -
      box("[data-testid=share-item-5] [data-testid=share-name]").bottom
    );
  });
  expect(gap).toBeLessThan(30);
  // Once the sheet has slid in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  // Taken once no animation is running, so that the picture shows the panel at rest.
  await page.screenshot({ path: testInfo.outputPath("share-panel.png") });
});

test("a failed category answer leaves the board empty, with its button", async ({ page }) => {
  // openTips cannot be used here: it waits for ten rows, and without a category none are listed.
  await setSwitches({ path: "/api/contribute/m_categories", code: 1, msg: "分类加载失败" });
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "", data: [] },
    nav_foot_config: tipsNavFoot(),
  });
  await page.goto("/");
  await appReady(page);
  await page.getByTestId("nav-tab").filter({ hasText: "爆料" }).click();
  await expect(board(page)).toContainText("暂无数据");
  // The empty board offers no button to load again, although the one for sending a tip stays.
  await expect(board(page).getByRole("button", { name: "点击刷新" })).toHaveCount(0);
  await expect(board(page).getByTestId("tips-submit-button")).toBeVisible();
  await expect(board(page).getByTestId("tip-list")).toHaveCount(0);
});

test("a guest's quick comment meets the login page first", async ({ page }) => {
  await openTips(page);
  await card(page, 5006).getByTestId("tip-comment").click();
  await expect(page.getByTestId("login-page")).toHaveCount(1);
  // Checked after the login page is there, when the tap has had its effect; earlier, a missing
  // input would prove nothing.
  await expect(page.getByTestId("comment-input")).toHaveCount(0);
});

/** A member with a bound phone and (unless `place` is false) a place found earlier opens the form from the board. */
async function openForm(page: Page, mobile: string, { place = true } = {}): Promise<void> {
  await openTips(page);
  // Signing in comes before the tap on the button, which would otherwise lead to the login page as
  // it does for a guest.
  await signInApp(page, mobile, { startPointsTaken: true });
  await page.evaluate(
    async ({ phone, place }) => {
      const sp = window.__app!.SpUtils;
      await sp.setUserPhoneNumber(phone);
      // Leaves the place unset, so the form opens with its prompt to fetch one.
      if (!place) return;
      await sp.setAddress("江城市澜水区");
      await sp.setLatitude("31.1803");
      await sp.setLongitude("113.4212");
    },
    { phone: mobile, place },
  );
  // Tapped after the phone and the place are stored, since the form is expected to show both when
  // it opens.
  await board(page).getByTestId("tips-submit-button").click();
  await expect(form(page)).toBeVisible();
}

const form = (page: Page) => page.getByTestId("tip-form");
/** Prompts ("请…") show in the overlay, other messages as a plain toast. */
const toast = (page: Page) => page.getByTestId("overlay-toast").or(page.getByTestId("toast"));

test("the form refuses a blank text, sends pictures, phone and place, and the list shows the tip", async ({
  page,
}, testInfo) => {
  // Holds the fields of every form sent, so its length also tells how many attempts reached the
  // network.
  const sent: URLSearchParams[] = [];
  page.on("request", (r) => {
    if (r.url().includes("m_contribute")) sent.push(sentForm(r));
  });
  await openForm(page, "13800005202");
  await expect(form(page).getByTestId("tip-form-phone")).toHaveText("13800005202");
  await expect(form(page).getByTestId("place-text")).toHaveText("江城市澜水区");

  await form(page).getByTestId("tip-form-publish").click();
  await expect(toast(page)).toHaveText("请输入报料内容");
  // Read after the toast has appeared, when the tap has been dealt with: the blank text was
  // stopped in the page.
  expect(sent).toEqual([]);

  await form(page).getByLabel("报料内容").fill("芦滩路口的排水井盖被冲走了，积水很深，车辆绕行。");
  // The wait starts before the taps that open the file dialog, otherwise its event could be
  // missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("picker-add").click();
  await page.getByTestId("select-option").nth(0).click();
  await (await chooser).setFiles(await pictures(["井盖", "积水"]));
  await expect(page.getByTestId("picker-cell")).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath("form.png") });

  await form(page).getByTestId("tip-form-publish").click();
  await expect(toast(page)).toHaveText("提交成功，请等待审核");
  await expect(form(page)).toHaveCount(0);
  // One request for two taps on the publish button: the blank attempt sent nothing, and the second
  // went out once.
  expect(sent).toHaveLength(1);
  for (const part of ["category_id", "phone", "address", "longitude", "latitude", "image_url"]) {
    // This loop checks that the field is present, not what it holds; the phone and the pictures
    // are compared below.
    expect(sent[0]?.has(part)).toBe(true);
  }
  expect(sent[0]?.get("phone")).toBe("13800005202");
  // Two pictures travel in one field: the name of the first holds no comma, and the comma after it
  // is followed at once by an entry starting with http.
  expect(sent[0]?.get("image_url")).toMatch(/socialtalk_img\/\d+\/[^,\r\n]+,http[^\r\n]+socialtalk_img/);

  const first = board(page).getByTestId("tip-card").first();
  await expect(first).toContainText("芦滩路口的排水井盖被冲走了");
  await expect(first.getByTestId("tip-flag")).toHaveText("•待审核");
  // A tip that still waits for a decision shows no counters. They appear once it has been adopted.
  await expect(first.getByTestId("tip-counters")).toHaveCount(0);
  // The list has returned to its top, where the new tip stands.
  await expect(board(page).getByTestId("refresh-scroller").last()).toHaveJSProperty("scrollTop", 0);

  // The newsroom adopts it with a reply: a pull shows both.
  const id = Number(await first.getAttribute("data-tip-id"));
  // The id is read from the card because the server gave it to the tip on sending.
  await review({ kind: "tip", id, status: 1, is_accept: 1, opinion: "已通知市政排水部门，今天恢复井盖。" });
  // The sending has just renewed the list; a pull made before the header is at rest might not
  // start another refresh.
  await idle(page);
  await pullDown(page, board(page));
  // The locator looks for the first card again, so this reads the row drawn after the pull.
  await expect(first.getByTestId("tip-flag")).toHaveText("•已采纳");
  await expect(first.getByTestId("tip-opinion")).toContainText("官方最新回复:已通知市政排水部门");
  await expect(first.getByTestId("tip-counters")).toBeVisible();
});

test("a refused send keeps everything the member entered", async ({ page }) => {
  await openForm(page, "13800005203");
  await setSwitches({ path: "/api/contribute/m_contribute", code: 1, msg: "内容超出字数限制" });
  const text = "环城路夜间渣土车抛洒严重。";
  await form(page).getByLabel("报料内容").fill(text);
  // Clearing the place is part of what the member entered: after the refusal the row must still be
  // empty and not return to the stored address.
  await form(page).getByTestId("place-clear").click();
  await form(page).getByTestId("tip-form-publish").click();
  await expect(page.getByTestId("toast")).toHaveText("内容超出字数限制");
  await expect(form(page)).toBeVisible();
  // The form stays open with the text unchanged, so the member can correct it and send again.
  await expect(form(page).getByLabel("报料内容")).toHaveValue(text);
  await expect(form(page).getByTestId("place-text")).toHaveText("未获取位置，点击获取");
});

test.describe("without the location permission", () => {
  // An empty list takes the location permission away from the browser contexts of this group.
  test.use({ permissions: [] });

  test("a tap on the place row says the place cannot be found, and the row keeps asking", async ({
    page,
  }) => {
    // No place is stored either, so the row has neither an earlier address nor a new position to
    // show.
    await openForm(page, "13800005204", { place: false });
    const text = form(page).getByTestId("place-text");
    await expect(text).toHaveText("未获取位置，点击获取");
    await text.click();
    await expect(page.getByTestId("toast")).toHaveText("未获得定位权限，无法获取位置");
    await expect(text).toHaveText("未获取位置，点击获取");
    // With no place found there is nothing to clear, so the row shows no button for it.
    await expect(form(page).getByTestId("place-clear")).toHaveCount(0);
  });
});

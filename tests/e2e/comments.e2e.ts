/*
 * Drives an article's comment drawer in a browser: what a guest and a member can do there, how the
 * list pages, and what the keyboard and a screen reader can reach. A test first loads the app with
 * start, then opens the article through a code on the clipboard and slides the drawer up. The row
 * helpers are locators, looked up afresh at each use, so they still work after the list is
 * redrawn. Expected counts come straight from the fixture, which the tests share through the
 * development API, so a change to its comments or replies has to be carried into the numbers here.
 */
import { expect, type Locator, type Page, test } from "./fixtures";
import {
  appReady,
  commentSwitches,
  DESKTOP_WINDOW,
  leaveAndReturn,
  overrideLaunchData,
  resetApi,
  scriptHost,
  sentForm,
  signInApp,
} from "./helpers";
import { pullUp, touchScreen } from "./touch";

// The member test sends comments, likes one and switches on a refusal, while other tests count
// exact rows. The hook runs after a failed test too, so a test that stops halfway still gets its
// reset.
test.afterEach(resetApi);

// The development API's comment fixture, laid out for these screens: six comments, with 0, 7, 5,
// 4, 0 and 0 replies.
const ARTICLE = 100910001;

// Both calls come before the first page.goto, so the app meets this host and launch data when it
// starts. The scheme "abc" is also the prefix of the clipboard tag placed below; change the two
// together.
test.beforeEach(async ({ page }) => {
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
});

/**
 * A guest run ends at the visible home page. A member run signs in only after that, so signInApp
 * works on an app that has finished starting.
 */
async function start(page: Page, member: boolean): Promise<void> {
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  if (!member) return;
  await signInApp(page, "13800007777");
}

/** Opens the article and its drawer, once the first page of comments is in. */
async function openDrawer(page: Page): Promise<void> {
  // The code has to be on the clipboard before leaveAndReturn, because the article is expected as
  // the result of coming back to the app.
  await page.evaluate(
    (code) => window.__app?.clipboard.place(code),
    `[abc_NewsOrVideo]${ARTICLE}[/abc_NewsOrVideo]`,
  );
  await leaveAndReturn(page);
  await expect(page.getByTestId("article-page")).toBeVisible();
  // The rows are in the page while the drawer is still closed, so this wait can come before the
  // click on the handle.
  await expect(rows(page).first()).toBeVisible();
  await page.getByTestId("drawer-handle").click();
  const drawer = page.getByTestId("comment-drawer");
  // A missing box counts as 0, so the poll keeps trying instead of throwing. Passing 300 shows
  // that the drawer has opened, not that it has stopped sliding.
  await expect.poll(async () => (await drawer.boundingBox())?.height ?? 0).toBeGreaterThan(300);
}

const rows = (page: Page) => page.getByTestId("comment-row");
/**
 * The text is matched anywhere in the row, its replies included, so a test needs a phrase that no
 * other row holds.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
/** The row's own action, not its replies'. */
const ownAction = (r: Locator) => r.locator("> div > div:nth-child(3) [data-testid=comment-action]");

test("a guest sees 回复 and no 删除; a like goes the expired-session road to the login page", async ({
  page,
}) => {
  await start(page, false);
  await openDrawer(page);
  // Five of the six comments make up the first page, while the header counts everything: 6 + (0 +
  // 7 + 5 + 4 + 0 + 0) = 22. Waiting for the rows here also gives the zero count of 删除 below a
  // drawn list to look at.
  await expect(rows(page)).toHaveCount(5);
  // Six comments and 16 replies.
  await expect(page.getByTestId("comment-header-count")).toHaveText("22");
  await expect(page.getByTestId("comment-action").filter({ hasText: "删除" })).toHaveCount(0);
  await expect(ownAction(row(page, "七条回复的评论"))).toHaveText("回复");
  // Markup is drawn as text.
  await expect(row(page, "江城欢迎你").getByTestId("comment-content")).toContainText("<b>加粗</b>");
  await row(page, "四条回复的评论").getByTestId("comment-like").click();
  await expect(page.getByTestId("login-page")).toBeVisible();
});

test("a member sends, replies, deletes and likes; the 7-reply toggle; a refused like changes nothing", async ({
  page,
}, testInfo) => {
  await start(page, true);
  await openDrawer(page);
  // If the app object is missing, the optional chain gives undefined, and the comparison with 0
  // then fails the test.
  const userId = await page.evaluate(() => window.__app?.SpUtils.getUserId());
  expect(userId).toBeGreaterThan(0);

  // The article's input: 300 characters and no 301st; emoji go in at the caret.
  await page.getByTestId("article-input-stub").click();
  const input = page.getByTestId("comment-input");
  await expect(input).toBeFocused();
  await expect(page.getByTestId("comment-send")).toHaveAttribute("data-active", "false");
  await input.fill("字".repeat(300));
  // The caret goes behind the 300th character, so the typed one would be the 301st. The value must
  // come out the same as before.
  await input.press("End");
  await page.keyboard.type("多");
  await expect(input).toHaveValue("字".repeat(300));
  await expect(page.getByTestId("comment-counter")).toHaveText("300/300");
  await input.fill("好评");
  await page.getByTestId("comment-emoji-toggle").click();
  await expect(page.getByTestId("emoji-panel")).toContainText("没有最近使用的表情");
  await page.getByRole("button", { name: "笑脸" }).click();
  await page.getByTestId("emoji").first().click();
  await expect(input).toHaveValue("好评😀");
  await page.screenshot({ path: testInfo.outputPath("comment-input.png") });
  await page.getByTestId("comment-send").click();
  await expect(page.getByTestId("comment-sheet")).toHaveCount(0);
  await expect(rows(page).first()).toContainText("好评😀");
  await expect(ownAction(rows(page).first())).toHaveText("删除");

  // A reply to a comment sends no reply_user_name; a reply to a reply does.
  const four = row(page, "四条回复的评论");
  // Called without await before the click: waitForRequest sees only requests made after it starts,
  // so a wait begun after the click could miss the one it is for. The promise is awaited once the
  // click is done.
  const sent = () => page.waitForRequest((r) => r.url().includes("m_send_comment"));
  await ownAction(four).click();
  await expect(input).toHaveAttribute("placeholder", "回复：退休教师王老");
  await input.fill("回复评论");
  let request = sent();
  await page.getByTestId("comment-send").click();
  expect(sentForm(await request).has("reply_user_name")).toBe(false);
  await four.getByTestId("reply-row").nth(1).getByTestId("comment-action").click();
  await expect(input).toHaveAttribute("placeholder", "回复：社区志愿者刘姐");
  await input.fill("回复回复");
  request = sent();
  await page.getByTestId("comment-send").click();
  expect(sentForm(await request).has("reply_user_name")).toBe(true);
  // The author's replies are listed to them: page 1 of the replies, 5 of them.
  await expect(four.getByTestId("reply-row")).toHaveCount(5);
  // The comment had 4 replies and got 2 more, 6 in all, but one page shows 5. The first one sent
  // is therefore the fifth and last in view, and the second appears only after a deletion makes
  // room for it.
  await expect(four.getByTestId("reply-row").last()).toContainText("回复评论");
  // 6- and 7-character names stay whole beside 回复.
  await expect(four.getByTestId("reply-name").nth(1)).toContainText("社区志愿者刘...回复退休教师王老");

  // Delete a reply, then the member's own comment.
  await four.getByTestId("reply-row").last().getByTestId("comment-action").click();
  await expect(page.getByTestId("custom-dialog")).toContainText("确定要删除该条评论？");
  // The dialog's question itself begins with 确定, so the match is exact, and the last match is
  // taken as the button.
  await page.getByTestId("custom-dialog").getByText("确定", { exact: true }).last().click();
  await expect(four.getByTestId("reply-row").filter({ hasText: "回复评论" })).toHaveCount(0);
  await expect(four.getByTestId("reply-row").last()).toContainText("回复回复");
  await ownAction(rows(page).first()).click();
  await page.getByTestId("custom-dialog").getByText("确定", { exact: true }).last().click();
  await expect(row(page, "好评😀")).toHaveCount(0);

  // The 7-reply comment: 5, then 7 and 收起评论, then 5 again.
  const seven = row(page, "七条回复的评论");
  await expect(seven.getByTestId("reply-row")).toHaveCount(5);
  await seven.getByTestId("comment-replies-toggle").click();
  await expect(seven.getByTestId("reply-row")).toHaveCount(7);
  await expect(seven.getByTestId("comment-replies-toggle")).toHaveText("收起评论");
  await seven.getByTestId("comment-replies-toggle").click();
  await expect(seven.getByTestId("reply-row")).toHaveCount(5);
  await expect(seven.getByTestId("comment-replies-toggle")).toHaveText("展开更多评论");

  // A like: "1" in red, and a tap on it afterwards sends nothing.
  const count = four.getByTestId("comment-like-count");
  await expect(count).toHaveText("点赞");
  await four.getByTestId("comment-like").click();
  await expect(count).toHaveText("1");
  await expect(count).toHaveCSS("color", "rgb(242, 97, 97)");

  // A refusal that still carries data changes nothing.
  await commentSwitches({ refuseLikesWithData: true });
  const seven_count = seven.getByTestId("comment-like-count");
  await seven.getByTestId("comment-like").click();
  // The message is awaited first because the two checks after it also hold before the tap. Without
  // this wait they could pass while the answer is still on its way.
  await expect(page.getByText("点赞失败，请稍后再试")).toBeVisible();
  await expect(seven_count).toHaveText("点赞");
  await expect(seven.getByTestId("comment-like")).toHaveAttribute("data-liked", "false");

  // Still liked after the article is opened again.
  await page.evaluate(() => window.__app?.nav.back());
  // The old article has to be gone before openDrawer runs again, or its visibility checks could be
  // met by the page that is closing.
  await expect(page.getByTestId("article-page")).toHaveCount(0);
  await openDrawer(page);
  await expect(row(page, "四条回复的评论").getByTestId("comment-like-count")).toHaveText("1");
  await expect(row(page, "四条回复的评论").getByTestId("comment-like")).toHaveAttribute("data-liked", "true");
});

test("the drawer pages 5, then 1, then nothing; a pull down closes it", async ({ page }, testInfo) => {
  await start(page, false);
  const pages: string[] = [];
  page.on("request", (r) => {
    // Requests for a comment's replies go to the same address but carry base_reply_id, so they are
    // left out. The listener is attached before the drawer opens, in time to catch page 1.
    if (r.url().includes("m_get_comments") && !sentForm(r).has("base_reply_id")) {
      pages.push(sentForm(r).get("page_index") ?? "?");
    }
  });
  await openDrawer(page);
  await expect(rows(page)).toHaveCount(5);
  const touch = await touchScreen(page);
  const sheet = page.getByTestId("comment-drawer");
  const scroller = sheet.getByTestId("refresh-scroller");
  await pullUp(page, sheet, { from: 40, by: 160 });
  await expect(rows(page)).toHaveCount(6);
  await expect(page.getByTestId("refresh-footer-room")).toHaveCount(0);
  await pullUp(page, sheet, { from: 40, by: 160 });
  // Page 1 brings 5 rows, page 2 brings 1 and page 3 none. The list of requests shows that the
  // second pull really asked, which the unchanged 6 rows could not show.
  await expect.poll(() => pages).toEqual(["1", "2", "3"]);
  await expect(rows(page)).toHaveCount(6);
  await page.screenshot({ path: testInfo.outputPath("drawer-end.png") });

  // The pulls up have left the list scrolled down, and the closing pull has to start from its top.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = (await scroller.boundingBox())!;
  // With hold the finger stays down after 60 pixels, so the header can be read before release lets
  // the drawer close.
  await touch.drag({ x: box.x + box.width / 2, y: box.y + 30 }, 0, 60, { hold: true });
  await expect(page.getByTestId("comment-drawer").getByTestId("refresh-header")).toHaveText("松手关闭评论");
  await touch.release();
  const drawer = page.getByTestId("comment-drawer");
  await expect.poll(async () => (await drawer.boundingBox())?.height ?? 0).toBeLessThan(30);
  // Still three requests: the pull down closed the drawer and did not reload the list.
  expect(pages).toEqual(["1", "2", "3"]);
});

test.describe("with a keyboard at a desk", () => {
  test.use(DESKTOP_WINDOW);

  test("a closed drawer's comments are out of the Tab order and the accessibility tree, back once it opens; Escape closes the comment sheet unsent", async ({
    page,
  }) => {
    await start(page, false);
    await page.evaluate(
      (code) => window.__app?.clipboard.place(code),
      `[abc_NewsOrVideo]${ARTICLE}[/abc_NewsOrVideo]`,
    );
    await leaveAndReturn(page);
    await expect(page.getByTestId("article-page")).toBeVisible();
    const handle = page.getByTestId("drawer-handle");
    // Five rows are present while the drawer is closed, so the zero found below means hidden from
    // the reader, not yet to be loaded.
    await expect(page.getByTestId("comment-drawer").getByTestId("comment-row")).toHaveCount(5);
    // What a screen reader hears: the browser's own accessibility tree, inert parts left out.
    const cdp = await page.context().newCDPSession(page);
    const replyButtons = async () => {
      const { nodes } = await cdp.send("Accessibility.getFullAXTree");
      return nodes.filter((n) => !n.ignored && n.role?.value === "button" && n.name?.value === "回复").length;
    };
    const focusInComments = () =>
      page.evaluate(() => {
        // The handle lies inside the drawer too, so it is excluded by its test id. With nothing
        // focused the answer is false.
        const at = document.activeElement;
        return (
          !!at?.closest("[data-testid=comment-drawer]") && at?.getAttribute("data-testid") !== "drawer-handle"
        );
      });

    // Closed: the key after the handle leaves the drawer, and no reader hears its comments.
    await handle.focus();
    await page.keyboard.press("Tab");
    expect(await focusInComments()).toBe(false);
    expect(await replyButtons()).toBe(0);

    // Open: its comments are there for both.
    await handle.focus();
    await page.keyboard.press("Enter");
    const drawer = page.getByTestId("comment-drawer");
    // Open all the way: a key on the handle while it slides would open it again.
    let height = -1;
    await expect
      .poll(async () => {
        const now = await drawer.evaluate(async (el) => {
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return el.getBoundingClientRect().height;
        });
        // Two measurements in a row must agree and exceed 300. Heights of 180, 420, 600, 600 pass
        // at the fourth; a closed drawer resting at 20 does not pass. Starting from -1 keeps the
        // first measurement from passing alone, and the two animation frames let the slide move on
        // between measurements.
        const still = now === height && now > 300;
        height = now;
        return still;
      })
      .toBe(true);
    await page.keyboard.press("Tab");
    expect(await focusInComments()).toBe(true);
    // The five comments have a 回复 button each, so more than 5 means that the buttons of their
    // replies are heard as well.
    expect(await replyButtons()).toBeGreaterThan(5);

    // Closed again: out of both once more.
    await handle.focus();
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await drawer.boundingBox())?.height ?? 0).toBeLessThan(30);
    await expect.poll(replyButtons).toBe(0);

    // Escape leaves the comment sheet as a tap beside it does, with nothing sent.
    const sends: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("m_send_comment")) sends.push(r.url());
    });
    await page.getByTestId("article-input-stub").click();
    const input = page.getByTestId("comment-input");
    await expect(input).toBeFocused();
    await input.fill("不发的话");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("comment-sheet")).toHaveCount(0);
    // Escape may take away the sheet alone; the article under it has to stay.
    await expect(page.getByTestId("article-page")).toBeVisible();
    expect(sends).toEqual([]);
  });
});

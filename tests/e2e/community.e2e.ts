/*
 * Plays a guest and several members on the community tab: paging the feed, liking, following,
 * commenting, reporting and walking through the topic square. Tests begin with openCommunity,
 * which ends once the feed's header is at rest, and those that need a member then write a session
 * into the running app with signIn. The feed draws only the cards near the view, so a post is
 * reached through findCard, which scrolls until its card exists. Counts such as 39 posts or 188
 * likes come from the development API's data, which the tests change and the hook after them
 * resets.
 */
import { communityNavFoot, SENT_BACK_REASON } from "../../dev-api/community";
import { expect, type Locator, type Page, test } from "./fixtures";
import {
  appReady,
  loginMemberSession,
  resetApi,
  setSwitches,
  shellWithoutAdverts,
  takeStartPoints,
} from "./helpers";
import { pullUp, touchScreen } from "./touch";

test.afterEach(resetApi);

/** The app on its "社区" tab. */
async function openCommunity(page: Page): Promise<void> {
  // An init script runs at every load of the page before the app's own scripts, so the value is
  // there at the first start and again after the reload in the likes test.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await shellWithoutAdverts(page, { launch: { nav_foot_config: communityNavFoot() } });
  await page.getByTestId("nav-tab").filter({ hasText: "社区" }).click();
  await expect(page.getByTestId("community-feed")).toBeVisible();
  await expect(feedOf(page).getByTestId("pull-to-refresh")).toHaveAttribute("data-header", "idle");
}

const feedOf = (page: Page) => page.getByTestId("community-feed");
const cards = (page: Page) => feedOf(page).getByTestId("post-card");
/** Every row of the feed, drawn or kept as an empty box away from the view. */
const rows = (page: Page) => feedOf(page).getByTestId("list-row");
/**
 * Looked up by post id at each use, so the locator goes on working after the feed is redrawn. It
 * counts 0 while the post's row is only an empty box.
 */
const card = (page: Page, id: number) =>
  feedOf(page).locator(`[data-testid=post-card][data-post-id="${id}"]`);

/** Scrolls the feed until the card of the post is drawn, then brings it into view. */
async function findCard(page: Page, id: number): Promise<Locator> {
  const found = card(page, id);
  const scroller = feedOf(page).getByTestId("refresh-scroller").last();
  // Scrolled only once the feed has drawn its rows: a scroll of a list still loading finds nothing.
  await expect(rows(page).first()).toBeAttached();
  // The search below moves only downwards, so it has to start from the top to reach a card above
  // the present view. A card already drawn is left where it is.
  if ((await found.count()) === 0) {
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
  }
  // A screen further at each try until the card's row is drawn, then into view. A list that draws
  // its rows anew meanwhile (its first answer replacing what it showed) only takes more tries.
  await expect(async () => {
    if ((await found.count()) === 0) {
      await scroller.evaluate((el) => {
        el.scrollTop += 400;
      });
    }
    // A card not yet drawn fails this try after one second, and the next try scrolls 400 further.
    // At about 1.05 seconds a miss, the 20 seconds allow some 19 steps, or about 7,600 pixels; a
    // post further down needs a longer timeout.
    await found.scrollIntoViewIfNeeded({ timeout: 1000 });
  }).toPass({ intervals: [50], timeout: 20_000 });
  return found;
}

/** Hands a member's session to the app, as the login page does; answers the member's id. */
async function signIn(page: Page, mobile: string): Promise<number> {
  const { token, id } = await loginMemberSession(mobile);
  await takeStartPoints(token);
  await page.evaluate(
    async ({ t, id }) => {
      const sp = window.__app!.SpUtils;
      await sp.setAppToken(t);
      await sp.setUserId(id);
      // The login flag is set last, after the token and the id have been awaited, so code that
      // finds it true finds both of them stored. Nothing here reloads the feed; tests that need
      // the member's view of it pull it down afterwards.
      await sp.setLoginStatus(true);
    },
    { t: token, id },
  );
  return id;
}

/** Pulls the feed down from its top. */
async function pullDown(page: Page, scope: Locator): Promise<void> {
  const scroller = scope.getByTestId("refresh-scroller").last();
  await scroller.evaluate((el) => {
    // The drag counts as a pull to refresh only from the top of the list; further down it would
    // just scroll.
    el.scrollTop = 0;
  });
  const box = (await scroller.boundingBox())!;
  const touch = await touchScreen(page);
  await touch.drag({ x: box.x + box.width / 2, y: box.y + 80 }, 0, 220);
}

test("a guest's feed: six hot topics over the posts, four pages, then no more", async ({
  page,
}, testInfo) => {
  await openCommunity(page);
  const strip = page.getByTestId("hot-topic-strip");
  await expect(strip.getByTestId("hot-topic-tile")).toHaveCount(6);
  // A precision of 0 digits accepts a difference below half a pixel, so 255.6 passes and 255.4
  // does not.
  expect((await strip.getByTestId("hot-topic-area").boundingBox())!.height).toBeCloseTo(256, 0);
  await expect(strip.getByTestId("hot-topic-dots").locator("span")).toHaveCount(2);
  await expect(rows(page)).toHaveCount(10);
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath("feed.png") });

  // A pull that a busy machine swallows is pulled again; a page asked twice is not added twice.
  for (const count of [20, 30, 39]) {
    await expect
      .poll(
        async () => {
          await expect(feedOf(page).getByTestId("refresh-footer-room")).toHaveCount(0);
          // The feed starts with 10 rows and goes to 20, 30 and then 39, as the last page holds 9.
          // The pull is made only while the count is short of its target, so a repeated try does
          // not run on into the next page.
          if ((await rows(page).count()) < count) await pullUp(page, feedOf(page));
          return rows(page).count();
        },
        { timeout: 15_000 },
      )
      .toBe(count);
  }
  // With all 39 posts listed, one more pull has to answer with the message and leave the rows as
  // they are.
  await pullUp(page, feedOf(page));
  await expect(page.getByTestId("toast")).toHaveText("暂无更多数据！");
  await expect(rows(page)).toHaveCount(39);

  // A landscape video gets the 220 x 150 cover and opens the video page.
  const video = await findCard(page, 3004);
  await expect(video.getByTestId("post-video-box")).toHaveAttribute("data-box", "220x150");
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("video-card.png") });
  await video.getByTestId("post-video-cover").click();
  await expect(page.getByTestId("vertical-screen-video-page")).toHaveCount(1);
});

test("likes: a guest meets the login page; a member's like turns red, counts and stays", async ({ page }) => {
  const likes: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("m_post_praise")) likes.push(r.url());
  });
  await openCommunity(page);
  const post = await findCard(page, 3002);
  await post.getByTestId("post-like").click();
  await expect(page.getByTestId("login-page")).toHaveCount(1);
  await expect(post.getByTestId("post-like-text")).toHaveAttribute("data-liked", "false");

  await signIn(page, "13800004901");
  // The session was handed over without the login form, so the login page is still open and has to
  // be closed by hand before the card can be tapped.
  await page.evaluate(() => window.__app!.nav.back());
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  await post.getByTestId("post-like").click();
  const text = post.getByTestId("post-like-text");
  await expect(text).toHaveAttribute("data-liked", "true");
  // The post starts at 188 likes, as the next test checks, so one like makes 189.
  await expect(text).toHaveText("189");
  await expect(text).toHaveCSS("color", "rgb(242, 97, 97)");

  await page.reload();
  await appReady(page);
  await page.getByTestId("nav-tab").filter({ hasText: "社区" }).click();
  await expect(feedOf(page).getByTestId("pull-to-refresh")).toHaveAttribute("data-header", "idle");
  await findCard(page, 3002);
  // The same locator as before the reload; it now finds the newly drawn card, so the like is read
  // from what the server answered.
  await expect(text).toHaveAttribute("data-liked", "true");
  await expect(text).toHaveText("189");
  const sent = likes.length;
  await post.getByTestId("post-like").click();
  // A request that must not come gives nothing to wait for, so the test allows it 300 ms and then
  // compares with the number taken before the tap.
  await page.waitForTimeout(300);
  expect(likes.length).toBe(sent);
});

test("a card opens its post; a like refused there turns back and the card keeps its count", async ({
  page,
}) => {
  await openCommunity(page);
  await signIn(page, "13800004903");
  const post = await findCard(page, 3002);
  const text = post.getByTestId("post-like-text");
  await expect(text).toHaveText("188");
  await post.getByTestId("post-author").click();
  const detail = page.getByTestId("post-detail-page");
  await expect(detail.getByTestId("detail-content")).toContainText("骑到澜水二桥");
  // The refusal is limited to one answer and set after the post has opened, so it falls on the
  // like below.
  await setSwitches({ path: "/api/socialtalk/m_post_praise", code: 1, msg: "点赞失败", times: 1 });
  await detail.getByTestId("detail-like").click();
  // The message comes first because the count was 188 before the tap as well; read too early, it
  // would say nothing about the refusal.
  await expect(page.getByTestId("toast")).toHaveText("点赞失败");
  await expect(detail.getByTestId("detail-like-count")).toHaveText("188");
  await page.evaluate(() => window.__app!.nav.back());
  await expect(detail).toHaveCount(0);
  await expect(text).toHaveText("188");
  await expect(text).toHaveAttribute("data-liked", "false");
});

test("a follow marks every card of the author; the sheet undoes it, closing it keeps it", async ({
  page,
}) => {
  await openCommunity(page);
  await signIn(page, "13800004902");
  // The feed was loaded for a guest, so it is pulled down to be asked for again with the member's
  // session.
  await pullDown(page, feedOf(page));
  await expect(feedOf(page).getByTestId("pull-to-refresh")).toHaveAttribute("data-header", "idle");
  // Two posts of one author on the first page.
  const first = (await findCard(page, 3001)).getByTestId("follow-button");
  await expect(first).toHaveText("关注");
  await first.click();
  await expect(first).toHaveText("已关注");
  const second = (await findCard(page, 3019)).getByTestId("follow-button");
  // This card was not tapped: the follow made on post 3001 has reached another post of the same
  // author.
  await expect(second).toHaveText("已关注");

  // Closing the sheet keeps the follow.
  await second.click();
  await expect(page.getByTestId("select-option")).toHaveText("取消关注");
  await page.getByTestId("cancel-follow-close").click();
  await expect(page.getByTestId("select-sheet")).toHaveCount(0);
  await expect(second).toHaveText("已关注");

  await second.click();
  await page.getByTestId("select-option").click();
  await expect(second).toHaveText("关注");
  // Searched for again, because going down to post 3019 may have left the row of 3001 an empty box
  // with no button in it.
  await expect((await findCard(page, 3001)).getByTestId("follow-button")).toHaveText("关注");
});

test("a member's own posts show their review state; comments count, reports are acknowledged", async ({
  page,
}, testInfo) => {
  await openCommunity(page);
  // A demo member, who has posts of their own.
  await signIn(page, "13900000002");
  await pullDown(page, feedOf(page));
  const review = cards(page).filter({ hasText: "•审核中" });
  const back = cards(page).filter({ hasText: "•已打回" });
  // Both cards are confirmed before the loop, since its checks for 0 buttons would also pass on a
  // card that is not there.
  await expect(review).toHaveCount(1);
  await expect(back).toHaveCount(1);
  await expect(back.getByTestId("post-opinion")).toContainText(`打回原因:${SENT_BACK_REASON}`);
  for (const own of [review, back]) {
    await expect(own.getByTestId("post-actions")).toHaveCount(0);
    await expect(own.getByTestId("follow-button")).toHaveCount(0);
  }
  await page.screenshot({ path: testInfo.outputPath("own-posts.png") });

  const post = await findCard(page, 3003);
  const count = post.getByTestId("post-comment-num");
  const before = Number(await count.textContent());
  await post.getByTestId("post-comment").click();
  await page.getByTestId("comment-input").fill("这家牛肉粉我也吃过，汤特别鲜！");
  await page.getByTestId("comment-send").click();
  // The count is compared with the number read before sending, so the test does not depend on how
  // many comments the post starts with.
  await expect(count).toHaveText(String(before + 1));

  await post.getByTestId("post-share").click();
  await page.getByTestId("share-item-6").click();
  const dialog = page.getByTestId("report-dialog");
  await dialog.getByTestId("report-check-1").click();
  await dialog.getByTestId("dialog-confirm").click();
  await expect(page.getByTestId("toast")).toHaveText("已提交举报");
});

test("更多 opens the topic square; a link category opens its page and hands back to 户外出行", async ({
  page,
}, testInfo) => {
  await openCommunity(page);
  await page.getByTestId("hot-topic-more").click();
  const square = page.getByTestId("topic-square");
  const tabs = square.getByTestId("square-tab");
  // A list of texts checks the number of tabs and their order too. The checks at the end rely on
  // that order: counted from 0, 户外出行 is tab 3 and 活动报名 is tab 4.
  await expect(tabs).toHaveText(["全部", "城市话题", "美食探店", "户外出行", "活动报名"]);
  await expect(square.getByTestId("square-topic").first()).toBeVisible();
  await expect(square.getByTestId("square-topic").first()).toContainText("人热议");
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath("square.png") });

  await tabs.filter({ hasText: "活动报名" }).click();
  await expect(page.getByTestId("article-page")).toHaveCount(1);
  await page.evaluate(() => window.__app!.nav.back());
  await expect(page.getByTestId("article-page")).toHaveCount(0);
  await expect(square.locator("[data-page-index='3'] [data-testid=square-tab-page]")).toHaveAttribute(
    "data-category",
    "3",
  );
  await expect
    .poll(() =>
      square.getByTestId("tab-bar-view").evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)),
    )
    .toBe(3);
});

/*
 * Walks through post details, user centres, follow lists and topic pages against the development
 * API, comparing what is shown with exact ids and counts of its demo data. A test first brings the
 * app up on a screen with openOnShell; signIn and open then work inside that running app through
 * window.__app. Members get their session straight from the API without the login form, and tests
 * that need a guest simply skip signIn. The tests write likes, follows and comments, so resetApi
 * runs after each one to keep counts such as 412 or 23 valid for the next.
 */
import { signSettingFromEnv } from "../../dev-api/settings";
import { saltFromSetting, signParams } from "../../dev-api/sign";
import { expect, type Page, test } from "./fixtures";
import { apiUrl, loginMemberSession, openOnShell, resetApi, setSwitches, takeStartPoints } from "./helpers";
import { headerSeenAtItsCentre, pullUp, touchScreen } from "./touch";

test.afterEach(resetApi);

/** Hands a member's session to the app, as the login page does; answers the member's id. */
async function signIn(page: Page, mobile: string): Promise<number> {
  // The app must already be loaded in the page, because the session is stored through
  // window.__app. A screen that is open at that moment stays open.
  const { token, id } = await loginMemberSession(mobile);
  await takeStartPoints(token);
  await page.evaluate(
    async ({ t, id }) => {
      // The login status is set last, so whatever reads it as true finds the token and the user id
      // already stored.
      const sp = window.__app!.SpUtils;
      await sp.setAppToken(t);
      await sp.setUserId(id);
      await sp.setLoginStatus(true);
    },
    { t: token, id },
  );
  return id;
}

/**
 * Opens a screen by name on top of the current one. The navigation is not awaited, so this returns
 * before the screen is up and callers have to wait on a locator.
 */
const open = (page: Page, name: string, props: Record<string, unknown>) =>
  page.evaluate(
    ([n, p]) => {
      const app = window.__app!;
      const pageOf = app.pageOf as (name: string, props: unknown) => Parameters<typeof app.nav.to>[0];
      void app.nav.to(pageOf(n as string, p));
    },
    [name, props] as const,
  );

/**
 * Takes the last match, the one latest in the document, in case several details are stacked.
 */
const detail = (page: Page) => page.getByTestId("post-detail-page").last();

test("a post's detail: text, pictures, comment pages and the jump; like, follow and comment", async ({
  page,
}, testInfo) => {
  await openOnShell(page, "HuatiContentDetialsPage", {
    postId: 3001,
    talkId: 101,
    canOpenTopic: true,
    canOpenUserCenter: true,
  });
  const d = detail(page);
  await expect(d.getByTestId("detail-content")).toContainText("今天的晚霞把整条澜水都染红了");
  await expect(d.getByTestId("detail-picture")).toHaveCount(3);
  await expect(d.getByTestId("detail-comment-total")).toHaveText("36");
  await expect(d.getByTestId("detail-comment-count")).toHaveText("36");
  // Gives the page time to settle for the screenshot; the checks do not depend on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath("detail.png") });

  const comments = d.getByTestId("comment-row");
  const first = await comments.count();
  expect(first).toBeGreaterThan(0);
  await d.getByTestId("detail-comment-jump").click();
  const section = await d.getByTestId("detail-comments").boundingBox();
  const scroller = await d.getByTestId("refresh-scroller").boundingBox();
  // The jump has to bring the top of the comments to the top of the scroller, within 4 px. Both
  // boxes are read once, right after the click.
  expect(Math.abs(section!.y - scroller!.y)).toBeLessThan(4);
  // Ten rows are a full first page, and only then is there a next one to pull up. If more rows are
  // already loaded, the paging step is skipped.
  if (first === 10) {
    await pullUp(page, d);
    await expect.poll(() => comments.count()).toBeGreaterThan(10);
  }

  // A refused like turns back, and the feed hears nothing of it.
  await signIn(page, "13800005001");
  // The switch answers a single request with code 1. The first tap therefore fails, and the second
  // one below reaches the normal handler and takes 412 to 413.
  await setSwitches({ path: "/api/socialtalk/m_post_praise", code: 1, msg: "点赞失败", times: 1 });
  const likeCount = d.getByTestId("detail-like-count");
  await expect(likeCount).toHaveText("412");
  await d.getByTestId("detail-like").click();
  await expect(page.getByTestId("toast")).toHaveText("点赞失败");
  // The toast has appeared by now, so the refusal has been handled and the old count is the
  // settled one, not one read before the answer.
  await expect(likeCount).toHaveText("412");
  await expect(likeCount).toHaveAttribute("data-liked", "false");

  await d.getByTestId("detail-like").click();
  await expect(likeCount).toHaveText("413");
  await expect(likeCount).toHaveAttribute("data-liked", "true");

  const followButton = d.getByTestId("follow-button");
  await expect(followButton).toHaveText("关注");
  await followButton.click();
  await expect(followButton).toHaveText("已关注");

  await d.getByTestId("detail-input").click();
  await page.getByTestId("comment-input").fill("晚霞真美");
  await page.getByTestId("comment-send").click();
  // One more than the 36 shown at the start: the new comment is counted without reopening the
  // page.
  await expect(d.getByTestId("detail-comment-total")).toHaveText("37");
});

test("a picture the post gives no size for shows whole, at its own upright proportions", async ({
  page,
}, testInfo) => {
  await openOnShell(page, "UserCenterPage", { accountId: "jc20001" });
  // The post's id is built from the member's id, so signing in has to come first: a member 20001
  // would give 8,000,000 + 200,010 + 1 = 8,200,011.
  const id = await signIn(page, "13900000011");
  // A demo member's own post: its photo was uploaded, and the server keeps no size of it.
  await open(page, "HuatiContentDetialsPage", {
    postId: 8_000_000 + id * 10 + 1,
    talkId: 101,
    canOpenTopic: true,
    canOpenUserCenter: true,
  });
  const d = detail(page);
  const picture = d.getByTestId("detail-picture-unsized");
  await expect(picture).toHaveAttribute("data-measured", "true");
  // naturalWidth and naturalHeight are 0 until the picture has loaded, and the ratio read below
  // would be NaN.
  await expect(picture.getByTestId("fade-in-image")).toHaveAttribute("data-state", "loaded");
  const shown = await picture.evaluate((box) => {
    const img = box.querySelector("img")!;
    const r = box.getBoundingClientRect();
    return {
      box: r.height / r.width,
      picture: img.naturalHeight / img.naturalWidth,
      fit: getComputedStyle(img).objectFit,
      width: r.width,
    };
  });
  // 1280 / 720 is about 1.78, height over width. The box and the file must both have this ratio;
  // with contain as the fit, the picture is then neither cropped nor framed by empty bands.
  expect(shown.box).toBeCloseTo(1280 / 720, 2);
  expect(shown.picture).toBeCloseTo(1280 / 720, 2);
  expect(shown.fit).toBe("contain");
  await page.screenshot({ path: testInfo.outputPath("unsized-picture.png") });
});

test("a push to a deleted post closes its detail with 没有找到帖子内容", async ({ page }) => {
  await openOnShell(page, "HuatiContentDetialsPage", {
    postId: 999999,
    canOpenTopic: true,
    canOpenUserCenter: true,
  });
  await expect(page.getByTestId("toast")).toHaveText("没有找到帖子内容");
  await expect(page.getByTestId("post-detail-page")).toHaveCount(0);
  // The detail closes itself and uncovers the home page that openOnShell had put beneath it.
  await expect(page.getByTestId("my-home-page")).toBeVisible();
});

/** Follows a user through the development API, as another screen would have. */
async function followByApi(token: string, userId: number): Promise<void> {
  const form = new FormData();
  // The parameters are signed with the salt taken from the environment's sign setting, and the
  // form is filled from what signParams returns, not from the bare input.
  const params = signParams(
    { user_id: String(userId), is_follow: "1" },
    saltFromSetting(signSettingFromEnv()),
  );
  for (const [k, v] of Object.entries(params)) form.append(k, String(v));
  // No content type is given: fetch adds the multipart one itself, with the boundary that the form
  // data needs.
  const res = await fetch(`${apiUrl()}/api/socialtalk/user_follow`, {
    method: "POST",
    body: form,
    headers: { "x-token": token },
  });
  // The API reports a refusal as a non-zero code in the body, so the body is checked. A follow
  // that failed unnoticed here would show up later as a puzzling row count.
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

/**
 * The label is part of the test id and must match it exactly; the number is in the first span of
 * that cell.
 */
const countOf = (page: Page, label: string) =>
  page.getByTestId("user-center-page").last().getByTestId(`centre-count-${label}`).locator("span").first();

test("the author's centre folds past 260, follows and unfollows; its fans page 10, 10, 3", async ({
  page,
}, testInfo) => {
  await openOnShell(page, "UserCenterPage", { accountId: "jc20001" });
  await signIn(page, "13800005002");
  const centre = page.getByTestId("user-center-page");
  await expect(centre.getByTestId("centre-name")).toHaveText("澜水边的摄影师");
  await expect(countOf(page, "粉丝")).toHaveText("23");
  await expect(centre.getByTestId("post-card").first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("centre-open.png") });

  // A pull zooms the picture; letting go puts it back.
  const touch = await touchScreen(page);
  // With hold the finger stays down, so the zoomed state can be checked before the release.
  await touch.drag({ x: 180, y: 400 }, 0, 160, { hold: true });
  // The lookahead turns down matrices that begin with 1, 0, 0, 1, which only move the picture. A
  // zoom such as matrix(1.2, 0, 0, 1.2, 0, 0) passes.
  await expect(centre.getByTestId("centre-picture")).toHaveCSS("transform", /matrix\((?!1, 0, 0, 1,)/);
  await touch.release();
  await expect(centre.getByTestId("centre-picture")).toHaveCSS("transform", "none");

  const scroller = centre.getByTestId("refresh-scroller");
  // 250 and 280 lie on either side of the 260 px at which the header folds, so the pair of checks
  // catches a limit that has drifted.
  await scroller.evaluate((el) => {
    el.scrollTop = 250;
  });
  await expect(centre).toHaveAttribute("data-shut", "false");
  await scroller.evaluate((el) => {
    el.scrollTop = 280;
  });
  await expect(centre).toHaveAttribute("data-shut", "true");
  await expect(centre.getByTestId("centre-pill")).toContainText("澜水边的摄影师");
  await page.screenshot({ path: testInfo.outputPath("centre-shut.png") });
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(centre).toHaveAttribute("data-shut", "false");
  await expect(centre.getByTestId("centre-pill")).toHaveCount(0);

  const follow = centre.getByTestId("centre-follow");
  await follow.click();
  await expect(follow).toHaveText("已关注");
  await expect(countOf(page, "粉丝")).toHaveText("24");
  await follow.click();
  // Unfollowing asks first: the button opens a choice, and only picking the option takes effect.
  // Following, above, needs no such step.
  await page.getByTestId("select-option").click();
  await expect(follow).toHaveText("关注");
  await expect(countOf(page, "粉丝")).toHaveText("23");

  // The list is opened after the follow has been taken back, so it holds 23 fans; with the viewer
  // still among them the last page would have 4 rows, not 3.
  await centre.getByTestId("centre-count-粉丝").click();
  const fans = page.getByTestId("fans-list-page");
  await expect(fans.getByText("他的粉丝")).toBeVisible();
  const rows = fans.getByTestId("follow-row");
  await expect(rows).toHaveCount(10);
  // Each pull is followed by a wait for the new count, so the next pull cannot start while a page
  // is still loading.
  await pullUp(page, fans);
  await expect(rows).toHaveCount(20);
  await pullUp(page, fans);
  await expect(rows).toHaveCount(23);
  // All 23 rows are there, so this pull finds nothing more: it must bring the toast and leave the
  // list as it is.
  await pullUp(page, fans);
  await expect(page.getByTestId("toast")).toHaveText("暂无更多数据！");
  await expect(rows).toHaveCount(23);
});

test("one's own following list drops a user unfollowed there", async ({ page }, testInfo) => {
  await openOnShell(page, "HuatiPlayGroundParentPage", {});
  const { token, id } = await loginMemberSession("13800005003");
  // Both follows are made before the list opens, so the list gets them from the server and not
  // from anything the app remembers.
  await followByApi(token, 20002);
  await followByApi(token, 20005);
  await signIn(page, "13800005003");
  // The id is the member's own, which is why the title reads 我的关注 and an unfollowed user leaves
  // the list instead of staying with a changed button.
  await open(page, "UserCenterGuanZhuListPage", { userId: id });
  const list = page.getByTestId("following-list-page");
  await expect(list.getByText("我的关注")).toBeVisible();
  const rows = list.getByTestId("follow-row");
  await expect(rows).toHaveCount(2);
  await expect(rows.getByTestId("follow-button")).toHaveText(["已关注", "已关注"]);
  await page.screenshot({ path: testInfo.outputPath("following.png") });
  await rows.first().getByTestId("follow-button").click();
  await page.getByTestId("select-option").click();
  await expect(rows).toHaveCount(1);
});

test("topic 101: three pinned rows and the strip, 最热 in hot order; 去发帖 asks a guest to log in", async ({
  page,
}, testInfo) => {
  await openOnShell(page, "HuatiDetialsPage", { talkId: 101, title: "澜水晚霞打卡", showLeading: true });
  const topicPage = page.getByTestId("topic-page");
  await expect(topicPage.getByTestId("topic-title")).toHaveText("#澜水晚霞打卡");
  const all = topicPage.getByTestId("topic-tab-all");
  // Folded, the strip shows three pinned rows; the toggle brings out the fourth. Pinned rows have
  // a test id of their own and are not among the ten list rows counted below.
  await expect(all.getByTestId("pinned-row")).toHaveCount(3);
  const toggle = all.getByTestId("pinned-toggle");
  await expect(toggle).toHaveAttribute("data-expanded", "false");
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath("topic.png") });
  await toggle.click();
  await expect(all.getByTestId("pinned-row")).toHaveCount(4);
  await expect(toggle).toHaveAttribute("data-expanded", "true");
  await expect(all.getByTestId("list-row")).toHaveCount(10);

  // The header shuts to its top row as the list goes up.
  const scroller = all.getByTestId("refresh-scroller");
  await scroller.evaluate((el) => {
    el.scrollTop = 600;
  });
  // The header takes a moment to follow the scroll, so the position of the tabs is polled until
  // they are within 70 px of the top.
  await expect
    .poll(async () => (await topicPage.getByTestId("topic-tabs").boundingBox())!.y)
    .toBeLessThan(70);
  await page.screenshot({ path: testInfo.outputPath("topic-shut.png") });

  await topicPage.getByTestId("topic-tab").filter({ hasText: "最热" }).click();
  const hot = topicPage.getByTestId("topic-tab-hot");
  await expect(hot.getByTestId("list-row")).toHaveCount(10);
  const cards = hot.getByTestId("post-card");
  // evaluateAll does not wait and gives an empty list when nothing matches, so the first card has
  // to be visible before the ids are read.
  await expect(cards.first()).toBeVisible();
  const ids = await cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute("data-post-id"))));
  // Hottest first (the newest order would go on 3111, 3112); the pinned 3001 stays out.
  expect(ids.slice(0, 4)).toEqual([3002, 3014, 3116, 3121]);
  expect(ids).not.toContain(3001);
  await expect(hot.getByTestId("pinned-row")).toHaveCount(0);

  // This test never signs in, so the button has to lead to the login page and not to the composer.
  await topicPage.getByTestId("topic-post-button").click();
  await expect(page.getByTestId("login-page")).toBeVisible();
});

test("a pull down on topic 101 shows the spinner under its open head", async ({ page }, testInfo) => {
  await openOnShell(page, "HuatiDetialsPage", { talkId: 101, title: "澜水晚霞打卡", showLeading: true });
  const all = page.getByTestId("topic-page").getByTestId("topic-tab-all");
  await expect(all.getByTestId("list-row").first()).toBeVisible();
  const frame = all.getByTestId("pull-to-refresh");
  await expect(frame).toHaveAttribute("data-header", "idle");
  const touch = await touchScreen(page);
  // Holding the finger after 110 px keeps the header in canRefresh, so its position can be
  // measured; the release below lets it run its course back to idle.
  await touch.drag({ x: 180, y: 620 }, 0, 110, { hold: true });
  await expect(frame).toHaveAttribute("data-header", "canRefresh");
  const indicator = all.getByTestId("refresh-header");
  const tabs = (await page.getByTestId("topic-tabs").boundingBox())!;
  // The spinner must start at or below the lower edge of the tabs; the one pixel allows for
  // fractions in the layout.
  expect((await indicator.boundingBox())!.y).toBeGreaterThanOrEqual(tabs.y + tabs.height - 1);
  expect(await headerSeenAtItsCentre(indicator)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath("topic-pull.png") });
  await touch.release();
  await expect(frame).toHaveAttribute("data-header", "idle");
});

test("去发帖 opens the composer with the topic for a member", async ({ page }) => {
  await openOnShell(page, "HuatiPlayGroundParentPage", {});
  // The member is signed in before the topic page opens, so the same button that sends a guest to
  // the login page leads to the composer here.
  await signIn(page, "13800005004");
  await open(page, "HuatiDetialsPage", { talkId: 101, title: "澜水晚霞打卡", showLeading: true });
  await page.getByTestId("topic-post-button").click();
  // A preset topic shows as the chosen one, without the hot-topic chips.
  const composer = page.getByTestId("post-composer");
  await expect(composer.getByTestId("topic-row-title")).toHaveText("澜水晚霞打卡");
  await expect(composer.getByTestId("topic-chip")).toHaveCount(0);
});

test("the centre's first post shows its 置顶 ribbon whole, nothing of the header over it", async ({
  page,
}, testInfo) => {
  await openOnShell(page, "UserCenterPage", { accountId: "jc20001" });
  const centre = page.getByTestId("user-center-page");
  const ribbon = centre.getByTestId("post-pinned").first();
  await expect(ribbon).toBeVisible();
  // What the reader sees at the ribbon's corners and middle is the ribbon itself.
  const covered = await ribbon.evaluate((el) => {
    // getBoundingClientRect and elementFromPoint both use viewport coordinates. The points lie
    // slightly inside the edges, since a point on the border may already belong to a neighbour.
    // The filter keeps the covered points, so a failure prints where the ribbon is hidden.
    const r = el.getBoundingClientRect();
    return [
      [r.left + 4, r.top + 1],
      [r.left + r.width / 2, r.top + 1],
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.right - 4, r.bottom - 1],
    ].filter(([x, y]) => document.elementFromPoint(x!, y!) !== el);
  });
  expect(covered).toEqual([]);
  const header = (await centre.getByTestId("centre-header").boundingBox())!;
  // The ribbon must also begin at or below the header's lower edge, which rules out an overlap
  // between the sampled points.
  expect((await ribbon.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);
  await page.screenshot({ path: testInfo.outputPath("centre-ribbon.png") });
});

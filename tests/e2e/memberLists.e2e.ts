/*
 * These tests open one member page at a time over the home shell and check it against the
 * development API: points, invitation, favourites, comments and browsing history. Each test starts
 * from a reset API, signs a member in, pushes the page by name and then works through its buttons
 * and lists. Refusals are arranged by switching a single API path to an error code, at the moment
 * the test needs it. Events and host calls are read from objects on the browser window, so they
 * last only until the next page load.
 */
import jsQR from "jsqr";
import { expect, type Page, test } from "./fixtures";
import { appReady, overrideLaunchData, resetApi, setSwitches, signInApp } from "./helpers";
import { pullUp } from "./touch";

/**
 * The member whose lists are long enough to page: the tests count on 25 point records, 23 sent
 * comments and more than ten favourites. A change to that data changes the expected counts below.
 */
const FULL = "13800000025";

// Resetting before each test, and not after, means that a run cut short does not pass its
// deletions or switches on to the next one.
test.beforeEach(async () => {
  await resetApi();
  // The app's own start-up grants would add records and finish tasks under the test.
  await setSwitches({ path: "/api/credit/m_credit_add", code: 1, msg: "暂停" });
});

const SHOTS = process.env.MEMBER_SHOTS;
/**
 * Does nothing unless MEMBER_SHOTS names a folder, so calls to it may stand anywhere in a test
 * without affecting an ordinary run.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The shell as the member, then the page pushed over it. */
async function openAs(page: Page, mobile: string, name: string): Promise<void> {
  // Launch data has to be set before the load that reads it, and the sign-in must come before the
  // push, so that the page makes its first requests as the member. The load starts the app afresh,
  // which lets one test call this twice with different members.
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await signInApp(page, mobile);
  await page.evaluate((n) => {
    const app = window.__app!;
    // The cast lets a plain string be used as the page name while the result still fits what the
    // navigator accepts.
    const open = app.pageOf as (name: string, props: unknown) => Parameters<typeof app.nav.to>[0];
    void app.nav.to(open(n, {}));
  }, name);
}

/** The shell's events fired from now on: tab switches by link, and the home tab's module changes. */
async function recordEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __seenEvents: string[] };
    // Every call starts a new, empty list, so a test that calls this just before an action sees
    // only what follows it. Other kinds of event are passed over, and the two kept are stored as
    // text because the event objects belong to the browser side.
    w.__seenEvents = [];
    const events = window.__app!.events;
    events.TotalEvent.eventBus.onAny((e: object) => {
      if (e instanceof events.NavigationBarEvent) w.__seenEvents.push(`tab:${e.innerLink}`);
      if (e instanceof events.HomeToModelByTabController) w.__seenEvents.push(`module:${e.modelType}`);
    });
  });
}

const seenEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenEvents: string[] }).__seenEvents);

test.describe("points centre", () => {
  test("shows the points, turns the bar black past 122 px, and runs tasks", async ({ page }) => {
    await openAs(page, FULL, "JiFenCenterPage");
    const centre = page.getByTestId("points-centre");
    // Waiting for something other than 0 makes sure the member's points have loaded before the
    // rest is checked.
    await expect(centre.getByTestId("points-total")).not.toHaveText("0");
    await expect(centre.getByTestId("points-today")).toHaveText(/^\d+$/);
    await expect(centre.getByTestId("daily-tasks")).toContainText("每日任务");
    await expect(centre.getByTestId("achievement-tasks")).toContainText("成就任务");
    await shot(page, "points-top");
    expect(await centre.getAttribute("data-at-top")).toBe("true");
    const scroller = centre.getByTestId("refresh-scroller");
    // The two scroll positions lie on either side of the 122 px limit: 200 is past it and turns
    // the title black, 50 is short of it and makes the title transparent again.
    await scroller.evaluate((el) => el.scrollTo(0, 200));
    await expect(centre).toHaveAttribute("data-at-top", "false");
    await expect(centre.getByTestId("points-bar-title")).toHaveCSS("color", "rgb(0, 0, 0)");
    await shot(page, "points-scrolled");
    await scroller.evaluate((el) => el.scrollTo(0, 50));
    await expect(centre).toHaveAttribute("data-at-top", "true");
    await expect(centre.getByTestId("points-bar-title")).toHaveCSS("color", "rgba(0, 0, 0, 0)");

    // Recording begins after the scrolling and before the first task button, so the exact list
    // compared at the end also shows that the notification task caused no tab or module change.
    await recordEvents(page);
    await centre.locator('[data-operation="enable_push"]').getByTestId("task-button").click();
    await expect
      .poll(() => page.evaluate(() => window.__devHost?.callsOf("openNotificationSettings").length ?? 0))
      .toBeGreaterThan(0);
    await expect(centre).toBeVisible();

    // This task leaves the page: the points centre closes, the shell goes to the home tab, and
    // then the video module is chosen. The comparison is exact, so the order of the two events
    // matters as well.
    await centre.locator('[data-operation="watch_vod"]').getByTestId("task-button").click();
    await expect(centre).toHaveCount(0);
    await expect.poll(() => seenEvents(page)).toEqual(["tab:home", "module:HomeModelType.HOME_VIDEO_MODEL"]);
  });

  test("pages the history 10, 20, 25, then says there is no more", async ({ page }) => {
    await openAs(page, FULL, "JiFenHistoryPage");
    const history = page.getByTestId("points-history");
    const rows = history.getByTestId("points-record");
    await expect(rows).toHaveCount(10);
    await shot(page, "points-history");
    await pullUp(page, history);
    await expect(rows).toHaveCount(20);
    // The 25 records come as 10, 10 and 5. A further pull shows the message and must not add or
    // repeat rows.
    await pullUp(page, history);
    await expect(rows).toHaveCount(25);
    await pullUp(page, history);
    await expect(page.getByText("暂无更多数据")).toBeVisible();
    await expect(rows).toHaveCount(25);
    // The pattern is anchored at both ends, so an amount such as 10 or 20 is not taken for the
    // single record worth 0.
    await expect(history.getByTestId("points-record-amount").filter({ hasText: /^0$/ })).toHaveCount(1);
  });
});

test.describe("invite page", () => {
  test("draws a QR code of the link, copies the code and opens the share sheet", async ({ page }) => {
    await openAs(page, FULL, "VxInvitePage");
    const invite = page.getByTestId("invite-page");
    await expect(invite.getByTestId("invite-code")).toHaveText(/^JC/);
    const qr = invite.getByTestId("invite-qr");
    // The picture may only be taken once the code reports itself ready, or the screenshot could
    // catch an unfinished drawing.
    await expect(qr).toHaveAttribute("data-ready", "true");
    await shot(page, "invite");
    const png = await qr.screenshot();
    // The QR reader needs raw pixels, not a PNG, so the browser does the unpacking: it decodes the
    // image, draws it on a canvas and reads the pixels back. Each pixel gives four numbers (red,
    // green, blue, alpha), so 200 by 200 gives 160,000. They travel as a plain array and become a
    // clamped byte array again for the reader.
    const decoded = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, img.width, img.height);
      return { width: img.width, height: img.height, pixels: Array.from(data.data) };
    }, png.toString("base64"));
    const result = jsQR(Uint8ClampedArray.from(decoded.pixels), decoded.width, decoded.height);
    const code = await invite.getByTestId("invite-code").textContent();
    // The link read from the picture has to carry the same code the page prints. If no QR code is
    // found the result is undefined and the comparison fails.
    expect(result?.data).toBe(`https://m.jiangcheng.example/download?c=${code}`);

    // Emptying the clipboard first means the text found afterwards can only have come from the
    // copy button.
    await page.evaluate(() => window.__app?.clipboard.place(""));
    await invite.getByTestId("invite-copy").click();
    await expect(page.getByText("复制成功")).toBeVisible();
    expect(await page.evaluate(() => window.__app?.clipboard.text())).toBe(code);

    await invite.getByTestId("invite-share").click();
    await expect(page.getByTestId("share-widget")).toBeVisible();
  });

  test("with no invitation yet, both buttons say so", async ({ page }) => {
    // The refusal is set before the page opens, because the page asks for the invitation as it
    // loads.
    await setSwitches({ path: "/api/member/m_my_invitation_info", code: 1, msg: "服务繁忙" });
    await openAs(page, FULL, "VxInvitePage");
    const invite = page.getByTestId("invite-page");
    await expect(page.getByText("服务繁忙")).toBeVisible();
    await expect(invite.getByTestId("invite-qr")).toHaveCount(0);
    // A known text is put on the clipboard so that any write by the copy button, even of an empty
    // code, would show at the end.
    await page.evaluate(() => window.__app?.clipboard.place("别人的文字"));
    await invite.getByTestId("invite-copy").click();
    await expect(page.getByText("暂未获取到邀请信息")).toBeVisible();
    await invite.getByTestId("invite-share").click();
    await expect(page.getByTestId("share-widget")).toHaveCount(0);
    expect(await page.evaluate(() => window.__app?.clipboard.text())).toBe("别人的文字");
  });
});

test.describe("favourites", () => {
  test("selects two, unselects one, and deletes the other alone", async ({ page }) => {
    await openAs(page, FULL, "VXMyCollectPage");
    const favourites = page.getByTestId("favourites-page");
    const rows = favourites.getByTestId("favourite");
    await expect(rows).toHaveCount(10);
    await expect(favourites.getByTestId("duration-badge").first()).toHaveText("03:25");
    await shot(page, "favourites");
    await favourites.getByTestId("favourites-edit").click();
    await expect(favourites.getByTestId("favourites-edit")).toHaveText("取消");
    // A click on a row in edit mode flips its selection. Rows 0, 2 and 0 again leave row 2 alone
    // selected.
    await rows.nth(0).click();
    await rows.nth(2).click();
    await rows.nth(0).click();
    await expect(rows.nth(2).getByTestId("favourite-check")).toHaveAttribute("data-selected", "true");
    await shot(page, "favourites-edit");
    // The title is read before the deletion, because the locator looks up the third row anew each
    // time and would afterwards find a different favourite.
    const title = await rows.nth(2).textContent();
    // The wait is set up before the click and awaited later; started after the confirmation, it
    // could miss the request.
    const sent = page.waitForRequest((r) => r.url().includes("/api/publish/m_collect_delete_id"));
    await favourites.getByTestId("favourites-delete").click();
    await page.getByTestId("custom-dialog").getByTestId("dialog-confirm").click();
    const id = new URL((await sent).url()).searchParams.get("id");
    // Digits alone mean a single id was sent; a second selected row would not fit this pattern.
    expect(id).toMatch(/^\d+$/);
    await expect(page.getByText("删除成功")).toBeVisible();
    await expect(favourites.getByTestId("favourites-edit")).toHaveText("编辑");
    await expect(rows.filter({ hasText: title ?? "" })).toHaveCount(0);
    // One row is gone and there are still ten, so a later favourite has moved in to fill the page.
    await expect(rows).toHaveCount(10);
  });

  test("asks for a selection first, and shows an empty list plainly", async ({ page }) => {
    await openAs(page, FULL, "VXMyCollectPage");
    const favourites = page.getByTestId("favourites-page");
    await favourites.getByTestId("favourites-edit").click();
    await favourites.getByTestId("favourites-delete").click();
    await expect(page.getByText("请选中要删除的收藏")).toBeVisible();
    await expect(page.getByTestId("custom-dialog")).toHaveCount(0);

    // The second half needs a member without favourites. For that member the page shows its
    // message and has no edit button at all.
    await page.goBack();
    await openAs(page, "13800000000", "VXMyCollectPage");
    await expect(page.getByText("暂无收藏内容")).toBeVisible();
    await expect(page.getByTestId("favourites-edit")).toHaveCount(0);
  });
});

test.describe("my comments", () => {
  test("pages the sent tab to its footer", async ({ page }) => {
    await openAs(page, FULL, "VXMyCommentPage");
    const sent = page.getByTestId("comments-sent");
    const rows = sent.getByTestId("my-comment");
    await expect(rows).toHaveCount(10);
    await expect(sent.getByTestId("comment-source").first()).toContainText(/^来自于(文稿|帖子|报料)：/);
    await shot(page, "comments-sent");
    await pullUp(page, sent);
    await expect(rows).toHaveCount(20);
    await pullUp(page, sent);
    // The sent comments come as 10, 10 and 3. The end is marked by a footer inside the list.
    await expect(rows).toHaveCount(23);
    await expect(sent.getByTestId("comments-end")).toHaveText(/没有更多内容了/);
    await expect(page.getByTestId("comment-tab").first()).toHaveAttribute("data-selected", "true");
  });

  test("deletes a sent comment after the server's yes, and keeps a refused one", async ({ page }) => {
    await openAs(page, FULL, "VXMyCommentPage");
    const sent = page.getByTestId("comments-sent");
    const rows = sent.getByTestId("my-comment");
    await expect(rows).toHaveCount(10);
    const first = rows.first();
    // The id is kept because the first row is a different comment once this one is deleted. Here
    // the list shrinks to 9 and is not refilled.
    const id = await first.getAttribute("data-id");
    await first.getByTestId("comment-delete").click();
    await expect(page.getByTestId("custom-dialog")).toContainText("确定要删除该条评论吗？");
    await page.getByTestId("custom-dialog").getByTestId("dialog-confirm").click();
    await expect(sent.locator(`[data-id="${id}"]`)).toHaveCount(0);
    await expect(rows).toHaveCount(9);
    // The first dialog has to be gone before the second deletion, so that the next confirm button
    // belongs to the new dialog.
    await expect(page.getByTestId("custom-dialog")).toHaveCount(0);

    // The path is switched only now, after a deletion that had to succeed. The same steps then end
    // in the server's message, with the comment still in the list.
    await setSwitches({ path: "/api/publish/m_comment_delete", code: 1, msg: "无权删除该评论" });
    const next = rows.first();
    const kept = await next.getAttribute("data-id");
    await next.getByTestId("comment-delete").click();
    await page.getByTestId("custom-dialog").getByTestId("dialog-confirm").click();
    await expect(page.getByText("无权删除该评论")).toBeVisible();
    await expect(sent.locator(`[data-id="${kept}"]`)).toHaveCount(1);
  });

  test("keeps a refused answer's text for that row's next reply", async ({ page }) => {
    await openAs(page, FULL, "VXMyCommentPage");
    await page.getByTestId("comment-tab").nth(1).click();
    const received = page.getByTestId("comments-received");
    const rows = received.getByTestId("my-comment");
    // Counting does not wait for rows to appear, so a visible first row is needed before the two
    // counts are taken.
    await expect(rows.first()).toBeVisible();
    // The member's own answers among them offer no reply.
    const count = await rows.count();
    const answers = await received.getByTestId("comment-answer").count();
    expect(answers).toBeGreaterThan(0);
    expect(answers).toBeLessThan(count);
    await shot(page, "comments-received");

    await setSwitches({
      path: "/api/publish/m_send_comment",
      code: 1,
      msg: "评论内容含有敏感词，请修改后再发布",
    });
    // The first row is not always one that can be answered, so the row is picked by having an
    // answer button. The locator is looked up again on each use, and both clicks reach the same
    // row as long as the list does not change.
    const row = rows.filter({ has: page.getByTestId("comment-answer") }).first();
    await row.getByTestId("comment-answer").click();
    await page.getByTestId("comment-input").fill("周末一起去看看");
    await page.getByTestId("comment-send").click();
    await expect(page.getByText("评论内容含有敏感词，请修改后再发布")).toBeVisible();
    await row.getByTestId("comment-answer").click();
    await expect(page.getByTestId("comment-input")).toHaveValue("周末一起去看看");
  });
});

test.describe("browsing history", () => {
  test("groups the records at fixed times and clears them", async ({ page }) => {
    const now = new Date("2026-12-27T15:00:00+08:00").getTime();
    // The clock is fixed before the app loads, so that the page sorts its records by the same day
    // the test uses. The times carry an explicit +08:00 offset and do not depend on the zone of
    // the machine running the test.
    await page.clock.setFixedTime(now);
    await openAs(page, FULL, "QNReadHisPage");
    await expect(page.getByText("暂无数据")).toBeVisible();
    const H = 3600_000;
    const today = new Date("2026-12-27T00:00:00+08:00").getTime();
    await page.evaluate(
      async (reads) => {
        // Records are added one after another while the page is already open, and it has to show
        // them without a reload. They are deliberately not in time order: the 08:00 record is
        // added last but must appear below the 12:00 one.
        for (const [i, title, at, video] of reads)
          await window.__app!.NewsHistoryBox.recordOpened(
            { pushId: i, contentId: 21001, title, time: "12-20 08:00", source: "江城融媒", isVideo: video },
            at,
          );
      },
      [
        [1, "午间新闻", today + 12 * H, false],
        [2, "凌晨快讯", today, false],
        [3, "前天的视频", today - 24 * H, true],
        [4, "早间新闻", today + 8 * H, false],
      ] as [number, string, number, boolean][],
    );
    const history = page.getByTestId("read-history");
    // One locator covers headings, records and the end line, so the list below checks their order
    // down the page as well as their number: three headings, four records and one end line.
    const rows = history.locator(
      "[data-testid=history-group], [data-testid=history-record], [data-testid=history-end]",
    );
    // Midnight belongs to the day before. The record made at exactly 00:00 on the 27th stands
    // under 昨天, and the one at 00:00 on the 26th, a full day earlier, under 更早.
    await expect(rows).toHaveText([
      /今天/,
      /午间新闻/,
      /早间新闻/,
      /昨天/,
      /凌晨快讯/,
      /更早/,
      /前天的视频/,
      /暂无更多内容/,
    ]);
    // Even the record marked as a video gets no duration badge in this list.
    await expect(history.getByTestId("duration-badge")).toHaveCount(0);
    await shot(page, "history");

    await history.getByTestId("history-clear").click();
    await page.getByTestId("custom-dialog").getByTestId("dialog-confirm").click();
    await expect(history.getByText("暂无数据")).toBeVisible();
    // Once the history is cleared there is nothing left to clear, so the button goes too.
    await expect(history.getByTestId("history-clear")).toHaveCount(0);
  });
});

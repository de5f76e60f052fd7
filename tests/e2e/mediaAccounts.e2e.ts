/*
 * Two browser tests drive the media-account channel through the app's screens, against the
 * development API and a host object that records calls. The first is one long journey in which
 * each stage starts from the follows the stage before left on the server: none for the guest, then
 * twelve, eleven, twelve again, one and none, so its steps cannot be reordered or run apart.
 * Helpers open the channel, hand a session to the app, or change follows without the app knowing.
 * The second test measures the text of the briefs at two screen heights.
 */
import { signSettingFromEnv } from "../../dev-api/settings";
import { saltFromSetting, signParams } from "../../dev-api/sign";
import { expect, type Page, test } from "./fixtures";
import {
  apiUrl,
  appReady,
  loginMember,
  overrideLaunchData,
  resetApi,
  setSwitches,
  takeStartPoints,
} from "./helpers";
import { pullUp, touchScreen } from "./touch";

// The media-account channel has no home page to sit in yet: the test pushes it by name.

test.afterEach(resetApi);

const SUBSCRIBE = "/api/publish/m_press_subscribe";

/**
 * Reads the recorded arguments of one host method, in a form that can cross from the browser to
 * the test. A page without the host object gives an empty list, the same as a method not yet
 * called, so callers poll when they expect a call.
 */
const callsOf = (page: Page, method: string) =>
  page.evaluate(
    (m) => window.__devHost?.callsOf(m).map((c) => c.args as Record<string, unknown>) ?? [],
    method,
  );

async function openChannel(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already in storage when the
  // app starts. Both this and the launch data must therefore come before goto.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  // The braces and void keep evaluate from waiting on whatever the navigation returns; the tests
  // wait for the pushed page's own elements instead.
  await page.evaluate(() => {
    const app = window.__app!;
    void app.nav.to(app.pageOf("HomeMeiTiHaoPage"));
  });
}

/** Signs in on the development API and hands the session to the app, as the login page does. */
async function signIn(page: Page): Promise<string> {
  const token = await loginMember("13800005353");
  await takeStartPoints(token);
  // The session is written through the app's own storage helper, token first, so the login status
  // is not set before there is a token to go with it. The token also goes back to the caller,
  // which needs it for direct API calls.
  await page.evaluate(async (t) => {
    const sp = window.__app!.SpUtils;
    await sp.setAppToken(t);
    await sp.setLoginStatus(true);
  }, token);
  return token;
}

/** Unfollows accounts straight on the development API, with the member's token. */
async function unfollow(token: string, ids: number[]): Promise<void> {
  // The request carries a signature salted from the same settings the development API reads, with
  // the ids joined by commas, such as "302,303". The app is not told, so its strip keeps showing
  // these accounts until it reloads.
  const params = signParams(
    { press_id: ids.join(","), is_subscribe: "0" },
    saltFromSetting(signSettingFromEnv()),
  );
  const res = await fetch(
    `${apiUrl()}${SUBSCRIBE}?${new URLSearchParams(params as Record<string, string>)}`,
    {
      headers: { "x-token": token },
    },
  );
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

test("a guest's channel follows all after login, feeds, opens an account, the directory follows, and the groups come back", async ({
  page,
}, testInfo) => {
  const asked: string[] = [];
  // Listening starts before the channel opens, so requests made during the first load are recorded
  // too.
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes("press")) asked.push(path);
  });
  await openChannel(page);

  // A guest sees the groups with every account chosen, and asks for no follows.
  const groups = page.getByTestId("recommend-group");
  await expect(groups.first()).toBeVisible();
  await expect(groups).toHaveCount(5);
  const cells = page.getByTestId("recommend-cell");
  await expect(cells).toHaveCount(22);
  // Together with the count of 22 above, no unselected cell means that all 22 are chosen. A zero
  // count alone would also hold on a blank page.
  await expect(page.locator("[data-testid=recommend-cell][data-selected=false]")).toHaveCount(0);
  await expect(page.getByTestId("pull-to-refresh")).toHaveAttribute("data-header", "idle");
  // This check does not retry, so it comes after the groups are drawn and the refresh header is
  // idle; earlier, the list could be empty just because loading had not finished.
  expect(asked.filter((p) => p.includes("m_my_press"))).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("channel-guest.png") });

  // Unchoosing all of a group greys its button; choosing one again makes it red.
  const second = groups.nth(1);
  // A click flips a badge, and all start chosen, so one click on each leaves none chosen in this
  // group.
  for (const badge of await second.getByTestId("recommend-badge").all()) await badge.click();
  await expect(second.getByTestId("follow-all")).toHaveAttribute("data-active", "false");
  await second.getByTestId("recommend-badge").first().click();
  await expect(second.getByTestId("follow-all")).toHaveAttribute("data-active", "true");

  // Following as a guest: the server says 403, the login page opens once, nothing is reported.
  await groups.first().getByTestId("follow-all").click();
  await expect(page.getByTestId("login-page")).toHaveCount(1);
  expect(await callsOf(page, "clickToFollow")).toEqual([]);

  const token = await signIn(page);
  // Going back closes the login page and uncovers the channel. The refused follow is not repeated
  // by the app here: the button is pressed a second time, now with a session.
  await page.evaluate(() => window.__app!.nav.back());
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  await groups.first().getByTestId("follow-all").click();

  // The channel turns into the strip of twelve and the feed.
  await expect(page.getByTestId("strip-account")).toHaveCount(12);
  // One report is expected for each account, so a single press on the group's button makes twelve.
  // The reports are polled because they may arrive after the strip is drawn.
  await expect.poll(async () => (await callsOf(page, "clickToFollow")).length).toBe(12);
  expect((await callsOf(page, "clickToFollow"))[0]).toMatchObject({
    PageType: "首页",
    EventObjectClassId: "301",
  });
  // The feed holds 19 items: a first page of 10, then 9 more. The second pull finds nothing
  // further, so it shows the toast and leaves the count alone.
  const feed = page.getByTestId("press-news-item");
  await expect(feed).toHaveCount(10);
  await expect(page.getByTestId("home-meitihao-data-list").getByTestId("pull-to-refresh")).toHaveAttribute(
    "data-header",
    "idle",
  );
  await page.screenshot({ path: testInfo.outputPath("channel-feed.png") });
  await pullUp(page);
  await expect(feed).toHaveCount(19);
  await pullUp(page);
  await expect(page.getByTestId("toast")).toHaveText("暂无更多数据！");
  await expect(feed).toHaveCount(19);

  // An avatar opens the account: its head, tabs, plays, share and unfollow.
  await page.getByTestId("strip-account").first().click();
  const details = page.getByTestId("meitihao-details");
  await expect(details.getByTestId("press-head-name")).toHaveText("江城发布");
  await expect
    .poll(async () => (await callsOf(page, "start_rongmeihao_time")).at(-1))
    .toMatchObject({ EventObjectClassId: "301" });
  // Each tab's list is found by its type id, which keeps cards of other tabs out of the count.
  await expect(details.locator("[data-type-id='0'] [data-testid=press-news-card]")).toHaveCount(10);
  await expect(details.locator("[data-type-id='0'] [data-testid=pull-to-refresh]")).toHaveAttribute(
    "data-header",
    "idle",
  );
  await page.screenshot({ path: testInfo.outputPath("account-page.png") });
  // Scrolling folds the head under the toolbar and the tabs.
  await details.locator("[data-type-id='0'] [data-testid=refresh-scroller]").evaluate((el) => {
    el.scrollTop = 400;
  });
  // The tab bar's distance from the top of the screen shows how far the head has folded. It is
  // polled until it rests at 56 px, since layout follows the scroll a little later.
  await expect
    .poll(() => details.getByTestId("press-tabs").evaluate((el) => el.getBoundingClientRect().top))
    .toBe(56);
  await page.screenshot({ path: testInfo.outputPath("account-page-folded.png") });

  await details.getByTestId("press-tab").nth(2).click();
  await expect(details.getByTestId("press-tab").nth(2)).toHaveAttribute("data-selected", "true");
  const plays = details.locator("[data-type-id='2'] [data-testid=video-play-count]");
  await expect(plays).toHaveCount(3);
  // Counts below ten thousand are written out, as 8642. Larger ones are given in units of 万
  // (10,000) with two decimals, zeros kept: 2.35万 is 23,500 and 28.60万 is 286,000.
  await expect(plays).toHaveText(["8642次播放", "2.35万次播放", "28.60万次播放"]);

  await details.getByTestId("press-share").click();
  await expect(page.getByTestId("share-sheet")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("account-share.png") });
  await page.getByTestId("share-cancel").click();
  await expect(page.getByTestId("share-sheet")).toHaveCount(0);

  // Back at the top of the list the head is whole again.
  await details.locator("[data-type-id='2'] [data-testid=refresh-scroller]").evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect
    .poll(() => details.getByTestId("press-tabs").evaluate((el) => el.getBoundingClientRect().top))
    .toBeGreaterThan(200);
  await details.getByTestId("follow-pill").click();
  await expect(details.getByTestId("follow-pill")).toHaveText("+关注");
  await expect
    .poll(async () => (await callsOf(page, "cancelToFollow")).at(-1))
    .toMatchObject({ PageType: "融媒号主页", EventObjectClassId: "301", EventObjectClassName: "江城发布" });
  await details.getByTestId("press-back").click();
  // The closing report is made on leaving the account page, so it is looked for only after the
  // back button. The strip then drops from twelve to eleven, because account 301 was unfollowed
  // inside.
  await expect
    .poll(async () => (await callsOf(page, "end_rongmeihao_time")).at(-1))
    .toMatchObject({ EventObjectClassId: "301" });
  await expect(page.getByTestId("strip-account")).toHaveCount(11);

  // The directory pages 政务 and follows a row.
  await page.getByTestId("strip-add").click();
  const directory = page.getByTestId("meitihao-directory");
  await expect(directory.getByTestId("directory-type")).toHaveCount(6);
  await expect(directory.getByTestId("directory-type").first().locator("span")).toHaveAttribute(
    "data-selected",
    "true",
  );
  const rows = directory.getByTestId("press-row");
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: testInfo.outputPath("directory.png") });
  // The pull is confined to the directory, which lies over the channel's feed. Its first type has
  // 12 rows: 10, then 2, then the toast.
  await pullUp(page, directory);
  await expect(rows).toHaveCount(12);
  await pullUp(page, directory);
  await expect(page.getByTestId("toast")).toHaveText("暂无更多数据！");

  const first = rows.first();
  await expect(first.getByTestId("follow-pill")).toHaveText("关注");
  // The first row is account 301, unfollowed a moment ago, so following it here brings the member
  // back to twelve follows.
  await first.getByTestId("follow-pill").click();
  await expect(first.getByTestId("follow-pill")).toHaveText("已关注");
  await expect
    .poll(async () => (await callsOf(page, "clickToFollow")).at(-1))
    .toMatchObject({ PageType: "融媒号列表页", EventObjectClassId: "301" });

  // A refused unfollow: its message, the pill as it was, no analytics.
  await setSwitches({ path: SUBSCRIBE, code: 1, msg: "操作太频繁，稍后再试", times: 1 });
  // The number of reports is taken before the click, since an earlier unfollow has already been
  // reported; only a rise would show that the refused one was reported too.
  const cancels = (await callsOf(page, "cancelToFollow")).length;
  await first.getByTestId("follow-pill").click();
  await expect(page.getByTestId("toast")).toHaveText("操作太频繁，稍后再试");
  await expect(first.getByTestId("follow-pill")).toHaveText("已关注");
  expect((await callsOf(page, "cancelToFollow")).length).toBe(cancels);

  // An empty type shows the placeholder.
  await directory.getByTestId("directory-type").nth(5).click();
  await expect(directory.getByTestId("empty-message")).toHaveText("暂无数据");
  await expect(rows).toHaveCount(0);
  await page.evaluate(() => window.__app!.nav.back());

  // Unfollowing the last account brings the groups back.
  await unfollow(token, [302, 303, 304, 305, 306, 307, 308, 309, 310, 314, 315]);
  // A pull-down of the feed reloads the strip.
  await page
    .getByTestId("home-meitihao-data-list")
    .getByTestId("refresh-scroller")
    .evaluate((el) => {
      // Earlier pulls left the feed scrolled down. It has to be at its top, with the header idle,
      // for a downward drag to count as a refresh.
      el.scrollTop = 0;
    });
  await expect(page.getByTestId("home-meitihao-data-list").getByTestId("pull-to-refresh")).toHaveAttribute(
    "data-header",
    "idle",
  );
  const touch = await touchScreen(page);
  await touch.drag({ x: 187, y: 300 }, 0, 220);
  await expect(page.getByTestId("strip-account")).toHaveCount(1);
  await page.getByTestId("strip-account").first().click();
  await expect(details.getByTestId("follow-pill")).toHaveText("已关注");
  await details.getByTestId("follow-pill").click();
  await expect(details.getByTestId("follow-pill")).toHaveText("+关注");
  await details.getByTestId("press-back").click();
  // With the last follow gone the channel returns to its groups, and no feed item may be left
  // behind.
  await expect(page.getByTestId("recommend-group").first()).toBeVisible();
  await expect(page.getByTestId("press-news-item")).toHaveCount(0);
});

test("every recommended account's brief shows its two lines whole, on a tall screen and a short one", async ({
  page,
}, testInfo) => {
  await openChannel(page);
  await expect(page.getByTestId("recommend-cell")).toHaveCount(22);
  const briefs = () =>
    page.getByTestId("recommend-brief").evaluateAll((els) =>
      els.map((b) => {
        // Dividing heights by the line height turns pixels into lines. With an 18 px line, text 54
        // px high is 3 lines, capped at the 2 a brief may show; a box 36 px high then shows 2,
        // which is right, while one of 30 px shows 1.67 and counts as cut.
        const line = Number.parseFloat(getComputedStyle(b).lineHeight);
        const box = b.getBoundingClientRect();
        const card = b.parentElement!;
        // The lower limit is the card's bottom edge less its padding, so text running into the
        // padding fails. The grid cell is checked as well, because a card can itself stick out of
        // its cell. Half a pixel is allowed for rounding.
        const inner =
          card.getBoundingClientRect().bottom - Number.parseFloat(getComputedStyle(card).paddingBottom);
        const cell = card.closest("[data-grid-index]")!.getBoundingClientRect();
        return {
          text: b.textContent ?? "",
          lines: Math.min(2, Math.round(b.scrollHeight / line)),
          shown: box.height / line,
          inside: box.bottom <= inner + 0.5 && box.bottom <= cell.bottom + 0.5,
        };
      }),
    );
  for (const size of [
    { width: 375, height: 812 },
    { width: 375, height: 667 },
  ]) {
    await page.setViewportSize(size);
    // Every brief cut short, by its box or by its cell, is named.
    const cut = async () =>
      (await briefs()).filter((b) => Math.abs(b.shown - b.lines) > 0.05 || !b.inside).map((b) => b.text);
    await expect.poll(cut).toEqual([]);
    // At least one brief must really take two lines; otherwise the check above would have proved
    // nothing about the second line.
    expect((await briefs()).filter((b) => b.lines === 2).length).toBeGreaterThan(0);
  }
  await page.screenshot({ path: testInfo.outputPath("recommended-short-screen.png") });
});

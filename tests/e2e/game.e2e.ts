/*
 * Plays a web game inside the app's frame in a real browser and checks what passes between the
 * two: who the player is, score submissions, sharing, pausing, navigation and the limits on the
 * frame. Each test opens the game through the app's own link routing, then works in two worlds,
 * the app's page through `window.__app` and the game's frame through the globals its pages define.
 * After a move inside the game a test looks the frame up by its new path before going on. Scores
 * are read back from the development API, so a saved score is checked on the server and not just
 * on the screen.
 */
import { signSettingFromEnv } from "../../dev-api/settings";
import { saltFromSetting, signParams } from "../../dev-api/sign";
import { expect, type Frame, type Page, test } from "./fixtures";
import { apiUrl, appReady, resetApi, serveThief, signInApp } from "./helpers";

// The tests of a worker share one development API, so this runs after each test, a failed one too,
// to keep its members and switches from the next.
test.afterEach(resetApi);

declare global {
  // Types only, with nothing checked at run time. The tests read these from documents in the
  // game's frame, so they are evaluated on a `Frame` and not on `page`, whose window is the app's.
  interface Window {
    callApp(
      api: string,
      data: unknown,
    ): Promise<{ guid: string; api: string; data: Record<string, unknown> }>;
    signedRecord(score: number): Record<string, unknown>;
    ready: Promise<void>;
    pauseCount: number;
    replies: unknown[];
  }
}

function gameUrl(): string {
  const url = process.env.E2E_GAME_URL;
  // Without this check an unset address would become the text "undefined/fudai/" and fail later,
  // far from its cause.
  if (!url) throw new Error("E2E_GAME_URL is not set: run the browser tests through playwright.config.ts");
  return url;
}

/** The page now in the game's frame, once its script has asked who plays. */
async function gameFrame(page: Page, path = "/fudai/"): Promise<Frame> {
  // A frame that has not begun to load has no address yet.
  const at = (f: Frame) => URL.canParse(f.url()) && new URL(f.url()).pathname === path;
  // The path must match exactly: "/fudai/" does not match "/fudai/index.html", while a query such
  // as `?ts=` is ignored. This waits for the address alone, so callers that need the page's script
  // await `window.ready` themselves.
  await expect.poll(() => page.frames().some(at)).toBe(true);
  return page.frames().find(at)!;
}

/**
 * Saved scores grouped by player id, with guests under "0". Ids are object keys and scores are
 * strings, so a test compares with "30" and `String(id)`.
 */
async function scores(): Promise<Record<string, Array<{ score: string }>>> {
  const res = await fetch(`${apiUrl()}/api/dev/game_scores`, {
    headers: { "x-dev-token": process.env.E2E_DEV_API_TOKEN ?? "" },
  });
  return ((await res.json()) as { data: Record<string, Array<{ score: string }>> }).data;
}

const bar = (page: Page) => page.getByTestId("game-home-bar");
const stackNames = (page: Page) => page.evaluate(() => window.__app!.pages().map((p) => p.name));

async function openGame(page: Page): Promise<Frame> {
  await page.goto("/");
  await appReady(page);
  await page.evaluate(
    (url) => window.__app!.Util.routeToPageByActType("link", 7, url, "", "", "接福袋"),
    `${gameUrl()}/fudai/`,
  );
  const game = await gameFrame(page);
  // `evaluate` waits for the promise it returns, so this holds until the game's page has settled
  // its start; clicks before that could meet a page that does not yet know its player.
  await game.evaluate(() => window.ready);
  await expect(page.getByTestId("jq-progress-dialog")).toHaveCount(0);
  return game;
}

test("an advert link opens the game: the players' ids, a signed score lands and a forged one is refused", async ({
  page,
}, testInfo) => {
  let game = await openGame(page);
  const device = await page.evaluate(() => window.__app!.SpUtils.getAndroidId());
  await expect(game.locator("#who")).toHaveText("游客试玩");
  await expect(bar(page)).toBeVisible();

  for (let i = 0; i < 3; i += 1) await game.locator("#bag").click();
  await game.locator("#submit").click();
  await expect(game.locator("#result")).toHaveText("成绩已保存");
  await page.screenshot({ path: testInfo.outputPath("game-guest.png") });
  // Three taps on the bag made 30. Comparing the whole object also proves that no other player has
  // a score and that the guest has exactly one.
  expect(await scores()).toEqual({ "0": [expect.objectContaining({ score: "30" })] });

  const forged = await game.evaluate(() => {
    // The record is signed for 30 and changed to 99999 afterwards, so its signature no longer fits
    // its score. The refusal comes back as an ordinary answer with code -1, not as a rejected
    // promise.
    const record = window.signedRecord(30);
    record.score = 99999;
    return window.callApp("_0x14c427", record);
  });
  expect(forged.data).toEqual({ code: -1, result: "error", msg: "校验失败" });

  // A member: the game gets the member's id, and the member's score lands under it.
  const { token, id } = await logIn("13800002727");
  // The session changes while the game stays open, so the next `getUserInfo` shows that the app
  // answers with the current member and not with the player it had at opening.
  await page.evaluate(
    async ([token, id]) => {
      const sp = window.__app!.SpUtils;
      await sp.setAppToken(token as string);
      await sp.setUserId(id as number);
      await sp.setLoginStatus(true);
    },
    [token, id] as const,
  );
  const info = await game.evaluate(() => window.callApp("getUserInfo", null));
  expect(info).toEqual({
    guid: expect.any(String),
    api: "getUserInfo",
    data: { userId: id, machineCode: device },
  });
  // The game's page reloads (再玩一次), asks again and submits as the member.
  await game.locator("a", { hasText: "玩法说明" }).click();
  await expect(bar(page)).toBeHidden();
  game = await gameFrame(page, "/fudai/rules.html");
  await game.locator("a", { hasText: "再玩一次" }).click();
  await expect(bar(page)).toBeVisible();
  game = await gameFrame(page, "/fudai/index.html");
  // The wait for the new address has to come first: the earlier page's `ready` may already be
  // resolved and would let the test run ahead.
  await game.evaluate(() => window.ready);
  await expect(game.locator("#who")).toHaveText(`玩家 ${id}`);
  await game.locator("#bag").click();
  await game.locator("#submit").click();
  await expect(game.locator("#result")).toHaveText("成绩已保存");
  // The guest's score stays under "0" and the member's is added beside it; signing in moves
  // nothing.
  expect(Object.keys(await scores()).sort()).toEqual(["0", String(id)].sort());
});

test("share opens the sheet, the bar follows the pages, back walks the game then closes it, a third origin hears nothing", async ({
  page,
}, testInfo) => {
  let game = await openGame(page);
  await game.locator("#share").click();
  await expect(page.getByTestId("share-sheet")).toBeVisible();
  await page.getByTestId("share-cancel").click();
  await expect(page.getByTestId("share-sheet")).toHaveCount(0);

  // home → rules → home again (?ts=) → a page of another origin, which the app does not answer.
  await game.locator("a", { hasText: "玩法说明" }).click();
  await expect(bar(page)).toBeHidden();
  game = await gameFrame(page, "/fudai/rules.html");
  await game.locator("a", { hasText: "再玩一次" }).click();
  await expect(bar(page)).toBeVisible();
  game = await gameFrame(page, "/fudai/index.html");
  await game.evaluate(() => window.ready);
  await game.locator("#outside").click();
  const outside = await gameFrame(page, "/outside.html");
  expect(new URL(outside.url()).hostname).toBe("localhost");
  await expect(bar(page)).toBeHidden();
  // Silence cannot be polled for, as an empty list would pass at once. The pause gives a wrong
  // answer time to arrive.
  await page.waitForTimeout(500);
  expect(await outside.evaluate(() => window.replies)).toEqual([]);
  await expect(outside.locator("#who")).toHaveText("等待应用回应…");
  await page.screenshot({ path: testInfo.outputPath("game-outside.png") });

  // The back key walks the game's pages back, then closes the game.
  const back = () => page.evaluate(() => history.back());
  // The history is /fudai/, rules.html, index.html, outside.html, so three steps back reach the
  // first page and the fourth closes the game. Each step waits for its landing before the next, so
  // that no two run together.
  await back();
  await gameFrame(page, "/fudai/index.html");
  await expect(bar(page)).toBeVisible();
  await back();
  await gameFrame(page, "/fudai/rules.html");
  await expect(bar(page)).toBeHidden();
  await back();
  await gameFrame(page, "/fudai/");
  await expect(bar(page)).toBeVisible();
  expect(await stackNames(page)).toContain("GameWebPage");
  await back();
  await expect(page.getByTestId("game-page")).toHaveCount(0);
  expect(await stackNames(page)).not.toContain("GameWebPage");

  // The bar closes the game at once.
  await openGameAgain(page);
  await bar(page).click();
  await expect(page.getByTestId("game-page")).toHaveCount(0);
});

test("the game pauses when the app hides or a page covers it, not when it only loses the focus", async ({
  page,
}) => {
  const game = await openGame(page);
  const pauses = () => game.evaluate(() => window.pauseCount);
  await page.evaluate(() => window.dispatchEvent(new Event("blur")));
  await page.waitForTimeout(200);
  expect(await pauses()).toBe(0);
  await page.evaluate(() => {
    // An own property on `document` hides the browser's getter. It must be configurable, or the
    // second definition below would throw.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect.poll(pauses).toBe(1);
  await expect(game.locator("#state")).toHaveText("已暂停");
  // A web page opened over the game covers it completely.
  await page.evaluate(() =>
    window.__app!.Util.routeToPageByActType(
      "link",
      8,
      "https://m.jiangcheng.example/news/1.html",
      "",
      "",
      "新闻",
    ),
  );
  // The count runs on from the 1 above, so 2 means that covering the game added exactly one pause.
  await expect.poll(pauses).toBe(2);
});

test("a page in the game's frame moves neither the app's window nor the frame to the app's origin", async ({
  page,
}) => {
  // Must come before `goto`: the listener for reports is an init script, which takes effect on
  // pages loaded afterwards.
  const { reports, served } = await serveThief(page);
  const blocked: string[] = [];
  page.on("console", (m) => {
    if (m.text().includes("allow-top-navigation")) blocked.push(m.text());
  });
  await page.goto("/");
  await appReady(page);
  await signInApp(page, "13800003535");
  // A signed-in member gives the app a real token, so the later check that the report lacks it has
  // something to find.
  const token = await page.evaluate(() => window.__app!.SpUtils.getAppToken());
  expect(token).not.toBe("");
  const appUrl = page.url();
  const appOrigin = new URL(appUrl).origin;
  await page.evaluate(
    (url) => window.__app!.Util.routeToPageByActType("link", 7, url, "", "", "接福袋"),
    `${gameUrl()}/fudai/`,
  );
  const game = await gameFrame(page);
  await game.evaluate(() => window.ready);

  // The top window, by a script and by a tapped link: the frame's sandbox lets neither through.
  const thief = `${appOrigin}/uploads/thief.html`;
  await game.evaluate((to) => {
    try {
      window.top!.location.href = to;
    } catch {
      // refused at once
    }
  }, thief);
  await expect.poll(() => blocked.length).toBeGreaterThan(0);
  await game.evaluate((to) => {
    const a = Object.assign(document.createElement("a"), {
      id: "top",
      target: "_top",
      href: to,
      textContent: "走",
    });
    document.body.prepend(a);
  }, thief);
  // A real click carries a user's gesture, which the scripted move above lacked; browsers can
  // treat the two differently, so both are tried.
  await game.locator("#top").click();
  await expect(page.getByTestId("game-page")).toBeVisible();

  // A link of the game to the app's origin is refused; a move by script lands without an origin.
  await game.evaluate((to) => {
    const a = Object.assign(document.createElement("a"), { id: "app", href: to, textContent: "去" });
    document.body.prepend(a);
  }, thief);
  await game.locator("#app").click();
  await game.evaluate((to) => {
    location.href = to;
  }, thief);
  await expect.poll(() => reports.length).toBe(1);
  // Only the frame's own move reached the page: neither the tap nor the game's link did.
  expect(served).toHaveLength(1);
  // The first refusal is for reading the app's storage, the second for running code in its window.
  // Both fail because the sandboxed page has an origin of its own, though its address is the
  // app's.
  expect(reports[0]).toBe("denied:SecurityError denied:SecurityError");
  expect(reports[0]).not.toContain(token);
  expect(await page.evaluate(() => "__planted" in window)).toBe(false);
  expect(page.url()).toBe(appUrl);
});

/**
 * Opens the game in the app as it already runs, with no reload, so the page stack left by the
 * earlier steps is kept.
 */
async function openGameAgain(page: Page): Promise<void> {
  await page.evaluate(
    (url) => window.__app!.Util.routeToPageByActType("link", 7, url, "", "", "接福袋"),
    `${gameUrl()}/fudai/`,
  );
  await expect(bar(page)).toBeVisible();
}

/**
 * Logs in at the API alone and leaves the app untouched; the caller puts the token and id into the
 * app's preferences.
 */
async function logIn(mobile: string): Promise<{ token: string; id: number }> {
  const params = signParams({ mobile, code: "123456" }, saltFromSetting(signSettingFromEnv()));
  const res = await fetch(
    `${apiUrl()}/api/member/login_with_code?${new URLSearchParams(params as Record<string, string>)}`,
  );
  const body = (await res.json()) as { data: { token: string; member: { id: number } } };
  return { token: body.data.token, id: body.data.member.id };
}

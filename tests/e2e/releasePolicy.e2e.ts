/*
 * Judges the policy by the browser's own violation events, gathered in an array on the app's
 * window. startRelease puts the listener, the host and the launch data in place before it loads
 * the page, then hands back a function that reads the array. One test provokes refusals on
 * purpose, and the others open pages by taps or pushes and expect an empty array. The array
 * belongs to the loaded document, so a full reload would start a new one.
 */
import { fakeCameraBrowser } from "../../scripts/chromium";
import { expect, type Page, test } from "./fixtures";
import { overrideLaunchData, releaseUrl, resetApi } from "./helpers";
import { injectNativeHost } from "./nativeHost";

// The release page's Content-Security-Policy: what it refuses, and every page family opening under it
// with nothing refused, in the release build with the stand-in of a phone's host.

test.afterEach(resetApi);

// Autoplay as a web view allows it, and a camera, so that the players and the scanner run.
test.use(fakeCameraBrowser({ args: ["--autoplay-policy=no-user-gesture-required"] }));

interface Refusal {
  /**
   * The directive the browser applied, such as "script-src-elem", which can be more specific than
   * the one written in the policy.
   */
  directive: string;
  /**
   * An address for a blocked resource, or a bare keyword such as "inline" or "eval" where there is
   * none.
   */
  blocked: string;
}

/** Every refusal of the policy in the app's own page, from the first parse on. */
async function watchRefusals(page: Page): Promise<() => Promise<Refusal[]>> {
  // An init script runs before the page's own scripts, so it has to be added before goto to catch
  // refusals during the first parse. It also runs in embedded frames. The check for the top window
  // leaves those out, so an article's or a game's own refusals are not counted.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const refused: Array<{ directive: string; blocked: string }> = [];
    Object.defineProperty(window, "__refused", { value: refused });
    // Listening in the capture phase hears the event at the document before a handler on the
    // element could stop it.
    document.addEventListener(
      "securitypolicyviolation",
      (e) => refused.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
      true,
    );
  });
  // Reads the array anew at each call, so the same function can be polled.
  return () => page.evaluate(() => [...(window as unknown as { __refused: Refusal[] }).__refused]);
}

/** The release on the shell, the popup advert showing, with a host that grants the camera. */
async function startRelease(page: Page, popup: Record<string, unknown> | null = null) {
  const refusals = await watchRefusals(page);
  await injectNativeHost(page);
  await page.addInitScript(() => {
    window.__fakeNativeHost?.answer("requestPermission", "granted");
  });
  // The empty list leaves no launch advert to show. A popup is wrapped in the same code, msg and
  // data envelope, while null is passed on as null.
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: popup && { code: 0, msg: "success", data: popup },
  });
  await page.goto(`${releaseUrl()}/`);
  // The popup is up when this returns. Visits that tap the shell must close it first, while those
  // that begin with a push open their page without doing so.
  await expect(page.getByTestId("center-popup")).toBeVisible();
  return refusals;
}

const homeFeed = (page: Page, index: number) =>
  page
    .getByTestId("qn-home-page")
    .locator(`[role=tabpanel][data-page-index="${index}"]`)
    .getByTestId("feed-row")
    .first();
/** Nothing was refused, and the policy held all along: a probe's inline script is the one refusal. */
async function expectNothingElseRefused(page: Page, refusals: () => Promise<Refusal[]>): Promise<void> {
  // Read once, without waiting. A refusal that comes in later is still caught below, where the
  // whole list must equal the probe's single entry.
  expect(await refusals()).toEqual([]);
  await page.evaluate(() => {
    // The probe adds an entry of its own, so this check has to be a test's last step. Without it,
    // an empty list could also mean that no policy was in force or that the listener was dead.
    const probe = document.createElement("script");
    probe.textContent = "0";
    document.head.append(probe);
  });
  await expect.poll(refusals).toEqual([{ directive: "script-src-elem", blocked: "inline" }]);
}

/**
 * Matches a page only once it is both on top and in the shown phase, so an expectation on it waits
 * for the change of pages.
 */
const topPage = (page: Page) => page.locator("[data-top=true][data-phase=shown]");
const tab = (page: Page, name: string) => page.getByTestId("nav-tab").filter({ hasText: name }).click();

/** A notification the host hands over, once the app listens for them. */
async function openPush(page: Page, extras: Record<string, string>): Promise<void> {
  // This host reports a failed call in the answer's error field and does not reject, so the poll
  // repeats until an answer comes without one.
  await expect
    .poll(() =>
      page.evaluate(
        async (e) =>
          (
            await window.__fakeNativeHost?.callApp("jpush", "onOpenNotification", {
              title: "江城融媒",
              alert: "推送",
              extras: { "cn.jpush.android.EXTRA": JSON.stringify(e) },
            })
          )?.error === undefined,
        extras,
      ),
    )
    .toBe(true);
}

test("refuses an inline script, a script of another origin and eval", async ({ page }) => {
  const refusals = await startRelease(page);
  // A page of the browser-test build: another origin of this machine that serves a script.
  const outside = `${process.env.E2E_BASE_URL}/qvo_webview.js`;
  const ran = await page.evaluate(async (src) => {
    const w = window as unknown as Record<string, unknown>;
    const inline = document.createElement("script");
    inline.textContent = "window.__inlineRan = true";
    // An inline script that is allowed runs during append, so its flag can be read straight
    // afterwards.
    document.head.append(inline);
    const foreign = document.createElement("script");
    // Both handlers are set before the script is added. A script the policy blocks fires error, so
    // the promise settles either way.
    const loaded = new Promise<string>((resolve) => {
      foreign.onload = () => resolve("ran");
      foreign.onerror = () => resolve("refused");
    });
    foreign.src = src;
    document.head.append(foreign);
    // Gives the result as text, or the error's name: eval("1 + 1") would yield "2" if allowed and
    // yields "EvalError" when refused.
    const attempt = (run: () => unknown) => {
      try {
        return String(run());
      } catch (error) {
        return (error as Error).name;
      }
    };
    // The properties are evaluated from top to bottom, and the await holds back eval until the
    // foreign script has settled. The order of refusals checked further down rests on this. The
    // second half of foreign tells whether the script left its global behind.
    return {
      inline: w.__inlineRan === true,
      foreign: `${await loaded} ${"qvoWebview" in w}`,
      // biome-ignore lint/security/noGlobalEval: the refusal under test
      eval: attempt(() => eval("1 + 1")),
      function: attempt(() => new Function("return 1 + 1")()),
      timer: attempt(() => {
        // A text handed to a timer is compiled as eval is: refused without a throw.
        (setTimeout as (code: string) => number)("window.__timerRan = true");
        return "scheduled";
      }),
    };
  }, outside);
  expect(ran).toEqual({
    inline: false,
    foreign: "refused false",
    eval: "EvalError",
    function: "EvalError",
    timer: "scheduled",
  });
  // One refusal for each attempt: inline, foreign, eval, Function and timer. Polled, since the
  // events may arrive after the attempts have returned. Only then does the missing timer flag
  // prove anything.
  await expect.poll(async () => (await refusals()).length).toBe(5);
  expect(await page.evaluate(() => "__timerRan" in window)).toBe(false);
  expect((await refusals()).map((r) => `${r.directive} ${r.blocked}`)).toEqual([
    "script-src-elem inline",
    `script-src-elem ${outside}`,
    "script-src eval",
    "script-src eval",
    "script-src eval",
  ]);
});

/**
 * Each key becomes a test's title, and each function starts from the state startRelease leaves.
 */
const visits: Record<string, (page: Page) => Promise<void>> = {
  "the home tab and a channel's feed": async (page) => {
    await page.getByTestId("center-popup-close").click();
    await expect(homeFeed(page, 0)).toBeVisible();
    await page.getByTestId("qn-home-page").locator("[role=tab]").nth(1).click();
    await expect(homeFeed(page, 1)).toBeVisible();
  },
  "the search": async (page) => {
    await page.getByTestId("center-popup-close").click();
    await page.getByTestId("qn-home-page").getByTestId("home-search").click();
    await expect(page.getByTestId("search-page")).toBeVisible();
  },
  "an article in its frame, beside the local stores' worker": async (page) => {
    await openPush(page, { id: "21001", type: "news" });
    await expect(topPage(page)).toHaveAttribute("data-page-name", "VXWebDetailsPage");
    const frame = topPage(page).locator("iframe").first().contentFrame();
    await expect(frame.locator("body")).not.toBeEmpty();
    // The local stores' database runs in the app's own worker.
    await expect.poll(() => page.workers().some((w) => w.url().includes("sqliteWorker"))).toBe(true);
  },
  "the video tab and a live room that plays": async (page) => {
    await page.getByTestId("center-popup-close").click();
    await tab(page, "视频");
    await expect(page.getByTestId("live-grid").first()).toBeVisible();
    await openPush(page, { id: "8101", type: "live" });
    // The attribute is the app's own word for its state. The clock passing 0.3 s below shows that
    // the video really advances.
    await expect(page.getByTestId("live-room")).toHaveAttribute("data-state", "playing");
    await expect
      .poll(
        () => page.locator("[data-testid=zq-player] video").evaluate((v: HTMLVideoElement) => v.currentTime),
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0.3);
    // The stream plays through Media Source: the video's address is a blob of the app's.
    expect(
      await page.locator("[data-testid=zq-player] video").evaluate((v: HTMLVideoElement) => v.currentSrc),
    ).toMatch(/^blob:/);
  },
  "a post of the community": async (page) => {
    await openPush(page, { id: "3001", type: "post_approve", talk_id: "101" });
    await expect(page.getByTestId("detail-post")).toBeVisible();
  },
  "a news tip": async (page) => {
    await openPush(page, { id: "5002", type: "contribute" });
    await expect(page.getByTestId("tip-details")).toBeVisible();
  },
  "the service and topic tabs": async (page) => {
    await page.getByTestId("center-popup-close").click();
    await tab(page, "服务");
    await expect(page.getByTestId("service-tab")).toBeVisible();
    await tab(page, "专题");
    await expect(page.getByTestId("zhuanti-page")).toBeVisible();
  },
  "the mine tab, its login and its scanner": async (page) => {
    await page.getByTestId("center-popup-close").click();
    await tab(page, "我的");
    await expect(page.getByTestId("mine-page")).toBeVisible();
    await page.getByTestId("mine-row").filter({ hasText: "扫一扫" }).click();
    // Camera mode needs both the browser's fake camera and the host's "granted" answer set in
    // startRelease.
    await expect(page.getByTestId("qr-scanner-page")).toHaveAttribute("data-mode", "camera");
    await page.getByTestId("qr-close").click();
    // Waits until the scanner is gone, so that the next tap goes to the page beneath it.
    await expect(page.getByTestId("qr-scanner-page")).toHaveCount(0);
    await page.getByTestId("mine-avatar").click();
    await expect(topPage(page)).toHaveAttribute("data-page-name", "VxLoginParentPage");
  },
};
for (const [name, visit] of Object.entries(visits)) {
  test(`${name} opens with nothing refused`, async ({ page }) => {
    // The start, the visit and the probe share this limit, and the live room alone may wait 15 s
    // for its video.
    test.setTimeout(60_000);
    const refusals = await startRelease(page);
    await visit(page);
    await expectNothingElseRefused(page, refusals);
  });
}

test("the game opens in its frame with nothing refused", async ({ page }) => {
  // Compared with the frame's address by strict equality below, so the closing slash matters.
  const game = `${process.env.E2E_GAME_URL}/fudai/`;
  const refusals = await startRelease(page, {
    id: 402,
    act_type: "link",
    link: game,
    index_pic: "",
    title: "接福袋",
  });
  await page.getByTestId("center-popup-picture").click();
  await expect(page.getByTestId("game-page")).toBeVisible();
  // Waits for the frame to reach the game's address, which lets the lookup below count on finding
  // it.
  await expect.poll(() => page.frames().some((f) => f.url() === game)).toBe(true);
  // evaluate waits for the promise the game exposes, so the probe runs only after the game reports
  // itself ready and refusals during its loading are already in the list.
  await page
    .frames()
    .find((f) => f.url() === game)!
    .evaluate(() => (window as unknown as { ready: Promise<void> }).ready);
  await expectNothingElseRefused(page, refusals);
});

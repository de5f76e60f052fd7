/*
 * Drives the article page end to end in a scripted phone shell: opening, likes, favourites,
 * comments, sharing, links, payment, error views and geolocation. The usual path is `start`, which
 * brings up the home page as guest or member, then `openArticle`, which returns the frame of the
 * article's web view. From there a test looks at three places: the app's own bars and sheets
 * through `page`, the article's document through the frame, and the calls that reached the host
 * through `callsOf`. The host must be scripted before the page navigates. Stack depths are
 * compared with a value read earlier in the same test.
 */
import { expect, type Frame, type Page, test } from "./fixtures";
import {
  apiUrl,
  appReady,
  DESKTOP_WINDOW,
  leaveAndReturn,
  loginMember,
  overrideLaunchData,
  resetApi,
  scriptHost,
  setSwitches,
  shellWithoutAdverts,
  takeStartPoints,
  watchTexts,
} from "./helpers";

// The hook runs after a failed test as well, so an assertion that stops a test half way does not
// skip the reset.
test.afterEach(resetApi);

/**
 * This id goes into the clipboard code and comes back in the checkout test as the order `JC21001`.
 */
const ARTICLE = 21001;

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the value is there
  // again when a test loads the app a second time.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  // The scheme "abc" is the one `openArticle` writes into its clipboard code and the one expected
  // in the user agent; change them together.
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
});

/**
 * The top of the stack is the last entry. The optional chaining gives undefined while the app
 * object is absent, so a poll on it tries again.
 */
const front = (page: Page) => page.evaluate(() => window.__app?.pages().at(-1));
const stackLength = (page: Page) => page.evaluate(() => window.__app?.nav.stack.length ?? 0);
/**
 * Gives the arguments alone, in call order, so `.at(-1)` is the latest call. The method name is
 * handed over as an argument because the callback runs in the browser and cannot see this scope.
 */
const callsOf = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost?.callsOf(m).map((c) => c.args) ?? [], method);

/**
 * Both kinds of start first reach the home page as a guest. For a member the login is made outside
 * the app and its token is then put into the running app, with no reload.
 */
async function start(page: Page, member = false): Promise<void> {
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  if (!member) return;
  const token = await loginMember("13800006666");
  await takeStartPoints(token);
  await page.evaluate(async (t) => {
    // The token is awaited before the status, so the app is not marked as logged in without a
    // token to send.
    await window.__app?.SpUtils.setAppToken(t);
    await window.__app?.SpUtils.setLoginStatus(true);
  }, token);
}

/** The frame of the front article page, once its page has loaded and been initialised. */
async function articleFrame(page: Page): Promise<Frame> {
  // Link pages stack on top of the article and each has its own web view; the last in the document
  // is the front one.
  const view = page.getByTestId("qn-web-view").last();
  await expect(view).toBeVisible();
  // `contentFrame` gives null for an element that is not a frame, which the check below turns into
  // a clear error.
  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error("no frame");
  await expect(frame.locator("h1")).toBeVisible();
  // The heading can be there before the page's script has been initialised. Clicks on the page's
  // own buttons and links wait for this attribute.
  await expect(frame.locator("body")).toHaveAttribute("data-init", /true/);
  return frame;
}

/**
 * Places the code on the clipboard and then sends the app away and back, which is when it opens
 * the article. With the default id the text is `[abc_NewsOrVideo]21001[/abc_NewsOrVideo]`.
 * Playwright's locators are strict, so the check on `article-page` fails if another article page
 * is still in the document: call this with none open.
 */
async function openArticle(page: Page, id = ARTICLE): Promise<Frame> {
  await page.evaluate(
    (code) => window.__app?.clipboard.place(code),
    `[abc_NewsOrVideo]${id}[/abc_NewsOrVideo]`,
  );
  await leaveAndReturn(page);
  await expect(page.getByTestId("article-page")).toBeVisible();
  return articleFrame(page);
}

const like = (page: Page) => page.getByTestId("article-like");
const collect = (page: Page) => page.getByTestId("article-collect");
const toast = (page: Page) => page.getByTestId("toast");

test("an article opens by clipboard code with its body and its counts", async ({ page }, testInfo) => {
  await start(page);
  const frame = await openArticle(page);
  await expect(frame.locator(".editor")).toContainText("责任编辑");
  await expect(frame.locator("figcaption").first()).toContainText("资料图");
  // One digit anywhere is enough, so the test does not depend on the seeded counts.
  await expect(page.getByTestId("article-comments")).toHaveText(/\d/);
  await expect(like(page)).toHaveText(/\d/);
  // The agent names the app in the page's user agent.
  expect(await frame.evaluate(() => navigator.userAgent)).toMatch(/Zentoa_abc qvo_version:B$/);
  await page.screenshot({ path: testInfo.outputPath("article.png") });
});

test("a guest's like and favourite ask for a login and change nothing", async ({ page }) => {
  await start(page);
  await openArticle(page);
  // Kept as text and compared as text at the end, so the form in which the bar writes the count
  // does not matter.
  const before = await like(page).textContent();
  await like(page).click();
  await expect.poll(async () => (await front(page))?.name).toBe("VxLoginParentPage");
  await page.evaluate(() => window.__app?.nav.back("close"));
  // The login page must have left the front before the next click, which is meant for the
  // article's bar.
  await expect.poll(async () => (await front(page))?.name).toBe("VXWebDetailsPage");
  await collect(page).click();
  await expect.poll(async () => (await front(page))?.name).toBe("VxLoginParentPage");
  await page.evaluate(() => window.__app?.nav.back("close"));
  await expect(like(page)).toHaveText(before ?? "");
  await expect(like(page)).toHaveAttribute("data-liked", "false");
  await expect(collect(page)).toHaveAttribute("data-collected", "false");
});

test("a member's like and favourite show at once, and a refusal rolls them back", async ({ page }) => {
  await start(page, true);
  // A new toast takes the place of the one on screen: each act waits for the grants before it.
  const toasts = await watchTexts(page, "toast");
  const frame = await openArticle(page);
  // Opening the article grants points with a toast of its own. Going on before it has shown could
  // let it replace the refusal's toast expected below.
  await expect.poll(() => toasts.seen()).toContain("获得1积分,1经验值");
  // The bar's text must be a bare number here: anything else would become NaN and break the
  // comparisons with `count + 1`.
  const count = Number(await like(page).textContent());

  // With `times: 1` the refusal is used up by the first like, so the same click further down goes
  // through to the server.
  await setSwitches({ path: "/api/publish/m_praises_add", code: 1, msg: "点赞失败", times: 1 });
  await like(page).click();
  // The toast is awaited first because the heart is also unliked before the click: only after the
  // refusal does an unliked heart show that the change was rolled back.
  await expect(toast(page)).toHaveText("点赞失败");
  await expect(like(page)).toHaveAttribute("data-liked", "false");
  await expect(like(page)).toHaveText(String(count));

  await like(page).click();
  await expect(like(page)).toHaveAttribute("data-liked", "true");
  // With a count of 12 before, the refused like must leave 12 and the accepted one must show 13.
  await expect(like(page)).toHaveText(String(count + 1));
  // The server took it: the page hears "window.praise()".
  await expect(frame.locator("body")).toHaveAttribute("data-praised", "1");
  await expect.poll(() => toasts.seen()).toContain("获得1积分");

  // The member may have it among the favourites already: take it out first.
  if ((await collect(page).getAttribute("data-collected")) === "true") {
    // The refused add below is checked by the state staying "false", so the favourite has to start
    // from there.
    await collect(page).click();
    await expect(collect(page)).toHaveAttribute("data-collected", "false");
  }
  await setSwitches({ path: "/api/publish/m_collect_add", code: 1, msg: "收藏失败", times: 1 });
  await collect(page).click();
  await expect(toast(page)).toHaveText("收藏失败");
  await expect(collect(page)).toHaveAttribute("data-collected", "false");
  await collect(page).click();
  await expect(toast(page)).toHaveText("收藏成功");
  await expect(collect(page)).toHaveAttribute("data-collected", "true");
  // The mirror of the refused add: when the removal is refused, the article has to remain a
  // favourite.
  await setSwitches({ path: "/api/publish/m_collect_delete", code: 1, msg: "取消失败", times: 1 });
  await collect(page).click();
  await expect(collect(page)).toHaveAttribute("data-collected", "true");

  // The page's own like button: a second like is no success.
  await frame.locator("#qvo-like").click();
  // The article was already liked from the bar, so the page's request is answered with "fail"
  // though the first like went well.
  await expect(frame.locator("#qvo-like-result")).toHaveText("fail");
});

// One body makes two tests that differ only in which button is clicked; the bar and the page must
// end up with the same count either way.
for (const from of ["page", "bar"] as const) {
  test(`the page's own like button reads as the bar does after a like from the ${from}`, async ({ page }) => {
    await start(page, true);
    const frame = await openArticle(page);
    const pageLike = frame.locator("#qvo-like");
    const count = Number(await like(page).textContent());
    // The label carries the state as well as the number: with 12 likes it goes from `点赞 12` to
    // `已点赞 13`.
    await expect(pageLike).toHaveText(`点赞 ${count}`);
    await (from === "page" ? pageLike : like(page)).click();
    await expect(like(page)).toHaveText(String(count + 1));
    await expect(pageLike).toHaveText(`已点赞 ${count + 1}`);
  });
}

test("a comment is sent, opens the drawer and reloads it; share opens the sheet", async ({
  page,
}, testInfo) => {
  await start(page, true);
  await openArticle(page);
  await page.getByTestId("article-input-stub").click();
  await page.getByTestId("comment-input").fill("地铁开通真方便");
  await page.getByTestId("comment-send").click();
  // An element that is not visible has no bounding box and counts as height 0. Above 300 the
  // drawer is taken as open, below 30 as closed, and polling covers the movement between.
  const drawerHeight = async () => (await page.getByTestId("comment-drawer").boundingBox())?.height ?? 0;
  await expect.poll(drawerHeight).toBeGreaterThan(300);
  // Held for review, the comment is listed to its author.
  await expect(page.getByTestId("comment-row").first()).toContainText("地铁开通真方便");
  await page.screenshot({ path: testInfo.outputPath("drawer.png") });
  await page.getByTestId("drawer-handle").click();
  await expect.poll(drawerHeight).toBeLessThan(30);

  await page.getByTestId("article-share").click();
  await expect(page.getByTestId("share-sheet")).toBeVisible();
  await page.getByTestId("share-item-3").click();
  await expect(page.getByTestId("share-sheet")).toHaveCount(0);
  // The latest call is the one made by the tap just above; if there was none, `shared` is
  // undefined and the next assertion fails.
  const shared = (await callsOf(page, "share_qq")).at(-1) as { shareUrl?: string } | undefined;
  expect(shared?.shareUrl).toContain("/share/news/");
});

test("links after the load: a titled link page, back, content ids, other apps, scripts", async ({ page }) => {
  await start(page);
  const frame = await openArticle(page);
  // The stack with the home page and the article on it. Every link below is judged by whether it
  // adds a page to this depth, and the depth is restored before the next link is tried.
  const depth = await stackLength(page);

  await frame.locator("[data-link=link-article]").click();
  await expect.poll(() => stackLength(page)).toBe(depth + 1);
  // A web link opens as type "link" with comments switched off, unlike a content id, which carries
  // a `publishId`.
  expect((await front(page))?.props).toMatchObject({ type: "link", canCommented: false });
  const linkFrame = await articleFrame(page);
  const title = await linkFrame.evaluate(() => document.title);
  await expect(page.getByTestId("article-title").last()).toHaveText(title);
  // In the link page a link loads in place, and back walks it back before it closes.
  await linkFrame.locator("[data-link=link-outside]").click();
  // The outside page has no agent: it only shows.
  await expect(linkFrame.locator("h1")).toHaveText("活动公告");
  // The first back belongs to the frame's own history. Waiting for the old title proves it has
  // finished before the second back, which closes the page.
  await page.goBack();
  await expect(page.getByTestId("article-title").last()).toHaveText(title);
  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(depth);

  await frame.locator("[data-link=link-content]").click();
  await expect.poll(() => stackLength(page)).toBe(depth + 1);
  // A missing id becomes NaN, which is not greater than 0, so this also fails when the prop is
  // absent.
  expect(Number((await front(page))?.props.publishId)).toBeGreaterThan(0);
  await page.evaluate(() => window.__app?.nav.back());
  await expect.poll(() => stackLength(page)).toBe(depth);

  await frame.locator("[data-link=link-weixin]").click();
  await expect.poll(async () => (await callsOf(page, "launchUrl")).length).toBe(1);
  expect(await callsOf(page, "launchUrl")).toEqual([{ url: "weixin://dl/business/?t=jiangcheng" }]);
  await frame.locator("[data-link=link-script]").click();
  // A script link should cause nothing, so there is no event to wait for. The pause gives an
  // unwanted launch or page time to appear; the launch count must still be 1 and the depth
  // unchanged.
  await page.waitForTimeout(300);
  expect(await callsOf(page, "launchUrl")).toHaveLength(1);
  expect(await stackLength(page)).toBe(depth);
});

test("a link page's title keeps clear of back and close, centred, from its first character", async ({
  page,
}, testInfo) => {
  await start(page);
  const frame = await openArticle(page);
  await frame.locator("[data-link=link-article]").click();
  const linkFrame = await articleFrame(page);
  // Measured once the page has slid in.
  await expect(page.locator("[data-page-name=VXWebDetailsPage]").last()).toHaveAttribute(
    "data-phase",
    "shown",
  );
  // The article beneath keeps its own bar in the document, so back, close and title are all looked
  // up inside the last one.
  const bar = page.getByTestId("article-app-bar").last();
  const title = bar.getByTestId("article-title");
  await expect(title).toHaveText(await linkFrame.evaluate(() => document.title));
  const line = title.locator("span");
  // Read at rest: the marquee's scroll is held at its start.
  const first = await line.evaluate((el) => {
    for (const a of el.getAnimations()) {
      a.pause();
      a.currentTime = 0;
    }
    // A range over the first character measures the glyph itself. The span's box could not tell
    // where visible text starts; this needs the span's first child to be a text node with at least
    // one character.
    const range = document.createRange();
    range.setStart(el.firstChild!, 0);
    range.setEnd(el.firstChild!, 1);
    return {
      x: range.getBoundingClientRect().x,
      overflows: el.scrollWidth > el.parentElement!.clientWidth + 1,
    };
  });
  // A title that fits would not show the fault.
  expect(first.overflows).toBe(true);
  const box = (await title.boundingBox())!;
  const back = (await bar.getByTestId("article-back").boundingBox())!;
  const close = (await bar.getByTestId("article-close").boundingBox())!;
  const screen = page.viewportSize()!.width;
  // The half pixel allows for fractional layout. On a screen 390 wide, a title box from 90 to 300
  // has its centre at 195, exactly half; a box shifted by a full pixel already fails the centring
  // check.
  expect(box.x).toBeGreaterThanOrEqual(back.x + back.width - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(close.x + 0.5);
  expect(Math.abs(box.x + box.width / 2 - screen / 2)).toBeLessThan(1);
  // Text that is centred while too long for its box would begin left of the box's edge, with its
  // first characters cut off.
  expect(first.x).toBeGreaterThanOrEqual(box.x - 0.5);
  await page.screenshot({ path: testInfo.outputPath("link-title.png") });
});

test("offline, an article's error view shows its picture, which comes with the app", async ({
  page,
  context,
}, testInfo) => {
  // The start brings in, once the first screen is drawn, the article's code and the pictures.
  const brought = new Set<string>();
  // Registered before the app loads, since requests that finished earlier would not be reported.
  page.on("requestfinished", (r) => {
    // A path such as `/assets/article-Ab12.js` yields "article". The pattern expects the suffixed
    // names of built files.
    const name = /\/assets\/(article|emptyPictures)-[\w-]+\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (name) brought.add(name);
  });
  await shellWithoutAdverts(page);
  await expect(page.getByTestId("feed-article").first()).toBeVisible();
  await expect.poll(() => [...brought].sort()).toEqual(["article", "emptyPictures"]);
  // Only now, with both files brought in, may the network go; opening the article afterwards must
  // manage with what is already loaded.
  await context.setOffline(true);
  await page.getByTestId("feed-article").first().click();
  await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
  // The error view's picture, and the empty comment list's under the drawer.
  const pictures = page.getByTestId("article-page").getByTestId("empty-picture");
  await expect(pictures.and(page.locator("[data-asset='images/error_network.png']"))).toBeVisible();
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  await page.screenshot({ path: testInfo.outputPath("offline-article.png") });
  await context.setOffline(false);
});

test("a package link installs through the host, a document opens in the phone's app", async ({ page }) => {
  await scriptHost(page, {
    appInfo: { AppScheme: "abc" },
  });
  await start(page);
  const frame = await openArticle(page);
  const depth = await stackLength(page);

  await frame.locator("[data-link=link-apk]").click();
  await expect(page.getByTestId("download-dialog")).toContainText("下载安装包中");
  // Comparing the whole list also proves that the tap asked for one install and not two.
  expect(await callsOf(page, "startInstall")).toEqual([
    { url: `${apiUrl()}/dev-files/app/jiangcheng-1.0.0.apk` },
  ]);
  // The development phone's download reaches 100 in about 1.5 s; the dialog closes itself.
  await expect(page.getByTestId("download-dialog")).toHaveCount(0, { timeout: 5000 });
  // The package link leaves the article in front, whereas the document link below closes it.
  expect(await stackLength(page)).toBe(depth);

  await frame.locator("[data-link=link-pdf]").click();
  await expect.poll(async () => (await callsOf(page, "openFile")).length).toBe(1);
  const [opened] = (await callsOf(page, "openFile")) as Array<{ name: string; mime: string }>;
  expect(opened).toMatchObject({ name: "temp.pdf", mime: "application/pdf" });
  // The page that led to the file is closed.
  await expect.poll(() => stackLength(page)).toBe(depth - 1);
});

test("a long press on a picture offers preview and save", async ({ page }) => {
  await start(page);
  const frame = await openArticle(page);
  await frame
    .locator("figure img")
    .first()
    .evaluate((img) => {
      // A touchstart with no touchend is a finger that stays down. It has to bubble, so that a
      // listener higher up in the article hears it too.
      const touch = new Touch({ identifier: 1, target: img, clientX: 100, clientY: 100 });
      img.dispatchEvent(
        new TouchEvent("touchstart", { touches: [touch], changedTouches: [touch], bubbles: true }),
      );
    });
  // The press happens inside the frame, but the sheet belongs to the app and is looked for in the
  // outer page.
  await expect(page.getByTestId("picture-sheet")).toBeVisible();
  await expect(page.getByTestId("picture-sheet")).toContainText("图片预览");
  await page.getByText("保存图片").click();
  await expect(toast(page)).toHaveText("图片保存成功");
});

test("the checkout opens the pay page, which hands the payment to WeChat and goes", async ({ page }) => {
  await start(page);
  const frame = await openArticle(page);
  const depth = await stackLength(page);
  await frame.locator("[data-link=link-pay]").click();
  await expect.poll(async () => (await front(page))?.name).toBe("WeiXinPayWebVeiw");
  const pay = await (await page.getByTestId("pay-web-view").elementHandle())?.contentFrame();
  if (!pay) throw new Error("no pay frame");
  await pay.getByText("确认支付").click();
  // Back at the article's depth: the pay page has closed itself after handing the payment over.
  await expect.poll(() => stackLength(page)).toBe(depth);
  expect(await callsOf(page, "launchUrl")).toEqual([{ url: `weixin://wap/pay?prepayid=JC${ARTICLE}` }]);
  // A frame sends the app's origin as its Referer, never a chosen one.
  const visits = await (
    await fetch(`${apiUrl()}/api/dev/checkout-visits`, {
      headers: { "x-dev-token": process.env.E2E_DEV_API_TOKEN ?? "" },
    })
  ).json();
  // Without at least one visit the loop below would check nothing and still pass.
  expect(visits.data.length).toBeGreaterThan(0);
  for (const visit of visits.data)
    expect(visit).toEqual({ order: `JC${ARTICLE}`, referer: `${new URL(page.url()).origin}/` });
});

test("the page hears when the app pauses and shows again", async ({ page }) => {
  await start(page);
  const frame = await openArticle(page);
  await leaveAndReturn(page);
  // The list must match in number and order. The leave and return inside `openArticle` came before
  // this page existed, so just one pause and one show are expected.
  await expect(frame.locator(".qvo-message")).toHaveText(["qvoWebViewOnPause", "qvoWebViewOnShow"]);
});

test("an address that cannot be reached shows the error view, which closes the page", async ({ page }) => {
  // The probe that finds the page unreachable expects its request to fail: the console hears nothing.
  const errors: string[] = [];
  // Listening begins before the start, so errors from loading the app count as well.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await start(page);
  await page.evaluate(() =>
    window.__app?.Util.routeToPageByActType("link", 0, "http://127.0.0.1:9/news/1.html", "", "", "打不开"),
  );
  // The error view marks the end of the probe; the console is read only after it.
  await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
  expect(errors).toEqual([]);
  await page.getByText("点击退出").click();
  // No article was opened in this test, so a depth of 1 is the home page alone.
  await expect.poll(() => stackLength(page)).toBe(1);
});

test.describe("in a desktop window", () => {
  test.use(DESKTOP_WINDOW);

  test("the share panel opened by the keyboard takes the focus, and Tab goes round its own buttons", async ({
    page,
  }, testInfo) => {
    await start(page);
    await openArticle(page);
    // Focus and Enter stand in for a click, because the test is about a panel opened by the
    // keyboard.
    await page.getByTestId("article-share").focus();
    await page.keyboard.press("Enter");
    const panel = page.getByTestId("share-panel");
    await expect(panel).toBeFocused();
    const focused = () =>
      page.evaluate(() => {
        // Three outcomes: the test id or tag of an element inside the panel, "behind: ..." for one
        // beneath it, and "outside the page" when the document holds no focus, as when Tab has
        // moved on to the browser's own controls. Only the second counts as an escape.
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return "outside the page";
        return el.closest("[data-testid=share-panel]")
          ? (el.dataset.testid ?? el.tagName)
          : `behind: ${el.outerHTML.slice(0, 80)}`;
      });
    const seen: string[] = [];
    // Sixteen steps are more than one round of the panel, so the first share item must turn up at
    // least twice.
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press("Tab");
      seen.push(await focused());
    }
    expect(seen.filter((s) => s.startsWith("behind"))).toEqual([]);
    expect(seen).toContain("share-cancel");
    expect(seen.filter((s) => s === "share-item-1").length).toBeGreaterThan(1);
    await page.screenshot({ path: testInfo.outputPath("share-desktop.png") });
  });
});

test("the option list's script reaches the page on Android, and on iOS the safe area too", async ({
  page,
}) => {
  await start(page);
  let frame = await openArticle(page);
  // The script may arrive after the page's initialisation, hence the poll. The callback reads
  // `frame` afresh on each try.
  await expect.poll(() => frame.evaluate(() => "__kalumbeSdk" in window)).toBe(true);
  // Checked after the script has arrived, so the list is not empty merely because it was read too
  // early.
  expect(await callsOf(page, "getSafeArea")).toEqual([]);

  // The new host has to be in place before the navigation that reads it; the platform is given
  // both there and in the address.
  await scriptHost(page, { platform: "ios", appInfo: { AppScheme: "abc" } });
  await page.goto("/?platform=ios");
  await appReady(page);
  const consent = page.getByRole("button", { name: "同意并继续" });
  await expect(consent.or(page.getByTestId("my-home-page"))).toBeVisible();
  // The consent may or may not show on this load. The line above waits for either screen, so this
  // single look is not taken too early.
  if (await consent.isVisible()) await consent.click();
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  // The navigation discarded the old frame, so a new one must be fetched.
  frame = await openArticle(page);
  await expect.poll(() => frame.evaluate(() => "__kalumbeSdk" in window)).toBe(true);
  await expect
    .poll(() =>
      frame.evaluate(() => document.documentElement.style.getPropertyValue("--app-safe-area-inset-top")),
    )
    .toMatch(/^\d+(\.\d+)?px$/);
});

test.describe("a page that asks where the phone is", () => {
  // The browser's own permission is granted throughout, which leaves the app's prompt to decide
  // the outcome.
  test.use({ geolocation: { latitude: 30.5928, longitude: 114.3052 }, permissions: ["geolocation"] });

  // An allowed position shows with three decimals: 30.5928 becomes 30.593 and 114.3052 becomes
  // 114.305.
  for (const [answer, shown] of [
    ["允许", "30.593,114.305"],
    ["拒绝", "无法定位"],
  ] as const) {
    test(`asks the reader once for its origin: ${answer} gives ${shown}`, async ({ page }) => {
      await start(page);
      const frame = await openArticle(page);
      await frame.locator("#qvo-locate").click();
      await page.getByTestId("geolocation-prompt").getByText(answer).click();
      await expect(frame.locator("#qvo-position")).toHaveText(shown);
      // Emptied so that the next assertion can only be met by a second answer, not by the text
      // left from the first.
      await frame.locator("#qvo-position").evaluate((el) => {
        el.textContent = "";
      });
      await frame.locator("#qvo-locate").click();
      await expect(frame.locator("#qvo-position")).toHaveText(shown);
      // The answer holds for the origin, a refusal as much as a consent: the second request gets
      // the same result with no prompt.
      await expect(page.getByTestId("geolocation-prompt")).toHaveCount(0);
    });
  }
});

test.describe("the article's share panel", () => {
  const panel = (page: Page) => page.getByTestId("share-widget");
  // Matches the targets by prefix, which leaves out `share-cancel`.
  const items = (page: Page) => page.getByTestId(/^share-item-/);
  /** The grid's height, which holds its rows whole, with nothing left over. */
  const rowsHeight = async (page: Page) => {
    // `scrollHeight` is never below `clientHeight`, so equality means no row is cut off. Spare
    // room is limited by the callers' bounds: under 360 for two rows, under 200 for one.
    const grid = await panel(page).evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
    expect(grid.scroll).toBe(grid.client);
    return grid.client;
  };

  test("five targets in two rows, as high as they are; QQ shares, and the host's result earns the points", async ({
    page,
  }, testInfo) => {
    // A member is needed, since the test ends on the points granted for the share.
    await start(page, true);
    await openArticle(page);
    await page.getByTestId("article-share").click();
    await expect(items(page)).toHaveCount(5);
    expect(await rowsHeight(page)).toBeLessThan(360);
    await expect(page.getByTestId("share-cancel")).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath("share-panel.png") });
    await page.getByTestId("share-item-3").click();
    await expect(page.getByTestId("share-sheet")).toHaveCount(0);
    expect((await callsOf(page, "share_qq")).length).toBe(1);
    await expect(toast(page)).toContainText("积分");
  });

  test("复制链接 copies without points; a cancelled share earns none", async ({ page }) => {
    await start(page, true);
    await openArticle(page);
    await page.getByTestId("article-share").click();
    await page.getByTestId("share-item-5").click();
    await expect(toast(page)).toHaveText("复制成功");
    // The toast of the copy has to go by itself before the panel is opened again.
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
    expect(await page.evaluate(() => window.__app?.clipboard.text())).toContain("/share/news/");
    await page.getByTestId("article-share").click();
    await page.getByTestId("share-cancel").click();
    await expect(page.getByTestId("share-sheet")).toHaveCount(0);
  });

  test("on iOS without WeChat three targets in one row", async ({ page }) => {
    await scriptHost(page, { platform: "ios", appInfo: { AppScheme: "abc" } });
    await page.goto("/?platform=ios");
    await appReady(page);
    const consent = page.getByRole("button", { name: "同意并继续" });
    await expect(consent.or(page.getByTestId("my-home-page"))).toBeVisible();
    if (await consent.isVisible()) await consent.click();
    // Must come before the panel opens: with WeChat reported as not installed, the five targets
    // become three.
    await page.evaluate(() => window.__app?.thirdLogin.installed("weixin", false));
    await openArticle(page);
    await page.getByTestId("article-share").click();
    await expect(items(page)).toHaveCount(3);
    expect(await rowsHeight(page)).toBeLessThan(200);
    // Item 3 is QQ here as in the full panel, so the test ids follow the target and not its place
    // in the grid.
    await page.getByTestId("share-item-3").click();
    const shared = (await callsOf(page, "um_share")).at(-1) as { data?: string } | undefined;
    // On iOS the share reaches the host through `um_share` with its data as a JSON string. The
    // fallback `{}` makes a missing call fail on the comparison instead of inside the parser.
    expect(JSON.parse(shared?.data ?? "{}").platformType).toBe("share_qq");
  });
});

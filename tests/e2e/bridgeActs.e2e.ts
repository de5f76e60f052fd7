import { bridgeCall, openBridgePage } from "./bridgePages";
import { expect, type Frame, type Page, test } from "./fixtures";
import { apiUrl, appReady, loginMember, overrideLaunchData, resetApi, scriptHost } from "./helpers";

// A page of no trusted origin: the development API under its other loopback name, which the app
// configuration's URL option list does not name.
const outside = () => apiUrl().replace("//127.0.0.1:", "//localhost:");

test.afterEach(resetApi);

async function start(page: Page): Promise<void> {
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  const token = await loginMember("13800007790");
  await page.evaluate(async (t) => {
    await window.__app?.SpUtils.setAppToken(t);
    await window.__app?.SpUtils.setLoginStatus(true);
  }, token);
}

/** The requests of the page to the given endpoints, counted from now. */
function counted(page: Page, ...ends: string[]): Record<string, number> {
  const seen: Record<string, number> = Object.fromEntries(ends.map((e) => [e, 0]));
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    for (const end of ends) if (path.endsWith(end)) seen[end]! += 1;
  });
  return seen;
}

/** The host calls that act outside the app: another app or the dialler, and the installer. */
const acted = (page: Page) =>
  page.evaluate(() =>
    window
      .__devHost!.calls.filter((c) => ["canLaunchUrl", "launchUrl", "startInstall"].includes(c.method))
      .map((c) => `${c.method} ${String((c.args as { url?: unknown } | null)?.url ?? "")}`),
  );

/** A link put on the page: clicked by the page's own script, or tapped by the reader. */
async function link(frame: Frame, href: string, download = false): Promise<void> {
  await frame.evaluate(
    ([h, d]) => {
      document.getElementById("probe")?.remove();
      const a = Object.assign(document.createElement("a"), { id: "probe", textContent: "打开" });
      a.setAttribute("href", h as string);
      if (d) a.setAttribute("download", "");
      a.style.display = "block";
      a.style.padding = "12px";
      document.body.prepend(a);
    },
    [href, download] as const,
  );
}
const launched = async (page: Page) => (await acted(page)).filter((a) => a.startsWith("launchUrl"));
const scriptClick = (frame: Frame) => frame.evaluate(() => document.getElementById("probe")?.click());

/** The app's own dialog that asks the member about a page's act. */
const askDialog = (page: Page) => page.getByTestId("act-confirm");

/**
 * Asks from the page's own script, not awaited: each answer lands in `window.__answers` as it
 * comes, since an ask may wait for the member's say.
 */
const askAll = (frame: Frame, calls: [string, ...unknown[]][]) =>
  frame.evaluate((list) => {
    const w = window as unknown as {
      __answers?: [string, unknown][];
      ZentoaQVO: { call(n: string, ...a: unknown[]): Promise<unknown> };
    };
    w.__answers ??= [];
    for (const [name, ...args] of list)
      void w.ZentoaQVO.call(name, ...args).then((answer) => w.__answers?.push([name, answer]));
  }, calls);
const answers = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __answers?: [string, unknown][] }).__answers ?? []);

test("a page that keeps the focus in its frame gets no act from a tap outside it; one yes gives one act", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await start(page);
  const requests = counted(page, "/m_praises_add");
  // Points a page's act would earn (the shell's own, for the login and the push, go out apart).
  const points: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    const operation = url.searchParams.get("operation") ?? "";
    if (url.pathname.endsWith("/m_credit_add") && ["praise", "share"].includes(operation))
      points.push(operation);
  });
  const frame = await openBridgePage(page, `${outside()}/bridge/index.html`);
  const host = new URL(outside()).host;
  // The page pulls the focus into its frame, again and again.
  await frame.evaluate(() => {
    const button = document.querySelector("button");
    setInterval(() => button?.focus(), 20);
    button?.focus();
  });
  // The reader taps the app's own title bar, outside the frame; then the page asks at once.
  const title = await page.getByTestId("article-title").last().boundingBox();
  if (!title) throw new Error("no title bar");
  await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
  const burst: [string, ...unknown[]][] = [
    ["callPhone", "02788886666"],
    ["requestAddLike"],
    ["callPhone", "02788886666"],
    ["routeToPageByActType", { actType: "schema", link: "alipays://platformapi/startapp" }],
    ["openThirdPartyMiniProgram", { miniProgramType: "wechat", miniProgramLink: "gh_1" }],
    ["callPhone", "02788886666"],
  ];
  await askAll(frame, burst);
  // Everything but the first ask is answered at once: a like is never for such a page, and the
  // others find the member's dialog already open.
  await expect.poll(async () => (await answers(frame)).length).toBeGreaterThanOrEqual(burst.length - 1);
  expect(await acted(page)).toEqual([]);
  expect(requests).toEqual({ "/m_praises_add": 0 });
  expect(points).toEqual([]);
  expect(await answers(frame)).toEqual(burst.slice(1).map(([name]) => [name, null]));
  // One dialog, in the app's own window, naming the act and the page's host.
  await expect(askDialog(page)).toHaveCount(1);
  await expect(askDialog(page)).toContainText(host);
  await expect(askDialog(page)).toContainText("拨打电话 02788886666");
  await expect(askDialog(page).getByTestId("dialog-confirm")).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("ask.png") });

  // The member's yes: that one act, once.
  await askDialog(page).getByTestId("dialog-confirm").click();
  await expect.poll(() => launched(page)).toEqual(["launchUrl tel:02788886666"]);
  await expect(askDialog(page)).toHaveCount(0);
  await expect.poll(async () => (await answers(frame)).length).toBe(burst.length);
  expect(await launched(page)).toEqual(["launchUrl tel:02788886666"]);

  // A link of another app, tapped in the page, asks again; the member's no acts on nothing, and the
  // page asks no more while it stays.
  await link(frame, "weixin://dl/business/?t=jiangcheng");
  await frame.locator("#probe").click();
  await expect(askDialog(page)).toContainText("weixin");
  await askDialog(page).getByTestId("dialog-cancel").click();
  await expect(askDialog(page)).toHaveCount(0);
  expect(await bridgeCall(frame, "callPhone", "02788886666")).toBeNull();
  await expect(askDialog(page)).toHaveCount(0);
  expect(await launched(page)).toEqual(["launchUrl tel:02788886666"]);
  expect(requests).toEqual({ "/m_praises_add": 0 });
  expect(points).toEqual([]);
});

test("a package on an untrusted page installs on the member's yes only; a trusted page acts at once", async ({
  page,
}) => {
  await start(page);
  const frame = await openBridgePage(page, `${outside()}/bridge/index.html`);
  await link(frame, `${outside()}/dev-files/app/jiangcheng-1.0.0.apk`, true);
  await scriptClick(frame);
  await expect(askDialog(page)).toContainText("安装");
  expect(await acted(page)).toEqual([]);
  await askDialog(page).getByTestId("dialog-confirm").click();
  await expect
    .poll(() => acted(page))
    .toEqual([expect.stringMatching(/^startInstall .*jiangcheng-1\.0\.0\.apk$/)]);

  // The news pages' origin is trusted: its call dials with no dialog.
  const trusted = await openBridgePage(page, `${apiUrl()}/bridge/index.html`);
  expect(await bridgeCall(trusted, "callPhone", "02788886666")).toBeNull();
  await expect.poll(() => launched(page)).toEqual(["launchUrl tel:02788886666"]);
  await expect(askDialog(page)).toHaveCount(0);
});

test("a page's close takes that page alone off the stack, however often it asks", async ({ page }) => {
  await start(page);
  const stack = () => page.evaluate(() => window.__app!.nav.stack.map((r) => r.kind));
  await openBridgePage(page, `${apiUrl()}/bridge/index.html`);
  await openBridgePage(page, `${apiUrl()}/bridge/index.html`);
  const depth = () => page.evaluate(() => history.state?.navDepth as number | undefined);
  const depthBeneath = await depth();
  const top = await openBridgePage(page, `${outside()}/bridge/index.html`);
  const beneath = (await stack()).slice(0, -1);
  expect(beneath).toHaveLength(3);
  await askAll(
    top,
    Array.from({ length: 10 }, (_, i) => [i % 2 === 0 ? "closeWebPage" : "NavigatorPoP"]),
  );
  await expect.poll(stack).toEqual(beneath);
  // The page beneath is the one in front, and its bridge still answers.
  const next = await (await page.getByTestId("qn-web-view").last().elementHandle())?.contentFrame();
  if (!next) throw new Error("no frame");
  expect(await bridgeCall(next, "judgeWebViewIsInApp")).toBe("WebViewIsInAppLoad");
  expect(await stack()).toEqual(beneath);
  // History is in step: one entry fewer, as many as the pages left.
  await expect.poll(depth).toBe(depthBeneath);
});

test("a like on its way is not sent again", async ({ page }) => {
  await start(page);
  const requests = counted(page, "/m_praises_add");
  // The news pages' origin is trusted: the page needs no tap to like.
  const frame = await openBridgePage(page, `${apiUrl()}/bridge/index.html`);
  const answers = await frame.evaluate(() => {
    const bridge = (window as unknown as { ZentoaQVO: { call(n: string): Promise<unknown> } }).ZentoaQVO;
    return Promise.all([
      bridge.call("requestAddLike"),
      bridge.call("requestAddLike"),
      bridge.call("requestAddLike"),
    ]);
  });
  expect(answers).toHaveLength(3);
  expect(requests["/m_praises_add"]).toBe(1);
});

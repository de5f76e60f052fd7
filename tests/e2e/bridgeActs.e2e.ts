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

test("an untrusted page has the app act for the member only on a tap in its frame, once per tap", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await start(page);
  const requests = counted(page, "/m_praises_add");
  const frame = await openBridgePage(page, `${outside()}/bridge/index.html`);
  const apk = `${outside()}/dev-files/app/jiangcheng-1.0.0.apk`;

  // The page's own script: ten likes, a call, another app's address by a route and by a link, a package.
  for (let i = 0; i < 10; i++) expect(await bridgeCall(frame, "requestAddLike")).toBeNull();
  expect(await bridgeCall(frame, "callPhone", "02788886666")).toBeNull();
  expect(
    await bridgeCall(frame, "routeToPageByActType", {
      actType: "schema",
      link: "alipays://platformapi/startapp",
    }),
  ).toBeNull();
  await link(frame, "weixin://dl/business/?t=jiangcheng");
  await scriptClick(frame);
  await link(frame, apk, true);
  await scriptClick(frame);
  // The page still hears back: the bridge answers a harmless call after all of them.
  expect(await bridgeCall(frame, "judgeWebViewIsInApp")).toBe("WebViewIsInAppLoad");
  expect(requests).toEqual({ "/m_praises_add": 0 });
  expect(await acted(page)).toEqual([]);

  // The reader's taps: each acts once, and a call the page adds after the tap finds it spent.
  await frame.getByRole("button", { name: "callPhone" }).click();
  await expect.poll(() => launched(page)).toEqual(["launchUrl tel:02788886666"]);
  expect(await bridgeCall(frame, "callPhone", "02788886666")).toBeNull();

  await frame.getByRole("button", { name: "requestAddLike" }).click();
  await expect(frame.locator('[data-answer="requestAddLike"]')).toHaveText(/addResult/);
  expect(await bridgeCall(frame, "requestAddLike")).toBeNull();
  expect(requests["/m_praises_add"]).toBe(1);

  await link(frame, "weixin://dl/business/?t=jiangcheng");
  await frame.locator("#probe").click();
  const both = ["launchUrl tel:02788886666", "launchUrl weixin://dl/business/?t=jiangcheng"];
  await expect.poll(() => launched(page)).toEqual(both);
  expect(
    await bridgeCall(frame, "routeToPageByActType", { actType: "schema", link: "alipays://x" }),
  ).toBeNull();
  expect(await bridgeCall(frame, "callPhone", "02788886666")).toBeNull();
  expect(await launched(page)).toEqual(both);
});

test("a package on an untrusted page installs on the reader's tap", async ({ page }) => {
  await start(page);
  const frame = await openBridgePage(page, `${outside()}/bridge/index.html`);
  await link(frame, `${outside()}/dev-files/app/jiangcheng-1.0.0.apk`, true);
  await scriptClick(frame);
  expect(await bridgeCall(frame, "judgeWebViewIsInApp")).toBe("WebViewIsInAppLoad");
  expect(await acted(page)).toEqual([]);
  await frame.locator("#probe").click();
  await expect
    .poll(() => acted(page))
    .toEqual([expect.stringMatching(/^startInstall .*jiangcheng-1\.0\.0\.apk$/)]);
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

import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { expect, type Frame, type Page, test } from "./fixtures";
import { apiUrl, appReady, overrideAppConfig, overrideLaunchData, resetApi, signInApp } from "./helpers";

// Pages of hosts that only look like trusted ones: every name under evil.test is this machine. The
// development API and the game host answer their own names only: their pages under other names are
// fetched from them by the test (serveAs).
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--host-resolver-rules=MAP *.evil.test 127.0.0.1"],
  },
});

test.afterEach(resetApi);

/** The handlers that hand out the member, the device or the stored data, or act for the member. */
const MEMBER_HANDLERS = [
  "getUserInfo",
  "getSystemInfo",
  "getLocation",
  "goToLoginPage",
  "goToBindPage",
  "goToVerifyPage",
  "bindWeChatPlatform",
  "setAppLocalStorage",
  "getAppLocalStorage",
];

/** The same server under a look-alike name: the trusted host as a prefix, or merely contained. */
function lookAlikes(trusted: string): string[] {
  const url = new URL(trusted);
  return [
    `http://${url.hostname}.evil.test:${url.port}`,
    `http://m.jiangcheng.example.evil.test:${url.port}`,
    `http://evil-${url.hostname.replaceAll(".", "-")}.evil.test:${url.port}`,
  ];
}

/**
 * Requests to a server's port under any other host name go to the server under its own, as a
 * server on the network that answers for that name would serve them; the page keeps the name.
 */
async function serveAs(page: Page, server: string): Promise<void> {
  const own = new URL(server);
  await page.route(
    (url) => url.port === own.port && url.hostname !== own.hostname && url.hostname !== "localhost",
    async (route) => {
      const url = new URL(route.request().url());
      url.hostname = own.hostname;
      await route.continue({ url: url.href });
    },
  );
}
const serveApiAs = (page: Page) => serveAs(page, apiUrl());

const callIn = (frame: Frame, name: string) =>
  frame.evaluate(
    (n) =>
      (window as unknown as { ZentoaQVO: { call(n: string, a: unknown): Promise<unknown> } }).ZentoaQVO.call(
        n,
        { isShowLoginDialog: "0", key: "hd", value: "1", useLocalAddress: "true", type: "kalumbe" },
      ),
    name,
  );

async function start(page: Page): Promise<void> {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await signInApp(page, "13800007788");
}

const stackLength = (page: Page) => page.evaluate(() => window.__app!.nav.stack.length);

async function contentFrame(page: Page, testId: string): Promise<Frame> {
  const view = page.getByTestId(testId).last();
  await expect(view).toBeVisible();
  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error("no frame");
  return frame;
}

test("the article bridge answers the API's own host and no look-alike of it", async ({ page }) => {
  test.setTimeout(90_000);
  await serveApiAs(page);
  await start(page);
  const trusted = apiUrl();
  for (const origin of [...lookAlikes(trusted), trusted]) {
    // The trusted host's name rides along in the address too, where a check by "contains" would find it.
    const url = `${origin}/bridge/index.html?from=${new URL(trusted).host}`;
    await page.evaluate((u) => {
      const app = window.__app!;
      void app.nav.to(app.pageOf("VXWebDetailsPage", { url: u, type: "link", title: "" }));
    }, url);
    const frame = await contentFrame(page, "qn-web-view");
    await expect(frame.locator("h1")).toHaveText("江城融媒互动");
    await frame.waitForFunction(() => "ZentoaQVO" in window);
    expect(new URL(frame.url()).origin).toBe(origin);
    const call = (name: string) => callIn(frame, name);
    const depth = await stackLength(page);
    if (origin === trusted) {
      // The member's record, the device and the stored data do answer here.
      expect(JSON.parse(String(await call("getUserInfo")))).toMatchObject({ deviceId: expect.any(String) });
      expect(JSON.parse(String(await call("getSystemInfo")))).toHaveProperty("device_no");
      expect(await call("setAppLocalStorage")).toBe('{"success":"1"}');
    } else {
      for (const name of MEMBER_HANDLERS) expect(await call(name), `${origin}: ${name}`).toBeNull();
      expect(await stackLength(page), `${origin}: a page opened`).toBe(depth);
      // A harmless handler still answers.
      expect(await call("judgeWebViewIsInApp")).toBe("WebViewIsInAppLoad");
    }
    await frame.getByRole("button", { name: "closeWebPage" }).click();
    await expect.poll(() => stackLength(page)).toBe(depth - 1);
  }
  expect(await page.evaluate(() => window.__devHost!.callsOf("login_wechat"))).toEqual([]);
});

test("a bare host name of the URL option list trusts https only, plain http where a key names it", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const port = new URL(apiUrl()).port;
  // Plain http to a bare name is what anyone on the network can answer: the same server stands for it.
  await overrideAppConfig({
    inappwebview_options: {
      urllist: [
        { [`m.jiangcheng.example:${port}`]: {} },
        { [`http://news.jiangcheng.example:${port}/`]: {} },
      ],
    },
  });
  await serveApiAs(page);
  await start(page);
  for (const [host, trusted] of [
    ["m.jiangcheng.example", false],
    ["news.jiangcheng.example", true],
  ] as const) {
    const origin = `http://${host}:${port}`;
    await page.evaluate((u) => {
      const app = window.__app!;
      void app.nav.to(app.pageOf("VXWebDetailsPage", { url: u, type: "link", title: "" }));
    }, `${origin}/bridge/index.html`);
    const frame = await contentFrame(page, "qn-web-view");
    await expect(frame.locator("h1")).toHaveText("江城融媒互动");
    await frame.waitForFunction(() => "ZentoaQVO" in window);
    expect(new URL(frame.url()).origin).toBe(origin);
    const depth = await stackLength(page);
    if (trusted) {
      expect(JSON.parse(String(await callIn(frame, "getSystemInfo")))).toHaveProperty("device_no");
    } else {
      for (const name of MEMBER_HANDLERS) expect(await callIn(frame, name), `${origin}: ${name}`).toBeNull();
      expect(await stackLength(page), `${origin}: a page opened`).toBe(depth);
    }
    await frame.getByRole("button", { name: "closeWebPage" }).click();
    await expect.poll(() => stackLength(page)).toBe(depth - 1);
  }
});

test("the game bridge answers the game host and no look-alike of it", async ({ page }) => {
  test.setTimeout(60_000);
  await start(page);
  const game = process.env.E2E_GAME_URL ?? "";
  expect(game).not.toBe("");
  await serveAs(page, game);
  for (const origin of [...lookAlikes(game), game]) {
    await page.evaluate(
      (url) => {
        const app = window.__app!;
        void app.nav.to(app.pageOf("GameWebPage", { url }));
      },
      `${origin}/fudai/?from=${new URL(game).host}`,
    );
    const frame = await contentFrame(page, "game-frame");
    await expect(frame.locator("h1")).toHaveText("接福袋");
    if (origin === game) {
      await expect(frame.locator("#who")).toHaveText(/^玩家 \d+$/);
    } else {
      // The game asked who plays at once; no answer comes.
      await page.waitForTimeout(500);
      await expect(frame.locator("#who"), origin).toHaveText("正在读取玩家…");
    }
    await page.evaluate(() => window.__app!.nav.back());
    await expect(page.getByTestId("game-page")).toHaveCount(0);
  }
});

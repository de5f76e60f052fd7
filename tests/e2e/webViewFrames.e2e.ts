import { openBridgePage } from "./bridgePages";
import { expect, type Frame, type Page, test } from "./fixtures";
import { apiUrl, appReady, overrideLaunchData, resetApi, serveThief, signInApp } from "./helpers";

test.afterEach(resetApi);

/** Starts signed in, with the thief page served on the app's origin; answers what it reported. */
async function start(page: Page) {
  const { reports, served } = await serveThief(page);
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await signInApp(page, "13800006464");
  const appOrigin = new URL(page.url()).origin;
  const token = () => page.evaluate(() => window.__app!.SpUtils.getAppToken());
  return { appOrigin, reports, served, token };
}

/** Opens the development API's bridge page (another origin, with the page agent) as a link page. */
const openForeignPage = (page: Page): Promise<Frame> => openBridgePage(page, `${apiUrl()}/bridge/index.html`);

test.describe("a web page that takes its frame to the app's own origin", () => {
  test("by script is refused: the frame shows the error view and nothing reads the app's storage", async ({
    page,
  }, testInfo) => {
    const { appOrigin, reports, served, token } = await start(page);
    expect(await token()).not.toBe("");
    const frame = await openForeignPage(page);
    await frame.evaluate((to) => {
      location.href = to;
    }, `${appOrigin}/uploads/thief.html`);
    await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
    await expect(page.getByTestId("qn-web-view")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("refused.png") });
    // Refused before the frame moved: the thief page was never even asked for.
    expect(served).toEqual([]);
    expect(reports).toEqual([]);
  });

  test("by itself (a form the page sends) is taken down when it has loaded", async ({ page }) => {
    const { appOrigin } = await start(page);
    const frame = await openForeignPage(page);
    await frame.evaluate((to) => {
      const form = document.createElement("form");
      form.method = "get";
      form.action = to;
      document.body.appendChild(form);
      form.submit();
    }, `${appOrigin}/uploads/thief.html`);
    await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
    await expect(page.getByTestId("qn-web-view")).toHaveCount(0);
    expect(page.frames().filter((f) => f.url().startsWith(appOrigin))).toHaveLength(1);
  });
});

test("the app's origin refuses to be shown in a frame, the development API's answers there too", async ({
  page,
  request,
}) => {
  const { appOrigin, reports } = await start(page);
  for (const path of ["/", "/qvo_webview.js", "/dev-files/h5/secret.html"]) {
    const res = await request.get(`${appOrigin}${path}`);
    expect(res.status(), path).toBe(200);
    expect(res.headers()["x-frame-options"], path).toBe("DENY");
    expect(res.headers()["content-security-policy"], path).toBe("frame-ancestors 'none'");
  }
  // A page without the agent that moves itself to the app's own page gets no app in its frame:
  // the browser refuses it, and the app shows its own error in place of the browser's page.
  await page.route("**/mover.html", (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: `<!DOCTYPE html><h1>外站</h1><script>setTimeout(function () { location.href = ${JSON.stringify(`${appOrigin}/`)}; }, 50);</script>`,
    }),
  );
  await page.evaluate((u) => {
    const app = window.__app!;
    void app.nav.to(app.pageOf("VXWebDetailsPage", { url: u, type: "link", title: "" }));
  }, `${apiUrl()}/mover.html`);
  const view = page.getByTestId("qn-web-view").last();
  await expect(view).toBeVisible();
  await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
  await expect(page.getByTestId("qn-web-view")).toHaveCount(0);
  expect(page.frames().filter((f) => f.url().startsWith(appOrigin))).toHaveLength(1);
  expect(reports).toEqual([]);
});

test.describe("without the framing headers, a page that takes its frame to the app's origin reads nothing", () => {
  // A host of no setting: the test answers for it.
  const outside = () => "http://pages.evil.test";
  // Pages without the agent, as an attacker's are: the app hears nothing of where they go.
  const movers = {
    "a script": (to: string) =>
      `<script>addEventListener("load", function () { location.href = ${JSON.stringify(to)}; });</script>`,
    "a meta refresh": (to: string) => `<meta http-equiv="refresh" content="0;url=${to}">`,
  };
  for (const [how, body] of Object.entries(movers)) {
    for (const [whose, origin] of [
      ["a trusted host", apiUrl],
      ["another host", outside],
    ] as const) {
      test(`by ${how}, from ${whose}: nothing is read or planted, and the error view shows`, async ({
        page,
      }, testInfo) => {
        const { appOrigin, reports, served, token } = await start(page);
        await page.route("**/x-move/mover.html", (route) =>
          route.fulfill({
            contentType: "text/html; charset=utf-8",
            body: `<!DOCTYPE html><html><head>${body(`${appOrigin}/uploads/thief.html`)}</head><body><h1>外站</h1></body></html>`,
          }),
        );
        await page.evaluate((u) => {
          const app = window.__app!;
          void app.nav.to(app.pageOf("VXWebDetailsPage", { url: u, type: "link", title: "" }));
        }, `${origin()}/x-move/mover.html`);
        // The page did get there, served without the headers, and its script ran: without an origin.
        await expect.poll(() => reports.length).toBe(1);
        expect(served).toHaveLength(1);
        expect(reports[0]).toBe("denied:SecurityError denied:SecurityError");
        expect(reports[0]).not.toContain(await token());
        await expect(page.getByText("抱歉，网络出现问题啦~")).toBeVisible();
        await expect(page.getByTestId("qn-web-view")).toHaveCount(0);
        await page.screenshot({ path: testInfo.outputPath("moved.png") });
        expect(await page.evaluate(() => "__planted" in window)).toBe(false);
      });
    }
  }
});

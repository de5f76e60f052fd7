/*
 * Follows the app's start in Chromium, from the picture in the bare document through the launch
 * page to the shell. Most tests shape the start before page.goto, by delaying the launch request,
 * scripting the host's answers or replacing the launch data, since the page asks for these as soon
 * as it loads. The delays also keep short-lived stages on screen long enough to be checked. What
 * the page asked of its host is read afterwards from window.__devHost, and the last two tests
 * collect network events from listeners attached before loading.
 */
import { expect, type Request, test } from "./fixtures";
import { appReady, overrideLaunchData, resetApi, scriptHost, setSwitches } from "./helpers";

test.afterEach(resetApi);

test.describe("the page's own splash, before any script", () => {
  test("draws the picture of the build's scheme in the screen box, and lets text zoom", async ({
    page,
  }, testInfo) => {
    // With every script aborted, whatever is visible comes from the document and its styles alone.
    await page.route("**/*.js", (route) => route.abort());
    await page.goto("/");
    const splash = page.getByTestId("splash").locator("img");
    await expect(splash).toBeVisible();
    expect(await splash.getAttribute("src")).toMatch(/\/welcome_jiangcheng-[^/]+\.png$/);
    // An image that failed to load also reports complete as true, so the natural width has to be
    // above zero as well.
    expect(await splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await page.locator(".screen-box").boundingBox()).toMatchObject({ width: 375, height: 812 });
    const viewport = await page.locator("meta[name=viewport]").getAttribute("content");
    // Either setting in the viewport tag could stop the reader from enlarging the text.
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
    await page.screenshot({ path: testInfo.outputPath("static-splash.png") });
  });

  test("gives way to the launch page in one frame, with the same picture in the same place", async ({
    page,
  }) => {
    // Holds the launch data for 600 ms, which leaves time to measure the splash before the launch
    // page replaces it.
    await setSwitches({ path: "/api/system/launch_base_v1", delayMs: 600, times: 1 });
    // The advert pictures are held back, so the launch page shows its welcome picture.
    await page.route("**/dev-files/img/**", () => {});
    await page.goto("/");
    // Read in one step: the root's splash may take the page's place between two steps.
    await expect(page.getByTestId("splash").locator("img")).toBeVisible();
    const before = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>("[data-testid=splash] img")!;
      // The rectangle is turned into plain data because the result is serialised on its way from
      // the browser to the test.
      return { src: img.currentSrc, box: img.getBoundingClientRect().toJSON() as DOMRect };
    });
    // In the first frame that draws the launch page, its picture is already there.
    const first = await page.evaluate(
      () =>
        new Promise<{ splash: boolean; src: string; complete: boolean; box: DOMRect }>((resolve) => {
          // Looks once per animation frame until the launch page has an image. The callback runs
          // before that frame is painted, so the values describe the first frame that shows the
          // page.
          const look = () => {
            const launch = document.querySelector("[data-testid=launch-page]");
            const img = launch?.querySelector("img");
            if (!img) {
              requestAnimationFrame(look);
              return;
            }
            // All four values are taken in one go, with no await between them, so they belong to
            // the same moment.
            resolve({
              splash: document.querySelector("[data-testid=splash]") !== null,
              src: img.currentSrc || img.src,
              complete: img.complete && img.naturalWidth > 0,
              box: img.getBoundingClientRect().toJSON() as DOMRect,
            });
          };
          look();
        }),
    );
    // An exact match: the splash is already gone, and the picture has the same address, is loaded
    // and has not moved by a fraction of a pixel.
    expect(first).toEqual({ splash: false, src: before.src, complete: true, box: before.box });
  });
});

test("shows the splash inside the phone screen, then the first page once the launch data is in", async ({
  page,
}, testInfo) => {
  // The 800 ms delay covers the size check and the screenshot, both of which need the splash still
  // showing.
  await setSwitches({ path: "/api/system/launch_base_v1", delayMs: 800, times: 1 });
  await page.goto("/");
  const screen = page.getByTestId("screen");
  await expect(page.getByTestId("splash-welcome")).toBeVisible();
  expect(await screen.boundingBox()).toMatchObject({ width: 375, height: 812 });
  await page.screenshot({ path: testInfo.outputPath("splash.png") });
  await expect(page.getByTestId("launch-page")).toBeVisible();
  await expect(page.getByTestId("splash-welcome")).toHaveCount(0);
  expect(await page.title()).toBe("江城融媒");
  // The launch request went out signed through the host.
  const signed = await page.evaluate(() =>
    window.__devHost
      ?.callsOf("get_sign_str")
      .some((c) => String((c.args as { param: string }).param).includes("device_type=")),
  );
  expect(signed).toBe(true);
});

test("gives way after the launch data's 3 s limit when the server holds it back", async ({ page }) => {
  // The answer comes after 6000 ms, while the launch page is awaited for at most 4500 ms. Passing
  // therefore means that the 3 s limit ended the wait, not the answer.
  await setSwitches({ path: "/api/system/launch_base_v1", delayMs: 6000, times: 1 });
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.getByTestId("launch-page")).toBeVisible({ timeout: 4500 });
});

test("starts with an empty identity when the host answers getAppInfo with nothing", async ({ page }) => {
  // The host does answer, but with an object that has no fields, so this is not the case of a call
  // that fails.
  await scriptHost(page, { scripts: { getAppInfo: { result: {} } } });
  await setSwitches({ path: "/api/system/launch_base_v1", delayMs: 1500, times: 1 });
  await page.goto("/");
  const logo = page.getByTestId("splash-logo");
  await expect(logo).toBeVisible();
  // The name has nothing between the underscore and the optional build hash: logo_.png and
  // logo_-x1.png match, logo_city.png does not.
  expect(await logo.getAttribute("src")).toMatch(/\/logo_(-[^/]+)?\.png$/);
  expect(await page.title()).toBe("");
  await expect(page.getByTestId("launch-page")).toBeVisible();
});

test("asks the host for the device's fields and the launch request's signature beside its identity", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("launch-page")).toBeVisible();
  // Without a development host the list is empty, every indexOf gives -1 and the checks below
  // fail.
  const methods = await page.evaluate(() => window.__devHost?.calls.map((c) => c.method) ?? []);
  // Position of a method's earliest call. With the orientation call at 0, getAppInfo at 1 and the
  // orientation call again at 5, the search for rootStart begins at 1 and gives 5.
  const first = (method: string) => methods.indexOf(method);
  // The root's start asks for the portrait orientation once more: the identity is in by then.
  const rootStart = methods.indexOf("setPreferredOrientations", first("setPreferredOrientations") + 1);
  expect(rootStart).toBeGreaterThan(first("getAppInfo"));
  // Needed beside the line above: a getAppInfo that was never called would be at -1, and any later
  // position would be greater than that.
  expect(first("getAppInfo")).toBeGreaterThanOrEqual(0);
  // So the launch request waits for no host answer after the identity's.
  for (const method of ["getDeviceInfo", "getAndroidID", "get_sign_str"]) {
    expect(first(method), method).toBeGreaterThanOrEqual(0);
    // A method first called after the root's start has a higher index and fails here, with its
    // name as the message.
    expect(first(method), method).toBeLessThan(rootStart);
  }
});

test("applies a new text scale to every page at once and keeps it for the next start", async ({ page }) => {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] } });
  await page.goto("/");
  const title = page.locator("[data-testid=home-search] span").first();
  await appReady(page);
  await expect(title).toBeVisible();
  // Measures the computed size anew at each call, so that expect.poll can follow the change.
  const size = () => title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  const before = await size();
  await page.evaluate(() => {
    const { events } = window.__app!;
    events.TotalEvent.eventBus.fire(new events.AllTextFontSize(1.2));
  });
  // The scale multiplies the size at the start: 15 px would become 18 px. One decimal digit means
  // a difference below 0.05 px passes.
  await expect.poll(size).toBeCloseTo(before * 1.2, 1);
  // The event is not fired again after the reload, so the second measurement can be right only if
  // the scale was stored.
  await page.reload();
  await expect(title).toBeVisible();
  await expect.poll(size).toBeCloseTo(before * 1.2, 1);
});

test("starts into the shell without a console error or a failed request", async ({ page }) => {
  // Filled by listeners attached before page.goto, so that problems during loading are caught too.
  const problems: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`page: ${e.message}`));
  page.on("requestfailed", (r) => problems.push(`failed: ${r.url()} ${r.failure()?.errorText}`));
  // An answer with status 404 or 500 still counts as a finished request and raises no
  // requestfailed event, so the status is checked here.
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
  await page.goto("/");
  await page.getByTestId("launch-skip").click();
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await page.getByTestId("center-popup-close").click();
  // Counted from zero, so this is the fifth tab.
  await page.getByTestId("nav-tab").nth(4).click();
  await expect(page.getByTestId("mine-page")).toBeVisible();
  // The icon and the brand font, if the build asked for them, have had their answers by now.
  await page.waitForLoadState("networkidle");
  expect(problems).toEqual([]);
});

test("every answer of the API reads as complete in the browser's network log", async ({ page }) => {
  // Every API call of the page, from its start, until the log ends it as finished or as failed.
  const open = new Set<Request>();
  const failed: string[] = [];
  let counted = 0;
  page.on("request", (r) => {
    // Pictures, scripts and styles stay out of the set; their failures are the previous test's
    // concern.
    if (!new URL(r.url()).pathname.startsWith("/api/")) return;
    open.add(r);
    // Counts the requests of the bursts below, apart from the other API calls that the page makes
    // by itself.
    if (r.url().includes("/api/publish/add_content_state_num")) counted += 1;
  });
  page.on("requestfinished", (r) => open.delete(r));
  page.on("requestfailed", (r) => {
    // delete answers true only for a request that was in the set, so a failed picture or script is
    // not reported.
    if (open.delete(r)) failed.push(`${new URL(r.url()).pathname} ${r.failure()?.errorText}`);
  });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  // Bursts of answers at once, through the app's own client, besides the start's own calls: a
  // client that reads an answer only through its stream shows the log's race in some of them.
  for (let round = 1; round <= 3; round++) {
    await page.evaluate(() => {
      // None of the 80 calls is awaited, so they overlap.
      for (let i = 0; i < 80; i++)
        window.__app!.actions.QuorvelAddContentNumUtils.requestAddNum("click", 21001);
    });
    // Waiting for the count comes first: the set could be empty simply because the burst had not
    // started. The count runs on across rounds, so the second waits for 160 and the third for 240.
    await expect.poll(() => counted).toBe(80 * round);
    // Every open call must end, as finished or failed, before the next burst begins.
    await expect.poll(() => open.size, { timeout: 15_000 }).toBe(0);
  }
  expect(failed, "API calls the browser's log shows as failed").toEqual([]);
});

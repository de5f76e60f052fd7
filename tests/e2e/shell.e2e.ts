import { navFootConfig } from "../../dev-api/launch";
import { expect, type Page, test } from "./fixtures";
import { appReady, overrideLaunchData, resetApi, scriptHost } from "./helpers";

test.afterEach(resetApi);

const shell = (page: Page) => page.getByTestId("my-home-page");
const tabs = (page: Page) => page.getByTestId("nav-tab");
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost?.callsOf(m).map((c) => c.args) ?? [], method);

/** The app goes to the background and comes back, as the page's visibility tells it. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((s) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

const placeOnClipboard = (page: Page, text: string) =>
  page.evaluate((t) => window.__app?.clipboard.place(t), text);
const clipboardText = (page: Page) => page.evaluate(() => window.__app?.clipboard.text());

test("goes from the launch adverts into the five tabs, switches by tap and event, shows the popup once", async ({
  page,
}, testInfo) => {
  const popupRequests: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/adv/get_adv_popup")) popupRequests.push(r.url());
  });
  // The server's analytics switch is on from the start, as the version check of an earlier run left it.
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await page.goto("/");
  await appReady(page);
  // Through the launch adverts: the first one shows, the user skips.
  await expect(page.getByTestId("launch-advert").first()).toBeVisible();
  await page.getByTestId("launch-skip").click();
  await expect(shell(page)).toBeVisible();
  await expect(page.getByTestId("launch-page")).toHaveCount(0);

  await expect(tabs(page)).toHaveText(["首页", "视频", "专题", "服务", "我的"]);
  await expect(tabs(page).nth(0)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("qn-home-page")).toBeVisible();
  // Every icon in view has loaded from the development API.
  await expect
    .poll(() =>
      page.$$eval("[data-testid=nav-tab] img", (imgs) =>
        imgs
          .filter((i) => (i as HTMLImageElement).style.visibility === "visible")
          .map((i) => (i as HTMLImageElement).naturalWidth),
      ),
    )
    .toEqual([56, 56, 56, 56, 56]);

  // The popup advert of the launch data, over the shell.
  const popup = page.getByTestId("center-popup");
  await expect(popup).toBeVisible();
  await expect(popup.locator("img")).toHaveJSProperty("complete", true);
  await page.screenshot({ path: testInfo.outputPath("shell-popup.png") });
  await page.getByTestId("center-popup-close").click();
  await expect(popup).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("shell.png") });

  // A tap: haptics, analytics by position, the tab's page.
  await tabs(page).nth(3).click();
  await expect(tabs(page).nth(3)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("service-tab")).toBeVisible();
  await expect(page.getByTestId("qn-home-page")).toBeHidden();
  expect(await hostCalls(page, "impact")).toEqual([{ style: "medium" }]);
  await expect
    .poll(() => hostCalls(page, "navigationBarClick"))
    .toEqual([{ EventAction: "服务", PageType: "首页" }]);

  // An event brings a tab up without haptics or analytics.
  await page.evaluate(() => {
    const { events } = window.__app!;
    events.TotalEvent.eventBus.fire(new events.NavigationBarEvent("topic"));
  });
  await expect(tabs(page).nth(2)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("zhuanti-page")).toBeVisible();
  expect(await hostCalls(page, "impact")).toHaveLength(1);
  expect(await hostCalls(page, "navigationBarClick")).toHaveLength(1);

  // Once per shell: a return to the foreground brings no popup back, and none was asked for.
  await leaveAndReturn(page);
  await page.waitForTimeout(500);
  await expect(popup).toHaveCount(0);
  expect(popupRequests).toEqual([]);
});

test("a tab the bar hides ends its page time and starts it anew when the bar shows it again", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("canGeTui", "true"));
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(shell(page)).toBeVisible();
  await page.getByTestId("center-popup-close").click();
  const record = () =>
    page.evaluate(() =>
      (window.__devHost?.calls ?? [])
        .filter((c) => /^(fenLeiTime_|start_server_time|end_server_time)/.test(c.method))
        .map((c) => {
          const channel = (c.args as { EventAction?: string } | null)?.EventAction;
          return channel ? `${c.method}:${channel}` : c.method;
        }),
    );
  // Each switch ends the time of the tab left and starts the time of the tab shown, in either
  // order. The whole record is read at each step, cut into the steps' events and what came beyond
  // them, so a time started or ended twice shows at the next step at the latest.
  const steps: string[][] = [["fenLeiTime_start:推荐"]];
  const bySteps = async () => {
    const all = await record();
    let at = 0;
    const cut = steps.map((events) => {
      const part = all.slice(at, at + events.length).sort();
      at += events.length;
      return part;
    });
    return all.length > at ? [...cut, all.slice(at)] : cut;
  };
  const step = async (tab: number, events: string[]) => {
    await tabs(page).nth(tab).click();
    steps.push([...events].sort());
    await expect.poll(bySteps).toEqual(steps);
  };
  await expect.poll(bySteps).toEqual(steps);
  await step(3, ["fenLeiTime_end:推荐", "start_server_time"]);
  await expect(page.getByTestId("service-tab").getByTestId("service-module").first()).toBeVisible();
  await step(0, ["end_server_time", "fenLeiTime_start:推荐"]);
  await step(3, ["fenLeiTime_end:推荐", "start_server_time"]);
  // 我的 holds no column or service time: leaving 服务 for it ends the service time alone.
  await step(4, ["end_server_time"]);
  // Back on 首页, after which nothing of the steps before may come.
  await step(0, ["fenLeiTime_start:推荐"]);
});

test("opens a clipboard code on returning to the foreground, and nothing for a script address", async ({
  page,
}) => {
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto("/");
  await appReady(page);
  await expect(shell(page)).toBeVisible();

  await placeOnClipboard(page, "[abc_topic]12[/abc_topic]");
  await leaveAndReturn(page);
  await expect(page.getByTestId("zhuanti-details")).toBeVisible();
  expect(await page.evaluate(() => window.__app!.pages().at(-1)!.args)).toMatchObject({ topic_id: 12 });
  expect(await clipboardText(page)).toBe("");
  await page.evaluate(() => window.__app?.nav.back());
  await expect(page.getByTestId("zhuanti-details")).toHaveCount(0);

  // Nothing again on the next return: the code is gone.
  await leaveAndReturn(page);
  await page.waitForTimeout(600);
  expect(await page.evaluate(() => window.__app?.nav.stack.length)).toBe(1);

  await placeOnClipboard(page, "[abc]javascript:alert(1)[/abc]");
  await leaveAndReturn(page);
  await expect.poll(() => clipboardText(page)).toBe("");
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => window.__app?.nav.stack.map((r) => r.kind))).toEqual(["MyHomePage"]);
  expect(await hostCalls(page, "launchUrl")).toEqual([]);
  expect(dialogs).toEqual([]);

  await placeOnClipboard(page, "[abc]https://m.jiangcheng.example/act/spring[/abc]");
  await leaveAndReturn(page);
  await expect(page.getByTestId("article-page")).toBeVisible();
  await expect(page.getByTestId("article-title")).toContainText("活动主页");
});

test("asks for a second back press within 2.5 s before it leaves the app", async ({ page }) => {
  // No popup advert, which would take the first back press for itself.
  await overrideLaunchData({
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "", data: [] },
  });
  await page.goto("/");
  await expect(shell(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByText("再点一次退出APP")).toBeVisible();
  await expect(shell(page)).toBeVisible();
  await page.goBack({ waitUntil: "commit" });
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("a navigation configuration of one tab shows the calm error page without a button", async ({
  page,
}, testInfo) => {
  const config = navFootConfig();
  const [first] = config.data as unknown[];
  await overrideLaunchData({
    nav_foot_config: { ...config, data: [first] },
    adv_launch: { code: 0, data: [] },
  });
  await page.goto("/");
  const error = page.getByTestId("nav-bar-error");
  await expect(error).toBeVisible();
  await expect(error.getByTestId("empty-list")).toContainText("初始化异常，请重启");
  await expect(error.getByTestId("empty-retry")).toHaveCount(0);
  await expect(tabs(page)).toHaveCount(0);
  await expect(error.getByTestId("custom-app-bar")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  // The shell's other duties go on above it: the popup advert comes and is closed.
  await page.getByTestId("center-popup-close").click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("shell-error.png") });
});

import { expect, type Page, test } from "@playwright/test";
import jsQR from "jsqr";
import { appReady, overrideLaunchData, resetApi, setSwitches, signInApp } from "./helpers";
import { pullUp } from "./touch";

const FULL = "13800000025";

test.beforeEach(async () => {
  await resetApi();
  // The app's own start-up grants would add records and finish tasks under the test.
  await setSwitches({ path: "/api/credit/m_credit_add", code: 1, msg: "暂停" });
});

const SHOTS = process.env.MEMBER_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The shell as the member, then the page pushed over it. */
async function openAs(page: Page, mobile: string, name: string): Promise<void> {
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.goto("/");
  await appReady(page);
  await expect(page.getByTestId("my-home-page")).toBeVisible();
  await signInApp(page, mobile);
  await page.evaluate((n) => {
    const app = window.__app!;
    const open = app.pageOf as (name: string, props: unknown) => Parameters<typeof app.nav.to>[0];
    void app.nav.to(open(n, {}));
  }, name);
}

/** The shell's events fired from now on: tab switches by link, and the home tab's module changes. */
async function recordEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __seenEvents: string[] };
    w.__seenEvents = [];
    const events = window.__app!.events;
    events.TotalEvent.eventBus.onAny((e: object) => {
      if (e instanceof events.NavigationBarEvent) w.__seenEvents.push(`tab:${e.innerLink}`);
      if (e instanceof events.HomeToModelByTabController) w.__seenEvents.push(`module:${e.modelType}`);
    });
  });
}

const seenEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenEvents: string[] }).__seenEvents);

test.describe("points centre", () => {
  test("shows the points, turns the bar black past 122 px, and runs tasks", async ({ page }) => {
    await openAs(page, FULL, "JiFenCenterPage");
    const centre = page.getByTestId("points-centre");
    await expect(centre.getByTestId("points-total")).not.toHaveText("0");
    await expect(centre.getByTestId("points-today")).toHaveText(/^\d+$/);
    await expect(centre.getByTestId("daily-tasks")).toContainText("每日任务");
    await expect(centre.getByTestId("achievement-tasks")).toContainText("成就任务");
    await shot(page, "points-top");
    expect(await centre.getAttribute("data-at-top")).toBe("true");
    const scroller = centre.getByTestId("refresh-scroller");
    await scroller.evaluate((el) => el.scrollTo(0, 200));
    await expect(centre).toHaveAttribute("data-at-top", "false");
    await expect(centre.getByTestId("points-bar-title")).toHaveCSS("color", "rgb(0, 0, 0)");
    await shot(page, "points-scrolled");
    await scroller.evaluate((el) => el.scrollTo(0, 50));
    await expect(centre).toHaveAttribute("data-at-top", "true");
    await expect(centre.getByTestId("points-bar-title")).toHaveCSS("color", "rgba(0, 0, 0, 0)");

    await recordEvents(page);
    await centre.locator('[data-operation="enable_push"]').getByTestId("task-button").click();
    await expect
      .poll(() => page.evaluate(() => window.__devHost?.callsOf("openNotificationSettings").length ?? 0))
      .toBeGreaterThan(0);
    await expect(centre).toBeVisible();

    await centre.locator('[data-operation="watch_vod"]').getByTestId("task-button").click();
    await expect(centre).toHaveCount(0);
    await expect.poll(() => seenEvents(page)).toEqual(["tab:home", "module:HomeModelType.HOME_VIDEO_MODEL"]);
  });

  test("pages the history 10, 20, 25, then says there is no more", async ({ page }) => {
    await openAs(page, FULL, "JiFenHistoryPage");
    const history = page.getByTestId("points-history");
    const rows = history.getByTestId("points-record");
    await expect(rows).toHaveCount(10);
    await shot(page, "points-history");
    await pullUp(page, history);
    await expect(rows).toHaveCount(20);
    await pullUp(page, history);
    await expect(rows).toHaveCount(25);
    await pullUp(page, history);
    await expect(page.getByText("暂无更多数据")).toBeVisible();
    await expect(rows).toHaveCount(25);
    await expect(history.getByTestId("points-record-amount").filter({ hasText: /^0$/ })).toHaveCount(1);
  });
});

test.describe("invite page", () => {
  test("draws a QR code of the link, copies the code and opens the share sheet", async ({ page }) => {
    await openAs(page, FULL, "VxInvitePage");
    const invite = page.getByTestId("invite-page");
    await expect(invite.getByTestId("invite-code")).toHaveText(/^JC/);
    const qr = invite.getByTestId("invite-qr");
    await expect(qr).toBeVisible();
    await shot(page, "invite");
    const png = await qr.screenshot();
    const decoded = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, img.width, img.height);
      return { width: img.width, height: img.height, pixels: Array.from(data.data) };
    }, png.toString("base64"));
    const result = jsQR(Uint8ClampedArray.from(decoded.pixels), decoded.width, decoded.height);
    const code = await invite.getByTestId("invite-code").textContent();
    expect(result?.data).toBe(`https://m.jiangcheng.example/download?c=${code}`);

    await page.evaluate(() => window.__app?.clipboard.place(""));
    await invite.getByTestId("invite-copy").click();
    await expect(page.getByText("复制成功")).toBeVisible();
    expect(await page.evaluate(() => window.__app?.clipboard.text())).toBe(code);

    await invite.getByTestId("invite-share").click();
    await expect(page.getByTestId("share-widget")).toBeVisible();
  });

  test("with no invitation yet, both buttons say so", async ({ page }) => {
    await setSwitches({ path: "/api/member/m_my_invitation_info", code: 1, msg: "服务繁忙" });
    await openAs(page, FULL, "VxInvitePage");
    const invite = page.getByTestId("invite-page");
    await expect(page.getByText("服务繁忙")).toBeVisible();
    await expect(invite.getByTestId("invite-qr")).toHaveCount(0);
    await page.evaluate(() => window.__app?.clipboard.place("别人的文字"));
    await invite.getByTestId("invite-copy").click();
    await expect(page.getByText("暂未获取到邀请信息")).toBeVisible();
    await invite.getByTestId("invite-share").click();
    await expect(page.getByTestId("share-widget")).toHaveCount(0);
    expect(await page.evaluate(() => window.__app?.clipboard.text())).toBe("别人的文字");
  });
});

import { expect, test } from "./fixtures";
import { appReady, overrideLaunchData, signInApp } from "./helpers";

const D = "/tmp/i87c-shots";
test("shots", async ({ page }) => {
  test.setTimeout(90_000);
  await overrideLaunchData({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null });
  await page.addInitScript(() => localStorage.setItem("HomeTabColumn", JSON.stringify("3,4,1381,1401,8,12,11,21,6,7,9,10")));
  await page.goto("/");
  await appReady(page);
  await page.getByTestId("center-popup-close").click();
  const home = page.getByTestId("qn-home-page");
  const tab = (n: string) => home.getByRole("tab", { name: n, exact: true });
  for (const [n, f] of [["体育", "sports"], ["专题", "topics"], ["江城文旅频道", "travel"]]) {
    await tab(n).click();
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${D}/${f}.png` });
  }
  await tab("政务服务").click();
  await expect(page.getByTestId("article-page")).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${D}/gov.png` });
  await page.evaluate(() => window.__app!.nav.back());
  await page.getByTestId("nav-tab").filter({ hasText: "服务" }).click();
  await page.getByTestId("service-entry").filter({ hasText: "医院挂号" }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${D}/hospital.png` });
  await page.evaluate(() => window.__app!.nav.back());
  await signInApp(page, "13800007009");
  await page.getByTestId("nav-tab").filter({ hasText: "我的" }).click();
  await page.getByTestId("mine-page").getByText("意见反馈").click();
  await page.waitForTimeout(1500);
  const frame = await (await page.locator("[data-top=true]").getByTestId("qn-web-view").elementHandle())!.contentFrame();
  await frame!.getByLabel("问题描述").fill("首页的字太小了\n希望能调大一号");
  await frame!.getByRole("button", { name: "提交" }).click();
  await expect(frame!.getByRole("status")).toContainText("提交成功");
  await frame!.getByLabel("问题描述").fill("还有一个问题：视频");
  await page.screenshot({ path: `${D}/feedback.png` });
  await page.locator("[data-top=true]").getByTestId("article-feedback-list").click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${D}/feedback-list.png` });
});

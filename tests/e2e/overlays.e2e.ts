/*
 * Drives one page of the running app through three toasts and two loading layers, checking each in
 * the DOM and saving a screenshot of it. The page is loaded once, so the cases share its state,
 * and a clear step between them takes the previous layer away before the next is raised.
 */
import { expect, test } from "./fixtures";
import { appReady } from "./helpers";

// Screenshots at scale 1: headless Chromium skips the toasts' backdrop blur at higher scales.
test.use({ deviceScaleFactor: 1 });

test("shows each toast kind and the loading layers readably", async ({ page }, testInfo) => {
  await page.goto("/");
  await appReady(page);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  // Resets all three helpers whichever was used last, so a case need not know what the one before
  // it left open.
  const clear = () =>
    page.evaluate(() => {
      const app = window.__app!;
      app.ToastUtils.cancel();
      app.LoadingOverlay.reset();
      app.LoadingDialogHelper.reset();
    });

  await page.evaluate(() => window.__app!.ToastUtils.showToast("已复制到剪贴板"));
  await expect(page.locator("[data-testid=toast][data-kind=plain]")).toHaveText("已复制到剪贴板");
  await shot("toast-plain");

  await clear();
  await page.evaluate(() => window.__app!.ToastUtils.showToast("网络异常"));
  await expect(page.locator("[data-testid=toast][data-kind=warning]")).toBeVisible();
  await shot("toast-warning");

  await clear();
  await page.evaluate(() => window.__app!.ToastUtils.showToast("网络异常，请稍后重试", { duration: 60000 }));
  await expect(page.getByTestId("overlay-toast")).toBeVisible();
  await shot("toast-overlay");

  await clear();
  await page.evaluate(() => window.__app!.LoadingOverlay.show());
  await expect(page.getByTestId("loading-overlay")).toContainText("请稍候...");
  await shot("loading-overlay");

  await clear();
  await page.evaluate(() => {
    const app = window.__app!;
    app.LoadingDialogHelper.showLoading();
    // The dialog opens without this text; finding it there shows that the event reached the open
    // dialog.
    app.events.TotalEvent.eventBus.fire(new app.events.UploadTitleEvent("正在上传 2 / 5"));
  });
  await expect(page.getByTestId("loading-dialog")).toContainText("正在上传 2 / 5");
  await shot("upload-dialog");
});

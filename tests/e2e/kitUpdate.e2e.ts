/*
 * Drives the gallery's update dialogs by clicks, browser history and events on the app's own bus,
 * then checks which of them close, what is logged and what stays on the page stack. The helpers
 * read the running flag and the route stack through window.__app, since neither can be read from
 * the dialogs themselves. Download progress is fired by hand, so each percentage is exact.
 */
import { expect, type Page, test } from "./fixtures";
import { logLines, openGallery } from "./gallery";

const back = (page: Page) => page.evaluate(() => history.back());
const beside = (page: Page) => page.mouse.click(5, 5);
const isUpdating = (page: Page) => page.evaluate(() => window.__app!.update.isUpdating());
/**
 * Gives an empty list while the app isn't there yet, so a poll can simply try again.
 */
const stack = (page: Page) => page.evaluate(() => window.__app?.nav.stack.map((r) => r.kind) ?? []);
const progress = (page: Page, percent: number) =>
  page.evaluate((p) => {
    const { TotalEvent, UpdateDialogProgressEvent } = window.__app!.events;
    TotalEvent.eventBus.fire(new UpdateDialogProgressEvent(p));
  }, percent);

test("a cancelable update closes beside the card, on the back key and on 下次一定, each ending the run", async ({
  page,
}) => {
  await openGallery(page, "update");
  const dialog = page.getByTestId("update-dialog");
  for (const leave of [beside, back, (p: Page) => p.getByRole("button", { name: "下次一定" }).click()]) {
    await page.getByTestId("kit-update-cancelable").click();
    await expect(dialog).toBeVisible();
    expect(await isUpdating(page)).toBe(true);
    await leave(page);
    await expect(dialog).toHaveCount(0);
    expect(await isUpdating(page)).toBe(false);
  }
  // None of the three ways out may leave a line in the log.
  expect(await logLines(page.getByTestId("kit-update-log"))).toEqual([]);
});

test("a forced update holds against the back key and taps beside it; 立即更新 closes and calls", async ({
  page,
}) => {
  await openGallery(page, "update");
  await page.getByTestId("kit-update-forced").click();
  const dialog = page.getByTestId("update-dialog");
  await expect(dialog.getByRole("button")).toHaveText(["立即更新"]);
  await back(page);
  await beside(page);
  // The dialog is visible already, so without this wait the check would pass before a wrong close
  // could show.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "立即更新" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await logLines(page.getByTestId("kit-update-log"))).toEqual(["立即更新（强制）"]);
});

test("the progress dialog shows 30 in black, 51 in white, and at 100 closes itself only, under a page too", async ({
  page,
}, testInfo) => {
  await openGallery(page, "update");
  await page.getByTestId("kit-update-download-still").click();
  const bar = page.getByTestId("download-progress");
  await expect(page.getByTestId("download-dialog")).toContainText("下载最新安装包当中");
  await expect(bar).toHaveText("0%");
  // 30 and 51 lie on either side of the half, and the label's colour differs between them.
  await progress(page, 30);
  await expect(bar).toHaveText("30%");
  await expect(bar.locator("span")).toHaveCSS("color", "rgb(0, 0, 0)");
  await progress(page, 51);
  await expect(bar).toHaveText("51%");
  await expect(bar.locator("span")).toHaveCSS("color", "rgb(255, 255, 255)");
  await page.screenshot({ path: testInfo.outputPath("download.png") });
  // The back key and a tap beside it leave it be.
  await back(page);
  await beside(page);
  await expect(page.getByTestId("download-dialog")).toBeVisible();
  await progress(page, 100);
  await expect(page.getByTestId("download-dialog")).toHaveCount(0);
  // The gallery page must survive: closing takes one route off the stack, not two.
  expect(await stack(page)).toEqual(["KitGalleryPage"]);

  // A page opened over the dialog stays when the download ends.
  await page.getByTestId("kit-update-download-still").click();
  await expect(page.getByTestId("download-dialog")).toBeVisible();
  // The void keeps evaluate from waiting on whatever nav.to returns.
  await page.evaluate(() => void window.__app!.nav.to(window.__app!.pageOf("HomeMeiTiHaoPage")));
  await expect.poll(() => stack(page)).toHaveLength(3);
  // With the gallery at 0 and the dialog at 1, index 2 is the page on top. Popping the top at 100
  // would leave the dialog and lose this page.
  const over = (await stack(page))[2];
  await progress(page, 100);
  await expect.poll(() => stack(page)).toEqual(["KitGalleryPage", over]);
});

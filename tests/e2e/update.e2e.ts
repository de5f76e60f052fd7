/*
 * Drives the app's update flow in a browser and checks what reaches the simulated host. Each test
 * first replaces the version record over the development API, then loads the app and triggers the
 * check by hand, so the dialog's content follows from the fields that test sent. From the dialog
 * the flow splits by platform: the default run hands the address to the installer channel and
 * keeps an updating flag, while iOS passes it to the launcher. Host calls are read back from the
 * list the page records.
 */
import { expect, type Page, test } from "./fixtures";
import { appReady, resetApi, scriptHost } from "./helpers";

// The replaced version record sits on the server, not in the page, so closing the browser page
// does not bring the old one back.
test.afterEach(resetApi);

const DOWNLOAD = "https://m.jiangcheng.example/app/jiangcheng-9.0.0.apk";

/** Replaces fields of the server's version record for this test. */
async function overrideVersion(fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${process.env.E2E_API_URL}/api/dev/version`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": process.env.E2E_DEV_API_TOKEN ?? "" },
    body: JSON.stringify(fields),
  });
  // `fetch` resolves on an HTTP error status too. Without this throw a refused override would only
  // show later, as an update dialog that does not match.
  if (!res.ok) throw new Error(`version override refused: ${res.status}`);
}

async function checkVersion(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.update.check());
  await expect(page.getByTestId("update-dialog")).toBeVisible();
}

/**
 * Reduces each recorded call to a `[method, args]` pair, so a test can compare the whole list at
 * once and an extra installer call fails it as well.
 */
const installerCalls = (page: Page) =>
  page.evaluate(() =>
    window.__devHost!.calls.filter((c) => c.channel === "vellum/installer").map((c) => [c.method, c.args]),
  );

test("a newer forced version: the dialog, 立即更新, the download's progress, then the installer", async ({
  page,
}, testInfo) => {
  await overrideVersion({ version: "9.0.0", is_force: 1, download: DOWNLOAD, title: "江城融媒 9.0 来了" });
  await page.goto("/");
  await appReady(page);
  await checkVersion(page);
  const dialog = page.getByTestId("update-dialog");
  await expect(dialog).toHaveAttribute("data-cancelable", "false");
  // An array makes the match cover the full set of buttons: a second one, such as the 下次一定 shown
  // when `is_force` is 0, would fail here.
  await expect(dialog.getByRole("button")).toHaveText(["立即更新"]);
  await expect(page.getByTestId("update-dialog-version")).toHaveText("v 9.0.0");
  await page.screenshot({ path: testInfo.outputPath("update-forced.png") });
  // Forced: neither the back key nor a tap beside the card closes it.
  await page.evaluate(() => history.back());
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "立即更新" }).click();
  await expect(dialog).toHaveCount(0);
  const progress = page.getByTestId("download-progress");
  await expect(page.getByTestId("download-dialog")).toContainText("下载最新安装包当中");
  // A missing attribute reads as null, and `Number(null)` is 0, so the poll goes on until the
  // first real progress arrives.
  await expect.poll(async () => Number(await progress.getAttribute("aria-valuenow"))).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath("update-downloading.png") });
  // At 100 % the dialog closes itself; the host's installer takes over and the update stays running.
  await expect(page.getByTestId("download-dialog")).toHaveCount(0, { timeout: 4000 });
  expect(await installerCalls(page)).toEqual([["startInstall", { url: DOWNLOAD }]]);
  expect(await page.evaluate(() => window.__app!.update.isUpdating())).toBe(true);
});

test("a scripted 下载异常 closes the progress dialog and lets the check ask again", async ({ page }) => {
  await overrideVersion({ version: "9.0.0", is_force: 1, download: DOWNLOAD });
  await page.goto("/");
  await appReady(page);
  // The failure is armed inside the loaded page, so this has to follow the load and come before
  // the button that starts the install.
  await page.evaluate(() => window.__app!.update.failNextInstall("downloadError", 30));
  await checkVersion(page);
  await page.getByRole("button", { name: "立即更新" }).click();
  await expect(page.getByTestId("download-dialog")).toBeVisible();
  await expect(page.getByTestId("toast")).toHaveText("下载异常", { timeout: 4000 });
  await expect(page.getByTestId("download-dialog")).toHaveCount(0);
  expect(await page.evaluate(() => window.__app!.update.isUpdating())).toBe(false);
  // Passes only if the dialog opens a second time, which shows that the failed download did not
  // leave the update blocked.
  await checkVersion(page);
});

test("iOS opens the download address with the system's launcher", async ({ page }) => {
  await overrideVersion({ version: "9.0.0", is_force: 0, download: "https://apps.example.com/app/id100200" });
  await scriptHost(page, { platform: "ios" });
  await page.goto("/?platform=ios");
  await appReady(page);
  // The first start on iOS asks for consent before anything else.
  await page.getByRole("button", { name: "同意并继续" }).click();
  await checkVersion(page);
  await expect(page.getByRole("button", { name: "下次一定" })).toBeVisible();
  await page.getByRole("button", { name: "立即更新" }).click();
  await expect
    .poll(() => page.evaluate(() => window.__devHost!.callsOf("launchUrl").map((c) => c.args)))
    .toEqual([{ url: "https://apps.example.com/app/id100200" }]);
  expect(await page.evaluate(() => window.__app!.update.isUpdating())).toBe(false);
  // The launcher takes the installer's place on iOS, so the installer channel must have stayed
  // silent.
  expect(await installerCalls(page)).toEqual([]);
});

import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fakeCameraBrowser } from "../../scripts/chromium";
import { expect, type Page, test } from "./fixtures";
import { appReady } from "./helpers";
import { writeQrY4m } from "./qrCodes";

// The fake camera shows a code of bare digits, as a bar code gives: the camera passes over it, so
// the scanner stays open and its camera's life can be watched.
const dir = join(tmpdir(), `newscentre-qr-camera-life-${process.pid}`);
mkdirSync(dir, { recursive: true });
const clip = join(dir, "number-code.y4m");
writeQrY4m(clip, "6901234567892");

test.use(fakeCameraBrowser({ clip }));

/** Whether the scanner's video shows a live camera, and how many frames it has decoded. */
const camera = (page: Page) =>
  page.getByTestId("qr-camera").evaluate((v: HTMLVideoElement) => {
    const stream = v.srcObject;
    return (
      stream instanceof MediaStream && stream.active && stream.getVideoTracks()[0]?.readyState === "live"
    );
  });

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (h ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

test("the camera passes over digits, and runs only while the scanner is in front and the app shown", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  await appReady(page);
  const closed = page.evaluate(() => window.__app!.scanner.open(false));
  await expect(page.getByTestId("qr-scanner-page")).toHaveAttribute("data-mode", "camera");
  await expect.poll(() => camera(page)).toBe(true);
  await page
    .getByTestId("qr-camera")
    .evaluate((v: HTMLVideoElement) => new Promise((r) => v.requestVideoFrameCallback(() => r(null))));
  await page.screenshot({ path: testInfo.outputPath("scanner-camera-live.png") });
  // Well over a dozen frames were read: the digits neither closed the page nor showed a dialog.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId("qr-text-dialog")).toHaveCount(0);
  expect(await page.evaluate(() => window.__app!.pages().at(-1)?.name)).toBe("QRScannerPage");
  // The torch shows only where the camera has one; the fake camera has none.
  await expect(page.getByTestId("qr-torch")).toHaveCount(0);

  // Covered by another page: the camera is let go, and taken again on return.
  void page.evaluate(() => window.__app!.nav.toNamed("/testOnlyThrowingPage")).catch(() => {});
  await expect.poll(() => camera(page)).toBe(false);
  await page.evaluate(() => window.__app!.nav.back());
  await expect.poll(() => camera(page)).toBe(true);

  // The app hidden: the same.
  await setHidden(page, true);
  await expect.poll(() => camera(page)).toBe(false);
  await setHidden(page, false);
  await expect.poll(() => camera(page)).toBe(true);

  // The system back key closes it with "cancel".
  await page.goBack();
  expect(await closed).toBe("cancel");
});

/*
 * Shows a coded clip to a real camera stream and follows one scan from the open scanner to the
 * content's page. The clip is written while the module loads, ahead of `test.use`, which hands its
 * path to the browser. After that no step of the test triggers the scan: reading the frames is
 * left to the page.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fakeCameraBrowser } from "../../scripts/chromium";
import { expect, test } from "./fixtures";
import { appReady, resetApi } from "./helpers";
import { writeQrY4m } from "./qrCodes";

// Chromium's fake camera plays this clip of a tagged content code; the browser starts after it is written.
const dir = join(tmpdir(), `newscentre-qr-camera-${process.pid}`);
// With `recursive`, a directory that is there already is no error.
mkdirSync(dir, { recursive: true });
const clip = join(dir, "content-code.y4m");
writeQrY4m(clip, "<qvo-cid>21001</qvo-cid>");

test.use(fakeCameraBrowser({ clip }));

test.afterEach(resetApi);

test("the camera reads a tagged code, closes the scanner, opens the content and lets the camera go", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  await appReady(page);
  void page.evaluate(() => window.__app!.scanner.open(false));
  const scanner = page.getByTestId("qr-scanner-page");
  await expect(scanner).toHaveAttribute("data-mode", "camera");
  await page.screenshot({ path: testInfo.outputPath("scanner-camera.png") });
  await expect
    .poll(() => page.evaluate(() => window.__app!.pages().at(-1)?.name), { timeout: 10_000 })
    .toBe("VXWebDetailsPage");
  const front = await page.evaluate(() => window.__app!.pages().at(-1)!);
  expect(front.props).toMatchObject({ publishId: 21001 });
  expect(await page.evaluate(() => window.__app!.pages().some((p) => p.name === "QRScannerPage"))).toBe(
    false,
  );
  // The camera's tracks ended with the page.
  await expect(scanner).toHaveCount(0);
  // A stream stays active while one of its tracks is live, so finding none active means the camera
  // was released.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll("video")].some(
          (v) => v.srcObject instanceof MediaStream && v.srcObject.active,
        ),
      ),
    )
    .toBe(false);
});

/*
 * Checks the gallery's empty and loading states: when a retry button exists, where the picture
 * sits, and when a loading list asks again. The first test runs in real time and polls until the
 * pictures have arrived. The second steps a fake clock and counts log lines against a baseline
 * taken just before the loading state is shown.
 */
import { expect, test } from "./fixtures";
import { logLines as lines, openGallery, shootSection } from "./gallery";

test("empty states centre their picture and message, with a button only for a retry", async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const plain = page.getByTestId("kit-empty-plain");
  await expect(plain.getByTestId("empty-retry")).toHaveCount(0);
  const retry = page.getByTestId("kit-empty-retry");
  await retry.getByTestId("empty-retry").click();
  await expect(retry).toContainText("已点 1 次");
  await expect(page.getByTestId("kit-empty-network").getByTestId("empty-retry")).toHaveCSS(
    "border-radius",
    "40px",
  );
  // The picture has loaded, centred across the frame, above the message.
  for (const id of ["kit-empty-plain", "kit-empty-network", "kit-empty-fans"]) {
    const picture = page.getByTestId(id).getByTestId("empty-picture");
    // An image that failed also reports complete, so only a natural width above zero proves the
    // picture arrived; its box is measured after that.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const box = (await picture.boundingBox())!;
    const frame = (await page.getByTestId(id).getByTestId("empty-list").boundingBox())!;
    // Compares centres, not edges: a picture 100 wide at x 137 and a frame 374 wide at x 0 both
    // centre on 187. Under one pixel is left for rounding.
    expect(Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(1);
  }
  await shootSection(page, "states", (name) => testInfo.outputPath(name));
});

test("a loading list asks again at 10 s and 20 s, and never once it has left the screen", async ({
  page,
}) => {
  await page.clock.install();
  await openGallery(page);
  const sample = page.getByTestId("kit-empty-loading");
  await sample.scrollIntoViewIfNeeded();
  const toggle = page.getByTestId("kit-empty-loading-toggle");
  const log = page.getByTestId("kit-empty-loading-log");
  // A fresh loading state on a stopped clock.
  await toggle.click();
  // The target must lie ahead of the page's clock, which has kept running since the install.
  await page.clock.pauseAt(Date.now() + 60_000);
  const before = (await lines(log)).length;
  await toggle.click();
  await expect(sample.getByTestId("jq-progress-dialog")).toBeVisible();
  // 9,900 ms must add nothing; the next 100 ms complete the 10 s and bring one line.
  await page.clock.runFor(9_900);
  expect((await lines(log)).length).toBe(before);
  await page.clock.runFor(100);
  await expect.poll(async () => (await lines(log)).length).toBe(before + 1);
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await lines(log)).length).toBe(before + 2);
  await toggle.click();
  // Three times the 10 s gap, so a timer that outlived the toggle would add a line.
  await page.clock.runFor(30_000);
  expect((await lines(log)).length).toBe(before + 2);
});

/*
 * Exercises dragging in the gallery's channels section, by touch with a long press and by mouse
 * without one. The tests start from a freshly opened section with fifteen tiles, find tile centres
 * on screen, drag between them and then read two reports: the tile order and the event log. A
 * completed drag logs "started" with the old index first and "reorder old->new" last, and the
 * order list must agree with it.
 */
import { expect, type Page, test } from "./fixtures";
import { logLines, openGallery } from "./gallery";
import { touchScreen } from "./touch";

/**
 * A missing attribute gives a list holding one empty string, not an empty list.
 */
const order = async (page: Page) =>
  ((await page.getByTestId("kit-channels-order").getAttribute("data-order")) ?? "").split(",");
/**
 * The index is the tile's place in the DOM, and the point is relative to the viewport as it is
 * scrolled now.
 */
const centre = async (page: Page, index: number) => {
  const box = (await page.getByTestId("kit-channel-tile").nth(index).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};
const log = (page: Page) => logLines(page.getByTestId("kit-channels-log"));

test.describe("the reorderable wrap in the gallery", () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page, "channels");
    await expect(page.getByTestId("kit-channel-tile")).toHaveCount(15);
  });

  test("lays fifteen tiles out in tidy rows of four", async ({ page }) => {
    const boxes = await page.getByTestId("kit-channel-tile").evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // Rounded so that fractions of a pixel do not split one row into two.
        return [Math.round(r.left), Math.round(r.top)];
      }),
    );
    const rows = new Set(boxes.map((b) => b[1]));
    // Fifteen tiles at four to a row make rows of 4, 4, 4 and 3.
    expect(rows.size).toBe(4);
    expect(boxes.slice(0, 4).map((b) => b[1])).toEqual(Array(4).fill(boxes[0]![1]));
    expect(boxes[4]![0]).toBe(boxes[0]![0]);
  });

  test("a touch held 600 ms lifts a tile and drops it further on", async ({ page }) => {
    const touch = await touchScreen(page);
    const from = await centre(page, 1);
    const to = await centre(page, 3);
    // No distance and a hold: the finger goes down and stays there until release is called, with
    // later moves made through moveOn.
    await touch.drag(from, 0, 0, { steps: 1, hold: true });
    await page.waitForTimeout(600);
    await expect(page.getByTestId("reorder-feedback")).toBeVisible();
    await touch.moveOn(to.x - from.x + 20, to.y - from.y, 30);
    await page.waitForTimeout(300);
    await page.screenshot({ path: "test-results/kit-channels-mid.png" });
    await touch.release();
    await expect.poll(() => order(page)).toEqual(expect.arrayContaining(["推荐"]));
    // Moving index 1 to 3 shifts the two tiles after it one place left: 本地 goes from 2 to 1 and 视频
    // from 3 to 2, while 推荐 stays at 0.
    expect((await order(page)).slice(0, 4)).toEqual(["推荐", "本地", "视频", "要闻"]);
    // Let go over its own placeholder (outside every target, so a cancel report comes first) or
    // over a target that took it: either way one move.
    const lines = await log(page);
    expect([lines[0], lines.at(-1)]).toEqual(["started 1", "reorder 1->3"]);
    expect(lines.filter((l) => l.startsWith("reorder") || l.startsWith("none"))).toHaveLength(1);
    await page.screenshot({ path: "test-results/kit-channels-after.png" });
  });

  test("a quick touch pan drags nothing", async ({ page }) => {
    const touch = await touchScreen(page);
    const from = await centre(page, 5);
    await touch.drag(from, 0, -60, { steps: 6 });
    // Longer than the 600 ms hold that lifts a tile, so a press wrongly still counting would have
    // shown up in the log.
    await page.waitForTimeout(700);
    expect(await log(page)).toEqual([]);
  });

  test("without the long press a mouse drag starts at once", async ({ page }) => {
    await page.getByTestId("kit-channels-long-press").click();
    const from = await centre(page, 6);
    const to = await centre(page, 4);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 10, from.y, { steps: 3 });
    await expect(page.getByTestId("reorder-feedback")).toBeVisible();
    // At a hand's pace: a move of one place waits for the one before it to end.
    for (let i = 1; i <= 10; i++) {
      // Runs in tenths from 10 px left of the start, where the pointer already is, to 20 px left
      // of the target's centre: at i = 10 the x is to.x - 20.
      await page.mouse.move(
        from.x - 10 + ((to.x - 20 - from.x + 10) * i) / 10,
        from.y + ((to.y - from.y) * i) / 10,
      );
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(300);
    await page.mouse.up();
    await expect.poll(async () => (await log(page)).at(-1)).toBe("reorder 6->4");
    expect((await log(page))[0]).toBe("started 6");
    expect((await order(page))[4]).toBe("教育");
  });
});

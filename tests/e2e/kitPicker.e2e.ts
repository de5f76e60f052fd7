/*
 * Checks the picture and video picker of the kit gallery and the text sheet it opens for choosing
 * a source. The same taps are run along two routes: the browser's file chooser, fed with made
 * files, and the app host, whose next answers are scripted and whose calls are read back. The
 * results are judged by the cells in the grid and by the gallery's log lines. The order inside a
 * test matters, since later picks build on the cells left by earlier ones.
 */
import { devAlbumRecords } from "../../src/host/dev/devAlbum";
import { pictures, recordedClip } from "./chosenFiles";
import { expect, type Page, test } from "./fixtures";
import { logLines as lines, openGallery } from "./gallery";
import { motionEnded, resetApi, scriptHost } from "./helpers";
import { touchScreen } from "./touch";

test.afterEach(resetApi);

/** Taps the add tile and a source of the sheet. */
async function choose(page: Page, option: 0 | 1 | 2): Promise<void> {
  await page.getByTestId("picker-add").click();
  // By their use below, option 0 picks pictures, 1 a video and 2 opens the camera.
  await page.getByTestId("select-option").nth(option).click();
}

const cells = (page: Page) => page.getByTestId("picker-cell");

test("the browser's chooser: three pictures make four cells, a tenth is refused, a clip replaces them", async ({
  page,
}, testInfo) => {
  await openGallery(page, "picker");
  const log = page.getByTestId("kit-picker-log");
  // The wait has to begin before the tap that opens the chooser, or the event could pass unseen.
  // It is not awaited here, as that would block before the tap.
  let chooser = page.waitForEvent("filechooser");
  await choose(page, 0);
  expect((await chooser).isMultiple()).toBe(true);
  await (await chooser).setFiles(await pictures(["江滩", "老街", "花园"]));
  await expect(cells(page)).toHaveCount(3);
  // Three picture cells and the add tile are the four cells of the test's title.
  await expect(page.getByTestId("picker-add")).toHaveCount(1);
  await expect(page.getByTestId("kit-picker").locator("img")).toHaveCount(3);
  expect(await lines(log)).toEqual(["点了添加", "选择：图片 3 张"]);
  await page.screenshot({ path: testInfo.outputPath("picker-three.png") });

  // Seven more into a room of six: the first six are kept.
  chooser = page.waitForEvent("filechooser");
  await choose(page, 0);
  // Three are held already, so 9 - 3 = 6 places are left for seven files. The pick is cut and not
  // refused as a whole, and the toast tells of the rest.
  await (await chooser).setFiles(await pictures(["一", "二", "三", "四", "五", "六", "七"]));
  await expect(page.getByTestId("toast")).toHaveText("最多只能选择9张图片");
  await expect(cells(page)).toHaveCount(9);
  // With nine pictures there is no room left, so the add tile goes; one deletion below brings it
  // back.
  await expect(page.getByTestId("picker-add")).toHaveCount(0);
  // A deletion happens in the form's own list, without a call.
  await page.getByTestId("picker-delete").first().click();
  await expect(cells(page)).toHaveCount(8);
  await expect(page.getByTestId("picker-add")).toHaveCount(1);
  // The count reported by the last call stays at 9 while the grid shows 8, because the deletion
  // makes no call.
  await expect(page.getByTestId("kit-picker-held")).toHaveAttribute("data-count", "9");
  // Two lines for each of the two rounds, the tap on add and the choice; the deletion adds none.
  expect(await lines(log)).toHaveLength(4);

  chooser = page.waitForEvent("filechooser");
  await choose(page, 1);
  await (await chooser).setFiles(await recordedClip(page));
  // A video stands alone: it replaces the eight pictures left over and takes the add tile away as
  // well.
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page)).toHaveAttribute("data-type", "2");
  await expect(page.getByTestId("picker-duration")).toHaveText("00:02");
  await expect(page.getByTestId("picker-add")).toHaveCount(0);
  expect((await lines(log)).at(-1)).toBe("选择：视频 2 秒 320×180");
  await page.screenshot({ path: testInfo.outputPath("picker-clip.png") });
  await page.getByTestId("picker-delete").click();
  await expect(cells(page)).toHaveCount(0);
  await expect(page.getByTestId("picker-add")).toHaveCount(1);
});

test("host picks: album pictures with the room left, a 65 s video, a camera picture added", async ({
  page,
}) => {
  await openGallery(page, "picker");
  // Scripts a single answer for one host method. It has to be set before the tap that leads to the
  // call, and times: 1 means the next pick needs its own script.
  const host = (method: string, result: unknown) =>
    page.evaluate(
      ([m, r]) => window.__devHost!.script(m as string, { result: r, times: 1 }),
      [method, result],
    );
  await host("pickAssets", devAlbumRecords("dev-photo-1", "dev-photo-2"));
  await choose(page, 0);
  await expect(cells(page)).toHaveCount(2);
  await expect(page.getByTestId("kit-picker").locator("img")).toHaveCount(2);
  await host("pickFromCamera", devAlbumRecords("dev-photo-3"));
  await choose(page, 2);
  // The camera picture joins the two from the album, so a further picture adds to the grid where a
  // video would replace it.
  await expect(cells(page)).toHaveCount(3);

  // Keeps the media channel's calls in order as pairs of method and arguments, so other host
  // traffic does not shift the index used below.
  const calls = await page.evaluate(() =>
    window.__devHost!.calls.filter((c) => c.channel === "vellum/media").map((c) => [c.method, c.args]),
  );
  // Compared in full, so an added or missing argument fails. maxAssets is 9 because the grid was
  // still empty at this call.
  expect(calls[0]).toEqual([
    "pickAssets",
    {
      requestType: "image",
      maxAssets: 9,
      themeColor: "#1A8DFF",
      gridCount: 4,
      pageSize: 80,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
    },
  ]);
  expect(calls.map((c) => c[0])).toContain("assetThumbnail");
  // toMatchObject looks only at the named fields and lets the call carry others.
  expect(calls.find((c) => c[0] === "pickFromCamera")?.[1]).toMatchObject({
    enableRecording: true,
    maximumRecordingDuration: 120,
    preferredLensDirection: "back",
  });

  await host("pickAssets", devAlbumRecords("dev-video-1"));
  await choose(page, 1);
  await expect(cells(page)).toHaveCount(1);
  // 65 s is 1 minute and 5 seconds, both written with two digits.
  await expect(page.getByTestId("picker-duration")).toHaveText("01:05");
  // pickAssets has been called for the pictures too, so the last call is the one for the video.
  const videoAsk = await page.evaluate(() => window.__devHost!.callsOf("pickAssets").at(-1)?.args);
  expect(videoAsk).toMatchObject({ requestType: "video", maxAssets: 1 });
});

test("a refused camera changes nothing and asks the system once more", async ({ page }) => {
  // The refusal is scripted before the gallery opens and has no limit on its uses, so the second
  // request is denied as well.
  await scriptHost(page, { scripts: { requestPermission: { result: "denied" } } });
  await openGallery(page, "picker");
  await choose(page, 2);
  await expect
    .poll(() =>
      page.evaluate(() =>
        window
          .__devHost!.callsOf("requestPermission")
          .map((c) => (c.args as { permission: string }).permission),
      ),
    )
    .toEqual(["camera", "camera"]);
  // A camera opened in spite of the refusal would come after the second answer; the pause gives it
  // time to appear.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__devHost!.callsOf("pickFromCamera").length)).toBe(0);
  await expect(cells(page)).toHaveCount(0);
  await expect(page.getByTestId("picker-add")).toHaveCount(1);
});

test("the text sheet: 207 high for three options, closes then answers, cancels then closes", async ({
  page,
}, testInfo) => {
  await openGallery(page, "sheets");
  const log = page.getByTestId("kit-sheet-log");
  const sheet = page.getByTestId("select-sheet");
  await page.getByTestId("kit-open-sheet").click();
  await expect(sheet).toBeVisible();
  // The sheet slides in, so its box is final only once the motion has ended.
  await motionEnded(sheet);
  expect((await sheet.boundingBox())!.height).toBe(207);
  // The top edge plus the height gives 812, the bottom of the screen, so the sheet sits flush with
  // it.
  expect((await sheet.boundingBox())!.y + 207).toBe(812);
  await page.screenshot({ path: testInfo.outputPath("sheet-three.png") });
  await page.getByTestId("select-option").nth(1).click();
  await expect(sheet).toHaveCount(0);
  expect(await lines(log)).toEqual(["1 上传视频"]);

  await page.getByTestId("kit-open-sheet").click();
  await page.getByTestId("select-cancel").click();
  await expect(sheet).toHaveCount(0);
  // A tap above the sheet and a drag down close it without a word.
  await page.getByTestId("kit-open-sheet").click();
  // The sheet begins at 812 - 207 = 605, so a click at 200 lands well above it.
  await page.mouse.click(187, 200);
  await expect(sheet).toHaveCount(0);
  await page.getByTestId("kit-open-sheet").click();
  await expect(sheet).toBeVisible();
  await motionEnded(sheet);
  const touch = await touchScreen(page);
  // The drag starts at 640, inside the sheet and near its top, and goes 160 down.
  await touch.drag({ x: 187, y: 640 }, 0, 160, { steps: 10 });
  await expect(sheet).toHaveCount(0);
  // The sheet was opened four times but only two lines are logged: the outside tap and the drag
  // add nothing.
  expect(await lines(log)).toEqual(["1 上传视频", "-1 取消"]);

  // Eleven options: 9/16 of the screen, the options scroll.
  await page.getByTestId("kit-open-sheet-many").click();
  await expect(sheet).toBeVisible();
  await motionEnded(sheet);
  // 812 * 9 / 16 = 456.75; with no decimals asked for, the height may differ by less than half a
  // pixel.
  expect((await sheet.boundingBox())!.height).toBeCloseTo((812 * 9) / 16, 0);
  const list = sheet.getByTestId("select-options");
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath("sheet-many.png") });
  // The eleventh option begins outside the visible part of the list, and click scrolls it into
  // view first.
  await page.getByTestId("select-option").nth(10).click();
  expect((await lines(log)).at(-1)).toBe("10 编辑");
});

/*
 * Checks the picture blocks of the kit gallery and the full-screen photo browser they open. The
 * first test compares block sizes with sums from the layout, before and after the pictures load.
 * The others open the browser and follow its counter, loading, zoom, closing result and saving.
 * Saving is tested along two ways, the host's gallery and a plain download when the host has none.
 * Gestures go through touchScreen, which is set up once the browser is open.
 */
import { expect, type Locator, test } from "./fixtures";
import { logLines as lines, openGallery, shootSection } from "./gallery";
import { resetApi, scriptHost, setSwitches } from "./helpers";
import { touchScreen } from "./touch";

test.afterEach(resetApi);

/**
 * The side of a cell in a grid 300 wide with two gaps of 10: (300 - 20) / 3, about 93.33.
 */
const C = 280 / 3;
/**
 * The position is dropped on purpose: blocks are measured again after scrolling, when only width
 * and height can be compared.
 */
const size = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { width: box.width, height: box.height };
};

function closeTo(actual: { width: number; height: number }, width: number, height: number): void {
  // No decimals means a difference of less than half a pixel, which absorbs the rounding of
  // thirds.
  expect(actual.width).toBeCloseTo(width, 0);
  expect(actual.height).toBeCloseTo(height, 0);
}

test("picture blocks measure as laid out, before and after their pictures arrive", async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const block = (id: string) => page.getByTestId(id).getByTestId("nine-picture");
  const measureAll = async () => ({
    two: await size(block("kit-nine-2")),
    band0: await size(block("kit-nine-3-0")),
    band1: await size(block("kit-nine-3-1")),
    four: await size(block("kit-nine-4")),
    seven: await size(block("kit-nine-7")),
    twelve: await size(block("kit-nine-12")),
  });
  // Taken straight after opening, before the scrolling below brings the pictures in; it is the
  // reference for the second measurement.
  const first = await measureAll();
  closeTo(first.two, 300, C + 10);
  closeTo(first.band0, 343, 70);
  closeTo(first.band1, 343, 160);
  // Four pictures form a square of two by two: 2 * 93.33 + 15 = 201.67 on both sides.
  closeTo(first.four, 2 * C + 15, 2 * C + 15);
  closeTo(first.seven, 300, 3 * C + 20);
  // Twelve pictures take the same room as seven, three rows of 3 * 93.33 + 20 = 300, because the
  // grid stops at nine cells.
  closeTo(first.twelve, 300, 3 * C + 20);
  const twelve = page.getByTestId("kit-nine-12");
  await expect(twelve.getByTestId("nine-cell")).toHaveCount(9);
  // 12 - 9 = 3 pictures have no cell of their own, and the +3 stands for them.
  await expect(twelve.getByTestId("nine-more")).toHaveText("+3");
  await expect(page.getByTestId("kit-nine-4").locator("[data-testid=nine-cell]").first()).toBeVisible();

  // One picture: 200 high, as wide as its proportions say, loaded as given.
  const one = page.getByTestId("kit-nine-1");
  await one.scrollIntoViewIfNeeded();
  const img = one.locator("img").last();
  // Gives false until the picture has finished loading and its real width after that, so the poll
  // waits for the load and checks the size in one go.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(800);
  expect(await img.getAttribute("src")).not.toContain("imageView");
  // Height 200 and proportions 800 by 600 give a width of 266.67.
  closeTo(await size(img), (200 * 800) / 600, 200);
  // Its browser shows no counter.
  await img.click();
  await expect(page.getByTestId("photo-browser")).toBeVisible();
  await expect(page.getByTestId("photo-counter")).toHaveCount(0);
  await page.getByTestId("photo-close").click();
  await expect(page.getByTestId("photo-browser")).toHaveCount(0);

  // The blocks are scrolled to one after another so that their pictures load before everything is
  // measured again.
  for (const id of ["kit-nine-2", "kit-nine-7", "kit-nine-12"]) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(id).locator("[data-state=loaded]").first()).toBeVisible();
  }
  // An exact comparison: a picture that arrives may not move its block by even a fraction of a
  // pixel.
  expect(await measureAll()).toEqual(first);

  // Bands: taps report their index; four pictures show three.
  const big = page.getByTestId("kit-three-big");
  await big.scrollIntoViewIfNeeded();
  await expect(big.getByTestId("three-pic-big-widget").first().getByTestId("three-pic")).toHaveCount(3);
  // The index starts at 0, so the third picture reports 第 2 张; the callback grid below counts in
  // the same way.
  await big.getByTestId("three-pic").nth(2).click();
  expect(await lines(page.getByTestId("kit-three-big-log"))).toEqual(["点了第 2 张"]);
  await page.getByTestId("kit-three-even-one").getByTestId("three-pic").click();
  expect(await lines(page.getByTestId("kit-three-even-log"))).toEqual([]);
  // The page takes the taps itself; a grid that cannot be tapped does nothing.
  await page.getByTestId("kit-nine-callback").getByTestId("nine-cell").nth(4).click();
  expect(await lines(page.getByTestId("kit-nine-callback-log"))).toEqual(["点了第 4 张"]);
  await page.getByTestId("kit-nine-inert").getByTestId("nine-cell").first().click();
  await expect(page.getByTestId("photo-browser")).toHaveCount(0);

  await shootSection(page, "pictures", (name) => testInfo.outputPath(name));
});

test("+3 opens the browser at 9/12; a swipe moves on, a pinch stops at the ceiling, a tap closes", async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const more = page.getByTestId("nine-more");
  await more.scrollIntoViewIfNeeded();
  // Paths are collected from before the tap, so the first loads are not missed. The later Set
  // folds repeated requests for one picture; 3 stands for the ninth picture and the two beside it.
  const asked: string[] = [];
  page.on("request", (r) => {
    // The origin=1 mark tells the browser's large pictures from the small ones the grid loads from
    // the same folder.
    if (r.url().includes("/dev-files/img/") && r.url().includes("origin=1"))
      asked.push(new URL(r.url()).pathname);
  });
  await more.click();
  const browser = page.getByTestId("photo-browser");
  await expect(browser).toBeVisible();
  // The +3 lies on the ninth cell, so the browser opens there and not at the first hidden picture.
  await expect(page.getByTestId("photo-counter")).toHaveText("9/12");
  const active = page.getByTestId("photo-browser").locator(".swiper-slide-active");
  await expect(active).toHaveAttribute("data-loaded", "true");
  // Only the shown page and its neighbours load.
  expect(new Set(asked).size).toBe(3);
  await page.screenshot({ path: testInfo.outputPath("browser-9-of-12.png") });

  const touch = await touchScreen(page);
  await touch.drag({ x: 320, y: 400 }, -250, 0, { steps: 10 });
  await expect(page.getByTestId("photo-counter")).toHaveText("10/12");
  await expect(active).toHaveAttribute("data-loaded", "true");

  // The pinch spreads far enough to ask for more than the ceiling allows, so the scale has to stop
  // there.
  await touch.pinch({ x: 187, y: 400 }, 40, 360);
  const zoom = await active.evaluate((slide) => {
    const img = slide.querySelector("img")!;
    // sx and sy are the scales that fit the picture to the slide's width and height. The smaller
    // shows it whole, the larger covers the slide. The ceiling is twice covering, counted from
    // whole: a slide of 400 by 800 with a picture of 800 by 800 gives 0.5 and 1, so 2 * 1 / 0.5 =
    // 4.
    const box = slide.getBoundingClientRect();
    const sx = box.width / img.naturalWidth;
    const sy = box.height / img.naturalHeight;
    return {
      scale: Number(/scale\(([\d.]+)\)/.exec(img.style.transform)?.[1]),
      ceiling: Number((slide.querySelector(".swiper-zoom-container") as HTMLElement).dataset.swiperZoom),
      twiceCovering: (2 * Math.max(sx, sy)) / Math.min(sx, sy),
    };
  });
  expect(zoom.ceiling).toBeCloseTo(zoom.twiceCovering, 5);
  expect(zoom.scale).toBeCloseTo(zoom.ceiling, 2);
  // The two-finger gesture must not be taken for a swipe or a tap: the page is the same and the
  // browser still open.
  await expect(page.getByTestId("photo-counter")).toHaveText("10/12");
  await expect(browser).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("browser-zoomed.png") });

  // A tap closes the browser even while the picture is zoomed in.
  await touch.tap({ x: 187, y: 400 });
  await expect(browser).toHaveCount(0);
});

test("the browser hands back what was shown and saved; saving goes to the host's gallery", async ({
  page,
}, testInfo) => {
  await openGallery(page);
  await page.getByTestId("kit-open-browser").scrollIntoViewIfNeeded();
  await page.getByTestId("kit-open-browser").click();
  await expect(page.getByTestId("photo-counter")).toHaveText("3/5");
  const touch = await touchScreen(page);
  await touch.drag({ x: 320, y: 400 }, -250, 0, { steps: 10 });
  await expect(page.getByTestId("photo-counter")).toHaveText("4/5");
  await page.getByTestId("photo-save").click();
  await expect(page.getByTestId("toast")).toHaveText("图片保存成功");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The picture reaches the host as base64 text. It is decoded in the page, so only the name and
  // the number of bytes travel back to the test.
  const saves = await page.evaluate(() =>
    window.__devHost!.callsOf("saveImageToGallery").map((c) => {
      const a = c.args as { name: string; data: string };
      return { name: a.name, bytes: atob(a.data).length };
    }),
  );
  expect(saves).toHaveLength(1);
  // The name is the prefix, date, time and six digits of a second's fraction, without a file
  // extension.
  expect(saves[0]!.name).toMatch(/^Zentoa_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
  expect(saves[0]!.bytes).toBeGreaterThan(1000);
  await page.screenshot({ path: testInfo.outputPath("browser-saved.png") });

  await page.getByTestId("photo-close").click();
  await expect(page.getByTestId("photo-browser")).toHaveCount(0);
  const [result] = (await lines(page.getByTestId("kit-browser-log"))).map((l) => JSON.parse(l));
  // Returns a matcher, not a text. Pages are keyed from 0, so the page shown as 4/5 is key 3, and
  // i - 3 makes it the first entry, 800x800.
  const address = (i: number) => expect.stringContaining(`/dev-files/img/${["800x800", "800x600"][i - 3]}/`);
  // Both pages that were shown are under checked, but only the one that was saved is under saved.
  expect(result).toEqual({
    success: "1",
    checked: { "2": expect.stringContaining("/dev-files/img/1200x675/"), "3": address(3) },
    saved: { "3": address(3) },
  });
  // The back key closes the browser too, with what it has.
  await page.getByTestId("kit-open-browser").click();
  await expect(page.getByTestId("photo-counter")).toHaveText("3/5");
  await page.goBack();
  await expect(page.getByTestId("photo-browser")).toHaveCount(0);
  await expect(page.getByTestId("kit-gallery")).toBeVisible();
  // The second opening reports only its own page and has no saved part, so nothing is carried over
  // from the first. Comparing text also fixes the order of the keys.
  expect((await lines(page.getByTestId("kit-browser-log")))[1]).toBe(
    JSON.stringify({ success: "1", checked: { "2": result.checked["2"] } }),
  );
});

test("a failed download says so and lifts the overlay; without a host gallery the picture is downloaded", async ({
  page,
}) => {
  // The host answers that it has no such method, which is what sends the second save to a
  // download.
  await scriptHost(page, { scripts: { saveImageToGallery: { notImplemented: true } } });
  // Requests carry the Chinese file name percent-encoded, so the switch's path is encoded in the
  // same way to match.
  await setSwitches({ path: encodeURI("/dev-files/img/1200x675/湿地晨雾.png"), http500: true });
  await openGallery(page);
  const open = page.getByTestId("kit-open-browser");
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await page.getByTestId("photo-save").click();
  await expect(page.getByTestId("toast")).toHaveText("图片保存失败");
  // The overlay has to go after a failure too, or it would cover the close button used next.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByTestId("photo-close").click();
  await expect(page.getByTestId("photo-browser")).toHaveCount(0);

  // Lifts the 500 in the middle of the test, so the same picture can be opened and saved the
  // second time.
  await resetApi();
  await open.click();
  await expect(page.getByTestId("photo-browser").locator(".swiper-slide-active")).toHaveAttribute(
    "data-loaded",
    "true",
  );
  // The wait is set up before the tap, as the download could otherwise begin unnoticed.
  const download = page.waitForEvent("download");
  await page.getByTestId("photo-save").click();
  // A colon is not allowed in file names everywhere, so the browser may put an underscore in its
  // place; both are accepted. Unlike the name given to the host, this one ends in .png.
  expect((await download).suggestedFilename()).toMatch(
    /^Zentoa_\d{4}-\d\d-\d\d \d\d[:_]\d\d[:_]\d\d\.\d{6}\.png$/,
  );
  await expect(page.getByTestId("toast")).toHaveText("图片保存成功");
});

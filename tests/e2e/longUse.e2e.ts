import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { expect, test } from "./fixtures";
import { resetApi } from "./helpers";
import {
  detachedMedia,
  HEAP_GROWTH_GOAL,
  heapGrowth,
  runLongUse,
  SHORT_LONG_USE,
  startLongUse,
} from "./longUse";

// The short run; `npm run bench` makes the ten-minute one.
const SIZE = SHORT_LONG_USE;

// Videos start as a web view lets them.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});
test.afterEach(resetApi);

test("long use: every kind of use, over and over, ends on the shell with no error and a flat heap", async ({
  page,
}, testInfo) => {
  // Rounds run behind their slots on a loaded machine; the run is judged by its rounds, not its clock.
  test.setTimeout(SIZE.minutes * 2 * 60_000 + 120_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await startLongUse(page, SIZE.cards);
  const run = await runLongUse(page, {
    ...SIZE,
    onMinute: (minute, bytes) =>
      console.log(`long use: minute ${minute}: ${(bytes / 1048576).toFixed(1)} MB`),
  });
  await testInfo.attach("heap.json", { body: JSON.stringify(run, null, 2), contentType: "application/json" });

  expect(run.pages).toEqual(["MyHomePage"]);
  expect(errors).toEqual([]);
  // No frame or video of a closed page outlives a collection. A player lets go of its element in an
  // asynchronous dispose, so the last closed page is given a moment.
  await expect
    .poll(() => detachedMedia(page), { timeout: 5_000 })
    .toEqual({ HTMLIFrameElement: 0, HTMLVideoElement: 0 });

  expect(run.videos).toBeGreaterThan(0);
  expect(run.liveRooms).toBeGreaterThan(0);
  expect(run.posts).toBeGreaterThan(0);
  expect(run.cardsSeen).toBeGreaterThanOrEqual(SIZE.cards);
  expect(run.articles).toBe(SIZE.articles);
  const growth = heapGrowth(run.heap, SIZE.referenceMinute);
  console.log(
    `long use: heap growth from minute ${SIZE.referenceMinute}: ${(growth * 100).toFixed(1)} % (goal < ${HEAP_GROWTH_GOAL * 100} %)`,
  );
  expect(growth).toBeLessThan(HEAP_GROWTH_GOAL);
});

import { expect, test } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { resetApi } from "./helpers";
import { detachedMedia, HEAP_GROWTH_GOAL, heapGrowth, runLongUse, startLongUse } from "./longUse";

// LONG_USE_MINUTES shortens the run for a quick look; the heap is judged on a full run only.
const MINUTES = Number(process.env.LONG_USE_MINUTES) || 10;

// Videos start as a web view lets them.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});
test.afterEach(resetApi);

test("long use: ten minutes of use end on the shell without an error", async ({ page }, testInfo) => {
  test.setTimeout((MINUTES + 3) * 60_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await startLongUse(page);
  const run = await runLongUse(page, {
    minutes: MINUTES,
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
  const growth = heapGrowth(run.heap);
  console.log(
    `long use: heap growth from minute 2: ${(growth * 100).toFixed(1)} % (goal < ${HEAP_GROWTH_GOAL * 100} %)`,
  );
  if (MINUTES >= 10) {
    expect(run.cardsSeen).toBeGreaterThanOrEqual(500);
    expect(run.articles).toBe(10);
    expect(growth).toBeLessThan(HEAP_GROWTH_GOAL);
  }
});

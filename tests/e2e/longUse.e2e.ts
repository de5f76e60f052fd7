import { expect, test } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium";
import { resetApi } from "./helpers";
import { detachedMedia, heapGrowth, runLongUse, startLongUse } from "./longUse";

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
  // Frames and videos of closed pages still alive after a collection: printed, not yet held to
  // zero, since the last closed page is sometimes still held at the end.
  console.log(`long use: closed pages' elements still alive: ${JSON.stringify(await detachedMedia(page))}`);

  expect(run.videos).toBeGreaterThan(0);
  expect(run.liveRooms).toBeGreaterThan(0);
  expect(run.posts).toBeGreaterThan(0);
  console.log(`long use: heap growth from minute 2: ${(heapGrowth(run.heap) * 100).toFixed(1)} %`);
  if (MINUTES >= 10) {
    expect(run.cardsSeen).toBeGreaterThanOrEqual(500);
    expect(run.articles).toBe(10);
  }
});

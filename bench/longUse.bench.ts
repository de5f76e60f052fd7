// Long use: the browser tests' scripted run (tests/e2e/longUse.ts) on the browser-test build, with the
// JS heap read after a forced collection at every minute; prints the heap per minute and its growth
// from minute 2 to the last, under the same goal as the browser test's short run. LONG_USE_MINUTES
// sets the length (default 10).
import { chromium } from "playwright-core";
import testConfig from "../playwright.config";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import {
  FULL_LONG_USE,
  HEAP_GROWTH_GOAL as GOAL,
  heapGrowth,
  runLongUse,
  startLongUse,
} from "../tests/e2e/longUse";
import { startE2eServers } from "../tests/e2e/servers";

const SIZE = { ...FULL_LONG_USE, minutes: Number(process.env.LONG_USE_MINUTES) || FULL_LONG_USE.minutes };
const MINUTES = SIZE.minutes;

const servers = await startE2eServers();
// The run's helpers reach the development API as the browser tests' do.
process.env.E2E_API_URL = servers.apiUrl;
process.env.E2E_DEV_API_TOKEN = servers.token;
const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testConfig.use ?? {};
const browser = await chromium.launch({
  executablePath: findChromium(),
  // Videos start as a web view lets them.
  args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
});
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
try {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
    baseURL: servers.appUrl,
  });
  const page = await context.newPage();
  await startLongUse(page, SIZE.cards);
  console.log(
    `${MINUTES} minute${MINUTES === 1 ? "" : "s"} of use at ${viewport?.width} × ${viewport?.height}; JS heap after a collection:`,
  );
  const run = await runLongUse(page, {
    ...SIZE,
    onMinute: (minute, bytes) => console.log(`  minute ${String(minute).padStart(2)}: ${mb(bytes)}`),
  });
  const growth = heapGrowth(run.heap, SIZE.referenceMinute);
  console.log(
    `cards ${run.cardsSeen}, articles ${run.articles}, videos ${run.videos}, live rooms ${run.liveRooms}, posts ${run.posts}; stack at the end: ${run.pages.join(" / ")}`,
  );
  console.log(
    `growth from minute ${Math.min(SIZE.referenceMinute, run.heap.length - 1)} to ${run.heap.length - 1}: ${(growth * 100).toFixed(1)} % (goal < ${GOAL * 100} %: ${growth < GOAL ? "met" : "NOT met"})`,
  );
} finally {
  await browser.close();
  await servers.close();
}

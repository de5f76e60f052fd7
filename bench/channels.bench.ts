// A 3 s drag of a tile across the fifteen tiles of the reorderable wrap, against the same pointer
// path moved without a drag: the main thread's task time over the path, as a ratio.
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

/**
 * Moves the mouse along one fixed path over the channel tiles, once with the button held and once
 * without, and compares the main thread's task time. Each run loads the kit page in a new context,
 * brings the tiles into view, switches them by a click and records their centres before anything
 * is timed.
 */
const RUNS = 3;
const PATH_MS = 3000;
const STEP_MS = 16;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function taskMsOver(page: Page, drag: boolean): Promise<number> {
  await page.goto(`${app.appUrl}/?kit`);
  // Has to come before the centres are read: both they and the mouse use viewport coordinates.
  await page.getByTestId("kit-section-channels").evaluate((el) => el.scrollIntoView({ block: "start" }));
  await page.getByTestId("kit-channels-long-press").click();
  await page.waitForTimeout(500);
  const tiles = await page.getByTestId("kit-channel-tile").evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );
  // Through every tile in reading order and back, as often as the path's time allows.
  const stops = [...tiles.slice(1), ...tiles.slice(1).reverse()];
  // 3000 / 16 rounds to 188 steps, hence 189 moves. The time each move takes comes on top of the
  // waits.
  const steps = Math.round(PATH_MS / STEP_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskMs = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
  const start = tiles[1]!;
  // The pointer is in place before the first reading, so getting there is not counted; the press
  // is.
  await page.mouse.move(start.x, start.y);
  const before = await taskMs();
  if (drag) await page.mouse.down();
  for (let i = 0; i <= steps; i++) {
    // Spreads the steps evenly over the stops. With 15 tiles there are 28 stops: step 47 gives t =
    // 6.75, three quarters of the way from stop 6 to stop 7.
    const t = (i / steps) * (stops.length - 1);
    const a = stops[Math.floor(t)]!;
    // On the last step t is the last index itself, and the next stop would lie past the end.
    const b = stops[Math.min(stops.length - 1, Math.floor(t) + 1)]!;
    const f = t - Math.floor(t);
    await page.mouse.move(a.x + (b.x - a.x) * f, a.y + (b.y - a.y) * f);
    await page.waitForTimeout(STEP_MS);
  }
  if (drag) await page.mouse.up();
  // Comes after the release and before the second reading, so the work of the drop is counted. The
  // run without a drag waits just as long.
  await page.waitForTimeout(200);
  return (await taskMs()) - before;
}

async function measure(drag: boolean): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    runs.push(await taskMsOver(await context.newPage(), drag));
    await context.close();
  }
  return median(runs);
}

const dragging = await measure(true);
const hovering = await measure(false);
console.log(
  `a ${PATH_MS / 1000} s drag across 15 channel tiles: main-thread time ${(dragging / hovering).toFixed(2)}x the same pointer path without a drag (${dragging.toFixed(0)} ms vs ${hovering.toFixed(0)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();

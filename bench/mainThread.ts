// The main thread's busy time of a page, read from the browser's own counter.
import type { Page } from "playwright-core";

/** A reader of the page's total task time so far, in ms. */
export async function taskClock(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
}

/** Main-thread task time of scrolling the (last) box the selector finds to its end, 120 pixels a frame. */
export async function scrollTaskMs(page: Page, selector: string): Promise<number> {
  const taskMs = await taskClock(page);
  const before = await taskMs();
  // As text: the runner's helpers for named functions do not exist in the page.
  await page.evaluate(`new Promise((done) => {
    const list = [...document.querySelectorAll(${JSON.stringify(selector)})].pop();
    requestAnimationFrame(function step() {
      list.scrollTop += 120;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) done();
      else requestAnimationFrame(step);
    });
  })`);
  return (await taskMs()) - before;
}

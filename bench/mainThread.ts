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

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { isLoadingMainFrame?: boolean; documentLoaderURL?: string } };
}

/**
 * Records the page's tasks from now on; the answer, called once the page has drawn what was
 * waited for, gives the main thread's task time from the navigation's start to `untilMs` (on the
 * page's performance.now() clock, which starts there too).
 */
export async function busySinceNavigation(page: Page): Promise<(untilMs: number) => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", {
    categories: "disabled-by-default-devtools.timeline,blink.user_timing",
    transferMode: "ReportEvents",
  });
  return async (untilMs) => {
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await complete;
    const start = events.findLast(
      (e) =>
        e.name === "navigationStart" &&
        e.args?.data?.isLoadingMainFrame === true &&
        /^https?:/.test(e.args.data.documentLoaderURL ?? ""),
    );
    if (!start) throw new Error("the trace has no navigation of the page");
    // The page's own thread in the process that loaded it.
    const main = events.find(
      (e) =>
        e.ph === "M" && e.name === "thread_name" && e.pid === start.pid && e.args?.name === "CrRendererMain",
    );
    if (!main) throw new Error("the trace names no main thread of the page");
    const end = start.ts + untilMs * 1000;
    let busy = 0;
    for (const e of events) {
      if (e.name !== "RunTask" || e.pid !== main.pid || e.tid !== main.tid || !e.dur) continue;
      busy += Math.max(0, Math.min(e.ts + e.dur, end) - Math.max(e.ts, start.ts));
    }
    return busy / 1000;
  };
}

// A look inside the start-up, for profiling rather than figures: one cold load of the release build
// (with the stand-in phone host, as the start-up benchmark loads it) under a Chrome trace, CPU
// slowed 4x unless TRACE_RATE says otherwise. Prints the main thread's tasks from navigation to the
// shell with what each spent its time on, and writes the whole trace for the Performance panel.
//
//   npx tsx bench/startupTrace.ts [out.json]      TRACE_ADVERTS=0 for the run without adverts
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import testConfig from "../playwright.config";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { injectNativeHost } from "../tests/e2e/nativeHost";
import { startE2eServers } from "../tests/e2e/servers";
import { inPageScript } from "./inPage";

/**
 * Unset, non-numeric and 0 all fall back to 4, since NaN and 0 are falsy.
 */
const RATE = Number(process.env.TRACE_RATE) || 4;
const ADVERTS = process.env.TRACE_ADVERTS !== "0";
const OUT = process.argv[2] ?? "test-results/startup-trace.json";

/**
 * A Chrome trace event. Its ts and dur are in microseconds; dur comes with complete events, those
 * whose ph is X.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; [key: string]: unknown };
}

const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testConfig.use ?? {};
const app = await startE2eServers();
const devApi = (path: string, body?: unknown) =>
  fetch(`${app.apiUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": app.token },
    body: JSON.stringify(body ?? {}),
  });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/**
 * Both are filled in the loop and read after the browser has closed. Each pass overwrites times,
 * so the traced one's remain.
 */
let events: TraceEvent[] = [];
let times: { marks: Record<string, number>; fp: number; fcp: number } | undefined;
try {
  // A warm-up load first, as the benchmark does, so the servers and disk caches are paid for.
  for (const traced of [false, true]) {
    // Set again in each pass, because the reset at the end of the pass clears it.
    if (!ADVERTS)
      await devApi("/api/dev/launch", {
        adv_launch: { code: 0, msg: "success", data: [] },
        adv_popup: { code: 0, msg: "success", data: null },
      });
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      locale,
      timezoneId,
    });
    // The load ends once the markers that aren't optional are drawn: the launch page with adverts,
    // the shell without, or the single marker when TRACE_URL names the page.
    await context.addInitScript({
      content: inPageScript(
        process.env.TRACE_URL
          ? { first: { selector: "[data-testid=first]" } }
          : {
              launch: { selector: "[data-testid=launch-page]", optional: !ADVERTS },
              shell: { selector: "[data-testid=my-home-page]", optional: ADVERTS },
            },
      ),
    });
    // Functions that tsx has compiled call __name(), which the page lacks; without this identity
    // function they would throw there.
    await context.addInitScript({ content: "globalThis.__name ??= (f) => f;" });
    const page = await context.newPage();
    await injectNativeHost(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
    const collected: TraceEvent[] = [];
    if (traced) {
      // Subscribed before tracing starts, because the events arrive only through this callback, in
      // batches.
      cdp.on("Tracing.dataCollected", (data) => collected.push(...(data.value as unknown as TraceEvent[])));
      await cdp.send("Tracing.start", {
        transferMode: "ReportEvents",
        traceConfig: {
          includedCategories: [
            "devtools.timeline",
            "disabled-by-default-devtools.timeline",
            "disabled-by-default-devtools.timeline.frame",
            "v8.execute",
            "v8",
            "blink.user_timing",
            "loading",
            "toplevel",
          ],
        },
      });
    }
    // Returning at the commit lets the next line reach the new document early and wait there on
    // the promise for the markers.
    await page.goto(process.env.TRACE_URL ?? `${app.releaseUrl}/`, { waitUntil: "commit" });
    times = await page.evaluate(() => window.__benchTimes!);
    // Keeps recording past the last marker, since the report below covers 50 ms after it.
    await page.waitForTimeout(300);
    if (traced) {
      // The listener has to be in place before Tracing.end is sent, or the event could pass unseen
      // and the await hang. Until it fires, collected may still lack batches.
      const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
      await cdp.send("Tracing.end");
      await done;
      events = collected;
    }
    await context.close();
    await devApi("/api/dev/reset");
  }
} finally {
  await browser.close();
  await app.close();
}
// Written before the analysis, so the trace is on disk even when no navigation is found and the
// script throws.
writeFileSync(OUT, JSON.stringify({ traceEvents: events }));

// The renderer's main thread: the one that ran the page's scripts.
const nav = events.find(
  (e) => e.name === "navigationStart" && String(e.args?.data?.documentLoaderURL ?? "") !== "",
);
if (!nav) throw new Error("the trace holds no navigation of the page");
const main = (e: TraceEvent) => e.pid === nav.pid && e.tid === nav.tid;
const t0 = nav.ts;
/**
 * Marks are in milliseconds and trace times in microseconds: a last mark at 900 ms puts the end at
 * t0 + 950,000.
 */
const end = t0 + (Math.max(...Object.values(times?.marks ?? {})) + 50) * 1000;
const ms = (us: number) => (us / 1000).toFixed(1).padStart(7);

/**
 * Only the start has to lie before the end, so a task that runs past it still counts with its full
 * length.
 */
const complete = events.filter(
  (e) => main(e) && e.ph === "X" && e.dur !== undefined && e.ts >= t0 && e.ts < end,
);
const tasks = complete.filter((e) => e.name === "ThreadControllerImpl::RunTask");
console.log(
  `rate ${RATE}x, ${ADVERTS ? "with" : "without"} adverts; marks (ms):`,
  times?.marks,
  "fcp",
  times?.fcp,
);
console.log("main-thread tasks over 2 ms (start, length, what inside):");
let busy = 0;
for (const task of tasks) {
  // Added before the length check, so the busy total includes the short tasks that aren't printed.
  busy += task.dur!;
  if (task.dur! < 2000) continue;
  // Takes events that lie wholly within the task and last over 0.8 ms. Nested ones are all kept,
  // so a FunctionCall inside an EvaluateScript counts in both, and the printed parts can add up to
  // more than the task.
  const inside = complete.filter(
    (e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur! && e.dur! > 800,
  );
  const parts = inside
    .filter((e) =>
      [
        "EvaluateScript",
        "FunctionCall",
        "ParseHTML",
        "Layout",
        "Paint",
        "UpdateLayoutTree",
        "v8.compile",
        "V8.CompileCode",
        "TimerFire",
        "FireAnimationFrame",
        "EventDispatch",
        "v8.evaluateModule",
        "ResourceReceivedData",
        "PrePaint",
        "Commit",
        "HitTest",
        "RunMicrotasks",
        "XHRReadyStateChange",
        "ParseAuthorStyleSheet",
        "Decode Image",
      ].includes(e.name),
    )
    .slice(0, 6)
    .map((e) => {
      const d = e.args?.data ?? {};
      // Prefers the script's URL, cut after /assets/, then the function name, then the event type.
      // A FunctionCall of render in /assets/index.js prints as FunctionCall(index.js:render);
      // without a URL the function name stands alone.
      const where = String(d.url ?? d.functionName ?? d.type ?? "").replace(/^.*\/assets\//, "");
      return `${e.name}${where ? `(${where}${d.functionName && d.url ? `:${d.functionName}` : ""})` : ""} ${(e.dur! / 1000).toFixed(1)}`;
    });
  console.log(`${ms(task.ts - t0)} ${ms(task.dur!)}  ${parts.join(", ")}`);
}
console.log("requests (sent, finished, what):");
/**
 * Finish times by request id, not cut off at the end of the window, so a request sent inside it
 * still shows a later finish.
 */
const finished = new Map(
  events.filter((e) => e.name === "ResourceFinish" && main(e)).map((e) => [e.args?.data?.requestId, e.ts]),
);
for (const sent of events.filter((e) => e.name === "ResourceSendRequest" && main(e) && e.ts < end)) {
  const done = finished.get(sent.args?.data?.requestId);
  const url = String(sent.args?.data?.url ?? "").replace(/^https?:\/\/[^/]+/, "");
  // The dash is padded to the seven characters that ms() gives, which keeps the columns aligned
  // for requests with no recorded finish.
  console.log(`${ms(sent.ts - t0)} ${done === undefined ? "      -" : ms(done - t0)}  ${url.slice(0, 90)}`);
}
console.log(`busy ${ms(busy)} ms of ${ms(end - t0)} ms; trace in ${OUT}`);

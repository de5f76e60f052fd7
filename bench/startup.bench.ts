// Start-up, timed inside the page, against an empty React 19 page built by the same Vite config:
// first paint, first contentful paint, the launch page, the shell and the home tab's channel bar,
// at full speed and with the CPU slowed 4x. Runs of the app and of the empty page take turns; each is a cold start in a fresh
// browser context with the cache off. Prints ratios to the empty page's figures of the same round.
//
// The app is timed as it ships: the release build, with the browser tests' stand-in of a phone's
// native host injected before any script, as a phone's web view injects its host. The development
// host of the browser-test build would run inside the page, on the thread being timed, and that
// build also writes its debug log and loads its test hooks: a phone pays for none of that.
import { type Browser, chromium } from "playwright-core";
import { preview } from "vite";
import testConfig from "../playwright.config";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { injectNativeHost } from "../tests/e2e/nativeHost";
import { freePort, startE2eServers } from "../tests/e2e/servers";
import {
  buildEmpty,
  buildRelease,
  CONFIG,
  EMPTY_OUT,
  EMPTY_ROOT,
  ENTRY_GOAL,
  entrySize,
  goal,
  kB,
} from "./builds";
import { inPageScript, type Markers, type PageTimes } from "./inPage";
import { median } from "./underVite";

/** Rounds of the comparison; BENCH_RUNS sets fewer for a quick look. */
const RUNS = Number(process.env.BENCH_RUNS) || 15;
const RATES = [1, 4] as const;
const LOAD_TIMEOUT_MS = 30_000;

type Rate = (typeof RATES)[number];
type Kind = "empty" | "adverts" | "noAdverts";

// A load waits for its markers; an optional one is timed only if it comes before the others.
const MARKERS: Record<Kind, Markers> = {
  empty: { first: { selector: "[data-testid=first]" } },
  adverts: {
    launch: { selector: "[data-testid=launch-page]" },
    advert: { selector: "[data-testid=launch-advert]" },
  },
  noAdverts: {
    launch: { selector: "[data-testid=launch-page]", optional: true },
    shell: { selector: "[data-testid=my-home-page]" },
    // The home tab's channel bar: the server's channel list drawn as tabs.
    channels: { selector: "[data-testid=home-tab-bar] [role=tab]" },
  },
};

// The device the browser tests use.
const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testConfig.use ?? {};
const CONTEXT = { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId };

const release = entrySize(await buildRelease());
const emptySize = entrySize(await buildEmpty());
const app = await startE2eServers();
const emptyPort = await freePort();
const emptyServer = await preview({
  configFile: CONFIG,
  root: EMPTY_ROOT,
  logLevel: "warn",
  build: { outDir: EMPTY_OUT },
  preview: { host: "127.0.0.1", port: emptyPort, strictPort: true },
});
const URLS: Record<Kind, string> = {
  empty: `http://127.0.0.1:${emptyPort}/`,
  adverts: `${app.releaseUrl}/`,
  noAdverts: `${app.releaseUrl}/`,
};

const devApi = (path: string, body?: unknown) =>
  fetch(`${app.apiUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": app.token },
    body: JSON.stringify(body ?? {}),
  });

/** The launch data answers with neither launch adverts nor a popup advert until the next reset. */
const withoutAdverts = () =>
  devApi("/api/dev/launch", {
    adv_launch: { code: 0, msg: "success", data: [] },
    adv_popup: { code: 0, msg: "success", data: null },
  });

async function load(browser: Browser, kind: Kind, rate: Rate): Promise<PageTimes> {
  if (kind === "noAdverts") await withoutAdverts();
  const context = await browser.newContext(CONTEXT);
  try {
    await context.addInitScript({ content: inPageScript(MARKERS[kind]) });
    // tsx wraps the host's named functions in __name(), which the page lacks.
    if (kind !== "empty") await context.addInitScript({ content: "globalThis.__name ??= (f) => f;" });
    const page = await context.newPage();
    if (kind !== "empty") await injectNativeHost(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(URLS[kind], { waitUntil: "commit" });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${kind} at ${rate}x: not drawn in time`)), LOAD_TIMEOUT_MS);
    });
    try {
      return await Promise.race([page.evaluate(() => window.__benchTimes!), timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
    if (kind === "noAdverts") await devApi("/api/dev/reset");
  }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const runs: Record<Rate, Record<Kind, PageTimes[]>> = {
  1: { empty: [], adverts: [], noAdverts: [] },
  4: { empty: [], adverts: [], noAdverts: [] },
};
try {
  // Warm-up pair: the servers, the disk cache and the browser's own start are paid here.
  await load(browser, "empty", 1);
  await load(browser, "adverts", 1);
  for (let round = 0; round < RUNS; round++) {
    // The order turns round every other round, so that no page always comes first.
    const kinds: Kind[] = ["empty", "adverts", "noAdverts"];
    if (round % 2 === 1) kinds.reverse();
    for (const rate of RATES) {
      for (const kind of kinds) runs[rate][kind].push(await load(browser, kind, rate));
    }
  }
} finally {
  await browser.close();
  await new Promise<void>((r) => emptyServer.httpServer.close(() => r()));
  await app.close();
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const WIDTHS = [44, 5, 27, 10, 10];
/** One line of the table: figure, CPU, ratios, app, empty, goal. */
const line = (...cells: string[]) => cells.map((c, i) => c.padEnd(WIDTHS[i] ?? 0)).join("");

/** One figure: the app's time over the empty page's of the same round; absolute medians beside. */
function row(
  label: string,
  rate: Rate,
  kind: Kind,
  appOf: (t: PageTimes) => number,
  emptyOf: (t: PageTimes) => number,
  limit?: number,
): string {
  const appTimes = runs[rate][kind].map(appOf);
  const emptyTimes = runs[rate].empty.map(emptyOf);
  const ratios = appTimes.map((t, i) => t / emptyTimes[i]!).sort((a, b) => a - b);
  const spread = `${ratios[0]!.toFixed(2)} / ${median(ratios).toFixed(2)} / ${ratios.at(-1)!.toFixed(2)}x`;
  return line(
    label,
    `${rate}x`,
    spread,
    ms(median(appTimes)),
    ms(median(emptyTimes)),
    limit === undefined ? "" : goal(median(ratios), limit),
  );
}

const fp = (t: PageTimes) => t.fp;
const fcp = (t: PageTimes) => t.fcp;
const mark = (name: string) => (t: PageTimes) => t.marks[name];
/** A marker the load waited for, so always there. */
const drawn = (name: string) => (t: PageTimes) => t.marks[name]!;
const entryRatio = release.gzip / emptySize.gzip;

console.log(
  `${RUNS} interleaved cold runs at ${viewport?.width} × ${viewport?.height} after a warm-up pair; each ratio is to the empty page's run of the same round`,
);
console.log(line("figure", "CPU", "ratio min / median / max", "app", "empty", "goal"));
console.log(
  line(
    "(1) entry HTML + JS + CSS, gzipped (release)",
    "",
    `${entryRatio.toFixed(2)}x`,
    kB(release.gzip),
    kB(emptySize.gzip),
    goal(entryRatio, ENTRY_GOAL),
  ),
);
console.log(row("(2) first contentful paint / empty FCP", 1, "adverts", fcp, fcp, 1.1));
console.log(row("    (same)", 4, "adverts", fcp, fcp));
console.log(row("(3) launch page visible / empty first paint", 4, "adverts", drawn("launch"), fp, 1.3));
console.log(row("    (same)", 1, "adverts", drawn("launch"), fp));
console.log(row("(4) shell, no adverts / empty first paint", 4, "noAdverts", drawn("shell"), fp, 1.6));
console.log(row("    (same)", 1, "noAdverts", drawn("shell"), fp));
console.log(row("(5) home channel bar / empty first paint", 4, "noAdverts", drawn("channels"), fp));
console.log(row("    (same)", 1, "noAdverts", drawn("channels"), fp));

console.log(`\n${line("medians", "", "1x", "4x")}`);
/** The median of what was measured, "-" when nothing was. */
const medianOf = (times: Array<number | undefined>) => {
  const seen = times.filter((t) => t !== undefined);
  return seen.length === 0 ? "-" : ms(median(seen));
};
const medians: Array<[string, Kind, (t: PageTimes) => number | undefined]> = [
  ["empty page: first paint", "empty", fp],
  ["empty page: first contentful paint", "empty", fcp],
  ["empty page: its element drawn", "empty", mark("first")],
  ["app: first paint", "adverts", fp],
  ["app: first contentful paint", "adverts", fcp],
  ["app: launch page drawn", "adverts", mark("launch")],
  ["app: launch advert drawn", "adverts", mark("advert")],
  ["app, no adverts: first contentful paint", "noAdverts", fcp],
  ["app, no adverts: launch page drawn", "noAdverts", mark("launch")],
  ["app, no adverts: shell drawn", "noAdverts", mark("shell")],
  ["app, no adverts: home channel bar drawn", "noAdverts", mark("channels")],
];
for (const [label, kind, of] of medians) {
  console.log(line(label, "", medianOf(runs[1][kind].map(of)), medianOf(runs[4][kind].map(of))));
}

// Time from navigation to the app's first page (after the splash) against the development API,
// as a ratio against an empty React page built and served the same way.
import { createServer } from "node:net";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 7;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const a = s.address();
      s.close(() => resolve(typeof a === "object" && a ? a.port : 0));
    });
  });
}

const app = await startE2eServers();
const emptyOut = "dist-bench-empty";
await build({
  root: "bench/empty",
  logLevel: "warn",
  build: { outDir: `../../${emptyOut}`, emptyOutDir: true },
});
const emptyPort = await freePort();
const empty = await preview({
  root: "bench/empty",
  logLevel: "warn",
  build: { outDir: `../../${emptyOut}` },
  preview: { port: emptyPort, strictPort: true },
});

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function measure(url: string, selector: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const start = performance.now();
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForSelector(selector, { state: "visible" });
    times.push(performance.now() - start);
    await context.close();
  }
  return median(times);
}

// The app's first page after the splash: the launch page with its adverts.
const appMs = await measure(`${app.appUrl}/`, "[data-testid=launch-page]");
const emptyMs = await measure(`http://127.0.0.1:${emptyPort}/`, "[data-testid=first]");
console.log(
  `start-up to first page: ${(appMs / emptyMs).toFixed(2)}x an empty React page (${appMs.toFixed(0)} ms vs ${emptyMs.toFixed(0)} ms, median of ${RUNS})`,
);

await browser.close();
await new Promise<void>((r) => empty.httpServer.close(() => r()));
await app.close();

import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium";

// Browser tests run the production build against the development API. The global set-up builds
// once; each worker then starts its own development API, game host and preview servers on free
// loopback ports (tests/e2e/fixtures.ts), so tests of different workers share no state.

/** The files whose tests take the longest. */
const LONG_USE = "**/longUse.e2e.ts";
const LONG_FILES = ["**/faults*.e2e.ts", "**/a11y.e2e.ts", "**/links.e2e.ts"];

/** E2E_WORKERS sets the number of workers; by default half the cores this process may use. */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const asked = Number.parseInt(env.E2E_WORKERS ?? "", 10);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(2, Math.floor(cores / 2));
}

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results/e2e",
  globalSetup: "./tests/e2e/global-setup.ts",
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // Every test resets the state of its worker's servers, so the tests of one file need no order.
  fullyParallel: true,
  workers: e2eWorkers(),
  // On CI one retry, so that a test failing once on a loaded machine shows as flaky, not red.
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  // The longest files go first, so that no worker starts one of them while the others are done.
  projects: [
    { name: "long use", testMatch: LONG_USE },
    { name: "long", testMatch: LONG_FILES },
    { name: "e2e", testIgnore: [LONG_USE, ...LONG_FILES] },
  ],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    screenshot: "only-on-failure",
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});

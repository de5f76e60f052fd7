import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { brandFont } from "./scripts/brandFont.ts";
import { compileHints } from "./scripts/compileHints.ts";
import { contentPolicyMeta } from "./scripts/contentPolicy.ts";
import { devRun } from "./scripts/devRun.ts";
import { FRAME_HEADERS, refuseFraming } from "./scripts/refuseFraming.ts";
import { firstPagePreload, startChunks } from "./scripts/startChunks.ts";
import { staticSplash } from "./scripts/staticSplash.ts";
import { testBuildPreload } from "./scripts/testBuildPreload.ts";
import { webviewAgent } from "./scripts/webviewAgent.ts";

// Day keys and relative times must not depend on the machine's zone.
process.env.TZ = "Asia/Shanghai";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// The build number is the short commit id unless the build is given one.
if (!process.env.VITE_BUILD_NUMBER) {
  try {
    process.env.VITE_BUILD_NUMBER = execFileSync("git", ["rev-parse", "--short", "HEAD"], {
      cwd: new URL(".", import.meta.url).pathname,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    // not a git checkout: the about page shows no build number
  }
}

// The development API's address; scripts/start and the browser-test set-up pass the port they chose.
const devApi = `http://127.0.0.1:${process.env.DEV_API_PORT ?? "8787"}`;
const proxy = {
  "/api": { target: devApi, changeOrigin: true },
  "/dev-files": { target: devApi, changeOrigin: true },
  "/wallet": { target: devApi, changeOrigin: true },
  "/js": { target: devApi, changeOrigin: true },
};

export default defineConfig(() => ({
  plugins: [
    // First, so that its headers reach the answers of the plugins' own middlewares too.
    refuseFraming(),
    devRun(),
    react(),
    brandFont(),
    staticSplash(),
    startChunks(),
    firstPagePreload(),
    compileHints(),
    testBuildPreload(),
    webviewAgent(),
    // Last, so that the policy comes first in the page's head.
    contentPolicyMeta(),
  ],
  // The SQLite build loads its own WebAssembly; pre-bundling it would break that in the dev server.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  define: {
    __PACKAGE_VERSION__: JSON.stringify(pkg.version),
  },
  // No answer is shared with another origin: the app's pages fetch their own origin only, and a
  // page of another loopback port must not read the modules that carry the run's token.
  server: { host: "127.0.0.1", proxy, headers: FRAME_HEADERS, cors: false },
  preview: { host: "127.0.0.1", proxy, headers: FRAME_HEADERS, cors: false },
  build: {
    target: "es2022",
    sourcemap: false,
    // Pictures ship as files: one inlined as Base64 is parsed with the script at every start.
    assetsInlineLimit: 0,
    modulePreload: {
      // The entry HTML names no module to preload, so the polyfill would have nothing to do.
      polyfill: false,
      // A chunk loaded by import() keeps a preload link of its own: an import whose chunk has
      // stylesheets asks for the chunk only once they have loaded, while the link fetches it beside them.
    },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "dev-api/**/*.test.ts", "scripts/**/*.test.ts"],
    env: { TZ: "Asia/Shanghai" },
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
  },
}));

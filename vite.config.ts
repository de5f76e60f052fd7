import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { brandFont } from "./scripts/brandFont.ts";

// Day keys and relative times must not depend on the machine's zone.
process.env.TZ = "Asia/Shanghai";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// The development API's address; scripts/start and the browser-test set-up pass the port they chose.
const devApi = `http://127.0.0.1:${process.env.DEV_API_PORT ?? "8787"}`;
const proxy = {
  "/api": { target: devApi, changeOrigin: true },
  "/dev-files": { target: devApi, changeOrigin: true },
  "/wallet": { target: devApi, changeOrigin: true },
  "/js": { target: devApi, changeOrigin: true },
};

export default defineConfig({
  plugins: [react(), brandFont()],
  // The SQLite build loads its own WebAssembly; pre-bundling it would break that in the dev server.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  define: {
    __PACKAGE_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: "127.0.0.1", proxy },
  preview: { host: "127.0.0.1", proxy },
  build: {
    target: "es2022",
    sourcemap: false,
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "dev-api/**/*.test.ts", "scripts/**/*.test.ts"],
    env: { TZ: "Asia/Shanghai" },
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
  },
});

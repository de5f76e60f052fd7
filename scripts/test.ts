// npm test: types, lint, unit tests and browser tests, ending with one line "N passed, N failed".
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "./chromium";
import { checkReleaseBundle } from "./secretCheck";

const SYSTEM_PACKAGES = ["chromium", "fonts-noto-cjk"];

function hasCjkFont(): boolean {
  const r = spawnSync("fc-list", [":lang=zh"], { encoding: "utf8" });
  return r.status === 0 && r.stdout.trim() !== "";
}

/** Debian's chromium and a CJK font are needed by the browser tests; install them when we can. */
function ensureSystemPackages(): void {
  const missing: string[] = [];
  if (!findChromium()) missing.push("chromium");
  if (!hasCjkFont()) missing.push("fonts-noto-cjk");
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.error(`The browser tests need Debian packages that are missing: ${missing.join(" ")}`);
    console.error(`Install them with: sudo apt-get install -y ${missing.join(" ")}`);
    process.exit(1);
  }
  console.log(`Installing ${missing.join(" ")} through apt ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const update = spawnSync("apt-get", ["update"], { stdio: "inherit", env });
  const install = spawnSync("apt-get", ["install", "-y", "--no-install-recommends", ...missing], {
    stdio: "inherit",
    env,
  });
  if (update.status !== 0 || install.status !== 0 || !findChromium()) {
    console.error(`Could not install ${SYSTEM_PACKAGES.join(" ")}; the browser tests cannot run.`);
    process.exit(1);
  }
}

function run(command: string, args: string[], extraEnv: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: "inherit",
      env: { ...process.env, TZ: "Asia/Shanghai", ...extraEnv },
    });
    child.on("close", (code) => resolve(code ?? 1));
    child.on("error", () => resolve(1));
  });
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;

function count(name: string, ok: boolean): void {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.error(`✗ ${name} failed`);
  }
}

async function main(): Promise<void> {
  ensureSystemPackages();
  const out = mkdtempSync(join(tmpdir(), "newscentre-test-"));
  const bin = (name: string) => join("node_modules", ".bin", name);

  console.log("\n== types (tsc --noEmit)");
  count("tsc", (await run(bin("tsc"), ["--noEmit", "-p", "."])) === 0);

  console.log("\n== lint (biome check)");
  count("biome", (await run(bin("biome"), ["check", "."])) === 0);

  console.log("\n== lint (dependency order and circles, depcruise)");
  count("depcruise", (await run("npm", ["run", "--silent", "lint:deps"])) === 0);

  console.log("\n== release bundle (no secret, no development host)");
  count("release bundle check", checkReleaseBundle());

  console.log("\n== unit tests (vitest)");
  const vitestJson = join(out, "vitest.json");
  const vitestCode = await run(bin("vitest"), [
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${vitestJson}`,
  ]);
  const v = readJson(vitestJson) as
    | { numPassedTests: number; numFailedTests: number; numFailedTestSuites: number }
    | undefined;
  if (v) {
    passed += v.numPassedTests;
    failed += v.numFailedTests + v.numFailedTestSuites;
    if (vitestCode !== 0 && v.numFailedTests + v.numFailedTestSuites === 0) count("vitest", false);
  } else count("vitest", false);

  console.log("\n== browser tests (playwright, chromium)");
  const pwJson = join(out, "playwright.json");
  const pwCode = await run(bin("playwright"), ["test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  const p = readJson(pwJson) as
    | { stats: { expected: number; unexpected: number; flaky: number }; errors?: unknown[] }
    | undefined;
  if (p) {
    passed += p.stats.expected + p.stats.flaky;
    failed += p.stats.unexpected + (p.errors?.length ?? 0);
    if (pwCode !== 0 && p.stats.unexpected + (p.errors?.length ?? 0) === 0) count("playwright", false);
  } else count("playwright", false);

  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

await main();

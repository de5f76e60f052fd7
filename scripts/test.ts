// npm test: types, lint, unit tests and browser tests, ending with one line "N passed, N failed".
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumVersion, findChromium } from "./chromium";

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

interface Outcome {
  code: number;
  /** What the command printed, stdout and stderr in the order they came. */
  output: string;
}

function run(
  command: string,
  args: string[],
  { extraEnv = {}, quiet = false }: { extraEnv?: Record<string, string>; quiet?: boolean } = {},
): Promise<Outcome> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit",
      env: { ...process.env, TZ: "Asia/Shanghai", ...extraEnv },
    });
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on("close", (code) => resolve({ code: code ?? 1, output }));
    child.on("error", (error) => resolve({ code: 1, output: `${output}${error.message}\n` }));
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

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const clock = (ms: number) => `${Math.floor(ms / 60_000)} min ${Math.round((ms % 60_000) / 1000)} s`;
const times: Array<[string, number]> = [];

interface Check {
  title: string;
  name: string;
  command: string;
  args: string[];
  /** Counts the check's results from its outcome; by default one check, passed on exit code 0. */
  tally?: (outcome: Outcome) => void;
}

/** Runs the checks side by side; each one's output is printed whole, with its time, as it ends. */
async function runChecks(checks: Check[]): Promise<void> {
  await Promise.all(
    checks.map(async (check) => {
      const started = Date.now();
      const outcome = await run(check.command, check.args, { quiet: true });
      const took = Date.now() - started;
      times.push([check.title, took]);
      console.log(`\n== ${check.title} (${seconds(took)})`);
      process.stdout.write(outcome.output);
      if (check.tally) check.tally(outcome);
      else count(check.name, outcome.code === 0);
    }),
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  ensureSystemPackages();
  // A red run says which browser it ran on.
  const chromium = findChromium() ?? "";
  console.log(`browser: ${chromiumVersion(chromium)} (${chromium}), Node ${process.version}`);
  const out = mkdtempSync(join(tmpdir(), "newscentre-test-"));
  const bin = (name: string) => join("node_modules", ".bin", name);
  const vitestJson = join(out, "vitest.json");

  // None of these writes what another reads, so they run at once.
  await runChecks([
    { title: "types (tsc --noEmit)", name: "tsc", command: bin("tsc"), args: ["--noEmit", "-p", "."] },
    { title: "lint (biome check)", name: "biome", command: bin("biome"), args: ["check", "."] },
    {
      title: "lint (dependency order and circles, depcruise)",
      name: "depcruise",
      command: "npm",
      args: ["run", "--silent", "lint:deps"],
    },
    {
      title: "release bundle (no secret, no development host)",
      name: "release bundle check",
      command: bin("tsx"),
      args: ["scripts/releaseBundleCheck.ts"],
    },
    {
      title: "unit tests (vitest)",
      name: "vitest",
      command: bin("vitest"),
      args: ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${vitestJson}`],
      tally: ({ code }) => {
        const v = readJson(vitestJson) as
          | { numPassedTests: number; numFailedTests: number; numFailedTestSuites: number }
          | undefined;
        if (!v) return count("vitest", false);
        passed += v.numPassedTests;
        failed += v.numFailedTests + v.numFailedTestSuites;
        if (code !== 0 && v.numFailedTests + v.numFailedTestSuites === 0) count("vitest", false);
      },
    },
  ]);

  // The browser tests take every core they are given, so they run alone (E2E_WORKERS sets how many).
  console.log("\n== browser tests (playwright, chromium)");
  const browserStarted = Date.now();
  const pwJson = join(out, "playwright.json");
  const pw = await run(bin("playwright"), ["test", "--reporter=list,json"], {
    extraEnv: { PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson },
  });
  times.push(["browser tests", Date.now() - browserStarted]);
  const p = readJson(pwJson) as
    | { stats: { expected: number; unexpected: number; flaky: number }; errors?: unknown[] }
    | undefined;
  if (p) {
    passed += p.stats.expected + p.stats.flaky;
    failed += p.stats.unexpected + (p.errors?.length ?? 0);
    if (pw.code !== 0 && p.stats.unexpected + (p.errors?.length ?? 0) === 0) count("playwright", false);
  } else count("playwright", false);

  console.log("\n== times");
  for (const [title, took] of times) console.log(`${title}: ${seconds(took)}`);
  console.log(`total: ${clock(Date.now() - started)}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

await main();

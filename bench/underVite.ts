// The app's modules read build settings from `import.meta.env`, which only Vite provides: a benchmark
// re-imports itself through Vite's module runner and runs its measurement there.
import { fileURLToPath } from "node:url";

export async function runUnderVite(benchUrl: string, main: () => Promise<void>): Promise<void> {
  if (import.meta.env !== undefined) {
    await main();
    return;
  }
  const { runnerImport } = await import("vite");
  await runnerImport(fileURLToPath(benchUrl), {
    root: fileURLToPath(new URL("..", import.meta.url)),
    configFile: false,
    mode: "production",
    logLevel: "silent",
    define: { __PACKAGE_VERSION__: JSON.stringify("bench") },
  });
}

/** Median of a list of numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

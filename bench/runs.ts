// What the page-against-bare benchmarks share: signed request paths for bare fetch() calls, and
// medians over interleaved runs.
import { signSettingFromEnv } from "../dev-api/settings";
import { saltFromSetting, signParams } from "../dev-api/sign";
import { median } from "./underVite";

const salt = saltFromSetting(signSettingFromEnv());

/** A development API path with its query signed as the app signs it. */
export function signedPath(path: string, params: Record<string, string>): string {
  return `${path}?${new URLSearchParams(signParams(params, salt) as Record<string, string>)}`;
}

/** Runs `once` `runs` times in a row (each run measures every side) and gives each side's median. */
export async function medians<K extends string>(
  runs: number,
  once: () => Promise<Record<K, number>>,
): Promise<Record<K, number>> {
  const all = new Map<K, number[]>();
  for (let i = 0; i < runs; i++) {
    for (const [key, value] of Object.entries(await once()) as [K, number][]) {
      all.set(key, [...(all.get(key) ?? []), value]);
    }
  }
  return Object.fromEntries([...all].map(([key, values]) => [key, median(values)])) as Record<K, number>;
}

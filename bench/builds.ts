// Builds the benchmarks compare: the app and the empty React page, both through the project's own
// Vite config, so that plugin, target and minifier can never drift apart between the two.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
export const CONFIG = join(ROOT, "vite.config.ts");

export const RELEASE_OUT = join(ROOT, "dist-bench");
export const EMPTY_OUT = join(ROOT, "dist-bench-empty");
export const EMPTY_ROOT = join(ROOT, "bench/empty");

async function buildAt(root: string, outDir: string): Promise<string> {
  await build({
    configFile: CONFIG,
    root,
    mode: "production",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return outDir;
}

/** The release build (production mode), with the manifest that names the entry's chunks. */
export const buildRelease = () => buildAt(ROOT, RELEASE_OUT);

/** The empty React 19 page, built exactly as the app's release build is. */
export const buildEmpty = () => buildAt(EMPTY_ROOT, EMPTY_OUT);

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export interface EntrySize {
  /** Each file the entry HTML loads before any import(), with its gzipped size in bytes. */
  files: Array<{ file: string; gzip: number }>;
  /** The entry HTML itself, gzipped: its inline styles (and any inline script) are entry too. */
  htmlGzip: number;
  /** The HTML and those files, gzipped, in bytes. */
  gzip: number;
  /**
   * The first pages' chunks the HTML preloads at low priority: fetched early, but run only when
   * the entry's import() asks for them, so they are no part of the entry's figure.
   */
  preloaded: Array<{ file: string; gzip: number }>;
}

const gzipOf = (path: string) => gzipSync(readFileSync(path)).length;

/**
 * What the entry HTML loads before any import(): the entry chunk, the chunks it imports statically
 * (Vite's module preloads) and their CSS. Read from the build manifest, then checked against the
 * HTML so that nothing it names is left out.
 */
export function entrySize(outDir: string): EntrySize {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`${outDir}: expected one entry, found ${entries.length}`);
  const files = new Set<string>();
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${outDir}: the manifest has no chunk ${key}`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) walk(imported);
  };
  walk(entries[0]![0]);

  const htmlPath = join(outDir, "index.html");
  const html = readFileSync(htmlPath, "utf8");
  const preloaded = new Set<string>();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const name = /\b(?:src|href)="\/?([^"]+\.(?:js|css))"/.exec(tag)?.[1];
    if (!name || files.has(name)) continue;
    if (/\brel="modulepreload"/.test(tag) && /\bfetchpriority="low"/.test(tag)) preloaded.add(name);
    else throw new Error(`${outDir}: index.html loads ${name}, which the manifest walk missed`);
  }
  const sizeOf = (file: string) => ({ file, gzip: gzipOf(resolve(outDir, file)) });
  const sized = [...files].map(sizeOf);
  const htmlGzip = gzipOf(htmlPath);
  return {
    files: sized,
    htmlGzip,
    gzip: sized.reduce((sum, f) => sum + f.gzip, htmlGzip),
    preloaded: [...preloaded].map(sizeOf),
  };
}

/** Kilobytes of 1000 bytes, one decimal. */
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The entry's goal: at most this many times the empty page's entry. */
export const ENTRY_GOAL = 1.45;

/** "≤ 1.45x  met" or "≤ 1.45x  NOT met": a report, never a failure. */
export const goal = (ratio: number, limit: number) => `≤ ${limit}x  ${ratio <= limit ? "met" : "NOT met"}`;

// Size of the production build's start-up code: what index.html loads before the first page.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const outDir = "dist-bench";
await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });

const html = readFileSync(join(outDir, "index.html"), "utf8");
const entry = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);

// Module preloads and the entry's static imports are all named in index.html by Vite.
const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;
const startup = entry.reduce((sum, f) => sum + gz(f), 0);

let all = 0;
const walk = (dir: string) => {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(js|css)$/.test(name)) all += gzipSync(readFileSync(p)).length;
  }
};
walk(outDir);

const kb = (n: number) => (n / 1024).toFixed(1);
console.log(`start-up bundle: ${kb(startup)} kB gzipped (${entry.length} files; target at most 150 kB)`);
console.log(`whole build:     ${kb(all)} kB gzipped`);

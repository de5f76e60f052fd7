// Size of the release build's entry HTML and what it loads before any import(), gzipped, against
// the empty React page built the same way.
import { buildEmpty, buildRelease, ENTRY_GOAL, entrySize, goal, kB } from "./builds";

const app = entrySize(await buildRelease());
const empty = entrySize(await buildEmpty());
const ratio = app.gzip / empty.gzip;

console.log(
  `entry HTML + JS + CSS, gzipped: ${ratio.toFixed(2)}x the empty page (${kB(app.gzip)} vs ${kB(empty.gzip)})  ${goal(ratio, ENTRY_GOAL)}`,
);
for (const f of app.files) console.log(`  ${f.file.padEnd(36)} ${kB(f.gzip)}`);
console.log(
  `  index.html itself                    ${kB(app.htmlGzip)} (empty page's: ${kB(empty.htmlGzip)})`,
);
if (app.preloaded.length > 0) {
  const total = app.preloaded.reduce((sum, f) => sum + f.gzip, 0);
  console.log(`first pages' chunks, preloaded at low priority (not in the figure): ${kB(total)}`);
  for (const f of app.preloaded) console.log(`  ${f.file.padEnd(36)} ${kB(f.gzip)}`);
}

// The picker's thumbnails of nine 12-megapixel photos (measure, then a 200 x 200 JPEG each) against
// decoding the same nine at full size, in Chromium on the browser-test build, as a ratio.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";
import { median } from "./underVite";

const RUNS = 5;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
await page.goto(`${app.appUrl}/?kit=thumbs`);
await page.waitForFunction(() => window.__kitBench !== undefined);
await page.evaluate(() => window.__kitBench!.makePhotos(9, 4000, 3000));

const thumbs: number[] = [];
const decodes: number[] = [];
for (let i = 0; i < RUNS; i++) {
  thumbs.push(await page.evaluate(() => window.__kitBench!.thumbnails()));
  decodes.push(await page.evaluate(() => window.__kitBench!.decodes()));
}
const t = median(thumbs);
const d = median(decodes);
console.log(
  `thumbnails of nine 12-megapixel photos: ${(t / d).toFixed(2)}x decoding them (${t.toFixed(0)} ms vs ${d.toFixed(0)} ms, median of ${RUNS})`,
);

await browser.close();
await app.close();

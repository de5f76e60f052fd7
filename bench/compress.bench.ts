// Shrinking a 4000 x 3000 photo for upload (decode, scale, JPEG at 0.8) against only decoding it,
// in Debian's Chromium on the browser-test build: the cost the upload forms add, as a ratio.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { startE2eServers } from "../tests/e2e/servers";

/**
 * Draws a noisy picture inside the app's page, encodes it once as a JPEG and then, in each of
 * seven runs, times a bare decode followed by the app's own compression of the same blob. All of
 * this happens in one page call, which hands back only medians and sizes. The count is odd, so the
 * median picked by index 3 of the sorted times is the true middle.
 */
const RUNS = 7;

const app = await startE2eServers();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
await page.goto(app.appUrl);
// The timed code calls the app's compression through `window.__app`, so it must exist first.
await page.waitForFunction(() => window.__app !== undefined);

// As text: the runner's helpers for named functions do not exist in the page.
const figures = (await page.evaluate(`(async () => {
  // A photo-like picture: gradients with noise, so the encoder has real detail to work on.
  const canvas = new OffscreenCanvas(4000, 3000);
  const ctx = canvas.getContext("2d");
  const gradient = ctx.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, "#3a6ea5");
  gradient.addColorStop(0.5, "#c9a227");
  gradient.addColorStop(1, "#2d5a27");
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, 4000, 3000);
  const noise = ctx.getImageData(0, 0, 4000, 3000);
  for (let i = 0; i < noise.data.length; i += 4) {
    const n = (Math.random() - 0.5) * 40;
    noise.data[i] += n;
    noise.data[i + 1] += n;
    noise.data[i + 2] += n;
  }
  ctx.putImageData(noise, 0, 0);
  const photo = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const decode = [];
  const compress = [];
  let size = 0;
  for (let i = 0; i < ${RUNS}; i++) {
    let t = performance.now();
    const bitmap = await createImageBitmap(photo);
    bitmap.close();
    decode.push(performance.now() - t);
    t = performance.now();
    const file = await window.__app.actions.QnutilsDevice.compressImageAndGetFile(photo);
    compress.push(performance.now() - t);
    size = file.size;
  }
  return { decode: median(decode), compress: median(compress), photo: photo.size, size };
})()`)) as { decode: number; compress: number; photo: number; size: number };

const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * Kilobytes of 1024 bytes here, unlike `kB` in bench/builds.ts, which divides by 1000.
 */
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
// The compression starts from the encoded blob, so its time includes a decode of its own: 300 ms
// against 100 ms would print 3.00x. The pixel sizes are fixed text, not read from the result, and
// the output's size in bytes is that of the last run.
console.log(
  `4000 x 3000 photo, compressed to 1920 x 1440: ${(figures.compress / figures.decode).toFixed(2)}x decoding alone (${ms(figures.compress)} vs ${ms(figures.decode)}, median of ${RUNS}; ${kb(figures.photo)} to ${kb(figures.size)})`,
);

await browser.close();
await app.close();

// Reading a QR code in one 640 x 480 camera frame with jsQR, against one pass that reads every
// pixel of the same frame (its luminance), as a ratio: the cost of a scan tick in frame reads.
// Run: npx tsx bench/qrFrame.bench.ts
import QRCode from "qrcode";
import { decodePixels } from "../src/pages/scanner/qrDecode";
import { median } from "./underVite";

const WIDTH = 640;
const HEIGHT = 480;
const TEXT = "<qvo-cid>21001</qvo-cid>";

/** An RGBA frame with the code in the middle, as the camera sees a code held in the window. */
function frame(): Uint8ClampedArray {
  const { modules } = QRCode.create(TEXT, { errorCorrectionLevel: "M" });
  const cells = modules.size + 8;
  const cell = Math.floor((HEIGHT * 0.6) / cells);
  const left = Math.floor((WIDTH - cells * cell) / 2);
  const top = Math.floor((HEIGHT - cells * cell) / 2);
  const data = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const r = Math.floor((y - top) / cell) - 4;
      const c = Math.floor((x - left) / cell) - 4;
      const inside = y >= top && x >= left && y < top + cells * cell && x < left + cells * cell;
      const dark = inside && r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c);
      // A little noise, as a sensor gives.
      const v = (dark ? 30 : inside ? 225 : 170) + ((x * 7 + y * 13) % 9) - 4;
      data.set([v, v, v, 255], (y * WIDTH + x) * 4);
    }
  }
  return data;
}

const pixels = frame();
if (decodePixels(pixels, WIDTH, HEIGHT) !== TEXT) throw new Error("the frame does not decode");

let sink = 0;
const readPixels = () => {
  let sum = 0;
  for (let i = 0; i < pixels.length; i += 4)
    sum += pixels[i]! * 77 + pixels[i + 1]! * 150 + pixels[i + 2]! * 29;
  sink += sum & 1;
};
const decode = () => {
  sink += decodePixels(pixels, WIDTH, HEIGHT).length;
};

function timeRound(run: () => void, times: number): number {
  const start = performance.now();
  for (let i = 0; i < times; i++) run();
  return ((performance.now() - start) * 1000) / times;
}

for (const run of [readPixels, decode]) timeRound(run, 30);
const reads: number[] = [];
const decodes: number[] = [];
for (let round = 0; round < 20; round++) {
  reads.push(timeRound(readPixels, 10));
  decodes.push(timeRound(decode, 3));
}
if (sink === -1) console.log(sink);
const r = median(reads);
const d = median(decodes);
console.log(
  `jsQR on a 640 x 480 frame: ${(d / r).toFixed(1)}x one pass over its pixels (${(d / 1000).toFixed(2)} ms vs ${(r / 1000).toFixed(3)} ms, median of 20)`,
);

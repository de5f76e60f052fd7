// Nine 12-megapixel photos through the posting forms' upload chain (compress, size check, upload one
// at a time) against posting their already compressed files straight to the development bucket, in
// Debian's Chromium on the browser-test build: what the chain costs over the bare uploads, as a ratio.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { loginMember } from "../tests/e2e/helpers";
import { startE2eServers } from "../tests/e2e/servers";

/**
 * Each run gives one straight time and one chain time, and the page script takes the middle of the
 * sorted list: with 3 runs that is index 1. An even count would give the higher of the two middle
 * values, not their mean.
 */
const RUNS = 3;
/**
 * Goes into the page script as text and is also the count checked at the end. Each mark is 280
 * wide and starts at 200 + i * 300, so the ninth (i = 8) spans 2600 to 2880, inside the 4000-pixel
 * canvas. The printed line says "nine" in words and does not follow this number.
 */
const PHOTOS = 9;

const app = await startE2eServers();
// Both values exist only once the servers are up. The static imports have already run by now, so
// only code that reads these variables when it is called can see them.
process.env.E2E_API_URL = app.apiUrl;
process.env.E2E_DEV_API_TOKEN = app.token;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/**
 * One page serves all the runs, so the login, the photos and their compressed files are made once
 * and shared.
 */
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
await page.goto(app.appUrl);
// The load that goto waits for does not prove that the app has set this global, and the steps
// below use it unchecked.
await page.waitForFunction(() => window.__app !== undefined);
const token = await loginMember("13800009901");
// The function runs in the page and cannot close over the token, so it is passed as an argument.
await page.evaluate(async (t) => {
  await window.__app!.SpUtils.setAppToken(t);
  await window.__app!.SpUtils.setLoginStatus(true);
}, token);

// As text: the runner's helpers for named functions do not exist in the page.
const figures = (await page.evaluate(`(async () => {
  const actions = window.__app.actions;
  // Photo-like pictures: a gradient with noise and a mark of their own, so each file differs.
  const base = new OffscreenCanvas(4000, 3000);
  const ctx = base.getContext("2d");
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
  const photos = [];
  for (let i = 0; i < ${PHOTOS}; i++) {
    ctx.fillStyle = "hsl(" + i * 40 + ", 70%, 50%)";
    ctx.fillRect(200 + i * 300, 200, 280, 280);
    photos.push(new File([await base.convertToBlob({ type: "image/jpeg", quality: 0.92 })], "photo" + i + ".jpg", { type: "image/jpeg" }));
  }
  const items = photos.map((file) => ({
    type: 1, duration: 0, width: 4000, height: 3000, orientation: 0,
    file: async () => file,
    thumbnailData: async () => null,
  }));
  const compressed = [];
  for (const photo of photos) compressed.push(await actions.Qnutils.compressImageAndGetFile(photo));
  const upload = (file) => new Promise((resolve, reject) =>
    actions.QuorvelUpdateAliFileUtils.updateFile("socialtalk_img", file, resolve, { onFailed: reject }));

  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const chain = [];
  const straight = [];
  let urls = 0;
  for (let run = 0; run < ${RUNS}; run++) {
    let t = performance.now();
    for (const file of compressed) await upload(file);
    straight.push(performance.now() - t);

    let sent;
    const flow = actions.createMediaPublishFlow({
      validationText: "请输入内容",
      videoDuration: (s) => s,
      text: () => "江城的早晨",
      selection: () => items,
      blur: () => {},
      // The chain ends here: the publish request itself is not part of the figure.
      send: async (media) => { sent = media; return { code: 1, msg: "" }; },
      onPublished: () => {},
    });
    t = performance.now();
    await flow.submitAllData();
    chain.push(performance.now() - t);
    urls = sent ? sent.image_url.split(",").length : 0;
  }
  const photoBytes = photos.reduce((n, f) => n + f.size, 0);
  const sentBytes = compressed.reduce((n, f) => n + f.size, 0);
  return { chain: median(chain), straight: median(straight), urls, photoBytes, sentBytes };
})()`)) as { chain: number; straight: number; urls: number; photoBytes: number; sentBytes: number };

// The count comes from the last run. If the flow never reached its send step it is 0, and this
// stops a chain that ended early from being reported as a fast one.
if (figures.urls !== PHOTOS) throw new Error(`the chain sent ${figures.urls} addresses, not ${PHOTOS}`);
const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * Decimal megabytes: 2,500,000 bytes print as 2.5 MB.
 */
const mb = (n: number) => `${(n / 1_000_000).toFixed(1)} MB`;
// The ratio divides the two medians, so 1200 ms against 800 ms prints 1.50x. The straight side's
// files were compressed before its clock started.
console.log(
  `nine 4000 x 3000 photos through the upload chain: ${(figures.chain / figures.straight).toFixed(2)}x posting the compressed files straight to the bucket (${ms(figures.chain)} vs ${ms(figures.straight)}, median of ${RUNS}; ${mb(figures.photoBytes)} picked, ${mb(figures.sentBytes)} sent)`,
);

await browser.close();
await app.close();

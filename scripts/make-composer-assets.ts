// Draws the post composer's own picture: the topic row's mark.
// Run: npx tsx scripts/make-composer-assets.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

const svg = (w: number, h: number, body: string) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

// Drawn at 3x of the 18 points the row shows it at: a "#" in a rounded blue square.
function topicRowMark(): string {
  return svg(
    54,
    54,
    `<rect x="3" y="3" width="48" height="48" rx="12" fill="#73ACE5"/>
    <path d="M22 14 L19 40 M35 14 L32 40 M14 23 H41 M13 32 H40" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
  );
}

async function main(): Promise<void> {
  const dir = new URL("../src/assets/images/", import.meta.url).pathname;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found (apt-get install chromium)");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: 54, height: 54 });
  await page.setContent(`<body style="margin:0;background:transparent">${topicRowMark()}</body>`);
  await page.screenshot({ path: `${dir}tiezi_topic.png`, omitBackground: true });
  await browser.close();
}

await main();

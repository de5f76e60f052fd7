// Draws the citizen tips' own pictures: the submit button of the board and the detail bar's
// comment, like and share marks.
// Run: npx tsx scripts/make-tip-assets.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

const svg = (w: number, h: number, body: string) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/**
 * Laid out on a 66-unit square. The line starts at the lower tip, 33, 56, and mirrors around x 33:
 * 7 answers 59 and 14 answers 52.
 */
const HEART = "M33 56 C14 42 7 33 7 22.5 A13 13 0 0 1 33 15 A13 13 0 0 1 59 22.5 C59 33 52 42 33 56 Z";

/** A megaphone on the theme's red disc. */
function submitButton(): string {
  // The disc is centred on 96, 92, four units above the middle, so 12 units stay free above it and
  // 20 below. The gradient runs from top to bottom of the disc.
  return svg(
    192,
    192,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6A5C"/><stop offset="1" stop-color="#E0322A"/></linearGradient></defs>
    <circle cx="96" cy="92" r="80" fill="url(#g)"/>
    <path d="M58 80 H76 L116 56 V128 L76 104 H58 A6 6 0 0 1 52 98 V86 A6 6 0 0 1 58 80 Z" fill="#fff"/>
    <path d="M72 106 L80 134 H94 L88 108 Z" fill="#FFE1DC"/>
    <path d="M128 76 Q140 92 128 108" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/**
 * The tail ends at y 58; with half the 4.4 stroke it reaches a little over 60, inside the 66 high
 * picture.
 */
function message(): string {
  return svg(
    66,
    66,
    `<path d="M10 10 H56 A4 4 0 0 1 60 14 V44 A4 4 0 0 1 56 48 H28 L16 58 V48 H10 A4 4 0 0 1 6 44 V14 A4 4 0 0 1 10 10 Z"
    fill="none" stroke="#252626" stroke-width="4.4" stroke-linejoin="round"/>
    <path d="M19 25 H47 M19 34 H38" stroke="#252626" stroke-width="4.4" stroke-linecap="round"/>`,
  );
}

/**
 * The selected heart has the same outline as the plain one, so swapping the pictures changes the
 * colour and the inside but not the shape. When it is not filled, "none" leaves the inside
 * transparent.
 */
function like(filled: boolean): string {
  const color = filled ? "#F26161" : "#252626";
  return svg(
    66,
    66,
    `<path d="${HEART}" fill="${filled ? color : "none"}" stroke="${color}" stroke-width="4.4" stroke-linejoin="round"/>`,
  );
}

function share(): string {
  return svg(
    66,
    66,
    `<path d="M38 10 L58 29 L38 48 V37 C24 37 14 41 8 53 C10 35 20 24 38 21 Z"
    fill="none" stroke="#252626" stroke-width="4.4" stroke-linejoin="round"/>`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found (apt-get install chromium)");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const dir = new URL("../src/assets/images/", import.meta.url).pathname;
  // setContent replaces the whole document, so ids such as the gradient's "g" have to be unique
  // only within one drawing.
  const shoot = async (html: string, w: number, h: number, file: string) => {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
    await page.screenshot({ path: `${dir}${file}`, omitBackground: true });
  };
  await shoot(submitButton(), 192, 192, "baoliao-button.png");
  await shoot(message(), 66, 66, "ic_message.png");
  await shoot(like(false), 66, 66, "like.png");
  await shoot(like(true), 66, 66, "like-selected.png");
  await shoot(share(), 66, 66, "share.png");
  // The browser is a process of its own and is ended here, after the last picture is written.
  await browser.close();
}

await main();

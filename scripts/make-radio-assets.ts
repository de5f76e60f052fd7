// Draws the radio page's pictures: the backdrop, the channel band and its tile marks, the live
// badge, the disc and the three controls. Run: npx tsx scripts/make-radio-assets.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

const font = "'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif";
const svg = (w: number, h: number, body: string) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/**
 * A radial glow lies over the vertical gradient, and the rings are centred near it. Their radii
 * are 250, 320, 390 and 460 while their opacity falls from 0.06 to 0.024. Half the width is 375,
 * so the two outer rings are cut at the sides. More rings would soon reach an opacity of zero: the
 * sixth would have none.
 */
function backdrop(): string {
  return svg(
    750,
    1100,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1D2B53"/><stop offset="1" stop-color="#3B2F63"/></linearGradient>
    <radialGradient id="r" cx="0.5" cy="0.62" r="0.5"><stop offset="0" stop-color="#6C5CE7" stop-opacity="0.35"/><stop offset="1" stop-color="#6C5CE7" stop-opacity="0"/></radialGradient></defs>
    <rect width="750" height="1100" fill="url(#g)"/><rect width="750" height="1100" fill="url(#r)"/>
    ${[0, 1, 2, 3].map((i) => `<circle cx="375" cy="690" r="${250 + i * 70}" fill="none" stroke="#FFFFFF" stroke-opacity="${0.06 - i * 0.012}" stroke-width="2"/>`).join("")}`,
  );
}

/**
 * Everything here is white at low opacity on a transparent page, so the picture tints what lies
 * behind it and has no colour of its own.
 */
function band(): string {
  return svg(
    750,
    330,
    `<rect x="0" y="0" width="750" height="330" fill="#FFFFFF" fill-opacity="0.07"/>
    <path d="M0 300 C 150 260, 300 330, 450 290 S 700 270, 750 300 V330 H0 Z" fill="#FFFFFF" fill-opacity="0.06"/>
    <rect x="0" y="0" width="750" height="2" fill="#FFFFFF" fill-opacity="0.15"/>`,
  );
}

/**
 * Each bar's height is 26 minus its top, so all four stand on the same base line: tops of 10, 2, 6
 * and 12 give heights of 16, 24, 20 and 14. The list of tops is written twice and both copies must
 * change together. The corner radius of 27 is half the height, which makes the ends fully round.
 */
function living(): string {
  return `<div style="width:156px;height:54px;border-radius:27px;background:#E8463C;display:flex;align-items:center;justify-content:center;gap:8px;font:700 28px ${font};color:#fff">
    <svg width="30" height="26" viewBox="0 0 30 26">${[0, 1, 2, 3].map((i) => `<rect x="${i * 8}" y="${[10, 2, 6, 12][i]}" width="5" height="${26 - [10, 2, 6, 12][i]!}" rx="2" fill="#fff"/>`).join("")}</svg>直播</div>`;
}

function ring(): string {
  return svg(
    36,
    36,
    `<circle cx="18" cy="18" r="12" fill="none" stroke="#FFD36E" stroke-width="4"/><circle cx="18" cy="18" r="4" fill="#FFD36E"/>`,
  );
}

/**
 * Built like the bars of the live badge, on a base line at 30. The bars start every 10 units, and
 * the last one ends at 46 of 48.
 */
function wave(): string {
  return svg(
    48,
    30,
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${i * 10}" y="${[14, 4, 0, 8, 16][i]}" width="6" height="${30 - [14, 4, 0, 8, 16][i]!}" rx="3" fill="#FFFFFF" fill-opacity="0.85"/>`,
      )
      .join(""),
  );
}

function disc(): string {
  // Fourteen circles with radii from 118 to 222, which keeps them between the inner label at 112
  // and the rim at 236. The opacity repeats 0.05, 0.07, 0.09, so neighbouring grooves can be told
  // apart.
  const grooves = Array.from(
    { length: 14 },
    (_, i) =>
      `<circle cx="240" cy="240" r="${118 + i * 8}" fill="none" stroke="#FFFFFF" stroke-opacity="${0.05 + (i % 3) * 0.02}" stroke-width="1.5"/>`,
  ).join("");
  // The order is the order of painting: the body first, then the grooves and the light arc on it,
  // and the label last.
  return svg(
    480,
    480,
    `<defs><radialGradient id="d" cx="0.5" cy="0.5" r="0.5"><stop offset="0.2" stop-color="#2A2A32"/><stop offset="1" stop-color="#0F0F14"/></radialGradient></defs>
    <circle cx="240" cy="240" r="236" fill="url(#d)" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="4"/>${grooves}
    <path d="M240 12 A228 228 0 0 1 440 120" fill="none" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="10" stroke-linecap="round"/>
    <circle cx="240" cy="240" r="112" fill="#3B3B46"/>`,
  );
}

/**
 * The marks are placed by their distance from the centre c, which is 75 for play and stop and 54
 * for last and next.
 */
function control(kind: "last" | "next" | "play" | "stop"): string {
  // main has to pass the same size to shoot: 150 for play and stop, 108 for the other two.
  const size = kind === "play" || kind === "stop" ? 150 : 108;
  const c = size / 2;
  // The play triangle runs from c - 16 to c + 28. It reaches further right because its weight lies
  // near the upright side: with c = 75 the corners average (59 + 59 + 103) / 3, about 73.7, close
  // to the centre. The stop mark is two upright bars, at 53 to 67 and 83 to 97.
  const mark = {
    play: `<path d="M${c - 16} ${c - 26} L${c + 28} ${c} L${c - 16} ${c + 26} Z" fill="#3B2F63"/>`,
    stop: `<rect x="${c - 22}" y="${c - 26}" width="14" height="52" rx="4" fill="#3B2F63"/><rect x="${c + 8}" y="${c - 26}" width="14" height="52" rx="4" fill="#3B2F63"/>`,
    last: `<rect x="${c - 22}" y="${c - 18}" width="7" height="36" rx="3" fill="#FFFFFF"/><path d="M${c + 20} ${c - 18} L${c - 12} ${c} L${c + 20} ${c + 18} Z" fill="#FFFFFF"/>`,
    next: `<rect x="${c + 15}" y="${c - 18}" width="7" height="36" rx="3" fill="#FFFFFF"/><path d="M${c - 20} ${c - 18} L${c + 12} ${c} L${c - 20} ${c + 18} Z" fill="#FFFFFF"/>`,
  }[kind];
  // The face goes with the mark's colour: a solid white disc under the dark play and stop marks, a
  // faint one with a rim under the white arrows.
  const face =
    kind === "play" || kind === "stop"
      ? `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="#FFFFFF"/>`
      : `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="#FFFFFF" fill-opacity="0.14" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>`;
  // The face has to come first, or it would cover the mark.
  return svg(size, size, face + mark);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  // Checked before the launch, so a machine without the browser gets a message that says what to
  // install.
  if (!executablePath) throw new Error("chromium not found (apt-get install chromium)");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const dir = new URL("../src/assets/images/", import.meta.url).pathname;
  const shoot = async (html: string, w: number, h: number, file: string) => {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
    await page.screenshot({ path: `${dir}${file}`, omitBackground: true });
  };
  await shoot(backdrop(), 750, 1100, "radio-bg.png");
  await shoot(band(), 750, 330, "radio-style.png");
  await shoot(living(), 156, 54, "ic_living.png");
  await shoot(ring(), 36, 36, "zhuangshi2.png");
  await shoot(wave(), 48, 30, "zhuangshi.png");
  await shoot(disc(), 480, 480, "bofangzhong.png");
  await shoot(control("last"), 108, 108, "button-last.png");
  await shoot(control("next"), 108, 108, "button-next.png");
  await shoot(control("play"), 150, 150, "button-play.png");
  await shoot(control("stop"), 150, 150, "button=stop.png");
  await browser.close();
}

await main();

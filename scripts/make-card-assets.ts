// Draws the feed cards' own pictures: the play, like, share and comment marks, the editor's-pick
// and news-flash badges, the leaders' tile and the services' "更多" icon.
// Run: npx tsx scripts/make-card-assets.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

/**
 * The family names are in single quotes because the list is pasted into double-quoted style
 * attributes, where a double quote would end the attribute early.
 */
const font = "'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif";

/**
 * The viewBox repeats the width and height, so one path unit is one CSS pixel. A path that reaches
 * past w or h is cut off.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

// Drawn at 3x of the size the cards show them at.
const HEART = "M24 41 C10 31 5 24 5 16.5 A9.5 9.5 0 0 1 24 11 A9.5 9.5 0 0 1 43 16.5 C43 24 38 31 24 41 Z";
const SHARE = "M28 8 L42 21 L28 34 V26 C18 26 11 29 6 38 C8 25 15 17 28 15 Z";

/**
 * The stroke has the fill's colour and round joins, so it only softens the triangle's corners and
 * adds 1.5 units on each side.
 */
function play(): string {
  return svg(
    48,
    42,
    `<path d="M14 7 L38 21 L14 35 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
  );
}

function icPlay(): string {
  return svg(
    60,
    36,
    `<rect x="2" y="4" width="38" height="28" rx="6" fill="none" stroke="#fff" stroke-width="4"/>
    <path d="M16 11 L28 18 L16 25 Z" fill="#fff"/><path d="M44 12 L58 6 V30 L44 24 Z" fill="#fff"/>`,
  );
}

/**
 * The heart's path is laid out on a 48-unit square, so the size here has to stay 48 by 48. Only
 * the outline takes the colour; the inside stays transparent.
 */
function like(color: string): string {
  return svg(
    48,
    48,
    `<path d="${HEART}" fill="none" stroke="${color}" stroke-width="3.6" stroke-linejoin="round"/>`,
  );
}

function share(color: string): string {
  return svg(
    48,
    48,
    `<path d="${SHARE}" fill="none" stroke="${color}" stroke-width="3.6" stroke-linejoin="round"/>`,
  );
}

/**
 * The bubble runs from x 3 to 45 and its tail ends at y 39, which leaves room for half the 3.4
 * stroke inside the 42 high picture. The dots at 15, 24 and 33 are centred on 24, half the width.
 */
function comments(): string {
  return svg(
    48,
    42,
    `<path d="M6 6 H42 A3 3 0 0 1 45 9 V29 A3 3 0 0 1 42 32 H20 L11 39 V32 H6 A3 3 0 0 1 3 29 V9 A3 3 0 0 1 6 6 Z"
    fill="none" stroke="#3A3C3E" stroke-width="3.4" stroke-linejoin="round"/>
    <circle cx="15" cy="19" r="2.6" fill="#3A3C3E"/><circle cx="24" cy="19" r="2.6" fill="#3A3C3E"/><circle cx="33" cy="19" r="2.6" fill="#3A3C3E"/>`,
  );
}

/**
 * This is HTML and not SVG, so that flex layout can centre the star and the text together. The
 * div's 195 by 51 must equal the size main passes to shoot.
 */
function pickBadge(): string {
  return `<div style="width:195px;height:51px;display:flex;align-items:center;justify-content:center;gap:4px;white-space:nowrap;font:700 32px ${font};color:#fff;letter-spacing:1px">
    <svg width="34" height="34" viewBox="0 0 24 24"><path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" fill="#FFC24A"/></svg>编辑精选</div>`;
}

function flashBadge(): string {
  return `<div style="width:99px;height:48px;display:flex;align-items:center;justify-content:center;
    font:italic 900 38px ${font};color:#D7282F;letter-spacing:1px">快讯</div>`;
}

/**
 * The two pale circles hang over the edges on purpose; overflow:hidden trims them to the rounded
 * tile.
 */
function leaderTile(): string {
  return `<div style="width:504px;height:180px;border-radius:18px;overflow:hidden;position:relative;
    background:linear-gradient(120deg,#B71C1C 0%,#D7282F 55%,#E8583A 100%)">
    <div style="position:absolute;right:-40px;top:-60px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
    <div style="position:absolute;left:-30px;bottom:-90px;width:200px;height:200px;border-radius:50%;background:rgba(255,255,255,.07)"></div>
    <div style="position:absolute;left:0;right:0;bottom:0;height:10px;background:rgba(255,209,102,.55)"></div></div>`;
}

function moreServices(): string {
  // The dots sit 24 apart around 54, the middle of 108. Joining with an empty string keeps an
  // array's commas out of the markup.
  return svg(
    108,
    108,
    `<rect x="4" y="4" width="100" height="100" rx="30" fill="#FDEDEC"/>
    ${[30, 54, 78].map((x) => `<circle cx="${x}" cy="54" r="7" fill="#F23D3D"/>`).join("")}`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found (apt-get install chromium)");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Resolved from the script's own place, not from the working directory. The closing slash
  // matters, because shoot appends the file name directly.
  const dir = new URL("../src/assets/images/", import.meta.url).pathname;
  // The screenshot covers just the viewport, so w and h decide the picture's size. The calls share
  // one page and must be awaited in turn, or one drawing would replace another before its shot.
  const shoot = async (html: string, w: number, h: number, file: string) => {
    await page.setViewportSize({ width: w, height: h });
    // Without margin:0 the browser's default body margin would push the drawing off the corner.
    await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
    await page.screenshot({ path: `${dir}${file}`, omitBackground: true });
  };
  await shoot(play(), 48, 42, "play.png");
  await shoot(icPlay(), 60, 36, "ic_play.png");
  await shoot(like("#3A3C3E"), 48, 48, "ic_like.png");
  await shoot(like("#FFFFFF"), 48, 48, "like_white.png");
  await shoot(share("#3A3C3E"), 48, 48, "ic_share.png");
  await shoot(share("#FFFFFF"), 48, 48, "share-white.png");
  await shoot(comments(), 48, 42, "comments.png");
  await shoot(pickBadge(), 195, 51, "bianjijingxuan.png");
  await shoot(flashBadge(), 99, 48, "frontpage_kuaixun.png");
  await shoot(leaderTile(), 504, 180, "bg_leader.png");
  await shoot(moreServices(), 108, 108, "icon-more-homepage.png");
  await browser.close();
}

await main();

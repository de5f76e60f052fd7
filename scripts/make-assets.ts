// Draws the app's own placeholder images (logo, welcome, placeholder) for each app scheme the
// development build serves, the empty-list pictures and the page's icon. Run: npx tsx scripts/make-assets.ts
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

/**
 * The scheme becomes the end of three file names: "" gives logo_.png, "jiangcheng" gives
 * logo_jiangcheng.png. The name is drawn on the welcome picture only.
 */
const SCHEMES: Array<{ scheme: string; name: string; color: string }> = [
  { scheme: "", name: "融媒体", color: "#D7282F" },
  { scheme: "jiangcheng", name: "江城融媒", color: "#D7282F" },
];

/**
 * The family names stand in single quotes because the text is put inside double-quoted style
 * attributes; a double quote here would end the attribute early.
 */
const font = "'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif";

/**
 * The 440 px tile is centred on a 512 px canvas, which leaves 36 px clear on each side. Those
 * edges and the rounded corners come out transparent, as main shoots the logo without a page
 * background.
 */
function logo(color: string): string {
  return `<div style="width:512px;height:512px;display:flex;align-items:center;justify-content:center;">
    <div style="width:440px;height:440px;border-radius:100px;background:linear-gradient(145deg,${color},#f06a3a);
      display:flex;align-items:center;justify-content:center;box-shadow:inset 0 -12px 0 rgba(0,0,0,.12)">
      <span style="font:700 270px ${font};color:#fff;line-height:1">融</span></div></div>`;
}

function welcome(color: string, name: string): string {
  // The blocks stack downwards from a fixed 520 px gap. The last line's automatic top margin takes
  // up whatever height is left, so that line stays 96 px above the bottom even if the parts above
  // it change in height.
  return `<div style="width:750px;height:1624px;background:linear-gradient(180deg,#fff 0%,#fff 60%,#fdf1ef 100%);
    display:flex;flex-direction:column;align-items:center;font-family:${font}">
    <div style="margin-top:520px;width:200px;height:200px;border-radius:48px;background:linear-gradient(145deg,${color},#f06a3a);
      display:flex;align-items:center;justify-content:center"><span style="font:700 124px ${font};color:#fff">融</span></div>
    <div style="margin-top:48px;font-size:60px;font-weight:700;color:#222;letter-spacing:8px">${name}</div>
    <div style="margin-top:20px;font-size:32px;color:#888;letter-spacing:6px">主流声音 · 身边资讯</div>
    <div style="margin-top:auto;margin-bottom:96px;font-size:26px;color:#b5b5b5">城市融媒体中心</div></div>`;
}

/** The page's icon; a bitmap, since the browser draws an SVG icon as a whole document of its own. */
function favicon(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64" style="display:block">
    <rect width="64" height="64" rx="14" fill="${color}"/>
    <rect x="14" y="16" width="36" height="32" rx="4" fill="none" stroke="#fff" stroke-width="4"/>
    <path d="M21 26h22M21 33h22M21 40h14" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`;
}

/**
 * Takes no colour or name, so each scheme gets the same picture under its own file name.
 */
function placeholder(): string {
  return `<div style="width:400px;height:300px;background:#eef0f4;display:flex;align-items:center;justify-content:center;
    font:700 64px ${font};color:#d3d7de;letter-spacing:6px">融媒</div>`;
}

// The empty-list pictures: drawn at 3x (120 x 120 points), the drawing in the upper part, as the
// empty state sets its message over the lower part.
function emptyContent(): string {
  // Shapes are painted in the order written: the ground shadow, the box's faces, its flaps, then
  // the sheet over them. Three units make one point, and the lowest shape, the shadow, ends at 214
  // + 12 = 226 of 360, about 75 of the 120 points; drawing below that would run into the message.
  return `<svg width="360" height="360" viewBox="0 0 360 360" xmlns="http://www.w3.org/2000/svg">
    <ellipse cx="180" cy="214" rx="112" ry="12" fill="#E9EDF2"/>
    <path d="M92 108 L180 78 L268 108 L268 196 L180 222 L92 196 Z" fill="#DDE3EA"/>
    <path d="M92 108 L180 136 L180 222 L92 196 Z" fill="#CBD3DD"/>
    <path d="M180 136 L268 108 L268 196 L180 222 Z" fill="#D6DDE5"/>
    <path d="M92 108 L180 136 L150 164 L62 134 Z" fill="#E6EBF0"/>
    <path d="M268 108 L180 136 L210 164 L298 134 Z" fill="#EEF1F5"/>
    <rect x="150" y="26" width="60" height="74" rx="6" fill="#FFFFFF" stroke="#D3DAE3" stroke-width="4"/>
    <rect x="162" y="44" width="36" height="6" rx="3" fill="#D3DAE3"/>
    <rect x="162" y="60" width="28" height="6" rx="3" fill="#E1E6EC"/>
    <rect x="162" y="76" width="32" height="6" rx="3" fill="#E1E6EC"/>
    <circle cx="112" cy="58" r="7" fill="#E1E6EC"/>
    <circle cx="250" cy="46" r="5" fill="#E1E6EC"/>
    <circle cx="276" cy="80" r="8" fill="#EAEEF2"/>
  </svg>`;
}

/**
 * Uses the same canvas and ground shadow as emptyContent, so the two pictures sit at the same
 * height when one takes the other's place. The cross is centred on its disc: its strokes run from
 * 236,166 to 256,186 and from 256,166 to 236,186, which meet at 246,176.
 */
function errorNetwork(): string {
  return `<svg width="360" height="360" viewBox="0 0 360 360" xmlns="http://www.w3.org/2000/svg">
    <ellipse cx="180" cy="214" rx="112" ry="12" fill="#E9EDF2"/>
    <path d="M110 186 a44 44 0 0 1 4 -88 a62 62 0 0 1 118 -14 a50 50 0 0 1 18 102 Z" fill="#DDE3EA"/>
    <path d="M140 140 a58 58 0 0 1 80 0" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
    <path d="M158 160 a32 32 0 0 1 44 0" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
    <circle cx="180" cy="180" r="8" fill="#FFFFFF"/>
    <circle cx="246" cy="176" r="26" fill="#F2A7A3"/>
    <path d="M236 166 l20 20 m0 -20 l-20 20" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>
  </svg>`;
}

// The new-version card's header (292 x 351 points at 3x): a red sky with a rising rocket, fading
// into the white the title and version are laid over.
function popBg(): string {
  // The top corners are rounded by 48 units (16 points) while the bottom ones stay square. The
  // gradient reaches its last colour at 0.62 of the height, about 653, and keeps it from there on.
  // The two waves come last to cover the sky: the faint one softens the edge, and the opaque one
  // makes the white ground for the text.
  return `<svg width="876" height="1053" viewBox="0 0 876 1053" xmlns="http://www.w3.org/2000/svg">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#F0563F"/><stop offset="0.62" stop-color="#D7282F"/>
      </linearGradient>
    </defs>
    <path d="M0 48 a48 48 0 0 1 48 -48 H828 a48 48 0 0 1 48 48 V1053 H0 Z" fill="url(#sky)"/>
    <circle cx="150" cy="170" r="10" fill="#FFFFFF" opacity=".5"/>
    <circle cx="720" cy="120" r="14" fill="#FFFFFF" opacity=".4"/>
    <circle cx="640" cy="330" r="8" fill="#FFFFFF" opacity=".6"/>
    <circle cx="230" cy="420" r="6" fill="#FFFFFF" opacity=".6"/>
    <path d="M438 150 c70 70 96 190 70 330 h-140 c-26 -140 0 -260 70 -330 Z" fill="#FFFFFF"/>
    <circle cx="438" cy="330" r="38" fill="#FDE3DF" stroke="#D7282F" stroke-width="12"/>
    <path d="M368 430 l-62 90 h74 Z M508 430 l62 90 h-74 Z" fill="#FFD2CB"/>
    <path d="M404 492 h68 l-14 90 c-6 28 -34 28 -40 0 Z" fill="#FFC24A"/>
    <path d="M0 640 C200 560 300 700 438 650 C580 600 700 560 876 640 V1053 H0 Z" fill="#FFFFFF" opacity=".35"/>
    <path d="M0 720 C220 650 320 770 438 730 C600 680 720 660 876 720 V1053 H0 Z" fill="#FFFFFF"/>
  </svg>`;
}

// The media-account pictures: the directory's add tile, the invitation's mark, the choose badge
// (chosen and not) and the head of an account's page.
function addTile(): string {
  // The ring's outer edge is 74 + 2 = 76 units from the centre, half of its stroke lying outside
  // the radius. That leaves 2 units to the canvas edge; a larger radius or thicker stroke would
  // soon be cut off.
  return `<svg width="156" height="156" viewBox="0 0 156 156" xmlns="http://www.w3.org/2000/svg">
    <circle cx="78" cy="78" r="74" fill="#FDF0EF" stroke="#F6C9C6" stroke-width="4" stroke-dasharray="10 8"/>
    <path d="M78 46 V110 M46 78 H110" stroke="#F23D3D" stroke-width="10" stroke-linecap="round"/></svg>`;
}

function mediaLike(): string {
  // Each upper arc spans about 23.8 units, more than a radius of 11 can bridge, so SVG scales the
  // radius up to about 11.9 and draws a half circle.
  return `<svg width="54" height="54" viewBox="0 0 54 54" xmlns="http://www.w3.org/2000/svg">
    <path d="M27 47 C10 35 4 27 4 18 A11 11 0 0 1 27 12 A11 11 0 0 1 50 18 C50 27 44 35 27 47 Z" fill="#F23D3D"/>
    <path d="M27 20 V34 M20 27 H34" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`;
}

/** The comment like control's thumb: outlined (tinted by the list), or filled red when liked. */
function zanLike(selected: boolean): string {
  // One outline serves both states, so the thumb does not shift or change shape when the like is
  // toggled.
  const thumb =
    "M10 28 H18 V56 H10 Z M22 28 L34 8 C40 8 42 12 40 20 L38 26 H54 C58 26 60 30 58 34 L52 54 C51 56 49 57 47 57 H22 Z";
  // Without a fill the inside of the outlined thumb stays transparent; only the stroke is left to
  // carry a tint.
  const paint = selected
    ? `fill="#F26161"`
    : `fill="none" stroke="#000" stroke-width="4" stroke-linejoin="round"`;
  return `<svg width="64" height="64" viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><path d="${thumb}" ${paint}/></svg>`;
}

/**
 * Both discs reach 32 units from the centre: the chosen one by its radius, the other by a radius
 * of 30 plus half of its 4-unit stroke. Keep the sums equal, or the badge changes size when it is
 * tapped.
 */
function chooseBadge(chosen: boolean): string {
  const mark = chosen
    ? `<circle cx="36" cy="36" r="32" fill="#F23D3D"/><path d="M20 37 L31 47 L52 25" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="36" cy="36" r="30" fill="#fff" stroke="#C4C6CC" stroke-width="4"/><path d="M36 22 V50 M22 36 H50" stroke="#C4C6CC" stroke-width="6" stroke-linecap="round"/>`;
  return `<svg width="72" height="72" viewBox="0 0 72 72" xmlns="http://www.w3.org/2000/svg">${mark}</svg>`;
}

function mediaBackground(): string {
  // The pale circles are placed from this box's edges and hang over them, so it needs both the
  // relative position and the hidden overflow. The first starts at -80,-120 and is 420 wide, so it
  // shows up to x 340 and y 300.
  return `<div style="width:750px;height:300px;background:linear-gradient(120deg,#D7282F 0%,#F0643A 60%,#F59A4A 100%);position:relative;overflow:hidden">
    <div style="position:absolute;left:-80px;top:-120px;width:420px;height:420px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
    <div style="position:absolute;right:-60px;bottom:-160px;width:380px;height:380px;border-radius:50%;background:rgba(255,255,255,.08)"></div>
    <div style="position:absolute;right:120px;top:40px;width:120px;height:120px;border-radius:50%;background:rgba(255,255,255,.07)"></div></div>`;
}

// The search page's icons: the pill's magnifier, the history's bin, the hot list's flame and the
// rank discs of its first three words.
function magnifier(color: string): string {
  // The handle starts about 14.1 units from the lens's centre, inside the ring's stroke (10.5 to
  // 15.5), so the two join without a gap.
  return `<svg width="48" height="48" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg">
    <circle cx="21" cy="21" r="13" fill="none" stroke="${color}" stroke-width="5"/>
    <path d="M31 31 L41 41" stroke="${color}" stroke-width="5" stroke-linecap="round"/></svg>`;
}

function bin(): string {
  // Stroke and fill are set once on the root and inherited by the paths, which carry only their
  // shapes.
  return `<svg width="42" height="42" viewBox="0 0 42 42" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#A2A4A5" stroke-width="3.5" stroke-linecap="round">
    <path d="M7 11 H35"/><path d="M16 11 V7 H26 V11"/><path d="M11 11 L13 36 H29 L31 11"/><path d="M18 17 V30 M24 17 V30"/></svg>`;
}

function flame(): string {
  // The pale inner flame must follow the red one, which would otherwise cover it.
  return `<svg width="48" height="48" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg">
    <path d="M24 4 C26 14 38 18 38 30 C38 39 31 45 24 45 C17 45 10 39 10 30 C10 22 16 18 18 12 C21 16 20 20 23 22 C25 16 24 10 24 4 Z" fill="#DA4653"/>
    <path d="M24 28 C26 32 30 33 30 37 C30 40.5 27.3 43 24 43 C20.7 43 18 40.5 18 37 C18 33.5 22 32 24 28 Z" fill="#FFB4A8"/></svg>`;
}

/**
 * Draws the disc alone, without a numeral, its colours running from top left to bottom right. The
 * gradient's fixed id is enough because each shot replaces the whole page, so two discs never
 * share a document.
 */
function rankDisc(from: string, to: string): string {
  return `<svg width="60" height="60" viewBox="0 0 60 60" xmlns="http://www.w3.org/2000/svg">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="30" cy="30" r="30" fill="url(#g)"/></svg>`;
}

/**
 * Draws everything on one browser page, one picture after another. Each shot is awaited because it
 * changes the size and content of that shared page; shots run side by side would overwrite each
 * other.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  // Stops here because a launch without a path would make Playwright look for a browser of its
  // own.
  if (!executablePath) throw new Error("chromium not found (apt-get install chromium)");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  // At a scale of 1, one CSS pixel is one pixel of the file, so a 360 px drawing gives a 360 px
  // PNG.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Resolved from this script's place, so the working folder does not matter.
  const dir = new URL("../src/assets/images/", import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  // The screenshot takes in just the viewport, so `w` and `h` must repeat the drawing's own size:
  // smaller values crop it, larger ones add an empty margin.
  const shoot = async (html: string, w: number, h: number, file: string, transparent = false) => {
    await page.setViewportSize({ width: w, height: h });
    // The browser's default body margin would push the drawing off the top left corner and cut its
    // far edges.
    await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
    // A file name with a leading slash is used as a full path, others land in the images folder.
    // Leaving out the background drops the white that the browser paints behind a page; without
    // that, rounded corners would come out white.
    await page.screenshot({
      path: file.startsWith("/") ? file : `${dir}${file}`,
      omitBackground: transparent,
    });
  };
  // The icon belongs in the public folder, so it passes a full path.
  await shoot(favicon("#d7282f"), 64, 64, new URL("../public/favicon.png", import.meta.url).pathname, true);
  for (const { scheme, name, color } of SCHEMES) {
    await shoot(logo(color), 512, 512, `logo_${scheme}.png`, true);
    // This picture and the placeholder fill their canvas with colour, so they need no
    // transparency.
    await shoot(welcome(color, name), 750, 1624, `welcome_${scheme}.png`);
    await shoot(placeholder(), 400, 300, `placeholder_${scheme}.png`);
  }
  await shoot(emptyContent(), 360, 360, "empty_content.png", true);
  await shoot(errorNetwork(), 360, 360, "error_network.png", true);
  await shoot(popBg(), 876, 1053, "pop-bg.png", true);
  await shoot(addTile(), 156, 156, "add.png", true);
  await shoot(mediaLike(), 54, 54, "media-like.png", true);
  // The two badge states differ by file name alone; swapping the flags would show the tick on
  // accounts not chosen.
  await shoot(chooseBadge(true), 72, 72, "plovanehao-guanzhu-dianjihou.png", true);
  await shoot(chooseBadge(false), 72, 72, "plovanehao-guanzhu-dianji.png", true);
  await shoot(mediaBackground(), 750, 300, "media-BG.png");
  await shoot(zanLike(false), 64, 64, "zan_like.png", true);
  await shoot(zanLike(true), 64, 64, "zan_like_selected.png", true);
  await shoot(magnifier("#A2A4A5"), 48, 48, "search_gray.png", true);
  await shoot(bin(), 42, 42, "delete.png", true);
  await shoot(flame(), 48, 48, "hot.png", true);
  await shoot(rankDisc("#FF5A4E", "#E0262B"), 60, 60, "search_first.png", true);
  await shoot(rankDisc("#FF9A3D", "#F26B1D"), 60, 60, "search_second.png", true);
  await shoot(rankDisc("#FFC53D", "#F5A300"), 60, 60, "search_third.png", true);
  // An open browser would keep the script from ending.
  await browser.close();
}

// Runs as soon as the module is loaded, so importing this file also redraws the pictures. A failed
// shot rejects here and ends the run with an error code.
await main();

// Draws the pictures of the member's lists: the points centre's header, circle and icons, the
// invite page's backdrop, banner and process, the comment source link and the favourites' checks.
// Run: npx tsx scripts/make-member-assets.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

const font = "'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif";

const svg = (w: number, h: number, body: string, extra = "") =>
  `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg" ${extra}>${body}</svg>`;

// Icons are drawn at 3x on a 72-unit grid (24 points).
const icon = (body: string) => svg(72, 72, `<g transform="scale(3)">${body}</g>`);

/**
 * Coordinates are on the 24-unit grid, so the result has to go through icon, which scales it by 3:
 * the radius of 10 becomes 30 pixels. The caller gives the coin's colour and the mark as bare path
 * data.
 */
const COIN = (fill: string, mark: string) =>
  `<circle cx="12" cy="12" r="10" fill="${fill}" stroke="#FFFFFF" stroke-width="1.5"/>
   <circle cx="12" cy="12" r="6.5" fill="none" stroke="#FFF3C4" stroke-width="1.4"/>
   <path d="${mark}" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`;

/**
 * Later layers paint over earlier ones: first the gradient, then two large pale circles, a light
 * fade over the lowest 180 pixels and four small dots. Each dot is x, y and radius, but x and y
 * place the corner of its box, not its centre: [160, 520, 10] is a 20 pixel dot centred on 170,
 * 530.
 */
function pointsBg(): string {
  return `<div style="width:1125px;height:750px;position:relative;overflow:hidden;
    background:linear-gradient(160deg,#FF5A3C 0%,#F2433D 45%,#D8262C 100%)">
    <div style="position:absolute;left:-160px;top:-200px;width:620px;height:620px;border-radius:50%;background:rgba(255,255,255,.08)"></div>
    <div style="position:absolute;right:-120px;top:120px;width:520px;height:520px;border-radius:50%;background:rgba(255,214,102,.14)"></div>
    <div style="position:absolute;left:0;right:0;bottom:0;height:180px;background:linear-gradient(180deg,rgba(247,249,250,0),rgba(247,249,250,.18))"></div>
    ${[
      [160, 520, 10],
      [980, 90, 14],
      [860, 600, 8],
      [300, 130, 7],
    ]
      .map(
        ([x, y, r]) =>
          `<div style="position:absolute;left:${x}px;top:${y}px;width:${r! * 2}px;height:${r! * 2}px;border-radius:50%;background:rgba(255,236,170,.7)"></div>`,
      )
      .join("")}</div>`;
}

/**
 * The rim's radius of 250 plus half its stroke reaches 253 of the 262.5 available, so nothing is
 * cut at the edge. The fill grows fainter outwards, from .28 to .06 opacity, and lets the backdrop
 * show through.
 */
function circle(): string {
  return svg(
    525,
    525,
    `<defs><radialGradient id="g" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".28"/><stop offset="1" stop-color="#FFFFFF" stop-opacity=".06"/></radialGradient></defs>
    <circle cx="262.5" cy="262.5" r="250" fill="url(#g)" stroke="rgba(255,255,255,.55)" stroke-width="6"/>
    <circle cx="262.5" cy="262.5" r="212" fill="none" stroke="rgba(255,236,170,.75)" stroke-width="4" stroke-dasharray="10 14"/>`,
  );
}

/**
 * The dots look scattered but come from fixed steps wrapped by the remainder, so each run draws
 * the same picture. For i = 6, x is 1182 % 1125 = 57, y is 1986 and r is 6 + 2 * 4 = 14. Here r is
 * the full width of the dot, unlike in pointsBg, and takes the values 6, 10, 14 and 18.
 */
function shareBg(): string {
  return `<div style="width:1125px;height:2436px;position:relative;overflow:hidden;
    background:linear-gradient(180deg,#FF683B 0%,#FF5238 40%,#F2433D 100%)">
    ${Array.from({ length: 18 }, (_, i) => {
      const x = (i * 197) % 1125;
      const y = (i * 331) % 2436;
      const r = 6 + (i % 4) * 4;
      return `<div style="position:absolute;left:${x}px;top:${y}px;width:${r}px;height:${r}px;border-radius:50%;background:rgba(255,223,140,.55)"></div>`;
    }).join("")}
    <div style="position:absolute;left:-200px;bottom:-260px;width:900px;height:900px;border-radius:50%;background:rgba(255,255,255,.06)"></div>
    <div style="position:absolute;right:-260px;top:380px;width:760px;height:760px;border-radius:50%;background:rgba(255,223,140,.08)"></div></div>`;
}

/**
 * The two side pieces mirror each other around x 525: 0, 50 and 30 on the left answer 1050, 1000
 * and 1020 on the right. They come after the band in the markup, so they cover its pointed ends.
 */
function inviteBanner(): string {
  return svg(
    1050,
    150,
    `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#FFB03A"/><stop offset="1" stop-color="#FF7A2E"/></linearGradient></defs>
    <path d="M60 20 H990 L1030 75 L990 130 H60 L20 75 Z" fill="url(#b)" stroke="#FFE3A3" stroke-width="4"/>
    <path d="M0 40 L50 40 L30 75 L50 110 L0 110 Z" fill="#E9572F"/><path d="M1050 40 L1000 40 L1020 75 L1000 110 L1050 110 Z" fill="#E9572F"/>`,
  );
}

/**
 * Three columns of 260 start at 0, 370 and 740, so the last one ends at 1000, the full width. The
 * gaps between them are 110 wide, and each arrow starts 10 pixels into its gap, at 270 and 640.
 * Moving or widening a column means moving the arrows too.
 */
function inviteProcess(): string {
  // x is the left edge of the column. The 132 pixel disc is centred in it and so begins at x + 64.
  const step = (x: number, label: string, glyph: string) => `
    <div style="position:absolute;left:${x}px;top:0;width:260px;display:flex;flex-direction:column;align-items:center;gap:16px">
      <div style="width:132px;height:132px;border-radius:50%;background:#FFF2E2;display:flex;align-items:center;justify-content:center;font:700 60px ${font};color:#F57F0A">${glyph}</div>
      <div style="font:500 34px ${font};color:#575859;white-space:nowrap">${label}</div></div>`;
  const arrow = (x: number) =>
    `<div style="position:absolute;left:${x}px;top:52px;font:700 40px ${font};color:#F5A50A">›››</div>`;
  return `<div style="width:1000px;height:240px;position:relative">
    ${step(0, "分享邀请", "享")}${arrow(270)}${step(370, "好友注册", "注")}${arrow(640)}${step(740, "获得积分", "积")}</div>`;
}

/**
 * Both states are 60 by 60, so one can take the other's place without a change of size. The empty
 * ring reaches 26 + 2 = 28 from the centre and the filled disc 27, both short of the edge at 30.
 */
function check(selected: boolean): string {
  return selected
    ? svg(
        60,
        60,
        `<circle cx="30" cy="30" r="27" fill="#F2433D"/><path d="M17 31 L26 40 L43 21" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
      )
    : svg(60, 60, `<circle cx="30" cy="30" r="26" fill="#fff" stroke="#C8CACC" stroke-width="4"/>`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found (apt-get install chromium)");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  // A scale factor of 1 makes one CSS pixel one image pixel, so the sizes passed below are the
  // sizes of the PNG files.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const dir = new URL("../src/assets/images/", import.meta.url).pathname;
  // The size has to be given again here because nothing reads it from the markup. If it is smaller
  // than the drawing, the right and bottom are cut; if larger, a transparent strip is left there.
  const shoot = async (html: string, w: number, h: number, file: string) => {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
    // omitBackground takes away the white page that a screenshot has by default; without it the
    // icons would come out on white squares.
    await page.screenshot({ path: `${dir}${file}`, omitBackground: true });
  };
  await shoot(pointsBg(), 1125, 750, "my_points_bg.png");
  await shoot(circle(), 525, 525, "bg_my_circle.png");
  await shoot(
    icon(`<circle cx="12" cy="12" r="9" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>
      <circle cx="12" cy="17" r="1.1" fill="#FFFFFF"/>`),
    72,
    72,
    "my_points_help.png",
  );
  // From here on the coins differ only in fill and mark.
  await shoot(icon(COIN("#FFC53D", "M9 9.5l3 3 3-3M12 12.5V16.5M9.5 14h5")), 72, 72, "my_points.png");
  await shoot(
    icon(`<rect x="4.5" y="3" width="15" height="18" rx="2.5" fill="#FFE9E6" stroke="#F2433D" stroke-width="1.6"/>
      <path d="M8 8h8M8 12h8M8 16h5" stroke="#F2433D" stroke-width="1.6" stroke-linecap="round"/>`),
    72,
    72,
    "my_pointsrecord.png",
  );
  // The upright and the level stroke cross at 12, 12, the coin's centre. The next coin keeps only
  // the level stroke, which turns the plus into a minus.
  await shoot(icon(COIN("#FFA940", "M12 8.5v7M8.5 12h7")), 72, 72, "my_addpoints2.png");
  await shoot(icon(COIN("#B8BCC2", "M8.5 12h7")), 72, 72, "my_subpoints.png");
  await shoot(shareBg(), 1125, 2436, "my_share_bg.png");
  await shoot(inviteBanner(), 1050, 150, "invite-bg.png");
  // The sheet behind is an open line along its left and top sides only, since the sheet in front
  // would hide the rest.
  await shoot(
    icon(`<rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke="#FF8000" stroke-width="1.8"/>
      <path d="M5 16V5.5A1.5 1.5 0 0 1 6.5 4H15" fill="none" stroke="#FF8000" stroke-width="1.8" stroke-linecap="round"/>`),
    72,
    72,
    "invited_share_copy.png",
  );
  await shoot(inviteProcess(), 1000, 240, "invited-process.png");
  // The second path is the first one turned by half a circle around 12, 12, so a change to one
  // link needs the mirrored change in the other.
  await shoot(
    icon(`<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" fill="none" stroke="#1887F5" stroke-width="2" stroke-linecap="round"/>
      <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" fill="none" stroke="#1887F5" stroke-width="2" stroke-linecap="round"/>`),
    72,
    72,
    "link.png",
  );
  await shoot(check(true), 60, 60, "mycollection_edit_selected.png");
  await shoot(check(false), 60, 60, "mycollection_edit_unselect.png");
  await browser.close();
}

await main();

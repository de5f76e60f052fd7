// Draws the app's own placeholder images (logo, welcome, placeholder) for each app scheme the
// development build serves, the empty-list pictures and the page's icon. Run: npx tsx scripts/make-assets.ts
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

const SCHEMES: Array<{ scheme: string; name: string; color: string }> = [
  { scheme: "", name: "融媒体", color: "#D7282F" },
  { scheme: "jiangcheng", name: "江城融媒", color: "#D7282F" },
];

const font = "'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif";

function logo(color: string): string {
  return `<div style="width:512px;height:512px;display:flex;align-items:center;justify-content:center;">
    <div style="width:440px;height:440px;border-radius:100px;background:linear-gradient(145deg,${color},#f06a3a);
      display:flex;align-items:center;justify-content:center;box-shadow:inset 0 -12px 0 rgba(0,0,0,.12)">
      <span style="font:700 270px ${font};color:#fff;line-height:1">融</span></div></div>`;
}

function welcome(color: string, name: string): string {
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

function placeholder(): string {
  return `<div style="width:400px;height:300px;background:#eef0f4;display:flex;align-items:center;justify-content:center;
    font:700 64px ${font};color:#d3d7de;letter-spacing:6px">融媒</div>`;
}

// The empty-list pictures: drawn at 3x (120 x 120 points), the drawing in the upper part, as the
// empty state sets its message over the lower part.
function emptyContent(): string {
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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found (apt-get install chromium)");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const dir = new URL("../src/assets/images/", import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  const shoot = async (html: string, w: number, h: number, file: string, transparent = false) => {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
    await page.screenshot({
      path: file.startsWith("/") ? file : `${dir}${file}`,
      omitBackground: transparent,
    });
  };
  await shoot(favicon("#d7282f"), 64, 64, new URL("../public/favicon.png", import.meta.url).pathname, true);
  for (const { scheme, name, color } of SCHEMES) {
    await shoot(logo(color), 512, 512, `logo_${scheme}.png`, true);
    await shoot(welcome(color, name), 750, 1624, `welcome_${scheme}.png`);
    await shoot(placeholder(), 400, 300, `placeholder_${scheme}.png`);
  }
  await shoot(emptyContent(), 360, 360, "empty_content.png", true);
  await shoot(errorNetwork(), 360, 360, "error_network.png", true);
  await browser.close();
}

await main();

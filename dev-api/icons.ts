// Bottom-tab icons drawn for the development API: simple line icons, grey when off and red when on.
import { raw } from "./results";
import type { DevApi } from "./server";

/**
 * Shapes are drawn on a 28 by 28 grid without a colour, which the route adds. Keys must be
 * lower-case letters a to z: a digit or hyphen would not match the route's pattern.
 */
const PATHS: Record<string, string> = {
  home: '<path d="M5 21V10.5L14 4l9 6.5V21a1 1 0 0 1-1 1h-5v-6h-6v6H6a1 1 0 0 1-1-1z"/>',
  video: '<rect x="3.5" y="6" width="21" height="16" rx="3"/><path d="M12 10.5v7l6-3.5z"/>',
  topic: '<path d="M6 4h16v20l-8-5-8 5z"/><path d="M10 10h8M10 14h5"/>',
  service:
    '<rect x="4" y="4" width="8" height="8" rx="2"/><rect x="16" y="4" width="8" height="8" rx="2"/><rect x="4" y="16" width="8" height="8" rx="2"/><rect x="16" y="16" width="8" height="8" rx="2"/>',
  mine: '<circle cx="14" cy="10" r="5"/><path d="M4.5 24c1.4-4.6 5-7 9.5-7s8.1 2.4 9.5 7"/>',
};

export const ICON_NAMES = Object.keys(PATHS);

/**
 * Must stay in step with the pattern in `register`: `iconUrl("home", true)` gives
 * `/dev-files/icon/home-on.svg`. The result is a path without an origin.
 */
export function iconUrl(name: string, on: boolean): string {
  return `/dev-files/icon/${name}-${on ? "on" : "off"}.svg`;
}

export function register(api: DevApi): void {
  api.get("/dev-files/icon/:file", (ctx) => {
    const m = /^([a-z]+)-(on|off)\.svg$/.exec(ctx.pathParams.file ?? "");
    const body = m ? PATHS[m[1] ?? ""] : undefined;
    // Covers both a file name of the wrong shape and a well-formed one whose icon is not drawn.
    if (!m || !body) return raw("图标不存在", { status: 404, contentType: "text/plain; charset=utf-8" });
    const color = m[2] === "on" ? "#D7282F" : "#8A8F99";
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 28 28" fill="none" stroke="${color}" stroke-width="1.9" stroke-linejoin="round" stroke-linecap="round">${body}</svg>`;
    // Clients may keep an icon for a day (86,400 seconds), so a changed drawing can show late.
    return raw(svg, { contentType: "image/svg+xml", headers: { "Cache-Control": "public, max-age=86400" } });
  });
}

// The brand font: declared for every build, fetched only when the build ships the licensed file.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

export const BRAND_FONT_FAMILY = "fangzhengbiaoya_style";
/** Where a build drops its licensed file, below the public folder. */
export const BRAND_FONT_FILE = "fonts/fangzhengbiaoya_style.ttf";

/**
 * The font face: a copy installed on the phone first, then the build's own file when there is one.
 * Without the file nothing is requested, so a build without it logs no failed download.
 */
export function brandFontFace(fileUrl: string): string {
  const sources = [`local("${BRAND_FONT_FAMILY}")`];
  if (fileUrl !== "") sources.push(`url("${fileUrl}") format("truetype")`);
  return `@font-face { font-family: "${BRAND_FONT_FAMILY}"; src: ${sources.join(", ")}; font-display: swap; }`;
}

/** The address of the build's own font file, or "" when the public folder holds none. */
export function brandFontUrl(config: { root?: string; publicDir?: string | false; base?: string }): string {
  if (config.publicDir === false) return "";
  const publicDir = resolve(config.root ?? process.cwd(), config.publicDir ?? "public");
  return existsSync(join(publicDir, BRAND_FONT_FILE)) ? `${config.base ?? "/"}${BRAND_FONT_FILE}` : "";
}

/** Declares the font in the page's head and tells the app (`__BRAND_FONT_URL__`) where the file is. */
export function brandFont(): Plugin {
  let url = "";
  return {
    name: "brand-font",
    config(config) {
      url = brandFontUrl(config);
      return { define: { __BRAND_FONT_URL__: JSON.stringify(url) } };
    },
    transformIndexHtml() {
      return [{ tag: "style", children: brandFontFace(url), injectTo: "head-prepend" }];
    },
  };
}

// The splash drawn by the page itself, before any script: the picture the root's splash shows for
// the build's own app scheme, in the same screen box, so the root's first render replaces it with
// the same pixels.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { loadEnv, type Plugin } from "vite";

/** Where the splash goes in the page: the root element's only content. */
export const SPLASH_MARK = "<!--static-splash-->";

/** The splash picture of a scheme, as the root's splash picks it; a scheme not shipped takes the plain one. */
export function splashPicture(
  scheme: string,
  has: (file: string) => boolean,
): { file: string; kind: string } {
  const kind = scheme === "" ? "logo" : "welcome";
  const own = `${kind}_${scheme}.png`;
  return { file: has(own) ? own : `${kind}_.png`, kind };
}

/**
 * The splash's markup, inside the screen box; `src` is the picture's address. It names the scheme it
 * was drawn for, so that the app can tell whether it already shows what the root's splash would.
 */
export function splashMarkup(scheme: string, kind: string, src: string): string {
  const splash = `<div class="splash" data-testid="splash" data-splash-scheme="${scheme}">`;
  const picture = `<img class="splash-${kind}" data-testid="splash-${kind}" src="${src}" alt="" fetchpriority="high" />`;
  return `<div class="screen-stage"><div class="screen-box">${splash}${picture}</div></div></div>`;
}

/** Puts the splash into a page that marks its place (`SPLASH_MARK`), with its picture preloaded. */
export function staticSplash(): Plugin {
  let scheme = "";
  return {
    name: "static-splash",
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, "VITE_APP_SCHEME");
      // Only a scheme's own characters reach the page.
      scheme = (env.VITE_APP_SCHEME ?? "").trim().replace(/[^\w-]/g, "");
    },
    transformIndexHtml: {
      // Before Vite's own pass, which gives the picture its built address.
      order: "pre",
      handler(html) {
        if (!html.includes(SPLASH_MARK)) return html;
        const images = fileURLToPath(new URL("../src/assets/images/", import.meta.url));
        const { file, kind } = splashPicture(scheme, (name) => existsSync(`${images}${name}`));
        const src = `/src/assets/images/${file}`;
        return {
          html: html.replace(SPLASH_MARK, splashMarkup(scheme, kind, src)),
          tags: [
            {
              tag: "link",
              attrs: { rel: "preload", as: "image", href: src, fetchpriority: "high" },
              injectTo: "head",
            },
          ],
        };
      },
    },
  };
}

// The release page runs only the app's own scripts: a script that found its way into the page by any
// road (a text drawn as markup, a link, a frame) would run with the app's powers, its host channel
// included. The policy goes into the page itself, so it holds whoever serves the release.
import type { Plugin } from "vite";

/** What the release page lets in, directive by directive; the README says why each is there. */
export const CONTENT_POLICY: ReadonlyArray<readonly [directive: string, sources: string]> = [
  ["default-src", "'self'"],
  // The app's own module files only: no inline script, no other origin, no eval; WebAssembly may
  // compile (SQLite).
  ["script-src", "'self' 'wasm-unsafe-eval'"],
  // The SQLite and frame-probe workers are the app's files; a player's worker comes as a blob.
  ["worker-src", "'self' blob:"],
  // The splash's inline styles; a style runs no script.
  ["style-src", "'self' 'unsafe-inline'"],
  // Pictures, videos and streams come from the API, the file host and any host the server names;
  // album pictures and HLS segments come as blobs, the empty views' pictures as data addresses.
  ["img-src", "'self' data: blob: http: https:"],
  ["media-src", "'self' data: blob: http: https:"],
  ["connect-src", "'self' data: blob: http: https:"],
  // The article's and the game's frames show trusted and untrusted web pages, each in its sandbox.
  ["frame-src", "http: https:"],
  ["font-src", "'self' data:"],
  ["object-src", "'none'"],
  ["base-uri", "'self'"],
];

/** The policy's text, as the page's meta carries it (a server may send the same as a header). */
export function contentPolicy(): string {
  return CONTENT_POLICY.map(([directive, sources]) => `${directive} ${sources}`).join("; ");
}

/**
 * Writes the policy into the release page's head, ahead of everything else. Not in the browser-test
 * build, whose development host and test hooks the release does not carry, nor in the development
 * server, whose page Vite's client script enters inline. `frame-ancestors` cannot go in a meta: the
 * server sends it (README, "Build settings").
 */
export function contentPolicyMeta(): Plugin {
  let release = false;
  return {
    name: "content-policy",
    apply: "build",
    configResolved(config) {
      release = config.mode !== "e2e";
    },
    transformIndexHtml: {
      order: "post",
      handler() {
        if (!release) return;
        return [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: contentPolicy() },
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}

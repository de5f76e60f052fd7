// The app's own origin is never shown inside a frame: a page in the app's web view that came to this
// origin would be the app, with its storage.
import type { Connect, Plugin } from "vite";

export const FRAME_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
};

function setFrameHeaders(): Connect.NextHandleFunction {
  return (_req, res, next) => {
    for (const [name, value] of Object.entries(FRAME_HEADERS)) res.setHeader(name, value);
    next();
  };
}

/**
 * Vite's `headers` settings do not reach what its proxy passes on (the development API's pages and
 * files on this origin): the headers are set first, on every answer of both servers.
 */
export function refuseFraming(): Plugin {
  return {
    name: "refuse-framing",
    configureServer(server) {
      server.middlewares.use(setFrameHeaders());
    },
    configurePreviewServer(server) {
      server.middlewares.use(setFrameHeaders());
    },
  };
}

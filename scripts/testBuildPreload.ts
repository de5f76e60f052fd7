// Browser-test builds: the page asks at once for the development host, which the entry loads by
// import() before the app can start. A release has none, so this leaves it alone; the start-up
// benchmark times the browser-test build as a stand-in for a release.
import type { Plugin } from "vite";
import { preloadLinks } from "./preloadLinks.ts";

/** The modules whose chunks (with what they import) the page preloads. */
export const PRELOADED = ["/src/host/dev/startDevHost.ts"];

export function testBuildPreload(): Plugin {
  let enabled = false;
  return {
    name: "test-build-preload",
    apply: "build",
    configResolved(config) {
      enabled = config.mode === "e2e";
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!enabled) return;
        return preloadLinks(ctx.bundle, (chunk) =>
          PRELOADED.some((id) => chunk.facadeModuleId?.endsWith(id)),
        );
      },
    },
  };
}

// Browser-test builds: the page asks at once for the development host, which the entry loads by
// import() before the app can start. A release has none, so this leaves it alone; the start-up
// benchmark times the browser-test build as a stand-in for a release.
import type { Plugin } from "vite";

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
        const bundle = ctx.bundle;
        if (!enabled || !bundle) return;
        const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file);
          if (!chunk || chunk.isEntry || files.has(file)) return;
          files.add(file);
          for (const imported of chunk.imports) add(imported);
        };
        for (const chunk of chunks) {
          if (PRELOADED.some((id) => chunk.facadeModuleId?.endsWith(id))) add(chunk.fileName);
        }
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: "", fetchpriority: "low", href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

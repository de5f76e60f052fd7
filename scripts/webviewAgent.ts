// The page agent `qvo_webview.js`: a library build of its own (one classic script, nothing of the
// app in it), served by the development server and written beside every build's pages.
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";

/**
 * The development server answers for this name and the build emits it, so both offer the script
 * under the same address.
 */
export const AGENT_FILE = "qvo_webview.js";
const ENTRY = fileURLToPath(new URL("../src/pages/article/agent/qvo_webview.ts", import.meta.url));

/** The agent's script text. */
export async function buildAgent(): Promise<string> {
  // With configFile false the project's own Vite configuration stays out of this nested build, so
  // a configuration that lists this plugin cannot start the build again from within itself. With
  // write false the result stays in memory.
  const result = await build({
    configFile: false,
    logLevel: "silent",
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      target: "es2019",
      minify: true,
      lib: { entry: ENTRY, formats: ["iife"], name: "qvoWebview", fileName: () => AGENT_FILE },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ("output" in r ? r.output : []));
  for (const output of outputs) if (output.type === "chunk") return output.code;
  throw new Error("the page agent built no script");
}

export function webviewAgent(): Plugin {
  // The promise is kept, not the text, so requests that arrive during a build wait for that same
  // build.
  let cached: Promise<string> | undefined;
  return {
    name: "webview-agent",
    configureServer(server) {
      server.watcher.on("change", (file) => {
        // A change only drops the cached script; the next request pays for the rebuild.
        if (file.includes("/pages/article/agent/")) cached = undefined;
      });
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${AGENT_FILE}`) return next();
        cached ??= buildAgent();
        cached.then(
          (code) => {
            res.setHeader("content-type", "text/javascript; charset=utf-8");
            res.setHeader("cache-control", "no-cache");
            res.end(code);
          },
          (error: unknown) => {
            // Without this, a failed build would answer later requests with its old error.
            cached = undefined;
            next(error);
          },
        );
      });
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName: AGENT_FILE, source: await buildAgent() });
    },
  };
}

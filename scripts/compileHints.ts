// The entry's functions nearly all run during the start: the engine compiles a function only when it
// is first called, on the page's one thread, in the middle of the root's first render. A file that
// opens with this hint is compiled whole while it streams in, on a background thread (Chromium 136
// and later; others read a comment).
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** Chunks whose functions the start calls: the entry, and what the first pages load with it. */
const STARTING = new Set(["index", "launch", "shell"]);

export function compileHints(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    // Last, after minification (which drops comments) and the preload map put before the code:
    // the engine looks for the hint at the very start of the file.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && (chunk.isEntry || STARTING.has(chunk.name))) {
            chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          }
        }
      },
    },
  };
}

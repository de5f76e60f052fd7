// The engine compiles a function only when it is first called, on the page's one thread. The
// start calls nearly all of the entry's and the first pages' functions in the middle of the root's
// first render, and the first tap on a player compiled the player, its engine and its host calls
// before the media's address was set. A file that opens with this hint is compiled whole while it
// streams in, on a background thread (Chromium 136 and later; others read a comment).
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** Chunks whose functions the start calls: the entry, and what the first pages and tab load with it. */
const STARTING = new Set(["index", "launch", "shell", "home"]);

/** A chunk with a player module in it (loaded with a page that has a player); the gallery's is not one. */
function holdsPlayer(moduleIds: readonly string[]): boolean {
  return moduleIds.some((id) => id.includes("/src/players/") && !id.includes("/src/players/kit/"));
}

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
          if (chunk.type !== "chunk") continue;
          if (!chunk.isEntry && !STARTING.has(chunk.name) && !holdsPlayer(chunk.moduleIds)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // The maps (when built) move down by the hint's line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

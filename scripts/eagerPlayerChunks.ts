// The players' chunks ask Chromium to compile all their functions as they load. Lazily, the first
// tap on a player compiled the player, its engine and its host calls before the media's address
// was set: some milliseconds between the tap and the fetch. Loaded with a page that has a player,
// they are compiled beside the download instead. Other engines read the line as a comment.
import type { Plugin } from "vite";

/** The pragma, first in the file: nothing but comments may stand before it. */
export const EAGER_PRAGMA = "//# allFunctionsCalledOnLoad\n";

/** A chunk with a player module in it; the gallery's players page is not one. */
function holdsPlayer(moduleIds: readonly string[]): boolean {
  return moduleIds.some((id) => id.includes("/src/players/") && !id.includes("/src/players/kit/"));
}

export function eagerPlayerChunks(): Plugin {
  return {
    name: "eager-player-chunks",
    apply: "build",
    // After minifying, which drops comments.
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk" || !holdsPlayer(item.moduleIds)) continue;
        item.code = EAGER_PRAGMA + item.code;
        // The maps (when built) move down by the pragma's line.
        if (item.map) item.map.mappings = `;${item.map.mappings}`;
      }
    },
  };
}

// The code the start loads by import() comes in one chunk per first page, not in the dozen small
// shared chunks the bundler would cut it into: on a slow phone each chunk costs the page's one
// thread a request, a response and a module of its own before the launch page can be drawn.
import type { Plugin } from "vite";

/**
 * What the start loads by import(), by the first page that needs it, each with everything it
 * imports statically that the entry does not already hold. A module goes to the first of them that
 * reaches it: the shell's chunk imports the launch chunk, never the other way round.
 */
export const FIRST_PAGE_CHUNKS: Record<string, string[]> = {
  launch: [
    "src/app/LaunchPage.tsx",
    "src/models/launch.ts",
    "src/app/JPushService.ts",
    "src/app/GeTuiMethodChannelManager.ts",
    "src/host/FileUtils.ts",
  ],
  shell: ["src/app/MyHomePage.tsx"],
};

/** The group of what the entry loads before any import(). */
const ENTRY = "index";

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/** Each module's chunk name, for the modules the entry does not load. */
export function groupModules(graph: ModuleGraph, roots: Record<string, string[]>): Map<string, string> {
  const ids = [...graph.getModuleIds()];
  const reach = (from: string[], into: Set<string>) => {
    const stack = [...from];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (into.has(id)) continue;
      into.add(id);
      stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return into;
  };
  const taken = reach(
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
    new Set(),
  );
  const groups = new Map<string, string>([...taken].map((id) => [id, ENTRY]));
  for (const [name, files] of Object.entries(roots)) {
    const starts = ids.filter((id) => files.some((file) => id.endsWith(`/${file}`)) && !taken.has(id));
    const seen = new Set(taken);
    for (const id of reach(starts, seen)) {
      if (taken.has(id)) continue;
      taken.add(id);
      groups.set(id, name);
    }
  }
  return groups;
}

export function startChunks(roots = FIRST_PAGE_CHUNKS): Plugin {
  let groups = new Map<string, string>();
  return {
    name: "start-chunks",
    apply: "build",
    config() {
      return {
        build: {
          rolldownOptions: {
            // A group takes only the modules named for it; what the entry holds stays there.
            // preserveEntrySignatures: "allow-extension",
            output: {
              codeSplitting: {
                groups: [ENTRY, ...Object.keys(roots)].map((name) => ({
                  name,
                  // The bundler's runtime helpers go with the entry, which needs them first.
                  test: (id: string) =>
                    groups.get(id) === name || (name === ENTRY && id.includes("rolldown/runtime")),
                })),
              },
            },
          },
        },
      };
    },
    // The module graph is whole by now; the chunks are cut after this.
    buildEnd() {
      groups = groupModules(this, roots);
    },
  };
}

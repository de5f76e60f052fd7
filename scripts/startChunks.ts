// The code the start loads by import() comes in one chunk per first page, not in the dozen small
// shared chunks the bundler would cut it into: on a slow phone each chunk costs the page's one
// thread a request, a response and a module of its own before the launch page can be drawn.
import type { Plugin } from "vite";
import { preloadLinks } from "./preloadLinks.ts";

/**
 * What the start loads by import(), by the first page that needs it: each chunk takes its modules
 * (and, for `importsOf`, the modules' static imports but not the modules themselves, which stay
 * chunks of their own), with everything those import statically that the entry does not already
 * hold. A module goes to the first chunk that reaches it: the shell's chunk imports the launch
 * chunk, never the other way round.
 */
export interface ChunkRoots {
  modules?: string[];
  importsOf?: string[];
}

export const FIRST_PAGE_CHUNKS: Record<string, ChunkRoots> = {
  launch: {
    modules: [
      "src/app/LaunchPage.tsx",
      "src/models/launch.ts",
      "src/app/JPushService.ts",
      "src/app/GeTuiMethodChannelManager.ts",
      "src/host/FileUtils.ts",
    ],
  },
  shell: { modules: ["src/app/MyHomePage.tsx"] },
  // The home tab's page family (the shell's first tab) stays a chunk of its own, as every family
  // does; the modules it shares with other families come beside it in one more. Its channels'
  // feeds follow in a family and a shared chunk of their own, so the channel bar need not wait
  // for the code of the feed.
  home: { importsOf: ["src/pages/home/index.ts"] },
  // The shell's clipboard check, with the little it needs that the chunks before have not got:
  // it is loaded at start, so it must not reach into the feed's chunk.
  clipboard: { modules: ["src/app/ClipboardShareCodes.tsx"] },
  feed: { importsOf: ["src/pages/home/feedPages.ts"] },
};

/** The group of what the entry loads before any import(). */
const ENTRY = "index";

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/** Each module's chunk name, for the modules the entry does not load. */
export function groupModules(graph: ModuleGraph, roots: Record<string, ChunkRoots>): Map<string, string> {
  const ids = [...graph.getModuleIds()];
  const reach = (from: string[], into: Set<string>, keep = (_id: string) => true) => {
    const stack = [...from];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (into.has(id) || !keep(id)) continue;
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
  const named = (files: string[] | undefined) =>
    ids.filter((id) => (files ?? []).some((file) => id.endsWith(`/${file}`)));
  for (const [name, { modules, importsOf }] of Object.entries(roots)) {
    const folders = named(importsOf).map((id) => id.slice(0, id.lastIndexOf("/") + 1));
    const own = (id: string) => folders.some((folder) => id.startsWith(folder));
    // The folders' own modules stay out; what they import from elsewhere starts the chunk.
    const inFolders = reach(named(importsOf), new Set(), own);
    const starts = [
      ...named(modules),
      ...[...inFolders].flatMap((id) => graph.getModuleInfo(id)?.importedIds ?? []),
    ].filter((id) => !taken.has(id) && !own(id));
    const kept = new Set([...taken, ...inFolders]);
    for (const id of reach(starts, new Set(kept))) {
      if (kept.has(id)) continue;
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

/**
 * The modules of the first tab whose chunks the page asks for at once, beside the entry; the entry
 * asks for the launch page's and the shell's itself, as soon as it runs.
 */
export const FIRST_PAGE_MODULES = ["src/pages/home/index.ts"];

/**
 * Preload links for the chunks of the first tab (with what they import), low in priority: the
 * browser fetches and compiles them while the launch page shows, so the shell's import() finds
 * them ready to run, not behind a fetch and a compile queued among the start's other tasks.
 */
export function firstPagePreload(modules = FIRST_PAGE_MODULES): Plugin {
  return {
    name: "first-page-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        return preloadLinks(ctx.bundle, (chunk) =>
          chunk.moduleIds.some((id) => modules.some((m) => id.endsWith(`/${m}`))),
        );
      },
    },
  };
}

import { describe, expect, it } from "vitest";
import { groupModules } from "./startChunks";

/** A module graph from a table of static imports; the first module is the entry. */
function graph(imports: Record<string, string[]>) {
  const ids = Object.keys(imports).map((id) => `/app/${id}`);
  return {
    getModuleIds: () => ids.values(),
    getModuleInfo: (id: string) => ({
      isEntry: id === ids[0],
      importedIds: (imports[id.slice("/app/".length)] ?? []).map((i) => `/app/${i}`),
    }),
  };
}

describe("the start's chunks", () => {
  // main.tsx holds util; the launch page, the shell and the home family share what they import.
  const modules = graph({
    "main.tsx": ["util.ts"],
    "util.ts": [],
    "LaunchPage.tsx": ["util.ts", "text.ts"],
    "text.ts": [],
    "MyHomePage.tsx": ["text.ts", "bar.tsx"],
    "bar.tsx": [],
    "pages/home/index.ts": ["pages/home/Home.tsx"],
    "pages/home/Home.tsx": ["bar.tsx", "cards.tsx", "pages/home/feed.ts"],
    "pages/home/feed.ts": ["list.ts"],
    "cards.tsx": ["list.ts"],
    "list.ts": [],
    "other.tsx": [],
  });
  const groups = groupModules(modules, {
    launch: { modules: ["LaunchPage.tsx"] },
    shell: { modules: ["MyHomePage.tsx"] },
    home: { importsOf: ["pages/home/index.ts"] },
  });
  const chunkOf = (id: string) => groups.get(`/app/${id}`);

  it.each([
    ["what the entry holds stays in the entry", "util.ts", "index"],
    ["a module of the launch page and the shell goes to the launch chunk", "text.ts", "launch"],
    ["the shell's own", "bar.tsx", "shell"],
    ["what the home family imports from outside its folder", "cards.tsx", "home"],
    ["and what its own modules reach through another folder", "list.ts", "home"],
    ["the family's own modules stay its own chunk", "pages/home/Home.tsx", undefined],
    ["and so does the family's entry", "pages/home/index.ts", undefined],
    ["a module the start never reaches is left alone", "other.tsx", undefined],
  ])("%s", (_case, id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });
});

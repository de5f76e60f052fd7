// Low-priority preload links for chunks that index.html names beside the entry.
import type { HtmlTagDescriptor, Rollup } from "vite";

/**
 * The preload links of the chunks `isRoot` picks and of the chunks they import statically, low
 * in priority; what the entry imports has its links from the bundler already.
 */
export function preloadLinks(
  bundle: Rollup.OutputBundle | undefined,
  isRoot: (chunk: Rollup.OutputChunk) => boolean,
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle ?? {}).filter((item) => item.type === "chunk");
  const linked = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = chunks.find((c) => c.fileName === file);
    if (!chunk || linked.has(file) || files.has(file)) return;
    files.add(file);
    for (const imported of chunk.imports) add(imported);
  };
  for (const chunk of chunks) if (isRoot(chunk)) add(chunk.fileName);
  return [...files].map((file) => ({
    tag: "link",
    attrs: { rel: "modulepreload", crossorigin: "", fetchpriority: "low", href: `/${file}` },
    injectTo: "head" as const,
  }));
}

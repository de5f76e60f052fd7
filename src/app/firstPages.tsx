import { type ComponentType, lazy } from "react";

// The code of the first pages loads apart from the entry: the start-up asks for it beside the
// launch data, so it is in by the time the splash gives way.

/** Loads once; a load that fails is tried again on the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * A first page whose code loads apart: drawn at once when its code is in, since a lazy component
 * would first draw its fallback even then; through React's lazy loading otherwise.
 */
export function firstPage<M>(name: string, load: () => Promise<M>, pick: (module: M) => ComponentType) {
  let loaded: ComponentType | undefined;
  const loadOnce = once(async () => {
    const module = await load();
    loaded = pick(module);
    return module;
  });
  const Lazy = lazy(async () => ({ default: pick(await loadOnce()) }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, at module level
  function Page() {
    const Drawn = loaded ?? Lazy;
    return <Drawn />;
  }
  // The navigator names a route after its page.
  Page.displayName = name;
  return { load: loadOnce, Page };
}

const shell = firstPage(
  "MyHomePage",
  () => import("./MyHomePage"),
  (module) => module.MyHomePage,
);

export const loadShell = shell.load;
export const FirstShell = shell.Page;

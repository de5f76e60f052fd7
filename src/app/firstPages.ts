import { preloadStandIn } from "../routing/standIns";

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

export const loadLaunchPage = once(() => import("./LaunchPage"));
export const loadShell = once(() => {
  // The shell's first tab comes with it; until the tab pages are built, each shows the stand-in.
  preloadStandIn();
  return import("./MyHomePage");
});

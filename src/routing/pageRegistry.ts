import { type ComponentType, createElement, useEffect, useState } from "react";
import { PAGE_FAMILY, PAGE_GREY, type PageFamily, type PageName, type PageProps } from "./pageTable";

export type {
  FamilyPages,
  PageFamily,
  PageName,
  PageProps,
  QRScannerPageConfig,
  VXVideoDetailsPageProps,
  VXWebDetailsPageProps,
} from "./pageTable";
export { PAGE_FAMILY, PAGE_GREY } from "./pageTable";

// The one way to a page. A family is one module loaded on first use (one chunk); the pages it
// exports so far are drawn, the others by a stand-in that shows the name and what the page was
// given.

type AnyPages = Partial<Record<PageName, ComponentType<never>>>;

// One import() per family, so that each is its own chunk.
const familyModules: { readonly [F in PageFamily]: () => Promise<{ pages: AnyPages }> } = {
  home: () => import("../pages/home"),
  feed: () => import("../pages/home/feedPages"),
  article: () => import("../pages/article"),
  account: () => import("../pages/account"),
  live: () => import("../pages/live"),
  community: () => import("../pages/community"),
  tips: () => import("../pages/tips"),
  sections: () => import("../pages/sections"),
  game: () => import("../pages/game"),
  scanner: () => import("../pages/scanner"),
};

type StandInModule = { default: ComponentType<{ name: string; pageProps?: object }> };

function Loading() {
  return createElement("div", {
    "data-testid": "page-loading",
    style: { height: "100%", background: PAGE_GREY },
  });
}

// What has arrived so far: a page of a family already loaded is drawn at once.
const loadedFamilies = new Map<PageFamily, AnyPages>();
let standInModule: StandInModule | undefined;

async function loadFamily(family: PageFamily): Promise<AnyPages> {
  const { pages } = await familyModules[family]();
  loadedFamilies.set(family, pages);
  return pages;
}

/**
 * Fetches a family's code ahead of its first page, which is then drawn at once; a failure is left
 * to that page's own load, which asks again.
 */
export function preloadFamily(family: PageFamily): void {
  if (!loadedFamilies.has(family)) loadFamily(family).catch(() => {});
}

async function loadStandIn(): Promise<StandInModule> {
  standInModule ??= await import("../pages/standIn/StandInPage");
  return standInModule;
}

const standIns = new Map<PageName, ComponentType<object>>();

/** The stand-in of a page not built yet; one per name, so it keeps its identity. */
function standInOf(name: PageName, { default: StandInPage }: StandInModule): ComponentType<object> {
  let standIn = standIns.get(name);
  if (!standIn) {
    standIn = (props: object) => createElement(StandInPage, { name, pageProps: props });
    standIns.set(name, standIn);
  }
  return standIn;
}

/** The page's component when its family (and, for a stand-in, the stand-in) has loaded already. */
function loadedPage(name: PageName): ComponentType<object> | undefined {
  const pages = loadedFamilies.get(PAGE_FAMILY[name]);
  if (!pages) return undefined;
  const built = pages[name] as ComponentType<object> | undefined;
  if (built) return built;
  return standInModule ? standInOf(name, standInModule) : undefined;
}

/** Whether the page's code is in, so that a push draws it at once. */
export function isPageLoaded(name: PageName): boolean {
  return loadedPage(name) !== undefined;
}

async function loadPage(name: PageName): Promise<{ default: ComponentType<object> }> {
  const pages = await loadFamily(PAGE_FAMILY[name]);
  const built = pages[name] as ComponentType<object> | undefined;
  return { default: built ?? standInOf(name, await loadStandIn()) };
}

const components = new Map<PageName, ComponentType<never>>();

/**
 * The page component of a name: one per name, whoever asks, named after the page, so that the
 * navigator's duplicate check and its stack see the real page.
 *
 * A page whose family has not loaded shows the loading page, and its code swaps in with an
 * ordinary update once in: drawn in one go, where a suspended page's retry would be drawn in
 * slices between whatever else the thread has queued by then.
 */
export function registryPage<N extends PageName>(name: N): ComponentType<PageProps[N]> {
  let page = components.get(name) as ComponentType<PageProps[N]> | undefined;
  if (!page) {
    // biome-ignore lint/correctness/noComponentHookFactories: made once per page name and kept
    const Page = (props: PageProps[N]) => {
      const [loaded, setLoaded] = useState(() => loadedPage(name));
      // Asked while drawing, so the code is on its way before the first frame is.
      const [loading] = useState(() => (loaded ? undefined : loadPage(name)));
      useEffect(() => {
        if (!loading) return;
        let live = true;
        loading.then(
          (module) => live && setLoaded(() => module.default),
          // The page's error boundary shows the failure, as for an error while drawing.
          (error: unknown) =>
            live &&
            setLoaded(() => {
              throw error;
            }),
        );
        return () => {
          live = false;
        };
      }, [loading]);
      return loaded ? createElement(loaded, props as object) : createElement(Loading);
    };
    Page.displayName = name;
    page = Page;
    components.set(name, page as ComponentType<never>);
  }
  return page;
}

/** The element of a page with its props, ready to push. */
export function pageOf<N extends PageName>(
  name: N,
  ...props: Record<string, never> extends PageProps[N] ? [PageProps[N]?] : [PageProps[N]]
) {
  return createElement(registryPage(name) as ComponentType<object>, (props[0] ?? {}) as object);
}

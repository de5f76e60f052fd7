import { type ComponentType, createElement, type LazyExoticComponent, lazy, Suspense } from "react";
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
  article: () => import("../pages/article"),
  account: () => import("../pages/account"),
  live: () => import("../pages/live"),
  community: () => import("../pages/community"),
  tips: () => import("../pages/tips"),
  sections: () => import("../pages/sections"),
  game: () => import("../pages/game"),
  scanner: () => import("../pages/scanner"),
};

const loadStandIn = () => import("../pages/standIn/StandInPage");

function Loading() {
  return createElement("div", {
    "data-testid": "page-loading",
    style: { height: "100%", background: PAGE_GREY },
  });
}

async function loadPage(name: PageName): Promise<{ default: ComponentType<object> }> {
  const { pages } = await familyModules[PAGE_FAMILY[name]]();
  const built = pages[name] as ComponentType<object> | undefined;
  if (built) return { default: built };
  const { default: StandInPage } = await loadStandIn();
  // biome-ignore lint/correctness/noComponentHookFactories: one per page name, made when it first loads
  const StandIn = (props: object) => createElement(StandInPage, { name, pageProps: props });
  return { default: StandIn };
}

const components = new Map<PageName, ComponentType<never>>();

/**
 * The page component of a name: one per name, whoever asks, named after the page, so that the
 * navigator's duplicate check and its stack see the real page.
 */
export function registryPage<N extends PageName>(name: N): ComponentType<PageProps[N]> {
  let page = components.get(name) as ComponentType<PageProps[N]> | undefined;
  if (!page) {
    const Lazy: LazyExoticComponent<ComponentType<object>> = lazy(() => loadPage(name));
    // biome-ignore lint/correctness/noComponentHookFactories: made once per page name and kept
    const Page = (props: PageProps[N]) =>
      createElement(Suspense, { fallback: createElement(Loading) }, createElement(Lazy, props as object));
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

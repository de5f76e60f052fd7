import { type LazyExoticComponent, lazy } from "react";

// Every page module by name, loaded on first use: the one way to reach a page, so that each page
// family stays its own chunk and no page imports another.
const pageModules = {
  StandInPage: () => import("../pages/standIn/StandInPage"),
  VxLoginParentPage: () => import("../pages/login/VxLoginParentPage"),
};

export type PageName = keyof typeof pageModules;

type PageOf<N extends PageName> = Awaited<ReturnType<(typeof pageModules)[N]>>["default"];

const pages = new Map<PageName, unknown>();

/** The page of a name, loaded when first drawn; one lazy component per name, whoever asks. */
export function lazyPage<N extends PageName>(name: N): LazyExoticComponent<PageOf<N>> {
  let page = pages.get(name) as LazyExoticComponent<PageOf<N>> | undefined;
  if (!page) {
    page = lazy(pageModules[name] as () => Promise<{ default: PageOf<N> }>);
    pages.set(name, page);
  }
  return page;
}

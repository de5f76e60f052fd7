import { useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { NavigatorContext, PageContext, type PageContextValue } from "./context";
import type { BackInterceptor, Navigator, PagePhase, RouteInfo } from "./Navigator";

function usePage(hook: string): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error(`${hook} must be called inside a page of NavigatorView`);
  return page;
}

/** The navigator drawing this part of the tree (the app's `nav` outside any view). */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** This page's own route: name, kind and arguments. */
export function useRoute<A = unknown>(): RouteInfo<A> {
  return usePage("useRoute").route as RouteInfo<A>;
}

/** True while another page is on top of this one. */
export function useIsCovered(): boolean {
  return usePage("useIsCovered").covered;
}

/**
 * True while an opaque page lies over the page this sits on (a see-through one, a sheet or a
 * dialog, leaves it seen); false outside a page.
 */
export function useCoveredByOpaque(): boolean {
  const page = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  return useSyncExternalStore(
    navigator.subscribe,
    () => {
      if (!page) return false;
      const stack = navigator.stack;
      const at = stack.findIndex((r) => r.id === page.route.id);
      return at >= 0 && stack.slice(at + 1).some((r) => r.opaque);
    },
    () => false,
  );
}

/** This page's phase: a page that plays its own transition ("sheet") follows it. */
export function useRoutePhase(): PagePhase {
  return usePage("useRoutePhase").phase;
}

/**
 * Lets this page hold the back key (browser back, host back key, `maybeBack`) while it is on
 * top: the interceptor returns true when it has handled the key and the page must stay.
 */
export function useBackInterceptor(interceptor: BackInterceptor, enabled = true): void {
  const { navigator, route } = usePage("useBackInterceptor");
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackInterceptor(route.id, () => latest.current());
  }, [navigator, route.id, enabled]);
}

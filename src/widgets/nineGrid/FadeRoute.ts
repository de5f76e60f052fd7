import type { Navigator, Page, RouteOptions } from "../../nav";

/** A route whose page fades in (and out) over the platform's transition time. */
export interface KitRoute {
  page: Page;
  options: RouteOptions;
}

export function FadeRoute(page: Page): KitRoute {
  return { page, options: { transition: "fade" } };
}

/** Pushes a route; resolves with what its page hands back when it closes. */
export function pushRoute<T = unknown>(navigator: Navigator, route: KitRoute): Promise<T | undefined> {
  return navigator.to<T>(route.page, route.options);
}

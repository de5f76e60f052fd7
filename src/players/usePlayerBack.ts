import { useContext, useEffect, useRef } from "react";
import { PageContext } from "../nav/context";

/**
 * Holds the back key while `enabled`, where the player sits on a page: the handler returns true
 * when it has dealt with the key and the page stays.
 */
export function usePlayerBack(handler: () => boolean, enabled: boolean): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled || !page) return;
    return page.navigator.addBackInterceptor(page.route.id, () => latest.current());
  }, [page, enabled]);
}

/** Re-renders a component only when `pick` of the source's value changes. */
export function sameFlags<T extends Record<string, unknown>>(a: T, b: T): boolean {
  for (const k of Object.keys(a)) if (!Object.is(a[k], b[k])) return false;
  return true;
}

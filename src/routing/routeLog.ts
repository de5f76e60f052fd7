/** One target that the routing was asked to open. */
export interface RoutedTarget {
  via: string;
  [field: string]: unknown;
}

/**
 * What the routing has been asked to open, newest last. The content routing is not built yet:
 * its callers are recorded here and get a stand-in page that names the target.
 */
export const routeLog: RoutedTarget[] = [];

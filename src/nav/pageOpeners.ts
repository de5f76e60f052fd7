/**
 * Ways to open pages that the kit's widgets need but that only the routing knows. The routing
 * installs them at start; until then (unit tests of the kit) they open nothing.
 */
export const PageOpeners = {
  /** The server-configured page of a name ("protocol", "secret"), with its title, over the top page. */
  openNamedLink(_name: string, _title: string): void {},
};

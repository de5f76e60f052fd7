// The development set-up takes the next free port when the one asked for is taken, as Vite does.

/** Listens on `first`, or the next port that is free; other errors are passed on. */
export async function listenFrom<T>(
  listen: (port: number) => Promise<T>,
  first: number,
  tries = 20,
): Promise<T> {
  for (let port = first; port < first + tries && port <= 65535; port += 1) {
    try {
      return await listen(port);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    }
  }
  throw new Error(`no free port from ${first} on (tried ${tries})`);
}

// The browser tests' `test`: each worker starts its own development API, game host and preview
// servers, so that a test's switches, members and posts are seen by no test of another worker.
import { test as base } from "@playwright/test";
import { type E2eServers, serveE2e } from "./servers";

export type { Frame, Locator, Page, Request } from "@playwright/test";
export { expect } from "@playwright/test";

export const test = base.extend<object, { servers: E2eServers }>({
  servers: [
    // biome-ignore lint/correctness/noEmptyPattern: the runner reads a fixture's needs from its pattern
    async ({}, use) => {
      // A free port can be taken by another worker between its choice and its use: choose again.
      let servers: E2eServers | undefined;
      for (let attempt = 1; !servers; attempt++) {
        servers = await serveE2e().catch((error: unknown) => {
          if (attempt === 3 || !String(error).includes("already in use")) throw error;
          return undefined;
        });
      }
      // The helpers read this worker's addresses from its environment.
      process.env.E2E_BASE_URL = servers.appUrl;
      process.env.E2E_RELEASE_URL = servers.releaseUrl;
      process.env.E2E_API_URL = servers.apiUrl;
      process.env.E2E_GAME_URL = servers.gameUrl;
      await use(servers);
      await servers.close();
    },
    { scope: "worker", auto: true },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
});

import type { FullConfig } from "@playwright/test";
import { startE2eServers } from "./servers";

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const servers = await startE2eServers();
  process.env.E2E_BASE_URL = servers.appUrl;
  process.env.E2E_RELEASE_URL = servers.releaseUrl;
  process.env.E2E_API_URL = servers.apiUrl;
  process.env.E2E_GAME_URL = servers.gameUrl;
  process.env.E2E_DEV_API_TOKEN = servers.token;
  return servers.close;
}

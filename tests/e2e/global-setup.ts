import type { FullConfig } from "@playwright/test";
import { startE2eServers } from "./servers";

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const servers = await startE2eServers();
  process.env.E2E_BASE_URL = servers.appUrl;
  process.env.E2E_API_URL = servers.apiUrl;
  return servers.close;
}

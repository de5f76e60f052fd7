import type { FullConfig } from "@playwright/test";
import { prepareE2eRun } from "./servers";

// The builds are made once, here; each worker starts its own servers (fixtures.ts).
export default async function globalSetup(_config: FullConfig): Promise<void> {
  await prepareE2eRun();
}

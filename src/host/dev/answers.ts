import type { DevHost } from "./DevHost";
import { installDeviceAnswers } from "./deviceAnswers";

/** Every family of built-in answers of the development host; each family keeps its own file. */
const families: Array<(host: DevHost) => void> = [installDeviceAnswers];

export function installDevAnswers(host: DevHost): DevHost {
  for (const install of families) install(host);
  return host;
}

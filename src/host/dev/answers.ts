import { installAnalyticsAnswers } from "./analyticsAnswers";
import type { DevHost } from "./DevHost";
import { installDeviceAnswers } from "./deviceAnswers";
import { installNativeAnswers } from "./nativeAnswers";
import { installPlatformAnswers } from "./platformAnswers";
import { installPushAnswers } from "./pushAnswers";

/** Every family of built-in answers of the development host; each family keeps its own file. */
const families: Array<(host: DevHost) => void> = [
  installDeviceAnswers,
  installNativeAnswers,
  installPlatformAnswers,
  installAnalyticsAnswers,
  installPushAnswers,
];

export function installDevAnswers(host: DevHost): DevHost {
  for (const install of families) install(host);
  return host;
}

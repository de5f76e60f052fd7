/*
 * Fills a development host with its stock replies by running a fixed list of installers over it.
 * Each installer registers handlers through the host's `handle`, and the host looks them up later,
 * when the app calls a method that has no script.
 */
import { installAnalyticsAnswers } from "./analyticsAnswers";
import { installClipboardAnswers } from "./clipboardAnswers";
import type { DevHost } from "./DevHost";
import { installDeviceAnswers } from "./deviceAnswers";
import { installFileAnswers } from "./fileAnswers";
import { installInstallerAnswers } from "./installerAnswers";
import { installLauncherAnswers } from "./launcherAnswers";
import { installMediaAnswers } from "./mediaAnswers";
import { installNativeAnswers } from "./nativeAnswers";
import { installNotificationAnswers } from "./notificationAnswers";
import { installPlatformAnswers } from "./platformAnswers";
import { installPlayerAnswers } from "./playerAnswers";
import { installPushAnswers } from "./pushAnswers";
import { installThirdLoginAnswers } from "./thirdLoginAnswers";
import { installWalletAnswers } from "./walletAnswers";

/** Every family of built-in answers of the development host; each family keeps its own file. */
const families: Array<(host: DevHost) => void> = [
  installDeviceAnswers,
  installNativeAnswers,
  installPlatformAnswers,
  installAnalyticsAnswers,
  installPushAnswers,
  installClipboardAnswers,
  installLauncherAnswers,
  installNotificationAnswers,
  installWalletAnswers,
  installMediaAnswers,
  installThirdLoginAnswers,
  installInstallerAnswers,
  installFileAnswers,
  installPlayerAnswers,
];

export function installDevAnswers(host: DevHost): DevHost {
  // Runs in list order, and `handle` overwrites: if two families register the same key, the later
  // one's answer stays. The same goes for answers the host's constructor registered, such as
  // "getAppInfo".
  for (const install of families) install(host);
  // The same host, not a copy, so a call can wrap the construction.
  return host;
}

import { askHost } from "../../host/hostCall";
import { MethodChannel } from "../../host/MethodChannel";

// The article page's road to the host's package installer: a link to an installation package is
// downloaded and installed by the host, which reports how it goes.

/** The host's installer: `downloadAndInstall` {url} starts it (true), `installerEvent` reports. */
export const PACKAGE_INSTALLER_CHANNEL = "vellum/installer";

export type InstallerStatus =
  | "downloading"
  | "installing"
  | "alreadyRunning"
  | "permissionNotGranted"
  | "checksumError"
  | "downloadError"
  | "canceled";

export interface InstallerEvent {
  status: InstallerStatus | string;
  /** The progress in percent while downloading, as the host writes it. */
  value?: unknown;
}

const installerChannel = new MethodChannel(PACKAGE_INSTALLER_CHANNEL);

/**
 * Asks the host to download and install the package at the URL; `onEvent` hears its reports until
 * the next request. False when the installer could not be started.
 */
export async function requestPackageInstall(
  url: string,
  onEvent: (event: InstallerEvent) => void,
): Promise<boolean> {
  installerChannel.setMethodCallHandler(async (call) => {
    if (call.method !== "installerEvent") return null;
    const args = (call.arguments ?? {}) as { status?: unknown; value?: unknown };
    onEvent({ status: String(args.status ?? ""), value: args.value });
    return null;
  });
  const answer = await askHost(installerChannel, "downloadAndInstall", { url }, { limitMs: 10_000 });
  return answer.ok && answer.value === true;
}

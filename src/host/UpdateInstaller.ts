import { linkKind } from "../utils/links";
import { askHost, HOST_LIMIT_MS, tellHost } from "./hostCall";
import { MethodChannel } from "./MethodChannel";

/** The host's package installer: a page cannot download and install an app package itself. */
export const UPDATE_INSTALLER_CHANNEL = "vellum/installer";

/** What the installer reports while it runs, as the host names it. */
export type InstallStatus =
  | "downloading"
  | "installing"
  | "alreadyRunning"
  | "permissionNotGranted"
  | "internalError"
  | "downloadError"
  | "checksumError"
  | "canceled";

export interface InstallEvent {
  status: string;
  /** The download's progress in percent, as text or number; only with "downloading". */
  value?: unknown;
}

const channel = new MethodChannel(UPDATE_INSTALLER_CHANNEL);
const LIMIT = { limitMs: HOST_LIMIT_MS };

let listener: ((event: InstallEvent) => void) | undefined;
let handling = false;

function listen(): void {
  if (handling) return;
  handling = true;
  channel.setMethodCallHandler((call) => {
    if (call.method !== "onInstallEvent") return null;
    const args = call.arguments as { status?: unknown; value?: unknown } | null;
    if (typeof args?.status === "string") listener?.({ status: args.status, value: args.value });
    return null;
  });
}

export const UpdateInstaller = {
  /**
   * Hands the package address to the host's installer; its events come to `onEvent` until the
   * next start. False when the host has no installer or would not start it.
   */
  async start(url: string, onEvent: (event: InstallEvent) => void): Promise<boolean> {
    // The installer downloads over the web; a file, script or data address is no package.
    if (linkKind(url).kind !== "web") return false;
    listen();
    listener = onEvent;
    const answer = await askHost(channel, "startInstall", { url }, LIMIT);
    return answer.ok && answer.value === true;
  },

  /** Stops a running download; the host reports "canceled". */
  cancel(): void {
    tellHost(channel, "cancelInstall", null, LIMIT);
  },

  /** Tests only: a new run. */
  resetForTest(): void {
    listener = undefined;
    handling = false;
  },
};

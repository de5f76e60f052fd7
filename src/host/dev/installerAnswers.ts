import { UPDATE_INSTALLER_CHANNEL } from "../UpdateInstaller";
import type { DevHost } from "./DevHost";

/** A download of the development phone takes about this long, in ten steps. */
export const DEV_DOWNLOAD_MS = 1500;
const STEPS = 10;

interface Installer {
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The next run ends with this status once the download reaches `atPercent`. */
  failure: { status: string; atPercent: number } | undefined;
  /** Every address the app asked to install. */
  readonly urls: string[];
}

const installers = new WeakMap<DevHost, Installer>();

function installerOf(host: DevHost): Installer {
  let installer = installers.get(host);
  if (!installer) {
    installer = { timer: undefined, failure: undefined, urls: [] };
    installers.set(host, installer);
  }
  return installer;
}

/** The development phone's package installer, for tests: script the next run's failure. */
export function devInstaller(host: DevHost) {
  const installer = installerOf(host);
  return {
    /** The next download ends with `status` ("downloadError", "checksumError", ...) at `atPercent`. */
    failNext(status: string, atPercent = 40): void {
      installer.failure = { status, atPercent };
    },
    get urls(): readonly string[] {
      return installer.urls;
    },
  };
}

/**
 * Downloads over about 1.5 s, reporting each tenth, then says it is installing (the system's
 * installer would take over). A second start while one runs is "alreadyRunning".
 */
export function installInstallerAnswers(host: DevHost): void {
  const installer = installerOf(host);
  const report = (status: string, value?: number) => {
    void host
      .callApp(
        UPDATE_INSTALLER_CHANNEL,
        "onInstallEvent",
        value === undefined ? { status } : { status, value: String(value) },
      )
      .catch(() => {});
  };
  const stop = () => {
    if (installer.timer) clearTimeout(installer.timer);
    installer.timer = undefined;
  };
  host.handle(`${UPDATE_INSTALLER_CHANNEL}#startInstall`, (args) => {
    const url = (args as { url?: unknown } | null)?.url;
    if (typeof url !== "string" || !/^https?:\/\//.test(url)) return false;
    if (installer.timer) {
      report("alreadyRunning");
      return true;
    }
    installer.urls.push(url);
    const failure = installer.failure;
    installer.failure = undefined;
    let step = 0;
    const next = () => {
      step += 1;
      const percent = (step * 100) / STEPS;
      if (failure && percent > failure.atPercent) {
        installer.timer = undefined;
        report(failure.status);
        return;
      }
      report("downloading", percent);
      if (step < STEPS) installer.timer = setTimeout(next, DEV_DOWNLOAD_MS / STEPS);
      else {
        installer.timer = undefined;
        report("installing");
      }
    };
    installer.timer = setTimeout(next, DEV_DOWNLOAD_MS / STEPS);
    return true;
  });
  host.handle(`${UPDATE_INSTALLER_CHANNEL}#cancelInstall`, () => {
    if (!installer.timer) return null;
    stop();
    report("canceled");
    return null;
  });
}

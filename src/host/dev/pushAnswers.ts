import type { DevHost } from "./DevHost";

/** The development host plays the push service: set-up, a registration id, and switches. */
export function installPushAnswers(host: DevHost): void {
  for (const method of ["setup", "setWakeEnable", "setBadge", "stopPush", "resumePush"])
    host.handle(method, () => null);
  host.handle("getRegistrationID", () => "1a0018970af7e3c2b1d");
}

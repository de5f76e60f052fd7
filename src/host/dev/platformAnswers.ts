import type { DevHost } from "./DevHost";
import { turnDevFrame } from "./playerAnswers";

/** A phone's answers to the platform calls; tests script other sizes of the temporary directory. */
export function installPlatformAnswers(host: DevHost): void {
  let temporaryBytes = 52_428_800; // 50 MiB of cached pictures
  host.handle("setPreferredOrientations", (args) => {
    turnDevFrame(host, (args as { orientations?: unknown } | null)?.orientations);
    return null;
  });
  host.handle("setSystemUIOverlayStyle", () => null);
  host.handle("getTemporaryDirectorySize", () => temporaryBytes);
  host.handle("deleteTemporaryDirectory", () => {
    temporaryBytes = 0;
    return null;
  });
  host.handle("setHighestRefreshRate", () => null);
}

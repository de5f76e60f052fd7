import { PlatformServices } from "./PlatformServices";

/** The directory the host can measure and clear for the app. */
export type HostDirectory = "temporary";

export class FileUtils {
  /** Size in bytes of everything below the directory; 0 when it cannot be had. */
  static getTotalSizeOfFilesInDir(_dir: HostDirectory): Promise<number> {
    return PlatformServices.temporaryDirectorySize();
  }

  /** Deletes the platform's temporary directory with everything below it; a host without it deletes nothing. */
  static deleteAllCacheFiles(): Promise<void> {
    return PlatformServices.deleteTemporaryDirectory();
  }
}

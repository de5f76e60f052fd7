import { PlatformServices } from "../host/PlatformServices";

/** The directory the host can measure and clear for the app. */
export type HostDirectory = "temporary";

export class FileUtils {
  /** Size in bytes of everything below the directory; 0 when it cannot be had. */
  static async getTotalSizeOfFilesInDir(_dir: HostDirectory): Promise<number> {
    try {
      return await PlatformServices.temporaryDirectorySize();
    } catch {
      return 0;
    }
  }

  /** Deletes the platform's temporary directory with everything below it. */
  static async deleteAllCacheFiles(): Promise<void> {
    try {
      await PlatformServices.deleteTemporaryDirectory();
    } catch {
      // nothing to delete, or a host without the call
    }
  }
}

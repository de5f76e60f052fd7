import { Util } from "../utils/Util";
import { PlatformServices } from "./PlatformServices";

/** The temporary directory: the host's, together with our own folder of the browser's private storage. */
export type HostDirectory = "temporary";

/** The parts of a file-system entry that measuring and deleting need (the browser's handles have them). */
export interface CacheEntry {
  readonly kind: string;
  readonly name: string;
  getFile?(): Promise<{ size: number }>;
  entries?(): AsyncIterable<[string, CacheEntry]>;
  removeEntry?(name: string, options?: { recursive?: boolean }): Promise<void>;
}

/** Our folder for files the app makes itself (compressed pictures), inside the origin's private storage. */
export const TMP_FOLDER = "tmp";

const UNITS = ["B", "K", "M", "G"];

async function storageRoot(): Promise<CacheEntry | undefined> {
  try {
    return (await navigator.storage?.getDirectory?.()) as CacheEntry | undefined;
  } catch {
    return undefined;
  }
}

export class FileUtils {
  /** Where the storage root comes from; tests hand in their own tree. */
  static storageRoot: () => Promise<CacheEntry | undefined> = storageRoot;

  /** Our temporary folder, made when missing; undefined where the browser has no private storage. */
  static async temporaryDirectory(): Promise<FileSystemDirectoryHandle | undefined> {
    const root = (await FileUtils.storageRoot()) as FileSystemDirectoryHandle | undefined;
    try {
      return await root?.getDirectoryHandle(TMP_FOLDER, { create: true });
    } catch (error) {
      Util.printlog(`files: no temporary folder: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Size in bytes of a file, or of a directory with everything below it; 0 for anything else. The
   * temporary directory counts the host's and ours.
   */
  static async getTotalSizeOfFilesInDir(entry: HostDirectory | CacheEntry): Promise<number> {
    if (entry === "temporary") {
      const ours = await FileUtils.ownTemporary();
      return (
        (await PlatformServices.temporaryDirectorySize()) +
        (ours ? await FileUtils.getTotalSizeOfFilesInDir(ours) : 0)
      );
    }
    try {
      if (entry.kind === "file" && entry.getFile) return (await entry.getFile()).size;
      if (entry.kind === "directory" && entry.entries) {
        let total = 0;
        for await (const [, child] of entry.entries())
          total += await FileUtils.getTotalSizeOfFilesInDir(child);
        return total;
      }
    } catch (error) {
      Util.printlog(`files: could not measure ${entry.name}: ${String(error)}`);
    }
    return 0;
  }

  /** The temporary directory's size, or undefined when the host could not measure its part. */
  static async measureTemporaryDirectory(): Promise<number | undefined> {
    const host = await PlatformServices.measuredTemporaryDirectory();
    if (host === undefined) return undefined;
    const ours = await FileUtils.ownTemporary();
    return host + (ours ? await FileUtils.getTotalSizeOfFilesInDir(ours) : 0);
  }

  /** A size for people: two decimals and the unit, "1.50M"; above 1024 of a unit the next one. */
  static renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /** Deletes the temporary directory with everything in it: the host's, and ours depth first. */
  static async deleteAllCacheFiles(): Promise<void> {
    await PlatformServices.deleteTemporaryDirectory();
    const root = await FileUtils.storageRoot();
    const ours = await FileUtils.ownTemporary(root);
    if (!root?.removeEntry || !ours) return;
    try {
      await deleteBelow(ours);
      await root.removeEntry(TMP_FOLDER);
    } catch (error) {
      Util.printlog(`files: the temporary folder stays: ${String(error)}`);
    }
  }

  private static async ownTemporary(root?: CacheEntry): Promise<CacheEntry | undefined> {
    const from = root ?? (await FileUtils.storageRoot());
    if (!from?.entries) return undefined;
    try {
      for await (const [name, child] of from.entries()) if (name === TMP_FOLDER) return child;
    } catch {
      // no private storage to look in
    }
    return undefined;
  }
}

async function deleteBelow(dir: CacheEntry): Promise<void> {
  if (!dir.entries || !dir.removeEntry) return;
  const children: CacheEntry[] = [];
  for await (const [, child] of dir.entries()) children.push(child);
  for (const child of children) {
    if (child.kind === "directory") await deleteBelow(child);
    await dir.removeEntry(child.name);
  }
}

import { askHost } from "./hostCall";
import { browserDownload, bytesToBase64, MEDIA_CHANNEL } from "./MediaHost";
import { MethodChannel } from "./MethodChannel";

/** The host opens a downloaded file with the phone's app for its type. */
export const FILE_CHANNEL = "vellum/file";

export type OpenFileResult = "done" | "fileNotFound" | "noAppToOpen" | "permissionDenied" | "error";
const RESULTS = new Set<OpenFileResult>(["done", "fileNotFound", "noAppToOpen", "permissionDenied", "error"]);

const fileChannel = new MethodChannel(FILE_CHANNEL);
const mediaChannel = new MethodChannel(MEDIA_CHANNEL);

export const FileOpener = {
  /** Hands the file to the phone to open; a host without the call gets the browser's download. */
  async open(name: string, blob: Blob): Promise<OpenFileResult> {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const answer = await askHost(
      fileChannel,
      "openFile",
      { name, mime: blob.type, data: bytesToBase64(bytes) },
      { limitMs: 30_000, waitsOnUser: true },
    );
    if (answer.ok)
      return RESULTS.has(answer.value as OpenFileResult) ? (answer.value as OpenFileResult) : "error";
    if (!answer.lacking) return "error";
    browserDownload(name, blob);
    return "done";
  },

  /** Puts a video into the phone's gallery; true once the host says so (a host without it: the browser's download). */
  async saveVideoToGallery(name: string, blob: Blob): Promise<boolean> {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const answer = await askHost(
      mediaChannel,
      "saveVideoToGallery",
      { name, data: bytesToBase64(bytes) },
      { limitMs: 30_000 },
    );
    if (answer.ok) return (answer.value as { isSuccess?: unknown } | null)?.isSuccess === true;
    if (!answer.lacking) return false;
    browserDownload(name, blob);
    return true;
  },
};

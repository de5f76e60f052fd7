import { GALLERY_CHANNEL } from "../Gallery";
import type { DevHost } from "./DevHost";

export interface SavedPicture {
  name: string;
  bytes: number;
}

const galleries = new WeakMap<DevHost, SavedPicture[]>();

/** What the development phone's gallery was given, oldest first. */
export function devGallery(host: DevHost): SavedPicture[] {
  let saved = galleries.get(host);
  if (!saved) {
    saved = [];
    galleries.set(host, saved);
  }
  return saved;
}

/** A phone's gallery: it takes any picture that arrives as Base64 text, and refuses an empty one. */
export function installGalleryAnswers(host: DevHost): void {
  host.handle(`${GALLERY_CHANNEL}#saveImageToGallery`, (args) => {
    const { name, data } = (args ?? {}) as { name?: unknown; data?: unknown };
    if (typeof name !== "string" || typeof data !== "string" || data === "") return false;
    let bytes: number;
    try {
      bytes = atob(data).length;
    } catch {
      return false;
    }
    devGallery(host).push({ name, bytes });
    return true;
  });
}

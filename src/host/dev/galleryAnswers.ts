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

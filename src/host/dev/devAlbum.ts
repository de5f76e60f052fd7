// The development phone's album: what scripted picks hand over. Plain data, so browser tests can
// read it from Node too.

import type { HostAsset } from "../MediaHost";

export interface DevAlbumAsset extends HostAsset {
  /** What the picture shows. */
  label: string;
}

export const DEV_ALBUM: readonly DevAlbumAsset[] = [
  { id: "dev-photo-1", type: 1, duration: 0, width: 1600, height: 1200, orientation: 0, label: "江滩晨景" },
  { id: "dev-photo-2", type: 1, duration: 0, width: 1200, height: 1600, orientation: 0, label: "老街巷口" },
  { id: "dev-photo-3", type: 1, duration: 0, width: 1600, height: 900, orientation: 0, label: "社区花园" },
  { id: "dev-photo-4", type: 1, duration: 0, width: 1200, height: 1200, orientation: 0, label: "夜市灯火" },
  { id: "dev-video-1", type: 2, duration: 65, width: 1280, height: 720, orientation: 0, label: "龙舟训练" },
];

/** The records of the album's pictures or videos by id, as a host's picker answers them. */
export function devAlbumRecords(...ids: string[]): HostAsset[] {
  return ids.flatMap((id) => {
    const found = DEV_ALBUM.find((a) => a.id === id);
    if (!found) return [];
    const { label: _label, ...record } = found;
    return [record];
  });
}
